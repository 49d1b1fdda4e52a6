/*
 * Checks the lease pop-up's rules from the chosen days to the request body. Records start in
 * `leaseRecord`, pass through `confirmLeaseDay` once per chosen day, and are then read by the
 * total, the check before sending and the body. The clock is fixed because a day left open falls
 * back to tomorrow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ShopProduct } from '@/types'
import { confirmLeaseDay, leaseBody, leaseCheck, leaseDays, leaseRecord, leaseTotalText, tomorrow, type LeaseRecord } from './lease'

beforeEach(() => {
  // Only `Date` is faked; timers keep running normally.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 2, 30, 23, 30)) // the evening before the clocks change in much of Europe
})
afterEach(() => vi.useRealTimers())

const product = (price: number, deposit: ShopProduct['deposit']): ShopProduct =>
  ({ id: 7118, productName: '电动轮椅', productPrice: price, unit: '天', shopId: 8, shopName: '', productPicUrl: '', canLease: 'Y', deposit }) as ShopProduct

/**
 * Plays the choices in order, handing each returned record to the next step. The first refusal
 * ends the run and its text is returned in place of a record.
 */
function choose(record: LeaseRecord, steps: [side: 'start' | 'end', day: string | undefined][]): LeaseRecord | string {
  let r = record
  for (const [side, day] of steps) {
    const out = confirmLeaseDay(r, side, day)
    if ('error' in out) return out.error
    r = out.record
  }
  return r
}

describe('lease days', () => {
  // Both ends count: 28 February to 1 March 2024 is 3 days because of the leap day. A reversed
  // period comes out below 1 and gives undefined. Parsing is strict, so "2024-3-31" without the
  // leading zero is no day.
  it.each([
    ['2024-03-31', '2024-03-31', 1],
    ['2024-03-31', '2024-04-03', 4],
    ['2024-02-28', '2024-03-01', 3],
    ['2024-12-31', '2025-01-01', 2],
    ['2024-04-03', '2024-03-31', undefined],
    ['2024-3-31', '2024-04-03', undefined],
    [undefined, '2024-04-03', undefined],
  ])('%s to %s is %s', (start, end, days) => {
    expect(leaseDays(start, end)).toBe(days)
  })

  it('tomorrow is the next calendar day', () => {
    expect(tomorrow()).toBe('2024-03-31')
  })
})

describe('choosing the period', () => {
  const fresh = () => leaseRecord(product(35.5, 200))

  // An undefined day becomes tomorrow, 2024-03-31 here, so up to 3 April it is 4 days. The days
  // may be chosen in either order, since a side is compared only when the other one is already
  // set.
  it.each<[string, [side: 'start' | 'end', day: string | undefined][], string | { long: string; longDay?: number }]>([
    ['the same day', [['start', '2024-04-01'], ['end', '2024-04-01']], { long: '1天', longDay: 1 }],
    ['tomorrow to three days later', [['start', undefined], ['end', '2024-04-03']], { long: '4天', longDay: 4 }],
    ['an end first', [['end', '2024-04-05'], ['start', '2024-04-02']], { long: '4天', longDay: 4 }],
    ['only a start', [['start', '2024-04-01']], { long: '' }],
    ['a start after the end', [['end', '2024-04-02'], ['start', '2024-04-03']], '开始时间不可大于结束时间'],
    ['an end before the start', [['start', '2024-04-03'], ['end', '2024-04-02']], '结束时间不可小于开始时间'],
  ])('%s', (_name, steps, expected) => {
    const out = choose(fresh(), steps)
    if (typeof expected === 'string') expect(out).toBe(expected)
    else {
      expect(out).toMatchObject(expected)
      // `toMatchObject` checks only the keys it is given, so the absence of `longDay` needs its
      // own assertion.
      if (expected.longDay === undefined) expect((out as LeaseRecord).longDay).toBeUndefined()
    }
  })

  // `confirmLeaseDay` works on a copy, so the caller can keep using its record after a refusal.
  it('a refused day changes nothing', () => {
    const r = choose(fresh(), [['end', '2024-04-02']]) as LeaseRecord
    expect(confirmLeaseDay(r, 'start', '2024-04-03')).toEqual({ error: '开始时间不可大于结束时间' })
    expect(r).toMatchObject({ endDate: '2024-04-02', long: '' })
    expect(r.startDate).toBeUndefined()
  })

  it('a new opening carries nothing of the last one', () => {
    const used = choose(fresh(), [['start', '2024-04-01'], ['end', '2024-04-02']]) as LeaseRecord
    // The used record is passed back in as the product, with its old days still on it;
    // `leaseRecord` must delete them after copying, and takes the deposit afresh.
    const again = leaseRecord(used)
    expect(again).toMatchObject({ long: '', appointDeposit: 200 })
    expect([again.startDate, again.endDate, again.longDay]).toEqual([undefined, undefined, undefined])
  })
})

describe('lease total', () => {
  // 35.5 a day for 3 days with a deposit of 200 is 20000 + 3 × 3550 = 30650 fen, shown as 306.5. A
  // null, empty or non-numeric deposit adds nothing.
  it.each<[number, ShopProduct['deposit'], number, string]>([
    [35.5, 200, 3, '306.5'],
    [19.9, 100, 3, '159.7'],
    [23.67, 0, 3, '71.01'],
    [19.9, null, 1, '19.9'],
    [12, '', 2, '24'],
    [12, 'abc' as never, 2, '24'],
  ])('price %s, deposit %j, %i days: %s', (price, deposit, days, total) => {
    // The lease starts on the 1st, so the end's day of the month equals the number of days; this
    // holds for one-digit counts only.
    const r = choose(leaseRecord(product(price, deposit)), [['start', '2024-04-01'], ['end', `2024-04-0${days}`]]) as LeaseRecord
    expect(leaseTotalText(r)).toBe(total)
  })

  it('shows nothing until both days are chosen', () => {
    expect(leaseTotalText(leaseRecord(product(10, 0)))).toBe('')
  })
})

describe('lease request', () => {
  const chosen = () => choose(leaseRecord(product(35.5, 200)), [['start', '2024-04-01'], ['end', '2024-04-03']]) as LeaseRecord

  // A start alone leaves `long` empty and `longDay` unset, which the check treats like no choice
  // at all.
  it('refuses to send without both days', () => {
    expect(leaseCheck(leaseRecord(product(1, 0)))).toBe('请选择开始、结束时间')
    expect(leaseCheck(choose(leaseRecord(product(1, 0)), [['start', '2024-04-01']]) as LeaseRecord)).toBe('请选择开始、结束时间')
    expect(leaseCheck(chosen())).toBeUndefined()
  })

  // The member and address ids are added to the body only when they have a value. The count of 3
  // covers 1 to 3 April with both days included.
  it.each([
    ['with an address', 1, 7601, { memberId: 1, addressId: 7601 }],
    ['without an address', 1, undefined, { memberId: 1 }],
    ['signed out', undefined, undefined, {}],
  ])('%s', (_name, memberId, addressId, extra) => {
    expect(leaseBody(chosen(), memberId, addressId)).toEqual({
      appointCount: 3,
      appointmentEndTime: '2024-04-03',
      appointmentStartTime: '2024-04-01',
      productId: 7118,
      ...extra,
    })
  })
})
