/*
 * Opens the points, sign-in, task, coupon and favourites pages in the mounted shell and checks
 * their requests along with what they draw. `recordApi` logs each request in `api.sent` and
 * answers from `api.answers`, which tests fill before opening a page and swap halfway to give the
 * next request another result. Member 7 is signed in by default, and the clock is fixed so that
 * "today" falls inside the sign-in week. Since the logs are compared as whole lists, a repeated or
 * missing request fails the test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountShell, preloadPages, settle, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { recordApi } from '@/test/api'
import { byText, tap } from '@/test/dom'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/shell'
import { uiSeam, type ToastOptions } from '@/platform/ui'
import { removeStorage, setStorage } from '@/platform/storage'
import { resetStore, state } from '@/store'

// Points, the sign-in centre, tasks, the coupon wallet and favourites through the real shell.
const OWN = [
  'pages/integralManage/integralManage',
  'pages/signUpRecord/signUpRecord',
  'pages/taskManage/taskManage',
  'pages/cardManage/cardManage',
  'pages/collection/collection',
]
/**
 * `from` lets a second page continue the ids: `records(3, 11)` gives 11, 12 and 13.
 */
const records = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, integralSourceTypeStr: '每日签到', createon: '2026-12-01 09:00:00', integralAmount: 10 }))
const paged = (rows: unknown[]) => ({ code: 200, data: { records: rows } })

let api: ReturnType<typeof recordApi>
let toasts: ToastOptions[]

// Loading the pages gets its own 30 s limit, apart from the tests' time.
beforeAll(() => preloadPages(OWN), 30000)

beforeEach(() => {
  // Just these timers and the date are faked. Promises and animation frames keep running, so pages
  // can load without the clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Months count from 0, so this is 26 December 2026, the fourth day of the week in the sign-in
  // data.
  vi.setSystemTime(new Date(2026, 11, 26, 10, 0))
  resetStore()
  toasts = []
  // Has to be stored before a page opens; the signed-out test removes it again first.
  setStorage('loginData', { id: 7, token: 't' })
  uiSeam.override({ toast: (o) => void toasts.push(o) })
  api = recordApi({})
  mountShell(stubbedPageTable(OWN))
})

// The pages go while the timers are still faked, so timers they set on the fake clock can be
// cleared there.
afterEach(() => {
  unmountShell()
  uiSeam.reset()
  removeStorage('loginData')
  vi.useRealTimers()
})

/**
 * Puts 'pages/mine/mine' underneath, so the page under test lies on top of another one as it would
 * after a tap.
 */
async function open(path: string): Promise<HTMLElement> {
  await reLaunch('/pages/mine/mine')
  await navigateTo('/' + path)
  await settle()
  return topPageElement()!
}
/**
 * Gives the request's body or, where there is none, its query as an object, whose values are then
 * strings.
 */
const bodies = (method: string, path: string) => api.to(method, path).map((s) => s.body ?? Object.fromEntries(s.query))

