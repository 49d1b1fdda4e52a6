/*
 * Drives the page where members edit their own record, through the mounted shell with a faked API.
 * `open` puts a sign-in record and, if wanted, a stored member in place before the page loads,
 * since the page chooses between the stored record and a request by comparing the two. The tests
 * then follow two ways of saving: the whole record by the save button, and the head picture by
 * itself as soon as it is picked. The log of loading texts shows when the waiting display opens
 * and closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountShell, settle, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { byText, fakeApi, hasText, sentTo, tap, type Reply, type Sent } from '@/test/pageDriver'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/shell'
import { uiSeam, type ToastOptions } from '@/platform/ui'
import { resetStore, set, state } from '@/store'
import { setLoginData } from '@/common/loginData'
import type { Member } from '@/types'

const PAGE = 'pages/setting/editUserInfo'
/**
 * Gender and region are empty, so the page starts with neither gender marked and the region's
 * placeholder showing.
 */
const MEMBER: Member = { id: 1, realName: '王秀兰', nickName: '乐龄会员', gender: '', regionName: '', profilePhotoUrl: null, idNumber: '110101195505201220', cellPhone: '13800138000' }

let sent: Sent[]
let answers: Record<string, Reply>
let toasts: string[]
let loading: string[]

beforeEach(() => {
  vi.useFakeTimers()
  resetStore()
  localStorage.clear()
  toasts = []
  loading = []
  // The tests change entries of this same object after it has been handed to `fakeApi`, so it must
  // be altered in place and not replaced by a new object.
  answers = {
    'PUT /member/member/updateById/1': { code: 200, data: null },
    'PUT /member/member/putProfilePhoto': { code: 200, data: null },
    'POST /business/oss/more/file/upload': { code: 200, data: ['/upload/new.png'] },
    'GET /member/member/details/1': { code: 200, data: { ...MEMBER, nickName: '服务器昵称' } },
  }
  sent = fakeApi(answers)
  uiSeam.override({
    toast: (o: ToastOptions) => void toasts.push(o.title),
    showLoading: (t) => void loading.push(t),
    // Closing is logged in the same list as the opening texts, so a single comparison proves both
    // the order and that nothing stays open.
    hideLoading: () => void loading.push('closed'),
  })
  mountShell(stubbedPageTable([PAGE]))
})

afterEach(() => {
  unmountShell()
  uiSeam.reset()
  vi.useRealTimers()
})

/**
 * Passing null leaves the store as the test prepared it. Otherwise a copy is stored, so that edits
 * on the page can't change MEMBER for later tests.
 */
async function open(member: Member | null = MEMBER): Promise<HTMLElement> {
  setLoginData({ id: 1, token: 't' })
  if (member) set.personalInformation({ ...member })
  await reLaunch('/pages/mine/mine')
  await navigateTo('/' + PAGE)
  await settle()
  return topPageElement()!
}

const headSrc = (page: HTMLElement) => page.querySelector<HTMLImageElement>('.edit-info__head')!.getAttribute('src')
const saveButton = (page: HTMLElement) => byText(page, '保存', 'button')

async function pickPicture(page: HTMLElement) {
  const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'head.png', { type: 'image/png' })
  const el = page.querySelector<HTMLInputElement>('input[type=file]')!
  // A script can't fill a file input with an ordinary array, so the property is redefined on the
  // element and the change event sent by hand. `configurable` lets it be redefined for another
  // pick.
  Object.defineProperty(el, 'files', { value: [file], configurable: true })
  el.dispatchEvent(new Event('change'))
  await settle()
}

