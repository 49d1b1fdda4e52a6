/*
 * Carries a member's goods from booking and cart to a priced order, with db as the shared state.
 * Cart lines are the link: a reserve adds one, the cart routes change its count and address, and
 * placeOrder turns chosen lines into an unpaid order and takes them out of the cart. The commit
 * then checks the client's figures against the server's offer and passes a discounted copy to
 * paymentRecord. Helpers report failure by returning it, either as a response or as the refusal's
 * text, so callers must test the result first. Lines need an address before they can be ordered.
 */
import { fail, ok, type DemoRequest, type DemoResponse } from '../router'
import type { DemoDb, DemoMember } from '../data'
import type { DemoAddress, DemoCartLine, DemoProduct, DemoServiceType } from '../shopData'
import { offeredCoupons, pointsBalance } from '../orderData'
import { dateTime, type DemoProductOrder, type DemoProductPackage } from '../orders'
import { dayFrom } from '../data/activity'
import { closeIfOverdue, paymentRecord, UNPAID, PAID } from './orders'
import { ownMember, refused, signedMember } from '../access'
import type { DemoContext } from './index'

// Booking reserve and appointment products, the cart's tabs, lines and delivery addresses, and
// the shop order from the ticked lines to its payment record. Prices are always the server's:
// an order is priced from its lines, and its commit is priced again before any payment record.

type Body = Record<string, unknown>
/**
 * Only a plain object passes. Routes that take a bare array of ids must read req.body itself,
 * because this would empty it.
 */
const bodyOf = (req: DemoRequest): Body => (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {})
/**
 * Ids are compared as text, so a number from a JSON body and a string from a path match.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
/**
 * Money is compared and added in whole fen, since yuan amounts are inexact: 19.99 x 100 comes out
 * just under 1999 before rounding. A missing value gives NaN, which equals nothing.
 */
const cents = (v: unknown): number => Math.round(Number(v) * 100)
/** Days a product can be booked on: the next fourteen, from tomorrow. */
const BOOKABLE_SPAN = 14
/** Points per yuan of discount, and the share of an order points may pay at most. */
export const POINTS_PER_YUAN = 100
/**
 * As this is a fraction and not a percentage, the rule text shown to the member multiplies it by
 * 100.
 */
export const POINTS_SHARE = 0.1

/**
 * These numbers are stored as orderItemStatus on lines and packages and double as the cart's tab
 * ids, so they cannot be renumbered on their own.
 */
export const LINE_BOUGHT = 1
export const LINE_RESERVED = 2
export const LINE_LEASED = 3

/**
 * A stored status wins. Lines added plainly to the cart have none and count as bought, unless they
 * carry a lease start.
 */
export function lineKind(line: DemoCartLine): number {
  return line.orderItemStatus ?? (line.appointmentStartTime ? LINE_LEASED : LINE_BOUGHT)
}

/**
 * The undefined entry matches every kind, and its tab is sent without an id.
 */
const CART_TABS: [number | undefined, string][] = [
  [undefined, '全部'],
  [LINE_BOUGHT, '购买'],
  [LINE_RESERVED, '预定'],
  [LINE_LEASED, '租赁'],
]

/**
 * Searches depth first. An empty string means not found in this branch, so the loop goes on to the
 * next one; an id outside the tree ends as an empty string.
 */
function typeName(tree: DemoServiceType[], id: number): string {
  for (const node of tree) {
    if (node.id === id) return node.typeValue
    const below = typeName(node.childrenList ?? [], id)
    if (below) return below
  }
  return ''
}

/**
 * Built on each call, not once at load, so the days offered and the days accepted move on with the
 * date.
 */
function bookableDays(): string[] {
  return Array.from({ length: BOOKABLE_SPAN }, (_, i) => dayFrom(i + 1))
}

/**
 * An id that is null or of another type reads as an empty string and finds nothing.
 */
function productOf(db: DemoDb, id: unknown): DemoProduct | undefined {
  return db.shop.products.find((p) => String(p.id) === text(id))
}

/**
 * Another member's address looks exactly like one that does not exist, so callers need only one
 * test.
 */
function ownAddress(db: DemoDb, me: DemoMember, id: unknown): DemoAddress | undefined {
  return db.shop.addresses.find((a) => String(a.id) === text(id) && a.memberId === me.id)
}

