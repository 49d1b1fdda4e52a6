/*
 * Runs the page stack through its public functions against a table of six small pages, then checks
 * what `getCurrentPages`, the drawn page elements and a shared event log report. Each page writes
 * its events to `log` as they fire, so a test can compare their exact order. A fresh shell is
 * mounted before each test and removed after it, with the shared variables reset in between.
 * Navigation is awaited operation by operation, and `flush` comes before checks that need the
 * drawn result or a navigation nobody awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import {
  getCurrentPages,
  handleBackKey,
  navigateBack,
  navigateTo,
  onBackPress,
  onHide,
  onLoad,
  onReachBottom,
  onShow,
  onUnload,
  redirectTo,
  reLaunch,
  switchTab,
  measureSeam,
  type PageRow,
} from '@/platform/shell'
import { appVisibilityChanged } from '@/platform/shell'
import { mountShell, unmountShell, flush, testPageTable } from '@/test/shell'

const log: string[] = []
/**
 * Read only by page b's back-press handler. While true, b keeps itself open against both the back
 * key and `navigateBack`.
 */
let takeBack = false
const backFrom: string[] = []

/**
 * The last path segment becomes the page's short name, so "pages/a/b" logs as "b" and draws with
 * class "p-b". The loader resolves to the component itself rather than to a module with `default`,
 * a form the page table also accepts.
 */
function page(path: string): PageRow['component'] {
  const name = path.split('/').pop() as string
  return async () =>
    defineComponent({
      name: `Page-${name}`,
      setup(_, { expose }) {
        // The count lives in the component instance, so it survives only while that instance stays
        // mounted. The covered-page test relies on this.
        const count = ref(0)
        // The query is added only when it has keys: a page opened without one logs "a:load", one
        // opened with `?id=7` logs `b:load{"id":"7"}`.
        onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
        onShow(() => log.push(`${name}:show`))
        onHide(() => log.push(`${name}:hide`))
        onUnload(() => log.push(`${name}:unload`))
        onBackPress((e) => {
          if (name === 'b') backFrom.push(e.from)
          // For pages other than b this is false, which lets the back step go on, since only an
          // exact `true` takes it.
          return takeBack && name === 'b'
        })
        onReachBottom(() => log.push(`${name}:bottom`))
        expose({ bump: () => ++count.value })
        return () => h('div', { class: `p-${name}` }, `${name} ${count.value}`)
      },
    })
}

const paths = ['pages/a/a', 'pages/a/b', 'pages/c/c', 'pages/tab1/tab1', 'pages/tab2/tab2', 'pages/root/root']
/**
 * Page c alone uses the shell's title bar, with an empty title rather than a missing one. The tab
 * pages and root are `isQuit`, so the back key leaves the app there.
 */
const table = testPageTable(
  paths.map((path) => ({
    path,
    bar: path === 'pages/c/c' ? 'shell' : 'own',
    title: path === 'pages/c/c' ? '' : undefined,
    isTabBar: path.includes('tab'),
    isQuit: path.includes('tab') || path === 'pages/root/root',
    component: page(path),
  })),
  [
    { pagePath: 'pages/tab1/tab1', text: 'T1' },
    { pagePath: 'pages/tab2/tab2', text: 'T2' },
  ],
)

const routes = () => getCurrentPages().map((p) => p.route.split('/').pop())
/**
 * Lists mounted pages in document order, hidden ones included, so it can be longer than
 * `routes()`, which lists the stack alone.
 */
const live = () => [...document.querySelectorAll('.shell-page')].map((el) => (el as HTMLElement).dataset.route?.split('/').pop())

beforeEach(() => {
  log.length = 0
  takeBack = false
  backFrom.length = 0
  mountShell(table)
})
afterEach(() => unmountShell())

