/*
 * Drives the family list, the add and edit form and the invitation page inside one mounted shell,
 * with a fake server and a fixed date. Control passes between the pages through the route query,
 * the store (the record to edit, the picked phone number) and the page stack, so the tests check
 * those as well as the requests. The answers object is shared with the fake server, and tests
 * change its entries between steps to steer the next request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountShell, settle, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { byText, fakeApi, hasText, sentTo, tap, typeInto, type Reply, type Sent } from '@/test/pageDriver'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/shell'
import { uiSeam, type ToastOptions } from '@/platform/ui'
import { contactsSeam } from '@/platform/contacts'
import { resetStore, set, state } from '@/store'
import { setLoginData } from '@/common/loginData'
import type { MemberFamily } from '@/types'

const LIST = 'pages/memberFamily/memberFamily'
const FORM = 'pages/memberFamily/addMember'
const BIND = 'pages/memberFamily/bindMember'
/**
 * Unbound, since relationId is null. On the test date of 20 May 2024 the birthday of 12 May has
 * passed, so the age is 2024 - 1980 = 44.
 */
const ZHANG_WEI: MemberFamily = { id: 101, memberId: 1, realName: '张伟', birthday: '1980-05-12', cellPhone: '13900139000', gender: 'M', familyRelation: 14, familyRelationStr: '子女', relationId: null }
/**
 * Bound through relationId 3. The September birthday is still ahead in May 2024, so the age is 40
 * and not 41.
 */
const ZHANG_LI: MemberFamily = { id: 102, memberId: 1, realName: '张丽', birthday: '1983-09-20', cellPhone: '13900139001', gender: 'F', familyRelation: 14, familyRelationStr: '子女', relationId: 3 }
const RELATIONS = [
  { id: 13, configValue: '配偶' },
  { id: 14, configValue: '子女' },
]

let sent: Sent[]
let answers: Record<string, Reply>
/**
 * Title and position of each toast; one without a position is recorded as "center", which lets the
 * tests tell form checks at the top from result messages.
 */
let toasts: [string, string][]

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 4, 20, 10, 0, 0))
  resetStore()
  toasts = []
  answers = {
    'GET /member/memberFamily/listAll': { code: 200, data: [ZHANG_WEI, ZHANG_LI] },
    'POST /business/config/listByKeys': { code: 200, data: RELATIONS },
    'POST /member/memberFamily/add': { code: 200, data: null },
    'PUT /member/memberFamily/updateById/101': { code: 200, data: null },
    'GET /member/memberFamily/sendRelation': { code: 200, data: null },
  }
  // The server gets the object itself, not a copy made by the test, so entries replaced later in a
  // test take effect.
  sent = fakeApi(answers)
  uiSeam.override({ toast: (o: ToastOptions) => void toasts.push([o.title, o.position ?? 'center']), showLoading: () => {}, hideLoading: () => {} })
  mountShell(stubbedPageTable([LIST, FORM, BIND]))
  // The member must be set before a page opens: its id 1 becomes the memberId of the list request
  // and of the saved form.
  setLoginData({ id: 1, token: 't' })
})

afterEach(() => {
  unmountShell()
  uiSeam.reset()
  contactsSeam.reset()
  vi.useRealTimers()
})

const routes = () => getCurrentPages().map((p) => p.route)

/**
 * The Mine tab lies beneath the opened page, so a page that goes back after its work has somewhere
 * to land.
 */
async function open(route: string): Promise<HTMLElement> {
  await reLaunch('/pages/mine/mine')
  await navigateTo('/' + route)
  await settle()
  return topPageElement()!
}

