/*
 * Keeps a member's family records, works out what coupons and points an order may use, and places
 * sojourn orders. Handlers first resolve the member from the token and return a refusal unchanged,
 * then work directly on the arrays in db. familyFields and placeSojournOrder answer either a
 * result or a refusal text, which the handler turns into a 400. The offer is advice to the app:
 * placement checks rooms, services, coupon and points again, counting in whole cents, and writes
 * nothing until the last check has passed. The placed order then goes to paymentRecord, which
 * opens its payment.
 */
import { fail, ok } from '../router'
import type { DemoDb } from '../data'
import { couponsOf, offeredCoupons, pointsBalance, pointsOf, POINTS_PER_DEDUCTION, roomsHeld, YUAN_PER_DEDUCTION, type DemoFamilyMember, type DemoSojournOrder } from '../orderData'
import { addedServicePrice } from '../data/addedServices'
import { dateTime } from '../orders'
import { ownMember, refused, signedMember } from '../access'
import type { DemoContext } from './index'
import { paymentRecord } from './orders'

// Family members (who are also the check-in persons of a sojourn order) and the coupons and points
// offered for an order being paid. Every route works on the token's own member only.

type Body = Record<string, unknown>

/**
 * Lets ids match whether they arrive as 101 or "101"; a missing field or an object reads as empty
 * text.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const DAY = /^\d{4}-\d{2}-\d{2}$/

/**
 * Ids are compared as text, and one that isn't in the configured list gives an empty name.
 */
function relationName(db: DemoDb, id: unknown): string {
  return db.configs.KEY_FAMILY_RELATION?.find((c) => String(c.id) === String(id))?.configValue ?? ''
}

/** The checked fields of a family body; `partial` keeps fields that were not sent. */
function familyFields(db: DemoDb, body: Body, partial: boolean): Partial<DemoFamilyMember> | string {
  // Built from a fixed set of keys, so a body can't slip in its own id, memberId or relationId. A
  // string result is a refusal, and callers tell the two apart with typeof.
  const out: Partial<DemoFamilyMember> = {}
  // On an add a missing name is refused; on an edit it is skipped, but a name sent blank is still
  // refused.
  if (!partial || 'realName' in body) {
    const name = text(body.realName).trim()
    if (!name) return '请填写姓名'
    out.realName = name
  }
  if (!partial || 'birthday' in body) {
    const birthday = text(body.birthday)
    if (!DAY.test(birthday)) return '请填写生日'
    out.birthday = birthday
  }
  if (!partial || 'cellPhone' in body) out.cellPhone = text(body.cellPhone)
  if (!partial || 'gender' in body) out.gender = body.gender === 'F' ? 'F' : 'M'
  if (!partial || 'familyRelation' in body) {
    // A missing or non-numeric relation becomes 0. The name is looked up in the same step, so the
    // id and its text don't drift apart.
    out.familyRelation = Number(body.familyRelation) || 0
    out.familyRelationStr = relationName(db, out.familyRelation)
  }
  return out
}

export function registerOrder({ api, db }: DemoContext): void {
  api.get('/member/memberFamily/listAll', (req) => {
    const me = ownMember(db, req, req.query.get('memberId'))
    if (refused(me)) return me
    // Copies the records so the answer doesn't share objects with the database.
    return ok(db.families.filter((f) => f.memberId === me.id).map((f) => ({ ...f })))
  })

  api.post('/member/memberFamily/add', (req) => {
    const body = (req.body ?? {}) as Body
    const me = ownMember(db, req, body.memberId)
    if (refused(me)) return me
    const fields = familyFields(db, body, false)
    if (typeof fields === 'string') return fail(400, fields)
    const record = { id: db.nextId(), memberId: me.id, relationId: null, ...fields } as DemoFamilyMember
    db.families.push(record)
    return ok(null, '添加成功')
  })

  api.put('/member/memberFamily/updateById/:id', (req) => {
    const body = (req.body ?? {}) as Body
    // The app sends the member id with an edit; a body without one is taken as the token's own.
    const me = body.memberId === undefined ? signedMember(db, req) : ownMember(db, req, body.memberId)
    if (refused(me)) return me
    const record = db.families.find((f) => String(f.id) === req.params.id)
    // An unknown id and another member's record get the same answer.
    if (!record || record.memberId !== me.id) return fail(400, '该家庭成员不存在')
    const fields = familyFields(db, body, true)
    if (typeof fields === 'string') return fail(400, fields)
    // All sent fields have been checked by now, so a refused edit leaves the record untouched.
    Object.assign(record, fields)
    return ok(null, '修改成功')
  })

  api.delete('/member/memberFamily/delete/:id', (req) => {
    const me = signedMember(db, req)
    if (refused(me)) return me
    const at = db.families.findIndex((f) => String(f.id) === req.params.id && f.memberId === me.id)
    // Must come before the splice: an index of -1 would remove the last record in the list.
    if (at === -1) return fail(400, '该家庭成员不存在')
    db.families.splice(at, 1)
    return ok(null, '删除成功')
  })

  api.post('/sojourn/sojournOrder/add', (req) => {
    const body = (req.body ?? {}) as Body
    const me = ownMember(db, req, body.memberId)
    if (refused(me)) return me
    const placed = placeSojournOrder(db, me.id, body)
    if (typeof placed === 'string') return fail(400, placed)
    return ok(paymentRecord(db, 1, placed, placed.paymentType))
  })

  // The coupons and points a sojourn order of `price` may use, and the points it earns.
  api.get('/business/assemble/orderPayment', (req) => {
    const me = ownMember(db, req, req.query.get('memberId'))
    if (refused(me)) return me
    const price = Number(req.query.get('price'))
    // Text that isn't a number becomes NaN, which isFinite rejects together with infinities; a
    // price of 0 is accepted.
    if (!Number.isFinite(price) || price < 0) return fail(400, '订单金额有误')
    return ok(orderPaymentOffer(db, me.id, price))
  })
}

