/*
 * Tests the paged list with answers handed out by the test, so a case can look at the list while a
 * request is pending or let answers arrive out of order. The recorded page numbers show which page
 * was asked for, and that some calls asked for nothing. The last case covers the generation tokens
 * that tell a current request from a superseded one.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/types'
import { FOOTER_END, FOOTER_LOADING, FOOTER_MORE, requestGeneration, usePagedList } from './pagedList'

/**
 * Undefined plays a request that got no usable answer; the list must treat it as a failure.
 */
type Answer = ApiResponse<{ records: number[] }> | undefined

/** A fetch whose answers the test hands out one by one; it records the pages asked. */
function scripted() {
  const asked: number[] = []
  const pending: ((res: Answer) => void)[] = []
  const fetch = (page: number) => {
    asked.push(page)
    // Answers are picked by order of request from 0, not by page number: two requests for page 1
    // have the indexes 0 and 1.
    return new Promise<Answer>((resolve) => pending.push(resolve))
  }
  const answer = async (index: number, res: Answer) => {
    pending[index](res)
    // Two microtask turns let the list's own code after the fetch run before the caller checks the
    // result.
    await Promise.resolve()
    await Promise.resolve()
  }
  return { fetch, asked, answer }
}

const page = (from: number, count: number): Answer => ({ code: 200, data: { records: Array.from({ length: count }, (_, i) => from + i) } })

describe('usePagedList', () => {
  it('replaces on the first page, appends later ones, ends on a short page and then asks nothing', async () => {
    const s = scripted()
    const list = usePagedList<number>(s.fetch, { limit: 5, footerFrom: 5 })
    expect(list.showFooter.value).toBe(false)

    // Not awaited: the promise stays open until the test hands out an answer, so waiting here
    // would hang.
    void list.reload()
    expect(list.footer.value).toBe(FOOTER_MORE)
    await s.answer(0, page(1, 5))
    expect(list.items.value).toEqual([1, 2, 3, 4, 5])
    expect([list.showFooter.value, list.footer.value]).toEqual([true, FOOTER_MORE])

    void list.loadMore()
    void list.loadMore() // one load at a time
    expect(s.asked).toEqual([1, 2])
    expect(list.footer.value).toBe(FOOTER_LOADING)
    await s.answer(1, page(6, 5))
    expect(list.footer.value).toBe(FOOTER_MORE)

    void list.loadMore()
    await s.answer(2, page(11, 2))
    // 5 + 5 + 2 rows: the third page is shorter than the limit of 5, which ends the list.
    expect(list.items.value).toHaveLength(12)
    expect([list.finished.value, list.footer.value]).toEqual([true, FOOTER_END])
    await list.loadMore()
    expect(s.asked).toEqual([1, 2, 3])

    // A reload starts again from the first page and replaces the rows.
    void list.reload()
    await s.answer(3, page(100, 5))
    expect(list.items.value).toEqual([100, 101, 102, 103, 104])
    expect(list.finished.value).toBe(false)
    void list.loadMore()
    expect(s.asked).toEqual([1, 2, 3, 1, 2])
  })

  it('asks a failed page again and keeps the rows and footer it had', async () => {
    const s = scripted()
    const list = usePagedList<number>(s.fetch, { limit: 2 })
    void list.reload()
    await s.answer(0, page(1, 2))
    void list.loadMore()
    await s.answer(1, undefined)
    expect([list.items.value, list.error.value, list.footer.value]).toEqual([[1, 2], true, FOOTER_MORE])
    void list.loadMore()
    // The body is a valid empty page, which would end the list if the code 500 were ignored.
    await s.answer(2, { code: 500, data: { records: [] } })
    void list.loadMore()
    // Page 2 is asked three times, since neither failure moves the list on to page 3.
    expect(s.asked).toEqual([1, 2, 2, 2])
  })

  it('drops the answer of a request that a later reload or a reset superseded', async () => {
    const s = scripted()
    const list = usePagedList<number>(s.fetch, { limit: 2 })
    void list.reload()
    void list.reload()
    await s.answer(1, page(10, 2))
    // If accepted, this single row would replace 10 and 11 and, being fewer than the limit of 2,
    // end the list.
    await s.answer(0, page(1, 1)) // older answer, arriving last
    expect([list.items.value, list.finished.value]).toEqual([[10, 11], false])

    void list.loadMore()
    // The request for page 2 is still open here, so its rows must not land in the emptied list.
    list.reset()
    await s.answer(2, page(12, 2))
    expect([list.items.value, list.loaded.value, list.loading.value]).toEqual([[], false, false])
    await list.loadMore() // nothing loaded: nothing asked
    expect(s.asked).toEqual([1, 1, 2])
  })

  it('counts from a first page of 0, maps rows and tells an empty first page', async () => {
    const asked: number[] = []
    const list = usePagedList<string, { list: string[] }>(
      async (p, limit) => {
        asked.push(p)
        // Pages below 3 are full and page 3 is empty, so the list ends with 3 + 3 rows.
        return { code: 200, data: { list: p < 3 ? Array(limit).fill('a') : [] } }
      },
      { limit: 3, firstPage: 0, rows: (data) => data.list },
    )
    await list.reload()
    await list.loadMore()
    await list.loadMore()
    // the server reads 0 as its first page: the second is 2
    expect(asked).toEqual([0, 2, 3])
    expect([list.items.value.length, list.finished.value, list.empty.value]).toEqual([6, true, false])

    const none = usePagedList<number>(async () => ({ code: 200, data: { records: [] } }), { limit: 5 })
    expect(none.empty.value).toBe(false) // nothing shown before the first answer
    await none.reload()
    expect([none.empty.value, none.showFooter.value]).toEqual([true, false])
  })
})

describe('requestGeneration', () => {
  it('keeps only the latest request current', () => {
    const gen = requestGeneration()
    const first = gen.next()
    const second = gen.next()
    expect([first(), second()]).toEqual([false, true])
    // drop makes the latest token stale without handing out a new one.
    gen.drop()
    expect(second()).toBe(false)
  })
})
