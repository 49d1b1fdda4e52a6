/*
 * Covers the security pages with two independent tests. The first signs in and follows one account
 * through binding, a phone change and deletion, each step building on the state left by the last.
 * The second never signs in: the gesture and its failure count live in localStorage, so they
 * outlast the page loads it makes. Strokes are computed from the pad's measured box, which frees
 * the test from fixed screen positions.
 */
import { assert, fill, openAddress, stackRoutes, waitForRoute, waitForToast } from './helpers.mjs'

// The account's own road with numbers of its own (member 1 untouched), and the gesture lock.
const loginData = (page) => page.evaluate(() => window.__tenvora.getLoginData() ?? null)
/**
 * Limits selectors to the page on show, since covered pages may hold elements with the same
 * classes or texts.
 */
const top = '.shell-page:visible'

/**
 * Returns only after Home is reached, so callers can navigate at once.
 */
async function signIn(page, url, phone) {
  await openAddress(page, url, 'pages/login/login')
  await page.waitForSelector('#splash', { state: 'detached', timeout: 6000 })
  await fill(page, '请输入您的手机号码', phone)
  await fill(page, '请输入验证码', '1234')
  await page.click(`${top} .login__submit`)
  await waitForRoute(page, 'pages/index/index', 8000)
}

/** Draws a stroke over the pad's circles (0-8, row by row) with the mouse or as touch pointers. */
async function draw(page, circles, pointerType = 'mouse') {
  const box = await page.locator(`${top} .gesture-pad`).boundingBox()
  // The pad is split into sixths, and the circle centres lie at the odd ones. Circle 5 is in
  // column 2 and row 1, so on a 300 by 300 box it lies at 5 × 50 = 250 across and 3 × 50 = 150
  // down.
  const at = (i) => ({ x: box.x + (box.width / 6) * (2 * (i % 3) + 1), y: box.y + (box.height / 6) * (2 * Math.floor(i / 3) + 1) })
  if (pointerType === 'mouse') {
    const [first, ...rest] = circles.map(at)
    await page.mouse.move(first.x, first.y)
    await page.mouse.down()
    // The intermediate steps give the pad moves between the centres, as a hand would.
    for (const p of rest) await page.mouse.move(p.x, p.y, { steps: 4 })
    await page.mouse.up()
    return
  }
  // The whole touch stroke is fired inside one evaluate call, because Playwright's mouse sends
  // mouse pointers only. The box is measured relative to the viewport, so its points serve
  // directly as clientX and clientY.
  await page.evaluate(
    ([points]) => {
      // querySelector does not know Playwright's :visible, so hidden pages are left out by their
      // inline style.
      const pad = document.querySelector('.shell-page:not([style*="display: none"]) .gesture-pad')
      // All events share one pointerId, so the pad sees a single finger from start to end.
      const fire = (type, p) =>
        pad.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 7, pointerType: 'touch', clientX: p.x, clientY: p.y }))
      fire('pointerdown', points[0])
      for (const p of points.slice(1)) fire('pointermove', p)
      fire('pointerup', points[points.length - 1])
    },
    [circles.map(at)],
  )
}

/**
 * Waits for the element but not for a certain text. It suits tips that change with the stroke
 * itself; a tip that changes later needs polling.
 */
const tip = (page) => page.locator(`${top} .gesture__tip`).textContent()

