/*
 * Tests phone sign-in, registration, the configuration lists and the error samples. Most tests go
 * through the caller with a method and path; the error samples are run on their handlers instead.
 * Where a test needs earlier state, such as a number already registered, it keeps one caller for
 * all its steps.
 */
import { describe, expect, it } from 'vitest'
import { createDemoServer } from '../server'
import type { DemoRequest } from '../router'
import { demoCaller } from '../testing'

const caller = () => demoCaller().call

describe('demo sign-in', () => {
  it('signs a new phone in with "1234", creating the member, and serves its details with the token', async () => {
    const call = caller()
    expect((await call('GET', '/business/verification/code/send/13912345678')).code).toBe(200)
    const login = await call('POST', '/member/auth/login', { phone: '13912345678', type: 2, verificationCode: '1234' })
    expect(login.code).toBe(200)
    const { id, token } = login.data as { id: number; token: string }
    expect(token).toMatch(/^[0-9a-f]{32}$/)
    // The id alone isn't enough here: the token from the same login goes along, and the
    // registration test below shows the 401 without it.
    const details = await call('GET', `/member/member/details/${id}`, undefined, token)
    expect(details).toMatchObject({ code: 200, data: { id, cellPhone: '13912345678' } })
    // Signing in again finds the same member.
    const again = await call('POST', '/member/auth/login', { phone: '13912345678', type: 2, verificationCode: '1234' })
    expect(again.data?.id).toBe(id)
  })

  it.each([
    ['a wrong code', { phone: '13912345678', type: 2, verificationCode: '0000' }, '验证码错误'],
    ['an invalid number', { phone: '12345', type: 2, verificationCode: '1234' }, '请输入正确的手机号'],
    ['no body', undefined, '请输入正确的手机号'],
  ])('refuses %s with code 400', async (_name, body, message) => {
    // A missing body must read as an invalid number with a normal refusal, not raise an error.
    expect(await caller()('POST', '/member/auth/login', body)).toMatchObject({ code: 400, message })
  })

  it('registers a new number once, and asks for a token before showing details', async () => {
    const call = caller()
    const reg = await call('POST', '/member/auth/register', { phone: '13700000000', verificationCode: '1234' })
    expect(reg.code).toBe(200)
    // The same number through the same caller, so the second attempt meets the member just
    // created.
    expect((await call('POST', '/member/auth/register', { phone: '13700000000', verificationCode: '1234' })).code).toBe(400)
    expect((await call('GET', `/member/member/details/${reg.data?.id}`)).code).toBe(401)
  })

  it('answers the configuration lists and the three error samples', async () => {
    const call = caller()
    const list = await call('POST', '/business/config/listByKeys', { configKeyList: ['KEY_ADDRESS_LABEL'], parent: false })
    expect(list.data).toEqual(expect.arrayContaining([expect.objectContaining({ configValue: '家' })]))
    // "__proto__" is no own key of the configuration object. Without the own-key test in the
    // route, the lookup would reach the object's prototype and put it in the list.
    expect((await call('POST', '/business/config/listByKeys', { configKeyList: ['__proto__'], parent: false })).data).toEqual([])
    const demo = createDemoServer()
    // These handlers ignore the request, so an empty object will do. Calling them directly shows
    // the HTTP status beside the body.
    const answer = (p: string) => demo.api.match('GET', p)!.handler({} as DemoRequest)
    expect(await answer('/demo/error/code400')).toMatchObject({ status: 200, body: { code: 400 } })
    // HTTP 200 with a 500 inside the body, unlike the next sample, where the HTTP status itself is
    // 500.
    expect(await answer('/demo/error/status500')).toMatchObject({ status: 200, body: { status: 500 } })
    expect(await answer('/demo/error/http500')).toMatchObject({ status: 500 })
  })
})
