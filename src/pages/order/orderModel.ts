// The sojourn order's rules as plain functions: occupant slots, price lines, the added-service
// lines and order lines made from the chosen services, the sums and the amount to pay, the coupon
// and points rules, the checks before paying and the order body. Money is computed exactly to
// the cent, so the amount shown is the amount sent.
import type {
  AddedServiceData,
  Coupon,
  Id,
  IntegralStatistical,
  MemberFamily,
  OrderDiscountLine,
  OrderServiceLine,
  SojournOrder,
  SojournOrderParams,
  TransportParams,
  YesNo,
} from '@/types'
import { accAdd, accMul, accSub } from '@/common/helpers'
import { blankCharterParmas, blankReceiveParmas, blankSendParmas, hasPackage, mealPrefix } from '@/common/addedServices'

// ---------------------------------------------------------------------------------------------
// Occupants

/** A family member chosen for a room, with the order page's display fields. */
export type Occupant = MemberFamily & { peopleAge: number | string; checked: boolean }

/** A room without its occupant yet. */
export interface EmptySlot {
  realName: ''
}

export type Slot = Occupant | EmptySlot

export const emptySlot = (): EmptySlot => ({ realName: '' })

export const isEmptySlot = (slot: Slot): slot is EmptySlot => !('id' in slot) || slot.realName === ''

/** The arrival choices, in their order; the second is the default. */
export const CHECK_IN_TIMES = ['14:00', '16:00', '18:00', '19:00', '20:00', '21:00'] as const
export const DEFAULT_CHECK_IN_INDEX = 1

/**
 * Slots refreshed from a new family list: each holds the member of the new list with the same id,
 * or becomes empty when the list no longer has it.
 */
export function refreshSlots(slots: Slot[], family: Occupant[]): Slot[] {
  return slots.map((slot) => {
    if (isEmptySlot(slot)) return slot
    return family.find((m) => String(m.id) === String(slot.id)) ?? emptySlot()
  })
}

/** The ticked members fill the slots in order; the rest stay empty. Undefined when too many are ticked. */
export function fillSlots(count: number, ticked: Occupant[]): Slot[] | undefined {
  if (ticked.length > count) return undefined
  return Array.from({ length: count }, (_, k) => ticked[k] ?? emptySlot())
}

/** A number picked in the contacts: blanks go, and a leading mainland country code. */
export function pickedContactPhone(raw: string): string {
  return String(raw ?? '')
    .replace(/\s/g, '')
    .replace(/^\+86/, '')
}

// ---------------------------------------------------------------------------------------------
// Price lines

export interface RoomPriceLine {
  id: 1
  name: string
  /** Per room and night. */
  price: number | string
  num: number
  dateTotal: number
}

export interface CouponPriceLine {
  id: 3
  name: '优惠券'
  price: number | string
  num: 1
}

export interface PointsPriceLine {
  id: 4
  name: '积分抵扣'
  price: number | string
  num: 1
  usedIntegral: number
}

export type OrderPriceLine = RoomPriceLine | CouponPriceLine | PointsPriceLine

/** One empty slot per booked room, and one price line per room kind, in the order of the rooms. */
export function roomsOf(params: SojournOrderParams): { slots: Slot[]; lines: RoomPriceLine[] } {
  const slots: Slot[] = []
  const lines: RoomPriceLine[] = []
  for (const room of params.roomList ?? []) {
    const num = Math.max(0, Math.floor(Number(room.checkInRoomNum) || 0))
    for (let i = 0; i < num; i++) slots.push(emptySlot())
    lines.push({ id: 1, name: room.roomName, price: room.roomAmount, num, dateTotal: Number(params.dateTotal) || 0 })
  }
  return { slots, lines }
}

/** A room's price as the room pop-up shows it: ".00" added when the text has no decimal point. */
export function roomPriceText(amount: number | string): string {
  const text = String(amount ?? '')
  return text.includes('.') ? text : text + '.00'
}

export const couponLineOf = (coupon: Coupon): CouponPriceLine => ({ id: 3, num: 1, price: coupon.couponAmount, name: '优惠券' })

