/*
 * Drives the unpaid-order countdown with fake timers and a fixed clock, so advancing the timers
 * also moves the time a tick reads. The cases mount a small component, start the count with a
 * creation time relative to that clock, and check the text, the end calls and the timers left. A
 * tick shows the allowed time minus the time passed minus ten seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import { leftText, useUnpaidCountdown, type UnpaidCountdown } from './orderCountdown'

/**
 * Months count from zero, so this is 20 May, 10:00 local time; createon is read as local time too.
 */
const NOW = new Date(2024, 4, 20, 10, 0, 0)

/** `createon` of an order created `ms` before now, as the server writes it. */
const createdBefore = (ms: number) => dayjs(NOW.getTime() - ms).format('YYYY-MM-DD HH:mm:ss')

/**
 * The countdown registers its stop with the page's unload hook, so it is created in a component's
 * setup. mount runs setup at once, which fills `countdown` before the return.
 */
function host() {
  let countdown!: UnpaidCountdown
  const onEnd = vi.fn()
  const wrapper = mount(
    defineComponent({
      setup() {
        countdown = useUnpaidCountdown(onEnd)
        return () => h('div')
      },
    }),
  )
  return { wrapper, countdown, onEnd }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('the unpaid-order countdown', () => {
  it('counts ten seconds ahead in total minutes, one second a tick', async () => {
    const { countdown, onEnd } = host()
    // 15 minutes allowed, created 5 minutes ago.
    expect(countdown.start(createdBefore(5 * 60000), 15)).toBe(true)
    expect(countdown.overTime.value).toBe('00分00秒')
    await vi.advanceTimersByTimeAsync(1000)
    // 900 s allowed, 301 s passed and 10 s ahead leave 589 s, which is 9 min 49 s.
    expect(countdown.overTime.value).toBe('09分49秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdown.overTime.value).toBe('09分48秒')
    expect(onEnd).not.toHaveBeenCalled()
  })

  it('shows minutes beyond the hour: 80 minutes left read 79分49秒', async () => {
    const { countdown } = host()
    countdown.start(createdBefore(10 * 60000), 90)
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdown.overTime.value).toBe('79分49秒')
  })

  it.each([
    ['9 s left', 9000, 1000],
    ['10.5 s left', 10500, 1000],
    ['30 s left', 30000, 20000],
  ])('with %s it ends at the first tick without time left, asks once, and stays quiet', async (_name, left, endsAfter) => {
    const { countdown, onEnd } = host()
    expect(countdown.start(createdBefore(15 * 60000 - left), 15)).toBe(true)
    // The first two cases advance by 0 ms here. With 30 s left, the tick at 19 s still has 1 s,
    // and the one at 20 s has 0, which already ends the count.
    await vi.advanceTimersByTimeAsync(endsAfter - 1000)
    expect(onEnd).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(countdown.overTime.value).toBe('00分00秒')
    await vi.advanceTimersByTimeAsync(60000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('still ends when the ticks were held back past the end (a paused page)', async () => {
    const { countdown, onEnd } = host()
    countdown.start(createdBefore(14 * 60000), 15)
    // The clock jumps five minutes before the next tick runs.
    vi.setSystemTime(NOW.getTime() + 5 * 60000)
    // Setting the clock fires no timer. This one tick finds 19 min 1 s passed of the 15 min
    // allowed and ends the count.
    await vi.advanceTimersByTimeAsync(1000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(countdown.overTime.value).toBe('00分00秒')
  })

  // These rows are built before beforeEach runs, which works because createdBefore counts from the
  // constant NOW and not from the clock.
  it.each([
    ['an order whose time has run out', createdBefore(16 * 60000), 15],
    ['an order exactly at its end', createdBefore(15 * 60000), 15],
    ['a creation time that is no date', 'gestern', 15],
    ['no allowed time', createdBefore(0), undefined],
  ])('does not start for %s and never asks again', async (_name, createon, overtime) => {
    const { countdown, onEnd } = host()
    expect(countdown.start(createon, overtime)).toBe(false)
    await vi.advanceTimersByTimeAsync(20 * 60000)
    expect(countdown.overTime.value).toBe('00分00秒')
    expect(onEnd).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps one timer when started twice, and the page leaving stops it', async () => {
    const { wrapper, countdown, onEnd } = host()
    countdown.start(createdBefore(0), 15)
    // start clears the earlier interval first; otherwise its handle would be lost and unmounting
    // could stop just the later one.
    countdown.start(createdBefore(0), 15)
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(20 * 60000)
    expect(onEnd).not.toHaveBeenCalled()
  })

  it('reads createon with "/" as local time, the same as with "-"', async () => {
    const { countdown } = host()
    countdown.start(createdBefore(5 * 60000).replace(/-/g, '/'), 15)
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdown.overTime.value).toBe('09分49秒')
  })

  // Part seconds are cut off, and minutes do not roll over into hours.
  it.each([
    [0, '00分00秒'],
    [59999, '00分59秒'],
    [100 * 60000 + 5000, '100分05秒'],
  ])('writes %d ms as %s', (ms, text) => expect(leftText(ms)).toBe(text))
})
