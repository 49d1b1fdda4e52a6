/*
 * Drives the gesture flow without its page: strokes go in as arrays of point numbers, and the
 * tests read the reactive state, the recorded toasts and modals, and the recorded navigation. The
 * pattern store and the shell are replaced by in-memory doubles that share the "lock" and "moves"
 * objects. The clock is fake, so each wait passes only when a test advances it, which lets strokes
 * land in the middle of one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { uiSeam, type ModalOptions, type ToastOptions } from '@/platform/ui'
import { createGestureFlow, type GestureMode } from './gestureFlow'

// The pattern page's steps with a kept pattern of [0, 1, 2, 5] held in memory; the page shell's
// moves are recorded.
const lock = vi.hoisted(() => ({ kept: [0, 1, 2, 5] as number[] | null, failures: 0, saved: null as number[] | null, canSave: true }))
// Vitest lifts mock calls above the imports, so the objects these factories use come from
// vi.hoisted and exist before the flow is loaded.
vi.mock('@/common/gestureLock', () => ({
  // Comparing the JSON texts makes the order of the points count: [0, 1, 2, 5] matches, [5, 2, 1,
  // 0] does not.
  matchesGesture: async (p: number[]) => JSON.stringify(p) === JSON.stringify(lock.kept),
  failuresToday: () => lock.failures,
  recordFailure: () => ++lock.failures,
  clearFailures: () => void (lock.failures = 0),
  saveGesture: async (p: number[]) => {
    if (!lock.canSave) return false
    lock.saved = p
    return true
  },
}))
const moves = vi.hoisted(() => [] as string[])
vi.mock('@/platform/shell', () => ({
  switchTab: async (url: string) => void moves.push(`switch ${url}`),
  navigateBack: async (n: number) => void moves.push(`back ${n}`),
}))

let toasts: ToastOptions[]
let modals: ModalOptions[]

// The doubles hold on to the same "lock" and "moves" objects, so both are reset in place; new
// objects would leave the mocks writing to the old ones.
beforeEach(() => {
  vi.useFakeTimers()
  Object.assign(lock, { kept: [0, 1, 2, 5], failures: 0, saved: null, canSave: true })
  moves.length = 0
  toasts = []
  modals = []
  uiSeam.override({ toast: (o) => void toasts.push(o), modal: async (o) => (modals.push(o), true) })
})

afterEach(() => {
  uiSeam.reset()
  vi.useRealTimers()
})

/**
 * setTimeout is looked up at each call, so it finds the fake timer installed before the test and
 * not the real one.
 */
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))
const RIGHT = [0, 1, 2, 5]
/**
 * Four points, as many as the right pattern, so only the order and choice of points differ.
 */
const WRONG = [6, 7, 8, 5]

function flowOf(mode: GestureMode) {
  const flow = createGestureFlow(mode, sleep)
  // A stroke, and time for its comparison; a wait it starts is left running.
  const draw = async (points: number[]) => {
    // Not awaited: a stroke that reaches a sleep would never finish here, because the fake clock
    // stands still until the test moves it.
    void flow.stroke(points)
    // Advancing by 0 ms lets the pending promises settle without using up any of the 500 or 800 ms
    // waits.
    await vi.advanceTimersByTimeAsync(0)
  }
  // The spread copies the reference to the reactive state, so assertions on it see later changes.
  return { ...flow, draw }
}

describe('unlocking', () => {
  it('five wrong strokes in red, then the warning for every stroke, right ones too', async () => {
    const flow = flowOf('1')
    expect(flow.state).toMatchObject({ text: '请绘制您的手势图案', needAuthenticate: true, pwdError: false })
    for (let i = 0; i < 5; i++) {
      await flow.draw(WRONG)
      expect(flow.state).toMatchObject({ text: '手势认证未通过', pwdError: true })
    }
    expect(lock.failures).toBe(5)
    await flow.draw(RIGHT)
    await flow.draw(WRONG)
    expect(modals.map((m) => [m.title, m.content, m.confirmText, m.showCancel])).toEqual(
      Array(2).fill(['警告', '今日认证失败超过限制次数，你的设备已被锁定！', '好哒', false]),
    )
    // The count stays at 5 because strokes six and seven are turned away before the comparison, so
    // neither records a failure nor clears the count.
    expect(lock.failures).toBe(5)
    await vi.advanceTimersByTimeAsync(1000)
    expect(moves).toEqual([])
  })

  it('a right pattern at the fifth try still unlocks, clears the count and leads Home after 500 ms', async () => {
    // Four failures are still below the limit of five, so one more comparison is allowed.
    lock.failures = 4
    const flow = flowOf('1')
    await flow.draw(RIGHT)
    expect(flow.state).toMatchObject({ text: '解锁成功', needAuthenticate: false })
    expect(lock.failures).toBe(0)
    // 499 ms, then 0 ms inside draw, then 1 ms add up to exactly 500, which pins the moment of the
    // move.
    await vi.advanceTimersByTimeAsync(499)
    expect(moves).toEqual([])
    await flow.draw(WRONG) // ignored while waiting
    await vi.advanceTimersByTimeAsync(1)
    expect(moves).toEqual(['switch /pages/index/index'])
    expect(modals).toEqual([])
  })
})

