// Loaded before DOMPurify, so happy-dom sanitises the way browsers do.

import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/msw'
import { flush, mountShell, topPageElement, unmountShell } from '@/test/shell'
import { navigateTo, reLaunch } from '@/platform/shell'
import { uiSeam } from '@/platform/ui'

/**
 * Set by each test before it opens the page; the handler reads it when the request comes in, so
 * one handler serves every case.
 */
let answer: unknown
let asked: number

beforeEach(() => {
  asked = 0
  uiSeam.override({ toast: () => undefined })
  server.use(
    http.get('*/api/business/template/templateByKey/USER_AGREEMENT_PRIVACY_POLICY', () => {
      asked++
      return HttpResponse.json(answer as Record<string, unknown>)
    }),
  )
  mountShell()
})

afterEach(() => {
  unmountShell()
  uiSeam.reset()
})

/**
 * Timers are real here: the 20 ms give the mocked HTTP answer time to arrive, and the flush lets
 * the page render it.
 */
async function openAgreement(): Promise<HTMLElement> {
  await reLaunch('/pages/register/register')
  await navigateTo('/pages/userAgreement/userAgreement')
  await new Promise((r) => setTimeout(r, 20))
  await flush(6)
  return topPageElement()!
}

describe('the agreement page', () => {
  it('shows the server agreement under the title "注册协议", without scripts or event handlers', async () => {
    answer = {
      code: 200,
      data: '<h3>注册协议</h3><script>window.pwned = 1</script><p onclick="steal()">第一条</p><img src="a.png" onerror="alert(1)"><a href="javascript:alert(2)">链接</a>',
    }
    const page = await openAgreement()
    expect(asked).toBe(1)
    expect(page.querySelector('.search-top__title')!.textContent).toBe('注册协议')
    // Compares the exact markup: the script element goes together with its text, the handlers and
    // the javascript: address are dropped, and the heading, paragraph, image source and link text
    // stay.
    expect(page.querySelector('.agreement__content')!.innerHTML).toBe('<h3>注册协议</h3><p>第一条</p><img src="a.png"><a>链接</a>')
    expect((window as unknown as { pwned?: number }).pwned).toBeUndefined()
  })

  // A success code is not enough: the second row answers 200 but carries an object where a string
  // is needed, and ends in the same message as the refusal. In both cases no content element is
  // rendered at all.
  it.each([
    ['a refused answer', { code: 300, data: null, message: '无此模板' }],
    ['an answer that is no text', { code: 200, data: { html: '<p>x</p>' } }],
  ])('%s shows that the agreement could not be loaded', async (_name, body) => {
    answer = body
    const page = await openAgreement()
    expect(page.querySelector('.agreement__content')).toBeNull()
    expect(page.textContent).toContain('注册协议加载失败，请稍后重试')
  })
})
