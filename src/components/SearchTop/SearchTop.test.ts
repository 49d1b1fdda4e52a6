/*
 * Checks the top bar in two settings: mounted alone, where props go in and drawn parts and emitted
 * events come out, and inside pages of a mounted shell, where taps on the arrow and the bell
 * change the page stack. The shell tests share one page table, one `onShowRender` mock and one
 * `backs` list, so both records are emptied before each test. A test sets the sign-in record and
 * message status it needs, taps, and reads the outcome from the routes left open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import SearchTop from './SearchTop.vue'
import { getCurrentPages, navigateTo, reLaunch, type PageRow } from '@/platform/shell'
import { flush, mountShell, testPageTable, topPageElement, unmountShell } from '@/test/shell'
import { setLoginData } from '@/common/loginData'
import { set } from '@/store'
import type { LoginData } from '@/types'

type Props = InstanceType<typeof SearchTop>['$props']

describe('SearchTop on its own', () => {
  const bar = (props: Props) => mount(SearchTop, { props })
  const has = (w: ReturnType<typeof bar>, sel: string) => w.find(sel).exists()

  // Each row states the whole look, absent parts included; a `heart` of null means neither heart
  // is drawn. The heart outranks the bell: `notice` with `love` '0' gives an empty heart and no
  // bell, while a null `love` leaves the bell in place.
  it.each<[string, Props, { bell: boolean; dot: boolean; heart: 'empty' | 'full' | null; right: boolean; search: boolean }]>([
    ['nothing asked: the arrow alone', {}, { bell: false, dot: false, heart: null, right: false, search: false }],
    ['the bell without unread messages', { notice: true }, { bell: true, dot: false, heart: null, right: false, search: false }],
    ['the bell with the unread dot', { notice: true, msgStatus: true }, { bell: true, dot: true, heart: null, right: false, search: false }],
    ['bell and heart both asked: the heart wins', { notice: true, love: '0' }, { bell: false, dot: false, heart: 'empty', right: false, search: false }],
    ['an empty love shows no heart', { love: '' }, { bell: false, dot: false, heart: null, right: false, search: false }],
    ['no love shows no heart, the bell then shows', { love: null, notice: true }, { bell: true, dot: false, heart: null, right: false, search: false }],
    ['love "1" is the full heart', { love: '1' }, { bell: false, dot: false, heart: 'full', right: false, search: false }],
    ['any other love text is the full heart', { love: 'Y' }, { bell: false, dot: false, heart: 'full', right: false, search: false }],
    ['the right text', { rightTitle: '更多档案' }, { bell: false, dot: false, heart: null, right: true, search: false }],
    ['the search box with the bell', { search: true, notice: true }, { bell: true, dot: false, heart: null, right: false, search: true }],
  ])('%s', (_name, props, want) => {
    const w = bar(props)
    expect(has(w, '.search-top__back')).toBe(true)
    expect(has(w, '.search-top__bell')).toBe(want.bell)
    expect(has(w, '.search-top__dot')).toBe(want.dot)
    expect(has(w, '.search-top__heart--empty')).toBe(want.heart === 'empty')
    expect(has(w, '.search-top__heart--full')).toBe(want.heart === 'full')
    expect(has(w, '.search-top__right')).toBe(want.right)
    expect(has(w, '.search-top__search')).toBe(want.search)
  })

  it('draws the title only when it is not empty', () => {
    expect(bar({ pageTitle: '旅居详情' }).find('.search-top__title').text()).toBe('旅居详情')
    expect(bar({ pageTitle: '' }).find('.search-top__title').exists()).toBe(false)
  })

  it('colours the right text by isChange and emits goToPage on a tap', async () => {
    // Without `isChange` the text is grey, with it orange. The tap is made on the grey one, so the
    // event does not depend on `isChange`.
    const grey = bar({ rightTitle: '编辑' })
    expect(grey.find('.search-top__right').text()).toBe('编辑')
    expect(grey.find('.search-top__right').attributes('style')).toContain('#737373')
    await grey.find('.search-top__right').trigger('click')
    expect(grey.emitted('goToPage')).toHaveLength(1)
    expect(bar({ rightTitle: '完成', isChange: true }).find('.search-top__right').attributes('style')).toContain('#ff8a40')
  })

  it('keeps the arrow dark whatever arrowColor says', () => {
    const icon = bar({ arrowColor: 'white' }).find('.search-top__back .van-icon')
    expect(icon.attributes('style')).toContain('color: #333')
  })

  it.each([
    ['0', '1'],
    ['1', '0'],
  ])('heart with love "%s" emits change "%s" and leaves its own state alone', async (love, sent) => {
    const w = bar({ love })
    // The classes are compared before and after the tap because the bar only asks for a change:
    // '0' emits '1', yet the heart stays empty until the parent passes a new `love`.
    const before = w.find('.search-top__heart').classes()
    await w.find('.search-top__heart').trigger('click')
    expect(w.emitted('change')).toEqual([[sent]])
    expect(w.find('.search-top__heart').classes()).toEqual(before)
  })

  it('starts the box from searchCon once, reports each change and the submitted text', async () => {
    const w = bar({ search: true, searchCon: '杭州' })
    const input = w.find<HTMLInputElement>('.search-top__search input')
    expect(input.element.value).toBe('杭州')
    expect(input.attributes('placeholder')).toBe('搜索旅居')
    expect(w.find('.van-search__action').exists()).toBe(false)

    await input.setValue('杭州西湖')
    expect(w.emitted('onSearchChange')).toEqual([['杭州西湖']])

    // `searchCon` is only a starting value. A later change of the prop must not overwrite what the
    // user has typed, so the box keeps 杭州西湖.
    await w.setProps({ searchCon: '上海' })
    expect(input.element.value).toBe('杭州西湖')

    // Enter reaches Vant's search box as a keypress with key code 13. The submitted text is the
    // one in the box, not the newer 上海 of the prop.
    await input.trigger('keypress', { keyCode: 13 })
    expect(w.emitted('onFilterSearch')).toEqual([['杭州西湖']])
  })

  it('shows no clear button even with text in the box', async () => {
    const w = bar({ search: true, searchCon: '北京' })
    // Vant's field by default offers its clear button only while it has both text and focus, so
    // without this focus the check would pass for the wrong reason.
    await w.find('.search-top__search input').trigger('focus')
    expect(w.find('.van-field__clear').exists()).toBe(false)
  })
})

describe('SearchTop in the page shell', () => {
  const onShowRender = vi.fn()
  // Holds what the bar passes along with `goBack`. The page closures push into this very array, so
  // it is emptied through its length and not replaced.
  const backs: unknown[] = []

  // A test page; `withBar` draws the bar with the bell and the dot, `expose` is what it offers other pages.
  // Every page exposes a record, so listing the open pages reads no component internals.
  const page = (name: string, opts: { withBar?: boolean; expose?: Record<string, unknown> } = {}): PageRow['component'] =>
    async () =>
      defineComponent({
        name: `Page-${name}`,
        setup(_, ctx) {
          ctx.expose(opts.expose ?? {})
          return () =>
            h('div', { class: `p-${name}` }, [
              opts.withBar
                ? h(SearchTop, { notice: true, msgStatus: true, onGoBack: (event: MouseEvent) => backs.push(event) })
                : name,
            ])
        },
      })

  // Only the `service` page exposes `onShowRender`, so a call of the mock shows that the bar
  // reached that page among the open ones. The two sojourn pages draw the bar; the others are
  // places to start from or land on.
  const table = testPageTable(
    [
      { path: 'pages/index/index', bar: 'own', isTabBar: true, isQuit: true, component: page('index') },
      { path: 'pages/service/service', bar: 'own', isTabBar: true, isQuit: true, component: page('service', { expose: { onShowRender } }) },
      { path: 'pages/sojournList/sojournList', bar: 'own', component: page('sojournList', { withBar: true }) },
      { path: 'pages/sojournDetail/sojournDetail', bar: 'own', component: page('sojournDetail', { withBar: true }) },
      { path: 'pages/login/login', bar: 'own', component: page('login') },
      { path: 'pages/notice/notice', bar: 'own', component: page('notice') },
    ],
    [
      { pagePath: 'pages/index/index', text: '首页' },
      { pagePath: 'pages/service/service', text: '服务' },
    ],
  )

  const member: LoginData = { id: 7, token: 't1', cellPhone: '13800000000', nickName: '王' }
  // Keeps the last part of each route, bottom page first: 'pages/login/login' becomes 'login'.
  const routes = () => getCurrentPages().map((p) => p.route.split('/').pop())
  // Looks in the top page only, since a page further down the stack can have a bar of its own. The
  // cast hides a missing element, which then fails at the first use.
  const topBar = (sel: string) => topPageElement()?.querySelector<HTMLElement>(sel) as HTMLElement
  async function tap(el: HTMLElement) {
    el.click()
    await flush(6)
  }

  beforeEach(() => {
    onShowRender.mockReset()
    backs.length = 0
    mountShell(table)
  })
  afterEach(() => {
    unmountShell()
    // The bell tests write this status straight into the store, so it is put back to the empty
    // text for the next test.
    set.msgStatus('')
    // Done here and not at the end of the one test that fakes the clock, so that a failed check
    // there cannot leave the clock frozen for the tests that follow.
    vi.useRealTimers()
  })

  describe('back arrow', () => {
    it('goes back and asks the open Service tab to refresh once', async () => {
      await reLaunch('/pages/service/service')
      await navigateTo('/pages/sojournList/sojournList')
      await navigateTo('/pages/sojournDetail/sojournDetail')
      // This tap closes `sojournDetail` and uncovers `sojournList`, not the Service tab. The tab
      // is asked to refresh all the same, because it is open further down.
      await tap(topBar('.search-top__back'))
      expect(routes()).toEqual(['service', 'sojournList'])
      expect(backs).toHaveLength(1)
      expect(backs[0]).toBeInstanceOf(MouseEvent)
      expect(onShowRender).toHaveBeenCalledTimes(1)

      // The count is a running total: one refresh per tap, two after both.
      await tap(topBar('.search-top__back'))
      expect(routes()).toEqual(['service'])
      expect(onShowRender).toHaveBeenCalledTimes(2)
    })

    it('with no Service tab open only goes back', async () => {
      await reLaunch('/pages/index/index')
      await navigateTo('/pages/sojournList/sojournList')
      await tap(topBar('.search-top__back'))
      expect(routes()).toEqual(['index'])
      expect(onShowRender).not.toHaveBeenCalled()
    })

    it('on the only open page emits goBack and stays', async () => {
      await reLaunch('/pages/sojournList/sojournList')
      // There is no page below to return to, but `goBack` is still emitted, so a parent can act on
      // the tap itself.
      await tap(topBar('.search-top__back'))
      expect(routes()).toEqual(['sojournList'])
      expect(backs).toHaveLength(1)
      expect(onShowRender).not.toHaveBeenCalled()
    })
  })

  describe('bell', () => {
    async function openList() {
      await reLaunch('/pages/index/index')
      await navigateTo('/pages/sojournList/sojournList')
      return topBar('.search-top__bell')
    }

    it('opens the sign-in page when signed out', async () => {
      await tap(await openList())
      expect(routes()).toEqual(['index', 'sojournList', 'login'])
    })

    it('reads the sign-in record at the tap, not when the bar was made', async () => {
      const bell = await openList()
      // The order matters: the bell is already drawn when the member signs in. A record read at
      // set-up would lead to `login` here.
      setLoginData(member)
      await tap(bell)
      expect(routes()).toEqual(['index', 'sojournList', 'notice'])
    })

    // With a sign-in record, a status of -1 still leads to `login`, be it a number or a text; 0, 3
    // and the empty text lead to `notice`. The cast is needed because the store's type does not
    // allow the text '-1'.
    it.each<[string, string, number | '']>([
      ['unread messages', 'notice', 3],
      ['no unread messages', 'notice', 0],
      ['no home data yet', 'notice', ''],
      ['-1 as a number', 'login', -1],
      ['-1 as a text', 'login', '-1' as unknown as number],
    ])('signed in with %s opens %s', async (_name, page, status) => {
      setLoginData(member)
      set.msgStatus(status)
      await tap(await openList())
      expect(routes()).toEqual(['index', 'sojournList', page])
    })

    it('acts on one tap per second', async () => {
      // Only `Date` is faked. Real timeouts keep running, so `flush` can still wait for the
      // navigation while the test decides how much time has passed between taps.
      vi.useFakeTimers({ toFake: ['Date'] })
      setLoginData(member)
      // The element is kept because after the first tap `notice` is the top page, where `topBar`
      // would find no bell. The list page stays mounted below, so its bell can still be tapped.
      const bell = await openList()
      bell.click()
      bell.click()
      await flush(6)
      expect(routes()).toEqual(['index', 'sojournList', 'notice'])

      vi.advanceTimersByTime(999)
      await tap(bell)
      expect(routes()).toHaveLength(3)

      // Now exactly 1000 ms have passed since the first tap, and the bell acts again. The ignored
      // tap at 999 ms did not start a new second, or this one would be ignored too.
      vi.advanceTimersByTime(1)
      await tap(bell)
      expect(routes()).toEqual(['index', 'sojournList', 'notice', 'notice'])
    })
  })
})
