/*
 * Drives Home and the pages reached from it against the demo server. The first test is one
 * continuous session: the sign-in made at the bell and the city picked later are not reset by the
 * steps after them, so the order of its blocks matters. The second test opens pages by address
 * without signing in. Steps act, wait for a route, toast or element, and then assert, because a
 * locator count is read at once and does not wait for rendering.
 */
import { assert, fill, openAddress, openApp, scrollToEnd, waitForRoute, waitForToast } from './helpers.mjs'

const HOME = 'pages/index/index'
const PHONE = '13677770014'
const home = '.shell-page[data-route="pages/index/index"]'
const top = '.shell-page:visible'

const toEnd = scrollToEnd

/**
 * Puts the top page's body back at 0 and announces it with a scroll event. Run just before toEnd,
 * it makes the next scroll a real move from top to bottom, even when the body was already at its
 * end.
 */
async function scrollAway(page) {
  await page.evaluate(() => {
    const shown = [...document.querySelectorAll('.shell-page')].filter((el) => el.style.display !== 'none').at(-1)
    const body = shown.querySelector('.shell-page__body') ?? shown
    body.scrollTop = 0
    body.dispatchEvent(new Event('scroll'))
  })
}

/** The loading indicator has gone (its fade-out included). */
const loadingGone = (page) => page.waitForSelector('.van-toast--loading', { state: 'hidden' })

