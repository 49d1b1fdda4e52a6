/*
 * Runs the list of invoice titles and the form that adds one, both as real pages on one stack. A
 * choice is kept in storage as one entry per shop, and the tests follow those entries through
 * choosing and deleting. The form is reached from the list, and going back to the list makes it
 * load again, so an answer meant for that load has to be set before the form is confirmed.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/shell'
import { uiSeam, type ToastOptions } from '@/platform/ui'
import { getStorage, setStorage } from '@/platform/storage'
import { mountShell, preloadPages, settle, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { recordApi } from '@/test/api'
import { byText, tap, type } from '@/test/dom'

// Invoice titles: choosing one per shop, deleting, and the form that adds one.
const LIST = 'pages/serviceApplyInvoiceList/serviceApplyInvoiceList'
const FORM = 'pages/serviceApplyInvoice/serviceApplyInvoice'
/**
 * The second title has a tax number and the first has an empty one, so the text of the number can
 * come only from the second row.
 */
const TITLES = [
  { id: 1, invoiceTitle: '王秀兰', invoiceTitleType: '1', invoiceType: '0', dutyParagraph: '' },
  { id: 2, invoiceTitle: '乐龄公司', invoiceTitleType: '0', invoiceType: '1', dutyParagraph: '9131' },
]

let api: ReturnType<typeof recordApi>
let toasts: string[]

// Both pages are loaded before the timers are faked, and the 30 seconds allow for a slow first
// import.
beforeAll(() => preloadPages([LIST, FORM]), 30000)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  toasts = []
  setStorage('loginData', { id: 1, token: 't' })
  // Records the title alone and does not call complete, so nothing in these tests may depend on a
  // toast ending.
  uiSeam.override({ toast: (o: ToastOptions) => void toasts.push(o.title) })
  api = recordApi({
    'GET /member/memberInvoicesTitle/listByMemberId': { code: 200, data: TITLES },
    'DELETE /member/memberInvoicesTitle/delete/2': { code: 200 },
    'POST /member/memberInvoicesTitle/add': { code: 200 },
  })
  mountShell(stubbedPageTable([LIST, FORM]))
})

afterEach(() => {
  unmountShell()
  uiSeam.reset()
  vi.useRealTimers()
})

async function openList(shopId = '7'): Promise<HTMLElement> {
  await reLaunch('/pages/service/service')
  // The order page lies under the list, so that going back after a choice can be told from falling
  // back to the tab.
  await navigateTo('/pages/serviceOrder/serviceOrder')
  await navigateTo(`/${LIST}?shopId=${shopId}`)
  await settle()
  return topPageElement()!
}
/**
 * Returns the radio inside the row and not the row itself, as the radio is what takes the tap.
 */
const row = (el: HTMLElement, i: number) => el.querySelectorAll<HTMLElement>('[data-test="title-row"] .van-radio')[i]

