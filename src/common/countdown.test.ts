/*
 * Runs the number checks on plain strings, and the countdown and page timers on a fake clock.
 * `host` mounts an empty component because both composables register unload hooks, and unmounting
 * it plays the page unload. The timer tests move the clock by hand, read the refs between steps
 * and use the pending timer count to show that nothing is left running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { isCode, isMobile, useCountdown, usePageTimers, type Countdown, type PageTimers } from './countdown'

function host() {
  // Setup runs synchronously inside `mount`, so both variables are assigned before `host` returns;
  // the `!` tells the type checker so.
  let countdown!: Countdown
  let timers!: PageTimers
  const wrapper = mount(
    defineComponent({
      setup() {
        countdown = useCountdown()
        timers = usePageTimers()
        return () => h('div')
      },
    }),
  )
  return { wrapper, countdown, timers }
}

describe('number checks', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12345678901', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    ['', false],
  ])('isMobile(%j) is %s', (value, expected) => expect(isMobile(value)).toBe(expected))

  it.each([
    ['1234', true],
    ['0000', true],
    ['123', false],
    ['12345', false],
    ['12.4', false],
    ['12a4', false],
    ['', false],
  ])('isCode(%j) is %s', (value, expected) => expect(isCode(value)).toBe(expected))
})

describe('useCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows 59 at once, drops once a second to 0 and is ready again 60 s after the start', () => {
    const { countdown } = host()
    expect([countdown.second.value, countdown.change.value, countdown.disabled.value]).toEqual([59, true, false])
    countdown.start()
    expect([countdown.second.value, countdown.change.value, countdown.disabled.value]).toEqual([59, false, true])
    vi.advanceTimersByTime(1000)
    expect(countdown.second.value).toBe(58)
    // This is tick 59: 59 - 59 shows 0 while still counting. Only tick 60 calls `stop`, which puts
    // 59 back and shows the send control.
    vi.advanceTimersByTime(58000)
    expect(countdown.second.value).toBe(0)
    expect(countdown.change.value).toBe(false)
    vi.advanceTimersByTime(1000)
    expect([countdown.second.value, countdown.change.value, countdown.disabled.value]).toEqual([59, true, false])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a new start after the end counts from 59 again', () => {
    const { countdown } = host()
    countdown.start()
    vi.advanceTimersByTime(60000)
    countdown.start()
    vi.advanceTimersByTime(1000)
    expect(countdown.second.value).toBe(58)
  })

  it('never goes below 0 and keeps one timer when started twice', () => {
    const { countdown } = host()
    countdown.start()
    vi.advanceTimersByTime(30000)
    // The display stands at 29 here. `start` calls `stop` first, which clears the running
    // interval; without that, two intervals would tick side by side.
    countdown.start()
    expect(vi.getTimerCount()).toBe(1)
    const seen: number[] = []
    // Ticks 1 to 59 show 58 down to 0, tick 60 resets to 59, and the 61st second finds no timer
    // left.
    for (let i = 0; i < 61; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(countdown.second.value)
    }
    expect(Math.min(...seen)).toBe(0)
  })

  it('unloading the page stops the countdown and pending steps', () => {
    const { wrapper, countdown, timers } = host()
    const later = vi.fn()
    countdown.start()
    timers.after(1500, later)
    wrapper.unmount()
    // The zero covers both the countdown's interval and the 1500 ms step, which are cleared by
    // separate unload hooks.
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(60000)
    expect(later).not.toHaveBeenCalled()
  })

  it('page timers run their step once, after the delay', async () => {
    const { timers } = host()
    const later = vi.fn()
    timers.after(1500, later)
    vi.advanceTimersByTime(1499)
    expect(later).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(later).toHaveBeenCalledTimes(1)
    const slept = vi.fn()
    void timers.sleep(1000).then(slept)
    // The timeout only resolves the promise, and `slept` runs in a later microtask. The async
    // advance lets microtasks run before the check.
    await vi.advanceTimersByTimeAsync(1000)
    expect(slept).toHaveBeenCalled()
  })
})
