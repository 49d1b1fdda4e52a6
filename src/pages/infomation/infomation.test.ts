/*
 * Opens the information page and the article page with a record placed in the store and checks
 * what they draw, request and open. `open` sets `informationContent` before it navigates, because
 * the pages take their content from there and not from the route. The two mocked endpoints log
 * what they receive, and `collectionCode` lets a test have the favourite refused.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/msw'
import { mountShell, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { requestsIdle } from '@/test/requests'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/shell'
import { resetStore, set, state } from '@/store'
import { setLoginData } from '@/common/loginData'
import type { Article, Information } from '@/types'

// The two detail pages fed by `informationContent`: the information item and the article.
let baseAsked: string[]
let collectionSent: unknown[]
/**
 * Read when the request arrives, so a test can change it before the tap. A refusal is a code in
 * the body; the HTTP status stays 200.
 */
let collectionCode: number

// The pages and their controls are compiled once here, not inside the first test's time.
beforeAll(async () => {
  await import('./infomation.vue')
  await import('../articleListDetail/articleListDetail.vue')
}, 60000)

beforeEach(() => {
  resetStore()
  baseAsked = []
  collectionSent = []
  collectionCode = 200
  server.use(
    http.get('*/sojourn/sojourn/details/:id', ({ params, request }) => {
      // The query string is part of the log, so an expected '12' also proves that none was sent.
      baseAsked.push(String(params.id) + new URL(request.url).search)
      return HttpResponse.json({ code: 200, data: { id: Number(params.id), sojournName: `基地${params.id}` }, message: '' })
    }),
    http.post('*/member/memberCollection/collection', async ({ request }) => {
      collectionSent.push(await request.json())
      return HttpResponse.json({ code: collectionCode, data: null, message: collectionCode === 200 ? '' : '请先登录' })
    }),
  )
  mountShell(stubbedPageTable(['pages/infomation/infomation', 'pages/articleListDetail/articleListDetail']))
})
afterEach(() => unmountShell())

/**
 * The body has an upper-case tag and a script, and the hour has one digit, so that cleaning and
 * date padding have something to do.
 */
const item = (extra: Partial<Information> = {}): Information => ({
  id: 7,
  theme: '康养旅居推荐',
  content: '<p>正文</p><IMG SRC="a.png"><script>alert(1)</script>',
  createon: '2024-03-09 8:05:00',
  publisher: '编辑部',
  headDiagramUrl: '/h.png',
  ...extra,
})

async function open(path: string, record: Information | Article): Promise<HTMLElement> {
  // Starts from a fresh stack with Home at the bottom, so a test can call `open` twice without the
  // first page staying underneath.
  await reLaunch('/pages/index/index')
  set.informationContent(record)
  await navigateTo(path)
  await requestsIdle()
  return topPageElement()!
}

const routes = () => getCurrentPages().map((p) => p.route)

describe('information page', () => {
  // The columns are the link fields, the base ids asked for and whether a tap opens the base.
  // Kinds 1 and 2 both fetch the name, so the tag's text alone does not tell whether it can be
  // tapped.
  it.each([
    ['kind 1 opens the base without a name', { serviceId: 12, serviceType: 1 }, ['12'], true],
    ['kind 2 shows the name but opens nothing', { serviceId: 12, serviceType: 2 }, ['12'], false],
    ['no link asks nothing and shows no tag', { serviceId: null }, [], false],
  ])('%s', async (_case, link, asked, opens) => {
    const page = await open('/pages/infomation/infomation', item(link))
    expect(baseAsked).toEqual(asked)
    const tag = page.querySelector<HTMLElement>('.info__tag')
    // With no link the tag is not drawn at all, so the optional chain gives undefined, and the tap
    // below is skipped.
    expect(tag?.textContent?.trim()).toBe(asked.length ? '基地12' : undefined)
    tag?.click()
    await requestsIdle()
    expect(routes().at(-1)).toBe(opens ? 'pages/sojournDetail/sojournDetail' : 'pages/infomation/infomation')
    // The name was fetched for the tag, yet the base is opened with an empty one.
    if (opens) expect(state.sojournOrderParmas).toMatchObject({ sojournId: 12, sojournName: '' })
  })

  it('shows the header, the safe body with bounded pictures, and the title from the day card or the default', async () => {
    const page = await open('/pages/infomation/infomation', item())
    expect(page.querySelector('.search-top__title')!.textContent).toBe('资讯信息')
    expect(page.querySelector('.rich-detail__title')!.textContent).toBe('康养旅居推荐')
    // '8:05:00' is shown as '08:05:00'.
    expect(page.querySelector('.info__date')!.textContent).toBe('2024-03-09 08:05:00')
    // The whole markup is compared: the script is gone together with its text, and the picture
    // gained a width limit.
    expect(page.querySelector('.rich-detail__body')!.innerHTML).toBe('<p>正文</p><img src="a.png" style="max-width: 100%;">')
    const titled = await open('/pages/infomation/infomation', item({ pageTitle: '惊蛰' }))
    expect(titled.querySelector('.search-top__title')!.textContent).toBe('惊蛰')
  })
})

describe('article detail', () => {
  const article = (collection: boolean): Article => ({ id: 3, theme: '补钙', content: '<p>x</p>', releaseTime: '2024-02-01 10:00', collection })

  it('a full heart removes the favourite with the member read at the tap, then draws the empty heart', async () => {
    const page = await open('/pages/articleListDetail/articleListDetail', article(true))
    expect(page.querySelector('.search-top__heart--full')).not.toBeNull()
    // The member signs in after the page was opened. The 8 in the request below therefore shows
    // that the id is read at the tap.
    setLoginData({ id: 8, token: 't', cellPhone: '', nickName: '' })
    const heart = page.querySelector<HTMLElement>('.search-top__heart')!
    // The second click comes before the first is answered. Without a guard it would send a second
    // request.
    heart.click()
    heart.click()
    await requestsIdle()
    // `collection` is the state wanted after the tap, so a full heart sends false.
    expect(collectionSent).toEqual([{ collection: false, memberId: 8, serviceId: 3, serviceType: 4 }])
    expect(page.querySelector('.search-top__heart--empty')).not.toBeNull()
    expect(document.body.textContent).toContain('取消成功')
  })

  it('a refused favourite leaves the heart as it was', async () => {
    collectionCode = 401
    const page = await open('/pages/articleListDetail/articleListDetail', article(false))
    page.querySelector<HTMLElement>('.search-top__heart')!.click()
    await requestsIdle()
    // No member is signed in, so the body has no `memberId`. The heart was empty and stays empty,
    // because it changes with a successful answer and not with the tap.
    expect(collectionSent).toEqual([{ collection: true, serviceId: 3, serviceType: 4 }])
    expect(page.querySelector('.search-top__heart--empty')).not.toBeNull()
  })
})
