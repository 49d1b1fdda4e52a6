// The address pages' rules as plain functions: a label's id from a row's label text, the form's
// checks in their order, and the bodies of the default and save requests.
import type { ConfigItem, Id, MemberAddress, MemberAddressForm } from '@/types'
import { isMobile } from '@/common/countdown'

/** Rows carry only the label's text: the last label with that text gives the id. */
export function labelIdOf(labels: ConfigItem[], labelText: string | undefined): number | undefined {
  let found: number | undefined
  for (const l of labels) if (labelText !== undefined && labelText !== '' && l.configValue === labelText) found = Number(l.id)
  return found
}

/** The row the radio shows as the default: the last one marked "Y". */
export function defaultRowId(rows: MemberAddress[]): Id | undefined {
  let id: Id | undefined
  for (const r of rows) if (r.isDefault === 'Y') id = r.id
  return id
}

export function blankForm(memberId: number): MemberAddressForm {
  return { addrLabel: 0, addressLatitude: '', addressLongitude: '', cellPhone: '', detailAddress: '', houseNumber: '', linkman: '', memberId }
}

/** The form's record from a row under edit; the label comes once the labels are known. */
export function formFrom(row: Partial<MemberAddress>, memberId: number): MemberAddressForm {
  return {
    addrLabel: 0,
    addressLatitude: String(row.addressLatitude ?? ''),
    addressLongitude: String(row.addressLongitude ?? ''),
    cellPhone: String(row.cellPhone ?? ''),
    detailAddress: String(row.detailAddress ?? ''),
    houseNumber: String(row.houseNumber ?? ''),
    linkman: String(row.linkman ?? ''),
    memberId: Number(row.memberId ?? memberId),
  }
}

/** The first failing check's message, or '' when the form may be sent. */
export function formError(form: MemberAddressForm): string {
  if (!isMobile(form.cellPhone)) return '请正确填写手机号码'
  if (form.detailAddress !== '' && !form.addressLatitude && !form.addressLongitude) return '请正确填写收货地址'
  if (form.linkman === '') return '请填写收货人'
  if (form.houseNumber === '') return '请填写门牌号'
  if (form.detailAddress === '') return '请填写收货地址'
  return ''
}

/** Making a row the default sends the row as it is, marked "Y", with its label's id when one matches. */
export function defaultBody(row: MemberAddress, labels: ConfigItem[]): MemberAddressForm {
  const addrLabel = labelIdOf(labels, row.addrLabelStr)
  return {
    addressLatitude: row.addressLatitude,
    addressLongitude: row.addressLongitude,
    cellPhone: row.cellPhone,
    detailAddress: row.detailAddress,
    houseNumber: row.houseNumber,
    isDefault: 'Y',
    linkman: row.linkman,
    memberId: row.memberId,
    ...(addrLabel === undefined ? {} : { addrLabel }),
  }
}
