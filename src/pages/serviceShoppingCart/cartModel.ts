// The cart's sums and states as plain functions: a shop's address state, the shops whose address
// needs care, the total of the ticked lines in fen, and the ticks that still name a shown line.
import type { Id, ShoppingTrolleyGroup, ShoppingTrolleyTab } from '@/types'
import { toFen, yuanText } from '@/common/shop'

/** 1: one address for all lines; n > 1: n different addresses; 0: none. */
export function addressState(group: Pick<ShoppingTrolleyGroup, 'addressList'>): number {
  return Array.isArray(group.addressList) ? group.addressList.length : 0
}

/** Shops without an address or with lines sent to different addresses. */
export function careCount(groups: Pick<ShoppingTrolleyGroup, 'addressList'>[]): number {
  return groups.filter((g) => addressState(g) !== 1).length
}

export function lineIds(groups: Pick<ShoppingTrolleyGroup, 'trolleyList'>[]): Id[] {
  return groups.flatMap((g) => (g.trolleyList ?? []).map((l) => l.id))
}

/** The ticked lines' count x price + deposit, summed in fen; a line that is no number adds 0. */
export function cartTotal(groups: Pick<ShoppingTrolleyGroup, 'trolleyList'>[], ticked: Id[]): number {
  const chosen = new Set(ticked.map(String))
  let fen = 0
  for (const g of groups) {
    for (const line of g.trolleyList ?? []) {
      if (!chosen.has(String(line.id))) continue
      const sum = Number(line.productCount) * toFen(line.shopProduct?.productPrice) + toFen(line.shopProduct?.deposit)
      if (Number.isFinite(sum)) fen += sum
    }
  }
  return fen / 100
}

export const totalText = (total: number): string => yuanText(total)

/** The ticks that name a shown line, and whether any was dropped. */
export function keptTicks(groups: Pick<ShoppingTrolleyGroup, 'trolleyList'>[], ticked: Id[]): { ticked: Id[]; dropped: boolean } {
  const shown = new Set(lineIds(groups).map(String))
  const kept = ticked.filter((id) => shown.has(String(id)))
  return { ticked: kept, dropped: kept.length !== ticked.length }
}

/** A tab without an id shows every line: its id is 0. */
export function cartTabs(tabs: ShoppingTrolleyTab[]): (ShoppingTrolleyTab & { id: number })[] {
  return tabs.map((t) => ({ ...t, id: t.id === undefined || t.id === null ? 0 : Number(t.id) }))
}