describe('points', () => {
  beforeEach(() => {
    Object.assign(api.answers, {
      'GET /member/memberIntegral/integralStatisticalByMemberId': { code: 200, data: { availableQuantity: 1200, cumulativeQuantity: 2200, usedQuantity: 1000 } },
      'POST /member/memberIntegral/listByPage': paged(records(10)),
      'GET /business/template/templateByKey/INTEGRAL_RULE': { code: 200, data: '<p>规则</p><script>window.__x = 1</script>' },
    })
  })

  it('loads totals, the first earned page and the rules at once; the spent tab is asked on its first display only', async () => {
    const el = await open('pages/integralManage/integralManage')
    expect(el.textContent).toContain('1200')
    expect(el.textContent).toContain('累积总积分 2200')
    // Type 1 is the earned list. One request at this point shows that the spent tab has not been
    // loaded in advance.
    expect(bodies('POST', '/member/memberIntegral/listByPage')).toEqual([{ limit: 10, memberId: 7, page: 1, type: 1 }])
    expect(el.querySelectorAll('.points__amount')[0].textContent).toBe('+10')
    // Ten rows fill the limit of 10, so there may be another page.
    expect(el.querySelector('.list-footer')!.textContent).toBe('上拉加载更多')
    // The amount is a text with its own sign. It is shown as it is, while the plain 10 above gets
    // a plus.
    api.answers['POST /member/memberIntegral/listByPage'] = paged([{ id: 1, integralSourceTypeStr: '抵扣', createon: '', integralAmount: '-500' }])
    await tap(byText(el, '积分支出'))
    await tap(byText(el, '积分获得'))
    await tap(byText(el, '积分支出'))
    // Three tab changes add one request, so each tab keeps its rows once loaded.
    expect(bodies('POST', '/member/memberIntegral/listByPage').map((b) => (b as { type: number }).type)).toEqual([1, 2])
    expect(el.querySelectorAll('.points__amount')[0].textContent).toBe('-500')
    expect(el.querySelector('.list-footer')).toBeNull()
  })

  it('the list area\'s end asks the next page; a failed page is asked again', async () => {
    const el = await open('pages/integralManage/integralManage')
    // The failure is set after the first page has loaded, so it hits page 2.
    api.answers['POST /member/memberIntegral/listByPage'] = { code: 500, message: '忙' }
    el.querySelector('.points__list')!.dispatchEvent(new Event('scroll'))
    await settle()
    api.answers['POST /member/memberIntegral/listByPage'] = paged(records(3, 11))
    el.querySelector('.points__list')!.dispatchEvent(new Event('scroll'))
    await settle()
    // Page 2 appears twice: a failed request leaves the page number where it was, so no rows are
    // skipped.
    expect(bodies('POST', '/member/memberIntegral/listByPage').map((b) => (b as { page: number }).page)).toEqual([1, 2, 2])
    expect(el.querySelectorAll('.points__row')).toHaveLength(13)
    // Three rows are fewer than the limit of 10, which ends the list at 10 + 3 = 13.
    expect(el.querySelector('.list-footer')!.textContent).toBe('我是有底线的~')
  })

  it('signed out: the sign-in page, nothing asked', async () => {
    removeStorage('loginData')
    await open('pages/integralManage/integralManage')
    expect(getCurrentPages().at(-1)!.route).toBe('pages/login/login')
    // Requests for templates are left out of this check; anything tied to the member must not be
    // sent.
    expect(api.sent.filter((s) => !s.path.includes('template'))).toEqual([])
  })
})

