/*
 * Walks the added services and the house viewing from sign-in to their final page, and compares
 * what the screen shows with what the app's store holds. Both tests sign in and then seed a
 * booking, because the pages they open work from store records that a user would normally have
 * filled on earlier pages. In the first test the state builds up: meals, pick-up and nursing are
 * submitted tab by tab, read back on the order page, reopened, and then extended with a car. Its
 * steps therefore cannot be reordered without changing the later expectations.
 */
import { assert, fill, openApp, signInOnPage, stackRoutes, waitForRoute, waitForToast } from './helpers.mjs'

// Added services of a stay at base 1, and a house viewing, against the demo server.

const PHONE = '13611110011'
const ADDED = 'pages/addedServices/addedServices'
const visible = '.shell-page:visible'

/**
 * Starts on the index page and opens the login page from there, so that a successful sign-in has
 * the index page to return to, which the last wait confirms.
 */
async function signIn(page, url) {
  await openApp(page, url)
  await waitForRoute(page, 'pages/index/index')
  await page.evaluate(() => window.__tenvoraShell.navigateTo('/pages/login/login'))
  await waitForRoute(page, 'pages/login/login')
  await signInOnPage(page, PHONE)
  await waitForRoute(page, 'pages/index/index', 8000)
}

/** The booking of base 1 from the 24th to the 27th of next month, as the base page leaves it. */
async function seedBooking(page) {
  // The whole body runs inside the browser page, where the app exposes its API and store setters;
  // nothing from the test's own scope is visible in it.
  await page.evaluate(async () => {
    const next = new Date()
    // Month and day are set together: on 31 January, moving the month alone would overflow past
    // February into March. In December the month becomes 12, which rolls over to January, so the
    // year is read only after this step.
    next.setMonth(next.getMonth() + 1, 24)
    const y = String(next.getFullYear())
    // Months count from 0, so January gives 0 + 1 and is padded to 01.
    const m = String(next.getMonth() + 1).padStart(2, '0')
    const { api, set } = window.__tenvora
    // The three nights in dateTotal are 27 - 24 and must be changed along with the two days.
    set.sojournOrderParmas({ sojournId: 1, sojournName: '三亚海棠湾康养基地', startY: y, startM: m, startD: '24', endY: y, endM: m, endD: '27', dateTotal: 3, room: { num: 1, adult: 2 } })
    const res = await api.requestGetSojournDetails({ params1: { id: 1 } })
    const base = res.data
    // One answer fills two records: the base as a whole, and the list of its room types drawn from
    // its rooms.
    set.beadhouseDetail(base)
    set.roomTypeData(base.sojournRoomList.map((r) => r.roomTypeData))
    const names = ['停车场', '电梯', '吸烟区', '消防报警', '安防报警', '投影设备', '健身房', '洗衣房', '清洁工具', '洗衣服务', '熨斗']
    // Ids come from the position in the list, so 停车场 gets '1' and 熨斗 gets '11'; inserting a name
    // shifts the ids after it.
    set.facilitiesList(names.map((name, i) => ({ id: String(i + 1), name })))
  })
}

const openPage = (page, address) => page.evaluate((a) => window.__tenvoraShell.navigateTo(a), address)
/**
 * The text matches as a substring and the first hit on the visible page is tapped, so a short text
 * can also match a longer label.
 */
const tapText = (page, selector, text) => page.locator(`${visible} ${selector}`, { hasText: text }).first().click()
/**
 * Returns a plain copy taken at the moment of the call, so it has to be called again after the
 * page changes the record.
 */
const addedServiceData = (page) => page.evaluate(() => JSON.parse(JSON.stringify(window.__tenvora.state.addedServiceData)))
/**
 * The dialog must be gone before the next tab is tapped, since it lies over the page.
 */
const keepAdding = async (page) => {
  await page.click('.van-dialog__cancel:has-text("继续添加")')
  await page.waitForSelector('.van-dialog', { state: 'hidden' })
}

