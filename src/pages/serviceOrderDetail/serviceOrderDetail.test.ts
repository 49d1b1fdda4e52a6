/*
 * Opens the detail of order 7001 in a mounted shell under a fake clock and reads the rendered text
 * back. A test puts the answer it needs into the shared `api.answers` before calling `open`,
 * because the page requests its order while opening. The tests then advance the fake timers to
 * drive the countdown. The number of recorded requests shows whether the countdown ran out and
 * asked for the order again.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { navigateTo, reLaunch } from '@/platform/shell'
import { uiSeam } from '@/platform/ui'
import { setStorage } from '@/platform/storage'
import { mountShell, preloadPages, settle, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { recordApi } from '@/test/api'

// The shop order detail: header by state, packages and card, and the unpaid countdown.
const PAGE = 'pages/serviceOrderDetail/serviceOrderDetail'
const PATH = 'GET /shop/productOrder/details/7001'
/**
 * Months count from zero, so this is 10 December 2026, 10:00 local time. `createdBefore` formats
 * in local time too, which keeps the two comparable.
 */
const NOW = new Date(2026, 11, 10, 10, 0, 0)
const pack = (over: Record<string, unknown>) => ({ id: 1, shopId: 7, shopName: '乐龄到家', orderItemStatus: 1, checkinTime: '', invoiceTitle: '', itemList: [{ productCount: 2, shopProduct: { productName: '助浴椅', productPicUrl: '' } }], ...over })
/**
 * The spread is shallow: a field in `over` replaces the default whole, so a new `orderDetailList`
 * would drop all three packages.
 */
const order = (over: Record<string, unknown> = {}) => ({
  id: 7001,
  orderSn: 'SP7001',
  orderStatus: 1,
  paymentType: 2,
  createon: '2026/12/9 9:03:07',
  orderOvertime: 30,
  orderDetailList: [
    {
      address: { detailAddress: '人民大道200号', linkman: '王秀兰', cellPhone: '13800138000' },
      shopProductItems: [pack({ orderItemStatus: 3 }), pack({ id: 2, checkinTime: '2026-12-11 09:00-10:00', invoiceTitle: '乐龄公司' }), pack({ id: 3 })],
    },
  ],
  ...over,
})
const createdBefore = (ms: number) => dayjs(NOW.getTime() - ms).format('YYYY-MM-DD HH:mm:ss')

let api: ReturnType<typeof recordApi>

beforeAll(() => preloadPages([PAGE]), 30000)

beforeEach(() => {
  // `Date` is faked together with the timers, so the current time moves in step with the
  // countdown's ticks.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
  setStorage('loginData', { id: 1, token: 't' })
  uiSeam.override({ toast: () => undefined })
  api = recordApi({ [PATH]: { code: 200, data: order() } })
  mountShell(stubbedPageTable([PAGE]))
})

afterEach(() => {
  // Unmounting comes before the real timers return, so a timer cleared on the way out is cleared
  // on the fake clock that started it.
  unmountShell()
  uiSeam.reset()
  vi.useRealTimers()
})

async function open(): Promise<HTMLElement> {
  // Starting from another page lets one test call `open` twice and get a newly loaded detail the
  // second time.
  await reLaunch('/pages/mine/mine')
  await navigateTo(`/${PAGE}?id=7001`)
  await settle()
  return topPageElement()!
}
const lines = (el: HTMLElement) => [...el.querySelectorAll('.status-header__lines p')].map((p) => p.textContent)
const values = (el: HTMLElement, selector: string) => [...el.querySelectorAll(`${selector} .sod__value`)].map((v) => v.textContent)

