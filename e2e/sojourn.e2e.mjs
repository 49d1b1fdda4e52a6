/*
 * Plays one stay booking from the search form to the order page. City, nights, rooms and persons
 * chosen on the tab are kept in the app's shared state and shape the list, the rooms offered and
 * the final order, so the steps depend on their order. Between steps it waits for card counts,
 * toasts or routes, and it reads the shared state directly where the page does not show a value.
 * The expected counts and names belong to the demo data.
 */
import { assert, fill, openApp, signInOnPage, topRoute, waitForRoute, waitForToast } from './helpers.mjs'

// The stay search to check-in: city, dates, rooms and persons, the list with its pages and the
// star filter, base 1 with its heart, a service description, room counts and check-in.

const PHONE = '13611119009'
const TAB = 'pages/sojourn/sojourn'
const LIST = 'pages/sojournList/sojournList'
const DETAIL = 'pages/sojournDetail/sojournDetail'
const visible = '.shell-page:visible'

/**
 * The trip through JSON leaves plain data that can be handed out of the browser. The key has to
 * exist: an undefined value cannot be parsed and would throw.
 */
const state = (page, key) => page.evaluate((k) => JSON.parse(JSON.stringify(window.__tenvora.state[k])), key)
/**
 * Matches part of the button's text and takes the first hit; pass a scope when a pop-up has the
 * button.
 */
const tapButton = (page, text, scope = visible) => page.locator(`${scope} button`, { hasText: text }).first().click()
/**
 * Reads what is there at this moment without waiting, so call it after the card count has settled.
 */
const cardNames = (page) => page.$$eval(`${visible} .sojourn-card__name`, (els) => els.map((e) => e.textContent.trim()))

/** A day cell of the stay calendar, by its month (0 = first shown) and day number. */
async function tapDay(page, month, date) {
  // The anchored pattern lets 10 match 10入住 but not 1, as a chosen day carries a label next to its
  // number.
  const cell = page
    .locator('.stay-calendar .van-calendar__month')
    .nth(month)
    .locator('.van-calendar__day')
    .filter({ hasText: new RegExp(`^${date}(休|入住|离店|开始|结束)?$`) })
    .first()
  // The months lie below each other in a scrolling list, so a later one has to be brought into
  // view first.
  await cell.scrollIntoViewIfNeeded()
  await cell.click()
}

