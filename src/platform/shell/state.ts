/*
 * Keeps the stack of open pages and carries out every navigation on it. An operation resolves its
 * address against the page table, loads the component, builds an entry, changes `stack` and
 * `liveEntries`, and then lets `refreshTop` hide the old top and show the new one. The page host
 * reports back through `entryMounted`, which runs the load hooks and, for the top page, the show
 * hooks. Operations pass through one promise queue, so each sees the stack the previous one left.
 * The page table must be installed first, or addresses are refused as unknown.
 */
import { markRaw, nextTick, shallowReactive, shallowRef, type Component } from 'vue'
import type { BackPressEvent, NavResult, PageHandle, PageQuery, PageRow, PageTable } from './types'
import { parseUrl, resolvePath } from './url'
import { closeTopLayer } from './layers'

type Hook<A extends unknown[] = [], R = void> = (...args: A) => R

export interface PageHooks {
  load: Hook<[PageQuery]>[]
  show: Hook[]
  hide: Hook[]
  unload: Hook[]
  backPress: Hook<[BackPressEvent], boolean | void>[]
  reachBottom: Hook[]
}

/**
 * One opening of a page. Opening the same route twice gives two entries with their own id, query
 * and hooks, sharing only the row and the loaded component.
 */
export interface PageEntry {
  id: number
  route: string
  query: PageQuery
  row: PageRow
  component: Component
  hooks: PageHooks
  exposed: Record<string, unknown> | null
  /**
   * Set once and never cleared; show and unload hooks are skipped for an entry that never mounted.
   */
  mounted: boolean
  /**
   * Keeps show and hide in step: show runs only while this is false, hide only while it is true.
   */
  shown: boolean
}

let table: PageTable | null = null
let rows = new Map<string, PageRow>()
/**
 * Loaded components by path, so opening a page again does not call its loader. `closeAllPages`
 * leaves this cache filled.
 */
const components = new Map<string, Component>()
let nextId = 1
let appVisible = true

/** The page stack, bottom first. Its bottom may be a tab page. */
export const stack = shallowReactive<PageEntry[]>([])
/** Tab pages once created; they stay mounted while hidden. */
export const keptTabs = shallowReactive(new Map<string, PageEntry>())
/** Every mounted entry in drawing order. */
export const liveEntries = shallowReactive<PageEntry[]>([])
/**
 * Changes after `stack` does: until `refreshTop` runs it still names the previous top, which is
 * how that function knows what to hide.
 */
export const topEntry = shallowRef<PageEntry | null>(null)

export function installPageTable(next: PageTable): void {
  table = next
  // With two rows for the same path, the later one is found.
  rows = new Map(next.pages.map((r) => [r.path, r]))
}

export function getPageTable(): PageTable {
  if (!table) throw new Error('the page table is not installed')
  return table
}

export function findRow(path: string): PageRow | undefined {
  return rows.get(path)
}

function fail(op: string, url: string, error: string): NavResult {
  console.error(`${op}("${url}") refused: ${error}`)
  return { ok: false, error }
}

async function loadComponent(row: PageRow): Promise<Component> {
  const cached = components.get(row.path)
  if (cached) return cached
  const mod = await row.component()
  // Accepts a module with a `default` export or the component itself. A loader that rejects never
  // gets here, so nothing is cached and the next navigation tries again.
  const comp = markRaw(('default' in (mod as object) ? (mod as { default: Component }).default : mod) as Component)
  components.set(row.path, comp)
  return comp
}

function newEntry(row: PageRow, query: PageQuery, component: Component): PageEntry {
  // Marked raw so Vue never wraps it: entries can be compared with `===`, and changing `mounted`,
  // `shown` or `exposed` redraws nothing by itself.
  return markRaw({
    id: nextId++,
    route: row.path,
    query,
    row,
    component,
    hooks: { load: [], show: [], hide: [], unload: [], backPress: [], reachBottom: [] },
    exposed: null,
    mounted: false,
    shown: false,
  })
}

function runHooks<A extends unknown[]>(entry: PageEntry, list: Hook<A, unknown>[], ...args: A): void {
  for (const hook of list) {
    // Each hook has its own try, so one that throws is logged and the remaining hooks still run.
    try {
      hook(...args)
    } catch (err) {
      console.error(`page ${entry.route}:`, err)
    }
  }
}

function showEntry(entry: PageEntry): void {
  // A newly pushed page is usually not mounted yet, so the call from `refreshTop` does nothing and
  // `entryMounted` shows it later. While the app is hidden, showing waits for
  // `setAppVisible(true)`.
  if (!entry.mounted || entry.shown || !appVisible) return
  entry.shown = true
  runHooks(entry, entry.hooks.show)
}

