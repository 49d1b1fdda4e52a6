/*
 * Drives the address list and the address form as mounted pages, from taps and typing to the
 * requests they send and the toasts they show. Member calls are answered by a recorder whose
 * answers a test can swap midway, while geocoding goes through its own msw handler steered by
 * `geoAnswer`. Position and toasts are replaced through seams. The clock is fake, so whatever
 * follows a toast happens only when a test advances time, and the hooks set up this shared state
 * afresh before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/msw'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/shell'
import { uiSeam, type ToastOptions } from '@/platform/ui'
import { locationSeam } from '@/platform/location'
import { removeStorage, setStorage } from '@/platform/storage'
import { set } from '@/store'
import { mountShell, preloadPages, settle, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { recordApi, type Answer } from '@/test/api'
import { byText, tap, type } from '@/test/dom'
import type { MemberAddress } from '@/types'

// The member's address list and the address form, with the geocoding of the address text.
const LIST = 'pages/myAddress/myAddress'
const FORM = 'pages/myAddress/addAddress'
/**
 * The repeated text tells two rules apart: a saved row's text resolves to the later id, 24, while
 * a new address starts with the first label, 21.
 */
const LABELS = [{ id: 21, configValue: '家' }, { id: 22, configValue: '公司' }, { id: 24, configValue: '家' }]
const row = (id: number, over: Partial<MemberAddress> = {}) =>
  ({ id, memberId: 1, linkman: '王秀兰', cellPhone: '13800138000', detailAddress: '人民广场', houseNumber: '1号', addrLabelStr: '家', isDefault: 'N', addressLatitude: '31.2', addressLongitude: '121.4', ...over }) as MemberAddress

let api: ReturnType<typeof recordApi>
let toasts: ToastOptions[]
let geocodes: string[]
/**
 * Read when a geocode request arrives, so a test may set it after the hooks have run; 'down'
 * stands for a network error rather than a reply.
 */
let geoAnswer: Record<string, unknown> | 'down'

// Loading the pages up front, under a 30 second limit and before the clock is faked, keeps that
// time out of the first test.
beforeAll(() => preloadPages([LIST, FORM]), 30000)

beforeEach(() => {
  // Just the timers and Date are faked; other scheduling, such as setImmediate, stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  toasts = []
  geocodes = []
  // The pair is longitude first, then latitude; the form has to split and swap it, as the saved
  // body below shows.
  geoAnswer = { status: '1', infocode: '10000', geocodes: [{ location: '121.475190,31.228833' }] }
  setStorage('loginData', { id: 1, token: 't' })
  uiSeam.override({
    toast: (o) => {
      toasts.push(o)
      if (o.complete) setTimeout(o.complete, o.duration ?? 2000)
    },
  })
  locationSeam.override({ getPosition: async () => ({ latitude: 31.23, longitude: 121.47 }) })
  // Rows 1 and 2 are both marked 'Y', and row 2 has a label text that is not among the labels. The
  // refusals for row 2's update and row 3's delete are the starting answers; tests overwrite
  // entries in `api.answers` to change an outcome.
  api = recordApi({
    'POST /business/config/listByKeys': { code: 200, data: LABELS },
    'GET /member/memberAddress/listByMemBerId': { code: 200, data: [row(1, { isDefault: 'Y' }), row(2, { isDefault: 'Y', addrLabelStr: '学校' }), row(3)] },
    'PUT /member/memberAddress/updateById/2': { code: 500, message: '忙' },
    'PUT /member/memberAddress/updateById/3': { code: 200 },
    'POST /member/memberAddress/add': { code: 200 },
    'DELETE /member/memberAddress/delete/3': { code: 400, message: '不行' },
  })
  server.use(
    http.get('*/amap/v3/geocode/geo', ({ request }) => {
      const url = new URL(request.url)
      geocodes.push(url.search)
      return geoAnswer === 'down' ? HttpResponse.error() : HttpResponse.json(geoAnswer)
    }),
  )
  mountShell(stubbedPageTable([LIST, FORM]))
})

afterEach(() => {
  unmountShell()
  uiSeam.reset()
  locationSeam.reset()
  vi.useRealTimers()
})

/**
 * The member page goes underneath first, so the opened page has somewhere to go back to.
 */
async function open(path: string): Promise<HTMLElement> {
  await reLaunch('/pages/mine/mine')
  await navigateTo(`/${path}`)
  await settle()
  return topPageElement()!
}
const radios = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('[data-test="address-row"] .van-radio')]
/**
 * One boolean per row in list order, so a single comparison shows both which radio is on and that
 * the others are off.
 */
const checked = (el: HTMLElement) => radios(el).map((r) => r.querySelector('.van-radio__icon--checked') !== null)
const titles = () => toasts.map((t) => t.title)

