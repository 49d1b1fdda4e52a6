/*
 * Runs the unified order list, payment, closing, deletion and refund routes as the member who
 * signs in with 13800138000. Before each test the caller and the sign-in are made anew, because
 * the tests change the same few seeded orders: 7001 is unpaid and 7002 is paid. Most tests act
 * through a route and then read the list again to see the resulting state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoCaller } from '../testing'
import { dateTime } from '../orders'

type Caller = ReturnType<typeof demoCaller>
/**
 * Both are assigned in beforeEach, so code that runs while the tests are being collected can't
 * read them yet.
 */
let demo: Caller
let me: { id: number; token: string }

beforeEach(async () => {
  demo = demoCaller()
  me = await demo.signIn('13800138000')
})

/**
 * The default token is evaluated at each call and so belongs to the current sign-in. A null state
 * lists orders in all states.
 */
const list = async (orderStatus: number | null, token = me.token) =>
  (await demo.call('POST', '/business/assemble/listOrderByMemberId', { memberId: me.id, orderStatus }, token)).data as unknown as Record<string, unknown>[]

/**
 * A body the refund route accepts for order 7002, so a test can spoil one field and know what
 * caused the refusal. It is a function because me isn't set until beforeEach has run.
 */
const refundBody = (over: Record<string, unknown> = {}) => ({
  memberId: me.id,
  orderId: 7002,
  orderType: 2,
  shopId: 7,
  refundType: '仅退款',
  refundReason: '拍错了',
  refundPrice: 299,
  messageContent: '不需要了',
  messagePicList: [],
  ...over,
})

