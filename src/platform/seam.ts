// Every platform module keeps its device-facing operations in one replaceable record. Tests (and a
// native build) swap parts of it with `override`, which hands back a function that restores the
// previous behaviour.
export interface Seam<T extends object> {
  readonly impl: T
  override(next: Partial<T>): () => void
  reset(): void
}

export function createSeam<T extends object>(defaults: T): Seam<T> {
  let current: T = { ...defaults }
  return {
    get impl() {
      return current
    },
    override(next) {
      const previous = current
      current = { ...current, ...next }
      return () => {
        current = previous
      }
    },
    reset() {
      current = { ...defaults }
    },
  }
}
