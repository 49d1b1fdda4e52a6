/*
 * Drives the cart page inside the mounted shell against recorded API answers, and checks both what
 * the page shows and which requests went out. Each test starts from the same signed-in member,
 * tabs and groups, then swaps single entries of `api.answers` to steer what the next request gets.
 * The small readers below turn the page and the request log into plain values. Several tests click
 * twice without waiting in between, to prove that a second click sends nothing while the first is
 * still under way.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/shell'
import { uiSeam, type ToastOptions } from '@/platform/ui'
import { getStorage, setStorage } from '@/platform/storage'
import { state } from '@/store'
import { mountShell, preloadPages, settle, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { recordApi, type Answer } from '@/test/api'
import { byText, tap } from '@/test/dom'

// The cart through the real shell: tabs then lines at every show, ticks and their total,
// quantities, delete, each shop's address row and check-out.
const PAGE = 'pages/serviceShoppingCart/serviceShoppingCart'
/**
 * The deposit defaults to 0; the lunch line passes null instead, so the full total also proves
 * that a null deposit adds nothing.
 */
const product = (productName: string, productPrice: number, deposit: number | null = 0) => ({ productName, productPrice, deposit, unit: '件', productPicUrl: '' })
const GROUPS = [
  { shopId: 7, shopName: '乐龄到家', count: 3, addressList: [{ id: 1, detailAddress: '人民大道200号' }], trolleyList: [{ id: 1, productCount: 2, shopProduct: product('助浴椅', 10.5, 50) }, { id: 2, productCount: 1, shopProduct: product('浴室垫', 99) }] },
  { shopId: 8, shopName: '辅具站', count: 3, addressList: [{ id: 1 }, { id: 2 }], trolleyList: [{ id: 3, productCount: 3, appointmentStartTime: '2026-12-12', appointmentEndTime: '2026-12-14', shopProduct: product('电动轮椅', 35.5, 200) }] },
  { shopId: 9, shopName: '食堂', count: 1, trolleyList: [{ id: 4, productCount: 1, shopProduct: product('午餐', 18, null) }] },
]
/**
 * The counts are picked for the badges: 5 shows as it is, 100 is cut to "99+", and 0 shows no
 * badge.
 */
const TABS = [{ name: '全部', count: 5 }, { id: 1, name: '购买', count: 100 }, { id: 3, name: '租赁', count: 0 }]

let api: ReturnType<typeof recordApi>
let toasts: string[]

// Loading the page's modules can be slow the first time, so it happens once, with its own 30
// second limit and before the fake timers are set.
beforeAll(() => preloadPages([PAGE]), 30000)

beforeEach(() => {
  // Only the timers and Date are faked; everything else that schedules work stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  toasts = []
  setStorage('loginData', { id: 1, token: 't' })
  uiSeam.override({ toast: (o: ToastOptions) => void toasts.push(o.title) })
  // The delete call is refused by default, and the delete test relies on that. The other calls
  // succeed unless a test replaces their entry.
  api = recordApi({
    'GET /shop/shoppingTrolley/listStatusNumByMemberId': { code: 200, data: TABS },
    'GET /shop/shoppingTrolley/listByMemberId': { code: 200, data: GROUPS },
    'PUT /shop/shoppingTrolley/updateById/1': { code: 200 },
    'DELETE /shop/shoppingTrolley/deletes': { code: 500, message: '忙' },
    'POST /shop/productOrder/add': { code: 200, data: 7010 },
  })
  mountShell(stubbedPageTable([PAGE]))
})

// The page goes first, while the toast override and the fake timers are still in place, so that
// nothing it does on leaving reaches the real ones.
afterEach(() => {
  unmountShell()
  uiSeam.reset()
  vi.useRealTimers()
})

/**
 * The service page is opened first, so the cart has a page beneath it, as it would in normal use.
 */
