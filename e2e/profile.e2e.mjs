/*
 * Walks the member pages in two long tests through clicks, form fields and file inputs, judging
 * results by toasts, routes and redrawn text. The runner resets the demo server's data once for
 * this file and not between tests, so the second test meets whatever the first one saved. Browser
 * storage is new for each test, which is why both sign in again. Within a test the steps form a
 * chain: each page is opened from the one before, so leaving out a step breaks those after it.
 */
import path from 'node:path'
import { assert, openApp, stackRoutes, waitForRoute, waitForToast } from './helpers.mjs'
import { root } from './harness.mjs'

// The member's own pages, walked as a person does: settings signed out, sign-in back to Home,
// user information, archives, real name, family members and their invitation, log-out, and the
// relative agreeing so that the member sees the record bound.

const PICTURE = path.join(root, 'src/static/images/profile/head.png')
/**
 * Ties a selector to one route, so a page still mounted underneath cannot match by accident. Two
 * open pages of the same route would both match, and Playwright's locator calls, which are strict,
 * would then fail.
 */
const on = (route) => `.shell-page[data-route="${route}"]`
const SETTING = 'pages/setting/setting'
/**
 * The address is passed as an argument because the callback runs in the browser and cannot see
 * variables of this module. Callers still have to wait for the target page or its content.
 */
const go = (page, url) => page.evaluate((u) => window.__tenvoraShell.navigateTo(u), url)

/**
 * Expects the sign-in page to be on top or on its way there. It ends with the click and does not
 * wait for the outcome, so each caller waits for Home itself.
 */
async function signIn(page, phone) {
  await waitForRoute(page, 'pages/login/login')
  await page.locator(`${on('pages/login/login')} input[placeholder="请输入您的手机号码"]`).fill(phone)
  await page.locator(`${on('pages/login/login')} input[placeholder="请输入验证码"]`).fill('1234')
  await page.click(`${on('pages/login/login')} .login__submit`)
}

/**
 * Works only while signed out: the personal information row then leads to the sign-in page. For a
 * signed-in member the same row opens the user information, and the wait inside signIn would time
 * out.
 */
async function signInFromSettings(page, phone) {
  await go(page, '/pages/setting/setting')
  await waitForRoute(page, SETTING)
  await page.click(`${on(SETTING)} .setting__row:has-text("个人信息")`)
  await signIn(page, phone)
  // A sign-in over the settings page restarts the app at Home.
  await waitForRoute(page, 'pages/index/index', 8000)
  // The whole stack is compared, not just its top, to prove that the settings and sign-in pages
  // are gone rather than covered.
  assert.deepEqual(await stackRoutes(page), ['pages/index/index'])
}

