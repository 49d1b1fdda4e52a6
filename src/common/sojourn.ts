// Rules of the sojourn pages: star lists, facility chips, the texts of a room's amenities, which
// room kinds fit the chosen rooms and persons, and the rooms taken to check-in.
import type { ConfigItem, FeedItem, Sojourn, SojournFacility, SojournRoom } from '@/types'

/** 0 .. n-1, one entry per star to draw; none for a missing or odd value. */
export function starList(numericalValue: unknown): number[] {
  const n = Math.floor(Number(numericalValue))
  return Number.isFinite(n) && n > 0 ? Array.from({ length: Math.min(n, 5) }, (_, i) => i) : []
}

/** Adds the star list to a row's star level (in place) and hands the row back. */
export function withStars<T extends { sojournLevelData?: ConfigItem | null }>(row: T): T {
  if (row.sojournLevelData) row.sojournLevelData.numericalValueArr = starList(row.sojournLevelData.numericalValue)
  return row
}

/** The recommended bases that can be shown: items of kind 1 that carry a base, with their stars. */
export function recommendedBases(items: FeedItem[] | undefined): FeedItem[] {
  return (Array.isArray(items) ? items : []).filter((item) => Number(item?.serviceType) === 1 && item.sojourn).map((item) => {
    withStars(item.sojourn!)
    return item
  })
}

const FACILITIES: [id: string, flag: keyof Sojourn, name: string][] = [
  ['1', 'sojournParking', '停车场'],
  ['2', 'sojournElevator', '电梯'],
  ['3', 'sojournSmokingArea', '吸烟区'],
  ['4', 'sojournFireAlarm', '火灾报警器'],
  ['5', 'sojournSecurityAlarm', '安全报警器'],
  ['6', 'sojournProjectorEquipment', '投影设备'],
  ['7', 'sojournFitnessRoom', '健身房'],
  ['8', 'sojournLaundry', '洗衣房'],
  ['9', 'sojournCleaningTool', '打扫工具'],
  ['10', 'sojournLaundryService', '洗衣服务'],
  ['11', 'sojournIron', '有熨斗/挂烫机'],
]

/** The facility chips of a base, one per flag that is exactly "Y", in the fixed order. */
export function facilityChips(base: Partial<Sojourn>): SojournFacility[] {
  return FACILITIES.filter(([, flag]) => base[flag] === 'Y').map(([id, , name]) => ({ id, name }))
}

type RoomText = 'sanitaryFacilities' | 'amenities' | 'media' | 'showerRoom'

const ROOM_TEXTS: Record<RoomText, [flag: keyof SojournRoom, word: string][]> = {
  sanitaryFacilities: [
    ['roomSahmpoo', '洗发水'],
    ['roomShowerLotion', '沐浴露'],
    ['roomTowel', '毛巾'],
  ],
  amenities: [
    ['roomManualCurtain', '手动窗帘'],
    ['roomAirConditioner', '空调'],
    ['roomHasWifi', 'WIFI'],
  ],
  media: [
    ['roomPhone', '电话'],
    ['roomTelevision', '液晶电视'],
  ],
  // The record has no flag for a separate shower room, so none is named.
  showerRoom: [
    ['roomToilet', '独立卫生间'],
    ['roomIntelligentClosestool', '智能马桶'],
    ['roomHairDryer', '吹风机'],
    ['roomBathTowel', '浴巾'],
    ['roomBathrobe', '浴衣'],
  ],
}

/** One section's text: the word of each flag that is exactly "Y", each followed by a blank. */
export function roomText(room: Partial<SojournRoom>, section: RoomText): string {
  return ROOM_TEXTS[section].map(([flag, word]) => (room[flag] === 'Y' ? word + ' ' : '')).join('')
}

/** Sets the room-detail fields on the room kind's own record, so its row and the pop-up share it. */
export function prepareRoomDetail(room: SojournRoom): SojournRoom {
  room.roomPicPathUrlArr = (room.contentImages ?? []).map((p) => p.roomPicPathUrl)
  for (const section of Object.keys(ROOM_TEXTS) as RoomText[]) room[section] = roomText(room, section)
  return room
}

export type RoomsChoice = { num?: number; adult?: number }

/** The values of the rooms and persons steppers. */
export interface RoomsValue {
  num: number
  adult: number
}

/** Persons per room, rounded up; 0 without a choice (or with no rooms). */
export function capacityThreshold(choice: RoomsChoice | undefined): number {
  const num = Number(choice?.num) || 0
  const adult = Number(choice?.adult) || 0
  if (num <= 0) return 0
  return Math.ceil(adult / num)
}

/** The room kinds that fit the choice, in list order; a capacity that is not a number counts 0. */
export function fittingRooms(rooms: SojournRoom[] | undefined, choice: RoomsChoice | undefined): SojournRoom[] {
  const threshold = capacityThreshold(choice)
  return (rooms ?? []).filter((room) => (Number(room.capacity) || 0) >= threshold)
}

/** Rooms counted for check-in, shown or hidden, in list order. */
export function checkInRooms(rooms: SojournRoom[] | undefined): SojournRoom[] {
  return (rooms ?? []).filter((room) => (Number(room.checkInRoomNum) || 0) > 0)
}

/** The check-in badge: all counted rooms. */
export function roomTotal(rooms: SojournRoom[] | undefined): number {
  return (rooms ?? []).reduce((sum, room) => sum + (Number(room.checkInRoomNum) || 0), 0)
}

export const ROOMS_LEFT_MESSAGE = '超过剩余房间数，请选择其他房型或入住日期'

/** Adds one room of a kind unless its free count is reached; reports whether it was added. */
export function addRoom(room: SojournRoom): boolean {
  const count = Number(room.checkInRoomNum) || 0
  if (count >= (Number(room.remainingRoomCount) || 0)) return false
  room.checkInRoomNum = count + 1
  return true
}

/** Takes one room of a kind away; never below 0. */
export function removeRoom(room: SojournRoom): void {
  const count = Number(room.checkInRoomNum) || 0
  if (count > 0) room.checkInRoomNum = count - 1
}

export const FEWER_PERSONS_MESSAGE = '人数不得小于房间数'
