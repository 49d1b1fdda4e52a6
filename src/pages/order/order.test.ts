/*
 * Runs the sojourn order page in a mounted shell against faked network, dialogs, toasts and
 * payment, from the first price to the payment result. Each test starts from a reset store and
 * module variables that the fakes read and fill: answers such as the family list, the offer and
 * the post result can be swapped mid-test, while requests, toasts, dialogs and payments are
 * recorded for checking. open puts the booking and added services into the store before it goes to
 * the page. The helpers end in settle, so that the work they start is done before an assertion.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/msw'
import { flush, mountShell, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/shell'
import { paySeam, paymentFailure, PAY_OK, type PaymentRequest } from '@/platform/pay'
import { uiSeam, type ModalOptions, type ToastOptions } from '@/platform/ui'
import { setStorage } from '@/platform/storage'
import { resetStore, set, state } from '@/store'
import type { AddedServiceData, MemberFamily, SojournOrder, SojournOrderParams, SojournRoom } from '@/types'

const PAGE = 'pages/order/order'

/**
 * Holds just the fields these tests need, hence the cast. Room id 1 has meals and other ids have
 * none, which gives the 有三餐 and 无三餐 texts.
 */
const room = (id: number, roomName: string, roomAmount: number, checkInRoomNum: number) =>
  ({ id, roomName, roomAmount, checkInRoomNum, capacity: 2, roomHasMeals: id === 1 ? 'Y' : 'N' }) as unknown as SojournRoom

/**
 * A function rather than a constant, so each call gives fresh objects and a change made to the
 * room list in one test cannot reach another.
 */
const PARAMS = (): SojournOrderParams => ({
  startY: '2030', startM: '03', startD: '09', startWeek: '周六',
  endY: '2030', endM: '03', endD: '12', endWeek: '周二',
  dateTotal: 3, sojournId: 1, sojournName: '海棠湾康养基地',
  roomList: [room(1, '海景大床房', 300, 2), room(2, '标准双床房', 199, 1)],
})
// 3 nights × (300 × 2 + 199) = 2397

const member = (id: number, realName: string): MemberFamily => ({ id, memberId: 7, realName, birthday: '1950-06-01', cellPhone: '', gender: 'M', familyRelation: 0 })

/**
 * Answers depend on the asked price, so availability follows the sum: at 2397 both coupons can be
 * used, at 1999 just the first, at 55 neither. The points offer is fixed at 10 off for 1000
 * points. The points earned are a tenth of the price rounded down, so 2397 earns 239.
 */
const OFFER = (price: number) => ({
  couponList: [
    { id: 7, name: '新人', available: price >= 300 ? 1 : 0, couponAmount: 50, couponMinPoint: 300, couponDeadline: 0, couponLimitCount: 1, open: true },
    { id: 8, name: '长住', available: price >= 2000 ? 1 : 0, couponAmount: 100, couponMinPoint: 2000, couponDeadline: 0, couponLimitCount: 1, open: false },
  ],
  integralStatistical: { availableQuantity: 1200, rule: '每1000积分可抵扣10元', integralDeduction: true, amount: 10, deductionQuantity: 1000 },
  orderIntegral: Math.floor(price / 10),
})

/**
 * The fakes read these when a request arrives, not when they are installed, so a test may assign a
 * new family, offer or postAnswer after the page is open.
 */
let family: MemberFamily[]
let familyAsked: number
let prices: number[]
let offer: (price: number) => unknown
let posts: SojournOrder[]
let postAnswer: () => Response
let deletes: string[]
let toasts: ToastOptions[]
let modals: ModalOptions[]
/**
 * Answers for coming dialogs, taken from the front; once it is empty, a dialog counts as
 * confirmed.
 */
let modalAnswers: boolean[]
let payments: PaymentRequest[]
let payAnswer: 'pay' | 'cancel' | 'fail'