export const pointsLineOf = (offer: IntegralStatistical): PointsPriceLine => ({
  id: 4,
  num: 1,
  price: offer.amount,
  name: '积分抵扣',
  usedIntegral: offer.deductionQuantity,
})

// ---------------------------------------------------------------------------------------------
// Added services

export type AddedServiceType = 'meals' | 'nursing' | 'receive' | 'send' | 'charter'

export interface AddedServiceLine {
  type: AddedServiceType
  id: Id
  name: string
  num: number
  /** Unit price, as received. */
  price: number | string
  serviceUnit?: string
  threeMealsTypeId?: string | number
  /** Boarding time of a transport line. */
  time?: string
}

/** An order line before sending: a transport line still carries its part as a record. */
export interface OrderServiceEntry extends Omit<OrderServiceLine, 'serviceDetail'> {
  serviceDetail?: string | TransportParams
}

export interface OrderServiceList {
  threeMealsLists?: OrderServiceEntry[]
  nursingEquipmentList?: OrderServiceEntry[]
  receive?: OrderServiceEntry[]
  send?: OrderServiceEntry[]
  charter?: OrderServiceEntry[]
}

export interface AddedServices {
  /** Meal lines, then nursing lines. */
  addedServicesList: AddedServiceLine[]
  /** Pick-up, drop-off and charter lines, shown or not. */
  receiveSendList: AddedServiceLine[]
  orderServiceList: OrderServiceList
  orderMeals: YesNo
}

const TRANSPORT_PREFIX = { receive: '接 ', send: '送 ', charter: '包车 ' } as const

/** The lines of the chosen services, rebuilt whole from the stored record. */
export function addedServicesOf(data: AddedServiceData | null | undefined): AddedServices {
  const addedServicesList: AddedServiceLine[] = []
  const receiveSendList: AddedServiceLine[] = []
  const orderServiceList: OrderServiceList = {}
  const meals = data?.addedMealsList ?? []
  const nursing = data?.addedNursingEquipmentList ?? []

  if (meals.length > 0) {
    orderServiceList.threeMealsLists = []
    for (const item of meals) {
      const num = Number(item.num) || 0
      addedServicesList.push({
        type: 'meals',
        id: item.shopProductId,
        name: item.productName,
        num,
        price: item.productPrice,
        serviceUnit: item.serviceUnit,
        threeMealsTypeId: item.threeMealsTypeCode,
      })
      orderServiceList.threeMealsLists.push({ serviceId: item.shopProductId, serviceAmount: item.productPrice, serviceCount: num, serviceDetail: item.serviceDetail })
    }
  }
  if (nursing.length > 0) {
    orderServiceList.nursingEquipmentList = []
    for (const item of nursing) {
      const num = Number(item.num) || 0
      addedServicesList.push({ type: 'nursing', id: item.id, name: item.serviceName, num, price: item.servicePrice, serviceUnit: item.serviceUnit })
      orderServiceList.nursingEquipmentList.push({ serviceId: item.id, serviceAmount: item.servicePrice, serviceCount: num })
    }
  }

  const parts = data?.receiveSendParmas
  const transport: [Exclude<AddedServiceType, 'meals' | 'nursing'>, TransportParams | undefined][] = [
    ['receive', parts?.receiveParmas],
    ['send', parts?.sendParmas],
    ['charter', parts?.charterParmas],
  ]
  for (const [type, part] of transport) {
    if (!part || !hasPackage(part)) continue
    const pkg = part.package as { id: Id; price?: number }
    const num = type === 'charter' ? Number((part as { days?: number }).days) || 0 : 1
    const label = type === 'charter' ? (part as { name?: string }).name : part.name_days
    receiveSendList.push({ type, id: pkg.id, name: TRANSPORT_PREFIX[type] + (label ?? ''), num, price: pkg.price ?? 0, time: part.getOnTime })
    orderServiceList[type] = [{ serviceId: pkg.id, serviceAmount: pkg.price ?? 0, serviceCount: num, serviceDetail: part }]
  }

  return { addedServicesList, receiveSendList, orderServiceList, orderMeals: orderServiceList.threeMealsLists ? 'Y' : 'N' }
}

/**
 * The stored record less one line: the meals or nursing services with that id, or the transport
 * part reset to a blank one. A new record; the one given is left as it was.
 */
