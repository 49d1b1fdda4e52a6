/*
 * Drives the mounted list page with taps and scroll events, then checks the request bodies it sent
 * and the text it shows. Before each test the store is seeded, the API is replaced by a table of
 * answers and the shell is mounted; a test may swap an answer before or after opening the page.
 * The recorded requests, toasts and grade chips are shared with the helpers and rebuilt every
 * time, so no test depends on another.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountShell, settle, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { fakeApi, sentTo, tap, type Reply, type Sent } from '@/test/pageDriver'
import { getCurrentPages, measureSeam, navigateTo, reLaunch } from '@/platform/shell'
import { locationSeam } from '@/platform/location'
import { uiSeam, type ToastOptions } from '@/platform/ui'
import { resetStore, set, state } from '@/store'
import type { ConfigItem, FeedItem } from '@/types'

const PAGE = 'pages/sojournList/sojournList'
const LIST = 'POST /sojourn/sojourn/listByPage'
const base = (id: number) => ({ id, sojournName: `基地${id}`, sojournMinCost: 100 + id, sojournAddress: '三亚', sojournLevelData: { numericalValue: 4, configDesc: '高档' } })
const rows = (from: number, count: number) => ({ code: 200, data: { records: Array.from({ length: count }, (_, i) => base(from + i)) } })

describe('base list page', () => {
  let toasts: ToastOptions[]
  let answers: Record<string, Reply>
  let sent: Sent[]
  let grade: ConfigItem[]

  // Loads the page module once under its own 60-second limit, so that the first test does not
  // spend its time on it.
  beforeAll(() => import('./sojournList.vue'), 60000)

  beforeEach(() => {
    // Only the timeout and interval functions are faked; promises still resolve by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    resetStore()
    toasts = []
    uiSeam.override({ toast: (o) => void toasts.push(o) })
    // Full pages without end: page 2 starts at (2 - 1) * 5 + 1 = 6 and brings ids 6 to 10. Tests
    // replace this entry on the same object, since that object is what fakeApi was given.
    answers = { [LIST]: (s) => rows(((s.body as { page: number }).page - 1) * 5 + 1, 5) }
    sent = fakeApi(answers)
    // Kept in a variable because a later test reads the statuses back from these very objects
    // after the panel has changed them.
    grade = [
      { id: 205, configValue: '五星', configDesc: '豪华', status: '1' },
      { id: 204, configValue: '四星', configDesc: '高档', status: '0' },
    ]
    set.grade(grade)
    set.regionDictionaryList([
      { id: 301, regionName: '海棠区', childrenList: [{ id: 3011, regionName: '海棠湾' }, { id: 3012, regionName: '蜈支洲岛' }] },
      { id: 304, regionName: '崖州区', childrenList: [] },
    ])
    set.sojournRecommendList([{ serviceType: 1, sojourn: base(77) }] as unknown as FeedItem[])
    // Only the maximum cost and the level should reach the first request; the empty name, the
    // empty type list and the minimum of 0 are left out.
    set.sojournSearchParmas({ sojournName: '', sojournTypeList: [], sojournMinCost: 0, sojournMaxCost: 150, sojournLevelList: [205] })
    mountShell(stubbedPageTable([PAGE]))
  })

  // The page goes first, while the overrides still stand, and the real timers come back last.
  afterEach(() => {
    unmountShell()
    uiSeam.reset()
    locationSeam.reset()
    measureSeam.reset()
    vi.useRealTimers()
  })

  async function open() {
    await reLaunch('/pages/sojourn/sojourn')
    await navigateTo('/' + PAGE)
    await settle()
    return topPageElement()!
  }
  const bodies = () => sentTo(sent, 'POST', '/sojourn/sojourn/listByPage').map((s) => s.body)
  // Searches the whole document and takes the last match, so when a text occurs more than once the
  // button latest in document order is tapped.
  const button = (text: string) => [...document.body.querySelectorAll<HTMLElement>('button')].filter((b) => b.textContent?.trim() === text).at(-1)!
  const names = (page: HTMLElement) => [...page.querySelectorAll('.sojourn-card__name')].map((n) => n.textContent)
  const footer = (page: HTMLElement) => page.querySelector('.sojourn-list__footer')?.textContent ?? null
  async function sortBy(page: HTMLElement, name: string) {
    await tap(page.querySelectorAll<HTMLElement>('.sojourn-list__header')[2])
    await tap(button(name))
  }
  // Reports a position at the top, then one at the end (1500 + 500 = 2000), so that each call is a
  // fresh arrival at the bottom, even when two follow each other.
  function reachBottom(page: HTMLElement) {
    const scroller = page.querySelector('.shell-page__body')!
    measureSeam.override({ scroll: () => ({ scrollTop: 0, clientHeight: 500, scrollHeight: 2000 }) })
    scroller.dispatchEvent(new Event('scroll'))
    measureSeam.override({ scroll: () => ({ scrollTop: 1500, clientHeight: 500, scrollHeight: 2000 }) })
    scroller.dispatchEvent(new Event('scroll'))
    return settle()
  }

  it('asks the first page from the tab search, labels the star header, pages on, and ends on a short page', async () => {
    // Page 3 brings 2 rows, fewer than the limit of 5, which ends the list at 5 + 5 + 2 = 12
    // names. The third reach must therefore send nothing.
    answers[LIST] = (s) => ((s.body as { page: number }).page === 3 ? rows(11, 2) : rows(((s.body as { page: number }).page - 1) * 5 + 1, 5))
    const page = await open()
    expect(bodies()[0]).toEqual({ limit: 5, page: 1, sojournLevelList: [205], sojournMaxCost: 150 })
    expect(page.querySelector('.sojourn-list__header.is-active')!.textContent).toContain('五星')
    expect(names(page)).toHaveLength(5)
    expect(footer(page)).toBe('上拉加载更多')
    await reachBottom(page)
    await reachBottom(page)
    expect(names(page)).toHaveLength(12)
    expect(footer(page)).toBe('我是有底线的~')
    await reachBottom(page)
    expect(bodies().map((b) => (b as { page: number }).page)).toEqual([1, 2, 3])
    // A filter starts again from page 1, and the next reach asks page 2.
    await tap(page.querySelectorAll<HTMLElement>('.sojourn-list__header')[1])
    expect(page.querySelector('.sojourn-list__grade.is-chosen')!.textContent).toContain('五星')
    await tap(button('清空'))
    await tap(button('完成'))
    expect(bodies().at(-1)).toMatchObject({ page: 1, sojournLevelList: [] })
    expect(grade.map((c) => c.status)).toEqual(['0', '0'])
    expect(names(page)).toHaveLength(5)
    // The list had already ended before the filter, so this request shows that the end mark is
    // lifted along with the page number.
    await reachBottom(page)
    expect((bodies().at(-1) as { page: number }).page).toBe(2)
  })

  it('shows no footer under a first page of four and drops a stale answer', async () => {
    let release: (v: Record<string, unknown>) => void = () => {}
    answers[LIST] = () => rows(1, 4)
    const page = await open()
    expect(footer(page)).toBeNull()
    // The answer for sort 2 is held back until release is called; every other request is answered
    // at once with ids 40 to 42.
    answers[LIST] = (s) => ((s.body as { sortOrder?: number }).sortOrder === 2 ? new Promise((r) => (release = r)) : rows(40, 3))
    await sortBy(page, '价格优先')
    // Tapping the chosen sort again takes it off, which gives the undefined between 2 and 4 in the
    // sort orders below.
    await sortBy(page, '价格优先')
    await sortBy(page, '人气优先')
    expect(names(page)).toEqual(['基地40', '基地41', '基地42'])
    // The held answer arrives after two newer requests were answered, and its five rows must not
    // replace the three on show.
    release(rows(90, 5))
    await settle()
    expect(names(page)).toEqual(['基地40', '基地41', '基地42'])
    expect(bodies().slice(1).map((b) => (b as { sortOrder?: number }).sortOrder)).toEqual([2, undefined, 4])
  })

  it('an empty first page shows the recommended bases, which open with their own name', async () => {
    // With no records the page falls back to the recommended list in the store, whose one entry is
    // base 77.
    answers[LIST] = () => ({ code: 200, data: { records: [] } })
    const page = await open()
    expect(page.textContent).toContain('未找到符合条件的旅居信息，为您推荐如下')
    expect(page.textContent).toContain('推荐旅居')
    await tap(page.querySelector('.sojourn-card')!)
    expect(state.sojournOrderParmas).toMatchObject({ sojournId: 77, sojournName: '基地77' })
    expect(getCurrentPages().at(-1)?.route).toBe('pages/sojournDetail/sojournDetail')
  })

  it('nearby: business districts go with the current district and label the header in tree order', async () => {
    const page = await open()
    await tap(button('附近'))
    // No district is tapped beforehand, yet 301 is sent: the panel opens with it as the current
    // district. The body keeps the order of tapping, the header the order of the tree.
    await tap(button('蜈支洲岛'))
    await tap(button('海棠湾'))
    await tap(button('完成'))
    expect(bodies().at(-1)).toMatchObject({ page: 1, districtIdList: [301], businessDistrictIdList: [3012, 3011] })
    expect(page.querySelector('.sojourn-list__bar')!.textContent).toContain('海棠湾 蜈支洲岛')
    expect(page.querySelector('.sojourn-list__overlay')).toBeNull()
    // The header button now carries the chosen names, so it is found by them; the label's trailing
    // space is trimmed in the lookup.
    await tap(button('海棠湾 蜈支洲岛'))
    await tap(button('崖州区'))
    await tap(button('完成'))
    const last = bodies().at(-1) as Record<string, unknown>
    expect(last.districtIdList).toEqual([304])
    expect(last.businessDistrictIdList).toBeUndefined()
  })

  it('distance: sends the fix; a failed fix restores the earlier sort and asks nothing', async () => {
    const page = await open()
    locationSeam.override({ getPosition: async () => ({ latitude: 18.25, longitude: 109.51 }) })
    await sortBy(page, '距离优先')
    expect(bodies().at(-1)).toMatchObject({ sortOrder: 3, sojournLatitude: 18.25, sojournLongitude: 109.51 })
    // From here every position request fails. The popularity sort still goes through, as it needs
    // none, and becomes the sort to return to.
    locationSeam.override({ getPosition: async () => Promise.reject(new Error('denied')) })
    await sortBy(page, '人气优先')
    const count = bodies().length
    // The body still holds the earlier coordinates, but the distance sort asks for a new position,
    // so the failure shows a toast and no request leaves.
    await sortBy(page, '距离优先')
    expect(toasts.map((t) => t.title)).toEqual(['定位失败'])
    expect(bodies()).toHaveLength(count)
    expect(page.querySelector('.sojourn-list__bar')!.textContent).toContain('人气优先')
    // Reopens the panel to check that the mark inside it went back too, not just the header text.
    await tap(page.querySelectorAll<HTMLElement>('.sojourn-list__header')[2])
    expect(page.querySelector('.sojourn-list__sort.is-chosen')!.textContent).toBe('人气优先')
  })
})
