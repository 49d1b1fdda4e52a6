// The product page's count stepper and its main button: the count shown, the change of the cart
// quantity the next add sends, the total and the button's text, as plain functions.
import type { Id, ShopProduct, ShoppingTrolleyAddForm } from '@/types'
import { accAdd, accMul } from '@/common/helpers'
import { productKind } from '@/common/shop'

export const ADD_TEXT = '加入购物车'
export const REMOVE_TEXT = '移除购物车'
const KIND_TEXT = { reserve: '预定', appoint: '预约', lease: '租赁', purchase: ADD_TEXT } as const

export interface Stepper {
  /** The count shown. */
  count: number
  /** What the next add sends: the count less the cart quantity; may be negative. */
  change: number
  total: number
  button: string
  /** The product's quantity in the cart. */
  inCart: number
}

/** A deposit or price that is no number counts 0. */
const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0)

export const isPurchase = (button: string): boolean => button === ADD_TEXT || button === REMOVE_TEXT

/** The stepper as the product's details set it. */
export function stepperFrom(product: ShopProduct): Stepper {
  const inCart = amount(product.shoppingTrolleyQuantity)
  const count = inCart !== 0 ? inCart : 1
  return {
    count,
    change: inCart !== 0 ? 0 : 1,
    total: count > 0 ? accAdd(accMul(amount(product.productPrice), count), amount(product.deposit)) : 0,
    button: KIND_TEXT[productKind(product)],
    inCart,
  }
}

export function plus(s: Stepper, price: unknown): Stepper {
  const count = s.count + 1
  return { ...s, count, change: s.change + 1, total: accMul(count, amount(price)), button: s.button === REMOVE_TEXT ? ADD_TEXT : s.button }
}

export function minus(s: Stepper, price: unknown): Stepper {
  if (s.count === 0) return s
  const count = s.count - 1
  return { ...s, count, change: s.change - 1, total: accMul(count, amount(price)), button: count === 0 && s.inCart !== 0 ? REMOVE_TEXT : s.button }
}

export type Press = { kind: 'none' } | { kind: 'toast'; text: string } | { kind: 'send'; productCount: number }

/** What the purchase button does now. */
export function press(s: Stepper): Press {
  if (!isPurchase(s.button)) return { kind: 'none' }
  if (s.button === ADD_TEXT && s.count === 0) return { kind: 'toast', text: '请选择商品数量' }
  // Nothing to change: the cart already holds this count.
  if (s.change === 0) return { kind: 'toast', text: '操作成功' }
  return { kind: 'send', productCount: s.change }
}

/** After the server took the change: the cart holds the count; a product taken out reads "加入购物车" again. */
export function afterAdd(s: Stepper, price: unknown): Stepper {
  return { ...s, change: 0, total: accMul(s.count, amount(price)), inCart: s.count, button: s.count === 0 ? ADD_TEXT : s.button }
}

/** After a lease of some days: the total grows by the days' price and the deposit. */
export function afterLease(total: number, product: ShopProduct, days: number): number {
  return accAdd(total, accAdd(accMul(amount(product.productPrice), days), amount(product.deposit)))
}

export function cartBody(product: ShopProduct, memberId: Id | undefined, productCount: number): ShoppingTrolleyAddForm {
  const body: ShoppingTrolleyAddForm = { orderItemStatus: '1', productCount, productId: product.id, shopId: product.shopId }
  if (memberId !== undefined) body.memberId = memberId
  return body
}
