/*
 * Pins down the rules for choosing meals, nursing and transport as extras of a sojourn order, from
 * catalogue records to the lists and parts that are stored. Each group follows the same path:
 * build items from the catalogue, restore earlier counts or parts, then submit. The meal and
 * nursing submits give undefined when there is nothing to accept and an empty list when a stored
 * choice is cleared, and the tests keep those two results apart. The fixtures are shared between
 * tests, and the meal ones are built with `mealItemOf` itself, so a fault there also shows up in
 * the meal tests.
 */
import { describe, expect, it } from 'vitest'
import type { MealItem, ReceiveSendParams, ServiceCategory, SojournOrderParams, SojournService } from '@/types'
import {
  badgeText,
  boardingText,
  charterDaysOf,
  charterPartReady,
  confirmCharter,
  earliestBoarding,
  leafWalk,
  mealItemsOf,
  nursingChoiceOf,
  nursingTotal,
  parseBoarding,
  receivePartReady,
  restoreMealCounts,
  restoreNursingCounts,
  sendPartReady,
  submitMeals,
  submitNursing,
  totalCount,
  transportDot,
  transportPartsAtLoad,
  transportRecord,
  blankCharterParmas,
  blankReceiveParmas,
  blankSendParmas,
  charterPackageOf,
  defaultReceiveSendParmas,
  hasPackage,
  mealItemOf,
  mealPrefix,
  transportPackageOf,
} from './addedServices'

/**
 * `extra` is here to be lost: the exact comparison in the first test fails if `mealItemOf` copies
 * the whole service instead of chosen fields.
 */
const service: SojournService = {
  id: 31,
  serviceName: '营养午餐',
  servicePrice: 38.5,
  servicePicURL: '/p/lunch.png',
  serviceDetail: '<p>两荤一素</p>',
  serviceUnit: '份',
  shopAddress: '一号楼餐厅',
  productLevelData: { numericalValue: 3 },
  extra: 'kept by the page, not the item',
}

describe('added-service records', () => {
  it('builds a meal item from a service of a category', () => {
    // The one service id fills both `threeMealsId` and `shopProductId`, and a level of 3 becomes
    // the array [0, 1, 2], one entry per star.
    expect(mealItemOf(service, { typeCode: '1300' })).toEqual({
      serviceTypeCode: '1000',
      threeMealsId: 31,
      threeMealsTypeCode: '1300',
      shopProductId: 31,
      numericalValue: 3,
      numericalValueArr: [0, 1, 2],
      shopAddress: '一号楼餐厅',
      productPrice: 38.5,
      productName: '营养午餐',
      productPicList: '/p/lunch.png',
      serviceDetail: '<p>两荤一素</p>',
      serviceUnit: '份',
    })
    // A count set on the service comes along; no stars gives none.
    const counted = mealItemOf({ ...service, num: 2, productLevelData: undefined }, { typeCode: 1100 })
    // The category code keeps the type it came with, number 1100 here and text '1300' above, so
    // code reading it has to accept both.
    expect(counted).toMatchObject({ num: 2, numericalValue: 0, numericalValueArr: [], threeMealsTypeCode: 1100 })
  })

  // Codes come as numbers and as text, and both forms must match. An unknown or absent code gives
  // an empty prefix instead of throwing.
  it.each([
    [1100, '三餐：'],
    ['1200', '早餐：'],
    ['1300', '午餐：'],
    [1400, '晚餐：'],
    ['1500', ''],
    [undefined, ''],
  ])('meal category %j has the prefix %j', (code, prefix) => {
    expect(mealPrefix(code)).toBe(prefix)
  })

  it('builds packages from the catalogue; a charter keeps an earlier package\'s other fields', () => {
    expect(transportPackageOf({ id: 5, trip: '约40分钟', typeValue: '机场接机', servicePrice: 120 })).toEqual({
      id: 5,
      duration: '约40分钟',
      name: '机场接机',
      price: 120,
    })
    // The second argument is the earlier package: its id 7, price 99 and name are replaced by the
    // catalogue's, while `seats`, which the catalogue entry lacks, survives.
    expect(charterPackageOf({ id: 8, servicePrice: 150, serviceName: '七座商务车' }, { id: 7, price: 99, name: 'old', seats: 7 })).toEqual({
      id: 8,
      price: 150,
      name: '七座商务车',
      seats: 7,
    })
  })

  // Pick-up and charter begin on the first day at 08:00, the drop-off on the last day at 16:00.
  // The base is the destination of the pick-up and the origin of the drop-off; the opposite end is
  // an empty hub the member still has to choose. The charter's address is plain text, not a
  // record.
  it('starts the three transport parts from the stay and the base', () => {
    const params: SojournOrderParams = { startY: '2030', startM: '03', startD: '09', endY: '2030', endM: '03', endD: '12', sojournId: 1, sojournName: '海棠湾康养基地' }
    expect(defaultReceiveSendParmas(params)).toEqual({
      receiveParmas: {
        getOnTime: '2030-03-09 08:00',
        getOnAddress: { id: '', name: '' },
        getOffAddress: { sojournId: 1, sojournName: '海棠湾康养基地' },
        comment: '',
        package: {},
      },
      sendParmas: {
        getOnTime: '2030-03-12 16:00',
        getOnAddress: { sojournId: 1, sojournName: '海棠湾康养基地' },
        getOffAddress: { id: '', name: '' },
        comment: '',
        package: {},
      },
      charterParmas: { getOnTime: '2030-03-09 08:00', getOnAddress: '', package: {}, comment: '', name: '' },
    })
  })

  it('a deleted part has no package id and no name_days; only a package id counts as chosen', () => {
    for (const blank of [blankReceiveParmas(), blankSendParmas(), blankCharterParmas()]) {
      expect(hasPackage(blank)).toBe(false)
      expect(blank).not.toHaveProperty('name_days')
    }
    // In a deleted part the base's end is blank too, with the hub's `id` and `name` keys, unlike
    // the default part, which holds `sojournId` and `sojournName`.
    expect(blankReceiveParmas().getOffAddress).toEqual({ id: '', name: '' })
    expect(blankSendParmas().getOnAddress).toEqual({ id: '', name: '' })
    expect(blankCharterParmas()).toEqual({ package: { name: '' } })
    // Id 0 counts as a chosen package and the empty text does not, so a plain truthiness test on
    // the id would break this.
    expect(hasPackage({ package: { id: 0 } })).toBe(true)
    expect(hasPackage({ package: { id: '' } })).toBe(false)
    expect(hasPackage(undefined)).toBe(false)
  })
})

