/*
 * Runs the Service tab inside the mounted shell and checks it from outside: through its DOM, the
 * requests it sends, the storage and store it writes, and the page stack. Position, toasts and API
 * answers are replaced before each test, so a test changes only the input it is about. Signing in
 * and special answers for the first load have to come before openTab, because opening the tab
 * already sends the requests. A later call of answers() starts a new recording, and lists() and
 * the other counts then cover only what was sent after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/msw'
import { recordApi, type Answer as RestAnswer } from '@/test/api'
import { flush, mountShell, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { getCurrentPages, handleBackKey, navigateTo, reLaunch } from '@/platform/shell'
import { locationSeam } from '@/platform/location'
import { uiSeam, type ToastOptions } from '@/platform/ui'
import { getStorage, setStorage } from '@/platform/storage'
import { setLoginData } from '@/common/loginData'
import { resetStore, state } from '@/store'
import SearchTop from '@/components/SearchTop/SearchTop.vue'
import { defineComponent, h } from 'vue'

const TAB = 'pages/service/service'
/**
 * The first type has a menu with two leaves and a menu with none; the second has no childrenList
 * at all. Opening the tab therefore lists leaf 1111, menu 112 lists by its own id, and type 104
 * lists nothing.
 */
const TREE = [
  {
    id: 101,
    typeValue: '居家服务',
    typePicUrl: '/t.png',
    childrenList: [
      { id: 111, typeValue: '保洁清洗', childrenList: [{ id: 1111, typeValue: '日常保洁' }, { id: 1112, typeValue: '深度保洁' }] },
      { id: 112, typeValue: '助浴理发', childrenList: [] },
    ],
  },
  { id: 104, typeValue: '健康监测' },
]
const product = (id: number, extra: object = {}) => ({ id, productName: `商品${id}`, productPrice: 10, unit: '次', shopId: 7, shopName: '乐龄店', productPicUrl: '', ...extra })
/**
 * The flags decide the button of a row: none gives purchase, both give reserve, so reserving wins
 * over leasing, and canLease alone gives lease. The third row's price, deposit and quantity feed
 * the sums of the leasing test.
 */
const ROWS = [product(1), product(2, { canReserve: 'Y', canLease: 'Y' }), product(3, { canLease: 'Y', deposit: 200, productPrice: 35.5, shoppingTrolleyQuantity: 2 })]
const ADDRESS = { id: 7601, memberId: 1, detailAddress: '上海市黄浦区人民大道200号', addressLatitude: '31.228833', addressLongitude: '121.475190' }

// A page above the tab with the shared top bar, to go back through it.
const Above = defineComponent({ render: () => h(SearchTop, { pageTitle: 'above' }) })
const table = () => {
  const t = stubbedPageTable([TAB])
  // Only these two routes render the bar; the other entries stay as the stubbed table supplies
  // them. The component is an async function because the table loads its pages that way.
  return { ...t, pages: t.pages.map((r) => (r.path === 'pages/serviceSearch/serviceSearch' || r.path === 'pages/serviceDetail/serviceDetail' ? { ...r, component: async () => Above } : r)) }
}

let toasts: ToastOptions[]
let rest: ReturnType<typeof recordApi>
/**
 * Read when the position is asked for, not when the override is installed, so a test can set it to
 * null after beforeEach and still get a rejection.
 */
let fix: { latitude: number; longitude: number } | null

function answers(extra: Record<string, RestAnswer | ((r: unknown) => RestAnswer | Promise<RestAnswer>)> = {}) {
  // The extra answers are spread last and replace the default of the same key. Requests already
  // recorded stay with the previous recorder, which is why tests call this in the middle to count
  // from zero.
  rest = recordApi({
    'POST /business/serviceType/serviceTypeTree': { code: 200, data: TREE },
    'POST /shop/shopProduct/listByPage': { code: 200, data: { records: ROWS } },
    'GET /shop/shoppingTrolley/countByMemberId': { code: 200, data: 100 },
    'GET /member/memberAddress/listByMemBerId': { code: 200, data: [ADDRESS] },
    'POST /shop/shoppingTrolley/add': { code: 200, data: null },
    'POST /shop/productAppointment/addLease': { code: 200, data: null },
    ...extra,
  })
}