describe('user information', () => {
  it.each<[string, string | null | undefined, boolean]>([
    ['null', null, true],
    ['empty', '', true],
    ['a picture address', '/oss/upload/old.png', false],
  ])('a head picture that is %s', async (_name, url, isDefault) => {
    const page = await open({ ...MEMBER, profilePhotoUrl: url })
    if (isDefault) expect(headSrc(page)).toContain('head')
    if (isDefault) expect(headSrc(page)).not.toBe('/oss/upload/old.png')
    else expect(headSrc(page)).toBe('/oss/upload/old.png')
  })

  it('"保存" sends the whole record as edited, member id in the path, and keeps a copy in the store', async () => {
    const page = await open()
    expect(page.querySelectorAll('.edit-info__gender--on')).toHaveLength(0)
    expect(hasText(page, '请选择')).toBe(true)
    await tap(page.querySelector('.edit-info__gender img[alt="男"]')!)
    // The region picker opens at 310101 whatever was saved; a municipality's city is "市辖区".
    await tap(byText(page, '请选择'))
    // The picker's code is loaded on demand, so its import has to finish before the confirm button
    // can be found.
    await vi.dynamicImportSettled()
    await settle()
    await tap(document.querySelector('.van-picker__confirm')!)
    // Two spaces are right here: the municipality's "市辖区" is taken out, but the spaces on both
    // sides of it stay.
    expect(byText(page, '上海市  黄浦区').textContent).toBe('上海市  黄浦区')
    const save = saveButton(page)
    // Two clicks with no wait between them; the second must not send a second record.
    save.click()
    save.click()
    await settle()
    const puts = sentTo(sent, 'PUT', '/member/member/updateById/1')
    expect(puts).toHaveLength(1)
    expect(puts[0].body).toEqual({ ...MEMBER, gender: 'M', regionName: '上海市  黄浦区' })
    expect(state.personalInformation).toEqual(puts[0].body)
    expect(state.personalInformation).not.toBe(puts[0].body)
    expect(toasts).toEqual(['保存成功'])
  })

  it('a new head shows at once from the upload address, and a later "保存" keeps it', async () => {
    const page = await open({ ...MEMBER, profilePhotoUrl: '/oss/upload/old.png' })
    await pickPicture(page)
    // The upload and its follow-up have been given time to run, but the loading display stays
    // until another 1000 ms have passed.
    expect(loading).toEqual(['修改中...'])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(loading).toEqual(['修改中...', 'closed'])
    // The stored path is sent as the upload gave it, while the page shows it with "/oss" in front.
    // The later save sends the form shown on the page.
    expect(sentTo(sent, 'PUT', '/member/member/putProfilePhoto').map((s) => s.body)).toEqual([{ id: 1, profilePhotoUrl: '/upload/new.png' }])
    expect(headSrc(page)).toBe('/oss/upload/new.png')
    expect(toasts).toEqual(['修改成功'])
    await vi.advanceTimersByTimeAsync(2000)
    await tap(saveButton(page))
    expect(sentTo(sent, 'PUT', '/member/member/updateById/1')[0].body).toMatchObject({ profilePhotoUrl: '/oss/upload/new.png' })
  })

  it('an upload without stored paths closes the loading, says "上传失败" and sends nothing more', async () => {
    // The call itself succeeds but names no stored file, so a success code alone is not enough to
    // go on.
    answers['POST /business/oss/more/file/upload'] = { code: 200, data: [] }
    const page = await open()
    await pickPicture(page)
    await settle()
    // No 1000 ms are let pass in this test: a failed upload closes the loading display at once.
    expect(loading).toEqual(['修改中...', 'closed'])
    expect(toasts).toEqual(['上传失败'])
    expect(sentTo(sent, 'PUT', '/member/member/putProfilePhoto')).toEqual([])
    expect(headSrc(page)).toContain('head')
  })

  it('a refused head call leaves the head as it was', async () => {
    answers['PUT /member/member/putProfilePhoto'] = { code: 400, message: '请先上传头像' }
    const page = await open({ ...MEMBER, profilePhotoUrl: '/oss/upload/old.png' })
    await pickPicture(page)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(headSrc(page)).toBe('/oss/upload/old.png')
    // The stored record must keep the old picture too, or a later save would send one the server
    // had refused.
    expect((state.personalInformation as Member).profilePhotoUrl).toBe('/oss/upload/old.png')
  })

  it("another member's stored record is asked for afresh before anything shows or is sent", async () => {
    // The sign-in record that `open` writes has id 1, so this stored id of 2 doesn't match and the
    // details are requested. Without that comparison the save would carry another member's data
    // under id 1.
    set.personalInformation({ id: 2, nickName: '别人' })
    const page = await open(null)
    expect(sentTo(sent, 'GET', '/member/member/details/1')).toHaveLength(1)
    expect(page.querySelectorAll<HTMLInputElement>('.edit-info__input input')[1].value).toBe('服务器昵称')
    await tap(saveButton(page))
    expect(sentTo(sent, 'PUT', '/member/member/updateById/1')[0].body).toMatchObject({ id: 1, nickName: '服务器昵称' })
  })

  it('opened by its address without a member: the sign-in page once, nothing sent', async () => {
    // This goes past `open`, so there is no sign-in record. The page stays in the stack, with the
    // sign-in page on top of it.
    await reLaunch('/' + PAGE)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([PAGE, 'pages/login/login'])
    expect(sent).toEqual([])
  })
})
