import { afterEach, describe, expect, it, vi } from 'vitest'
import { storageSeam, type SecureBackend } from '@/platform/storage'
import { getLoginData } from '@/common/loginData'

// The entry page opens only once the sign-in record is in memory.
const seenAtEntry: unknown[] = []
vi.mock('@/platform/shell', async (original) => ({
  ...(await original<typeof import('@/platform/shell')>()),
  startShell: vi.fn(async () => void seenAtEntry.push(getLoginData())),
}))

afterEach(() => storageSeam.reset())

describe('start-up', () => {
  it('reads the secure sign-in record before the entry page opens', async () => {
    let answer: (value: string) => void = () => {}
    const store: SecureBackend = {
      get: () => new Promise((resolve) => (answer = resolve)),
      set: async () => {},
      remove: async () => {},
    }
    storageSeam.override({ secure: () => store })
    const { startApp } = await import('./start')
    const started = startApp()
    await new Promise((r) => setTimeout(r, 0))
    expect(seenAtEntry).toEqual([])
    answer(JSON.stringify({ id: 7, token: 't' }))
    await started
    expect(seenAtEntry).toEqual([{ id: 7, token: 't' }])
  })
})
