/*
 * Drives the product page in a mounted shell, with recorded API answers in place of the server and
 * a list in place of the toasts. A test signs in if it needs to, opens the page through the store
 * and a navigation, taps elements, and then checks the rendered text, the requests sent and the
 * page stack. The answers, toasts and details are module variables rebuilt before each test.
 * Details must be filled before the answers are built from them, and any special answers must be
 * installed before the page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordApi, type Answer } from '@/test/api'
import { flush, mountShell, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { getCurrentPages, handleBackKey, navigateTo, reLaunch } from '@/platform/shell'
import { uiSeam, type ToastOptions } from '@/platform/ui'
import { setLoginData } from '@/common/loginData'
import { resetStore, set, state } from '@/store'
import type { CollectionItem, ShopProduct } from '@/types'

const PAGE = 'pages/serviceDetail/serviceDetail'
const product = (id: number, extra: object = {}) =>
  ({ id, productName: `商品${id}`, productPrice: 10, unit: '套', shopId: 7, shopName: '乐龄店', productPicUrl: '/p.png', ...extra }) as ShopProduct

let toasts: ToastOptions[]
let api: ReturnType<typeof recordApi>
/**
 * Products by id, each served as its own details answer. The answers function reads this map when
 * it runs, so a product added later gets no route.
 */
let details: Record<number, ShopProduct>

/**
 * Replaces the recorder as a whole, so a second call also starts an empty request log. The extra
 * answers are spread last and therefore win over the defaults, including the details routes.
 */
function answers(extra: Record<string, Answer> = {}) {
  api = recordApi({
    'GET /shop/shoppingTrolley/countByMemberId': { code: 200, data: 100 },
    'GET /shop/shopProduct/recommendByShopId': { code: 200, data: [product(21), product(22)] },
    'POST /shop/shoppingTrolley/add': { code: 200, data: null },
    'POST /member/memberCollection/collection': { code: 200, data: null },
    ...Object.fromEntries(Object.entries(details).map(([id, p]) => [`GET /shop/shopProduct/details/${id}`, { code: 200, data: p }])),
    ...extra,
  })
}

// The order matters: the store is cleared first, details are set before answers reads them, and
// the shell is mounted last, when the toast override and the API answers are in place.
beforeEach(() => {
  resetStore()
  toasts = []
  details = {
    5: product(5, { shoppingTrolleyQuantity: 3, productDesc: '<p>好用</p><img src="x" onerror="window.__bad=1"><script>window.__bad=2</script>', collection: false }),
    21: product(21, { productName: '推荐一' }),
    30: product(30, { canReserve: 'Y', canLease: 'Y', shopId: 8 }),
  }
  uiSeam.override({ toast: (o) => void toasts.push(o) })
  answers()
  mountShell(stubbedPageTable([PAGE]))
})
afterEach(() => {
  unmountShell()
  uiSeam.reset()
})

/**
 * Tests that skip this call run signed out, which changes the requests the page sends.
 */
const signIn = () => setLoginData({ id: 1, token: 'tok' })
const q = (page: HTMLElement, sel: string) => [...page.querySelectorAll<HTMLElement>(sel)]
const text = (page: HTMLElement, sel: string) => page.querySelector(sel)?.textContent?.trim() ?? ''
/**
 * Waits on a real 10 ms timer and then flushes, so that work started by the click can settle
 * before the next assertion. A missing element makes the click throw, which fails the test at that
 * tap.
 */
const tap = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await new Promise((r) => setTimeout(r, 10))
  await flush(6)
}

/**
 * Hands the product over through the store before navigating, since the URL carries no product id.
 * The relaunch puts the index page at the bottom of the stack, so the product page is always the
 * second entry.
 */
async function open(handed: ShopProduct | CollectionItem, query = ''): Promise<HTMLElement> {
  set.serverProductDetail(handed)
  await reLaunch('/pages/index/index')
  await navigateTo(`/${PAGE}${query}`)
  // The request being logged does not mean its answer has been rendered, hence the further wait
  // and flush before the page is returned.
  await vi.waitFor(() => expect(api.sent.some((s) => s.path.startsWith('/shop/shopProduct/details/'))).toBe(true))
  await new Promise((r) => setTimeout(r, 10))
  await flush(6)
  return topPageElement()!
}

