/*
 * Drives the browser payment sheet by clicking its items and checks how requestPayment settles:
 * paying resolves, while cancelling or failing rejects with an error whose shape depends on the
 * provider. The second group replaces the HTTP transport to record the notice posted after paying,
 * then checks which notification addresses are turned down.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flush } from '@/test/shell'
import { httpSeam, type TransportRequest } from './http'
import { getPaymentProviders, notifyAddress, PAY_OK, requestPayment } from './pay'

/** Chooses an item of the stand-in's payment sheet. */
async function choose(label: string): Promise<void> {
  await flush()
  // The label matches as a substring and the first hit wins. "支付" also occurs in "取消支付" and
  // "支付失败", so choosing it relies on the paying item coming before those two.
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

  // An Alipay cancel is told from a failure by 62001 anywhere in the error, a WeChat Pay one by -2
  // against -1 in errMsg.
  it.each([
    ['alipay', '取消支付', (e: unknown) => JSON.stringify(e).includes('62001')],
    ['alipay', '支付失败', (e: unknown) => !JSON.stringify(e).includes('62001')],
    ['wxpay', '取消支付', (e: { errMsg: string }) => e.errMsg.includes('-2') && !e.errMsg.includes('-1')],
    ['wxpay', '支付失败', (e: { errMsg: string }) => e.errMsg.includes('-1') && !e.errMsg.includes('-2')],
  ])('%s, "%s": fails in the shape the payers read', async (provider, label, reads) => {
    const result = requestPayment({ provider, orderInfo: {} })
    // The handler is attached before the click, so the rejection is never unhandled, and the error
    // arrives as a plain value.
    const failure = result.catch((e) => e)
    await choose(label)
    const error = await failure
    expect(error.errMsg).toMatch(/^requestPayment:fail/)
    expect(reads(error)).toBe(true)
  })
})

describe('the stand-in\'s payment notice', () => {
  afterEach(() => httpSeam.reset())

  const sent: TransportRequest[] = []
  const recordSends = (fails = false) => {
    sent.length = 0
    httpSeam.override({
      send: async (req) => {
        // Recorded before the possible throw, so a failing notice is listed too.
        sent.push(req)
        if (fails) throw { errMsg: 'request:fail' }
        return { statusCode: 200, text: '{"code":200}', header: {} }
      },
    })
  }

  it.each([
    ['a WeChat record', 'wxpay', { id: 9001, notifyUrl: '/api/demo/pay/notify/9001' }, '/api/demo/pay/notify/9001'],
    ['an Alipay order text', 'alipay', 'app_id=1&notify_url=%2Fapi%2Fdemo%2Fpay%2Fnotify%2F9002&sign=x', '/api/demo/pay/notify/9002'],
  ])('posts the notification address of %s on "支付"', async (_label, provider, orderInfo, path) => {
    recordSends()
    const result = requestPayment({ provider, orderInfo })
    await choose('支付')
    await expect(result).resolves.toEqual({ errMsg: PAY_OK })
    // new URL without a base throws on a relative address, so the notice must be sent to an
    // absolute one.
    expect(sent.map((r) => [r.method, new URL(r.url).pathname])).toEqual([['POST', path]])
  })

  it('pays all the same when the notice fails, and posts nothing on a cancel', async () => {
    recordSends(true)
    const paid = requestPayment({ provider: 'wxpay', orderInfo: { notifyUrl: '/n' } })
    await choose('支付')
    await expect(paid).resolves.toEqual({ errMsg: PAY_OK })
    // Empties the list of the notice sent by the payment above; otherwise the final check would
    // count it.
    recordSends()
    const cancelled = requestPayment({ provider: 'wxpay', orderInfo: { notifyUrl: '/n' } }).catch((e) => e)
    await choose('取消支付')
    await cancelled
    expect(sent).toEqual([])
  })

  it('takes no address of another origin or none at all', () => {
    expect(notifyAddress({ notifyUrl: 'https://elsewhere.example/steal' })).toBeUndefined()
    expect(notifyAddress('notify_url=https%3A%2F%2Felsewhere.example%2F')).toBeUndefined()
    expect(notifyAddress({ id: 1 })).toBeUndefined()
    expect(notifyAddress(null)).toBeUndefined()
  })
})
