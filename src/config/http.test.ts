/*
 * Sends real API calls through the installed HTTP set-up to a mocked server and checks what the
 * caller, the user and the server each get to see. Every test starts on the "mine" page with fresh
 * UI stubs, so a redirect shows up as a second entry in the page stack and a message as a toast
 * call. The first group screens answers by code and status, the next looks at the token and body
 * of outgoing requests, and the last ones repeat the main rules for uploads and for a sign-in page
 * that is already open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type App } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/msw'
import { mountShell, unmountShell } from '@/test/shell'
import { getCurrentPages, reLaunch, navigateTo, type PageTable } from '@/platform/shell'
import { uiSeam } from '@/platform/ui'
import { httpSeam, plainRequest } from '@/platform/http'
import { removeLoginData, setLoginData } from '@/common/loginData'
import { requestGetMember, requestPostLogin, requestPutCancelOrder } from '@/api'
import { installHttp, uploadFile } from './http'

/**
 * A page loader as the shell expects it: an async function giving a component that renders just
 * its own name.
 */
const page = (name: string) => async () => defineComponent({ name, setup: () => () => h('div', name) })
const table: PageTable = {
  entryPagePath: 'pages/index/index',
  window: { titleColor: '#000', titleBackground: '#fff', backgroundColor: '#fff' },
  pages: [
    { path: 'pages/index/index', bar: 'own', isTabBar: true, isQuit: true, component: page('index') },
    { path: 'pages/mine/mine', bar: 'own', component: page('mine') },
    { path: 'pages/login/login', bar: 'own', component: page('login') },
  ],
  tabBar: {
    color: '#000',
    selectedColor: '#f80',
    backgroundColor: '#fff',
    borderColor: '#000',
    fontSize: '15px',
    height: '60px',
    iconWidth: '26px',
    list: [{ pagePath: 'pages/index/index', text: '首页', iconPath: '', selectedIconPath: '' }],
  },
}

const ui = { toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn() }
let restoreUi: () => void
/**
 * The open pages from bottom to top, so a page opened later stands last.
 */
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Lets work that goes on after a call has settled, such as opening the sign-in page, finish before
 * the stack is read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(async () => {
  // The set-up reads nothing of the application object.
  installHttp({} as App)
  // The stubs are created once for the whole module, so calls from an earlier test would otherwise
  // be counted again.
  ui.toast.mockReset()
  ui.hideLoading.mockReset()
  restoreUi = uiSeam.override(ui)
  mountShell(table)
  // Puts exactly one page on the stack. The expected stacks below all start from it.
  await reLaunch('/pages/mine/mine')
})
afterEach(() => {
  restoreUi()
  unmountShell()
})

const MEMBER = '/api/member/member/details/7'
const member = () => requestGetMember({ params: { memberId: 7 } })

/**
 * `login` says whether the sign-in page opens and `hidden` whether the loading indicator is taken
 * away. `receives` tells whether the caller gets the answer's body or just undefined.
 */
type Case = [
  name: string,
  answer: () => Response,
  want: { toast: string | null; login: boolean; hidden: boolean; receives: 'body' | 'nothing' },
]

/**
 * Returns a function rather than a response, because a response body can be read only once: the
 * test reads one copy itself and the server sends another.
 */
const json = (body: unknown, status = 200) => () => HttpResponse.json(body as Record<string, unknown>, { status })

/**
 * Codes count the same as number or text. A code of 400 goes before a `status` of 500 in the body,
 * so "m" shows and not "e", but a code of 200 does not cover up such a status. Code 403 is handed
 * to the caller untouched. A real HTTP failure is judged without its body: HTTP 500 shows a fixed
 * text instead of "inner", and the loading indicator is left alone.
 */
const cases: Case[] = [
  ['code 200', json({ code: 200, data: { id: 7 } }), { toast: null, login: false, hidden: false, receives: 'body' }],
  ['code 401 with a message', json({ code: 401, message: '请登录' }), { toast: null, login: true, hidden: false, receives: 'nothing' }],
  ['code "401" as text', json({ code: '401', message: '请登录' }), { toast: null, login: true, hidden: false, receives: 'nothing' }],
  ['code 400', json({ code: 400, message: '参数错误' }), { toast: '参数错误', login: false, hidden: true, receives: 'nothing' }],
  ['code 500', json({ code: 500, message: '系统繁忙' }), { toast: '系统繁忙', login: false, hidden: true, receives: 'nothing' }],
  ['code "500" as text', json({ code: '500', message: '系统繁忙' }), { toast: '系统繁忙', login: false, hidden: true, receives: 'nothing' }],
  ['code 400 beside status 500: the code decides', json({ code: 400, message: 'm', status: 500, error: 'e' }), { toast: 'm', login: false, hidden: true, receives: 'nothing' }],
  ['code 200 beside status 500', json({ code: 200, status: 500, error: 'Internal' }), { toast: 'Internal', login: false, hidden: true, receives: 'nothing' }],
  ['status 500 without a code', json({ status: 500, error: 'Internal' }), { toast: 'Internal', login: false, hidden: true, receives: 'nothing' }],
  ['code 403', json({ code: 403, message: '无权限' }), { toast: null, login: false, hidden: false, receives: 'body' }],
  ['an empty body', () => new HttpResponse(null, { status: 200 }), { toast: null, login: false, hidden: false, receives: 'body' }],
  ['a plain-text body', () => HttpResponse.text('hello'), { toast: null, login: false, hidden: false, receives: 'body' }],
  ['HTTP 500', json({ code: 500, message: 'inner' }, 500), { toast: '服务器错误', login: false, hidden: false, receives: 'nothing' }],
  ['HTTP 404', json({ code: 404 }, 404), { toast: null, login: false, hidden: false, receives: 'nothing' }],
  ['no connection', () => HttpResponse.error(), { toast: null, login: false, hidden: false, receives: 'nothing' }],
]

