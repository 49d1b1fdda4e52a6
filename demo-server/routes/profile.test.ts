/*
 * Exercises the profile, health and family routes in process, with no HTTP traffic. The helper
 * demo() builds a server, and its call function matches a method and path against the route table,
 * then runs the handler on a hand-built request. Tests sign in first and pass the returned token
 * along, because the handlers find the member through it. Results are read from the answer's code
 * and data, and sometimes straight from server.db, which the handlers change in place.
 */
import { describe, expect, it } from 'vitest'
import { createDemoServer } from '../server'
import type { DemoRequest } from '../router'

type Body = { code: number; data: Record<string, unknown> | null; message: string }

/**
 * The three results share one server, so a sign-in, a direct change to server.db and a later call
 * see the same state. An unknown route throws instead of returning an answer, so a mistyped path
 * cannot pass for a refusal.
 */
function demo() {
  const server = createDemoServer()
  const call = async (method: string, path: string, body?: unknown, token = '') => {
    // The base address is only there because URL needs an absolute one. Matching uses the bare
    // pathname, while the query string reaches the handler through searchParams.
    const url = new URL(path, 'http://demo.local')
    const found = server.api.match(method, url.pathname)
    if (!found) throw new Error(`no route ${method} ${path}`)
    const req: DemoRequest = { method, path: url.pathname, query: url.searchParams, body, rawBody: Buffer.from(''), headers: { token }, params: found.params }
    return (await found.handler(req)).body as Body
  }
  const signIn = async (phone: string) => {
    const res = await call('POST', '/member/auth/login', { phone, type: 2, verificationCode: '1234' })
    return res.data as { id: number; token: string }
  }
  return { server, call, signIn }
}

describe('profile routes refuse strangers', () => {
  // Member 1 is named in the path for some routes and in the body for others, matching where the
  // handler reads the id it hands to the owner check.
  it.each<[string, string, (id: number) => unknown]>([
    ['PUT', '/member/member/updateById/1', () => ({ nickName: 'x' })],
    ['PUT', '/member/member/putProfilePhoto', () => ({ id: 1, profilePhotoUrl: '/upload/a.png' })],
    ['GET', '/member/member/identityByMemberId/1', () => undefined],
    ['PUT', '/member/member/updateIdentityById', () => ({ id: 1 })],
    ['GET', '/member/memberHealth/details/1', () => undefined],
    ['POST', '/member/memberHealth/save', () => ({ memberId: 1 })],
  ])('%s %s: 401 without a token, 400 for member 1 from another member', async (method, path, body) => {
    const { call, signIn } = demo()
    // The owner check runs before the field checks, so a bare body such as { id: 1 } still answers
    // 401 here.
    expect((await call(method, path, body(1))).code).toBe(401)
    const other = await signIn('13912340000')
    expect(await call(method, path, body(1), other.token)).toMatchObject({ code: 400 })
  })
})

describe('member record and head picture', () => {
  it('takes only the fields the pages edit', async () => {
    const { server, call, signIn } = demo()
    const me = await signIn('13800138000')
    // The handler copies only its editable fields. The phone, wxToken, age and birthday in this
    // body are ignored rather than refused, so the answer is still 200.
    const res = await call(
      'PUT',
      '/member/member/updateById/1',
      { id: 1, nickName: '新昵称', regionName: '上海市  黄浦区', gender: 'M', cellPhone: '13000000000', wxToken: 'x', age: 69, birthday: '1955-05-20' },
      me.token,
    )
    expect(res.code).toBe(200)
    expect(server.db.members[0]).toMatchObject({ nickName: '新昵称', regionName: '上海市  黄浦区', gender: 'M', cellPhone: '13800138000', wxToken: '' })
    // 'X' fits the one-character limit and fails on the list of accepted genders. The name on the
    // next line has 11 characters against a limit of 10.
    expect((await call('PUT', '/member/member/updateById/1', { gender: 'X' }, me.token)).code).toBe(400)
    expect((await call('PUT', '/member/member/updateById/1', { nickName: 'a'.repeat(11) }, me.token)).code).toBe(400)
  })

  it('sets the head only to a stored upload, as its picture address', async () => {
    const { server, call, signIn } = demo()
    const me = await signIn('13800138000')
    // The path must be a member of db.uploads, so an unknown local path and an outside address
    // fail the same check.
    expect((await call('PUT', '/member/member/putProfilePhoto', { id: 1, profilePhotoUrl: '/upload/none.png' }, me.token)).code).toBe(400)
    expect((await call('PUT', '/member/member/putProfilePhoto', { id: 1, profilePhotoUrl: 'https://elsewhere/x.png' }, me.token)).code).toBe(400)
    // Adding the path directly spares the test an upload request. The handler then stores the
    // address with its prefix, which is why the details answer starts with /oss.
    server.db.uploads.add('/upload/head.png')
    expect((await call('PUT', '/member/member/putProfilePhoto', { id: 1, profilePhotoUrl: '/upload/head.png' }, me.token)).code).toBe(200)
    expect((await call('GET', '/member/member/details/1', undefined, me.token)).data).toMatchObject({ profilePhotoUrl: '/oss/upload/head.png' })
  })
})

