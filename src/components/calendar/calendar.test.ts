/*
 * Drives the reservation calendar, its single day cell and the pure functions behind them under a
 * fixed clock. The calendar tests find a cell by its `data-date`, click it, and read the choice
 * back twice: from the payloads of the `change` events and from the chosen class. The function
 * tests run month layout, lunar text and titles over small tables, and the cell tests mount one
 * cell with a hand-made record. The clock and Vant's language are shared by the tests, so the
 * hooks set the first before each test and put both back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import { Locale } from 'vant'
import enUS from 'vant/es/locale/lang/en-US'
import zhCN from 'vant/es/locale/lang/zh-CN'
import ReserveCalendar from './ReserveCalendar.vue'
import calendarItem from './calendarItem.vue'
import { calendarTexts, monthGrid, type CalendarDay } from './calendarDays'
import { lunarText } from './lunar'

beforeEach(() => {
  // Only `Date` is faked. `setTimeout` stays real, because the lunar test awaits a zero timeout
  // that a faked timer would never fire by itself.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 4, 15, 10, 0, 0)) // 2024-05-15, a Wednesday
})
afterEach(() => {
  vi.useRealTimers()
  // `Locale.use` switches the language for the whole module, so without this line the titles after
  // the English test would stay English.
  Locale.use('zh-CN', zhCN)
})

describe('ReserveCalendar', () => {
  const valid = ['2024-05-16', '2024-05-18', '2024-06-03']
  const calendar = (validDate: string[] = valid) => mount(ReserveCalendar, { props: { validDate } })
  type Cal = ReturnType<typeof calendar>
  const cell = (w: Cal, date: string) => w.find(`.calendar-item[data-date="${date}"]`)
  const tap = (w: Cal, date: string) => cell(w, date).trigger('click')
  // An emitted entry is the argument list of one event, hence the `[p]`. When no event was sent
  // `emitted` gives undefined, which becomes an empty list here.
  const payloads = (w: Cal) => (w.emitted('change') ?? []).map(([p]) => (p as { dateArr: string[] }).dateArr)

  it('chooses and unchooses bookable days, reporting every choice in day order', async () => {
    const w = calendar()
    await tap(w, '2024-05-18')
    await tap(w, '2024-05-16')
    await tap(w, '2024-05-18')
    // The 16th is tapped second yet stands first, so the list follows the calendar and not the
    // taps. The second tap on the 18th takes it out and leaves the 16th.
    expect(payloads(w)).toEqual([['2024-05-18'], ['2024-05-16', '2024-05-18'], ['2024-05-16']])
    expect(cell(w, '2024-05-16').classes()).toContain('calendar-item--chosen')
    expect(cell(w, '2024-05-18').classes()).not.toContain('calendar-item--chosen')
  })

  it('refuses days outside validDate, today among them', async () => {
    const w = calendar()
    for (const date of ['2024-05-17', '2024-05-15', '2024-05-01']) await tap(w, date)
    expect(w.emitted('change')).toBeUndefined()
    expect(cell(w, '2024-05-17').classes()).toContain('calendar-item--disable')
    expect(w.findAll('.calendar-item--chosen')).toHaveLength(0)
  })

  it('takes only well-formed "YYYY-MM-DD" days as bookable', async () => {
    // Unpadded month, slashes, a 32nd of May and plain text: only the last entry is a strict day.
    // Tapping the 20th and 21st shows that the first two are not read leniently as those days.
    const w = calendar(['2024-5-20', '2024/05/21', '2024-05-32', 'x', '2024-05-22'])
    for (const date of ['2024-05-20', '2024-05-21', '2024-05-22']) await tap(w, date)
    expect(payloads(w)).toEqual([['2024-05-22']])
  })

  it('keeps the choice across months', async () => {
    const w = calendar()
    expect(w.find('.reserve-calendar__title').text()).toBe('2024年5月')
    await tap(w, '2024-05-16')
    await w.find('.reserve-calendar__next').trigger('click')
    expect(w.find('.reserve-calendar__title').text()).toBe('2024年6月')
    await tap(w, '2024-06-03')
    await w.find('.reserve-calendar__prev').trigger('click')
    expect(cell(w, '2024-05-16').classes()).toContain('calendar-item--chosen')
    expect(payloads(w).at(-1)).toEqual(['2024-05-16', '2024-06-03'])
  })

  it('drops chosen days that stop being bookable and says so', async () => {
    const w = calendar()
    await tap(w, '2024-05-16')
    await tap(w, '2024-05-18')
    // No tap happens here. Narrowing the list alone must send the third `change`, now without the
    // 16th.
    await w.setProps({ validDate: ['2024-05-18'] })
    expect(payloads(w).at(-1)).toEqual(['2024-05-18'])
    await w.setProps({ validDate: ['2024-05-18', '2024-05-19'] })
    // Still three events, two taps and one narrowing: a longer list drops no chosen day, so there
    // is nothing to report.
    expect(payloads(w)).toHaveLength(3)
  })

  it('pages from the 31st to the following month, not past it', async () => {
    // Replaces the hook's time and has to come before the mount. Plain date arithmetic would turn
    // 31 January plus one month into "31 February", which rolls over into March.
    vi.setSystemTime(new Date(2024, 0, 31, 12))
    const w = calendar([])
    await w.find('.reserve-calendar__next').trigger('click')
    expect(w.find('.reserve-calendar__title').text()).toBe('2024年2月')
    // February 2024 starts on a Thursday, so its grid has four leading blanks. A count of 29
    // therefore also shows that blanks do not carry the `calendar-item` class.
    expect(w.findAll('.calendar-item')).toHaveLength(29)
  })

  it('marks today with the word for today and heads the weeks Sunday first', () => {
    const w = calendar()
    expect(cell(w, '2024-05-15').find('.calendar-item__text').text()).toBe('今天')
    expect(w.findAll('.reserve-calendar__week').map((e) => e.text())).toEqual(['日', '一', '二', '三', '四', '五', '六'])
  })

  it('follows the kit language', async () => {
    Locale.use('en-US', enUS)
    const w = calendar()
    expect(w.find('.reserve-calendar__title').text()).toBe('May 2024')
    expect(cell(w, '2024-05-15').find('.calendar-item__text').text()).toBe('Today')
  })
})

describe('calendar days', () => {
  // The last number is the weekday of the 1st, counted from Sunday as 0. September 2024 begins on
  // a Sunday and so needs no blank.
  it.each([
    ['2024-02', 29, 4],
    ['2023-02', 28, 3],
    ['2024-05', 31, 3],
    ['2024-09', 30, 0],
  ])('%s has %i days after %i blanks', (month, days, blanks) => {
    const rows = monthGrid(dayjs(`${month}-01`, 'YYYY-MM-DD'), new Set(), '')
    const cells = rows.flat()
    expect(cells.filter(Boolean)).toHaveLength(days)
    expect(cells.findIndex(Boolean)).toBe(blanks)
    // Covers the padding at the end as well: May 2024 has 3 blanks and 31 days, 34 cells, and one
    // more `null` fills the fifth row to 35.
    expect(rows.every((r) => r.length === 7)).toBe(true)
  })

  // One row for each way through `lunarText`: the first day of a lunar month gives the month's
  // name, another day its own name, a solar term goes before both, and a text that is no day gives
  // an empty one.
  it.each([
    ['2024-02-10', '正月'],
    ['2024-02-11', '初二'],
    ['2024-04-04', '清明'],
    ['not a day', ''],
  ])('lunar text of %s is "%s"', (date, text) => {
    expect(lunarText(date)).toBe(text)
  })

  it.each([
    ['zh-CN', '2024年5月'],
    ['zh-TW', '2024年5月'],
    ['en-US', 'May 2024'],
    ['', '2024年5月'],
  ])('month title in %s', (lang, title) => {
    expect(calendarTexts(lang).monthTitle(2024, 5)).toBe(title)
  })
})

describe('calendarItem', () => {
  const day: CalendarDay = { fullDate: '2024-02-10', year: 2024, month: 2, date: 10, weekday: 6, isDay: false, disable: false }
  const item = (props: InstanceType<typeof calendarItem>['$props']) => mount(calendarItem, { props })

  // The cell sends the same record whether or not it is chosen, so adding or removing the day is
  // left to the parent.
  it.each([
    ['not chosen', []],
    ['already chosen', ['2024-02-10']],
  ])('a tap on a day %s emits change once with its own record', async (_name, dateArr) => {
    const w = item({ weeks: day, dateArr })
    await w.trigger('click')
    expect(w.emitted('change')).toEqual([[day]])
  })

  it('a tap on a refused day is still reported: the calendar decides', async () => {
    const w = item({ weeks: { ...day, disable: true } })
    await w.trigger('click')
    expect(w.emitted('change')).toHaveLength(1)
  })

  it('with no dateArr no day is chosen', () => {
    expect(item({ weeks: day }).classes()).not.toContain('calendar-item--chosen')
    expect(item({ weeks: day, dateArr: ['2024-02-10'] }).classes()).toContain('calendar-item--chosen')
  })

  it('shows the lunar text only when lunar is set, and today above it', async () => {
    expect(item({ weeks: day }).find('.calendar-item__text').exists()).toBe(false)
    const lunar = item({ weeks: day, lunar: true })
    // The lunar tables arrive as their own module.
    await vi.dynamicImportSettled()
    // The finished import still has to reach the cell and be rendered, so one more turn of the
    // event loop passes before the text is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(lunar.find('.calendar-item__text').text()).toBe('正月')
    // The same date that gave "正月" now reads "今天": being today outranks the lunar text.
    expect(item({ weeks: { ...day, isDay: true }, lunar: true }).find('.calendar-item__text').text()).toBe('今天')
  })

  it('marks a day of selected with its dot and text', () => {
    // `lunar` is on as well, so the mark's `info` is seen to take the place of "正月".
    const w = item({ weeks: day, lunar: true, selected: [{ date: '2024-02-10', info: '春节' }] })
    expect(w.find('.calendar-item__mark').exists()).toBe(true)
    expect(w.find('.calendar-item__text').text()).toBe('春节')
    expect(item({ weeks: day, selected: [{ date: '2024-02-11' }] }).find('.calendar-item__mark').exists()).toBe(false)
  })
})
