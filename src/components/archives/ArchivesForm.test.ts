/*
 * Drives the archives page and the member-information page, which show the same record forms with
 * different rules, through a mounted shell. `open` signs in, fills the store and opens the page;
 * the tests then type and tap, and read the outcome from the requests in `sent`, the `toasts`, the
 * `copied` texts and the store. `beforeEach` renews these records and the canned `answers`, so a
 * test that needs another answer replaces it before it opens the page. The clock is fixed because
 * ages are computed from today.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountShell, preloadPages, settle, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { byText, fakeApi, sentTo, tap, typeInto, type Reply, type Sent } from '@/test/pageDriver'
import { navigateTo, reLaunch } from '@/platform/shell'
import { uiSeam } from '@/platform/ui'
import { clipboardSeam } from '@/platform/clipboard'
import { resetStore, set, state } from '@/store'
import { setLoginData } from '@/common/loginData'
import type { Member } from '@/types'

const ARCHIVES = 'pages/setting/moreArchives'
const MEMBER_INFO = 'pages/memberFamily/memberInfo'
const MEMBER: Member = { id: 1, realName: '王秀兰', nickName: '乐龄会员', idNumber: '110101195505201220', nationality: '中国', cellPhone: '13800138000' }
/**
 * `hasHtpertension` is the only illness set to 'Y', so 高血压 is the one tick expected at load. The
 * empty `otherMedicalHistory` matters as well: it leaves "其他" unticked, while a missing field
 * ticks it.
 */
const HEALTH = {
  memberId: 1, height: '160', weight: '58', waistline: '78',
  hasHeartDisease: 'N', hasHtpertension: 'Y', hasDiabetes: 'N', hasRenalFailure: 'N', hasSenileDementia: 'N',
  hasCerebralInfarction: 'N', hasMyocardialInfarction: 'N', hasBedsore: 'N', otherMedicalHistory: '', selfHelp: 'N',
}

let sent: Sent[]
let answers: Record<string, Reply>
let toasts: string[]
let copied: string[]

// Loads both pages once, before `beforeEach` installs the fake timers, with up to two minutes
// allowed for it.
beforeAll(() => preloadPages([ARCHIVES, MEMBER_INFO]), 120000)

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so this is 20 May 2024, the 69th birthday of the member born on
  // 1955-05-20. One day earlier the expected age would be 68.
  vi.setSystemTime(new Date(2024, 4, 20, 10, 0, 0))
  resetStore()
  toasts = []
  copied = []
  answers = {
    'GET /member/memberHealth/details/1': { code: 200, data: HEALTH },
    'PUT /member/member/updateById/1': { code: 200, data: null },
    'POST /member/memberHealth/save': { code: 200, data: null },
  }
  sent = fakeApi(answers)
  uiSeam.override({ toast: (o) => void toasts.push(o.title) })
  clipboardSeam.override({ write: async (text) => void copied.push(text) })
  mountShell(stubbedPageTable([ARCHIVES, MEMBER_INFO]))
})

afterEach(() => {
  unmountShell()
  uiSeam.reset()
  clipboardSeam.reset()
  vi.useRealTimers()
})

async function open(route: string, member: Member = MEMBER): Promise<HTMLElement> {
  setLoginData({ id: 1, token: 't' })
  // The store gets a copy, so an edit of the stored record cannot alter `MEMBER`, which the tests
  // compare against.
  set.personalInformation({ ...member })
  await reLaunch('/pages/mine/mine')
  await navigateTo('/' + route)
  await settle()
  return topPageElement()!
}

const shown = (page: HTMLElement, cls: string) => page.querySelector(`.archives__${cls}`)!.textContent!.trim()
const idInput = 'input[name="idNumber"]'
/**
 * Returns the labels of the ticked boxes in page order, read from the `aria-checked` state that
 * Vant sets.
 */
const ticked = (page: HTMLElement) =>
  [...page.querySelectorAll('.van-checkbox')].filter((el) => el.getAttribute('aria-checked') === 'true').map((el) => el.textContent!.trim())
/**
 * The first button saves the basic record and the second the health record; the tests use the
 * second after `openHealth` has opened that tab.
 */
