import { createSeam } from './seam'

// Synchronous JSON key-value storage on the phone (localStorage in the web view).
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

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

export const storageSeam = createSeam<{ backend: () => StorageBackend }>({ backend: browserBackend })

/** Reads a JSON value; a missing key or a value that is not JSON reads as `undefined`. */
export function getStorage<T = unknown>(key: string): T | undefined {
  const raw = storageSeam.impl.backend().getItem(key)
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    console.error(`storage: the value under "${key}" is not JSON and is ignored`)
    return undefined
  }
}

export function setStorage(key: string, value: unknown): void {
  storageSeam.impl.backend().setItem(key, JSON.stringify(value))
}

export function removeStorage(key: string): void {
  storageSeam.impl.backend().removeItem(key)
}
