// What the benches of pages drawing the member's family list share: member 1 signed in, the
// family answer replaced by `rows`, and the median of four timings after one warm-up.

export async function familyPage(browser, url, rows) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  // A real sign-in, so that no answer of the Home tab sends the page to the sign-in page.
  const login = await context.request.post(new URL('api/member/auth/login', url).href, { data: { phone: '13800138000', type: 2, verificationCode: '1234' } })
  const loginData = (await login.json()).data
  await page.addInitScript((record) => {
    localStorage.setItem('guideSeen', 'true')
    localStorage.setItem('loginData', JSON.stringify(record))
    // When the last family answer arrived: the benches set it to 0 and wait for it.
    window.__familyAnsweredAt = 0
    const fetchBefore = window.fetch
    window.fetch = async (...args) => {
      const res = await fetchBefore(...args)
      if (String(args[0]).includes('memberFamily/listAll')) window.__familyAnsweredAt = performance.now()
      return res
    }
  }, loginData)
  await page.route('**/api/member/memberFamily/listAll*', (route) => route.fulfill({ json: { code: 200, data: rows } }))
  await page.goto(url)
  await page.waitForFunction(() => window.__tenvoraShell && window.__tenvora)
  return { context, page }
}

/** The median of the last four of five timings. */
export function medianAfterWarmUp(times) {
  const sorted = times.slice(1).sort((a, b) => a - b)
  return (sorted[1] + sorted[2]) / 2
}
