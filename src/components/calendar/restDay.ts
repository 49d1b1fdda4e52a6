// The stay calendars mark Saturdays and Sundays with "休" under the day.
import type { CalendarDayItem } from 'vant'

export function restDayFormatter(day: CalendarDayItem): CalendarDayItem {
  const weekday = day.date?.getDay()
  if (weekday === 0 || weekday === 6) day.bottomInfo = '休'
  return day
}