describe('family list', () => {
  it('draws each record with relation, gender, age and bound state; "未绑定" opens only the invitation', async () => {
    const page = await open(LIST)
    expect(sentTo(sent, 'GET', '/member/memberFamily/listAll').map((s) => s.query)).toEqual([{ memberId: '1' }])
    // White space is stripped so that the comparison depends on the order of the texts and not on
    // the markup's line breaks.
    const rows = [...page.querySelectorAll('.family__row')].map((r) => r.textContent!.replace(/\s+/g, ''))
    expect(rows).toEqual(['张伟子女男44岁未绑定', '张丽子女女40岁已绑定'])
    await tap(byText(page, '未绑定', 'button'))
    // The button sits inside a row that itself opens the edit form, so a tap that also reached the
    // row would add the form to this stack.
    expect(routes()).toEqual(['pages/mine/mine', LIST, BIND])
    expect(getCurrentPages().at(-1)!.options).toEqual({ cellPhone: '13900139000', id: '101' })
  })

  it('a tap on a row hands the record to the edit form', async () => {
    const page = await open(LIST)
    await tap(byText(page, '已绑定'))
    expect(state.editMemberFamily).toEqual(ZHANG_LI)
    expect(routes().at(-1)).toBe(FORM)
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: 'edit' })
  })

  it('shows nothing before the first answer, the empty text after an empty one', async () => {
    // This request stays unanswered, which separates "not known yet" from "known to be empty".
    answers['GET /member/memberFamily/listAll'] = 'never'
    const page = await open(LIST)
    expect(page.querySelector('.family__row')).toBeNull()
    expect(hasText(page, '您还没有添加家庭成员信息')).toBe(false)
    answers['GET /member/memberFamily/listAll'] = { code: 200, data: [] }
    // Going to another page and back shows the list again, and that makes it ask again with the
    // new answer.
    await navigateTo('/' + FORM)
    await navigateBack()
    await settle()
    expect(hasText(page, '您还没有添加家庭成员信息')).toBe(true)
  })

  it("draws the latest show's answer even when an earlier one arrives after it", async () => {
    let releaseFirst: (v: Record<string, unknown>) => void = () => {}
    // Holds the first request open and keeps its resolver, so the test decides when that answer
    // arrives.
    answers['GET /member/memberFamily/listAll'] = () => new Promise((resolve) => (releaseFirst = resolve))
    const page = await open(LIST)
    answers['GET /member/memberFamily/listAll'] = { code: 200, data: [ZHANG_LI] }
    await navigateTo('/' + BIND)
    await navigateBack()
    await settle()
    // The older answer carries two people and comes last; if it were drawn, 张伟 would appear beside
    // 张丽.
    releaseFirst({ code: 200, data: [ZHANG_WEI, ZHANG_LI] })
    await settle()
    expect([...page.querySelectorAll('.family__name')].map((n) => n.textContent)).toEqual(['张丽'])
  })
})

