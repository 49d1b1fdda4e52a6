// Mounts the real page shell for page tests: pages run with their real lifecycle.
import { createApp, defineComponent, h, nextTick, type App } from 'vue'
import { vi } from 'vitest'
import { closeAllPages, installPageTable, measureSeam, navigationIdle, ShellRoot, type PageRow, type PageTable, type TabBarItem } from '@/platform/shell'
import { pageTable } from '@/config/pages'

let mounted: { app: App; host: HTMLElement } | null = null

export function mountShell(table: PageTable = pageTable): void {
  unmountShell()
  installPageTable(table)
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(ShellRoot)
  app.mount(host)
  mounted = { app, host }
}

export function unmountShell(): void {
  closeAllPages()
  if (!mounted) return
  mounted.app.unmount()
  mounted.host.remove()
  mounted = null
}

/** The element of the page on top of the stack. */
export function topPageElement(): HTMLElement | null {
  const all = [...document.querySelectorAll<HTMLElement>('.shell-page')]
  return all.find((el) => el.style.display !== 'none') ?? null
}

/** Lets pending promises, navigations and Vue updates run. */
export async function flush(times = 3): Promise<void> {
  for (let i = 0; i < times; i++) {
    await Promise.resolve()
    await navigationIdle()
    await nextTick()
  }
}

/** Under fake timers: lets requests reach msw and their answers come back. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await vi.advanceTimersByTimeAsync(0)
    await flush()
  }
}

const Stub = defineComponent({ render: () => h('div', { class: 'stub' }) })

/** The app's page table with every page but `keep` replaced by an empty stub. */
export function stubbedPageTable(keep: string[]): PageTable {
  return { ...pageTable, pages: pageTable.pages.map((r) => (keep.includes(r.path) ? r : { ...r, component: async () => Stub })) }
}

/** A small page table of test pages, with the app's window and tab-bar looks. */
export function testPageTable(pages: PageRow[], tabs: Pick<TabBarItem, 'pagePath' | 'text'>[]): PageTable {
  return {
    entryPagePath: pages[0].path,
    window: pageTable.window,
    pages,
    tabBar: { ...pageTable.tabBar, list: tabs.map((t) => ({ ...t, iconPath: '', selectedIconPath: '' })) },
  }
}

/**
 * Loads the page files of `paths` once, before a file's first test: the first load of a page and
 * the kit's controls it brings is slow, and belongs to no test.
 */
export async function preloadPages(paths: string[]): Promise<void> {
  await Promise.all(pageTable.pages.filter((r) => paths.includes(r.path)).map((r) => r.component()))
}

/** Scrolls the page of `route` away from its end and back, so its reach-bottom handlers run once. */
export function reachBottom(route: string): void {
  const body = document.querySelector<HTMLElement>(`[data-route="${route}"] .shell-page__body`)
  if (!body) throw new Error(`reachBottom: no page ${route}`)
  for (const scrollTop of [0, 1500]) {
    const restore = measureSeam.override({ scroll: () => ({ scrollTop, clientHeight: 500, scrollHeight: 2000 }) })
    body.dispatchEvent(new Event('scroll'))
    restore()
  }
}
