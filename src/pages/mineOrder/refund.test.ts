/*
 * Tests the refund application twice over: first its plain rules, called directly, then the
 * mounted pages. The page suite puts a fake api and a recording toast under the shell, drives the
 * pages by taps, and reads back the requests, the toasts and the DOM. The answers, the sent list
 * and the toasts are rebuilt before each test, so a test can add an answer without affecting the
 * next. Fake timers go in before the shell mounts, because the step back after a successful
 * application waits on time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/shell'
import { uiSeam, type ToastOptions } from '@/platform/ui'
import { setStorage } from '@/platform/storage'
import { resetStore, set } from '@/store'
import { mountShell, settle, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { byText, fakeApi, sentTo, tap, typeInto, type Reply, type Sent } from '@/test/pageDriver'
import { refundBody, refundCheck } from './refundForm'
import type { OrderListItem } from '@/types'

const table = stubbedPageTable(['pages/mineOrder/refund', 'pages/refundOrderDetail/refundOrderDetail'])
/**
 * The amount is a number here and the string '0.30' in the body test, so both shapes are seen to
 * pass through unchanged.
 */
const ORDER = { id: 7002, orderType: 2, shopId: 7, paymentAmount: 299, orderSn: 'SN', orderStatus: 1 } as OrderListItem

describe('the refund checks and body', () => {
  // Going down the table one more choice is filled in, which pins the order of the checks: with
  // all three empty, only the missing type is named. Three blanks pass, because the last check
  // compares with the exact empty string.
  it.each([
    [{ refundType: '', refundReason: '', messageContent: '' }, '申请类型必填'],
    [{ refundType: '仅退款', refundReason: '', messageContent: 'x' }, '申请原因必填'],
    [{ refundType: '仅退款', refundReason: '拍错了', messageContent: '' }, '申请说明必填'],
    [{ refundType: '仅退款', refundReason: '拍错了', messageContent: '   ' }, ''],
  ])('%j → %j', (choices, message) => expect(refundCheck(choices)).toBe(message))

  it('sends the amount exactly as the order gave it and no pictures', () => {
    const choices = { refundType: '仅退款', refundReason: '拍错了', messageContent: '不要了' }
    // A trip through a number would turn '0.30' into 0.3 and fail here.
    expect(refundBody(1, { ...ORDER, paymentAmount: '0.30' }, choices)).toEqual({
      memberId: 1,
      orderId: 7002,
      orderType: 2,
      shopId: 7,
      ...choices,
      refundPrice: '0.30',
      messagePicList: [],
    })
  })
})

