/*
 * Drives the order list through its tabs, paging, delete, cancel, copy, refund and pay-again
 * actions. Requests go to a fake server whose answers object the tests change as they go, while
 * toasts, dialogs, payments and the clipboard are caught by overrides. A dialog never closes by
 * itself here: the tests call its confirm task directly and read the result. What the list hands
 * to the next page is checked in the route options and in the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/shell'
import { uiSeam, type ModalOptions, type ToastOptions } from '@/platform/ui'
import { paySeam, paymentFailure, type PaymentRequest } from '@/platform/pay'
import { clipboardSeam } from '@/platform/clipboard'
import { setStorage } from '@/platform/storage'
import { resetStore, state } from '@/store'
import { mountShell, reachBottom, settle, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { byText, fakeApi, sentTo, tap, type Reply, type Sent } from '@/test/pageDriver'

// The order list through the real shell; the pages it opens are stubs.

const ROUTE = 'pages/mineOrder/mineOrder'
const table = stubbedPageTable([ROUTE])
const LIST = '/business/assemble/listOrderByMemberId'
const COUNT = '/business/assemble/getOrderStatusCount'

/**
 * A service order with status 3 and no refund, unless a test says otherwise. The overrides are
 * spread last, so they win over the defaults, and the shop name carries the id so that cards can
 * be told apart.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  orderType: 2,
  orderStatus: 3,
  orderRefund: null,
  orderSn: `SN${id}`,
  shopId: 7,
  shopName: `店铺${id}`,
  itemList: [{ imageUrl: '/p.png', name: `商品${id}` }],
  dateStr: '2024-05-01',
  createon: '2024-05-01 10:00:00',
  paymentAmount: 299,
  paymentType: 0,
  ...over,
})

let sent: Sent[]
let answers: Record<string, Reply>
let toasts: ToastOptions[]
/**
 * Each dialog's options are kept here, so its length also tells how many dialogs were opened.
 */
let modals: ModalOptions[]
let payments: PaymentRequest[]

beforeEach(() => {
  vi.useFakeTimers()
  resetStore()
  setStorage('loginData', { id: 1, token: 'tok-1' })
  toasts = []
  modals = []
  payments = []
  answers = {
    [`POST ${LIST}`]: { code: 200, data: [row(1)] },
    [`GET ${COUNT}`]: { code: 200, data: { unpaidCount: 150, paidCount: 0, unsubscribeCount: 3 } },
  }
  sent = fakeApi(answers)
  uiSeam.override({
    toast: (o) => void toasts.push(o),
    // The returned promise never settles, so the page sees a dialog that is still open. The
    // confirm task is run by the test instead.
    modal: (o) => (modals.push(o), new Promise<boolean>(() => undefined)),
  })
  mountShell(table)
})

afterEach(() => {
  unmountShell()
  uiSeam.reset()
  paySeam.reset()
  clipboardSeam.reset()
  vi.useRealTimers()
})

/**
 * The id in the route picks the tab, and it is text, as a route query is.
 */
async function openList(id = '0'): Promise<HTMLElement> {
  await reLaunch('/pages/mine/mine')
  await navigateTo(`/pages/mineOrder/mineOrder?id=${id}`)
  await settle()
  return topPageElement()!
}

const cards = (page: HTMLElement) => [...page.querySelectorAll('.order-card')]
/**
 * Finds a card by shop name because two rows may share an id and differ only in their kind of
 * order.
 */
const cardOf = (page: HTMLElement, shop: string) => cards(page).find((c) => c.querySelector('.order-card__shop')!.textContent === shop)!
const top = () => getCurrentPages().at(-1)!
const lists = () => sentTo(sent, 'POST', LIST)