export function withoutService(data: AddedServiceData, type: AddedServiceType, id: Id): AddedServiceData {
  const next: AddedServiceData = { ...data }
  const same = (a: unknown) => String(a) === String(id)
  if (type === 'meals') next.addedMealsList = (data.addedMealsList ?? []).filter((m) => !same(m.shopProductId))
  else if (type === 'nursing') next.addedNursingEquipmentList = (data.addedNursingEquipmentList ?? []).filter((s) => !same(s.id))
  else if (data.receiveSendParmas) {
    const parts = { ...data.receiveSendParmas }
    if (type === 'receive') parts.receiveParmas = blankReceiveParmas()
    else if (type === 'send') parts.sendParmas = blankSendParmas()
    else parts.charterParmas = blankCharterParmas()
    next.receiveSendParmas = parts
  }
  return next
}

/** Transport lines show only with a price above 0. */
export const shownTransport = (lines: AddedServiceLine[]): AddedServiceLine[] => lines.filter((l) => Number(l.price) > 0)

export function lineLabel(line: AddedServiceLine): string {
  return (line.type === 'meals' ? mealPrefix(line.threeMealsTypeId) : '') + line.name
}

export function lineCount(line: AddedServiceLine): string {
  if (line.type === 'meals' || line.type === 'nursing') return `${line.num}${line.serviceUnit ?? ''}`
  return `${line.num}${line.name.includes('包车') ? '天' : '次'}`
}

/** Where the pen of a line opens the added-services page. */
export function editAddress(line: AddedServiceLine): string {
  switch (line.type) {
    case 'meals':
      return '../addedServices/addedServices?tabActive=0&threeMealsTypeId=' + encodeURIComponent(String(line.threeMealsTypeId ?? ''))
    case 'nursing':
      return '../addedServices/addedServices?tabActive=2'
    case 'receive':
      return '../addedServices/addedServices?tabActive=1&pickUpTagAcitve=1'
    case 'send':
      return '../addedServices/addedServices?tabActive=1&pickUpTagAcitve=2'
    case 'charter':
      return '../addedServices/addedServices?tabActive=1&pickUpTagAcitve=3'
  }
}

/** The added-services page from the block's row and from the offer before paying. */
export function addedServicesAddress(sojournId: Id | undefined): string {
  return '../addedServices/addedServices?sojournId=' + encodeURIComponent(String(sojournId ?? '')) + '&tabActive=0'
}

// ---------------------------------------------------------------------------------------------
// Sums and the amount to pay

const sumOf = (values: number[]): number => values.reduce((sum, v) => accAdd(sum, v), 0)

/** Rooms: nights × price × rooms for each room line. */
export function roomSum(lines: OrderPriceLine[]): number {
  return sumOf(lines.filter((l): l is RoomPriceLine => l.id === 1).map((l) => accMul(accMul(l.dateTotal, l.price), l.num)))
}

/** Meals and nursing: price × count, not by the nights. Transport: price × count (a charter's days). */
export function linesSum(lines: AddedServiceLine[]): number {
  return sumOf(lines.map((l) => accMul(Number(l.price) || 0, l.num)))
}

export const couponPriceOf = (lines: OrderPriceLine[]): number => Number(lines.find((l) => l.id === 3)?.price ?? 0) || 0
export const scorePriceOf = (lines: OrderPriceLine[]): number => Number(lines.find((l) => l.id === 4)?.price ?? 0) || 0

export interface Amounts {
  /** Rooms, services and transport: the `price` of the order-payment query and `paymentAmount` of the page. */
  total: number
  /** Total less the discounts, or 0 when there is none. */
  hasCouponpaymentAmount: number
  /** What the member pays: the discounted total while it is above 0, else the total. */
  toPay: number
  /** Whether the discounts are taken off (they stay below the total). */
  discounted: boolean
}

export function amountsOf(room: number, added: number, transport: number, couponPrice: number, scorePrice: number): Amounts {
  const total = accAdd(accAdd(room, added), transport)
  const hasCouponpaymentAmount = couponPrice !== 0 || scorePrice !== 0 ? accSub(accSub(total, couponPrice), scorePrice) : 0
  const discounted = hasCouponpaymentAmount > 0
  return { total, hasCouponpaymentAmount, toPay: discounted ? hasCouponpaymentAmount : total, discounted }
}

