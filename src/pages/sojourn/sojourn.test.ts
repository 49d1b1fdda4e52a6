/*
 * Tests the stay search in two layers: first the chip functions by themselves, then the Sojourn
 * tab mounted in the shell with a faked home answer. The chip cases tap by index and compare both
 * the card texts and the search parameters taken from the same chips. The tab tests follow the
 * choice of city, stay, rooms and chips into the store, from which other pages take them. The
 * clock is fixed, because the default stay is counted from the current day.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountShell, settle, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { fakeApi, sentTo, tap, type Reply } from '@/test/pageDriver'
import { getCurrentPages, handleBackKey, navigateTo, reLaunch, switchTab } from '@/platform/shell'
import { uiSeam, type ToastOptions } from '@/platform/ui'
import { setStorage } from '@/platform/storage'
import { resetStore, set, state } from '@/store'
import type { ConfigItem } from '@/types'
import { cardTexts, flip, flipOnly, priceChips, searchParams } from './searchChips'

/**
 * Builds new records on each call, because flip and flipOnly write status into the records
 * themselves and a shared list would carry one case's taps into the next.
 */
const types = (): ConfigItem[] => [
  { id: 101, configValue: '康养' },
  { id: 102, configValue: '度假' },
  { id: 103, configValue: '医养' },
]
const grades = (): ConfigItem[] => [
  { id: 205, configValue: '五星', configDesc: '豪华', numericalValue: 5 },
  { id: 204, configValue: '四星', configDesc: '高档', numericalValue: 4 },
]

describe('search chips', () => {
  // The three number lists are the indexes tapped, in order, for types, prices and star levels;
  // the two objects name just the fields that case compares. "150以下" gives the numbers 0 and 150,
  // while the ranges give their limits as strings.
  it.each([
    ['nothing chosen', [], [], [], { sojournTypeListName: '', sojournCost: '', sojournLevelListName: '' }, { sojournTypeList: [], sojournMinCost: undefined, sojournMaxCost: undefined, sojournLevelList: [] }],
    ['two types in list order', [2, 0], [], [], { sojournTypeListName: '康养,医养' }, { sojournTypeList: [101, 103] }],
    ['"150以下"', [], [0], [], { sojournCost: '150以下' }, { sojournMinCost: 0, sojournMaxCost: 150 }],
    ['"500-1000"', [], [3], [], { sojournCost: '500-1000' }, { sojournMinCost: '500', sojournMaxCost: '1000' }],
    ['a price tapped twice', [], [1, 1], [], { sojournCost: '' }, { sojournMinCost: undefined }],
    ['two prices: the later one', [], [0, 2], [], { sojournCost: '300-500' }, { sojournMinCost: '300' }],
    ['a star level then another', [], [], [0, 1], { sojournLevelListName: '四星 高档' }, { sojournLevelList: [204] }],
  ])('%s', (_name, typeTaps, priceTaps, gradeTaps, texts, search) => {
    const t = types()
    const p = priceChips()
    const g = grades()
    // Types flip independently, so taps 2 then 0 leave both chosen, and the result follows the
    // list: 101, 103.
    for (const i of typeTaps) flip(t[i])
    // For taps 1, 1 the second finds status '1' and leaves no price chosen; for 0, 2 the second
    // clears the first and leaves "300-500".
    for (const i of priceTaps) flipOnly(p, p[i])
    for (const i of gradeTaps) flipOnly(g, g[i])
    expect(cardTexts(t, p, g)).toMatchObject(texts)
    expect(searchParams('海', t, p, g)).toMatchObject({ sojournName: '海', ...search })
  })
})

const PAGE = 'pages/sojourn/sojourn'
const HOME = 'GET /business/assemble/sojourn/home'
/**
 * The city goes into the base's name, so a test can tell which request an answer belongs to. The
 * second recommendation is a product without a sojourn record and must not become a card.
 */
const homeData = (city: string) => ({
  code: 200,
  data: {
    sojournTypeList: types(),
    sojournLevelList: grades(),
    sojournList: [
      { serviceType: 1, sojourn: { id: 1, sojournName: `${city}基地`, sojournRoomCount: 320, sojournSize: 5200, sojournAddress: '海棠湾', sojournLevelData: { numericalValue: 3 } } },
      { serviceType: 2, shopProduct: { id: 9 } },
    ],
    regionDictionaryList: [{ id: 301, regionName: '海棠区', childrenList: [] }],
  },
})

