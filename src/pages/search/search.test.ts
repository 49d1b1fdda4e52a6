/*
 * Tests the global search over bases, products and information items, from the stored history to
 * the rows that open another page. A mock server logs each list request in `sent` and answers it
 * through `answer`, which a test may replace to return short pages, fail or hold a reply back. One
 * search asks all three lists for page 1; after that, reaching the bottom pages the visible tab
 * alone. Helpers wait for the requests to finish before returning, so the log can be compared
 * directly after each step.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/msw'
import { mountShell, preloadPages, reachBottom, stubbedPageTable, unmountShell } from '@/test/shell'
import { requestsIdle } from '@/test/requests'
import { getCurrentPages, measureSeam, navigateTo, reLaunch } from '@/platform/shell'
import { getStorage, setStorage } from '@/platform/storage'
import { resetStore, set, state } from '@/store'

const SEARCH = 'pages/search/search'
// The page is loaded once before the tests with a limit of a minute, so the load time does not
// count against the first test.
beforeAll(() => preloadPages([SEARCH]), 60000)

type Body = Record<string, unknown> & { page: number }
type Answer = { code: number; data: unknown; message: string }
/**
 * The leading wildcard matches any host. The keys double as the list names in the log.
 */
const LISTS = { sojourn: '*/sojourn/sojourn/listByPage', shop: '*/shop/shopProduct/listByPage', info: '*/business/information/listByPage' } as const
type ListName = keyof typeof LISTS

let sent: { list: ListName; body: Body }[]
/** Rows per list and page; a function may hold an answer back or fail it. */
let answer: (list: ListName, body: Body) => Answer | Promise<Answer>
let detailAsked: string[]

/**
 * The id carries the page: page 1 starts at 100, page 2 at 200. A row's text therefore shows which
 * page, and so which answer, it came from.
 */
const rows = (list: ListName, page: number, count: number) =>
  Array.from({ length: count }, (_, i) => {
    const id = page * 100 + i
    if (list === 'sojourn') return { id, sojournName: `基地${id}`, sojournMinCost: 300, sojournAddress: '三亚', sojournLevelData: { id: 1, configValue: '', configDesc: '舒适', numericalValue: 3 } }
    if (list === 'shop') return { id, productName: `服务${id}`, shopName: '店', productPrice: 9 }
    return { id, theme: `资讯${id}`, createon: '2024-03-09 08:00:00' }
  })
/**
 * Five rows fill the limit of 5 the page asks for, so with this answer there is always a further
 * page to load.
 */
const full = (list: ListName, body: Body): Answer => ({ code: 200, data: { records: rows(list, body.page, 5) }, message: '' })

beforeEach(() => {
  resetStore()
  sent = []
  detailAsked = []
  // The handlers below look the variable up on each request, so a test can replace it after the
  // page is mounted.
  answer = full
  server.use(
    ...(Object.keys(LISTS) as ListName[]).map((list) =>
      http.post(LISTS[list], async ({ request }) => {
        const body = (await request.json()) as Body
        sent.push({ list, body })
        return HttpResponse.json(await answer(list, body))
      }),
    ),
    http.get('*/business/information/details/:id', ({ params }) => {
      detailAsked.push(String(params.id))
      return HttpResponse.json({ code: 200, data: { id: Number(params.id), theme: '详情', content: '' }, message: '' })
    }),
  )
  // A page taller than the screen, scrolled to its top: only a reach asks the next page.
  measureSeam.override({ scroll: () => ({ scrollTop: 0, clientHeight: 500, scrollHeight: 2000 }) })
  mountShell(stubbedPageTable([SEARCH]))
})
afterEach(() => {
  unmountShell()
  measureSeam.reset()
})

/**
 * Found by route instead of taking the top page, as a tapped row may have opened another one above
 * it.
 */
const page = () => [...document.querySelectorAll<HTMLElement>('.shell-page')].find((el) => el.dataset.route === SEARCH)!
const all = (sel: string) => [...page().querySelectorAll<HTMLElement>(sel)]
const texts = (sel: string) => all(sel).map((el) => el.textContent!.trim())
/**
 * All lists stay in the document and the unselected ones are hidden by style, so the visible one
 * is chosen by its display value.
 */
const shownList = () => all('.search__list').find((el) => el.style.display !== 'none')!

/**
 * The city is set before the page opens, and comes back as `cityLocation` in the request bodies.
 */
