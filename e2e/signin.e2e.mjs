/*
 * Covers the ways into a member account: phone and code, a WeChat account with a phone to bind,
 * and registration, plus a refused form and the agreement page. A case opens the app signed out
 * and reads the result from two sides, the page stack and the stored sign-in record. Where the
 * member ends up depends on the page that lay beneath the sign-in page, so the cases set that page
 * up first.
 */
import { assert, fill, openApp, stackRoutes, waitForRoute, waitForToast } from './helpers.mjs'

/**
 * A missing record becomes null, so being signed out can be compared with a single value.
 */
const loginData = (page) => page.evaluate(() => window.__tenvora.getLoginData() ?? null)

export const tests = [
  {
    name: 'a page that needs a member opens sign-in; a phone and "1234" bring the member back signed in',
    async run({ page, url, shot }) {
      await openApp(page, url)
      await waitForRoute(page, 'pages/index/index')
      await page.evaluate(() => window.__tenvoraShell.navigateTo('/pages/collection/collection'))
      await waitForRoute(page, 'pages/collection/collection')
      // The gate does two things when nobody is signed in: it returns false and opens the sign-in
      // page, which is awaited next. The same call returns true at the end of this case.
      assert.equal(await page.evaluate(() => window.__tenvora.loginGate()), false)
      await waitForRoute(page, 'pages/login/login')
      await shot('login')
      await fill(page, '请输入您的手机号码', '13712345678')
      await page.click('.shell-page:visible .login__send')
      await waitForToast(page, '发送成功')
      await page.waitForSelector('.shell-page:visible .login__send--counting')
      await fill(page, '请输入验证码', '1234')
      await page.click('.shell-page:visible .login__submit')
      await waitForRoute(page, 'pages/collection/collection', 8000)
      // The sign-in page has left the stack, so the member is back on the page that asked for it
      // and not one level above.
      assert.deepEqual(await stackRoutes(page), ['pages/index/index', 'pages/collection/collection'])
      const data = await loginData(page)
      assert.equal(data.cellPhone, '13712345678')
      assert.ok(data.token)
      assert.equal(await page.evaluate(() => window.__tenvora.loginGate()), true)
    },
  },
  {
    name: 'the sign-in form refuses a bad number before sending anything',
    async run({ page, url }) {
      await openApp(page, url)
      await page.evaluate(() => window.__tenvoraShell.navigateTo('/pages/login/login'))
      await waitForRoute(page, 'pages/login/login')
      const sent = []
      // Attached after the sign-in page is open, so requests made by the start do not count, and
      // before the tap under test. Only addresses containing /api/ are kept.
      page.on('request', (r) => r.url().includes('/api/') && sent.push(r.url()))
      await fill(page, '请输入您的手机号码', '12345')
      await page.click('.shell-page:visible .login__submit')
      // The toast shows that the form has reacted. Without this wait the empty list below would
      // prove nothing.
      await page.waitForSelector('.van-toast:visible')
      assert.deepEqual(sent, [])
      assert.equal(await loginData(page), null)
    },
  },
  {
    name: 'WeChat sign-in of a new account binds a phone number, then signs in at once next time',
    async run({ page, url, shot }) {
      await openApp(page, url)
      // This page is put under the sign-in page so that a return to it can be told from a plain
      // jump to Home.
      await page.evaluate(() => window.__tenvoraShell.navigateTo('/pages/aboutUs/aboutUs'))
      await page.evaluate(() => window.__tenvoraShell.navigateTo('/pages/login/login'))
      await waitForRoute(page, 'pages/login/login')
      await page.click('.shell-page:visible .login__wx')
      await page.click('.van-dialog button:has-text("允许")')
      await page.waitForSelector('.bind:visible')
      // The pop-up can count as visible while it is still moving in, so the picture is taken a
      // little later.
      await page.waitForTimeout(400)
      await shot('login-bind')
      await page.locator('.bind input[placeholder="请输入手机号"]').fill('13655556666')
      await page.click('.bind .bind__send')
      await waitForToast(page, '发送成功')
      await page.locator('.bind input[placeholder="请填入验证码"]').fill('1234')
      await page.click('.bind .bind__submit')
      await waitForRoute(page, 'pages/aboutUs/aboutUs', 8000)
      assert.equal((await loginData(page)).cellPhone, '13655556666')
      // The same WeChat account is now bound: it signs in without the pop-up.
      await page.evaluate(() => localStorage.removeItem('loginData'))
      // The record was just removed from storage without reloading the app, so the sign-in page
      // opens over the same page as before.
      await page.evaluate(() => window.__tenvoraShell.navigateTo('/pages/login/login'))
      await waitForRoute(page, 'pages/login/login')
      await page.click('.shell-page:visible .login__wx')
      await page.click('.van-dialog button:has-text("允许")')
      await waitForRoute(page, 'pages/aboutUs/aboutUs', 8000)
      assert.equal((await loginData(page)).cellPhone, '13655556666')
    },
  },
  {
    name: 'a new member registers with a code and lands signed in on the Home tab',
    async run({ page, url, shot }) {
      await openApp(page, url)
      await page.evaluate(() => window.__tenvoraShell.navigateTo('/pages/login/login'))
      await waitForRoute(page, 'pages/login/login')
      await page.click('.shell-page:visible .login__register')
      await waitForRoute(page, 'pages/register/register')
      await fill(page, '请输入您的手机号码', '13598765432')
      await page.click('.shell-page:visible .register__checkbox')
      await shot('register')
      await page.click('.shell-page:visible .register__send')
      await waitForRoute(page, 'pages/fillCode/fillCode', 8000)
      await shot('fillCode')
      // No button follows: entering the full code is enough to finish the registration.
      await page.locator('.shell-page:visible .fill-code__input').fill('1234')
      await waitForRoute(page, 'pages/index/index', 8000)
      // The sign-in, registration and code pages are all gone, so going back cannot reopen them.
      assert.deepEqual(await stackRoutes(page), ['pages/index/index'])
      const data = await loginData(page)
      assert.equal(data.cellPhone, '13598765432')
      assert.ok(data.token)
    },
  },
  {
    name: 'the registration agreement shows the server text',
    async run({ page, url, shot }) {
      await openApp(page, url)
      await page.evaluate(() => window.__tenvoraShell.navigateTo('/pages/userAgreement/userAgreement'))
      await waitForRoute(page, 'pages/userAgreement/userAgreement')
      // Until a page is shown the expression is undefined, which counts as not yet, and the wait
      // goes on.
      await page.waitForFunction(() => document.querySelector('.shell-page:not([style*="none"])')?.textContent.includes('协议'))
      await shot('userAgreement')
    },
  },
]