/**
 * Reads the bottom bar as shown text. An element that is absent gives an empty string, so a hidden
 * badge and an empty one look the same here.
 */
const bar = (page: HTMLElement) => ({
  count: text(page, '.detail__count'),
  total: text(page, '.detail__total-amount'),
  button: text(page, '.detail__main'),
  badge: text(page, '.detail__cart .van-badge'),
})

describe('the product page', () => {
  it('shows the product with its stepper and the sanitised description; a change of the count goes to the cart', async () => {
    signIn()
    // The handed product has no cart quantity while the details answer has 3, so the count of 3
    // below proves that the page uses the details.
    const page = await open(product(5))
    expect(text(page, '.detail__name')).toBe('商品5')
    expect(text(page, '.detail__price')).toBe('￥10/套')
    // The description in the details carries an onerror attribute and a script element; neither
    // may reach the DOM.
    expect(page.querySelector('.detail__desc')!.innerHTML).not.toMatch(/onerror|script/)
    expect(bar(page)).toEqual({ count: '3', total: '￥30', button: '加入购物车', badge: '99+' })
    expect(q(page, '.detail__rec-name').map((e) => e.textContent)).toEqual(['商品21', '商品22'])
    // Compares the whole query string, so the order of the parameters counts as well as their
    // values.
    expect(api.to('GET', '/shop/shopProduct/recommendByShopId')[0].query.toString()).toBe('productId=5&shopId=7&memberId=1')

    // Count 3 equals the cart quantity, so the change is 0: the button reports success without a
    // request.
    await tap(page.querySelector('.detail__main'))
    expect(api.to('POST', '/shop/shoppingTrolley/add')).toHaveLength(0)
    expect(toasts.at(-1)!.title).toBe('操作成功')

    await tap(page.querySelector('.detail__plus'))
    expect(bar(page)).toMatchObject({ count: '4', total: '￥40' })
    await tap(page.querySelector('.detail__main'))
    await vi.waitFor(() => expect(api.to('POST', '/shop/shoppingTrolley/add')).toHaveLength(1))
    expect(api.to('POST', '/shop/shoppingTrolley/add')[0].body).toEqual({ memberId: 1, orderItemStatus: '1', productCount: 1, productId: 5, shopId: 7 })
    await vi.waitFor(() => expect(toasts.at(-1)!.title).toBe('操作成功'))
    await flush()
    // The badge count goes from 100 to 101 at most, so it still reads 99+. The next test uses a
    // small count to make the change visible.
    expect(bar(page).badge).toBe('99+')
  })

  it('takes the product out of the cart with the negative change, and then reads "加入购物车"', async () => {
    signIn()
    // Replaces the default of 100, which would hide the change behind 99+. With 5 in the cart,
    // taking out 3 must leave a badge of 2.
    answers({ 'GET /shop/shoppingTrolley/countByMemberId': { code: 200, data: 5 } })
    const page = await open(product(5))
    // Each tap is awaited, so the next one acts on the updated count: 3, 2, 1, 0.
    for (let i = 0; i < 3; i++) await tap(page.querySelector('.detail__minus'))
    expect(bar(page)).toMatchObject({ count: '0', button: '移除购物车', total: '￥0' })
    await tap(page.querySelector('.detail__main'))
    await vi.waitFor(() => expect(api.to('POST', '/shop/shoppingTrolley/add')).toHaveLength(1))
    expect((api.to('POST', '/shop/shoppingTrolley/add')[0].body as { productCount: number }).productCount).toBe(-3)
    await flush(4)
    expect(bar(page)).toMatchObject({ badge: '2', button: '加入购物车' })
    // The cart quantity is now 0 and so is the count, so a further press only asks for a count.
    // The log staying at one request shows that -3 is not sent twice.
    await tap(page.querySelector('.detail__main'))
    expect(toasts.at(-1)!.title).toBe('请选择商品数量')
    expect(api.to('POST', '/shop/shoppingTrolley/add')).toHaveLength(1)
  })

  it('from the favourites asks the product of serviceId, and the recommendations with the details’ shop', async () => {
    signIn()
    // The entry's own id 99 differs from serviceId 30, so a request for the wrong one would show
    // up. The entry has no shopId either, which means shop 8 can only come from the details
    // answer.
    const favourite = { id: 99, serviceId: 30, serviceType: 3, name: '收藏', picUrl: '' } as CollectionItem
    const page = await open(favourite, '?type=collection')
    expect(api.to('GET', '/shop/shopProduct/details/30')).toHaveLength(1)
    expect(api.to('GET', '/shop/shopProduct/details/99')).toHaveLength(0)
    await vi.waitFor(() => expect(api.to('GET', '/shop/shopProduct/recommendByShopId')).toHaveLength(1))
    expect(api.to('GET', '/shop/shopProduct/recommendByShopId')[0].query.get('shopId')).toBe('8')
    expect(bar(page).button).toBe('预定')
    // A product to reserve has no stepper, and its main button goes to the reservation page with
    // the product in the store instead of sending a cart request.
    expect(page.querySelector('.detail__stepper')).toBeNull()
    await tap(page.querySelector('.detail__main'))
    expect(state.getServerReserveData).toMatchObject({ id: 30, pageTitle: '预定' })
    expect(getCurrentPages().at(-1)!.route).toBe('pages/serviceReserve/serviceReserve')
  })

  // The recommendations are left out along with the cart count, and the heading over them must go
  // too, so that no empty section remains.
  it('signed out: no count and no recommendations; the cart icon opens the sign-in page', async () => {
    const page = await open(product(5))
    expect(api.to('GET', '/shop/shoppingTrolley/countByMemberId')).toHaveLength(0)
    expect(api.to('GET', '/shop/shopProduct/recommendByShopId')).toHaveLength(0)
    expect(bar(page).badge).toBe('')
    expect(page.querySelector('.detail__heading')).toBeNull()
    await tap(page.querySelector('.detail__cart'))
    expect(getCurrentPages().at(-1)!.route).toBe('pages/login/login')
  })

  it('the heart adds and removes the favourite without a toast', async () => {
    signIn()
    const page = await open(product(5))
    // The details say the product is not a favourite, so the first tap adds it. The label names
    // the next action, and waiting for it to flip makes the second tap send the opposite value.
    await tap(page.querySelector('.detail__love'))
    await vi.waitFor(() => expect(text(page, '.detail__love')).toBe('取消'))
    await tap(page.querySelector('.detail__love'))
    await vi.waitFor(() => expect(text(page, '.detail__love')).toBe('收藏'))
    expect(api.to('POST', '/member/memberCollection/collection').map((s) => s.body)).toEqual([
      { collection: true, memberId: 1, serviceId: 5, serviceType: 3 },
      { collection: false, memberId: 1, serviceId: 5, serviceType: 3 },
    ])
    expect(toasts).toHaveLength(0)
  })

  it('a recommendation opens on top; going back shows the first product again', async () => {
    signIn()
    const page = await open(product(5))
    // Both product pages share one route, so the stack holds it twice. They are told apart by the
    // product name, not by the route.
    await tap(q(page, '.detail__rec')[0])
    await vi.waitFor(() => expect(text(topPageElement()!, '.detail__name')).toBe('推荐一'))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', PAGE, PAGE])
    handleBackKey()
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2))
    await new Promise((r) => setTimeout(r, 10))
    await flush(6)
    expect(text(topPageElement()!, '.detail__name')).toBe('商品5')
    // One request is from the first opening and one from the return. The page loads its product
    // again when shown, which matters because the recommendation was opened through the same
    // route.
    expect(api.to('GET', '/shop/shopProduct/details/5')).toHaveLength(2)
  })

  it('a failed details answer leaves an empty page whose button does nothing', async () => {
    // This answer overrides the details route built from the map, so the page never receives a
    // product even though one was handed over in the store.
    answers({ 'GET /shop/shopProduct/details/5': { code: 500, message: 'x' } })
    const page = await open(product(5))
    expect(text(page, '.detail__name')).toBe('')
    await tap(page.querySelector('.detail__main'))
    expect(api.to('POST', '/shop/shoppingTrolley/add')).toHaveLength(0)
    // only the HTTP set-up's message of the failed answer
    expect(toasts.map((t) => t.title)).toEqual(['x'])
  })
})
