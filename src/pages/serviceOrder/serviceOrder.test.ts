/*
 * Runs the order confirmation page in a mounted shell, from the loaded details to the payment
 * result. The API, toasts, modals and payment provider are replaced by recorders, and the clock is
 * fixed. A test may change an answer or the payment outcome, opens the page, taps through its
 * pop-ups, and then checks the shown total, the commit body, the payment request and the page
 * reached. The recorders are module variables refilled before each test, and fake time only moves
 * when a helper advances it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/shell'
import { uiSeam, type ModalOptions, type ToastOptions } from '@/platform/ui'
import { paySeam, paymentFailure, PAY_OK, type PaymentRequest } from '@/platform/pay'
import { setStorage } from '@/platform/storage'
import { set, state } from '@/store'
import { mountShell, preloadPages, settle, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { recordApi } from '@/test/api'
import { byText, tap } from '@/test/dom'

// The order confirmation: delivery per package, invoices from the title list, coupon and points,
// and the commit with its payment and result page.
const PAGE = 'pages/serviceOrder/serviceOrder'
const item = (productName: string, productPrice: number, productCount: number, deposit = 0) => ({ productCount, shopProduct: { productName, productPrice, deposit, productPicUrl: '' } })
/**
 * The figures agree with each other: 2 × 30 for the first package, and 10 plus a deposit of 30 for
 * the second, make 100, and the products add up to 3. Two coupons are available and one is not,
 * and each has its own amount, so a total shows which one was applied.
 */
const ORDER = {
  id: 7010,
  orderSn: 'SP7010',
  orderStatus: 0,
  paymentType: 1,
  paymentAmount: 100,
  productCount: 3,
  createon: '2026-12-10 10:00:00',
  orderOvertime: 30,
  couponList: [
    { id: 3, name: '满减', available: 1, couponAmount: 10, couponMinPoint: 100, couponDeadline: 0, couponLimitCount: 1, open: true },
    { id: 5, name: '满减', available: 1, couponAmount: 20, couponMinPoint: 100, couponDeadline: 0, couponLimitCount: 1, open: false },
    { id: 4, name: '满减', available: 0, couponAmount: 50, couponMinPoint: 500, couponDeadline: 0, couponLimitCount: 1, open: false },
  ],
  integralStatistical: { availableQuantity: 1200, rule: '每100积分抵扣1元', integralDeduction: true, amount: 5, deductionQuantity: 500 },
  orderDetailList: [
    { address: { detailAddress: '人民大道200号', linkman: '王秀兰', cellPhone: '13800138000' }, shopProductItems: [{ id: 71, shopId: 7, shopName: '乐龄到家', orderItemStatus: 1, itemList: [item('助浴椅', 30, 2)] }] },
    { address: { detailAddress: '世纪大道100号', linkman: '王秀兰', cellPhone: '13800138000' }, shopProductItems: [{ id: 72, shopId: 8, shopName: '辅具站', orderItemStatus: 3, itemList: [item('电动轮椅', 10, 1, 30)] }] },
  ],
}

let api: ReturnType<typeof recordApi>
let toasts: ToastOptions[]
let modals: ModalOptions[]
let payments: PaymentRequest[]
/**
 * Read when the payment is requested, not when the override is installed, so a test can set it
 * after the set-up has run.
 */
let payAnswer: 'pay' | 'cancel' | 'fail' | 'other'

// Loads the page once, ahead of the fake timers set before each test, with a limit of 30 seconds
// for a slow first load.
beforeAll(() => preloadPages([PAGE]), 30000)

beforeEach(() => {
  // Only the listed timers and Date are faked; the rest keeps running for real. It comes before
  // the mount, so timers the page starts are under the test's control.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // The fixed time decides which delivery slots are closed: at 10:30 the first three, up to
  // 10:00-11:00.
  vi.setSystemTime(new Date(2026, 11, 10, 10, 30))
  toasts = []
  modals = []
  payments = []
  payAnswer = 'pay'
  setStorage('loginData', { id: 1, token: 't' })
  // Invoice choices live in storage, so they are emptied here to keep one test's choice out of the
  // next.
  setStorage('shoppingInvoiceInfo', [])
  set.serviceOrderInfo({})
  // The comma expression records the modal and then answers true, so the page gets a result at
  // once.
  uiSeam.override({ toast: (o) => void toasts.push(o), modal: async (o) => (modals.push(o), true) })
  paySeam.override({
    getProviders: async () => ['alipay', 'wxpay'],
    // Records the request before deciding the outcome, so failed and cancelled payments are logged
    // too. Success resolves, while the other outcomes are thrown.
    requestPayment: async (request) => {
      payments.push(request)
      if (payAnswer === 'pay') return { errMsg: PAY_OK }
      // An error with a message but no code, for the case where the page can tell neither a
      // cancellation nor a known failure.
      if (payAnswer === 'other') throw { errMsg: 'requestPayment:fail unknown' }
      throw paymentFailure(request.provider, payAnswer)
    },
  })
  // The details are a deep copy, because choices such as the invoice are written into the order's
  // packages and would otherwise stay in ORDER for later tests.
  api = recordApi({
    'GET /shop/productOrder/details/7010': { code: 200, data: structuredClone(ORDER) },
    'PUT /shop/productOrder/commitOrder/7010': { code: 200, data: { id: 7010, orderStr: 'out_trade_no=SP7010&total_amount=85.00', appid: 'wx' } },
  })
  mountShell(stubbedPageTable([PAGE]))
})

