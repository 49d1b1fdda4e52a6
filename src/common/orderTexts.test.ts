/*
 * Checks how order, refund and payment codes become card texts, buttons, page addresses, tab
 * indexes and headers. Each row of the large table sends one order through the three card
 * functions, so the text, buttons and target of a state are tested together. Codes come as numbers
 * or as text, and unknown values stand beside the known ones to pin down the fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { orderButtons, orderDetailHeader, orderStatusText, orderTarget, paymentTypeName, refundDetailHeader, tabIndex, TAB_ORDER_STATUS } from './orderTexts'

describe('order texts', () => {
  // state × refund code × kind → card text, buttons, target
  it.each([
    [0, undefined, 1, '未付款', ['cancel', 'pay', 'delete'], '../orderDetail/orderDetail?id=9'],
    [1, undefined, 2, '已付款', ['refund', 'delete'], '../serviceOrderDetail/serviceOrderDetail?id=9'],
    [3, undefined, 1, '已完成', ['delete'], '../orderDetail/orderDetail?id=9'],
    [4, undefined, 2, '已关闭', ['delete'], '../serviceOrderDetail/serviceOrderDetail?id=9'],
    [2, 0, 1, '处理中', ['delete'], '../refundOrderDetail/refundOrderDetail?id=9&orderType=1'],
    [2, 1, 2, '商家同意', ['delete'], '../refundOrderDetail/refundOrderDetail?id=9&orderType=2'],
    [2, 2, 1, '已退款', ['delete'], '../refundOrderDetail/refundOrderDetail?id=9&orderType=1'],
    [2, 3, 2, '商家拒绝', ['delete'], '../refundOrderDetail/refundOrderDetail?id=9&orderType=2'],
    [2, 7, 1, '', ['delete'], '../refundOrderDetail/refundOrderDetail?id=9&orderType=1'],
    [2, null, 1, '', ['delete'], '../refundOrderDetail/refundOrderDetail?id=9&orderType=1'],
    [5, undefined, 1, '', ['delete'], '../orderDetail/orderDetail?id=9'],
    ['0', undefined, '1', '未付款', ['cancel', 'pay', 'delete'], '../orderDetail/orderDetail?id=9'],
  ])('state %j, refund %j, kind %j: %j', (orderStatus, refund, orderType, text, buttons, target) => {
    // Undefined leaves the order without a refund, while null gives it a refund whose status is
    // null. The cast lets text codes and unknown states past the types.
    const row = { id: 9, orderType, orderStatus, orderRefund: refund === undefined ? undefined : refund === null ? null : { status: refund } } as never
    expect(orderStatusText(row)).toBe(text)
    expect(orderButtons(row)).toEqual(buttons)
    expect(orderTarget(row)).toBe(target)
  })

  it('encodes the id it puts into an address and opens nothing for an unknown kind', () => {
    // Unencoded, the "&" would end the id and add a parameter `x` of its own to the address.
    expect(orderTarget({ id: '1&x=2' as never, orderType: 2, orderStatus: 1 })).toBe('../serviceOrderDetail/serviceOrderDetail?id=1%26x%3D2')
    expect(orderTarget({ id: 1, orderType: 3 as never, orderStatus: 1 })).toBeNull()
  })

  // A text that is not a whole number becomes NaN before the lookup, so "constructor" cannot reach
  // an inherited property.
  it.each([
    [0, '支付宝'],
    [1, '微信'],
    [2, '银联'],
    ['2', '银联'],
    [3, ''],
    [undefined, ''],
    [null, ''],
    ['constructor', ''],
  ])('payment type %j is %j', (type, name) => expect(paymentTypeName(type)).toBe(name))

  it('maps the tabs to their filters and an unknown tab to "全部"', () => {
    // Tab order is not state order: the fourth tab filters state 3 and the fifth state 2.
    expect(TAB_ORDER_STATUS).toEqual([null, 0, 1, 3, 2])
    // "5" is one past the last index, and "1.5" is no whole number, so both fall back to 0.
    expect(['0', '4', 3, '5', '-1', 'x', undefined, '1.5'].map(tabIndex)).toEqual([0, 4, 3, 0, 0, 0, 0, 0])
  })

  it('builds the headers of both detail pages', () => {
    expect(orderDetailHeader(0, '09分49秒')).toEqual({ icon: 'warning', lines: ['未支付', '您的订单未支付，请尽快支付', '剩09分49秒自动关闭'] })
    // Only an unpaid order uses the countdown text, so "x" must not appear in the lines.
    expect(orderDetailHeader(4, 'x')).toEqual({ icon: 'success', lines: ['订单关闭', '订单已关闭，期待再次使用'] })
    expect(orderDetailHeader(9, 'x')).toBeNull()
    expect(orderDetailHeader(undefined, 'x')).toBeNull()
    expect(refundDetailHeader(1)).toEqual({ icon: 'warning', lines: ['商家已同意'] })
    expect(refundDetailHeader(2)).toEqual({ icon: 'success', lines: ['退款成功', '订单已退款，期待再次使用'] })
    expect(refundDetailHeader('toString')).toBeNull()
  })
})
