// Benchmark (not a test): first-screen transfer, time to the Home tab, page push/pop time and
// heap growth over repeated pushes and pops, in headless chromium against a production build.
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { buildApp, launchBrowser, root, serve } from '../e2e/harness.mjs'
import { benchMeals } from './bench/addedServices.mjs'
import { benchListAppend } from './bench/sojourn.mjs'
import { benchSearchAppend } from './bench/search.mjs'
import { benchFamily } from './bench/profile.mjs'
import { benchShopSearchAppend } from './bench/shop.mjs'
import { benchOccupants } from './bench/order.mjs'
import { benchCartAll, benchChooser } from './bench/shopOrder.mjs'

const outDir = path.join(root, 'dist-bench')
/**
 * The suffix of each key gives its unit. Going over a budget changes the printed verdict and not
 * the exit code. The three append benches share `listAppendMs`.
 */
const BUDGET = { firstScreenJsKiB: 80, entryJsKiB: 42, blockingCssKiB: 10, pushPopMs: 16, heapGrowthMiB: 2, mealsDrawMs: 50, listAppendMs: 50, familyRowsMs: 50, occupantRowsMs: 50, cartAllMs: 50, chooserRowsMs: 50 }
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  // Sorts a copy, so the caller's array keeps its order. An odd count takes the middle value, an
  // even one the mean of the two middle ones: 4, 1, 3, 2 gives (2 + 3) / 2 = 2.5.
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
/**
 * Sent to the browser as source text and run before the page's own scripts, so it cannot use
 * variables of this module. The same holds for `homeShown` below.
 */
const seedGuideSeen = () => localStorage.setItem('guideSeen', 'true')
const homeShown = () =>
  [...document.querySelectorAll('.shell-page')].some((el) => el.dataset.route === 'pages/index/index' && el.style.display !== 'none')