afterEach(() => {
  unmountShell()
  uiSeam.reset()
  paySeam.reset()
  vi.useRealTimers()
})

/**
 * The service page lies underneath, and the order id travels in the URL. Answers must be changed
 * before this call if they concern the details.
 */
async function open(): Promise<HTMLElement> {
  await reLaunch('/pages/service/service')
  await navigateTo(`/${PAGE}?productOrderId=7010`)
  await settle()
  return topPageElement()!
}
/**
 * Reads the currency sign along with the amount, so expected values differ in form as well: the
 * server's amount shows as ￥100, a recalculated one as ￥100.00.
 */
const total = (el: HTMLElement) => el.querySelector('.confirm__total b')!.textContent
/**
 * Pop-ups that were closed can stay in the document with display none, so the first one not hidden
 * that way is taken. With none open the result is undefined despite the type.
 */
const popup = (cls: string) => [...document.querySelectorAll<HTMLElement>(`.${cls}`)].find((p) => p.style.display !== 'none')!
/**
 * The bodies of the commits sent so far, in order; the list is empty when no commit was sent.
 */
const commits = () => api.to('PUT', '/shop/productOrder/commitOrder/7010').map((s) => s.body as Record<string, unknown>)

/**
 * Goes through the calendar step and leaves the slot pop-up open for the caller. Without a day it
 * confirms the calendar's own selection. The 100 ms steps move the fake clock, because nothing
 * that waits on a timer would happen otherwise.
 */
async function pickDelivery(el: HTMLElement, day?: string) {
  await tap(el.querySelector<HTMLElement>('[data-test="delivery"]')!)
  await vi.advanceTimersByTimeAsync(100)
  const calendar = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.querySelector('.van-calendar') && p.style.display !== 'none')!
  // The holiday mark is part of a day cell's text, so it is removed before comparing. The first
  // match is taken, which is the earliest month shown: '12' means 12 December here.
  if (day) await tap([...calendar.querySelectorAll<HTMLElement>('.van-calendar__day')].find((d) => d.textContent!.replace('休', '').trim() === day)!)
  await tap(calendar.querySelector<HTMLElement>('.van-calendar__confirm')!)
  await vi.advanceTimersByTimeAsync(100)
  await settle()
}