/** Money shown and sent: exactly two decimals. */
export const money = (value: number): string => (Math.round(value * 100) / 100).toFixed(2)

/** A discount applied next to the others must leave something to pay. */
export const discountFits = (total: number, couponPrice: number, scorePrice: number): boolean => accAdd(couponPrice, scorePrice) < total

// ---------------------------------------------------------------------------------------------
// Coupons

export const isAvailable = (coupon: Pick<Coupon, 'available'> | undefined): boolean => Number(coupon?.available) === 1

/** The applied coupon as the latest offer has it, or undefined when it is gone or not usable. */
export function stillOffered(applied: Coupon, offered: Coupon[]): Coupon | undefined {
  const found = offered.find((c) => String(c.id) === String(applied.id))
  return found && isAvailable(found) ? found : undefined
}

// ---------------------------------------------------------------------------------------------
// Paying

/** The first failing check before posting, in order; '' when all pass. */
export function payCheck(slots: Slot[], phoneNumber: string): string {
  if (slots.some(isEmptySlot)) return `请选择${slots.length}住房人`
  if (String(phoneNumber ?? '').trim() === '') return '请填写联系电话'
  return ''
}

export interface OrderInput {
  arrivalTime: string
  checkinTime: string
  leaveTime: string
  memberId: number
  sojournId: Id
  phoneNumber: string
  paymentType: '0' | '1'
  orderCredits: number
  orderMeals: YesNo
  slots: Slot[]
  roomList: SojournOrderParams['roomList']
  orderServiceList: OrderServiceList
  /** The points line, while it stands. */
  points?: PointsPriceLine
  /** The applied coupon, while its line stands. */
  coupon?: Coupon
  amounts: Amounts
}

/** Transport parts travel as JSON text; the page keeps the records, so each attempt encodes them once. */
function encoded(lines: OrderServiceEntry[] | undefined): OrderServiceLine[] | null {
  if (!lines || lines.length === 0) return null
  return lines.map((l) => ({ ...l, serviceDetail: typeof l.serviceDetail === 'string' ? l.serviceDetail : JSON.stringify(l.serviceDetail) }))
}

const plain = (lines: OrderServiceEntry[] | undefined): OrderServiceLine[] | null =>
  lines && lines.length > 0 ? lines.map((l) => ({ ...l }) as OrderServiceLine) : null

/** The body of the order post, in its field order. */
export function sojournOrderBody(o: OrderInput): SojournOrder {
  const discounts: OrderDiscountLine[] = []
  // Discounts go only while they are taken off the amount paid.
  if (o.amounts.discounted) {
    if (o.points) discounts.push({ discountType: 1, discountAmount: Number(o.points.price), usedIntegral: o.points.usedIntegral })
    if (o.coupon) discounts.push({ couponId: o.coupon.id, discountType: 0, discountAmount: Number(o.coupon.couponAmount) })
  }
  const list = o.orderServiceList
  return {
    arrivalTime: o.arrivalTime,
    charter: encoded(list.charter),
    checkinTime: o.checkinTime,
    leaveTime: o.leaveTime,
    memberId: o.memberId,
    nursingEquipmentList: plain(list.nursingEquipmentList),
    orderCredits: o.orderCredits,
    orderDiscountList: discounts.length > 0 ? discounts : null,
    orderInsurance: null,
    orderMeals: o.orderMeals,
    orderPeopleList: o.slots.map((s) => ({ ...s })),
    orderRoomList: (o.roomList ?? []).map((r) => ({ roomAmount: r.roomAmount, roomCount: Number(r.checkInRoomNum) || 0, roomId: r.id })),
    orderStatus: 0,
    paymentAmount: money(o.amounts.toPay),
    paymentType: o.paymentType,
    peopleCount: o.slots.length,
    receive: encoded(list.receive),
    send: encoded(list.send),
    sojournId: o.sojournId,
    threeMealsLists: plain(list.threeMealsLists),
    phoneNumber: o.phoneNumber,
  }
}
