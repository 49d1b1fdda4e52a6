/*
 * Tests phone registration up to the opening of the code page, with requests caught by a mock
 * server and toasts collected in an array. A helper opens the page above the sign-in page; tests
 * then type, tick the agreement and tap the send button. The tap checks the agreement first, then
 * the number, and only then sends the request, so the expected toasts depend on that order. Timers
 * are faked because the code page opens only after the success toast has run its time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/msw'
import { flush, mountShell, settle, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/shell'
import { uiSeam, type ToastOptions } from '@/platform/ui'

// The registration page through the real shell; the pages it opens are stubs.
const table = stubbedPageTable(['pages/register/register'])

let sent: { method: string; path: string }[]
/**
 * Read when a request arrives, so a test changes the outcome by assigning it before the tap.
 */
let sendAnswer: { code: number; message?: string }
let toasts: ToastOptions[]

beforeEach(() => {
  vi.useFakeTimers()
  sent = []
  toasts = []
  sendAnswer = { code: 200 }
  // Toasts are collected instead of drawn, which lets tests check their position and duration as
  // well.
  uiSeam.override({ toast: (o) => void toasts.push(o) })
  server.use(
    http.all('*/api/*', ({ request }) => {
      // Every method under the API path is caught, so the log also shows a request sent with the
      // wrong one. The prefix is cut off to keep the expected paths short.
      sent.push({ method: request.method, path: new URL(request.url).pathname.replace(/^\/api/, '') })
      return HttpResponse.json({ data: null, ...sendAnswer })
    }),
  )
  mountShell(table)
})

afterEach(() => {
  unmountShell()
  uiSeam.reset()
  vi.useRealTimers()
})

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * A toast without a position is reported as "center". This tells the page's own messages at the
 * top from the failure message of a request.
 */
const toastTexts = () => toasts.map((t) => [t.title, t.position ?? 'center'])


/**
 * Builds the stack index, sign-in, registration, so going back has the sign-in page to land on.
 */
async function openRegister(): Promise<HTMLElement> {
  await reLaunch('/pages/index/index')
  await navigateTo('/pages/login/login')
  await navigateTo('/pages/register/register')
  await flush()
  return topPageElement()!
}

async function type(page: HTMLElement, text: string) {
  const input = page.querySelector<HTMLInputElement>('input[placeholder="请输入您的手机号码"]')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flush()
}

const button = (page: HTMLElement) => page.querySelector<HTMLElement>('.register__send')!
/**
 * Enabled is read from the class, because the button is greyed by style and can still be clicked.
 * Tests use this to tap it while it is grey.
 */
const enabled = (page: HTMLElement) => button(page).classList.contains('register__send--on')

/**
 * A click toggles the box, so call it once per opened page; a second call would untick it.
 */
async function tick(page: HTMLElement) {
  page.querySelector<HTMLElement>('.van-checkbox')!.click()
  await flush()
}

/**
 * Waits until the request and its follow-ups are done. Tests of a double tap call `click()`
 * directly, since this wait would separate the two taps.
 */
async function tap(el: HTMLElement) {
  el.click()
  await settle()
}

