/*
 * Checks the page table against fixed expectations: how many pages there are, which comes first,
 * and the marks, title bars and tab entries they carry. Several tests filter pageRows and compare
 * the paths that remain, so adding, moving or re-marking a page can require changes here as well.
 * Only the last test runs the loaders; the others read plain data.
 */
import { describe, expect, it } from 'vitest'
import { pageRows, pageTable, UPGRADE_POPUP_PATH } from './pages'

describe('page table', () => {
  it('registers 74 distinct pages with the entry page first', () => {
    expect(pageRows).toHaveLength(74)
    // A path listed twice would keep the length at 74 but shrink the set to 73.
    expect(new Set(pageRows.map((r) => r.path)).size).toBe(74)
    expect(pageRows[0].path).toBe(pageTable.entryPagePath)
    expect(pageTable.entryPagePath).toBe('pages/init/init')
  })

  it('places every app page two levels under pages/', () => {
    for (const row of pageRows) {
      // The pop-up's path starts with platform/, so the pattern below would reject it.
      if (row.path === UPGRADE_POPUP_PATH) continue
      expect(row.path).toMatch(/^pages\/[\w-]+\/[\w-]+$/)
    }
  })

  it('marks the four tabs and the entry page as leaving the app, and nothing else', () => {
    const quit = pageRows.filter((r) => r.isQuit).map((r) => r.path)
    const tabs = pageRows.filter((r) => r.isTabBar).map((r) => r.path)
    expect(tabs).toEqual(['pages/index/index', 'pages/sojourn/sojourn', 'pages/service/service', 'pages/mine/mine'])
    // Both sides are sorted because the entry page comes first in the table but last in the
    // expected list.
    expect(quit.sort()).toEqual([...tabs, 'pages/init/init'].sort())
  })

  it('gives the tab bar its four tabs in order with their colours and sizes', () => {
    const bar = pageTable.tabBar
    expect(bar.list.map((t) => [t.pagePath, t.text])).toEqual([
      ['pages/index/index', '首页'],
      ['pages/sojourn/sojourn', '旅居'],
      ['pages/service/service', '服务'],
      ['pages/mine/mine', '我的'],
    ])
    // A tab whose two icons were the same picture would not show that it is selected.
    expect(bar.list.every((t) => t.iconPath && t.selectedIconPath && t.iconPath !== t.selectedIconPath)).toBe(true)
    expect(bar).toMatchObject({
      color: '#979797',
      selectedColor: '#FF8A40',
      backgroundColor: '#ffffff',
      fontSize: '15px',
      height: '60px',
      iconWidth: '26px',
    })
  })

  it.each([
    ['pages/phoneList/phoneList', '通讯录', '#ffffff'],
    ['pages/noticeDetail/noticeDetail', '服务通知', '#ffffff'],
    ['pages/fillCode/fillCode', '', '#ffffff'],
    ['pages/ad-coupon/index', '优惠券', '#F8F8F8'],
  ])('%s has the shell title bar "%s" on %s', (path, title, background) => {
    const row = pageRows.find((r) => r.path === path)
    expect(row).toMatchObject({ bar: 'shell', title, barBackground: background })
  })

  it('draws no bar on the entry, guide and upgrade pages and lets every other page draw its own', () => {
    const none = pageRows.filter((r) => r.bar === 'none').map((r) => r.path)
    expect(none).toEqual(['pages/init/init', 'pages/guide/guide', UPGRADE_POPUP_PATH])
    // 74 rows less 3 without a bar and 4 with the shell's bar leaves 67 that draw their own.
    expect(pageRows.filter((r) => r.bar === 'own')).toHaveLength(74 - 3 - 4)
  })

  it('opens the upgrade pop-up transparent, without scrolling or swipe-back, fading in over 200 ms', () => {
    const row = pageRows.find((r) => r.path === UPGRADE_POPUP_PATH)
    // An exact match, so an extra window option fails too.
    expect(row?.window).toEqual({ transparent: true, disableScroll: true, disableSwipeBack: true, fadeIn: 200 })
  })

  // Compiles every page of the app, which takes longer than one page's test.
  it('resolves a component for every row', { timeout: 60000 }, async () => {
    // A single import that fails rejects the whole batch and fails the test.
    const loaded = await Promise.all(pageRows.map((r) => r.component()))
    expect(loaded.every((m) => m && typeof m === 'object')).toBe(true)
  })
})
