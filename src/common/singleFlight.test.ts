/*
 * Checks that runs of one guarded task do not overlap: a call made during a run is dropped rather
 * than queued, and the guard opens again after success, after a rejection and after a task that
 * returns no promise. The first test holds its task open with a promise it settles by hand, so
 * busy can be read in mid-run.
 */
import { describe, expect, it } from 'vitest'
import { singleFlight } from './singleFlight'

function deferred() {
  let resolve!: () => void
  let reject!: (e: Error) => void
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('singleFlight', () => {
  it('drops calls while a run is under way and takes the next one after it', async () => {
    const gates: ReturnType<typeof deferred>[] = []
    const seen: string[] = []
    const run = singleFlight((arg: string) => {
      seen.push(arg)
      const gate = deferred()
      gates.push(gate)
      return gate.promise
    })
    const first = run('a')
    void run('b')
    void run('c')
    // The task starts inside the call itself, before any await, so its effect shows at once.
    expect(seen).toEqual(['a'])
    expect(run.busy.value).toBe(true)
    gates[0].resolve()
    await first
    expect(run.busy.value).toBe(false)
    void run('d')
    expect(seen).toEqual(['a', 'd'])
  })

  it('is free again after a run that failed', async () => {
    const run = singleFlight(() => Promise.reject(new Error('boom')))
    await expect(run()).rejects.toThrow('boom')
    expect(run.busy.value).toBe(false)
  })

  it('treats a task that returns at once as a finished run', async () => {
    let n = 0
    const run = singleFlight(() => {
      n++
    })
    await run()
    await run()
    expect(n).toBe(2)
  })
})
