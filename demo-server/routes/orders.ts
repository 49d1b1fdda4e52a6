/*
 * Gives sojourn orders (kind 1) and service orders (kind 2) one set of routes, with KINDS hiding
 * where each kind is stored and how its card is built. Routes that act on a single order for a
 * member go through findOrder, which checks kind, existence and owner and closes a lapsed order
 * before its state is read. An unpaid order becomes paid through the notice or closed by the
 * member or by time, and a paid one moves to refund. paymentRecord files a pending payment under a
 * random nonce, and the notice route takes it out again, so the two must agree on its shape.
 */
import { randomBytes } from 'node:crypto'
import { fail, ok, type DemoResponse } from '../router'
import type { DemoDb, DemoMember } from '../data'
import { dateTime, parseDateTime, type DemoOrderRefund } from '../orders'
import { ownMember, refused, signedMember } from '../access'
import type { DemoContext } from './index'

// The member's orders of both kinds as one list: counts per state, cancel, delete, pay again,
// refunds, and the payment notice of the browser's payment stand-in. Every route answers only
// for the token's member. An unpaid order whose open time has passed reads as closed.

/** What the list needs of an order of either kind. */
interface OrderCore {
  id: number
  memberId: number
  orderStatus: number
  paymentType: number
  paymentAmount: number | string
  createon: string
  orderOvertime: number
  orderSn: string
}

/**
 * To the shared routes an order is an OrderCore; whatever depends on its kind goes through these
 * three functions.
 */
interface KindTable {
  all(db: DemoDb): OrderCore[]
  remove(db: DemoDb, order: OrderCore): void
  /** The card of the unified list, without its state. */
  card(db: DemoDb, order: OrderCore): Record<string, unknown>
}

/**
 * The keys are the orderType values the app sends and the refund and payment records store.
 */
const KINDS: Record<1 | 2, KindTable> = {
  1: {
    all: (db) => db.sojournOrders as OrderCore[],
    remove: (db, order) => {
      // Replaces the array with a new one, so code must read db.sojournOrders afresh and not hold
      // on to the old array. Orders are compared by identity, not by id.
      db.sojournOrders = db.sojournOrders.filter((o) => o !== order)
    },
    card: (db, order) => {
      // Finds the same object again to regain its full type. The assertion holds because the order
      // was taken from this array.
      const o = db.sojournOrders.find((s) => s === order)!
      // From 2023-05-01 to 2023-05-04 this gives 3.
      const nights = Math.round((parseDateTime(o.leaveTime) - parseDateTime(o.checkinTime)) / 86400000)
      return {
        shopId: o.sojournId,
        shopName: o.sojournName,
        itemList: o.orderRoomList.map((r) => ({ imageUrl: typeof o.coverImageUrl === 'string' ? o.coverImageUrl : '', name: r.roomName ?? '' })),
        dateStr: `${o.checkinTime} 至 ${o.leaveTime} 共${nights}晚`,
      }
    },
  },
  2: {
    all: (db) => db.productOrders,
    remove: (db, order) => {
      db.productOrders = db.productOrders.filter((o) => o !== order)
    },
    card: (db, order) => {
      const o = db.productOrders.find((p) => p === order)!
      // Flattens the two levels of grouping, so the card gets one entry per item in their order.
      const items = o.orderDetailList.flatMap((g) => g.shopProductItems.flatMap((p) => p.itemList))
      return {
        shopId: o.shopId,
        shopName: o.shopName,
        itemList: items.map((i) => ({ imageUrl: i.shopProduct.productPicUrl, name: i.shopProduct.productName })),
        dateStr: `共${o.productCount}件商品`,
      }
    },
  },
}

/**
 * These values are stored on the orders and are also what the app sends as its list filter, so
 * changing one changes both.
 */
export const UNPAID = 0
export const PAID = 1
export const REFUND = 2
export const CLOSED = 4

/** An unpaid order past its open time is closed (the server's sweep, done at reading time). */
export function closeIfOverdue(order: OrderCore, now = Date.now()): void {
  // Paid, refunded and already closed orders are left alone, however old they are.
  if (order.orderStatus !== UNPAID) return
  const created = parseDateTime(order.createon)
  // orderOvertime is in minutes: 30 gives 1800000 ms, and the order closes at exactly that age. If
  // createon can't be read as a time the order stays open.
  if (Number.isFinite(created) && now - created >= order.orderOvertime * 60000) order.orderStatus = CLOSED
}

/**
 * Makes 299 and "299.00" comparable, both as 29900.
 */
const cents = (value: unknown): number => Math.round(Number(value) * 100)

/**
 * Takes 2 or "2" and gives undefined for other kinds, so the result can index KINDS.
 */
function kindOf(value: unknown): 1 | 2 | undefined {
  const n = Number(value)
  return n === 1 || n === 2 ? n : undefined
}

