/*
 * Checks the tree choices, the sort cycle and the request body as plain function calls, with no
 * page mounted. The cases follow the path of a tap: a node of the tree becomes a pair of ids, a
 * filter becomes an order and a direction, and listBody merges both with the kept request, the
 * address and the caller's fields. Later sources win over earlier ones, and most body cases probe
 * that order.
 */
import { describe, expect, it } from 'vitest'
import type { MemberAddress, ServiceTypeNode } from '@/types'
import { firstListFields, listBody, menuChoice, nextSort, NO_SORT, typeChoice, type SortChoice } from './listBody'

/**
 * One menu with a leaf and one with an empty list of leaves, so the same type covers both the leaf
 * id and the fallback to the menu id.
 */
const home: ServiceTypeNode = {
  id: 101,
  typeValue: '居家服务',
  childrenList: [
    { id: 111, typeValue: '保洁清洗', childrenList: [{ id: 1111, typeValue: '日常保洁' }] },
    { id: 112, typeValue: '助浴理发', childrenList: [] },
  ],
}
const address = { id: 7601, addressLatitude: '31.228833', addressLongitude: '121.475190' } as MemberAddress

describe('the tree choices', () => {
  it.each([
    ['a type takes its first menu and leaf', typeChoice(home).menuId, { mainId: '111', leafId: '1111' }],
    ['a type without menus chooses nothing', typeChoice({ id: 104, typeValue: '健康监测' }).menuId, { mainId: '', leafId: '' }],
    ['a menu without leaves stands alone', menuChoice(home.childrenList![1]), { mainId: '112', leafId: '' }],
  ])('%s', (_name, choice, expected) => {
    expect(choice).toEqual(expected)
  })
})

describe('the sort bar', () => {
  it('cycles a filter through descending, ascending and off, and starts another descending', () => {
    // From no sort, four taps on 2 give descending, ascending, off and descending again; 3 and
    // then 1 each start at descending because the filter differs from the one in force.
    const taps = [2, 2, 2, 2, 3, 1]
    const seen: SortChoice[] = []
    taps.reduce((sort, f) => {
      const next = nextSort(sort, f)
      seen.push(next)
      return next
    }, NO_SORT)
    expect(seen.map((s) => [s.sortOrder, s.sortType])).toEqual([
      [2, 2],
      [2, 1],
      [0, 0],
      [2, 2],
      [3, 2],
      [1, 2],
    ])
    expect(nextSort({ sortOrder: 2, sortType: 1 }, 3)).toEqual({ sortOrder: 3, sortType: 2 })
  })
})

describe('the list body', () => {
  it('starts from one page of 100 from 0, with the leaf and without absent fields', () => {
    expect(listBody({}, NO_SORT, typeChoice(home).menuId, {}, firstListFields(undefined))).toEqual({
      limit: 100,
      page: 0,
      productName: '',
      sortOrder: 0,
      sortType: 0,
      productTypeId: '1111',
    })
  })

  it.each([
    ['the menu when there is no leaf', { mainId: '112', leafId: '' }, {}, {}, { productTypeId: '112' }],
    ['the address coordinates', { mainId: '111', leafId: '1111' }, address, {}, { latitude: '31.228833', longitude: '121.475190' }],
    ['the caller’s fields over all', { mainId: '111', leafId: '1111' }, address, { memberId: 9, latitude: '1' }, { memberId: 9, latitude: '1' }],
    ['a signed-out refresh drops the member', { mainId: '111', leafId: '' }, {}, { memberId: undefined }, { productTypeId: '111' }],
  ])('takes %s', (_name, menuId, addr, fields, expected) => {
    // The kept request carries member 1, so a memberId of undefined in the fields has something to
    // override and remove.
    const kept = { limit: 100, page: 0, productName: '', memberId: 1 }
    const body = listBody(kept, { sortOrder: 2, sortType: 1 }, menuId, addr, fields)
    expect(body).toMatchObject({ limit: 100, page: 0, sortOrder: 2, sortType: 1, ...expected })
    // The key itself is tested, since the expected object of that row says nothing about memberId.
    if ('memberId' in fields && fields.memberId === undefined) expect('memberId' in body).toBe(false)
  })

  it('keeps the sort in force across types', () => {
    const kept = listBody({}, { sortOrder: 3, sortType: 2 }, { mainId: '111', leafId: '1111' }, {})
    // The kept body still holds leaf 1111; the new choice is spread after it, so 1211 is sent.
    expect(listBody(kept, { sortOrder: 3, sortType: 2 }, { mainId: '121', leafId: '1211' }, {})).toMatchObject({ sortOrder: 3, sortType: 2, productTypeId: '1211' })
  })
})