/** The checks both booking kinds share; the product or the refusal's text. */
function bookingRefusal(db: DemoDb, b: Body, flag: 'canReserve' | 'canAppoint'): DemoProduct | string {
  // The flag picks which of the product's two permissions is needed. A string result is the
  // refusal, so callers test with typeof.
  const product = productOf(db, b.productId)
  if (!product || product[flag] !== 'Y') return '该商品不可预约'
  // Anything but an array becomes an empty list, which the next check refuses. After a pass,
  // dateList is known to be an array, and addBooking relies on that.
  const days = Array.isArray(b.dateList) ? b.dateList.map(text) : []
  const offered = new Set(bookableDays())
  // Repeated days are refused because a reserve is charged by the number of days; the same day
  // twice would be charged twice.
  if (days.length === 0 || new Set(days).size !== days.length || !days.every((d) => offered.has(d))) return '请选择日期、上门时间'
  if (!(product.doorTimeList ?? []).includes(text(b.doorTime))) return '请选择日期、上门时间'
  // A limit of 0 or none at all leaves the number of days open.
  if (product.bookableDays && days.length > product.bookableDays) return `最多只能预约${product.bookableDays}天`
  return product
}

function addBooking(db: DemoDb, me: DemoMember, product: DemoProduct, b: Body, extra: Record<string, unknown>): number {
  // Call this only with a body that bookingRefusal has passed. One new id serves both as the
  // record's key and as the end of its serial number.
  const id = db.nextId()
  // Name, price and unit are copied in, so a later change to the product leaves the booking as it
  // was made. The two booking kinds differ only in the extra fields, spread last.
  db.activity.productAppointments.push({
    id,
    memberId: me.id,
    appointmentSn: `YY${Date.now()}${id}`,
    productId: product.id,
    productName: product.productName,
    productPrice: product.productPrice,
    unit: product.unit,
    productPicUrl: product.productPicUrl,
    productTypeName: typeName(db.shop.serviceTypes, product.productTypeId),
    dateList: (b.dateList as unknown[]).map(text).sort(),
    doorTime: text(b.doorTime),
    appointmentStatus: 0,
    createon: dateTime(Date.now()),
    ...extra,
  })
  return id
}

function lineView(db: DemoDb, line: DemoCartLine) {
  // The product is sure to exist because cartGroups has already dropped lines without one; a new
  // caller must do the same.
  const product = productOf(db, line.productId)!
  return {
    id: line.id,
    productCount: line.productCount,
    addressId: line.addressId ?? null,
    orderItemStatus: lineKind(line),
    ...(line.appointmentStartTime ? { appointmentStartTime: line.appointmentStartTime, appointmentEndTime: line.appointmentEndTime } : {}),
    shopProduct: { ...product },
  }
}

/** The member's lines grouped by shop, each group with the distinct addresses of its lines. */
function cartGroups(db: DemoDb, me: DemoMember, kind: number | undefined) {
  // Lines whose product is gone are left out here, which the lookups below depend on.
  const lines = db.shop.cart.filter((l) => l.memberId === me.id && productOf(db, l.productId) && (kind === undefined || lineKind(l) === kind))
  // Groups follow the order of the shops, not the order in which lines were added, and shops
  // without lines are dropped at the end.
  return db.shop.shops
    .map((shop) => {
      const own = lines.filter((l) => productOf(db, l.productId)!.shopId === shop.id)
      // Lines at addresses 7601, 7602 and 7601 give two entries, and lines without an address add
      // none.
      const ids = [...new Set(own.map((l) => l.addressId).filter((a): a is number => a !== undefined))]
      const addressList = ids.map((id) => ownAddress(db, me, id)).filter((a): a is DemoAddress => !!a)
      // The count is units over the group's lines, so it can be larger than the number of lines.
      return { shopId: shop.id, shopName: shop.shopName, count: own.reduce((s, l) => s + l.productCount, 0), addressList, trolleyList: own.map((l) => lineView(db, l)) }
    })
    .filter((g) => g.trolleyList.length > 0)
}

