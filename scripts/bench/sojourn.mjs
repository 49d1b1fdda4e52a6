import { measureAppend, routeHeldList } from './append.mjs'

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
  await routeHeldList(page, '**/api/sojourn/sojourn/listByPage', base, HELD)
  await page.goto(url)
  await page.waitForFunction(() => window.__tenvora && window.__tenvoraShell)
  await page.evaluate(() => window.__tenvoraShell.navigateTo('/pages/sojournList/sojournList'))
  await page.waitForFunction((n) => document.querySelectorAll('.shell-page:not([style*="none"]) .sojourn-card').length === n, HELD)
  return measureAppend(page, '.sojourn-card', HELD)
}
