/*
 * Runs one long shop visit in which later steps build on what earlier ones left behind, so their
 * order cannot be changed freely. The cart badge is the thread through it: it starts at 8 and must
 * read 9, 12 and 14 as the purchase, the lease and the product page add to it. Clicks are followed
 * by waits on text, counts or routes, because the lists and badges are filled after the click
 * returns. Locators are scoped either to the Service tab or to the page now shown.
 */
import { assert, openApp, scrollToEnd, signInOnPage, stackRoutes, waitForRoute, waitForToast } from './helpers.mjs'

// The shop road of member 1 standing at 人民广场: the Service tab with the member's first address,
// the tree, the sort bar, a cart add, a lease of three days, the product page with its stepper,
// favourite and a recommendation, a reserve product, and the shop search to its end.

const TAB = 'pages/service/service'
const DETAIL = 'pages/serviceDetail/serviceDetail'
const SEARCH = 'pages/serviceSearch/serviceSearch'
/**
 * Bound to the Service tab by its route, so it cannot match the rows of another page that stays in
 * the document.
 */
const tab = `.shell-page[data-route="${TAB}"]`
/**
 * The :visible part is Playwright's own and works only in its selectors. Code run inside the
 * browser with document.querySelector has to test the display style instead.
 */
const top = '.shell-page:visible'
/** 人民广场 as the phone reports it (WGS-84); the app shifts it into the map's coordinates. */
const PEOPLES_SQUARE = { latitude: 31.230767, longitude: 121.470657 }

const cartBadge = (page) => page.locator(`${tab} .service__cart .van-badge`).textContent().then((t) => t.trim())
/**
 * The name is compared as a whole with text-is, so a product whose name merely contains this one
 * gives no second row.
 */
const row = (page, name) => page.locator(`${top} .product-row`, { has: page.locator(`.product-row__name:text-is("${name}")`) })
const rowBadge = (page, name) => row(page, name).locator('.product-row__act').textContent().then((t) => t.trim())

