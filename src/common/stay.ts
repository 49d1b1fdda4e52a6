// The stay of a booking: its first and last day as the booking parameters keep them (zero-padded
// texts and weekdays), its nights, and the texts the stay pages show for dates and rooms.
import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import type { SojournOrderParams } from '@/types'
import { getWeek } from '@/config/utils'

dayjs.extend(customParseFormat)

export const DAY = 'YYYY-MM-DD'
/** How far ahead a stay may end, counted from tomorrow. */
export const STAY_MONTHS_AHEAD = 6

export type StayFields = Required<
  Pick<SojournOrderParams, 'startY' | 'startM' | 'startD' | 'startWeek' | 'endY' | 'endM' | 'endD' | 'endWeek' | 'dateTotal'>
>

const day = (text: string): Dayjs => dayjs(text, DAY, true)

/** Tomorrow as "YYYY-MM-DD": the earliest first day of a stay. */
export function tomorrow(now: Dayjs = dayjs()): string {
  return now.startOf('day').add(1, 'day').format(DAY)
}

/** The latest day a stay calendar offers. */
export function latestStayDay(now: Dayjs = dayjs()): string {
  return day(tomorrow(now)).add(STAY_MONTHS_AHEAD, 'month').format(DAY)
}

/**
 * The stay fields of a first and a last day ("YYYY-MM-DD"). Nights are the difference in calendar
 * days, so a clock change or the time of day never shifts them.
 */
export function stayFields(first: string, last: string): StayFields {
  const a = day(first)
  const b = day(last)
  return {
    startY: a.format('YYYY'),
    startM: a.format('MM'),
    startD: a.format('DD'),
    startWeek: getWeek(a.day()),
    endY: b.format('YYYY'),
    endM: b.format('MM'),
    endD: b.format('DD'),
    endWeek: getWeek(b.day()),
    dateTotal: b.startOf('day').diff(a.startOf('day'), 'day'),
  }
}

/** The default stay: tomorrow to the day after, one night. */
export function defaultStay(now: Dayjs = dayjs()): StayFields {
  const first = tomorrow(now)
  return stayFields(first, day(first).add(1, 'day').format(DAY))
}

/** The stay of the days a range calendar confirmed (first and last of them count). */
export function stayOfRange(days: string[]): StayFields {
  return stayFields(days[0], days[days.length - 1])
}

/** First and last day of the booking parameters as "YYYY-MM-DD". */
export function stayRange(params: SojournOrderParams): [string, string] {
  return [`${params.startY}-${params.startM}-${params.startD}`, `${params.endY}-${params.endM}-${params.endD}`]
}

/** "{MM}月{DD}日". */
export function monthDay(month: string | undefined, date: string | undefined): string {
  return `${month ?? ''}月${date ?? ''}日`
}

/** "2间 3人", each part only when its number is not 0; the placeholder when both are 0 or missing. */
export function roomsText(room: { num?: number; adult?: number } | undefined, placeholder: string): string {
  const parts: string[] = []
  if (room?.num) parts.push(`${room.num}间`)
  if (room?.adult) parts.push(`${room.adult}人`)
  return parts.length ? parts.join(' ') : placeholder
}

/** Every day from the first to the last, both included, as "YYYY-MM-DD". */
export function daysBetween(first: string, last: string): string[] {
  const out: string[] = []
  const end = day(last)
  for (let d = day(first); !d.isAfter(end, 'day'); d = d.add(1, 'day')) out.push(d.format(DAY))
  return out
}
