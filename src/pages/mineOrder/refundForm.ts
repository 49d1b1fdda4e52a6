// The refund application as plain functions: its checks in their order and its body.
import type { Id, OrderListItem, OrderRefundForm, OrderType } from '@/types'

export interface RefundChoices {
  refundType: string
  refundReason: string
  messageContent: string
}

/** The first failing check, in order; '' when the application may be sent. Blanks count as written. */
export function refundCheck({ refundType, refundReason, messageContent }: RefundChoices): string {
  if (!refundType) return '申请类型必填'
  if (!refundReason) return '申请原因必填'
  if (messageContent === '') return '申请说明必填'
  return ''
}

/** The body: the whole amount paid, exactly as the order gave it, never worked out here. */
export function refundBody(memberId: Id, order: Pick<OrderListItem, 'id' | 'orderType' | 'shopId' | 'paymentAmount'>, choices: RefundChoices): OrderRefundForm {
  return {
    memberId,
    orderId: order.id,
    orderType: order.orderType as OrderType,
    shopId: order.shopId,
    refundType: choices.refundType,
    refundReason: choices.refundReason,
    refundPrice: order.paymentAmount,
    messageContent: choices.messageContent,
    messagePicList: [],
  }
}
