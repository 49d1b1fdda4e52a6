import { computed, nextTick, ref, watch, type ComputedRef, type Ref } from 'vue'
import { measureSeam, REACH_BOTTOM_DISTANCE } from '@/platform/shell/measure'
import type { ApiResponse } from '@/types'

// One paged list for every list page: the first page replaces the rows, later pages append,
// one load runs at a time, an answer to an older request is dropped, a failed page is asked
// again rather than skipped, and a page shorter than the page size ends the list.

export const FOOTER_MORE = '上拉加载更多'
export const FOOTER_LOADING = '努力加载中'
export const FOOTER_END = '我是有底线的~'

export interface RequestGeneration {
  /** Starts a request; the returned test stays true until a later `next()` or `drop()`. */
  next(): () => boolean
  /** Makes every request started so far stale. */
  drop(): void
}

/**
 * The stale-answer guard on its own, for lists and records that are asked again while an
 * earlier answer may still be on its way: only the answer to the latest request is used.
 */
export function requestGeneration(): RequestGeneration {
  let current = 0
  return {
    next() {
      const mine = ++current
      return () => mine === current
    },
    drop() {
      current++
    },
  }
}

export type PageFetch<R> = (page: number, limit: number) => Promise<ApiResponse<R> | undefined>

export interface PagedListOptions<T, R> {
  /** Rows per page; a shorter page ends the list. */
  limit: number
  /** The page number of the first request: 1, or 0 for lists whose server counts from 0. */
  firstPage?: number
  /** The footer shows once the list holds at least this many rows (1 unless given). */
  footerFrom?: number
  /** The rows of an answer's `data`; `data.records`, or `data` itself when it is a list, unless given. */
  rows?: (data: R) => T[]
}

export interface PagedList<T> {
  items: Ref<T[]>
  /** A request is on its way. */
  loading: Ref<boolean>
  /** The last page has arrived; no further page is asked until a reload. */
  finished: Ref<boolean>
  /** The last request brought no usable answer. */
  error: Ref<boolean>
  /** A first page has arrived since the last reset. */
  loaded: Ref<boolean>
  /** A first page arrived and it was empty. */
  empty: ComputedRef<boolean>
  /** The footer text for the current state. */
  footer: ComputedRef<string>
  /** The footer is drawn: rows were loaded and there are at least `footerFrom` of them. */
  showFooter: ComputedRef<boolean>
  /** Asks the first page again; its answer replaces the rows. Resolves true on a usable answer. */
  reload(): Promise<boolean>
  /** Asks the page after the last one loaded, unless a load runs, the list ended or nothing is loaded. */
  loadMore(): Promise<boolean>
  /** Back to "not loaded": no rows, nothing on its way, nothing asked. */
  reset(): void
}

function defaultRows<T>(data: unknown): T[] {
  if (Array.isArray(data)) return data as T[]
  const records = (data as { records?: unknown } | null | undefined)?.records
  return Array.isArray(records) ? (records as T[]) : []
}

export function usePagedList<T, R = unknown>(fetch: PageFetch<R>, options: PagedListOptions<T, R>): PagedList<T> {
  const { limit, firstPage = 1, footerFrom = 1 } = options
  const toRows = options.rows ?? defaultRows<T>
  const items = ref([]) as Ref<T[]>
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const loaded = ref(false)
  const generation = requestGeneration()
  let lastPage = firstPage - 1
  /** The page on its way, so the footer speaks of loading only for a later page. */
  const asking = ref<number | null>(null)

  async function ask(page: number): Promise<boolean> {
    const isLatest = generation.next()
    loading.value = true
    asking.value = page
    error.value = false
    let res: ApiResponse<R> | undefined
    try {
      res = await fetch(page, limit)
    } catch {
      res = undefined
    }
    if (!isLatest()) return false
    loading.value = false
    asking.value = null
    if (!res || Number(res.code) !== 200) {
      // The page counter stays, so the next reach asks this page again.
      error.value = true
      return false
    }
    const rows = toRows(res.data) ?? []
    items.value = page === firstPage ? rows : items.value.concat(rows)
    lastPage = page
    loaded.value = true
    finished.value = rows.length < limit
    return true
  }

  const reload = () => ask(firstPage)

  const loadMore = async () => {
    if (loading.value || finished.value || !loaded.value) return false
    // A server that counts from 0 reads page 0 as its first page, so the second page is 2 either way.
    return ask(Math.max(lastPage + 1, 2))
  }

  const reset = () => {
    generation.drop()
    items.value = []
    loading.value = false
    asking.value = null
    finished.value = false
    error.value = false
    loaded.value = false
    lastPage = firstPage - 1
  }

  const empty = computed(() => loaded.value && items.value.length === 0)
  const footer = computed(() => (asking.value !== null && asking.value > firstPage ? FOOTER_LOADING : finished.value ? FOOTER_END : FOOTER_MORE))
  const showFooter = computed(() => loaded.value && items.value.length > 0 && items.value.length >= footerFrom)

  return { items, loading, finished, error, loaded, empty, footer, showFooter, reload, loadMore, reset }
}

/**
 * Keeps asking the next page while the loaded rows do not fill the page's scroll area: a page
 * that cannot scroll never reaches its bottom, so a short first page would hide the rest.
 * `scrollArea` gives the element that scrolls; `active` limits it to the list on show.
 */
export function useFillPage<T>(list: PagedList<T>, scrollArea: () => HTMLElement | null | undefined, active: () => boolean = () => true): void {
  const fill = async () => {
    await nextTick()
    const area = scrollArea()
    // A failed page waits for the member's own reach, so a server that keeps failing is not asked in a loop.
    if (!area || !active() || !list.loaded.value || list.finished.value || list.loading.value || list.error.value) return
    const m = measureSeam.impl.scroll(area)
    if (m.scrollHeight - m.clientHeight <= REACH_BOTTOM_DISTANCE) await list.loadMore()
  }
  watch([() => list.items.value.length, list.loading, active], () => void fill())
}
