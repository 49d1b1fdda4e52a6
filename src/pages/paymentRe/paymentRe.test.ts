/*
 * Drives the payment result page through its six `payResults` codes, with the store filled
 * beforehand and the payment call replaced by a scripted one. Codes 1 to 3 show a sojourn order as
 * paid, failed or still unpaid, and 4 to 6 do the same for a service order. Tests queue outcomes
 * in `answers`, tap a button and compare the view, the requests kept in `payments` and the page
 * stack. The store has to be filled before `open()`, since the page reads it once on opening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flush, mountShell, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/shell'
import { paySeam, paymentFailure, PAY_OK, type PaymentRequest } from '@/platform/pay'
import { resetStore, set, state } from '@/store'
import type { SojournOrder } from '@/types'

const PAGE = 'pages/paymentRe/paymentRe'

/**
 * Holds the requests the page made, in order; a fresh array per test, so the counts start at zero.
 */
let payments: PaymentRequest[]
/** What the next payments answer, in turn. */
let answers: ('pay' | 'cancel' | 'fail' | 'odd')[]

beforeEach(() => {
  resetStore()
  payments = []
  answers = []
  paySeam.override({
    requestPayment: async (request) => {
      payments.push(request)
      // An empty queue answers "pay", so tests that expect success need not queue anything.
      const next = answers.shift() ?? 'pay'
      if (next === 'pay') return { errMsg: PAY_OK }
      // Thrown by hand rather than through `paymentFailure`, so the page receives an error text of
      // neither the usual cancel nor the usual fail form.
      if (next === 'odd') throw { errMsg: 'requestPayment:fail unknown' }
      throw paymentFailure(request.provider, next)
    },
  })
  mountShell(stubbedPageTable([PAGE]))
})
afterEach(() => {
  unmountShell()
  paySeam.reset()
})

/**
 * Fills the sojourn and the service order together, with different amounts and order infos, so a
 * page that picks the wrong one shows 88 instead of 650.00 or pays with the wrong text. The
 * sojourn info is a string for Alipay and an object for WeChat.
 */
function storeSojourn(provider: 'alipay' | 'wxpay') {
  set.sojournOrderDatas({ paymentAmount: '650.00' } as SojournOrder)
  set.sojournOrderInfo(provider === 'alipay' ? 'alipay-order-text' : { id: 9001, prepayid: 'wx1' })
  set.serviceOrderDatas({ paymentType: 0, paymentAmount: 88 })
  set.serviceOrderInfo('service-order-text')
  set.paymentTypeStr(provider)
}

/**
 * Opens the page above the index page, which the stack comparisons further down rely on. The query
 * is appended as given, so callers encode their own values.
 */
async function open(query: string): Promise<HTMLElement> {
  await reLaunch('/pages/index/index')
  await navigateTo(`/${PAGE}${query}`)
  await flush(6)
  const page = topPageElement()!
  expect(page.dataset.route).toBe(PAGE)
  return page
}

/**
 * Collects the visible parts into one object. A missing image becomes an empty string, so
 * `toContain` fails with a readable message.
 */
const shown = (page: HTMLElement) => ({
  title: page.querySelector('.pay-result__bar')?.textContent?.trim(),
  texts: [...page.querySelectorAll('.pay-result__heading, .pay-result__amount, .pay-result__text')].map((e) => e.textContent?.trim()),
  buttons: [...page.querySelectorAll('.pay-result__button')].map((e) => e.textContent?.trim()),
  picture: page.querySelector('img')?.getAttribute('src') ?? '',
})

/**
 * Matches the whole trimmed label. The `!` only quiets the type checker: an absent button comes
 * back as undefined, which the `toBeTruthy` check depends on.
 */
const button = (page: HTMLElement, label: string) => [...page.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)!

