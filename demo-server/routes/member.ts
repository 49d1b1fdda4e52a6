import { randomUUID } from 'node:crypto'
import { fail, ok } from '../router'
import { memberRecord, type DemoDb, type DemoMember } from '../data'
import type { DemoContext } from './index'
import { ownMember, refused } from '../access'

// Phone sign-in, registration and the member's details. Every valid mainland mobile number signs
// in with the code "1234"; a number not yet known becomes a new member.

export const DEMO_CODE = '1234'
export const MOBILE = /^1[3-9]\d{9}$/

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A new member known only by a phone number. */
export function blankMember(db: DemoDb, phone: string): DemoMember {
  const member: DemoMember = { ...memberRecord(db.nextId(), phone), nickName: `会员${phone.slice(-4)}` }
  db.members.push(member)
  return member
}

/** Signs a member in: a new token, and the sign-in record the app keeps. */
export function session(db: DemoDb, member: DemoMember) {
  const token = randomUUID().replace(/-/g, '')
  db.tokens.set(token, member.id)
  return { id: member.id, token, cellPhone: member.cellPhone, nickName: member.nickName }
}

/** Checks the phone and the code of a sign-in or registration body; the error text, or the phone. */
function checkCode(body: unknown): { phone: string } | { error: string } {
  const b = (body ?? {}) as Record<string, unknown>
  const phone = text(b.phone)
  if (!MOBILE.test(phone)) return { error: '请输入正确的手机号' }
  if (text(b.verificationCode) !== DEMO_CODE) return { error: '验证码错误' }
  return { phone }
}

export function registerMember({ api, db }: DemoContext): void {
  api.post('/member/auth/login', (req) => {
    const checked = checkCode(req.body)
    if ('error' in checked) return fail(400, checked.error)
    const member = db.members.find((m) => m.cellPhone === checked.phone) ?? blankMember(db, checked.phone)
    return ok(session(db, member), '登录成功')
  })

  api.post('/member/auth/register', (req) => {
    const checked = checkCode(req.body)
    if ('error' in checked) return fail(400, checked.error)
    if (db.members.some((m) => m.cellPhone === checked.phone)) return fail(400, '该手机号已注册，请直接登录')
    return ok(session(db, blankMember(db, checked.phone)), '注册成功')
  })

  api.get('/member/member/details/:memberId', (req) => {
    const me = ownMember(db, req, req.params.memberId, '无权查看该会员信息')
    if (refused(me)) return me
    return ok({ ...me })
  })
}