/**
 * The `num` key is left out entirely when no count is given, which stands for a meal nobody has
 * counted. The cast allows text ids, since stored records may hold '5' where the catalogue has 5.
 */
const meal = (id: number | string, code: string, num?: number): MealItem => ({
  ...mealItemOf({ ...service, id: id as number }, { typeCode: code }),
  ...(num === undefined ? {} : { num }),
})
/**
 * Passes undefined through, so a refused submit stays distinct from an accepted empty list.
 */
const ids = (list: MealItem[] | undefined) => list?.map((m) => [m.threeMealsId, m.num])

describe('meals', () => {
  it('builds the items category by category, restores stored counts by product id (text or number) and counts them', () => {
    // The middle category has no `sojournServiceList` and must simply add no items.
    const threeMeals = {
      id: 1,
      typeValue: '三餐服务',
      childrenList: [
        { id: 11, typeValue: '早餐', typeCode: 1200, sojournServiceList: [{ ...service, id: 5 }, { ...service, id: 6 }] },
        { id: 12, typeValue: '晚餐', typeCode: 1400 },
        { id: 13, typeValue: '午餐', typeCode: 1300, sojournServiceList: [{ ...service, id: 7 }] },
      ],
    } as ServiceCategory
    const items = mealItemsOf(threeMeals)
    expect(items.map((i) => [i.threeMealsId, i.threeMealsTypeCode])).toEqual([
      [5, 1200],
      [6, 1200],
      [7, 1300],
    ])
    // Changes `items` in place. Id 5 matches both '5' with 2 and 5 with 9, and the first stored
    // match wins; id 6 has no match and stays uncounted. The total is therefore 2 + 1 = 3.
    restoreMealCounts(items, [meal('5', '1200', 2), meal(5, '1200', 9), meal(7, '1300', 1)])
    expect(items.map((i) => i.num)).toEqual([2, undefined, 1])
    expect(totalCount(items)).toBe(3)
    expect(mealItemsOf(undefined)).toEqual([])
    expect(mealItemsOf({ id: 1, typeValue: '' })).toEqual([])
  })

  // Ids are compared across text and number, so 5 replaces the stored '5' instead of standing
  // beside it. In the ordering row the candidates 1, 2 and 3 come out as 3, 2, 1, followed by the
  // stored 9 and 8. An empty list appears only in the row where a stored meal drops to 0 with both
  // `lowered` and `isOnAdd` true; the zero-count rows lacking either flag give undefined.
  it.each([
    ['a new lunch meal keeps the stored breakfast, newest first', { shown: [meal(7, '1300', 1)], stored: [meal('5', '1200', 2)] }, [[7, 1], ['5', 2]]],
    ['a stored meal submitted again takes the new count, never the sum', { shown: [meal(5, '1200', 1)], stored: [meal('5', '1200', 2)] }, [[5, 1]]],
    ['candidates run from the last back to the first, then the stored from the last back', { shown: [meal(1, '1200', 1), meal(2, '1200', 1)], others: [meal(3, '1300', 2)], stored: [meal(8, '1400', 1), meal(9, '1400', 1)] }, [[3, 2], [2, 1], [1, 1], [9, 1], [8, 1]]],
    ['a meal lowered to 0 is dropped', { shown: [meal(5, '1200', 0), meal(6, '1200', 1)], stored: [meal(5, '1200', 2)], lowered: true }, [[6, 1]]],
    ['the only stored meal lowered to 0 empties the list', { shown: [meal(5, '1200', 0)], stored: [meal(5, '1200', 2)], lowered: true, isOnAdd: true }, []],
    ['restored counts pressed again are accepted', { shown: [meal(5, '1200', 2)], stored: [meal(5, '1200', 2)] }, [[5, 2]]],
    ['nothing counted', { shown: [meal(5, '1200')] }, undefined],
    ['a meal added and lowered back while nothing was stored', { shown: [meal(5, '1200', 0)], lowered: true, isOnAdd: false }, undefined],
    ['a zero without lowering anything', { shown: [meal(5, '1200', 0)], stored: [meal(5, '1200', 2)], isOnAdd: true }, undefined],
  ])('%s', (_case, given: Partial<Parameters<typeof submitMeals>[0]>, expected) => {
    // `given` is spread last, so a row names only what differs from these defaults.
    const list = submitMeals({ others: [], stored: undefined, lowered: false, isOnAdd: false, shown: [], ...given })
    expect(ids(list)).toEqual(expected)
  })

  it('stores copies: later count changes on the page do not reach the stored list', () => {
    const item = meal(5, '1200', 2)
    const list = submitMeals({ shown: [item], others: [], stored: undefined, lowered: false, isOnAdd: false })!
    // The count changes after the submit, so a list sharing the page's object would show 7 instead
    // of 2.
    item.num = 7
    expect(list[0].num).toBe(2)
  })

  it('shows "99+" above 99 and nothing at 0', () => {
    // `map` also passes the index and the array, so giving `badgeText` an optional second
    // parameter would alter these results.
    expect([0, 1, 99, 100, -1].map(badgeText)).toEqual(['', '1', '99', '99+', ''])
  })
})