describe('stack operations', () => {
  type Op = [string, () => Promise<unknown>]
  const cases: { name: string; ops: Op[]; stack: string[]; mounted: string[] }[] = [
    {
      name: 'navigateTo pushes',
      ops: [['reLaunch', () => reLaunch('/pages/a/a')], ['navigateTo', () => navigateTo('/pages/a/b')]],
      stack: ['a', 'b'],
      mounted: ['a', 'b'],
    },
    {
      name: 'redirectTo replaces the top',
      ops: [['', () => reLaunch('/pages/a/a')], ['', () => navigateTo('b')], ['', () => redirectTo('../c/c')]],
      stack: ['a', 'c'],
      mounted: ['a', 'c'],
    },
    {
      name: 'switchTab closes every non-tab page and keeps created tabs',
      ops: [
        ['', () => reLaunch('/pages/tab1/tab1')],
        ['', () => navigateTo('/pages/a/a')],
        ['', () => switchTab('/pages/tab2/tab2')],
        ['', () => navigateTo('/pages/c/c')],
        ['', () => switchTab('pages/tab1/tab1')],
      ],
      stack: ['tab1'],
      mounted: ['tab1', 'tab2'],
    },
    {
      name: 'reLaunch closes everything, tabs included',
      ops: [['', () => reLaunch('/pages/tab1/tab1')], ['', () => switchTab('/pages/tab2/tab2')], ['', () => reLaunch('/pages/a/a')]],
      stack: ['a'],
      mounted: ['a'],
    },
    {
      name: 'navigateBack(delta) closes that many pages',
      ops: [
        ['', () => reLaunch('/pages/a/a')],
        ['', () => navigateTo('/pages/a/b')],
        ['', () => navigateTo('/pages/c/c')],
        ['', () => navigateBack(2)],
      ],
      stack: ['a'],
      mounted: ['a'],
    },
  ]
  it.each(cases)('$name', async ({ ops, stack, mounted }) => {
    for (const [, op] of ops) await op()
    await flush()
    // The two lists differ when tabs are kept: after the switchTab case the stack is just tab1,
    // while tab2 is still mounted behind it.
    expect(routes()).toEqual(stack)
    expect(live()).toEqual(mounted)
  })

  it('shows only the top page, and keeps a covered page mounted with its state', async () => {
    await reLaunch('/pages/a/a')
    ;(getCurrentPages()[0].bump as () => number)()
    await navigateTo('/pages/a/b')
    await flush()
    const pageA = document.querySelector('.p-a') as HTMLElement
    expect(pageA.closest<HTMLElement>('.shell-page')!.style.display).toBe('none')
    await navigateBack()
    await flush()
    // Comparing the element itself, not just its text, proves the page was never rebuilt. The text
    // "a 1" then shows that the bump made before it was covered is still there.
    expect(document.querySelector('.p-a')).toBe(pageA)
    expect(pageA.textContent).toBe('a 1')
    expect(pageA.closest<HTMLElement>('.shell-page')!.style.display).toBe('')
  })

  it('runs page events in order and passes the decoded query', async () => {
    await reLaunch('/pages/a/a')
    await navigateTo('/pages/a/b?id=7&name=%E4%B8%8A%E6%B5%B7')
    await navigateBack()
    // a hides before b loads because the old top is hidden when the stack changes, ahead of b's
    // mounting. On the way back b logs only its unload, with no hide, and that comes before a
    // shows again.
    expect(log).toEqual(['a:load', 'a:show', 'a:hide', 'b:load{"id":"7","name":"上海"}', 'b:show', 'b:unload', 'a:show'])
    expect(getCurrentPages()[0].options).toEqual({})
  })

  it('app hide and show reach the top page only', async () => {
    await reLaunch('/pages/a/a')
    await navigateTo('/pages/a/b')
    // Drops the load and show entries from opening the two pages, leaving only what the visibility
    // changes cause.
    log.length = 0
    appVisibilityChanged(false)
    appVisibilityChanged(true)
    expect(log).toEqual(['b:hide', 'b:show'])
  })

  it('gives each open page its exposed operations', async () => {
    await reLaunch('/pages/a/a')
    await navigateTo('/pages/a/b')
    const pages = getCurrentPages()
    expect(pages.map((p) => [p.route, typeof p.bump])).toEqual([
      ['pages/a/a', 'function'],
      ['pages/a/b', 'function'],
    ])
  })
})

describe('refusals leave the stack as it was', () => {
  // Each operation runs with a and b open, b on top. "../../../x" starts in pages/a, so two steps
  // up reach the root and the third is refused. `navigateBack(2)` is refused because it would
  // leave no page, and "%E0%A4%A" ends in a cut-off escape that cannot be decoded.
  const refusals: [string, () => Promise<{ ok: boolean }>][] = [
    ['unknown path', () => navigateTo('/pages/nope/nope')],
    ['tab page pushed', () => navigateTo('/pages/tab1/tab1')],
    ['tab page redirected to', () => redirectTo('/pages/tab2/tab2')],
    ['switchTab to a non-tab page', () => switchTab('/pages/c/c')],
    ['malformed query', () => navigateTo('/pages/c/c?x=%E0%A4%A')],
    ['address above the root', () => navigateTo('../../../x')],
    ['navigateBack past the bottom', () => navigateBack(2)],
    ['navigateBack with a bad delta', () => navigateBack(0)],
    ['empty address', () => navigateTo('')],
  ]
  it.each(refusals)('%s', async (_, op) => {
    await reLaunch('/pages/a/a')
    await navigateTo('/pages/a/b')
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const result = await op()
    expect(result.ok).toBe(false)
    // A refusal resolves with `ok: false` instead of rejecting, and logs one message, which the
    // mock keeps out of the test output.
    expect(err).toHaveBeenCalledTimes(1)
    expect(String(err.mock.calls[0][0])).toMatch(/refused/)
    expect(routes()).toEqual(['a', 'b'])
  })
})

