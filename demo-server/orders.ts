// The members' service (shop) orders and the refunds of orders of both kinds. Times of the open
// orders count from the moment the data is made, so an unpaid sample order is still open after a
// reset.

export interface DemoProductItem {
  productCount: number
  shopProduct: { id: number; productName: string; productPicUrl: string; productPrice: number; deposit: number }
}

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
  paymentAmount: number
  productCount: number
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
  orderType: 1 | 2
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
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Local date-time text to ms (NaN when it is none). */
export function parseDateTime(text: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text)
  if (!m) return Number.NaN
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime()
}

const ADDRESS = { detailAddress: '北京市朝阳区安贞里小区3号楼2单元501', linkman: '王秀兰', cellPhone: '13800138000' }

function product(id: number, productName: string, productPrice: number, productCount = 1): DemoProductItem {
  return { productCount, shopProduct: { id, productName, productPicUrl: '', productPrice, deposit: 0 } }
}

/** Member 1's six service orders; 7006 shares its id with a sojourn order (ids are per kind). */
export function createProductOrders(now: number): DemoProductOrder[] {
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
  return [
    order(7001, 0, 1, dateTime(now - 3 * 60000), '安心护理服务中心', [product(301, '居家护理（2小时）', 299)]),
    order(7002, 1, 0, dateTime(now - 2 * 86400000), '安心护理服务中心', [product(301, '居家护理（2小时）', 299)]),
    order(7003, 3, 1, '2024-03-12 15:20:00', '康乐辅具商店', [product(305, '助行器', 168), product(306, '防滑拐杖', 89)]),
    order(7004, 2, 0, '2024-04-02 10:05:00', '康乐辅具商店', [product(307, '电动护理床租赁', 360)], 3),
    order(7005, 2, 1, '2024-04-18 08:40:00', '颐养健康管家', [product(309, '上门体检套餐', 520)]),
    order(7006, 4, 0, '2024-02-26 19:30:00', '颐养健康管家', [product(310, '康复理疗（单次）', 158)]),
  ]
}

/** The refunds of the sample orders in the refund state. */
export function createOrderRefunds(): DemoOrderRefund[] {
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
  return [refund(1, 7004, 2, 1, 360, '2024-04-03 09:12:00'), refund(2, 7005, 2, 3, 520, '2024-04-19 11:30:00')]
}
