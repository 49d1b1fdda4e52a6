// The body that the check-in person form sends for a new or a changed person: the form asks
// only for the name and the birthday; phone, relation and gender keep the record's values.
import type { Gender, MemberFamilyForm } from '@/types'

export const DEFAULT_BIRTHDAY = '1980-10-01'

export interface CheckInPersonFields {
  realName: string
  birthday: string
  cellPhone: string
  familyRelation: number | string
  gender: Gender
}

export function checkInPersonBody(fields: CheckInPersonFields, memberId: number): MemberFamilyForm {
  return {
    birthday: fields.birthday,
    cellPhone: fields.cellPhone,
    familyRelation: fields.familyRelation,
    gender: fields.gender === 'M' ? 'M' : 'F',
    memberId,
    realName: fields.realName,
  }
}
