// The texts of the member's orders (both kinds) and refunds, and what a card of the order list
// offers: one table per code so that the list, the detail pages and their headers agree.
import type { OrderListItem, OrderType } from '@/types'

/** Order states: 0 unpaid, 1 paid, 2 refund or after-sale, 3 completed, 4 closed. */
export const ORDER_UNPAID = 0
export const ORDER_PAID = 1
export const ORDER_REFUND = 2

/** The status text of a list card, for every state but the refund state. */
export const ORDER_STATUS_TEXT: Readonly<Record<number, string>> = { 0: '未付款', 1: '已付款', 3: '已完成', 4: '已关闭' }

/** The status text of a card in the refund state, by the refund's own state. */
export const REFUND_STATUS_TEXT: Readonly<Record<number, string>> = { 0: '处理中', 1: '商家同意', 2: '已退款', 3: '商家拒绝' }

/** A header of a detail page: its icon (a tick or an exclamation in a circle) and its lines. */
export interface StatusHeaderText {
  icon: 'success' | 'warning'
  lines: string[]
}

/**
 * The header of an order detail page by `orderStatus`. An unpaid order's last line is built with
 * the countdown text (`unpaidLine`).
 */
export const ORDER_DETAIL_HEADER: Readonly<Record<number, StatusHeaderText>> = {
  0: { icon: 'warning', lines: ['未支付', '您的订单未支付，请尽快支付'] },
  1: { icon: 'success', lines: ['支付成功', '感谢您的购买，期待再次使用'] },
  2: { icon: 'success', lines: ['退款成功', '订单已退款，期待再次使用'] },
  3: { icon: 'success', lines: ['订单完成', '订单已完成，期待再次使用'] },
  4: { icon: 'success', lines: ['订单关闭', '订单已关闭，期待再次使用'] },
}

/** The header of the refund detail by the refund's `status`. */
export const REFUND_DETAIL_HEADER: Readonly<Record<number, StatusHeaderText>> = {
  0: { icon: 'success', lines: ['等待商家同意'] },
  1: { icon: 'warning', lines: ['商家已同意'] },
  2: { icon: 'success', lines: ['退款成功', '订单已退款，期待再次使用'] },
  3: { icon: 'success', lines: ['商家拒绝'] },
}

/** A code as the server may send it (a number or its text); NaN for anything else. */
function code(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value)
  return Number.NaN
}

const own = <T>(table: Readonly<Record<number, T>>, key: number): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined

/**
 * The header of an order detail page; an unpaid order ends with "剩…自动关闭" built from the
 * countdown text. Null for a state without a header (nothing is drawn).
 */
export function orderDetailHeader(orderStatus: unknown, overTime: string): StatusHeaderText | null {
  const status = code(orderStatus)
  const header = own(ORDER_DETAIL_HEADER, status)
  if (!header) return null
  return status === ORDER_UNPAID ? { icon: header.icon, lines: [...header.lines, `剩${overTime}自动关闭`] } : header
}

export function refundDetailHeader(status: unknown): StatusHeaderText | null {
  return own(REFUND_DETAIL_HEADER, code(status)) ?? null
}

/** "支付宝", "微信", "银联", or "" for any other value (a missing type too). */
export function paymentTypeName(paymentType: unknown): string {
  return own({ 0: '支付宝', 1: '微信', 2: '银联' } as Record<number, string>, code(paymentType)) ?? ''
}

/** The `orderStatus` filter of each tab of the order list: 全部, 待付款, 已付款, 已完成, 退款/售后. */
export const TAB_ORDER_STATUS: readonly (number | null)[] = [null, 0, 1, 3, 2]

export const ORDER_TABS = ['全部', '待付款', '已付款', '已完成', '退款/售后'] as const

/** The tab index of a query value; anything outside 0-4 opens "全部". */
export function tabIndex(value: unknown): number {
  const n = code(value)
  return Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length ? n : 0
}

/** The card's status text: its state's text, or in the refund state the refund's; "" otherwise. */
export function orderStatusText(row: Pick<OrderListItem, 'orderStatus' | 'orderRefund'>): string {
  const status = code(row.orderStatus)
  if (status === ORDER_REFUND) return own(REFUND_STATUS_TEXT, code(row.orderRefund?.status)) ?? ''
  return own(ORDER_STATUS_TEXT, status) ?? ''
}

export type OrderButton = 'cancel' | 'pay' | 'refund' | 'delete'

export const ORDER_BUTTON_TEXT: Readonly<Record<OrderButton, string>> = {
  cancel: '取消订单',
  pay: '去支付',
  refund: '申请退款',
  delete: '删除',
}

/** A card's buttons, left to right: "删除" on every card, rightmost. */
export function orderButtons(row: Pick<OrderListItem, 'orderStatus'>): OrderButton[] {
  const status = code(row.orderStatus)
  if (status === ORDER_UNPAID) return ['cancel', 'pay', 'delete']
  if (status === ORDER_PAID) return ['refund', 'delete']
  return ['delete']
}

const enc = (value: unknown) => encodeURIComponent(String(value))

/**
 * The page a card opens: the refund detail in the refund state (either kind), else the sojourn
 * order detail (kind 1) or the service order detail (kind 2); null for an unknown kind.
 */
export function orderTarget(row: Pick<OrderListItem, 'id' | 'orderType' | 'orderStatus'>): string | null {
  const kind = code(row.orderType)
  if (kind !== 1 && kind !== 2) return null
  if (code(row.orderStatus) === ORDER_REFUND) {
    return `../refundOrderDetail/refundOrderDetail?id=${enc(row.id)}&orderType=${enc(kind)}`
  }
  return kind === 1 ? `../orderDetail/orderDetail?id=${enc(row.id)}` : `../serviceOrderDetail/serviceOrderDetail?id=${enc(row.id)}`
}

/** The order kind as a code, or null for a value that is neither kind. */
export function orderKind(value: unknown): OrderType | null {
  const kind = code(value)
  return kind === 1 || kind === 2 ? kind : null
}
