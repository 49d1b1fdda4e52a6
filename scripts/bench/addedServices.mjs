// The meals tab with a category of 500 meals: the time from tapping its chip to the first screen
// of rows drawn and to all rows drawn, and what one tap on a count redraws (one row and the
// badge, nothing else).
const MEALS = 500

/**
 * The first category is empty and the second holds all the meals, so the rows to be timed belong
 * to the 早餐 chip. Values repeat in cycles: i = 249 gives id 50249, 早餐250, price 10 + 9 = 19 and
 * level 3.
 */
function catalogue() {
  const sojournServiceList = Array.from({ length: MEALS }, (_, i) => ({
    id: 50000 + i,
    serviceName: `早餐${i + 1}`,
    servicePrice: 10 + (i % 20),
    servicePicURL: '',
    serviceDetail: '',
    serviceUnit: '份',
    shopAddress: '一号楼餐厅',
    productLevelData: { numericalValue: i % 6 },
  }))
  return {
    threeMeals: {
      id: 1,
      typeValue: '三餐服务',
      childrenList: [
        { id: 11, typeValue: '三餐', typeCode: 1100, sojournServiceList: [] },
        { id: 12, typeValue: '早餐', typeCode: 1200, sojournServiceList },
      ],
    },
  }
}

export async function benchMeals(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  await page.addInitScript(() => localStorage.setItem('guideSeen', 'true'))
  await page.route('**/api/sojourn/sojournService/listBySojournId*', (route) => route.fulfill({ json: { code: 200, data: catalogue() } }))
  await page.goto(url)
  await page.waitForFunction(() => window.__tenvora && window.__tenvoraShell)
  await page.evaluate(async () => {
    window.__tenvora.set.sojournOrderParmas({ sojournId: 1, sojournName: '基地', startY: '2030', startM: '05', startD: '24', endY: '2030', endM: '05', endD: '27' })
    await window.__tenvoraShell.navigateTo('/pages/addedServices/addedServices?tabActive=0')
  })
  await page.waitForSelector('.shell-page:visible .meals__chip')
  // Tapping while the loading element is still there would mix the wait for the answer into the
  // drawing time.
  await page.waitForSelector('.shell-page:visible .added__loading', { state: 'detached' })
  const result = await page.evaluate(async (count) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
    const root = [...document.querySelectorAll('.shell-page')].find((el) => el.style.display !== 'none')
    const chip = [...root.querySelectorAll('.meals__chip')].find((c) => c.textContent.includes('早餐'))
    const t0 = performance.now()
    chip.click()
    // Resolves at the start of the next frame, so the figure covers the click handler and whatever
    // it put in the document by then.
    await frame()
    const firstMs = performance.now() - t0
    const firstRows = root.querySelectorAll('.meal').length
    // Looks once a frame and ends only when all the rows are in the document, so `count` must
    // equal the number of meals served.
    while (root.querySelectorAll('.meal').length < count) await frame()
    const drawMs = performance.now() - t0
    const rows = new Set()
    let badge = false
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        // A text change reports the text node as its target, which has no `closest`, so its parent
        // element is used instead.
        const el = r.target.nodeType === 1 ? r.target : r.target.parentElement
        const row = el?.closest('.meal')
        if (row) rows.add(row.dataset.meal)
        else if (el?.closest('.van-tab')) badge = true
        else rows.add('outside a row')
      }
    })
    // Starts after the last row is drawn; otherwise the drawing itself would be recorded as
    // redraws.
    observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true })
    const t1 = performance.now()
    // Index 250 is the 251st row, in the middle of the list.
    root.querySelectorAll('.meal')[250].querySelector('.count__btn--plus').click()
    await frame()
    const tapMs = performance.now() - t1
    // Mutation records are delivered in a microtask, before the awaited frame, so the tap's
    // changes up to then are already sorted into `rows` and `badge`.
    observer.disconnect()
    // The set becomes an array because the report prints it with `JSON.stringify`, which would
    // write a set as {}.
    return { firstMs, firstRows, drawMs, tapMs, rows: [...rows], badge }
  }, MEALS)
  await context.close()
  return result
}
