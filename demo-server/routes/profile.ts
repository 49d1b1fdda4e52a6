import { fail, ok, type DemoRequest, type DemoResponse } from '../router'
import type { DemoMember } from '../data'
import type { DemoHealth, DemoIdentity, DemoYesNo } from '../profileData'
import { OSS_PREFIX } from '../server'
import { ownMember, refused, signedMember } from '../access'
import type { DemoContext } from './index'
import { messagesOf } from './content'
import { postBindingMessage } from '../data/content'

// The member's own record, head picture, real-name identity and health record. Each route serves
// only the member whose token the request carries.

/** The fields of the member record that the profile pages edit; the rest stays the server's. */
const EDITABLE = ['realName', 'nickName', 'gender', 'regionName', 'idNumber', 'nationality', 'nativePlace', 'originalProfessional'] as const
const MAX_LENGTH: Record<(typeof EDITABLE)[number], number> = {
  realName: 10,
  nickName: 10,
  gender: 1,
  regionName: 40,
  idNumber: 18,
  nationality: 10,
  nativePlace: 10,
  originalProfessional: 10,
}
const FLAGS = [
  'hasHeartDisease',
  'hasHtpertension',
  'hasDiabetes',
  'hasRenalFailure',
  'hasSenileDementia',
  'hasCerebralInfarction',
  'hasMyocardialInfarction',
  'hasBedsore',
  'selfHelp',
] as const
const MEASURES = ['height', 'weight', 'waistline'] as const
/** One invitation per family record a minute, so a tap cannot flood the relative's messages. */
export const INVITE_INTERVAL_MS = 60_000
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]

type Body = Record<string, unknown>
const bodyOf = (req: DemoRequest): Body => (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {})
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined)

/** The picture address of a stored upload path. */
export const pictureAddress = (path: string): string => (path ? OSS_PREFIX + path : '')

/** A resident identity number with a right check character and a real, past birthday. */
export function validIdNumber(id: string): boolean {
  let digits: string
  if (/^\d{15}$/.test(id)) digits = '19' + id.slice(6, 12)
  else if (/^\d{17}[\dXx]$/.test(id)) {
    const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(id[i]), 0)
    if ('10X98765432'[sum % 11] !== id[17].toUpperCase()) return false
    digits = id.slice(6, 14)
  } else return false
  const [y, m, d] = [digits.slice(0, 4), digits.slice(4, 6), digits.slice(6, 8)].map(Number)
  const day = new Date(y, m - 1, d)
  return day.getFullYear() === y && day.getMonth() === m - 1 && day.getDate() === d && day.getTime() <= Date.now()
}

function identityAnswer(identity: DemoIdentity) {
  return {
    ...identity,
    idAvatarFaceUrlOss: pictureAddress(identity.idAvatarFaceUrl),
    idNationalEmblemUrlOss: pictureAddress(identity.idNationalEmblemUrl),
  }
}

