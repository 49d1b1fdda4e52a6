/*
 * Tests the message centre from its two status rules up to the mounted page. Handlers log each
 * request into `sent` in order of arrival and answer from `records` and `readCode`, which a test
 * may change before the request that should see them. The outer hook resets the store and mounts
 * the shell; the suite's own hook adds the sign-in, which the last test does without. Requests
 * must be idle before the results are compared.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/msw'
import { mountShell, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { requestsIdle } from '@/test/requests'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/shell'
import { resetStore, set, state } from '@/store'
import { setLoginData } from '@/common/loginData'
import { canAgree, isReadable } from './noticeModel'

describe('the read rule', () => {
  // Both rules need status 0 and then split by type: type 1 is read by tapping its card, type 2 is
  // agreed to with its button. At any other status in the table neither applies.
  it.each([
    [1, 0, true, false],
    [1, 1, false, false],
    [2, 0, false, true],
    [2, 4, false, false],
    [1, 4, false, false],
  ])('type %j status %j: card reads %j, agree shown %j', (messageType, status, reads, agrees) => {
    expect(isReadable({ messageType, status })).toBe(reads)
    expect(canAgree({ messageType, status })).toBe(agrees)
  })
})

type Sent = { path: string; body: unknown }
let sent: Sent[]
let records: Record<string, unknown>[]
let readCode: number

/**
 * The source id is ten times the message id, so a request that mixed up the two would show:
 * message 3 has source 30. The content holds tags to prove it is not rendered as markup.
 */
const msg = (id: number, messageType: number, status: number) => ({
  id,
  createon: '2024-03-18 10:00:00',
  messageTitle: `标题${id}`,
  messageContent: `<b>内容${id}</b>`,
  messageType,
  status,
  sourceId: messageType === 2 ? id * 10 : null,
  receiverMemberId: 5,
})

// The pages and their controls are compiled once here, not inside the first test's time.
beforeAll(async () => {
  await import('./notice.vue')
}, 60000)

beforeEach(() => {
  resetStore()
  sent = []
  readCode = 200
  // Cards are addressed by position below: index 0 is the only unread notice, 2 and 3 are open
  // requests, and 1 and 4 are already dealt with.
  records = [msg(1, 1, 0), msg(2, 1, 1), msg(3, 2, 0), msg(4, 2, 0), msg(5, 2, 4)]
  server.use(
    http.post('*/business/noticeMessage/listByPage', async ({ request }) => {
      sent.push({ path: 'list', body: await request.json() })
      return HttpResponse.json({ code: 200, data: { records }, message: '' })
    }),
    http.put('*/business/noticeMessage/read', async ({ request }) => {
      sent.push({ path: 'read', body: await request.json() })
      return HttpResponse.json({ code: readCode, data: null, message: readCode === 200 ? '' : '失败' })
    }),
    http.put('*/member/memberFamily/relationMember', ({ request }) => {
      // This call carries its values in the query, so the search string is logged in place of a
      // body.
      sent.push({ path: 'bind', body: new URL(request.url).search })
      return HttpResponse.json({ code: 200, data: null, message: '' })
    }),
  )
  mountShell(stubbedPageTable(['pages/notice/notice']))
})
afterEach(() => unmountShell())

async function openNotice(): Promise<HTMLElement> {
  await reLaunch('/pages/mine/mine')
  // A non-zero value set before the page opens makes the clearing visible.
  set.msgStatus(3)
  await navigateTo('/pages/notice/notice')
  await requestsIdle()
  // The member page is still in the document beneath, so the element is picked by its route.
  return [...document.querySelectorAll<HTMLElement>('.shell-page')].find((el) => el.dataset.route === 'pages/notice/notice')!
}

const cards = (page: HTMLElement) => [...page.querySelectorAll<HTMLElement>('.notice__card')]

describe('message centre', () => {
  beforeEach(() => setLoginData({ id: 5, token: 't', cellPhone: '', nickName: '' }))

  it('asks the member messages, clears the dot at once and shows each as text, buttons on open requests', async () => {
    const page = await openNotice()
    expect(sent).toEqual([{ path: 'list', body: { receiverMemberId: 5 } }])
    expect(state.msgStatus).toBe(0)
    expect(cards(page).map((c) => c.querySelector('.notice__content')!.innerHTML)).toContain('&lt;b&gt;内容1&lt;/b&gt;')
    expect(cards(page).map((c) => !!c.querySelector('.notice__agree'))).toEqual([false, false, true, true, false])
    expect(document.body.textContent).not.toContain('暂无消息')
  })

  it('reads an unread notice once on a double tap; other cards send nothing', async () => {
    // The second click on card 0 comes while its read is still in flight. Card 1 is already read
    // and card 2 is a request, so one read for id 1 is expected in all.
    const page = await openNotice()
    cards(page)[0].click()
    cards(page)[0].click()
    cards(page)[1].click()
    cards(page)[2].click()
    await requestsIdle()
    expect(sent.slice(1)).toEqual([{ path: 'read', body: { id: 1 } }])
    // Read now: a further tap asks nothing.
    cards(page)[0].click()
    await requestsIdle()
    expect(sent).toHaveLength(2)
  })

  it('a failed read keeps the row unread, so a later tap asks again', async () => {
    // The failure is in the answer's `code`; the HTTP status is still 200, so the page has to
    // check the code before marking the row as read.
    readCode = 500
    const page = await openNotice()
    cards(page)[0].click()
    await requestsIdle()
    readCode = 200
    cards(page)[0].click()
    await requestsIdle()
    expect(sent.filter((s) => s.path === 'read')).toHaveLength(2)
  })

  it('agreeing to the first request hides its button only, says 操作成功, and is not also a card tap', async () => {
    const page = await openNotice()
    // Opening the page left the dot at 0, so it is set to 2 here; otherwise a wrongful clearing on
    // agreeing would go unnoticed.
    set.msgStatus(2)
    cards(page)[2].querySelector<HTMLElement>('.notice__agree')!.click()
    await requestsIdle()
    expect(sent.slice(1)).toEqual([{ path: 'bind', body: '?memberId=5&id=30&messageId=3' }])
    expect(cards(page).map((c) => !!c.querySelector('.notice__agree'))).toEqual([false, false, false, true, false])
    expect(document.body.textContent).toContain('操作成功')
    // Rows 1 and 4 are still unread: the dot state stays as it was.
    expect(state.msgStatus).toBe(2)
  })

  it('an empty answer shows the empty picture and the 500 ms toast', async () => {
    records = []
    const page = await openNotice()
    expect(page.querySelector('.empty-list__text')!.textContent).toBe('暂无消息')
    expect([...document.querySelectorAll('.van-toast')].some((t) => t.textContent?.includes('暂无消息'))).toBe(true)
  })
})

// Standing outside the suite above, this test does not get its sign-in hook.
it('signed out: the sign-in page opens and nothing is sent', async () => {
  await reLaunch('/pages/mine/mine')
  await navigateTo('/pages/notice/notice')
  await requestsIdle()
  expect(sent).toEqual([])
  // Sign-in opens on top of the notice page, which stays on the stack beneath it.
  expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/mine/mine', 'pages/notice/notice', 'pages/login/login'])
  expect(topPageElement()!.dataset.route).toBe('pages/login/login')
})
