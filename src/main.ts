import { createApp } from 'vue'
import App from './App.vue'
import { pageTable } from '@/config/pages'
import { installHttp } from '@/config/http'
import { installPageTable } from '@/platform/shell'
import { startApp } from './start'
import { loadUiKit } from '@/platform/ui'
import '@/static/app.css'

// The global store is a plain module and exists from the first import; the page table, the kit's
// styles and the HTTP set-up are in place before the entry page loads.
const app = createApp(App)
installHttp(app)
installPageTable(pageTable)
app.mount('#app')
void startApp()

// Browser tests drive the app through a handle that only their build carries.
if (import.meta.env.VITE_E2E === '1') void import('./e2eHandle').then((m) => m.installE2eHandle())

// The kit's toast and dialog are fetched once the first screen is up and the browser is idle.
const whenIdle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 1500))
whenIdle(() => void loadUiKit())
