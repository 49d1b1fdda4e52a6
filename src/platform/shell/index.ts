// The page shell: a stack of live pages opened by path, the tab bar and the back key.
import { Capacitor } from '@capacitor/core'
import { quitApp } from '../runtime'
import { handleBackKey, installPageTable, reLaunch, setAppVisible } from './state'
import type { PageTable } from './types'

export type * from './types'
export {
  navigateTo,
  redirectTo,
  switchTab,
  reLaunch,
  navigateBack,
  getCurrentPages,
  navigationIdle,
  handleBackKey,
  closeAllPages,
  findRow,
  getPageTable,
  installPageTable,
} from './state'
export { onLoad, onShow, onHide, onUnload, onBackPress, onReachBottom, usePage } from './hooks'
export { measureSeam } from './measure'
export { default as ShellRoot } from './ShellRoot.vue'

const HISTORY_MARK = 'tenvora-shell'

/** Browser history back reaches the back-key handler: one guard entry is kept above the app's base entry. */
function listenToBrowserBack(): void {
  window.history.replaceState({ [HISTORY_MARK]: 'base' }, '')
  window.history.pushState({ [HISTORY_MARK]: 'guard' }, '')
  window.addEventListener('popstate', () => {
    if (handleBackKey() === 'quit') window.history.back()
    else window.history.pushState({ [HISTORY_MARK]: 'guard' }, '')
  })
}

async function listenToDeviceBack(): Promise<void> {
  const { App } = await import('@capacitor/app')
  await App.addListener('backButton', () => {
    if (handleBackKey() === 'quit') quitApp()
  })
}

/** Installs the page table, wires the back key and opens the entry page. */
export async function startShell(table: PageTable): Promise<void> {
  installPageTable(table)
  if (Capacitor.isNativePlatform()) await listenToDeviceBack()
  else listenToBrowserBack()
  await reLaunch('/' + table.entryPagePath)
}

/** App show and hide reach the top page's show and hide events. */
export function appVisibilityChanged(visible: boolean): void {
  setAppVisible(visible)
}
