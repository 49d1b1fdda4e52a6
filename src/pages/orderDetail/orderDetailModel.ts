// The sojourn order detail's derived texts as plain functions.
import { dateFormat } from '@/config/utils'
import { paymentTypeName } from '@/common/orderTexts'
import type { SojournOrderDetails } from '@/types'

const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})/

/** Whole nights between two "YYYY-MM-DD" days, counted by calendar days (no clock, no DST). */
export function nightsBetween(checkinTime: unknown, leaveTime: unknown): number {
  const a = DAY.exec(String(checkinTime ?? ''))
  const b = DAY.exec(String(leaveTime ?? ''))
  if (!a || !b) return 0
  const utc = (m: RegExpExecArray) => Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return Math.max(0, Math.round((utc(b) - utc(a)) / 86400000))
}

/** "按时间周期" for "1", "半年档" for "2", "全年档" for any other kind. */
export function insuranceKind(suranceType: unknown): string {
  const kind = String(suranceType ?? '')
  return kind === '1' ? '按时间周期' : kind === '2' ? '半年档' : '全年档'
}

/** A coupon is discount type 0; any other type is points. */
export const isCoupon = (discountType: unknown) => Number(discountType) === 0 && discountType !== null && discountType !== ''

export type OrderDetailView = SojournOrderDetails & { dateTotal: number; createTime: string; paymentTypeName: string }

export function orderDetailView(data: SojournOrderDetails): OrderDetailView {
  return {
    ...data,
    dateTotal: nightsBetween(data.checkinTime, data.leaveTime),
    createTime: dateFormat(String(data.createon ?? '')),
    paymentTypeName: paymentTypeName(data.paymentType),
  }
}

/** A list field that may come as null or missing. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}