/** The member's lines named by a bare array of ids; a refusal when one is not the member's. */
function ownLines(db: DemoDb, me: DemoMember, ids: unknown): DemoCartLine[] | DemoResponse {
  // An empty selection is refused, which also means placeOrder gets at least one line.
  if (!Array.isArray(ids) || ids.length === 0) return fail(400, '请选择商品')
  const lines = ids.map((id) => db.shop.cart.find((l) => String(l.id) === text(id)))
  // One bad id refuses the whole request, so callers never act on part of a selection.
  if (lines.some((l) => !l || l.memberId !== me.id)) return fail(400, '购物车商品不存在')
  // An id sent twice yields its line once; otherwise an order would price that line twice.
  return [...new Set(lines as DemoCartLine[])]
}

/** What an order of `amount` may use: the unused shop coupons and a share of the points. */
export function shopOffer(db: DemoDb, memberId: number, amount: number) {
  // Both the order's details and its commit call this, so the offer shown and the offer enforced
  // follow the same sums.
  const balance = pointsBalance(db, memberId)
  // The lower of two limits in whole yuan: with 550 points and an order of 200, the balance gives
  // 5 and the share 20, so 5 yuan for 500 points. A negative balance gives 0.
  const yuan = Math.max(0, Math.min(Math.floor(balance / POINTS_PER_YUAN), Math.floor(amount * POINTS_SHARE)))
  return {
    couponList: offeredCoupons(db, memberId, 'shop', amount),
    integralStatistical: {
      availableQuantity: balance,
      rule: `每${POINTS_PER_YUAN}积分抵扣1元，最多抵扣订单金额的${POINTS_SHARE * 100}%`,
      integralDeduction: yuan > 0,
      amount: yuan,
      deductionQuantity: yuan * POINTS_PER_YUAN,
    },
  }
}

/** The token member's shop order by id, or the refusal. */
function ownOrder(db: DemoDb, req: DemoRequest, id: string): { me: DemoMember; order: DemoProductOrder } | DemoResponse {
  const me = signedMember(db, req)
  if (refused(me)) return me
  // The stored order itself is handed back, not a copy, so what a caller writes to it stays.
  const order = db.productOrders.find((o) => String(o.id) === id)
  if (!order || order.memberId !== me.id) return fail(400, '订单不存在')
  // Must run before the order is returned, because callers go by its status.
  closeIfOverdue(order)
  return { me, order }
}

/** Turns the lines into an unpaid order, one package per address, shop and kind (a lease apart). */
function placeOrder(db: DemoDb, me: DemoMember, lines: DemoCartLine[]): DemoProductOrder {
  // Needs at least one line, and each line must have a product and an address of the member; the
  // order route checks the addresses first. Groups hold one address each, and packages sit inside
  // them.
  const groups: DemoProductOrder['orderDetailList'] = []
  const packages = new Map<string, DemoProductPackage>()
  let total = 0
  let count = 0
  for (const line of lines) {
    const product = productOf(db, line.productId)!
    const address = ownAddress(db, me, line.addressId)!
    let group = groups.find((g) => (g.address as { id?: number }).id === address.id)
    if (!group) {
      // The address is copied with its house number joined on, so the order keeps its destination
      // if the member later edits or deletes the address.
      group = { address: { id: address.id, detailAddress: address.detailAddress + address.houseNumber, linkman: address.linkman, cellPhone: address.cellPhone }, shopProductItems: [] } as DemoProductOrder['orderDetailList'][number]
      groups.push(group)
    }
    const leased = lineKind(line) === LINE_LEASED
    // The address is part of the key, so goods of one shop going to two places become two
    // packages. Bought and reserved lines share a package, and a lease never joins them.
    const key = `${address.id}:${product.shopId}:${leased ? 'lease' : 'other'}`
    let pack = packages.get(key)
    if (!pack) {
      // The first line placed in a package decides its status.
      pack = { id: db.nextId(), shopId: product.shopId, shopName: product.shopName, orderItemStatus: leased ? LINE_LEASED : lineKind(line), itemList: [], checkinTime: '', invoiceTitle: '' }
      packages.set(key, pack)
      group.shopProductItems.push(pack)
    }
    // A product without a deposit counts as 0, so the total does not turn into NaN.
    const deposit = Number(product.deposit) || 0
    pack.itemList.push({ productCount: line.productCount, shopProduct: { id: product.id, productName: product.productName, productPicUrl: product.productPicUrl, productPrice: product.productPrice, deposit } })
    // The deposit is added once per line, not per unit: 3 days at 45 with a deposit of 200 is
    // 13500 + 20000 = 33500 fen.
    total += line.productCount * cents(product.productPrice) + cents(deposit)
    count += line.productCount
  }
  // One above the highest order id, and at least 7001 when there are none.
  const id = Math.max(7000, ...db.productOrders.map((o) => o.id)) + 1
  // An order can span shops, so its own shop fields show the first package's.
  const first = groups[0].shopProductItems[0]
  const order: DemoProductOrder = {
    id,
    memberId: me.id,
    orderSn: `SP${new Date().getFullYear()}${String(id).padStart(8, '0')}`,
    orderStatus: UNPAID,
    paymentType: 1,
    paymentAmount: total / 100,
    productCount: count,
    createon: dateTime(Date.now()),
    orderOvertime: 30,
    shopId: first.shopId,
    shopName: first.shopName,
    couponList: [],
    orderDetailList: groups,
  }
  db.productOrders.push(order)
  // This puts a new array in place of the old one, so code must read db.shop.cart afresh and not
  // hold on to it.
  db.shop.cart = db.shop.cart.filter((l) => !lines.includes(l))
  return order
}

