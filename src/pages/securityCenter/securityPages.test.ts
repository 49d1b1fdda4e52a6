/*
 * Runs the account pages inside the real shell, with the other pages as stubs and the server
 * replaced by a table of recorded answers. Each test builds a page stack, taps and types as a user
 * would, then checks the requests sent, the toasts, the routes and the stored member data. The
 * sign-in record in storage and the member record in the store are separate sources, and several
 * tests change just one of them to see how a page reacts. Time is fake, so toast delays and
 * double-back intervals are advanced by hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountShell, settle, stubbedPageTable, topPageElement, unmountShell, preloadPages } from '@/test/shell'
import { recordApi } from '@/test/api'
import { byText, tap, type } from '@/test/dom'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/shell'
import { uiSeam, type ToastOptions } from '@/platform/ui'
import { oauthSeam } from '@/platform/oauth'
import { runtimeSeam } from '@/platform/runtime'
import { removeStorage, setStorage } from '@/platform/storage'
import { getLoginData } from '@/common/loginData'
import { resetStore, set, state } from '@/store'

// The account pages through the real shell, each page below them a stub.
const OWN = [
  'pages/securityCenter/securityCenter',
  'pages/securityCenter/currentPhoneCode',
  'pages/securityCenter/updatePhone',
  'pages/securityCenter/accountAssociation',
  'pages/securityCenter/editGesturePassword',
]
/**
 * The id matches the sign-in record and the 7 in the request paths below; a different id in the
 * store makes the security centre load the record again.
 */
const MEMBER = { id: 7, realName: '王秀兰', cellPhone: '13800138000', idNumber: '110101195505201220', wxToken: '', nickName: '乐龄' }

let toasts: ToastOptions[]
let api: ReturnType<typeof recordApi>

// Loads the pages once, before the fake timers are installed, and with a limit of 30 seconds for
// the loading.
beforeAll(() => preloadPages(OWN), 30000)

beforeEach(() => {
  vi.useFakeTimers()
  resetStore()
  toasts = []
  setStorage('loginData', { id: 7, token: 'tok-7', cellPhone: '13800138000' })
  // The birthday is only in the store and not in the server's answer, so a later check can tell
  // whether an update kept the other fields.
  set.personalInformation({ ...MEMBER, birthday: '1955-05-20' })
  uiSeam.override({ toast: (o) => void toasts.push(o) })
  api = recordApi({
    'GET /member/member/details/7': { code: 200, data: MEMBER },
    'GET /business/verification/code/send/13800138000': { code: 200, data: null },
    'GET /business/verification/code/send/13900139001': { code: 200, data: null },
    'GET /business/verification/code/verify': { code: 200, data: null },
    'PUT /member/member/updatePhone/7': { code: 200, data: null },
    'PUT /member/member/bindWx': { code: 200, data: null },
    'PUT /member/member/unBind/7': { code: 200, data: null },
    'DELETE /member/member/delete/7': { code: 200, data: null },
  })
  // Mounted last, when storage, store and answers are in place for whatever the pages read as they
  // open.
  mountShell(stubbedPageTable(OWN))
})

// The seams, the storage and the store outlive a single test, so an override left in place would
// leak into the next one.
afterEach(() => {
  unmountShell()
  uiSeam.reset()
  oauthSeam.reset()
  runtimeSeam.reset()
  removeStorage('loginData')
  vi.useRealTimers()
})

const routes = () => getCurrentPages().map((p) => p.route)
const toastTexts = () => toasts.map((t) => t.title)

/**
 * Starts from "mine" as the only page and pushes the paths in order, so the last one is on top and
 * the earlier ones are there to go back to. Returns the top page's element after pending work has
 * settled.
 */
async function open(...paths: string[]): Promise<HTMLElement> {
  await reLaunch('/pages/mine/mine')
  for (const p of paths) await navigateTo('/' + p)
  await settle()
  return topPageElement()!
}