describe('the demo order routes', () => {
  it('lists the member\'s service orders by state and counts them', async () => {
    // Compares id and kind together, since an id such as 7006 exists in both kinds.
    expect((await list(0)).map((r) => [r.id, r.orderType])).toContainEqual([7001, 2])
    // arrayContaining leaves room for the sojourn refunds that share this state.
    expect((await list(2)).map((r) => [r.id, (r.orderRefund as { status: number }).status])).toEqual(
      expect.arrayContaining([
        [7004, 1],
        [7005, 3],
      ]),
    )
    const count = await demo.call('GET', `/business/assemble/getOrderStatusCount?memberId=${me.id}`, undefined, me.token)
    // The counts must agree with the lists, as both routes build them from the same rows.
    expect(count.data).toMatchObject({ unpaidCount: (await list(0)).length, unsubscribeCount: (await list(2)).length })
  })

  // The bodies are functions because this table is built before beforeEach assigns me. In the
  // amount row, 298.99 is one cent away from the paid 299.
  it.each([
    ['no token', 'POST', '/business/assemble/listOrderByMemberId', () => ({ memberId: me.id, orderStatus: null }), '', 401],
    ['another member\'s list', 'POST', '/business/assemble/listOrderByMemberId', () => ({ memberId: 2, orderStatus: null }), 'me', 400],
    ['another member\'s counts', 'GET', '/business/assemble/getOrderStatusCount?memberId=2', () => undefined, 'me', 400],
    ['closing a paid order', 'PUT', '/business/assemble/closeOrder?id=7002&orderType=2', () => undefined, 'me', 400],
    ['closing an order of an unknown kind', 'PUT', '/business/assemble/closeOrder?id=7001&orderType=3', () => undefined, 'me', 400],
    ['pay info of a paid order', 'GET', '/business/assemble/getOrderPayInfo?id=7002&orderType=2&paymentType=0', () => undefined, 'me', 400],
    ['pay info through UnionPay', 'GET', '/business/assemble/getOrderPayInfo?id=7001&orderType=2&paymentType=2', () => undefined, 'me', 400],
    ['refund of an unpaid order', 'POST', '/business/orderRefund/add', () => refundBody({ orderId: 7001 }), 'me', 400],
    ['refund of another amount', 'POST', '/business/orderRefund/add', () => refundBody({ refundPrice: 298.99 }), 'me', 400],
    ['refund of an unlisted type', 'POST', '/business/orderRefund/add', () => refundBody({ refundType: '全部退' }), 'me', 400],
    ['refund of an unlisted reason', 'POST', '/business/orderRefund/add', () => refundBody({ refundReason: '' }), 'me', 400],
    ['refund for another member', 'POST', '/business/orderRefund/add', () => refundBody({ memberId: 2 }), 'me', 400],
    ['refund detail of an order without refund', 'GET', '/business/orderRefund/details?orderId=7002&orderType=2', () => undefined, 'me', 400],
  ])('refuses %s', async (_name, method, path, body, who, code) => {
    const res = await demo.call(method, path, body(), who === 'me' ? me.token : '')
    expect(res.code).toBe(code)
    // The app needs a text to show, so a refusal without a message fails as well.
    expect(res.message).not.toBe('')
  })

  it('lets no other member see, close, pay, delete or refund member 1\'s orders', async () => {
    const other = await demo.signIn('13900139000')
    for (const [method, path] of [
      ['PUT', '/business/assemble/closeOrder?id=7001&orderType=2'],
      ['DELETE', '/business/assemble/deleteOrder?id=7001&orderType=2'],
      ['GET', '/business/assemble/getOrderPayInfo?id=7001&orderType=2&paymentType=1'],
      ['GET', '/business/orderRefund/details?orderId=7004&orderType=2'],
    ]) {
      // The path is passed as the assertion's message, so a failure inside the loop names the
      // route it came from.
      expect((await demo.call(method, path, undefined, other.token)).code, path).toBe(400)
    }
    // The body carries the caller's own member id, which passes the first check; the refusal comes
    // from order 7002 belonging to someone else.
    expect((await demo.call('POST', '/business/orderRefund/add', { ...refundBody(), memberId: other.id }, other.token)).code).toBe(400)
    // Order 7001 is still there and still unpaid, so none of the calls above closed, deleted or
    // paid it.
    expect(await list(0)).toContainEqual(expect.objectContaining({ id: 7001, orderStatus: 0 }))
  })

  it('refunds a paid order once, for the paid amount, and shows the application', async () => {
    // The price goes as the text "299.00" and matches the number 299, since both are compared in
    // cents.
    expect((await demo.call('POST', '/business/orderRefund/add', refundBody({ refundPrice: '299.00' }), me.token)).code).toBe(200)
    // The same valid body a second time, so the refusal is due to the earlier application.
    expect((await demo.call('POST', '/business/orderRefund/add', refundBody(), me.token)).code).toBe(400)
    const detail = await demo.call('GET', '/business/orderRefund/details?orderId=7002&orderType=2', undefined, me.token)
    expect(detail.data).toMatchObject({ status: 0, refundType: '仅退款', refundReason: '拍错了', messageContent: '不需要了' })
    expect((await list(2)).find((r) => r.id === 7002)).toMatchObject({ orderRefund: { status: 0 } })
  })

  it('pays again through the stand-in\'s notice, once, and marks the order paid', async () => {
    const info = await demo.call('GET', '/business/assemble/getOrderPayInfo?id=7001&orderType=2&paymentType=0', undefined, me.token)
    const orderStr = (info.data as { orderStr: string }).orderStr
    // Parsing the order text decodes the notice address, which is a path on this server with the
    // payment's nonce.
    const notify = new URLSearchParams(orderStr).get('notify_url')!
    expect(notify).toMatch(/^\/api\/demo\/pay\/notify\?payment=[0-9a-f]+$/)
    // The router registers its paths without /api, so the prefix comes off before the call.
    const path = notify.replace(/^\/api/, '')
    expect((await demo.call('POST', path)).code).toBe(200)
    // The first notice used up the nonce, so the same address can't pay twice.
    expect((await demo.call('POST', path)).code).toBe(400)
    expect((await demo.call('POST', '/demo/pay/notify?payment=guess')).code).toBe(400)
    expect((await list(1)).find((r) => r.id === 7001)).toMatchObject({ paymentType: 0 })
  })

  it('reads an unpaid order past its open time as closed, and refuses to pay or close it', async () => {
    // Moves the creation time back by 31 minutes instead of waiting, which puts the order past its
    // open time.
    demo.db.productOrders.find((o) => o.id === 7001)!.createon = dateTime(Date.now() - 31 * 60000)
    expect((await list(4)).map((r) => r.id)).toContain(7001)
    // Neither paying nor closing is possible any more, because both need an unpaid order and this
    // one now reads as closed.
    expect((await demo.call('GET', '/business/assemble/getOrderPayInfo?id=7001&orderType=2&paymentType=1', undefined, me.token)).code).toBe(400)
    expect((await demo.call('PUT', '/business/assemble/closeOrder?id=7001&orderType=2', undefined, me.token)).code).toBe(400)
  })

  it('closes an unpaid order and deletes by id and kind', async () => {
    expect((await demo.call('PUT', '/business/assemble/closeOrder?id=7001&orderType=2', undefined, me.token)).code).toBe(200)
    expect((await list(4)).map((r) => r.id)).toContain(7001)
    // Id 7006 belongs to a service order and to a sojourn order. Deleting with orderType=2 must
    // leave the sojourn one, which the two checks below confirm.
    expect((await demo.call('DELETE', '/business/assemble/deleteOrder?id=7006&orderType=2', undefined, me.token)).code).toBe(200)
    const all = await list(null)
    expect(all.some((r) => r.id === 7006 && r.orderType === 2)).toBe(false)
    expect(all.some((r) => r.id === 7006 && r.orderType === 1)).toBe(true)
  })

  it('lists the eight sojourn orders beside the six service orders and shows a sojourn order to its member only', async () => {
    const all = await list(null)
    expect(all.filter((r) => r.orderType === 1)).toHaveLength(8)
    expect(all.filter((r) => r.orderType === 2)).toHaveLength(6)
    // The 1st to the 4th of May is three nights, counting the nights between the dates and not the
    // days.
    expect(all.find((r) => r.id === 8005 && r.orderType === 1)).toMatchObject({ dateStr: '2023-05-01 至 2023-05-04 共3晚', paymentType: 2 })
    expect((await list(2)).filter((r) => r.orderType === 1).map((r) => (r.orderRefund as { status: number }).status).sort()).toEqual([0, 2])
    const detail = await demo.call('GET', '/sojourn/sojournOrder/details/8003', undefined, me.token)
    expect(detail.data).toMatchObject({ orderStatus: 1, orderCredits: expect.any(Number) })
    const other = await demo.signIn('13900139000')
    // A signed-in stranger gets 400, while a call without a token gets 401.
    expect((await demo.call('GET', '/sojourn/sojournOrder/details/8003', undefined, other.token)).code).toBe(400)
    expect((await demo.call('GET', '/sojourn/sojournOrder/details/8003')).code).toBe(401)
  })

  it('answers the share settings as a JSON text', async () => {
    const res = await demo.call('GET', '/business/template/templateByKey/APP_SHARE')
    // The data is itself a JSON text, so it is parsed before its fields are checked.
    expect(JSON.parse(res.data as unknown as string)).toEqual(expect.objectContaining({ href: expect.any(String), title: expect.any(String) }))
  })
})
