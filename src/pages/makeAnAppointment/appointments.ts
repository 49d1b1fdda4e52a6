// The appointment rows' status texts and expiry, worked out once when a row arrives.
import type { ProductAppointment, SojournRoomAppointment } from '@/types'

export const VIEWING_STATUS: Record<number, string> = { 10: '已预约', 20: '已完成', 30: '已取消' }
export const BOOKING_STATUS: Record<number, string> = { 0: '已预约', 1: '已付款', 2: '已退订', 3: '已完成', 4: '已取消' }

/** A known status code's text; any other code as it came. */
export function statusText(table: Record<number, string>, code: unknown): string {
  const n = Number(code)
  return Object.hasOwn(table, n) && code !== '' && code !== null ? table[n] : String(code ?? '')
}

/** A viewing has passed once today is after its day (the day itself still counts). */
export function viewingExpired(row: Pick<SojournRoomAppointment, 'appointDate'>, today: string): boolean {
  return typeof row.appointDate === 'string' && today > row.appointDate
}

/**
 * A booking has passed once its earliest day is before today, or is today and its door time
 * ("08:00-09:00") has begun. Without days, or with a door time too short to read, it has not.
 */
export function bookingExpired(row: Pick<ProductAppointment, 'dateList' | 'doorTime'>, today: string, time: string): boolean {
  const days = Array.isArray(row.dateList) ? row.dateList.filter((d): d is string => typeof d === 'string' && d !== '') : []
  if (!days.length) return false
  const earliest = days.reduce((a, b) => (b < a ? b : a))
  if (earliest !== today) return earliest < today
  if (typeof row.doorTime !== 'string' || row.doorTime.length < 5) return false
  return row.doorTime.slice(0, 5) <= time
}

export interface Marked {
  expired: boolean
  /** Cancelled on this page: its action becomes "删除". */
  cancelledHere: boolean
  statusText: string
}
