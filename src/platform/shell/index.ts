// The page shell: a stack of live pages opened by path, the tab bar and the back key.
import { watch } from 'vue'
import { Capacitor } from '@capacitor/core'
import { quitApp } from '../runtime'
import { handleBackKey, installPageTable, reLaunch, setAppVisible, topEntry } from './state'
import { addressTarget, pageAddress, restartAt } from './address'
import { closeAllLayers } from './layers'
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
export { openLayer, closeTopLayer, openLayerCount } from './layers'
export { pageAddress, addressTarget, restartAt } from './address'
export { default as ShellRoot } from './ShellRoot.vue'
export { default as BackButton } from './BackButton.vue'

const HISTORY_MARK = 'tenvora-shell'

export interface ShellOptions {
  /** Runs before the app restarts at an address typed into a running app (empties the store). */
  onRestart?: () => void
}

/**
 * The browser's history and address. One guard entry is kept above the app's base entry, so
 * the browser's back reaches the back-key handler; the guard entry carries the top page's address
 * and is replaced (never added to) as the stack changes. An address typed into the running app
 * restarts it there.
 */
function listenToBrowser(options: ShellOptions): void {
  let shown = window.location.hash
  const mark = (kind: 'base' | 'guard') => ({ [HISTORY_MARK]: kind })
  const write = (kind: 'base' | 'guard', push = false) => {
    const url = shown === '' ? window.location.href : shown
    if (push) window.history.pushState(mark(kind), '', url)
    else window.history.replaceState(mark(kind), '', url)
    shown = window.location.hash
  }

  write('base')
  write('guard', true)

  watch(
    topEntry,
    (entry) => {
      if (!entry) return
      shown = pageAddress(entry.route, entry.query)
      write(window.history.state?.[HISTORY_MARK] === 'base' ? 'base' : 'guard')
    },
    { flush: 'sync' },
  )

  window.addEventListener('popstate', (event) => {
    const kind = (event.state as Record<string, unknown> | null)?.[HISTORY_MARK]
    // No mark: the person changed the address; the hash change that follows restarts the app.
    if (kind !== 'base' && kind !== 'guard') return
    // The shell owns the back key: Vant's own close-on-back of its pop-ups does not run as well.
    event.stopImmediatePropagation()
    const outcome = handleBackKey()
    if (outcome === 'quit') {
      window.history.back()
      return
    }
    // Keep the address of the page on top until the stack has changed.
    write(kind)
    if (kind === 'base') write('guard', true)
  })

  window.addEventListener('hashchange', () => {
    if (window.location.hash === shown) return
    shown = window.location.hash
    write('guard')
    closeAllLayers()
    options.onRestart?.()
    void restartAt(shown)
  })
}

async function listenToDeviceBack(): Promise<void> {
  const { App } = await import('@capacitor/app')
  await App.addListener('backButton', () => {
    if (handleBackKey() === 'quit') quitApp()
  })
}

/** Installs the page table, wires the back key and opens the entry page (or the page of the address). */
export async function startShell(table: PageTable, options: ShellOptions = {}): Promise<void> {
  installPageTable(table)
  if (Capacitor.isNativePlatform()) {
    await listenToDeviceBack()
    await reLaunch('/' + table.entryPagePath)
    return
  }
  const hash = window.location.hash
  const named = hash.startsWith('#/') && addressTarget(hash)?.row.path !== table.entryPagePath
  listenToBrowser(options)
  if (named) await restartAt(hash)
  else await reLaunch('/' + table.entryPagePath)
}

/** App show and hide reach the top page's show and hide events. */
export function appVisibilityChanged(visible: boolean): void {
  setAppVisible(visible)
}
