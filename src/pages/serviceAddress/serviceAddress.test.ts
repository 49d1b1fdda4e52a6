/*
 * Runs the address chooser above the Service tab, once for the current address, which it writes to
 * storage, and once for cart lines, whose address it sets by a request. Timers are faked and the
 * replaced toast completes on that clock, so a test decides when the work after a toast runs.
 * Answers are changed in api.answers while the page is open, and the next request takes the new
 * one. Each test starts signed in, with the first of two addresses as the current one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/shell'
import { uiSeam, type ToastOptions } from '@/platform/ui'
import { getStorage, setStorage } from '@/platform/storage'
import { set, state } from '@/store'
import { mountShell, preloadPages, settle, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { recordApi, type Answer } from '@/test/api'
import { byText, tap } from '@/test/dom'
import type { ShoppingTrolley } from '@/types'

// The address chooser in its two modes, with deleting and editing through the form.
const PAGE = 'pages/serviceAddress/serviceAddress'
const address = (id: number, detailAddress: string) => ({ id, memberId: 1, linkman: '王秀兰', cellPhone: '13800138000', detailAddress, houseNumber: '3号楼', addrLabelStr: '家', addressLatitude: '31', addressLongitude: '121' })
const ROWS = [address(7601, '人民大道200号'), address(7602, '世纪大道100号')]

let api: ReturnType<typeof recordApi>
let toasts: ToastOptions[]

// Loads the page module before timers are faked, with a limit of 30 seconds because the first
// import can be slow.
beforeAll(() => preloadPages([PAGE]), 30000)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  toasts = []
  setStorage('loginData', { id: 1, token: 't' })
  // The current address is the first row, so a test that chooses the second can tell a written
  // address from an untouched one.
  setStorage('locationInfo', ROWS[0])
  uiSeam.override({
    toast: (o: ToastOptions) => {
      toasts.push(o)
      // Completion goes through the faked setTimeout, so it happens when the test moves the clock,
      // after 2000 ms if the toast names no duration.
      if (o.complete) setTimeout(o.complete, o.duration ?? 2000)
    },
  })
  api = recordApi({
    'GET /member/memberAddress/listByMemBerId': { code: 200, data: ROWS },
    'PUT /shop/shoppingTrolley/updateAddressIdById': { code: 200 },
    'DELETE /member/memberAddress/delete/7602': { code: 200 },
  })
  mountShell(stubbedPageTable([PAGE]))
})

afterEach(() => {
  unmountShell()
  uiSeam.reset()
  vi.useRealTimers()
})

async function open(query = ''): Promise<HTMLElement> {
  // Puts a page below the chooser, so that going back has a visible result.
  await reLaunch('/pages/service/service')
  await navigateTo(`/${PAGE}${query}`)
  await settle()
  return topPageElement()!
}
const rows = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('[data-test="address-row"]')]
const checked = (el: HTMLElement) => rows(el).map((r) => r.querySelector('.round-tick--on') !== null)
const titles = () => toasts.map((t) => t.title)

describe('the address chooser', () => {
  it('for the current address: preselects it, yet "确认" needs a tap; a tap writes the row and goes back', async () => {
    const el = await open()
    expect(api.to('GET', '/member/memberAddress/listByMemBerId')[0].query.toString()).toBe('memberId=1&latitude=32&longitude=131')
    expect(el.textContent).toContain('当前地址：人民大道200号')
    expect(checked(el)).toEqual([true, false])
    // The preselected row only marks the current address; it does not count as a choice, so
    // confirming asks for one.
    await tap(byText(el, '确认', 'button'))
    expect(titles()).toEqual(['请选择地址'])
    await tap(rows(el)[1].querySelector<HTMLElement>('.chooser__main')!)
    await tap(byText(el, '确认', 'button'))
    expect(getStorage('locationInfo')).toMatchObject({ id: 7602 })
    expect(getCurrentPages().at(-1)!.route).toBe('pages/service/service')
  })

  it('for cart lines: nothing preselected; sets the lines\' address and goes back only after the answer', async () => {
    set.updateAddressByTrolleyIds([{ id: 11 }, { id: 12 }] as ShoppingTrolley[])
    let release: (a: Answer) => void = () => undefined
    // Holds the answer, so the test can see that the page stays open while the request runs.
    api.answers['PUT /shop/shoppingTrolley/updateAddressIdById'] = () => new Promise<Answer>((r) => (release = r))
    const el = await open('?type=cart')
    expect(checked(el)).toEqual([false, false])
    expect(el.textContent).toContain('当前地址：人民大道200号')
    await tap(rows(el)[1].querySelector<HTMLElement>('.chooser__main')!)
    const confirm = byText(el, '确认', 'button')
    // Two clicks in a row with no wait between them must send a single update.
    confirm.click()
    confirm.click()
    await settle()
    expect(api.to('PUT', '/shop/shoppingTrolley/updateAddressIdById').map((s) => s.body)).toEqual([{ addressId: 7602, idList: [11, 12] }])
    expect(getCurrentPages().at(-1)!.route).toBe(PAGE)
    // Even a failed answer closes the page, so what matters is that the request has settled, not
    // that it succeeded.
    release({ code: 500, message: '忙' })
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/service/service')
    expect(getStorage('locationInfo')).toMatchObject({ id: 7601 })
  })

  it('deleting the chosen address toasts, reloads after the toast, keeps the current address and unchooses it', async () => {
    const el = await open()
    await tap(rows(el)[1].querySelector<HTMLElement>('.chooser__main')!)
    await tap(byText(rows(el)[1], '删除', 'button'))
    expect(document.body.textContent).toContain('确认要删除该地址吗')
    // Set before the deletion is confirmed, because the reload after the toast takes whatever
    // answer stands here then.
    api.answers['GET /member/memberAddress/listByMemBerId'] = { code: 200, data: [ROWS[0]] }
    await tap(byText(document.body, '确认删除', 'button'))
    expect(toasts.map((t) => [t.title, t.duration])).toEqual([['操作成功', 1000]])
    // Still only the request from opening the page: the reload waits for the 1000 ms of the toast.
    expect(api.to('GET', '/member/memberAddress/listByMemBerId')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(rows(el)).toHaveLength(1)
    // The deleted row was the chosen one. Its choice must be gone as well, or confirming would
    // store an address that no longer exists.
    await tap(byText(el, '确认', 'button'))
    expect(titles().at(-1)).toBe('请选择地址')
    expect(getStorage('locationInfo')).toMatchObject({ id: 7601 })
  })

  it('an empty answer shows its text; "编辑" hands the row to the form; the list is asked at every show', async () => {
    api.answers['GET /member/memberAddress/listByMemBerId'] = { code: 200, data: [] }
    const el = await open()
    expect(el.textContent).toContain('您还没有添加地址信息')
    api.answers['GET /member/memberAddress/listByMemBerId'] = { code: 200, data: ROWS }
    await tap(byText(el, '新增地址', 'button'))
    expect(getCurrentPages().at(-1)!.route).toBe('pages/myAddress/addAddress')
    // Coming back shows the chooser again and makes it ask for the list, which now has rows;
    // without that request there would be no row to edit below.
    await navigateBack(1)
    await settle()
    await tap(byText(rows(el)[0], '编辑', 'button'))
    expect(state.editMyAddress).toMatchObject({ id: 7601 })
    // The row travels through the store, while the query only tells the form that it is editing.
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: '1' })
  })

  it('only the latest answer counts, and the indicator hides when the list settles, also on failure', async () => {
    let release: (a: Answer) => void = () => undefined
    api.answers['GET /member/memberAddress/listByMemBerId'] = () => new Promise<Answer>((r) => (release = r))
    const el = await open()
    expect(el.querySelector('.chooser__loading')).not.toBeNull()
    // Keeps hold of the first request's answer, to be given after a newer request has already
    // failed.
    const first = release
    api.answers['GET /member/memberAddress/listByMemBerId'] = { code: 500, message: '忙' }
    await navigateTo('/pages/myAddress/addAddress')
    await navigateBack(1)
    await settle()
    expect(el.querySelector('.chooser__loading')).toBeNull()
    // Two rows arrive for an outdated request. The newer failure has settled the list, so they
    // must not appear.
    first({ code: 200, data: ROWS })
    await settle()
    expect(rows(el)).toHaveLength(0)
  })
})
