/*
 * Checks the family rules as plain functions, with no page mounted: records go in, and rows, form
 * objects, messages or cleaned numbers come out. Ages depend on today's date, so the clock is
 * fixed before each test and released afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MemberFamily } from '@/types'
import { editFamilyForm, familyCheck, familyRows, genderText, isBound, newFamilyForm, pickedNumber } from './familyModel'

beforeEach(() => {
  vi.useFakeTimers()
  // Month 4 is May. The default birthday 1980-05-20 therefore turns 44 on this very day, the edge
  // at which the year first counts.
  vi.setSystemTime(new Date(2024, 4, 20, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

/**
 * The given fields are spread last, so a test can also replace a default with null or an invalid
 * value.
 */
const record = (fields: Partial<MemberFamily>): MemberFamily => ({
  id: 1,
  memberId: 1,
  realName: '张伟',
  birthday: '1980-05-20',
  cellPhone: '13900139000',
  gender: 'M',
  familyRelation: 14,
  familyRelationStr: '子女',
  ...fields,
})

describe('family list rows', () => {
  it('draws records with an id, each with its age, the gender text and the bound state', () => {
    const rows = familyRows([
      record({}),
      record({ id: null as never }),
      record({ id: 2, birthday: '2024-01-03', gender: 'F', relationId: 9 }),
      record({ id: 3, birthday: '1980-02-30', gender: 'X' as never, relationId: '' }),
    ])
    // The record with a null id is gone. A birthday in January 2024 gives 0 years, 30 February
    // gives the message text, gender "X" falls to "女", and an empty relationId counts as unbound.
    expect(rows.map((r) => [r.id, r.age, genderText(r.gender), isBound(r)])).toEqual([
      [1, 44, '男', false],
      [2, 0, '女', true],
      [3, '输入的日期格式错误！', '女', false],
    ])
    expect(familyRows(null)).toEqual([])
  })
})

describe('the family form', () => {
  it('a new member starts on 1980-10-01, "M", and no relation', () => {
    expect(newFamilyForm(7)).toEqual({ realName: '', birthday: '1980-10-01', cellPhone: '', gender: 'M', familyRelationName: '', memberId: 7 })
  })

  it('an edited record keeps its relation and its relation text', () => {
    expect(editFamilyForm(record({ relationId: 3 }), 7)).toEqual({
      realName: '张伟',
      birthday: '1980-05-20',
      cellPhone: '13900139000',
      gender: 'M',
      familyRelation: 14,
      familyRelationName: '子女',
      memberId: 7,
    })
  })

  // Each case lays its fields over a new member's form. The birthday has a default there, so that
  // case must blank it to reach its check.
  it.each<[string, Record<string, string>, string]>([
    ['an empty form', {}, '请填写姓名'],
    ['no birthday', { realName: '张伟', birthday: '' }, '请填写生日'],
    ['no phone', { realName: '张伟' }, '请填写手机号'],
    ['ten digits', { realName: '张伟', cellPhone: '1390013900' }, '手机号不正确'],
    ['a number with its country code', { realName: '张伟', cellPhone: '+8613900139000' }, '手机号不正确'],
    ['no relation', { realName: '张伟', cellPhone: '13900139000' }, '请填写关系'],
    ['all there', { realName: '张伟', cellPhone: '13900139000', familyRelationName: '子女' }, ''],
  ])('checks %s', (_name, fields, message) => {
    expect(familyCheck({ ...newFamilyForm(7), ...fields })).toBe(message)
  })
})

describe('a number picked in the address book', () => {
  // Blanks and hyphens go before the country code is cut; a landline keeps its leading 0.
  it.each([
    ['138 0013 8000', '13800138000'],
    ['+86 136 1122 3344', '13611223344'],
    ['139-0013-9000', '13900139000'],
    ['021-6234 5678', '02162345678'],
    ['', ''],
  ])('%j → %j', (raw, number) => {
    expect(pickedNumber(raw)).toBe(number)
  })
})