beforeEach(() => {
  resetStore()
  family = [member(1, '张伟'), member(2, '张丽'), member(3, '李四'), member(4, '王五')]
  familyAsked = 0
  prices = []
  offer = OFFER
  posts = []
  postAnswer = () => HttpResponse.json({ code: 200, data: { id: 9001, orderStr: 'alipay-text', prepayid: 'wx-1', notifyUrl: '/n' }, message: 'ok' })
  deletes = []
  toasts = []
  modals = []
  modalAnswers = []
  payments = []
  payAnswer = 'pay'
  server.use(
    http.get('*/api/member/memberFamily/listAll', ({ request }) => {
      familyAsked += 1
      // The id comes from the loginData stored below. A different one makes the handler throw
      // instead of answering with the list.
      expect(new URL(request.url).searchParams.get('memberId')).toBe('7')
      return HttpResponse.json({ code: 200, data: family.map((m) => ({ ...m })), message: 'ok' })
    }),
    http.get('*/api/business/assemble/orderPayment', ({ request }) => {
      const price = Number(new URL(request.url).searchParams.get('price'))
      prices.push(price)
      return HttpResponse.json({ code: 200, data: offer(price), message: 'ok' } as Record<string, unknown>)
    }),
    http.post('*/api/sojourn/sojournOrder/add', async ({ request }) => {
      posts.push((await request.json()) as SojournOrder)
      return postAnswer()
    }),
    http.delete('*/api/member/memberFamily/delete/:id', ({ params }) => {
      deletes.push(String(params.id))
      family = family.filter((m) => String(m.id) !== params.id)
      return HttpResponse.json({ code: 200, data: null, message: 'ok' })
    }),
  )
  uiSeam.override({
    toast: (o) => void toasts.push(o),
    modal: async (o) => {
      modals.push(o)
      const yes = modalAnswers.shift() ?? true
      if (!yes) return false
      // On confirm the dialog's own task runs and its result becomes the dialog's result, so work
      // such as a delete request is finished before the caller gets its answer.
      return o.confirmTask ? o.confirmTask() : true
    },
  })
  paySeam.override({
    requestPayment: async (request) => {
      payments.push(request)
      if (payAnswer === 'pay') return { errMsg: PAY_OK }
      // A cancelled or failed payment arrives as a rejection built for the asked provider, while a
      // paid one resolves.
      throw paymentFailure(request.provider, payAnswer)
    },
  })
  // Must be in place before the page opens: id 7 is the memberId the family handler expects, and
  // the phone number prefills the contact field.
  setStorage('loginData', { id: 7, token: 'tok-7', cellPhone: '13800138000', nickName: '会员' })
  mountShell(stubbedPageTable([PAGE]))
})
afterEach(() => {
  unmountShell()
  uiSeam.reset()
  paySeam.reset()
})

async function open(params = PARAMS(), services: AddedServiceData = {}): Promise<HTMLElement> {
  set.sojournOrderParmas(params)
  set.addedServiceData(services)
  // The index page goes underneath, so that a step back from the order page has somewhere to land
  // and really closes it.
  await reLaunch('/pages/index/index')
  await navigateTo('/' + PAGE)
  await settle()
  const page = topPageElement()!
  expect(page.dataset.route).toBe(PAGE)
  return page
}

/**
 * One round lets due timers and promises run and then renders. An answer can set off another
 * request or render, so six rounds are made. A request that a test holds open is not waited for.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await flush()
  }
}

/** Leaves for another page and comes back, so the order page shows again. */
async function showAgain(): Promise<void> {
  // The order page stays on the stack below, keeping its occupants and coupon while it is hidden.
  await navigateTo('/pages/phoneList/phoneList')
  await navigateBack(1)
  await settle()
}

/** Each match's text pieces, trimmed and joined by one blank. */
function texts(root: ParentNode, sel: string): string[] {
  return [...root.querySelectorAll(sel)].map((el) => {
    const pieces: string[] = []
    const walk = (node: Node) => {
      // Collecting the text nodes one by one keeps neighbouring elements apart; the root's
      // textContent would run their words together.
      if (node.nodeType === Node.TEXT_NODE) pieces.push((node.textContent ?? '').trim())
      node.childNodes.forEach(walk)
    }
    walk(el)
    return pieces.filter(Boolean).join(' ')
  })
}
/**
 * Fails at the tap itself when a lookup found nothing; otherwise a wrong selector would show up
 * only as a puzzling assertion later.
 */
const tap = async (el: Element | null | undefined) => {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}
/**
 * Matches the whole trimmed text and returns the first hit, or undefined, which tap turns into an
 * error.
 */
const byText = (root: ParentNode, sel: string, text: string) => [...root.querySelectorAll(sel)].find((e) => e.textContent?.trim() === text)
const slots = (page: HTMLElement) => texts(page, '.order__slot .order__value')
const amount = (page: HTMLElement) => page.querySelector('.order__bar-amount')?.textContent
const pay = (page: HTMLElement) => tap(byText(page, 'button', '去支付'))
const toastTitles = () => toasts.map((t) => t.title)