const saveButtons = (page: HTMLElement) => [...page.querySelectorAll<HTMLElement>('.archives__save')]
async function openHealth(route: string): Promise<HTMLElement> {
  const page = await open(route)
  await tap(byText(page, '身体状况', '.van-tab'))
  return page
}
const otherArea = (page: HTMLElement) => page.querySelector<HTMLTextAreaElement>('.archives__other textarea')!

describe('archives: basic record', () => {
  it('derives birthday and age at load and sends them with the record; the store keeps what was sent', async () => {
    // The stored birthday and age are wrong on purpose: the page must replace them with values
    // derived from the number, here 1955-05-20 and 69.
    const page = await open(ARCHIVES, { ...MEMBER, birthday: 'stale', age: 1 })
    expect([shown(page, 'birthday'), shown(page, 'age')]).toEqual(['1955-05-20', '69'])
    await typeInto(page, 'input[name="nationality"]', '法国')
    const [save] = saveButtons(page)
    // Two taps with no wait between them: the second comes before the first save is answered, and
    // must cause neither a second request nor a second message.
    save.click()
    save.click()
    await settle()
    const puts = sentTo(sent, 'PUT', '/member/member/updateById/1')
    expect(puts.map((p) => p.body)).toEqual([{ ...MEMBER, nationality: '法国', birthday: '1955-05-20', age: 69 }])
    expect(state.personalInformation).toEqual(puts[0].body)
    expect(toasts).toEqual(['保存成功'])
  })

  it('a stored number with an impossible day shows the age message but sends the age empty', async () => {
    // Digits 7 to 14 of this number read 19900230. The birthday goes out as written, 1990-02-30,
    // but no age follows from it, so the message stays on the screen and out of the request.
    const page = await open(ARCHIVES, { ...MEMBER, idNumber: '110101199002301236' })
    expect(shown(page, 'age')).toBe('输入的日期格式错误！')
    await tap(saveButtons(page)[0])
    expect(sentTo(sent, 'PUT', '/member/member/updateById/1')[0].body).toMatchObject({ birthday: '1990-02-30', age: '' })
  })

  // The last column joins birthday and age with a space, so a single space means both are empty.
  // An emptied number is accepted on the archives page, which keeps the earlier values, but
  // reported on the other, which clears them. The second number differs from the stored one only
  // in its check digit. The 15-digit form has a two-digit year: 800307 gives 1980-03-07, age 44.
  it.each<[string, string, string, string[], string]>([
    ['archives', '', ARCHIVES, [], '1955-05-20 69'],
    ['archives', '110101195505201224', ARCHIVES, ['身份证号码错误'], ' '],
    ['archives', '110101800307109', ARCHIVES, [], '1980-03-07 44'],
    ['member information', '', MEMBER_INFO, ['身份证号码错误'], ' '],
  ])('%s page: leaving the number %j', async (_name, idNumber, route, messages, birthAndAge) => {
    const page = await open(route)
    await typeInto(page, idInput, idNumber, { blur: true })
    expect(toasts).toEqual(messages)
    expect(`${shown(page, 'birthday')} ${shown(page, 'age')}`).toBe(birthAndAge)
  })

  it('copy puts exactly a valid number on the clipboard; an empty one does nothing, a wrong one is reported', async () => {
    const page = await open(ARCHIVES)
    const copy = page.querySelector<HTMLElement>('.archives__copy')!
    await tap(copy)
    expect(copied).toEqual(['110101195505201220'])
    expect(toasts).toEqual(['复制成功'])
    await typeInto(page, idInput, '')
    await tap(copy)
    await typeInto(page, idInput, '12345')
    await tap(copy)
    // Still the one entry from the first tap. The list of messages below also shows that the empty
    // number added none and '12345' added one.
    expect(copied).toEqual(['110101195505201220'])
    expect(toasts).toEqual(['复制成功', '身份证号码错误'])
  })

  it('the member-information page edits the names, has no copy and leaves the store alone', async () => {
    const page = await open(MEMBER_INFO)
    expect(page.querySelector('.archives__copy')).toBeNull()
    await typeInto(page, 'input[name="realName"]', '王秀')
    await tap(saveButtons(page)[0])
    expect(sentTo(sent, 'PUT', '/member/member/updateById/1')[0].body).toMatchObject({ realName: '王秀' })
    // Equal to the record as it was opened, so neither the new name nor the derived birthday and
    // age reached the store.
    expect(state.personalInformation).toEqual(MEMBER)
  })
})

