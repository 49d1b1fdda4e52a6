/*
 * Mounts the root component against a replaced runtime and checks the splash screen timing and the
 * logging of visibility changes. Each test overrides closeSplash before mounting, because launch
 * starts the countdown, and restores it after unmounting. Fake timers and the page table are put
 * in place before every mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import App from './App.vue'
import { runtimeSeam } from '@/platform/runtime'
import { installPageTable } from '@/platform/shell'
import { pageTable } from '@/config/pages'
import { unmountShell } from '@/test/shell'

describe('launch', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    installPageTable(pageTable)
  })
  afterEach(() => {
    vi.useRealTimers()
    unmountShell()
  })

  it('closes the splash screen exactly once, 2400 ms after launch and not before', async () => {
    const closeSplash = vi.fn()
    const restore = runtimeSeam.override({ closeSplash })
    const wrapper = mount(App)
    // 2399 + 1 reaches exactly 2400, so closing a millisecond early or late fails.
    await vi.advanceTimersByTimeAsync(2399)
    expect(closeSplash).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(closeSplash).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(10000)
    expect(closeSplash).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    restore()
  })

  it('logs app show and hide and changes nothing on screen', async () => {
    const restore = runtimeSeam.override({ closeSplash: () => undefined })
    const info = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const wrapper = mount(App)
    const before = wrapper.html()
    // The own property hides the built-in getter; without configurable, redefining it as 'visible'
    // below would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' })
    document.dispatchEvent(new Event('visibilitychange'))
    expect(info.mock.calls.map((c) => c[0])).toEqual(['App Hide', 'App Show'])
    expect(wrapper.html()).toBe(before)
    wrapper.unmount()
    restore()
  })
})