/**
 * Taps toggle, and people chosen earlier are still ticked when the sheet opens again. A second
 * call therefore adds to the first: after 张伟 and 张丽, a call with 李四 alone fills the third room,
 * while naming 张伟 again would untick him.
 */
async function chooseOccupants(page: HTMLElement, names: string[]): Promise<void> {
  await tap(page.querySelector('.order__persons'))
  for (const name of names) await tap(byText(document, '.order__person-name', name)?.parentElement)
  await tap(byText(document, '.order__done', '完成'))
}

/**
 * Adds 510 to the stay: two lunches at 30 are 60, and the charter at 150 for 3 days is 450, so the
 * total becomes 2397 + 510 = 2907. The pick-up costs 0, and the empty send package gives no line.
 */
const MEALS: AddedServiceData = {
  addedMealsList: [
    { serviceTypeCode: '1000', threeMealsId: 31, threeMealsTypeCode: '1300', shopProductId: 31, numericalValue: 0, numericalValueArr: [], shopAddress: '', productPrice: 30, productName: '营养午餐', productPicList: '', serviceDetail: '<p>午餐</p>', serviceUnit: '份', num: 2 },
  ],
  receiveSendParmas: {
    receiveParmas: { getOnTime: '2030-03-09 08:00', package: { id: 41, price: 0 }, name_days: '免费接站' },
    sendParmas: { package: {} },
    charterParmas: { getOnTime: '2030-03-09 08:00', package: { id: 43, price: 150, name: '七座' }, name: '七座', days: 3, name_days: '七座,3天' },
  },
}