export const tests = [
  {
    name: 'settings signed out, sign-in back at Home; user information, archives and real name',
    async run({ page, url, shot }) {
      await openApp(page, url)
      await go(page, '/pages/setting/setting')
      await waitForRoute(page, SETTING)
      // count() reads the page at once and does not retry, so the route has to be reached first.
      assert.equal(await page.locator(`${on(SETTING)} .setting__logout`).count(), 0)
      await page.waitForSelector(`${on(SETTING)} :text("版本1.0.0")`)
      // The name becomes a file name in one shared artifacts folder, so a repeated name would
      // overwrite the earlier picture.
      await shot('setting-signed-out')
      await page.click(`${on(SETTING)} .setting__row:has-text("升级版本")`)
      // The upgrade popup is a page with a route of its own, and its button leads back to the
      // settings.
      await page.waitForSelector(`${on('platform/upgrade/upgradePopup')} :text("当前已是最新版本")`)
      await page.click(`${on('platform/upgrade/upgradePopup')} button`)
      await waitForRoute(page, SETTING)
      await page.click(`${on(SETTING)} .setting__row:has-text("个人信息")`)
      await signIn(page, '13800138000')
      await waitForRoute(page, 'pages/index/index', 8000)
      assert.deepEqual(await stackRoutes(page), ['pages/index/index'])

      await go(page, '/pages/setting/setting')
      await waitForRoute(page, SETTING)
      await page.waitForSelector(`${on(SETTING)} .setting__logout`)
      await shot('setting')
      const info = on('pages/setting/editUserInfo')
      await page.click(`${on(SETTING)} .setting__row:has-text("个人信息")`)
      await waitForRoute(page, 'pages/setting/editUserInfo')
      // Waiting for the stored region shows that the record has arrived before the test starts to
      // change it.
      await page.waitForSelector(`${info} .edit-info__region-text:text-is("北京市  东城区")`)
      await page.setInputFiles(`${info} input[type=file]`, PICTURE)
      await waitForToast(page, '修改成功', 8000)
      // The source has to point to the upload folder, so a preview of the local file would not
      // pass.
      assert.match(await page.getAttribute(`${info} .edit-info__head`, 'src'), /\/oss\/upload\//)
      await page.click(`${info} .edit-info__region-text`)
      // Confirmed without moving a column, so the region expected next is the one the picker opens
      // on.
      await page.click('.van-popup--bottom .van-picker__confirm')
      await page.waitForSelector(`${info} .edit-info__region-text:text-is("上海市  黄浦区")`)
      await page.click(`${info} .edit-info__gender:has-text("男")`)
      await shot('editUserInfo')
      await page.click(`${info} .edit-info__foot button`)
      await waitForToast(page, '保存成功')

      const archives = on('pages/setting/moreArchives')
      // Saving leaves the user information open, and the archives are opened from its header and
      // return to it.
      await page.click(`${info} .search-top__right`)
      await waitForRoute(page, 'pages/setting/moreArchives')
      await page.waitForSelector(`${archives} .archives__birthday:text-is("1955-05-20")`)
      await shot('moreArchives')
      await page.click(`${archives} .van-tab:has-text("身体状况")`)
      // A condition already stored must show as checked before another is ticked, which proves
      // that the saved choices were loaded.
      await page.waitForSelector(`${archives} .van-checkbox[aria-checked="true"]:has-text("高血压")`)
      await page.click(`${archives} .van-checkbox:has-text("糖尿病")`)
      await shot('moreArchives-health')
      // Looked up inside the health part, so that a save button in another tab's panel cannot be
      // hit.
      await page.click(`${archives} .archives__health .archives__save`)
      await waitForToast(page, '保存成功')
      await page.click(`${archives} .search-top__back`)
      await waitForRoute(page, 'pages/setting/editUserInfo')
      // What was saved before shows again.
      await page.waitForSelector(`${info} .edit-info__region-text:text-is("上海市  黄浦区")`)
      await page.click(`${info} .search-top__back`)

      const real = on('pages/setting/realNameAuthentication')
      await page.click(`${on(SETTING)} .setting__row:has-text("实名认证")`)
      await waitForRoute(page, 'pages/setting/realNameAuthentication')
      await shot('realNameAuthentication')
      // Pressed before the test has filled in or uploaded anything, to see the form refuse and
      // name the identity number.
      await page.click(`${real} .real-name__next`)
      await waitForToast(page, '请正确填写身份证号码')
      await page.setInputFiles(`${real} .real-name__card--face input[type=file]`, PICTURE)
      await page.setInputFiles(`${real} .real-name__card--emblem input[type=file]`, PICTURE)
      await page.locator(`${real} input[name="realName"]`).fill('王秀兰')
      await page.locator(`${real} input[name="idNumber"]`).fill('110101195505201220')
      // Each upload hands on its paths a second after its answer.
      await page.waitForFunction((sel) => document.querySelectorAll(`${sel} .van-uploader__mask`).length === 0 && document.querySelectorAll(`${sel} .van-uploader__preview`).length === 2, real, { timeout: 8000 })
      await page.click(`${real} .real-name__next`)
      await page.waitForSelector('.real-name__success:visible :text("恭喜您实名认证完成")')
      await shot('realNameAuthentication-success')
      await page.click('.real-name__success button')
    },
  },
  {
    name: 'family members: add with a contact, edit, invite; log-out; the relative agrees and the record shows bound',
    async run({ page, url, shot }) {
      await openApp(page, url)
      await signInFromSettings(page, '13800138000')
      const list = on('pages/memberFamily/memberFamily')
      const form = on('pages/memberFamily/addMember')
      await go(page, '/pages/memberFamily/memberFamily')
      // Waits for the third row because the count below does not wait. The count then rules out a
      // fourth.
      await page.waitForSelector(`${list} .family__row >> nth=2`)
      assert.equal(await page.locator(`${list} .family__row`).count(), 3)
      await page.waitForSelector(`${list} .family__row:has-text("张丽") :text("已绑定")`)
      // The loading toast would otherwise still cover part of the picture.
      await page.waitForSelector('.van-toast--loading', { state: 'hidden' })
      await shot('memberFamily')

      await page.click(`${list} .family__foot button`)
      await waitForRoute(page, 'pages/memberFamily/addMember')
      await page.locator(`${form} input[name="realName"]`).fill('王秀英')
      await page.click(`${form} .add-member__contacts`)
      await waitForRoute(page, 'pages/phoneList/phoneList')
      await page.click(`${on('pages/phoneList/phoneList')} .phone-list__row:has-text("王秀英")`)
      await waitForRoute(page, 'pages/memberFamily/addMember', 4000)
      // The form keeps its place under the contacts picker and receives the chosen number in its
      // phone field.
      assert.equal(await page.inputValue(`${form} input[name="cellPhone"]`), '13611223344')
      await page.click(`${form} .add-member__relation`)
      await page.click('.van-popup--bottom:visible .van-picker__confirm')
      await shot('addMember')
      await page.click(`${form} .add-member__save`)
      await waitForToast(page, '添加成功')
      await waitForRoute(page, 'pages/memberFamily/memberFamily', 4000)
      // Polls instead of asserting, since the list may still show its three old rows for a moment
      // after the return. Three sample members and the new one make four.
      await page.waitForFunction((sel) => document.querySelectorAll(`${sel} .family__row`).length === 4, list)

      await page.click(`${list} .family__row:has-text("张丽")`)
      await waitForRoute(page, 'pages/memberFamily/addMember')
      // Adding and editing share one route, so only the title tells that the form opened for an
      // existing member.
      await page.waitForSelector(`${form} .search-top__title:text-is("修改成员")`)
      await page.locator(`${form} input[name="realName"]`).fill('张丽华')
      await page.click(`${form} .add-member__save`)
      await waitForToast(page, '修改成功')
      await page.waitForSelector(`${list} .family__name:text-is("张丽华")`, { timeout: 4000 })

      // The unbound mark inside the row opens the invitation, whereas a click on the row itself,
      // as for the member above, opens the edit form.
      await page.click(`${list} .family__row:has-text("张伟") .family__unbound`)
      await waitForRoute(page, 'pages/memberFamily/bindMember')
      const bind = on('pages/memberFamily/bindMember')
      // The relative's number comes filled in. The same number signs in below to accept the
      // invitation, so the two must stay equal.
      assert.equal(await page.inputValue(`${bind} input[name="phone"]`), '13900139000')
      await shot('bindMember')
      await page.click(`${bind} .bind-member__send`)
      await waitForToast(page, '操作成功')
      await waitForRoute(page, 'pages/memberFamily/memberFamily', 4000)

      // Log-out, and the relative signs in from the sign-in page that follows.
      await go(page, '/pages/setting/setting')
      await waitForRoute(page, SETTING)
      await page.click(`${on(SETTING)} .setting__logout`)
      await waitForToast(page, '退出成功')
      // getItem gives null only when the key is absent, so an emptied record left behind would
      // fail.
      assert.equal(await page.evaluate(() => localStorage.getItem('loginData')), null)
      await signIn(page, '13900139000')
      await waitForRoute(page, 'pages/index/index', 8000)
      await go(page, '/pages/notice/notice')
      await waitForRoute(page, 'pages/notice/notice')
      // Only a card that still offers the agree button counts, which leaves out notices about the
      // same person that need no answer.
      const invitation = `${on('pages/notice/notice')} .notice__card:has-text("张伟"):has(.notice__agree)`
      await page.locator(invitation).first().locator('.notice__agree').click()
      await waitForToast(page, '操作成功')

      // Ends the relative's session by dropping its stored record, without going through the
      // log-out button. The settings page then has to treat the user as signed out, which
      // signInFromSettings relies on.
      await page.evaluate(() => localStorage.removeItem('loginData'))
      await signInFromSettings(page, '13800138000')
      await go(page, '/pages/memberFamily/memberFamily')
      await page.waitForSelector(`${list} .family__row:has-text("张伟") :text("已绑定")`)
      await page.waitForSelector('.van-toast--loading', { state: 'hidden' })
      await shot('memberFamily-bound')
    },
  },
]
