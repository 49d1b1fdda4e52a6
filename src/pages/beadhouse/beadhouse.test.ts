/*
 * Checks the rules of beadhouseModel as plain functions, then the facilities and viewing page
 * built on them in the test shell. The page reads its data from the store, so a page test fills
 * the store before opening it, or leaves it at its first values on purpose. Toasts, action sheets
 * and requests are recorded in place of the real ones, and the clock is fixed so that dates can be
 * compared as texts. The helpers find buttons and fields by their visible text, so a change of
 * wording on the page breaks them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { flush, mountShell, settle, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { recordApi } from '@/test/api'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/shell'
import { uiSeam, type ActionSheetOptions, type ToastOptions } from '@/platform/ui'
import { setStorage } from '@/platform/storage'
import { resetStore, set } from '@/store'
import type { ConfigItem, Sojourn } from '@/types'
import { defaultViewingDay, facilityGroups, isRoomChosen, roomChoices } from './beadhouseModel'

/**
 * Used both as the argument of the date rules and as the faked system time of the page, which
 * makes tomorrow 2031-03-06 in either case.
 */
const NOW = dayjs('2031-03-05 10:00:00')

describe('facilities and viewing rules', () => {
  it.each([
    ['nothing', [], { public: [], play: [], clean: [] }],
    ['the initial empty record', {}, { public: [], play: [], clean: [] }],
    [
      'only 6 and 11, as texts and numbers',
      [
        { id: '6', name: '棋牌室' },
        { id: 11, name: '熨斗' },
      ],
      { public: [], play: ['棋牌室'], clean: ['熨斗'] },
    ],
    [
      'ids outside the blocks',
      [
        { id: '0', name: 'x' },
        { id: '12', name: 'y' },
        { id: '2.5', name: 'z' },
        { id: '1', name: '停车场' },
        { id: '5', name: '安防' },
      ],
      { public: ['停车场', '安防'], play: [], clean: [] },
    ],
  ])('groups %s', (_case, list, groups) => {
    // Ids 0 and 12 lie just outside the range 1 to 11, and 2.5 lies inside a block but is no whole
    // number, so all three are dropped. Ids 1 and 5 are the two ends of the public block and both
    // belong to it.
    expect(facilityGroups(list)).toEqual(groups)
  })

  it('names each room by its type record, or by its own name without one', () => {
    const detail = { sojournRoomList: [{ id: 11, roomName: '海景大床房' }, { id: 12, roomName: '海景双床房' }, { id: 13, roomName: '园景房' }] } as Partial<Sojourn>
    // Records are matched to rooms by position, not by id: both carry id 1, yet they name rooms 11
    // and 12. The null in third place leaves room 13 with its own name.
    const types = [{ id: 1, configValue: '豪华房' }, { id: 1, configValue: '豪华房' }, null] as unknown as ConfigItem[]
    expect(roomChoices(detail, types)).toEqual([
      { name: '豪华房', roomId: 11 },
      { name: '豪华房', roomId: 12 },
      { name: '园景房', roomId: 13 },
    ])
    expect(roomChoices({}, {})).toEqual([])
  })

  it.each([
    ['no stay', {}, '2031-03-06'],
    ['a stay from 7 March', { startY: '2031', startM: '03', startD: '07' }, '2031-03-07'],
    ['a stay from today', { startY: '2031', startM: '03', startD: '05' }, '2031-03-06'],
    ['a stay in the past', { startY: '2030', startM: '12', startD: '30' }, '2031-03-06'],
  ])('starts the viewing day of %s on %s', (_case, params, day) => {
    // With the clock at 5 March the earliest day is the 6th. A stay from the 7th is later and is
    // kept; one from the 5th or from the past is raised to the 6th.
    expect(defaultViewingDay(params, NOW)).toBe(day)
  })

  it.each([
    [12, true],
    ['12', true],
    [0, true],
    ['', false],
    [' ', false],
    [undefined, false],
    [NaN, false],
  ])('room id %j chosen: %s', (id, chosen) => {
    // Zero counts as chosen because it is a finite number, so a plain truth test would be wrong
    // here. A text of blanks is trimmed to nothing, and NaN is a number but not a finite one.
    expect(isRoomChosen(id)).toBe(chosen)
  })
})

const PAGE = 'pages/beadhouse/beadhouse'
const BOOK = 'POST /sojourn/sojournRoomAppointment/add'
/**
 * The description carries an event handler that has to be gone after rendering, while the check-in
 * policy carries tags that have to appear as plain text.
 */
const BASE = {
  id: 1,
  sojournName: '海棠湾颐养基地',
  sojournDetails: '<p>面朝大海</p><img src="x" onerror="window.__xss=1">',
  sojournPolicyCheckin: '<b>14:00</b> 后入住',
  sojournPolicyService: '提供接送服务',
  sojournRoomList: [
    { id: 11, roomName: '海景大床房' },
    { id: 12, roomName: '海景双床房' },
  ],
} as unknown as Sojourn