/** What the order-payment answer offers a member for an order of `price`. */
export function orderPaymentOffer(db: DemoDb, memberId: number, price: number) {
  // The deduction needs a price strictly above its value, which agrees with placement refusing a
  // discount that reaches the total. At 10 yuan a 10 yuan deduction is therefore not offered.
  const balance = pointsBalance(db, memberId)
  return {
    couponList: offeredCoupons(db, memberId, 'sojourn', price),
    integralStatistical: {
      availableQuantity: balance,
      rule: `每${POINTS_PER_DEDUCTION}积分可抵扣${YUAN_PER_DEDUCTION}元`,
      integralDeduction: balance >= POINTS_PER_DEDUCTION && price > YUAN_PER_DEDUCTION,
      amount: YUAN_PER_DEDUCTION,
      deductionQuantity: POINTS_PER_DEDUCTION,
    },
    orderIntegral: Math.floor(price / 10),
  }
}

/**
 * Rounding is needed because 19.99 * 100 is slightly below 1999 in floating point. Unreadable
 * input gives NaN, which equals nothing and so fails an equality check.
 */
const cents = (value: unknown): number => Math.round(Number(value) * 100)
const DAY_MS = 86400000

/**
 * serviceAmount is what the app claims; placement doesn't read it and stores the catalogue price.
 */
type Line = { serviceId?: unknown; serviceCount?: unknown; serviceAmount?: unknown; serviceDetail?: unknown }
/**
 * Pairs a body key with the serviceType stored on the order line. A service list under a key not
 * named here would be neither priced nor stored.
 */
const SERVICE_KINDS = [
  ['threeMealsLists', '三餐'],
  ['nursingEquipmentList', '护理'],
  ['receive', '接'],
  ['send', '送'],
  ['charter', '包车'],
] as const

/**
 * Checks a sojourn order against the server's own rooms, services, coupons and points and
 * places it unpaid; the refusal's text otherwise. Prices are the server's, never the app's.
 */
