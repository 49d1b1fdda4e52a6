/*
 * Opens the map page and two fixed pages in a mounted shell and checks what they render and
 * request. Before each test the window size is faked, the place lookup is answered with an empty
 * list that logs its arguments, and the shell is mounted. A test that cares about the position
 * overrides it before it opens the page, because the position is used while the page comes up.
 * Afterwards the shell is unmounted first and the seams are restored second.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/msw'
import { mountShell, preloadPages, topPageElement, unmountShell } from '@/test/shell'
import { requestsIdle } from '@/test/requests'
import { getCurrentPages, reLaunch } from '@/platform/shell'
import { locationSeam } from '@/platform/location'
import { systemSeam } from '@/platform/system'

// The three pages no control opens, each opened by its path.
const PAGES = ['pages/openMap/openMap', 'pages/noticeDetail/noticeDetail', 'pages/ad-coupon/index']
// Loads the pages ahead of the first test with a limit of 60 seconds, so load time does not count
// against a single test's own timeout.
beforeAll(() => preloadPages(PAGES), 60000)

let regeoAsked: string[]
beforeEach(() => {
  regeoAsked = []
  systemSeam.override({ getSystemInfo: async () => ({ windowWidth: 390, windowHeight: 844, platform: 'android', system: 'android' }) })
  server.use(
    http.get('*/amap/v3/geocode/regeo', ({ request }) => {
      const q = new URL(request.url).searchParams
      // One entry per request, such as "1.5,2.5 500": the location, a blank, then the radius.
      regeoAsked.push(`${q.get('location')} ${q.get('radius')}`)
      return HttpResponse.json({ status: '1', regeocode: { pois: [] } })
    }),
  )
  mountShell()
})
afterEach(() => {
  unmountShell()
  locationSeam.reset()
  systemSeam.reset()
})

async function open(path: string): Promise<HTMLElement> {
  await reLaunch('/' + path)
  await requestsIdle()
  return topPageElement()!
}

describe('map page', () => {
  it('centres on the phone position as numbers and fills the window height', async () => {
    locationSeam.override({ getPosition: async () => ({ latitude: 18.25, longitude: 200 }) })
    const map = (await open('pages/openMap/openMap')).querySelector<HTMLElement>('#map')!
    // Outside mainland China no offset applies, so the position comes back as given.
    expect([map.dataset.latitude, map.dataset.longitude]).toEqual(['18.25', '200'])
    expect(map.style.height).toBe('844px')
  })

  it('stays at 0, 0 when the position is refused; a drag asks the places around the new centre', async () => {
    locationSeam.override({ getPosition: () => Promise.reject(new Error('denied')) })
    const map = (await open('pages/openMap/openMap')).querySelector<HTMLElement>('#map')!
    expect([map.dataset.latitude, map.dataset.longitude]).toEqual(['0', '0'])
    // The pointer goes 50 px left and 50 px down. Pulling the map left brings what lies to the
    // east into the middle, so the longitude must rise above 0.
    map.dispatchEvent(new PointerEvent('pointerdown', { clientX: 100, clientY: 100 }))
    map.dispatchEvent(new PointerEvent('pointermove', { clientX: 50, clientY: 150 }))
    map.dispatchEvent(new PointerEvent('pointerup', { clientX: 50, clientY: 150 }))
    await requestsIdle()
    // The exact one-entry list also shows that the refused position led to no lookup at 0, 0; the
    // drag alone caused one.
    expect(regeoAsked).toEqual([`${map.dataset.longitude},${map.dataset.latitude} 500`])
    expect(Number(map.dataset.longitude)).toBeGreaterThan(0)
  })
})

describe('fixed pages', () => {
  it('the service notice shows its date, title and the paragraph six times', async () => {
    const page = await open('pages/noticeDetail/noticeDetail')
    expect(page.querySelector('.notice-detail__date')!.textContent).toBe('2021-11-04 19:02')
    expect(page.querySelector('.notice-detail__title')!.textContent).toBe('个人信息保护政策更新提示')
    const texts = [...page.querySelectorAll('.notice-detail__text')].map((p) => p.textContent)
    expect(texts).toEqual(Array(6).fill('Tenvora《个人信息保护政策》已更新，请下载新版App，并在会员中心的“个人信息保护政策”中完成设置。'))
  })

  it('the coupon advert lists five coupons and three terms; 立即领取 does nothing', async () => {
    const page = await open('pages/ad-coupon/index')
    expect([...page.querySelectorAll('.ad-coupon__name')].map((p) => p.textContent)).toEqual(['无门槛18元', '满200抵30', '满300抵50', '满400抵80', '满500抵110'])
    expect([...page.querySelectorAll('.ad-coupon__terms li')].map((p) => p.textContent)).toEqual(['1：30天内有效', '2：不得转让', '3：不可累加'])
    page.querySelector<HTMLElement>('.ad-coupon__claim')!.click()
    await requestsIdle()
    // reLaunch left a single page on the stack, so the unchanged one-route list proves that the
    // click opened nothing.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/ad-coupon/index'])
  })
})
