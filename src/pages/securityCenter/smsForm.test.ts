/*
 * Checks, as tables of plain values, which texts get masked and which message a phone number and
 * code produce.
 */
import { describe, expect, it } from 'vitest'
import { smsFormError } from '@/common/countdown'
import { maskPhone } from './smsForm'

describe('the masked bound number', () => {
  it.each<[unknown, string]>([
    ['13800138000', '138****8000'],
    ['1380013800', '1380013800'],
    ['+8613800138000', '+8613800138000'],
    ['138-0013-800', '138-0013-800'],
    ['', ''],
    [undefined, ''],
  ])('%s shows as "%s"', (phone, shown) => expect(maskPhone(phone)).toBe(shown))
})

describe('the checks of a number and a code', () => {
  // The number is checked before the code, so two empty fields report only the number.
  // "12800138000" has eleven digits and is still refused.
  it.each([
    ['', '', '请填写手机号'],
    ['1380013800', '1234', '请正确填写手机号'],
    ['12800138000', '1234', '请正确填写手机号'],
    ['13800138000', '', '请填写验证码'],
    ['13800138000', '123', '请正确输入验证码'],
    ['13800138000', '12a4', '请正确输入验证码'],
    ['13800138000', '1234', ''],
  ])('"%s" and "%s" give "%s"', (phone, code, message) => expect(smsFormError(phone, code)).toBe(message))
})