function hideEntry(entry: PageEntry): void {
  if (!entry.shown) return
  entry.shown = false
  runHooks(entry, entry.hooks.hide)
}

function unloadEntry(entry: PageEntry): void {
  const at = liveEntries.indexOf(entry)
  if (at !== -1) liveEntries.splice(at, 1)
  // Compares the entry, not just the route, so a newer tab kept under the same route is not
  // dropped.
  if (keptTabs.get(entry.route) === entry) keptTabs.delete(entry.route)
  if (entry.mounted) runHooks(entry, entry.hooks.unload)
  // Cleared without running the hide hooks: a closing page gets unload only, and the later
  // `hideEntry` from `refreshTop` then does nothing.
  entry.shown = false
}

/** Makes the stack's last entry the visible one, hiding the previous top. */
function refreshTop(): void {
  const next = stack.length ? stack[stack.length - 1] : null
  const prev = topEntry.value
  if (prev && prev !== next) hideEntry(prev)
  topEntry.value = next
  if (next) showEntry(next)
}

/** The operations a page exposes to other pages (its `defineExpose`). */
export function entryExposed(entry: PageEntry, exposed: Record<string, unknown> | null): void {
  entry.exposed = exposed
}

/** Called by the page host once the page component has mounted. */
export function entryMounted(entry: PageEntry): void {
  entry.mounted = true
  runHooks(entry, entry.hooks.load, entry.query)
  // A page that was covered while still mounting gets its load now, and its show only when it is
  // on top again.
  if (topEntry.value === entry) showEntry(entry)
}

export function setAppVisible(visible: boolean): void {
  if (visible === appVisible) return
  // Must change before `showEntry` is called, because that function refuses to show anything while
  // this is false.
  appVisible = visible
  const top = topEntry.value
  if (!top) return
  if (visible) showEntry(top)
  else hideEntry(top)
}

let queue: Promise<unknown> = Promise.resolve()

/** Navigation runs one operation at a time, in call order. */
function serial(op: () => Promise<NavResult>): Promise<NavResult> {
  // Passed as both handlers, so the operation runs whether the one before it succeeded or failed.
  const run = queue.then(op, op)
  // The queue swallows a rejection, while the caller still receives it through `run`.
  queue = run.catch(() => undefined)
  return run
}

interface Target {
  row: PageRow
  query: PageQuery
}

function resolveTarget(op: string, url: string): Target | NavResult {
  if (typeof url !== 'string' || url === '') return fail(op, String(url), 'no page address given')
  let parsed
  try {
    parsed = parseUrl(url)
    // Runs when the operation's turn comes, so a relative address starts from the page on top
    // then, not from the one on top when the call was made.
    parsed.path = resolvePath(parsed.path, topEntry.value?.route)
  } catch (err) {
    return fail(op, url, (err as Error).message)
  }
  const row = findRow(parsed.path)
  if (!row) return fail(op, url, `"${parsed.path}" is not in the page table`)
  return { row, query: parsed.query }
}

async function build(target: Target): Promise<PageEntry> {
  const component = await loadComponent(target.row)
  return newEntry(target.row, target.query, component)
}

async function settle(): Promise<NavResult> {
  await nextTick()
  return { ok: true }
}

export function navigateTo(url: string): Promise<NavResult> {
  return serial(async () => {
    const target = resolveTarget('navigateTo', url)
    // Only a refusal has an `ok` field; a resolved target has `row` and `query`.
    if ('ok' in target) return target
    if (target.row.isTabBar) return fail('navigateTo', url, 'a tab page is opened with switchTab')
    // Loading comes before any change to the stack, so a loader that fails leaves the open pages
    // as they were.
    const entry = await build(target)
    liveEntries.push(entry)
    stack.push(entry)
    refreshTop()
    return settle()
  })
}

export function redirectTo(url: string): Promise<NavResult> {
  return serial(async () => {
    const target = resolveTarget('redirectTo', url)
    if ('ok' in target) return target
    if (target.row.isTabBar) return fail('redirectTo', url, 'a tab page is opened with switchTab')
    const entry = await build(target)
    const old = stack.pop()
    // A tab page being replaced leaves the stack but stays mounted in `keptTabs`; `refreshTop`
    // then hides it instead of unloading it.
    if (old && !old.row.isTabBar) unloadEntry(old)
    liveEntries.push(entry)
    stack.push(entry)
    refreshTop()
    return settle()
  })
}