export const tests = [
  {
    name: 'meals, a pick-up and a nursing service reach the order through "返回" and come back on reopening',
    async run({ page, url, shot }) {
      await signIn(page, url)
      await seedBooking(page)
      // The base detail books a room and opens the order page, whose row opens the added services.
      await openPage(page, '/pages/sojournDetail/sojournDetail?id=1')
      await waitForRoute(page, 'pages/sojournDetail/sojournDetail')
      await page.locator(`${visible} .room-stepper__btn--plus`).first().click()
      await page.click(`${visible} .sojourn-detail__checkin`)
      await waitForRoute(page, 'pages/order/order')
      await page.locator(`${visible} .order__tap`, { hasText: '增值服务' }).click()
      await waitForRoute(page, ADDED)
      await page.waitForSelector(`${visible} .meal`)
      // The list may already hold meals while the loading sign is still up, so both are awaited
      // before the picture and the first tap.
      await page.waitForSelector(`${visible} .added__loading`, { state: 'detached' })
      await shot('added-meals')

      await tapText(page, '.meals__chip', '早餐')
      const first = page.locator(`${visible} .meal`).first()
      // Two taps bring an untouched meal to 2, the count that is later expected in the record, on
      // the reopened page and on the tab's badge.
      await first.locator('.count__btn--plus').click()
      await first.locator('.count__btn--plus').click()
      assert.equal(await first.locator('.count__num').textContent(), '2')
      await first.locator('.meal__name').click()
      await page.waitForSelector('.meals__detail:visible')
      await page.click('.meals__detail .van-popup__close-icon')
      // Submit buttons share one class across the tabs, so each is found through its panel's
      // position: 0 for meals, 1 for transport, 2 for nursing.
      await page.locator(`${visible} .van-tab__panel`).nth(0).locator('.submit-bar__btn').click()
      await page.waitForSelector('.van-dialog:visible')
      await shot('added-dialog')
      await keepAdding(page)

      await tapText(page, '.van-tab', '接送包车')
      const transport = page.locator(`${visible} .van-tab__panel`).nth(1)
      await transport.locator('.van-field', { hasText: '上车点' }).click()
      // Nothing is scrolled in the picker, so confirming takes the option it opens on; the record
      // is later expected to hold that airport.
      await page.click('.van-popup:visible .van-picker__confirm')
      await transport.locator('.van-field', { hasText: '套餐' }).click()
      await page.locator('.transport__tile', { hasText: '经济型接机' }).click()
      await page.locator('.van-popup:visible .transport__confirm').click()
      await transport.locator('textarea').fill('HU7281')
      await shot('added-transport')
      await transport.locator('.submit-bar__btn').click()
      await page.waitForSelector('.van-dialog:visible')
      await keepAdding(page)

      await tapText(page, '.van-tab', '护理服务')
      const nursing = page.locator(`${visible} .van-tab__panel`).nth(2)
      await nursing.locator('.nursing__row .count__btn--plus').first().click()
      await shot('added-nursing')
      await nursing.locator('.submit-bar__btn').click()
      // The first two submissions stayed on the page through the dialog's cancel button; this one
      // leaves through its confirm button, with all three services entered.
      await page.click('.van-dialog__confirm:has-text("返回")')
      await waitForRoute(page, 'pages/order/order')
      // The order page has rebuilt its lines from the record at once.
      await page.waitForSelector(`${visible} .order__service`)
      const lines = await page.locator(`${visible} .order__service .order__service-name`).allTextContents()
      // The order page has its own sequence: nursing comes before the pick-up, although the
      // pick-up was entered first.
      assert.deepEqual(lines.map((l) => l.trim()), ['早餐：养生早餐', '测量血压血糖', '接 经济型接机'])
      await shot('order-lines')

      const record = await addedServiceData(page)
      // The type code is turned into text, so the comparison holds whether the store keeps it as a
      // number or a string.
      assert.deepEqual(
        record.addedMealsList.map((m) => [m.productName, m.num, String(m.threeMealsTypeCode)]),
        [['养生早餐', 2, '1200']],
      )
      assert.equal(record.receiveSendParmas.receiveParmas.getOnAddress.address, '三亚凤凰国际机场')
      assert.equal(record.receiveSendParmas.receiveParmas.package.name, '经济型接机')
      assert.equal(record.receiveSendParmas.receiveParmas.comment, 'HU7281')
      assert.deepEqual(record.addedNursingEquipmentList.map((s) => [s.serviceName, s.num]), [['测量血压血糖', 1]])

      // The meal line's pen reopens the page on breakfast with the stored counts.
      await page.locator(`${visible} .order__service`, { hasText: '养生早餐' }).locator('[aria-label="修改"]').click()
      await waitForRoute(page, ADDED)
      await page.waitForSelector(`${visible} .meal .count__num`)
      assert.equal(await page.locator(`${visible} .meal`).first().locator('.count__num').textContent(), '2')
      assert.equal((await page.locator(`${visible} .meals__chip--on`).textContent()).trim(), '早餐')
      // The badge counts portions rather than dishes: one breakfast taken twice shows 2.
      assert.equal((await page.locator(`${visible} .van-tab`).nth(0).locator('.van-badge').textContent()).trim(), '2')
      assert.equal((await page.locator(`${visible} .van-tab`).nth(2).locator('.van-badge').textContent()).trim(), '1')

      // The car-service page, opened by its path, adds a car to the stored pick-up.
      await openPage(page, '/pages/addedServiceCarShop/addedServiceCarShop?pickUpTagAcitve=1')
      await waitForRoute(page, 'pages/addedServiceCarShop/addedServiceCarShop')
      await page.locator(`${visible} .car-shop__car`, { hasText: '别克GL8' }).click()
      assert.equal((await page.locator(`${visible} .car-shop__amount`).textContent()).trim(), '服务金额：200元')
      await page.click(`${visible} .submit-bar__btn`)
      await waitForToast(page, '添加成功')
      await shot('car-shop')
      const withCar = await addedServiceData(page)
      assert.equal(withCar.receiveSendParmas.receiveParmas.carShop.name, '别克GL8')
      // The package chosen earlier must still be there, which shows that the car was added beside
      // it and did not replace the pick-up.
      assert.equal(withCar.receiveSendParmas.receiveParmas.package.name, '经济型接机')
    },
  },
  {
    name: 'a house viewing is booked and leads to "查看我的预约"',
    async run({ page, url, shot }) {
      await signIn(page, url)
      await seedBooking(page)
      await openPage(page, '/pages/beadhouse/beadhouse?id=1')
      await waitForRoute(page, 'pages/beadhouse/beadhouse')
      await shot('beadhouse-details')
      await tapText(page, '.van-tab', '旅居设施')
      await shot('beadhouse-facilities')
      await page.click(`${visible} .beadhouse__book`)
      // The untouched form is submitted first, to see that it answers with field errors instead of
      // booking.
      await page.click(`${visible} .beadhouse__submit`)
      await page.waitForSelector(`${visible} .van-field__error-message`)
      await shot('beadhouse-form-errors')
      await page.locator(`${visible} .van-field`, { hasText: '看房日期' }).click()
      await page.waitForSelector('.day-calendar .van-calendar:visible')
      // The calendar can count as visible while it is still sliding in, so a short pause lets it
      // settle before the picture.
      await page.waitForTimeout(400)
      await shot('beadhouse-calendar')
      // No day is tapped: the booking relies on the day the calendar has preselected.
      await page.click('.day-calendar .van-calendar__confirm')
      await page.locator(`${visible} .van-field`, { hasText: '房型' }).click()
      await page.locator('.van-action-sheet__item').first().click()
      await fill(page, '请输入联系人', '王秀兰')
      await fill(page, '请输入手机号', '13912345678')
      await page.click(`${visible} .beadhouse__submit`)
      await page.waitForSelector(`${visible} .beadhouse__success`)
      await shot('beadhouse-booked')
      // The success panel's button shares its class with the form's submit button, so the panel is
      // part of the selector.
      await page.click(`${visible} .beadhouse__success .beadhouse__submit`)
      await waitForRoute(page, 'pages/makeAnAppointment/makeAnAppointment')
      // Just the top two routes are compared, which leaves the test independent of what signing in
      // left beneath them.
      assert.deepEqual((await stackRoutes(page)).slice(-2), ['pages/beadhouse/beadhouse', 'pages/makeAnAppointment/makeAnAppointment'])
    },
  },
]