const care = (id: number | string, price = 10): SojournService => ({ ...service, id: id as number, servicePrice: price })
/**
 * One service object placed under two leaves of `tree`, to show that it is listed and counted
 * once.
 */
const shared = care(9)
/**
 * Covers the shapes the walk meets: services one level down, services two levels down, an empty
 * leaf, and a top category that holds services directly.
 */
const tree: ServiceCategory[] = [
  {
    id: 1,
    typeValue: '康复护理',
    childrenList: [
      { id: 11, typeValue: '日常', sojournServiceList: [care(1), care(2)] },
      { id: 12, typeValue: '专业', childrenList: [{ id: 121, typeValue: '理疗', sojournServiceList: [care(3), shared] }, { id: 122, typeValue: '陪护', sojournServiceList: [shared, care(4)] }] },
      { id: 13, typeValue: '心理', sojournServiceList: [] },
    ],
  },
  { id: 2, typeValue: '设备', sojournServiceList: [care(5)] },
]

describe('nursing', () => {
  it('walks the leaves depth first, listing a service under two leaves once', () => {
    // Service 9 keeps its first position, after 3, and is skipped when the next leaf offers it
    // again before 4.
    expect(leafWalk(tree).map((s) => s.id)).toEqual([1, 2, 3, 9, 4, 5])
    expect(leafWalk(undefined)).toEqual([])
  })

  it('chooses the first sub-category of a top, its whole walk when it has deeper levels, or the top’s own services', () => {
    expect(nursingChoiceOf(tree[0])).toMatchObject({ mainId: 1, leafId: 11 })
    expect(nursingChoiceOf(tree[0]).list.map((s) => s.id)).toEqual([1, 2])
    expect(leafWalk([tree[0].childrenList![1]]).map((s) => s.id)).toEqual([3, 9, 4])
    // An empty `leafId` means the list comes from the top category itself, with no sub-category
    // selected.
    expect(nursingChoiceOf(tree[1])).toEqual({ mainId: 2, leafId: '', list: [care(5)] })
    expect(nursingChoiceOf({ id: 3, typeValue: '空' })).toEqual({ mainId: 3, leafId: '', list: [] })
  })

  it('restores counts by id and counts the shared service once', () => {
    const walk = leafWalk(tree)
    // The text id '9' finds the numeric 9, while 77 is not in the walk and is dropped. The total
    // is 2 + 1 = 3; counting service 9 under both leaves would give 5.
    const counts = restoreNursingCounts(walk, [{ ...care('9'), num: 2 }, { ...care(5), num: 1 }, { ...care(77), num: 4 }])
    expect(counts).toEqual({ 9: 2, 5: 1 })
    expect(nursingTotal(walk, counts)).toBe(3)
  })

  // The empty list needs both a count that was lowered to 0 and `isOnSubmit` true. With no counts
  // at all, or with nothing stored before, the result is undefined.
  it.each([
    ['counts above 0, once each, in walk order', { 9: 2, 1: 1, 4: 0 }, false, [[1, 1], [9, 2]]],
    ['every count lowered to 0 after a stored submit', { 9: 0 }, true, []],
    ['nothing counted', {}, true, undefined],
    ['raised and lowered to 0 with nothing stored before', { 2: 0 }, false, undefined],
  ])('%s', (_case, counts, isOnSubmit, expected) => {
    const list = submitNursing(leafWalk(tree), counts, isOnSubmit)
    expect(list?.map((s) => [s.id, s.num])).toEqual(expected)
  })
})