describe('the address list', () => {
  it('asks with the fix and the labels; shows the later default; a default tap sends the row with its label', async () => {
    const el = await open(LIST)
    expect(api.to('GET', '/member/memberAddress/listByMemBerId')[0].query.toString()).toBe('memberId=1&latitude=31.23&longitude=121.47')
    expect(api.to('POST', '/business/config/listByKeys')[0].body).toEqual({ configKeyList: ['KEY_ADDRESS_LABEL'], parent: false })
    expect(checked(el)).toEqual([false, true, false])
    // Row 3 starts as 'N' with the repeated label text, so its body must carry 'Y' and label 24.
    await tap(radios(el)[2])
    expect(api.to('PUT', '/member/memberAddress/updateById/3')[0].body).toEqual({
      addressLatitude: '31.2', addressLongitude: '121.4', cellPhone: '13800138000', detailAddress: '人民广场', houseNumber: '1号', isDefault: 'Y', linkman: '王秀兰', memberId: 1, addrLabel: 24,
    })
    expect(titles()).toEqual(['操作成功'])
    expect(checked(el)).toEqual([false, false, true])
    // Still one list request: the radio moved without the list being loaded again.
    expect(api.to('GET', '/member/memberAddress/listByMemBerId')).toHaveLength(1)
  })

  it('a refused default restores the radio; its body has no label when none matches', async () => {
    const el = await open(LIST)
    api.answers['PUT /member/memberAddress/updateById/1'] = { code: 500, message: '忙' }
    // The refused tap must put the mark back on row 2, the later 'Y', not leave it on row 1 or
    // clear it.
    await tap(radios(el)[0])
    expect(checked(el)).toEqual([false, true, false])
    // Row 2 is already shown as the default, yet the tap still sends its update. That is refused
    // too, and the radio stays where it was.
    await tap(radios(el)[1])
    expect(api.to('PUT', '/member/memberAddress/updateById/2')[0].body).not.toHaveProperty('addrLabel')
    expect(checked(el)).toEqual([false, true, false])
  })

  it('a refused delete keeps the dialog; without a fix the list is asked without coordinates', async () => {
    // A rejected position must not stop the list from loading; it only takes the coordinates out
    // of the query.
    locationSeam.override({ getPosition: async () => Promise.reject(new Error('refused')) })
    const el = await open(LIST)
    expect(api.to('GET', '/member/memberAddress/listByMemBerId')[0].query.toString()).toBe('memberId=1')
    await tap(byText(el.querySelectorAll<HTMLElement>('[data-test="address-row"]')[2], '删除', 'button'))
    await tap(byText(document.body, '确认删除', 'button'))
    // The first confirm met code 400, so the dialog is still open and the same button can be
    // tapped again once the answer is changed.
    expect(document.body.textContent).toContain('确认要删除该地址吗')
    api.answers['DELETE /member/memberAddress/delete/3'] = { code: 200 }
    await tap(byText(document.body, '确认删除', 'button'))
    expect([toasts.at(-1)!.title, toasts.at(-1)!.duration]).toEqual(['操作成功', 1000])
    // The reload hangs on the toast's `complete`, so the second list request appears only after
    // its 1000 ms.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(api.to('GET', '/member/memberAddress/listByMemBerId')).toHaveLength(2)
  })

  it('an empty answer shows its text; only the latest answer counts', async () => {
    // The answer is a promise left open, and `release` settles it later. This holds the first list
    // request in flight while a second one overtakes it.
    let release: (a: Answer) => void = () => undefined
    api.answers['GET /member/memberAddress/listByMemBerId'] = () => new Promise<Answer>((r) => (release = r))
    const el = await open(LIST)
    expect(el.textContent).not.toContain('您还没有添加地址信息')
    const first = release
    api.answers['GET /member/memberAddress/listByMemBerId'] = { code: 200, data: [] }
    // Going to the form and back makes the list ask again, this time with an empty answer at once.
    await tap(byText(el, '新增地址', 'button'))
    await navigateBack(1)
    await settle()
    expect(el.textContent).toContain('您还没有添加地址信息')
    // The older request now answers with one row. Accepting it would replace the newer, empty
    // result, so no radio may appear.
    first({ code: 200, data: [row(1)] })
    await settle()
    expect(radios(el)).toHaveLength(0)
  })
})