describe('the shop order detail', () => {
  // Two values come from each package, delivery then invoice title. The first has item status 3
  // and shows the lease text, the second shows its own data, and the third has neither and shows 无
  // twice. The creation time is also padded, from 9:03:07 to 09:03:07.
  it('shows packages, the lease text, "无" for what is missing and the order card', async () => {
    const el = await open()
    expect(lines(el)).toEqual(['支付成功', '感谢您的购买，期待再次使用'])
    expect(values(el, '[data-test="group"]')).toEqual(['派送时间会在租赁开始前24小时内，跟您确认', '无', '2026-12-11 09:00-10:00', '乐龄公司', '无', '无'])
    expect(values(el, '[data-test="info"]')).toEqual(['SP7001', '银联', '2026-12-09 09:03:07'])
    expect(el.textContent).toContain('共1件')
  })

  it.each([
    [2, ['退款成功', '订单已退款，期待再次使用']],
    [3, ['订单完成', '订单已完成，期待再次使用']],
    [4, ['订单关闭', '订单已关闭，期待再次使用']],
    [9, []],
  ])('state %i has its header and no countdown', async (orderStatus, header) => {
    // Payment type 7 has no label, so the second card value is empty.
    api.answers[PATH] = { code: 200, data: order({ orderStatus, paymentType: 7 }) }
    const el = await open()
    expect(lines(el)).toEqual(header)
    expect(values(el, '[data-test="info"]')[1]).toBe('')
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.to('GET', '/shop/productOrder/details/7001')).toHaveLength(1)
  })

  // The third header line reads zero until the first tick. That tick shows 11 seconds less than
  // the time left at load: 10:00 becomes 09:49, and 75:00 becomes 74:49 with no hour part.
  it('20 of 30 minutes gone: 09分49秒 after the first tick; an hour and more shows total minutes', async () => {
    api.answers[PATH] = { code: 200, data: order({ orderStatus: 0, createon: createdBefore(20 * 60000) }) }
    const el = await open()
    expect(lines(el)[2]).toBe('剩00分00秒自动关闭')
    await vi.advanceTimersByTimeAsync(1000)
    expect(lines(el)[2]).toBe('剩09分49秒自动关闭')
    // Uses the faked present instead of `NOW`, since the clock has already moved on by this point.
    api.answers[PATH] = { code: 200, data: order({ orderStatus: 0, createon: dayjs().format('YYYY-MM-DD HH:mm:ss'), orderOvertime: 75 }) }
    const next = await open()
    await vi.advanceTimersByTimeAsync(1000)
    expect(lines(next)[2]).toBe('剩74分49秒自动关闭')
  })

  it('ends at the first tick without time left, asks once more and follows the new state; then nothing', async () => {
    // Created 29 minutes 50 seconds ago with 30 allowed, so ten seconds are left, fewer than the
    // 11 the first tick takes off.
    api.answers[PATH] = { code: 200, data: order({ orderStatus: 0, createon: createdBefore(29 * 60000 + 50000) }) }
    const el = await open()
    // The second answer changes the time and payment type as well, yet the card must keep its
    // first values: the refresh takes over the state alone.
    api.answers[PATH] = { code: 200, data: order({ orderStatus: 4, createon: 'later', paymentType: 0 }) }
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(lines(el)).toEqual(['订单关闭', '订单已关闭，期待再次使用'])
    expect(values(el, '[data-test="info"]')).toEqual(['SP7001', '银联', dayjs(NOW.getTime() - 29 * 60000 - 50000).format('YYYY-MM-DD HH:mm:ss')])
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.to('GET', '/shop/productOrder/details/7001')).toHaveLength(2)
  })

  it('an order past its time at load starts no countdown; a failed load shows the card without values', async () => {
    api.answers[PATH] = { code: 200, data: order({ orderStatus: 0, createon: createdBefore(31 * 60000) }) }
    const el = await open()
    await vi.advanceTimersByTimeAsync(3000)
    expect(lines(el)[2]).toBe('剩00分00秒自动关闭')
    expect(api.to('GET', '/shop/productOrder/details/7001')).toHaveLength(1)
    // The card keeps its three value places, all empty, while the header has no lines at all.
    api.answers[PATH] = { code: 500, message: '忙' }
    const failed = await open()
    expect(lines(failed)).toEqual([])
    expect(values(failed, '[data-test="info"]')).toEqual(['', '', ''])
  })
})