describe('the refund pages', () => {
  let sent: Sent[]
  let answers: Record<string, Reply>
  let toasts: ToastOptions[]

  beforeEach(() => {
    vi.useFakeTimers()
    resetStore()
    setStorage('loginData', { id: 1, token: 'tok-1' })
    toasts = []
    // Both option lists come from one path, so the reply must look at the first key in the request
    // body to choose which list to return.
    answers = {
      'POST /business/config/listByKeys': (s) => {
        const key = (s.body as { configKeyList: string[] }).configKeyList[0]
        return { code: 200, data: key === 'REFUND_TYPE_KEY' ? [{ id: 41, configValue: '仅退款' }] : [{ id: 31, configValue: '行程有变' }, { id: 32, configValue: '拍错了' }] }
      },
      'POST /business/orderRefund/add': { code: 200 },
    }
    sent = fakeApi(answers)
    // Toasts are only recorded and none of their callbacks run, so the step back tested below must
    // come about without one.
    uiSeam.override({ toast: (o) => void toasts.push(o) })
    mountShell(table)
  })

  afterEach(() => {
    unmountShell()
    uiSeam.reset()
    vi.useRealTimers()
  })

  // Without `option` the picker is confirmed as it opens, which is enough for the type list and
  // its single entry. Options are sought from the body, not inside the page element.
  async function pick(page: HTMLElement, row: string, option?: string) {
    await tap(byText(page, row, '.refund__label').closest('button')!)
    if (option) await tap(byText(document.body, option, '.van-picker-column__item'))
    await tap(document.querySelector('.van-picker__confirm')!)
  }

  it('checks in order, sends the application once, and goes back as the toast ends', async () => {
    // The order reaches the page through the store, as the route has no query, so it must be set
    // before navigating.
    set.refundOrder(ORDER)
    await reLaunch('/pages/mine/mine')
    await navigateTo('/pages/mineOrder/refund')
    await settle()
    const page = topPageElement()!
    expect(sentTo(sent, 'POST', '/business/config/listByKeys').map((s) => s.body)).toEqual([
      { configKeyList: ['REFUND_REASON_KEY'], parent: false },
      { configKeyList: ['REFUND_TYPE_KEY'], parent: false },
    ])
    expect(page.querySelector<HTMLInputElement>('.refund__amount-input')!.value).toBe('299')
    expect(page.querySelector('textarea')!.getAttribute('maxlength')).toBe('150')
    const submit = byText(page, '退款申请', 'button')
    await tap(submit)
    await pick(page, '申请类型*')
    await tap(submit)
    await pick(page, '申请原因*', '拍错了')
    await tap(submit)
    expect(toasts.map((t) => [t.title, t.position])).toEqual([
      ['申请类型必填', 'center'],
      ['申请原因必填', 'center'],
      ['申请说明必填', 'center'],
    ])
    expect(sentTo(sent, 'POST', '/business/orderRefund/add')).toHaveLength(0)
    await typeInto(page, 'textarea', '家中有事')
    // Two clicks with no wait between them: the second lands before the first request can be
    // answered, and still only one body may be sent.
    submit.click()
    submit.click()
    await settle()
    expect(sentTo(sent, 'POST', '/business/orderRefund/add').map((s) => s.body)).toEqual([
      { memberId: 1, orderId: 7002, orderType: 2, shopId: 7, refundType: '仅退款', refundReason: '拍错了', refundPrice: 299, messageContent: '家中有事', messagePicList: [] },
    ])
    expect(toasts.at(-1)).toMatchObject({ title: '操作成功', duration: 2000 })
    // Success alone does not leave the page; the route changes once the clock has moved on by the
    // toast's 2000 ms.
    expect(getCurrentPages().at(-1)!.route).toBe('pages/mineOrder/refund')
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/mine/mine')
  })

  it.each([
    [2, 'success', ['退款成功', '订单已退款，期待再次使用']],
    [1, 'warning', ['商家已同意']],
    [0, 'success', ['等待商家同意']],
  ])('the refund detail of status %d shows its header and the four lines', async (status, icon, lines) => {
    // Added after the fake api was built but before the page opens, which works because `answers`
    // is the same object the api was given.
    answers['GET /business/orderRefund/details'] = { code: 200, data: { status, refundType: '仅退款', refundReason: '拍错了', messageContent: '<b>说明</b>', createon: '2024-05-01 10:00:00' } }
    await reLaunch('/pages/refundOrderDetail/refundOrderDetail?id=8007&orderType=1')
    await settle()
    const page = topPageElement()!
    expect(sentTo(sent, 'GET', '/business/orderRefund/details')[0].query).toEqual({ orderId: '8007', orderType: '1' })
    expect(page.querySelector('.status-header__state')!.getAttribute('data-icon')).toBe(icon)
    expect([...page.querySelectorAll('.status-header__lines p')].map((p) => p.textContent)).toEqual(lines)
    // The tags show up in textContent only if the message is rendered as text; as markup they
    // would vanish from it.
    expect(page.querySelector('.refund-detail__card')!.textContent).toBe('退款类型仅退款退款理由拍错了退款说明<b>说明</b>申请时间2024-05-01 10:00:00')
  })
})