describe('archives: health record', () => {
  it('ticks come from the record; unticking and an unticked "其他" send "N" and the empty text', async () => {
    const page = await openHealth(ARCHIVES)
    expect(sentTo(sent, 'GET', '/member/memberHealth/details/1')).toHaveLength(1)
    expect(ticked(page)).toEqual(['高血压'])
    expect(page.querySelector('.van-radio[aria-checked="true"]')!.textContent!.trim()).toBe('不能')
    expect(otherArea(page).disabled).toBe(true)
    await tap(byText(page, '高血压', '.van-checkbox'))
    await tap(byText(page, '其他', '.van-checkbox'))
    expect(otherArea(page).disabled).toBe(false)
    await typeInto(page, '.archives__other textarea', '哮喘')
    // Unticking after typing is the point: the typed 哮喘 must not be sent, and the request below
    // carries the empty text.
    await tap(byText(page, '其他', '.van-checkbox'))
    await tap(byText(page, '能', '.van-radio'))
    const save = saveButtons(page)[1]
    save.click()
    save.click()
    await settle()
    expect(sentTo(sent, 'POST', '/member/memberHealth/save').map((s) => s.body)).toEqual([
      { ...HEALTH, hasHtpertension: 'N', otherMedicalHistory: '', selfHelp: 'Y' },
    ])
  })

  it('a record without an other history shows "其他" ticked with the text area open', async () => {
    // Takes the field out of the record altogether, since an empty text would mean "其他" is
    // unticked.
    const { otherMedicalHistory: _gone, ...rest } = HEALTH
    answers['GET /member/memberHealth/details/1'] = { code: 200, data: rest }
    const page = await openHealth(ARCHIVES)
    expect(ticked(page)).toEqual(['高血压', '其他'])
    expect(otherArea(page).disabled).toBe(false)
  })

  // The three measures are filled in for each row, so only a ticked "其他" without a text can stop
  // the save. In that case no request goes out and the message asks for all entries.
  it.each<[string, boolean, string, boolean]>([
    ['all measures, "其他" unticked', false, '', true],
    ['"其他" ticked with an empty text', true, '', false],
    ['"其他" ticked with a text', true, '哮喘', true],
  ])('member information without a saved record: %s', async (_name, tickOther, other, sends) => {
    answers['GET /member/memberHealth/details/1'] = { code: 200, data: null }
    const page = await openHealth(MEMBER_INFO)
    for (const [field, value] of [['height', '170'], ['weight', '65'], ['waistline', '80']]) await typeInto(page, `input[name="${field}"]`, value)
    if (tickOther) await tap(byText(page, '其他', '.van-checkbox'))
    if (other) await typeInto(page, '.archives__other textarea', other)
    await tap(saveButtons(page)[1])
    const saved = sentTo(sent, 'POST', '/member/memberHealth/save')
    expect(toasts).toEqual(sends ? ['保存成功'] : ['所有选项都要填写'])
    // No radio button is tapped here, so the 'Y' of `selfHelp` is what the form starts with when
    // there is no saved record.
    expect(saved.map((s) => s.body)).toEqual(
      sends ? [expect.objectContaining({ memberId: 1, height: '170', weight: '65', waistline: '80', otherMedicalHistory: other, selfHelp: 'Y' })] : [],
    )
  })

  it('the health panel waits for its answer', async () => {
    // The request stays unanswered, which holds the page in its loading state. The form must not
    // be drawn with values that have not arrived.
    answers['GET /member/memberHealth/details/1'] = 'never'
    const page = await openHealth(ARCHIVES)
    expect(page.querySelector('.archives__health')).toBeNull()
    expect(page.querySelector('.archives__loading')).toBeTruthy()
  })
})