buildApp(outDir, { VITE_E2E: '1', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' })
const server = await serve(outDir)
const browser = await launchBrowser()

// First screen, gzip-compressed: the render-blocking style sheets and the entry script that the
// page names, and every script fetched until the Home tab is drawn (what loads later, when the
// browser is idle, is not the first screen's).
let js = 0
let css = 0
let blockingCss = 0
let entryJs = 0
{
  const context = await browser.newContext()
  const page = await context.newPage()
  await page.addInitScript(seedGuideSeen)
  const bodies = []
  let drawn = false
  // Collects the responses without reading them; reading and compressing wait until the tab is
  // drawn, so that work does not disturb the load.
  page.on('response', (res) => !drawn && bodies.push(res))
  await page.goto(server.url)
  await page.waitForFunction(homeShown)
  drawn = true
  const named = await page.evaluate(() => ({
    entry: [...document.querySelectorAll('script[type=module][src]')].map((e) => e.src),
    sheets: [...document.querySelectorAll('link[rel=stylesheet]')].map((e) => e.href),
  }))
  // A body that cannot be read counts as an empty one, which still adds the few bytes of a gzip
  // header and trailer.
  for (const res of bodies) {
    const type = res.headers()['content-type'] ?? ''
    const size = gzipSync(await res.body().catch(() => Buffer.alloc(0))).length
    if (type.includes('javascript')) js += size
    else if (type.includes('css')) css += size
    // The entry and blocking sizes are parts of `js` and `css`, not additions to them. The `src`
    // and `href` properties give absolute addresses, so they compare directly with the response's
    // URL.
    if (named.entry.includes(res.url())) entryJs += size
    if (named.sheets.includes(res.url())) blockingCss += size
  }
  // Closed after the loop, because the bodies are still fetched from the browser while it runs.
  await context.close()
}

// Cold loads: a new browser context each time, from navigation to the Home tab drawn.
const loads = []
for (let i = 0; i < 10; i++) {
  const context = await browser.newContext()
  const page = await context.newPage()
  await page.addInitScript(seedGuideSeen)
  // Returns once the navigation is committed rather than at the load event, so the check for the
  // tab starts early and then runs on each animation frame.
  await page.goto(server.url, { waitUntil: 'commit' })
  await page.waitForFunction(homeShown, null, { polling: 'raf' })
  // The page's clock starts at its navigation, so this reading is already the load time and needs
  // no start value to subtract.
  loads.push(await page.evaluate(() => performance.now()))
  await context.close()
}

// Push and pop one page 200 times; heap measured after forced collection.
const context = await browser.newContext()
const page = await context.newPage()
await page.addInitScript(seedGuideSeen)
await page.goto(server.url)
await page.waitForFunction(homeShown)
const cdp = await context.newCDPSession(page)
/**
 * Collects twice before reading, so that objects released by the first pass's clean-up can go in
 * the second.
 */
const heap = async () => {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}
// Warm the page's module once so the cycles measure the shell, not the first download.
await page.evaluate(async () => {
  await window.__tenvoraShell.navigateTo('/pages/aboutUs/aboutUs')
  await window.__tenvoraShell.navigateBack()
})
/**
 * Read after the warm-up, so the memory the page's module takes on first load is not counted as
 * growth.
 */
const heapBefore = await heap()
/**
 * The whole loop runs inside the page in one call, which keeps the round trips between Node and
 * the browser out of the timings.
 */
const cycles = await page.evaluate(async () => {
  const shell = window.__tenvoraShell
  const times = []
  for (let i = 0; i < 200; i++) {
    const t0 = performance.now()
    await shell.navigateTo('/pages/aboutUs/aboutUs')
    await shell.navigateBack()
    times.push(performance.now() - t0)
  }
  return times
})
/**
 * Must come before the context closes, because the CDP session belongs to this page.
 */
const heapAfter = await heap()
await context.close()
/**
 * These run one after another on the same browser and server, so they do not compete for the
 * processor; both must stay open until the last has finished.
 */
const meals = await benchMeals(browser, server.url)
const append = await benchListAppend(browser, server.url)
const searchAppend = await benchSearchAppend(browser, server.url)
const family = await benchFamily(browser, server.url)
const shopAppend = await benchShopSearchAppend(browser, server.url)
const occupants = await benchOccupants(browser, server.url)
const cartAll = await benchCartAll(browser, server.url)
const chooser = await benchChooser(browser, server.url)
await browser.close()
await server.close()

const kib = (n) => (n / 1024).toFixed(1)
const mib = (n) => (n / 1024 / 1024).toFixed(2)
const pushPop = median(cycles)
/**
 * Kept as an unrounded number for the verdict. The printed figures are rounded, so 2.004 MiB shows
 * as 2.00 and is still over a budget of 2. A heap that shrank gives a negative growth, which is
 * within budget.
 */
const growth = (heapAfter - heapBefore) / 1024 / 1024
const verdict = (ok) => (ok ? 'within budget' : 'OVER BUDGET')
console.log(`first screen JavaScript with the Home tab: ${kib(js)} KiB gzip (budget ${BUDGET.firstScreenJsKiB}) ${verdict(js / 1024 <= BUDGET.firstScreenJsKiB)}`)
console.log(`entry script: ${kib(entryJs)} KiB gzip (budget ${BUDGET.entryJsKiB}) ${verdict(entryJs / 1024 <= BUDGET.entryJsKiB)}`)
console.log(`render-blocking CSS: ${kib(blockingCss)} KiB gzip (budget ${BUDGET.blockingCssKiB}) ${verdict(blockingCss / 1024 <= BUDGET.blockingCssKiB)}; all CSS of the first screen ${kib(css)} KiB`)
console.log(`navigation to Home tab drawn: ${median(loads).toFixed(1)} ms median of 10 cold loads`)
// The comparison is strict here: a median of exactly 16 ms is over budget, while the other budgets
// accept a value equal to the limit.
console.log(`navigateTo + navigateBack: ${pushPop.toFixed(2)} ms median of 200 cycles (budget ${BUDGET.pushPopMs}) ${verdict(pushPop < BUDGET.pushPopMs)}`)
console.log(`JS heap: ${mib(heapBefore)} MiB before, ${mib(heapAfter)} MiB after 200 cycles (growth ${growth.toFixed(2)} MiB, budget ${BUDGET.heapGrowthMiB}) ${verdict(growth <= BUDGET.heapGrowthMiB)}`)
console.log(`500 meals after a chip tap: first ${meals.firstRows} rows drawn in ${meals.firstMs.toFixed(1)} ms (budget ${BUDGET.mealsDrawMs}) ${verdict(meals.firstMs <= BUDGET.mealsDrawMs)}, all drawn in ${meals.drawMs.toFixed(1)} ms`)
console.log(`one count tap: ${meals.tapMs.toFixed(1)} ms, redraws rows ${JSON.stringify(meals.rows)} and ${meals.badge ? 'the badge' : 'no badge'}`)
console.log(`a page appended to 500 bases: drawn ${append.appendMs.toFixed(1)} ms after its answer (budget ${BUDGET.listAppendMs}) ${verdict(append.appendMs <= BUDGET.listAppendMs)}, ${append.totalMs.toFixed(1)} ms from the end reached`)
console.log(`a page appended to 500 search rows: drawn ${searchAppend.appendMs.toFixed(1)} ms after its answer (budget ${BUDGET.listAppendMs}) ${verdict(searchAppend.appendMs <= BUDGET.listAppendMs)}, ${searchAppend.totalMs.toFixed(1)} ms from the end reached`)
console.log(`a page appended to 500 shop search rows: drawn ${shopAppend.appendMs.toFixed(1)} ms after its answer (budget ${BUDGET.listAppendMs}) ${verdict(shopAppend.appendMs <= BUDGET.listAppendMs)}, ${shopAppend.totalMs.toFixed(1)} ms from the end reached`)
console.log(`${family.rows} family rows drawn after their answer: ${family.ms.toFixed(1)} ms median of 4 (budget ${BUDGET.familyRowsMs}) ${verdict(family.ms <= BUDGET.familyRowsMs)}`)
console.log(`${occupants.rows} occupants drawn in the order page's chooser after their answer: ${occupants.ms.toFixed(1)} ms median of 4 (budget ${BUDGET.occupantRowsMs}) ${verdict(occupants.ms <= BUDGET.occupantRowsMs)}`)
console.log(`"全选" on a cart of ${cartAll.lines} lines, ticks and total drawn: ${cartAll.ms.toFixed(1)} ms median of 4 (budget ${BUDGET.cartAllMs}) ${verdict(cartAll.ms <= BUDGET.cartAllMs)}`)
console.log(`${chooser.rows} addresses of the chooser drawn after their answer: ${chooser.ms.toFixed(1)} ms median of 4 (budget ${BUDGET.chooserRowsMs}) ${verdict(chooser.ms <= BUDGET.chooserRowsMs)}`)
