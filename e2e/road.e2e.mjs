/*
 * Checks that the address, the browser's history and the app's own page stack stay in step,
 * through reloads, typed addresses and back presses, with open layers taking a back press before
 * pages do. The tests compare three views of one state: the hash for the top page, its options for
 * the decoded query, and the stack routes for what lies underneath. The last test stands apart: it
 * starts a Vite dev server of its own and counts page loads.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { assert, openAddress, openApp, stackRoutes, topRoute, waitForRoute } from './helpers.mjs'
import { root } from './harness.mjs'

const HOME = 'pages/index/index'
/**
 * The value includes the leading "#", so expected addresses are written as "#/pages/...".
 */
const hash = (page) => page.evaluate(() => location.hash)
/**
 * Reads the last entry of the stack, which is the page on top. Query values arrive decoded and as
 * strings.
 */
const options = (page) => page.evaluate(() => window.__tenvoraShell.getCurrentPages().at(-1).options)

/** Resolves once the given number of layers is open (a layer counts from the moment it is shown). */
const layers = (page, n) => page.waitForFunction((count) => window.__tenvoraShell.openLayerCount() === count, n)

export const tests = [
  {
    name: 'the introduction shows again after a reload until it is left, then never again',
    async run({ page, url }) {
      await openApp(page, url, { firstStart: true })
      await waitForRoute(page, 'pages/guide/guide')
      await page.reload()
      await page.waitForFunction(() => window.__tenvoraShell)
      await waitForRoute(page, 'pages/guide/guide')
      // The splash covers the page at first and would catch the click on the skip button.
      await page.waitForSelector('#splash', { state: 'detached', timeout: 6000 })
      await page.click('text=跳过')
      await waitForRoute(page, HOME)
      await page.reload()
      await page.waitForFunction(() => window.__tenvoraShell)
      await waitForRoute(page, HOME)
      // Home has to stand alone, so an introduction left underneath it would fail too.
      assert.deepEqual(await stackRoutes(page), [HOME])
    },
  },
  {
    name: 'an address opens its page: a tab alone, another page above Home, an unknown one at Home',
    async run({ context, url }) {
      const cases = [
        ['pages/mine/mine', ['pages/mine/mine'], {}],
        ['pages/sojournDetail/sojournDetail?id=3&name=%E4%B8%89%E4%BA%9A%20A', [HOME, 'pages/sojournDetail/sojournDetail'], { id: '3', name: '三亚 A' }],
        ['pages/nowhere/nowhere?id=1', [HOME], {}],
      ]
      for (const [address, stack, query] of cases) {
        // Each address gets a new page, because changing only the hash of an open one would not
        // load the document again and would test the running app instead of a start.
        const page = await context.newPage()
        await openApp(page, `${url}#/${address}`)
        await waitForRoute(page, stack.at(-1))
        assert.deepEqual(await stackRoutes(page), stack, address)
        // For the second case id stays the string "3" and %E4%B8%89%E4%BA%9A%20A becomes "三亚 A".
        // The unknown address loses its id=1 along with its page.
        assert.deepEqual(await options(page), query, address)
        // The shown address is the top page's own, its query encoded as the page received it.
        assert.equal(await hash(page), `#/${address.startsWith('pages/nowhere') ? HOME : address}`)
        await page.close()
      }
    },
  },
  {
    name: 'the address follows the stack without new history entries, and a reload keeps the page',
    async run({ page, url }) {
      // The tab's icon is found on every load.
      const missing = []
      // Registered before the first load, so that icon requests of that load and of the later
      // reload are both seen.
      page.on('response', (res) => res.status() === 404 && /favicon|icon/.test(res.url()) && missing.push(res.url()))
      await openApp(page, url)
      await waitForRoute(page, HOME)
      assert.equal(await hash(page), `#/${HOME}`)
      // Taken once Home is shown, as the base for the comparison after two navigations.
      const entries = await page.evaluate(() => history.length)
      await page.evaluate(() => window.__tenvoraShell.navigateTo('/pages/aboutUs/aboutUs'))
      // The relative path is resolved against the page on top, pages/aboutUs/aboutUs, so the
      // navigation above has to come first. The raw space in the query shows up in the address as
      // %20.
      await page.evaluate(() => window.__tenvoraShell.navigateTo('../aboutUs/introduction?from=a b'))
      await waitForRoute(page, 'pages/aboutUs/introduction')
      assert.equal(await hash(page), '#/pages/aboutUs/introduction?from=a%20b')
      // An unchanged length means that navigating rewrote the current history entry instead of
      // adding one.
      assert.equal(await page.evaluate(() => history.length), entries)
      await page.reload()
      await page.waitForFunction(() => window.__tenvoraShell)
      await waitForRoute(page, 'pages/aboutUs/introduction')
      // Only the top page's address survives a reload. The aboutUs page that lay between is gone,
      // and Home is put underneath again.
      assert.deepEqual(await stackRoutes(page), [HOME, 'pages/aboutUs/introduction'])
      assert.deepEqual(await options(page), { from: 'a b' })
      await page.goBack()
      await waitForRoute(page, HOME)
      assert.equal(await hash(page), `#/${HOME}`)
      // Asked for directly, so the icon is checked even if the browser never requests it by
      // itself.
      assert.equal((await page.request.get(new URL('favicon.ico', url).href)).status(), 200)
      assert.deepEqual(missing, [])
    },
  },
  {
    name: 'a new address in the running app restarts it there with an empty store',
    async run({ page, url }) {
      await openApp(page, url)
      await waitForRoute(page, HOME)
      // A key no page writes at start: the Home tab below sets the located city by itself.
      await page.evaluate(() => window.__tenvora.set.contactsPhone('13900000000'))
      // Setting the hash changes the address without loading the document again, so the app has to
      // notice it and restart by itself.
      await page.evaluate(() => (location.hash = '#/pages/aboutUs/aboutUs'))
      await waitForRoute(page, 'pages/aboutUs/aboutUs')
      assert.deepEqual(await stackRoutes(page), [HOME, 'pages/aboutUs/aboutUs'])
      assert.equal(await page.evaluate(() => window.__tenvora.state.contactsPhone), '')
      await page.goBack()
      await waitForRoute(page, HOME)
    },
  },
  {
    name: 'browser back closes the topmost layer first, one layer per press, then the page',
    async run({ page, url }) {
      await openAddress(page, url, 'pages/aboutUs/aboutUs')
      await page.waitForSelector('#splash', { state: 'detached', timeout: 6000 })
      await page.evaluate(() => {
        // The answers are kept on window so that later evaluate calls can read them. They last
        // because this test never reloads.
        window.__answers = {}
        void window.__tenvora.ui.actionSheet({ itemList: ['拍照'] }).then((v) => (window.__answers.sheet = v))
      })
      await layers(page, 1)
      // Without void, evaluate would wait for the modal's promise, which settles only once the
      // modal is closed, and the test would hang here.
      await page.evaluate(() => void window.__tenvora.ui.modal({ content: '确定吗？' }).then((v) => (window.__answers.modal = v)))
      await layers(page, 2)
      await page.goBack()
      await page.waitForFunction(() => window.__answers.modal === false)
      assert.equal(await page.evaluate(() => window.__tenvoraShell.openLayerCount()), 1)
      await page.goBack()
      // Closing the sheet by back answers -1, which can never be an index into itemList.
      await page.waitForFunction(() => window.__answers.sheet === -1)
      await layers(page, 0)
      assert.equal(await topRoute(page), 'pages/aboutUs/aboutUs')
      // The payment stand-in's sheet is a layer too: closing it is a cancellation.
      await page.evaluate(() => {
        void window.__tenvora.ui.requestPayment({ provider: 'wxpay', orderInfo: {} }).catch((e) => (window.__answers.pay = e.errMsg))
      })
      await layers(page, 1)
      await page.goBack()
      // Only the catch handler sets this value, so a payment that went through would end in a
      // timeout.
      await page.waitForFunction(() => typeof window.__answers.pay === 'string')
      assert.match(await page.evaluate(() => window.__answers.pay), /-2/)
      assert.equal(await topRoute(page), 'pages/aboutUs/aboutUs')
      await page.goBack()
      await waitForRoute(page, HOME)
    },
  },
  {
    name: 'the WeChat sheet on the sign-in page closes with back, and the next back leaves the page',
    async run({ page, url }) {
      await openAddress(page, url, 'pages/login/login')
      await page.waitForSelector('#splash', { state: 'detached', timeout: 6000 })
      await page.click('.shell-page:visible .login__wx')
      await page.waitForSelector('.van-dialog:visible')
      await page.goBack()
      await page.waitForSelector('.van-dialog', { state: 'hidden' })
      // Shows that the first back press was used up by the sheet and left the page alone.
      assert.equal(await topRoute(page), 'pages/login/login')
      await page.goBack()
      await waitForRoute(page, HOME)
    },
  },
  {
    name: 'the first visit to a freshly started dev server loads the app once, without a reload',
    async run({ page }) {
      const { createServer, createLogger } = await import('vite')
      // An empty dependency cache, as after a clean install.
      const cacheDir = mkdtempSync(path.join(tmpdir(), 'tenvora-vite-'))
      const logger = createLogger('warn')
      const said = []
      // Each log method is wrapped to keep its messages for the check at the end. Info lines are
      // recorded but not printed.
      for (const level of ['info', 'warn', 'error']) {
        const write = logger[level]
        logger[level] = (msg, opts) => {
          said.push(msg)
          if (level !== 'info') write(msg, opts)
        }
      }
      // Port 0 lets the system choose a free port, which is read from the listening server below.
      const server = await createServer({ root, cacheDir, customLogger: logger, server: { host: '127.0.0.1', port: 0, strictPort: false } })
      try {
        await server.listen()
        let loads = 0
        page.on('load', () => loads++)
        // Runs before the page's own scripts. This test does not use openApp, and a new browser
        // context would otherwise start at the introduction instead of Home.
        await page.addInitScript(() => localStorage.setItem('guideSeen', 'true'))
        await page.goto(`http://127.0.0.1:${server.httpServer.address().port}/`)
        // The long limit leaves time for Vite to prepare all dependencies with nothing cached.
        await waitForRoute(page, HOME, 60000)
        // A late-found dependency reloads the page within a moment of the first draw.
        await page.waitForTimeout(3000)
        assert.equal(loads, 1)
        assert.deepEqual(said.filter((m) => /reload|new dependencies/i.test(m)), [])
      } finally {
        // The server is closed before its cache folder is removed, and both happen even when a
        // check fails.
        await server.close()
        rmSync(cacheDir, { recursive: true, force: true })
      }
    },
  },
]
