import { pageTable } from '@/config/pages'
import { startShell } from '@/platform/shell'
import { loadSecureRecords } from '@/platform/storage'
import { resetStore } from '@/store'

/**
 * Opens the entry page (or the page the address names) once the secure records are in memory, so
 * every page reads the sign-in record synchronously from its first load.
 */
export async function startApp(): Promise<void> {
  await loadSecureRecords()
  // An address typed into the running app restarts it there, with the store as at launch.
  await startShell(pageTable, { onRestart: resetStore })
}