describe('screening of answers', () => {
  it.each(cases)('%s', async (_name, answer, want) => {
    server.use(http.get(MEMBER, answer))
    // Builds the expected value from a separate copy of the answer: JSON is parsed, plain text
    // stays text, and an empty body arrives as the empty text.
    const raw = await answer().text()
    const res = await member()
    await settle()

    if (want.receives === 'nothing') expect(res).toBeUndefined()
    else expect(res).toEqual(raw === '' ? '' : raw.startsWith('{') ? JSON.parse(raw) : raw)
    // Comparing the whole call list also proves that the message was shown just once.
    if (want.toast === null) expect(ui.toast).not.toHaveBeenCalled()
    else expect(ui.toast.mock.calls).toEqual([[{ title: want.toast }]])
    expect(ui.hideLoading).toHaveBeenCalledTimes(want.hidden ? 1 : 0)
    // The loading indicator is hidden before the message shows.
    if (want.hidden && want.toast) expect(ui.hideLoading.mock.invocationCallOrder[0]).toBeLessThan(ui.toast.mock.invocationCallOrder[0])
    // The sign-in page is laid over the current page and does not replace it, so "mine" is still
    // there to go back to.
    expect(routes()).toEqual(want.login ? ['pages/mine/mine', 'pages/login/login'] : ['pages/mine/mine'])
  })

  it('a time-out shows nothing and settles with no answer', async () => {
    // Replaces the transport itself, so no server answer is involved. The override outlives the
    // call, hence the `finally`: a failed expectation must not leave it in place for later tests.
    const restore = httpSeam.override({ send: () => Promise.reject({ errMsg: 'request:fail timeout' }) })
    try {
      expect(await member()).toBeUndefined()
      expect(ui.toast).not.toHaveBeenCalled()
    } finally {
      restore()
    }
  })

  it('never rejects, even when the transport throws something unexpected', async () => {
    const restore = httpSeam.override({ send: () => Promise.reject(new TypeError('boom')) })
    try {
      // Callers can await a request without a `catch`, but have to reckon with undefined as the
      // result.
      await expect(member()).resolves.toBeUndefined()
    } finally {
      restore()
    }
  })

  it('several 401 answers of one page open one sign-in page, and none over an open one', async () => {
    server.use(http.get(MEMBER, json({ code: 401 })))
    // All three calls are under way before the first answer is in, so each of them meets the 401
    // on its own. Still only one page may open.
    await Promise.all([member(), member(), member()])
    await settle()
    expect(routes()).toEqual(['pages/mine/mine', 'pages/login/login'])
    await member()
    await settle()
    expect(routes()).toEqual(['pages/mine/mine', 'pages/login/login'])
  })

  it('several failed calls each show their own message', async () => {
    server.use(http.get(MEMBER, json({ code: 400, message: 'a' })))
    await Promise.all([member(), member()])
    // Unlike the sign-in page, messages are not merged: two failures give two toasts, even with
    // the same text.
    expect(ui.toast).toHaveBeenCalledTimes(2)
  })
})