beforeEach(() => {
  resetStore()
  toasts = []
  fix = { latitude: 31.23, longitude: 121.47 }
  uiSeam.override({ toast: (o) => void toasts.push(o) })
  // A missing fix is a rejected promise, not an empty result, so the page goes through its failure
  // path.
  locationSeam.override({ getPosition: async () => (fix ? fix : Promise.reject(new Error('no fix'))) })
  // Street and number arrive as separate fields; the page is expected to show them joined, as
  // 人民大道200号.
  server.use(
    http.get('*/amap/v3/geocode/regeo', () =>
      HttpResponse.json({ status: '1', regeocode: { addressComponent: { streetNumber: { street: '人民大道', number: '200号' } } } }),
    ),
  )
  answers()
  // The shell is mounted last, when the store is reset and the seams and answers are in place.
  mountShell(table())
})
afterEach(() => {
  unmountShell()
  uiSeam.reset()
  locationSeam.reset()
  // Needed by the leasing test, which fakes the clock; doing it here restores the real one even
  // when that test fails halfway.
  vi.useRealTimers()
})

const signIn = () => setLoginData({ id: 1, token: 'tok' })
/**
 * Looks up the current recorder at each call, so the result follows the latest answers().
 */
const lists = () => rest.to('POST', '/shop/shopProduct/listByPage').map((r) => r.body as Record<string, unknown>)
const q = (page: HTMLElement, sel: string) => [...page.querySelectorAll<HTMLElement>(sel)]
const texts = (page: HTMLElement, sel: string) => q(page, sel).map((e) => e.textContent!.trim())
/**
 * A selector or text that matches nothing gives undefined, and the click then throws, so a wrong
 * lookup fails here and not in a later expectation.
 */
const tap = async (el: HTMLElement | undefined) => {
  el!.click()
  await flush(6)
}
const byText = (page: HTMLElement, sel: string, text: string) => q(page, sel).find((e) => e.textContent!.trim() === text)

async function openTab(): Promise<HTMLElement> {
  await reLaunch('/' + TAB)
  // Waits for the first list request, so this helper suits only tests in which the tree loads; the
  // failed tree test opens the tab by itself.
  await vi.waitFor(() => expect(lists().length).toBeGreaterThan(0))
  await flush(6)
  return topPageElement()!
}

/**
 * A missing badge and an empty one both read as '', which lets the signed-out test compare with a
 * plain string.
 */
const badge = (page: HTMLElement) => page.querySelector('.service__cart .van-badge')?.textContent?.trim() ?? ''