describe('the invoice titles', () => {
  it('chooses a title for the page\'s shop, replacing its earlier choice, and goes back', async () => {
    // Shops 7 and 8 share a title, so the test shows that entries are replaced by shop and not by
    // title.
    setStorage('shoppingInvoiceInfo', [{ invoiceId: 1, shopId: '7', invoiceName: '王秀兰' }, { invoiceId: 1, shopId: '8', invoiceName: '王秀兰' }])
    const el = await openList()
    expect(el.textContent).toContain('税号：9131')
    // The stored choice of shop 7 is not taken as a choice on the page, so confirming without a
    // tap only toasts.
    await tap(byText(el, '确认', 'button'))
    expect(toasts).toEqual(['请选择发票'])
    await tap(row(el, 1))
    await tap(byText(el, '确认', 'button'))
    // The old entry of shop 7 is removed and the new one added at the end, so shop 8 now comes
    // first.
    expect(getStorage('shoppingInvoiceInfo')).toEqual([
      { invoiceId: 1, shopId: '8', invoiceName: '王秀兰' },
      { invoiceId: 2, shopId: '7', invoiceName: '乐龄公司' },
    ])
    expect(getCurrentPages().at(-1)!.route).toBe('pages/serviceOrder/serviceOrder')
  })

  it('deletes the chosen title once, drops it from every shop and unchooses it', async () => {
    // Two shops use the title to be deleted; both entries have to go, though the page was opened
    // for shop 7.
    setStorage('shoppingInvoiceInfo', [{ invoiceId: 2, shopId: '7', invoiceName: 'x' }, { invoiceId: 2, shopId: '9', invoiceName: 'x' }])
    const el = await openList()
    await tap(byText(el, '删除', 'button'))
    expect(toasts).toEqual(['请选择要删除的发票'])
    await tap(row(el, 1))
    await tap(byText(el, '删除', 'button'))
    expect(document.body.textContent).toContain('是否删除勾选发票')
    // Has to be in place before the confirmation, since the list loads again after the deletion.
    api.answers['GET /member/memberInvoicesTitle/listByMemberId'] = { code: 200, data: [TITLES[0]] }
    const confirm = byText(document.body, '确定', 'button')
    // The second click comes before the first request can settle and must not send another DELETE.
    confirm.click()
    confirm.click()
    await settle()
    expect(api.to('DELETE', '/member/memberInvoicesTitle/delete/2')).toHaveLength(1)
    expect(getStorage('shoppingInvoiceInfo')).toEqual([])
    expect(el.querySelectorAll('[data-test="title-row"]')).toHaveLength(1)
    // Confirming asks for a title again, which shows that the choice was cleared along with the
    // row.
    await tap(byText(el, '确认', 'button'))
    expect(toasts.at(-1)).toBe('请选择发票')
  })

  it('an empty answer shows its text; the form saves a firm\'s tax number even after switching back', async () => {
    api.answers['GET /member/memberInvoicesTitle/listByMemberId'] = { code: 200, data: [] }
    const el = await openList()
    expect(el.textContent).toContain('暂无数据，请先添加')
    await tap(byText(el, '新增', 'button'))
    const form = topPageElement()!
    await tap(byText(form, '确认', 'button'))
    expect(toasts).toEqual(['请输入发票抬头'])
    await tap(byText(form, '企业', 'span'))
    await type(form, '纳税人识别号', '91310101')
    // Switching back hides the tax number field but keeps its value, so 91310101 is still sent
    // below with the type of a private title.
    await tap(byText(form, '个人或事业单位', 'span'))
    expect(form.querySelector('[placeholder="纳税人识别号"]')).toBeNull()
    await type(form, '填写需要开具发票的企业名称', '张伟')
    api.answers['GET /member/memberInvoicesTitle/listByMemberId'] = { code: 200, data: TITLES }
    await tap(byText(form, '确认', 'button'))
    expect(api.to('POST', '/member/memberInvoicesTitle/add')[0].body).toEqual({ dutyParagraph: '91310101', invoiceTitle: '张伟', invoiceTitleType: '1', invoiceType: '0', memberId: 1 })
    expect(getCurrentPages().at(-1)!.route).toBe(LIST)
    // The list element from before the form is still in the page, and it now shows the rows of the
    // reload.
    expect(el.querySelectorAll('[data-test="title-row"]')).toHaveLength(2)
  })

  it('the form\'s picker sets the invoice type', async () => {
    // The form is opened straight from the tab here, as the picker does not need the list.
    await reLaunch('/pages/service/service')
    await navigateTo(`/${FORM}`)
    await settle()
    const form = topPageElement()!
    await tap(form.querySelector<HTMLElement>('[data-test="type"]')!)
    const columns = form.querySelectorAll<HTMLElement>('.van-picker-column__item')
    expect([...columns].map((c) => c.textContent!.trim())).toEqual(['普通发票', '增值税专用发票'])
    await tap(columns[1])
    // The tapped column becomes the form's value only when the picker is confirmed.
    await tap(form.querySelector<HTMLElement>('.van-picker__confirm')!)
    expect(form.querySelector('[data-test="type"]')!.textContent).toContain('增值税专用发票')
  })
})
