/*
 * Checks the settings page in a mounted shell: where its rows lead, the version text, the upgrade
 * check and the log-out. The version and the upgrade search are replaced through seams, and the
 * sign-in record is put in storage before the page opens. Routes are read as the whole page stack,
 * so a page opened twice would show up. The log-out tests step the fake clock around the 2000 ms
 * wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountShell, settle, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { byText, fakeApi, hasText, tap, type Sent } from '@/test/pageDriver'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/shell'
import { uiSeam } from '@/platform/ui'
import { runtimeSeam } from '@/platform/runtime'
import { upgradeSeam } from '@/platform/upgrade'
import { getStorage, setStorage } from '@/platform/storage'
import { resetStore, set, state } from '@/store'

const PAGE = 'pages/setting/setting'
const POPUP = 'platform/upgrade/upgradePopup'
let toasts: string[]
let sent: Sent[]

beforeEach(() => {
  vi.useFakeTimers()
  resetStore()
  // The signed-out cases rely on starting with no stored record, so nothing may remain from an
  // earlier test.
  localStorage.clear()
  toasts = []
  sent = fakeApi({})
  uiSeam.override({ toast: (o) => void toasts.push(o.title) })
  runtimeSeam.override({ getVersion: async () => ({ name: '2.3.4', code: 234 }) })
  mountShell(stubbedPageTable([PAGE, POPUP]))
})

afterEach(() => {
  unmountShell()
  uiSeam.reset()
  runtimeSeam.reset()
  upgradeSeam.reset()
  vi.useRealTimers()
})

const popup = () => document.querySelector<HTMLElement>(`.shell-page[data-route="${POPUP}"]`)!
const routes = () => getCurrentPages().map((p) => p.route)

async function open(record?: Record<string, unknown>): Promise<HTMLElement> {
  // Without a record nothing is stored, which is how a test opens the page with nobody signed in.
  if (record) setStorage('loginData', record)
  await reLaunch('/pages/mine/mine')
  await navigateTo('/' + PAGE)
  await settle()
  return topPageElement()!
}

describe('settings', () => {
  // The middle case separates two rules: an id alone is enough for the log-out button, but a row
  // opens its own page only with a token as well, so { id: 1 } shows the button and still leads to
  // sign-in.
  it.each<[string, Record<string, unknown> | undefined, boolean, string]>([
    ['nobody signed in', undefined, false, 'pages/login/login'],
    ['a record with an id only', { id: 1 }, true, 'pages/login/login'],
    ['a signed-in member', { id: 1, token: 't' }, true, 'pages/setting/realNameAuthentication'],
  ])('%s: the log-out button and where "实名认证" leads', async (_name, record, logOut, target) => {
    const page = await open(record)
    expect(hasText(page, '退出登录', 'button')).toBe(logOut)
    await tap(byText(page, '实名认证', 'span'))
    expect(routes().at(-1)).toBe(target)
    expect(sent).toEqual([])
  })

  it('shows "版本" and the running version with nothing between', async () => {
    const page = await open()
    expect(byText(page, '版本2.3.4')).toBeTruthy()
  })

  it('"升级版本" checks on demand; the pop-up says up to date, or shows the newer version', async () => {
    // An answer without newerVersion means there is nothing to install, so the pop-up reports the
    // latest version.
    const find = vi.fn(async () => ({}))
    upgradeSeam.override({ find })
    const page = await open()
    const row = byText(page, '升级版本', 'span')
    // Both clicks come before the first check can settle; one search and one pop-up on the stack
    // must result.
    row.click()
    row.click()
    await settle()
    expect(find).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/mine/mine', PAGE, POPUP])
    expect(popup().textContent).toContain('当前已是最新版本')
    await navigateBack()
    // The second answer is put in place after the first pop-up has closed, and the same row must
    // be able to start another check.
    upgradeSeam.override({ find: async () => ({ newerVersion: '2.4.0' }) })
    await tap(row)
    expect(popup().textContent).toContain('发现新版本')
    expect(popup().textContent).toContain('2.4.0')
  })

  it('log-out clears the member, says "退出成功" and opens sign-in 2000 ms later; back shows no log-out', async () => {
    setStorage('locationInfo', { id: 3 })
    set.personalInformation({ id: 1, nickName: 'a' })
    const page = await open({ id: 1, token: 't' })
    const button = byText(page, '退出登录', 'button')
    // A double click must not log out twice: a single toast is expected below.
    button.click()
    button.click()
    await settle()
    expect(getStorage('loginData')).toBeUndefined()
    expect(getStorage('locationInfo')).toBeUndefined()
    expect(state.personalInformation).toEqual({})
    expect(toasts).toEqual(['退出成功'])
    // 1999 ms and then 1 ms pin the moment: sign-in must not open before the full 2000 ms have
    // passed.
    await vi.advanceTimersByTimeAsync(1999)
    expect(routes().at(-1)).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // Sign-in is laid over settings rather than replacing it, so going back reaches settings
    // again, which must then show the member as signed out.
    expect(routes()).toEqual(['pages/mine/mine', PAGE, 'pages/login/login'])
    await navigateBack()
    await settle()
    expect(hasText(topPageElement()!, '退出登录', 'button')).toBe(false)
    await tap(byText(topPageElement()!, '个人信息', 'span'))
    expect(routes().at(-1)).toBe('pages/login/login')
  })

  it('a member who leaves settings during the toast is not taken to sign-in', async () => {
    const page = await open({ id: 1, token: 't' })
    await tap(byText(page, '退出登录', 'button'))
    await navigateBack()
    // 2500 ms runs past the 2000 ms wait, so a timer still alive after leaving would have put the
    // sign-in page on this stack.
    await vi.advanceTimersByTimeAsync(2500)
    await settle()
    expect(routes()).toEqual(['pages/mine/mine'])
  })
})
