import { afterEach, describe, expect, it } from 'vitest'
import { paySeam } from '@/platform/pay'
import { resetStore, set, state } from '@/store'
import { getProvider } from './pay'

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
    paySeam.override({ getProviders: async () => ids })
    await getProvider(null)
    expect(state.providerList.map((p) => p.id)).toEqual(expected)
    expect(state.providerList[0]?.name).toBe(expected[0] === 'wxpay' ? '微信' : expected[0] ? '支付宝' : undefined)
  })

  it('keeps the previous list when the platform fails', async () => {
    const before = [{ name: '支付宝' as const, id: 'alipay' as const, loading: false }]
    set.providerList(before)
    paySeam.override({ getProviders: () => Promise.reject(new Error('no service')) })
    await getProvider(null)
    expect(state.providerList).toBe(before)
  })
})
