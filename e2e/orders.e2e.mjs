/*
 * Follows orders from the Mine tab through payment and refund. The first test moves one sojourn
 * order through its states: a cancelled payment leaves it unpaid, a second attempt pays it, and
 * the refund form then puts it under after-sales. Each stage needs the one before it, so the steps
 * can't be swapped. The second test uses an order of another shop and watches its countdown.
 */
import { assert, fill, openApp, topRoute, waitForRoute, waitForToast } from './helpers.mjs'

// The member's road through the Mine tab and the orders: sign in, pay an unpaid sojourn order
// again (cancelled, then paid), its detail, a refund and its detail, and an unpaid order counting down.

const visible = '.shell-page:visible'
/**
 * Finds an order by its shop name and takes the first when several match. The locator is evaluated
 * at each use, so it follows the list after a tab change or reload.
 */
const card = (page, shop) => page.locator(`${visible} .order-card`, { has: page.locator('.order-card__shop', { hasText: shop }) }).first()
const back = (page) => page.evaluate(() => window.__tenvoraShell.navigateBack(1))

/**
 * Waits until the tab is marked active, so that later steps don't look for a card under the
 * previous tab.
 */
async function openTab(page, label) {
  await page.click(`${visible} .van-tab:has-text("${label}")`)
  await page.waitForSelector(`${visible} .van-tab--active:has-text("${label}")`)
}

/**
 * Expects the unpaid list on top. Both outcomes end on the same result page, so the caller tells
 * them apart by payResults in the address: 3 after cancelling, 1 after paying.
 */
async function payAgain(page, outcome) {
  await card(page, '海棠湾颐养基地').locator('button:has-text("去支付")').click()
  await page.click('.pay-popup__confirm')
  await page.click(`.van-action-sheet__item:has-text("${outcome}")`)
  await waitForRoute(page, 'pages/paymentRe/paymentRe', 8000)
}

