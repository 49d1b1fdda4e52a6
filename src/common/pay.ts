// The payment providers that the phone offers, kept in the store key `providerList` for the payers.
import type { Id, PaymentOrderInfo, PaymentProvider, PaymentProviderId } from '@/types'
import { set, state, type PaymentOrderValue } from '@/store'
import { getPaymentProviders, requestPayment } from '@/platform/pay'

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

// ---------------------------------------------------------------------------------------------
// The payment road, once for every payer (sojourn order, shop order, pay again): the provider
// from the payment type, the order information from the server's payment record, one payment
// that always settles with an outcome, and the result page's code for that outcome.

export type PayOutcome = 'paid' | 'cancelled' | 'failed'

/** Which order a payment belongs to: the result page shows sojourn orders as 1-3, service orders as 4-6. */
export type PaidOrderKind = 'sojourn' | 'service'

/** The result page's `payResults` per order kind and outcome. */
export const PAY_RESULT_CODES: Readonly<Record<PaidOrderKind, Readonly<Record<PayOutcome, 1 | 2 | 3 | 4 | 5 | 6>>>> = {
  sojourn: { paid: 1, failed: 2, cancelled: 3 },
  service: { paid: 4, failed: 5, cancelled: 6 },
}

/** Payment type 0 pays through Alipay; any other type through WeChat Pay. */
export function providerOf(paymentType: number | string): PaymentProviderId {
  return String(paymentType).trim() === '0' ? 'alipay' : 'wxpay'
}

/** What the payment service is handed: Alipay takes the order text, WeChat Pay the whole record. */
export function orderInfoOf(provider: PaymentProviderId, data: PaymentOrderInfo | null | undefined): PaymentOrderValue | undefined {
  if (!data || typeof data !== 'object') return undefined
  if (provider === 'alipay') return typeof data.orderStr === 'string' && data.orderStr !== '' ? data.orderStr : undefined
  return data
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

/** Reads a provider's failure record: a cancellation, or any other failure. */
export function failureOutcome(provider: PaymentProviderId, failure: unknown): Exclude<PayOutcome, 'paid'> {
  if (provider === 'alipay') return jsonText(failure).includes('62001') ? 'cancelled' : 'failed'
  const errMsg = String((failure as { errMsg?: unknown } | null | undefined)?.errMsg ?? '')
  if (errMsg.includes('-1')) return 'failed'
  return errMsg.includes('-2') ? 'cancelled' : 'failed'
}

/** One payment through the phone's payment service; it settles with the outcome, never rejects. */
export async function payOrder(provider: PaymentProviderId, orderInfo: unknown): Promise<PayOutcome> {
  try {
    await requestPayment({ provider, orderInfo })
    return 'paid'
  } catch (failure) {
    return failureOutcome(provider, failure)
  }
}

/** The result page's address for an outcome of an order's payment. */
export function payResultUrl(kind: PaidOrderKind, outcome: PayOutcome, orderId: Id | undefined): string {
  return '../paymentRe/paymentRe?payResults=' + PAY_RESULT_CODES[kind][outcome] + '&id=' + encodeURIComponent(String(orderId ?? ''))
}

/**
 * Marks the provider entry at the position of the payment type (0 the first, 1 the second) as
 * loading while `task` runs, and unmarks it however the task ends. A phone offering fewer
 * providers has no such entry and nothing is marked.
 */
export async function whileProviderLoading<T>(paymentType: number | string, task: () => Promise<T>): Promise<T> {
  const entry = state.providerList[Number(paymentType)]
  if (entry) entry.loading = true
  try {
    return await task()
  } finally {
    if (entry) entry.loading = false
  }
}