// Tab numbers and order states are different scales: tab 4 asks for state 2, tab 1 for state 0.
// The first tab sends null, which must not be confused with state 0, and an unknown "7" or "x"
// falls back to that first tab.
describe('the order list', () => {
  it.each([
    ['4', 4, 2],
    ['1', 1, 0],
    ['2', 2, 1],
    ['3', 3, 3],
    ['0', 0, null],
    ['7', 0, null],
    ['x', 0, null],
  ])('opened with tab %j shows tab %d and asks orderStatus %j', async (query, tab, orderStatus) => {
    const page = await openList(query)
    expect(lists().map((s) => s.body)).toEqual([{ memberId: 1, orderStatus }])
    expect(page.querySelectorAll('.van-tab')[tab].classList.contains('van-tab--active')).toBe(true)
    expect(sentTo(sent, 'GET', COUNT)[0].query).toEqual({ memberId: '1' })
  })

  it('badges tabs 1, 2 and 4 with "99+" above 99 and nothing at 0; refund cards show their refund state', async () => {
    answers[`POST ${LIST}`] = {
      code: 200,
      data: [0, 1, 2, 3, 9].map((status) => row(10 + status, { orderStatus: 2, orderRefund: { status } })),
    }
    const page = await openList('4')
    const badges = [...page.querySelectorAll('.van-tab')].map((t) => t.querySelector('.van-badge')?.textContent ?? '')
    // 150 is capped to "99+", the paid count of 0 leaves tab 2 bare, and tab 4 shows 3.
    expect(badges).toEqual(['', '99+', '', '', '3'])
    expect(cards(page).map((c) => c.querySelector('.order-card__state')!.textContent)).toEqual(['处理中', '商家同意', '已退款', '商家拒绝', ''])
    await tap(cards(page)[0])
    // The order with a refund opens the refund detail instead of the ordinary one, and takes its
    // kind along, since an id alone does not identify an order.
    expect(top()).toMatchObject({ route: 'pages/refundOrderDetail/refundOrderDetail', options: { id: '10', orderType: '2' } })
  })

  it('draws 12 rows five at a time as the bottom is reached, and nothing further', async () => {
    // The thirteenth record has no id and must not be drawn; otherwise the count would end at 13.
    answers[`POST ${LIST}`] = { code: 200, data: [...Array.from({ length: 12 }, (_, i) => row(i + 1)), { shopName: '无编号' }] }
    const page = await openList()
    expect(cards(page)).toHaveLength(5)
    // 5 rows grow to 10, then to 12 because only two are left, and a further reach changes
    // nothing.
    for (const expected of [10, 12, 12]) {
      reachBottom(ROUTE)
      await settle()
      expect(cards(page)).toHaveLength(expected)
    }
    // The remaining rows come from the first answer, so reaching the bottom asks the server
    // nothing.
    expect(lists()).toHaveLength(1)
  })

  it('shows nothing before the first answer and the empty text after an empty one', async () => {
    // With the request left open, the loading mark must stand and the empty text must not.
    answers[`POST ${LIST}`] = 'never'
    const page = await openList()
    expect(page.textContent).not.toContain('您还没有订单信息')
    expect(page.querySelector('.orders__loading')).not.toBeNull()
    answers[`POST ${LIST}`] = { code: 200, data: [] }
    // Changing the tab sends a new request, whose empty answer replaces the one still waiting.
    await tap(byText(page, '待付款', '.van-tab__text'))
    expect(page.textContent).toContain('您还没有订单信息')
    expect(page.querySelector('.orders__loading')).toBeNull()
  })

  it('draws only the latest tab\'s answer when an earlier one comes late', async () => {
    let release!: () => void
    const late = new Promise<void>((r) => (release = r))
    // The answer depends on the tab asked for: the first tab's request waits for the release,
    // while the unpaid tab is answered straight away.
    answers[`POST ${LIST}`] = async (s) => {
      if ((s.body as { orderStatus: unknown }).orderStatus === null) {
        await late
        return { code: 200, data: [row(1, { shopName: '全部的' })] }
      }
      return { code: 200, data: [row(2, { shopName: '待付款的', orderStatus: 0 })] }
    }
    const page = await openList()
    await tap(byText(page, '待付款', '.van-tab__text'))
    expect(cards(page).map((c) => c.querySelector('.order-card__shop')!.textContent)).toEqual(['待付款的'])
    // The first tab's answer arrives after the change of tab and must not replace the rows on
    // screen.
    release()
    await settle()
    expect(cards(page).map((c) => c.querySelector('.order-card__shop')!.textContent)).toEqual(['待付款的'])
  })

  it('deletes the row of that id and kind only, refreshes the counts, and keeps the dialog open on a refusal', async () => {
    // The first two rows share id 7006 and differ in kind, so removing by id alone would take both
    // away.
    answers[`POST ${LIST}`] = { code: 200, data: [row(7006, { orderType: 1, shopName: '旅居' }), row(7006, { shopName: '服务' }), row(3)] }
    const page = await openList()
    answers['DELETE /business/assemble/deleteOrder'] = { code: 400, message: '不行' }
    await tap(byText(cardOf(page, '服务'), '删除', 'button'))
    expect(modals[0]).toMatchObject({ content: '确定删除该订单？', confirmColor: '#FF8A40' })
    // False from the confirm task tells the dialog to stay open, which lets the same dialog be
    // confirmed again below.
    expect(await modals[0].confirmTask!()).toBe(false)
    expect(cards(page)).toHaveLength(3)
    answers['DELETE /business/assemble/deleteOrder'] = { code: 200 }
    expect(await modals[0].confirmTask!()).toBe(true)
    await settle()
    // The refused and the accepted attempt both name the id together with the kind.
    expect(sentTo(sent, 'DELETE', '/business/assemble/deleteOrder').map((s) => s.query)).toEqual([
      { id: '7006', orderType: '2' },
      { id: '7006', orderType: '2' },
    ])
    expect(cards(page).map((c) => c.querySelector('.order-card__shop')!.textContent)).toEqual(['旅居', '店铺3'])
    expect(toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'none', duration: 1000 })
    // The counts were asked on opening and once more after the accepted delete. The list was asked
    // only once, because the row is taken out locally.
    expect(sentTo(sent, 'GET', COUNT)).toHaveLength(2)
    expect(lists()).toHaveLength(1)
  })

  it('cancels an unpaid order and asks the tab again', async () => {
    answers[`POST ${LIST}`] = { code: 200, data: [row(5, { orderStatus: 0, orderType: 1 })] }
    answers['PUT /business/assemble/closeOrder'] = { code: 200 }
    const page = await openList('1')
    // These are the actions of an unpaid order, in the order drawn.
    expect([...cards(page)[0].querySelectorAll('.order-card__button')].map((b) => b.textContent!.trim())).toEqual(['取消订单', '去支付', '删除'])
    await tap(byText(page, '取消订单', 'button'))
    // A second tap while the dialog is open opens no second one.
    await tap(byText(page, '取消订单', 'button'))
    expect(modals).toHaveLength(1)
    expect(modals[0].content).toBe('确定取消该订单？')
    // The dialog is confirmed by hand, and true means the server accepted the cancellation.
    expect(await modals[0].confirmTask!()).toBe(true)
    await settle()
    expect(sentTo(sent, 'PUT', '/business/assemble/closeOrder')[0].query).toEqual({ id: '5', orderType: '1' })
    // Unlike a delete, a cancellation loads the tab again, with the same state filter of 0 that
    // tab 1 used at first.
    expect(lists()).toHaveLength(2)
    expect(lists()[1].body).toEqual({ memberId: 1, orderStatus: 0 })
  })

  it('copies the order number without opening the detail, and hands a paid row to the refund form', async () => {
    const copied: string[] = []
    // Collects what would go to the clipboard, so the test needs no real one.
    clipboardSeam.override({ write: async (t) => void copied.push(t) })
    answers[`POST ${LIST}`] = { code: 200, data: [row(8, { orderStatus: 1 })] }
    const page = await openList()
    await tap(page.querySelector('.order-card__copy')!)
    expect(copied).toEqual(['SN8'])
    expect(toasts.at(-1)).toMatchObject({ title: '复制成功' })
    // A refused write shows nothing: the toast count stays at the 1 from the successful copy.
    clipboardSeam.override({ write: () => Promise.reject(new Error('denied')) })
    await tap(page.querySelector('.order-card__copy')!)
    expect(toasts).toHaveLength(1)
    // The copy button lies inside a card that opens the detail, so an unchanged route shows that
    // the tap did not reach the card.
    expect(top().route).toBe(ROUTE)
    await tap(byText(page, '申请退款', 'button'))
    expect(top().route).toBe('pages/mineOrder/refund')
    // The refund form gets the order through the store, so the row must be there by the time the
    // page is open.
    expect(state.refundOrder).toMatchObject({ id: 8, shopId: 7, paymentAmount: 299 })
  })

  describe('pay again', () => {
    // WeChat payment data is a whole record, while Alipay takes only the order string out of its
    // answer.
    const WX_RECORD = { appid: 'wx', prepayid: 'p1', notifyUrl: '/n' }
    // Runs after the outer hook, which has by then created the answers object and handed it to the
    // fake server.
    beforeEach(() => {
      answers['GET /business/assemble/getOrderPayInfo'] = (s) => ({ code: 200, data: s.query.paymentType === '0' ? { orderStr: 'alipay-order', notifyUrl: '/n' } : WX_RECORD })
    })

    // Opens the unpaid tab with a single order and brings up the pay pop-up. Without a choice, the
    // way of paying stored with the order stays selected.
    async function payRow(over: Record<string, unknown>, choose?: '支付宝' | '微信') {
      answers[`POST ${LIST}`] = { code: 200, data: [row(21, { orderStatus: 0, ...over })] }
      const page = await openList('1')
      await tap(byText(page, '去支付', 'button'))
      if (choose) await tap(byText(document.body, choose, '.pay-popup__choice span'))
      return page
    }
    const confirm = () => document.querySelector<HTMLButtonElement>('.pay-popup__confirm')!

    // The result code joins the kind of order with the outcome. For sojourn orders 1 is paid, 2
    // failed and 3 cancelled; for service orders 5 is failed and 6 cancelled. A WeChat error
    // without a known code counts as failed, hence the 2 in the last case.
    it.each([
      ['a sojourn row paid by WeChat, paid', { orderType: 1, paymentType: 1 }, undefined, 'wxpay', 'paid', '1'],
      ['a service row paid by WeChat, cancelled', { orderType: 2, paymentType: 1 }, undefined, 'wxpay', 'cancel', '6'],
      ['a service row changed to Alipay, failed', { orderType: 2, paymentType: 1 }, '支付宝', 'alipay', 'fail', '5'],
      ['a sojourn row paid by Alipay, cancelled', { orderType: 1, paymentType: 0 }, undefined, 'alipay', 'cancel', '3'],
      ['a sojourn row, a WeChat failure without a code', { orderType: 1, paymentType: 1 }, undefined, 'wxpay', 'odd', '2'],
    ] as const)('%s', async (_name, over, choose, provider, outcome, code) => {
      paySeam.override({
        requestPayment: async (r) => {
          // The request is recorded before the outcome is decided, so failed and cancelled
          // payments are checked as well.
          payments.push(r)
          if (outcome === 'paid') return { errMsg: 'requestPayment:ok' }
          throw outcome === 'odd' ? { errMsg: 'requestPayment:fail unknown' } : paymentFailure(provider, outcome)
        },
      })
      await payRow(over, choose)
      await tap(confirm())
      // The server is asked with 0 for Alipay and 1 for WeChat. In the third case the order holds
      // 1 but Alipay was chosen, so the choice and not the stored value must be sent.
      const type = provider === 'alipay' ? '0' : '1'
      expect(sentTo(sent, 'GET', '/business/assemble/getOrderPayInfo')[0].query).toEqual({ id: '21', orderType: String(over.orderType), paymentType: type })
      expect(payments).toEqual([{ provider, orderInfo: provider === 'alipay' ? 'alipay-order' : WX_RECORD }])
      expect(state.paymentTypeStr).toBe(provider)
      // Sojourn and service orders use separate places in the store, and the result page is
      // reached with the order and its payment data already there.
      const [datas, info] = over.orderType === 1 ? [state.sojournOrderDatas, state.sojournOrderInfo] : [state.serviceOrderDatas, state.serviceOrderInfo]
      expect(datas).toMatchObject({ id: 21, paymentAmount: 299 })
      expect(info).toEqual(provider === 'alipay' ? 'alipay-order' : WX_RECORD)
      expect(top()).toMatchObject({ route: 'pages/paymentRe/paymentRe', options: { payResults: code, id: '21' } })
    })

    it('a UnionPay row preselects nothing and "确定" waits for a choice', async () => {
      paySeam.override({ requestPayment: async (r) => (payments.push(r), { errMsg: 'requestPayment:ok' }) })
      // Payment type 2 matches neither of the two choices offered, so nothing can be selected
      // beforehand.
      await payRow({ paymentType: 2 })
      expect(confirm().disabled).toBe(true)
      // A tap on the disabled button must not get as far as asking for payment data.
      await tap(confirm())
      expect(sentTo(sent, 'GET', '/business/assemble/getOrderPayInfo')).toHaveLength(0)
      await tap(byText(document.body, '微信', '.pay-popup__choice span'))
      expect(confirm().disabled).toBe(false)
    })

    it('an answer without a payment order pays nothing and keeps the pop-up; a double tap asks once', async () => {
      paySeam.override({ requestPayment: async (r) => (payments.push(r), { errMsg: 'requestPayment:ok' }) })
      // The answer has a success code but no order string, so the code alone must not start a
      // payment.
      answers['GET /business/assemble/getOrderPayInfo'] = { code: 200, data: { notifyUrl: '/n' } }
      await payRow({ paymentType: 0 })
      // Both clicks come before the answer, and only one may ask for payment data.
      confirm().click()
      confirm().click()
      await settle()
      expect(sentTo(sent, 'GET', '/business/assemble/getOrderPayInfo')).toHaveLength(1)
      expect(payments).toEqual([])
      // The payment type is stored only once there is something to pay with, so it is still empty
      // here.
      expect(state.paymentTypeStr).toBe('')
      expect(document.querySelector<HTMLElement>('.pay-popup')!.style.display).not.toBe('none')
      expect(top().route).toBe(ROUTE)
    })
  })
})