describe('the security centre', () => {
  it('masks the bound number at each show and hands the masked text on, encoded', async () => {
    const page = await open('pages/setting/setting', 'pages/securityCenter/securityCenter')
    expect(page.textContent).toContain('138****8000')
    await tap(byText(page, '绑定手机'))
    // The options are read after parsing, so the asterisks must come through the address
    // unchanged.
    expect(getCurrentPages().at(-1)!.options).toEqual({ currentPhone: '138****8000' })
    // Changed while the security centre lies under another page; going back must show the new
    // number, so the text cannot be fixed at the first opening.
    set.personalInformation({ ...MEMBER, cellPhone: '13900139001' })
    await navigateBack(1)
    await settle()
    expect(topPageElement()!.textContent).toContain('139****9001')
  })

  it('asks for the member record first when the store holds another member', async () => {
    // The store holds member 9 while the sign-in record says 7, so the record is fetched once and
    // its number replaces the stale one.
    set.personalInformation({ id: 9, cellPhone: '13500000000' })
    const page = await open('pages/securityCenter/securityCenter')
    expect(api.to('GET', '/member/member/details/7')).toHaveLength(1)
    expect(page.textContent).toContain('138****8000')
  })

  it('signed out, opens the sign-in page and sends nothing', async () => {
    removeStorage('loginData')
    await open('pages/securityCenter/securityCenter')
    expect(routes().at(-1)).toBe('pages/login/login')
    expect(api.sent).toEqual([])
  })

  it.each([
    ['deleted', { code: 200, data: null }, true],
    ['refused', { code: 300, data: null }, false],
  ])('account deletion %s', async (_name, answer, deleted) => {
    // Replaces the answer for this row only; the table is built anew before each test.
    api.answers['DELETE /member/member/delete/7'] = answer
    setStorage('locationInfo', { id: 3 })
    const page = await open('pages/setting/setting', 'pages/securityCenter/securityCenter')
    await tap(byText(page, '账号注销'))
    const confirm = byText(document.body, '确认注销', 'button')
    // Two clicks in a row, with no time for an answer between them, must still send a single
    // request.
    confirm.click()
    confirm.click()
    await settle()
    expect(api.to('DELETE', '/member/member/delete/7')).toHaveLength(1)
    if (deleted) {
      expect(getLoginData()).toBeUndefined()
      expect(state.personalInformation).toEqual({})
      // The whole stack has collapsed to the root page, so going back cannot return to the deleted
      // account's pages.
      expect(routes()).toEqual(['pages/mine/mine'])
    } else {
      // After a refusal the sign-in record, the page and the pop-up all stay as they were.
      expect(getLoginData()?.id).toBe(7)
      expect(routes().at(-1)).toBe('pages/securityCenter/securityCenter')
      expect(document.body.textContent).toContain('注销提醒')
    }
  })
})

describe('the phone change', () => {
  it('sends the code to the bound number, never the masked text, and goes on after the check', async () => {
    const page = await open('pages/securityCenter/securityCenter', 'pages/securityCenter/currentPhoneCode?currentPhone=138****8000')
    expect(page.textContent).toContain('138****8000')
    await tap(byText(page, '获取验证码'))
    // The page was opened with "138****8000", which could not be sent as a number, so the full one
    // has to come from the member data.
    expect(api.sent.map((s) => s.path)).toContain('/business/verification/code/send/13800138000')
    expect(toastTexts()).toEqual(['发送成功'])
    expect(page.textContent).toContain('59秒后重试')
    await type(page, '请输入验证码', '1234')
    await tap(byText(page, '下一步', 'button'))
    const check = api.to('GET', '/business/verification/code/verify')[0]
    expect(Object.fromEntries(check.query)).toEqual({ phone: '13800138000', verificationCode: '1234' })
    expect(routes().at(-1)).toBe('pages/securityCenter/updatePhone')
  })

  it('checks the new number, binds it, keeps every other field and goes back to the security centre', async () => {
    const page = await open(
      'pages/setting/setting',
      'pages/securityCenter/securityCenter',
      'pages/securityCenter/currentPhoneCode',
      'pages/securityCenter/updatePhone',
    )
    // The number already bound, then one of ten digits: each stops with its own message, and the
    // absence of "发送成功" shows that no code was sent for either.
    await type(page, '请输入手机号', '13800138000')
    await tap(byText(page, '获取验证码'))
    await type(page, '请输入手机号', '1390013900')
    await tap(byText(page, '获取验证码'))
    expect(toastTexts()).toEqual(['绑定手机号不能与当前手机号一样', '请正确填写手机号'])
    await type(page, '请输入手机号', '13900139001')
    await tap(byText(page, '获取验证码'))
    // Four characters but not four digits, so the bind stops before any request.
    await type(page, '请输入验证码', '12a4')
    await tap(byText(page, '绑定', 'button'))
    expect(toastTexts().at(-1)).toBe('请正确输入验证码')
    expect(api.to('PUT', '/member/member/updatePhone/7')).toHaveLength(0)
    await type(page, '请输入验证码', '1234')
    const bind = byText(page, '绑定', 'button')
    // A plain click directly followed by a tap checks that a double press binds once.
    bind.click()
    await tap(bind)
    expect(api.to('PUT', '/member/member/updatePhone/7').map((s) => s.body)).toEqual([{ newPhone: '13900139001', verificationCode: '1234' }])
    expect(toasts.at(-1)).toMatchObject({ title: '修改成功', position: 'top', duration: 1500 })
    // The page leaves only when the 1500 ms of the success toast have passed.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    // Only the phone number differs from the starting record, and the birthday is still there.
    expect(state.personalInformation).toEqual({ ...MEMBER, birthday: '1955-05-20', cellPhone: '13900139001' })
    // The sign-in record is not updated by the change and keeps the old number.
    expect(getLoginData()).toEqual({ id: 7, token: 'tok-7', cellPhone: '13800138000' })
    // Going back skips the page that checked the current number, which lay between this page and
    // the security centre.
    expect(routes().slice(-1)).toEqual(['pages/securityCenter/securityCenter'])
    expect(topPageElement()!.textContent).toContain('139****9001')
  })
})

