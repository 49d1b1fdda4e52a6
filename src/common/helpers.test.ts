/*
 * Checks the shared helpers against the mocked app shell, the real store and an intercepted
 * network. Navigation and booking changes are read back from the page stack and `state`, uploads
 * from what the request handler saw. Store, shell, contacts, HTTP and clock are global to the run,
 * so the blocks that change them through a seam, a mount or fake timers undo that afterwards. The
 * age and identity-card blocks pin the clock because their results depend on today. Arithmetic is
 * compared with `toBe`, so a binary rounding tail fails the case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/msw'
import { mountShell, unmountShell, flush } from '@/test/shell'
import { getCurrentPages, reLaunch } from '@/platform/shell'
import { contactsSeam, SAMPLE_CONTACTS } from '@/platform/contacts'
import { httpSeam } from '@/platform/http'
import { resetStore, set, state } from '@/store'
import type { Sojourn } from '@/types'
import { setLoginData } from './loginData'
import {
  accAdd,
  accDiv,
  accMul,
  accSub,
  getAge,
  getBirthdayFromIdCard,
  getPhoneList,
  isIdCard,
  sojournDetails,
  uploadFilePromise,
} from './helpers'

describe('sojournDetails', () => {
  beforeEach(async () => {
    resetStore()
    mountShell()
    await reLaunch('/pages/index/index')
  })
  afterEach(() => {
    unmountShell()
    resetStore()
  })

  const top = () => getCurrentPages().at(-1)
  const chosenMeals = () => ({ addedMealsList: [] })

  it('writes id and name into the very booking record and opens the detail page', async () => {
    // `startY` and `dateTotal` stand for choices made before the base is picked; writing the base
    // must leave them in place.
    const params = { startY: '2024', dateTotal: 2 }
    set.sojournOrderParmas(params)
    sojournDetails(null, 7, '海棠湾康养基地')
    // `sojournDetails` does not return the navigation promise, so the new page is on the stack
    // only after pending work has run.
    await flush()
    // Identity matters here: the helper changes the object already in the store, so a holder of
    // `params` sees the new base too.
    expect(state.sojournOrderParmas).toBe(params)
    expect(params).toMatchObject({ startY: '2024', sojournId: 7, sojournName: '海棠湾康养基地' })
    expect(top()?.route).toBe('pages/sojournDetail/sojournDetail')
    // The number 7 travels in the page address and arrives as the text "7".
    expect(top()?.options).toEqual({ id: '7' })
  })

  // The store still holds the name of the previous base. If a missing name were skipped instead of
  // written as "", base 8 would be booked under the old name.
  it('without a name leaves the booking name empty', () => {
    set.sojournOrderParmas({ sojournName: '旧基地' })
    sojournDetails(null, 8)
    expect(state.sojournOrderParmas.sojournName).toBe('')
  })

  // The services are dropped only when a loaded base differs from the one being opened. An empty
  // record has no base to differ from, and the stored 7 equals the query text "7" because both are
  // compared as texts; 9 against 7 clears them.
  it.each([
    ['no base detail loaded yet', {}, '7', true],
    ['the same base (stored number, query text)', { id: 7, sojournName: 'x' }, '7', true],
    ['another base', { id: 9, sojournName: 'y' }, 7, false],
  ])('added services with %s', (_label, shown, id, kept) => {
    const services = chosenMeals()
    set.addedServiceData(services)
    set.sojournDetails(shown as Sojourn)
    sojournDetails(null, id, 'n')
    // `toBe` proves that the kept object was left untouched, while the cleared case gets a new
    // empty object and can only be compared by content.
    if (kept) expect(state.addedServiceData).toBe(services)
    else expect(state.addedServiceData).toEqual({})
  })

  // Unencoded, the "&" in "a&b" would end the `id` value at "a" and start another parameter.
  // `isDetail` is added only when it is passed, which is why the earlier test sees `id` alone.
  it('carries isDetail when given and encodes the values', async () => {
    sojournDetails(null, 'a&b', 'n', 1)
    await flush()
    expect(top()?.options).toEqual({ id: 'a&b', isDetail: '1' })
  })
})

describe('getPhoneList', () => {
  afterEach(() => contactsSeam.reset())

  it('settles with the JSON text of the contacts and tells so at the top', async () => {
    const toast = vi.fn()
    const page = { name: 'addMember' }
    const text = await getPhoneList(page, toast)
    expect(JSON.parse(text)).toEqual(SAMPLE_CONTACTS)
    expect(toast).toHaveBeenCalledWith(page, '获取联系人成功', 'top')
  })

  // Opening the book and searching it are two steps of one promise chain, so a rejection in either
  // reaches the same failure toast.
  it.each([
    ['the address book cannot be opened', { open: () => Promise.reject(new Error('refused')) }],
    ['the search fails', { find: () => Promise.reject(new Error('failed')) }],
  ])('when %s: the failure toast, and no result', async (_label, broken) => {
    contactsSeam.override(broken)
    const toast = vi.fn()
    const settled = vi.fn()
    // This promise stays pending after a failure, so awaiting it would hang the test. The spy
    // records whether it settles instead.
    void getPhoneList(null, toast).then(settled)
    // A short real wait lets the rejected chain run to its toast before the spies are read.
    await new Promise((r) => setTimeout(r, 20))
    expect(toast).toHaveBeenCalledWith(null, '获取联系人失败', 'top')
    expect(settled).not.toHaveBeenCalled()
  })
})

describe('getAge, today 2024-05-20', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from 0 in `Date`, so 4 is May.
    vi.setSystemTime(new Date(2024, 4, 20, 10, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  // On 20 May 2024 a birthday on the 20th already counts (34), one on the 21st does not (33). A
  // date later in the current year gives 0 because the same-year exit comes before the future
  // check; 2025 is refused. 30 February is caught because `Date` rolls it into March and the parts
  // no longer match.
  it.each([
    ['1990-05-20', 34],
    ['1990-05-21', 33],
    ['1990-05-19', 34],
    ['1990-06-01', 33],
    ['1990-04-30', 34],
    ['1990-5-20', 34],
    ['2023-05-21', 0],
    ['2024-12-31', 0],
    ['2024-02-29', 0],
    ['2023-02-29', '输入的日期格式错误！'],
    ['1990-02-30', '输入的日期格式错误！'],
    ['1990-13-01', '输入的日期格式错误！'],
    ['abc', '输入的日期格式错误！'],
    ['', '输入的日期格式错误！'],
    ['2025-01-01', '出生日期晚于今天，数据有误'],
  ])('getAge(%s) = %s', (birthday, expected) => {
    expect(getAge(birthday)).toBe(expected)
  })
})

describe('getBirthdayFromIdCard', () => {
  // Only the length decides where the birthday is cut out. In the 15-digit number "550520" gets
  // "19" in front and becomes 1955-05-20. The check character is not looked at: the first number
  // yields a birthday here although `isIdCard` refuses it.
  it.each([
    ['110101195505201224', '1955-05-20'],
    ['11010119900307123X', '1990-03-07'],
    ['110101550520122', '1955-05-20'],
    ['11010119900307123', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s gives %s', (id, expected) => {
    expect(getBirthdayFromIdCard(id)).toBe(expected)
  })
})

describe('isIdCard, today 2024-05-20', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 4, 20, 10, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  // For 110101195505201220 the weighted sum is 166, and 166 % 11 = 1 picks "0" from the check
  // characters. The 30 February and 2030 numbers pass that step on purpose, so only the birthday
  // test through `getAge` can refuse them.
  it.each<[string, string | null | undefined, boolean]>([
    ['18 characters, check digit 0', '110101195505201220', true],
    ['check character X', '11010119900307109X', true],
    ['check character x', '11010119900307109x', true],
    ['a bad check digit', '110101195505201224', false],
    ['X where a digit belongs', '11010119550520122X', false],
    ['15 digits', '110101550520122', true],
    ['15 digits, month 13', '110101551320122', false],
    ['30 February, checksum right', '110101199002301236', false],
    ['a future birth year, checksum right', '110101203001011236', false],
    ['17 digits', '11010119550520122', false],
    ['a letter inside', '1101011955052012A0', false],
    ['blanks around', ' 110101195505201220', false],
    ['empty', '', false],
    ['missing', undefined, false],
  ])('%s: %s', (_name, id, valid) => {
    expect(isIdCard(id)).toBe(valid)
  })
})

describe('money arithmetic', () => {
  // Operands may be texts, as "19.90" is. 0.69 / 0.3 is computed as (69 × 10) / (3 × 100) = 690 /
  // 300 = 2.3, one division of whole numbers.
  it.each([
    [accAdd, 0.1, 0.2, 0.3],
    [accAdd, '0.1', '0.2', 0.3],
    [accAdd, 19.99, 0.01, 20],
    [accAdd, 1.1, '2.25', 3.35],
    [accSub, 0.3, 0.1, 0.2],
    [accSub, 1, 0.9, 0.1],
    [accSub, '100', 33.33, 66.67],
    [accMul, 19.9, 3, 59.7],
    [accMul, '19.90', '3', 59.7],
    [accMul, 0.07, 100, 7],
    [accMul, 1.1, 1.1, 1.21],
    [accMul, 9.95, 12, 119.4],
    [accDiv, 0.3, 0.1, 3],
    [accDiv, 0.69, 0.3, 2.3],
    [accDiv, 59.7, 3, 19.9],
  ])('%o(%s, %s) = %s', (fn, a, b, expected) => {
    expect(fn(a, b)).toBe(expected)
  })

  // Results can be fed back in: 99.9 × 3 gives 299.7, then 29970 + 5001 = 34971 hundredths, so
  // 349.71. Plain addition of 0.1, 0.2 and 0.3 would end in 0.6000000000000001.
  it('a product line total is exact: price x count + deposit', () => {
    expect(accAdd(accMul(99.9, 3), 50.01)).toBe(349.71)
    expect(accAdd(accAdd(0.1, 0.2), 0.3)).toBe(0.6)
  })
})

describe('uploadFilePromise', () => {
  // The leading wildcard matches whatever base address the settings put before the path.
  const URL_PATTERN = '*/api/business/oss/more/file/upload'
  const picture = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'avatar.png', { type: 'image/png' })

  afterEach(() => httpSeam.reset())

  it('posts the file part and the token, and hands on the stored paths 1000 ms after the answer', async () => {
    setLoginData({ id: 1, token: 'tok-1', cellPhone: '13800138000', nickName: 'n' } as never)
    let seen: { token: string | null; parts: FormDataEntryValue[] } | undefined
    let answeredAt = 0
    server.use(
      http.post(URL_PATTERN, async ({ request }) => {
        const form = await request.formData()
        seen = { token: request.headers.get('token'), parts: form.getAll('file') }
        answeredAt = Date.now()
        return HttpResponse.json({ code: 200, data: ['/upload/a.png'], message: '操作成功' })
      }),
    )
    const paths = await uploadFilePromise(picture())
    // The limit sits 50 ms below the delay of 1000, so timer and clock rounding cannot fail the
    // test.
    expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(950)
    expect(paths).toEqual(['/upload/a.png'])
    expect(seen?.token).toBe('tok-1')
    // The form carries `file` twice, once as the picture and once as the text of its local path,
    // so the parts are told apart by type.
    const file = seen?.parts.find((p) => typeof p !== 'string') as File
    expect(file.name).toBe('avatar.png')
    expect(seen?.parts).toContain('avatar.png')
  })

  it('reads a local path through the platform and sends an empty token when signed out', async () => {
    httpSeam.override({ loadFile: async () => picture() })
    let token: string | null = null
    let textPart: FormDataEntryValue | undefined
    server.use(
      http.post(URL_PATTERN, async ({ request }) => {
        token = request.headers.get('token')
        textPart = (await request.formData()).getAll('file').find((p) => typeof p === 'string')
        return HttpResponse.json({ code: 200, data: ['/upload/b.png'] })
      }),
    )
    // The faked clock also moves along with real time, so the request and the polling below can
    // proceed while the 1000 ms delay can be skipped.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const pending = uploadFilePromise('_doc/tmp/avatar.png')
      // `token` is null until the handler has run, so this waits for the request as well as
      // checking the empty header.
      await vi.waitFor(() => expect(token).toBe(''))
      await vi.advanceTimersByTimeAsync(1100)
      expect(await pending).toEqual(['/upload/b.png'])
      expect(textPart).toBe('_doc/tmp/avatar.png')
    } finally {
      // Restored even when an assertion throws; otherwise later tests would run on the faked
      // clock.
      vi.useRealTimers()
    }
  })

  // The first case has a usable list and fails on its code alone; the next two have the right code
  // but no path to hand on.
  it.each([
    ['another code', () => HttpResponse.json({ code: 500, data: ['/upload/x.png'], message: '失败' })],
    ['code 200 with an empty list', () => HttpResponse.json({ code: 200, data: [] })],
    ['code 200 without a list', () => HttpResponse.json({ code: 200, data: null })],
    ['a body that is no JSON', () => new HttpResponse('<html>gateway</html>', { status: 200 })],
    ['an HTTP error', () => new HttpResponse('busy', { status: 502 })],
    ['a failed transfer', () => HttpResponse.error()],
  ])('settles with an empty list on %s', async (_label, answer) => {
    server.use(http.post(URL_PATTERN, answer))
    const started = Date.now()
    expect(await uploadFilePromise(picture())).toEqual([])
    // Staying under 900 ms shows that a failure skips the 1000 ms wait.
    expect(Date.now() - started).toBeLessThan(900)
  })

  it('settles with an empty list when the local file cannot be read', async () => {
    // The rejection is a plain object, not an `Error`; the helper catches it without looking at
    // its shape.
    httpSeam.override({ loadFile: () => Promise.reject({ errMsg: 'uploadFile:fail cannot read the file' }) })
    expect(await uploadFilePromise('missing.png')).toEqual([])
  })
})