export function switchTab(url: string): Promise<NavResult> {
  return serial(async () => {
    const target = resolveTarget('switchTab', url)
    if ('ok' in target) return target
    if (!target.row.isTabBar) return fail('switchTab', url, `"${target.row.path}" is not a tab page`)
    let tab = keptTabs.get(target.row.path)
    if (!tab) {
      // Tabs open with an empty query, even when the address carries one.
      tab = await build({ row: target.row, query: {} })
      keptTabs.set(tab.route, tab)
      liveEntries.push(tab)
    }
    for (let i = stack.length - 1; i >= 0; i--) {
      if (!stack[i].row.isTabBar) unloadEntry(stack[i])
    }
    // Other tabs only leave the stack here and stay mounted. Switching to the tab already on top
    // leaves the top unchanged, so no hide or show runs.
    stack.splice(0, stack.length, tab)
    refreshTop()
    return settle()
  })
}

export function reLaunch(url: string): Promise<NavResult> {
  return serial(async () => {
    const target = resolveTarget('reLaunch', url)
    if ('ok' in target) return target
    const entry = await build({ row: target.row, query: target.row.isTabBar ? {} : target.query })
    // A copy, because `unloadEntry` removes items from `liveEntries` during the loop. Reversed, so
    // the newest page unloads first.
    const closing = [...liveEntries].reverse()
    stack.splice(0, stack.length)
    for (const e of closing) unloadEntry(e)
    if (entry.row.isTabBar) keptTabs.set(entry.route, entry)
    liveEntries.push(entry)
    stack.push(entry)
    refreshTop()
    return settle()
  })
}

function closeTopPages(delta: number): Promise<NavResult> {
  return serial(async () => {
    const url = `delta=${delta}`
    if (!Number.isInteger(delta) || delta < 1) return fail('navigateBack', url, 'delta must be a whole number of at least 1')
    // One page must remain: with two open, a delta of 1 is accepted and 2 is refused.
    if (delta >= stack.length) return fail('navigateBack', url, `only ${stack.length} page(s) are open`)
    // With a, b, c open and a delta of 2, the splice yields b, c and the reversal makes c unload
    // before b.
    const closing = stack.splice(stack.length - delta, delta).reverse()
    for (const e of closing) unloadEntry(e)
    refreshTop()
    return settle()
  })
}

/** Closes `delta` pages; the top page's back-press event may keep it open. */
export function navigateBack(delta = 1): Promise<NavResult> {
  const top = topEntry.value
  // Asked at once, outside the queue, and only of the top page, whatever the delta. A page that
  // stays open is not logged as a refusal.
  if (top && takesBack(top, 'navigateBack')) return Promise.resolve({ ok: false, error: 'kept open by the page' })
  return closeTopPages(delta)
}

function takesBack(entry: PageEntry, from: BackPressEvent['from']): boolean {
  for (const hook of entry.hooks.backPress) {
    try {
      // Only an exact `true` takes the step, and later handlers are then not asked. A handler that
      // throws counts as not taking it.
      if (hook({ from }) === true) return true
    } catch (err) {
      console.error(`page ${entry.route}:`, err)
    }
  }
  return false
}

/** Resolves once every navigation asked for so far (and any it started) has finished. */
export async function navigationIdle(): Promise<void> {
  let seen: Promise<unknown> | null = null
  // A page hook may navigate while this waits, which replaces `queue`; the loop ends once a full
  // wait leaves it unchanged.
  while (seen !== queue) {
    seen = queue
    await seen
    await nextTick()
  }
}

/** Open pages, bottom first, each with its route, query and exposed operations. */
export function getCurrentPages(): PageHandle[] {
  return stack.map((entry) => {
    const handle: PageHandle = { route: entry.route, options: { ...entry.query } }
    const exposed = entry.exposed
    // An exposed name cannot replace `route` or `options`, because names already present in the
    // handle are skipped.
    if (exposed) for (const key of Object.keys(exposed)) if (!(key in handle)) handle[key] = exposed[key]
    return handle
  })
}

export type BackOutcome = 'taken' | 'back' | 'quit'

/**
 * The back key: the topmost layer (pop-up, dialog, sheet) closes first; then the top page may take
 * it; otherwise back one page, or leave on an `isQuit` page. One press does one of these.
 */
export function handleBackKey(): BackOutcome {
  if (closeTopLayer()) return 'taken'
  const top = topEntry.value
  if (!top) return 'quit'
  if (takesBack(top, 'backbutton')) return 'taken'
  // An `isQuit` page answers "quit" even when other pages lie below it.
  if (!top.row.isQuit && stack.length > 1) {
    void closeTopPages(1)
    return 'back'
  }
  return 'quit'
}

/** Closes every page; for tests and a full restart. */
export function closeAllPages(): void {
  const closing = [...liveEntries].reverse()
  stack.splice(0, stack.length)
  for (const e of closing) unloadEntry(e)
  topEntry.value = null
  appVisible = true
  // Navigation asked for from now on does not wait for operations queued earlier.
  queue = Promise.resolve()
}
