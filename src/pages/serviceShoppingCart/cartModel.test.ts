/*
 * Runs the cart's plain functions on hand-built groups, with no page and no network. The two
 * builders below fill in only the fields these functions read and cast the rest away, so a
 * function that starts to read another field needs it added there first.
 */
import { describe, expect, it } from 'vitest'
import type { ShoppingTrolley, ShoppingTrolleyGroup } from '@/types'
import { addressState, careCount, cartTabs, cartTotal, keptTicks } from './cartModel'

const line = (id: number, productCount: number, productPrice: unknown, deposit?: unknown) =>
  ({ id, productCount, shopProduct: { productPrice, deposit } }) as unknown as ShoppingTrolley
/**
 * Leaving out the address count omits the addressList key altogether, while 0 gives an empty
 * array; addressState has to answer 0 for both.
 */
const group = (trolleyList: ShoppingTrolley[], addresses?: number) =>
  ({ shopId: 1, shopName: '店', count: 1, trolleyList, ...(addresses === undefined ? {} : { addressList: Array.from({ length: addresses }, (_, i) => ({ id: i })) }) }) as ShoppingTrolleyGroup

describe('the cart model', () => {
  it.each([
    ['absent', undefined, 0],
    ['empty', 0, 0],
    ['one', 1, 1],
    ['two', 2, 2],
  ])('an address list %s has state %i', (_name, n, state) => expect(addressState(group([], n))).toBe(state))

  it('counts the shops without an address or with different ones', () => expect(careCount([group([]), group([], 1), group([], 2)])).toBe(2))

  // The deposit counts once per line, not per piece: 2 x 1050 + 5000 = 7100 fen, which is 71. In
  // the 'x' row a NaN deposit would drop the whole line, so the total of 6 shows that the deposit
  // alone falls to 0.
  it.each([
    ['2 x 10.5 + 50 ticked, another unticked', [group([line(1, 2, 10.5, 50), line(2, 1, 99)])], [1], 71],
    ['cents stay exact', [group([line(1, 1, 0.01), line(2, 4, 0.01)])], [1, 2], 0.05],
    ['a null deposit counts 0', [group([line(1, 1, 19.9, null)])], [1], 19.9],
    ['a deposit that is no number counts 0', [group([line(1, 3, 2, 'x')])], [1], 6],
    ['ticks of lines not shown add nothing', [group([line(1, 1, 5)])], [1, 99], 5],
    ['ids compare as texts', [group([line(1, 1, 5)]), group([line(2, 2, 5)])], ['2'], 10],
  ])('%s', (_name, groups, ticked, total) => expect(cartTotal(groups, ticked as number[])).toBe(total))

  it('drops the ticks no shown line carries and says so', () => {
    const groups = [group([line(1, 1, 1), line(2, 1, 1)])]
    expect(keptTicks(groups, [2, 1])).toEqual({ ticked: [2, 1], dropped: false })
    // The kept ticks stay in the order they were ticked, not the order of the lines.
    expect(keptTicks(groups, [3, 1])).toEqual({ ticked: [1], dropped: true })
  })

  it('a tab without an id is tab 0', () => expect(cartTabs([{ name: '全部', count: 1 }, { id: null, name: 'x', count: 0 }, { id: 3, name: '租赁', count: 1 }]).map((t) => t.id)).toEqual([0, 0, 3]))
})
