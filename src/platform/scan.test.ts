/*
 * Drives the browser sheet of the scanner through the real DOM and checks both outcomes, then
 * checks that a rejected upgrade check does not reach its caller. Both seams are reset after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { scanCode, scanSeam, SAMPLE_CODE } from './scan'
import { silentCheck, upgradeSeam } from './upgrade'

/**
 * Polls for the sheet up to 20 times, 10 ms apart, because it is drawn some time after the call; a
 * label that matches no item throws here.
 */
const tapSheet = async (text: string) => {
  for (let i = 0; i < 20 && !document.querySelector('.van-action-sheet'); i++) await new Promise((r) => setTimeout(r, 10))
  const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item, .van-action-sheet__cancel')].find((el) => el.textContent?.trim() === text)
  item!.click()
}

describe('browser stand-ins', () => {
  afterEach(() => {
    scanSeam.reset()
    upgradeSeam.reset()
  })

  it('the scanner yields the sample code, or rejects when cancelled', async () => {
    const scanned = scanCode()
    await tapSheet('扫描示例码')
    await expect(scanned).resolves.toEqual({ result: SAMPLE_CODE })
    const cancelled = scanCode()
    await tapSheet('取消')
    await expect(cancelled).rejects.toThrow()
  })

  it('the silent check settles even when the upgrade service fails', async () => {
    upgradeSeam.override({ silentCheck: () => Promise.reject(new Error('offline')) })
    await expect(silentCheck()).resolves.toBeUndefined()
  })
})
