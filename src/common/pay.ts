// The payment providers that the phone offers, kept in the store key `providerList` for the payers.
import type { PaymentProvider, PaymentProviderId } from '@/types'
import { set } from '@/store'
import { getPaymentProviders } from '@/platform/pay'

const KNOWN: Record<PaymentProviderId, PaymentProvider['name']> = { alipay: '支付宝', wxpay: '微信' }

const isKnown = (id: string): id is PaymentProviderId => Object.prototype.hasOwnProperty.call(KNOWN, id)

/**
 * Reads the phone's providers into `providerList`, in the platform's order, Alipay and WeChat Pay
 * only. When the platform fails to answer the list keeps its value.
 */
export async function getProvider(_page?: unknown): Promise<void> {
  let ids: string[]
  try {
    ids = await getPaymentProviders()
  } catch {
    return
  }
  if (!Array.isArray(ids)) return
  const list: PaymentProvider[] = ids.filter(isKnown).map((id) => ({ name: KNOWN[id], id, loading: false }))
  set.providerList(list)
}
