/*
 * Tests the base detail page from its request to the order page: the stay it asks with, the data
 * it stores, the heart, the room counts, check-in and the tabs. Returning to the page asks for the
 * details again, and several tests use this by changing the answer and then leaving and coming
 * back. Answers held back by a promise let a test choose when a request ends. Positions on the
 * page are supplied by the test, because they decide the scroll targets.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountShell, settle, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { fakeApi, sentTo, tap, type Reply, type Sent } from '@/test/pageDriver'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/shell'
import { uiSeam, type ToastOptions } from '@/platform/ui'
import { setStorage } from '@/platform/storage'
import { pageScrollSeam } from '@/common/pageScroll'
import { resetStore, state } from '@/store'
import type { SojournFacility, SojournRoom } from '@/types'

const PAGE = 'pages/sojournDetail/sojournDetail'
const DETAILS = 'GET /sojourn/sojourn/details/1'
const HEART = 'POST /member/memberCollection/collection'

/**
 * By default a kind has 2 free rooms for 2 persons each and is not full; fields is spread last, so
 * a test's own values win.
 */
const room = (id: number, fields: Partial<SojournRoom>) => ({
  id,
  roomName: `房${id}`,
  roomAmount: 288,
  capacity: 2,
  remainingRoomCount: 2,
  alreadyFull: 0,
  roomHasMeals: 'Y',
  contentImages: [],
  roomTypeData: { id: 501, configValue: '标准房' },
  ...fields,
})
/**
 * The three kinds differ in capacity (2, 1 and 4), which the filter test needs, and the last one
 * is marked full. The check-in policy carries a script and an onerror handler on purpose, so the
 * test can see them removed.
 */
const details = (name = '海棠湾基地') => ({
  code: 200,
  data: {
    id: 1,
    sojournName: name,
    collection: false,
    sojournAddress: '三亚市海棠湾',
    sojournLevelData: { numericalValue: 5 },
    sojournTypeData: null,
    sojournParking: 'Y',
    sojournIron: 'Y',
    sojournElevator: 'N',
    sojournPolicyCheckin: '<p>凭证件入住</p><script>window.__detailXss = 1</script><img src="x" onerror="window.__detailXss = 2">',
    sojournServiceTypeList: [{ id: 11, typeValue: '三餐', serviceTypeDesc: '<p>一日三餐</p>' }],
    sojournRoomList: [room(101, { roomName: '标准间' }), room(102, { roomName: '单人间', capacity: 1, remainingRoomCount: 3 }), room(103, { roomName: '家庭套房', capacity: 4, alreadyFull: 1 })],
  },
})

