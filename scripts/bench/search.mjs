import { measureAppend, routeHeldList } from './append.mjs'

// The global search's 旅居 tab holding 500 bases: the time from the answer to the next page drawn.
const HELD = 500

const base = (id) => ({
  id,
  sojournName: `康养基地${id}`,
  coverImageUrl: '',
  sojournAddress: '三亚市海棠区',
  sojournMinCost: 100 + (id % 50),
  sojournLevelData: { id: 205, configValue: '五星', configDesc: '豪华', numericalValue: 1 + (id % 5) },
})

export async function benchSearchAppend(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  await page.addInitScript(() => localStorage.setItem('guideSeen', 'true'))
  // The first answer brings 500 bases (a full page, so the list goes on); later pages five.
  await routeHeldList(page, '**/api/sojourn/sojourn/listByPage', base, HELD)
  await page.goto(url)
  await page.waitForFunction(() => window.__tenvora && window.__tenvoraShell)
  await page.evaluate(() => window.__tenvoraShell.navigateTo('/pages/search/search'))
  await page.locator('.shell-page:visible .search__box input').fill('康养')
  await page.click('.shell-page:visible .search__go')
  await page.waitForFunction((n) => document.querySelectorAll('.search__list--1 .search__card').length === n, HELD)
  const result = await measureAppend(page, '.search__list--1 .search__card', HELD)
  await context.close()
  return result
}
