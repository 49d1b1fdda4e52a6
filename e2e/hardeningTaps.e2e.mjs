/*
 * Turns a table of submit controls into one test per row. A test walks to the control, starts
 * counting matching requests, taps twice on the same spot, runs the row's optional closing step,
 * waits, and expects a count of exactly one. The counting starts after the walk, so requests sent
 * on the way stay out of the sum. Most rows enter with a login fetched over HTTP and placed in
 * storage; the two login-page rows fill the form themselves.
 */
import { assert, fill, openAddress, waitForRoute } from './helpers.mjs'

// One tap, one request: every submit control of the app tapped twice within 50 ms sends its
// request once. Each row reaches its control as a person does and names the request it sends.

const top = '.shell-page:visible'
/**
 * Finds an order by its shop's name rather than its position; with several orders from one shop,
 * the first card is taken.
 */
const card = (page, shop) => page.locator(`${top} .order-card`, { has: page.locator('.order-card__shop', { hasText: shop }) }).first()

/**
 * The request is made by the test process and not by the browser page, so the page's request
 * listener cannot see it. The result has the shape that openAddress takes as storage.
 */
async function loginOf(url, phone) {
  const res = await fetch(new URL('api/member/auth/login', url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: '' },
    body: JSON.stringify({ phone, type: 2, verificationCode: '1234' }),
  })
  return { loginData: (await res.json()).data }
}

/** Opens the page signed in as `phone` (member 1 unless named). */
async function asMember(page, url, address, phone = '13800138000') {
  await openAddress(page, url, address, { storage: await loginOf(url, phone) })
}

/**
 * Two taps 30 ms apart on the spot where the control is, as a quick double tap lands: the second
 * reaches whatever is there by then (the same control, or what replaced it).
 */
async function doubleTap(page, locator) {
  // The launch splash covers the screen for its first seconds.
  await page.waitForSelector('#splash', { state: 'detached', timeout: 6000 })
  // Scrolling comes before measuring, because elementFromPoint works in viewport coordinates and
  // finds nothing outside the viewport.
  await locator.waitFor()
  await locator.scrollIntoViewIfNeeded()
  // A person taps once the control is uncovered (a closing pop-up's shade has gone).
  await page.waitForFunction((el) => {
    // The element at the centre may be the control itself or a child such as its label, and
    // contains accepts both. A shade lying on top is neither, so the wait goes on until it has
    // gone.
    const box = el.getBoundingClientRect()
    return el.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2))
  }, await locator.elementHandle())
  // Both taps run inside the page, so the 30 ms gap is not stretched by round trips from the test
  // process. The evaluation returns without waiting for the second tap, so the caller has to allow
  // time for it.
  await locator.evaluate((el) => {
    const box = el.getBoundingClientRect()
    // The point is measured once, before the first tap; the second tap keeps it even if the layout
    // has moved in between.
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2]
    // The element is looked up anew at each tap, and if there is none the tap is dropped. Bubbling
    // lets handlers on parent elements receive the click.
    const tap = () => document.elementFromPoint(x, y)?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y }))
    tap()
    setTimeout(tap, 30)
  })
}

/** Sojourn tab → "查询" → the first base → one room → the order page, with one of member 1's family. */
async function sojournOrder(page, url) {
  await asMember(page, url, 'pages/sojourn/sojourn')
  await page.click(`${top} .sojourn__search`)
  await waitForRoute(page, 'pages/sojournList/sojournList')
  await page.locator(`${top} .sojourn-card`).first().click()
  await waitForRoute(page, 'pages/sojournDetail/sojournDetail')
  // At least one room is added before check-in, and the selector is limited to the room section so
  // that no other stepper is hit.
  await page.locator(`${top} .sojourn-detail__room .room-stepper__btn--plus`).first().click()
  await page.click(`${top} .sojourn-detail__checkin`)
  await waitForRoute(page, 'pages/order/order')
  await page.click(`${top} .order__persons`)
  await page.locator('.order__person', { hasText: '张伟' }).click()
  await page.click('.order__done')
  // The popup has to be hidden before the function returns, as the callers go on to tap the pay
  // button beneath it.
  await page.waitForSelector('.order__popup', { state: 'hidden' })
}

