import { measureAppend, routeHeldList } from './append.mjs'

// The shop search holding 500 products: the time from the answer to the next ten rows drawn.
const HELD = 500

const product = (id) => ({
  id,
  productName: `清洁服务${id}`,
  productPrice: 10 + (id % 90),
  unit: '次',
  shopId: 7,
  shopName: '乐龄到家服务中心',
  productPicUrl: '',
  canReserve: id % 4 === 0 ? 'Y' : 'N',
  canLease: id % 4 === 1 ? 'Y' : 'N',
  shoppingTrolleyQuantity: id % 7,
})

export async function benchShopSearchAppend(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  await page.addInitScript(() => localStorage.setItem('guideSeen', 'true'))
  // The first page (asked as 0) brings 500 products, so the list goes on; later pages ten.
  await routeHeldList(page, '**/api/shop/shopProduct/listByPage', product, HELD, { firstPage: 0, perPage: 10 })
  await page.goto(url)
  await page.waitForFunction(() => window.__tenvora && window.__tenvoraShell)
  await page.evaluate(() => window.__tenvoraShell.navigateTo('/pages/serviceSearch/serviceSearch'))
  await page.locator('.shell-page:visible input[placeholder="商品名称"]').fill('清洁')
  await page.click('.shell-page:visible .search__go')
  await page.waitForFunction((n) => document.querySelectorAll('.shell-page:not([style*="none"]) .product-row').length === n, HELD)
  const result = await measureAppend(page, '.product-row', HELD)
  await context.close()
  return result
}
