// The family list with 500 members: the time from the list's answer arriving to every row drawn,
// the page's module warmed first; the median of four shows after one warm-up.
const FAMILY_ROWS = 500

const rows = () =>
  Array.from({ length: FAMILY_ROWS }, (_, i) => ({
    id: i + 1,
    memberId: 1,
    realName: `成员${i + 1}`,
    birthday: '1980-05-12',
    cellPhone: '13900139000',
    gender: i % 2 ? 'F' : 'M',
    familyRelation: 14,
    familyRelationStr: '子女',
    relationId: i % 3 ? null : 2,
  }))

export async function benchFamily(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  // A real sign-in, so that no answer of the Home tab sends the page to the sign-in page.
  const login = await context.request.post(new URL('api/member/auth/login', url).href, { data: { phone: '13800138000', type: 2, verificationCode: '1234' } })
  const loginData = (await login.json()).data
  await page.addInitScript((record) => {
    localStorage.setItem('guideSeen', 'true')
    localStorage.setItem('loginData', JSON.stringify(record))
  }, loginData)
  await page.route('**/api/member/memberFamily/listAll*', (route) => route.fulfill({ json: { code: 200, data: rows() } }))
  await page.goto(url)
  await page.waitForFunction(() => window.__tenvoraShell)
  const times = []
  for (let i = 0; i < 5; i++) {
    times.push(
      await page.evaluate(async (count) => {
        const shell = window.__tenvoraShell
        // The answer must have come, and the rows must be the new page's (a closed one may linger).
        const drawn = () => {
          const pages = document.querySelectorAll('.shell-page[data-route="pages/memberFamily/memberFamily"]')
          return answered > 0 && pages.length === 1 && pages[0].querySelectorAll('.family__row').length === count
        }
        let answered = 0
        const fetchBefore = window.fetch
        window.fetch = async (...args) => {
          const res = await fetchBefore(...args)
          if (String(args[0]).includes('memberFamily/listAll')) answered = performance.now()
          return res
        }
        await shell.navigateTo('/pages/memberFamily/memberFamily')
        await new Promise((resolve) => {
          const tick = () => (drawn() ? resolve() : requestAnimationFrame(tick))
          tick()
        })
        const ms = performance.now() - answered
        window.fetch = fetchBefore
        await shell.navigateBack()
        return ms
      }, FAMILY_ROWS),
    )
  }
  await context.close()
  const sorted = times.slice(1).sort((a, b) => a - b)
  return { rows: FAMILY_ROWS, ms: (sorted[1] + sorted[2]) / 2 }
}
