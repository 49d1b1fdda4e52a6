/*
 * Takes the demo member through ordering and paying, in two cases that each sign in afresh. The
 * first is a single chain: the address made at its start is used by the booking, then by the cart,
 * and the order built from that cart ends in a paid detail page. The second reaches the cart by
 * route and covers a payment that is broken off and resumed. Amounts are compared as displayed
 * text, so a change in the demo prices or in the number format shows up here.
 */
import { assert, fill, openApp, waitForRoute, waitForToast } from './helpers.mjs'

// The shop's order road for the demo member: a new address chosen as the current one, a reserve
// product booked by the hour on two days, the cart's address and check-out, a delivery slot, a new
// invoice title, coupon and points, Alipay paid and the order's detail; then a WeChat payment
// cancelled and paid again from the result page.

const visible = '.shell-page:visible'
/**
 * Typed into the address form and later searched for on the Service tab and in the cart, so all
 * three stay in step.
 */
const NEW_ADDRESS = '人民广场'
/**
 * The new address is found by this name. No other address may carry it, because a Playwright click
 * fails when its locator matches several elements.
 */
const LINKMAN = '李秀英'

/**
 * Opens the sign-in page over Home, fills in phone and code, and returns once Home is back on top;
 * callers can go on from there.
 */
async function signIn(page, url) {
  await openApp(page, url)
  await waitForRoute(page, 'pages/index/index')
  await page.evaluate(() => window.__tenvoraShell.navigateTo('/pages/login/login'))
  await waitForRoute(page, 'pages/login/login')
  await fill(page, '请输入您的手机号码', '13800138000')
  await fill(page, '请输入验证码', '1234')
  await page.click(`${visible} .login__submit`)
  await waitForRoute(page, 'pages/index/index', 8000)
}

/**
 * Works only on pages with the common top bar. The route to wait for is that of the page beneath,
 * which the caller has to know.
 */
async function back(page, route) {
  await page.click(`${visible} .search-top__back`)
  await waitForRoute(page, route)
}

/** Two bookable days (from tomorrow on) in one month, and how many months ahead that month is. */
function twoDays() {
  const now = new Date()
  // The Date constructor carries over month ends, so the 31st plus 1 becomes the 1st of the next
  // month.
  const at = (n) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + n)
  const text = (d) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  // The loop has no upper limit but ends by n = 2 at the latest, since two neighbouring pairs of
  // days cannot both cross a month end.
  for (let n = 1; ; n++) {
    const [a, b] = [at(n), at(n + 1)]
    // On the 30th of a 31-day month, n = 1 gives the 31st and the 1st, which is refused; n = 2
    // gives the 1st and 2nd with ahead = 1. Across a year end, from December to January, ahead is
    // 12 + 0 - 11 = 1.
    if (a.getMonth() === b.getMonth()) return { days: [text(a), text(b)], ahead: (a.getFullYear() - now.getFullYear()) * 12 + a.getMonth() - now.getMonth() }
  }
}

/**
 * Picks an item of the payment sheet by part of its text. 支付 is also contained in 取消支付, so first()
 * decides and the paying item has to stand before the cancelling one.
 */
async function sheetChoice(page, label) {
  await page.waitForSelector('.van-action-sheet:visible')
  await page.locator('.van-action-sheet__item', { hasText: label }).first().click()
}
const resultTitle = (page) => page.locator(`${visible} .pay-result__bar`).textContent()