describe('real-name identity', () => {
  // The number's first 17 digits give a weighted sum of 166, and 166 % 11 is 1, which selects
  // check character 0, its last digit. The false flag is sent on purpose, to show that the handler
  // does not take it over.
  const identity = { id: 1, realName: '王秀兰', idNumber: '110101195505201220', idAvatarFaceUrl: '/upload/f.png', idAvatarFaceUrlOss: '/upload/f.png', idNationalEmblemUrl: '/upload/e.png', idNationalEmblemUrlOss: '/upload/e.png', realNameAuth: false }

  // Each row overrides fields of the valid identity, so a refused row has a single fault. The
  // blank name fails because it is trimmed before the empty check.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a bad check digit', { idNumber: '110101195505201224' }, false],
    ['no name', { realName: ' ' }, false],
    ['a picture never uploaded', { idNationalEmblemUrl: '/upload/other.png' }, false],
    ['a whole record', {}, true],
  ])('%s', async (_name, fields, accepted) => {
    const { server, call, signIn } = demo()
    const me = await signIn('13800138000')
    // Both pictures are stored for every row, which leaves other.png as the only unknown path.
    server.db.uploads.add('/upload/f.png').add('/upload/e.png')
    // A member without an identity gets 200 with null data, not an error.
    expect(await call('GET', '/member/member/identityByMemberId/1', undefined, me.token)).toMatchObject({ code: 200, data: null })
    const res = await call('PUT', '/member/member/updateIdentityById', { ...identity, ...fields }, me.token)
    expect(res.code).toBe(accepted ? 200 : 400)
    if (!accepted) return
    // The server sets the flag itself and answers picture addresses as the twins.
    expect((await call('GET', '/member/member/identityByMemberId/1', undefined, me.token)).data).toEqual({
      id: 1,
      realName: '王秀兰',
      idNumber: '110101195505201220',
      idAvatarFaceUrl: '/upload/f.png',
      idAvatarFaceUrlOss: '/oss/upload/f.png',
      idNationalEmblemUrl: '/upload/e.png',
      idNationalEmblemUrlOss: '/oss/upload/e.png',
      realNameAuth: true,
    })
  })
})

describe('health record', () => {
  it('member 1 has 高血压; a new member has none until saved', async () => {
    const { call, signIn } = demo()
    const me = await signIn('13800138000')
    expect((await call('GET', '/member/memberHealth/details/1', undefined, me.token)).data).toMatchObject({ hasHtpertension: 'Y', hasHeartDisease: 'N' })
    const other = await signIn('13912340000')
    expect((await call('GET', `/member/memberHealth/details/${other.id}`, undefined, other.token)).data).toBeNull()
    // Measures travel as text of up to three digits. Flags left out here, such as hasDiabetes, are
    // saved as 'N', which the last expectation checks.
    const saved = { memberId: other.id, height: '170', weight: '65', waistline: '80', hasBedsore: 'Y', otherMedicalHistory: '', selfHelp: 'N' }
    expect((await call('POST', '/member/memberHealth/save', saved, other.token)).code).toBe(200)
    expect((await call('GET', `/member/memberHealth/details/${other.id}`, undefined, other.token)).data).toMatchObject({ ...saved, hasDiabetes: 'N' })
  })

  it.each([
    ['a measure of four digits', { height: '1700' }],
    ['a flag that is neither Y nor N', { hasDiabetes: 'yes' }],
  ])('refuses %s', async (_name, fields) => {
    const { call, signIn } = demo()
    const me = await signIn('13800138000')
    // The handler returns at the first bad field, before it stores anything, so a refused save
    // leaves the earlier record as it was.
    expect((await call('POST', '/member/memberHealth/save', { memberId: 1, ...fields }, me.token)).code).toBe(400)
  })
})

describe('family invitations', () => {
  it('sends a binding message to a registered relative, once a minute; agreeing binds the record', async () => {
    const { call, signIn } = demo()
    const me = await signIn('13800138000')
    // Record 101 is still unbound and belongs to member 1, while 102 is already bound and is
    // refused before the phone is looked up.
    const invite = (phone: string, id = 101) => call('GET', `/member/memberFamily/sendRelation?id=${id}&phone=${phone}`, undefined, me.token)
    expect((await invite('13911112222')).message).toBe('该手机号尚未注册')
    expect((await invite('13800138000')).message).toBe('不能邀请自己')
    expect((await invite('13900139000', 102)).message).toBe('该家庭成员已绑定')
    // The earlier refusals return before the invitation time is recorded, so they do not use up
    // the minute. This first success does, and the repeat falls inside the 60,000 ms interval.
    expect((await invite('13900139000')).code).toBe(200)
    expect((await invite('13900139000')).code).toBe(400)

    const relative = await signIn('13900139000')
    const list = await call('POST', '/business/noticeMessage/listByPage', { page: 1, limit: 50, receiverMemberId: 2 }, relative.token)
    const rows = (list.data as unknown as { records: { id: number; sourceId: number; messageType: number; status: number; messageContent: string }[] }).records
    // The list can also hold sample messages, so the invitation is found by type, status and both
    // names rather than by position.
    const mine = rows.find((r) => r.messageType === 2 && r.status === 0 && r.messageContent.includes('王秀兰') && r.messageContent.includes('张伟'))!
    const agreed = await call('PUT', `/member/memberFamily/relationMember?memberId=2&id=${mine.sourceId}&messageId=${mine.id}`, undefined, relative.token)
    expect(agreed.code).toBe(200)
    const family = (await call('GET', '/member/memberFamily/listAll?memberId=1', undefined, me.token)).data as unknown as { id: number; relationId: unknown }[]
    // Read back through the inviter's own list, record 101 now points to the relative's member id,
    // 2.
    expect(family.find((f) => f.id === 101)?.relationId).toBe(2)
  })

  it("refuses a stranger and another member's record", async () => {
    const { call, signIn } = demo()
    expect((await call('GET', '/member/memberFamily/sendRelation?id=101&phone=13900139000')).code).toBe(401)
    const other = await signIn('13912340000')
    // The record exists but belongs to member 1, and the handler gives the same answer as for an
    // unknown id.
    expect((await call('GET', '/member/memberFamily/sendRelation?id=101&phone=13900139000', undefined, other.token)).code).toBe(400)
  })
})
