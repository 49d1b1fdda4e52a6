/*
 * Checks the expiry rules and status texts of appointment rows with tables of cases. The day and
 * time are passed in, so results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { BOOKING_STATUS, VIEWING_STATUS, bookingExpired, statusText, viewingExpired } from './appointments'

const TODAY = '2026-12-26'

describe('appointment rows', () => {
  it.each([
    ['yesterday', '2026-12-25', true],
    ['today', TODAY, false],
    ['tomorrow', '2026-12-27', false],
  ])('a viewing %s has passed: %s', (_n, appointDate, expired) => expect(viewingExpired({ appointDate }, TODAY)).toBe(expired))

  // Dates and times compare as text, which works because they are zero-padded: '07:59' sorts
  // before '08:00'. The start minute itself already counts as passed, and '8:00' has four
  // characters where five are needed.
  it.each<[string, string[], string, string, boolean]>([
    ['today and tomorrow at 07:59', ['2026-12-27', TODAY], '08:00-09:00', '07:59', false],
    ['today and tomorrow at 08:00', ['2026-12-27', TODAY], '08:00-09:00', '08:00', true],
    ['today, later', [TODAY], '08:00-09:00', '10:30', true],
    ['an earlier day among later ones, unsorted', ['2026-12-28', '2026-12-20'], '08:00-09:00', '00:00', true],
    ['only later days', ['2026-12-28'], '08:00-09:00', '23:59', false],
    ['no days', [], '08:00-09:00', '23:59', false],
    ['a door time too short to read', [TODAY], '8:00', '23:59', false],
  ])('a booking %s has passed: %s', (_n, dateList, doorTime, time, expired) => expect(bookingExpired({ dateList, doorTime }, TODAY, time)).toBe(expired))

  // The text '10' finds the entry for 10, while 9 and 40 have no entry and come back as strings.
  it.each<[Record<number, string>, unknown, string]>([
    [VIEWING_STATUS, 30, '已取消'],
    [VIEWING_STATUS, '10', '已预约'],
    [BOOKING_STATUS, 2, '已退订'],
    [BOOKING_STATUS, 0, '已预约'],
    [BOOKING_STATUS, 9, '9'],
    [VIEWING_STATUS, 40, '40'],
  ])('status %s → %s', (table, code, text) => expect(statusText(table, code)).toBe(text))
})