export const tests = [
  {
    name: 'Mine signed out, sign in, pay an order again, its detail, a refund and its detail',
    async run({ page, url, shot }) {
      await openApp(page, url)
      await waitForRoute(page, 'pages/index/index')
      await page.click('.shell-tabbar__item:has-text("我的")')
      await waitForRoute(page, 'pages/mine/mine')
      await page.waitForSelector(`${visible} .mine__login`)
      assert.equal(await page.locator(`${visible} .mine__badge`).count(), 0)
      await shot('mine-signed-out')

      await page.click(`${visible} .mine__login`)
      await waitForRoute(page, 'pages/login/login')
      await fill(page, '请输入您的手机号码', '13800138000')
      await fill(page, '请输入验证码', '1234')
      await page.click(`${visible} .login__submit`)
      // The sign-in was opened from Mine, so it returns there and not to Home.
      await waitForRoute(page, 'pages/mine/mine', 8000)
      await page.waitForSelector(`${visible} .mine__name:has-text("乐龄会员")`)
      await page.waitForSelector(`${visible} .mine__badge`)
      await shot('mine-signed-in')

      await page.click(`${visible} .mine__entry:has-text("待付款")`)
      await waitForRoute(page, 'pages/mineOrder/mineOrder')
      await card(page, '海棠湾颐养基地').waitFor()
      await shot('orders-unpaid')

      await payAgain(page, '取消支付')
      assert.match(page.url(), /payResults=3/)
      await page.waitForSelector(`${visible} .pay-result__text:has-text("下单已成功,请尽快支付")`)
      await back(page)
      await waitForRoute(page, 'pages/mineOrder/mineOrder')
      // The order must still be listed as unpaid, or the second attempt below would have nothing
      // to pay.
      await card(page, '海棠湾颐养基地').waitFor()

      await payAgain(page, '支付')
      assert.match(page.url(), /payResults=1/)
      await page.waitForSelector(`${visible} .pay-result__heading:has-text("支付成功")`)
      await page.click(`${visible} button:has-text("订单详情")`)
      await waitForRoute(page, 'pages/orderDetail/orderDetail')
      await page.waitForSelector(`${visible} .status-header__first:has-text("支付成功")`)
      await shot('order-detail-paid')
      // Two steps back: from the detail to the payment result, then from there to the orders.
      await back(page)
      await back(page)
      await waitForRoute(page, 'pages/mineOrder/mineOrder')

      await openTab(page, '已付款')
      await card(page, '海棠湾颐养基地').locator('button:has-text("申请退款")').click()
      await waitForRoute(page, 'pages/mineOrder/refund')
      await page.click(`${visible} .refund__row:has-text("申请类型")`)
      // Confirming without scrolling takes the option the picker already has selected.
      await page.click('.van-picker__confirm')
      await page.click(`${visible} .refund__row:has-text("申请原因")`)
      await page.click('.van-picker__confirm')
      // The same words are looked for on the refund's detail page at the end, which shows that the
      // form's text was stored.
      await page.locator(`${visible} textarea`).fill('行程临时取消')
      await shot('refund-form')
      await page.click(`${visible} button:has-text("退款申请")`)
      await waitForToast(page, '操作成功')
      await waitForRoute(page, 'pages/mineOrder/mineOrder', 5000)

      await openTab(page, '退款/售后')
      const refunded = card(page, '海棠湾颐养基地')
      // Waits for the refund state before the card is opened, so the click does not land on a list
      // still being loaded.
      await refunded.locator('.order-card__state:has-text("处理中")').first().waitFor()
      await shot('orders-refund')
      await refunded.click()
      await waitForRoute(page, 'pages/refundOrderDetail/refundOrderDetail')
      await page.waitForSelector(`${visible} .status-header__first:has-text("等待商家同意")`)
      await page.waitForSelector(`${visible} .refund-detail__card:has-text("行程临时取消")`)
      await shot('refund-detail')
    },
  },
  {
    name: 'an unpaid sojourn order counts down on its detail page',
    async run({ page, url, shot }) {
      await openApp(page, url)
      await page.evaluate(() => window.__tenvoraShell.navigateTo('/pages/login/login'))
      await waitForRoute(page, 'pages/login/login')
      await fill(page, '请输入您的手机号码', '13800138000')
      await fill(page, '请输入验证码', '1234')
      await page.click(`${visible} .login__submit`)
      await waitForRoute(page, 'pages/index/index', 8000)
      await page.evaluate(() => window.__tenvoraShell.navigateTo('/pages/mineOrder/mineOrder?id=1'))
      await waitForRoute(page, 'pages/mineOrder/mineOrder')
      await card(page, '三亚湾康养公寓').click()
      await waitForRoute(page, 'pages/orderDetail/orderDetail')
      // nth(1) is the second element with this class. The wait below uses nth-of-type(3), which
      // counts siblings of the same tag whatever their class.
      const line = page.locator(`${visible} .status-header__line`).nth(1)
      // The lookahead refuses the zero display: "剩00分00秒自动关闭" keeps waiting, while "剩74分30秒自动关闭"
      // passes. Without it, the text could be read before the countdown has its value.
      await page.waitForFunction(() => /剩(?!00分00秒)\d{2}分\d{2}秒自动关闭/.test(document.querySelector('.shell-page:not([style*="none"]) .status-header__line:nth-of-type(3)')?.textContent ?? ''))
      const first = await line.textContent()
      // Between 70 and 79 minutes must be left.
      assert.match(first, /^剩7\d分\d{2}秒自动关闭$/)
      // Longer than one second, so the seconds shown must have changed at least once.
      await page.waitForTimeout(1500)
      assert.notEqual(await line.textContent(), first)
      assert.equal(await topRoute(page), 'pages/orderDetail/orderDetail')
      await shot('order-detail-unpaid')
    },
  },
]
