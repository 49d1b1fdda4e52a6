/*
 * Drives the appointments page by taps and checks three things: the requests it sends, the toasts
 * it raises and the text it draws. Each test gets a fixed clock, a stored member, a fresh recorder
 * with canned answers and a newly mounted shell, in that order, because the page reads them once
 * it is opened. The open helper puts the page above the Mine tab, and the tests then work on the
 * element it returns.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountShell, preloadPages, settle, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { recordApi } from '@/test/api'
import { byText, tap } from '@/test/dom'
import { navigateTo, reLaunch, getCurrentPages } from '@/platform/shell'
import { uiSeam, type ToastOptions } from '@/platform/ui'
import { removeStorage, setStorage } from '@/platform/storage'

// My appointments through the real shell: each segment asked once, cancel and delete by row id.
const PAGE = 'pages/makeAnAppointment/makeAnAppointment'
/**
 * A room viewing with one date. Status 10 is the default here, and the row given 30 is the one the
 * page is expected to label "已取消".
 */
const viewing = (id: number, appointDate: string, appointStatus = 10) => ({ id, sojournName: `基地${id}`, coverImageUrl: '', roomName: '标准间', appointLinkman: '王', appointContactNumber: '13800138000', appointDate, appointStatus })
/**
 * A service booking carries a list of dates and a door time from 08:00, which the 10:00 test clock
 * has already passed.
 */
const booking = (id: number, dateList: string[], appointmentStatus = 0) => ({ id, appointmentSn: `SN${id}`, productName: `服务${id}`, productPicUrl: '', dateList, doorTime: '08:00-09:00', appointmentStatus })
const page = (records: unknown[]) => ({ code: 200, data: { records } })

let api: ReturnType<typeof recordApi>
let toasts: ToastOptions[]

// Runs once before the hook that fakes the timers, so loading uses real time and has up to 30
// seconds.
beforeAll(() => preloadPages([PAGE]), 30000)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Months count from 0, so this is 26 December 2026, 10:00. Viewing 1 is then today, viewing 2
  // yesterday and viewing 3 four days ahead.
  vi.setSystemTime(new Date(2026, 11, 26, 10, 0))
  toasts = []
  setStorage('loginData', { id: 7, token: 't' })
  uiSeam.override({ toast: (o) => void toasts.push(o) })
  // The bookings list the later date first. A page that looked only at the first entry would take
  // 27 December, still to come, and the delete action expected for today's 08:00 would not appear.
  api = recordApi({
    'POST /sojourn/sojournRoomAppointment/listByPage': page([viewing(1, '2026-12-26'), viewing(2, '2026-12-25'), viewing(3, '2026-12-30', 30)]),
    'POST /shop/productAppointment/listByPage': page(Array.from({ length: 6 }, (_, i) => booking(10 + i, ['2026-12-27', '2026-12-26']))),
    'PUT /sojourn/sojournRoomAppointment/cancel/1': { code: 200 },
    'DELETE /sojourn/sojournRoomAppointment/delete/2': { code: 200 },
  })
  mountShell(stubbedPageTable([PAGE]))
})

afterEach(() => {
  unmountShell()
  uiSeam.reset()
  removeStorage('loginData')
  vi.useRealTimers()
})

async function open(query = ''): Promise<HTMLElement> {
  await reLaunch('/pages/mine/mine')
  await navigateTo(`/${PAGE}${query}`)
  await settle()
  return topPageElement()!
}
/**
 * Request counts as a pair, viewings first and bookings second, so [1, 0] means only the viewings
 * were asked.
 */
const lists = () => [api.to('POST', '/sojourn/sojournRoomAppointment/listByPage').length, api.to('POST', '/shop/productAppointment/listByPage').length]
const actions = (el: HTMLElement) => [...el.querySelectorAll('.card__action')].map((b) => b.textContent!.trim())

describe('my appointments', () => {
  it('asks each segment once, on its first display, with the member and page 1', async () => {
    const el = await open()
    expect(lists()).toEqual([1, 0])
    expect(api.to('POST', '/sojourn/sojournRoomAppointment/listByPage')[0].body).toEqual({ limit: 10, page: 1, memberId: 7 })
    await tap(byText(el, '服务', 'button'))
    await tap(byText(el, '旅居', 'button'))
    await tap(byText(el, '服务', 'button'))
    expect(lists()).toEqual([1, 1])
    // Six rows, a short page: the footer shows the end.
    expect(el.querySelector('.list-footer')!.textContent).toBe('我是有底线的~')
  })

  it('opened for a service booking, shows and asks "服务" first; today 08:00 has begun', async () => {
    const el = await open('?type=serviceAppointment')
    expect(lists()).toEqual([0, 1])
    expect(actions(el)).toEqual(Array(6).fill('删除'))
  })

  it('today\'s viewing can be cancelled, yesterday\'s deleted; a server-cancelled one still offers cancel', async () => {
    const el = await open()
    // Row 3 has status 30 but a date still ahead, and it keeps the cancel action: here the date
    // decides, not the server's status.
    expect(actions(el)).toEqual(['取消预约', '删除', '取消预约'])
    expect(el.textContent).toContain('已取消')
    expect(el.querySelector('.list-footer')).toBeNull()
  })

  it('a cancel confirmed twice sends one call, marks the row and turns its action into "删除"', async () => {
    const el = await open()
    await tap(el.querySelectorAll<HTMLElement>('.card__action')[0])
    expect(document.body.textContent).toContain('确定取消该预约？')
    const confirm = byText(document.body, '确定', 'button')
    // Two bare clicks in one turn come before any answer can arrive, so only a guard inside the
    // page can hold the second call back.
    confirm.click()
    confirm.click()
    await settle()
    expect(api.to('PUT', '/sojourn/sojournRoomAppointment/cancel/1')).toHaveLength(1)
    expect(toasts.map((t) => [t.title, t.duration])).toEqual([['操作成功', 1000]])
    // Row 1 is still dated today, so its switch to "删除" comes from the cancel just made on the
    // page.
    expect(actions(el)).toEqual(['删除', '删除', '取消预约'])
    expect(el.querySelectorAll('.card__status')[0].textContent).toBe('已取消')
  })

  it('a refused delete keeps the dialog and the row; an accepted one removes the row by its id', async () => {
    api.answers['DELETE /sojourn/sojournRoomAppointment/delete/2'] = { code: 400, message: '不行' }
    const el = await open()
    await tap(el.querySelectorAll<HTMLElement>('.card__action')[1])
    await tap(byText(document.body, '确定', 'button'))
    expect(document.body.textContent).toContain('确定删除该预约？')
    expect(el.querySelectorAll('.card')).toHaveLength(3)
    // The dialog is still open from the refusal, so the same button is pressed again and this time
    // gets the accepting answer.
    api.answers['DELETE /sojourn/sojournRoomAppointment/delete/2'] = { code: 200 }
    await tap(byText(document.body, '确定', 'button'))
    // One refused and one accepted call make two.
    expect(api.to('DELETE', '/sojourn/sojournRoomAppointment/delete/2')).toHaveLength(2)
    expect([...el.querySelectorAll('.card__title span:first-child')].map((e) => e.textContent)).toEqual(['基地1', '基地3'])
    expect(getCurrentPages().at(-1)!.route).toBe(PAGE)
  })
})
