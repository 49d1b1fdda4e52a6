/*
 * Checks the Home tab's rules as plain input and output tables, with no page mounted. The tables
 * cover the located city, the decision made at each show, the day card, the feed's two columns and
 * the targets of banners. Most rows are edge cases: empty strings, missing records, wrong types
 * and values that count as equal.
 */
import { describe, expect, it } from 'vitest'
import type { FeedItem } from '@/types'
import { acceptLocatedCity, dayCardView, feedColumns, jumpTarget, locatedCityName, showDecision } from './homeModel'

describe('the located city', () => {
  it.each([
    ['北京市', '', '北京'],
    ['上海', '', '上海'],
    // Only a final 市 goes, as the picker drops it.
    ['延边朝鲜族自治州', '', '延边朝鲜族自治州'],
    ['市中市', '', '市中'],
    ['', '', undefined],
    [[], '', undefined],
    // A city already chosen in the picker wins over a late lookup.
    ['北京市', '杭州', undefined],
  ])('%j with the store holding %j gives %j', (name, store, expected) => {
    expect(acceptLocatedCity(name, store)).toBe(expected)
  })

  // The spaces go first; with the trailing space still there the name would not end in 市 and would
  // keep it.
  it('drops nothing but the last 市', () => expect(locatedCityName(' 三亚市 ')).toBe('三亚'))
})

// A chosen city that differs from the shown one asks whatever the tokens are. Otherwise the token
// decides, with undefined and '' counted as the same signed-out state, so the last row does not
// ask.
describe('what a show does', () => {
  it.each([
    // storeCity, cityLocation, token, previousToken → city, ask
    ['', '上海', undefined, undefined, '上海', false],
    ['', '上海', 't1', undefined, '上海', true],
    ['上海', '上海', 't1', 't1', '上海', false],
    ['杭州', '上海', 't1', 't1', '杭州', true],
    ['杭州', '上海', undefined, 't1', '杭州', true],
    ['上海', '上海', undefined, 't1', '上海', true],
    ['上海', '上海', 't2', 't1', '上海', true],
    ['上海', '上海', '', undefined, '上海', false],
  ])('store %j, shown %j, token %j after %j → %j, ask %j', (storeCity, cityLocation, token, previousToken, city, ask) => {
    expect(showDecision({ storeCity, cityLocation, token, previousToken })).toEqual({ city, ask })
  })
})

describe('the day card', () => {
  it.each([
    ['2024-03-09 08:00:00', '09', '2024-03'],
    ['2024-12-31', '31', '2024-12'],
    ['', '', ''],
  ])('%j gives day %j and month %j', (date, day, month) => {
    // Day and month are cut out by position, so '2024-12-31' works without a time and an empty
    // date gives two empty strings instead of failing.
    expect(dayCardView({ solorTeamsDate: date, solorTeamsName: '惊蛰' })).toMatchObject({ day, month, solorTeamsName: '惊蛰' })
  })

  // An empty object counts as no card, just like null.
  it.each([null, undefined, {}])('no card for %j', (card) => expect(dayCardView(card)).toBeNull())
})

describe('the feed', () => {
  const info = (id: number): FeedItem => ({ serviceType: 0, information: { id, theme: `资讯${id}`, content: '' } })
  const base = (id: number, stars: number): FeedItem =>
    ({ serviceType: 1, sojourn: { id, sojournName: `基地${id}`, sojournLevelData: { id: 1, configValue: '', numericalValue: stars } } }) as FeedItem
  const product = (id: number): FeedItem => ({ serviceType: 2, shopProduct: { id, productName: `服务${id}` } }) as FeedItem

  it('puts even positions left and odd right, in order', () => {
    const { left, right } = feedColumns([info(1), base(2, 3), product(3)])
    expect(left.map((i) => i.information?.id ?? i.shopProduct?.id)).toEqual([1, 3])
    expect(right.map((i) => i.sojourn?.id)).toEqual([2])
    // Three stars become a list of three indexes. The list is found on the feed's own record,
    // since `feedColumns` returns the items it was given and not copies.
    expect(right[0].sojourn!.sojournLevelData.numericalValueArr).toEqual([0, 1, 2])
  })

  // The second item has an id, but under `information` while its type 1 calls for `sojourn`, so it
  // goes too.
  it('drops items without their kind record or id before the split', () => {
    const broken = [
      { serviceType: 0 },
      { serviceType: 1, information: { id: 9 } },
      { serviceType: 2, shopProduct: {} },
      { serviceType: 7, information: { id: 1 } },
      null,
    ] as unknown as FeedItem[]
    // Five items are dropped first, so 1, 2 and 3 take positions 0, 1 and 2. Splitting before the
    // filter would put item 1 at position 5, on the right.
    const { left, right } = feedColumns([...broken, info(1), info(2), info(3)])
    expect(left.map((i) => i.information!.id)).toEqual([1, 3])
    expect(right.map((i) => i.information!.id)).toEqual([2])
    expect(feedColumns(undefined)).toEqual({ left: [], right: [] })
  })
})

// Types 1 and 3 have a target, and both need a non-empty `serviceId`. The id keeps its type: '7'
// stays a string.
describe('the jump rule', () => {
  it.each([
    [{ jumpType: 1, serviceId: 1 }, { kind: 'base', id: 1 }],
    [{ jumpType: 3, serviceId: '7' }, { kind: 'information', id: '7' }],
    [{ jumpType: 4, serviceId: 1 }, null],
    [{ jumpType: 2, serviceId: 1 }, null],
    [{ jumpType: 1 }, null],
    [{ jumpType: 3, serviceId: '' }, null],
    [undefined, null],
  ])('%j opens %j', (ad, target) => expect(jumpTarget(ad)).toEqual(target))
})