describe('the address form', () => {
  async function fill(el: HTMLElement, values: Record<string, string>) {
    for (const [placeholder, text] of Object.entries(values)) await type(el, placeholder, text)
  }
  // Leaving the field is what asks for the geocode, so the blur is dispatched by hand; typing
  // alone sends nothing.
  const blur = async (el: HTMLElement) => {
    el.querySelector('[placeholder="小区/写字楼/学校等"]')!.dispatchEvent(new Event('blur'))
    await settle()
  }

  it('checks in order, geocodes on leaving the field, saves the eight fields with the first label and goes back after its toast', async () => {
    const el = await open(FORM)
    expect(el.textContent).toContain('新增地址')
    await tap(byText(el, '保存', 'button'))
    expect(titles()).toEqual(['请正确填写手机号码'])
    await fill(el, { 请输入手机号码: '13800138000' })
    await tap(byText(el, '保存', 'button'))
    expect(titles().at(-1)).toBe('请填写收货人')
    await fill(el, { 请输入收货人: '李四', 小区楼栋门牌号: '3号楼', '小区/写字楼/学校等': '人民广场' })
    // The address is written but the field has not been left, so there are no coordinates yet and
    // the save stops at that check.
    await tap(byText(el, '保存', 'button'))
    expect(titles().at(-1)).toBe('请正确填写收货地址')
    await blur(el)
    expect(geocodes).toEqual([`?address=${encodeURIComponent('人民广场')}&key=demo-amap-key`])
    const button = byText(el, '保存', 'button')
    // Both clicks come before any answer, and the single body expected below shows that the second
    // is dropped.
    button.click()
    button.click()
    await settle()
    expect(api.to('POST', '/member/memberAddress/add').map((s) => s.body)).toEqual([
      { addrLabel: 21, addressLatitude: '31.228833', addressLongitude: '121.475190', cellPhone: '13800138000', detailAddress: '人民广场', houseNumber: '3号楼', linkman: '李四', memberId: 1 },
    ])
    expect(toasts.at(-1)).toMatchObject({ title: '添加成功', position: 'top' })
    expect(getCurrentPages().at(-1)!.route).toBe(FORM)
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/mine/mine')
  })

  // A reply that arrives without a usable result tells the member to rewrite the address; a failed
  // connection stays silent, since the text itself may be fine.
  it.each([
    ['an answer without geocodes', { status: '1', infocode: '10000', geocodes: [] }, ['地址错误请重新填写']],
    ['another infocode', { status: '0', infocode: 10001 }, ['地址错误请重新填写']],
    ['no answer', 'down' as const, []],
  ])('%s', async (_name, answer, shown) => {
    geoAnswer = answer
    const el = await open(FORM)
    // Leaving an empty field asks nothing, so the later toasts come from the written address
    // alone.
    await blur(el)
    expect(geocodes).toHaveLength(0)
    await fill(el, { '小区/写字楼/学校等': '火星' })
    await blur(el)
    expect(titles()).toEqual(shown)
  })

  it('edits the handed record: title, later label chip, a changed text drops its coordinates; signed out opens sign-in', async () => {
    // The record travels through the store and the route carries only `type=1`, so it must be set
    // before the form opens.
    set.editMyAddress(row(9, { addrLabelStr: '家' }))
    await reLaunch('/pages/mine/mine')
    await navigateTo(`/${FORM}?type=1`)
    await settle()
    const el = topPageElement()!
    expect(el.textContent).toContain('编辑地址')
    expect(el.querySelector('.address-form__chip--on')!.textContent!.trim()).toBe('家')
    expect([...el.querySelectorAll('.address-form__chip')].indexOf(el.querySelector('.address-form__chip--on')!)).toBe(2)
    // The old coordinates belong to the old text. Were they kept, this save would pass with a
    // position that no longer matches the address.
    await fill(el, { '小区/写字楼/学校等': '人民广场东' })
    await tap(byText(el, '保存', 'button'))
    expect(titles()).toEqual(['请正确填写收货地址'])
    // Signing out after the form has opened shows that the login is looked at again on saving, not
    // just on entry.
    removeStorage('loginData')
    await tap(byText(el, '保存', 'button'))
    expect(getCurrentPages().at(-1)!.route).toBe('pages/login/login')
    expect(api.sent.filter((s) => s.method === 'PUT')).toHaveLength(0)
  })

  it('in edit mode saves by the record\'s id with its label, also when the labels failed', async () => {
    api.answers['POST /business/config/listByKeys'] = { code: 500, message: '忙' }
    set.editMyAddress(row(3, { addrLabelStr: '公司' }))
    await reLaunch('/pages/mine/mine')
    await navigateTo(`/${FORM}?type=1`)
    await settle()
    const el = topPageElement()!
    await tap(byText(el, '保存', 'button'))
    // With no labels loaded, the row's text cannot be resolved and addrLabel keeps the form's
    // initial 0; the save still goes through.
    expect(api.to('PUT', '/member/memberAddress/updateById/3')[0].body).toMatchObject({ addrLabel: 0, detailAddress: '人民广场', linkman: '王秀兰' })
    expect(toasts.at(-1)!.title).toBe('修改成功')
  })
})
