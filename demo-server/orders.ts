// Member 1's sample orders of both kinds and the refunds of orders of both kinds. Times of the
// open orders count from the moment the data is made, so an unpaid sample order is still open
// after a reset.
import type { DemoSojournOrder } from './orderData'

/**
 * One line of an order. The price is per unit, so the order's amount multiplies it by
 * productCount; the deposit is kept beside it and is not added to that amount.
 */
export interface DemoProductItem {
  productCount: number
  shopProduct: { id: number; productName: string; productPicUrl: string; productPrice: number; deposit: number }
}

/**
 * The part of an order that one shop delivers. checkinTime is empty text when there is no
 * appointment, as in the sample package whose orderItemStatus is 3.
 */
export interface DemoProductPackage {
  id: number
  shopId: number
  shopName: string
  orderItemStatus: number
  itemList: DemoProductItem[]
  checkinTime: string
  invoiceTitle: string
}

/** A shop order as its details answer gives it, with its owner. */
export interface DemoProductOrder {
  id: number
  memberId: number
  orderSn: string
  /** 0 unpaid, 1 paid, 2 refund or after-sale, 3 completed, 4 closed. */
  orderStatus: number
  /** 0 Alipay, 1 WeChat Pay, 2 UnionPay. */
  paymentType: number
  /**
   * A plain number here, while a sojourn order carries its amount as text with two decimals.
   */
  paymentAmount: number
  productCount: number
  /**
   * Local time as dateTime writes it, which parseDateTime can read back.
   */
  createon: string
  /** Minutes an unpaid order stays open. */
  orderOvertime: number
  shopId: number
  shopName: string
  couponList: unknown[]
  orderDetailList: { address: { detailAddress: string; linkman: string; cellPhone: string }; shopProductItems: DemoProductPackage[] }[]
}

