/*
 * Walks a booking from the product page through the request to the result page, and checks the
 * booking detail separately. The product reaches the booking page through the store, while days
 * and door times come from the recorded API, whose answers a test may replace before the page
 * asks. Toast titles collect in `toasts`, so a refused tap can be told from a sent one by reading
 * both the toasts and the recorded requests. The clock stands one day before the first bookable
 * day.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/shell'
import { uiSeam, type ToastOptions } from '@/platform/ui'
import { setStorage } from '@/platform/storage'
import { set } from '@/store'
import { mountShell, preloadPages, settle, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { recordApi } from '@/test/api'
import { byText, tap } from '@/test/dom'
import type { ShopProduct } from '@/types'

// Booking a reserve or appointment product, its result page and the booking detail.
const RESERVE = 'pages/serviceReserve/serviceReserve'
const SUCCESS = 'pages/serviceReserveSuccess/serviceReserveSuccess'
const DETAIL = 'pages/serviceReserveDetail/serviceReserveDetail'
/**
 * 13 December is left out on purpose of the list, so the offered days are not a continuous run.
 */
const DAYS = ['2026-12-11', '2026-12-12', '2026-12-14']
const TIMES = ['08:00-10:00', '14:00-16:00']

let api: ReturnType<typeof recordApi>
let toasts: string[]

beforeAll(() => preloadPages([RESERVE, SUCCESS, DETAIL]), 30000)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date(2026, 11, 10, 10, 0))
  toasts = []
  setStorage('loginData', { id: 1, token: 't' })
  // Keeps the titles in order; `void` discards the number that `push` returns.
  uiSeam.override({ toast: (o: ToastOptions) => void toasts.push(o.title) })
  // With `bookableDays` at 0 the two-day booking below goes through, so 0 sets no limit. The two
  // booking calls answer with different ids, and the result page receives the one that was
  // returned.
  api = recordApi({
    'GET /shop/shopProduct/getProductAppointmentDays': { code: 200, data: { dayList: DAYS, bookableDays: 0, timeList: TIMES } },
    'POST /shop/productAppointment/addReserve': { code: 200, data: 8801 },
    'POST /shop/productAppointment/addMakeAnAppointment': { code: 200, data: 8802 },
  })
  mountShell(stubbedPageTable([RESERVE, SUCCESS, DETAIL]))
})

afterEach(() => {
  unmountShell()
  uiSeam.reset()
  vi.useRealTimers()
})

/**
 * Defaults to a reserve product; the appointment test overrides `canReserve` and adds
 * `canAppoint`. The cast allows the other product fields to stay unset.
 */
const product = (over: Partial<ShopProduct>) => ({ id: 7113, productName: '上门助浴', productPrice: 50, unit: '小时', canReserve: 'Y', pageTitle: '预定', ...over }) as ShopProduct

async function open(p: ShopProduct): Promise<HTMLElement> {
  // The route carries no product id, so the store has to be filled before the page opens.
  set.getServerReserveData(p)
  await reLaunch('/pages/service/service')
  await navigateTo(`/${RESERVE}`)
  await settle()
  return topPageElement()!
}
/**
 * Tapping toggles: a second tap on a chosen date takes it out again, which the day limit test
 * relies on.
 */
const day = (el: HTMLElement, date: string) => tap(el.querySelector<HTMLElement>(`.calendar-item[data-date="${date}"]`)!)
const amount = (el: HTMLElement) => el.querySelector('.reserve__amount')!.textContent

