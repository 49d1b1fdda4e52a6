// Sample tables of the demo server's orders, coupons, points and family members.

/** A sojourn order as the server keeps it. `orderStatus`: 0 unpaid, 1 paid, 2 refund, 3 completed, 4 closed. */
export interface DemoSojournOrder {
  id: number
  orderSn: string
  memberId: number
  sojournId: number
  sojournName: string
  orderStatus: number
  /** 0 Alipay, 1 WeChat Pay, 2 UnionPay. */
  paymentType: number
  /** Text with two decimals. */
  paymentAmount: string
  /** "YYYY-MM-DD HH:mm:ss". */
  createon: string
  /** Minutes an unpaid order stays open. */
  orderOvertime: number
  checkinTime: string
  leaveTime: string
  arrivalTime: string
  phoneNumber: string
  orderRoomList: { roomId: number; roomName?: string; roomAmount: number; roomCount: number; [field: string]: unknown }[]
  orderPeopleList: Record<string, unknown>[]
  orderServiceList: Record<string, unknown>[]
  orderDiscountList: Record<string, unknown>[]
  orderInsurance: unknown
  orderCredits: number
  /** Refund record; `status` 2 = refunded. */
  orderRefund?: { status: number; [field: string]: unknown } | null
  [field: string]: unknown
}

/** A coupon of a member's wallet. `kind` says where it applies. */
export interface DemoCoupon {
  id: number
  kind: 'sojourn' | 'shop' | 'wallet'
  name: string
  couponName: string
  couponImageUrl: string
  couponAmount: number
  couponMinPoint: number
  /** 0 = no date limit. */
  couponDeadline: number
  couponLimitCount: number
  open: boolean
  enableTime: string
  endTime: string
  /** Spent on an order. */
  used: boolean
}

/** One entry of a member's points ledger; the entries sum to the balance. */
export interface DemoPointsRecord {
  id: number
  quantity: number
  title: string
  createon: string
}

export interface DemoFamilyMember {
  id: number
  memberId: number
  realName: string
  birthday: string
  cellPhone: string
  gender: 'M' | 'F'
  familyRelation: number
  familyRelationStr: string
  relationId: number | null
}

export interface DemoOrderTables {
  /** New orders are numbered from 9001. */
  sojournOrders: DemoSojournOrder[]
  nextSojournOrderId(): number
  /** Each member's coupons, made from `couponSeeds()` the first time the member is asked about. */
  coupons: Map<number, DemoCoupon[]>
  /** Each member's points ledger, made from `pointsSeeds()` likewise. */
  points: Map<number, DemoPointsRecord[]>
  families: DemoFamilyMember[]
}

/** The coupons every member starts with. */
export function couponSeeds(): DemoCoupon[] {
  const base = { couponImageUrl: '', couponDeadline: 0, enableTime: '2026-01-01', endTime: '2099-12-31', used: false }
  return [
    { ...base, id: 7, kind: 'sojourn', name: '新人', couponName: '新人旅居优惠券', couponAmount: 50, couponMinPoint: 300, couponLimitCount: 1, open: true },
    { ...base, id: 8, kind: 'sojourn', name: '长住', couponName: '长住旅居优惠券', couponAmount: 100, couponMinPoint: 2000, couponLimitCount: 1, open: false },
    { ...base, id: 3, kind: 'shop', name: '满减', couponName: '服务满100减10', couponAmount: 10, couponMinPoint: 100, couponLimitCount: 1, open: true },
    { ...base, id: 4, kind: 'shop', name: '满减', couponName: '服务满500减50', couponAmount: 50, couponMinPoint: 500, couponLimitCount: 1, open: false },
    // Coupons of the wallet only: eight more unused ones, and three already spent.
    ...[20, 30, 15, 25, 40, 60, 80, 100].map((amount, i) => ({
      ...base,
      id: 31 + i,
      kind: 'wallet' as const,
      name: '会员',
      couponName: `会员专享券${i + 1}`,
      couponAmount: amount,
      couponMinPoint: amount * 10,
      couponLimitCount: 1,
      open: false,
      enableTime: '2026-01-01 00:00:00',
      endTime: '2099-12-31 23:59:59',
    })),
    ...[5, 10, 20].map((amount, i) => ({
      ...base,
      id: 41 + i,
      kind: 'wallet' as const,
      name: '已用',
      couponName: `体验券${i + 1}`,
      couponAmount: amount,
      couponMinPoint: amount * 5,
      couponLimitCount: 1,
      open: false,
      used: true,
    })),
  ]
}

