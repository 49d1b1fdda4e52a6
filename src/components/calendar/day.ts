// Day texts of the calendars, kept apart from the lunar tables so a one-day calendar stays light.
import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

export const DAY_FORMAT = 'YYYY-MM-DD'

/** Strict "YYYY-MM-DD" parsing; anything else is no day at all. */
export function parseDay(text: unknown): Dayjs | null {
  if (typeof text !== 'string') return null
  const day = dayjs(text, DAY_FORMAT, true)
  return day.isValid() ? day : null
}
