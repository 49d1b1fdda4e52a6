/*
 * Checks the provider list and the payment helpers by replacing single platform calls through
 * `paySeam`, then reading the store or the returned value. The list cases call `getProvider` and
 * look at `state.providerList`. The payment cases follow a payment along its road: type to
 * provider, provider to order information, rejection to outcome, outcome to the result page's
 * address. The seam and the store are shared between cases, so both blocks reset them after each
 * one; otherwise an override or a list would reach the next case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { paySeam } from '@/platform/pay'
import { resetStore, set, state } from '@/store'
import { failureOutcome, getProvider, orderInfoOf, payOrder, payResultUrl, providerOf, whileProviderLoading, type PayOutcome } from './pay'

describe('getProvider', () => {
  afterEach(() => {
    paySeam.reset()
    resetStore()
  })

  it('offers Alipay and WeChat Pay in the browser', async () => {
    await getProvider(null)
    expect(state.providerList).toEqual([
      { name: '支付宝', id: 'alipay', loading: false },
      { name: '微信', id: 'wxpay', loading: false },
    ])
  })

  it.each([
    ['only WeChat Pay', ['wxpay'], ['wxpay']],
    ['the platform order, others dropped', ['appleiap', 'wxpay', 'unionpay', 'alipay'], ['wxpay', 'alipay']],
    ['neither provider', ['appleiap'], []],
  ])('a phone offering %s', async (_label, ids, expected) => {
    // The second row shows filter and order together: of four ids, `appleiap` and `unionpay` fall
    // out, and `wxpay` stays ahead of `alipay` because the platform named it first.
    paySeam.override({ getProviders: async () => ids })
    await getProvider(null)
    expect(state.providerList.map((p) => p.id)).toEqual(expected)
    // With no known provider the list is empty, so both sides are undefined.
    expect(state.providerList[0]?.name).toBe(expected[0] === 'wxpay' ? '微信' : expected[0] ? '支付宝' : undefined)
  })

  it('keeps the previous list when the platform fails', async () => {
    const before = [{ name: '支付宝' as const, id: 'alipay' as const, loading: false }]
    set.providerList(before)
    paySeam.override({ getProviders: () => Promise.reject(new Error('no service')) })
    await getProvider(null)
    // Identity, not equality: on a rejection `getProvider` returns before it sets the key, so the
    // very same array must still be there.
    expect(state.providerList).toBe(before)
  })
})

describe('the payment road', () => {
  afterEach(() => {
    paySeam.reset()
    resetStore()
  })

  // The type is compared as text, so 0 and '0' agree; 2 shows that whatever is not 0 falls to
  // WeChat Pay.
  it.each([
    [0, 'alipay'],
    ['0', 'alipay'],
    [1, 'wxpay'],
    ['1', 'wxpay'],
    [2, 'wxpay'],
  ] as const)('payment type %j pays through %s', (type, provider) => {
    expect(providerOf(type)).toBe(provider)
  })

  it('hands Alipay the order text and WeChat Pay the whole record; nothing without them', () => {
    const record = { id: 9001, orderStr: 'app_id=1&biz=x', notifyUrl: '/n' }
    expect(orderInfoOf('alipay', record)).toBe('app_id=1&biz=x')
    expect(orderInfoOf('wxpay', record)).toBe(record)
    expect(orderInfoOf('alipay', { id: 9001 })).toBeUndefined()
    expect(orderInfoOf('wxpay', null)).toBeUndefined()
  })

  // Each failure record as the providers' SDKs give it, and what the result page makes of it.
  it.each<[string, unknown, PayOutcome, number, number]>([
    ['alipay', { errMsg: 'requestPayment:fail [payment支付宝:62001]用户取消', code: 62001 }, 'cancelled', 3, 6],
    ['alipay', { code: 62001 }, 'cancelled', 3, 6],
    ['alipay', { errMsg: 'requestPayment:fail [payment支付宝:4000]', code: 4000 }, 'failed', 2, 5],
    ['alipay', new Error('bridge gone'), 'failed', 2, 5],
    ['wxpay', { errMsg: 'requestPayment:fail [payment微信:-2]用户取消', code: -2 }, 'cancelled', 3, 6],
    ['wxpay', { errMsg: 'requestPayment:fail [payment微信:-1]', code: -1 }, 'failed', 2, 5],
    // Neither mark: still a failure, never silently nothing.
    ['wxpay', { errMsg: 'requestPayment:fail unknown' }, 'failed', 2, 5],
    ['wxpay', undefined, 'failed', 2, 5],
    // WeChat's cancel is read from errMsg only, not from a code elsewhere in the record.
    ['wxpay', { errMsg: 'fail', code: 62001, detail: '-2' }, 'failed', 2, 5],
  ])('%s failure %j is %s: sojourn %i, service %i', async (provider, failure, outcome, sojournCode, serviceCode) => {
    const p = provider as 'alipay' | 'wxpay'
    // The Error row holds because an Error's message is not enumerable: its JSON text is `{}`,
    // which lacks 62001, so the outcome is 'failed'. An undefined WeChat failure is read as an
    // empty `errMsg` and ends the same way.
    expect(failureOutcome(p, failure)).toBe(outcome)
    // The same record now comes as a rejection from the platform, to show that `payOrder` turns it
    // into that outcome instead of rejecting.
    paySeam.override({ requestPayment: () => Promise.reject(failure) })
    await expect(payOrder(p, 'info')).resolves.toBe(outcome)
    expect(payResultUrl('sojourn', outcome, 9001)).toBe(`../paymentRe/paymentRe?payResults=${sojournCode}&id=9001`)
    // An unescaped & in the id would start a new query parameter and cut the id to 'a'.
    expect(payResultUrl('service', outcome, 'a&b')).toBe(`../paymentRe/paymentRe?payResults=${serviceCode}&id=a%26b`)
  })

  it('a payment that succeeds is paid, with the provider and order information handed over', async () => {
    const seen: unknown[] = []
    // The comma expression records the request, then gives the answer. `payOrder` does not read
    // that answer: resolving is what counts as paid.
    paySeam.override({ requestPayment: async (r) => (seen.push(r), { errMsg: 'requestPayment:ok' }) })
    await expect(payOrder('wxpay', { id: 1 })).resolves.toBe('paid')
    expect(seen).toEqual([{ provider: 'wxpay', orderInfo: { id: 1 } }])
    expect(payResultUrl('sojourn', 'paid', 1)).toContain('payResults=1&')
  })

  it('marks the provider at the payment type\'s position while paying, and unmarks it on a failure too', async () => {
    set.providerList([
      { name: '支付宝', id: 'alipay', loading: false },
      { name: '微信', id: 'wxpay', loading: false },
    ])
    let during: boolean[] = []
    await expect(
      whileProviderLoading('1', async () => {
        // Read inside the task, because `finally` has cleared the flag by the time the rejection
        // reaches the test. Type '1' becomes index 1, the second entry, hence [false, true].
        during = state.providerList.map((p) => p.loading)
        throw new Error('post failed')
      }),
    ).rejects.toThrow('post failed')
    expect(during).toEqual([false, true])
    expect(state.providerList.map((p) => p.loading)).toEqual([false, false])
    // A phone with one provider has no second entry: nothing marked, the task still runs.
    set.providerList([{ name: '支付宝', id: 'alipay', loading: false }])
    await expect(whileProviderLoading(1, async () => 'ran')).resolves.toBe('ran')
  })
})
