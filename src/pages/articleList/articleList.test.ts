/*
 * Drives the article list page against mocked list and detail endpoints and checks paging, the
 * footer texts, the empty state and opening an article. The endpoint handlers record what was
 * asked and answer through answerFor, which a test may replace before or after opening the page.
 * Scroll measurements are faked as well, so a test decides whether the page counts as filled.
 * Requests have to settle before cards or footers are read, which open() and reachBottom() take
 * care of.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/msw'
import { mountShell, reachBottom as reachPageBottom, stubbedPageTable, unmountShell } from '@/test/shell'
import { requestsIdle } from '@/test/requests'
import { getCurrentPages, measureSeam, navigateTo, reLaunch } from '@/platform/shell'
import { resetStore, state } from '@/store'

type Answer = { code: number; data: unknown; message: string }

/**
 * Request bodies in the order they arrived, emptied before each test, so the page numbers in it
 * show repeats as well as new pages.
 */
let asked: unknown[]
/** The answer for each page; a function lets a test hold an answer back. */
let answerFor: (page: number) => Answer | Promise<Answer>
let detailAsked: string[]

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, theme: `文章${from + i}`, articleDesc: '简介', headDiagramUrl: '/a.png' }))
const ok = (data: unknown): Answer => ({ code: 200, data, message: '' })

// The pages and their controls are compiled once here, not inside the first test's time.
beforeAll(async () => {
  await import('./articleList.vue')
}, 60000)

beforeEach(() => {
  resetStore()
  asked = []
  detailAsked = []
  // Twelve articles in all: ids 1 to 5, 6 to 10, then 11 and 12. The third page has fewer rows
  // than the limit of 5, which is how the list knows it has reached the end.
  answerFor = (page) => ok({ records: page === 1 ? rows(1, 5) : page === 2 ? rows(6, 5) : rows(11, 2) })
  server.use(
    http.post('*/business/article/listByPage', async ({ request }) => {
      const body = (await request.json()) as { page: number }
      asked.push(body)
      // The answer is awaited, so a promise from answerFor keeps the request open until the test
      // resolves it.
      return HttpResponse.json(await answerFor(body.page))
    }),
    http.get('*/business/article/details/:id', ({ params }) => {
      detailAsked.push(String(params.id))
      return HttpResponse.json(ok({ id: Number(params.id), theme: '详情', content: '<p>x</p>', collection: true }))
    }),
  )
  // A page taller than the screen, scrolled to its top: only a reach asks the next page.
  measureSeam.override({ scroll: () => ({ scrollTop: 0, clientHeight: 500, scrollHeight: 2000 }) })
  mountShell(stubbedPageTable(['pages/articleList/articleList']))
})
afterEach(() => {
  unmountShell()
  measureSeam.reset()
})

/**
 * Looked up by route and not as the top page, so it still finds the list when another page lies
 * above it.
 */
const page = () => [...document.querySelectorAll<HTMLElement>('.shell-page')].find((el) => el.dataset.route === 'pages/articleList/articleList')!
const footer = () => page().querySelector('.articles__footer')?.textContent
const cardCount = () => page().querySelectorAll('.articles__card').length

async function open(): Promise<void> {
  await reLaunch('/pages/index/index')
  await navigateTo('/pages/articleList/articleList')
  await requestsIdle()
}

async function reachBottom(times = 1): Promise<void> {
  // The reaches follow each other without a wait, so with times = 2 the second one comes while the
  // request of the first is still open.
  for (let i = 0; i < times; i++) reachPageBottom('pages/articleList/articleList')
  await requestsIdle()
}

describe('knowledge article list', () => {
  it('pages by five to the end, then asks nothing more', async () => {
    await open()
    expect(asked).toEqual([{ limit: 5, page: 1, cityLocation: '' }])
    expect(footer()).toBe('上拉加载更多')
    await reachBottom()
    expect(cardCount()).toBe(10)
    await reachBottom()
    expect(cardCount()).toBe(12)
    expect(footer()).toBe('我是有底线的~')
    await reachBottom()
    // Three reaches were made after page 1, yet the last added no request because the short page
    // had ended the list.
    expect(asked.map((b) => (b as { page: number }).page)).toEqual([1, 2, 3])
  })

  it('a failed page is asked again; a second reach while one is on its way asks nothing', async () => {
    let release!: (a: Answer) => void
    await open()
    // The handler calls this when page 2 is asked, and that call sets release. Calling release any
    // earlier would fail, as it has no value until then.
    answerFor = () => new Promise((resolve) => (release = resolve))
    await reachBottom(2)
    expect(footer()).toBe('努力加载中')
    release({ code: 500, data: null, message: '失败' })
    await requestsIdle()
    answerFor = () => ok({ records: rows(6, 1) })
    await reachBottom()
    // Page 2 appears twice: once for the refused answer and once for the retry. The double reach
    // added nothing, and the failure did not move the page number on to 3.
    expect(asked.map((b) => (b as { page: number }).page)).toEqual([1, 2, 2])
    // Five cards from page 1 plus the single row of the repeated page 2.
    expect(cardCount()).toBe(6)
  })

  it.each([
    ['3 rows: no footer', rows(1, 3), 3, false],
    ['no rows: the empty picture and text', [], 0, true],
  ])('%s', async (_case, first, count, empty) => {
    answerFor = () => ok({ records: first })
    await open()
    expect(cardCount()).toBe(count)
    expect(footer()).toBeUndefined()
    // Compares a yes-or-no result, so the same line checks that the text is there for no rows and
    // missing for three.
    expect(page().querySelector('.empty-list__text')?.textContent === '未找到知识信息').toBe(empty)
  })

  it('a first page that does not fill the screen asks the next one by itself', async () => {
    // Content of 700 px in a view of 800 px never fills the screen, so the pages follow each other
    // without a reach until the short third one: 5 + 5 + 2 = 12 cards.
    measureSeam.override({ scroll: () => ({ scrollTop: 0, clientHeight: 800, scrollHeight: 700 }) })
    await open()
    expect(asked.map((b) => (b as { page: number }).page)).toEqual([1, 2, 3])
    expect(cardCount()).toBe(12)
  })

  it('a failed page on a short screen waits for the next reach instead of asking again and again', async () => {
    measureSeam.override({ scroll: () => ({ scrollTop: 0, clientHeight: 800, scrollHeight: 700 }) })
    // Page 2 keeps failing while the screen stays unfilled. Without a stop after a failure, the
    // automatic loading would ask for page 2 endlessly.
    answerFor = (page) => (page === 1 ? ok({ records: rows(1, 5) }) : { code: 500, data: null, message: '失败' })
    await open()
    expect(asked.map((b) => (b as { page: number }).page)).toEqual([1, 2])
  })

  it('a card asks the article once on a double tap and opens its detail', async () => {
    await open()
    const card = page().querySelector<HTMLElement>('.articles__card')!
    // Both clicks happen before the detail answer can be handled, so the second falls into the
    // open request.
    card.click()
    card.click()
    await requestsIdle()
    expect(detailAsked).toEqual(['1'])
    expect(state.informationContent).toMatchObject({ id: 1, collection: true })
    expect(getCurrentPages().at(-1)!.route).toBe('pages/articleListDetail/articleListDetail')
  })
})