describe('the booking page', () => {
  // The count starts at 1 and minus does not go below it, so two taps on plus give 3 hours and 3 ×
  // 50 = 150.
  it('books a reserve product for three hours on two days with the current address, once, and shows its result', async () => {
    setStorage('locationInfo', { id: 7601, memberId: 1, detailAddress: '人民大道200号' })
    const el = await open(product({}))
    expect(api.to('GET', '/shop/shopProduct/getProductAppointmentDays')[0].query.get('id')).toBe('7113')
    await tap(el.querySelector('[data-test="minus"]')!)
    expect(el.textContent).toContain('1小时')
    await tap(el.querySelector('[data-test="plus"]')!)
    await tap(el.querySelector('[data-test="plus"]')!)
    expect(amount(el)).toBe('￥150')
    await day(el, '2026-12-11')
    await day(el, '2026-12-14')
    await tap(byText(el, '加入购物车', 'button'))
    // Two days are chosen but no door time, and the same message covers either gap.
    expect(toasts).toEqual(['请选择日期、上门时间'])
    await tap(byText(el, '14:00-16:00', 'button'))
    const button = byText(el, '加入购物车', 'button')
    // Both clicks land before anything is awaited, so the second arrives while the first booking
    // is still under way. The exact list below proves that a single request went out.
    button.click()
    button.click()
    await settle()
    expect(api.to('POST', '/shop/productAppointment/addReserve').map((s) => s.body)).toEqual([
      { memberId: 1, dateList: ['2026-12-11', '2026-12-14'], productId: 7113, doorTime: '14:00-16:00', addressId: 7601, appointCount: 3 },
    ])
    expect(getCurrentPages().at(-1)!.route).toBe(SUCCESS)
    // The numeric id 8801 comes back as text because it travelled as a page option.
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: '预定', id: '8801' })
    const result = topPageElement()!
    expect(result.textContent).toContain('恭喜您预定成功')
    expect(result.textContent).toContain('服务前会和您电话沟通确认时间，请耐心等待')
    await tap(byText(result, '查看我的预定', 'button'))
    expect(getCurrentPages().at(-1)!.route).toBe('pages/makeAnAppointment/makeAnAppointment')
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: 'serviceAppointment' })
  })

  // Three chosen days exceed the limit of 2, so the first tap sends nothing. Taking out 12
  // December leaves two and the booking goes through. Its body has neither `appointCount` nor
  // `addressId`, unlike a reserve booking.
  it('books an appointment without hours or address; more days than allowed are refused', async () => {
    api.answers['GET /shop/shopProduct/getProductAppointmentDays'] = { code: 200, data: { dayList: DAYS, bookableDays: 2, timeList: TIMES } }
    const el = await open(product({ id: 7104, productPrice: 45, canReserve: 'N', canAppoint: 'Y', pageTitle: '预约' }))
    expect(el.textContent).not.toContain('请选择时长')
    expect(amount(el)).toBe('￥45')
    for (const d of DAYS) await day(el, d)
    await tap(byText(el, '08:00-10:00', 'button'))
    await tap(byText(el, '立即预约', 'button'))
    expect(toasts).toEqual(['最多只能预约2天'])
    await day(el, '2026-12-12')
    await tap(byText(el, '立即预约', 'button'))
    expect(api.to('POST', '/shop/productAppointment/addMakeAnAppointment').map((s) => s.body)).toEqual([
      { memberId: 1, dateList: ['2026-12-11', '2026-12-14'], productId: 7104, doorTime: '08:00-10:00' },
    ])
    expect(topPageElement()!.textContent).toContain('恭喜您预约成功')
    expect(byText(topPageElement()!, '查看我的预约', 'button')).toBeTruthy()
  })

  // No `locationInfo` is stored here, and the reserve body then carries the address id as an empty
  // string instead of leaving the field out.
  it('without a current address sends an empty address id; a refused booking stays with its choices', async () => {
    api.answers['POST /shop/productAppointment/addReserve'] = { code: 400, message: '已约满' }
    const el = await open(product({}))
    await day(el, '2026-12-12')
    await tap(byText(el, '08:00-10:00', 'button'))
    await tap(byText(el, '加入购物车', 'button'))
    expect((api.to('POST', '/shop/productAppointment/addReserve')[0].body as { addressId: unknown }).addressId).toBe('')
    expect(getCurrentPages().at(-1)!.route).toBe(RESERVE)
    expect(el.querySelector('.reserve__time--on')!.textContent!.trim()).toBe('08:00-10:00')
  })

  it('asks the days again at every show and unchooses a door time no longer offered', async () => {
    const el = await open(product({}))
    await tap(byText(el, '14:00-16:00', 'button'))
    api.answers['GET /shop/shopProduct/getProductAppointmentDays'] = { code: 200, data: { dayList: DAYS, bookableDays: 0, timeList: ['08:00-10:00'] } }
    // Opening another page and going back shows the same booking page again, so `el` stays valid.
    // The count of two is one request at opening and one on return.
    await navigateTo(`/${DETAIL}`)
    await settle()
    await navigateBack(1)
    await settle()
    expect(api.to('GET', '/shop/shopProduct/getProductAppointmentDays')).toHaveLength(2)
    expect(el.querySelector('.reserve__time--on')).toBeNull()
  })

  it('with no bookable days answered, the button asks for a day and a time', async () => {
    api.answers['GET /shop/shopProduct/getProductAppointmentDays'] = { code: 500, message: '服务器忙' }
    const el = await open(product({}))
    await tap(byText(el, '加入购物车', 'button'))
    // Reads the last toast, which leaves room for one raised by the failed request itself.
    expect(toasts.at(-1)).toBe('请选择日期、上门时间')
    expect(api.to('POST', '/shop/productAppointment/addReserve')).toHaveLength(0)
  })
})

describe('the booking detail', () => {
  // Shared by both kinds; each case adds its own `appointmentType`, and the reserve case also its
  // `appointCount`.
  const booking = { id: 5, appointmentSn: 'YY001', productName: '上门助浴', productPrice: 50, unit: '小时', productTypeName: '助浴理发', createon: '2026-12-10 09:00:00', dateList: ['2026-12-11', '2026-12-12'], doorTime: '08:00-10:00' }
  // The kind may arrive as a number or as text. A reserve booking has one label more, the
  // duration, shown as 2h for a count of 2.
  it.each([
    ['a reserve booking (kind sent as a number)', '预定', { appointmentType: 2, appointCount: 2 }, ['预定类型', '预定时长', '创建时间', '预约日期', '上门时间', '预定号']],
    ['an appointment', '预约', { appointmentType: '1' }, ['预约类型', '创建时间', '预约日期', '上门时间', '预约号']],
  ])('%s', async (_name, type, over, labels) => {
    api.answers['GET /shop/productAppointment/getMakeAnAppointmentDetails/5'] = { code: 200, data: { ...booking, ...over } }
    await reLaunch('/pages/mine/mine')
    // The type is Chinese text and has to be encoded to pass through the query string.
    await navigateTo(`/${DETAIL}?type=${encodeURIComponent(type)}&id=5`)
    await settle()
    const el = topPageElement()!
    expect([...el.querySelectorAll('.booking__label')].map((l) => l.textContent)).toEqual(labels)
    expect(el.textContent).toContain(`${type}详情`)
    expect(el.textContent).toContain('2026-12-11,2026-12-12')
    expect(el.textContent).toContain('￥50/小时')
    if (type === '预定') expect(el.textContent).toContain('2h')
  })
})
