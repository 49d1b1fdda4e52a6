/*
 * Checks the stay, room, bill and status texts of a sojourn order, first through the pure helpers
 * and then on the real page inside a mounted shell. Each page test runs on a faked clock, sets the
 * reply in the shared `answers` map, opens the page and reads its text, while `sent` records the
 * requests so that repeated loads can be counted. The reply must be in place before `open()`,
 * because the page asks for the order as it loads. The countdown tests move the clock by hand and
 * check both the text and the number of requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { navigateBack, navigateTo, reLaunch } from '@/platform/shell'
import { uiSeam } from '@/platform/ui'
import { setStorage } from '@/platform/storage'
import { mountShell, settle, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { fakeApi, sentTo, type Reply, type Sent } from '@/test/pageDriver'
import { insuranceKind, nightsBetween } from './orderDetailModel'

const table = stubbedPageTable(['pages/orderDetail/orderDetail'])
/**
 * The month is zero-based, so this is 20 May 2024, 10:00 local time. Creation times are computed
 * back from it, which makes the remaining minutes exact.
 */
const NOW = new Date(2024, 4, 20, 10, 0, 0)
const PATH = '/sojourn/sojournOrder/details/8003'

describe('stay nights and insurance kinds', () => {
  // The February rows differ by the leap day: 28 February to 1 March is 2 nights in 2024 but 1 in
  // 2023. An empty day does not match the date pattern and gives 0.
  it.each([
    ['2023-05-01', '2023-05-04', 3],
    ['2024-01-30', '2024-02-02', 3],
    ['2024-02-28', '2024-03-01', 2],
    ['2023-02-28', '2023-03-01', 1],
    ['2023-12-31', '2024-01-01', 1],
    ['2024-03-30', '2024-04-01', 2],
    ['', '2024-04-01', 0],
  ])('%s to %s is %d nights', (a, b, n) => expect(nightsBetween(a, b)).toBe(n))

  it('names the insurance kinds', () => expect(['1', '2', '3', undefined].map(insuranceKind)).toEqual(['按时间周期', '半年档', '全年档', '全年档']))
})

