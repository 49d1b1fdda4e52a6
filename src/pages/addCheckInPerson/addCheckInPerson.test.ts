/*
 * Drives the check-in person form through its inputs and save button, and checks the requests,
 * toasts and routes that follow. Mock handlers log what is sent and answer with a code that a test
 * can change between saves. In edit mode the person comes from the store, so a test has to set it
 * before calling open(). The clock is frozen because both the picker's year range and the return
 * after the toast depend on time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/msw'
import { mountShell, settle, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/shell'
import { uiSeam, type ToastOptions } from '@/platform/ui'
import { setStorage } from '@/platform/storage'
import { resetStore, set } from '@/store'
import type { MemberFamily } from '@/types'

const PAGE = 'pages/addCheckInPerson/addCheckInPerson'
const ORDER = 'pages/order/order'

let sent: { method: string; path: string; body: unknown }[]
/**
 * Read when a request arrives, so a test may change it after the page is open.
 */
let answerCode: number
let toasts: ToastOptions[]

beforeEach(() => {
  // The picker test derives its years from this date: 2026 - 100 = 1926 as the first and 2026 as
  // the last.
  vi.useFakeTimers({ now: new Date('2026-12-26T10:00:00') })
  resetStore()
  sent = []
  answerCode = 200
  toasts = []
  // Logs the request without its /api prefix, then answers. The HTTP status stays 200 even for a
  // failure, which shows solely in the body's code.
  const record = async (request: Request) => {
    sent.push({ method: request.method, path: new URL(request.url).pathname.replace(/^\/api/, ''), body: await request.json() })
    return HttpResponse.json({ code: answerCode, data: null, message: answerCode === 200 ? 'ok' : '保存失败' })
  }
  server.use(
    http.post('*/api/member/memberFamily/add', ({ request }) => record(request)),
    http.put('*/api/member/memberFamily/updateById/:id', ({ request }) => record(request)),
  )
  uiSeam.override({ toast: (o) => void toasts.push(o) })
  // The id 7 comes back as memberId in the body of an added person.
  setStorage('loginData', { id: 7, token: 'tok-7', cellPhone: '13800138000' })
  mountShell(stubbedPageTable([PAGE]))
})
afterEach(() => {
  unmountShell()
  uiSeam.reset()
  vi.useRealTimers()
})

/**
 * The order page is placed under the form, so a successful save has it to return to. The route
 * check makes a test stop here if another page ended up on top.
 */
async function open(query = ''): Promise<HTMLElement> {
  await reLaunch('/pages/index/index')
  await navigateTo('/' + ORDER)
  await navigateTo(`/${PAGE}${query}`)
  await settle()
  const page = topPageElement()!
  expect(page.dataset.route).toBe(PAGE)
  return page
}

const nameInput = (page: HTMLElement) => page.querySelector<HTMLInputElement>('input[name="realName"]')!
const birthdayInput = (page: HTMLElement) => page.querySelector<HTMLInputElement>('input[name="birthday"]')!
const errors = (page: HTMLElement) => [...page.querySelectorAll('.van-field__error-message')].map((e) => e.textContent)

/**
 * Setting the value from script fires no event, so the input event is sent by hand for the form to
 * notice the change.
 */
async function type(input: HTMLInputElement, value: string) {
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

async function save(page: HTMLElement) {
  page.querySelector<HTMLElement>('.check-in__save .van-button')!.click()
  await settle()
}

describe('the check-in person form', () => {
  it('adds a new person with the defaults, toasts at the top and goes back when the toast ends', async () => {
    // A number picked for the order's contact phone is not this person's.
    set.contactsPhone('+86 139 0000 0001')
    const page = await open()
    expect(page.querySelector('.search-top__title')?.textContent).toBe('新增住房人')
    expect(birthdayInput(page).value).toBe('1980-10-01')
    await type(nameInput(page), '王五')
    await save(page)
    expect(sent).toEqual([
      { method: 'POST', path: '/member/memberFamily/add', body: { birthday: '1980-10-01', cellPhone: '', familyRelation: 0, gender: 'M', memberId: 7, realName: '王五' } },
    ])
    expect(toasts.at(-1)).toMatchObject({ title: '添加成功', position: 'top', duration: 2000 })
    // The save stays held through the toast: a second tap sends nothing.
    await save(page)
    expect(sent).toHaveLength(1)
    // The return waits for the toast to end, so the clock moves by the toast's own 2000 ms.
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe(ORDER)
  })

  // A missing gender goes out as 'F', because checkInPersonBody keeps 'M' just for an exact 'M'. A
  // new person differs: the form's default there is 'M'.
  it.each([
    ['F', 'F'],
    ['M', 'M'],
    [undefined, 'F'],
  ])('edits a person whose gender is %j: sent as %j, keeping its phone and relation', async (gender, sentGender) => {
    // The address says no more than type=edit; the id 12 in the PUT path comes from this stored
    // record.
    set.editMemberFamily({ id: 12, memberId: 7, realName: '张丽', birthday: '1983-09-20', cellPhone: '13900139001', gender, familyRelation: 14 } as MemberFamily)
    const page = await open('?type=edit')
    expect(page.querySelector('.search-top__title')?.textContent).toBe('修改联系人')
    expect(nameInput(page).value).toBe('张丽')
    await type(nameInput(page), '张丽丽')
    await save(page)
    expect(sent).toEqual([
      {
        method: 'PUT',
        path: '/member/memberFamily/updateById/12',
        body: { birthday: '1983-09-20', cellPhone: '13900139001', familyRelation: 14, gender: sentGender, memberId: 7, realName: '张丽丽' },
      },
    ])
    expect(toasts.at(-1)?.title).toBe('修改成功')
  })

  it('shows the message at the name row and sends nothing; a failed save keeps the form', async () => {
    const page = await open()
    await save(page)
    expect(errors(page)).toEqual(['请填写姓名'])
    expect(sent).toEqual([])
    await type(nameInput(page), '赵六')
    // Typing a name is enough to clear the message, without another save.
    expect(errors(page)).toEqual([])
    answerCode = 400
    await save(page)
    expect(sent).toHaveLength(1)
    // Longer than the 2000 ms of the success toast, so a return wrongly scheduled after the failed
    // save would have happened by now.
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe(PAGE)
    expect(nameInput(page).value).toBe('赵六')
  })

  it('offers birthdays from 100 years back to today, starting at 1 October 1980 in edit mode too', async () => {
    set.editMemberFamily({ id: 12, memberId: 7, realName: '张丽', birthday: '1983-09-20', cellPhone: '', gender: 'F', familyRelation: 0 } as MemberFamily)
    const page = await open('?type=edit')
    birthdayInput(page).closest('.van-field')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await settle()
    const columns = [...document.querySelectorAll('.van-picker-column')]
    const selected = columns.map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent)
    // The record's birthday is 1983-09-20, yet the picker opens on the default date. Confirming
    // without scrolling therefore replaces the birthday, as the last assertion shows.
    expect(selected).toEqual(['1980', '10', '01'])
    const years = [...columns[0].querySelectorAll('.van-picker-column__item')].map((e) => e.textContent)
    expect(years[0]).toBe('1926')
    expect(years.at(-1)).toBe('2026')
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    expect(birthdayInput(page).value).toBe('1980-10-01')
  })
})
