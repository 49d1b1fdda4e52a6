/*
 * Drives the introduction page's carousel through the mounted shell on a fake clock and reads its
 * position back from the track's CSS transform. Each test starts with the splash screen up and
 * `guideSeen` unset, so autoplay waits for `closeSplash()` and the stored mark can only come from
 * the test's own way out. The faked element sizes and window size have to be in place before the
 * shell is mounted, because the carousel measures itself as it appears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, handleBackKey, reLaunch } from '@/platform/shell'
import { systemSeam } from '@/platform/system'
import { closeSplash, resetSplash, runtimeSeam } from '@/platform/runtime'
import { getStorage, removeStorage } from '@/platform/storage'
import { flush, mountShell, topPageElement, unmountShell } from '@/test/shell'

// happy-dom lays nothing out; the carousel needs a width to move.
const WIDTH = 375

function track(): HTMLElement {
  return topPageElement()!.querySelector('.van-swipe__track') as HTMLElement
}
/**
 * Turns the track's offset into a slide number: `translateX(-750px)` gives 750 / 375 = 2. The `||
 * 0` also turns the -0 that a zero offset yields into 0, which `toBe(0)` would otherwise refuse.
 */
function slideIndex(): number {
  const m = /translateX\((-?\d+(?:\.\d+)?)px\)/.exec(track().style.transform)
  return m ? Math.round(-Number(m[1]) / WIDTH) || 0 : 0
}
/**
 * A positive `dx` drags the finger right, towards the previous slide. `touches` is assigned onto
 * plain events because `Event` has no such field, and the drag comes in two moves, so `dx` 187.5
 * goes 200, 293.75, 387.5.
 */
function swipe(dx: number) {
  const el = track()
  const touch = (type: string, x: number) =>
    el.dispatchEvent(Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: [{ clientX: x, clientY: 100 }] }))
  touch('touchstart', 200)
  touch('touchmove', 200 + dx / 2)
  touch('touchmove', 200 + dx)
  el.dispatchEvent(new Event('touchend', { bubbles: true }))
}

describe('introduction page', () => {
  let restoreSize: () => void
  let restoreRuntime: () => void
  beforeEach(async () => {
    vi.useFakeTimers()
    removeStorage('guideSeen')
    // Puts the splash state back to "up" before mounting; a splash left closed by an earlier test
    // would let autoplay start at once.
    resetSplash()
    restoreRuntime = runtimeSeam.override({ closeSplash: () => undefined, quit: () => undefined })
    // Laid-out elements have an offset parent; happy-dom gives none, which reads as hidden.
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body })
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => WIDTH })
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get: () => 700 })
    restoreSize = systemSeam.override({
      getSystemInfo: async () => ({ windowWidth: WIDTH, windowHeight: 700, platform: 'web', system: 'web' }),
    })
    mountShell()
    await reLaunch('/pages/guide/guide')
    await flush()
  })
  afterEach(() => {
    restoreSize()
    restoreRuntime()
    unmountShell()
    // Deleting works because the properties were defined as configurable.
    for (const key of ['offsetParent', 'offsetWidth', 'offsetHeight']) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key]
    vi.useRealTimers()
  })

  it('sizes the carousel to the window', () => {
    expect((topPageElement()!.querySelector('.van-swipe') as HTMLElement).style.height).toBe('700px')
  })

  it('holds the first slide while the splash screen is up, and starts autoplay when it closes', async () => {
    // 8000 ms would cover two 3000 ms ticks, so index 0 shows that autoplay has not begun. The
    // 2900 + 150 ms below then count from the closing, not from the mount.
    await vi.advanceTimersByTimeAsync(8000)
    expect(slideIndex()).toBe(0)
    closeSplash()
    await vi.advanceTimersByTimeAsync(2900)
    expect(slideIndex()).toBe(0)
    await vi.advanceTimersByTimeAsync(150)
    expect(slideIndex()).toBe(1)
  })

  it('autoplays to the third slide every 3000 ms and stops there', async () => {
    closeSplash()
    expect(slideIndex()).toBe(0)
    await vi.advanceTimersByTimeAsync(2900)
    expect(slideIndex()).toBe(0)
    // A move starts on the next animation frames after the 3000 ms tick.
    await vi.advanceTimersByTimeAsync(150)
    expect(slideIndex()).toBe(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(slideIndex()).toBe(2)
    // Five more intervals pass without a wrap back to the first slide.
    await vi.advanceTimersByTimeAsync(15000)
    expect(slideIndex()).toBe(2)
    expect(topPageElement()!.textContent).toContain('一起去体验')
  })

  it('restarts autoplay after a swipe back from the third slide', async () => {
    closeSplash()
    // Ticks at 3000 and 6000 ms, plus 100 ms for the animation frames to set the offset.
    await vi.advanceTimersByTimeAsync(6100)
    expect(slideIndex()).toBe(2)
    swipe(WIDTH / 2)
    await vi.advanceTimersByTimeAsync(100)
    expect(slideIndex()).toBe(1)
    await vi.advanceTimersByTimeAsync(3100)
    expect(slideIndex()).toBe(2)
  })

  // The button is looked up when the returned function runs, so it can be one that appeared during
  // the wait. The text must match exactly, and a missing button throws.
  const tap = (text: string) => () =>
    ([...topPageElement()!.querySelectorAll('button')].find((b) => b.textContent === text) as HTMLButtonElement).click()

  // The number is the wait before the tap: 6100 ms brings the carousel to the third slide.
  it.each([
    ['跳过', 0],
    ['一起去体验', 6100],
  ])('"%s" ends on the Home tab with no query and marks the introduction seen', async (text, wait) => {
    closeSplash()
    await vi.advanceTimersByTimeAsync(wait)
    expect(getStorage('guideSeen')).toBeUndefined()
    tap(text)()
    await flush()
    // One entry in the stack means that the introduction is gone and the back key cannot return to
    // it.
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([['pages/index/index', {}]])
    expect(getStorage('guideSeen')).toBe(true)
  })

  it('marks the introduction seen when the back key leaves the app from it', async () => {
    // Nothing is awaited here, so the mark has to be written before `handleBackKey()` returns.
    expect(handleBackKey()).toBe('quit')
    expect(getStorage('guideSeen')).toBe(true)
  })
})
