/*
 * Starts the app at the entry page with different stored values of `guideSeen` and checks which
 * page replaces it. The stack holds one page each time, so the entry page itself is not left to go
 * back to.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, reLaunch } from '@/platform/shell'
import { getStorage, setStorage } from '@/platform/storage'
import { flush, mountShell, unmountShell } from '@/test/shell'

const routes = () => getCurrentPages().map((p) => p.route)

describe('entry page', () => {
  afterEach(() => unmountShell())

  it('shows the introduction at the first start, and again until it has been left', async () => {
    // Each round is one start. Showing the introduction must not write the mark, or the second
    // round would land on Home. The key must be unset when this begins.
    for (let start = 0; start < 2; start++) {
      mountShell()
      await reLaunch('/pages/init/init')
      await flush()
      expect(routes()).toEqual(['pages/guide/guide'])
      expect(getStorage('guideSeen')).toBeUndefined()
      unmountShell()
    }
  })

  it.each([
    ['a later start', 'true'],
  ])('goes straight to the Home tab on %s', async (_, stored) => {
    // Written as raw text, the JSON form of true.
    localStorage.setItem('guideSeen', stored)
    mountShell()
    await reLaunch('/pages/init/init')
    await flush()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('treats a corrupt stored value as a first start instead of failing', async () => {
    localStorage.setItem('guideSeen', '{not json')
    mountShell()
    await reLaunch('/pages/init/init')
    await flush()
    expect(routes()).toEqual(['pages/guide/guide'])
    // Replaces the unreadable value so that it does not stay behind in storage.
    setStorage('guideSeen', true)
  })
})
