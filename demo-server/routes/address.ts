/*
 * Keeps a member's delivery addresses and invoice titles in `db.shop`. Handlers resolve the member
 * first, then look records up by id and owner together, so a foreign record is answered like a
 * missing one. Address bodies pass through `addressFields`, which returns either the fields to
 * store or the text of a refusal; callers tell the two apart by type, and nothing is written
 * before that test.
 */
import { fail, ok, type DemoRequest } from '../router'
import type { DemoDb, DemoMember } from '../data'
import type { DemoAddress } from '../shopData'
import { MOBILE } from './member'
import { ownMember, refused, signedMember } from '../access'
import type { DemoContext } from './index'

// The member's addresses (add, update, delete; the list is the shop's route) and invoice titles.
// Every route works on the token's own member; another member's record is refused.

type Body = Record<string, unknown>
/**
 * A missing body, an array or a plain value becomes an empty object, so the handlers can read
 * fields without further checks.
 */
const bodyOf = (req: DemoRequest): Body => (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {})
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Only these keys are copied from a body. An `id`, `memberId` or `isDefault` sent along never
 * reaches the stored record through the copy.
 */
const ADDRESS_FIELDS = ['linkman', 'cellPhone', 'detailAddress', 'houseNumber', 'addressLatitude', 'addressLongitude'] as const

/**
 * Ids are compared as text. An unknown label, or a missing label table, gives an empty string.
 */
function labelText(db: DemoDb, id: unknown): string {
  return db.configs.KEY_ADDRESS_LABEL?.find((c) => String(c.id) === text(id))?.configValue ?? ''
}

/** The checked fields of an address body; `partial` keeps the fields that were not sent. */
function addressFields(db: DemoDb, b: Body, partial: boolean): Partial<DemoAddress> | string {
  const out: Partial<DemoAddress> = {}
  // When adding, an unsent field becomes '' and the required ones then fail below. When updating,
  // it stays undefined, which skips its check and leaves the stored value alone.
  for (const key of ADDRESS_FIELDS) if (!partial || key in b) out[key] = text(b[key])
  // Spreading counts code points, so a rare character stored as two UTF-16 units counts once
  // towards the 10. Trimming serves the emptiness test only; the text is kept as sent.
  if (out.linkman !== undefined && (out.linkman.trim() === '' || [...out.linkman].length > 10)) return '请填写收货人'
  if (out.cellPhone !== undefined && !MOBILE.test(out.cellPhone)) return '请正确填写手机号码'
  if (out.detailAddress !== undefined && out.detailAddress.trim() === '') return '请填写收货地址'
  if (out.houseNumber !== undefined && (out.houseNumber.trim() === '' || [...out.houseNumber].length > 30)) return '请填写门牌号'
  if (!partial || 'addrLabel' in b) {
    // Anything that is not a number falls back to label 0. The label's text is always looked up
    // here, never taken from the body, so id and text stay in step.
    out.addrLabel = Number(b.addrLabel) || 0
    out.addrLabelStr = labelText(db, out.addrLabel)
  }
  return out
}

function ownAddress(db: DemoDb, me: DemoMember, id: string): DemoAddress | undefined {
  return db.shop.addresses.find((a) => String(a.id) === id && a.memberId === me.id)
}

export function registerAddress({ api, db }: DemoContext): void {
  api.post('/member/memberAddress/add', (req) => {
    const b = bodyOf(req)
    const me = ownMember(db, req, b.memberId)
    if (refused(me)) return me
    const fields = addressFields(db, b, false)
    if (typeof fields === 'string') return fail(400, fields)
    // Worked out before the push; afterwards the new address itself would count and none would
    // become the default.
    const first = !db.shop.addresses.some((a) => a.memberId === me.id)
    // The id, owner and default flag come after the spread, so they win over anything in `fields`.
    db.shop.addresses.push({ ...(fields as DemoAddress), id: db.nextId(), memberId: me.id, isDefault: first ? 'Y' : 'N' })
    return ok(null, '添加成功')
  })

  // Fields not sent keep their values; "Y" makes the address the member's one default.
  api.put('/member/memberAddress/updateById/:id', (req) => {
    const b = bodyOf(req)
    const me = ownMember(db, req, b.memberId)
    if (refused(me)) return me
    const address = ownAddress(db, me, req.params.id)
    if (!address) return fail(400, '地址不存在')
    const fields = addressFields(db, b, true)
    if (typeof fields === 'string') return fail(400, fields)
    // Runs only after validation succeeded, so a refused update leaves the record as it was.
    Object.assign(address, fields)
    // One pass sets this address to "Y" and the member's others to "N", which keeps a single
    // default. Any other value of `isDefault` is ignored.
    if (b.isDefault === 'Y') for (const a of db.shop.addresses) if (a.memberId === me.id) a.isDefault = a === address ? 'Y' : 'N'
    return ok(null, '修改成功')
  })

  api.delete('/member/memberAddress/delete/:id', (req) => {
    const me = signedMember(db, req)
    if (refused(me)) return me
    const address = ownAddress(db, me, req.params.id)
    if (!address) return fail(400, '地址不存在')
    // Puts a new array in place of the old one, so code must read `db.shop.addresses` afresh
    // rather than hold on to an earlier reference.
    db.shop.addresses = db.shop.addresses.filter((a) => a !== address)
    // Cart lines sent there have no address any more.
    for (const line of db.shop.cart) if (line.addressId === address.id) delete line.addressId
    return ok(null)
  })

  api.get('/member/memberInvoicesTitle/listByMemberId', (req) => {
    const me = ownMember(db, req, req.query.get('memberId'))
    if (refused(me)) return me
    return ok(db.shop.invoiceTitles.filter((t) => t.memberId === me.id).map((t) => ({ ...t })))
  })

  api.post('/member/memberInvoicesTitle/add', (req) => {
    const b = bodyOf(req)
    const me = ownMember(db, req, b.memberId)
    if (refused(me)) return me
    const invoiceTitle = text(b.invoiceTitle).trim()
    if (!invoiceTitle) return fail(400, '请输入发票抬头')
    // Accepts 0 and 1 as number or text and stores them as text; everything else gives undefined
    // and is refused below.
    const kind = (v: unknown): '0' | '1' | undefined => (text(v) === '0' ? '0' : text(v) === '1' ? '1' : undefined)
    const invoiceTitleType = kind(b.invoiceTitleType)
    const invoiceType = kind(b.invoiceType)
    if (!invoiceTitleType || !invoiceType) return fail(400, '发票类型有误')
    // The duty paragraph is optional and is stored as '' when it was not sent.
    db.shop.invoiceTitles.push({ id: db.nextId(), memberId: me.id, invoiceTitle, invoiceTitleType, invoiceType, dutyParagraph: text(b.dutyParagraph).trim() })
    return ok(null)
  })

  api.delete('/member/memberInvoicesTitle/delete/:id', (req) => {
    const me = signedMember(db, req)
    if (refused(me)) return me
    const title = db.shop.invoiceTitles.find((t) => String(t.id) === req.params.id && t.memberId === me.id)
    if (!title) return fail(400, '发票抬头不存在')
    db.shop.invoiceTitles = db.shop.invoiceTitles.filter((t) => t !== title)
    return ok(null)
  })
}