/** The order of the token's member named by `id` and `orderType`, or the refusal to answer. */
function findOrder(db: DemoDb, me: DemoMember, id: unknown, orderType: unknown): { kind: 1 | 2; order: OrderCore } | DemoResponse {
  const kind = kindOf(orderType)
  if (!kind) return fail(400, '订单类型有误')
  const order = KINDS[kind].all(db).find((o) => String(o.id) === String(id))
  if (!order) return fail(400, '订单不存在')
  if (order.memberId !== me.id) return fail(400, '无权操作该订单')
  // Done before the order is handed out, so a caller that tests for UNPAID doesn't act on one
  // whose time has passed.
  closeIfOverdue(order)
  return { kind, order }
}

/**
 * Matches kind and id together, since the two kinds may use the same id.
 */
function refundOf(db: DemoDb, kind: 1 | 2, orderId: number): DemoOrderRefund | undefined {
  return db.orderRefunds.find((r) => r.orderType === kind && r.orderId === orderId)
}

/** The member's cards of both kinds, newest first. */
function listRows(db: DemoDb, memberId: number): Record<string, unknown>[] {
  const rows: { at: number; row: Record<string, unknown> }[] = []
  for (const kind of [1, 2] as const) {
    for (const order of KINDS[kind].all(db)) {
      if (order.memberId !== memberId) continue
      // Must run before the row is built, because the row copies the state.
      closeIfOverdue(order)
      // The row shows this refund only while the order is in the refund state, and null otherwise.
      const refund = refundOf(db, kind, order.id)
      rows.push({
        at: parseDateTime(order.createon),
        row: {
          id: order.id,
          orderType: kind,
          orderStatus: order.orderStatus,
          orderRefund: order.orderStatus === REFUND && refund ? { id: refund.id, status: refund.status } : null,
          orderSn: order.orderSn,
          createon: order.createon,
          paymentAmount: order.paymentAmount,
          paymentType: order.paymentType,
          ...KINDS[kind].card(db, order),
        },
      })
    }
  }
  // The parsed time serves the sort and is then dropped. Sorting is stable, so for equal times
  // sojourn orders stay ahead of service orders.
  return rows.sort((a, b) => b.at - a.at).map((r) => r.row)
}

