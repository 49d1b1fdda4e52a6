// Shared steps of the browser tests.
import assert from 'node:assert/strict'

export { assert }

/** Opens the app as a returning member (the introduction already seen) unless told otherwise. */
export async function openApp(page, url, { firstStart = false, storage = {} } = {}) {
  await page.addInitScript(
    ([seen, entries]) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      if (seen) localStorage.setItem('guideSeen', 'true')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
    },
    [!firstStart, storage],
  )
  await page.goto(url)
  await page.waitForFunction(() => window.__tenvora && window.__tenvoraShell)
}

/**
 * Opens the app at a page's address, such as "pages/sojournDetail/sojournDetail?id=3": the app
 * starts there with an empty store (a non-tab page has the Home tab below it).
 */
export async function openAddress(page, url, address, options = {}) {
  await openApp(page, `${url}#/${address}`, options)
  const path = address.split('?')[0]
  await waitForRoute(page, path)
}

/** Toast texts on screen now. */
export function toastTexts(page) {
  return page.$$eval('.van-toast', (els) => els.filter((e) => e.style.display !== 'none').map((e) => e.textContent.trim()))
}

export async function waitForToast(page, text, timeout = 4000) {
  await page.waitForFunction(
    (t) => [...document.querySelectorAll('.van-toast')].some((e) => e.style.display !== 'none' && e.textContent.includes(t)),
    text,
    { timeout },
  )
}

/** Fills a Vant field inside the top page, found by its placeholder. */
export async function fill(page, placeholder, value) {
  await page.locator(`.shell-page:visible input[placeholder="${placeholder}"]`).fill(value)
}

/** The route of the page on top of the stack. */
export function topRoute(page) {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll('.shell-page')].filter((el) => el.style.display !== 'none')
    return shown.at(-1)?.dataset.route
  })
}

export async function waitForRoute(page, route, timeout = 5000) {
  await page.waitForFunction(
    (r) => [...document.querySelectorAll('.shell-page')].filter((el) => el.style.display !== 'none').at(-1)?.dataset.route === r,
    route,
    { timeout },
  )
}

export function stackRoutes(page) {
  return page.evaluate(() => window.__tenvoraShell.getCurrentPages().map((p) => p.route))
}

export async function tabTexts(page) {
  return page.$$eval('.shell-tabbar .shell-tabbar__item span', (els) => els.map((e) => e.textContent))
}

/** On the sign-in page: a code for `phone`, the demo code "1234", and the sign-in. */
export async function signInOnPage(page, phone) {
  await fill(page, '请输入您的手机号码', phone)
  await page.click('.shell-page:visible .login__send')
  await waitForToast(page, '发送成功')
  await fill(page, '请输入验证码', '1234')
  await page.click('.shell-page:visible .login__submit')
}

/** Scrolls the top page to its end, so its next page is asked. */
export async function scrollToEnd(page) {
  await page.evaluate(() => {
    const shown = [...document.querySelectorAll('.shell-page')].filter((el) => el.style.display !== 'none').at(-1)
    const body = shown.querySelector('.shell-page__body') ?? shown
    body.scrollTop = body.scrollHeight
    body.dispatchEvent(new Event('scroll'))
  })
}