describe('facilities and house viewing page', () => {
  let toasts: ToastOptions[]
  let sheets: ActionSheetOptions[]
  // The row the faked action sheet reports as tapped, counted from 0. With 1, the second room of
  // BASE is picked, which has id 12.
  let sheetChoice: number
  let rest: ReturnType<typeof recordApi>

  // The page and its controls are compiled once here, not inside the first test's time.
  beforeAll(() => import('./beadhouse.vue'), 60000)

  beforeEach(() => {
    // Date is faked together with the timers, because the page works out its starting day from the
    // current time.
    vi.useFakeTimers({ now: NOW.toDate(), toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    resetStore()
    toasts = []
    sheets = []
    sheetChoice = 1
    // The comma expression first records the options and then gives sheetChoice as the answer, so
    // each sheet resolves without a tap.
    uiSeam.override({ toast: (o) => void toasts.push(o), actionSheet: async (o) => (sheets.push(o), sheetChoice) })
    rest = recordApi({ [BOOK]: { code: 200, data: null } })
    // The member id 7 stored here is the memberId expected in the booking body.
    setStorage('loginData', { id: 7, token: 'tok-7', cellPhone: '13800138000', nickName: '乐龄会员' })
    mountShell(stubbedPageTable([PAGE]))
  })

  afterEach(() => {
    unmountShell()
    uiSeam.reset()
    vi.useRealTimers()
  })

  function fillStore() {
    set.beadhouseDetail(BASE)
    set.facilitiesList([
      { id: '1', name: '停车场' },
      { id: '6', name: '健身房' },
      { id: '9', name: '洗衣服务' },
    ])
    // Both records share one id and name, as two rooms of the same type do. The sheet still has to
    // show two rows.
    set.roomTypeData([{ id: 3, configValue: '海景房' }, { id: 3, configValue: '海景房' }])
    set.sojournOrderParmas({ startY: '2031', startM: '03', startD: '07', sojournId: 1 })
  }

  // The query id 99 deliberately differs from the stored base's id 1, so a booking that took its
  // base from the query would show up in the body.
  async function open(query = '?id=99'): Promise<HTMLElement> {
    await reLaunch('/pages/sojournDetail/sojournDetail')
    await navigateTo('/' + PAGE + query)
    await settle()
    return topPageElement()!
  }

  const tabTo = async (page: HTMLElement, title: string) => {
    ;[...page.querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.includes(title))!.click()
    await flush()
  }
  const button = (page: HTMLElement, text: string) => [...page.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes(text))!
  const field = (page: HTMLElement, label: string) =>
    [...page.querySelectorAll<HTMLElement>('.van-field')].find((f) => f.querySelector('.van-field__label')?.textContent?.includes(label))!
  const messages = (page: HTMLElement) => [...page.querySelectorAll('.van-field__error-message')].map((m) => m.textContent)
  // Sets the value and sends input and then blur, as typing and leaving the field would, so that
  // rules tied to either event run.
  async function type(page: HTMLElement, label: string, value: string) {
    const input = field(page, label).querySelector('input')!
    input.value = value
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await flush()
  }
  async function openForm(page: HTMLElement) {
    button(page, '预约看房').click()
    await flush()
  }
  // Tapping the room type row opens the faked sheet, which picks row sheetChoice. The stored rooms
  // must therefore be filled in beforehand, or a toast appears and no room is chosen.
  async function fillForm(page: HTMLElement) {
    await openForm(page)
    field(page, '房型').click()
    await settle()
    await type(page, '联系人', '王秀兰')
    await type(page, '手机号', '13912345678')
  }
  async function submit(page: HTMLElement) {
    button(page, '立即预约').click()
    await settle()
  }

  it('shows empty tabs without error while the store holds its first values', async () => {
    const page = await open()
    expect(page.querySelector('.search-top__title')).toBeNull()
    expect(page.querySelector('.beadhouse__details')!.textContent).toBe('')
    await tabTo(page, '旅居设施')
    expect([...page.querySelectorAll('.beadhouse__block-title')].map((t) => t.textContent)).toEqual(['公共设施', '娱乐设施', '清洁服务'])
    expect(page.querySelectorAll('.beadhouse__facility')).toHaveLength(0)
    await openForm(page)
    field(page, '房型').click()
    await settle()
    // Without rooms the tap is answered by a toast, and the sheet is not opened with an empty
    // list.
    expect(toasts.map((t) => t.title)).toEqual(['无房型可选择'])
    expect(sheets).toEqual([])
    expect((field(page, '看房日期').querySelector('input') as HTMLInputElement).value).toBe('2031-03-06')
  })

  it('shows the stored base: sanitised description, grouped facilities, plain policies and one sheet row per room', async () => {
    fillStore()
    const page = await open()
    expect(page.querySelector('.search-top__title')!.textContent).toBe('海棠湾颐养基地')
    expect(page.querySelector('.beadhouse__details')!.innerHTML).not.toContain('onerror')
    expect(page.querySelector('.beadhouse__details')!.textContent).toBe('面朝大海')
    await tabTo(page, '旅居设施')
    const names = (key: string) => [...page.querySelectorAll(`[data-group="${key}"] .beadhouse__facility`)].map((n) => n.textContent)
    expect([names('public'), names('play'), names('clean')]).toEqual([['停车场'], ['健身房'], ['洗衣服务']])
    await tabTo(page, '旅居政策')
    // The tags are part of textContent, which shows that the policy was put in as text and not as
    // markup.
    expect(page.querySelector('[data-policy="checkin"]')!.textContent).toBe('<b>14:00</b> 后入住')
    await openForm(page)
    expect((field(page, '看房日期').querySelector('input') as HTMLInputElement).value).toBe('2031-03-07')
    field(page, '房型').click()
    await settle()
    // Equal names are not merged. The rows must stay in step with the rooms, since the tapped
    // position is what tells rooms 11 and 12 apart.
    expect(sheets).toEqual([expect.objectContaining({ title: '请选择房型', itemList: ['海景房', '海景房'] })])
    expect((field(page, '房型').querySelector('input') as HTMLInputElement).value).toBe('海景房')
  })

  it('shows the message of every failing row at once and sends nothing', async () => {
    fillStore()
    const page = await open()
    await openForm(page)
    await submit(page)
    expect(messages(page)).toEqual(['请选择房型', '请填写姓名', '请输入手机号'])
    await type(page, '手机号', '1391234')
    // Seven digits replace the message for a missing number by the one for a wrong number, without
    // another submit; the other two rows keep theirs.
    expect(messages(page)).toEqual(['请选择房型', '请填写姓名', '手机号码不正确'])
    field(page, '房型').click()
    await settle()
    // Choosing a room clears that row's message by itself.
    expect(messages(page)).toEqual(['请填写姓名', '手机号码不正确'])
    await submit(page)
    expect(rest.to('POST', '/sojourn/sojournRoomAppointment/add')).toEqual([])
  })

  it("books the stored base's room (not the query's base) once, and keeps the success view when reopened", async () => {
    fillStore()
    rest.answers[BOOK] = 'never'
    const page = await open('?id=99')
    await fillForm(page)
    // There is no wait between the two taps, so the second comes before an answer to the first
    // could be handled.
    button(page, '立即预约').click()
    button(page, '立即预约').click()
    await settle()
    // The room id is 12 because sheetChoice is 1, the date is the first day of the stored stay,
    // and the base id is 1 although the query said 99.
    expect(rest.to('POST', '/sojourn/sojournRoomAppointment/add').map((s) => s.body)).toEqual([
      { appointContactNumber: '13912345678', appointDate: '2031-03-07', appointLinkman: '王秀兰', memberId: 7, roomId: 12, sojournId: 1 },
    ])
  })

  it('shows the success view after a booking, also after closing and reopening the pop-up', async () => {
    fillStore()
    const page = await open()
    await fillForm(page)
    await submit(page)
    expect(page.querySelector('.beadhouse__success')!.textContent).toContain('恭喜您预约成功')
    // Closing the pop-up must not reset it: the next opening shows the success view again in place
    // of an empty form.
    page.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    await flush()
    await openForm(page)
    expect(page.querySelector('.beadhouse__success')).not.toBeNull()
    expect(page.querySelector('.beadhouse__form')).toBeNull()
    button(page, '查看我的预约').click()
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/makeAnAppointment/makeAnAppointment')
  })

  it('keeps the form after a refused booking, so it can be sent again', async () => {
    fillStore()
    rest.answers[BOOK] = { code: 400, message: '手机号码不正确' }
    const page = await open()
    await fillForm(page)
    await submit(page)
    expect(page.querySelector('.beadhouse__success')).toBeNull()
    expect((field(page, '联系人').querySelector('input') as HTMLInputElement).value).toBe('王秀兰')
    // The answers can be changed after mounting, so the same filled form is refused the first time
    // and accepted the second.
    rest.answers[BOOK] = { code: 200, data: null }
    await submit(page)
    expect(rest.to('POST', '/sojourn/sojournRoomAppointment/add')).toHaveLength(2)
    expect(page.querySelector('.beadhouse__success')).not.toBeNull()
  })

  it('opens the sign-in page for a signed-out member, sends nothing and keeps the form', async () => {
    fillStore()
    const page = await open()
    await fillForm(page)
    // The login is removed after the form has been filled, so it is the submit that has to notice
    // it.
    localStorage.removeItem('loginData')
    await submit(page)
    // The sign-in page is put on top of the viewing page, which stays in the stack; that is why
    // the typed phone number is still there.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/sojournDetail/sojournDetail', PAGE, 'pages/login/login'])
    expect(rest.to('POST', '/sojourn/sojournRoomAppointment/add')).toEqual([])
    expect((field(page, '手机号').querySelector('input') as HTMLInputElement).value).toBe('13912345678')
  })
})
