/*
 * Exercises the account routes through the calls of demoCaller and compares the answers' codes and
 * messages, then looks into db where a change must, or must not, have been stored. Each test takes
 * its own caller and signs in first, because the routes compare the token's member with the id in
 * the request. The exact messages matter: several refusals share code 400, and the text alone
 * tells which check stopped the request.
 */
import { describe, expect, it } from 'vitest'
import { demoCaller } from '../testing'

describe('demo account routes', () => {
  it('changes the phone only after the bound number was checked with the same sign-in', async () => {
    const { call, signIn, db } = demoCaller()
    const { id, token } = await signIn('13600136000')
    const change = (body: unknown, t = token) => call('PUT', `/member/member/updatePhone/${id}`, body, t)
    expect((await change({ newPhone: '13700137000', verificationCode: '1234' })).message).toBe('请先验证当前绑定手机号')
    // A second sign-in of the same number has its own token. Checking the code with that token
    // must not open the change for the first one.
    const other = await signIn('13600136000')
    await call('GET', '/business/verification/code/verify?phone=13600136000&verificationCode=1234', undefined, other.token)
    expect((await change({ newPhone: '13700137000', verificationCode: '1234' })).code).toBe(400)
    await call('GET', '/business/verification/code/verify?phone=13600136000&verificationCode=1234', undefined, token)
    // The refused attempts here and on the next line leave the check in place, so the last change
    // succeeds without a new one.
    expect((await change({ newPhone: '13800138000', verificationCode: '1234' })).message).toBe('该手机号已被注册')
    expect((await change({ newPhone: '13700137000', verificationCode: '0000' })).message).toBe('验证码错误')
    expect((await change({ newPhone: '13700137000', verificationCode: '1234' })).code).toBe(200)
    expect(db.members.find((m) => m.id === id)!.cellPhone).toBe('13700137000')
  })

  // Each row gives a method and a function that builds the path for a member id, so the same route
  // can be tried with the member's own id and with id 1.
  it.each([
    ['PUT', (id: number) => `/member/member/updatePhone/${id}`],
    ['DELETE', (id: number) => `/member/member/delete/${id}`],
    ['PUT', (id: number) => `/member/member/bindWx?code=wxcode-a-1&id=${id}`],
    ['PUT', (id: number) => `/member/member/unBind/${id}`],
  ])('%s %s refuses a missing token and another member', async (method, path) => {
    const { call, signIn } = demoCaller()
    const me = await signIn('13600136000')
    expect((await call(method, path(me.id))).code).toBe(401)
    expect((await call(method, path(1), {}, me.token)).code).toBe(400)
  })

  it('binds WeChat once per account and unbinds only with the bound number', async () => {
    const { call, signIn, db } = demoCaller()
    const me = await signIn('13600136000')
    const other = await signIn('13500135000')
    expect((await call('PUT', `/member/member/bindWx?code=wxcode-acc-1&id=${me.id}`, undefined, me.token)).code).toBe(200)
    // The codes differ but resolve to the same WeChat account, so the second member meets a
    // binding that already exists.
    expect((await call('PUT', `/member/member/bindWx?code=wxcode-acc-2&id=${other.id}`, undefined, other.token)).message).toBe('该微信已绑定其他账号')
    const unbind = (phone: string) => call('PUT', `/member/member/unBind/${me.id}`, { phone, verificationCode: '1234', type: 1 }, me.token)
    expect((await unbind('13500135000')).message).toBe('手机号与绑定手机号不一致')
    expect((await unbind('13600136000')).code).toBe(200)
    expect(db.members.find((m) => m.id === me.id)!.wxToken).toBe('')
  })

  it('deletes the account and its sign-ins', async () => {
    const { call, signIn, db } = demoCaller()
    const me = await signIn('13600136000')
    expect((await call('DELETE', `/member/member/delete/${me.id}`, undefined, me.token)).code).toBe(200)
    expect(db.members.some((m) => m.id === me.id)).toBe(false)
    // The token was dropped together with the member, so the answer is 401 and not a refusal about
    // the id.
    expect((await call('GET', `/member/member/details/${me.id}`, undefined, me.token)).code).toBe(401)
  })

  // Each row spoils one field of an otherwise valid body, so the expected message can come from
  // that field's check alone. 201 characters and 12 digits are one past their limits.
  it.each([
    ['an empty description', { messageContent: '' }, '问题描述不能为空'],
    ['201 characters', { messageContent: 'x'.repeat(201) }, '问题描述不能超过200字'],
    ['a 12-digit number', { cellphone: '138001380001' }, '联系方式不能超过11位'],
    ['an unknown kind', { messageType: 4 }, '请选择问题分类'],
  ])('feedback refuses %s', async (_name, change, message) => {
    const { call, signIn, db } = demoCaller()
    const me = await signIn('13600136000')
    const body = { memberId: me.id, messageType: 1, messageContent: '好', messagePicList: [], cellphone: '', ...change }
    expect((await call('POST', '/business/feedback/add', body, me.token)).message).toBe(message)
    expect(db.feedbacks).toEqual([])
  })
})
