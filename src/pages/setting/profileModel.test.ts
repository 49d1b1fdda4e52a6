/*
 * Checks the plain rules behind the settings pages: where a row leads, how region, birthday and
 * age are worked out, how health flags become ticks and go back again, and when a form may be
 * sent. The health tests follow one record both ways: `ticksOf` reads its flags into names,
 * `applyTicks` writes names back into the flags, and `healthBody` and `healthComplete` then take
 * the "其他" tick as a separate argument, because the record has no flag for it. Ages depend on the
 * date, so the clock is fixed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MemberHealth } from '@/types'
import {
  ACCOUNT_ROWS,
  accountRowTarget,
  applyTicks,
  archivesInfo,
  basicBody,
  blankHealth,
  blankIdentity,
  canSignOut,
  CHRONIC_DISEASES,
  healthBody,
  healthComplete,
  identityCheck,
  idNumberCheck,
  PAST_ILLNESSES,
  regionText,
  ticksOf,
} from './profileModel'

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so this is 20 May 2024, the very day on which someone born on 1955-05-20
  // turns 69. An age rule that counted the birthday itself as not yet reached would give 68.
  vi.setSystemTime(new Date(2024, 4, 20, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

describe('settings rows by the sign-in record', () => {
  // Signing out needs only an id, while opening a row needs a token as well. A record with an id
  // but no token can therefore be signed out, yet its rows all lead to the sign-in page.
  it.each<[string, Record<string, unknown> | undefined, boolean, boolean]>([
    ['none', undefined, false, false],
    ['an id only', { id: 7 }, true, false],
    ['an id and an empty token', { id: 7, token: '' }, true, false],
    ['an id and a token', { id: 7, token: 't' }, true, true],
  ])('%s', (_name, record, logOut, opens) => {
    expect(canSignOut(record as never)).toBe(logOut)
    expect(ACCOUNT_ROWS.map((row) => accountRowTarget(row, record as never))).toEqual(
      opens
        ? ['./editUserInfo', '../securityCenter/securityCenter', './realNameAuthentication', './feedback']
        : Array(4).fill('../login/login'),
    )
  })
})

describe('regionText', () => {
  // Taking out "市辖区" leaves the spaces on both sides, so a municipality has two spaces in a row.
  // In the last case the first name goes, which leaves a leading space.
  it.each([
    [['上海市', '市辖区', '黄浦区'], '上海市  黄浦区'],
    [['北京市', '市辖区', '东城区'], '北京市  东城区'],
    [['广东省', '广州市', '天河区'], '广东省 广州市 天河区'],
    // Only the first "市辖区" goes.
    [['市辖区', '市辖区', '某区'], ' 市辖区 某区'],
  ])('%j gives %j', (names, text) => {
    expect(regionText(names)).toBe(text)
  })
})

describe('archives: birthday, age and the identity-number check', () => {
  // The 15-character form has a two-digit year, so 550520 is read as 1955-05-20. For an impossible
  // or future day the birthday is still given as written in the number, and the age field holds
  // the message instead of a number.
  it.each<[string, string | undefined, string, number | string]>([
    ['18 characters', '110101195505201220', '1955-05-20', 69],
    ['15 characters', '110101550520122', '1955-05-20', 69],
    ['no number', undefined, '', ''],
    ['an impossible day', '110101199002301236', '1990-02-30', '输入的日期格式错误！'],
    ['a future year', '110101203001011236', '2030-01-01', '出生日期晚于今天，数据有误'],
  ])('%s', (_name, idNumber, birthday, age) => {
    // The old birthday and age are put in on purpose: both must be overwritten, even with empty
    // texts when there is no number, while the other fields pass through.
    const info = archivesInfo({ id: 1, idNumber, nickName: 'a', birthday: 'stale', age: 3 })
    expect(info).toEqual({ id: 1, idNumber, nickName: 'a', birthday, age })
  })

  it('sends an age that is a message as the empty text, a number as it is', () => {
    expect(basicBody({ id: 1, age: '输入的日期格式错误！' }).age).toBe('')
    expect(basicBody({ id: 1, age: 69 }).age).toBe(69)
    expect(basicBody({ id: 1, age: '' }).age).toBe('')
  })

  // An empty number is left alone unless empty counts as invalid. The two full numbers differ only
  // in the check digit: the weighted sum of the first 17 digits is 166, which leaves 1 modulo 11
  // and calls for a last digit of 0, so the one ending in 4 fails.
  it.each<[string, boolean, 'keep' | 'invalid' | 'valid']>([
    ['', false, 'keep'],
    ['', true, 'invalid'],
    ['110101195505201224', false, 'invalid'],
    ['110101195505201220', true, 'valid'],
  ])('leaving %j (empty is invalid: %s) → %s', (id, strict, result) => {
    expect(idNumberCheck(id, strict)).toBe(result)
  })
})

describe('health flags and ticks', () => {
  const record = (fields: Partial<MemberHealth>): MemberHealth => ({ ...blankHealth(1), ...fields })

  it('ticks the names of the "Y" flags, "其他" unless the other history is exactly empty', () => {
    expect(ticksOf(blankHealth(1))).toEqual({ chronic: [], past: [], selfHelp: '能' })
    expect(
      ticksOf(record({ hasHtpertension: 'Y', hasDiabetes: 'Y', hasBedsore: 'Y', otherMedicalHistory: '哮喘', selfHelp: 'N' })),
    ).toEqual({ chronic: ['高血压', '糖尿病'], past: ['褥疮', '其他'], selfHelp: '不能' })
    // A missing field is not the same as an empty text, so "其他" is ticked for a record that came
    // without it.
    const missing = record({}) as Partial<MemberHealth>
    delete missing.otherMedicalHistory
    expect(ticksOf(missing as MemberHealth).past).toEqual(['其他'])
    // Only "N" gives "不能"; an unknown value is shown as "能".
    expect(ticksOf(record({ selfHelp: 'x' as never })).selfHelp).toBe('能')
  })

  it('a group change sets each of its flags, and only its own', () => {
    const health = record({ hasHeartDisease: 'Y', hasCerebralInfarction: 'Y' })
    applyTicks(health, CHRONIC_DISEASES, ['高血压', '老年痴呆'])
    // The record is changed in place. The heart disease flag was "Y" and isn't in the new ticks,
    // so it turns to "N"; the cerebral infarction flag belongs to the other group and stays "Y"
    // until that group is applied below.
    expect([health.hasHeartDisease, health.hasHtpertension, health.hasSenileDementia, health.hasCerebralInfarction]).toEqual(['N', 'Y', 'Y', 'Y'])
    applyTicks(health, PAST_ILLNESSES, ['心梗', '其他'])
    expect([health.hasCerebralInfarction, health.hasMyocardialInfarction, health.hasBedsore]).toEqual(['N', 'Y', 'N'])
  })

  it('the other history is sent only while "其他" is ticked', () => {
    const health = record({ otherMedicalHistory: '哮喘' })
    expect(healthBody(health, false).otherMedicalHistory).toBe('')
    expect(healthBody(health, true).otherMedicalHistory).toBe('哮喘')
    // The body is a separate object: the record keeps its text, so ticking "其他" again brings it
    // back.
    expect(health.otherMedicalHistory).toBe('哮喘')
  })
})

describe('health completeness of the member-information page', () => {
  const measures = { height: '170', weight: '65', waistline: '80' }
  it.each<[string, Partial<MemberHealth> & Record<string, unknown>, boolean, boolean]>([
    ['all measures, "其他" unticked', measures, false, true],
    ['a measure missing', { ...measures, waistline: '' }, false, false],
    ['"其他" ticked with an empty text', measures, true, false],
    ['"其他" ticked with a text', { ...measures, otherMedicalHistory: '哮喘' }, true, true],
    ['"其他" unticked with text left over', { ...measures, otherMedicalHistory: '哮喘' }, false, true],
    // Only the form's own fields count; the server's further fields are not the member's to fill.
    ['a loaded field without a value', { ...measures, remark: null, id: 0 }, false, true],
    ['a flag missing from a loaded record', { ...measures, hasBedsore: undefined }, false, false],
  ])('%s', (_name, fields, otherTicked, complete) => {
    expect(healthComplete({ ...blankHealth(1), ...fields } as MemberHealth, otherTicked)).toBe(complete)
  })

  // `ticksOf` ticks "其他" for just such a record, so the missing text has to count as empty here,
  // or the form would pass with nothing written.
  it('"其他" ticked on a record that came without the field is not complete', () => {
    const health = { ...blankHealth(1), ...measures } as Partial<MemberHealth>
    delete health.otherMedicalHistory
    expect(healthComplete(health as MemberHealth, true)).toBe(false)
  })
})

describe('identity checks, in their order', () => {
  // A record that passes every check; each case below spoils one part of it, so the message can
  // only come from that part.
  const full = { ...blankIdentity(1), realName: '王秀兰', idNumber: '110101195505201220', idAvatarFaceUrl: '/a.png', idNationalEmblemUrlOss: '/b.png' }
  // The two pictures are judged by different fields: the portrait by `idAvatarFaceUrl`, even if an
  // address to show is present, and the emblem by `idNationalEmblemUrlOss`, even if a path is
  // present.
  it.each<[string, Record<string, unknown>, string]>([
    ['every field empty: the number first', {}, '请正确填写身份证号码'],
    ['a bad checksum', { idNumber: '110101195505201224' }, '请正确填写身份证号码'],
    ['no name', { realName: '' }, '请填写姓名'],
    ['no portrait', { idAvatarFaceUrl: '', idAvatarFaceUrlOss: '/shown.png' }, '请上传身份证头像面'],
    ['an emblem path but no emblem picture', { idNationalEmblemUrl: '/b.png', idNationalEmblemUrlOss: '' }, '请上传身份证国徽面'],
    ['everything there', {}, ''],
  ])('%s', (name, fields, message) => {
    // The base record is chosen by the case's name, so renaming the first case would make it start
    // from the full record and expect the wrong message.
    const base = name.startsWith('every field') ? blankIdentity(1) : full
    expect(identityCheck({ ...base, ...fields })).toBe(message)
  })
})