/** Every member starts with 1200 points. */
export function pointsSeeds(): DemoPointsRecord[] {
  // Thirteen records earned (2200 in all) and two spent (500 each).
  const earned = [1000, 200, 100, 100, 100, 100, 100, 100, 100, 100, 100, 50, 50]
  return [
    ...earned.map((quantity, i) => ({
      id: i + 1,
      quantity,
      title: i === 0 ? '新会员礼' : i % 2 ? '每日签到' : '完成任务',
      createon: `2026-${String(1 + Math.floor(i / 2)).padStart(2, '0')}-${String(2 + i).padStart(2, '0')} 09:00:00`,
    })),
    { id: 14, quantity: -500, title: '旅居订单抵扣', createon: '2026-08-01 10:30:00' },
    { id: 15, quantity: -500, title: '服务订单抵扣', createon: '2026-09-01 10:30:00' },
  ]
}

export const POINTS_PER_DEDUCTION = 1000
export const YUAN_PER_DEDUCTION = 10

export function createOrderTables(): DemoOrderTables {
  let orderSeq = 9000
  const thisYear = new Date().getFullYear()
  return {
    sojournOrders: [],
    nextSojournOrderId: () => ++orderSeq,
    coupons: new Map(),
    points: new Map(),
    families: [
      { id: 101, memberId: 1, realName: '张伟', birthday: '1980-05-12', cellPhone: '13900139000', gender: 'M', familyRelation: 14, familyRelationStr: '子女', relationId: null },
      { id: 102, memberId: 1, realName: '张丽', birthday: '1983-09-20', cellPhone: '13900139001', gender: 'F', familyRelation: 14, familyRelationStr: '子女', relationId: 3 },
      { id: 103, memberId: 1, realName: '张小宝', birthday: `${thisYear}-01-01`, cellPhone: '', gender: 'M', familyRelation: 15, familyRelationStr: '其他', relationId: null },
    ],
  }
}

export function couponsOf(tables: DemoOrderTables, memberId: number): DemoCoupon[] {
  let list = tables.coupons.get(memberId)
  if (!list) tables.coupons.set(memberId, (list = couponSeeds()))
  return list
}

/** A member's unused coupons of a kind as an order of `price` offers them; usable from their minimum. */
export function offeredCoupons(tables: DemoOrderTables, memberId: number, kind: DemoCoupon['kind'], price: number) {
  return couponsOf(tables, memberId)
    .filter((c) => c.kind === kind && !c.used)
    .map(({ id, name, couponAmount, couponMinPoint, couponDeadline, couponLimitCount, open }) => ({
      id,
      name,
      available: price >= couponMinPoint ? 1 : 0,
      couponAmount,
      couponMinPoint,
      couponDeadline,
      couponLimitCount,
      open,
    }))
}

export function pointsOf(tables: DemoOrderTables, memberId: number): DemoPointsRecord[] {
  let list = tables.points.get(memberId)
  if (!list) tables.points.set(memberId, (list = pointsSeeds()))
  return list
}

export function pointsBalance(tables: DemoOrderTables, memberId: number): number {
  return pointsOf(tables, memberId).reduce((sum, r) => sum + r.quantity, 0)
}

/** Unpaid orders not yet closed, and paid ones not refunded, hold their rooms. */
export function holdsRooms(order: DemoSojournOrder): boolean {
  if (order.orderStatus === 0) return true
  if (order.orderStatus === 4) return false
  return order.orderRefund?.status !== 2
}

/** Rooms of a kind held on any night between `checkin` and `leave` ("YYYY-MM-DD", leave day free). */
export function roomsHeld(tables: DemoOrderTables, roomId: number, checkin: string, leave: string): number {
  let held = 0
  for (const order of tables.sojournOrders) {
    if (!holdsRooms(order) || order.checkinTime >= leave || order.leaveTime <= checkin) continue
    for (const room of order.orderRoomList) if (Number(room.roomId) === roomId) held += Number(room.roomCount) || 0
  }
  return held
}
