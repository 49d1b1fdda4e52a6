/*
 * Checks the page where a car and a passenger are chosen for a pick-up or a drop-off. The page
 * works from the store: the catalogue is put there before it opens, the side comes from the query,
 * and choices are written back to receiveSendParmas and, on submit, to addedServiceData. The tests
 * therefore prepare the store, open the page, tap, and compare the store and the toasts. Several
 * of them compare object identity, to show that the store's record is replaced and not changed in
 * place.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountShell, settle, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { recordApi } from '@/test/api'
import { navigateTo, reLaunch } from '@/platform/shell'
import { uiSeam, type ToastOptions } from '@/platform/ui'
import { setStorage } from '@/platform/storage'
import { initialState, resetStore, set, state } from '@/store'
import type { TransportCatalogue } from '@/types'
import { addedServiceCatalogue } from '../../../demo-server/data/addedServices'

const PAGE = 'pages/addedServiceCarShop/addedServiceCarShop'
/**
 * Expected ids are read from this same object, so they follow the demo data if it changes.
 */
const pickUp = addedServiceCatalogue(1).pickUp as unknown as TransportCatalogue

let toasts: ToastOptions[]

// Loads the page component ahead of the tests, while timers are still real, with a limit of 60 s.
beforeAll(() => import('./addedServiceCarShop.vue'), 60000)

beforeEach(() => {
  vi.useFakeTimers()
  resetStore()
  toasts = []
  uiSeam.override({ toast: (o) => void toasts.push(o) })
  recordApi({})
  // The nickname and phone are what the page takes as passenger when the stored part lacks one.
  setStorage('loginData', { id: 7, token: 'tok-7', cellPhone: '13800138000', nickName: '乐龄会员' })
  set.addServiceCarType(pickUp)
  mountShell(stubbedPageTable([PAGE]))
})

afterEach(() => {
  unmountShell()
  uiSeam.reset()
  vi.useRealTimers()
})

async function open(query: string): Promise<HTMLElement> {
  await reLaunch('/pages/index/index')
  await navigateTo('/' + PAGE + query)
  await settle()
  return topPageElement()!
}
/**
 * Runs of whitespace become one space, so template line breaks do not affect the comparison.
 */
const texts = (page: HTMLElement, sel: string) => [...page.querySelectorAll(sel)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim())
/**
 * Taps the first element that contains the text; the match is partial, since a type's label also
 * holds its price.
 */
const tapText = async (page: HTMLElement, sel: string, text: string) => {
  ;[...page.querySelectorAll<HTMLElement>(sel)].find((e) => e.textContent!.includes(text))!.click()
  await flush()
}
const amount = (page: HTMLElement) => page.querySelector('.car-shop__amount')!.textContent

