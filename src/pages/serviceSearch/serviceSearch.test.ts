/*
 * Drives the search page through its input, chips and scroll events, and checks the rows, the
 * footer and the request bodies. The list endpoint answers from the shared `pages` table, looked
 * up by the requested page number at the time of the request, so a test can change an answer
 * between two searches. Store, table, loading log and shell are set up anew before each test.
 * Timers are real here, so the helpers wait briefly for answers to arrive and render.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordApi, type Answer } from '@/test/api'
import { flush, mountShell, reachBottom, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { getCurrentPages, handleBackKey, navigateTo, reLaunch } from '@/platform/shell'
import { uiSeam } from '@/platform/ui'
import { getStorage, setStorage } from '@/platform/storage'
import { setLoginData } from '@/common/loginData'
import { resetStore, state } from '@/store'

const PAGE = 'pages/serviceSearch/serviceSearch'
const row = (id: number, extra: object = {}) => ({ id, productName: `清洁${id}`, productPrice: 10, unit: '次', shopId: 7, shopName: '店', productPicUrl: '', ...extra })
/**
 * Ids run upward from `from`: `rows(11, 2)` gives 11 and 12, which continues a first page of 1 to
 * 10.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))
const ADDRESS = { id: 7601, memberId: 1, linkman: '王', detailAddress: '人民大道200号', addressLatitude: '31.2', addressLongitude: '121.4' }

let api: ReturnType<typeof recordApi>
/** Pages answered by page number; a function may hold the answer back. */
let pages: Record<number, Answer | (() => Promise<Answer>)>
let loading: string[]

beforeEach(() => {
  resetStore()
  loading = []
  uiSeam.override({ toast: () => undefined, showLoading: () => void loading.push('show'), hideLoading: () => void loading.push('hide') })
  // There is no entry for page 1, because the page after 0 is requested as 2.
  pages = { 0: { code: 200, data: { records: rows(1, 10) } }, 2: { code: 200, data: { records: rows(11, 2) } } }
  api = recordApi({
    'POST /shop/shopProduct/listByPage': (req) => {
      // A page without an entry succeeds with no rows, so a test lists just the pages it cares
      // about.
      const answer = pages[(req.body as { page: number }).page] ?? { code: 200, data: { records: [] } }
      return typeof answer === 'function' ? answer() : answer
    },
    'POST /shop/shoppingTrolley/add': { code: 200, data: null },
  })
  mountShell(stubbedPageTable([PAGE]))
})
afterEach(() => {
  unmountShell()
  uiSeam.reset()
})

/**
 * A fixed pause instead of waiting for the answer itself, so it also returns while an answer is
 * being held back.
 */
const wait = async () => {
  await new Promise((r) => setTimeout(r, 10))
  await flush(6)
}
/**
 * Looks up the top page on each call, so the result follows navigation and rerendering.
 */
const q = (sel: string) => [...topPageElement()!.querySelectorAll<HTMLElement>(sel)]
const names = () => q('.product-row__name').map((e) => e.textContent)
/**
 * Null means that no footer is rendered, which the tests tell apart from a footer with text.
 */
const footer = () => topPageElement()!.querySelector('.search__footer')?.textContent ?? null
const bodies = () => api.to('POST', '/shop/shopProduct/listByPage').map((s) => s.body as Record<string, unknown>)

async function open(): Promise<HTMLElement> {
  await reLaunch('/pages/index/index')
  await navigateTo('/' + PAGE)
  await flush(6)
  return topPageElement()!
}

async function searchFor(text: string): Promise<void> {
  const input = topPageElement()!.querySelector<HTMLInputElement>('input[placeholder="商品名称"]')!
  input.value = text
  // Setting `value` from code fires no event, so the input event is sent by hand, and the flush
  // lets the page take the text in before the click.
  input.dispatchEvent(new Event('input'))
  await flush()
  q('.search__go')[0].click()
  await wait()
}

