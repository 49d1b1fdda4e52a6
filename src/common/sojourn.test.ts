/*
 * Checks the sojourn rules on small hand-made records: stars, facility chips, room texts, the
 * capacity rule and the counting of rooms for check-in. Several of these functions write their
 * result into the record they are given, so the tests look at the passed objects as well as at the
 * return values. The counting test depends on its order, since each step changes the counts the
 * next one reads.
 */
import { describe, expect, it } from 'vitest'
import type { FeedItem, Sojourn, SojournRoom } from '@/types'
import { addRoom, capacityThreshold, checkInRooms, facilityChips, fittingRooms, prepareRoomDetail, recommendedBases, removeRoom, roomTotal, starList } from './sojourn'

/**
 * The given fields are spread last and so replace the defaults; the cast lets a test leave out the
 * rest of the record.
 */
const room = (id: number, fields: Partial<SojournRoom> = {}) => ({ id, capacity: 2, remainingRoomCount: 2, alreadyFull: 0, ...fields }) as SojournRoom

describe('stars and recommended bases', () => {
  it.each([
    [3, [0, 1, 2]],
    ['2', [0, 1]],
    [0, []],
    [undefined, []],
    ['x', []],
    [9, [0, 1, 2, 3, 4]],
  ])('star list of %o', (value, stars) => {
    expect(starList(value)).toEqual(stars)
  })

  it('keeps only bases of kind 1, with their stars', () => {
    const base = { id: 1, sojournLevelData: { id: 5, configValue: '五星', numericalValue: 5 } } as Sojourn
    // The third item has the right kind but no base, and the fourth a base but the wrong kind, so
    // each half of the filter is tried alone.
    const items = [{ serviceType: 1, sojourn: base }, { serviceType: 2 }, { serviceType: 1 }, { serviceType: 0, sojourn: base }] as FeedItem[]
    const shown = recommendedBases(items)
    expect(shown).toHaveLength(1)
    expect(shown[0].sojourn?.sojournLevelData.numericalValueArr).toEqual([0, 1, 2, 3, 4])
    expect(recommendedBases(undefined)).toEqual([])
  })
})

describe('facilities and room texts', () => {
  it('lists the facilities whose flag is exactly "Y", in the fixed order', () => {
    // Parking comes out before the iron although it is given second: the order is that of the
    // facility table, not of the record's keys.
    const chips = facilityChips({ sojournIron: 'Y', sojournParking: 'Y', sojournElevator: 'N', sojournLaundry: 'y' as 'Y' })
    expect(chips).toEqual([
      { id: '1', name: '停车场' },
      { id: '11', name: '有熨斗/挂烫机' },
    ])
    expect(facilityChips({})).toEqual([])
  })

  it('builds the four texts and the picture list on the room kind itself', () => {
    const r = room(1, {
      roomSahmpoo: 'Y',
      roomTowel: 'Y',
      roomHasWifi: 'Y',
      roomToilet: 'Y',
      roomBathrobe: 'Y',
      roomShowerLotion: 'N',
      contentImages: [{ roomPicPathUrl: '/a.png' }, { roomPicPathUrl: '/b.png' }],
    })
    // toBe compares identity: the room itself must come back, not a copy.
    expect(prepareRoomDetail(r)).toBe(r)
    expect(r).toMatchObject({
      sanitaryFacilities: '洗发水 毛巾 ',
      amenities: 'WIFI ',
      media: '',
      showerRoom: '独立卫生间 浴衣 ',
      roomPicPathUrlArr: ['/a.png', '/b.png'],
    })
  })
})

describe('capacity rule and room counts', () => {
  const rooms = [room(1, { capacity: 1 }), room(2, { capacity: 2 }), room(3, { capacity: 4 }), room(4, { capacity: 'x' as unknown as number })]
  it.each([
    [{ num: 2, adult: 3 }, 2, [2, 3]],
    [{ num: 1, adult: 1 }, 1, [1, 2, 3]],
    [{ num: 1, adult: 5 }, 5, []],
    [{ num: 0, adult: 0 }, 0, [1, 2, 3, 4]],
    [{ num: 0, adult: 3 }, 0, [1, 2, 3, 4]],
    [{}, 0, [1, 2, 3, 4]],
  ])('%o gives threshold %i', (choice, threshold, ids) => {
    // Three persons in two rooms need ceil(3 / 2) = 2 beds each, which drops the room of capacity
    // 1. The capacity "x" counts as 0, so room 4 fits only where the threshold is 0.
    expect(capacityThreshold(choice)).toBe(threshold)
    expect(fittingRooms(rooms, choice).map((r) => r.id)).toEqual(ids)
  })

  it('counts up to the free rooms, down to 0, and checks in every counted kind in list order', () => {
    const list = [room(1, { remainingRoomCount: 2 }), room(2, { remainingRoomCount: 0 }), room(3, { remainingRoomCount: 3 })]
    // The calls run from left to right on one record: the count goes 0, 1, 2, and the third call
    // is refused because 2 rooms are free.
    expect([addRoom(list[0]), addRoom(list[0]), addRoom(list[0])]).toEqual([true, true, false])
    expect(addRoom(list[1])).toBe(false)
    addRoom(list[2])
    expect(roomTotal(list)).toBe(3)
    expect(checkInRooms(list).map((r) => [r.id, r.checkInRoomNum])).toEqual([
      [1, 2],
      [3, 1],
    ])
    removeRoom(list[2])
    // The single room is already gone, so this second call meets a count of 0 and must leave it
    // there.
    removeRoom(list[2])
    expect(list[2].checkInRoomNum).toBe(0)
    expect(checkInRooms(list).map((r) => r.id)).toEqual([1])
  })
})