describe('the registration page', () => {
  it('shows its texts', async () => {
    const page = await openRegister()
    for (const text of ['已有账号', '手机号码注册', '+86', '获取验证码', '同意并接受', '《注册协议》']) expect(page.textContent).toContain(text)
  })

  it('enables "获取验证码" from the ninth character on, and typing never disables it again', async () => {
    const page = await openRegister()
    // Eight characters, one short of the limit. The agreement is ticked as well, so the grey
    // button alone must keep the tap from showing a toast or sending anything.
    await type(page, '13800138')
    expect(enabled(page)).toBe(false)
    await tick(page)
    await tap(button(page))
    expect(toasts).toEqual([])
    expect(sent).toEqual([])
    await type(page, '138001380')
    expect(enabled(page)).toBe(true)
    // Shortening the text, even to nothing, leaves the button on: typing can enable it but does
    // not grey it.
    await type(page, '138')
    expect(enabled(page)).toBe(true)
    await type(page, '')
    expect(enabled(page)).toBe(true)
  })

  // One valid and one invalid number give the same message, which shows the agreement is checked
  // first. The button stays enabled afterwards.
  it.each([['13800138000'], ['123456789']])('unticked, phone %s: "请同意注册协议" at the top, before the number is tested', async (phone) => {
    const page = await openRegister()
    await type(page, phone)
    await tap(button(page))
    expect(toastTexts()).toEqual([['请同意注册协议', 'top']])
    expect(enabled(page)).toBe(true)
    expect(sent).toEqual([])
  })

  it('a wrong number shows "请正确填写手机号" and greys the button until the text next changes past 8 characters', async () => {
    const page = await openRegister()
    await tick(page)
    // Nine characters enable the button, but the number fails the check made on the tap.
    await type(page, '123456789')
    await tap(button(page))
    expect(toastTexts()).toEqual([['请正确填写手机号', 'top']])
    expect(enabled(page)).toBe(false)
    // The button is grey now, so a further tap must not repeat the message.
    await tap(button(page))
    expect(toasts).toHaveLength(1)
    // Ten characters are still no full number, yet they enable the button again, as only the
    // length counts while typing.
    await type(page, '1380013800')
    expect(enabled(page)).toBe(true)
    expect(sent).toEqual([])
  })

  it('sends one code per double tap and opens the code page 1500 ms after "发送成功", with the number', async () => {
    const page = await openRegister()
    await tick(page)
    await type(page, '13800138000')
    // Two clicks with no wait in between, so the second arrives before the first request is
    // answered.
    button(page).click()
    button(page).click()
    await settle()
    expect(sent).toEqual([{ method: 'GET', path: '/business/verification/code/send/13800138000' }])
    expect(toasts).toEqual([expect.objectContaining({ title: '发送成功', position: 'top', duration: 1500 })])
    // Still within the toast: a tap does nothing.
    await tap(button(page))
    expect(sent).toHaveLength(1)
    // One millisecond before the toast ends the code page must not be open; the next step opens
    // it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(routes()).not.toContain('pages/fillCode/fillCode')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login', 'pages/register/register', 'pages/fillCode/fillCode'])
    expect(getCurrentPages()[3].options).toEqual({ phone: '13800138000' })
  })

  it('has no countdown: each tap asks for a code again', async () => {
    const page = await openRegister()
    await tick(page)
    await type(page, '13800138000')
    await tap(button(page))
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    // Leaves the old page for good. The one opened next starts afresh and has to be ticked and
    // filled again, and its tap must send a second request.
    await reLaunch('/pages/index/index')
    const again = await openRegister()
    await tick(again)
    await type(again, '13800138000')
    await tap(button(again))
    expect(sent).toHaveLength(2)
  })

  it('a failed send leaves the page as it was', async () => {
    sendAnswer = { code: 500, message: '发送失败' }
    const page = await openRegister()
    await tick(page)
    await type(page, '13800138000')
    await tap(button(page))
    // Twice the 1500 ms of the success case, so a code page opened by mistake would have appeared
    // by now.
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(toastTexts()).toEqual([['发送失败', 'center']])
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login', 'pages/register/register'])
    expect(enabled(page)).toBe(true)
  })

  // The rows hold functions because the page, and with it the control, exists only once the test
  // has opened it.
  it.each([
    ['已有账号', (page: HTMLElement) => page.querySelector<HTMLElement>('.register__login')!],
    ['the back arrow', (page: HTMLElement) => page.querySelector<HTMLElement>('.register__back')!],
  ])('%s goes back to the sign-in page', async (_name, control) => {
    const page = await openRegister()
    await tap(control(page))
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it('《注册协议》 opens the agreement page', async () => {
    const page = await openRegister()
    await tap(page.querySelector<HTMLElement>('.register__link')!)
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login', 'pages/register/register', 'pages/userAgreement/userAgreement'])
  })
})
