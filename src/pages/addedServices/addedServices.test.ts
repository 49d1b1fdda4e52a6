/*
 * Tests the added-services page with its meals, transport and nursing tabs against recorded
 * answers built from the demo catalogue. The page sits on a stubbed order page, loads the
 * catalogue and hubs for the booked base, and starts from what the store already holds. Meal and
 * nursing counts stay in the page until a submit writes them to addedServiceData, whereas
 * transport choices reach receiveSendParmas as they are made. After a successful submit a modal
 * decides whether to stay or to return and have the order page rebuild its lines.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, mountShell, settle, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { recordApi } from '@/test/api'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/shell'
import { uiSeam, type ModalOptions, type ToastOptions } from '@/platform/ui'
import { resetStore, set, state } from '@/store'
import { mealItemOf } from '@/common/addedServices'
import type { AddedServiceData, SojournService } from '@/types'
import { addedServiceCatalogue, transportHubs } from '../../../demo-server/data/addedServices'

// The page against the demo catalogue of base 1: its three meal categories with meals (none at
// dinner), two transport sides, a charter and a nursing tree with a service under two leaves.

const PAGE = 'pages/addedServices/addedServices'
const ORDER = 'pages/order/order'
const CATALOGUE = 'GET /sojourn/sojournService/listBySojournId'
const HUBS = 'GET /sojourn/sojournTransportationHub/listBySojournId'
/**
 * The same object feeds the mocked answer and the expectations, so ids and names are compared
 * without being typed twice.
 */
const catalogue = addedServiceCatalogue(1)
const breakfast = catalogue.threeMeals!.childrenList![1].sojournServiceList! as SojournService[]
const lunch = catalogue.threeMeals!.childrenList![2].sojournServiceList! as SojournService[]
/**
 * Builds a stored meal line through the shared mealItemOf and adds the count, so the test's line
 * has the shape that helper gives.
 */
const mealOf = (s: SojournService, code: string, num: number) => ({ ...mealItemOf(s, { typeCode: code }), num })

/**
 * Shared by the tests and reset before each one, since the call count is asserted.
 */
const getAddedServicesList = vi.fn()
/**
 * Stands in for the order page and exposes the one method the tested page calls on it when the
 * user returns.
 */
const OrderStub = defineComponent({
  setup(_, { expose }) {
    expose({ getAddedServicesList })
    return () => h('div', { class: 'order-stub' })
  },
})
const table = stubbedPageTable([PAGE])
// Swaps the component of the order route and leaves the other records of the table as they are.
table.pages = table.pages.map((r) => (r.path === ORDER ? { ...r, component: async () => OrderStub } : r))

let toasts: ToastOptions[]
let modals: ModalOptions[]
let modalAnswer: boolean
let rest: ReturnType<typeof recordApi>

beforeAll(() => import('./addedServices.vue'), 60000)

