/*
 * Checks the stepper's plain functions without a page or a server. The tables start from a
 * product, fold a list of taps through plus and minus, and compare the resulting state or what
 * press makes of it. The later cases carry one stepper on through afterAdd, as a finished request
 * would, and check the cart body and the lease total. The functions return new values, so the
 * cases share no state.
 */
import { describe, expect, it } from 'vitest'
import type { ShopProduct } from '@/types'
import { afterAdd, afterLease, cartBody, minus, plus, press, stepperFrom, type Stepper } from './cartStepper'

/**
 * Without shoppingTrolleyQuantity the product counts as not in the cart, so the stepper starts at
 * count 1 with a pending change of 1.
 */
const product = (extra: Partial<ShopProduct> = {}) =>
  ({ id: 7106, productName: '清洁用品套装', productPrice: 10, unit: '套', shopId: 7, shopName: '', productPicUrl: '', deposit: 0, ...extra }) as ShopProduct

type Tap = '+' | '-'
/**
 * Taps get the price alone, never the deposit. That is why a price of 19.9 with deposit 5 starts
 * at 24.9, but two plus taps give 3 × 19.9 = 59.7.
 */
function run(p: ShopProduct, taps: Tap[]): Stepper {
  return taps.reduce((s, t) => (t === '+' ? plus(s, p.productPrice) : minus(s, p.productPrice)), stepperFrom(p))
}
const view = (s: Stepper) => [s.count, s.change, s.total, s.button]

describe('the count stepper', () => {
  it.each<[string, Partial<ShopProduct>, Tap[], unknown[]]>([
    ['not in the cart', {}, [], [1, 1, 10, '加入购物车']],
    ['three in the cart', { shoppingTrolleyQuantity: 3 }, [], [3, 0, 30, '加入购物车']],
    ['three in the cart, plus once', { shoppingTrolleyQuantity: 3 }, ['+'], [4, 1, 40, '加入购物车']],
    ['three in the cart, minus three times', { shoppingTrolleyQuantity: 3 }, ['-', '-', '-'], [0, -3, 0, '移除购物车']],
    ['back up from "移除购物车"', { shoppingTrolleyQuantity: 3 }, ['-', '-', '-', '+'], [1, -2, 10, '加入购物车']],
    ['not in the cart, minus once', {}, ['-'], [0, 0, 0, '加入购物车']],
    ['minus at 0 does nothing', {}, ['-', '-'], [0, 0, 0, '加入购物车']],
    ['the deposit counts until the first tap', { deposit: 5, productPrice: 19.9 }, [], [1, 1, 24.9, '加入购物车']],
    ['a tap drops the deposit and stays exact', { deposit: 5, productPrice: 19.9 }, ['+', '+'], [3, 3, 59.7, '加入购物车']],
    ['a deposit that is no number counts 0', { deposit: null }, [], [1, 1, 10, '加入购物车']],
  ])('%s', (_name, extra, taps, expected) => {
    expect(view(run(product(extra), taps))).toEqual(expected)
  })

  it.each([
    [{ canReserve: 'Y', canLease: 'Y' }, '预定'],
    [{ canAppoint: 'Y', canLease: 'Y' }, '预约'],
    [{ canLease: 'Y' }, '租赁'],
  ])('%j reads %s and sends nothing itself', (flags, button) => {
    // The flags overlap on purpose: canLease is set in each row, so the first two rows also fix
    // that reserving and appointing win over leasing.
    const s = stepperFrom(product(flags))
    expect(s.button).toBe(button)
    expect(press(s)).toEqual({ kind: 'none' })
  })
})

describe('the purchase button', () => {
  it.each<[string, Partial<ShopProduct>, Tap[], ReturnType<typeof press>]>([
    ['sends 1 for a product not in the cart', {}, [], { kind: 'send', productCount: 1 }],
    ['sends the increase', { shoppingTrolleyQuantity: 3 }, ['+'], { kind: 'send', productCount: 1 }],
    ['takes the product out', { shoppingTrolleyQuantity: 3 }, ['-', '-', '-'], { kind: 'send', productCount: -3 }],
    ['asks for a count at 0', {}, ['-'], { kind: 'toast', text: '请选择商品数量' }],
    ['sends nothing without a change', { shoppingTrolleyQuantity: 3 }, [], { kind: 'toast', text: '操作成功' }],
  ])('%s', (_name, extra, taps, expected) => {
    expect(press(run(product(extra), taps))).toEqual(expected)
  })

  it('after the server took the change the cart holds the count; a product taken out reads "加入购物车"', () => {
    const p = product({ shoppingTrolleyQuantity: 3 })
    expect(view(afterAdd(run(p, ['+']), 10))).toEqual([4, 0, 40, '加入购物车'])
    // Three minus taps leave count 0 and change -3. afterAdd then makes 0 the cart quantity and
    // clears the change, so the next press asks for a count instead of sending -3 again.
    const out = afterAdd(run(p, ['-', '-', '-']), 10)
    expect([...view(out), out.inCart]).toEqual([0, 0, 0, '加入购物车', 0])
    expect(press(out)).toEqual({ kind: 'toast', text: '请选择商品数量' })
  })

  it('builds the cart body with the shop, and without a member when signed out', () => {
    expect(cartBody(product(), 1, -3)).toEqual({ memberId: 1, orderItemStatus: '1', productCount: -3, productId: 7106, shopId: 7 })
    // Looks for the key itself, because a memberId that is present but undefined would pass a
    // toEqual comparison.
    expect('memberId' in cartBody(product(), undefined, 1)).toBe(false)
  })

  it('a lease adds the days’ price and the deposit to the total', () => {
    expect(afterLease(35.5, product({ productPrice: 35.5, deposit: 200 }), 3)).toBe(342)
    expect(afterLease(0, product({ productPrice: 19.9, deposit: null }), 3)).toBe(59.7)
  })
})
