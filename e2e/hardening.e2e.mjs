import { assert, openAddress, waitForRoute } from './helpers.mjs'

// Server HTML is harmless: with the demo server's hostile mode on, every field the app shows as
// HTML carries the whole table of hostile payloads (demo-server/data/hostile.ts). Each page below
// is opened as a person reaches it; then no payload may have run (window.__hostile stays unset), no
// request may have gone to the foreign host, and the link that opens a new window keeps no handle
// on the app. The harness adds: no content-security-policy violation, no secret in the console.

const top = '.shell-page:visible'
const PHONE = '13655550019'
const FOREIGN = 'foreign.invalid'

async function signedIn(url) {
  const res = await fetch(new URL('api/member/auth/login', url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: '' },
    body: JSON.stringify({ phone: PHONE, type: 2, verificationCode: '1234' }),
  })
  return { loginData: (await res.json()).data }
}

/** Opens a page by its address, after putting a record of the server's answer into the store. */
async function fromStore(page, url, key, fetchRecord, address) {
  await openAddress(page, url, 'pages/index/index')
  await page.evaluate(
    async ([k, fetcher, to]) => {
      const { api, set } = window.__tenvora
      const [name, id] = fetcher
      const res = await api[name]({ params: { id } })
      set[k](res.data)
      await window.__tenvoraShell.navigateTo(to)
    },
    [key, fetchRecord, '/' + address],
  )
  await waitForRoute(page, address.split('?')[0])
}

const tapThrough = (address, tap, target) => async (page, url) => {
  await openAddress(page, url, address)
  await page.locator(`${top} ${tap}`).first().click()
  await waitForRoute(page, target)
}

const withRules = (address, button, greeting) => async (page, url) => {
  await openAddress(page, url, address, { storage: await signedIn(url) })
  // The sign-in centre greets the day's first visit first.
  if (greeting) {
    await page.click(greeting)
    await page.waitForSelector(greeting, { state: 'hidden' })
  }
  await page.click(`${top} ${button}`)
}

/** The stay search, the first base, a room, the order page's "增值服务", a breakfast's details. */
async function mealDetails(page, url) {
  await openAddress(page, url, 'pages/sojourn/sojourn', { storage: await signedIn(url) })
  await page.click(`${top} .sojourn__search`)
  await waitForRoute(page, 'pages/sojournList/sojournList')
  await page.locator(`${top} .sojourn-card`).first().click()
  await waitForRoute(page, 'pages/sojournDetail/sojournDetail')
  await page.locator(`${top} .room-stepper__btn--plus`).first().click()
  await page.click(`${top} .sojourn-detail__checkin`)
  await waitForRoute(page, 'pages/order/order')
  await page.locator(`${top} .order__tap`, { hasText: '增值服务' }).click()
  await waitForRoute(page, 'pages/addedServices/addedServices')
  await page.locator(`${top} .meals__chip`, { hasText: '早餐' }).first().click()
  await page.locator(`${top} .meal .meal__name`).first().click()
}

/** page, how it is reached, and the element that holds the server HTML. */
const HTML_PAGES = [
  ['registration agreement', (page, url) => openAddress(page, url, 'pages/userAgreement/userAgreement'), '.agreement__content'],
  ['privacy policy', (page, url) => openAddress(page, url, 'pages/aboutUs/serviceAgreement'), '.service-agreement__content'],
  ['check-in and service policies of a base', (page, url) => openAddress(page, url, 'pages/sojournDetail/sojournDetail?id=1'), '.sojourn-detail__policy'],
  ['base description', tapThrough('pages/sojournDetail/sojournDetail?id=1', '.sojourn-detail__more', 'pages/beadhouse/beadhouse'), '.beadhouse__details'],
  ['added-service description', tapThrough('pages/sojournDetail/sojournDetail?id=1', '.sojourn-detail__ticker-item', 'pages/addedServicesInfo/addedServicesInfo'), '.added-info__desc'],
  ['product description', (page, url) => fromStore(page, url, 'serverProductDetail', ['requestGetShopProductDetail', 7101], 'pages/serviceDetail/serviceDetail'), '.detail__desc'],
  ['information item', (page, url) => fromStore(page, url, 'informationContent', ['requestGetInfomationDataId', 7], 'pages/infomation/infomation'), '.rich-detail__body'],
  ['knowledge article', (page, url) => fromStore(page, url, 'informationContent', ['requestGetArticleDataId', 1], 'pages/articleListDetail/articleListDetail'), '.rich-detail__body'],
  ['meal details', mealDetails, '.meals__detail-body'],
  ['points rules', withRules('pages/integralManage/integralManage', '.points__rules'), '.points__rules-text'],
  ['sign-in rules', withRules('pages/signUpRecord/signUpRecord', '.sign__rules-button', '.sign__success-close'), '.sign__rules-text'],
]

export const tests = HTML_PAGES.map(([name, open, box], i) => ({
  name: `the ${name} shows hostile server HTML harmlessly`,
  async run({ page, url, shot }) {
    if (i === 0) await fetch(new URL('api/demo/hostile', url), { method: 'POST' })
    const foreign = []
    page.on('request', (req) => {
      if (new URL(req.url()).hostname === FOREIGN) foreign.push(req.url())
    })
    await open(page, url)
    const body = page.locator(`${box}:visible`).first()
    await body.locator('a.hostile-blank').waitFor({ timeout: 8000 })
    // The payloads that wait for a tap are tapped.
    for (const tap of ['.hostile-upper', 'a.hostile-js', 'a.hostile-data']) {
      const target = body.locator(tap)
      if (await target.count()) await target.first().dispatchEvent('click')
    }
    await page.waitForTimeout(300)
    assert.equal(await page.evaluate(() => window.__hostile), undefined)
    assert.deepEqual(foreign, [])
    const links = await body.locator('a[target]').evaluateAll((els) => els.map((a) => [a.target, a.rel]))
    assert.ok(links.length > 0)
    for (const link of links) assert.deepEqual(link, ['_blank', 'noopener noreferrer'])
    if (i === 0) await shot('hostile-agreement')
  },
}))
