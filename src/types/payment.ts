import type { Id } from './common'

/** 0 Alipay, 1 WeChat Pay, 2 UnionPay (shown on order details only). */
export type PaymentType = 0 | 1 | 2

export type PaymentProviderId = 'alipay' | 'wxpay'

/** An entry of the store key `providerList`. */
export interface PaymentProvider {
  name: '支付宝' | '微信'
  id: PaymentProviderId
  loading: boolean
}

/**
 * The `data` of a pay answer: its `id` is the order's id; Alipay hands `orderStr` to the payment
 * service, WeChat Pay the whole record.
 */
export interface PaymentOrderInfo {
  id?: Id
  orderStr?: string
  [field: string]: unknown
}

/** A coupon offered for an order being paid. */
export interface Coupon {
  id: number
  name: string
  /** 1 = usable. */
  available: number
  couponAmount: number
  couponMinPoint: number
  /** 0 = no end date. */
  couponDeadline: number | string
  couponLimitCount?: number
  open?: boolean
}

/** The points offer attached to an order being paid. */
export interface IntegralStatistical {
  availableQuantity: number
  rule?: string
  integralDeduction: boolean
  amount: number
  deductionQuantity: number
}

/** The `data` of the sojourn order-payment answer. */
export interface OrderPayment {
  couponList: Coupon[]
  integralStatistical: IntegralStatistical
  orderIntegral: number
}