describe('transport', () => {
  const params: SojournOrderParams = { startY: '2030', startM: '05', startD: '24', endY: '2030', endM: '05', endD: '27', sojournId: 1, sojournName: '海棠湾' }
  const hub = { id: 101, address: '三亚凤凰国际机场' }
  const pack = { id: 1201, name: '经济型接机', duration: '约30公里', price: 120 }

  it('starts each part from the stay from the 24th to the 27th unless the record holds it with its name_days', () => {
    const fresh = transportPartsAtLoad({}, params)
    expect([fresh.receiveParmas.getOnTime, fresh.sendParmas.getOnTime, fresh.charterParmas.getOnTime]).toEqual(['2030-05-24 08:00', '2030-05-27 16:00', '2030-05-24 08:00'])
    // The date lies outside the stay on purpose: if the part were started afresh instead of held,
    // the time would come out as 2030-05-24 08:00.
    const held = { getOnTime: '2030-04-01 09:30', getOnAddress: hub, package: pack, name_days: '经济型接机' }
    const parts = transportPartsAtLoad({ receiveSendParmas: { receiveParmas: held, sendParmas: { package: {} }, charterParmas: { package: { name: '' } } } }, params)
    expect(parts.receiveParmas).toEqual(held)
    // The held part must come back as a new object, so that replacing its fields on the page
    // leaves the record as it was.
    expect(parts.receiveParmas).not.toBe(held)
    expect(parts.sendParmas.getOnTime).toBe('2030-05-27 16:00')
  })

  // The readiness calls run while the table is built, before any test starts, so an exception in
  // one of them stops the file from being collected instead of failing a single row. The last
  // drop-off row has its hub at the wrong end, and the blank charter address consists of spaces,
  // so neither counts as filled.
  it.each([
    ['a pick-up with hub and package', receivePartReady({ getOnAddress: hub, package: pack }), true],
    ['a pick-up without hub', receivePartReady({ getOnAddress: { id: '', name: '' }, package: pack }), false],
    ['a pick-up without package', receivePartReady({ getOnAddress: hub, package: {} }), false],
    ['a drop-off with hub and package', sendPartReady({ getOffAddress: hub, package: pack }), true],
    ['a drop-off leaving at the base only', sendPartReady({ getOnAddress: hub, getOffAddress: { id: '', name: '' }, package: pack }), false],
    ['a charter with time, address and package', charterPartReady({ getOnTime: '2030-05-24 08:00', getOnAddress: '海棠北路88号', package: { id: 1, name: '商务七座' } }), true],
    ['a charter with a blank address', charterPartReady({ getOnTime: '2030-05-24 08:00', getOnAddress: '  ', package: { id: 1, name: '商务七座' } }), false],
    ['a charter without time', charterPartReady({ getOnTime: '', getOnAddress: '海棠北路88号', package: { id: 1, name: '商务七座' } }), false],
  ])('submit test: %s', (_case, ready, expected) => {
    expect(ready).toBe(expected)
  })

  it('takes another part into the record only when it passes its test, else what the record held, else without its package', () => {
    const working: ReceiveSendParams = transportPartsAtLoad({}, params)
    working.receiveParmas = { ...working.receiveParmas, getOnAddress: hub, package: pack, name_days: pack.name }
    // The drop-off gets a package but no hub to go to, so it is the one part of the three that
    // fails its test.
    working.sendParmas = { ...working.sendParmas, package: { ...pack, id: 1251 }, name_days: '经济型送机' }
    working.charterParmas = { ...working.charterParmas, getOnAddress: '海棠北路88号', package: { id: 1321, name: '商务七座', price: 450 }, name: '商务七座', days: 3, name_days: '商务七座,3天', price: 450 }
    const first = transportRecord(working, undefined, '1')
    expect(first.receiveParmas).toEqual(working.receiveParmas)
    expect(first.charterParmas).toEqual(working.charterParmas)
    // With no earlier record to fall back on, the unfinished drop-off loses its package and
    // `name_days` but keeps its boarding time.
    expect(first.sendParmas.package).toEqual({})
    expect(first.sendParmas).not.toHaveProperty('name_days')
    expect(first.sendParmas.getOnTime).toBe('2030-05-27 16:00')

    // The record now holds a complete drop-off, while the next two lines make the working drop-off
    // and charter incomplete. They assign new objects instead of editing fields, so the parts
    // already in `first` and `stored` do not change with them.
    const stored = { ...first, sendParmas: { ...working.sendParmas, getOffAddress: hub } }
    working.sendParmas = { ...working.sendParmas, getOffAddress: { id: '', name: '' } }
    working.charterParmas = { ...working.charterParmas, getOnAddress: '' }
    const again = transportRecord(working, stored, '1')
    expect(again.sendParmas).toEqual(stored.sendParmas)
    expect(again.charterParmas).toEqual(first.charterParmas)
    // The same incomplete charter without a record cannot fall back, so its package and name are
    // emptied.
    expect(transportRecord(working, undefined).charterParmas).toMatchObject({ package: {}, name: '' })
    expect(transportDot({ receiveSendParmas: first })).toBe(true)
    // Freshly started parts have times and a base but no package, and that is not enough for the
    // dot.
    expect(transportDot({ receiveSendParmas: transportPartsAtLoad({}, params) })).toBe(false)
    expect(transportDot({})).toBe(false)
  })

  it('counts charter days from 1 and names the charter "<name>,<days>天" with an ASCII comma', () => {
    // Absent and zero counts become 1, and the text '2' must come back as the number 2, because
    // the comparison is strict about types.
    expect([undefined, 0, '0', 3, '2'].map(charterDaysOf)).toEqual([1, 1, 1, 3, 2])
    // The price stays at the package's 450 for three days, not 1350, and `seats` is carried along
    // inside `package`.
    const part = confirmCharter({ getOnTime: '2030-05-24 08:00', getOnAddress: 'x', package: {} }, { id: 1321, name: '商务七座', price: 450, seats: 7 }, 3)
    expect(part).toMatchObject({ days: 3, name: '商务七座', name_days: '商务七座,3天', price: 450, package: { id: 1321, seats: 7 } })
  })

  it('offers boarding from tomorrow 08:00 and writes times to the minute', () => {
    // Months count from 0 in `Date`, so 11 is December: the next day crosses into a new year, and
    // the 22:15 of the starting moment is discarded.
    expect(boardingText(earliestBoarding(new Date(2030, 11, 31, 22, 15)))).toBe('2031-01-01 08:00')
    expect(boardingText(new Date(2030, 4, 24, 9, 5))).toBe('2030-05-24 09:05')
    expect(parseBoarding('2030-05-24 09:05')?.getTime()).toBe(new Date(2030, 4, 24, 9, 5).getTime())
    // `Date` would roll 31 February 2030 over to 3 March, so parsing has to reject a day the month
    // does not have instead of accepting the shifted date.
    expect([parseBoarding('2030-02-31 08:00'), parseBoarding(''), parseBoarding(undefined)]).toEqual([undefined, undefined, undefined])
  })
})