beforeEach(() => {
  // Months count from 0, so this is 1 May 2030, ahead of the stay of 24 to 27 May. Just the listed
  // timers and Date are faked; animation frames, for one, stay real.
  vi.useFakeTimers({ now: new Date(2030, 4, 1, 10, 0), toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  resetStore()
  getAddedServicesList.mockReset()
  toasts = []
  modals = []
  modalAnswer = false
  // The comma expression records the options and then resolves to modalAnswer. False, the default,
  // stands for "继续添加" and true for "返回".
  uiSeam.override({ toast: (o) => void toasts.push(o), modal: async (o) => (modals.push(o), modalAnswer) })
  // Answers can be exchanged through rest.answers, but this has to happen before open(), as the
  // page asks for them when it opens.
  rest = recordApi({ [CATALOGUE]: { code: 200, data: catalogue }, [HUBS]: { code: 200, data: transportHubs(1) } })
  // The base id 1 is the one both requests must carry, and the start date reappears in the default
  // pick-up time.
  set.sojournOrderParmas({ sojournId: 1, sojournName: '海棠湾颐养基地', startY: '2030', startM: '05', startD: '24', endY: '2030', endM: '05', endD: '27' })
  mountShell(table)
})

afterEach(() => {
  unmountShell()
  uiSeam.reset()
  vi.useRealTimers()
})

/**
 * The order page lies underneath, so that going back lands on the stub.
 */
async function open(query = ''): Promise<HTMLElement> {
  await reLaunch('/' + ORDER)
  await navigateTo('/' + PAGE + query)
  await settle()
  return topPageElement()!
}

const q = (page: HTMLElement, sel: string) => [...page.querySelectorAll<HTMLElement>(sel)]
const byText = (page: HTMLElement, sel: string, text: string) => q(page, sel).find((e) => e.textContent?.trim() === text)!
/**
 * Reduces a tab to its label, whether it is active, and its badge. The label is read from the
 * first child node alone; the badge is 'dot', its text, or an empty string when there is none.
 */
const tabs = (page: HTMLElement) =>
  q(page, '.van-tab').map((t) => [t.querySelector('.van-tab__text')!.childNodes[0].textContent!.trim(), t.classList.contains('van-tab--active'), t.querySelector('.van-badge--dot') ? 'dot' : (t.querySelector('.van-badge')?.textContent ?? '')])
/**
 * Panels follow the tab order: 0 is meals, 1 transport, 2 nursing.
 */
const pane = (page: HTMLElement, i: number) => q(page, '.van-tab__panel')[i]
const mealRow = (page: HTMLElement, id: number) => page.querySelector<HTMLElement>(`[data-meal="${id}"]`)!
const tapCount = async (row: HTMLElement, sign: 'plus' | 'minus') => {
  row.querySelector<HTMLElement>(`.count__btn--${sign}`)!.click()
  await flush()
}
const submitIn = async (el: HTMLElement) => {
  el.querySelector<HTMLElement>('.submit-bar__btn')!.click()
  await settle()
}

describe('added-services page', () => {
  it("asks the catalogue and the hubs at once for the base being booked, not the address's", async () => {
    // The address names base 99 while the store holds 1. The exact list also proves that no third
    // request goes out.
    await open('?sojournId=99&tabActive=0')
    expect(rest.sent.map((s) => [s.method + ' ' + s.path, Object.fromEntries(s.query)])).toEqual([
      [CATALOGUE, { sojournId: '1' }],
      [HUBS, { sojournId: '1' }],
    ])
  })

  // Each row gives the query, then the expected tab, meal chip and transport chip. Values the page
  // does not know fall back to the same start as no query at all.
  it.each([
    ['no query', '', '三餐服务', '三餐', '接'],
    ['a breakfast line', '?tabActive=0&threeMealsTypeId=1200', '三餐服务', '早餐', '接'],
    ['a nursing line', '?tabActive=2', '护理服务', '三餐', '接'],
    ['a charter line', '?tabActive=1&pickUpTagAcitve=3', '接送包车', '三餐', '包车'],
    ['unknown values', '?tabActive=7&threeMealsTypeId=9&pickUpTagAcitve=x', '三餐服务', '三餐', '接'],
  ])('opens on %s', async (_case, query, tab, chip, tag) => {
    const page = await open(query)
    expect(tabs(page).find((t) => t[1])![0]).toBe(tab)
    expect(page.querySelector('.meals__chip--on')!.textContent!.trim()).toBe(chip)
    expect(page.querySelector('.transport__chip--on')!.textContent!.trim()).toBe(tag)
  })

  it('brings back the stored counts on their meals and services, with the badges and the transport dot', async () => {
    // The counts add up to 2 + 98 = 100, which the badge shows as 99+.
    set.addedServiceData({
      addedMealsList: [mealOf(breakfast[0], '1200', 2), mealOf(lunch[1], '1300', 98)],
      addedNursingEquipmentList: [{ ...(catalogue.nursing!.childrenList![1].sojournServiceList![0] as SojournService), num: 3 }],
    })
    const page = await open('?tabActive=0&threeMealsTypeId=1200')
    expect(tabs(page)).toEqual([
      ['三餐服务', true, '99+'],
      ['接送包车', false, ''],
      ['护理服务', false, '3'],
    ])
    expect(mealRow(page, breakfast[0].id).querySelector('.count__num')!.textContent).toBe('2')
    // The list is limited to the chosen category, so the stored lunch line has no row here
    // although it counts in the badge.
    expect(q(page, '[data-meal]').map((r) => Number(r.dataset.meal))).toEqual(breakfast.map((s) => s.id))
    await tapCount(mealRow(page, breakfast[0].id), 'minus')
    await tapCount(mealRow(page, breakfast[0].id), 'minus')
    // Two taps take breakfast from 2 to 0 and leave the 98 lunches, so the badge shows the plain
    // number again.
    expect(tabs(page)[0][2]).toBe('98')
    // At 0 the number is removed and not shown as a zero.
    expect(mealRow(page, breakfast[0].id).querySelector('.count__num')).toBeNull()
  })

  it('merges the meals, asks "友情提醒", and "继续添加", a count and the back arrow leave the store as submitted', async () => {
    set.addedServiceData({ addedMealsList: [mealOf(breakfast[0], '1200', 2)] })
    // Opens on lunch while the stored meal belongs to breakfast, so the submit has to carry over a
    // category that is not on screen.
    const page = await open('?tabActive=0&threeMealsTypeId=1300')
    await tapCount(mealRow(page, lunch[0].id), 'plus')
    await submitIn(pane(page, 0))
    expect(modals).toEqual([
      expect.objectContaining({ title: '友情提醒', content: '增值服务操作成功，是否返回上一页面？', confirmText: '返回', confirmColor: '#606266', cancelText: '继续添加', cancelColor: '#FF8A40' }),
    ])
    const stored = state.addedServiceData
    expect(stored.addedMealsList!.map((m) => [m.threeMealsId, m.num])).toEqual([
      [lunch[0].id, 1],
      [breakfast[0].id, 2],
    ])
    expect(state.isOnAddThreeMeals).toBe(true)
    // Raises the lunch count to 2 in the page after the submit. The back arrow drops that change:
    // the store keeps the very same object with a count of 1.
    await tapCount(mealRow(page, lunch[0].id), 'plus')
    page.querySelector<HTMLElement>('.search-top__back')!.click()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([ORDER])
    expect(state.addedServiceData).toBe(stored)
    expect(stored.addedMealsList![0].num).toBe(1)
    // The order page is asked to rebuild through the modal's "返回", not through the back arrow.
    expect(getAddedServicesList).not.toHaveBeenCalled()
  })

  it('refuses a meals submit with nothing to store', async () => {
    const page = await open('?threeMealsTypeId=1200')
    await tapCount(mealRow(page, breakfast[0].id), 'plus')
    // Plus and minus cancel out, and nothing was stored before, so the submit has nothing to add
    // or to clear.
    await tapCount(mealRow(page, breakfast[0].id), 'minus')
    await submitIn(pane(page, 0))
    expect(toasts).toEqual([expect.objectContaining({ title: '没有添加菜品', duration: 500 })])
    expect(state.addedServiceData).toEqual({})
    expect(modals).toEqual([])
  })

  it('empties the stored meals when the only one is lowered to 0, and clears the flag', async () => {
    // Set to true beforehand, so that the later false shows the submit cleared it.
    set.isOnAddThreeMeals(true)
    set.addedServiceData({ addedMealsList: [mealOf(breakfast[0], '1200', 1)] })
    const page = await open('?threeMealsTypeId=1200')
    await tapCount(mealRow(page, breakfast[0].id), 'minus')
    // An empty selection is accepted here, unlike in the test above, because there is a stored
    // meal to remove.
    await submitIn(pane(page, 0))
    expect(state.addedServiceData.addedMealsList).toEqual([])
    expect(state.isOnAddThreeMeals).toBe(false)
    expect(modals).toHaveLength(1)
  })

  it('"返回" goes back and has the open order page rebuild its lines once', async () => {
    // The modal reads this when it is shown, so it has to be set before the submit.
    modalAnswer = true
    const page = await open('?threeMealsTypeId=1200')
    await tapCount(mealRow(page, breakfast[1].id), 'plus')
    await submitIn(pane(page, 0))
    expect(getCurrentPages().map((p) => p.route)).toEqual([ORDER])
    expect(getAddedServicesList).toHaveBeenCalledTimes(1)
  })

  it('shows a meal\'s "套餐详情" as sanitised rich text', async () => {
    const page = await open('?threeMealsTypeId=1300')
    // Tapping the meal's name opens its detail; the counts are not involved.
    mealRow(page, lunch[0].id).querySelector<HTMLElement>('.meal__name')!.click()
    await flush()
    const detail = page.querySelector('.meals__detail')!
    expect(detail.querySelector('.meals__detail-title')!.textContent).toBe('套餐详情')
    const body = detail.querySelector('.meals__detail-body')!
    expect(body.textContent).toContain('当日海鲜')
    expect(body.innerHTML).not.toMatch(/<script|onerror/)
  })

  it('shows a category without meals as empty, without "确认添加"', async () => {
    const page = await open('?threeMealsTypeId=1400')
    expect(pane(page, 0).querySelector('.empty-list')).not.toBeNull()
    expect(pane(page, 0).querySelector('.submit-bar')).toBeNull()
  })

  it('hides its loading indicator when the catalogue fails, and leaves the tabs empty', async () => {
    rest.answers[CATALOGUE] = { code: 500, message: '服务器开小差了' }
    const page = await open()
    expect(page.querySelector('.added__loading')).toBeNull()
    // The loading indicator has to go on failure too, or the empty lists would stay hidden behind
    // a wait that does not end.
    expect(pane(page, 0).querySelector('.empty-list')).not.toBeNull()
    expect(pane(page, 2).querySelector('.empty-list')).not.toBeNull()
    expect(state.addServiceCarType).toEqual({})
  })

  it('keeps the page’s loading indicator until the catalogue answers', async () => {
    // The request stays pending, so the page can settle with its indicator still up.
    rest.answers[CATALOGUE] = 'never'
    const page = await open()
    expect(page.querySelector('.added__loading')).not.toBeNull()
  })
})

describe('nursing tab', () => {

  it('opens on the first top and its first sub-category, lists a deeper one whole and counts a shared service once', async () => {
    const page = await open('?tabActive=2')
    const nursing = pane(page, 2)
    expect(q(nursing, '.nursing__sub--on').map((e) => e.textContent!.trim())).toEqual(['日常护理'])
    byText(nursing, '.nursing__sub', '专业康复').click()
    await flush()
    const rows = () => q(nursing, '[data-service]').map((r) => r.querySelector('.nursing__name')!.textContent)
    // This sub-category has leaves below it, and their services come as one list. "上门陪诊" hangs
    // under two of the leaves but gets one row, so its count is not split or doubled.
    expect(rows()).toEqual(['针灸理疗', '上门陪诊', '夜间陪护'])
    const escort = q(nursing, '[data-service]')[1]
    await tapCount(escort, 'plus')
    expect(tabs(page)[2][2]).toBe('1')
    byText(nursing, '.nursing__sub', '心理疏导').click()
    await flush()
    expect(nursing.querySelector('.empty-list')).not.toBeNull()
    // Unlike the meals tab, the submit button stays on an empty sub-category, so a count made
    // under another one can still be sent from here.
    expect(nursing.querySelector('.submit-bar')).not.toBeNull()
    await submitIn(nursing)
    expect(state.addedServiceData.addedNursingEquipmentList!.map((s) => [s.serviceName, s.num])).toEqual([['上门陪诊', 1]])
    expect(state.isOnSubmitNursing).toBe(true)
  })

  it('refuses a submit without any count', async () => {
    const page = await open('?tabActive=2')
    await submitIn(pane(page, 2))
    expect(toasts.map((t) => t.title)).toEqual(['请选择护理服务'])
    expect(state.addedServiceData).toEqual({})
  })
})

describe('transport tab', () => {
  // Opens the package popup from its field, picks a tile by position and confirms. It expects the
  // side wanted to be the active one already.
  async function choosePackage(page: HTMLElement, index: number) {
    byText(pane(page, 1), '.van-field__label', '套餐').closest<HTMLElement>('.van-field')!.click()
    await flush()
    q(page, '.transport__tile')[index].click()
    await flush()
    byText(page, '.transport__confirm', '确认').click()
    await flush()
  }
  async function chooseHub(page: HTMLElement) {
    // The pick-up form is recognised by data-form="1"; its hub field is labelled as the boarding
    // point, the drop-off's as the alighting point.
    const label = pane(page, 1).querySelector('[data-form="1"]') ? '上车点' : '下车点'
    byText(pane(page, 1), '.van-field__label', label).closest<HTMLElement>('.van-field')!.click()
    await flush()
    // More than one picker may be in the page, so the confirm button is found by its popup's
    // title. Nothing is scrolled, so the picker's initial hub is taken.
    q(page, '.van-picker__confirm').find((b) => b.closest('.van-popup')?.querySelector('.van-picker__title')?.textContent === label)!.click()
    await flush()
  }

  it('refuses a pick-up without hub, then stores it with the other parts only as their tests allow', async () => {
    const page = await open('?tabActive=1&pickUpTagAcitve=2')
    await choosePackage(page, 0)
    // The package is in the working record as soon as the popup is confirmed, before a submit.
    expect(state.receiveSendParmas.sendParmas.name_days).toBe('经济型送机')
    byText(pane(page, 1), '.transport__chip', '接').click()
    await flush()
    await choosePackage(page, 1)
    await submitIn(pane(page, 1))
    // The pick-up has a package but no hub, so the submit is refused and the booking stays empty.
    expect(toasts.map((t) => t.title)).toEqual(['请填写所有必填项'])
    expect(state.addedServiceData).toEqual({})
    await chooseHub(page)
    await submitIn(pane(page, 1))
    const record = state.addedServiceData as Required<AddedServiceData>
    // The time was not entered by the test: it is the first day of the stay at 08:00.
    expect(record.receiveSendParmas.receiveParmas).toMatchObject({ getOnAddress: { address: '三亚凤凰国际机场' }, package: { name: '商务型接机', price: 200 }, getOnTime: '2030-05-24 08:00' })
    // The drop-off has a package but no hub: it goes in without its package.
    expect(record.receiveSendParmas.sendParmas.package).toEqual({})
    expect(tabs(page)[1][2]).toBe('dot')
    expect(modals).toHaveLength(1)
  })

  it('keeps the charter days from 1, names the charter and asks for a package before confirming', async () => {
    const page = await open('?tabActive=1&pickUpTagAcitve=3')
    byText(pane(page, 1), '.van-field__label', '套餐').closest<HTMLElement>('.van-field')!.click()
    await flush()
    // Confirming with no car chosen must be answered by a toast.
    byText(page, '.transport__confirm', '确认').click()
    await flush()
    expect(toasts.map((t) => [t.title, t.duration])).toEqual([['请选择套餐', 1000]])
    // The count already stands at 1, so this tap must have no effect.
    page.querySelector<HTMLElement>('[aria-label="减少天数"]')!.click()
    await flush()
    expect(page.querySelector('.transport__days-num')!.textContent).toBe('1')
    // Two taps from 1 give 3 days, which the charter's name then carries as "商务七座,3天".
    for (let i = 0; i < 2; i++) page.querySelector<HTMLElement>('[aria-label="增加天数"]')!.click()
    byText(page, '.transport__car-name', '商务七座').click()
    await flush()
    byText(page, '.transport__confirm', '确认').click()
    await flush()
    expect(state.receiveSendParmas.charterParmas).toMatchObject({ days: 3, name: '商务七座', name_days: '商务七座,3天', price: 450 })
    await submitIn(pane(page, 1))
    expect(toasts.at(-1)!.title).toBe('请填写所有必填项')
    const input = pane(page, 1).querySelector<HTMLInputElement>('input[placeholder="请输入上车地址"]')!
    // The address is padded to 120 characters, of which the store must keep the first 100.
    input.value = '海棠北路88号'.padEnd(120, '号')
    input.dispatchEvent(new Event('input'))
    await flush()
    expect(state.receiveSendParmas.charterParmas.getOnAddress).toHaveLength(100)
    // The same submit that was refused for the missing address now goes through.
    await submitIn(pane(page, 1))
    expect(state.addedServiceData.receiveSendParmas!.charterParmas.name_days).toBe('商务七座,3天')
  })

  it('writes the whole pick-up side of the catalogue for the car-service page', async () => {
    // Opening the page is enough; the transport tab does not have to be visited first.
    await open()
    expect(state.addServiceCarType).toEqual(catalogue.pickUp)
  })
})