/**
 * The fields are unknown because they come straight from the client; others sent along, such as an
 * invoice name, are not read.
 */
type CommitPackage = { id?: unknown; checkinDate?: unknown; checkinTimeSection?: unknown; invoiceId?: unknown }

/** Checks a commit against the order and the server's own offer; the amount to pay in fen, or the refusal's text. */
function priceCommit(db: DemoDb, me: DemoMember, order: DemoProductOrder, b: Body): { payable: number; invoices: Map<number, string> } | string {
  // Changes nothing: it returns the price and the invoice titles, and the route writes them only
  // if no check has failed.
  if (order.orderStatus === PAID) return '订单已支付'
  if (order.orderStatus !== UNPAID) return '订单已关闭'
  if (text(b.id) !== String(order.id)) return '订单不存在'
  const paymentType = Number(b.paymentType)
  // Null and an empty string would both become 0, a valid payment type, so they are refused by
  // name. A missing type becomes NaN and fails too.
  if (b.paymentType === null || b.paymentType === '' || (paymentType !== 0 && paymentType !== 1)) return '请选择支付方式'
  // The offer is worked out again from the stored amount, never from figures in the body.
  const offer = shopOffer(db, me.id, order.paymentAmount)
  const total = cents(order.paymentAmount)
  let discount = 0
  const coupon = (b.coupon ?? {}) as Body
  // With a coupon named, it must be usable and the discount sent must equal its amount. Without
  // one the discount must be exactly 0, and leaving the field out is refused as well.
  if (filled(coupon.couponId)) {
    const found = offer.couponList.find((c) => String(c.id) === text(coupon.couponId))
    if (!found || found.available !== 1) return '优惠券不可用'
    if (cents(coupon.discountAmount) !== cents(found.couponAmount)) return '订单金额有误'
    discount += cents(found.couponAmount)
  } else if (cents(coupon.discountAmount) !== 0) return '订单金额有误'
  const points = (b.integralStatistical ?? {}) as Body
  // Points are all or nothing: if the offer is 7 yuan for 700 points, sending 5 for 500 is
  // refused. Leaving both fields out means no points are used.
  if (Number(points.usedIntegral) || cents(points.discountAmount)) {
    const p = offer.integralStatistical
    if (!p.integralDeduction || Number(points.usedIntegral) !== p.deductionQuantity || cents(points.discountAmount) !== cents(p.amount)) return '订单金额有误'
    discount += cents(p.amount)
  }
  // A discount equal to the total is refused as well, so at least one fen is left to pay; with no
  // discount the check does not apply.
  if (discount > 0 && discount >= total) return '优惠金额不能超过订单金额'
  const invoices = new Map<number, string>()
  const sent = Array.isArray(b.orderDetailList) ? (b.orderDetailList as { shopProductItems?: unknown }[]) : []
  for (const group of sent) {
    for (const pack of (Array.isArray(group?.shopProductItems) ? group.shopProductItems : []) as CommitPackage[]) {
      // An invoice is optional for each package.
      if (!filled(pack.invoiceId)) continue
      const title = db.shop.invoiceTitles.find((t) => String(t.id) === text(pack.invoiceId))
      if (!title || title.memberId !== me.id) return '发票抬头不存在'
      // Keyed by package id, and the text comes from the member's stored title, not from the name
      // sent with it.
      invoices.set(Number(pack.id), title.invoiceTitle)
    }
  }
  return { payable: total - discount, invoices }
}

