// The base list holding 500 bases: the time from reaching its end to the next five drawn.
const HELD = 500

const base = (id) => ({
  id,
  sojournName: `基地${id}`,
  coverImageUrl: '',
  sojournAddress: '三亚市海棠区',
  sojournMinCost: 100 + (id % 50),
  sojournRoomCount: 100,
  sojournSize: 1000,
  sojournLevelData: { id: 205, configValue: '五星', configDesc: '豪华', numericalValue: 1 + (id % 5) },
})

export async function benchListAppend(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  await page.addInitScript(() => localStorage.setItem('guideSeen', 'true'))
  // The first answer brings 500 bases (more than a page, so the list goes on); later pages five.
  await page.route('**/api/sojourn/sojourn/listByPage', async (route) => {
    const { page: asked } = route.request().postDataJSON()
    const rows = asked === 1 ? Array.from({ length: HELD }, (_, i) => base(i + 1)) : Array.from({ length: 5 }, (_, i) => base(HELD + (asked - 2) * 5 + i + 1))
    await route.fulfill({ json: { code: 200, data: { records: rows } } })
  })
  await page.goto(url)
  await page.waitForFunction(() => window.__tenvora && window.__tenvoraShell)
  await page.evaluate(() => window.__tenvoraShell.navigateTo('/pages/sojournList/sojournList'))
  await page.waitForFunction((n) => document.querySelectorAll('.shell-page:not([style*="none"]) .sojourn-card').length === n, HELD)
  return page.evaluate(async (count) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
    const root = [...document.querySelectorAll('.shell-page')].find((el) => el.style.display !== 'none')
    const scroller = root.querySelector('.shell-page__body')
    const cards = () => root.querySelectorAll('.sojourn-card').length
    // The answer's own time is measured apart, so the figure is the page's work.
    let answered = 0
    const fetch0 = window.fetch
    window.fetch = async (...args) => {
      const res = await fetch0(...args)
      answered = performance.now()
      return res
    }
    const t0 = performance.now()
    scroller.scrollTop = scroller.scrollHeight
    while (cards() < count + 5) await frame()
    const end = performance.now()
    window.fetch = fetch0
    return { totalMs: end - t0, appendMs: end - (answered || t0) }
  }, HELD)
}
