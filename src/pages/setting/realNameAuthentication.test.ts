/*
 * Drives the real-name identity page in a mounted shell against faked server answers, and checks
 * what it shows, toasts and sends. The setup before a test builds an answer table, a log of sent
 * requests and a toast list, which the helpers and expectations then read. A test that needs
 * another record or upload result changes the table first, because the page asks for the identity
 * record while it opens. Time stands still unless a test advances it, so uploads and the closing
 * pop-up are stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountShell, settle, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { byText, fakeApi, sentTo, tap, typeInto, type Reply, type Sent } from '@/test/pageDriver'
import { navigateTo, reLaunch } from '@/platform/shell'
import { uiSeam } from '@/platform/ui'
import { resetStore, state } from '@/store'
import { setLoginData } from '@/common/loginData'

const PAGE = 'pages/setting/realNameAuthentication'
/**
 * The flag is false and auditRemark has no place in blankIdentity, so a body rebuilt from a blank
 * form would not equal this record. The plain and Oss addresses differ, which lets a test tell
 * which twin is displayed.
 */
const LOADED = {
  id: 1,
  realName: '王秀兰',
  idNumber: '110101195505201220',
  idAvatarFaceUrl: '/upload/f.png',
  idAvatarFaceUrlOss: '/oss/upload/f.png',
  idNationalEmblemUrl: '/upload/e.png',
  idNationalEmblemUrlOss: '/oss/upload/e.png',
  realNameAuth: false,
  auditRemark: 'kept',
}

let sent: Sent[]
let answers: Record<string, Reply>
let toasts: string[]

beforeEach(() => {
  vi.useFakeTimers()
  resetStore()
  toasts = []
  // The identity answer holds null by default, which stands for a member with no saved record;
  // tests of a loaded record replace that entry.
  answers = {
    'GET /member/member/identityByMemberId/1': { code: 200, data: null },
    'PUT /member/member/updateIdentityById': { code: 200, data: null },
    'POST /business/oss/more/file/upload': { code: 200, data: ['/upload/new.png'] },
    'GET /member/member/details/1': { code: 200, data: { id: 1, idNumber: '110101195505201220', realName: '王秀兰' } },
  }
  // The fake keeps this same object, so tests must change its entries in place; assigning a new
  // object to answers would leave the fake with the old table.
  sent = fakeApi(answers)
  uiSeam.override({ toast: (o) => void toasts.push(o.title) })
  mountShell(stubbedPageTable([PAGE]))
})

afterEach(() => {
  unmountShell()
  uiSeam.reset()
  vi.useRealTimers()
})

async function open(): Promise<HTMLElement> {
  // The sign-in has to be stored before the page opens, and its id must match the 1 that ends the
  // identity and details paths.
  setLoginData({ id: 1, token: 't' })
  await reLaunch('/pages/setting/setting')
  await navigateTo('/' + PAGE)
  await settle()
  return topPageElement()!
}

const faceSrc = (page: HTMLElement, side: 'face' | 'emblem') => page.querySelector(`.real-name__card--${side} .real-name__face`)?.getAttribute('src')
/**
 * A side without the input wrapper also counts as pickable, since undefined differs from 'none'.
 */
const pickable = (page: HTMLElement, side: 'face' | 'emblem') =>
  page.querySelector<HTMLElement>(`.real-name__card--${side} .van-uploader__input-wrapper`)?.style.display !== 'none'
const puts = () => sentTo(sent, 'PUT', '/member/member/updateIdentityById').map((s) => s.body)
const nextButton = (page: HTMLElement) => byText(page, '下一步', 'button')
/**
 * Gives false both when the pop-up is absent and when an inline style hides it.
 */
const popupShown = () => !!document.querySelector<HTMLElement>('.real-name__success:not([style*="display: none"])')

async function pick(page: HTMLElement, side: 'face' | 'emblem') {
  const el = page.querySelector<HTMLInputElement>(`.real-name__card--${side} input[type=file]`)!
  const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], `${side}.png`, { type: 'image/png' })
  // A file input's list cannot be filled by plain assignment, so the property is defined on the
  // element; configurable allows a second pick on the same input.
  Object.defineProperty(el, 'files', { value: [file], configurable: true })
  el.dispatchEvent(new Event('change'))
  await settle()
}

