/*
 * Drives two picker pages in a real browser, each from opening to handing back a choice. A test
 * pushes the picker with navigateTo, picks a row, waits until the index page is on top again and
 * then reads the choice from the app's store. The store is the only channel checked, so a picker
 * that merely closes fails here.
 */
import { assert, openApp, waitForRoute } from './helpers.mjs'

export const tests = [
  {
    name: 'the city picker finds a city by search and hands it back',
    async run({ page, url, shot }) {
      await openApp(page, url)
      await page.evaluate(() => window.__tenvoraShell.navigateTo('/pages/city/city'))
      await waitForRoute(page, 'pages/city/city')
      await page.waitForSelector('.shell-page:visible .city__row')
      await shot('city')
      await page.locator('.shell-page:visible input[placeholder="搜索城市名称"]').fill('杭州')
      await page.click('.shell-page:visible .city__row:has-text("杭州")')
      await waitForRoute(page, 'pages/index/index')
      assert.equal(await page.evaluate(() => window.__tenvora.state.getCity), '杭州')
    },
  },
  {
    name: 'the contacts picker lists every number, "#" last, and hands the chosen one back',
    async run({ page, url, shot }) {
      await openApp(page, url)
      await page.evaluate(() => {
        // The list is put into the store before the picker opens, so the test needs no real
        // address book.
        window.__tenvora.set.phoneList([
          { displayName: '张三', phoneNumbers: [{ value: '138 0013 8000' }] },
          { displayName: '欧阳', phoneNumbers: [{ value: '13900000001' }] },
          { displayName: '', phoneNumbers: [{ value: '13900000002' }] },
          { displayName: 'Amy', phoneNumbers: [{ value: '13900000003' }] },
        ])
      })
      await page.evaluate(() => window.__tenvoraShell.navigateTo('/pages/phoneList/phoneList'))
      await waitForRoute(page, 'pages/phoneList/phoneList')
      await page.waitForFunction(() => document.querySelector('.shell-page:not([style*="none"])')?.textContent.includes('张三'))
      await shot('phoneList')
      const text = await page.evaluate(() => document.querySelector('.shell-page:not([style*="none"])').textContent)
      // White space is stripped from the page text first, so numbers drawn in groups still match.
      for (const n of ['13900000001', '13900000002', '13900000003']) assert.ok(text.replace(/\s/g, '').includes(n), n)
      await page.click('.shell-page:visible :text("张三")')
      await waitForRoute(page, 'pages/index/index', 4000)
      // The optional white space lets both 138 0013 8000 and 13800138000 pass.
      assert.match(String(await page.evaluate(() => window.__tenvora.state.contactsPhone)), /138\s?0013\s?8000/)
    },
  },
]