describe('the order confirmation', () => {
  it('shows the order as sent: the server\'s total, packages, the lease text, no invoice, the offers', async () => {
    const el = await open()
    expect(total(el)).toBe('￥100')
    expect(state.providerList.map((p) => p.id)).toEqual(['alipay', 'wxpay'])
    expect(el.textContent).toContain('派送时间会在租赁开始前24小时内，跟您确认')
    // Only the first package has a delivery row; the leased one shows a text about the delivery
    // time instead.
    expect(el.querySelectorAll('[data-test="delivery"]')).toHaveLength(1)
    expect([...el.querySelectorAll('[data-test="invoice"] .confirm__value')].map((v) => v.textContent)).toEqual(['默认不开发票', '默认不开发票'])
    expect(el.textContent).toContain('请选择优惠券')
    expect(el.textContent).toContain('当前积分：1200分')
    expect(el.textContent).toContain('电动轮椅押金')
    expect(el.textContent).toContain('共计3件商品')
  })

  it('coupon and points: 85.00, points off 90.00, "清空" 100.00; "使用" without a pick keeps the pop-up', async () => {
    const el = await open()
    await tap(el.querySelector<HTMLElement>('[data-test="coupon"]')!)
    // Nothing is picked yet, so the button only warns. The next tap uses a coupon row in the same
    // pop-up, which must therefore still be open.
    await tap(byText(popup('confirm__popup'), '使用', 'button'))
    expect(toasts.map((t) => [t.title, t.position])).toEqual([['请选择优惠券', 'top']])
    await tap(document.querySelectorAll<HTMLElement>('[data-test="coupon-row"] .van-radio')[0])
    await tap(byText(document.body, '使用', 'button'))
    await tap(el.querySelector<HTMLElement>('[data-test="points"]')!)
    // 100 less the coupon of 10 and the points' 5. Switching the points off again gives back only
    // their 5.
    expect(total(el)).toBe('￥85.00')
    expect(el.textContent).toContain('立减10')
    await tap(el.querySelector<HTMLElement>('[data-test="points"]')!)
    expect(total(el)).toBe('￥90.00')
    await tap(el.querySelector<HTMLElement>('[data-test="coupon"]')!)
    await tap(byText(document.body, '清空', 'button'))
    // Clearing recalculates the total, so it has two decimals, unlike the ￥100 shown on loading.
    expect(total(el)).toBe('￥100.00')
  })

  it('a second pick closed with the close mark keeps the first coupon, and the commit carries it', async () => {
    const el = await open()
    await tap(el.querySelector<HTMLElement>('[data-test="coupon"]')!)
    await tap(document.querySelectorAll<HTMLElement>('[data-test="coupon-row"] .van-radio')[0])
    await tap(byText(document.body, '使用', 'button'))
    await tap(el.querySelector<HTMLElement>('[data-test="coupon"]')!)
    // This picks the coupon of 20 without confirming it. If the pick took effect at once, the
    // total would fall to ￥80.00.
    await tap(document.querySelectorAll<HTMLElement>('[data-test="coupon-row"] .van-radio')[1])
    await tap(popup('confirm__popup').querySelector<HTMLElement>('.van-popup__close-icon')!)
    expect(total(el)).toBe('￥90.00')
    await tap(byText(el, '结算', 'button'))
    // The commit is checked as well as the total, because the two could use different coupons: the
    // one applied and the one merely picked.
    expect(commits()[0].coupon).toEqual({ discountAmount: 10, couponId: 3 })
  })

  it('refuses coupon and points that reach the amount', async () => {
    // With an amount of 15, the coupon alone leaves 5. Adding the points' 5 makes a discount of
    // exactly 15, which reaches the amount and is refused.
    api.answers['GET /shop/productOrder/details/7010'] = { code: 200, data: { ...structuredClone(ORDER), paymentAmount: 15 } }
    const el = await open()
    await tap(el.querySelector<HTMLElement>('[data-test="coupon"]')!)
    await tap(document.querySelectorAll<HTMLElement>('[data-test="coupon-row"] .van-radio')[0])
    await tap(byText(document.body, '使用', 'button'))
    await tap(el.querySelector<HTMLElement>('[data-test="points"]')!)
    expect(toasts.map((t) => [t.title, t.position])).toEqual([['优惠金额不能超过订单金额', 'top']])
    expect(total(el)).toBe('￥5.00')
    // The refused switch must also look off, not just leave the total alone, or the page would
    // show points that are not used.
    expect(el.querySelector('[data-test="points"] .van-switch')!.classList).not.toContain('van-switch--on')
  })

  it('today at 10:30 offers slots from 11:00; an untapped slot keeps "选择派送时间" and sends the day alone', async () => {
    const el = await open()
    // No day is given, so today is confirmed, and today is the only day with closed slots.
    await pickDelivery(el)
    const slots = [...popup('confirm__popup').querySelectorAll<HTMLElement>('.confirm__slot')]
    expect(slots.filter((s) => s.classList.contains('confirm__slot--off')).map((s) => s.textContent!.trim())).toEqual(['08:00-09:00', '09:00-10:00', '10:00-11:00'])
    // A tap on a closed slot must not select it. Confirming afterwards closes the step without a
    // slot, so the row keeps its prompt.
    await tap(slots[0])
    expect(slots[0].classList).not.toContain('confirm__slot--on')
    await tap(popup('confirm__popup').querySelector<HTMLElement>('[data-test="slot-confirm"]')!)
    expect(el.querySelector('[data-test="delivery"]')!.textContent).toContain('选择派送时间')
    await pickDelivery(el, '12')
    const later = [...popup('confirm__popup').querySelectorAll<HTMLElement>('.confirm__slot')]
    // On a later day every slot is open again, whatever the hour now is.
    expect(later.some((s) => s.classList.contains('confirm__slot--off'))).toBe(false)
    await tap(later[1])
    await tap(popup('confirm__popup').querySelector<HTMLElement>('[data-test="slot-confirm"]')!)
    expect(el.querySelector('[data-test="delivery"]')!.textContent).toContain('2026-12-12 09:00-10:00')
    await tap(byText(el, '结算', 'button'))
    // Each group holds one package in this order, so taking the first of each gives the delivered
    // package and then the leased one.
    const packs = (commits()[0].orderDetailList as { shopProductItems: Record<string, unknown>[] }[]).map((g) => g.shopProductItems[0])
    expect(packs[0]).toMatchObject({ id: 71, checkinDate: '2026-12-12', checkinTimeSection: '09:00-10:00', invoiceId: '', invoiceName: '' })
    // The day picked belongs to the first package alone; the leased one must not receive it.
    expect(packs[1]).not.toHaveProperty('checkinDate')
  })

  it('applies the invoice chosen on the title list at the next show', async () => {
    const el = await open()
    // The second row belongs to shop 8. Its id goes along as a page option, and options are text,
    // hence '8'.
    await tap(el.querySelectorAll<HTMLElement>('[data-test="invoice"]')[1])
    expect(getCurrentPages().at(-1)!.options).toEqual({ shopId: '8' })
    // Writes what a choice on the title list would leave in storage. The confirmation page picks
    // it up when it is shown again, so the storage has to be set before going back.
    setStorage('shoppingInvoiceInfo', [{ invoiceId: 7702, shopId: '8', invoiceName: '乐龄公司' }])
    await navigateBack(1)
    await settle()
    expect([...el.querySelectorAll('[data-test="invoice"] .confirm__value')].map((v) => v.textContent)).toEqual(['默认不开发票', '乐龄公司'])
  })

  // Result codes are 4 for paid, 5 for failed and 6 for cancelled. An error that carries neither
  // code counts as failed, not as cancelled.
  it.each([
    ['WeChat paid', 'wxpay', 'pay', 4],
    ['WeChat cancelled', 'wxpay', 'cancel', 6],
    ['WeChat failed', 'wxpay', 'fail', 5],
    ['WeChat with neither code', 'wxpay', 'other', 5],
    ['Alipay cancelled (62001)', 'alipay', 'cancel', 6],
    ['Alipay failed', 'alipay', 'fail', 5],
  ] as const)('%s opens the result page with %s', async (_name, provider, answer, code) => {
    payAnswer = answer
    const el = await open()
    // WeChat needs no tap, because it is what the page has selected on opening.
    if (provider === 'alipay') await tap(el.querySelector<HTMLElement>('[data-test="alipay"]')!)
    const button = byText(el, '结算', 'button')
    // Two clicks in a row without waiting, as in a double tap. The first must lock the button at
    // once, or the order would be committed twice.
    button.click()
    button.click()
    await settle()
    expect(commits()).toHaveLength(1)
    expect(commits()[0].paymentType).toBe(provider === 'alipay' ? 0 : 1)
    // The providers take different input: Alipay gets only the order string, WeChat the whole data
    // object of the commit's answer.
    expect(payments[0]).toEqual({ provider, orderInfo: provider === 'alipay' ? 'out_trade_no=SP7010&total_amount=85.00' : { id: 7010, orderStr: 'out_trade_no=SP7010&total_amount=85.00', appid: 'wx' } })
    expect(state.paymentTypeStr).toBe(provider)
    expect(state.serviceOrderDatas).toEqual({ paymentType: provider === 'alipay' ? 0 : 1, paymentAmount: '100' })
    expect(getCurrentPages().at(-1)!.route).toBe('pages/paymentRe/paymentRe')
    expect(getCurrentPages().at(-1)!.options).toEqual({ payResults: String(code), id: '7010' })
  })

  it('a refused commit or one without order information starts no payment', async () => {
    // The first press gets an error answer and the second a successful one without an order
    // string. The second press reaching the server also shows that a refused commit leaves the
    // button usable.
    api.answers['PUT /shop/productOrder/commitOrder/7010'] = { code: 400, message: '订单金额有误' }
    const el = await open()
    await tap(el.querySelector<HTMLElement>('[data-test="alipay"]')!)
    await tap(byText(el, '结算', 'button'))
    api.answers['PUT /shop/productOrder/commitOrder/7010'] = { code: 200, data: { id: 7010 } }
    await tap(byText(el, '结算', 'button'))
    // Exactly one modal is expected, from the second press; the refused commit opens none.
    expect(modals.map((m) => m.content)).toEqual(['获得订单信息失败'])
    expect(payments).toHaveLength(0)
    // The store still holds the empty object from the set-up, and the page stays where it is, so
    // neither attempt left a half-made order behind.
    expect(state.serviceOrderInfo).toEqual({})
    expect(getCurrentPages().at(-1)!.route).toBe(PAGE)
  })
})