export function placeSojournOrder(db: DemoDb, memberId: number, body: Body): DemoSojournOrder | string {
  const base = db.sojourns.find((s) => String(s.id) === text(body.sojournId))
  if (!base) return '旅居基地不存在'
  const checkin = text(body.checkinTime)
  const leave = text(body.leaveTime)
  const nights = Math.round((Date.parse(leave) - Date.parse(checkin)) / DAY_MS)
  // Written as !(nights >= 1) so that NaN from an unreadable date is refused too; nights < 1 would
  // let it through. 2030-03-09 to 2030-03-11 is 172800000 ms, 2 nights.
  if (!DAY.test(checkin) || !DAY.test(leave) || !(nights >= 1)) return '入住日期有误'
  const paymentType = Number(body.paymentType)
  if (paymentType !== 0 && paymentType !== 1) return '请选择支付方式'

  const rooms = Array.isArray(body.orderRoomList) ? (body.orderRoomList as Body[]) : []
  if (rooms.length === 0) return '请选择房间'
  // Counted in cents, like discount below.
  let total = 0
  let roomCount = 0
  const orderRoomList: DemoSojournOrder['orderRoomList'] = []
  for (const r of rooms) {
    // Searched within the chosen base, so a room of another base is refused.
    const room = base.sojournRoomList.find((x) => String(x.id) === text(r.roomId))
    const count = Number(r.roomCount)
    if (!room || !Number.isInteger(count) || count < 1) return '房间有误'
    if (count > room.stock - roomsHeld(db, room.id, checkin, leave)) return '房间数量不足'
    roomCount += count
    // Room 101 at 28800 cents × 2 nights × 2 rooms is 115200; room 102 adds 21800 × 2 × 1 = 43600.
    total += cents(room.roomAmount) * nights * count
    // The stored roomAmount covers the whole stay for one room, 288 × 2 = 576, and is not
    // multiplied by the count.
    orderRoomList.push({ roomId: room.id, roomName: room.roomName, roomHasMeals: room.roomHasMeals, capacity: room.capacity, roomCount: count, roomAmount: room.roomAmount * nights })
  }

  const people = Array.isArray(body.orderPeopleList) ? (body.orderPeopleList as Body[]) : []
  const own = (p: Body) => db.families.some((f) => String(f.id) === text(p.id) && f.memberId === memberId)
  // One check-in person per room. roomCount is at least 1 here, so an empty list, which every()
  // would accept, fails on its length.
  if (people.length !== roomCount || !people.every(own)) return '住房人有误'
  if (text(body.phoneNumber).trim() === '') return '请填写联系电话'

  const orderServiceList: Record<string, unknown>[] = []
  for (const [key, kind] of SERVICE_KINDS) {
    const lines = body[key]
    // Null or absent means nothing was chosen; any other value that isn't an array is refused.
    if (lines === null || lines === undefined) continue
    if (!Array.isArray(lines)) return '增值服务有误'
    for (const line of lines as Line[]) {
      const price = addedServicePrice(base.id, line.serviceId)
      const count = Number(line.serviceCount)
      if (price === undefined || !Number.isInteger(count) || count < 1) return '增值服务有误'
      total += cents(price) * count
      orderServiceList.push({ serviceType: kind, serviceId: line.serviceId, serviceAmount: price, serviceCount: count, serviceDetail: line.serviceDetail ?? '' })
    }
  }

  let discount = 0
  let coupon: ReturnType<typeof couponsOf>[number] | undefined
  let usedPoints = 0
  const discounts = Array.isArray(body.orderDiscountList) ? (body.orderDiscountList as Body[]) : []
  for (const d of discounts) {
    // The guards on usedPoints and coupon allow one entry of each type; a second one falls through
    // to the final refusal.
    if (Number(d.discountType) === 1 && usedPoints === 0) {
      if (Number(d.usedIntegral) !== POINTS_PER_DEDUCTION || cents(d.discountAmount) !== cents(YUAN_PER_DEDUCTION)) return '积分抵扣有误'
      if (pointsBalance(db, memberId) < POINTS_PER_DEDUCTION) return '积分不足'
      usedPoints = POINTS_PER_DEDUCTION
      discount += cents(YUAN_PER_DEDUCTION)
    } else if (Number(d.discountType) === 0 && !coupon) {
      coupon = couponsOf(db, memberId).find((c) => String(c.id) === text(d.couponId) && c.kind === 'sojourn' && !c.used)
      // The minimum is compared with the total before discounts, so a points entry listed earlier
      // doesn't count against it.
      if (!coupon || total < cents(coupon.couponMinPoint) || cents(d.discountAmount) !== cents(coupon.couponAmount)) return '优惠券不可用'
      discount += cents(coupon.couponAmount)
    } else return '优惠有误'
  }
  // The discount > 0 part keeps an order without discounts from being refused here when its total
  // is 0.
  if (discount >= total && discount > 0) return '优惠金额不能超过订单金额'
  // For example 236400 − 11000 = 225400 must equal the sent "2254.00".
  if (cents(body.paymentAmount) !== total - discount) return '订单金额有误'

  // Writing starts here, after the last refusal; marking the coupon any earlier would spend it on
  // an order that is then turned down.
  if (coupon) coupon.used = true
  if (usedPoints) pointsOf(db, memberId).push({ id: db.nextId(), quantity: -usedPoints, title: '旅居订单抵扣', createon: dateTime(Date.now()) })
  const id = db.nextSojournOrderId()
  // Id 9001 is padded to 00009001 in orderSn. orderOvertime is in minutes from createon, and
  // credits are one per 10 yuan of the undiscounted total: 236400 / 1000 gives 236.
  const order: DemoSojournOrder = {
    id,
    orderSn: `SJ${new Date().getFullYear()}${String(id).padStart(8, '0')}`,
    memberId,
    sojournId: base.id,
    sojournName: base.sojournName,
    coverImageUrl: base.coverImageUrl,
    orderStatus: 0,
    paymentType,
    paymentAmount: ((total - discount) / 100).toFixed(2),
    createon: dateTime(Date.now()),
    orderOvertime: 30,
    checkinTime: checkin,
    leaveTime: leave,
    arrivalTime: text(body.arrivalTime),
    phoneNumber: text(body.phoneNumber),
    orderRoomList,
    orderPeopleList: people.map((p) => ({ ...p })),
    orderServiceList,
    orderDiscountList: discounts.map((d) => ({ ...d })),
    orderInsurance: [],
    orderCredits: Math.floor(total / 1000),
  }
  db.sojournOrders.push(order)
  return order
}
