import { getCurrentInstance, inject, onMounted, onUnmounted, type InjectionKey } from 'vue'
import type { PageEntry, PageHooks } from './state'
import type { BackPressEvent, PageQuery } from './types'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

/** The shell entry of the page being set up, or null when a component is mounted on its own. */
function currentEntry(): PageEntry | null {
  if (!getCurrentInstance()) throw new Error('page events are registered inside <script setup>')
  return inject(PAGE_ENTRY, null)
}

function register<K extends keyof PageHooks>(kind: K, hook: PageHooks[K][number]): void {
  const entry = currentEntry()
  if (entry) {
    ;(entry.hooks[kind] as PageHooks[K][number][]).push(hook)
    return
  }
  // Outside the shell (a component on its own): load and show run at mount, unload at unmount.
  if (kind === 'load') onMounted(() => (hook as (q: PageQuery) => void)({}))
  else if (kind === 'show') onMounted(() => (hook as () => void)())
  else if (kind === 'unload') onUnmounted(() => (hook as () => void)())
}

/** Once, with the page's query, after the page has mounted. */
export const onLoad = (hook: (query: PageQuery) => void): void => register('load', hook)
/** Each time the page comes to the top, and when the app comes back to the front. */
export const onShow = (hook: () => void): void => register('show', hook)
export const onHide = (hook: () => void): void => register('hide', hook)
export const onUnload = (hook: () => void): void => register('unload', hook)
/** Return true to take the back key. */
export const onBackPress = (hook: (event: BackPressEvent) => boolean | void): void => register('backPress', hook)
/** The page's scroll container came near its end. */
export const onReachBottom = (hook: () => void): void => register('reachBottom', hook)

/** The route and query of the page being set up. */
export function usePage(): { route: string; query: PageQuery } {
  const entry = currentEntry()
  return entry ? { route: entry.route, query: entry.query } : { route: '', query: {} }
}
