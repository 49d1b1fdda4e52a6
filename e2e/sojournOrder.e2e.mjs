/*
 * Drives a browser through a booking and checks what each payment outcome leaves on screen and on
 * the page stack. The runs call signIn, openOrder, fillOccupants and pay in that order, because
 * each helper ends on the page where the next one starts. What the payment sheet answers is
 * decided by the label passed to sheetChoice. The exported array holds named `run` functions that
 * get the page and the app's address, and the runs sign in with different phone numbers.
 */
import { assert, fill, openApp, stackRoutes, topRoute, waitForRoute, waitForToast } from './helpers.mjs'

// The sojourn order road against the demo server: a base, two rooms, the order with new check-in
// persons, a coupon and points, the payment sheet's outcomes and the result page.

const visible = '.shell-page:visible'
/**
 * Routes carry no leading slash here, the form waitForRoute and the stack assertions compare;
 * navigateTo is given one.
 */
const ORDER = 'pages/order/order'
const RESULT = 'pages/paymentRe/paymentRe'

async function signIn(page, url, phone) {
  await openApp(page, url)
  await waitForRoute(page, 'pages/index/index')
  await page.evaluate(() => window.__tenvoraShell.navigateTo('/pages/login/login'))
  await waitForRoute(page, 'pages/login/login')
  await fill(page, '请输入您的手机号码', phone)
  await page.click(`${visible} .login__send`)
  await waitForToast(page, '发送成功')
  await fill(page, '请输入验证码', '1234')
  await page.click(`${visible} .login__submit`)
  await waitForRoute(page, 'pages/index/index', 8000)
}

/** Sojourn tab → "查询" → the first base → rooms of one kind → the order page. */
async function openOrder(page, { kind = 0, rooms = 2, shot } = {}) {
  await page.click('.shell-tabbar__item:has-text("旅居")')
  await waitForRoute(page, 'pages/sojourn/sojourn')
  await page.click(`${visible} .sojourn__search`)
  await waitForRoute(page, 'pages/sojournList/sojournList')
  await page.locator(`${visible} .sojourn-card`).first().click()
  await waitForRoute(page, 'pages/sojournDetail/sojournDetail')
  // `kind` is a zero-based position among the plus buttons, so `kind: 1` steps up the second kind
  // of room, one click per room.
  const plus = page.locator(`${visible} .sojourn-detail__room .room-stepper__btn--plus`).nth(kind)
  for (let i = 0; i < rooms; i++) await plus.click()
  if (shot) await shot('base-detail-rooms')
  await page.click(`${visible} .sojourn-detail__checkin`)
  await waitForRoute(page, ORDER)
  await page.waitForSelector(`${visible} .order__slot`)
}

/** Adds a check-in person through the form and ticks them. */
async function addPerson(page, name) {
  await page.click('.order__add-person')
  await waitForRoute(page, 'pages/addCheckInPerson/addCheckInPerson')
  await fill(page, '请输入姓名', name)
  await page.click(`${visible} .check-in__save .van-button`)
  await waitForToast(page, '添加成功')
  // Saving leads back to the order page by itself, so no back tap is made here.
  await waitForRoute(page, ORDER, 6000)
}

/**
 * Pass one name per booked room: names are ticked in the given order, and the first test expects
 * the slots to show them in that order.
 */
async function fillOccupants(page, names) {
  await page.click(`${visible} .order__persons`)
  await page.waitForSelector('.order__popup:visible')
  for (const name of names) {
    // `hasText` matches substrings and `count()` does not wait, so a name contained in a listed
    // one counts as present and is not added.
    if (!(await page.locator('.order__person-name', { hasText: name }).count())) {
      await addPerson(page, name)
      // The chooser is still open on the way back, and the new person is listed there, unticked.
      await page.locator('.order__person', { hasText: name }).waitFor()
    }
    await page.locator('.order__person', { hasText: name }).click()
  }
  await page.click('.order__done')
  await page.waitForSelector('.order__popup', { state: 'hidden' })
}

const amount = (page) => page.locator(`${visible} .order__bar-amount`).textContent()
/**
 * '支付' is also part of '取消支付' and '支付失败', so `first()` relies on the paying choice standing ahead
 * of those two in the sheet.
 */
const sheetChoice = async (page, label) => {
  await page.waitForSelector('.van-action-sheet:visible')
  await page.locator('.van-action-sheet__item', { hasText: label }).first().click()
}
const resultTitle = (page) => page.locator(`${visible} .pay-result__bar`).textContent()

/**
 * The extras dialog comes between the pay button and the sheet; cancelling it declines the extras
 * and lets the order go on. `offer: false` is for a payment without that dialog.
 */
async function pay(page, { offer = true } = {}) {
  await page.click(`${visible} .order__pay`)
  if (offer) {
    await page.waitForSelector('.van-dialog:visible')
    assert.match(await page.locator('.van-dialog').textContent(), /是否需要增值服务？/)
    await page.click('.van-dialog__cancel')
  }
}

