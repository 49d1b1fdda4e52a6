/*
 * Walks through the member's own pages, with a fresh sign-in under a different phone number in
 * each test. Pages are opened through the shell's navigateTo rather than by clicking to them, and
 * left with the browser's back. Paged lists are checked by their card counts before and after a
 * scroll to the end. Many waits use a selector that skips pages hidden by an inline display style,
 * because pages lower in the stack stay in the document and would be counted too.
 */
import { assert, fill, openAddress, waitForRoute, waitForToast } from './helpers.mjs'

// Points, the sign-in centre, tasks, appointments, the coupon wallet and favourites.
const top = '.shell-page:visible'
/**
 * Pushes a page onto the shell's stack. The path given here starts with a slash, while the route
 * that waitForRoute compares has none.
 */
const go = (page, path) => page.evaluate((p) => window.__tenvoraShell.navigateTo(p), path)

/**
 * Starts at the sign-in page's address and ends on Home, which lies below it in the stack. The
 * splash has to be gone before the fields are filled. The demo code is typed without asking for
 * one to be sent.
 */
async function signIn(page, url, phone) {
  await openAddress(page, url, 'pages/login/login')
  await page.waitForSelector('#splash', { state: 'detached', timeout: 6000 })
  await fill(page, '请输入您的手机号码', phone)
  await fill(page, '请输入验证码', '1234')
  await page.click(`${top} .login__submit`)
  await waitForRoute(page, 'pages/index/index', 8000)
}

/** Scrolls the top page (or one of its areas) to its end. */
const scrollEnd = (page, selector = '.shell-page:not([style*="display: none"]) .shell-page__body') =>
  page.evaluate((s) => {
    // Takes the first match in the document. The browser caps the offset: with a content height of
    // 1000 and a visible height of 600, scrollTop ends at 400. The event is sent by hand so that
    // listeners run even if the position did not change.
    const el = document.querySelector(s)
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  }, selector)