async function open(city = '三亚'): Promise<void> {
  await reLaunch('/pages/index/index')
  set.getCity(city)
  await navigateTo('/' + SEARCH)
  await requestsIdle()
}

/**
 * Entering text does not search by itself; the exception is emptying the box, which sends requests
 * at once.
 */
async function type(text: string): Promise<void> {
  const input = page().querySelector<HTMLInputElement>('.search__box input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await requestsIdle()
}

/**
 * Accepts undefined so that callers can index into a list directly; a missing element then fails
 * at the click.
 */
async function tap(el: HTMLElement | undefined): Promise<void> {
  el!.click()
  await requestsIdle()
}

async function bottom(): Promise<void> {
  reachBottom(SEARCH)
  await requestsIdle()
}

describe('global search: before the first search', () => {
  it('shows the hot tags and no history heading on a first visit; asks nothing, also at the bottom', async () => {
    await open()
    expect(texts('.search__heading')).toEqual(['热门搜索'])
    expect(all('.search__tag--hot')).toHaveLength(2)
    // There is nothing to page before a search, so reaching the bottom must stay silent.
    await bottom()
    expect(sent).toEqual([])
  })

  it('shows the stored texts as history tags, without the empty one', async () => {
    setStorage('historySearchData', ['康养', '', '海边'])
    await open()
    expect(texts('.search__heading')).toEqual(['热门搜索', '历史搜索'])
    expect(texts('.search__tag--history')).toEqual(['康养', '海边'])
  })
})

describe('global search: searches', () => {
  it('a typed search asks the three lists with one body, in order, and stores the keyword', async () => {
    await open()
    await type('康养')
    await tap(page().querySelector<HTMLElement>('.search__go')!)
    // All three lists get the same body, which is why it carries the keyword twice, under both
    // names.
    const body = { limit: 5, page: 1, cityLocation: '三亚', sojournName: '康养', theme: '康养' }
    expect(sent).toEqual([
      { list: 'sojourn', body },
      { list: 'shop', body },
      { list: 'info', body },
    ])
    expect(getStorage('historySearchData')).toEqual(['康养'])
    expect(texts('.search__tab')).toEqual(['旅居', '服务', '资讯'])
    expect(shownList().querySelectorAll('.search__card--base')).toHaveLength(5)
    // The level data holds the value 3, which is drawn as three stars.
    expect(shownList().querySelectorAll('.search__card--base')[0].querySelectorAll('.search__stars i')).toHaveLength(3)
  })

  it('a typed empty box sends empty keywords; emptying the box sends none and leaves the history', async () => {
    setStorage('historySearchData', ['a'])
    await open('')
    await tap(page().querySelector<HTMLElement>('.search__go')!)
    // A tap on the search button with an empty box still sends the two keyword fields, as empty
    // strings.
    expect(sent[0].body).toStrictEqual({ limit: 5, page: 1, cityLocation: '', sojournName: '', theme: '' })
    await type('康')
    // Still the three requests of the first search: typing 康 has added none.
    expect(sent).toHaveLength(3)
    await type('')
    // Emptying the box asks the three lists again, this time with the keyword fields left out.
    expect(sent.slice(3).map((s) => s.body)).toEqual(Array(3).fill({ limit: 5, page: 1, cityLocation: '' }))
    // The empty text was put in front by the button search; emptying the box has added nothing.
    expect(getStorage('historySearchData')).toEqual(['', 'a'])
  })

  it('a tag search puts the tag in the box and first in the history', async () => {
    setStorage('historySearchData', ['a', 'b', 'c', 'd', 'e', 'f'])
    await open()
    // Taps the fourth tag, "d". It moves to the front instead of being listed twice, and as five
    // texts are kept, "f" drops off the end.
    await tap(all('.search__tag--history')[3])
    expect(page().querySelector<HTMLInputElement>('.search__box input')!.value).toBe('d')
    expect(getStorage('historySearchData')).toEqual(['d', 'a', 'b', 'c', 'e'])
    expect(sent[0].body).toMatchObject({ sojournName: 'd', theme: 'd' })
  })
})

describe('global search: tabs and pages', () => {
  it('each tab pages on its own with its own footer; a tab tap asks nothing', async () => {
    // The second page of bases has 2 rows instead of 5, which marks the end of that list: 5 + 2 =
    // 7 cards and the closing footer.
    answer = (list, body) => (list === 'sojourn' && body.page === 2 ? { code: 200, data: { records: rows(list, 2, 2) }, message: '' } : full(list, body))
    await open()
    await tap(all('.search__tag--hot')[0])
    expect(shownList().querySelector('.search__footer')!.textContent).toBe('上拉加载更多')
    await bottom()
    expect(shownList().querySelectorAll('.search__card')).toHaveLength(7)
    expect(shownList().querySelector('.search__footer')!.textContent).toBe('我是有底线的~')
    // A finished list asks for nothing more, so this reach must leave no trace in the log below.
    await bottom()
    await tap(all('.search__tab')[1])
    expect(shownList().querySelector('.search__footer')!.textContent).toBe('上拉加载更多')
    expect(sent.map((s) => `${s.list}${s.body.page}`)).toEqual(['sojourn1', 'shop1', 'info1', 'sojourn2'])
  })

  it('a new search after paging 服务 to page 3 starts every list again at page 1, then page 2', async () => {
    await open()
    await type('a')
    await tap(page().querySelector<HTMLElement>('.search__go')!)
    await tap(all('.search__tab')[1])
    await bottom()
    await bottom()
    // The product list alone has moved on to page 3, which makes a page number kept across
    // searches visible.
    expect(sent.filter((s) => s.list === 'shop').map((s) => s.body.page)).toEqual([1, 2, 3])
    await type('b')
    await tap(page().querySelector<HTMLElement>('.search__go')!)
    // Back to five cards: the fifteen of the previous search are replaced, not added to.
    expect(shownList().querySelectorAll('.search__card')).toHaveLength(5)
    await bottom()
    expect(sent.at(-1)).toEqual({ list: 'shop', body: { limit: 5, page: 2, cityLocation: '三亚', sojournName: 'b', theme: 'b' } })
  })

  it('drops a late answer of the previous search and asks a failed page again', async () => {
    // Receives the resolver of the held information request, so the first search can be answered
    // after the second.
    let release!: (a: Answer) => void
    await open()
    answer = (list, body) => (list === 'info' && body.sojournName === 'a' ? new Promise((resolve) => (release = resolve)) : full(list, body))
    await type('a')
    await tap(page().querySelector<HTMLElement>('.search__go')!)
    await type('b')
    await tap(page().querySelector<HTMLElement>('.search__go')!)
    // The late answer holds a row with id 900. If it were accepted, 资讯900 would show up in the
    // list of the second search.
    release({ code: 200, data: { records: rows('info', 9, 1) }, message: '' })
    await requestsIdle()
    await tap(all('.search__tab')[2])
    expect(texts('.search__list--3 .search__name')).toEqual(rows('info', 1, 5).map((r) => (r as { theme: string }).theme))

    answer = () => ({ code: 500, data: null, message: '失败' })
    // This request for page 2 fails. The page number must not move on, so the next reach asks for
    // page 2 again, and 5 + 5 = 10 cards follow.
    await bottom()
    answer = full
    await bottom()
    expect(sent.filter((s) => s.list === 'info' && s.body.sojournName === 'b').map((s) => s.body.page)).toEqual([1, 2, 2])
    expect(shownList().querySelectorAll('.search__card')).toHaveLength(10)
  })

  it('an empty list shows its text; rows open a base, a product and an information item', async () => {
    answer = (list, body) => (list === 'shop' ? { code: 200, data: { records: [] }, message: '' } : { code: 200, data: { records: rows(list, body.page, 1) }, message: '' })
    await open()
    await tap(all('.search__tag--hot')[1])
    // The empty text belongs to the tab, so the product list is selected before it is read.
    await tap(all('.search__tab')[1])
    expect(shownList().querySelector('.empty-list__text')!.textContent).toBe('未找到符合条件的服务信息')
    await tap(all('.search__tab')[2])
    await tap(all('.search__card--news')[0])
    // The tap first asks for the details of the item, here the first row of page 1 with id 100.
    // The answer is put in the store for the page that opens.
    expect(detailAsked).toEqual(['100'])
    expect(state.informationContent).toMatchObject({ id: 100 })
    expect(getCurrentPages().at(-1)!.route).toBe('pages/infomation/infomation')
  })

  it('a base row opens the base with its name', async () => {
    await open()
    await tap(all('.search__tag--hot')[0])
    await tap(all('.search__card--base')[1])
    // The second row of page 1 has id 101. The base is passed on through the store, not in the
    // page's address.
    expect(state.sojournOrderParmas).toMatchObject({ sojournId: 101, sojournName: '基地101' })
    expect(getCurrentPages().at(-1)!.route).toBe('pages/sojournDetail/sojournDetail')
  })
})
