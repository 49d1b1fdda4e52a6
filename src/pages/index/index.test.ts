/*
 * Runs the real Home page in the mounted shell against mocked endpoints and checks what it asks,
 * draws and opens. The handlers log each request into arrays and take their answers from
 * `homeAnswer` and `ipAnswer`, which a test replaces before it opens the page. Home asks its data
 * at load and again at a show when the city or the sign-in token changed, so many tests compare
 * the whole `homeAsked` list to catch extra requests. Pages that Home opens are judged by their
 * route and by the record left in the store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/msw'
import { flush, mountShell, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { requestsIdle } from '@/test/requests'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/shell'
import { resetStore, set, state } from '@/store'
import { setLoginData, removeLoginData } from '@/common/loginData'
import { upgradeSeam } from '@/platform/upgrade'
import { scanSeam } from '@/platform/scan'

const HOME = 'pages/index/index'

/** An answer the test lets out when it wants. */
function deferred<T>() {
  // The promise callback runs at once, so `release` is set before `deferred` returns.
  let release!: (value: T) => void
  const promise = new Promise<T>((resolve) => (release = resolve))
  return { promise, release }
}

/**
 * The city is woven into the titles, so a test can tell which city's answer is on the screen.
 * `extra` is spread last and can replace a field such as `msgStatus`.
 */
const homeData = (city: string, extra: Record<string, unknown> = {}) => ({
  banner: {
    displayAdsList: [
      { bannerPicUrl: `/b/${city}-1.png`, jumpType: 1, serviceId: 1 },
      { bannerPicUrl: `/b/${city}-2.png`, jumpType: 3, serviceId: 7 },
      { bannerPicUrl: `/b/${city}-3.png`, jumpType: 4, serviceId: 5 },
    ],
    textAdsList: [{ bannerTitle: `${city}公告`, jumpType: 3, serviceId: 7 }, { bannerTitle: '无目标', jumpType: 3 }],
  },
  dateSolarTeams: { solorTeamsDate: '2024-03-09 08:00:00', solorTeamsName: `${city}惊蛰`, dayOfWeek: '星期六', lunarDateStr: '正月廿九', informationId: 9 },
  informationData: [
    { serviceType: 0, information: { id: 3, theme: '资讯', content: '<p>正文</p>', headDiagramUrl: '/i.png' } },
    { serviceType: 1, sojourn: { id: 2, sojournName: `${city}基地`, sojournLevelData: { id: 1, configValue: '', numericalValue: 2 } } },
    { serviceType: 2, shopProduct: { id: 4, productName: '护理', productPrice: 99, picList: [{ productPicType: 0, productPicUrl: '/p.png' }, { productPicType: 1, productPicUrl: '/v.mp4' }] } },
  ],
  msgStatus: 2,
  ...extra,
})

let homeAsked: string[]
let homeAnswer: (city: string) => Promise<unknown> | unknown
let ipAnswer: () => Promise<unknown> | unknown
let signAsked: string[]
let infoAsked: string[]
let upgradeChecks: number

// Everything is reset before the mount, since the page begins asking as soon as it is opened. A
// city left in the store would also block the located one.
beforeEach(() => {
  resetStore()
  homeAsked = []
  signAsked = []
  infoAsked = []
  upgradeChecks = 0
  homeAnswer = (city) => ({ code: 200, data: homeData(city), message: '' })
  // By default the lookup gives no city, so tests that don't set `ipAnswer` stay on 上海 and see no
  // second request from it.
  ipAnswer = () => ({ status: '0', info: 'INVALID' })
  upgradeSeam.override({ silentCheck: async () => void upgradeChecks++ })
  server.use(
    http.get('*/business/assemble/home', async ({ request }) => {
      const city = new URL(request.url).searchParams.get('cityLocation') ?? ''
      // Logged before the answer is awaited, so the list keeps the order of asking even when a
      // test holds an answer back.
      homeAsked.push(city)
      return HttpResponse.json((await homeAnswer(city)) as Record<string, unknown>)
    }),
    http.get('*/amap/v3/ip', async () => HttpResponse.json((await ipAnswer()) as Record<string, unknown>)),
    http.get('*/member/memberSignIn/signStatus/:id', ({ params }) => {
      signAsked.push(String(params.id))
      return HttpResponse.json({ code: 200, data: true, message: '' })
    }),
    http.get('*/business/information/details/:id', ({ params }) => {
      infoAsked.push(String(params.id))
      return HttpResponse.json({ code: 200, data: { id: Number(params.id), theme: '详情', content: '' }, message: '' })
    }),
  )
  mountShell(stubbedPageTable([HOME]))
})
afterEach(() => {
  unmountShell()
  upgradeSeam.reset()
  scanSeam.reset()
})

/**
 * Found by route and not as the top page, because Home stays in the document while another page
 * lies over it.
 */
const page = () => [...document.querySelectorAll<HTMLElement>('.shell-page')].find((el) => el.dataset.route === HOME)!
const text = (sel: string) => page().querySelector(sel)?.textContent?.trim()
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Has to run before `openHome()` for a signed-in start, as the page reads the record at load and
 * at its first show.
 */