export function registerOrders({ api, db }: DemoContext): void {
  api.get('/sojourn/sojournOrder/details/:id', (req) => {
    const me = signedMember(db, req)
    if (refused(me)) return me
    const found = findOrder(db, me, req.params.id, 1)
    if (refused(found)) return found
    // A deep copy, because the order holds nested lists that a shallow copy would still share with
    // the database.
    return ok(structuredClone(found.order))
  })

  api.post('/business/assemble/listOrderByMemberId', (req) => {
    const body = (req.body ?? {}) as { memberId?: unknown; orderStatus?: unknown }
    const me = ownMember(db, req, body.memberId, '无权查看该会员的订单')
    if (refused(me)) return me
    const rows = listRows(db, me.id)
    const status = body.orderStatus
    // Null and empty text have to be caught first: Number() turns both into 0, which would list
    // the unpaid orders instead of all of them.
    return ok(status === null || status === undefined || status === '' ? rows : rows.filter((r) => r.orderStatus === Number(status)))
  })

  api.get('/business/assemble/getOrderStatusCount', (req) => {
    const me = ownMember(db, req, req.query.get('memberId'), '无权查看该会员的订单')
    if (refused(me)) return me
    const rows = listRows(db, me.id)
    // Counts the same rows the list shows, so a lapsed order no longer adds to the unpaid count.
    const count = (status: number) => rows.filter((r) => r.orderStatus === status).length
    return ok({ unpaidCount: count(UNPAID), paidCount: count(PAID), unsubscribeCount: count(REFUND) })
  })

  api.put('/business/assemble/closeOrder', (req) => {
    const me = signedMember(db, req)
    if (refused(me)) return me
    const found = findOrder(db, me, req.query.get('id'), req.query.get('orderType'))
    if (refused(found)) return found
    if (found.order.orderStatus !== UNPAID) return fail(400, '只能取消未付款的订单')
    found.order.orderStatus = CLOSED
    return ok(null)
  })

  api.delete('/business/assemble/deleteOrder', (req) => {
    const me = signedMember(db, req)
    if (refused(me)) return me
    const found = findOrder(db, me, req.query.get('id'), req.query.get('orderType'))
    if (refused(found)) return found
    KINDS[found.kind].remove(db, found.order)
    return ok(null)
  })

  api.get('/business/assemble/getOrderPayInfo', (req) => {
    const me = signedMember(db, req)
    if (refused(me)) return me
    const found = findOrder(db, me, req.query.get('id'), req.query.get('orderType'))
    if (refused(found)) return found
    const paymentType = Number(req.query.get('paymentType'))
    // Other payment types, such as 2, are refused because paymentRecord builds just these two
    // forms.
    if (paymentType !== 0 && paymentType !== 1) return fail(400, '请选择支付宝或微信支付')
    if (found.order.orderStatus !== UNPAID) return fail(400, '该订单不是待付款订单')
    return ok(paymentRecord(db, found.kind, found.order, paymentType))
  })

  // The payment provider's notice: the browser stand-in posts it on "支付".
  api.post('/demo/pay/notify', (req) => {
    // The provider's call carries no member token; the nonce alone tells which payment it is
    // about.
    const nonce = req.query.get('payment') ?? ''
    const pending = db.pendingPayments.get(nonce)
    if (!pending) return fail(400, '支付单不存在')
    // Removed before the order is looked at, so a nonce works once even when the order turns out
    // to be gone or closed.
    db.pendingPayments.delete(nonce)
    const order = KINDS[pending.orderType].all(db).find((o) => o.id === pending.id)
    if (!order) return fail(400, '订单不存在')
    closeIfOverdue(order)
    // Asking for pay info twice leaves two pending nonces for one order. Once the first is paid, a
    // notice for the second ends here.
    if (order.orderStatus !== UNPAID) return fail(400, '订单已关闭')
    order.orderStatus = PAID
    // The member may pay again with another type than the one chosen at placement, so the order
    // takes the type actually used.
    order.paymentType = pending.paymentType
    return ok(null)
  })

  api.post('/business/orderRefund/add', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const me = ownMember(db, req, body.memberId, '无权为该会员申请退款')
    if (refused(me)) return me
    const found = findOrder(db, me, body.orderId, body.orderType)
    if (refused(found)) return found
    const { kind, order } = found
    // Comes before the state check, because an order with an application is no longer PAID and
    // would otherwise get the less fitting message.
    if (refundOf(db, kind, order.id)) return fail(400, '该订单已申请过退款')
    if (order.orderStatus !== PAID) return fail(400, '只能为已付款的订单申请退款')
    // Refunds are for the full paid amount: 298.99 against 299 is 29899 against 29900 cents and is
    // refused.
    if (!Number.isFinite(Number(body.refundPrice)) || cents(body.refundPrice) !== cents(order.paymentAmount)) return fail(400, '退款金额与支付金额不符')
    // Accepts exactly the texts configured under the key; a key without configuration accepts
    // none.
    const listed = (key: string, value: unknown) => (db.configs[key] ?? []).some((c) => c.configValue === value)
    if (!listed('REFUND_TYPE_KEY', body.refundType)) return fail(400, '请选择申请类型')
    if (!listed('REFUND_REASON_KEY', body.refundReason)) return fail(400, '请选择申请原因')
    const content = typeof body.messageContent === 'string' ? body.messageContent : ''
    // Spreading the text counts code points, so an emoji outside the basic plane counts as one
    // where length would count two.
    if (content === '' || [...content].length > 150) return fail(400, '申请说明须为1-150个字')
    db.orderRefunds.push({
      id: db.nextId(),
      memberId: me.id,
      orderId: order.id,
      orderType: kind,
      shopId: typeof body.shopId === 'number' || typeof body.shopId === 'string' ? body.shopId : '',
      status: 0,
      refundType: String(body.refundType),
      refundReason: String(body.refundReason),
      refundPrice: Number(body.refundPrice),
      messageContent: content,
      messagePicList: [],
      createon: dateTime(Date.now()),
    })
    // Goes together with the record above: the list shows a refund only in this state, and the
    // state takes the order out of reach of a second application.
    order.orderStatus = REFUND
    return ok(null)
  })

  api.get('/business/orderRefund/details', (req) => {
    const me = signedMember(db, req)
    if (refused(me)) return me
    const found = findOrder(db, me, req.query.get('orderId'), req.query.get('orderType'))
    if (refused(found)) return found
    const refund = refundOf(db, found.kind, found.order.id)
    if (!refund) return fail(400, '该订单没有退款申请')
    // Adds the order's current state to a copy, so the stored refund doesn't gain the field.
    return ok({ ...refund, orderStatus: found.order.orderStatus })
  })
}

/** A payment record as the providers' servers answer it, with the notice address of the stand-in. */
export function paymentRecord(db: DemoDb, kind: 1 | 2, order: OrderCore, paymentType: number): Record<string, unknown> {
  // Twelve random bytes give 24 hex characters, which need no escaping in the address.
  const nonce = randomBytes(12).toString('hex')
  // Stores the kind and id instead of the order itself, so the notice looks the order up again and
  // notices if it was deleted meanwhile.
  db.pendingPayments.set(nonce, { orderType: kind, id: order.id, paymentType })
  const notifyUrl = `/api/demo/pay/notify?payment=${nonce}`
  if (paymentType === 0) {
    // URLSearchParams escapes the notice address, whose own ? and = would otherwise mix with this
    // text; the reader gets it back by parsing.
    const orderStr = new URLSearchParams({ out_trade_no: order.orderSn, total_amount: String(order.paymentAmount), notify_url: notifyUrl }).toString()
    return { id: order.id, orderStr, notifyUrl }
  }
  // Payment type 1 gets separate fields instead of one text. The same nonce serves as noncestr and
  // within prepayid, and the timestamp is in seconds, sent as text.
  return {
    id: order.id,
    appid: 'wxdemoappid',
    partnerid: 'demo-partner',
    prepayid: `wx${nonce}`,
    package: 'Sign=WXPay',
    noncestr: nonce,
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: 'demo-sign',
    notifyUrl,
  }
}