describe('account association', () => {
  it('binds WeChat with the authorisation code, then refreshes the member record', async () => {
    // The space and the "&" would break an unencoded query, so reading the same code back proves
    // that it was encoded.
    oauthSeam.override({ authorize: async () => ({ errMsg: 'login:ok', code: 'wx c&1' }) })
    const page = await open('pages/securityCenter/accountAssociation')
    await tap(byText(page, '立即绑定', 'button'))
    expect(Object.fromEntries(api.to('PUT', '/member/member/bindWx')[0].query)).toEqual({ code: 'wx c&1', id: '7' })
    expect(page.textContent).toContain('已绑定')
    expect(toastTexts()).toEqual(['绑定成功'])
    expect(api.to('GET', '/member/member/details/7')).toHaveLength(1)
  })

  it('a refused authorisation stays silent and sends nothing', async () => {
    oauthSeam.override({ authorize: async () => ({ errMsg: 'login:fail auth deny' }) })
    const page = await open('pages/securityCenter/accountAssociation')
    await tap(byText(page, '立即绑定', 'button'))
    expect(api.to('PUT', '/member/member/bindWx')).toHaveLength(0)
    expect(toasts).toEqual([])
  })

  it('unbinds after the checks with the number of the sign-in record, then closes the pop-up', async () => {
    set.personalInformation({ ...MEMBER, wxToken: 'demo-openid' })
    const page = await open('pages/securityCenter/accountAssociation')
    await tap(byText(page, '解绑', 'button'))
    // Looked up in the document and used as the scope for the next steps, so that the buttons of
    // the page behind are not hit.
    const popup = document.querySelector<HTMLElement>('.unbind')!
    expect((popup.querySelector('[placeholder="请输入手机号"]') as HTMLInputElement).value).toBe('13800138000')
    // Pressed with no code entered, which gives the first message; the three digits typed next
    // give the second.
    await tap(byText(popup, '确定', 'button'))
    await type(popup, '请填入验证码', '123')
    await tap(byText(popup, '确定', 'button'))
    expect(toastTexts()).toEqual(['请填写验证码', '请正确输入验证码'])
    await type(popup, '请填入验证码', '1234')
    await tap(byText(popup, '确定', 'button'))
    expect(api.to('PUT', '/member/member/unBind/7').map((s) => s.body)).toEqual([{ phone: '13800138000', verificationCode: '1234', type: 1 }])
    expect(toastTexts().at(-1)).toBe('解绑成功')
    expect(page.textContent).toContain('立即绑定')
  })
})

describe('the unlock mode', () => {
  it('takes every back: one shows "再按一次退出", two within 1.5 s quit, 2 s apart do not', async () => {
    let quits = 0
    runtimeSeam.override({ quit: () => void quits++ })
    await open('pages/securityCenter/editGesturePassword?type=1')
    await navigateBack(1)
    // The second back comes 2000 ms after the first, too late to count as a pair, so it shows the
    // hint again and starts a new interval. The third follows 1000 ms later, within 1.5 s, and
    // quits.
    await vi.advanceTimersByTimeAsync(2000)
    await navigateBack(1)
    expect([toastTexts(), quits]).toEqual([['再按一次退出', '再按一次退出'], 0])
    await vi.advanceTimersByTimeAsync(1000)
    await navigateBack(1)
    expect(quits).toBe(1)
    // None of the three backs has removed the page.
    expect(routes().at(-1)).toBe('pages/securityCenter/editGesturePassword')
  })
})
