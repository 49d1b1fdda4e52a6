/*
 * Checks the date and text rules of a stay against fixed days, so that the results do not depend
 * on the day the tests run. The cases sit where calendar arithmetic tends to slip: ends of months
 * and years, a leap day and a shorter target month.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { daysBetween, defaultStay, latestStayDay, monthDay, roomsText, stayOfRange, stayRange, tomorrow } from './stay'

/**
 * Half an hour before midnight, so a result that kept the time of day or counted elapsed hours
 * would show up as a wrong day.
 */
const at = (text: string) => dayjs(text + ' 23:30', 'YYYY-MM-DD HH:mm')

describe('stay', () => {
  it.each([
    ['a plain day', '2024-05-15', '2024-05-16', ['2024', '05', '17'], '周四', '周五'],
    ['the end of a month', '2024-01-30', '2024-01-31', ['2024', '02', '01'], '周三', '周四'],
    ['the end of a year', '2024-12-30', '2024-12-31', ['2025', '01', '01'], '周二', '周三'],
  ])('the default stay on %s starts tomorrow and lasts one night', (_name, today, first, [y, m, d], startWeek, endWeek) => {
    const stay = defaultStay(at(today))
    expect(tomorrow(at(today))).toBe(first)
    expect(stay).toMatchObject({ startD: first.slice(8), startWeek, endY: y, endM: m, endD: d, endWeek, dateTotal: 1 })
  })

  it('counts nights as calendar days and lists every day of a range', () => {
    // Across the end of February of a leap year and of a year.
    expect(stayOfRange(['2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01']).dateTotal).toBe(3)
    // Only the first and last entries count, so the missing New Year's Day does not change the two
    // nights.
    expect(stayOfRange(['2024-12-31', '2025-01-02'])).toMatchObject({ startY: '2024', endY: '2025', dateTotal: 2 })
    expect(daysBetween('2024-12-30', '2025-01-02')).toEqual(['2024-12-30', '2024-12-31', '2025-01-01', '2025-01-02'])
    expect(stayRange(stayOfRange(['2024-12-31', '2025-01-02']))).toEqual(['2024-12-31', '2025-01-02'])
  })

  it('offers stays up to six months after tomorrow', () => {
    // Tomorrow is 31 August; six months on there is no 31 February, so dayjs settles on the
    // month's last day, the 28th.
    expect(latestStayDay(at('2024-08-30'))).toBe('2025-02-28')
  })

  it.each([
    [{ num: 2, adult: 3 }, '房间', '2间 3人'],
    [{ num: 0, adult: 0 }, '房间', '房间'],
    [{}, '选择房间', '选择房间'],
    [undefined, '选择房间', '选择房间'],
    [{ num: 1, adult: 0 }, '房间', '1间'],
  ])('rooms text of %o', (room, placeholder, text) => {
    expect(roomsText(room, placeholder)).toBe(text)
  })

  it('prints month and day as they are kept', () => {
    expect(monthDay('05', '07')).toBe('05月07日')
  })
})