describe('the sojourn order detail', () => {
  let sent: Sent[]
  let answers: Record<string, Reply>

  // A paid order that fills every block; `over` is spread last, so a test names just the fields it
  // changes. `createon` is deliberately unpadded with slashes here, and the page is expected to
  // show it as 2024-05-18 09:03:07.
  const order = (over: Record<string, unknown> = {}) => ({
    id: 8003,
    orderSn: 'SJ8003',
    orderStatus: 1,
    paymentType: 2,
    paymentAmount: '2140.00',
    createon: '2024/5/18 9:03:07',
    orderOvertime: 15,
    checkinTime: '2023-05-01',
    leaveTime: '2023-05-04',
    arrivalTime: '14:00',
    phoneNumber: '13800138000',
    orderRoomList: [
      { roomName: '海景大床房', roomHasMeals: 'Y', capacity: 2, roomCount: 1, roomAmount: 1164 },
      { roomName: '海景双床房', roomHasMeals: 'N', capacity: 2, roomCount: 2, roomAmount: 1104 },
    ],
    orderPeopleList: [{ realName: '王秀兰' }, { realName: '张伟' }],
    orderServiceList: [{ serviceName: '接机', serviceCount: 1, serviceUnit: '次', serviceAmount: 120 }],
    orderDiscountList: [
      { discountType: 0, discountAmount: 20 },
      { discountType: 1, discountAmount: 5 },
    ],
    orderInsurance: [
      { suranceType: '1', suranceAmount: 30 },
      { suranceType: '2', suranceAmount: 80 },
      { suranceType: '3', suranceAmount: 150 },
    ],
    orderCredits: 214,
    ...over,
  })
  // Counts back from the fixed `NOW`, not from the moving clock, so it fits orders loaded before a
  // test has advanced the time.
  const createdBefore = (ms: number) => dayjs(NOW.getTime() - ms).format('YYYY-MM-DD HH:mm:ss')

  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    setStorage('loginData', { id: 1, token: 'tok-1' })
    // The same object is handed to `fakeApi`, so tests replace an entry in it. Assigning a new
    // object to `answers` would leave the fake with the old one.
    answers = { [`GET ${PATH}`]: { code: 200, data: order() } }
    sent = fakeApi(answers)
    uiSeam.override({ toast: () => undefined })
    mountShell(table)
  })

  afterEach(() => {
    unmountShell()
    uiSeam.reset()
    vi.useRealTimers()
  })

  async function open(): Promise<HTMLElement> {
    // A page is put underneath first, so that `navigateBack(1)` has somewhere to return to and
    // really closes the detail page.
    await reLaunch('/pages/mine/mine')
    await navigateTo('/pages/orderDetail/orderDetail?id=8003')
    await settle()
    return topPageElement()!
  }
  // The first entry is the state, the second its message; an unpaid order has the countdown as a
  // third, hence `[2]` in the tests.
  const lines = (page: HTMLElement) => [...page.querySelectorAll('.status-header__lines p')].map((p) => p.textContent)
  const asked = () => sentTo(sent, 'GET', PATH).length

  it('shows every block of a paid order: stay, rooms, occupants, services, discounts, insurance, bill and card', async () => {
    const page = await open()
    expect(lines(page)).toEqual(['支付成功', '感谢您的购买，期待再次使用'])
    // Whitespace is stripped so one expected string can span several elements. This is also why
    // the date and time below run together.
    const text = page.textContent!.replace(/\s+/g, '')
    for (const part of [
      '2023-05-01一2023-05-04共3晚',
      '海景大床房有三餐|可2人入住1间',
      '海景双床房无三餐|可2人入住2间',
      '房间1王秀兰房间2张伟',
      '联系电话13800138000到店时间14:00',
      '增值服务接机1次￥120',
      '优惠券减20元',
      '积分抵扣抵扣5元',
      '出行保障按时间周期30半年档80全年档150',
      '订单明细支付总额¥2140.00海景大床房￥1164x1海景双床房￥1104x2接机￥120x1按时间周期30半年档80全年档150优惠券-￥20积分抵扣-￥5',
      '本单积分本单消费可获得积分214积分',
      '订单编号SJ8003支付方式银联创建时间2024-05-1809:03:07',
    ]) {
      expect(text).toContain(part)
    }
    // A paid order has no countdown, so a further minute must not bring a second request.
    await vi.advanceTimersByTimeAsync(60000)
    expect(asked()).toBe(1)
  })

  it('leaves out missing lists and names no payment type it does not know', async () => {
    // Null and empty lists are both tried, and both must hide their block. The unknown payment
    // type leaves nothing between its label and the next one.
    answers[`GET ${PATH}`] = { code: 200, data: order({ orderServiceList: null, orderDiscountList: [], orderInsurance: null, paymentType: undefined }) }
    const page = await open()
    const text = page.textContent!
    for (const gone of ['增值服务', '优惠券', '积分抵扣', '出行保障']) expect(text).not.toContain(gone)
    expect(text.replace(/\s+/g, '')).toContain('支付方式创建时间')
  })

  it('counts an unpaid order down, asks it once more at the end and shows the state answered', async () => {
    answers[`GET ${PATH}`] = { code: 200, data: order({ orderStatus: 0, createon: createdBefore(5 * 60000) }) }
    const page = await open()
    // Until the first one-second tick the countdown line shows zeros, even though time is left.
    expect(lines(page)).toEqual(['未支付', '您的订单未支付，请尽快支付', '剩00分00秒自动关闭'])
    await vi.advanceTimersByTimeAsync(1000)
    // Ten of the 15 minutes remain at load. One second later 9:59 is left by the clock, and the
    // page shows 10 seconds less: 9:49.
    expect(lines(page)[2]).toBe('剩09分49秒自动关闭')
    // Swapped while the countdown runs, so the request at its end gets the closed state. The
    // changed payment type shows that this second answer does not rebuild the derived texts.
    answers[`GET ${PATH}`] = { code: 200, data: order({ orderStatus: 4, createon: createdBefore(5 * 60000), paymentType: 0 }) }
    // Exactly the 589 seconds still shown, which brings the countdown to zero.
    await vi.advanceTimersByTimeAsync(9 * 60000 + 49000)
    await settle()
    expect(asked()).toBe(2)
    expect(lines(page)).toEqual(['订单关闭', '订单已关闭，期待再次使用'])
    // The derived texts keep their values of the load.
    expect(page.textContent).toContain('银联')
    await vi.advanceTimersByTimeAsync(60000)
    expect(asked()).toBe(2)
  })

  it('an order still unpaid at the end keeps "剩00分00秒自动关闭" and is not asked a third time', async () => {
    // Five seconds remain by the clock, less than the 10 the countdown takes off, so the first
    // tick already ends it and asks again.
    answers[`GET ${PATH}`] = { code: 200, data: order({ orderStatus: 0, createon: createdBefore(15 * 60000 - 5000) }) }
    const page = await open()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(asked()).toBe(2)
    expect(lines(page)[2]).toBe('剩00分00秒自动关闭')
    await vi.advanceTimersByTimeAsync(60000)
    expect(asked()).toBe(2)
  })

  it('an expired unpaid order runs no countdown, and leaving stops a running one', async () => {
    // Created 20 minutes ago with 15 allowed, so the time is already over at load.
    answers[`GET ${PATH}`] = { code: 200, data: order({ orderStatus: 0, createon: createdBefore(20 * 60000) }) }
    let page = await open()
    await vi.advanceTimersByTimeAsync(60000)
    expect(lines(page)[2]).toBe('剩00分00秒自动关闭')
    expect(asked()).toBe(1)
    await navigateBack(1)
    // The clock has moved on by a minute, so the creation time is taken from the current faked
    // time instead of `NOW`.
    answers[`GET ${PATH}`] = { code: 200, data: order({ orderStatus: 0, createon: dayjs().format('YYYY-MM-DD HH:mm:ss') }) }
    page = await open()
    await vi.advanceTimersByTimeAsync(2000)
    // 15:00 less the 2 seconds passed and the 10 taken off gives 14:48.
    expect(lines(page)[2]).toBe('剩14分48秒自动关闭')
    await navigateBack(1)
    await settle()
    // Longer than the whole 15 minutes: a countdown left running would have asked a third time.
    // The two requests are one for each opening.
    await vi.advanceTimersByTimeAsync(20 * 60000)
    expect(asked()).toBe(2)
  })

  it('a failed load shows only the frame', async () => {
    answers[`GET ${PATH}`] = { code: 500, message: '错误' }
    const page = await open()
    expect(page.querySelector('.status-header__state')).toBeNull()
    expect(page.querySelector('.od-card')).toBeNull()
  })
})
