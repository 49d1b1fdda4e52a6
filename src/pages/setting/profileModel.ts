// The rules of the member's own pages as plain functions: which page a settings row opens, the
// region text, the birthday and age of the archives, the health record's ticks and its checks,
// and the checks of the real-name identity.
import type { LoginData, Member, MemberHealth, MemberIdentity, YesNo } from '@/types'
import { getAge, getBirthdayFromIdCard, isIdCard } from '@/common/helpers'
import { isObjectNull } from '@/config/utils'

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

// ---------------------------------------------------------------------------------------------
// Settings

export const LOGIN_PAGE = '../login/login'

export interface SettingRow {
  title: string
  /** The second text on the row, if any. */
  sub?: string
  /** The page opened for a signed-in member. */
  path: string
  /** Rows drawn apart from the first group. */
  apart?: boolean
}

export const ACCOUNT_ROWS: SettingRow[] = [
  { title: '个人信息', sub: '头像、昵称、出生年月', path: './editUserInfo' },
  { title: '账号安全', sub: '修改密码、绑定手机', path: '../securityCenter/securityCenter' },
  { title: '实名认证', path: './realNameAuthentication' },
  { title: '意见反馈', path: './feedback', apart: true },
]

type SignInRecord = Partial<LoginData> | undefined | null

/** The log-out button shows while the record has an id (a token is not asked for). */
export const canSignOut = (record: SignInRecord): boolean => !!record && filled(record.id)

/** An account row opens its page only for a record with both an id and a token. */
export function accountRowTarget(row: SettingRow, record: SignInRecord): string {
  return record && filled(record.id) && filled(record.token) ? row.path : LOGIN_PAGE
}

// ---------------------------------------------------------------------------------------------
// User information

/** The region picker opens here, whatever region the member saved. */
export const REGION_START_CODE = 310101
const MUNICIPAL_CITY = '市辖区'

/**
 * The region as the record keeps it: the three names joined by single blanks, with the first
 * "市辖区" taken out and the blanks around it left, so 上海市 市辖区 黄浦区 reads "上海市  黄浦区".
 */
export function regionText(names: string[]): string {
  return names.join(' ').replace(MUNICIPAL_CITY, '')
}

/** A head picture address worth showing: a non-empty text. */
export const headPicture = (url: unknown): string | undefined => (typeof url === 'string' && url !== '' ? url : undefined)

// ---------------------------------------------------------------------------------------------
// Archives: the basic record

export interface BirthAge {
  birthday: string
  age: number | string
}

/** Birthday and age derived from an identity number; both empty without one. */
export function birthAgeOf(idNumber: string | null | undefined): BirthAge {
  if (!filled(idNumber)) return { birthday: '', age: '' }
  const birthday = getBirthdayFromIdCard(idNumber)
  return { birthday, age: getAge(birthday) }
}

/** The archives page's copy of the member record, with birthday and age derived afresh. */
export function archivesInfo(member: Member): Member {
  return { ...member, ...birthAgeOf(member.idNumber) }
}

/**
 * What leaving the identity-number input does: `keep` leaves birthday and age alone (an empty
 * number on the archives page), `invalid` empties them with "身份证号码错误", `valid` derives them.
 * On the member-information page an empty number counts as invalid.
 */
export function idNumberCheck(idNumber: string, emptyIsInvalid: boolean): 'keep' | 'invalid' | 'valid' {
  if (idNumber === '' && !emptyIsInvalid) return 'keep'
  return isIdCard(idNumber) ? 'valid' : 'invalid'
}

/** The record sent by the basic "保存": an age that is a message text is shown but sent empty. */
export function basicBody(info: Member): Member {
  return { ...info, age: typeof info.age === 'number' ? info.age : '' }
}

// ---------------------------------------------------------------------------------------------
// Archives: the health record

type Flag =
  | 'hasHeartDisease'
  | 'hasHtpertension'
  | 'hasDiabetes'
  | 'hasRenalFailure'
  | 'hasSenileDementia'
  | 'hasCerebralInfarction'
  | 'hasMyocardialInfarction'
  | 'hasBedsore'