const signIn = (id = 5, token = 'tok-a') => setLoginData({ id, token, cellPhone: '13700000000', nickName: '会员' })

async function openHome(): Promise<void> {
  await reLaunch('/' + HOME)
  await requestsIdle()
}

/**
 * Waits for the requests that the tap set off, so tests can check routes and logs straight after
 * it.
 */
async function tap(sel: string, index = 0): Promise<void> {
  page().querySelectorAll<HTMLElement>(sel)[index].click()
  await requestsIdle()
}

describe('Home tab: city and home data', () => {
  it('a fresh start signed out shows 上海, then the IP city 北京, and drops a late 上海 answer', async () => {
    const late = deferred<unknown>()
    // The 上海 answer is held back while 北京 is answered at once, so the older request finishes last.
    homeAnswer = (city) => (city === '上海' ? late.promise : { code: 200, data: homeData(city), message: '' })
    ipAnswer = () => ({ status: '1', city: '北京市' })
    await openHome()
    expect(homeAsked).toEqual(['上海', '北京'])
    expect(text('.home__city-name')).toBe('北京')
    expect(state.getCity).toBe('北京')
    expect(text('.home__day-title')).toBe('北京惊蛰')
    // The late answer carries `msgStatus` 0, so taking any of it would show in the store as well
    // as in the day card.
    late.release({ code: 200, data: homeData('上海', { msgStatus: 0 }), message: '' })
    await requestsIdle()
    expect(text('.home__day-title')).toBe('北京惊蛰')
    expect(state.msgStatus).toBe(2)
    expect(upgradeChecks).toBe(1)
    // Signed out, there is no member id to ask the sign-in status for.
    expect(signAsked).toEqual([])
  })

  // The lookup is still open when the city is picked. The store then holds 杭州, so 北京 is refused on
  // arrival and causes no third request.
  it('a pick made before the IP answer wins over the located city', async () => {
    const ip = deferred<unknown>()
    ipAnswer = () => ip.promise
    await openHome()
    await navigateTo('/pages/city/city')
    set.getCity('杭州')
    await navigateBack(1)
    await requestsIdle()
    ip.release({ status: '1', city: '北京市' })
    await requestsIdle()
    expect(homeAsked).toEqual(['上海', '杭州'])
    expect(state.getCity).toBe('杭州')
    expect(text('.home__city-name')).toBe('杭州')
  })

  it('signed in: asks at load and at the first show, and shows the signed-in icon', async () => {
    signIn()
    await openHome()
    // The second request comes from the first show: no token was kept yet, so 'tok-a' counts as a
    // change. Signed out, both are empty and one request is enough.
    expect(homeAsked).toEqual(['上海', '上海'])
    expect(signAsked).toEqual(['5'])
    expect(page().querySelector<HTMLImageElement>('.home__sign img')!.src).toContain('signIn')
    expect(page().querySelector('.home__dot')).not.toBeNull()
  })

  // Without a pick the shown city and the token are as before, so coming back asks nothing.
  it.each([
    ['杭州 chosen', '杭州', ['上海', '杭州'], '杭州'],
    ['no choice', '', ['上海'], '上海'],
  ])('back from the picker with %s', async (_case, pick, asked, shown) => {
    await openHome()
    await navigateTo('/pages/city/city')
    if (pick) set.getCity(pick)
    await navigateBack(1)
    await requestsIdle()
    expect(homeAsked).toEqual(asked)
    expect(text('.home__city-name')).toBe(shown)
  })

  it('back from the message centre: no dot, no request', async () => {
    signIn()
    await openHome()
    await tap('.home__bell')
    expect(routes()).toEqual([HOME, 'pages/notice/notice'])
    // Stands for the message centre clearing the status. The dot follows the store, so it goes
    // without a new home request.
    set.msgStatus(0)
    await navigateBack(1)
    await requestsIdle()
    expect(homeAsked).toEqual(['上海', '上海'])
    expect(page().querySelector('.home__dot')).toBeNull()
  })

  it('signing out elsewhere: asks again, shows signup.png, and the entries open the login page', async () => {
    signIn()
    await openHome()
    await navigateTo('/pages/setting/setting')
    // The record goes while Home is covered. At the next show the empty token differs from the
    // kept 'tok-a', which brings the third request although the city is the same.
    removeLoginData()
    await navigateBack(1)
    await requestsIdle()
    expect(homeAsked).toEqual(['上海', '上海', '上海'])
    expect(page().querySelector<HTMLImageElement>('.home__sign img')!.src).toContain('signup')
    // Each entry is tried from Home again, so the stack has to be back to one page before the next
    // tap.
    for (const sel of ['.home__sign', '.home__scan', '.home__bell']) {
      await tap(sel)
      expect(routes()).toEqual([HOME, 'pages/login/login'])
      await navigateBack(1)
      await flush(4)
    }
  })

  // The dot needs a positive status, yet the store keeps the number as answered, -1 included.
  it.each([
    [0, false],
    [-1, false],
    [3, true],
  ])('msgStatus %j shows the dot: %j', async (msgStatus, dot) => {
    homeAnswer = (city) => ({ code: 200, data: homeData(city, { msgStatus }), message: '' })
    await openHome()
    expect(page().querySelector('.home__dot') !== null).toBe(dot)
    expect(state.msgStatus).toBe(msgStatus)
  })
})