describe('setting a pattern', () => {
  it('refuses a short first stroke, asks twice, and keeps the pattern on "确认"', async () => {
    const flow = flowOf('2')
    expect(flow.state).toMatchObject({ text: '绘制你的手势图案，至少连接4个点', needAuthenticate: false })
    await flow.draw([0, 1, 2])
    expect(flow.state).toMatchObject({ text: '至少连接4个点，请重新绘制', showLockConfirm: false })
    await flow.draw([0, 3, 6, 7])
    expect(flow.state).toMatchObject({ text: '再次绘制图案进行确认', showLockConfirm: true, confirmEnable: false })
    await flow.confirm() // greyed: nothing
    expect(lock.saved).toBeNull()
    await flow.draw([0, 3, 6, 7])
    expect(flow.state).toMatchObject({ text: '手势设定完成,点击确认完成设定', confirmEnable: true })
    // Held as a promise and awaited after the clock has moved, since confirm sleeps 500 ms before
    // going back.
    const done = flow.confirm()
    await vi.advanceTimersByTimeAsync(500)
    await done
    expect(lock.saved).toEqual([0, 3, 6, 7])
    expect(moves).toEqual(['back 1'])
  })

  it('two different strokes start over; "重绘" greys "确认" again', async () => {
    const flow = flowOf('2')
    await flow.draw([0, 3, 6, 7])
    // Same length, with only the last point different, so the point by point check has to catch
    // it.
    await flow.draw([0, 3, 6, 8])
    expect(flow.state).toMatchObject({ text: '两次手势设定不一致', confirmEnable: false, password: null, showLockConfirm: true })
    await flow.draw([1, 4, 7, 8])
    await flow.draw([1, 4, 7, 8])
    expect(flow.state.confirmEnable).toBe(true)
    flow.redraw()
    expect(flow.state).toMatchObject({ text: '绘制你的手势图案，至少连接4个点', confirmEnable: false, password: null, showLockConfirm: true })
    await flow.confirm()
    expect(lock.saved).toBeNull()
  })

  it('says so when the pattern cannot be kept', async () => {
    lock.canSave = false
    const flow = flowOf('2')
    await flow.draw([0, 3, 6, 7])
    await flow.draw([0, 3, 6, 7])
    // Can be awaited directly: a failed save returns before the sleep.
    await flow.confirm()
    expect(toasts.map((t) => t.title)).toEqual(['手势密码保存失败'])
    expect(moves).toEqual([])
  })
})

describe('changing the pattern', () => {
  it('asks for the kept pattern first, then sets a new one after 800 ms', async () => {
    const flow = flowOf('3')
    await flow.draw(WRONG)
    expect(flow.state).toMatchObject({ text: '手势认证未通过', pwdError: true, needAuthenticate: true })
    await flow.draw(RIGHT)
    expect(toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([['手势认证通过', 'success', 500]])
    expect(flow.state).toMatchObject({ text: '手势认证通过', pwdError: false, needAuthenticate: true })
    await flow.draw([0, 3, 6, 7]) // ignored during the wait
    await vi.advanceTimersByTimeAsync(800)
    expect(flow.state).toMatchObject({ text: '绘制你的手势图案，至少连接4个点', needAuthenticate: false, password: null })
    await flow.draw([0, 3, 6, 7])
    expect(flow.state.text).toBe('再次绘制图案进行确认')
  })
})