describe('the sign-in centre', () => {
  // 24 to 26 December are signed, the last with the text 'true' in place of a boolean. Each day is
  // worth 10 plus its index, so the 26th gives 13 points. The three tasks differ in status, button
  // name and end date.
  const core = {
    availableQuantity: 1210,
    continuousCheckIn: 3,
    count: 3,
    sevenDaysList: ['2026-12-23', '2026-12-24', '2026-12-25', '2026-12-26', '2026-12-27', '2026-12-28', '2026-12-29'].map((signInDate, i) => ({ signInDate, isSignIn: i > 0 && i < 4 ? (i === 3 ? 'true' : true) : false, integralQuantity: 10 + i })),
    taskInfos: [
      { id: 1, taskName: '逛逛', integralQuantity: 20, status: 10, endTime: '', relationPage: '/pages/service/service', relationPageButtonType: 1, relationPageButtonName: '' },
      { id: 2, taskName: '签到', integralQuantity: 10, status: 20, endTime: '2026-12-31', relationPage: '/pages/mine/mine', relationPageButtonType: 1, relationPageButtonName: '去' },
      { id: 3, taskName: '邀请', integralQuantity: 80, status: 30, endTime: '', relationPage: '/pages/memberFamily/memberFamily', relationPageButtonType: 0, relationPageButtonName: '去' },
    ],
  }

  it.each([
    ['not signed yet: the pop-up greets', false, true],
    ['signed already: no pop-up', true, false],
  ])('%s; the core is asked after the status either way', async (_n, signed, popup) => {
    Object.assign(api.answers, {
      'GET /member/memberSignIn/signStatus/7': { code: 200, data: signed },
      'GET /member/memberSignIn/memberSignInCore': { code: 200, data: core },
      'GET /business/template/templateByKey/CHECK_IN_RULES': { code: 200, data: '<p>签到规则</p><img src="x" onerror="window.__x = 1">' },
    })
    const el = await open('pages/signUpRecord/signUpRecord')
    // Asked once in both cases, so the page fills whether or not the pop-up appears.
    expect(api.to('GET', '/member/memberSignIn/memberSignInCore')).toHaveLength(1)
    // 13 is the `integralQuantity` of today's entry, index 3. The pop-up is searched in the whole
    // document, not just in the page's element.
    expect(document.body.textContent!.includes('恭喜您签到成功，获得13积分')).toBe(popup)
    expect([...el.querySelectorAll('.sign__day')].map((e) => e.textContent)).toEqual(['12.23', '12.24', '12.25', '12.26', '12.27', '12.28', '12.29'])
    // The first four days show no amount: 23 December is over without a sign-in and the next three
    // are signed. The days still to come show theirs.
    expect([...el.querySelectorAll('.sign__coin')].map((e) => e.textContent!.trim())).toEqual(['', '', '', '', '+14', '+15', '+16'])
    // Today's entry is the one with the text 'true', so that has to count as signed.
    expect(el.querySelector('.sign__state')!.textContent).toBe('已签到')
    // The first task has no button name and falls back to 去完成. The other two show 已完成 in place of
    // their own name 去, but the one with status 30 can still be tapped, which the next test uses.
    expect([...el.querySelectorAll('.sign__task-button')].map((b) => [b.textContent!.trim(), (b as HTMLButtonElement).disabled])).toEqual([
      ['去完成', false],
      ['已完成', true],
      ['已完成', false],
    ])
    expect(el.textContent).toContain('活动截止：-')
    await tap(byText(el, '规则', 'button'))
    // The picture stays and its `onerror` handler is gone.
    expect(document.querySelector('.sign__rules-text')!.innerHTML).toBe('<p>签到规则</p><img src="x">')
  })

  it('a task button opens its page: a tab by switching, another on top', async () => {
    Object.assign(api.answers, {
      'GET /member/memberSignIn/signStatus/7': { code: 200, data: true },
      'GET /member/memberSignIn/memberSignInCore': { code: 200, data: core },
    })
    const el = await open('pages/signUpRecord/signUpRecord')
    // The third task's page is no tab, so it goes on top and one step back returns to the sign-in
    // centre.
    await tap(el.querySelectorAll<HTMLElement>('.sign__task-button')[2])
    expect(getCurrentPages().at(-1)!.route).toBe('pages/memberFamily/memberFamily')
    await navigateBack(1)
    await settle()
    await tap(topPageElement()!.querySelectorAll<HTMLElement>('.sign__task-button')[0])
    // Switching to a tab clears the stack, so the service page is its single entry.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/service/service'])
  })
})

describe('tasks', () => {
  it('the open tab\'s badge sums the open tasks\' lists; "已完成" asks status 20 and keeps it', async () => {
    // The lists count 2 and 3, and the task without a list counts 0, which makes 5.
    api.answers['GET /member/taskInfo/listTaskByMemberId'] = { code: 200, data: [{ id: 1, taskName: 'a', list: [1, 2] }, { id: 2, taskName: 'b', list: [1, 2, 3] }, { id: 3, taskName: 'c' }] }
    const el = await open('pages/taskManage/taskManage')
    expect(el.querySelector('.van-badge')!.textContent).toBe('5')
    api.answers['GET /member/taskInfo/listTaskByMemberId'] = { code: 200, data: [] }
    await tap(byText(el, '已完成'))
    expect(api.to('GET', '/member/taskInfo/listTaskByMemberId').map((s) => s.query.get('status'))).toEqual(['10', '20'])
    // The finished tab's empty answer must not touch the badge, which belongs to the open tasks.
    expect(el.querySelector('.van-badge')!.textContent).toBe('5')
    expect(el.textContent).toContain('您还没有相应的任务')
    await tap(byText(el, '未完成'))
    // Going back asks the open tasks again. The sum is now 0, and then no badge is drawn instead
    // of a 0.
    expect(el.querySelector('.van-badge')).toBeNull()
  })
})

