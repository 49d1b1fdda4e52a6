/*
 * Exercises the gesture lock through the storage entries it writes, with real hashing, so saves
 * and matches are awaited. Both entries are removed before each test, since a pattern or count
 * left by one would change the next. The day test replaces only the date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage, removeStorage } from '@/platform/storage'
import { clearFailures, failuresToday, hasGesture, matchesGesture, recordFailure, saveGesture } from './gestureLock'

beforeEach(() => {
  removeStorage('gestureLock')
  removeStorage('gestureFailures')
})

describe('the kept pattern', () => {
  it('matches only the same points in the same order, and is never kept in the clear', async () => {
    expect(hasGesture()).toBe(false)
    expect(await matchesGesture([0, 1, 2, 5])).toBe(false)
    expect(await saveGesture([0, 1, 2, 5])).toBe(true)
    expect(hasGesture()).toBe(true)
    expect(await matchesGesture([0, 1, 2, 5])).toBe(true)
    expect(await matchesGesture([5, 2, 1, 0])).toBe(false)
    expect(await matchesGesture([0, 1, 2])).toBe(false)
    // The exact key list makes the test fail if another field, such as the points, is ever stored
    // beside the hash.
    const stored = getStorage<Record<string, unknown>>('gestureLock')!
    expect(Object.keys(stored).sort()).toEqual(['hash', 'iterations', 'salt'])
    expect(stored.iterations).toBe(100000)
    expect(JSON.stringify(stored)).not.toMatch(/0-1-2-5|\[0,1,2,5\]/)
  })

  it('takes a fresh salt at every save, so the same pattern hashes apart', async () => {
    await saveGesture([3, 4, 5, 8])
    const first = getStorage<{ salt: string; hash: string }>('gestureLock')!
    await saveGesture([3, 4, 5, 8])
    const second = getStorage<{ salt: string; hash: string }>('gestureLock')!
    expect(second.salt).not.toBe(first.salt)
    expect(second.hash).not.toBe(first.hash)
    // The second save replaced the first entry, so matching hashes with the second salt.
    expect(await matchesGesture([3, 4, 5, 8])).toBe(true)
  })

  it('refuses to save where the web view cannot hash', async () => {
    // An empty `crypto` has no `subtle`, so saving returns false before it touches storage. The
    // `finally` restores the global even when the expectation fails.
    vi.stubGlobal('crypto', {})
    try {
      expect(await saveGesture([0, 1, 2, 3])).toBe(false)
    } finally {
      vi.unstubAllGlobals()
    }
    expect(hasGesture()).toBe(false)
  })
})

describe('failed comparisons', () => {
  afterEach(() => vi.useRealTimers())

  it('are counted for the local day and start again the next day', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 26, 23, 59))
    // Elements evaluate left to right: two failures give 1 and 2, then the read gives 2 without
    // adding.
    expect([recordFailure(), recordFailure(), failuresToday()]).toEqual([1, 2, 2])
    // Two minutes cross local midnight, so the stored day no longer equals today and the count
    // reads as 0.
    vi.setSystemTime(new Date(2026, 11, 27, 0, 1))
    expect(failuresToday()).toBe(0)
    expect(recordFailure()).toBe(1)
    clearFailures()
    expect(failuresToday()).toBe(0)
  })
})