describe('the sojourn order page', () => {
  it('shows the stay, one slot per room, the room lines and asks the offer once with the room sum', async () => {
    const page = await open()
    expect(page.querySelector('.search-top__title')?.textContent).toBe('海棠湾康养基地')
    expect(texts(page, '.order__stay')).toEqual(['03月09日 周六 一 03月12日 周二 共3晚'])
    expect(texts(page, '.order__room')).toEqual(['海景大床房 有三餐 | 可2人入住 2间', '标准双床房 无三餐 | 可2人入住 1间'])
    // Two rooms of the first kind and one of the second make three slots.
    expect(texts(page, '.order__slot .order__label')).toEqual(['房间1', '房间2', '房间3'])
    expect(prices).toEqual([2397])
    expect(amount(page)).toBe('¥2397.00')
    // Price, nights and number of rooms: 300 x 3 x 2 is 1800 and 199 x 3 x 1 is 597, together
    // 2397.
    expect(texts(page, '.order__detail-row').slice(0, 2)).toEqual(['海景大床房 ￥300 x 3 x 2', '标准双床房 ￥199 x 3 x 1'])
    expect(texts(page, '.order__detail-row').at(-1)).toBe('本单积分 本单消费可获得积分239积分')
    expect((page.querySelector('.order__input') as HTMLInputElement).value).toBe('13800138000')
    expect(familyAsked).toBe(1)
    expect(state.providerList.map((p) => p.id)).toEqual(['alipay', 'wxpay'])
  })

  it('opens the booked room kind without a stepper, its price written as money', async () => {
    const page = await open()
    await tap(page.querySelector('.order__room'))
    const popup = document.querySelector('.room-detail')!
    expect(popup.querySelector('.room-detail__title')?.textContent).toBe('海景大床房')
    expect(popup.querySelector('.room-detail__price')?.textContent).toBe('￥300.00')
    expect(popup.querySelectorAll('.room-stepper, .van-stepper')).toHaveLength(0)
    // The booking's own room record is not changed by the pop-up.
    expect(state.sojournOrderParmas.roomList?.[0]).not.toHaveProperty('roomPicPathUrlArr')
  })

  it('lists the added services, prices them, and rebuilds them when the added-services page calls back', async () => {
    const page = await open(PARAMS(), MEALS)
    // The free pick-up is a line but not shown.
    expect(texts(page, '.order__service-name')).toEqual(['午餐：营养午餐', '包车 七座'])
    expect(texts(page, '.order__service-num')).toEqual(['2份', '3天'])
    expect(amount(page)).toBe('¥2907.00')
    expect(prices.at(-1)).toBe(2907)
    // Without receiveSendParmas the charter's 450 falls away: 2907 - 450 = 2457.
    set.addedServiceData({ addedMealsList: MEALS.addedMealsList })
    // The page's entry on the stack carries this method for another page to call. The cast is
    // there to reach it through the general page type.
    const exposed = getCurrentPages().at(-1)! as unknown as { getAddedServicesList: () => void }
    exposed.getAddedServicesList()
    await settle()
    expect(texts(page, '.order__service-name')).toEqual(['午餐：营养午餐'])
    expect(amount(page)).toBe('¥2457.00')
    expect(prices.at(-1)).toBe(2457)
  })

  it('deletes a service line after the confirm, writes the choices back and says so for 500 ms', async () => {
    const page = await open(PARAMS(), MEALS)
    // Refuses just the first dialog. The queue is then empty, so the second tap on the same button
    // is confirmed by default.
    modalAnswers = [false]
    await tap(page.querySelectorAll('.order__service button[aria-label="删除"]')[1])
    expect(texts(page, '.order__service-name')).toHaveLength(2)
    await tap(page.querySelectorAll('.order__service button[aria-label="删除"]')[1])
    expect(modals.map((m) => [m.title, m.content, m.confirmColor])).toEqual([
      ['删除增值服务', '确认删除吗？', '#FF8A40'],
      ['删除增值服务', '确认删除吗？', '#FF8A40'],
    ])
    expect(texts(page, '.order__service-name')).toEqual(['午餐：营养午餐'])
    // The deleted charter is replaced by a package with an empty name, not removed from the store.
    expect(state.addedServiceData.receiveSendParmas?.charterParmas).toEqual({ package: { name: '' } })
    expect(toasts.at(-1)).toMatchObject({ title: '删除成功', position: 'center', duration: 500 })
  })

  it('fills the rooms from the ticked members and refuses more members than rooms', async () => {
    const page = await open()
    await tap(page.querySelector('.order__persons'))
    // One request came from opening the page and the second from opening the sheet, so the sheet
    // lists the current members.
    expect(familyAsked).toBe(2)
    expect(texts(document, '.order__person-name')).toEqual(['张伟', '张丽', '李四', '王五'])
    // The age depends on the day the test runs, so only its form is checked.
    expect(texts(document, '.order__person-age')[0]).toMatch(/^年龄 \d+$/)
    // Four ticks against three rooms. The refusal leaves the slots empty and the sheet open with
    // its ticks, so the next two taps untick 张伟 and 李四 and leave 张丽 and 王五.
    for (const name of ['张伟', '张丽', '李四', '王五']) await tap(byText(document, '.order__person-name', name)?.parentElement)
    await tap(byText(document, '.order__done', '完成'))
    expect(toasts.at(-1)).toMatchObject({ title: '只能添加3位住房人', position: 'top' })
    expect(slots(page)).toEqual(['', '', ''])
    await tap(byText(document, '.order__person-name', '张伟')?.parentElement)
    await tap(byText(document, '.order__person-name', '李四')?.parentElement)
    await tap(byText(document, '.order__done', '完成'))
    expect(slots(page)).toEqual(['张丽', '王五', ''])
  })

  it('refreshes the slots by id on each show: a renamed member shows, one deleted elsewhere leaves its room', async () => {
    const page = await open()
    await chooseOccupants(page, ['张伟', '张丽'])
    // Id 1 has a new name, id 2 is gone and id 3 was not chosen. Room 1 therefore shows the new
    // name, room 2 empties, and 李四 does not move in.
    family = [{ ...member(1, '张伟伟') }, member(3, '李四')]
    await showAgain()
    expect(slots(page)).toEqual(['张伟伟', '', ''])
  })

  it('deletes a check-in person in the confirm: its slot empties; no answer keeps everything', async () => {
    const page = await open()
    await chooseOccupants(page, ['张伟', '张丽'])
    await tap(page.querySelector('.order__persons'))
    // Handlers added later are tried first, so this one hides the working delete. It records
    // nothing, which is why deletes later holds a single '1'.
    server.use(http.delete('*/api/member/memberFamily/delete/:id', () => HttpResponse.json({ code: 500, data: null, message: '删除失败' })))
    // Looked up afresh for each tap, since a render may have replaced the row.
    const bin = () => byText(document, '.order__person-name', '张伟')!.parentElement!.querySelector('button[aria-label="删除"]')
    await tap(bin())
    expect(slots(page)).toEqual(['张伟', '张丽', ''])
    // This drops the handlers added with server.use, including those of beforeEach, so a working
    // delete has to be installed again. The new one leaves family untouched, so the shortened list
    // below does not come from a filtered answer.
    server.resetHandlers()
    server.use(
      http.delete('*/api/member/memberFamily/delete/:id', ({ params }) => {
        deletes.push(String(params.id))
        return HttpResponse.json({ code: 200, data: null, message: 'ok' })
      }),
    )
    await tap(bin())
    expect(modals.at(-1)).toMatchObject({ title: '删除住房人', content: '确认删除吗？', confirmColor: '#FF8A40' })
    expect(deletes).toEqual(['1'])
    expect(toasts.at(-1)).toMatchObject({ title: '删除成功', duration: 2000 })
    // The emptied slot stays in its place: 张丽 remains in room 2 and does not move up.
    expect(slots(page)).toEqual(['', '张丽', ''])
    expect(texts(document, '.order__person-name')).toEqual(['张丽', '李四', '王五'])
  })

  it('keeps only the latest family answer', async () => {
    const page = await open()
    await chooseOccupants(page, ['张伟'])
    let release: (() => void) | undefined
    server.use(
      http.get('*/api/member/memberFamily/listAll', async () => {
        // Copied before the wait, so the answer keeps the family as it stood when the request came
        // in. Only the first request finds release unset and waits; later ones are answered at
        // once.
        const answer = family.map((m) => ({ ...m }))
        if (!release) await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 200, data: answer, message: 'ok' })
      }),
    )
    // The first (slow) answer still has 张伟; the later one does not.
    await navigateTo('/pages/phoneList/phoneList')
    await navigateBack(1)
    await settle()
    family = [member(2, '张丽')]
    await tap(page.querySelector('.order__persons'))
    // The old answer now arrives after the newer one. If it were applied, 张伟 would be back in the
    // list.
    release!()
    await settle()
    expect(slots(page)).toEqual(['', '', ''])
    expect(texts(document, '.order__person-name')).toEqual(['张丽'])
  })

  it('applies a coupon on "使用", goes back to it when another is ticked without "使用", and clears it', async () => {
    const page = await open()
    const row = () => page.querySelector('.order__coupon-row')!.textContent
    expect(row()).toContain('请选择优惠券')
    await tap(page.querySelector('.order__coupon-row'))
    await tap(byText(document, '.van-button', '使用'))
    expect(toasts.at(-1)).toMatchObject({ title: '请选择优惠券', position: 'top' })
    await tap(document.querySelectorAll('.order__coupon')[0])
    await tap(byText(document, '.van-button', '使用'))
    expect(row()).toContain('立减50')
    expect(amount(page)).toBe('¥2347.00')
    await tap(page.querySelector('.order__coupon-row'))
    await tap(document.querySelectorAll('.order__coupon')[1])
    // Closing without 使用 discards the tick on the second coupon; had it been applied, the row
    // would show its 100 instead of 50.
    await tap(document.querySelector('.van-popup__close-icon'))
    expect(row()).toContain('立减50')
    await tap(page.querySelector('.order__coupon-row'))
    await tap(byText(document, '.van-button', '清空'))
    expect(row()).toContain('请选择优惠券')
    expect(amount(page)).toBe('¥2397.00')
  })

  it('drops the applied coupon when a later offer no longer has it available, found by id', async () => {
    const page = await open(PARAMS(), MEALS)
    await tap(page.querySelector('.order__coupon-row'))
    // The second coupon needs a sum of 2000, which 2907 meets: 2907 - 100 = 2807.
    await tap(document.querySelectorAll('.order__coupon')[1])
    await tap(byText(document, '.van-button', '使用'))
    expect(amount(page)).toBe('¥2807.00')
    // Same amount under another id does not keep it.
    offer = (price) => ({ ...OFFER(price), couponList: [{ ...OFFER(price).couponList[0], id: 9, couponAmount: 100 }] })
    // The total falls to 2397, still above the 2000 the coupon asks for, so it is the missing id
    // and not the price that drops it. The new offer is fetched when the page shows again.
    set.addedServiceData({})
    await showAgain()
    expect(page.querySelector('.order__coupon-row')!.textContent).toContain('请选择优惠券')
    expect(amount(page)).toBe('¥2397.00')
  })

  it('switches points on and off; refuses them without an offer or when discounts would reach the total', async () => {
    const cheap = { ...PARAMS(), dateTotal: 1, roomList: [room(1, '小房', 55, 1)] }
    // At a total of 55 neither coupon would be available, so both are forced open.
    offer = (price) => ({ ...OFFER(price), couponList: OFFER(price).couponList.map((c) => ({ ...c, available: 1 })) })
    const page = await open(cheap)
    const points = page.querySelector('.order__switch-hit')!
    expect(page.querySelector('.order__points')!.textContent).toContain('当前积分：1200分')
    await tap(page.querySelector('.order__coupon-row'))
    await tap(document.querySelectorAll('.order__coupon')[0])
    await tap(byText(document, '.van-button', '使用'))
    expect(amount(page)).toBe('¥5.00')
    // Coupon 50 plus points 10 make 60, more than the total of 55, so the switch must stay off.
    // Once the coupon is cleared, 55 - 10 = 45 is allowed.
    await tap(points)
    expect(toasts.at(-1)).toMatchObject({ title: '优惠金额不能超过订单金额', position: 'top' })
    expect(points.querySelector('.van-switch')!.classList.contains('van-switch--on')).toBe(false)
    await tap(page.querySelector('.order__coupon-row'))
    await tap(byText(document, '.van-button', '清空'))
    await tap(points)
    expect(points.querySelector('.van-switch')!.classList.contains('van-switch--on')).toBe(true)
    expect(texts(page, '.order__detail-row')).toContain('积分抵扣 - ￥10')
    expect(amount(page)).toBe('¥45.00')
    await tap(points)
    expect(amount(page)).toBe('¥55.00')
    // The offer now has no points part, and showing the page again fetches it. The switch was
    // turned off just before, so the next tap is an attempt to turn it on.
    offer = (price) => ({ ...OFFER(price), integralStatistical: undefined })
    await showAgain()
    await tap(points)
    expect(toasts.at(-1)).toMatchObject({ title: '您的积分不够抵扣', position: 'center' })
    expect(points.querySelector('.van-switch')!.classList.contains('van-switch--on')).toBe(false)
  })

  it('takes a picked contact number only right after opening the picker, and empties the key', async () => {
    const page = await open()
    // A number lying in the store is left alone when the picker has not been opened from this
    // page.
    set.contactsPhone('13700000000')
    await showAgain()
    expect((page.querySelector('.order__input') as HTMLInputElement).value).toBe('13800138000')
    await tap(page.querySelector('button[aria-label="从通讯录选择"]'))
    expect(getCurrentPages().at(-1)?.route).toBe('pages/phoneList/phoneList')
    expect(Array.isArray(state.phoneList)).toBe(true)
    // Opening the picker empties the key, so the number stored earlier cannot be mistaken for a
    // choice on return.
    expect(state.contactsPhone).toBe('')
    set.contactsPhone('+86 139 0000 0001')
    await navigateBack(1)
    await settle()
    // The country prefix and the blanks are removed: +86 139 0000 0001 becomes 13900000001.
    expect((page.querySelector('.order__input') as HTMLInputElement).value).toBe('13900000001')
    expect(state.contactsPhone).toBe('')
  })

  it('offers the added services when none is chosen: confirm opens them, cancel goes on to the checks', async () => {
    const page = await open()
    await pay(page)
    expect(modals.at(-1)).toMatchObject({ title: '增值服务', content: '是否需要增值服务？', confirmColor: '#FF8A40' })
    expect(getCurrentPages().at(-1)?.route).toBe('pages/addedServices/addedServices')
    expect(getCurrentPages().at(-1)?.options).toEqual({ sojournId: '1', tabActive: '0' })
    await navigateBack(1)
    await settle()
    // The first dialog was confirmed by default and led to the services page. A refusal stays on
    // the order page and reaches the occupant check.
    modalAnswers = [false]
    await pay(page)
    expect(toasts.at(-1)).toMatchObject({ title: '请选择3住房人', position: 'top' })
    expect(posts).toEqual([])
  })

  it('checks the occupants, then the phone, before posting', async () => {
    const page = await open(PARAMS(), MEALS)
    // Two people for three rooms, so the occupant check stops the run. Services are already chosen
    // here, so no dialog asks about them, as the empty modals at the end confirm.
    await chooseOccupants(page, ['张伟', '张丽'])
    await pay(page)
    expect(toastTitles().at(-1)).toBe('请选择3住房人')
    await chooseOccupants(page, ['李四'])
    const input = page.querySelector('.order__input') as HTMLInputElement
    input.value = ''
    // Setting value from code fires no event, so the input event is sent by hand for the page to
    // notice the emptied number.
    input.dispatchEvent(new Event('input'))
    await pay(page)
    expect(toasts.at(-1)).toMatchObject({ title: '请填写联系电话', position: 'top' })
    expect(posts).toEqual([])
    expect(modals).toEqual([])
  })

  it('posts again after a failed post with the same body, pays, opens the result and never posts a placed order again', async () => {
    const page = await open(PARAMS(), MEALS)
    await chooseOccupants(page, ['张伟', '张丽', '李四'])
    await tap(page.querySelector('.order__coupon-row'))
    await tap(document.querySelectorAll('.order__coupon')[0])
    await tap(byText(document, '.van-button', '使用'))
    await tap(page.querySelector('.order__switch-hit'))
    // A failed post does not count as a placed order: its body stays in the store, and the next
    // tap posts an equal one.
    postAnswer = () => HttpResponse.json({ code: 500, data: null, message: '服务繁忙' })
    await pay(page)
    expect(modals.at(-1)).toMatchObject({ content: '获得订单信息失败', showCancel: false })
    expect(state.sojournOrderDatas).toEqual(posts[0])
    // There is no orderStr here, because the WeChat payment is handed the whole record, as the
    // payments check shows.
    postAnswer = () => HttpResponse.json({ code: 200, data: { id: 9001, prepayid: 'wx-1', notifyUrl: '/n' }, message: 'ok' })
    payAnswer = 'cancel'
    await pay(page)
    expect(posts).toHaveLength(2)
    expect(posts[1]).toEqual(posts[0])
    // serviceDetail holds JSON text, so it is parsed before it is compared.
    expect(JSON.parse(posts[1].charter![0].serviceDetail!)).toMatchObject({ days: 3, package: { id: 43 } })
    // 2907 less the coupon's 50 and the points' 10 gives 2847.00. The credits follow the
    // undiscounted 2907, a tenth of it rounded down: 290.
    expect(posts[1]).toMatchObject({
      memberId: 7,
      sojournId: 1,
      paymentType: '1',
      paymentAmount: '2847.00',
      orderMeals: 'Y',
      peopleCount: 3,
      orderDiscountList: [
        { discountType: 1, discountAmount: 10, usedIntegral: 1000 },
        { couponId: 7, discountType: 0, discountAmount: 50 },
      ],
      arrivalTime: '16:00',
      checkinTime: '2030-03-09',
      leaveTime: '2030-03-12',
      phoneNumber: '13800138000',
      orderCredits: 290,
    })
    expect(posts[1].orderPeopleList.map((p) => (p as MemberFamily).realName)).toEqual(['张伟', '张丽', '李四'])
    expect(payments).toEqual([{ provider: 'wxpay', orderInfo: { id: 9001, prepayid: 'wx-1', notifyUrl: '/n' } }])
    // A cancelled payment still leaves a placed order, so the result page opens with code 3 and
    // the order's id.
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/paymentRe/paymentRe')
    expect(top.options).toEqual({ payResults: '3', id: '9001' })
    expect(state.paymentTypeStr).toBe('wxpay')
    expect(state.sojournOrderInfo).toEqual({ id: 9001, prepayid: 'wx-1', notifyUrl: '/n' })
    expect(state.addedServiceData).toEqual({})
    expect(state.providerList.map((p) => p.loading)).toEqual([false, false])
    await navigateBack(1)
    await settle()
    // The emptied choices leave the rooms less the discounts still applied.
    expect(texts(page, '.order__service-name')).toEqual([])
    // No services are chosen any more, so the question about them may come up; refusing it keeps
    // the run on this page.
    modalAnswers = [false]
    await pay(page)
    expect(toastTitles().at(-1)).toBe('该订单已经提交')
    expect(posts).toHaveLength(2)
  })

  // The result codes are 1 for paid, 2 for failed and 3 for cancelled. Row 1 is Alipay and posts
  // paymentType '0'; row 0 is WeChat and posts '1'. Alipay is handed the order string alone,
  // WeChat the whole record.
  it.each([
    ['alipay paid', 1, 'pay', '1', 'alipay-text'],
    ['alipay failed', 1, 'fail', '2', 'alipay-text'],
    ['alipay cancelled', 1, 'cancel', '3', 'alipay-text'],
    ['wechat failed', 0, 'fail', '2', 'record'],
  ] as const)('%s (payment row %i, sheet "%s") opens the result page with %s', async (_label, row, answer, code, info) => {
    const page = await open(PARAMS(), MEALS)
    await chooseOccupants(page, ['张伟', '张丽', '李四'])
    await tap(page.querySelectorAll('.order__pay-name')[row])
    payAnswer = answer
    await pay(page)
    expect(posts[0].paymentType).toBe(row === 1 ? '0' : '1')
    expect(payments[0].orderInfo).toEqual(info === 'record' ? { id: 9001, orderStr: 'alipay-text', prepayid: 'wx-1', notifyUrl: '/n' } : info)
    expect(getCurrentPages().at(-1)?.options).toEqual({ payResults: code, id: '9001' })
  })

  it('an answer without order information shows the failure, pays nothing and is not posted again', async () => {
    const page = await open(PARAMS(), MEALS)
    await chooseOccupants(page, ['张伟', '张丽', '李四'])
    await tap(page.querySelectorAll('.order__pay-name')[1])
    // The post succeeds but brings no orderStr, which Alipay needs. The order counts as placed all
    // the same, so unlike after a failed post the next tap is refused and not sent again.
    postAnswer = () => HttpResponse.json({ code: 200, data: { id: 9002 }, message: 'ok' })
    await pay(page)
    expect(modals.at(-1)).toMatchObject({ content: '获得订单信息失败' })
    expect(payments).toEqual([])
    await pay(page)
    expect(toastTitles().at(-1)).toBe('该订单已经提交')
    expect(posts).toHaveLength(1)
  })

  it('one run of "去支付" at a time', async () => {
    const page = await open(PARAMS(), MEALS)
    await chooseOccupants(page, ['张伟', '张丽', '李四'])
    const button = byText(page, 'button', '去支付') as HTMLElement
    // Clicked directly, because tap would settle in between and the first run would be over before
    // the second click.
    button.click()
    button.click()
    await settle()
    expect(posts).toHaveLength(1)
    expect(payments).toHaveLength(1)
  })

  it('chooses the arrival time and empties the chosen services when the page closes', async () => {
    const page = await open(PARAMS(), MEALS)
    expect(page.querySelector('.order__tap .order__value')?.textContent).toBe('16:00')
    await tap(byText(page, '.order__label', '到店时间')?.parentElement)
    expect(document.querySelector('.order__time--on')?.textContent?.trim()).toBe('16:00')
    await tap(byText(document, '.order__time', '19:00'))
    expect(page.querySelector('.order__tap .order__value')?.textContent).toBe('19:00')
    // Going back closes the page, and closing clears the chosen services, so they do not carry
    // over into another booking.
    await navigateBack(1)
    await settle()
    expect(state.addedServiceData).toEqual({})
  })
})

