import { fail, type DemoRequest, type DemoResponse } from './router'
import type { DemoDb, DemoMember } from './data'

// Who a request speaks for. The `token` header names the member; a route that names a member, or
// works on one of a member's rows, answers only that member: 401 without a known token, 400 with a
// message for another member's. Every member route takes its member from here.

/** The member whose token the request carries, if any. */
export function memberOf(db: DemoDb, req: DemoRequest): DemoMember | undefined {
  const token = req.headers.token
  const id = typeof token === 'string' && token !== '' ? db.tokens.get(token) : undefined
  return id === undefined ? undefined : db.members.find((m) => m.id === id)
}

/** The token's member, or the 401 refusal. */
export function signedMember(db: DemoDb, req: DemoRequest): DemoMember | DemoResponse {
  return memberOf(db, req) ?? fail(401, '请先登录')
}

/**
 * The token's member when it is the member the request names (a number or its text); a missing or
 * different id is refused with 400, a missing token with 401.
 */
export function ownMember(db: DemoDb, req: DemoRequest, memberId: unknown, message = '无权操作其他会员的数据'): DemoMember | DemoResponse {
  const me = signedMember(db, req)
  if (refused(me)) return me
  const named = typeof memberId === 'string' || typeof memberId === 'number' ? String(memberId) : ''
  return named === String(me.id) ? me : fail(400, message)
}

/** Whether a lookup ended in a refusal rather than the member or row asked for. */
export const refused = (value: object): value is DemoResponse => 'status' in value && 'body' in value
