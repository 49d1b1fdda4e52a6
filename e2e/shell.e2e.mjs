/*
 * Drives the app's shell in a browser and checks which page is on top, what the page stack holds
 * and when the tab bar shows. The exported list holds independent cases, and a run opens the app
 * itself before it acts. Steps go through clicks, the browser's back key or window.__tenvoraShell,
 * and a wait for the new route follows before the stack is compared, since a page change is not
 * finished when the click returns.
 */
import { assert, openApp, stackRoutes, tabTexts, waitForRoute } from './helpers.mjs'

export const tests = [
  {
    name: 'starts on the Home tab with the four tabs in order',
    async run({ page, url, shot }) {
      await openApp(page, url)
      await waitForRoute(page, 'pages/index/index')
      assert.deepEqual(await tabTexts(page), ['首页', '旅居', '服务', '我的'])
      assert.equal(await page.isVisible('.shell-tabbar'), true)
      // The splash screen goes 2400 ms after launch.
      await page.waitForSelector('#splash', { state: 'detached', timeout: 5000 })
      await shot('home')
    },
  },
  {
    name: 'shows the introduction at the first start and leads to the Home tab',
    async run({ page, url, shot }) {
      // With firstStart the app opens on the introduction; the other cases leave it out and expect
      // Home at once.
      await openApp(page, url, { firstStart: true })
      await waitForRoute(page, 'pages/guide/guide')
      await page.waitForSelector('#splash', { state: 'detached', timeout: 5000 })
      assert.equal(await page.isVisible('.shell-tabbar'), false)
      await shot('guide')
      await page.click('text=跳过')
      await waitForRoute(page, 'pages/index/index')
      // Home stands alone in the stack, so the introduction was replaced and going back cannot
      // return to it.
      assert.deepEqual(await stackRoutes(page), ['pages/index/index'])
    },
  },
  {
    name: 'switches tabs, and the back key on the Sojourn tab shows the Home tab',
    async run({ page, url }) {
      await openApp(page, url)
      await waitForRoute(page, 'pages/index/index')
      // 旅居 has to stay last in this list, because the back step after the loop starts from that
      // tab.
      for (const [text, route] of [
        ['服务', 'pages/service/service'],
        ['我的', 'pages/mine/mine'],
        ['旅居', 'pages/sojourn/sojourn'],
      ]) {
        await page.click(`.shell-tabbar__item:has-text("${text}")`)
        await waitForRoute(page, route)
        const selected = await page.$eval('.shell-tabbar__item.is-selected span', (e) => e.textContent)
        assert.equal(selected, text)
      }
      await page.goBack()
      await waitForRoute(page, 'pages/index/index')
      // Three tabs were visited, yet one entry is left: tab switches do not pile up in the stack.
      assert.deepEqual(await stackRoutes(page), ['pages/index/index'])
    },
  },
  {
    name: 'browser back closes a pushed page and keeps the page below as it was',
    async run({ page, url }) {
      await openApp(page, url)
      await waitForRoute(page, 'pages/index/index')
      await page.evaluate(() => window.__tenvoraShell.navigateTo('/pages/aboutUs/aboutUs'))
      await waitForRoute(page, 'pages/aboutUs/aboutUs')
      assert.equal(await page.isVisible('.shell-tabbar'), false)
      await page.goBack()
      await waitForRoute(page, 'pages/index/index')
      assert.deepEqual(await stackRoutes(page), ['pages/index/index'])
    },
  },
  {
    name: 'every row of the page table opens',
    async run({ page, url }) {
      await openApp(page, url)
      await waitForRoute(page, 'pages/index/index')
      const rows = await page.evaluate(() => window.__tenvoraShell.getPageTable().pages.map((r) => [r.path, !!r.isTabBar]))
      // The count is pinned, so adding or removing a page in the table means changing this number
      // too.
      assert.equal(rows.length, 74)
      for (const [path, isTab] of rows) {
        // Tab pages open through switchTab and the rest through reLaunch. The table's paths have
        // no leading slash, so one is added here.
        const result = await page.evaluate(
          ([p, tab]) => (tab ? window.__tenvoraShell.switchTab('/' + p) : window.__tenvoraShell.reLaunch('/' + p)),
          [path, isTab],
        )
        assert.deepEqual(result, { ok: true }, path)
        // The entry page and the introduction lead on by themselves.
        if (path === 'pages/init/init') continue
        // A page that needs a member opens the sign-in page on top of itself.
        const routes = await stackRoutes(page)
        const top = routes[routes.length - 1]
        // Either the page itself is on top, or the stack ends in the page followed by the sign-in
        // page.
        assert.ok(top === path || (top === 'pages/login/login' && routes[routes.length - 2] === path), `${path}: ${routes.join(' > ')}`)
      }
    },
  },
  {
    name: 'an unknown page is refused and the stack stays as it was',
    async run({ page, url }) {
      await openApp(page, url)
      await waitForRoute(page, 'pages/index/index')
      const messages = []
      // The listener has to be attached before the refused call, or its error message would be
      // missed.
      page.on('console', (m) => m.type() === 'error' && messages.push(m.text()))
      const result = await page.evaluate(() => window.__tenvoraShell.navigateTo('/pages/nowhere/nowhere'))
      assert.equal(result.ok, false)
      assert.deepEqual(await stackRoutes(page), ['pages/index/index'])
      assert.ok(messages.some((m) => m.includes('not in the page table')))
    },
  },
]
