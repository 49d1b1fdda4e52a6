// The member's gesture pattern. It is never kept in the clear: the phone keeps a salted
// PBKDF2-SHA-256 hash of it, and a drawn pattern is compared by hashing it with the same salt.
// Failed comparisons are counted per local day, so a reopened page or a restart keeps the count.
import dayjs from 'dayjs'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { isRecord } from '@/common/records'

const LOCK_KEY = 'gestureLock'
const FAILURES_KEY = 'gestureFailures'
export const GESTURE_ITERATIONS = 100000
const SALT_BYTES = 16

interface StoredLock {
  salt: string
  hash: string
  iterations: number
}

const hex = (bytes: ArrayBuffer | Uint8Array): string =>
  [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('')

const unhex = (text: string): Uint8Array => new Uint8Array((text.match(/../g) ?? []).map((h) => parseInt(h, 16)))

function subtle(): SubtleCrypto | undefined {
  // Only secure origins (https, localhost, the app's own scheme) have SubtleCrypto.
  return globalThis.crypto?.subtle
}

async function derive(points: readonly number[], salt: Uint8Array, iterations: number): Promise<string> {
  const crypto = subtle()!
  const key = await crypto.importKey('raw', new TextEncoder().encode(points.join('-')), 'PBKDF2', false, ['deriveBits'])
  const bits = await crypto.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations }, key, 256)
  return hex(bits)
}

function storedLock(): StoredLock | undefined {
  const value = getStorage<unknown>(LOCK_KEY)
  if (!isRecord(value)) return undefined
  const { salt, hash, iterations } = value as Partial<StoredLock>
  if (typeof salt !== 'string' || typeof hash !== 'string' || typeof iterations !== 'number') return undefined
  return { salt, hash, iterations }
}

/** Whether a pattern is kept. */
export function hasGesture(): boolean {
  return storedLock() !== undefined
}

/** Keeps a new pattern (a fresh salt each time); false when this web view cannot hash. */
export async function saveGesture(points: readonly number[]): Promise<boolean> {
  if (!subtle()) return false
  try {
    const salt = globalThis.crypto.getRandomValues(new Uint8Array(SALT_BYTES))
    const hash = await derive(points, salt, GESTURE_ITERATIONS)
    setStorage(LOCK_KEY, { salt: hex(salt), hash, iterations: GESTURE_ITERATIONS } satisfies StoredLock)
    return true
  } catch {
    return false
  }
}

/** Whether the drawn points equal the kept pattern, point for point; false when none is kept. */
export async function matchesGesture(points: readonly number[]): Promise<boolean> {
  const lock = storedLock()
  if (!lock || !subtle()) return false
  try {
    return (await derive(points, unhex(lock.salt), lock.iterations)) === lock.hash
  } catch {
    return false
  }
}

const today = () => dayjs().format('YYYY-MM-DD')

/** Failed comparisons of the local day. */
export function failuresToday(): number {
  const value = getStorage<unknown>(FAILURES_KEY)
  if (!isRecord(value) || value.day !== today()) return 0
  return typeof value.count === 'number' ? value.count : 0
}

export function recordFailure(): number {
  const count = failuresToday() + 1
  setStorage(FAILURES_KEY, { day: today(), count })
  return count
}

export function clearFailures(): void {
  removeStorage(FAILURES_KEY)
}