/**
 * Handlers that change the cart or the bookings settle the member and finish their checks before
 * the first write, so a refusal leaves both as they were.
 */
export function registerShopOrder({ api, db }: DemoContext): void {
  // --- booking ---

  api.get('/shop/shopProduct/getProductAppointmentDays', (req) => {
    const product = productOf(db, req.query.get('id'))
    // Either permission is enough here, as both booking kinds choose from the same days and door
    // times.
    if (!product || (product.canReserve !== 'Y' && product.canAppoint !== 'Y')) return fail(400, '该商品不可预约')
    return ok({ dayList: bookableDays(), bookableDays: product.bookableDays ?? 0, timeList: [...(product.doorTimeList ?? [])] })
  })

  // A reserve books the hours and puts them into the cart, to be paid with the member's order.
  api.post('/shop/productAppointment/addReserve', (req) => {
    const b = bodyOf(req)
    const me = ownMember(db, req, b.memberId)
    if (refused(me)) return me
    const product = bookingRefusal(db, b, 'canReserve')
    if (typeof product === 'string') return fail(400, product)
    const hours = Number(b.appointCount)
    // These are hours per day, in whole numbers; a missing value becomes NaN and is refused.
    if (!Number.isInteger(hours) || hours < 1) return fail(400, '请选择时长')
    // The address may be left until later, but one that is sent must be the member's. Checking
    // before addBooking avoids a booking with no cart line.
    if (filled(b.addressId) && !ownAddress(db, me, b.addressId)) return fail(400, '地址不存在')
    const id = addBooking(db, me, product, b, { appointmentType: '2', appointCount: hours })
    const days = (b.dateList as unknown[]).length
    // Hours times days is the quantity to price: 3 hours on 2 days makes 6. The status marks the
    // line as reserved, since it has no lease dates to tell by.
    db.shop.cart.push({ id: db.nextId(), memberId: me.id, productId: product.id, productCount: hours * days, orderItemStatus: LINE_RESERVED, ...(filled(b.addressId) ? { addressId: Number(b.addressId) } : {}) })
    return ok(id)
  })

  api.post('/shop/productAppointment/addMakeAnAppointment', (req) => {
    const b = bodyOf(req)
    const me = ownMember(db, req, b.memberId)
    if (refused(me)) return me
    const product = bookingRefusal(db, b, 'canAppoint')
    if (typeof product === 'string') return fail(400, product)
    // Unlike a reserve, this puts nothing into the cart.
    return ok(addBooking(db, me, product, b, { appointmentType: '1' }))
  })

  api.get('/shop/productAppointment/getMakeAnAppointmentDetails/:id', (req) => {
    const me = signedMember(db, req)
    if (refused(me)) return me
    const row = db.activity.productAppointments.find((a) => String(a.id) === req.params.id)
    // A booking of another member is answered like one that does not exist.
    if (!row || row.memberId !== me.id) return fail(400, '预约不存在')
    return ok({ ...row, dateList: [...row.dateList] })
  })

  // --- the cart ---

  api.get('/shop/shoppingTrolley/listStatusNumByMemberId', (req) => {
    const me = ownMember(db, req, req.query.get('memberId'))
    if (refused(me)) return me
    const lines = db.shop.cart.filter((l) => l.memberId === me.id)
    // Counts lines: one line of 5 units adds 1 to its tab.
    return ok(CART_TABS.map(([id, name]) => ({ ...(id === undefined ? {} : { id }), name, count: lines.filter((l) => id === undefined || lineKind(l) === id).length })))
  })

  api.get('/shop/shoppingTrolley/listByMemberId', (req) => {
    const me = ownMember(db, req, req.query.get('memberId'))
    if (refused(me)) return me
    const type = req.query.get('type')
    // A type of 0 means all kinds, the same as none.
    return ok(cartGroups(db, me, filled(type) && Number(type) !== 0 ? Number(type) : undefined))
  })

  api.put('/shop/shoppingTrolley/updateById/:id', (req) => {
    const me = signedMember(db, req)
    if (refused(me)) return me
    const line = db.shop.cart.find((l) => String(l.id) === req.params.id && l.memberId === me.id)
    if (!line) return fail(400, '购物车商品不存在')
    const count = Number(req.query.get('count'))
    // The count replaces the old one and is not a change to it. Zero is refused; removing a line
    // goes through the delete route.
    if (!Number.isInteger(count) || count < 1) return fail(400, '商品数量有误')
    line.productCount = count
    return ok(null)
  })

  api.delete('/shop/shoppingTrolley/deletes', (req) => {
    const me = signedMember(db, req)
    if (refused(me)) return me
    // The body is the bare array of ids.
    const lines = ownLines(db, me, req.body)
    if (refused(lines as object)) return lines as DemoResponse
    db.shop.cart = db.shop.cart.filter((l) => !(lines as DemoCartLine[]).includes(l))
    return ok(null)
  })

  api.put('/shop/shoppingTrolley/updateAddressIdById', (req) => {
    const me = signedMember(db, req)
    if (refused(me)) return me
    const b = bodyOf(req)
    const address = ownAddress(db, me, b.addressId)
    if (!address) return fail(400, '地址不存在')
    const lines = ownLines(db, me, b.idList)
    if (refused(lines as object)) return lines as DemoResponse
    // Reached only when the address and every line have passed, so the lines change together or
    // not at all.
    for (const line of lines as DemoCartLine[]) line.addressId = address.id
    return ok(null)
  })

  // --- shop orders ---

  api.post('/shop/productOrder/add', (req) => {
    const me = signedMember(db, req)
    if (refused(me)) return me
    const lines = ownLines(db, me, req.body)
    if (refused(lines as object)) return lines as DemoResponse
    // Looks each address up again instead of only testing that an id is set, because placeOrder
    // assumes the address is found.
    if ((lines as DemoCartLine[]).some((l) => !ownAddress(db, me, l.addressId))) return fail(400, '请为每件商品选择收货地址')
    return ok(placeOrder(db, me, lines as DemoCartLine[]).id)
  })

  api.get('/shop/productOrder/details/:id', (req) => {
    const found = ownOrder(db, req, req.params.id)
    if (refused(found)) return found
    const { me, order } = found
    // Works on a deep copy, and the owner's id is taken out of the answer.
    const { memberId: _owner, ...shown } = structuredClone(order)
    // The offer is spread last, so its coupons replace the empty list stored with the order.
    return ok({ ...shown, ...shopOffer(db, me.id, order.paymentAmount) })
  })

  api.put('/shop/productOrder/commitOrder/:id', (req) => {
    const found = ownOrder(db, req, req.params.id)
    if (refused(found)) return found
    const { me, order } = found
    const b = bodyOf(req)
    // Comes before the writes below, so a refused commit leaves check-in times, titles and payment
    // type alone.
    const priced = priceCommit(db, me, order, b)
    if (typeof priced === 'string') return fail(400, priced)
    const sent = new Map<number, CommitPackage>()
    for (const group of (b.orderDetailList ?? []) as { shopProductItems?: CommitPackage[] }[]) for (const p of group?.shopProductItems ?? []) sent.set(Number(p.id), p)
    // Walks the order's own packages and looks up what was sent for each, so ids that are not in
    // the order have no effect.
    for (const pack of order.orderDetailList.flatMap((g) => g.shopProductItems)) {
      const chosen = sent.get(pack.id)
      // A lease takes no check-in time. If no date is sent, the time from an earlier commit stays.
      if (pack.orderItemStatus !== LINE_LEASED && chosen && filled(chosen.checkinDate)) pack.checkinTime = `${text(chosen.checkinDate)} ${text(chosen.checkinTimeSection)}`.trim()
      // The title, by contrast, is set anew each time, so committing again without an invoice
      // clears it.
      pack.invoiceTitle = priced.invoices.get(pack.id) ?? ''
    }
    order.paymentType = Number(b.paymentType)
    // Only the copy carries the discounted amount, as text such as 68.90 for 6890 fen. The stored
    // order keeps its full price, so a second commit is priced from that and does not discount
    // twice.
    return ok(paymentRecord(db, 2, { ...order, paymentAmount: (priced.payable / 100).toFixed(2) }, order.paymentType))
  })
}
