import { createApp } from 'vue'
import App from './App.vue'
import { pageTable } from '@/config/pages'
import { installHttp } from '@/config/http'
import * as shell from '@/platform/shell'
import '@/static/app.css'

// The global store is a plain module and exists from the first import; the page table, the kit's
// styles and the HTTP set-up are in place before the entry page loads.
const app = createApp(App)
installHttp(app)
shell.installPageTable(pageTable)
app.mount('#app')
void shell.startShell(pageTable)

// Browser tests drive the shell directly; only their build carries this handle.
if (import.meta.env.VITE_E2E === '1') Object.assign(window, { __tenvoraShell: shell })
