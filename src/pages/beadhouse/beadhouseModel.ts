import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import type { ConfigItem, Id, Sojourn, SojournFacility, SojournOrderParams } from '@/types'
import { isRecord } from '@/common/records'

dayjs.extend(customParseFormat)

const DAY = 'YYYY-MM-DD'

/** The three facility blocks and the ids each one shows. */
export const FACILITY_GROUPS = [
  { key: 'public', title: '公共设施', from: 1, to: 5 },
  { key: 'play', title: '娱乐设施', from: 6, to: 7 },
  { key: 'clean', title: '清洁服务', from: 8, to: 11 },
] as const

export type FacilityGroupKey = (typeof FACILITY_GROUPS)[number]['key']

/** The facility names of each block, in list order; ids are compared as numbers, others dropped. */
export function facilityGroups(list: unknown): Record<FacilityGroupKey, string[]> {
  const groups: Record<FacilityGroupKey, string[]> = { public: [], play: [], clean: [] }
  if (!Array.isArray(list)) return groups
  for (const entry of list as Partial<SojournFacility>[]) {
    if (!isRecord(entry)) continue
    const id = Number(entry.id)
    const group = FACILITY_GROUPS.find((g) => id >= g.from && id <= g.to && Number.isInteger(id))
    if (group) groups[group.key].push(String(entry.name ?? ''))
  }
  return groups
}

export interface RoomChoice {
  name: string
  roomId: Id
}

/**
 * One choice per room of the base, in room order: the name of the room's type record at the same
 * position, or the room's own name when it has none.
 */
export function roomChoices(detail: Partial<Sojourn> | Record<string, never>, roomTypeData: unknown): RoomChoice[] {
  const rooms = Array.isArray(detail.sojournRoomList) ? detail.sojournRoomList : []
  const types = Array.isArray(roomTypeData) ? (roomTypeData as (ConfigItem | null | undefined)[]) : []
  return rooms
    .filter((room) => isRecord(room) && isRoomChosen(room.id))
    .map((room, k) => {
      const type = types[k]
      const typeName = isRecord(type) && typeof type.configValue === 'string' ? type.configValue : ''
      return { name: typeName || room.roomName || '', roomId: room.id }
    })
}

/** A room is chosen once its id is a non-empty text or a number. */
export function isRoomChosen(roomId: unknown): boolean {
  return (typeof roomId === 'number' && Number.isFinite(roomId)) || (typeof roomId === 'string' && roomId.trim() !== '')
}

/** The first day a viewing can be booked: tomorrow. */
export function earliestViewingDay(now: Dayjs = dayjs()): string {
  return now.add(1, 'day').format(DAY)
}

/** The day the form starts with: the stay's first day, but never before tomorrow. */
export function defaultViewingDay(params: SojournOrderParams, now: Dayjs = dayjs()): string {
  const earliest = earliestViewingDay(now)
  if (!params.startY) return earliest
  const first = dayjs(`${params.startY}-${params.startM}-${params.startD}`, DAY, true)
  if (!first.isValid()) return earliest
  const day = first.format(DAY)
  return day < earliest ? earliest : day
}

/** The last day the viewing calendar offers: six months after the first. */
export function latestViewingDay(now: Dayjs = dayjs()): string {
  return now.add(1, 'day').add(6, 'month').format(DAY)
}