export const tests = [
  {
    name: 'two rooms, new persons, coupon and points; paid through WeChat; the result opens the order detail',
    async run({ page, url, shot }) {
      await signIn(page, url, '13622220010')
      await openOrder(page, { shot })
      assert.deepEqual(await page.locator(`${visible} .order__slot .order__label`).allTextContents(), ['房间1', '房间2'])
      await fillOccupants(page, ['刘一', '陈二'])
      assert.deepEqual(await page.locator(`${visible} .order__slot .order__value`).allTextContents(), ['刘一', '陈二'])
      await shot('order')
      // Read before the coupon and the points are applied, as the base of the difference checked
      // below.
      const full = await amount(page)

      await page.click(`${visible} .order__coupon-row`)
      await page.waitForSelector('.order__coupon:visible')
      await shot('order-coupons')
      await page.locator('.order__coupon:not(.order__coupon--off)').first().click()
      await page.locator('.van-popup:visible .van-button', { hasText: '使用' }).click()
      await page.waitForSelector('.order__coupon-list', { state: 'hidden' })
      assert.match(await page.locator(`${visible} .order__coupon-row`).textContent(), /立减50/)
      await page.click(`${visible} .order__switch-hit`)
      const discounted = await amount(page)
      // The coupon row has shown 50 off, so the points switch must bring the other 10: 500 would
      // become 440. `slice(1)` drops the currency sign.
      assert.equal(Number(full.slice(1)) - Number(discounted.slice(1)), 60)

      await pay(page)
      await sheetChoice(page, '支付')
      await waitForRoute(page, RESULT, 8000)
      assert.equal(await resultTitle(page), '支付成功')
      // The dot is escaped to match literally: 440.00 becomes the pattern ￥440\.00.
      assert.match(await page.locator(`${visible} .pay-result__amount`).textContent(), new RegExp(`￥${discounted.slice(1).replace('.', '\\.')}`))
      await shot('payment-result-paid')
      const id = await page.evaluate(() => window.__tenvoraShell.getCurrentPages().at(-1).options.id)
      assert.match(id, /^9\d{3}$/)
      await page.locator(`${visible} .pay-result__button`, { hasText: '订单详情' }).click()
      await waitForRoute(page, 'pages/orderDetail/orderDetail')
      // Gives null when the api object lacks this call, and the status check is then skipped.
      const detail = await page.evaluate((i) => window.__tenvora.api.requestGetSojournOrderDetails?.(i) ?? null, id)
      if (detail) assert.equal(detail.data.orderStatus, 1)
      assert.deepEqual((await stackRoutes(page)).slice(-3), [ORDER, RESULT, 'pages/orderDetail/orderDetail'])
    },
  },
  {
    name: 'an Alipay payment cancelled, then paid again in place from state 3; going back the order is not posted again',
    async run({ page, url, shot }) {
      await signIn(page, url, '13622220011')
      // The sample data is shared by the tests of this file: each books rooms still free.
      await openOrder(page, { kind: 1 })
      await fillOccupants(page, ['周三', '吴四'])
      await page.locator(`${visible} .order__pay-name`, { hasText: '支付宝' }).click()
      await pay(page)
      // Cancelling leaves an order that is placed but unpaid, hence the title 下单成功 and not a
      // failure.
      await sheetChoice(page, '取消支付')
      await waitForRoute(page, RESULT, 8000)
      assert.equal(await resultTitle(page), '下单成功')
      await shot('payment-result-placed')
      // Paying from the result page opens the sheet without the extras dialog, so pay() is not
      // used.
      await page.locator(`${visible} .pay-result__button`, { hasText: '去支付' }).click()
      await sheetChoice(page, '支付失败')
      // The title changes without a route change, so the DOM is polled. `:visible` belongs to
      // Playwright's selectors and is invalid in querySelector; hidden pages are ruled out by
      // their inline style.
      await page.waitForFunction(() => document.querySelector('.shell-page:not([style*="none"]) .pay-result__bar')?.textContent === '支付失败')
      await shot('payment-result-failed')
      await page.locator(`${visible} .pay-result__button`, { hasText: '重新支付' }).click()
      await sheetChoice(page, '支付')
      await page.waitForFunction(() => document.querySelector('.shell-page:not([style*="none"]) .pay-result__bar')?.textContent === '支付成功')
      assert.equal(await topRoute(page), RESULT)
      // One step back must reach the order page, which shows that the retries pushed no further
      // result page.
      await page.evaluate(() => window.__tenvoraShell.navigateBack(1))
      await waitForRoute(page, ORDER)
      await pay(page)
      await waitForToast(page, '该订单已经提交')
    },
  },
  {
    name: 'a WeChat payment that fails opens the failed state',
    async run({ page, url }) {
      await signIn(page, url, '13622220012')
      await openOrder(page, { kind: 1, rooms: 1 })
      await fillOccupants(page, ['郑五'])
      await pay(page)
      await sheetChoice(page, '支付失败')
      await waitForRoute(page, RESULT, 8000)
      assert.equal(await resultTitle(page), '支付失败')
      await page.locator(`${visible} .pay-result__home`).click()
      await waitForRoute(page, 'pages/index/index')
      // The home button must clear the stack, leaving no order page to go back to.
      assert.deepEqual(await stackRoutes(page), ['pages/index/index'])
    },
  },
]
