// Lunar texts of the reservation calendar. The lunar tables are large: this module is loaded only
// when a calendar asks for lunar days.
import { Solar } from 'lunar-typescript'
import { parseDay } from './day'

/** The lunar text under a day: its solar term, the month's name on the first day, else the day. */
export function lunarText(fullDate: string): string {
  const day = parseDay(fullDate)
  if (!day) return ''
  const lunar = Solar.fromYmd(day.year(), day.month() + 1, day.date()).getLunar()
  const term = lunar.getJieQi()
  if (term) return term
  if (lunar.getDay() === 1) return `${lunar.getMonthInChinese()}月`
  return lunar.getDayInChinese()
}