/** A shown calendar of the lease pop-up: taps `day` ("YYYY-MM-DD") counted from its first month, then confirms. */
async function pickDay(page, first, day) {
  const calendar = page.locator('.van-popup:visible .van-calendar')
  await calendar.waitFor()
  // Without a day nothing is tapped, and the calendar is confirmed with the day it opened on.
  if (day) {
    const [fy, fm] = first.split('-').map(Number)
    const [y, m, d] = day.split('-').map(Number)
    // Counts months from the first one shown: from December to the next January this is 12 + (1 -
    // 12) = 1, the second month block.
    const month = calendar.locator('.van-calendar__month').nth((y - fy) * 12 + (m - fm))
    // The pattern is anchored, so day 1 does not match 10 or 21; 休 may follow the number in a day
    // cell.
    await month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${d}(休)?$`) }).first().click()
  }
  await calendar.locator('.van-calendar__confirm').click()
  // The next step may open a calendar again, so this one has to be gone before the shared locator
  // is used for it.
  await calendar.waitFor({ state: 'hidden' })
}

/**
 * Formats the local day that lies offset days from today. setDate carries over month ends: on the
 * 31st, an offset of 1 gives the 1st of the next month.
 */
const dayText = (offset) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

export const tests = [
  {
    name: 'the shop road: address, tree, sort, cart, lease, product page, favourite, recommendation, booking and search',
    async run({ page, context, url, shot }) {
      // Permission and position are set before the app loads, so a request for the position during
      // its start already finds them.
      await context.grantPermissions(['geolocation'])
      await context.setGeolocation(PEOPLES_SQUARE)
      await openApp(page, url)
      await waitForRoute(page, 'pages/index/index')
      // The sign-in page is opened on top of Home, which is where the member lands after signing
      // in.
      await page.evaluate(() => window.__tenvoraShell.navigateTo('/pages/login/login'))
      await waitForRoute(page, 'pages/login/login')
      await signInOnPage(page, '13800138000')
      await waitForRoute(page, 'pages/index/index', 8000)

      await page.click('.shell-tabbar__item:has-text("服务")')
      await waitForRoute(page, TAB)
      await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '上海市黄浦区人民大道200号', `${tab} .service__address-text`)
      await page.waitForSelector(`${tab} .product-row`)
      // This starting count is the base of the later badge checks; other demo data in the cart
      // would shift all of them.
      assert.equal(await cartBadge(page), '8')
      await page.waitForSelector('#splash', { state: 'detached', timeout: 6000 })
      await shot('shop-tab')

      // A leaf, then the price sort twice: ascending.
      await page.click(`${tab} .service__leaf:text-is("深度保洁")`)
      await page.waitForSelector(`${tab} .product-row__name:text-is("空调清洁消毒")`)
      await page.click(`${tab} .service__sort:has-text("价格排名")`)
      await page.click(`${tab} .service__sort:has-text("价格排名")`)
      // slice(1) drops the currency sign before the number is parsed. The length test is needed
      // because every() is true for an empty list, which would let the wait pass before the rows
      // arrive.
      await page.waitForFunction((sel) => {
        const prices = [...document.querySelectorAll(sel)].map((e) => parseFloat(e.textContent.slice(1)))
        return prices.length > 1 && prices.every((p, i) => i === 0 || prices[i - 1] <= p)
      }, `${tab} .product-row__price`)

      // One piece of a purchase product into the cart.
      await row(page, '空调清洁消毒').locator('.product-row__act').click()
      await row(page, '空调清洁消毒').locator('.product-row__act .van-badge:text-is("1")').waitFor()
      await page.waitForFunction((sel) => document.querySelector(sel)?.textContent.trim() === '9', `${tab} .service__cart .van-badge`)

      // A lease of three days from tomorrow.
      await page.click(`${tab} .service__type:has-text("康复护理")`)
      await page.click(`${tab} .service__leaf:text-is("轮椅")`)
      await row(page, '电动轮椅').locator('.product-row__act').click()
      await page.waitForSelector('.lease-popup .lease-popup__title')
      // The end is tapped before a start is chosen to see it refused with a toast.
      await page.click('.lease-popup__end')
      await waitForToast(page, '请先选择开始时间')
      await page.click('.lease-popup__start')
      await pickDay(page, dayText(1), undefined)
      await page.click('.lease-popup__end')
      // Both ends count: the start is tomorrow and the end is two days after it, so the days at
      // offsets 1, 2 and 3 give the 3天 checked next. This also proves that the calendar opened on
      // tomorrow.
      await pickDay(page, dayText(1), dayText(3))
      assert.equal((await page.textContent('.lease-popup__long .van-cell__value')).trim(), '3天')
      assert.equal((await page.textContent('.lease-popup__amount')).trim(), '￥306.5')
      await shot('shop-lease')
      await page.click('.lease-popup__submit')
      await waitForToast(page, '租赁成功')
      await page.locator('.lease-popup').waitFor({ state: 'hidden' })
      // The lease raises the badge by three, from 9 to 12, and the product's own badge shows the
      // same 3.
      await page.waitForFunction((sel) => document.querySelector(sel)?.textContent.trim() === '12', `${tab} .service__cart .van-badge`)
      assert.equal(await rowBadge(page, '电动轮椅'), '3')

      // The product page: one more piece, the favourite, a recommendation and back.
      await row(page, '康养轮椅坐垫').locator('.product-row__name').click()
      await waitForRoute(page, DETAIL)
      await page.waitForSelector(`${top} .detail__name:text-is("康养轮椅坐垫")`)
      await page.waitForFunction(() => document.querySelector('.shell-page:not([style*="none"]) .detail__cart .van-badge')?.textContent.trim() === '12')
      await page.click(`${top} .detail__plus`)
      // One tap on plus takes the stepper from 1 to 2, so the cart must go from 12 to 14 below.
      assert.equal((await page.textContent(`${top} .detail__count`)).trim(), '2')
      await page.click(`${top} .detail__main:text-is("加入购物车")`)
      await waitForToast(page, '操作成功')
      await page.waitForFunction(() => document.querySelector('.shell-page:not([style*="none"]) .detail__cart .van-badge')?.textContent.trim() === '14')
      await page.click(`${top} .detail__love`)
      await page.waitForSelector(`${top} .detail__love:has-text("取消")`)
      await page.waitForSelector(`${top} .detail__rec`)
      await shot('shop-detail')
      // The name is read before the click, since afterwards the visible page is a different
      // product.
      const recommended = (await page.locator(`${top} .detail__rec-name`).first().textContent()).trim()
      await page.locator(`${top} .detail__rec`).first().click()
      // Both product pages have the same route, so waiting for a route could not tell them apart.
      // The last page that is not hidden is taken and its product name compared.
      await page.waitForFunction((n) => [...document.querySelectorAll('.shell-page')].filter((e) => e.style.display !== 'none').at(-1)?.querySelector('.detail__name')?.textContent === n, recommended)
      assert.deepEqual((await stackRoutes(page)).slice(-3), [TAB, DETAIL, DETAIL])
      await page.click(`${top} .search-top__back`)
      await page.waitForFunction(() => [...document.querySelectorAll('.shell-page')].filter((e) => e.style.display !== 'none').at(-1)?.querySelector('.detail__name')?.textContent === '康养轮椅坐垫')
      await page.click(`${top} .search-top__back`)
      await waitForRoute(page, TAB)

      // A reserve product goes to the reservation page with its title.
      await page.click(`${tab} .service__type:has-text("居家服务")`)
      await page.waitForSelector(`${tab} .product-row__name:text-is("日常清洁服务")`)
      await row(page, '日常清洁服务').locator('.product-row__act').click()
      await waitForRoute(page, 'pages/serviceReserve/serviceReserve')
      // The reservation page gets its product through this shared state, so the title, product and
      // address are checked there.
      const reserve = await page.evaluate(() => window.__tenvora.state.getServerReserveData)
      assert.equal(reserve.pageTitle, '预定')
      assert.equal(reserve.productName, '日常清洁服务')
      assert.equal(reserve.addressId, 7601)
      await page.evaluate(() => window.__tenvoraShell.navigateBack(1))
      await waitForRoute(page, TAB)

      // The shop search: ten rows, two more at the end, the end text, and a history chip.
      await page.click(`${tab} .service__search`)
      await waitForRoute(page, SEARCH)
      await page.locator(`${top} input[placeholder="商品名称"]`).fill('清洁')
      await page.click(`${top} .search__go`)
      await page.waitForFunction(() => document.querySelectorAll('.shell-page:not([style*="none"]) .product-row').length === 10)
      assert.equal((await page.textContent(`${top} .search__footer`)).trim(), '上拉加载更多')
      // Reaching the end of the list loads the remaining rows: 10 become 12, and then the end text
      // replaces the loading hint.
      await scrollToEnd(page)
      await page.waitForFunction(() => document.querySelectorAll('.shell-page:not([style*="none"]) .product-row').length === 12)
      await page.waitForSelector(`${top} .search__footer:text-is("我是有底线的~")`)
      await page.waitForSelector('.van-toast--loading', { state: 'hidden', timeout: 3000 })
      await shot('shop-search')
      await page.locator(`${top} input[placeholder="商品名称"]`).fill('没有这个')
      await page.click(`${top} .search__go`)
      await page.waitForSelector(`${top} .empty-list__text:text-is("未找到符合条件的商品")`)
      await page.click(`${top} .search__chip:text-is("清洁服务")`)
      await page.waitForFunction(() => document.querySelectorAll('.shell-page:not([style*="none"]) .product-row').length > 0)
      const history = await page.evaluate(() => JSON.parse(localStorage.getItem('serviceHistorySearchData')))
      // The latest search stands first, and tapping a chip counts as a search of its own.
      assert.deepEqual(history, ['清洁服务', '没有这个', '清洁'])
    },
  },
]