describe('addresses', () => {
  it.each([
    ['/pages/c/c', 'pages/c/c'],
    ['pages/c/c', 'pages/c/c'],
    ['../c/c', 'pages/c/c'],
    ['./b', 'pages/a/b'],
    ['b?x=1', 'pages/a/b'],
  ])('%s from pages/a/a opens %s', async (url, route) => {
    // Sets the folder that relative addresses start from: with pages/a/a on top, "./b" becomes
    // pages/a/b and "../c/c" becomes pages/c/c.
    await reLaunch('/pages/a/a')
    await navigateTo(url)
    expect(getCurrentPages().at(-1)!.route).toBe(route)
  })
})

describe('back key', () => {
  it('goes back one page, lets the page take the key, and leaves on an isQuit page', async () => {
    await reLaunch('/pages/tab1/tab1')
    await navigateTo('/pages/a/b')
    takeBack = true
    expect(handleBackKey()).toBe('taken')
    expect(routes()).toEqual(['tab1', 'b'])
    // A page that takes the key also keeps a programmatic back, told where it came from.
    expect(await navigateBack()).toEqual({ ok: false, error: 'kept open by the page' })
    // The handler ran once for the key and once for the call, each time told its source.
    expect(backFrom).toEqual(['backbutton', 'navigateBack'])
    takeBack = false
    // The answer comes back at once while the closing itself is queued, so the stack is read only
    // after `flush`.
    expect(handleBackKey()).toBe('back')
    await flush()
    expect(routes()).toEqual(['tab1'])
    // tab1 is an `isQuit` page, so the key reports "quit" and leaves the stack alone.
    expect(handleBackKey()).toBe('quit')
  })

  it('the shell title bar back control goes back and shows an empty title', async () => {
    await reLaunch('/pages/a/a')
    await navigateTo('/pages/c/c')
    await flush()
    const bar = document.querySelector('[data-route="pages/c/c"] .shell-titlebar') as HTMLElement
    expect(bar.querySelector('h1')!.textContent).toBe('')
    ;(bar.querySelector('button') as HTMLButtonElement).click()
    // The click gives no promise to await, so the flush lets the navigation it started finish.
    await flush()
    expect(routes()).toEqual(['a'])
  })
})

describe('tab bar and reach-bottom', () => {
  it('shows the tab bar on tab pages only and switches tabs on tap', async () => {
    await reLaunch('/pages/tab1/tab1')
    await flush()
    const bar = document.querySelector('.shell-tabbar') as HTMLElement
    expect(bar.style.display).toBe('')
    ;(bar.querySelectorAll('button')[1] as HTMLButtonElement).click()
    await flush()
    expect(routes()).toEqual(['tab2'])
    await navigateTo('/pages/a/a')
    await flush()
    // The same bar element is checked again, so leaving the tab pages must hide the bar rather
    // than remove it.
    expect(bar.style.display).toBe('none')
  })

  it('fires reach-bottom once per approach to the end', async () => {
    let metrics = { scrollTop: 0, clientHeight: 500, scrollHeight: 2000 }
    // Replaces the measured sizes before the page opens, because the test DOM has no layout of its
    // own.
    const restore = measureSeam.override({ scroll: () => metrics })
    await reLaunch('/pages/a/a')
    await flush()
    const body = document.querySelector('[data-route="pages/a/a"] .shell-page__body') as HTMLElement
    const scrollTo = (top: number) => {
      metrics = { ...metrics, scrollTop: top }
      body.dispatchEvent(new Event('scroll'))
    }
    // The distance left is 2000 - 500 - scrollTop. At 1000 it is 500; at 1460 it is 40, within the
    // limit of 50, so the event fires. At 1500 it is 0 but still the same approach. At 800 it is
    // 700, which arms the event again, and at 1480 it is 20, giving the second firing.
    scrollTo(1000)
    scrollTo(1460)
    scrollTo(1500)
    scrollTo(800)
    scrollTo(1480)
    expect(log.filter((l) => l.endsWith('bottom'))).toEqual(['a:bottom', 'a:bottom'])
    restore()
  })
})