export const tests = [
  {
    name: 'the sign-in centre greets once a day; points page on, rules; a task leads to the Service tab',
    async run({ page, url, shot }) {
      await signIn(page, url, '13622223333')
      await go(page, '/pages/signUpRecord/signUpRecord')
      await waitForRoute(page, 'pages/signUpRecord/signUpRecord')
      // Nothing is clicked to sign in for the day: opening the centre does it and shows the
      // greeting.
      await page.waitForSelector('.sign__success:visible >> text=签到成功')
      await page.waitForSelector('.sign__success:visible >> text=恭喜您签到成功，获得10积分')
      await shot('sign-in-centre')
      await page.click('.sign__success-close')
      await page.waitForSelector('.sign__success', { state: 'hidden' })
      assert.equal(await page.locator(`${top} .sign__state`).textContent(), '已签到')
      await page.goBack()
      await waitForRoute(page, 'pages/index/index')
      await go(page, '/pages/signUpRecord/signUpRecord')
      await waitForRoute(page, 'pages/signUpRecord/signUpRecord')
      await page.waitForSelector(`${top} .sign__task`)
      // Absence can't be waited for, so once the tasks are drawn the test allows the greeting
      // another 300 ms to appear before it checks that there is none.
      await page.waitForTimeout(300)
      assert.equal(await page.locator('.sign__success:visible').count(), 0)

      await page.goBack()
      await go(page, '/pages/integralManage/integralManage')
      await waitForRoute(page, 'pages/integralManage/integralManage')
      await page.waitForSelector(`${top} .points__figure >> text=1210`)
      assert.equal(await page.locator(`${top} .points__row`).count(), 10)
      // The points rows scroll inside their own area, not in the page body, so the default
      // selector would move the wrong element. The second page adds 4 rows to the first 10.
      await scrollEnd(page, '.shell-page:not([style*="display: none"]) .points__list')
      await page.waitForFunction(() => document.querySelectorAll('.shell-page:not([style*="display: none"]) .points__row').length === 14)
      await page.click(`${top} >> text=积分支出`)
      await page.waitForSelector(`${top} .points__amount >> text=-500`)
      await page.click(`${top} button:has-text("积分规则")`)
      await page.waitForSelector('.points__rules-text:visible >> text=积分规则')
      // The global stays undefined as long as no script in the rules text has run and set it.
      assert.equal(await page.evaluate(() => window.__ruleScriptRan), undefined)
      await shot('points-rules')
      // Back closes the rules popup first and leaves the points page in place; the next goBack is
      // the one that leaves the page.
      await page.goBack()
      await page.waitForSelector('.points__rules-text', { state: 'hidden' })

      await page.goBack()
      await go(page, '/pages/signUpRecord/signUpRecord')
      await waitForRoute(page, 'pages/signUpRecord/signUpRecord')
      await page.click(`${top} .sign__task-button:has-text("去逛逛")`)
      await waitForRoute(page, 'pages/service/service')
    },
  },
  {
    name: 'tasks with their badge, appointments paged, cancelled, deleted and copied, the wallet paged',
    async run({ page, url, shot }) {
      await signIn(page, url, '13622224444')
      await go(page, '/pages/taskManage/taskManage')
      await waitForRoute(page, 'pages/taskManage/taskManage')
      await page.waitForSelector(`${top} .van-badge >> text=5`)
      await shot('tasks')
      await page.click(`${top} .van-tab:has-text("已完成")`)
      await page.waitForSelector(`${top} .tasks__row >> text=首次下单`)
      await page.click(`${top} .tasks__row:has-text("首次下单")`)
      await waitForRoute(page, 'pages/taskManageDetail/taskManageDetail')
      await page.waitForSelector(`${top} >> text=下单并支付后获得积分。`)
      await page.goBack()

      await go(page, '/pages/makeAnAppointment/makeAnAppointment')
      await waitForRoute(page, 'pages/makeAnAppointment/makeAnAppointment')
      await page.waitForFunction(() => document.querySelectorAll('.shell-page:not([style*="display: none"]) .card').length === 10)
      await scrollEnd(page)
      // The first page holds 10 appointments and the second adds 2, so the footer must follow.
      await page.waitForFunction(() => document.querySelectorAll('.shell-page:not([style*="display: none"]) .card').length === 12)
      await page.waitForSelector(`${top} .list-footer >> text=我是有底线的~`)
      // Not every card offers a cancel button, so the cards are filtered by it. The locator is
      // looked up again at each use: after the cancellation it may point to another card, which is
      // why the name is read before the click.
      const firstCancel = page.locator(`${top} .card`).filter({ has: page.locator('button:has-text("取消预约")') }).first()
      const name = await firstCancel.locator('.card__title span').first().textContent()
      await firstCancel.locator('button:has-text("取消预约")').click()
      await page.click('.van-dialog button:has-text("确定")')
      await waitForToast(page, '操作成功')
      // Taken after the cancellation and before the deletion, so that only the deletion can
      // account for the difference: from 12 cards the wait expects 11.
      const cards = await page.locator(`${top} .card`).count()
      const firstDelete = page.locator(`${top} .card`).filter({ has: page.locator('button:has-text("删除")') }).first()
      await firstDelete.locator('button:has-text("删除")').click()
      await page.waitForSelector('.van-dialog:visible >> text=确定删除该预约？')
      await page.click('.van-dialog button:has-text("确定")')
      await page.waitForFunction((n) => document.querySelectorAll('.shell-page:not([style*="display: none"]) .card').length === n - 1, cards)
      assert.ok(name)
      await page.click(`${top} .segments__item:has-text("服务")`)
      await page.waitForSelector(`${top} .card__sn`)
      await page.click(`${top} .card__copy >> nth=0`)
      await waitForToast(page, '复制成功')
      await shot('appointments')
      await page.goBack()

      await go(page, '/pages/cardManage/cardManage')
      await waitForRoute(page, 'pages/cardManage/cardManage')
      await page.waitForFunction(() => document.querySelectorAll('.shell-page:not([style*="display: none"]) .coupon').length === 10)
      await scrollEnd(page)
      await page.waitForFunction(() => document.querySelectorAll('.shell-page:not([style*="display: none"]) .coupon').length === 12)
      await page.click(`${top} .segments__item:has-text("已过期")`)
      // This member has no expired coupons, so the segment shows the empty text.
      await page.waitForSelector(`${top} >> text=您还没有可用卡券`)
      await shot('wallet')
    },
  },
  {
    name: 'favourites: a base opened and unhearted is gone on return; both products deleted together',
    async run({ page, url, shot }) {
      await signIn(page, url, '13800138000')
      await go(page, '/pages/collection/collection')
      await waitForRoute(page, 'pages/collection/collection')
      await page.waitForFunction(() => document.querySelectorAll('.shell-page:not([style*="display: none"]) .favourite').length === 2)
      await shot('favourites')
      // Kept for the check after the return: the one base left must have another name than the one
      // opened here.
      const first = await page.locator(`${top} .favourite__name`).first().textContent()
      await page.click(`${top} .favourite >> nth=0`)
      await waitForRoute(page, 'pages/sojournDetail/sojournDetail')
      // Starts listening before the click, since a quick answer could otherwise arrive unnoticed.
      // It is awaited before going back, so the server has dealt with the removal by the time the
      // list is shown again.
      const unheart = page.waitForResponse((r) => r.url().includes('/api/member/memberCollection/collection'))
      await page.click(`${top} .search-top__heart--full`)
      await unheart
      await page.goBack()
      await waitForRoute(page, 'pages/collection/collection')
      await page.waitForFunction(() => document.querySelectorAll('.shell-page:not([style*="display: none"]) .favourite').length === 1)
      assert.notEqual(await page.locator(`${top} .favourite__name`).first().textContent(), first)

      await page.click(`${top} .van-tab:has-text("服务")`)
      await page.waitForFunction(() => document.querySelectorAll('.shell-page:not([style*="display: none"]) .favourite').length === 2)
      await page.click(`${top} >> text=编辑`)
      // Both products are ticked before one press of the delete button, so a single confirmation
      // has to empty the list.
      await page.click(`${top} .van-checkbox >> nth=0`)
      await page.click(`${top} .van-checkbox >> nth=1`)
      await page.click(`${top} .favourites__foot button`)
      await page.click('.van-dialog button:has-text("确认删除")')
      await page.waitForSelector(`${top} >> text=您还没有收藏信息`)
    },
  },
]
