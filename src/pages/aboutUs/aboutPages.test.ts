/*
 * Opens the about pages and the contact page in a mounted shell and checks their text, their taps
 * and the route that results. Before a test the clock is faked, the platform seams are replaced
 * and the API is recorded; open() then stacks the tested page on the mine page. The teardown puts
 * the shell, seams and clock back, so an override such as the failing phone call does not reach
 * the next test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountShell, settle, stubbedPageTable, topPageElement, unmountShell, preloadPages } from '@/test/shell'
import { recordApi } from '@/test/api'
import { byText, tap } from '@/test/dom'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/shell'
import { runtimeSeam } from '@/platform/runtime'
import { systemSeam } from '@/platform/system'
import { phoneSeam } from '@/platform/phone'
import { settings } from '@/config/settings'

// The about pages and the contact page, none of which needs a member.
const OWN = ['pages/aboutUs/aboutUs', 'pages/aboutUs/introduction', 'pages/aboutUs/serviceAgreement', 'pages/contactService/contactService']
let api: ReturnType<typeof recordApi>

// Runs once, before the fake clock is installed, with a limit of 30 s for the loading.
beforeAll(() => preloadPages(OWN), 30000)

beforeEach(() => {
  vi.useFakeTimers()
  runtimeSeam.override({ getVersion: async () => ({ name: '2.3.4', code: 234 }) })
  // The height of 844 is what the introduction test builds on: 844 - 94 = 750.
  systemSeam.override({ getSystemInfo: async () => ({ windowWidth: 390, windowHeight: 844, platform: 'web', system: 'web' }) })
  // Both the script element and the onerror handler would set window.__ran, so one property
  // reveals either of them running.
  api = recordApi({
    'GET /business/template/templateByKey/PRIVACY_AGREEMENT': {
      code: 200,
      data: '<h3>服务协议</h3><ul><li>第一条</li></ul><script>window.__ran = 1</script><img src="/oss/a.png" onerror="window.__ran = 1">',
    },
  })
  mountShell(stubbedPageTable(OWN))
})

afterEach(() => {
  unmountShell()
  runtimeSeam.reset()
  systemSeam.reset()
  phoneSeam.reset()
  vi.useRealTimers()
})

/**
 * The mine page goes underneath first, so that leaving the tested page has a known place to land.
 */
async function open(path: string): Promise<HTMLElement> {
  await reLaunch('/pages/mine/mine')
  await navigateTo('/' + path)
  await settle()
  return topPageElement()!
}

describe('the about pages', () => {
  it('show the version and the website, whose row does nothing', async () => {
    const page = await open('pages/aboutUs/aboutUs')
    expect(page.textContent).toContain('版本号 2.3.4')
    expect(page.textContent).toContain(settings.website)
    expect(page.textContent).toContain(settings.copyrightLine1)
    await tap(byText(page, '网址'))
    expect(getCurrentPages().at(-1)!.route).toBe('pages/aboutUs/aboutUs')
    await tap(byText(page, '功能介绍'))
    expect(getCurrentPages().at(-1)!.route).toBe('pages/aboutUs/introduction')
  })

  it('the introduction is the window height less 94 px, and its last slide stays', async () => {
    const page = await open('pages/aboutUs/introduction')
    expect(page.querySelector<HTMLElement>('.intro__swipe')!.style.height).toBe('750px')
    // Thirty fake seconds give a timed slide change or redirect the chance to fire; the route must
    // still be the introduction.
    await vi.advanceTimersByTimeAsync(30000)
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/aboutUs/introduction')
    await tap(byText(page, '跳过 >', 'button'))
    expect(getCurrentPages().at(-1)!.route).toBe('pages/mine/mine')
  })

  it('the service agreement is shown as rich text without its script or handler', async () => {
    const page = await open('pages/aboutUs/serviceAgreement')
    expect(api.sent).toHaveLength(1)
    const content = page.querySelector('.service-agreement__content')!
    expect(content.innerHTML).toBe('<h3>服务协议</h3><ul><li>第一条</li></ul><img src="/oss/a.png">')
    expect((window as { __ran?: number }).__ran).toBeUndefined()
  })

  it('the contact page dials the hotline as digits, and a failed call shows nothing', async () => {
    const dialled: string[] = []
    phoneSeam.override({
      // The number is recorded before the throw, so one tap covers both the dialled digits and the
      // silent failure.
      call: async (n) => {
        dialled.push(n)
        throw new Error('no telephony')
      },
    })
    const page = await open('pages/contactService/contactService')
    await tap(byText(page, settings.hotline, 'button'))
    // The button shows the hotline as configured, while the dialled form drops what is not a
    // digit: 12-34 would become 1234.
    expect(dialled).toEqual([settings.hotline.replace(/\D/g, '')])
    expect(document.querySelector('.van-toast')).toBeNull()
  })
})
