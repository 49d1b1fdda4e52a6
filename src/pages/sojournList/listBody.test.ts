/*
 * Checks the functions that turn panel choices into the list's request body and header labels.
 * Each case hands in plain literals and compares the returned body or label, so no page, store or
 * network is involved. The functions return new bodies, and a few cases chain one result into the
 * next call to show what survives a later choice.
 */
import { describe, expect, it } from 'vitest'
import type { ConfigItem, RegionDictionary } from '@/types'
import { clearSort, firstFilters, firstGradeLabel, gradeFilters, nameFilters, nearbyFilters, sortFilters } from './listBody'

/**
 * District 304 has no children, and 3011 stands before 3012, so a choice made as 3012, 3011 can
 * tell tree order from the order of choosing.
 */
const regions: RegionDictionary[] = [
  { id: 301, regionName: '海棠区', childrenList: [{ id: 3011, regionName: '海棠湾' }, { id: 3012, regionName: '蜈支洲岛' }] },
  { id: 302, regionName: '吉阳区', childrenList: [{ id: 3021, regionName: '亚龙湾' }] },
  { id: 304, regionName: '崖州区', childrenList: [] },
]

describe('first body', () => {
  it.each([
    ['an empty search', {}, {}],
    ['no name and empty lists', { sojournName: '', sojournTypeList: [], sojournLevelList: [] }, {}],
    ['"150以下"', { sojournMinCost: 0, sojournMaxCost: 150 }, { sojournMaxCost: 150 }],
    ['"150-300" as texts', { sojournMinCost: '150', sojournMaxCost: '300' }, { sojournMinCost: 150, sojournMaxCost: 300 }],
    ['everything', { sojournName: '海', sojournTypeList: [101], sojournLevelList: [205] }, { sojournName: '海', sojournTypeList: [101], sojournLevelList: [205] }],
  ])('from %s', (_name, search, body) => {
    // A cost counts only when it is a number above zero: the 0 of "150以下" drops out and leaves the
    // upper bound alone, while the text '150' arrives as the number 150.
    expect(firstFilters(search)).toEqual(body)
  })

  it('labels the star header with the chip of the first level, or nothing when unknown', () => {
    const chips = [{ id: 205, configValue: '五星' }] as ConfigItem[]
    expect(firstGradeLabel({ sojournLevelList: [205] }, chips)).toBe('五星')
    expect(firstGradeLabel({ sojournLevelList: [205] }, [])).toBe('')
    expect(firstGradeLabel({}, chips)).toBe('')
  })
})

describe('panel sequences', () => {
  it.each([
    ['a district without business districts', 304, [], { districtIdList: [304] }, ''],
    ['two business districts, labelled in tree order', 301, [3012, 3011], { districtIdList: [301], businessDistrictIdList: [3012, 3011] }, '海棠湾 蜈支洲岛 '],
    ['"清空" (all districts)', '0', [], {}, ''],
    ['business districts after "清空" keep no district', '0', [3021], { businessDistrictIdList: [3021] }, '亚龙湾 '],
  ])('nearby "完成" with %s', (_name, area, street, body, label) => {
    // The earlier district 302 and business district 1 must vanish in each row, whether replaced
    // or deleted, while the name stays. The label ends in a space because one follows every
    // matched name.
    const earlier = { sojournName: '海', districtIdList: [302], businessDistrictIdList: [1] }
    const result = nearbyFilters(earlier, area, street, regions)
    expect(result).toEqual({ body: { sojournName: '海', ...body }, label })
  })

  it('keeps the applied business districts when the panel changes them without "完成"', () => {
    const street = [3011]
    const { body } = nearbyFilters({}, 301, street, regions)
    street.push(3012)
    expect(body.businessDistrictIdList).toEqual([3011])
  })

  it('star "完成" sends the chosen level or an empty list', () => {
    const chips = [
      { id: 205, configValue: '五星', status: '0' },
      { id: 204, configValue: '四星', status: '1' },
    ] as ConfigItem[]
    expect(gradeFilters({ districtIdList: [301] }, chips)).toEqual({ body: { districtIdList: [301], sojournLevelList: [204] }, label: '四星' })
    // With no chip at '1' the level list is sent empty, unlike the first body, which omits an
    // empty list.
    chips[1].status = '0'
    expect(gradeFilters({}, chips)).toEqual({ body: { sojournLevelList: [] }, label: '' })
  })

  it('sorts keep the position once fixed; a re-tapped sort asks none', () => {
    const near = sortFilters({}, '3', { latitude: 18.2, longitude: 109.5 })
    expect(near).toEqual({ sortOrder: 3, sojournLatitude: 18.2, sojournLongitude: 109.5 })
    // No position is passed here, so the coordinates can only come from the body of the distance
    // sort.
    const price = sortFilters(near, '2')
    expect(price).toEqual({ sortOrder: 2, sojournLatitude: 18.2, sojournLongitude: 109.5 })
    expect(clearSort(price)).toEqual({ sojournLatitude: 18.2, sojournLongitude: 109.5 })
  })

  it('a name search sets the name and an emptied box removes it', () => {
    expect(nameFilters({ sortOrder: 4 }, '亚龙')).toEqual({ sortOrder: 4, sojournName: '亚龙' })
    expect(nameFilters({ sojournName: '亚龙' }, '')).toEqual({})
  })
})
