/*
 * Checks how the sign-in record moves between plain storage, memory and the device's secure store.
 * `onDevice` swaps in an in-memory fake store through `storageSeam`, and `loadSecureRecords` must
 * follow it, as at app start, to fill the values that `getStorage` reads. Plain storage is the
 * test DOM's `localStorage`, emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getStorage, loadSecureRecords, removeStorage, secureWritesSettled, setStorage, storageSeam, type SecureBackend } from './storage'

// The device branch: the sign-in record lives in the secure store, read into memory at start.

function fakeSecureStore(initial: Record<string, string> = {}, failReads = false) {
  // Handed back beside the store, so a test can inspect or change what the device holds without
  // going through the storage functions.
  const held = new Map(Object.entries(initial))
  const store: SecureBackend = {
    get: async (key) => {
      // Only reading fails; writing and removing still work.
      if (failReads) throw new Error('locked')
      return held.get(key) ?? null
    },
    set: async (key, value) => void held.set(key, value),
    remove: async (key) => void held.delete(key),
  }
  return { held, store }
}

const record = { id: 7, token: 'tok-7', cellPhone: '13800000007' }
/**
 * Starts as a no-op so `afterEach` can call it even when no test has replaced the store.
 */
let restore: () => void = () => {}

beforeEach(() => localStorage.clear())
afterEach(() => restore())

function onDevice(fake: ReturnType<typeof fakeSecureStore>) {
  restore = storageSeam.override({ secure: () => fake.store })
}

describe('the secure sign-in record', () => {
  it('moves a record an earlier build kept in plain storage once, unchanged, and removes it there', async () => {
    localStorage.setItem('loginData', JSON.stringify(record))
    const fake = fakeSecureStore()
    onDevice(fake)
    await loadSecureRecords()
    expect(getStorage('loginData')).toEqual(record)
    // The stored text is compared, not the parsed value: the move copies it unchanged.
    expect(fake.held.get('loginData')).toBe(JSON.stringify(record))
    expect(localStorage.getItem('loginData')).toBeNull()

    // The next start reads it from the secure store alone.
    fake.held.set('loginData', JSON.stringify({ ...record, token: 'tok-8' }))
    await loadSecureRecords()
    expect(getStorage<typeof record>('loginData')?.token).toBe('tok-8')
  })

  it('a plain copy left beside a secure record is removed; the secure one holds', async () => {
    // Both places hold a record here, with different tokens, so the result shows which one is
    // used.
    localStorage.setItem('loginData', JSON.stringify({ id: 1, token: 'old' }))
    onDevice(fakeSecureStore({ loginData: JSON.stringify(record) }))
    await loadSecureRecords()
    expect(getStorage('loginData')).toEqual(record)
    expect(localStorage.getItem('loginData')).toBeNull()
  })

  it('reads at once after a write or removal, and the secure store ends as the last change left it', async () => {
    const fake = fakeSecureStore()
    onDevice(fake)
    await loadSecureRecords()
    setStorage('loginData', record)
    // No await is needed, because reads come from memory while the secure write is still queued.
    expect(getStorage('loginData')).toEqual(record)
    removeStorage('loginData')
    expect(getStorage('loginData')).toBeUndefined()
    setStorage('loginData', { ...record, token: 'next' })
    setStorage('locationInfo', { id: 3 })
    // The set, remove and set of the record reach the store in that order, so it ends with the
    // token "next".
    await secureWritesSettled()
    expect(JSON.parse(fake.held.get('loginData')!)).toMatchObject({ token: 'next' })
    // Only the sign-in record is secret; other keys and no copy of the record stay in plain storage.
    expect(localStorage.getItem('loginData')).toBeNull()
    expect(localStorage.getItem('locationInfo')).toBe('{"id":3}')
    expect(fake.held.has('locationInfo')).toBe(false)
  })

  it('a secure store that cannot be read leaves the member signed out and keeps the plain record', async () => {
    localStorage.setItem('loginData', JSON.stringify(record))
    onDevice(fakeSecureStore({}, true))
    await loadSecureRecords()
    // The plain record is not used as a fallback, though it stays in place for a later start.
    expect(getStorage('loginData')).toBeUndefined()
    expect(localStorage.getItem('loginData')).not.toBeNull()
  })

  it('in a browser the record stays in localStorage', async () => {
    // Without `onDevice` there is no secure store, so this returns at once and the record is
    // written to `localStorage`.
    await loadSecureRecords()
    setStorage('loginData', record)
    expect(JSON.parse(localStorage.getItem('loginData')!)).toEqual(record)
  })
})