export const tests = [
  {
    name: 'a stay in 三亚 from the search to check-in with two 标准间',
    async run({ page, url, shot }) {
      await openApp(page, url)
      await waitForRoute(page, 'pages/index/index')
      await page.click('.shell-tabbar__item:has-text("旅居")')
      await waitForRoute(page, TAB)

      // The city picker.
      await page.click(`${visible} .sojourn__city`)
      await waitForRoute(page, 'pages/city/city')
      await fill(page, '搜索城市名称', '三亚')
      await page.click(`${visible} .city__row:has-text("三亚")`)
      await waitForRoute(page, TAB)
      await page.waitForFunction(() => document.querySelector('.sojourn__city')?.textContent.includes('三亚'))
      await page.waitForSelector(`${visible} .sojourn-card`)

      // Three nights in the month after next.
      await page.click(`${visible} .sojourn__dates`)
      await page.waitForSelector('.stay-calendar .van-calendar__month')
      // Every month has a 10th and a 13th, and two months on both lie in the future, so the case
      // works on any day. 13 - 10 gives the three nights.
      await tapDay(page, 2, 10)
      await tapDay(page, 2, 13)
      await page.click('.stay-calendar .van-calendar__confirm')
      await waitForToast(page, '共3晚')
      await page.waitForSelector('.stay-calendar', { state: 'hidden', timeout: 4000 })
      assert.equal((await state(page, 'sojournOrderParmas')).dateTotal, 3)

      // Two rooms, three persons.
      await tapButton(page, '房间')
      // From one room and one person, one tap here and two on persons give the 2间 3人 awaited on
      // the button.
      await page.click('.rooms-popup [aria-label="间数增加"]')
      await page.click('.rooms-popup [aria-label="人数增加"]')
      await page.click('.rooms-popup [aria-label="人数增加"]')
      await tapButton(page, '完成', '.rooms-popup')
      await page.waitForSelector(`${visible} button:has-text("2间 3人")`)
      await shot('sojourn-tab')

      // "查询" asks for a sign-in first.
      await tapButton(page, '查询')
      await waitForRoute(page, 'pages/login/login')
      await signInOnPage(page, PHONE)
      await waitForRoute(page, TAB, 8000)
      // Signing in returns to the tab but does not carry on with the search, so the button is
      // tapped again.
      await tapButton(page, '查询')
      await waitForRoute(page, LIST)
      // Exactly five cards make up the first page; the next page brings the count to ten.
      await page.waitForFunction(() => document.querySelectorAll('.shell-page:not([style*="none"]) .sojourn-card').length === 5)
      await shot('sojourn-list')

      // Page 2 when the list reaches its end.
      await page.locator(`${visible} .sojourn-list__footer`).scrollIntoViewIfNeeded()
      await page.waitForFunction(() => document.querySelectorAll('.shell-page:not([style*="none"]) .sojourn-card').length === 10)

      // Five stars only.
      await page.locator(`${visible} .sojourn-list__header`).nth(1).click()
      await page.click(`${visible} .sojourn-list__grade:has-text("五星")`)
      await tapButton(page, '完成')
      // The filter replaces the ten loaded cards, so the wait is for the new, smaller count.
      await page.waitForFunction(() => document.querySelectorAll('.shell-page:not([style*="none"]) .sojourn-card').length === 4)
      assert.ok((await cardNames(page)).includes('三亚海棠湾康养基地'))
      await shot('sojourn-list-five-stars')

      // Base 1: room kinds for two persons and more.
      await page.click(`${visible} .sojourn-card:has-text("三亚海棠湾康养基地")`)
      await waitForRoute(page, DETAIL)
      await page.waitForSelector(`${visible} .sojourn-detail__room`)
      const rooms = await page.$$eval(`${visible} .sojourn-detail__room-name`, (els) => els.map((e) => e.textContent.trim()))
      // The order of the room kinds is part of the check, not just their presence.
      assert.deepEqual(rooms, ['标准间', '家庭套房', '海景双床房'])
      assert.ok((await page.textContent(`${visible} .sojourn-detail__rooms`)).includes('2间 3人'))
      await shot('sojourn-detail')

      // The heart.
      await page.click(`${visible} .search-top__heart`)
      await waitForToast(page, '收藏成功')
      await page.waitForSelector(`${visible} .search-top__heart--full`)

      // A service type's description, and back.
      await page.locator(`${visible} .sojourn-detail__ticker-item`).first().click()
      await waitForRoute(page, 'pages/addedServicesInfo/addedServicesInfo')
      await page.waitForSelector(`${visible} .added-info__block`)
      assert.equal(await page.evaluate(() => window.__sojournXss), undefined)
      await shot('added-services-info')
      await page.click(`${visible} .search-top__back`)
      await waitForRoute(page, DETAIL)
      // The rooms have to be shown again after the return before their counters can be tapped.
      await page.waitForSelector(`${visible} .sojourn-detail__room`)

      // Two 标准间; the third is refused.
      const standard = page.locator(`${visible} .sojourn-detail__room`, { hasText: '标准间' })
      await standard.locator('[aria-label="增加房间"]').click()
      await standard.locator('[aria-label="增加房间"]').click()
      // The first two taps count and this third one is refused, so the badge below must still read
      // 2.
      await standard.locator('[aria-label="增加房间"]').click()
      await waitForToast(page, '超过剩余房间数，请选择其他房型或入住日期')
      assert.equal((await page.textContent(`${visible} .sojourn-detail__badge`)).trim(), '2')
      await standard.locator('.sojourn-detail__room-info').click()
      await page.waitForSelector('.room-detail .room-detail__title')
      await shot('room-detail')
      await page.click('.room-detail .van-popup__close-icon')
      // The pop-up has to be gone first, or it could catch the tap on the check-in button.
      await page.waitForSelector('.room-detail', { state: 'hidden' })

      await page.click(`${visible} .sojourn-detail__checkin`)
      await waitForRoute(page, 'pages/order/order')
      const params = await state(page, 'sojournOrderParmas')
      // Only the room kind with a count is handed on; the two kinds left at zero must not appear
      // in the list.
      assert.deepEqual(
        params.roomList.map((r) => [r.roomName, r.checkInRoomNum]),
        [['标准间', 2]],
      )
      assert.equal(params.sojournId, 1)
      assert.equal(await topRoute(page), 'pages/order/order')
    },
  },
]