describe('Home tab: blocks and taps', () => {
  it('splits the feed into columns and opens each kind', async () => {
    await openHome()
    const columns = [...page().querySelectorAll('.home__column')]
    // Positions 0 and 2 go left and position 1 goes right.
    expect(columns.map((c) => c.querySelectorAll('.home__card').length)).toEqual([2, 1])
    expect(page().querySelectorAll('.home__card--2 .home__card-frame')).toHaveLength(2)
    // Both product pictures get a frame, but the second entry is the .mp4 and draws no `img`.
    expect(page().querySelectorAll('.home__card--2 .home__card-frame img')).toHaveLength(1)
    expect(page().querySelectorAll('.home__card--1 .home__stars i')).toHaveLength(2)
    expect(text('.home__day-day')).toBe('09')
    expect(text('.home__day-month')).toBe('2024-03')

    await tap('.home__card--0')
    expect(routes()).toEqual([HOME, 'pages/infomation/infomation'])
    expect(state.informationContent).toMatchObject({ id: 3, theme: '资讯' })
    // The feed already holds the whole information record, so it opens from the store without a
    // details request.
    expect(infoAsked).toEqual([])
    await navigateBack(1)
    await tap('.home__card--1')
    expect(routes().at(-1)).toBe('pages/sojournDetail/sojournDetail')
    // A feed card passes the base's name along; the banner test below expects an empty one, as a
    // banner has just the id.
    expect(state.sojournOrderParmas).toMatchObject({ sojournId: 2, sojournName: '上海基地' })
    await navigateBack(1)
    await tap('.home__card--2')
    expect(routes().at(-1)).toBe('pages/serviceDetail/serviceDetail')
    expect(state.serverProductDetail).toMatchObject({ id: 4 })
  })

  it('banners: 1 opens the base without a name, 3 asks the information once on a double tap, 4 nothing', async () => {
    await openHome()
    // The third banner has `jumpType` 4, which has no target.
    await tap('.home__banner-item', 2)
    expect(routes()).toEqual([HOME])
    const banners = page().querySelectorAll<HTMLElement>('.home__banner-item')
    // Two clicks with no await between them: the second arrives while the first request is still
    // open and must not send another or stack a second page.
    banners[1].click()
    banners[1].click()
    await requestsIdle()
    expect(infoAsked).toEqual(['7'])
    expect(routes()).toEqual([HOME, 'pages/infomation/infomation'])
    // A page title is set when the day card opens the item. Here it has to be absent, so the page
    // can fall back to its default.
    expect(state.informationContent).not.toHaveProperty('pageTitle')
    await navigateBack(1)
    await tap('.home__banner-item', 0)
    expect(routes().at(-1)).toBe('pages/sojournDetail/sojournDetail')
    expect(state.sojournOrderParmas).toMatchObject({ sojournId: 1, sojournName: '' })
  })

  it('an announcement without a target does nothing; the day card opens its item titled by its name', async () => {
    await openHome()
    // The second announcement has `jumpType` 3 but no `serviceId`, so there is nothing to ask for.
    await tap('.home__ticker-line', 1)
    expect(infoAsked).toEqual([])
    await tap('.home__day-text')
    expect(infoAsked).toEqual(['9'])
    expect(state.informationContent).toMatchObject({ id: 9, pageTitle: '上海惊蛰' })
  })

  it('without a day card no card shows; without banners the carousel keeps loading', async () => {
    // `banner` is an empty object here, so both of its lists are undefined and the page has to
    // cope with that.
    homeAnswer = (city) => ({ code: 200, data: { ...homeData(city), dateSolarTeams: null, banner: {} }, message: '' })
    await openHome()
    expect(page().querySelector('.home__day')).toBeNull()
    expect(page().querySelector('.home__swipe--loading')).not.toBeNull()
  })

  it('scanning discards the code; the quick links open their pages', async () => {
    // Signed out, the scan entry would open the login page and the scanner would not run.
    signIn()
    let scans = 0
    // The comma expression counts the call and then gives the result. That result leads nowhere:
    // the route stays on Home.
    scanSeam.override({ scan: async () => (scans++, { result: 'x' }) })
    await openHome()
    await tap('.home__scan')
    expect(scans).toBe(1)
    expect(routes()).toEqual([HOME])
    await tap('.home__link', 1)
    expect(routes()).toEqual([HOME, 'pages/articleList/articleList'])
    await navigateBack(1)
    await tap('.home__link', 0)
    expect(topPageElement()!.dataset.route).toBe('pages/sojourn/sojourn')
  })
})
