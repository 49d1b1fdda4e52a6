// The order confirmation's rules as plain functions: the delivery slots of a day, the total after
// coupon and points, the refusal of discounts that reach the order's amount, the invoice choice
// of each package and the commit body.
import dayjs from 'dayjs'
import type { Coupon, Id, IntegralStatistical, ProductOrder, ProductOrderCommit, ShopInvoiceChoice } from '@/types'
import { invoiceChoiceFor } from '@/common/invoiceChoice'
import { toFen } from '@/common/shop'

export interface DeliverySlot {
  text: string
  hour: number
}

/** One-hour slots from 08:00 to 24:00 without the noon hour. */
export const DELIVERY_SLOTS: readonly DeliverySlot[] = [8, 9, 10, 11, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23].map((hour) => ({
  text: `${String(hour).padStart(2, '0')}:00-${String(hour + 1).padStart(2, '0')}:00`,
  hour,
}))

export const DAY = 'YYYY-MM-DD'
/** The delivery calendar offers today to six months on. */
export const DELIVERY_MONTHS = 6

export function deliveryRange(now: Date): { minDate: string; maxDate: string } {
  const today = dayjs(now).startOf('day')
  return { minDate: today.format(DAY), maxDate: today.add(DELIVERY_MONTHS, 'month').format(DAY) }
}

/** The slot texts that can no longer be chosen on `day`: today, every slot starting at or before this hour. */
export function disabledSlots(day: string, now: Date): Set<string> {
  if (day !== dayjs(now).format(DAY)) return new Set()
  const hour = now.getHours()
  return new Set(DELIVERY_SLOTS.filter((s) => s.hour < hour + 1).map((s) => s.text))
}

/** The day a calendar confirm leaves chosen: the one given, else the earlier one, else today. */
export function pickedDay(given: string | undefined, earlier: string, now: Date): string {
  return given || earlier || dayjs(now).format(DAY)
}

export interface Discounts {
  /** The applied coupon's amount, 0 when none. */
  coupon: number
  /** Whether the points are used. */
  points: boolean
}

const pointsAmount = (offer: IntegralStatistical | undefined, used: boolean) => (used ? toFen(offer?.amount) : 0)

/** Amount less points and coupon, with two decimals ("85.00"). */
export function orderTotal(paymentAmount: unknown, offer: IntegralStatistical | undefined, d: Discounts): string {
  return ((toFen(paymentAmount) - pointsAmount(offer, d.points) - toFen(d.coupon)) / 100).toFixed(2)
}

/** Coupon and points together may not reach the order's amount. */
export function discountRefused(paymentAmount: unknown, offer: IntegralStatistical | undefined, d: Discounts): boolean {
  const off = pointsAmount(offer, d.points) + toFen(d.coupon)
  return off > 0 && off >= toFen(paymentAmount)
}

export function couponRowText(applied: number, usable: boolean): string {
  if (applied > 0) return `立减${applied}`
  return usable ? '请选择优惠券' : '暂无优惠券可用'
}

/** Every package takes its shop's invoice choice, or none. */
export function applyInvoices(details: ProductOrder, choices: ShopInvoiceChoice[]): void {
  for (const group of details.orderDetailList ?? []) {
    for (const pack of group.shopProductItems ?? []) {
      const choice = invoiceChoiceFor(pack.shopId, choices)
      pack.invoiceId = choice ? choice.invoiceId : ''
      pack.invoiceName = choice ? choice.invoiceName : ''
    }
  }
}

/** The commit: the details' groups as they stand, the points and coupon used, and the payment type. */
export function commitBody(details: ProductOrder, applied: { coupon: Pick<Coupon, 'id' | 'couponAmount'> | null; points: boolean; paymentType: 0 | 1 }): ProductOrderCommit {
  const offer = details.integralStatistical
  return {
    id: details.id as Id,
    orderDetailList: details.orderDetailList,
    integralStatistical: applied.points && offer ? { discountAmount: offer.amount, usedIntegral: offer.deductionQuantity } : { discountAmount: 0, usedIntegral: 0 },
    coupon: applied.coupon ? { discountAmount: applied.coupon.couponAmount, couponId: applied.coupon.id } : { discountAmount: 0, couponId: '' },
    paymentType: applied.paymentType,
  }
}