/**
 * Ties the confirm button to its wording, so a dialog with a different confirm text is not tapped
 * by mistake.
 */
const dialogConfirm = (text) => `.van-dialog:visible .van-dialog__confirm:has-text("${text}")`

/** [control, method and path of its request, the road to it, the control's selector, a step after the taps]. */
const ROWS = [
  ['sign-in', 'POST /api/member/auth/login', async (page, url) => {
    await openAddress(page, url, 'pages/login/login')
    await fill(page, '请输入您的手机号码', '13655550021')
    await fill(page, '请输入验证码', '1234')
  }, `${top} .login__submit`],
  ['send code', 'GET /api/business/verification/code/send/', async (page, url) => {
    await openAddress(page, url, 'pages/login/login')
    await fill(page, '请输入您的手机号码', '13655550022')
  }, `${top} .login__send`],
  ['the order\'s pay', 'POST /api/sojourn/sojournOrder/add', sojournOrder, `${top} .order__pay`, async (page) => {
    // One offer of added services, and declining it places the order.
    await page.waitForSelector('.van-dialog:visible')
    // Exactly one dialog shows that the second tap did not open another offer. The counted request
    // comes from the cancel tap that follows.
    assert.equal(await page.locator('.van-dialog:visible').count(), 1)
    await page.click('.van-dialog:visible .van-dialog__cancel')
  }],
  ['placing the order without added services', 'POST /api/sojourn/sojournOrder/add', async (page, url) => {
    await sojournOrder(page, url)
    // A single tap opens the offer here, so that the double tap falls on the button declining it,
    // the one that places the order.
    await page.click(`${top} .order__pay`)
  }, '.van-dialog:visible .van-dialog__cancel'],
  ['pay again', 'GET /api/business/assemble/getOrderPayInfo', async (page, url) => {
    await asMember(page, url, 'pages/mineOrder/mineOrder?id=1')
    // This tap merely opens the payment popup; the control under test is the popup's confirm
    // button.
    await card(page, '海棠湾颐养基地').locator('button:has-text("去支付")').click()
  }, '.pay-popup__confirm'],
  ['cancel', 'PUT /api/business/assemble/closeOrder', async (page, url) => {
    await asMember(page, url, 'pages/mineOrder/mineOrder?id=1')
    await card(page, '海棠湾颐养基地').locator('button:has-text("取消订单")').click()
  }, dialogConfirm('确定')],
  ['refund', 'POST /api/business/orderRefund/add', async (page, url) => {
    await asMember(page, url, 'pages/mineOrder/mineOrder?id=2')
    await card(page, '海棠湾颐养基地').locator('button:has-text("申请退款")').click()
    await waitForRoute(page, 'pages/mineOrder/refund')
    // The type and the reason are both confirmed as the pickers open, without scrolling.
    await page.click(`${top} .refund__row:has-text("申请类型")`)
    await page.click('.van-picker__confirm')
    await page.click(`${top} .refund__row:has-text("申请原因")`)
    await page.click('.van-picker__confirm')
    await page.locator(`${top} textarea`).fill('行程临时取消')
  }, `${top} .refund__submit`],
  ['cart settle', 'POST /api/shop/productOrder/add', async (page, url) => {
    await asMember(page, url, 'pages/serviceShoppingCart/serviceShoppingCart')
    await page.locator(`${top} .cart__line`, { hasText: '清洁用品套装' }).locator('.cart__tick').click()
  }, `${top} .cart__checkout`],
  ['shop order pay', 'PUT /api/shop/productOrder/commitOrder/', async (page, url) => {
    await asMember(page, url, 'pages/serviceShoppingCart/serviceShoppingCart')
    await page.locator(`${top} .cart__line`, { hasText: '电动护理床' }).locator('.cart__tick').click()
    // Settling the cart belongs to the walk in this row, whereas the row before it tests that very
    // button.
    await page.click(`${top} .cart__checkout`)
    await waitForRoute(page, 'pages/serviceOrder/serviceOrder')
    // The pay button is left alone until the package has been drawn, so the taps do not land on a
    // half-loaded order.
    await page.waitForSelector(`${top} [data-test="package"]`)
  }, `${top} .confirm__pay`],
  ['address save', 'POST /api/member/memberAddress/add', async (page, url) => {
    await asMember(page, url, 'pages/myAddress/addAddress')
    // Waits for a chip to be selected before typing, which shows that the form has set up its
    // initial choice.
    await page.waitForSelector(`${top} .address-form__chip--on`)
    await fill(page, '请输入收货人', '李秀英')
    await fill(page, '请输入手机号码', '13700137000')
    await fill(page, '小区/写字楼/学校等', '人民广场')
    await fill(page, '小区楼栋门牌号', '5号楼201室')
  }, `${top} .address-form__save`],
  ['invoice save', 'POST /api/member/memberInvoicesTitle/add', async (page, url) => {
    await asMember(page, url, 'pages/serviceApplyInvoice/serviceApplyInvoice')
    // The company type is picked first, because the name field filled next asks for a company's
    // name.
    await page.locator(`${top} .van-radio`, { hasText: '企业' }).click()
    await fill(page, '填写需要开具发票的企业名称', '上海颐乐养老服务有限公司')
    await fill(page, '纳税人识别号', '91310000MA1K000001')
  }, `${top} .invoice__confirm`],
  ['feedback', 'POST /api/business/feedback/add', async (page, url) => {
    await asMember(page, url, 'pages/setting/feedback', '13655550023')
    await page.click(`${top} button:has-text("质量问题")`)
    await page.locator(`${top} textarea`).fill('轮椅的刹车不太灵')
  }, `${top} .feedback__submit`],
  ['account deletion', 'DELETE /api/member/member/delete/', async (page, url) => {
    await asMember(page, url, 'pages/securityCenter/securityCenter', '13655550024')
    await page.click(`${top} >> text=账号注销`)
  }, dialogConfirm('确认注销')],
  ['favourites delete', 'DELETE /api/member/memberCollection/delete', async (page, url) => {
    await asMember(page, url, 'pages/collection/collection')
    await page.click(`${top} .van-tab:has-text("服务")`)
    // Waits until the chosen tab shows its two favourites, before editing starts. The :visible
    // selector belongs to Playwright and is unknown to querySelectorAll, so hidden shell pages are
    // excluded by their inline style.
    await page.waitForFunction(() => document.querySelectorAll('.shell-page:not([style*="display: none"]) .favourite').length === 2)
    await page.click(`${top} >> text=编辑`)
    await page.click(`${top} .van-checkbox >> nth=0`)
    await page.click(`${top} .favourites__foot button`)
  }, dialogConfirm('确认删除')],
  ['appointment cancel', 'PUT /api/sojourn/sojournRoomAppointment/cancel/', async (page, url) => {
    await asMember(page, url, 'pages/makeAnAppointment/makeAnAppointment')
    // Cards without a cancel button are filtered out first, so the tap lands on the first
    // appointment that can still be cancelled.
    await page.locator(`${top} .card`).filter({ has: page.locator('button:has-text("取消预约")') }).first().locator('button:has-text("取消预约")').click()
  }, dialogConfirm('确定')],
]

export const tests = ROWS.map(([name, request, reach, control, after]) => ({
  name: `a double tap on ${name} sends one request`,
  async run({ page, url }) {
    // The row's text splits at its single space: 'PUT /api/business/assemble/closeOrder' gives the
    // method PUT and the path after it.
    const [method, path] = request.split(' ')
    await reach(page, url)
    const sent = []
    page.on('request', (req) => {
      // Comparing the start of the pathname lets a path ending in a slash match whatever id
      // follows it, and leaves the query string out.
      if (req.method() === method && new URL(req.url()).pathname.startsWith(path)) sent.push(req.url())
    })
    await doubleTap(page, page.locator(control).first())
    if (after) await after(page)
    // Leaves time for the second tap, 30 ms after the first, and for a late duplicate request to
    // show up.
    await page.waitForTimeout(1500)
    // Zero fails as well as two, so taps that missed the control cannot pass as success.
    assert.equal(sent.length, 1, `${name}: ${sent.length} requests`)
  },
}))
