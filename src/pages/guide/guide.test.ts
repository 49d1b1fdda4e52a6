import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, reLaunch } from '@/platform/shell'
import { systemSeam } from '@/platform/system'
import { flush, mountShell, topPageElement, unmountShell } from '@/test/shell'

// happy-dom lays nothing out; the carousel needs a width to move.
const WIDTH = 375

function track(): HTMLElement {
  return topPageElement()!.querySelector('.van-swipe__track') as HTMLElement
}
function slideIndex(): number {
  const m = /translateX\((-?\d+(?:\.\d+)?)px\)/.exec(track().style.transform)
  return m ? Math.round(-Number(m[1]) / WIDTH) || 0 : 0
}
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
  beforeEach(async () => {
    vi.useFakeTimers()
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
    unmountShell()
    for (const key of ['offsetParent', 'offsetWidth', 'offsetHeight']) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key]
    vi.useRealTimers()
  })

  it('sizes the carousel to the window', () => {
    expect((topPageElement()!.querySelector('.van-swipe') as HTMLElement).style.height).toBe('700px')
  })

  it('autoplays to the third slide every 3000 ms and stops there', async () => {
    expect(slideIndex()).toBe(0)
    await vi.advanceTimersByTimeAsync(2900)
    expect(slideIndex()).toBe(0)
    // A move starts on the next animation frames after the 3000 ms tick.
    await vi.advanceTimersByTimeAsync(150)
    expect(slideIndex()).toBe(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(slideIndex()).toBe(2)
    await vi.advanceTimersByTimeAsync(15000)
    expect(slideIndex()).toBe(2)
    expect(topPageElement()!.textContent).toContain('一起去体验')
  })

  it('restarts autoplay after a swipe back from the third slide', async () => {
    await vi.advanceTimersByTimeAsync(6100)
    expect(slideIndex()).toBe(2)
    swipe(WIDTH / 2)
    await vi.advanceTimersByTimeAsync(100)
    expect(slideIndex()).toBe(1)
    await vi.advanceTimersByTimeAsync(3100)
    expect(slideIndex()).toBe(2)
  })

  it.each([
    ['跳过', 0],
    ['一起去体验', 6100],
  ])('"%s" ends on the Home tab with no query', async (text, wait) => {
    await vi.advanceTimersByTimeAsync(wait)
    const button = [...topPageElement()!.querySelectorAll('button')].find((b) => b.textContent === text) as HTMLButtonElement
    button.click()
    await flush()
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([['pages/index/index', {}]])
  })
})