describe('family form', () => {
  const bodies = (method: string, path: string) => sentTo(sent, method, path).map((s) => s.body)

  it('a new member keeps 1980-10-01 and "M"; checks stop at the first failing one, at the top', async () => {
    const page = await open(FORM)
    expect(page.querySelector('.search-top__title')!.textContent).toBe('新增成员')
    expect(page.querySelector('.add-member__birthday')!.textContent).toBe('1980-10-01')
    const save = byText(page, '保存', 'button')
    await tap(save)
    await typeInto(page, 'input[name="realName"]', '李明')
    await typeInto(page, 'input[name="cellPhone"]', '1390013900')
    await tap(save)
    await typeInto(page, 'input[name="cellPhone"]', '13900139002')
    await tap(save)
    // Three saves give three messages, one each: no name, then a phone of ten digits, then no
    // relation. The birthday raises none because it has its default.
    expect(toasts).toEqual([
      ['请填写姓名', 'top'],
      ['手机号不正确', 'top'],
      ['请填写关系', 'top'],
    ])
    // Apart from the relation options nothing was sent, so neither opening the form nor a failed
    // check reaches the server.
    expect(sent.filter((s) => s.method !== 'POST' || s.path !== '/business/config/listByKeys')).toEqual([])
    await tap(byText(page, '请选择'))
    // Confirming without scrolling takes the first option, id 13 "配偶", which is what the saved
    // body must hold.
    await tap(document.querySelector('.van-picker__confirm')!)
    // Two clicks without a wait between them must still end in a single add request.
    save.click()
    save.click()
    await settle()
    expect(bodies('POST', '/member/memberFamily/add')).toEqual([
      { realName: '李明', birthday: '1980-10-01', cellPhone: '13900139002', gender: 'M', familyRelation: 13, familyRelationName: '配偶', memberId: 1 },
    ])
    expect(toasts.at(-1)).toEqual(['添加成功', 'center'])
    // The form closes by a timer after the success toast, so the faked clock has to be moved on
    // before the stack is read.
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(routes()).toEqual(['pages/mine/mine'])
  })

  it('an edited record is saved with its old relation, by its id', async () => {
    // A copy goes into the store, so edits made by the form cannot change the constant used by
    // other tests.
    set.editMemberFamily({ ...ZHANG_WEI })
    await reLaunch('/pages/mine/mine')
    await navigateTo('/' + FORM + '?type=edit')
    await settle()
    const page = topPageElement()!
    expect(page.querySelector('.search-top__title')!.textContent).toBe('修改成员')
    await tap(byText(page, '保存', 'button'))
    expect(bodies('PUT', '/member/memberFamily/updateById/101')).toEqual([
      { realName: '张伟', birthday: '1980-05-12', cellPhone: '13900139000', gender: 'M', familyRelation: 14, familyRelationName: '子女', memberId: 1 },
    ])
    expect(toasts).toEqual([['修改成功', 'center']])
  })

  it('takes a picked number only on the way back from its own contacts picker, cleaned, and empties the key', async () => {
    contactsSeam.override({ open: async () => {}, find: async () => [{ displayName: '王秀英', phoneNumbers: [{ value: '+86 136-1122 3344' }] }] })
    // A number left in the store beforehand must not appear in a freshly opened form.
    set.contactsPhone('13800000000')
    const page = await open(FORM)
    expect((page.querySelector<HTMLInputElement>('input[name="cellPhone"]')!).value).toBe('')
    await tap(page.querySelector('.add-member__contacts')!)
    expect(toasts).toEqual([['获取联系人成功', 'top']])
    expect(state.phoneList).toEqual([{ displayName: '王秀英', phoneNumbers: [{ value: '+86 136-1122 3344' }] }])
    expect(routes().at(-1)).toBe('pages/phoneList/phoneList')
    // The test plays the picker's part here: it stores the chosen number and goes back, and the
    // form takes it over when it shows again.
    set.contactsPhone('+86 136-1122 3344')
    await navigateBack()
    await settle()
    expect((page.querySelector<HTMLInputElement>('input[name="cellPhone"]')!).value).toBe('13611223344')
    // Emptying the key keeps the same number from being taken over a second time.
    expect(state.contactsPhone).toBe('')
  })
})

describe('invitation', () => {
  it('sends the record id and the number as typed, then goes back', async () => {
    await reLaunch('/' + LIST)
    await navigateTo('/' + BIND + '?cellPhone=13900139000&id=101')
    await settle()
    const page = topPageElement()!
    expect(page.querySelector<HTMLInputElement>('input[name="phone"]')!.value).toBe('13900139000')
    // Three digits would fail the family form's phone check; the invitation sends them unchanged.
    await typeInto(page, 'input[name="phone"]', '139')
    const send = byText(page, '发送绑定邀请', 'button')
    send.click()
    send.click()
    await settle()
    expect(sentTo(sent, 'GET', '/member/memberFamily/sendRelation').map((s) => s.query)).toEqual([{ id: '101', phone: '139' }])
    expect(toasts).toEqual([['操作成功', 'center']])
    // The way back is delayed here too, and leads to the list that was launched first.
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(routes()).toEqual([LIST])
  })
})
