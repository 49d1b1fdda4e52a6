import { Capacitor, registerPlugin } from '@capacitor/core'
import { kitActionSheet } from './ui'
import { createSeam } from './seam'
import { plainRequest } from './http'

// The phone's payment service: the providers it offers and a payment request with a provider
// and the server's payment order. A request resolves on success and rejects with a failure
// record in the shapes of the providers' SDKs:
//   Alipay:     { errMsg: "requestPayment:fail [payment支付宝:62001]...", code: 62001 } when the
//               person cancels (the record's JSON text holds "62001"), another code otherwise;
//   WeChat Pay: `errMsg` holding "-2" when the person cancels, "-1" on a failure.
// In a browser a small sheet lets the person choose the outcome: pay, cancel or fail; on "支付" it
// posts the record's notification address, as the provider's server would.

export interface PaymentRequest {
  /** "alipay" or "wxpay". */
  provider: string
  /** Alipay: the order text; WeChat Pay: the server's whole payment record. */
  orderInfo: unknown
}

export interface PaymentSuccess {
  errMsg: string
}

export interface PaymentFailure {
  errMsg: string
  code: number
}

export interface PayImpl {
  /** The provider ids the phone offers, in the platform's order. */
  getProviders(): Promise<string[]>
  /** Resolves on success; rejects with a `PaymentFailure`. */
  requestPayment(request: PaymentRequest): Promise<PaymentSuccess>
}

export const PAY_OK = 'requestPayment:ok'

const LABELS: Record<string, string> = { alipay: '支付宝', wxpay: '微信' }

/** The failure records of the providers, by outcome. */
export function paymentFailure(provider: string, outcome: 'cancel' | 'fail'): PaymentFailure {
  if (provider === 'alipay') {
    return outcome === 'cancel'
      ? { errMsg: 'requestPayment:fail [payment支付宝:62001]用户取消支付', code: 62001 }
      : { errMsg: 'requestPayment:fail [payment支付宝:4000]订单支付失败', code: 4000 }
  }
  if (provider === 'wxpay') {
    return outcome === 'cancel'
      ? { errMsg: 'requestPayment:fail [payment微信:-2]用户取消支付', code: -2 }
      : { errMsg: 'requestPayment:fail [payment微信:-1]支付失败', code: -1 }
  }
  return { errMsg: `requestPayment:fail provider not offered`, code: 0 }
}

interface PaymentPlugin {
  getProviders(): Promise<{ providers: string[] }>
  requestPayment(options: PaymentRequest): Promise<PaymentSuccess>
}

const NativePayment = registerPlugin<PaymentPlugin>('Payment')

/**
 * The payment record's notification address: `notifyUrl` of a record, or the `notify_url` (or
 * `notifyUrl`) parameter of an order text. Only an address of the app's own origin is taken, so a
 * payment record cannot make the browser post elsewhere.
 */
export function notifyAddress(orderInfo: unknown): string | undefined {
  let raw: unknown
  if (typeof orderInfo === 'string') {
    const params = new URLSearchParams(orderInfo)
    raw = params.get('notify_url') ?? params.get('notifyUrl')
  } else if (orderInfo && typeof orderInfo === 'object') {
    raw = (orderInfo as { notifyUrl?: unknown }).notifyUrl
  }
  if (typeof raw !== 'string' || raw === '') return undefined
  try {
    const url = new URL(raw, window.location.href)
    return url.origin === window.location.origin ? url.href : undefined
  } catch {
    return undefined
  }
}

/** Tells the server that the stand-in paid, as the provider would; a failed notice is ignored. */
async function notifyPaid(orderInfo: unknown): Promise<void> {
  const url = notifyAddress(orderInfo)
  if (!url) return
  try {
    await plainRequest({ url, method: 'POST', data: {} })
  } catch {
    // The payment itself succeeded; the server learns of it when the order is asked again.
  }
}

async function browserPayment({ provider, orderInfo }: PaymentRequest): Promise<PaymentSuccess> {
  const label = LABELS[provider]
  if (!label) throw paymentFailure(provider, 'fail')
  const chosen = await kitActionSheet({
    title: `${label}（模拟支付）`,
    itemList: ['支付', '取消支付', '支付失败'],
    cancelText: '关闭',
  })
  if (chosen === 0) {
    await notifyPaid(orderInfo)
    return { errMsg: PAY_OK }
  }
  // Closing the sheet is a cancellation, as leaving the provider's app is.
  throw paymentFailure(provider, chosen === 2 ? 'fail' : 'cancel')
}

export const paySeam = createSeam<PayImpl>({
  async getProviders() {
    if (!Capacitor.isNativePlatform()) return ['alipay', 'wxpay']
    return (await NativePayment.getProviders()).providers
  },
  requestPayment(request) {
    if (!Capacitor.isNativePlatform()) return browserPayment(request)
    return NativePayment.requestPayment(request)
  },
})

export const getPaymentProviders = (): Promise<string[]> => paySeam.impl.getProviders()
export const requestPayment = (request: PaymentRequest): Promise<PaymentSuccess> => paySeam.impl.requestPayment(request)
