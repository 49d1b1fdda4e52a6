/*
 * Drives the code-entry page from the typed digits to the registration request and what follows
 * it. The mocked endpoint records each body and replies with the current answer, while toasts are
 * collected and all timers are faked. Success stores the member, shows a toast and later returns
 * to Home; a refusal leaves the page open for another code. Several cases turn on when a request
 * is sent, so the recorded bodies are compared as a whole.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/msw'
import { flush, mountShell, settle, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/shell'
import { uiSeam, type ToastOptions } from '@/platform/ui'
import { getStorage } from '@/platform/storage'

// The code-entry page through the real shell; the pages below it are stubs.
const table = stubbedPageTable(['pages/fillCode/fillCode'])

const LOGIN_DATA = { id: 9, token: 'tok-9', cellPhone: '13800138000', nickName: '新会员', createon: '2024-01-01' }

let bodies: unknown[]
/**
 * Read when a request arrives, so a test can set it at any time before the code is complete.
 */
let answer: { code: number; data?: unknown; message?: string } | 'never'
let toasts: ToastOptions[]

beforeEach(() => {
  vi.useFakeTimers()
  bodies = []
  toasts = []
  answer = { code: 200, data: LOGIN_DATA }
  uiSeam.override({ toast: (o) => void toasts.push(o) })
  server.use(
    http.post('*/api/member/auth/register', async ({ request }) => {
      bodies.push(await request.json())
      // The body is recorded before this promise, which never settles, so an unanswered request
      // still counts as sent.
      if (answer === 'never') return new Promise<Response>(() => undefined)
      return HttpResponse.json(answer)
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


/** The whole road of a new member: a gate page, sign-in, registration, then this page. */
async function openFillCode(): Promise<HTMLElement> {
  await reLaunch('/pages/index/index')
  await navigateTo('/pages/sojournDetail/sojournDetail')
  await navigateTo('/pages/login/login')
  await navigateTo('/pages/register/register')
  // The phone number in the query is the one expected in the registration body.
  await navigateTo('/pages/fillCode/fillCode?phone=13800138000')
  await flush()
  return topPageElement()!
}

const input = (page: HTMLElement) => page.querySelector<HTMLInputElement>('.fill-code__input')!
const boxes = (page: HTMLElement) => [...page.querySelectorAll('.fill-code__box')].map((b) => b.textContent)

async function enter(page: HTMLElement, text: string) {
  // Replaces the whole text in one go, as a paste would, so a test can jump from three characters
  // to five.
  input(page).value = text
  input(page).dispatchEvent(new Event('input'))
  await settle()
}

describe('the code-entry page', () => {
  it('shows four boxes, focused, and keeps digits only, four at most', async () => {
    const page = await openFillCode()
    expect(page.textContent).toContain('输入验证码')
    expect(document.activeElement).toBe(input(page))
    await enter(page, '1a2')
    // The letter is dropped and the digits move together: 1a2 fills two boxes. Two digits are
    // short of four, so no request goes out.
    expect(boxes(page)).toEqual(['1', '2', '', ''])
    expect(bodies).toEqual([])
  })

  it('the fourth character registers at once; the member is stored at once and the Home tab follows the toast', async () => {
    const page = await openFillCode()
    await enter(page, '123')
    expect(bodies).toEqual([])
    await enter(page, '12345')
    // Five digits are cut to the first four before sending, so 12345 registers with 1234.
    expect(bodies).toEqual([{ phone: '13800138000', verificationCode: '1234' }])
    expect(getStorage('loginData')).toEqual(LOGIN_DATA)
    expect(toasts).toEqual([expect.objectContaining({ title: '注册成功', position: 'top', duration: 1000, icon: 'none' })])
    // The toast lasts 1000 ms: at 999 ms the page is still open, and one more millisecond leads to
    // Home.
    await vi.advanceTimersByTimeAsync(999)
    expect(routes()).toContain('pages/fillCode/fillCode')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // Home is now the sole page: sign-in, registration and this page are gone from the stack, so
    // going back cannot reach them.
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a refused registration shows its message at the top, stores nothing, and the code can be sent again', async () => {
    answer = { code: 300, message: '验证码已过期' }
    const page = await openFillCode()
    await enter(page, '1234')
    expect(toasts.map((t) => [t.title, t.position])).toEqual([['验证码已过期', 'top']])
    expect(getStorage('loginData')).toBeUndefined()
    // The refused code stays in the boxes, so the member can correct it and need not type it all
    // again.
    expect(boxes(page)).toEqual(['1', '2', '3', '4'])
    // Three digits send nothing, but they make the next full code a new entry.
    await enter(page, '123')
    await enter(page, '1235')
    // A code pasted over a full one is a new entry too; the same four again are not.
    await enter(page, '5678')
    await enter(page, '5678')
    expect(bodies).toEqual([
      { phone: expect.any(String), verificationCode: '1234' },
      { phone: expect.any(String), verificationCode: '1235' },
      { phone: expect.any(String), verificationCode: '5678' },
    ])
    expect(routes()).toContain('pages/fillCode/fillCode')
  })

  it('no answer: nothing beside the HTTP set-up\'s own message', async () => {
    answer = { code: 400, message: '验证码错误' }
    const page = await openFillCode()
    await enter(page, '1234')
    await vi.advanceTimersByTimeAsync(3000)
    // This toast carries no position, unlike the page's own at the top, so a missing one is read
    // as center. A single entry shows that the page added no second message.
    expect(toasts.map((t) => [t.title, t.position ?? 'center'])).toEqual([['验证码错误', 'center']])
    expect(getStorage('loginData')).toBeUndefined()
  })

  it('re-entering the code while the registration is under way sends it once', async () => {
    answer = 'never'
    const page = await openFillCode()
    await enter(page, '1234')
    // After a refusal, going to three digits and back would send again. Here the first request is
    // still open, and that alone holds the second one back.
    await enter(page, '123')
    await enter(page, '1234')
    expect(bodies).toHaveLength(1)
  })
})
