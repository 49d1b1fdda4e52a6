import { Capacitor } from '@capacitor/core'
import { createSeam } from './seam'

// Synchronous JSON key-value storage on the phone (localStorage in the web view). The keys named
// in SECURE_KEYS live in the device's secure store (keystore, keychain) instead: it answers
// asynchronously, so their values are read into memory once at start (`loadSecureRecords`, before
// the entry page opens) and every write or removal goes to memory and to the secure store. A
// browser has no secure store; there they stay in localStorage.

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

/** The device's secure store, holding text values. */
export interface SecureBackend {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

/** Keys whose values are secrets: the sign-in record carries the token. */
export const SECURE_KEYS: readonly string[] = ['loginData']

function browserBackend(): StorageBackend {
  try {
    if (typeof localStorage !== 'undefined') return localStorage
  } catch {
    // Storage can be refused (private mode); fall through to memory.
  }
  const mem = new Map<string, string>()
  return {
    getItem: (k) => (mem.has(k) ? (mem.get(k) as string) : null),
    setItem: (k, v) => void mem.set(k, v),
    removeItem: (k) => void mem.delete(k),
  }
}

let devicePlugin: Promise<SecureBackend> | null = null

/** The secure-storage plugin, loaded on first use so a browser build never fetches it. */
function deviceSecureBackend(): SecureBackend {
  const plugin = () =>
    (devicePlugin ??= import('@aparajita/capacitor-secure-storage').then(({ SecureStorage }) => ({
      get: (key: string) => SecureStorage.getItem(key),
      set: (key: string, value: string) => SecureStorage.setItem(key, value),
      remove: (key: string) => SecureStorage.removeItem(key),
    })))
  return {
    get: async (key) => (await plugin()).get(key),
    set: async (key, value) => (await plugin()).set(key, value),
    remove: async (key) => (await plugin()).remove(key),
  }
}

export const storageSeam = createSeam<{ backend: () => StorageBackend; secure: () => SecureBackend | null }>({
  backend: browserBackend,
  secure: () => (Capacitor.isNativePlatform() ? deviceSecureBackend() : null),
})

/** Text values of the secure keys, as read at start and written since. */
const secureValues = new Map<string, string>()
/** Writes to the secure store, one after another so the last write wins there too. */
let secureWrites: Promise<void> = Promise.resolve()

const isSecure = (key: string): boolean => SECURE_KEYS.includes(key)

function queueSecure(key: string, write: (store: SecureBackend) => Promise<void>): void {
  const store = storageSeam.impl.secure()
  if (!store) return
  secureWrites = secureWrites
    .then(() => write(store))
    .catch(() => console.error(`storage: the secure store refused a change of "${key}"`))
}

/**
 * Reads the secure keys into memory; called once at start, before any page reads them. A value
 * that an earlier build kept in plain storage is moved to the secure store once and removed there
 * (same key, same text, so the member stays signed in).
 */
export async function loadSecureRecords(): Promise<void> {
  const store = storageSeam.impl.secure()
  if (!store) return
  const plain = storageSeam.impl.backend()
  for (const key of SECURE_KEYS) {
    secureValues.delete(key)
    let value: string | null
    try {
      value = await store.get(key)
    } catch {
      // Unreadable now: signed out for this run, and an old plain record is kept for the next.
      console.error(`storage: the secure store could not read "${key}"`)
      continue
    }
    const old = plain.getItem(key)
    if (value === null && old !== null) {
      try {
        await store.set(key, old)
        value = old
      } catch {
        console.error(`storage: "${key}" could not be moved to the secure store`)
        continue
      }
    }
    if (old !== null) plain.removeItem(key)
    if (value !== null) secureValues.set(key, value)
  }
}

/** Waits until every change of a secure key has reached the secure store. */
export function secureWritesSettled(): Promise<void> {
  return secureWrites
}

function readText(key: string): string | null {
  if (isSecure(key) && storageSeam.impl.secure()) return secureValues.get(key) ?? null
  return storageSeam.impl.backend().getItem(key)
}

/** Reads a JSON value; a missing key or a value that is not JSON reads as `undefined`. */
export function getStorage<T = unknown>(key: string): T | undefined {
  const raw = readText(key)
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    console.error(`storage: the value under "${key}" is not JSON and is ignored`)
    return undefined
  }
}

export function setStorage(key: string, value: unknown): void {
  const text = JSON.stringify(value)
  if (isSecure(key) && storageSeam.impl.secure()) {
    secureValues.set(key, text)
    queueSecure(key, (store) => store.set(key, text))
    return
  }
  storageSeam.impl.backend().setItem(key, text)
}

export function removeStorage(key: string): void {
  if (isSecure(key) && storageSeam.impl.secure()) {
    secureValues.delete(key)
    queueSecure(key, (store) => store.remove(key))
    return
  }
  storageSeam.impl.backend().removeItem(key)
}