describe('the Service tab', () => {
  it('signed out: the street of the position, an empty stored address, no count, and the first leaf listed', async () => {
    const page = await openTab()
    // The street comes from a request of its own and may arrive after the list, so it is waited
    // for separately.
    await vi.waitFor(() => expect(page.querySelector('.service__address-text')!.textContent).toBe('人民大道200号'))
    expect(getStorage('locationInfo')).toEqual({})
    expect(badge(page)).toBe('')
    expect(rest.to('GET', '/shop/shoppingTrolley/countByMemberId')).toHaveLength(0)
    expect(rest.to('GET', '/member/memberAddress/listByMemBerId')).toHaveLength(0)
    expect(rest.to('POST', '/business/serviceType/serviceTypeTree')[0].body).toEqual(['SERVICE_TYPE'])
    // An exact body: signed out there is neither a memberId nor coordinates, and the leaf is the
    // first one of the first menu of the first type.
    expect(lists()[0]).toEqual({ limit: 100, page: 0, productName: '', sortOrder: 0, sortType: 0, productTypeId: '1111' })
    expect(texts(page, '.service__type')).toEqual(['居家服务', '健康监测'])
    expect(texts(page, '.service__menu')).toEqual(['保洁清洗', '助浴理发'])
    expect(texts(page, '.service__leaf')).toEqual(['日常保洁', '深度保洁'])
    expect(texts(page, '.product-row__name')).toEqual(['商品1', '商品2', '商品3'])
    expect(texts(page, '.product-row__price')[2]).toBe('￥35.5/次')
    // Strips the shared class names so that only the modifier of each button is left, in row
    // order.
    expect(q(page, '.product-row__act').map((e) => e.className.replace('product-row__act product-row__act--', ''))).toEqual(['purchase', 'reserve', 'lease'])
  })

  it('signed in: the first address near the position, its coordinates in the list, "99+" on the cart', async () => {
    signIn()
    const page = await openTab()
    // The first list request may leave before the address is known, so the test waits until some
    // request carries its latitude instead of looking at the first one.
    await vi.waitFor(() => expect(lists().some((b) => b.latitude === ADDRESS.addressLatitude)).toBe(true))
    await flush(4)
    expect(page.querySelector('.service__address-text')!.textContent).toBe(ADDRESS.detailAddress)
    expect(getStorage('locationInfo')).toEqual(ADDRESS)
    // The count answered is 100, one more than the badge shows as a number.
    expect(badge(page)).toBe('99+')
    const query = rest.to('GET', '/member/memberAddress/listByMemBerId')[0].query
    expect(query.get('memberId')).toBe('1')
    expect(Number(query.get('latitude'))).toBeCloseTo(31.228, 2) // shifted into the map's coordinates
    expect(lists().every((b) => b.memberId === 1)).toBe(true)
  })

  it.each([
    ['no address there', { code: 200, data: [] }],
    ['a failed address request', { code: 500, message: 'x' }],
  ])('signed in with %s: the street, and an empty stored address', async (_name, answer) => {
    signIn()
    // Must run before the tab opens, since the address is asked for during the first load.
    answers({ 'GET /member/memberAddress/listByMemBerId': answer as RestAnswer })
    const page = await openTab()
    await vi.waitFor(() => expect(page.querySelector('.service__address-text')!.textContent).toBe('人民大道200号'))
    expect(getStorage('locationInfo')).toEqual({})
    // Tests the key and not its value: without an address the coordinates are left out of the body
    // altogether.
    expect(lists().some((b) => 'latitude' in b)).toBe(false)
  })

  it('without a position fix shows and stores nothing', async () => {
    fix = null
    const page = await openTab()
    expect(page.querySelector('.service__address-text')!.textContent).toBe('')
    // Undefined, unlike the empty object stored when there is a position but no address: without a
    // fix the page does not write the entry.
    expect(getStorage('locationInfo')).toBeUndefined()
  })

  it('sorts descending, ascending, off, and keeps the sort across the tree; a leafless menu lists by its own id', async () => {
    const page = await openTab()
    // Three taps on the same filter pass through descending, ascending and off, so the next filter
    // starts from no sort.
    for (let i = 0; i < 3; i++) await tap(byText(page, '.service__sort', '价格排名'))
    await tap(byText(page, '.service__sort', '销量排名'))
    await tap(byText(page, '.service__menu', '助浴理发'))
    // Going back to this menu chooses its first leaf again, hence 1111 in the seventh request and
    // not the id of the menu.
    await tap(byText(page, '.service__menu', '保洁清洗'))
    await tap(byText(page, '.service__leaf', '深度保洁'))
    // One request from opening the tab, four from the sort bar and three from the tree.
    await vi.waitFor(() => expect(lists()).toHaveLength(8))
    expect(lists().map((b) => [b.sortOrder, b.sortType, b.productTypeId])).toEqual([
      [0, 0, '1111'],
      [2, 2, '1111'],
      [2, 1, '1111'],
      [0, 0, '1111'],
      [3, 2, '1111'],
      [3, 2, '112'],
      [3, 2, '1111'],
      [3, 2, '1112'],
    ])
    await flush()
    expect(q(page, '.service__sort--active').map((e) => e.textContent!.trim())).toEqual(['销量排名'])
  })

  it('a type without menus empties the list without a request, and a pending answer of the last type is dropped', async () => {
    const page = await openTab()
    let release: (a: RestAnswer) => void = () => undefined
    // The answer is held until release is called, which keeps the leaf's request open while the
    // type is changed. The new recorder also drops the opening request, so the count of 1 below is
    // the leaf's alone.
    answers({ 'POST /shop/shopProduct/listByPage': () => new Promise<RestAnswer>((r) => (release = r)) })
    await tap(byText(page, '.service__leaf', '深度保洁'))
    await vi.waitFor(() => expect(lists()).toHaveLength(1))
    await tap(byText(page, '.service__type', '健康监测'))
    // These rows belong to the type just left. They arrive after the list was emptied and would
    // fill it again if the page accepted them.
    release({ code: 200, data: { records: ROWS } })
    // Real time for the released answer to travel through the mocked network; without it the check
    // for no rows could pass before the answer arrived.
    await new Promise((r) => setTimeout(r, 20))
    await flush(6)
    expect(lists()).toHaveLength(1)
    expect(q(page, '.product-row')).toHaveLength(0)
    expect(page.querySelector('.empty-list__text')!.textContent).toBe('未找到符合条件的服务信息')
    expect(q(page, '.service__menu')).toHaveLength(0)
  })

  it('shows only the latest list answer', async () => {
    const page = await openTab()
    const pending: ((a: RestAnswer) => void)[] = []
    answers({ 'POST /shop/shopProduct/listByPage': () => new Promise<RestAnswer>((r) => pending.push(r)) })
    await tap(byText(page, '.service__leaf', '深度保洁'))
    await tap(byText(page, '.service__leaf', '日常保洁'))
    await vi.waitFor(() => expect(pending).toHaveLength(2))
    // Answered in reverse order: the second request gets product 9 first, then the older one gets
    // product 8, which must not replace it.
    pending[1]({ code: 200, data: { records: [product(9)] } })
    await new Promise((r) => setTimeout(r, 20))
    pending[0]({ code: 200, data: { records: [product(8)] } })
    await new Promise((r) => setTimeout(r, 20))
    await flush(6)
    expect(texts(page, '.product-row__name')).toEqual(['商品9'])
  })

  it('a failed tree lists nothing; the next show asks the tree again', async () => {
    answers({ 'POST /business/serviceType/serviceTypeTree': { code: 500, message: 'x' } })
    // Opened without openTab, which would wait for a list request that does not come when the tree
    // fails.
    await reLaunch('/' + TAB)
    await vi.waitFor(() => expect(rest.to('POST', '/business/serviceType/serviceTypeTree')).toHaveLength(1))
    await flush(6)
    expect(lists()).toHaveLength(0)
    // The text for no results is missing too, because nothing was searched; it appears only once a
    // list is known to be empty.
    expect(topPageElement()!.querySelector('.empty-list')).toBeNull()
    answers()
    // Covering the tab and coming back makes it show again, which is what triggers the second try.
    // The recorder is new by then, so one tree request below means exactly one retry.
    await navigateTo('/pages/serviceSearch/serviceSearch')
    await flush(4)
    handleBackKey()
    await vi.waitFor(() => expect(lists()).toHaveLength(1))
    expect(rest.to('POST', '/business/serviceType/serviceTypeTree')).toHaveLength(1)
  })

  it('the top bar of a page two levels above refreshes the hidden tab with the stored address', async () => {
    signIn()
    await openTab()
    await navigateTo('/pages/serviceSearch/serviceSearch')
    await navigateTo('/pages/serviceDetail/serviceDetail')
    await flush(6)
    const other = { ...ADDRESS, id: 7602, detailAddress: '上海市浦东新区世纪大道100号', addressLatitude: '31.239692', addressLongitude: '121.505123' }
    // Written while the tab is hidden under two pages, as if another page had chosen the address;
    // the tab has to pick it up from storage.
    setStorage('locationInfo', other)
    answers({ 'GET /shop/shoppingTrolley/countByMemberId': { code: 200, data: 5 } })
    ;(topPageElement()!.querySelector('.search-top__back') as HTMLElement).click()
    // One request came from opening the tab; the second is the refresh started by the back button
    // of the bar. The recorder must be replaced after the tab has loaded for the count of 5 to be
    // its newest answer.
    await vi.waitFor(() => expect(lists().length).toBe(2))
    expect(getCurrentPages().map((p) => p.route)).toEqual([TAB, 'pages/serviceSearch/serviceSearch'])
    expect(lists()[0]).toMatchObject({ memberId: 1 })
    expect(lists()[1]).toMatchObject({ latitude: '31.239692', longitude: '121.505123' })
    // The search page is still on top, so the tab is found by its route and not through
    // topPageElement.
    const tab = document.querySelector<HTMLElement>(`.shell-page[data-route="${TAB}"]`)!
    await flush(4)
    expect(tab.querySelector('.service__address-text')!.textContent).toBe(other.detailAddress)
    expect(badge(tab)).toBe('5')
  })

  it('a purchase row puts one piece into the cart; its badge reads 1 only after the answer', async () => {
    signIn()
    const page = await openTab()
    const act = q(page, '.product-row__act')[0]
    await tap(act)
    await vi.waitFor(() => expect(rest.to('POST', '/shop/shoppingTrolley/add')).toHaveLength(1))
    expect(rest.to('POST', '/shop/shoppingTrolley/add')[0].body).toEqual({ memberId: 1, productId: 1, productCount: 1 })
    // The row has no quantity at first, so one added piece makes it read 1.
    await vi.waitFor(() => expect(q(page, '.product-row__act')[0].textContent!.trim()).toBe('1'))
    expect(rest.to('GET', '/shop/shoppingTrolley/countByMemberId').length).toBeGreaterThanOrEqual(2)

    // The same tap with a refused answer: the row has to stay at 1 and not go to 2.
    answers({ 'POST /shop/shoppingTrolley/add': { code: 400, message: 'no' } })
    await tap(q(page, '.product-row__act')[0])
    await new Promise((r) => setTimeout(r, 20))
    await flush(4)
    expect(q(page, '.product-row__act')[0].textContent!.trim()).toBe('1')
  })

  it('a reserve row hands a titled copy with the address to the reservation page; a row opens the detail', async () => {
    signIn()
    const page = await openTab()
    // The address must be stored before the tap, as its id 7601 is expected in the data handed
    // over.
    await vi.waitFor(() => expect(getStorage('locationInfo')).toEqual(ADDRESS))
    await tap(q(page, '.product-row__act')[1])
    expect(state.getServerReserveData).toMatchObject({ id: 2, pageTitle: '预定', addressId: 7601 })
    expect(getCurrentPages().at(-1)!.route).toBe('pages/serviceReserve/serviceReserve')
    // Returns to the same tab page, so the rows found below are those of the first load.
    handleBackKey()
    await flush(6)
    await tap(q(page, '.product-row')[2])
    expect(state.serverProductDetail).toMatchObject({ id: 3 })
    expect(getCurrentPages().at(-1)!.route).toBe('pages/serviceDetail/serviceDetail')
  })

  it('leases from a row: start first, then the days go into the cart and onto the row', async () => {
    // Only Date is faked. The waits in this test and in pickDay use setTimeout and would hang if
    // timers were faked as well.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 15, 10)) // tomorrow is Thursday 16 May
    signIn()
    const page = await openTab()
    await tap(q(page, '.product-row__act')[2])
    const popup = document.querySelector<HTMLElement>('.lease-popup')!
    expect(popup.querySelector('.lease-popup__deposit')!.textContent).toContain('￥200')
    // The end is tapped before a start exists, and the form is submitted with neither; each has
    // its own message.
    await tap(popup.querySelector<HTMLElement>('.lease-popup__end')!)
    expect(toasts.at(-1)).toMatchObject({ title: '请先选择开始时间', position: 'top' })
    await tap(popup.querySelector<HTMLElement>('.lease-popup__submit')!)
    expect(toasts.at(-1)!.title).toBe('请选择开始、结束时间')

    // No day is given, so the calendar's preselected day is confirmed, which is 16 May.
    await pickDay(popup, '.lease-popup__start', undefined)
    await pickDay(popup, '.lease-popup__end', '18')
    expect(popup.querySelector('.lease-popup__long')!.textContent).toContain('3天')
    // Both ends count, so 16 to 18 May is 3 days: 3 times 35.5 is 106.5, and the deposit of 200
    // makes 306.5.
    expect(popup.querySelector('.lease-popup__amount')!.textContent).toBe('￥306.5')
    await tap(popup.querySelector<HTMLElement>('.lease-popup__submit')!)
    await vi.waitFor(() => expect(toasts.at(-1)?.title).toBe('租赁成功'))
    expect(rest.to('POST', '/shop/productAppointment/addLease')[0].body).toEqual({
      appointCount: 3,
      appointmentEndTime: '2024-05-18',
      appointmentStartTime: '2024-05-16',
      memberId: 1,
      productId: 3,
    })
    expect(toasts.at(-1)).toMatchObject({ duration: 1000, position: 'top' })
    // the button stays disabled through the toast
    expect(popup.querySelector<HTMLButtonElement>('.lease-popup__submit')!.disabled).toBe(true)
    // Taken before the toast ends, so the one extra request counted later comes from its
    // completion.
    const counts = rest.to('GET', '/shop/shoppingTrolley/countByMemberId').length
    // The replaced toast only records its options, so the test ends it by hand; closing the pop-up
    // and updating the row wait for this call.
    toasts.at(-1)!.complete!()
    await flush(6)
    await vi.waitFor(() => expect(popup.style.display).toBe('none'))
    // The row started with 2, and the 3 leased days are added to it.
    expect(q(page, '.product-row__act')[2].textContent!.trim()).toBe('5')
    await vi.waitFor(() => expect(rest.to('GET', '/shop/shoppingTrolley/countByMemberId').length).toBe(counts + 1))

    // a new opening starts empty
    await tap(q(page, '.product-row__act')[2])
    expect(popup.querySelector('.lease-popup__long .van-cell__value')!.textContent).toBe('')
    expect(popup.querySelector('.lease-popup__amount')).toBeNull()
  })

  it('the back key opens the Home tab', async () => {
    await openTab()
    // On this tab the back key is expected to lead to Home, so its result must not be the one that
    // quits.
    expect(handleBackKey()).not.toBe('quit')
    await flush(6)
    expect(getCurrentPages().at(-1)!.route).toBe('pages/index/index')
  })
})

