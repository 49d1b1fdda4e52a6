/*
 * Drives the app in a real browser page through two separate journeys and exports them as named
 * tests, whose run functions receive the page, the server's url and a function that takes
 * pictures. The first journey signs in through the login form, sends feedback with two pictures
 * and reads the request body that leaves the browser. The second does without signing in and walks
 * from the contact page through the about pages to the agreement. Selectors start from the visible
 * shell page, so a route has to be reached before the next tap is made.
 */
import { assert, fill, openAddress, waitForRoute, waitForToast } from './helpers.mjs'

// Feedback with pictures, the hotline, the about pages and the service agreement.
const top = '.shell-page:visible'
/**
 * One in-memory buffer serves both uploads, so the test needs no picture on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

async function signIn(page, url, phone) {
  await openAddress(page, url, 'pages/login/login')
  // The form is filled once the splash has left the document, as it could otherwise take the tap
  // on the submit button.
  await page.waitForSelector('#splash', { state: 'detached', timeout: 6000 })
  await fill(page, '请输入您的手机号码', phone)
  await fill(page, '请输入验证码', '1234')
  await page.click(`${top} .login__submit`)
  await waitForRoute(page, 'pages/index/index', 8000)
}

export const tests = [
  {
    name: 'feedback goes out with two uploaded pictures and goes back',
    async run({ page, url, shot }) {
      await signIn(page, url, '13500135000')
      // The settings page is put on the stack first, because the test ends by expecting the app to
      // go back to it after sending.
      await page.evaluate(() => window.__tenvoraShell.navigateTo('/pages/setting/setting'))
      await page.evaluate(() => window.__tenvoraShell.navigateTo('/pages/setting/feedback'))
      await waitForRoute(page, 'pages/setting/feedback')
      await page.click(`${top} button:has-text("质量问题")`)
      await page.locator(`${top} textarea`).fill('轮椅的刹车不太灵')
      await page.locator(`${top} input[type="file"]`).setInputFiles([
        { name: 'a.png', mimeType: 'image/png', buffer: PNG },
        { name: 'b.png', mimeType: 'image/png', buffer: PNG },
      ])
      // Vant lays a mask over a preview while its upload runs or after it failed, so two previews
      // without a mask mean that both uploads succeeded.
      await page.waitForFunction(() => document.querySelectorAll('.van-uploader__preview').length === 2 && !document.querySelector('.van-uploader__mask'))
      await fill(page, '请输入联系方式', '13500135000')
      await shot('feedback')
      // The wait starts before the tap and is awaited after it; a request sent at once would
      // otherwise be missed.
      const sent = page.waitForRequest((r) => r.url().includes('/api/business/feedback/add'))
      await page.click(`${top} button:has-text("提交")`)
      const body = JSON.parse((await sent).postData())
      assert.equal(body.messageType, 2)
      assert.equal(body.messagePicList.length, 2)
      await waitForToast(page, '添加成功')
      await waitForRoute(page, 'pages/setting/setting', 4000)
    },
  },
  {
    name: 'the contact page dials, the about page shows the version, the last slide stays, the agreement is rich text',
    async run({ page, url, shot }) {
      await openAddress(page, url, 'pages/contactService/contactService')
      await page.waitForSelector('#splash', { state: 'detached', timeout: 6000 })
      // Listening in the capture phase records the link before the page's own handlers run, and
      // cancelling the default keeps the browser from trying to dial.
      await page.evaluate(() => {
        window.__dialled = []
        document.addEventListener('click', (e) => {
          // The first half finds a link around the tapped element; the second reads the resolved
          // href, whose scheme is lower-case however the attribute was written.
          const link = e.target.closest?.('a[href^="tel:"]') ?? (e.target instanceof HTMLAnchorElement && e.target.href.startsWith('tel:') ? e.target : null)
          if (link) {
            window.__dialled.push(link.getAttribute('href'))
            e.preventDefault()
          }
        }, true)
      })
      await shot('contact')
      await page.click(`${top} .contact__hotline`)
      assert.deepEqual(await page.evaluate(() => window.__dialled), ['tel:4000000000'])

      await openAddress(page, url, 'pages/aboutUs/aboutUs')
      await page.waitForSelector(`${top} >> text=版本号 1.0.0`)
      await shot('about')
      await page.click(`${top} >> text=功能介绍`)
      await waitForRoute(page, 'pages/aboutUs/introduction')
      // Two slides on by themselves (3 s each and a 1 s move), then it stays on the third.
      await page.waitForTimeout(9000)
      // Gives the zero-based place of the active dot, or -1 when none is active; the third slide
      // is therefore 2.
      const active = () => page.$$eval(`${top} .van-swipe__indicator`, (els) => els.findIndex((e) => e.classList.contains('van-swipe__indicator--active')))
      assert.equal(await active(), 2)
      // Four more seconds cover another 3 s pause and 1 s move, so a carousel that still ran would
      // have left the third slide.
      await page.waitForTimeout(4000)
      assert.equal(await active(), 2)
      await shot('introduction')
      await page.click(`${top} .van-swipe-item:nth-child(3) button:has-text("跳过 >")`)
      await waitForRoute(page, 'pages/aboutUs/aboutUs')

      await page.click(`${top} >> text=服务协议`)
      await waitForRoute(page, 'pages/aboutUs/serviceAgreement')
      await page.waitForSelector(`${top} h3 >> text=一、服务内容`)
      assert.equal(await page.locator(`${top} .service-agreement__content li`).count(), 3)
      assert.equal(await page.evaluate(() => window.__agreementScriptRan), undefined)
      await shot('service-agreement')
    },
  },
]