/** A refund application of an order of either kind (`orderType` 1 sojourn, 2 service). */
export interface DemoOrderRefund {
  id: number
  memberId: number
  orderId: number
  /**
   * Needed beside orderId because ids are unique within one kind only: 7006 names both a service
   * order and a sojourn order.
   */
  orderType: 1 | 2
  /**
   * Empty text for a refund of a sojourn order, which has no shop.
   */
  shopId: number | string
  /** 0 waiting for the merchant, 1 agreed, 2 refunded, 3 refused. */
  status: number
  refundType: string
  refundReason: string
  refundPrice: number
  messageContent: string
  messagePicList: string[]
  createon: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A local date-time "YYYY-MM-DD HH:mm:ss". */
export function dateTime(ms: number): string {
  // The local getters are used, not the UTC ones, so that parseDateTime, which builds a local
  // date, gets the same moment back to the second. Milliseconds are dropped.
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Local date-time text to ms (NaN when it is none). */
export function parseDateTime(text: string): number {
  // The time is optional, and so are its seconds: "2024-03-15", "2024-03-15 09:00" and "2024-03-15
  // 09:00:30" all match. The anchors refuse text before or after the date.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text)
  if (!m) return Number.NaN
  // Months count from 0 in Date, hence the minus 1. Groups that did not match are undefined and
  // become 0, so a date alone means local midnight.
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime()
}

/**
 * Shared by the sample service orders, which spread it into a new object, so that editing one
 * order's address leaves the others alone.
 */
const ADDRESS = { detailAddress: '北京市朝阳区安贞里小区3号楼2单元501', linkman: '王秀兰', cellPhone: '13800138000' }

function product(id: number, productName: string, productPrice: number, productCount = 1): DemoProductItem {
  return { productCount, shopProduct: { id, productName, productPicUrl: `/oss/content/product-${id}`, productPrice, deposit: 0 } }
}

/** Member 1's six service orders; 7006 shares its id with a sojourn order (ids are per kind). */
export function createProductOrders(now: number): DemoProductOrder[] {
  // Builds one order with a single address and a single package. Amount and count are summed from
  // the items, so 7003 comes to 168 + 89 = 257 for 2 products. The shop id follows from the order
  // id, 7 + 7004 % 3 = 9 for 7004, and createOrderRefunds repeats that formula, so the two must
  // change together. The package id is the order id times 10 plus 1, such as 70041.
  const order = (
    id: number,
    orderStatus: number,
    paymentType: number,
    createon: string,
    shopName: string,
    items: DemoProductItem[],
    orderItemStatus = 1,
  ): DemoProductOrder => ({
    id,
    memberId: 1,
    orderSn: `SP2024${String(id).padStart(8, '0')}`,
    orderStatus,
    paymentType,
    paymentAmount: items.reduce((sum, i) => sum + i.shopProduct.productPrice * i.productCount, 0),
    productCount: items.reduce((sum, i) => sum + i.productCount, 0),
    createon,
    orderOvertime: 30,
    shopId: 7 + (id % 3),
    shopName,
    couponList: [],
    orderDetailList: [
      {
        address: { ...ADDRESS },
        shopProductItems: [
          {
            id: id * 10 + 1,
            shopId: 7 + (id % 3),
            shopName,
            orderItemStatus,
            itemList: items,
            checkinTime: orderItemStatus === 3 ? '' : '2024-06-01 09:00-12:00',
            invoiceTitle: '',
          },
        ],
      },
    ],
  })
  // 7001 was made 20 minutes before now with 30 allowed, so it has 10 minutes left. The orders in
  // state 2, 7004 and 7005, need their matching rows in createOrderRefunds.
  return [
    order(7001, 0, 1, dateTime(now - 20 * 60000), '安心护理服务中心', [product(301, '居家护理（2小时）', 299)]),
    order(7002, 1, 0, dateTime(now - 2 * 86400000), '安心护理服务中心', [product(301, '居家护理（2小时）', 299)]),
    order(7003, 3, 1, '2024-03-12 15:20:00', '康乐辅具商店', [product(305, '助行器', 168), product(306, '防滑拐杖', 89)]),
    order(7004, 2, 0, '2024-04-02 10:05:00', '康乐辅具商店', [product(307, '电动护理床租赁', 360)], 3),
    order(7005, 2, 1, '2024-04-18 08:40:00', '颐养健康管家', [product(309, '上门体检套餐', 520)]),
    order(7006, 4, 0, '2024-02-26 19:30:00', '颐养健康管家', [product(310, '康复理疗（单次）', 158)]),
  ]
}

/** The refunds of the sample orders in the refund state. */
export function createOrderRefunds(): DemoOrderRefund[] {
  // A service refund takes its shop id from the order id just as createProductOrders does, so
  // refund 1 of order 7004 names shop 9, the shop of that order.
  const refund = (id: number, orderId: number, orderType: 1 | 2, status: number, refundPrice: number, createon: string): DemoOrderRefund => ({
    id,
    memberId: 1,
    orderId,
    orderType,
    shopId: orderType === 2 ? 7 + (orderId % 3) : '',
    status,
    refundType: '仅退款',
    refundReason: '行程有变',
    refundPrice,
    messageContent: '家中有事，暂时无法使用，申请退款。',
    messagePicList: [],
    createon,
  })
  // The amounts are written out by hand and must equal what the orders compute: 8007 is 368 x 2
  // nights = 736 and 8008 is 268 x 5 nights = 1340. A changed price or stay has to be changed here
  // too. The four rows cover the four refund states.
  return [
    refund(1, 7004, 2, 1, 360, '2024-04-03 09:12:00'),
    refund(2, 7005, 2, 3, 520, '2024-04-19 11:30:00'),
    refund(3, 8007, 1, 0, 736, '2024-03-03 15:00:00'),
    refund(4, 8008, 1, 2, 1340, '2024-02-12 10:30:00'),
  ]
}

/**
 * Keyed by sojournId. Each room is its name, capacity and price per night. Seeds point at a room
 * by its position, which also goes into the room id, so reordering a list changes existing orders.
 */
const BASES: Record<number, { name: string; rooms: [string, number, number][] }> = {
  1: { name: '海棠湾颐养基地', rooms: [['海景大床房', 2, 388], ['海景双床房', 2, 368]] },
  2: { name: '三亚湾康养公寓', rooms: [['标准间', 2, 268]] },
  3: { name: '亚龙湾乐龄度假村', rooms: [['园景套房', 3, 458]] },
}

/**
 * The short form of a sojourn order; sojournOrder derives the nights, room amounts, total and
 * credits from it.
 */
interface SojournSeed {
  id: number
  sojournId: number
  orderStatus: number
  paymentType: number
  createon: string
  orderOvertime?: number
  checkinTime: string
  leaveTime: string
  /** Which rooms of the base, how many of each. */
  rooms: [number, number][]
  people: string[]
  /**
   * Spread last into the finished order, so its fields replace the defaults. Its services,
   * insurance and discounts also enter the total.
   */
  extras?: Partial<DemoSojournOrder>
}

/**
 * Both dates are read as local midnights. Rounding absorbs the hour a daylight-saving change adds
 * or takes: 23 hours is about 0.96 of a day and still counts as one night.
 */
const nightsOf = (checkin: string, leave: string) => Math.round((parseDateTime(leave) - parseDateTime(checkin)) / 86400000)

function sojournOrder(seed: SojournSeed): DemoSojournOrder {
  // The id must be a key of BASES; an unknown one gives undefined and the room lookup below
  // throws.
  const base = BASES[seed.sojournId]
  const nights = nightsOf(seed.checkinTime, seed.leaveTime)
  // roomAmount is the price of one room for the whole stay; roomCount is applied later, in the
  // total. The room at index 1 of base 1 gets id 1 * 10 + 1 + 1 = 12.
  const orderRoomList = seed.rooms.map(([index, roomCount]) => {
    const [roomName, capacity, price] = base.rooms[index]
    return { roomId: seed.sojournId * 10 + index + 1, roomName, roomHasMeals: index === 0 ? 'Y' : 'N', capacity, roomCount, roomAmount: price * nights }
  })
  // The extras are read before the order is put together because the total needs them; a missing
  // list counts as empty and adds nothing.
  const services = (seed.extras?.orderServiceList ?? []) as { serviceAmount: number; serviceCount: number }[]
  const insurance = (Array.isArray(seed.extras?.orderInsurance) ? seed.extras.orderInsurance : []) as { suranceAmount: number }[]
  const discounts = (seed.extras?.orderDiscountList ?? []) as { discountAmount: number }[]
  // For 8003, three nights give rooms of 1164 + 1104 = 2268, services of 3 x 60 + 120 = 300,
  // insurance of 260 and discounts of 25, so the total is 2803.
  const total =
    orderRoomList.reduce((sum, r) => sum + r.roomAmount * r.roomCount, 0) +
    services.reduce((sum, s) => sum + s.serviceAmount * s.serviceCount, 0) +
    insurance.reduce((sum, i) => sum + i.suranceAmount, 0) -
    discounts.reduce((sum, d) => sum + d.discountAmount, 0)
  // The amount is formatted to two decimals, "2803.00" for 8003, and the credits are a tenth of
  // the total rounded down, 280. The empty lists stand unless the extras replace them, which is
  // why the spread has to come last.
  return {
    id: seed.id,
    orderSn: `SJ2024${String(seed.id).padStart(8, '0')}`,
    memberId: 1,
    sojournId: seed.sojournId,
    sojournName: base.name,
    coverImageUrl: `/oss/content/base-${seed.sojournId}`,
    orderStatus: seed.orderStatus,
    paymentType: seed.paymentType,
    paymentAmount: total.toFixed(2),
    createon: seed.createon,
    orderOvertime: seed.orderOvertime ?? 15,
    checkinTime: seed.checkinTime,
    leaveTime: seed.leaveTime,
    arrivalTime: '14:00',
    phoneNumber: '13800138000',
    orderRoomList,
    orderPeopleList: seed.people.map((realName) => ({ realName })),
    orderServiceList: [],
    orderDiscountList: [],
    orderInsurance: [],
    orderCredits: Math.floor(total / 10),
    ...seed.extras,
  }
}

/** Member 1's eight sojourn orders at bases 1-3, of every state; 7006 shares its id with a service order. */
export function createSojournOrders(now: number): DemoSojournOrder[] {
  // Keeps the first ten characters of the date-time, the "YYYY-MM-DD" part, for a day counted from
  // now.
  const day = (offset: number) => dateTime(now + offset * 86400000).slice(0, 10)
  // Unpaid and paid stays are placed relative to now so that they lie ahead; the completed, closed
  // and refund ones have fixed dates. 8007 and 8008 are the orders that refunds 3 and 4 refer to.
  return [
    // Unpaid: 5 of 15 minutes gone; 10 of 90 minutes gone.
    { id: 8001, sojournId: 1, orderStatus: 0, paymentType: 0, createon: dateTime(now - 5 * 60000), checkinTime: day(7), leaveTime: day(10), rooms: [[0, 1]], people: ['王秀兰'] },
    { id: 8002, sojournId: 2, orderStatus: 0, paymentType: 1, createon: dateTime(now - 10 * 60000), orderOvertime: 90, checkinTime: day(14), leaveTime: day(16), rooms: [[0, 1]], people: ['王秀兰'] },
    {
      id: 8003,
      sojournId: 1,
      orderStatus: 1,
      paymentType: 1,
      createon: dateTime(now - 3 * 86400000),
      checkinTime: day(20),
      leaveTime: day(23),
      rooms: [
        [0, 1],
        [1, 1],
      ],
      people: ['王秀兰', '张伟'],
      extras: {
        orderServiceList: [
          { serviceName: '三餐', serviceCount: 3, serviceUnit: '天', serviceAmount: 60 },
          { serviceName: '接机', serviceCount: 1, serviceUnit: '次', serviceAmount: 120 },
        ],
        orderDiscountList: [
          { discountType: 0, discountAmount: 20 },
          { discountType: 1, discountAmount: 5 },
        ],
        orderInsurance: [
          { suranceType: '1', suranceAmount: 30 },
          { suranceType: '2', suranceAmount: 80 },
          { suranceType: '3', suranceAmount: 150 },
        ],
      },
    },
    { id: 8004, sojournId: 3, orderStatus: 1, paymentType: 0, createon: dateTime(now - 86400000), checkinTime: day(30), leaveTime: day(32), rooms: [[0, 1]], people: ['王秀兰'] },
    { id: 8005, sojournId: 2, orderStatus: 3, paymentType: 2, createon: '2023-04-20 09:30:00', checkinTime: '2023-05-01', leaveTime: '2023-05-04', rooms: [[0, 1]], people: ['王秀兰'] },
    { id: 7006, sojournId: 3, orderStatus: 4, paymentType: 1, createon: '2024-01-08 16:45:00', checkinTime: '2024-01-20', leaveTime: '2024-01-22', rooms: [[0, 1]], people: ['王秀兰'] },
    { id: 8007, sojournId: 1, orderStatus: 2, paymentType: 0, createon: '2024-03-02 10:00:00', checkinTime: '2024-03-15', leaveTime: '2024-03-17', rooms: [[1, 1]], people: ['王秀兰'] },
    { id: 8008, sojournId: 2, orderStatus: 2, paymentType: 1, createon: '2024-02-11 08:20:00', checkinTime: '2024-02-20', leaveTime: '2024-02-25', rooms: [[0, 1]], people: ['王秀兰'] },
  ].map((seed) => sojournOrder(seed as SojournSeed))
}
