/*
 * Calls the app's request layer directly through the browser-test handle instead of clicking
 * through pages. The tests cover failed answers, parallel calls without a sign-in, and a call made
 * after a sign-in.
 */
import { assert, openApp, stackRoutes, waitForRoute, waitForToast } from './helpers.mjs'

// The single error path of the HTTP set-up, against the demo server.
export const tests = [
  {
    name: 'application errors are toasted and reach the caller as no answer',
    async run({ page, url }) {
      await openApp(page, url)
      await waitForRoute(page, 'pages/index/index')
      for (const [path, text] of [
        ['/demo/error/code400', '演示：请求参数有误'],
        ['/demo/error/status500', '演示：服务内部错误'],
        ['/demo/error/http500', '服务器错误'],
      ]) {
        // A failed call must resolve with nothing; a rejection would fail the test here. Undefined
        // is turned into null because the strict comparison below tells the two apart.
        const answer = await page.evaluate((p) => window.__tenvora.request({ url: p, method: 'GET' }).then((r) => r ?? null), path)
        assert.equal(answer, null, path)
        await waitForToast(page, text)
      }
    },
  },
  {
    name: 'a code 401 opens the sign-in page once, however many calls answer it',
    async run({ page, url }) {
      await openApp(page, url)
      await waitForRoute(page, 'pages/index/index')
      const answers = await page.evaluate(() =>
        Promise.all([1, 2, 3].map(() => window.__tenvora.api.requestGetMember({ params: { memberId: 1 } }).then((r) => r ?? null))),
      )
      assert.deepEqual(answers, [null, null, null])
      await waitForRoute(page, 'pages/login/login')
      // The whole stack is compared, so a second sign-in page would show up as a third entry.
      assert.deepEqual(await stackRoutes(page), ['pages/index/index', 'pages/login/login'])
    },
  },
  {
    name: 'a signed-in request carries the token and succeeds',
    async run({ page, url }) {
      await openApp(page, url)
      const login = await page.evaluate(() => window.__tenvora.api.requestPostLogin({ phone: '13900001111', type: 2, verificationCode: '1234' }))
      assert.equal(login?.code, 200)
      // Calling the login API directly bypasses the sign-in page, so the test stores the result
      // itself. This has to happen before the member request below.
      await page.evaluate((data) => localStorage.setItem('loginData', JSON.stringify(data)), login.data)
      const details = await page.evaluate((id) => window.__tenvora.api.requestGetMember({ params: { memberId: id } }), login.data.id)
      assert.equal(details?.code, 200)
      assert.equal(details.data.cellPhone, '13900001111')
    },
  },
]