describe('car-service page', () => {
  it('lists the pick-up types and cars, and stores the chosen car with the type last tapped', async () => {
    const page = await open('?pickUpTagAcitve=1')
    // The price beside a type is its lowest: the economy cars cost 120, 130 and 140, so it reads
    // 120.
    expect(texts(page, '.car-shop__type')).toEqual(['经济型￥120起', '商务型￥200起'])
    expect(texts(page, '.car-shop__group-title')).toEqual(['经济型', '经济型', '经济型', '商务型'])
    expect(texts(page, '.car-shop__car-price')).toEqual(['￥120.00', '￥130.00', '￥140.00', '￥200.00'])
    // The first opening of a pick-up stores the member as its passenger at once.
    expect(state.receiveSendParmas.receiveParmas).toMatchObject({ name: '乐龄会员', tel: '13800138000' })
    expect(texts(page, '.car-shop__passenger')).toEqual(['乘车人13800138000乐龄会员'])
    expect(amount(page)).toBe('服务金额：0元')
    page.querySelector<HTMLElement>('.submit-bar__btn')!.click()
    await flush()
    expect(toasts.map((t) => t.title)).toEqual(['请选择车型'])
    expect(state.addedServiceData).toEqual({})

    await tapText(page, '.car-shop__car', '大众朗逸')
    expect(amount(page)).toBe('服务金额：120元')
    // Tapping another type after choosing a car leaves the car alone. The stored record then mixes
    // the two: id and model come from the second type, while carShopId, name and price 120 stay
    // those of the first type's car.
    await tapText(page, '.car-shop__type', '商务型')
    page.querySelector<HTMLElement>('.submit-bar__btn')!.click()
    await flush()
    const carShop = { id: pickUp.meet!.childrenList![1].id, model: '商务型', carShopId: pickUp.meet!.childrenList![0].sojournServiceList![0].id, name: '大众朗逸', price: 120 }
    expect(state.receiveSendParmas.receiveParmas.carShop).toEqual(carShop)
    expect(toasts.at(-1)!.title).toBe('添加成功')
    // No hub and no package yet: the booking gets the part without a priced package.
    expect(state.addedServiceData.receiveSendParmas!.receiveParmas).toMatchObject({ carShop, package: {} })
  })

  it('starts a drop-off from its stored car and passenger, writes nothing at load, and checks the passenger dialog', async () => {
    // The outer object is copied and sendParmas is replaced by a new one, so the record under test
    // can be told apart by identity.
    const stored = { ...initialState().receiveSendParmas }
    stored.sendParmas = { ...stored.sendParmas, carShop: { id: 1, model: '经济型', carShopId: 1262, name: '丰田卡罗拉', price: 130 }, name: '张伟', tel: '13900139000' }
    set.receiveSendParmas(stored)
    const page = await open('?pickUpTagAcitve=2')
    // An identity check: even a write of equal values in a new object at load would fail it.
    expect(state.receiveSendParmas).toBe(stored)
    expect(amount(page)).toBe('服务金额：130元')
    expect(page.querySelector('.car-shop__passenger-name')!.textContent).toBe('张伟')

    page.querySelector<HTMLElement>('.car-shop__edit')!.click()
    await flush()
    const input = (placeholder: string, value: string) => {
      const el = page.querySelector<HTMLInputElement>(`.car-shop__dialog input[placeholder="${placeholder}"]`)!
      el.value = value
      el.dispatchEvent(new Event('input'))
    }
    const confirm = async () => {
      page.querySelector<HTMLElement>('.car-shop__dialog .van-dialog__confirm')!.click()
      await settle()
    }
    input('请输入姓名', '王秀兰')
    // With just the name typed the dialog reports missing data, so it does not start from the
    // stored phone 13900139000.
    await confirm()
    // Seven digits count as filled in but fail the phone format, which gives the second message.
    input('请输入电话', '1390013')
    await confirm()
    expect(toasts.map((t) => t.title)).toEqual(['请填写完整信息', '请正确填写手机号'])
    expect(page.querySelector<HTMLElement>('.car-shop__dialog')!.style.display).not.toBe('none')
    // Two refused confirmations have left the store's record untouched.
    expect(state.receiveSendParmas).toBe(stored)
    input('请输入电话', '13700137000')
    await confirm()
    expect(toasts.at(-1)!.title).toBe('修改成功')
    expect(state.receiveSendParmas.sendParmas).toMatchObject({ name: '王秀兰', tel: '13700137000', carShop: { carShopId: 1262 } })
    // The save built a new part and kept its car; the old object still has the old name.
    expect(stored.sendParmas.name).toBe('张伟')

    page.querySelector<HTMLElement>('.car-shop__edit')!.click()
    await flush()
    input('请输入姓名', '别人')
    // Cancelling drops the typed name, so the passenger saved before stays on the page.
    page.querySelector<HTMLElement>('.car-shop__dialog .van-dialog__cancel')!.click()
    await settle()
    expect(page.querySelector('.car-shop__passenger-name')!.textContent).toBe('王秀兰')
  })

  it('treats a part with a name but no phone as having no passenger', async () => {
    const stored = { ...initialState().receiveSendParmas }
    stored.receiveParmas = { ...stored.receiveParmas, name: '张伟' }
    set.receiveSendParmas(stored)
    await open('?pickUpTagAcitve=1')
    // The stored name is replaced along with the empty phone, not combined with the member's
    // number.
    expect(state.receiveSendParmas.receiveParmas).toMatchObject({ name: '乐龄会员', tel: '13800138000' })
  })

  // In these cases the page has no side or no usable transport data. It must still render and
  // answer a submit, rather than fail while reading a missing part. An array is an object too, but
  // has none of the transport properties.
  it.each([
    ['no side', '', pickUp],
    ['an unknown side', '?pickUpTagAcitve=3', pickUp],
    ['a catalogue without transport', '?pickUpTagAcitve=1', {}],
    ['a catalogue part that is not a record', '?pickUpTagAcitve=1', [] as unknown as TransportCatalogue],
  ])('shows empty lists for %s and only answers "请选择车型"', async (_case, query, catalogue) => {
    set.addServiceCarType(catalogue)
    const page = await open(query)
    expect(page.querySelectorAll('.car-shop__type, .car-shop__group')).toHaveLength(0)
    page.querySelector<HTMLElement>('.submit-bar__btn')!.click()
    await flush()
    expect(toasts.map((t) => t.title)).toEqual(['请选择车型'])
  })
})