export const CHRONIC_DISEASES: [string, Flag][] = [
  ['心脏病', 'hasHeartDisease'],
  ['高血压', 'hasHtpertension'],
  ['糖尿病', 'hasDiabetes'],
  ['肾衰', 'hasRenalFailure'],
  ['老年痴呆', 'hasSenileDementia'],
]

export const PAST_ILLNESSES: [string, Flag][] = [
  ['脑梗', 'hasCerebralInfarction'],
  ['心梗', 'hasMyocardialInfarction'],
  ['褥疮', 'hasBedsore'],
]

export const OTHER_HISTORY = '其他'
export const SELF_HELP: Record<YesNo, string> = { Y: '能', N: '不能' }

/** The record before the server answers (and when none was saved). */
export function blankHealth(memberId: number): MemberHealth {
  return {
    memberId,
    height: '',
    weight: '',
    waistline: '',
    hasHeartDisease: 'N',
    hasHtpertension: 'N',
    hasDiabetes: 'N',
    hasRenalFailure: 'N',
    hasSenileDementia: 'N',
    hasCerebralInfarction: 'N',
    hasMyocardialInfarction: 'N',
    hasBedsore: 'N',
    otherMedicalHistory: '',
    selfHelp: 'Y',
  }
}

export interface HealthTicks {
  chronic: string[]
  past: string[]
  selfHelp: string
}

/** The ticks a record shows: "其他" unless its other history is exactly the empty text. */
export function ticksOf(health: MemberHealth): HealthTicks {
  const ticked = (list: [string, Flag][]) => list.filter(([, flag]) => health[flag] === 'Y').map(([name]) => name)
  const past = ticked(PAST_ILLNESSES)
  if (health.otherMedicalHistory !== '') past.push(OTHER_HISTORY)
  return { chronic: ticked(CHRONIC_DISEASES), past, selfHelp: health.selfHelp === 'N' ? SELF_HELP.N : SELF_HELP.Y }
}

/** Writes one group's ticked names into its flags, in place. */
export function applyTicks(health: MemberHealth, group: [string, Flag][], names: string[]): void {
  for (const [name, flag] of group) health[flag] = names.includes(name) ? 'Y' : 'N'
}

/** The record sent by the health "保存": the other history only while "其他" is ticked. */
export function healthBody(health: MemberHealth, otherTicked: boolean): MemberHealth {
  const body = { ...health }
  if (!otherTicked) body.otherMedicalHistory = ''
  return body
}

const FORM_FIELDS: string[] = ['height', 'weight', 'waistline', ...[...CHRONIC_DISEASES, ...PAST_ILLNESSES].map(([, flag]) => flag), 'selfHelp']

/**
 * The member-information page asks every field of its form, the other history only while "其他"
 * is ticked. Fields the server keeps beside them (ids, dates) are not the member's to fill.
 */
export function healthComplete(health: MemberHealth, otherTicked: boolean): boolean {
  const asked: Record<string, unknown> = {}
  for (const field of FORM_FIELDS) asked[field] = health[field]
  // A record that came without the other history has nothing typed there either.
  if (otherTicked) asked.otherMedicalHistory = health.otherMedicalHistory ?? ''
  return isObjectNull(asked)
}

// ---------------------------------------------------------------------------------------------
// Real-name identity

export function blankIdentity(memberId: number): MemberIdentity {
  return {
    id: memberId,
    realName: '',
    idNumber: '',
    idAvatarFaceUrl: '',
    idAvatarFaceUrlOss: '',
    idNationalEmblemUrl: '',
    idNationalEmblemUrlOss: '',
    realNameAuth: true,
  }
}

/** The first failing check of "下一步", in its order; '' when all pass. */
export function identityCheck(info: MemberIdentity): string {
  if (!isIdCard(info.idNumber)) return '请正确填写身份证号码'
  if (!filled(info.realName)) return '请填写姓名'
  if (!filled(info.idAvatarFaceUrl)) return '请上传身份证头像面'
  if (!filled(info.idNationalEmblemUrlOss)) return '请上传身份证国徽面'
  return ''
}