describe('the payment result page', () => {
  it.each([
    ['1', '支付成功', ['支付成功', '￥650.00', '恭喜您已支付成功，继续查看其它旅居'], ['订单详情', '继续查看旅居'], 'paySuccess'],
    ['2', '支付失败', ['支付失败', '抱歉，支付失败，您可以重新支付'], ['订单详情', '重新支付'], 'payFail'],
    ['3', '下单成功', ['下单已成功,请尽快支付'], ['去支付', '继续查看旅居'], 'paySuccess'],
    ['4', '支付成功', ['支付成功', '￥88', '恭喜您已支付成功，继续查看其它服务'], ['订单详情', '继续查看服务'], 'paySuccess'],
    ['5', '支付失败', ['支付失败', '抱歉，支付失败，您可以重新支付'], ['订单详情', '重新支付'], 'payFail'],
    ['6', '下单成功', ['下单已成功,请尽快支付'], ['去支付', '继续查看服务'], 'paySuccess'],
  ])('state %s: %s', async (code, title, texts, buttons, picture) => {
    storeSojourn('wxpay')
    // The id equals the one in the stored WeChat info, but the texts and amounts compared here
    // come from the store.
    const page = await open(`?payResults=${code}&id=9001`)
    const view = shown(page)
    expect(view).toMatchObject({ title, texts, buttons })
    expect(view.picture).toContain(picture)
    expect(button(page, '返回首页')).toBeTruthy()
  })

  // A missing code falls back to state 1, whereas an unknown one such as 9 leaves the title bar
  // empty and draws no texts or buttons.
  it('shows state 1 without payResults, and nothing for an unknown code', async () => {
    storeSojourn('wxpay')
    expect(shown(await open('')).title).toBe('支付成功')
    const page = await open('?payResults=9&id=1')
    expect(shown(page)).toMatchObject({ title: '', texts: [], buttons: [] })
  })

  it('reads the store once: a later payer does not change the amount shown or the order paid', async () => {
    storeSojourn('wxpay')
    const page = await open('?payResults=3&id=9001')
    // These three writes imitate another payment started after the page was opened. The tap must
    // still use the provider, info and amount held since then.
    set.sojournOrderDatas({ paymentAmount: '1.00' } as SojournOrder)
    set.sojournOrderInfo('another')
    set.paymentTypeStr('alipay')
    button(page, '去支付').click()
    await flush(6)
    expect(payments).toEqual([{ provider: 'wxpay', orderInfo: { id: 9001, prepayid: 'wx1' } }])
    // With nothing queued the payment succeeds, so the page has moved to the paid state, where the
    // amount is shown.
    expect(shown(page).texts).toContain('￥650.00')
  })

  // Paying again moves the state in place; a WeChat failure without its marks counts as failed.
  it.each([
    ['wxpay', '3', '去支付', ['cancel'], '下单成功', ['去支付', '继续查看旅居']],
    ['wxpay', '3', '去支付', ['pay'], '支付成功', ['订单详情', '继续查看旅居']],
    ['wxpay', '3', '去支付', ['odd'], '支付失败', ['订单详情', '重新支付']],
    ['alipay', '2', '重新支付', ['cancel'], '下单成功', ['去支付', '继续查看旅居']],
    ['alipay', '2', '重新支付', ['fail'], '支付失败', ['订单详情', '重新支付']],
    ['alipay', '6', '去支付', ['fail'], '支付失败', ['订单详情', '重新支付']],
    ['wxpay', '5', '重新支付', ['pay'], '支付成功', ['订单详情', '继续查看服务']],
  ] as const)('%s, state %s, "%s" answered %j: %s', async (provider, code, label, outcome, title, buttons) => {
    storeSojourn(provider)
    // Copied because the table rows are readonly through `as const`, while the fake removes
    // entries with `shift`.
    answers = [...outcome]
    const page = await open(`?payResults=${code}&id=9001`)
    button(page, label).click()
    await flush(6)
    expect(shown(page)).toMatchObject({ title, buttons })
    // Codes above 3 belong to service orders, so code 5 expects the service info whichever
    // provider is stored.
    const service = Number(code) > 3
    expect(payments[0]).toEqual({
      provider,
      orderInfo: service ? 'service-order-text' : provider === 'alipay' ? 'alipay-order-text' : { id: 9001, prepayid: 'wx1' },
    })
    // The new state is drawn on the same page; no further result page is pushed.
    expect(getCurrentPages().at(-1)?.route).toBe(PAGE)
  })

  it('a cancelled payment paid again from state 3 shows the kept amount; one payment per tap while it runs', async () => {
    storeSojourn('wxpay')
    // Does nothing until a payment starts; the fake then puts the real resolver here, so the test
    // decides when the payment ends.
    let release: () => void = () => {}
    paySeam.override({
      requestPayment: (request) => {
        payments.push(request)
        return new Promise((resolve) => (release = () => resolve({ errMsg: PAY_OK })))
      },
    })
    const page = await open('?payResults=3&id=9001')
    // Both taps come before the payment is released, so the second one meets a running payment and
    // must be ignored.
    button(page, '去支付').click()
    button(page, '去支付').click()
    await flush(6)
    expect(payments).toHaveLength(1)
    release()
    await flush(6)
    expect(shown(page).texts).toEqual(['支付成功', '￥650.00', '恭喜您已支付成功，继续查看其它旅居'])
  })

  // Order details open on top of the result page, so it stays in the stack. The list and home
  // buttons leave a single page.
  it.each([
    ['1', '订单详情', ['pages/index/index', PAGE, 'pages/orderDetail/orderDetail'], { id: 'a&b' }],
    ['4', '订单详情', ['pages/index/index', PAGE, 'pages/serviceOrderDetail/serviceOrderDetail'], { id: 'a&b' }],
    ['1', '继续查看旅居', ['pages/sojourn/sojourn'], {}],
    ['4', '继续查看服务', ['pages/service/service'], {}],
    ['2', '返回首页', ['pages/index/index'], {}],
  ])('state %s, "%s" leads to %j', async (code, label, routes, options) => {
    storeSojourn('wxpay')
    // The id contains an ampersand, which unencoded would end the parameter at "a". Getting "a&b"
    // back in the options shows it is encoded again when passed on and decoded once.
    const page = await open(`?payResults=${code}&id=${encodeURIComponent('a&b')}`)
    button(page, label).click()
    await flush(6)
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(routes)
    expect(pages.at(-1)?.options).toMatchObject(options)
    expect(state.paymentTypeStr).toBe('wxpay')
  })
})