describe('the coupon wallet', () => {
  it('pages a tab to its end, and a tab tap starts the next tab at page 1', async () => {
    // Ids begin at 1 on each call, so the second page repeats ids 1 and 2. All 12 coupons must
    // still be drawn.
    const coupons = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, couponName: `券${i}`, couponImageUrl: '', enableTime: '2026-01-01', endTime: '2099-12-31', couponAmount: 10, couponMinPoint: 100 }))
    api.answers['POST /sojourn/sojournCoupon/page'] = paged(coupons(10))
    const el = await open('pages/cardManage/cardManage')
    expect(el.textContent).toContain('可在 2026-01-01 - 2099-12-31 领取')
    expect(el.querySelector('.list-footer')!.textContent).toBe('上拉加载更多')
    // Swapped before the scroll, so page 2 gets two coupons, fewer than the limit, and the list
    // ends.
    api.answers['POST /sojourn/sojournCoupon/page'] = paged(coupons(2))
    // The page scrolled to its end (happy-dom measures every element as zero-sized: at its end).
    el.querySelector('.shell-page__body')!.dispatchEvent(new Event('scroll'))
    await settle()
    expect(el.querySelectorAll('.coupon')).toHaveLength(12)
    expect(el.querySelector('.list-footer')!.textContent).toBe('我是有底线的~')
    api.answers['POST /sojourn/sojournCoupon/page'] = paged([])
    // The page number starts again at 1 for the new tab; going on with 3 would skip its first
    // coupons.
    await tap(byText(el, '已过期', 'button'))
    expect(bodies('POST', '/sojourn/sojournCoupon/page')).toEqual([
      { limit: 10, page: 1, memberId: 7, type: 0 },
      { limit: 10, page: 2, memberId: 7, type: 0 },
      { limit: 10, page: 1, memberId: 7, type: 2 },
    ])
    expect(el.textContent).toContain('您还没有可用卡券')
  })
})

describe('favourites', () => {
  // The second row has its type as text and no level record, so both forms have to be drawn.
  const rows = [
    { id: 91, serviceId: 1, serviceType: 1, name: '基地一', picUrl: '', price: 300, sojournAddress: '三亚', sojournLevelData: { id: 5, configValue: '五星', configDesc: '豪华' } },
    { id: 92, serviceId: 2, serviceType: '1', name: '基地二', picUrl: '', price: 200, sojournAddress: '杭州' },
  ]

  it('deletes the ticked rows in one call and reloads; ticks are dropped with each answer and mode change', async () => {
    api.answers['GET /member/memberCollection/listByMemberId'] = { code: 200, data: rows }
    api.answers['DELETE /member/memberCollection/delete'] = { code: 200 }
    const el = await open('pages/collection/collection')
    // The level text is `configDesc` with 型 added.
    expect(el.textContent).toContain('豪华型')
    await tap(byText(el, '编辑'))
    // With nothing ticked, a toast appears and no dialog opens.
    await tap(byText(el, '删除', 'button'))
    expect(toasts.map((t) => t.title)).toEqual(['请选择删除项'])
    const ticks = () => el.querySelectorAll<HTMLElement>('.van-checkbox')
    ticks()[0].click()
    await settle()
    // Leaving edit mode and entering it again drops the tick made before, so the delete below
    // finds nothing to delete and shows the same toast.
    await tap(byText(el, '完成'))
    await tap(byText(el, '编辑'))
    await tap(byText(el, '删除', 'button'))
    expect(toasts.map((t) => t.title)).toEqual(['请选择删除项', '请选择删除项'])
    await tap(ticks()[0])
    await tap(ticks()[1])
    // A tap on a tick selects the row and must not also open the base behind it.
    expect(getCurrentPages().at(-1)!.route).toBe('pages/collection/collection')
    await tap(byText(el, '删除', 'button'))
    // The confirm button is looked for in the whole document, because the dialog need not be
    // inside the page's element.
    await tap(byText(document.body, '确认删除', 'button'))
    // These are the ids of the favourites, not the service ids 1 and 2, and they go as one plain
    // array.
    expect(bodies('DELETE', '/member/memberCollection/delete')).toEqual([[91, 92]])
    // One request at opening and one after the delete. The list is read again from the server.
    expect(api.to('GET', '/member/memberCollection/listByMemberId')).toHaveLength(2)
  })

  it('a product opens by its service id through the store; an article by its own request', async () => {
    api.answers['GET /member/memberCollection/listByMemberId'] = { code: 200, data: [{ id: 95, serviceId: 7101, serviceType: 3, name: '助浴', picUrl: '', price: 50, shopName: '店' }] }
    const el = await open('pages/collection/collection')
    await tap(byText(el, '助浴'))
    // The route carries just the origin. The record travels in the store, where `id` 95 is the
    // favourite and `serviceId` 7101 the product, so the two must not be mixed up.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/serviceDetail/serviceDetail', options: { type: 'collection' } })
    expect(state.serverProductDetail).toMatchObject({ id: 95, serviceId: 7101 })
  })
})