describe('completing requests', () => {
  let seen: { token: string | null; body: string; method: string }[]
  beforeEach(() => {
    seen = []
    // Answers every method under `/api/` and notes what arrived. `headers.get` gives null for a
    // missing header, so an empty text in `seen` means that the header was sent without a value.
    server.use(
      http.all('/api/*', async ({ request }) => {
        seen.push({ token: request.headers.get('token'), body: await request.text(), method: request.method })
        return HttpResponse.json({ code: 200, data: null })
      }),
    )
  })

  it('sends the token read afresh for each request, the empty text when signed out', async () => {
    await member()
    setLoginData({ id: 7, token: '' })
    await member()
    setLoginData({ id: 7, token: 't-first' })
    await member()
    // A new sign-in replaces the record; the very next request carries the new token.
    setLoginData({ id: 8, token: 't-second', cellPhone: '13900000000' })
    await member()
    removeLoginData()
    await member()
    // In order: signed out, a record with an empty token, the first token, the second, and signed
    // out again. A token remembered between requests would show up in the fourth or fifth place.
    expect(seen.map((s) => s.token)).toEqual(['', '', 't-first', 't-second', ''])
  })

  it('puts the empty record as body where the caller gives none, and no body on GET', async () => {
    await requestPutCancelOrder({ id: 5, orderType: 1 })
    await member()
    await requestPostLogin({ phone: '13800000000', type: 2, verificationCode: '1234' })
    // The cancel call passes no body of its own and so sends "{}". The GET sends none, and the
    // sign-in data goes out unchanged.
    expect(seen).toEqual([
      { token: '', body: '{}', method: 'PUT' },
      { token: '', body: '', method: 'GET' },
      { token: '', body: '{"phone":"13800000000","type":2,"verificationCode":"1234"}', method: 'POST' },
    ])
  })

  it('keeps the token away from other origins and from the plain request', async () => {
    setLoginData({ id: 7, token: 'secret-token' })
    const headers: (string | null)[] = []
    server.use(
      http.get('https://elsewhere.example/*', ({ request }) => {
        headers.push(request.headers.get('token'))
        return HttpResponse.json({ code: 200 })
      }),
      http.get('/amap/v3/ip', ({ request }) => {
        headers.push(request.headers.get('token'))
        return HttpResponse.json({ status: '1' })
      }),
    )
    const { request } = await import('@/platform/http')
    // The caller sets a `token` header itself here, and even that must not reach the other origin.
    await request({ url: 'https://elsewhere.example/x', header: { token: 'forged' } })
    await plainRequest({ url: '/amap/v3/ip' })
    // Null means that the header is absent, not merely empty.
    expect(headers).toEqual([null, null])
  })

  it('writes no token to a log line', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((k) => vi.spyOn(console, k).mockImplementation(() => {}))
    setLoginData({ id: 7, token: 'secret-token' })
    // Two kinds of failure are tried, an HTTP error and a lost connection, since a failed request
    // is where log lines are most likely to be written.
    server.use(http.get(MEMBER, json({ code: 500, message: 'x' }, 500)))
    await member()
    server.use(http.get(MEMBER, () => HttpResponse.error()))
    await member()
    const logged = JSON.stringify(spies.flatMap((s) => s.mock.calls))
    expect(logged).not.toContain('secret-token')
  })
})

describe('uploads', () => {
  const file = () => new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' })

  it('carry the token only to the REST server, whatever header the caller set', async () => {
    setLoginData({ id: 7, token: 'secret-token' })
    const tokens: (string | null)[] = []
    // One handler serves both addresses, so `tokens` keeps the order of the uploads: own server
    // first, then the other one.
    const answer = ({ request }: { request: Request }) => {
      tokens.push(request.headers.get('token'))
      return HttpResponse.json({ code: 200, data: ['/p.png'] })
    }
    server.use(http.post('/api/business/oss/more/file/upload', answer), http.post('https://elsewhere.example/upload', answer))
    expect(await uploadFile({ url: '/api/business/oss/more/file/upload', file: file() })).toContain('/p.png')
    await uploadFile({ url: 'https://elsewhere.example/upload', file: file(), header: { token: 'forged' } })
    expect(tokens).toEqual(['secret-token', null])
  })

  // Uploads go through the same screening as requests. The last column is the expected message,
  // with null for no toast at all.
  it.each([
    ['code 401 opens the sign-in page', json({ code: 401, message: '请登录' }), ['pages/mine/mine', 'pages/login/login'], null],
    ['HTTP 500 shows the server error', json({}, 500), ['pages/mine/mine'], '服务器错误'],
  ])('%s and gives no answer', async (_, answer, stack, shown) => {
    server.use(http.post('/api/business/oss/more/file/upload', answer))
    expect(await uploadFile({ url: '/api/business/oss/more/file/upload', file: file() })).toBeUndefined()
    await settle()
    expect(routes()).toEqual(stack)
    expect(ui.toast.mock.calls).toEqual(shown ? [[{ title: shown }]] : [])
  })
})

describe('the sign-in page as top page', () => {
  it('a 401 while the sign-in page is on top opens nothing more', async () => {
    // The page is opened by hand and not by an earlier 401. The guard therefore has to look at the
    // page on top and cannot rely on remembering its own redirect.
    await navigateTo('/pages/login/login')
    server.use(http.get(MEMBER, json({ code: 401 })))
    await member()
    await settle()
    expect(routes()).toEqual(['pages/mine/mine', 'pages/login/login'])
  })
})
