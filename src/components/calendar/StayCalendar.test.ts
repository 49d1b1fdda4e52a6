/*
 * Mounts the stay picker with today fixed at 2024-05-15 and checks the days on offer, the
 * preselected stay and the list of days emitted on confirm. `range` goes in as first and last day
 * and comes back with the days between them filled in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import StayCalendar from './StayCalendar.vue'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 4, 15, 10, 0, 0)) // Wednesday 2024-05-15
})
afterEach(() => vi.useRealTimers())

const calendar = (range: string[] = []) => mount(StayCalendar, { props: { show: true, range, poppable: false, lazyRender: false } })
type Cal = ReturnType<typeof calendar>

function dayCell(w: Cal, month: number, date: number) {
  const m = w.findAll('.van-calendar__month')[month]
  // Vant and the picker write labels into the cell next to the number, so these are stripped
  // before the day is compared.
  return m?.findAll('.van-calendar__day').find((el) => el.text().replace(/休|开始|结束|入住|离店/g, '').trim() === String(date))
}
const confirm = (w: Cal) => w.find('.van-calendar__confirm').trigger('click')

describe('StayCalendar', () => {
  it('offers tomorrow to six months ahead and marks weekends', () => {
    const w = calendar()
    expect(dayCell(w, 0, 15)!.classes()).toContain('van-calendar__day--disabled')
    expect(dayCell(w, 0, 16)!.classes()).not.toContain('van-calendar__day--disabled')
    expect(dayCell(w, 0, 18)!.text()).toContain('休') // Saturday
    const months = w.findAll('.van-calendar__month')
    expect(months).toHaveLength(7) // May to November
    expect(dayCell(w, 6, 16)!.classes()).not.toContain('van-calendar__day--disabled')
    expect(dayCell(w, 6, 17)!.classes()).toContain('van-calendar__day--disabled')
  })

  it('hands back every day of the range and refuses a last day equal to the first', async () => {
    const w = calendar(['2024-05-20', '2024-05-21'])
    // With a full range preselected, this tap begins a new one on the 30th. Confirm sends nothing
    // until the tap on 2 June gives it a last day.
    await dayCell(w, 0, 30)!.trigger('click')
    await confirm(w)
    expect(w.emitted('confirm')).toBeUndefined()
    await dayCell(w, 1, 2)!.trigger('click')
    await confirm(w)
    expect(w.emitted('confirm')).toEqual([[['2024-05-30', '2024-05-31', '2024-06-01', '2024-06-02']]])
    expect(w.emitted('update:show')).toBeUndefined()
  })

  it('preselects a stay that starts before tomorrow as the first night on offer', async () => {
    // Both days lie in the past. The first becomes tomorrow, the 16th, and the last the 17th,
    // since a stay needs two different days.
    const w = calendar(['2024-05-10', '2024-05-12'])
    await confirm(w)
    expect(w.emitted('confirm')).toEqual([[['2024-05-16', '2024-05-17']]])
  })
})