/** Opens a calendar of the pop-up, taps a day of its first month (or keeps the preselected one) and confirms. */
async function pickDay(popup: HTMLElement, row: string, day: string | undefined): Promise<void> {
  await tap(popup.querySelector<HTMLElement>(row)!)
  // Real time for the calendar to open, since the frames it needs are not driven by flush.
  await new Promise((r) => setTimeout(r, 50))
  // Calendars opened earlier may remain in the document, hidden. Filtering by display leaves the
  // open one, and the count below fails if two are visible at once.
  const shown = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.querySelector('.van-calendar') && p.style.display !== 'none')
  expect(shown).toHaveLength(1)
  const calendar = shown[0]
  if (day) {
    // A day number such as 18 occurs in several months, so the search is limited to the first.
    const cell = [...calendar.querySelectorAll<HTMLElement>('.van-calendar__month')][0]
      .querySelectorAll<HTMLElement>('.van-calendar__day')
    // The cell's text may carry the mark 休 beside the number, so it is removed before comparing
    // the whole text; a partial match could take 18 for 8.
    await tap([...cell].find((d) => d.textContent!.replace('休', '').trim() === day))
  }
  await tap(calendar.querySelector<HTMLElement>('.van-calendar__confirm')!)
  // the closing calendar leaves on the next frames
  await new Promise((r) => setTimeout(r, 50))
  await flush()
}