describe('real-name identity', () => {
  it('a loaded record is shown and sent back whole, its flag unchanged; the pop-up shows and the member is asked again', async () => {
    answers['GET /member/member/identityByMemberId/1'] = { code: 200, data: LOADED }
    const page = await open()
    expect(faceSrc(page, 'face')).toBe('/oss/upload/f.png')
    expect(page.querySelector<HTMLInputElement>('input[name="idNumber"]')!.value).toBe('110101195505201220')
    const button = nextButton(page)
    // Two clicks with no wait between them must lead to a single PUT.
    button.click()
    button.click()
    await settle()
    expect(puts()).toEqual([LOADED])
    expect(popupShown()).toBe(true)
    // The details answer carries no birthday, so it is derived from the identity number: its
    // digits 7 to 14, 19550520, give 1955-05-20.
    expect(state.personalInformation).toMatchObject({ id: 1, birthday: '1955-05-20' })
    await tap(byText(document.body, '我知道了', 'button'))
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(popupShown()).toBe(false)
    // With the pop-up closed the button works again, which brings the count of PUTs to 2.
    await tap(nextButton(page))
    expect(puts()).toHaveLength(2)
  })

  it('checks the number before the name, and the emblem by its shown twin', async () => {
    // Just the Oss twin is emptied. identityCheck reads that twin for the emblem but the plain
    // address for the face, so the first three checks pass and the last one fails.
    answers['GET /member/member/identityByMemberId/1'] = { code: 200, data: { ...LOADED, idNationalEmblemUrlOss: '' } }
    const page = await open()
    expect(faceSrc(page, 'emblem')).toContain('nationalEmblem')
    await tap(nextButton(page))
    expect(toasts).toEqual(['请上传身份证国徽面'])
    await typeInto(page, 'input[name="idNumber"]', '')
    await typeInto(page, 'input[name="realName"]', '')
    // Number, name and emblem now all fail, yet one toast is added, for the number, because
    // identityCheck returns at its first failure.
    await tap(nextButton(page))
    expect(toasts).toEqual(['请上传身份证国徽面', '请正确填写身份证号码'])
    expect(puts()).toEqual([])
  })

  it('an upload sets both twins of its side; the card then takes no other picture; a new record is sent with true', async () => {
    const page = await open()
    expect(sentTo(sent, 'GET', '/member/member/identityByMemberId/1')).toHaveLength(1)
    await typeInto(page, 'input[name="realName"]', '王秀兰')
    await typeInto(page, 'input[name="idNumber"]', '11010119900307109X')
    await pick(page, 'face')
    expect(page.querySelector('.real-name__card--face')!.textContent).toContain('上传中')
    // While the upload runs the side still counts as empty.
    await tap(nextButton(page))
    // The number and the name pass, so the check stops at the face, whose address is not written
    // until the upload has finished.
    expect(toasts).toEqual(['请上传身份证头像面'])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(pickable(page, 'face')).toBe(false)
    await pick(page, 'emblem')
    await vi.advanceTimersByTimeAsync(1000)
    await tap(nextButton(page))
    // One stored path fills both twins of a side, while the id and the true flag are those
    // blankIdentity gives.
    expect(puts()).toEqual([
      {
        id: 1,
        realName: '王秀兰',
        idNumber: '11010119900307109X',
        idAvatarFaceUrl: '/upload/new.png',
        idAvatarFaceUrlOss: '/upload/new.png',
        idNationalEmblemUrl: '/upload/new.png',
        idNationalEmblemUrlOss: '/upload/new.png',
        realNameAuth: true,
      },
    ])
  })

  it('an upload without stored paths says "上传失败" and empties the card for a new pick', async () => {
    answers['POST /business/oss/more/file/upload'] = { code: 500, message: '上传失败了' }
    const page = await open()
    await pick(page, 'face')
    expect(sentTo(sent, 'POST', '/business/oss/more/file/upload')).toHaveLength(1)
    await settle()
    // Array matching compares whole strings, so the server's own "上传失败了" would not satisfy this.
    expect(toasts).toContain('上传失败')
    expect(pickable(page, 'face')).toBe(true)
    expect(faceSrc(page, 'face')).toContain('positive')
  })
})
