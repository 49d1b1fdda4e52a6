// The family pages' rules as plain functions: the rows of the list, the form's starting record in
// both modes, its checks, and the number taken over from the contacts picker.
import type { MemberFamily, MemberFamilyForm } from '@/types'
import { getAge } from '@/common/helpers'
import { isMobile } from '@/common/countdown'

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

export const NEW_MEMBER_BIRTHDAY = '1980-10-01'

export interface FamilyRow extends MemberFamily {
  /** Whole years, or the message text of a birthday that gives none. */
  age: number | string
}

/** The rows drawn: only records that have an id, each with its age. */
export function familyRows(records: MemberFamily[] | null | undefined): FamilyRow[] {
  if (!Array.isArray(records)) return []
  return records.filter((r) => r && filled(r.id)).map((r) => ({ ...r, age: getAge(r.birthday) }))
}

export const genderText = (gender: unknown): string => (gender === 'M' ? '男' : '女')

export const isBound = (row: Pick<MemberFamily, 'relationId'>): boolean => filled(row.relationId)

/** The form of a new member. */
export function newFamilyForm(memberId: number): MemberFamilyForm {
  return { realName: '', birthday: NEW_MEMBER_BIRTHDAY, cellPhone: '', gender: 'M', familyRelationName: '', memberId }
}

/** The form of a record being edited: its relation stands unless another is picked. */
export function editFamilyForm(record: Partial<MemberFamily>, memberId: number): MemberFamilyForm {
  const form: MemberFamilyForm = {
    realName: record.realName ?? '',
    birthday: record.birthday ?? '',
    cellPhone: record.cellPhone ?? '',
    gender: record.gender ?? 'M',
    familyRelationName: record.familyRelationStr ?? '',
    memberId,
  }
  if (filled(record.familyRelation)) form.familyRelation = record.familyRelation
  return form
}

/** The first failing check of "保存", in its order; '' when all pass. */
export function familyCheck(form: MemberFamilyForm): string {
  if (!filled(form.realName)) return '请填写姓名'
  if (!filled(form.birthday)) return '请填写生日'
  if (!filled(form.cellPhone)) return '请填写手机号'
  if (!isMobile(form.cellPhone)) return '手机号不正确'
  if (!filled(form.familyRelationName)) return '请填写关系'
  return ''
}

/**
 * A number picked in the address book, as the phone field takes it: blanks and hyphens between
 * digit groups and a leading mainland country code go.
 */
export function pickedNumber(raw: string): string {
  return String(raw ?? '')
    .replace(/[\s-]/g, '')
    .replace(/^\+86/, '')
}
