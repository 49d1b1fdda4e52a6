/*
 * Taps and types on the mounted sign-in page, then checks four results: requests sent, toasts
 * recorded, login data stored and the page stack. Before each test, new recording arrays and a new
 * answer map are set up, and one handler reads that map when a request arrives, so a test can
 * replace an answer before the tap that needs it. Timers are fake, so countdowns and the delay
 * before leaving the page move only when a test advances them. The first group covers sign-in by
 * phone and code, the second WeChat sign-in and the pop-up that binds a phone number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/msw'
import { flush, mountShell, settle, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/shell'
import { uiSeam, type ToastOptions } from '@/platform/ui'
import { oauthSeam } from '@/platform/oauth'
import { getStorage } from '@/platform/storage'
import { resetStore, state } from '@/store'

// The sign-in page through the real shell. Every other page is a stub, so only this page talks
// to the server; the server is msw, which records what is sent.

const OWN = ['pages/login/login', 'pages/register/register']
/**
 * Built once and shared by the tests; mountShell receives it again in each beforeEach.
 */
const table = stubbedPageTable(OWN)

/**
 * The body stays undefined when the request text is empty, which keeps a GET without a body apart
 * from a POST that sends {}.
 */
interface Sent {
  method: string
  path: string
  body: unknown
}
/**
 * The code here travels inside the JSON body. The HTTP status stays 200 even for code 500, so
 * failures in these tests are failures by body code.
 */
type Answer = { code: number; data?: unknown; message?: string } | 'never'

/**
 * The extra field is there for the comparison with storage: toEqual on loginData fails if only the
 * known fields are kept.
 */
const LOGIN_DATA = { id: 7, token: 'tok-7', cellPhone: '13800138000', nickName: '乐龄会员', extra: { kept: true } }
const MEMBER = { id: 7, realName: '王秀兰', cellPhone: '13800138000' }

/**
 * Reassigned before each test, so a test may change answers without affecting the next one.
 */
let sent: Sent[]
let answers: Record<string, Answer>
let toasts: ToastOptions[]

// Fake timers go in before mountShell, so that timers started while mounting are already under the
// test's control. The request handler is also in place by then.
beforeEach(() => {
  vi.useFakeTimers()
  resetStore()
  sent = []
  toasts = []
  // Keys are the method, a space and the path without its leading /api. The path keeps its
  // percent-encoding, so a key has to be written encoded too.
  answers = {
    'GET /business/verification/code/send/13800138000': { code: 200, data: null },
    'GET /business/verification/code/send/13912345678': { code: 200, data: null },
    'POST /member/auth/login': { code: 200, data: LOGIN_DATA },
    'GET /member/member/details/7': { code: 200, data: MEMBER },
  }
  // Toasts are recorded instead of shown, so how long one lasts can be read only from its options
  // and from what happens as the clock advances.
  uiSeam.override({ toast: (o) => void toasts.push(o) })
  server.use(
    http.all('*/api/*', async ({ request }) => {
      // Taking pathname drops any query string, and only an /api at the very start is removed.
      const path = new URL(request.url).pathname.replace(/^\/api/, '')
      // Read as text first, because parsing an empty body as JSON would throw.
      const text = await request.text()
      sent.push({ method: request.method, path, body: text ? JSON.parse(text) : undefined })
      // A request with no listed answer gets code 404 in its body. It has already been recorded by
      // then, so an unexpected call still shows up in sent.
      const answer = answers[`${request.method} ${path}`]
      // This promise never resolves, which holds the request open for the rest of the test.
      if (answer === 'never') return new Promise<Response>(() => undefined)
      return HttpResponse.json(answer ?? { code: 404, message: 'no such answer' })
    }),
  )
  mountShell(table)
})

// The shell is unmounted while the fake clock is still installed, so timers cleared on the way out
// are the ones that were set on it. Real timers come back last.
afterEach(() => {
  unmountShell()
  uiSeam.reset()
  oauthSeam.reset()
  vi.useRealTimers()
})

/**
 * Routes run from the bottom of the stack to the top.
 */
const routes = () => getCurrentPages().map((p) => p.route)
const posted = (method: string, path: string) => sent.filter((s) => s.method === method && s.path === path)
/**
 * A toast without a position counts as 'center', so messages that leave it out can be compared
 * with those that set 'top'.
 */
const toastTexts = () => toasts.map((t) => [t.title, t.position ?? 'center'])

/**
 * Builds the stack under the sign-in page. By default it is Home, the detail page, then sign-in;
 * passing Home itself skips the middle step, and null makes sign-in the only page. The route check
 * stops a test early if another page ended up on top.
 */
