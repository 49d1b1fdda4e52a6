// Day records, month grids and translated words of the reservation calendar.
import type { Dayjs } from 'dayjs'
import { DAY_FORMAT, parseDay } from './day'

export { DAY_FORMAT, parseDay }

/** One day as the calendar hands it to its cell. */
export interface CalendarDay {
  /** "YYYY-MM-DD" */
  fullDate: string
  year: number
  /** 1 to 12 */
  month: number
  /** day of the month, from 1 */
  date: number
  /** 0 Sunday to 6 Saturday */
  weekday: number
  /** the day is today */
  isDay: boolean
  /** the day may not be chosen (not among the bookable days) */
  disable: boolean
}

/** A day that carries a mark of the calendar, with an optional short text. */
export interface CalendarMark {
  date: string
  info?: string
}


/** The well-formed days of a list, as a set of their "YYYY-MM-DD" texts. */
export function daySet(list: readonly unknown[] | null | undefined): Set<string> {
  const out = new Set<string>()
  for (const text of list ?? []) {
    const day = parseDay(text)
    if (day) out.add(day.format(DAY_FORMAT))
  }
  return out
}

/** The days of one month in rows of seven, Sunday first; `null` pads the first and last row. */
export function monthGrid(month: Dayjs, bookable: ReadonlySet<string>, today: string): (CalendarDay | null)[][] {
  const first = month.startOf('month')
  const cells: (CalendarDay | null)[] = Array.from({ length: first.day() }, () => null)
  const count = first.daysInMonth()
  for (let d = 1; d <= count; d++) {
    const day = first.date(d)
    const fullDate = day.format(DAY_FORMAT)
    cells.push({
      fullDate,
      year: day.year(),
      month: day.month() + 1,
      date: d,
      weekday: day.day(),
      isDay: fullDate === today,
      disable: !bookable.has(fullDate),
    })
  }
  while (cells.length % 7) cells.push(null)
  const rows: (CalendarDay | null)[][] = []
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7))
  return rows
}

export interface CalendarTexts {
  today: string
  /** Sunday first */
  weekdays: string[]
  monthTitle(year: number, month: number): string
  prevMonth: string
  nextMonth: string
}

const EN_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']

export const calendarMessages: Record<'en' | 'zh-Hans' | 'zh-Hant', CalendarTexts> = {
  en: {
    today: 'Today',
    weekdays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    monthTitle: (y, m) => `${EN_MONTHS[m - 1]} ${y}`,
    prevMonth: 'Previous month',
    nextMonth: 'Next month',
  },
  'zh-Hans': {
    today: '今天',
    weekdays: ['日', '一', '二', '三', '四', '五', '六'],
    monthTitle: (y, m) => `${y}年${m}月`,
    prevMonth: '上个月',
    nextMonth: '下个月',
  },
  'zh-Hant': {
    today: '今天',
    weekdays: ['日', '一', '二', '三', '四', '五', '六'],
    monthTitle: (y, m) => `${y}年${m}月`,
    prevMonth: '上個月',
    nextMonth: '下個月',
  },
}

/** The calendar's words for a language tag such as "zh-CN", "zh-TW" or "en-US"; Chinese unless English is asked. */
export function calendarTexts(lang: string | undefined): CalendarTexts {
  const tag = (lang ?? '').toLowerCase()
  if (tag.startsWith('en')) return calendarMessages.en
  if (/^zh-(tw|hk|mo|hant)/.test(tag)) return calendarMessages['zh-Hant']
  return calendarMessages['zh-Hans']
}
