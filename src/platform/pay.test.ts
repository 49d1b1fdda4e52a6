import { describe, expect, it } from 'vitest'
import { flush } from '@/test/shell'
import { getPaymentProviders, PAY_OK, requestPayment } from './pay'

/** Chooses an item of the stand-in's payment sheet. */
async function choose(label: string): Promise<void> {
  await flush()
  const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((el) => el.textContent?.includes(label))
  if (!item) throw new Error(`no sheet item "${label}"`)
  item.click()
}

describe('the browser payment stand-in', () => {
  it('offers Alipay and WeChat Pay', async () => {
    expect(await getPaymentProviders()).toEqual(['alipay', 'wxpay'])
  })

  it('pays when the person chooses to pay', async () => {
    const result = requestPayment({ provider: 'alipay', orderInfo: 'order-text' })
    await choose('支付')
    await expect(result).resolves.toEqual({ errMsg: PAY_OK })
  })

  it.each([
    ['alipay', '取消支付', (e: unknown) => JSON.stringify(e).includes('62001')],
    ['alipay', '支付失败', (e: unknown) => !JSON.stringify(e).includes('62001')],
    ['wxpay', '取消支付', (e: { errMsg: string }) => e.errMsg.includes('-2') && !e.errMsg.includes('-1')],
    ['wxpay', '支付失败', (e: { errMsg: string }) => e.errMsg.includes('-1') && !e.errMsg.includes('-2')],
  ])('%s, "%s": fails in the shape the payers read', async (provider, label, reads) => {
    const result = requestPayment({ provider, orderInfo: {} })
    const failure = result.catch((e) => e)
    await choose(label)
    const error = await failure
    expect(error.errMsg).toMatch(/^requestPayment:fail/)
    expect(reads(error)).toBe(true)
  })
})