describe('the shop search', () => {
  it('starts with the hot tags only; the box takes 15 characters', async () => {
    const page = await open()
    expect(q('.search__chip').map((e) => e.textContent)).toEqual(['清洁服务', '鱼香肉丝'])
    expect(q('.search__heading').map((e) => e.textContent)).toEqual(['热门搜索'])
    expect(page.querySelector('.empty-list')).toBeNull()
    const input = page.querySelector<HTMLInputElement>('input[placeholder="商品名称"]')!
    // Seventeen characters are typed and the last two are cut. Typing alone sends no request.
    input.value = '一二三四五六七八九十一二三四五六七'
    input.dispatchEvent(new Event('input'))
    await flush()
    expect(input.value).toHaveLength(15)
    expect(api.sent).toHaveLength(0)
  })

  // Pages of 10, 10 and 4 rows give 24. Four is below the limit of 10, which ends the list, so the
  // last scroll to the bottom sends nothing.
  it('pages 0, 2, 3 with the address and the member, appends, and ends at a short page', async () => {
    setLoginData({ id: 1, token: 't' })
    // The member id is stored as text, while the request must carry it as the number 1.
    setStorage('locationInfo', { ...ADDRESS, memberId: '1' })
    pages[2] = { code: 200, data: { records: rows(11, 10) } }
    pages[3] = { code: 200, data: { records: rows(21, 4) } }
    await open()
    await searchFor('清洁')
    expect(names()).toHaveLength(10)
    expect(footer()).toBe('上拉加载更多')
    reachBottom(PAGE)
    await wait()
    reachBottom(PAGE)
    await wait()
    expect(names()).toHaveLength(24)
    expect(footer()).toBe('我是有底线的~')
    reachBottom(PAGE)
    await wait()
    expect(bodies().map((b) => b.page)).toEqual([0, 2, 3])
    expect(bodies()[0]).toEqual({ limit: 10, page: 0, sortOrder: 0, sortType: 0, ...ADDRESS, memberId: 1, productName: '清洁' })
    // Loading is shown for the first page alone; pages 2 and 3 append without it.
    expect(loading).toEqual(['show', 'hide'])
  })

  // A first page below 10 rows has no footer, and scrolling asks for nothing more. An empty and a
  // failed search look the same: empty text, with the hot tags back.
  it.each([
    ['7 rows: no footer', { code: 200, data: { records: rows(1, 7) } }, 7, null],
    ['nothing found: the start screen and the empty text', { code: 200, data: { records: [] } }, 0, null],
    ['a failed search: the empty text too', { code: 500, message: 'x' }, 0, null],
  ])('%s', async (_name, answer, count, foot) => {
    pages[0] = answer as Answer
    await open()
    await searchFor('鱼')
    expect(names()).toHaveLength(count)
    expect(footer()).toBe(foot)
    if (count === 0) {
      expect(topPageElement()!.querySelector('.empty-list__text')!.textContent).toBe('未找到符合条件的商品')
      expect(q('.search__chip--hot')).toHaveLength(2)
    }
    reachBottom(PAGE)
    await wait()
    expect(bodies()).toHaveLength(1)
    expect(loading.at(-1)).toBe('hide')
  })

  // A failure does not move the page number on, so the next scroll asks for 2 again and the rows
  // grow to 12. Searching the same text anew then replaces them with the first 10.
  it('asks a failed later page again, and a new search starts over at page 0 with the footer reset', async () => {
    pages[2] = { code: 500, message: 'busy' }
    await open()
    await searchFor('清洁')
    reachBottom(PAGE)
    await wait()
    pages[2] = { code: 200, data: { records: rows(11, 2) } }
    reachBottom(PAGE)
    await wait()
    expect(footer()).toBe('我是有底线的~')
    expect(names()).toHaveLength(12)
    await searchFor('清洁')
    expect(names()).toHaveLength(10)
    expect(footer()).toBe('上拉加载更多')
    expect(bodies().map((b) => b.page)).toEqual([0, 2, 2, 0])
  })

  it('drops the answer of an older search', async () => {
    let release: (a: Answer) => void = () => undefined
    // The resolver is stored in `release` once the request comes in, which keeps the first search
    // open until the second has been answered.
    pages[0] = () => new Promise<Answer>((r) => (release = r))
    await open()
    await searchFor('旧')
    pages[0] = { code: 200, data: { records: rows(50, 3) } }
    await searchFor('新')
    // The late answer has ten rows from id 90; the three rows of the newer search must stay.
    release({ code: 200, data: { records: rows(90, 10) } })
    await wait()
    expect(names()).toEqual(['清洁50', '清洁51', '清洁52'])
  })

  // Returning from another page reloads from the start, so the 12 rows shrink to 10 instead of
  // growing.
  it('coming back asks page 0 again and replaces the rows', async () => {
    await open()
    await searchFor('清洁')
    reachBottom(PAGE)
    await wait()
    expect(names()).toHaveLength(12)
    await navigateTo('/pages/serviceDetail/serviceDetail')
    await flush(4)
    handleBackKey()
    await wait()
    expect(bodies().map((b) => b.page)).toEqual([0, 2, 0])
    expect(names()).toHaveLength(10)
  })

  it('keeps the history: the box adds new texts, a chip moves to the front of six', async () => {
    // The empty entry gets no chip but still counts when the list is cut: a tap keeps the first
    // five, a, b, the empty one, c and d, and drops e and f.
    setStorage('serviceHistorySearchData', ['a', 'b', '', 'c', 'd', 'e', 'f'])
    await open()
    expect(q('.search__chip').map((e) => e.textContent)).toEqual(['清洁服务', '鱼香肉丝', 'a', 'b', 'c', 'd', 'e', 'f'])
    q('.search__chip--hot')[0].click()
    await wait()
    expect(getStorage('serviceHistorySearchData')).toEqual(['清洁服务', 'a', 'b', '', 'c', 'd'])
    expect(topPageElement()!.querySelector<HTMLInputElement>('input')!.value).toBe('清洁服务')
    expect(bodies()[0].productName).toBe('清洁服务')
    // Text that looks like markup is stored exactly as typed.
    await searchFor('<b>x</b>')
    expect(getStorage<string[]>('serviceHistorySearchData')![0]).toBe('<b>x</b>')
  })

  // The first row goes to the trolley as one piece and its button then shows 1. The second can be
  // appointed, so it is passed through the store with its title and address id, and the booking
  // page opens.
  it('a purchase row adds one piece with the address; a reserve row hands the address on', async () => {
    setLoginData({ id: 1, token: 't' })
    setStorage('locationInfo', ADDRESS)
    pages[0] = { code: 200, data: { records: [row(1), row(2, { canAppoint: 'Y' })] } }
    await open()
    await searchFor('清洁')
    q('.product-row__act')[0].click()
    await wait()
    expect(api.to('POST', '/shop/shoppingTrolley/add')[0].body).toEqual({ memberId: 1, productId: 1, productCount: 1, addressId: 7601 })
    expect(q('.product-row__act')[0].textContent!.trim()).toBe('1')
    q('.product-row__act')[1].click()
    await wait()
    expect(state.getServerReserveData).toMatchObject({ id: 2, pageTitle: '预约', addressId: 7601 })
    expect(getCurrentPages().at(-1)!.route).toBe('pages/serviceReserve/serviceReserve')
  })

  // With neither login nor address stored, the fields are left out of both bodies altogether, not
  // sent empty.
  it('without an address sends no address, and the lease opens its end calendar first', async () => {
    pages[0] = { code: 200, data: { records: [row(1), row(3, { canLease: 'Y', deposit: null })] } }
    await open()
    await searchFor('清洁')
    expect(Object.keys(bodies()[0]).sort()).toEqual(['limit', 'page', 'productName', 'sortOrder', 'sortType'])
    q('.product-row__act')[0].click()
    await wait()
    expect(api.to('POST', '/shop/shoppingTrolley/add')[0].body).toEqual({ productId: 1, productCount: 1 })
    q('.product-row__act')[1].click()
    await wait()
    // The popup and calendar are looked up in the whole document, not in the top page. The
    // calendar may take a moment to appear, so the check is repeated until it does.
    document.querySelector<HTMLElement>('.lease-popup__end')!.click()
    await vi.waitFor(() => expect([...document.querySelectorAll('.van-calendar')].length).toBeGreaterThan(0))
  })
})
