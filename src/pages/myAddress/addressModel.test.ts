/*
 * Exercises the address rules as plain functions, with no page or request involved. `row` gives a
 * complete saved address and `filled` a form that passes, and the cases override just the fields
 * they are about.
 */
import { describe, expect, it } from 'vitest'
import type { ConfigItem, MemberAddress } from '@/types'
import { blankForm, defaultBody, defaultRowId, formError, labelIdOf } from './addressModel'

/**
 * Ids 21 and 24 share one text, so a lookup that stopped at the first match would return 21
 * instead of 24.
 */
const labels = [{ id: 21, configValue: '家' }, { id: 22, configValue: '公司' }, { id: 24, configValue: '家' }] as ConfigItem[]
/**
 * Rows start as 'N', so the 'Y' expected in the default body can only come from defaultBody
 * itself.
 */
const row = (over: Partial<MemberAddress> = {}) =>
  ({ id: 1, memberId: 1, linkman: '王', cellPhone: '13800138000', detailAddress: '人民广场', houseNumber: '1号', addrLabelStr: '公司', isDefault: 'N', addressLatitude: '31.2', addressLongitude: '121.4', ...over }) as MemberAddress
const filled = { ...blankForm(1), cellPhone: '13800138000', linkman: '王', houseNumber: '1号', detailAddress: '人民广场', addressLatitude: '31.2', addressLongitude: '121.4' }

describe('the address model', () => {
  it('finds a label by its text, the later of two alike; none for an unknown text', () => {
    expect([labelIdOf(labels, '家'), labelIdOf(labels, '公司'), labelIdOf(labels, '学校'), labelIdOf(labels, '')]).toEqual([24, 22, undefined, undefined])
  })

  it('shows the later of two default rows', () => expect(defaultRowId([row({ id: 1, isDefault: 'Y' }), row({ id: 2, isDefault: 'Y' }), row({ id: 3 })])).toBe(2))

  // The coordinates check applies only to a written address, so 'no address' falls through it to
  // the last check.
  it.each([
    ['an empty form', blankForm(1), '请正确填写手机号码'],
    ['a phone only', { ...blankForm(1), cellPhone: '13800138000' }, '请填写收货人'],
    ['an address without coordinates', { ...filled, addressLatitude: '', addressLongitude: '' }, '请正确填写收货地址'],
    ['no house number', { ...filled, houseNumber: '' }, '请填写门牌号'],
    ['no address', { ...filled, detailAddress: '', addressLatitude: '', addressLongitude: '' }, '请填写收货地址'],
    ['blanks pass', { ...filled, linkman: ' ' }, ''],
    ['a bad phone', { ...filled, cellPhone: '12800138000' }, '请正确填写手机号码'],
  ])('%s: "%s"', (_name, form, message) => expect(formError(form)).toBe(message))

  it('the default body carries the row marked "Y" and its label only when one matches', () => {
    expect(defaultBody(row(), labels)).toEqual({ addressLatitude: '31.2', addressLongitude: '121.4', cellPhone: '13800138000', detailAddress: '人民广场', houseNumber: '1号', isDefault: 'Y', linkman: '王', memberId: 1, addrLabel: 22 })
    // The key must be absent altogether; toEqual would also accept one set to undefined.
    expect(defaultBody(row({ addrLabelStr: '学校' }), labels)).not.toHaveProperty('addrLabel')
  })
})