export const tests = [
  {
    name: 'the Home road: messages and a binding, another city, the day card, articles to the end, a favourite, a search to page 2 and a base',
    async run({ page, url, shot }) {
      await openApp(page, url)
      await waitForRoute(page, HOME)
      await page.waitForSelector(`${home} .home__card`)
      assert.equal((await page.textContent(`${home} .home__city-name`)).trim(), '上海')
      // The splash must have left the document before the picture is taken, or it could cover the
      // page.
      await page.waitForSelector('#splash', { state: 'detached', timeout: 6000 })
      await shot('home-shanghai')

      // The bell asks for a sign-in first, then the signed-in Home shows the unread dot.
      await page.click(`${home} .home__bell`)
      await waitForRoute(page, 'pages/login/login')
      await fill(page, '请输入您的手机号码', PHONE)
      await page.click(`${top} .login__send`)
      await waitForToast(page, '发送成功')
      await fill(page, '请输入验证码', '1234')
      await page.click(`${top} .login__submit`)
      // A longer limit than the helper's default of 5 seconds, since the route changes only after
      // the sign-in has been answered.
      await waitForRoute(page, HOME, 8000)
      await page.waitForSelector(`${home} .home__dot`)

      await page.click(`${home} .home__bell`)
      await waitForRoute(page, 'pages/notice/notice')
      await page.waitForSelector(`${top} .notice__agree`)
      await loadingGone(page)
      await shot('notice')
      // Counted before the click, so the later check is relative: with 3 open requests at the
      // start, 2 must remain. Waiting for the toast in between gives the page time to take the
      // answer in.
      const buttons = await page.locator(`${top} .notice__agree`).count()
      await page.locator(`${top} .notice__agree`).first().click()
      await waitForToast(page, '操作成功')
      assert.equal(await page.locator(`${top} .notice__agree`).count(), buttons - 1)
      await page.click(`${top} .search-top__back`)
      await waitForRoute(page, HOME)
      // The dot seen after the sign-in must be gone once the messages page has been visited.
      assert.equal(await page.locator(`${home} .home__dot`).count(), 0)

      // Another city: its home data and feed.
      await page.click(`${home} .home__city`)
      await waitForRoute(page, 'pages/city/city')
      await page.click(`${top} .city__hot-item:has-text("三亚市")`)
      await waitForRoute(page, HOME)
      // An exact match on the trimmed text: the item picked reads "三亚市", while Home shows the name
      // without its last character.
      await page.waitForFunction(() => document.querySelector('.home__city-name')?.textContent.trim() === '三亚')
      await page.waitForSelector(`${home} .home__card--1:has-text("三亚")`)
      await shot('home-sanya')

      await page.click(`${home} .home__day-text`)
      await waitForRoute(page, 'pages/infomation/infomation')
      assert.equal((await page.textContent(`${top} .search-top__title`)).trim(), '节气养生：冬至进补有讲究')
      await shot('information')
      await page.click(`${top} .search-top__back`)
      await waitForRoute(page, HOME)

      // The knowledge articles to their end, then one article's heart.
      await page.click(`${home} .home__link:has-text("学知识")`)
      await waitForRoute(page, 'pages/articleList/articleList')
      await page.waitForSelector(`${top} .articles__card`)
      await shot('articles')
      // Five cards do not fill the screen: the second page comes by itself, the third at the end.
      await page.waitForFunction(() => document.querySelectorAll('.articles__card').length === 10)
      await scrollAway(page)
      await toEnd(page)
      // The third page is a short one: 10 cards and 2 more make 12, which is why the end-of-list
      // footer is expected next.
      await page.waitForFunction(() => document.querySelectorAll('.articles__card').length === 12)
      await page.waitForSelector(`${top} .articles__footer:has-text("我是有底线的~")`)
      await page.locator(`${top} .articles__card`).first().click()
      await waitForRoute(page, 'pages/articleListDetail/articleListDetail')
      await page.click(`${top} .search-top__heart--empty`)
      await waitForToast(page, '收藏成功')
      await page.waitForSelector(`${top} .search-top__heart--full`)
      await shot('article')
      // Two steps back: the first leaves the article, the second leaves the list, and then Home is
      // on top again.
      await page.click(`${top} .search-top__back`)
      await page.click(`${top} .search-top__back`)
      await waitForRoute(page, HOME)

      // A search for 康养 in 三亚, its second page of bases, and one base.
      await page.click(`${home} .home__search`)
      await waitForRoute(page, 'pages/search/search')
      await shot('search-start')
      await page.locator(`${top} .search__box input`).fill('康养')
      await page.click(`${top} .search__go`)
      // At least 5 rather than exactly 5, because the second page may already have loaded by
      // itself when this runs.
      await page.waitForFunction(() => document.querySelectorAll('.search__list--1 .search__card').length >= 5)
      await loadingGone(page)
      await shot('search-results')
      // The second page comes at the end of the list (by itself while five rows leave room below).
      await scrollAway(page)
      await toEnd(page)
      await page.waitForFunction(() => document.querySelectorAll('.search__list--1 .search__card').length > 5)
      for (const tab of ['服务', '资讯']) {
        await page.click(`${top} .search__tab:has-text("${tab}")`)
        // Lists of the other tabs may stay in the document while hidden, so a list counts here
        // only if it is displayed and holds 5 or more cards.
        await page.waitForFunction(() => [...document.querySelectorAll('.search__list')].some((l) => l.style.display !== 'none' && l.querySelectorAll('.search__card').length >= 5))
      }
      await page.click(`${top} .search__tab:has-text("旅居")`)
      // nth counts from 0, so 5 is the sixth card, the first one beyond the opening five. This
      // shows that a row added by the second page opens its base too.
      await page.locator(`${top} .search__card--base`).nth(5).click()
      await waitForRoute(page, 'pages/sojournDetail/sojournDetail')
    },
  },
  {
    name: 'the pages without an entry open by their address',
    async run({ page, url, shot }) {
      await openAddress(page, url, 'pages/noticeDetail/noticeDetail')
      await page.waitForSelector(`${top} .notice-detail__text`)
      assert.equal(await page.locator(`${top} .notice-detail__text`).count(), 6)
      await shot('notice-detail')
      await openAddress(page, url, 'pages/ad-coupon/index')
      await page.waitForSelector(`${top} .ad-coupon__row`)
      await page.click(`${top} .ad-coupon__claim`)
      // Claiming a coupon must leave its row in place: the list still has 5 rows after the click.
      assert.equal(await page.locator(`${top} .ad-coupon__row`).count(), 5)
      await shot('ad-coupon')
      await openAddress(page, url, 'pages/openMap/openMap')
      const map = page.locator(`${top} #map`)
      await map.waitFor()
      // The address carries no coordinates, so the map is expected at 0 and 0. Data attributes are
      // strings, hence the quoted values under strict comparison.
      assert.deepEqual(await map.evaluate((el) => [el.dataset.latitude, el.dataset.longitude]), ['0', '0'])
      await shot('open-map')
    },
  },
]
