import type { Id } from './common'

/** 1 sojourn order, 2 shop (service) order. */
export type OrderType = 1 | 2

/** One row of the member's orders of both kinds. */
export interface OrderListItem {
  id: number
  orderType: OrderType
  orderStatus: number
  orderRefund?: { status: number; [field: string]: unknown } | null
  orderSn: string
  shopId?: Id
  shopName?: string
  itemList: unknown[]
  dateStr?: string
  createon: string
  paymentAmount: number | string
  paymentType: number | string
  [field: string]: unknown
}

/** The member's order counts. */
export interface OrderStatusCount {
  unpaidCount: number
  paidCount: number
  unsubscribeCount: number
}

/** The body of the refund application. */
export interface OrderRefundForm {
  memberId: Id
  orderId: Id
  orderType: OrderType
  shopId?: Id
  refundType: string
  refundReason: string
  refundPrice: number | string
  messageContent: string
  messagePicList: string[]
}

/** The refund record. */
export interface OrderRefund {
  status: number
  orderStatus: number
  refundType: string
  refundReason: string
  messageContent: string
  createon: string
  [field: string]: unknown
}

/** The body of the feedback form: `messageType` 1 service attitude, 2 quality problem, 3 feature suggestion. */
export interface FeedbackForm {
  memberId: Id
  messageContent: string
  messagePicList: string[]
  messageType: 1 | 2 | 3
  cellphone: string
}
