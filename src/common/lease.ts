// The lease period of a lease product: the pop-up's record, the choice of the first and last day,
// the number of days, the total in fen and the request body. Plain functions; the pop-up draws them.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import type { Id, ProductLeaseForm, ShopProduct } from '@/types'
import { toFen, yuanText } from './shop'

dayjs.extend(customParseFormat)

const DAY = 'YYYY-MM-DD'

export interface LeaseRecord extends ShopProduct {
  appointDeposit: ShopProduct['deposit']
  startDate?: string
  endDate?: string
  /** The days followed by "天"; empty while a day is missing. */
  long: string
  longDay?: number
}

export const LEASE_TEXTS = {
  startAfterEnd: '开始时间不可大于结束时间',
  endBeforeStart: '结束时间不可小于开始时间',
  startFirst: '请先选择开始时间',
  noPeriod: '请选择开始、结束时间',
} as const

/** Tomorrow as "YYYY-MM-DD": the first day a lease may start. */
export const tomorrow = (): string => dayjs().add(1, 'day').format(DAY)

/** A fresh record for one opening of the pop-up: nothing of an earlier opening carries over. */
export function leaseRecord(product: ShopProduct): LeaseRecord {
  const record: LeaseRecord = { ...product, appointDeposit: product.deposit, long: '' }
  delete record.startDate
  delete record.endDate
  delete record.longDay
  return record
}

/** Whole calendar days from the first to the last day, both counted; undefined unless both are days. */
export function leaseDays(start: string | undefined, end: string | undefined): number | undefined {
  const a = dayjs(start ?? '', DAY, true)
  const b = dayjs(end ?? '', DAY, true)
  if (!a.isValid() || !b.isValid()) return undefined
  // Counted on calendar dates, so a clock change in between does not lose a day.
  const days = Math.round((Date.UTC(b.year(), b.month(), b.date()) - Date.UTC(a.year(), a.month(), a.date())) / 86400000) + 1
  return days >= 1 ? days : undefined
}

export type Side = 'start' | 'end'

/**
 * Confirms a day on one of the two calendars. The refusal text, or the record with the day taken
 * and the period counted afresh. Days compare as "YYYY-MM-DD" texts, which order like dates.
 */
export function confirmLeaseDay(record: LeaseRecord, side: Side, day: string | undefined): { error: string } | { record: LeaseRecord } {
  const d = day || tomorrow()
  if (side === 'start' && record.endDate && d > record.endDate) return { error: LEASE_TEXTS.startAfterEnd }
  if (side === 'end' && record.startDate && d < record.startDate) return { error: LEASE_TEXTS.endBeforeStart }
  const next: LeaseRecord = { ...record, [side === 'start' ? 'startDate' : 'endDate']: d }
  const days = leaseDays(next.startDate, next.endDate)
  next.long = days === undefined ? '' : `${days}天`
  if (days === undefined) delete next.longDay
  else next.longDay = days
  return { record: next }
}

/** The deposit plus the days' price, counted in fen; a deposit that is no number counts 0. */
export function leaseTotalFen(record: Pick<LeaseRecord, 'appointDeposit' | 'productPrice' | 'longDay'>): number {
  return toFen(record.appointDeposit) + (record.longDay ?? 0) * toFen(record.productPrice)
}

/** The total as shown after "￥"; empty until both days are chosen. */
export function leaseTotalText(record: LeaseRecord): string {
  return record.longDay === undefined ? '' : yuanText(leaseTotalFen(record) / 100)
}

/** The refusal text before sending, or undefined when the period is complete. */
export function leaseCheck(record: LeaseRecord): string | undefined {
  return record.long && record.longDay ? undefined : LEASE_TEXTS.noPeriod
}

/** The lease request; `addressId` only from the hosts that send it, and only when there is one. */
export function leaseBody(record: LeaseRecord, memberId: Id | undefined, addressId?: Id): ProductLeaseForm {
  const body: ProductLeaseForm = {
    appointCount: record.longDay ?? parseInt(record.long, 10),
    appointmentEndTime: record.endDate ?? '',
    appointmentStartTime: record.startDate ?? '',
    productId: record.id,
  }
  if (memberId !== undefined) body.memberId = memberId
  if (addressId !== undefined && addressId !== '') body.addressId = addressId
  return body
}
