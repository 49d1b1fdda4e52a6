/*
 * Checks the order confirmation's rules as plain functions, with fixed dates in place of the
 * clock. Tables cover the total, the refusal of discounts and the disabled slots, each at its
 * boundary values; the rest checks the calendar range, the coupon row's texts, the invoice choice
 * per package and the commit body. One offer of 5 off for 500 points is shared, while orders are
 * built anew because applyInvoices writes into them.
 */
import { describe, expect, it } from 'vitest'
import type { IntegralStatistical, ProductOrder } from '@/types'
import { applyInvoices, commitBody, couponRowText, DELIVERY_SLOTS, deliveryRange, disabledSlots, discountRefused, orderTotal, pickedDay } from './orderModel'

const offer = { availableQuantity: 1200, integralDeduction: true, amount: 5, deductionQuantity: 500 } as IntegralStatistical
/**
 * Shop 7 appears under both addresses and shop 8 under one, so an invoice choice for shop 7 has to
 * reach two separate groups.
 */
const order = () =>
  ({
    id: 7010,
    paymentAmount: 100,
    integralStatistical: offer,
    orderDetailList: [
      { address: { detailAddress: 'A' }, shopProductItems: [{ id: 1, shopId: 7 }, { id: 2, shopId: 8 }] },
      { address: { detailAddress: 'B' }, shopProductItems: [{ id: 3, shopId: 7 }] },
    ],
  }) as unknown as ProductOrder

describe('the order model', () => {
  it.each([
    ['coupon 10 and points 5', 10, true, '85.00'],
    ['coupon only', 10, false, '90.00'],
    ['nothing', 0, false, '100.00'],
  ])('total of 100 with %s', (_name, coupon, points, total) => expect(orderTotal(100, offer, { coupon, points })).toBe(total))

  // The limit itself is refused: 95 + 5 reaches 100, while 94.99 + 5 = 99.99 passes. A discount of
  // 0 is never refused.
  it.each([
    [100, 95, true, true],
    [100, 94.99, true, false],
    [10, 10, false, true],
    [10, 0, false, false],
  ])('a discount on %d of coupon %d with points %s is refused: %s', (amount, coupon, points, refused) =>
    expect(discountRefused(amount, offer, { coupon, points })).toBe(refused),
  )

  // Months count from 0 in Date, so 11 is December. At 10:30 the hour is 10 and slots starting
  // before 11 are off, the running 10:00 slot included. At 07:59 the limit is 8, so even the 08:00
  // slot stays open.
  it.each([
    ['10:30 today', new Date(2026, 11, 10, 10, 30), '2026-12-10', ['08:00-09:00', '09:00-10:00', '10:00-11:00']],
    ['23:10 today', new Date(2026, 11, 10, 23, 10), '2026-12-10', DELIVERY_SLOTS.map((s) => s.text)],
    ['07:59 today', new Date(2026, 11, 10, 7, 59), '2026-12-10', []],
    ['tomorrow at 23:10', new Date(2026, 11, 10, 23, 10), '2026-12-11', []],
  ])('slots disabled at %s', (_name, now, day, off) => expect([...disabledSlots(day, now)]).toEqual(off))

  it('has fifteen slots without noon, a calendar of six months and a day kept when none is given', () => {
    expect(DELIVERY_SLOTS).toHaveLength(15)
    expect(DELIVERY_SLOTS.some((s) => s.text.startsWith('12:'))).toBe(false)
    expect(deliveryRange(new Date(2026, 11, 10, 9))).toEqual({ minDate: '2026-12-10', maxDate: '2027-06-10' })
    // The three calls walk the fallback in order: the given day, then the earlier one, then today.
    expect([pickedDay('2026-12-12', '2026-12-11', new Date(2026, 11, 10)), pickedDay('', '2026-12-11', new Date()), pickedDay('', '', new Date(2026, 11, 10))]).toEqual([
      '2026-12-12',
      '2026-12-11',
      '2026-12-10',
    ])
  })

  it('texts of the coupon row', () => expect([couponRowText(10, true), couponRowText(0, true), couponRowText(0, false)]).toEqual(['立减10', '请选择优惠券', '暂无优惠券可用']))

  it('packages of one shop under two addresses take its invoice; others none', () => {
    const o = order()
    // The choice carries the shop id as the text '7' while the packages hold the number 7; the two
    // must still match.
    applyInvoices(o, [{ invoiceId: 5, shopId: '7', invoiceName: '乐龄公司' }])
    expect(o.orderDetailList.flatMap((g) => g.shopProductItems.map((p) => [p.id, p.invoiceId, p.invoiceName]))).toEqual([
      [1, 5, '乐龄公司'],
      [2, '', ''],
      [3, 5, '乐龄公司'],
    ])
  })

  it.each([
    ['points and a coupon', { coupon: { id: 3, couponAmount: 10 }, points: true, paymentType: 0 as const }, { discountAmount: 5, usedIntegral: 500 }, { discountAmount: 10, couponId: 3 }],
    ['neither', { coupon: null, points: false, paymentType: 1 as const }, { discountAmount: 0, usedIntegral: 0 }, { discountAmount: 0, couponId: '' }],
  ])('commit body with %s', (_name, applied, points, coupon) => {
    const o = order()
    const body = commitBody(o, applied)
    // The points used are the offer's deductionQuantity of 500, not the 1200 available. Without
    // points or a coupon the body still has both objects, with zero amounts.
    expect(body).toEqual({ id: 7010, orderDetailList: o.orderDetailList, integralStatistical: points, coupon, paymentType: applied.paymentType })
  })
})