describe('the order-payment offer', () => {
  it('applies only the latest answer when answers cross', async () => {
    const pending: { price: number; release: () => void }[] = []
    server.use(
      http.get('*/api/business/assemble/orderPayment', async ({ request }) => {
        const price = Number(new URL(request.url).searchParams.get('price'))
        prices.push(price)
        // Each request parks here until the test releases it, which lets the answers come back in
        // reverse order.
        await new Promise<void>((release) => pending.push({ price, release }))
        // orderIntegral repeats the price, so the last detail row tells which request's answer was
        // applied.
        return HttpResponse.json({ code: 200, data: { ...OFFER(price), orderIntegral: price }, message: 'ok' })
      }),
    )
    const page = await open(PARAMS(), MEALS)
    set.addedServiceData({})
    const exposed = getCurrentPages().at(-1)! as unknown as { getAddedServicesList: () => void }
    exposed.getAddedServicesList()
    await settle()
    expect(pending.map((p) => p.price)).toEqual([2907, 2397])
    pending[1].release()
    await settle()
    // The answer for 2907 arrives last but belongs to the older request, so the row must stay at
    // 2397.
    pending[0].release()
    await settle()
    expect(texts(page, '.order__detail-row').at(-1)).toBe('本单积分 本单消费可获得积分2397积分')
  })
})