export const tests = [
  {
    name: 'bind and unbind WeChat, change the phone with two codes, then delete the account',
    async run({ page, url, shot }) {
      await signIn(page, url, '13600136000')
      await page.evaluate(() => window.__tenvoraShell.navigateTo('/pages/setting/setting'))
      await waitForRoute(page, 'pages/setting/setting')
      await page.click(`${top} >> text=账号安全`)
      await waitForRoute(page, 'pages/securityCenter/securityCenter')
      await page.waitForSelector(`${top} >> text=136****6000`)
      await shot('security-centre')

      await page.click(`${top} >> text=账号关联`)
      await waitForRoute(page, 'pages/securityCenter/accountAssociation')
      await page.click(`${top} button:has-text("立即绑定")`)
      await page.click('.van-dialog button:has-text("允许")')
      await waitForToast(page, '绑定成功')
      await page.waitForSelector(`${top} >> text=已绑定`)
      await page.click(`${top} button:has-text("解绑")`)
      await page.waitForSelector('.unbind:visible')
      // The field is filled by the app with the number that signed in, not by the test.
      assert.equal(await page.locator('.unbind input[placeholder="请输入手机号"]').inputValue(), '13600136000')
      await page.click('.unbind .sms-row__send')
      await waitForToast(page, '发送成功')
      await page.locator('.unbind input[placeholder="请填入验证码"]').fill('1234')
      await shot('security-unbind')
      await page.click('.unbind button:has-text("确定")')
      await waitForToast(page, '解绑成功')
      // The popup has to be gone before the page underneath can be used again.
      await page.waitForSelector('.unbind', { state: 'hidden', timeout: 4000 })
      await page.waitForSelector(`${top} button:has-text("立即绑定")`)

      await page.goBack()
      await waitForRoute(page, 'pages/securityCenter/securityCenter')
      await page.click(`${top} >> text=绑定手机`)
      await waitForRoute(page, 'pages/securityCenter/currentPhoneCode')
      await page.click(`${top} .sms-row__send`)
      await waitForToast(page, '发送成功')
      await fill(page, '请输入验证码', '1234')
      await page.click(`${top} button:has-text("下一步")`)
      // The code sent to the current phone only opens this page. The new number needs a second
      // code of its own.
      await waitForRoute(page, 'pages/securityCenter/updatePhone')
      await fill(page, '请输入手机号', '13700137000')
      await page.click(`${top} .sms-row__send`)
      await waitForToast(page, '发送成功')
      await fill(page, '请输入验证码', '1234')
      await shot('security-update-phone')
      await page.click(`${top} button:has-text("绑定")`)
      await waitForToast(page, '修改成功')
      await waitForRoute(page, 'pages/securityCenter/securityCenter', 5000)
      await page.waitForSelector(`${top} >> text=137****7000`)
      // The page shows the new number while the stored sign-in data still holds the one used to
      // sign in. Code that needs the current number cannot take it from there.
      assert.equal((await loginData(page)).cellPhone, '13600136000')

      await page.click(`${top} >> text=账号注销`)
      await page.waitForSelector('.van-dialog:visible >> text=注销提醒')
      await shot('security-delete')
      await page.click('.van-dialog button:has-text("确认注销")')
      // Deletion restarts the app at Home, so the stack is polled until a single page is left.
      await page.waitForFunction(() => window.__tenvoraShell.getCurrentPages().length === 1)
      assert.deepEqual(await stackRoutes(page), ['pages/index/index'])
      assert.equal(await loginData(page), null)
    },
  },
  {
    name: 'a gesture set by mouse, changed by touch; five wrong unlocks warn, also after a reload',
    async run({ page, url, shot }) {
      await openAddress(page, url, 'pages/securityCenter/gesturePassword')
      await page.waitForSelector('#splash', { state: 'detached', timeout: 6000 })
      await page.click(`${top} button:has-text("修改手势密码")`)
      await waitForRoute(page, 'pages/securityCenter/editGesturePassword')
      // With no gesture stored yet the page opens as type 2. Once one exists, the same button
      // opens type 3, which asks for the old pattern first.
      assert.deepEqual(await page.evaluate(() => window.__tenvoraShell.getCurrentPages().at(-1).options), { type: '2' })
      // Three circles are one short of the minimum of four, so the stroke is refused and does not
      // count as the first drawing.
      await draw(page, [0, 1, 2])
      assert.equal(await tip(page), '至少连接4个点，请重新绘制')
      await draw(page, [0, 1, 2, 5, 8])
      assert.equal(await tip(page), '再次绘制图案进行确认')
      await draw(page, [0, 1, 2, 5, 8])
      assert.equal(await tip(page), '手势设定完成,点击确认完成设定')
      await shot('gesture-set')
      await page.click(`${top} button:has-text("确认")`)
      await waitForRoute(page, 'pages/securityCenter/gesturePassword', 4000)
      const stored = await page.evaluate(() => localStorage.getItem('gestureLock'))
      // The pattern must not be readable in storage in its joined form.
      assert.ok(!stored.includes('0-1-2-5-8'))

      await page.click(`${top} button:has-text("修改手势密码")`)
      await waitForRoute(page, 'pages/securityCenter/editGesturePassword')
      assert.deepEqual(await page.evaluate(() => window.__tenvoraShell.getCurrentPages().at(-1).options), { type: '3' })
      await draw(page, [0, 1, 2, 5, 8], 'touch')
      // The old pattern has to be accepted before the new one is drawn, or the next stroke would
      // be taken as another try at the old one.
      await page.waitForFunction(() => document.querySelector('.shell-page:not([style*="display: none"]) .gesture__tip')?.textContent === '绘制你的手势图案，至少连接4个点')
      await draw(page, [6, 7, 8, 5], 'touch')
      await draw(page, [6, 7, 8, 5], 'touch')
      await page.click(`${top} button:has-text("确认")`)
      await waitForRoute(page, 'pages/securityCenter/gesturePassword', 4000)

      await openAddress(page, url, 'pages/securityCenter/editGesturePassword?type=1')
      await page.waitForSelector('#splash', { state: 'detached', timeout: 6000 })
      for (let i = 0; i < 5; i++) {
        await draw(page, [0, 3, 6, 7])
        // Waits until each failure is counted before the next stroke begins: the first round
        // expects 1, the fifth expects 5. Before the first failure is stored, the empty object
        // gives no count and the polling goes on.
        await page.waitForFunction((n) => JSON.parse(localStorage.getItem('gestureFailures') ?? '{}').count === n, i + 1)
      }
      assert.equal(await tip(page), '手势认证未通过')
      // This is the right pattern, yet after five failures it is met with the lock message instead
      // of unlocking.
      await draw(page, [6, 7, 8, 5])
      await page.waitForSelector('.van-dialog:visible >> text=今日认证失败超过限制次数，你的设备已被锁定！')
      await shot('gesture-locked')
      await page.click('.van-dialog button:has-text("好哒")')
      // A reload clears everything held in memory, so the warning that follows can only come from
      // the stored failures.
      await page.reload()
      await page.waitForFunction(() => window.__tenvoraShell)
      await waitForRoute(page, 'pages/securityCenter/editGesturePassword')
      await page.waitForSelector('#splash', { state: 'detached', timeout: 6000 })
      await draw(page, [6, 7, 8, 5])
      await page.waitForSelector('.van-dialog:visible >> text=今日认证失败超过限制次数，你的设备已被锁定！')
    },
  },
]
