/*
 * Tests the WeChat sign-in with only the login routes registered, calling the matched handlers
 * directly without a server. The flow under test has two steps: a code gives either a session or a
 * pending id, and that id then binds a phone number.
 */
import { describe, expect, it } from 'vitest'
import { createRouter, type DemoRequest } from '../router'
import { createDb } from '../data'
import { registerLogin, wxAccountOfCode } from './login'

/**
 * Each call builds new routers and a new database, so bindings and pending sign-ins don't carry
 * over between tests.
 */
function setup() {
  const api = createRouter()
  const db = createDb()
  registerLogin({ api, amap: createRouter(), oss: createRouter(), db })
  const call = async (method: string, path: string, body?: unknown) => {
    const found = api.match(method, path)
    if (!found) throw new Error(`no route ${method} ${path}`)
    // Query and headers are always empty, which is enough as the login routes read only the path
    // parameters and the body.
    const req: DemoRequest = { method, path, query: new URLSearchParams(), body, rawBody: Buffer.alloc(0), headers: {}, params: found.params }
    return ((await found.handler(req)).body ?? {}) as { code: number; data: Record<string, unknown>; message: string }
  }
  return { db, call }
}

describe('WeChat sign-in of the demo server', () => {
  it('reads the account from a stand-in code', () => {
    // Only the part after the last hyphen is dropped, so an account may contain hyphens itself.
    expect(wxAccountOfCode('wxcode-demo-openid-k3j2')).toBe('demo-openid')
    expect(wxAccountOfCode('plain')).toBe('plain')
  })

  it('an unknown account binds a phone once and signs in directly afterwards', async () => {
    const { db, call } = setup()
    const first = await call('POST', '/member/auth/login/wx/wxcode-acc1-aaa')
    expect(first.code).toBe(200)
    // No token yet: the answer holds just the pending id.
    expect(first.data.token).toBeUndefined()
    const path = `/member/auth/login/wx/bindPhone/${first.data.id}`

    // A wrong code must not use up the pending sign-in, since the next call binds with the same
    // id.
    expect((await call('PUT', path, { newPhone: '13800138000', verificationCode: '0000' })).code).toBe(400)
    const bound = await call('PUT', path, { newPhone: '13800138000', verificationCode: '1234' })
    expect(bound.code).toBe(200)
    expect(bound.data).toMatchObject({ id: 1, cellPhone: '13800138000' })
    // The phone belongs to existing member 1, so binding adds the account to that member and
    // creates no new one.
    expect(db.tokens.get(bound.data.token as string)).toBe(1)
    // The pending sign-in is used up.
    expect((await call('PUT', path, { newPhone: '13800138000', verificationCode: '1234' })).code).toBe(400)

    // A different nonce with the same account, acc1, now finds the bound member and gives a
    // session at once.
    const again = await call('POST', '/member/auth/login/wx/wxcode-acc1-bbb')
    expect(again.data).toMatchObject({ id: 1, cellPhone: '13800138000' })
    expect(again.data.token).toEqual(expect.any(String))
  })

  it('a new phone becomes a new member', async () => {
    const { db, call } = setup()
    const first = await call('POST', '/member/auth/login/wx/wxcode-acc2-aaa')
    const bound = await call('PUT', `/member/auth/login/wx/bindPhone/${first.data.id}`, { newPhone: '13912345678', verificationCode: '1234' })
    expect(bound.code).toBe(200)
    // The account name without prefix and nonce is what gets stored on the member.
    expect(db.members.find((m) => m.cellPhone === '13912345678')?.wxToken).toBe('acc2')
  })

  it('answers the registration agreement as HTML text', async () => {
    const { call } = setup()
    const res = await call('GET', '/business/template/templateByKey/USER_AGREEMENT_PRIVACY_POLICY')
    expect(res.code).toBe(200)
    expect(res.data).toEqual(expect.stringContaining('<h3>'))
  })
})