export function registerProfile({ api, db }: DemoContext): void {
  /** The signed-in member when `id` is theirs; otherwise the refusal to answer. */
  function owner(req: DemoRequest, id: unknown): DemoMember | DemoResponse {
    return ownMember(db, req, id, '无权修改该会员信息')
  }

  api.put('/member/member/updateById/:memberId', (req) => {
    const me = owner(req, req.params.memberId)
    if (refused(me)) return me
    const body = bodyOf(req)
    const changes: Partial<Record<(typeof EDITABLE)[number], string>> = {}
    for (const field of EDITABLE) {
      if (!(field in body) || body[field] === null) continue
      const value = text(body[field])
      if (value === undefined) return fail(400, '资料格式有误')
      if (value.length > MAX_LENGTH[field]) return fail(400, '资料过长')
      changes[field] = value
    }
    if (changes.gender !== undefined && !['M', 'F', ''].includes(changes.gender)) return fail(400, '性别有误')
    Object.assign(me, changes)
    return ok(null, '保存成功')
  })

  api.put('/member/member/putProfilePhoto', (req) => {
    const body = bodyOf(req)
    const me = owner(req, body.id)
    if (refused(me)) return me
    const path = text(body.profilePhotoUrl) ?? ''
    if (!db.uploads.has(path)) return fail(400, '请先上传头像')
    me.profilePhotoUrl = pictureAddress(path)
    return ok(null, '修改成功')
  })

  api.get('/member/member/identityByMemberId/:memberId', (req) => {
    const me = owner(req, req.params.memberId)
    if (refused(me)) return me
    const identity = db.profile.identities.get(me.id)
    return ok(identity ? identityAnswer(identity) : null)
  })

  api.put('/member/member/updateIdentityById', (req) => {
    const body = bodyOf(req)
    const me = owner(req, body.id)
    if (refused(me)) return me
    const idNumber = text(body.idNumber) ?? ''
    const realName = (text(body.realName) ?? '').trim()
    const face = text(body.idAvatarFaceUrl) ?? ''
    const emblem = text(body.idNationalEmblemUrl) ?? ''
    if (!validIdNumber(idNumber)) return fail(400, '身份证号码有误')
    if (realName === '' || realName.length > 10) return fail(400, '请填写姓名')
    if (!db.uploads.has(face) || !db.uploads.has(emblem)) return fail(400, '请上传身份证正反面')
    // The server decides whether the identity counts, whatever the app sends.
    db.profile.identities.set(me.id, { id: me.id, realName, idNumber, idAvatarFaceUrl: face, idNationalEmblemUrl: emblem, realNameAuth: true })
    return ok(null, '提交成功')
  })

  api.get('/member/memberHealth/details/:memberId', (req) => {
    const me = owner(req, req.params.memberId)
    if (refused(me)) return me
    const health = db.profile.health.get(me.id)
    return ok(health ? { ...health } : null)
  })

  api.post('/member/memberHealth/save', (req) => {
    const body = bodyOf(req)
    const me = owner(req, body.memberId)
    if (refused(me)) return me
    const health = { memberId: me.id } as DemoHealth
    for (const field of MEASURES) {
      const value = text(body[field] ?? '')
      if (value === undefined || !/^\d{0,3}$/.test(value)) return fail(400, '身高、体重、腰围请填写数字')
      health[field] = value
    }
    for (const field of FLAGS) {
      const value = body[field] ?? 'N'
      if (value !== 'Y' && value !== 'N') return fail(400, '健康档案格式有误')
      health[field] = value as DemoYesNo
    }
    const other = text(body.otherMedicalHistory ?? '')
    if (other === undefined || other.length > 200) return fail(400, '其他病史过长')
    health.otherMedicalHistory = other
    db.profile.health.set(me.id, health)
    return ok(null, '保存成功')
  })

  // A family-binding invitation: the owner of `phone`, a registered member other than oneself,
  // receives a binding message for the record `id`; agreeing to it binds the record.
  api.get('/member/memberFamily/sendRelation', (req) => {
    const me = signedMember(db, req)
    if (refused(me)) return me
    const family = db.families.find((f) => String(f.id) === req.query.get('id'))
    if (!family || family.memberId !== me.id) return fail(400, '该家庭成员不存在')
    if (family.relationId) return fail(400, '该家庭成员已绑定')
    const phone = req.query.get('phone') ?? ''
    const invited = db.members.find((m) => m.cellPhone === phone)
    if (!invited) return fail(400, '该手机号尚未注册')
    if (invited.id === me.id) return fail(400, '不能邀请自己')
    const now = Date.now()
    if (now - (db.profile.invitedAt.get(family.id) ?? -Infinity) < INVITE_INTERVAL_MS) return fail(400, '邀请已发送，请稍后再试')
    db.profile.invitedAt.set(family.id, now)
    // The relative's sample messages come first, so the new invitation is the latest one.
    messagesOf(db, invited.id)
    postBindingMessage(db.content, db.nextId, { id: me.id, name: me.realName || me.nickName }, family.id, invited.id, family.realName)
    return ok(null, '操作成功')
  })
}
