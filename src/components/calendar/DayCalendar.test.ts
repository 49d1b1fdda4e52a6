/*
 * Mounts the day picker with today fixed at 2024-05-15 and checks which days it offers, where its
 * selection starts and what it emits on confirm. The tests find Vant's cells through `dayCell`,
 * tap them and press the confirm button. Only `Date` is faked, so real timers still run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DayCalendar from './DayCalendar.vue'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 4, 15, 10, 0, 0)) // 2024-05-15, a Wednesday
})
afterEach(() => vi.useRealTimers())

type Props = InstanceType<typeof DayCalendar>['$props']
/**
 * Drawn in place instead of in a popup, and with all months rendered at once; otherwise cells of
 * months out of view could be missing from the search.
 */
const calendar = (props: Partial<Props> = {}) =>
  mount(DayCalendar, { props: { show: true, poppable: false, lazyRender: false, ...props } })
type Cal = ReturnType<typeof calendar>

// Vant's day cells carry no date; find them by month (0 = the first shown) and day number.
function dayCell(w: Cal, month: number, date: number) {
  const m = w.findAll('.van-calendar__month')[month]
  // The weekend mark is part of a cell's text, so it is removed before the comparison: '18休' has
  // to match 18.
  return m?.findAll('.van-calendar__day').find((el) => el.text().replace('休', '').trim() === String(date))
}
const selected = (w: Cal) => w.find('.van-calendar__selected-day').text().replace('休', '').trim()
const confirm = (w: Cal) => w.find('.van-calendar__confirm').trigger('click')

describe('DayCalendar', () => {
  it('confirms the tapped day as "YYYY-MM-DD" and leaves closing to the page', async () => {
    const w = calendar({ minDate: '2024-05-16' })
    await dayCell(w, 0, 20)!.trigger('click')
    await confirm(w)
    expect(w.emitted('confirm')).toEqual([['2024-05-20']])
    expect(w.emitted('update:show')).toBeUndefined()
  })

  // A preselection outside the range moves to the nearer end: 1 June with a last day of 18 May
  // starts on the 18th. '2024-5-16' lacks the two-digit month, does not count as a day, and today,
  // the 15th, takes its place.
  it.each([
    ['the preselected day', { minDate: '2024-05-16', defaultDate: '2024-05-22' }, '22'],
    ['the first day without a preselection', { minDate: '2024-05-16' }, '16'],
    ['the first day for a preselection before it', { minDate: '2024-05-16', defaultDate: '2024-05-01' }, '16'],
    ['the last day for a preselection after it', { minDate: '2024-05-16', maxDate: '2024-05-18', defaultDate: '2024-06-01' }, '18'],
    ['today when the first day is not a day', { minDate: '2024-5-16' }, '15'],
  ])('starts on %s', (_name, props, day) => {
    expect(selected(calendar(props))).toBe(day)
  })

  it('refuses days outside the first and last day', async () => {
    const w = calendar({ minDate: '2024-05-16', maxDate: '2024-05-20' })
    expect(dayCell(w, 0, 15)!.classes()).toContain('van-calendar__day--disabled')
    expect(dayCell(w, 0, 21)!.classes()).toContain('van-calendar__day--disabled')
    expect(w.findAll('.van-calendar__month')).toHaveLength(1)
    // The tap on a disabled day changes nothing, so confirm still hands back the starting
    // selection, the 16th.
    await dayCell(w, 0, 21)!.trigger('click')
    await confirm(w)
    expect(w.emitted('confirm')).toEqual([['2024-05-16']])
  })

  it('without a last day offers a year', () => {
    const w = calendar({ minDate: '2024-05-16' })
    // May 2024 to May 2025
    expect(w.findAll('.van-calendar__month')).toHaveLength(13)
    // Month 12 is May 2025: its 16th is the last day on offer and the 17th is already refused.
    expect(dayCell(w, 12, 16)!.classes()).not.toContain('van-calendar__day--disabled')
    expect(dayCell(w, 12, 17)!.classes()).toContain('van-calendar__day--disabled')
  })

  it('writes "休" under Saturdays and Sundays only, in rows of 50 px', () => {
    const w = calendar({ minDate: '2024-05-16', maxDate: '2024-05-31' })
    const rest = (d: number) => dayCell(w, 0, d)!.find('.van-calendar__bottom-info').exists()
    expect([17, 18, 19, 20].map(rest)).toEqual([false, true, true, false])
    expect(dayCell(w, 0, 20)!.attributes('style')).toContain('height: 50px')
  })
})
