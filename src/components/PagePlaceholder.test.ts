/*
 * Mounts a shell over three pages that all draw the placeholder, then counts the back arrows of
 * the top page and follows a tap on one. Each test builds its own page table and opens pages
 * through the shell's navigation, so `mountShell` has to come before `reLaunch`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo, reLaunch, type PageRow } from '@/platform/shell'
import PagePlaceholder from './PagePlaceholder.vue'
import { flush, mountShell, testPageTable, topPageElement, unmountShell } from '@/test/shell'

const row = (path: string, extra: Partial<PageRow> = {}): PageRow => ({ path, bar: 'own', component: async () => PagePlaceholder, ...extra })
const rows = [
  row('pages/index/index', { isTabBar: true, isQuit: true }),
  row('pages/later/later'),
  row('pages/titled/titled', { bar: 'shell', title: '标题' }),
]
const routes = () => getCurrentPages().map((p) => p.route)
const backArrows = () => topPageElement()!.querySelectorAll('.shell-titlebar__back')

describe('placeholder of a page not built yet', () => {
  afterEach(() => unmountShell())

  it.each([
    ['above another page', ['pages/index/index', 'pages/later/later']],
    ['opened alone', ['pages/later/later']],
  ])('has a back arrow that leads on when %s', async (_, opened) => {
    // The index tab is in the table in both cases, even when it was not opened. A tap on the arrow
    // of `later` opened alone therefore ends on `pages/index/index`, the same stack as going back
    // from `later` to `index`.
    mountShell(testPageTable(rows, [{ pagePath: 'pages/index/index', text: 'H' }]))
    await reLaunch('/' + opened[0])
    for (const path of opened.slice(1)) await navigateTo('/' + path)
    await flush()
    expect(backArrows()).toHaveLength(1)
    ;(backArrows()[0] as HTMLElement).click()
    await flush()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('draws no second arrow under a shell title bar, and none on a tab', async () => {
    mountShell(testPageTable(rows, [{ pagePath: 'pages/index/index', text: 'H' }]))
    await reLaunch('/pages/index/index')
    await flush()
    expect(backArrows()).toHaveLength(0)
    await navigateTo('/pages/titled/titled')
    await flush()
    expect(backArrows()).toHaveLength(1)
  })
})
