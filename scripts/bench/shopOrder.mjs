// The cart with 500 lines: the time from a tap on "全选" to every line ticked and the total shown;
// and the address chooser with 500 addresses: from the list's answer to every row drawn. Each is
// the median of four runs after one warm-up, with the page's module already loaded.
const LINES = 500
const ADDRESSES = 500

/**
 * Makes 50 shops of ten lines, with line ids running on across shops: g = 2, i = 3 gives id 24.
 * Counts cycle 1, 2, 3, and the lines at i = 0, 4 and 8 carry a deposit of 50.
 */
const groups = () =>
  Array.from({ length: LINES / 10 }, (_, g) => ({
    shopId: g + 1,
    shopName: `店铺${g + 1}`,
    count: 10,
    addressList: [{ id: 1, detailAddress: '人民大道200号' }],
    trolleyList: Array.from({ length: 10 }, (_, i) => ({
      id: g * 10 + i + 1,
      productCount: 1 + (i % 3),
      shopProduct: { productName: `商品${g * 10 + i + 1}`, productPrice: 10.5, deposit: i % 4 ? 0 : 50, unit: '件', productPicUrl: '' },
    })),
  }))
/**
 * Adds in whole fen to avoid rounding errors; 1050 is the price 10.5 in fen and must change with
 * it. The deposit counts once a line, whatever its count. One shop gives 19 × 1050 + 3 × 5000 =
 * 34950 fen, so 50 shops give ￥17475. The page's text must match this string exactly.
 */
const cartTotal = () => {
  let fen = 0
  for (const g of groups()) for (const l of g.trolleyList) fen += l.productCount * 1050 + l.shopProduct.deposit * 100
  return `￥${fen / 100}`
}
const addresses = () =>
  Array.from({ length: ADDRESSES }, (_, i) => ({ id: i + 1, memberId: 1, linkman: `联系人${i + 1}`, cellPhone: '13800138000', detailAddress: `人民大道${i + 1}号`, houseNumber: '1室', addrLabelStr: '家', addressLatitude: '31.2', addressLongitude: '121.4' }))

/**
 * Signs in through the context's own request and stores the record before the page's scripts run.
 * The page is returned without being opened, so callers can set their routes before `goto`.
 */
async function signedInPage(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const login = await context.request.post(new URL('api/member/auth/login', url).href, { data: { phone: '13800138000', type: 2, verificationCode: '1234' } })
  const loginData = (await login.json()).data
  await page.addInitScript((record) => {
    localStorage.setItem('guideSeen', 'true')
    localStorage.setItem('loginData', JSON.stringify(record))
  }, loginData)
  return { context, page }
}

/**
 * Drops the first timing as the warm-up and averages the middle two of the other four, so it needs
 * five: 90, 12, 10, 14, 11 leaves 10, 11, 12, 14 and gives 11.5.
 */
const middle = (times) => {
  const sorted = times.slice(1).sort((a, b) => a - b)
  return (sorted[1] + sorted[2]) / 2
}

export async function benchCartAll(browser, url) {
  const { context, page } = await signedInPage(browser, url)
  await page.route('**/api/shop/shoppingTrolley/listStatusNumByMemberId*', (route) => route.fulfill({ json: { code: 200, data: [{ name: '全部', count: LINES }, { id: 1, name: '购买', count: LINES }] } }))
  await page.route('**/api/shop/shoppingTrolley/listByMemberId*', (route) => route.fulfill({ json: { code: 200, data: groups() } }))
  await page.goto(url)
  await page.waitForFunction(() => window.__tenvoraShell)
  const times = []
  for (let i = 0; i < 5; i++) {
    await page.evaluate(() => window.__tenvoraShell.navigateTo('/pages/serviceShoppingCart/serviceShoppingCart'))
    // Asks for exactly 500 lines across all cart pages in the document. If the page of the
    // previous run still lingers, the count is too high and the wait goes on, so the lookup below
    // finds the new page.
    await page.waitForFunction((n) => document.querySelectorAll('.shell-page[data-route="pages/serviceShoppingCart/serviceShoppingCart"] .cart__line').length === n, LINES)
    times.push(
      await page.evaluate(async ([n, total]) => {
        const root = document.querySelector('.shell-page[data-route="pages/serviceShoppingCart/serviceShoppingCart"]')
        const t0 = performance.now()
        root.querySelector('.cart__bar-row .van-checkbox').click()
        await new Promise((resolve) => {
          // Both must hold, since the total and the ticks could be drawn in different frames.
          const done = () => root.querySelector('.cart__sum b').textContent === total && root.querySelectorAll('.cart__tick .round-tick--on').length === n
          const tick = () => (done() ? resolve() : requestAnimationFrame(tick))
          tick()
        })
        return performance.now() - t0
      }, [LINES, cartTotal()]),
    )
    await page.evaluate(() => window.__tenvoraShell.navigateBack())
  }
  await context.close()
  return { lines: LINES, ms: middle(times) }
}

export async function benchChooser(browser, url) {
  const { context, page } = await signedInPage(browser, url)
  await page.route('**/api/member/memberAddress/listByMemBerId*', (route) => route.fulfill({ json: { code: 200, data: addresses() } }))
  await page.goto(url)
  await page.waitForFunction(() => window.__tenvoraShell)
  const times = []
  for (let i = 0; i < 5; i++) {
    times.push(
      await page.evaluate(async (n) => {
        const route = 'pages/serviceAddress/serviceAddress'
        // Starts at 0 in each run, so an answer from an earlier run cannot satisfy the `answered >
        // 0` check.
        let answered = 0
        const fetchBefore = window.fetch
        window.fetch = async (...args) => {
          const res = await fetchBefore(...args)
          if (String(args[0]).includes('memberAddress/listByMemBerId')) answered = performance.now()
          return res
        }
        await window.__tenvoraShell.navigateTo('/' + route)
        await new Promise((resolve) => {
          const drawn = () => {
            const pages = document.querySelectorAll(`.shell-page[data-route="${route}"]`)
            // Waits for a single page on this route, so that rows of a closed page still in the
            // document are not taken for the new ones.
            return answered > 0 && pages.length === 1 && pages[0].querySelectorAll('[data-test="address-row"]').length === n
          }
          const tick = () => (drawn() ? resolve() : requestAnimationFrame(tick))
          tick()
        })
        // Measured from the moment `fetch` resolved, so the page's parsing of the answer is
        // included and the request's own time is not.
        const ms = performance.now() - answered
        // Puts the earlier `fetch` back, or each run would wrap the wrapper of the run before.
        window.fetch = fetchBefore
        await window.__tenvoraShell.navigateBack()
        return ms
      }, ADDRESSES),
    )
  }
  await context.close()
  return { rows: ADDRESSES, ms: middle(times) }
}