async function open(): Promise<HTMLElement> {
  await reLaunch('/pages/service/service')
  await navigateTo(`/${PAGE}`)
  await settle()
  return topPageElement()!
}
/**
 * Covers the cart with another page and comes back, which makes it load again. The cart's element
 * stays the same, so a test can go on using the one `open` gave it.
 */
async function reshow() {
  await navigateTo('/pages/serviceOrder/serviceOrder')
  await navigateBack(1)
  await settle()
}
const tick = (el: HTMLElement, i: number) => tap(el.querySelectorAll<HTMLElement>('.cart__tick')[i])
const total = (el: HTMLElement) => el.querySelector('.cart__sum b')!.textContent
const all = (el: HTMLElement) => el.querySelector('.cart__bar-row .van-checkbox__icon--checked') !== null
/**
 * Gives the `type` of each list request in the order sent; null means that the request carried no
 * type.
 */
const lists = () => api.to('GET', '/shop/shoppingTrolley/listByMemberId').map((s) => s.query.get('type'))

describe('the cart', () => {
  it('shows tabs with badges, shops with their address states, and asks the list without a type first', async () => {
    const el = await open()
    expect(lists()).toEqual([null])
    expect([...el.querySelectorAll('.cart__tab')].map((t) => t.textContent!.trim())).toEqual(['全部5', '购买99+', '租赁'])
    expect([...el.querySelectorAll('.cart__address-text')].map((t) => t.textContent)).toEqual(['人民大道200号', '温馨提示：有2个商品的地址不同', '添加地址'])
    expect(el.textContent).toContain('2026-12-12 至 2026-12-14')
    expect(el.textContent).toContain('押金:￥200')
    // The two shops are 8, with two addresses, and 9, with none; shop 7 has exactly one and isn't
    // counted.
    expect(el.querySelector('.cart__care')!.textContent).toBe('您有2个店铺不一样的地址或为空，请维护')
    await tick(el, 0)
    expect(total(el)).toBe('￥71')
    await tap(el.querySelectorAll<HTMLElement>('.cart__tab')[1])
    expect(lists()).toEqual([null, '1'])
    expect(total(el)).toBe('￥0')
  })

  it('"全选" ticks every line; unticking one clears it; a reload drops ticks of lines no longer shown', async () => {
    const el = await open()
    await tap(el.querySelector<HTMLElement>('.cart__bar-row .van-checkbox')!)
    expect(total(el)).toBe('￥494.5')
    await tick(el, 1)
    expect(all(el)).toBe(false)
    expect(total(el)).toBe('￥395.5')
    // With one line unticked the box is off, so this tap ticks all four lines again before the
    // shorter answer arrives.
    await tap(el.querySelector<HTMLElement>('.cart__bar-row .van-checkbox')!)
    api.answers['GET /shop/shoppingTrolley/listByMemberId'] = { code: 200, data: [GROUPS[0]] }
    await reshow()
    expect(all(el)).toBe(false)
    expect(total(el)).toBe('￥170')
    await tap(byText(el, '结算', 'button'))
    expect(api.to('POST', '/shop/productOrder/add')[0].body).toEqual([1, 2])
  })

  it('minus at 1 sends nothing; plus sends once per reload and asks tabs and lines again', async () => {
    const el = await open()
    const minus = el.querySelectorAll<HTMLElement>('[data-test="minus"]')
    await tap(minus[1])
    expect(api.sent.filter((s) => s.method === 'PUT')).toHaveLength(0)
    const plus = el.querySelectorAll<HTMLElement>('[data-test="plus"]')[0]
    // Both clicks land before any answer. The request carries the new count, not a step, so one
    // request with 3 (2 + 1) is expected.
    plus.click()
    plus.click()
    await settle()
    expect(api.to('PUT', '/shop/shoppingTrolley/updateById/1').map((s) => s.query.get('count'))).toEqual(['3'])
    expect(api.to('GET', '/shop/shoppingTrolley/listStatusNumByMemberId')).toHaveLength(2)
  })

  it('deletes the ticked lines once; a failed delete still reloads and clears the ticks', async () => {
    const el = await open()
    await tap(byText(el, '删除', 'button'))
    expect(toasts).toEqual(['请选择删除的商品'])
    await tick(el, 0)
    await tap(byText(el, '删除', 'button'))
    expect(document.body.textContent).toContain('是否删除勾选商品')
    const confirm = byText(document.body, '确定', 'button')
    // The second click comes before the delete is answered and must not send another one.
    confirm.click()
    confirm.click()
    await settle()
    expect(api.to('DELETE', '/shop/shoppingTrolley/deletes').map((s) => s.body)).toEqual([[1]])
    // One list request came from opening the page and one from the reload that follows even a
    // refused delete.
    expect(lists()).toHaveLength(2)
    expect(total(el)).toBe('￥0')
  })

  it('checks out the ticked lines once, clears the invoice choices and opens the order; a refusal keeps them', async () => {
    setStorage('shoppingInvoiceInfo', [{ invoiceId: 1, shopId: '7', invoiceName: 'A' }])
    const el = await open()
    await tap(byText(el, '结算', 'button'))
    expect(toasts).toEqual(['请选择结算的商品'])
    await tick(el, 0)
    await tick(el, 2)
    // The refusal comes first, so the invoice choices can be seen to survive it before a second
    // try succeeds and clears them.
    api.answers['POST /shop/productOrder/add'] = { code: 400, message: '请为每件商品选择收货地址' }
    await tap(byText(el, '结算', 'button'))
    expect(getStorage('shoppingInvoiceInfo')).toHaveLength(1)
    api.answers['POST /shop/productOrder/add'] = { code: 200, data: 7010 }
    const button = byText(el, '结算', 'button')
    button.click()
    button.click()
    await settle()
    // One entry is the refused try and one the accepted try; the double click on the second adds
    // no third.
    expect(api.to('POST', '/shop/productOrder/add').map((s) => s.body)).toEqual([[1, 3], [1, 3]])
    expect(getStorage('shoppingInvoiceInfo')).toEqual([])
    expect(getCurrentPages().at(-1)!.route).toBe('pages/serviceOrder/serviceOrder')
    // Page options travel in the address, so the number 7010 arrives as a text.
    expect(getCurrentPages().at(-1)!.options).toEqual({ productOrderId: '7010' })
  })

  it('an address row hands its shop\'s lines to the chooser in cart mode', async () => {
    const el = await open()
    await tap(el.querySelectorAll<HTMLElement>('[data-test="address"]')[1])
    expect(state.updateAddressByTrolleyIds.map((l) => l.id)).toEqual([3])
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: 'cart' })
  })

  it('one tab hides the strip, "删除" and the bottom bar; the lines still show', async () => {
    api.answers['GET /shop/shoppingTrolley/listStatusNumByMemberId'] = { code: 200, data: [TABS[0]] }
    const el = await open()
    expect([el.querySelector('.cart__tabs'), el.querySelector('.cart__bar'), el.querySelector('.search-top__right')]).toEqual([null, null, null])
    expect(el.querySelectorAll('.cart__line')).toHaveLength(4)
  })

  // The first request is held open by a promise that the test settles by hand. After the newer,
  // empty answer has been shown, the old one is let go with four lines, and none of them may
  // appear.
  it('an empty answer shows its text only after it came; an older answer arriving late is dropped', async () => {
    let release: (a: Answer) => void = () => undefined
    api.answers['GET /shop/shoppingTrolley/listByMemberId'] = () => new Promise<Answer>((r) => (release = r))
    const el = await open()
    expect(el.textContent).not.toContain('未找到符合条件的结果')
    const first = release
    api.answers['GET /shop/shoppingTrolley/listByMemberId'] = { code: 200, data: [] }
    await reshow()
    expect(el.textContent).toContain('未找到符合条件的结果')
    first({ code: 200, data: GROUPS })
    await settle()
    expect(el.querySelectorAll('.cart__line')).toHaveLength(0)
  })
})