export const tests = [
  {
    name: 'a new address, a booking by the hour, the cart\'s address, check-out with slot, title, coupon and points, paid by Alipay',
    async run({ page, url, shot }) {
      await signIn(page, url)
      await page.click('.shell-tabbar__item:has-text("服务")')
      await waitForRoute(page, 'pages/service/service')

      // The current address: a new one at 人民广场.
      await page.click(`${visible} .service__address`)
      await waitForRoute(page, 'pages/serviceAddress/serviceAddress')
      await page.waitForSelector(`${visible} [data-test="address-row"]`)
      await page.click(`${visible} .search-top__right`)
      await waitForRoute(page, 'pages/myAddress/addAddress')
      // The form's chips have to be there before the fields are filled.
      await page.waitForSelector(`${visible} .address-form__chip--on`)
      await fill(page, '请输入收货人', LINKMAN)
      await fill(page, '请输入手机号码', '13700137000')
      await fill(page, '小区/写字楼/学校等', NEW_ADDRESS)
      await fill(page, '小区楼栋门牌号', '5号楼201室')
      await shot('address-form')
      await page.click(`${visible} .address-form__save`)
      // The toast is awaited before the route, as the form closes by itself after saving.
      await waitForToast(page, '添加成功')
      await waitForRoute(page, 'pages/serviceAddress/serviceAddress', 6000)
      // A locator is looked up again on use, so it can be made before the list has loaded the new
      // row.
      const row = page.locator(`${visible} [data-test="address-row"]`, { hasText: LINKMAN })
      await row.waitFor()
      await shot('address-chooser')
      await row.locator('.chooser__main').click()
      // Tapping a row only marks it; the choice takes effect with this button, which also leads
      // back.
      await page.click(`${visible} .chooser__confirm`)
      await waitForRoute(page, 'pages/service/service')
      // Matched as a part, because the displayed address may hold more than the place name.
      assert.match(await page.locator(`${visible} .service__address-text`).textContent(), new RegExp(NEW_ADDRESS))

      // 上门助浴 by the hour: three hours on two days.
      await page.click(`${visible} .service__search`)
      await waitForRoute(page, 'pages/serviceSearch/serviceSearch')
      await fill(page, '商品名称', '上门助浴')
      await page.click(`${visible} .search__go`)
      await page.locator(`${visible} .product-row`, { hasText: '上门助浴' }).locator('.product-row__act').click()
      await waitForRoute(page, 'pages/serviceReserve/serviceReserve')
      await page.waitForSelector(`${visible} .reserve__time`)
      // Two taps take the booking from one hour to three.
      await page.click(`${visible} [data-test="plus"]`)
      await page.click(`${visible} [data-test="plus"]`)
      const { days, ahead } = twoDays()
      // With ahead = 0 the calendar stays on its first month. Both days lie in one month, so no
      // paging is needed between the two taps below.
      for (let i = 0; i < ahead; i++) await page.click(`${visible} .reserve-calendar__next`)
      for (const day of days) await page.click(`${visible} .calendar-item[data-date="${day}"]`)
      await page.locator(`${visible} .reserve__time`).first().click()
      assert.equal(await page.locator(`${visible} .reserve__amount`).textContent(), '￥150')
      await shot('reserve')
      await page.click(`${visible} .reserve__submit`)
      await waitForRoute(page, 'pages/serviceReserveSuccess/serviceReserveSuccess')
      assert.match(await page.locator(`${visible} .result__title`).textContent(), /恭喜您预定成功/)
      await shot('reserve-success')
      await back(page, 'pages/serviceReserve/serviceReserve')
      await back(page, 'pages/serviceSearch/serviceSearch')
      // The search page has a back button of its own, so the back helper does not fit here.
      await page.click(`${visible} .search__back`)
      await waitForRoute(page, 'pages/service/service')

      // The cart: shop 7's lines now go to two addresses; send them all to the new one.
      await page.click(`${visible} .service__cart`)
      await waitForRoute(page, 'pages/serviceShoppingCart/serviceShoppingCart')
      // Looked up afresh each time it is used, so it still works after the trip to the address
      // page and back.
      const shop = page.locator(`${visible} .cart__shop`, { hasText: '乐龄到家服务中心' })
      await shop.locator('.cart__address-text', { hasText: '个商品的地址不同' }).waitFor()
      await shot('cart')
      await shop.locator('[data-test="address"]').click()
      await waitForRoute(page, 'pages/serviceAddress/serviceAddress')
      await page.locator(`${visible} [data-test="address-row"]`, { hasText: LINKMAN }).locator('.chooser__main').click()
      await page.click(`${visible} .chooser__confirm`)
      await waitForRoute(page, 'pages/serviceShoppingCart/serviceShoppingCart')
      // The mixed-address hint has to give way to the new address before the line is ticked and
      // the sum is read.
      await shop.locator('.cart__address-text', { hasText: NEW_ADDRESS }).waitFor()
      await shop.locator('.cart__line', { hasText: '上门助浴' }).locator('.cart__tick').click()
      // The same ￥300 has to arrive on the order page, which is checked after the check-out.
      assert.equal(await page.locator(`${visible} .cart__sum b`).textContent(), '￥300')
      await page.click(`${visible} .cart__checkout`)
      await waitForRoute(page, 'pages/serviceOrder/serviceOrder')
      await page.waitForSelector(`${visible} [data-test="package"]`)
      assert.equal(await page.locator(`${visible} .confirm__total b`).textContent(), '￥300')

      // A delivery slot on a later day.
      await page.click(`${visible} [data-test="delivery"]`)
      await page.waitForSelector('.van-calendar:visible')
      // Takes the second day that can be chosen, so no fixed date is needed and the case can run
      // on any day.
      await page.locator('.van-calendar:visible .van-calendar__day:not(.van-calendar__day--disabled)').nth(1).click()
      await page.click('.van-calendar:visible .van-calendar__confirm')
      await page.waitForSelector('.confirm__slots:visible')
      // Slots marked as off cannot be booked, so the first one without that mark is taken.
      await page.locator('.confirm__slot:visible:not(.confirm__slot--off)').first().click()
      await shot('order-slots')
      await page.click('[data-test="slot-confirm"]:visible')
      // Only the shape is tested, such as a day followed by 09:00-11:00, since the actual slot
      // depends on when the case runs. A missing element counts as empty text and the wait goes
      // on.
      await page.waitForFunction(() => /\d{4}-\d{2}-\d{2} \d{2}:00-\d{2}:00/.test(document.querySelector('.shell-page:not([style*="none"]) [data-test="delivery"]')?.textContent ?? ''))

      // A new invoice title, chosen for the shop.
      await page.click(`${visible} [data-test="invoice"]`)
      await waitForRoute(page, 'pages/serviceApplyInvoiceList/serviceApplyInvoiceList')
      await page.locator(`${visible} .titles__button`, { hasText: '新增' }).click()
      await waitForRoute(page, 'pages/serviceApplyInvoice/serviceApplyInvoice')
      await page.locator(`${visible} .van-radio`, { hasText: '企业' }).click()
      await fill(page, '填写需要开具发票的企业名称', '上海颐乐养老服务有限公司')
      await fill(page, '纳税人识别号', '91310000MA1K000001')
      await shot('invoice-form')
      await page.click(`${visible} .invoice__confirm`)
      await waitForRoute(page, 'pages/serviceApplyInvoiceList/serviceApplyInvoiceList')
      // The saved title is found again by the company name typed into the form.
      const title = page.locator(`${visible} [data-test="title-row"]`, { hasText: '上海颐乐养老服务有限公司' })
      await title.waitFor()
      await title.locator('.van-radio').click()
      await shot('invoice-list')
      await page.locator(`${visible} .titles__button`, { hasText: '确认' }).click()
      await waitForRoute(page, 'pages/serviceOrder/serviceOrder')
      // Shows that the title chosen in the list was carried back to this shop's part of the order.
      await page.locator(`${visible} [data-test="invoice"]`, { hasText: '上海颐乐养老服务有限公司' }).waitFor()

      // Coupon 10 off from 100, then 12 yuan of points: 278.00.
      await page.click(`${visible} [data-test="coupon"]`)
      // ￥10 is matched as part of the row's text and must fit a single visible coupon, or the
      // click on its radio fails.
      await page.locator('[data-test="coupon-row"]:visible', { hasText: '￥10' }).locator('.van-radio').click()
      await shot('order-coupons')
      await page.locator('.confirm__popup:visible .van-button', { hasText: '使用' }).click()
      await page.click(`${visible} [data-test="points"]`)
      // 300 - 10 - 12 = 278. Once the deductions apply, the total is shown with two decimals,
      // unlike the plain ￥300 before.
      assert.equal(await page.locator(`${visible} .confirm__total b`).textContent(), '￥278.00')
      // The second case skips this tap and pays with the method already set.
      await page.click(`${visible} [data-test="alipay"]`)
      await shot('order')
      await page.click(`${visible} .confirm__pay`)
      await sheetChoice(page, '支付')
      await waitForRoute(page, 'pages/paymentRe/paymentRe', 8000)
      assert.equal(await resultTitle(page), '支付成功')
      assert.match(await page.locator(`${visible} .pay-result__amount`).textContent(), /￥278\.00/)
      await shot('payment-result-paid')
      await page.locator(`${visible} .pay-result__button`, { hasText: '订单详情' }).click()
      await waitForRoute(page, 'pages/serviceOrderDetail/serviceOrderDetail')
      await page.locator(`${visible} .status-header__first`, { hasText: '支付成功' }).waitFor()
      // The stored order has to name the method and the invoice title picked on the order page,
      // not just be paid.
      assert.match(await page.locator(`${visible} [data-test="info"]`).textContent(), /支付宝/)
      assert.match(await page.locator(`${visible} [data-test="group"]`).textContent(), /上海颐乐养老服务有限公司/)
      await shot('service-order-detail')
    },
  },
  {
    name: 'a WeChat payment cancelled opens "下单成功"; "去支付" there pays it',
    async run({ page, url, shot }) {
      await signIn(page, url)
      // Goes straight to the cart by route, as nothing on the Service tab matters for this case.
      await page.evaluate(() => window.__tenvoraShell.navigateTo('/pages/serviceShoppingCart/serviceShoppingCart'))
      await waitForRoute(page, 'pages/serviceShoppingCart/serviceShoppingCart')
      await page.locator(`${visible} .cart__line`, { hasText: '电动护理床' }).locator('.cart__tick').click()
      await page.click(`${visible} .cart__checkout`)
      await waitForRoute(page, 'pages/serviceOrder/serviceOrder')
      await page.waitForSelector(`${visible} [data-test="package"]`)
      // A leased product shows this notice about its delivery time in the package.
      assert.match(await page.locator(`${visible} [data-test="package"]`).textContent(), /派送时间会在租赁开始前24小时内，跟您确认/)
      await page.click(`${visible} .confirm__pay`)
      // Breaking off the payment still leads to the result page: the order has been placed and
      // only the money is missing.
      await sheetChoice(page, '取消支付')
      await waitForRoute(page, 'pages/paymentRe/paymentRe', 8000)
      assert.equal(await resultTitle(page), '下单成功')
      await shot('payment-result-placed')
      await page.locator(`${visible} .pay-result__button`, { hasText: '去支付' }).click()
      await sheetChoice(page, '支付')
      // Paying again happens on the same route, so the title is polled instead of waiting for a
      // route.
      await page.waitForFunction(() => document.querySelector('.shell-page:not([style*="none"]) .pay-result__bar')?.textContent === '支付成功')
    },
  },
]