async function openLogin(below: string | null = 'pages/sojournDetail/sojournDetail'): Promise<HTMLElement> {
  if (below) {
    await reLaunch('/pages/index/index')
    if (below !== 'pages/index/index') await navigateTo('/' + below)
    await navigateTo('/pages/login/login')
  } else {
    await reLaunch('/pages/login/login')
  }
  await flush()
  const page = topPageElement()!
  expect(page.dataset.route).toBe('pages/login/login')
  return page
}

/**
 * Throws with the placeholder in the message, so a missing field is named rather than surfacing
 * later as a null error.
 */
function field(root: ParentNode, placeholder: string): HTMLInputElement {
  const input = root.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no input "${placeholder}"`)
  return input
}

/**
 * Setting value from script fires no event, so the input event is dispatched by hand. The page may
 * shorten the text, so tests that care read the field back.
 */
async function type(root: ParentNode, placeholder: string, text: string) {
  const input = field(root, placeholder)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flush()
}

/**
 * Wrappers often have the same trimmed text as the element inside them. Matches come in document
 * order, parents before children, so the last one is the innermost, or the latest if several
 * separate elements match.
 */
function byText(root: ParentNode, text: string, selector = '*'): HTMLElement {
  const found = [...root.querySelectorAll<HTMLElement>(selector)].filter((el) => el.textContent?.trim() === text)
  if (!found.length) throw new Error(`nothing shows "${text}"`)
  return found[found.length - 1]
}

/**
 * Waits for the page to settle after the click. Tests of a double tap call click() twice
 * themselves, because this wait would let the first tap finish.
 */
async function tap(el: HTMLElement) {
  el.click()
  await settle()
}


const loginButton = (page: HTMLElement) => page.querySelector('.login__submit') as HTMLElement
/**
 * Throws while the countdown text stands in place of the label, so finding the control also proves
 * that no countdown is running.
 */
const sendControl = (root: ParentNode) => byText(root, '获取验证码', 'span')
/**
 * Searched from the document, so the pop-up is found wherever it is rendered; null means it is not
 * in the document.
 */
const popup = () => document.querySelector<HTMLElement>('.bind')

describe('the sign-in page', () => {
  it('shows its rows with their texts', async () => {
    const page = await openLogin()
    expect(page.querySelector('.search-top__back')).toBeTruthy()
    expect(page.querySelector('.search-top__title')).toBeNull()
    expect(page.textContent).toContain('立即注册')
    expect(page.textContent).toContain('手机验证码登录')
    expect(page.textContent).toContain('+86')
    // Thirteen digits are cut to 11 and six to 4, as the values read back below show.
    await type(page, '请输入您的手机号码', '1380013800012')
    await type(page, '请输入验证码', '123456')
    expect([field(page, '请输入您的手机号码').value, field(page, '请输入验证码').value]).toEqual(['13800138000', '1234'])
    expect(loginButton(page)).toBeTruthy()
    expect(page.querySelector<HTMLImageElement>('.login__wx')).toBeTruthy()
  })

  // The phone is checked before the code: '1380013800' with '12' fails both but reports only the
  // phone. '12345678901' has 11 digits and is still refused, so length alone is not enough.
  it.each([
    ['', '', '请填写手机号'],
    ['', '1234', '请填写手机号'],
    ['1380013800', '1234', '请正确填写手机号'],
    ['1380013800', '12', '请正确填写手机号'],
    ['12345678901', '1234', '请正确填写手机号'],
    ['13800138000', '', '请填写验证码'],
    ['13800138000', '123', '请正确输入验证码'],
  ])('"登   录" with phone %j and code %j stops at "%s", at the top', async (phone, code, message) => {
    const page = await openLogin()
    await type(page, '请输入您的手机号码', phone)
    await type(page, '请输入验证码', code)
    await tap(loginButton(page))
    expect(toastTexts()).toEqual([[message, 'top']])
    expect(sent).toEqual([])
  })

  // An empty phone gets the "fill in correctly" message here, whereas the sign-in button has a
  // separate message for it.
  it.each([[''], ['1380013800']])('"获取验证码" with phone %j shows "请正确填写手机号" at the top and sends nothing', async (phone) => {
    const page = await openLogin()
    await type(page, '请输入您的手机号码', phone)
    await tap(sendControl(page))
    expect(toastTexts()).toEqual([['请正确填写手机号', 'top']])
    expect(sent).toEqual([])
  })

  it('sends a code once per double tap and counts down from 59 for 60 s', async () => {
    const page = await openLogin()
    await type(page, '请输入您的手机号码', '13800138000')
    const control = sendControl(page)
    // No await between the clicks, so the second lands before the first request has been answered.
    control.click()
    control.click()
    await settle()
    expect(posted('GET', '/business/verification/code/send/13800138000')).toHaveLength(1)
    expect(sent[0].body).toBeUndefined()
    expect(toastTexts()).toEqual([['发送成功', 'top']])
    expect(page.textContent).toContain('59秒后重试')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.textContent).toContain('58秒后重试')
    // 1 s plus 58 s makes 59 s since the send, when the count reaches 0. It stays there for one
    // more second, and the label returns at 60 s.
    await vi.advanceTimersByTimeAsync(58000)
    // '10秒后重试' contains this text too; the exact match in the next tap is what pins the number to
    // 0.
    expect(page.textContent).toContain('0秒后重试')
    // The countdown text does nothing when tapped.
    await tap(byText(page, '0秒后重试', 'span'))
    expect(sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(page.textContent).not.toContain('秒后重试')
    await tap(sendControl(page))
    expect(posted('GET', '/business/verification/code/send/13800138000')).toHaveLength(2)
    expect(page.textContent).toContain('59秒后重试')
  })

  it('a failed send leaves the control as it was', async () => {
    answers['GET /business/verification/code/send/13800138000'] = { code: 500, message: '发送太频繁' }
    const page = await openLogin()
    await type(page, '请输入您的手机号码', '13800138000')
    await tap(sendControl(page))
    // The server's own message is shown, without the 'top' position that the page's other messages
    // use.
    expect(toastTexts()).toEqual([['发送太频繁', 'center']])
    expect(sendControl(page)).toBeTruthy()
  })

  it('signs in: posts the body, stores the whole answer at once, loads the member, then goes back', async () => {
    const page = await openLogin()
    await type(page, '请输入您的手机号码', '13800138000')
    await type(page, '请输入验证码', '1234')
    await tap(loginButton(page))
    expect(posted('POST', '/member/auth/login').map((s) => s.body)).toEqual([{ phone: '13800138000', type: 2, verificationCode: '1234' }])
    expect(getStorage('loginData')).toEqual(LOGIN_DATA)
    // The duration matters beyond the toast: the page leaves after the same 1500 ms, which the
    // waits below rely on.
    expect(toasts).toEqual([expect.objectContaining({ title: '登录成功', position: 'top', duration: 1500 })])
    expect(posted('GET', '/member/member/details/7')).toHaveLength(1)
    // The stored member gains an empty birthday when the answer has none.
    expect(state.personalInformation).toEqual({ ...MEMBER, birthday: '' })
    expect(routes()).toContain('pages/login/login')
    // 1499 ms and then 1 ms pin the moment of leaving to exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(routes()).toContain('pages/login/login')
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(routes()).toEqual(['pages/index/index', 'pages/sojournDetail/sojournDetail'])
  })

  // Settings and the code page are skipped on the way back, so Home is left on top, while the
  // collection page stays. With nothing below, the sign-in page gives way to Home.
  it.each([
    ['the settings page', 'pages/setting/setting', ['pages/index/index']],
    ['the registration code page', 'pages/fillCode/fillCode', ['pages/index/index']],
    ['another page', 'pages/collection/collection', ['pages/index/index', 'pages/collection/collection']],
    ['the Home tab', 'pages/index/index', ['pages/index/index']],
    ['no page', null, ['pages/index/index']],
  ])('a sign-in over %s returns as it should', async (_name, below, expected) => {
    const page = await openLogin(below)
    await type(page, '请输入您的手机号码', '13800138000')
    await type(page, '请输入验证码', '1234')
    await tap(loginButton(page))
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(routes()).toEqual(expected)
    expect(topPageElement()!.dataset.route).toBe(expected[expected.length - 1])
  })

  it('a double tap on "登   录" signs in once and leaves once', async () => {
    answers['POST /member/auth/login'] = { code: 200, data: LOGIN_DATA }
    const page = await openLogin('pages/collection/collection')
    await type(page, '请输入您的手机号码', '13800138000')
    await type(page, '请输入验证码', '1234')
    const button = loginButton(page)
    button.click()
    await settle()
    // A tap while the success toast is showing does nothing either.
    button.click()
    await settle()
    expect(posted('POST', '/member/auth/login')).toHaveLength(1)
    // Twice the toast's duration, so a second departure would have time to run and would take the
    // collection page off the stack as well.
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/collection/collection'])
  })

  it('is free again after a failed sign-in', async () => {
    answers['POST /member/auth/login'] = { code: 400, message: '验证码错误' }
    const page = await openLogin()
    await type(page, '请输入您的手机号码', '13800138000')
    await type(page, '请输入验证码', '1234')
    await tap(loginButton(page))
    // The second tap posts again only if the first failure has released the button.
    await tap(loginButton(page))
    expect(posted('POST', '/member/auth/login')).toHaveLength(2)
  })

  it('shows the button busy while the request is under way', async () => {
    answers['POST /member/auth/login'] = 'never'
    const page = await openLogin()
    await type(page, '请输入您的手机号码', '13800138000')
    await type(page, '请输入验证码', '1234')
    await tap(loginButton(page))
    expect(loginButton(page).classList.contains('van-button--loading')).toBe(true)
  })

  // Success needs both code 200 and a token that is not empty: the first row lacks the token, the
  // second has one under code 300.
  it.each([
    ['code 200 without a token', { code: 200, data: { id: 7, token: '' } }],
    ['another code', { code: 300, data: LOGIN_DATA }],
    ['no answer', { code: 500, message: '服务器忙' }],
  ])('%s is no sign-in: the loading goes off, nothing is stored, the page stays', async (_name, answer) => {
    answers['POST /member/auth/login'] = answer
    const page = await openLogin()
    await type(page, '请输入您的手机号码', '13800138000')
    await type(page, '请输入验证码', '1234')
    await tap(loginButton(page))
    await vi.advanceTimersByTimeAsync(3000)
    await flush()
    expect(loginButton(page).classList.contains('van-button--loading')).toBe(false)
    expect(getStorage('loginData')).toBeUndefined()
    expect(routes()).toEqual(['pages/index/index', 'pages/sojournDetail/sojournDetail', 'pages/login/login'])
    expect(field(page, '请输入验证码').value).toBe('1234')
  })

  it('a member who leaves during the toast stays signed in, and nothing navigates later', async () => {
    const page = await openLogin()
    await type(page, '请输入您的手机号码', '13800138000')
    await type(page, '请输入验证码', '1234')
    await tap(loginButton(page))
    // Leaves by hand while the 1500 ms are still running. A late automatic return would then
    // remove the detail page too.
    await navigateBack(1)
    await vi.advanceTimersByTimeAsync(5000)
    await flush()
    expect(getStorage('loginData')).toEqual(LOGIN_DATA)
    expect(routes()).toEqual(['pages/index/index', 'pages/sojournDetail/sojournDetail'])
    // One-shot timers would have fired within the 5 s, so this catches a repeating timer left
    // running.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('"立即注册" opens the registration page on top', async () => {
    const page = await openLogin()
    await tap(byText(page, '立即注册'))
    expect(routes()).toEqual(['pages/index/index', 'pages/sojournDetail/sojournDetail', 'pages/login/login', 'pages/register/register'])
  })
})

describe('WeChat sign-in', () => {
  // An id without a token means not signed in yet; the 55 returns in the path of the binding
  // request.
  const PENDING = { id: 55 }
  const authorised = (code = 'wx-code-1') =>
    oauthSeam.override({
      getProviders: async () => ['weixin'],
      authorize: async () => ({ errMsg: 'login:ok', code }),
    })

  // Leaves the pop-up open and one WeChat POST already in sent, so the tests that follow filter
  // with posted() instead of expecting sent to be empty.
  async function openBinding() {
    authorised()
    answers['POST /member/auth/login/wx/wx-code-1'] = { code: 200, data: PENDING }
    const page = await openLogin()
    await tap(page.querySelector<HTMLElement>('.login__wx')!)
    expect(popup()?.textContent).toContain('绑定手机号')
    return page
  }

  // A refusal is silent as well: no toast is expected in any of these rows.
  it.each([
    ['the phone offers no WeChat', { getProviders: async () => ['qq'] }],
    ['the member refuses', { getProviders: async () => ['weixin'], authorize: async () => ({ errMsg: 'login:fail auth deny' }) }],
    ['an authorisation without code', { getProviders: async () => ['weixin'], authorize: async () => ({ errMsg: 'login:ok', code: '' }) }],
  ])('%s: nothing is sent and nothing shows', async (_name, impl) => {
    oauthSeam.override(impl)
    const page = await openLogin()
    await tap(page.querySelector<HTMLElement>('.login__wx')!)
    expect(sent).toEqual([])
    expect(toasts).toEqual([])
    expect(popup()).toBeNull()
  })

  it('asks for a WeChat authorisation only, and an answer with a token signs in at once', async () => {
    // The slash has to reach the server as %2F, or the code would split into two path segments.
    const authorize = vi.fn(async () => ({ errMsg: 'login:ok', code: 'a/b' }))
    oauthSeam.override({ getProviders: async () => ['weixin'], authorize })
    answers['POST /member/auth/login/wx/a%2Fb'] = { code: 200, data: LOGIN_DATA }
    const page = await openLogin()
    await tap(page.querySelector<HTMLElement>('.login__wx')!)
    expect(authorize).toHaveBeenCalledWith({ provider: 'weixin', onlyAuthorize: true })
    expect(posted('POST', '/member/auth/login/wx/a%2Fb').map((s) => s.body)).toEqual([{}])
    expect(getStorage('loginData')).toEqual(LOGIN_DATA)
    expect(popup()).toBeNull()
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/sojournDetail/sojournDetail'])
  })

  it('an answer without a token opens the binding pop-up', async () => {
    await openBinding()
    // The pop-up's placeholders differ from the page's, and its fields have the same limits of 11
    // and 4.
    await type(popup()!, '请输入手机号', '1391234567890')
    await type(popup()!, '请填入验证码', '123456')
    expect([field(popup()!, '请输入手机号').value, field(popup()!, '请填入验证码').value]).toEqual(['13912345678', '1234'])
    expect(getStorage('loginData')).toBeUndefined()
  })

  it.each([
    ['', '', '请填写手机号'],
    ['139123', '1234', '请正确填写手机号'],
    ['13912345678', '', '请填写验证码'],
    ['13912345678', '12', '请正确输入验证码'],
  ])('"确定" with phone %j and code %j stops at "%s", at the top', async (phone, code, message) => {
    await openBinding()
    await type(popup()!, '请输入手机号', phone)
    await type(popup()!, '请填入验证码', code)
    await tap(byText(popup()!, '确定', 'button'))
    expect(toastTexts()).toEqual([[message, 'top']])
    expect(posted('PUT', '/member/auth/login/wx/bindPhone/55')).toEqual([])
  })

  // The same action reports at the top on the page but in the centre here, and starting this
  // countdown must leave the page's label alone.
  it('the pop-up sends its own code, with its messages in the middle, and counts on its own', async () => {
    const page = await openBinding()
    await tap(sendControl(popup()!))
    expect(toastTexts()).toEqual([['请正确填写手机号', 'center']])
    await type(popup()!, '请输入手机号', '13912345678')
    const control = sendControl(popup()!)
    control.click()
    control.click()
    await settle()
    expect(posted('GET', '/business/verification/code/send/13912345678')).toHaveLength(1)
    expect(toastTexts()[1]).toEqual(['发送成功', 'center'])
    expect(popup()!.textContent).toContain('59秒后重试')
    // The page's own control is untouched.
    expect(page.querySelector('.login__send')!.textContent).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(60000)
    await flush()
    expect(popup()!.textContent).toContain('获取验证码')
  })

  it('binds the phone, signs in and closes the pop-up when the toast ends', async () => {
    answers['PUT /member/auth/login/wx/bindPhone/55'] = { code: 200, data: LOGIN_DATA }
    await openBinding()
    await type(popup()!, '请输入手机号', '13912345678')
    await type(popup()!, '请填入验证码', '1234')
    const ok = byText(popup()!, '确定', 'button')
    // Both clicks come before any answer, yet a single PUT is expected.
    ok.click()
    ok.click()
    await settle()
    expect(posted('PUT', '/member/auth/login/wx/bindPhone/55').map((s) => s.body)).toEqual([
      { newPhone: '13912345678', verificationCode: '1234' },
    ])
    expect(getStorage('loginData')).toEqual(LOGIN_DATA)
    expect(toastTexts()).toEqual([['登录成功', 'top']])
    expect(popup()?.style.display).not.toBe('none')
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/sojournDetail/sojournDetail'])
    expect(popup()).toBeNull()
  })

  it('a failed binding keeps the pop-up open', async () => {
    // Code 200 but no token, so this counts as a failure even though the request itself went
    // through.
    answers['PUT /member/auth/login/wx/bindPhone/55'] = { code: 200, data: { id: 55 } }
    await openBinding()
    await type(popup()!, '请输入手机号', '13912345678')
    await type(popup()!, '请填入验证码', '1234')
    await tap(byText(popup()!, '确定', 'button'))
    await vi.advanceTimersByTimeAsync(3000)
    await flush()
    expect(getStorage('loginData')).toBeUndefined()
    expect(popup()!.style.display).not.toBe('none')
    expect(popup()!.querySelector('.van-button--loading')).toBeNull()
  })

  it('a tap beside the pop-up closes it', async () => {
    await openBinding()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    // Gives the closing time to finish; afterwards a removed element and a hidden one both count
    // as closed.
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(popup() === null || popup()!.style.display === 'none').toBe(true)
  })
})