describe('base detail page', () => {
  let toasts: ToastOptions[]
  let answers: Record<string, Reply>
  let sent: Sent[]

  beforeAll(() => import('./sojournDetail.vue'), 60000)

  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2024, 4, 15, 10), toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    resetStore()
    toasts = []
    uiSeam.override({ toast: (o) => void toasts.push(o) })
    answers = { [DETAILS]: details(), [HEART]: { code: 200, data: null } }
    sent = fakeApi(answers)
    mountShell(stubbedPageTable([PAGE]))
  })

  afterEach(() => {
    unmountShell()
    uiSeam.reset()
    pageScrollSeam.reset()
    vi.useRealTimers()
  })

  const signIn = () => setStorage('loginData', { id: 7, token: 'tok-7' })
  async function open() {
    await reLaunch('/pages/sojourn/sojourn')
    // The id in the address selects the details path ending in 1. The Sojourn tab lies below this
    // page.
    await navigateTo('/' + PAGE + '?id=1')
    await settle()
    return topPageElement()!
  }
  const asked = () => sentTo(sent, 'GET', '/sojourn/sojourn/details/1')
  const rowNames = (page: HTMLElement) => [...page.querySelectorAll('.sojourn-detail__room-name')].map((n) => n.textContent)
  // Matches by part of the row's text, so a name used here must not occur in an earlier row.
  const row = (page: HTMLElement, name: string) => [...page.querySelectorAll<HTMLElement>('.sojourn-detail__room')].find((r) => r.textContent?.includes(name))!
  const plus = (el: ParentNode) => tap(el.querySelector('[aria-label="增加房间"]')!)
  const badge = (page: HTMLElement) => page.querySelector('.sojourn-detail__badge')!.textContent
  const top = () => getCurrentPages().at(-1)?.route

  it('writes the default stay before asking, then stores the details, facilities and room types', async () => {
    const page = await open()
    expect(state.sojournOrderParmas).toMatchObject({ startY: '2024', startM: '05', startD: '16', endD: '17', dateTotal: 1 })
    expect(asked()).toHaveLength(1)
    // The query is built from the stored stay, so the default has to be written before the
    // request; otherwise a first visit would have no dates to send.
    expect(asked()[0].query).toEqual({ startDate: '2024-05-16', endDate: '2024-05-17' })
    expect(page.textContent).toContain('05月16日-05月17日')
    expect(page.textContent).toContain('选择房间')
    // The level 5 becomes the list 0 to 4, one entry for each star to draw.
    expect(state.sojournDetails).toMatchObject({ id: 1, numericalValueArr: [0, 1, 2, 3, 4] })
    // Both names must hold the very same object, as toBe compares identity and not content.
    expect(state.beadhouseDetail).toBe(state.sojournDetails)
    // The parking and iron marks are 'Y' and give an entry each; the elevator's 'N' gives none.
    expect(state.facilitiesList as SojournFacility[]).toEqual([
      { id: '1', name: '停车场' },
      { id: '11', name: '有熨斗/挂烫机' },
    ])
    expect(state.roomTypeData).toHaveLength(3)
    // The full kind stays in the list and is marked as full, not left out.
    expect(rowNames(page)).toEqual(['标准间', '单人间', '家庭套房'])
    expect(row(page, '家庭套房').textContent).toContain('已满')
    // Server HTML is shown without its scripts and handlers.
    const policy = page.querySelector('[data-policy="checkin"]')!
    expect(policy.textContent).toBe('凭证件入住')
    expect(policy.innerHTML).not.toMatch(/script|onerror/)
  })

  it('uses only the answer to the latest request', async () => {
    let releaseFirst: (v: Record<string, unknown>) => void = () => {}
    let calls = 0
    // The first request waits on a promise that the test resolves later, while the second is
    // answered at once, so the answers arrive in the reverse order.
    answers[DETAILS] = () => (++calls === 1 ? new Promise((r) => (releaseFirst = r)) : details('第二次'))
    const page = await open()
    await navigateTo('/pages/beadhouse/beadhouse?id=1')
    await navigateBack()
    await settle()
    expect(page.querySelector('.sojourn-detail__name')!.textContent).toBe('第二次')
    // The older answer now comes in last and must change neither the page nor the store.
    releaseFirst(details('第一次'))
    await settle()
    expect(page.querySelector('.sojourn-detail__name')!.textContent).toBe('第二次')
    expect((state.sojournDetails as { sojournName: string }).sojournName).toBe('第二次')
  })

  it('the heart sends one request at a time with the member of the tap, then fills with "收藏成功"', async () => {
    let release: (v: Record<string, unknown>) => void = () => {}
    // The request stays open until release is called, so the second tap falls while the first is
    // still running and must send nothing.
    answers[HEART] = () => new Promise((r) => (release = r))
    signIn()
    const page = await open()
    // Looks the heart up anew at each use, so the checks do not depend on an element the page may
    // have replaced.
    const heart = () => page.querySelector<HTMLElement>('.search-top__heart')!
    await tap(heart())
    await tap(heart())
    expect(sentTo(sent, 'POST', '/member/memberCollection/collection').map((s) => s.body)).toEqual([{ collection: true, memberId: 7, serviceId: 1, serviceType: 1 }])
    release({ code: 200, data: null })
    await settle()
    expect(heart().classList).toContain('search-top__heart--full')
    expect(toasts.map((t) => t.title)).toEqual(['收藏成功'])
    answers[HEART] = { code: 200, data: null }
    await tap(heart())
    // The heart is now full, so the next tap asks for the opposite, collection false.
    expect((sentTo(sent, 'POST', '/member/memberCollection/collection').at(-1)!.body as { collection: boolean }).collection).toBe(false)
    expect(heart().classList).toContain('search-top__heart--empty')
    expect(toasts.at(-1)!.title).toBe('取消成功')
  })

  it('counts rooms up to the free count, keeps hidden counts, and checks in every counted kind', async () => {
    signIn()
    const page = await open()
    await plus(row(page, '单人间'))
    await plus(row(page, '标准间'))
    await plus(row(page, '标准间'))
    // The third tap on 标准间 goes beyond its 2 free rooms and is refused with the toast. The badge
    // adds up the kinds: 1 of 单人间 and 2 of 标准间 make 3.
    await plus(row(page, '标准间'))
    expect(toasts.map((t) => t.title)).toEqual(['超过剩余房间数，请选择其他房型或入住日期'])
    expect(badge(page)).toBe('3')
    // 3 persons in 2 rooms: only capacities of 2 and more; the hidden count stays.
    await tap(page.querySelector<HTMLElement>('.sojourn-detail__rooms')!)
    await tap(document.body.querySelector('[aria-label="间数增加"]')!)
    await tap(document.body.querySelector('[aria-label="人数增加"]')!)
    await tap(document.body.querySelector('[aria-label="人数增加"]')!)
    await tap([...document.body.querySelectorAll<HTMLElement>('.rooms-popup button')].find((b) => b.textContent === '完成')!)
    // 3 persons over 2 rooms is 1.5 for a room, rounded up to 2, so 单人间 with its capacity of 1
    // drops out.
    expect(rowNames(page)).toEqual(['标准间', '家庭套房'])
    expect(state.sojournOrderParmas.room).toEqual({ num: 2, adult: 3 })
    expect(page.textContent).toContain('2间 3人')
    expect(badge(page)).toBe('3')
    await tap(page.querySelector<HTMLElement>('.sojourn-detail__checkin')!)
    expect(top()).toBe('pages/order/order')
    // 单人间 goes to the order although the filter hides its row. The order follows the list of the
    // details, not the taps, since 单人间 was counted first.
    expect(state.sojournOrderParmas.roomList!.map((r) => [r.roomName, r.checkInRoomNum])).toEqual([
      ['标准间', 2],
      ['单人间', 1],
    ])
    // Back from the order page: a fresh answer, no counts, the choice of rooms kept.
    await navigateBack()
    await settle()
    expect(badge(page)).toBe('0')
    expect(page.textContent).toContain('2间 3人')
    // The stored 2 rooms and 3 persons filter the fresh answer as well, so 单人间 stays hidden.
    expect(rowNames(page)).toEqual(['标准间', '家庭套房'])
  })

  it('check-in: "请添加房间" without rooms; signed out it opens the sign-in page and writes nothing', async () => {
    const page = await open()
    await tap(page.querySelector<HTMLElement>('.sojourn-detail__checkin')!)
    // The rooms are checked before the sign-in: a signed-out member with no room gets this toast
    // and stays on the page.
    expect(toasts.map((t) => t.title)).toEqual(['请添加房间'])
    await plus(row(page, '标准间'))
    await tap(page.querySelector<HTMLElement>('.sojourn-detail__checkin')!)
    expect(top()).toBe('pages/login/login')
    // Nothing is written to the order when sign-in is opened, so no half-made choice waits in the
    // store.
    expect(state.sojournOrderParmas.roomList).toBeUndefined()
  })

  it('the room pop-up shares its count with the row', async () => {
    const page = await open()
    await tap(row(page, '标准间').querySelector<HTMLElement>('.sojourn-detail__room-info')!)
    await plus(document.body.querySelector('.room-detail')!)
    // The pop-up and the row count on the same record, so a step in one shows in the other and in
    // the badge.
    expect(row(page, '标准间').querySelector('.room-stepper__count')!.textContent).toBe('1')
    expect(badge(page)).toBe('1')
  })

  it('a tab scrolls its target to 150 px below the top; "预订" without a ticker goes to the rooms', async () => {
    const page = await open()
    const scroller = page.querySelector<HTMLElement>('.shell-page__body') ?? page.closest<HTMLElement>('.shell-page__body')!
    const tops = new Map<string, number>([
      ['sojourn-detail__block', 900],
      ['sojourn-detail__ticker', 500],
      ['sojourn-detail__room-list', 560],
    ])
    // The test document has no layout, so the positions come from the table: the first class that
    // matches decides, and an element with none of them is at 0.
    pageScrollSeam.override({ topOf: (el) => [...tops].find(([cls]) => el.classList.contains(cls))?.[1] ?? 0 })
    const tab = (text: string) => [...page.querySelectorAll<HTMLElement>('.sojourn-detail__tabs button')].find((b) => b.textContent === text)!
    await tap(tab('详情'))
    await vi.advanceTimersByTimeAsync(400)
    // The block is at 900, and 900 less the 150 kept free above it is 750.
    expect(scroller.scrollTop).toBe(750)
    await tap(tab('详情'))
    await vi.advanceTimersByTimeAsync(400)
    // A second tap from the scrolled position must end at the same 750; the distance already
    // scrolled is not added again.
    expect(scroller.scrollTop).toBe(750)
    scroller.scrollTop = 0
    // Without service types there is no ticker, so "预订" has to fall back to the room list. The
    // changed answer takes effect through the request made on coming back.
    answers[DETAILS] = { ...details(), data: { ...details().data, sojournServiceTypeList: [] } }
    await navigateTo('/pages/beadhouse/beadhouse?id=1')
    await navigateBack()
    await settle()
    await tap(tab('预订'))
    await vi.advanceTimersByTimeAsync(400)
    // 560 for the room list less 150 is 410; the ticker's 500 would have given 350.
    expect(scroller.scrollTop).toBe(410)
  })

  it('a ticker type stores the base types and opens the descriptions', async () => {
    const page = await open()
    await tap(page.querySelector<HTMLElement>('.sojourn-detail__ticker-item')!)
    // The whole list is stored together with the id of the tapped type, so the next page can show
    // all the descriptions and knows which one was chosen.
    expect(state.addedServicesContent).toEqual({ list: details().data.sojournServiceTypeList, id: 11 })
    expect(top()).toBe('pages/addedServicesInfo/addedServicesInfo')
  })
})