describe('Sojourn tab', () => {
  let toasts: ToastOptions[]
  let answers: Record<string, Reply>
  let sent: ReturnType<typeof fakeApi>

  // Loads the page's module once with a limit of one minute, so that its first import does not
  // count against the time of a single test.
  beforeAll(() => import('./sojourn.vue'), 60000)

  beforeEach(() => {
    // Months count from 0, so this is 15 May 2024, 10:00. Naming the functions to fake leaves the
    // others, such as requestAnimationFrame, running in real time.
    vi.useFakeTimers({ now: new Date(2024, 4, 15, 10), toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    resetStore()
    toasts = []
    uiSeam.override({ toast: (o) => void toasts.push(o) })
    answers = { [HOME]: (s) => homeData(s.query.cityLocation) }
    sent = fakeApi(answers)
    mountShell(stubbedPageTable([PAGE]))
  })

  afterEach(() => {
    unmountShell()
    uiSeam.reset()
    vi.useRealTimers()
  })

  const signIn = () => setStorage('loginData', { id: 7, token: 'tok-7' })
  async function open(city = '三亚') {
    // The city is set before the page opens because the home request carries it as cityLocation.
    set.getCity(city)
    await reLaunch('/' + PAGE)
    await settle()
    return topPageElement()!
  }
  // Takes any parent node because the pop-ups' buttons are looked up from document.body, not
  // inside the page. The trimmed text must match exactly.
  const button = (page: ParentNode, text: string) => [...page.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!
  const top = () => getCurrentPages().at(-1)?.route

  it('stores the default stay at load, shows the home data and keeps only recommended bases', async () => {
    const page = await open()
    // The default stay is tomorrow for one night: from the fixed Wednesday 15 May that is Thursday
    // 16 to Friday 17.
    expect(state.sojournOrderParmas).toMatchObject({ startY: '2024', startM: '05', startD: '16', endD: '17', startWeek: '周四', endWeek: '周五', dateTotal: 1, room: {} })
    expect(page.textContent).toContain('05月16日')
    expect(page.textContent).toContain('共1晚')
    expect(page.querySelectorAll('.sojourn-card')).toHaveLength(1)
    expect(page.querySelectorAll('.sojourn-card__stars img')).toHaveLength(3)
    expect(state.sojournRecommendList).toHaveLength(1)
    expect(state.regionDictionaryList).toEqual([{ id: 301, regionName: '海棠区', childrenList: [] }])
    expect(sentTo(sent, 'GET', '/business/assemble/sojourn/home')).toHaveLength(1)
  })

  it('asks the home data again only when the city changed, and drops an older answer', async () => {
    await open()
    await navigateTo('/pages/city/city')
    await settle()
    // The request for 杭州 brings no home data, so what is shown at the end has to come from the
    // later request for 北京.
    answers[HOME] = (s) => (s.query.cityLocation === '杭州' ? 'never' : homeData(s.query.cityLocation))
    set.getCity('杭州')
    await switchTab('/' + PAGE)
    await settle()
    await navigateTo('/pages/city/city')
    // The city changes while another page covers the tab; the new request is expected once the tab
    // is shown again.
    set.getCity('北京')
    await switchTab('/' + PAGE)
    await settle()
    expect(sentTo(sent, 'GET', '/business/assemble/sojourn/home').map((s) => s.query.cityLocation)).toEqual(['三亚', '杭州', '北京'])
    expect((state.sojournRecommendList[0].sojourn as { sojournName: string }).sojournName).toBe('北京基地')
    await navigateTo('/pages/city/city')
    await switchTab('/' + PAGE)
    await settle()
    // This return kept the same city, so the count stays at the three requests already made.
    expect(sentTo(sent, 'GET', '/business/assemble/sojourn/home')).toHaveLength(3)
  })

  it('shares the star chips with the store and fills the search from the chips even without "完成"', async () => {
    signIn()
    const page = await open()
    await tap(button(page, '旅居类型'))
    await tap(button(document.body, '康养'))
    await tap(button(document.body, '医养'))
    await tap(button(document.body, '￥150-300'))
    await tap([...document.body.querySelectorAll<HTMLElement>('.sojourn-chip--grade')][0])
    // The chip has written its status into the store's own record before "完成" is tapped, so no
    // copy lies between them.
    expect((state.grade as ConfigItem[])[0].status).toBe('1')
    await tap(button(document.body, '完成'))
    expect(page.textContent).toContain('康养,医养')
    expect(page.textContent).toContain('￥150-300')
    expect(page.textContent).toContain('五星 豪华')
    // A star chosen on the list page (the same records) is the tab's choice.
    ;(state.grade as ConfigItem[])[0].status = '0'
    ;(state.grade as ConfigItem[])[1].status = '1'
    const name = page.querySelector<HTMLInputElement>('[placeholder="请输入旅居名称"]')!
    name.value = '海棠'
    // Setting value in code fires no event, so the input event is sent by hand for the page to
    // take the name.
    name.dispatchEvent(new Event('input'))
    await tap(button(page, '查询'))
    // The level is 204, set in the store after "完成", although the card was last seen with 五星. The
    // parameters are therefore read from the chips at the tap on "查询" and not from the card texts.
    expect(state.sojournSearchParmas).toEqual({ sojournName: '海棠', sojournTypeList: [101, 103], sojournMinCost: '150', sojournMaxCost: '300', sojournLevelList: [204] })
    expect(top()).toBe('pages/sojournList/sojournList')
  })

  it('signed out: "查询" and the bell open the sign-in page and store nothing', async () => {
    const page = await open()
    await tap(button(page, '查询'))
    expect(top()).toBe('pages/login/login')
    expect(state.sojournSearchParmas).toEqual({})
    // The tab is opened anew because the sign-in page now lies on top of it.
    await reLaunch('/' + PAGE)
    await settle()
    await tap(topPageElement()!.querySelector('[aria-label="消息"]')!)
    expect(top()).toBe('pages/login/login')
  })

  it('rooms: refuses fewer persons than rooms, stores the choice, and "重置" stores 0 and 0', async () => {
    const page = await open()
    await tap(button(page, '房间'))
    // The pop-up starts at 1 room and 1 person. One more room makes 2 rooms for 1 person, which is
    // refused; two more persons then give the stored 2 and 3.
    await tap(document.body.querySelector('[aria-label="间数增加"]')!)
    await tap(button(document.body, '完成'))
    expect(toasts.map((t) => t.title)).toEqual(['人数不得小于房间数'])
    expect(state.sojournOrderParmas.room).toEqual({})
    await tap(document.body.querySelector('[aria-label="人数增加"]')!)
    await tap(document.body.querySelector('[aria-label="人数增加"]')!)
    await tap(button(document.body, '完成'))
    expect(state.sojournOrderParmas.room).toEqual({ num: 2, adult: 3 })
    expect(page.textContent).toContain('2间 3人')
    await tap(button(page, '2间 3人'))
    await tap(button(document.body, '重置'))
    expect(state.sojournOrderParmas.room).toEqual({ num: 0, adult: 0 })
    // Counts of 0 and 0 bring back the plain "房间" label instead of a text with zeros.
    expect(button(page, '房间')).toBeTruthy()
  })

  it('a confirmed range stores its nights, shows "共n晚" at the top and closes 1500 ms later', async () => {
    const page = await open()
    await tap(page.querySelector('.sojourn__dates')!)
    const cal = document.body.querySelector('.stay-calendar')!
    // Compares just the digits of a day cell, as the cell may hold other text beside the date.
    // Month 0 is the first month drawn.
    const day = (month: number, date: number) =>
      [...cal.querySelectorAll('.van-calendar__month')[month].querySelectorAll<HTMLElement>('.van-calendar__day')].find((el) => el.textContent!.replace(/\D/g, '') === String(date))!
    await tap(day(0, 20))
    await tap(day(0, 23))
    await tap(cal.querySelector<HTMLElement>('.van-calendar__confirm')!)
    // From the 20th to the 23rd is 3 nights; the last day is the departure and is not counted.
    expect(state.sojournOrderParmas).toMatchObject({ startD: '20', endD: '23', dateTotal: 3 })
    expect(toasts.at(-1)).toMatchObject({ title: '共3晚', position: 'top', duration: 1500 })
    // 1400 ms falls short of the 1500 ms and the calendar must still be open; another 200 ms
    // passes the mark.
    await vi.advanceTimersByTimeAsync(1400)
    expect(document.body.querySelector<HTMLElement>('.stay-calendar')!.closest<HTMLElement>('.van-popup')!.style.display).not.toBe('none')
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    // Accepts a pop-up that is hidden as well as one that has been removed from the document.
    expect(document.body.querySelector<HTMLElement>('.stay-calendar')?.closest<HTMLElement>('.van-popup')?.style.display ?? 'none').toBe('none')
  })

  it('the back key switches to the Home tab', async () => {
    await open()
    handleBackKey()
    await settle()
    expect(top()).toBe('pages/index/index')
  })
})
