/*
 * Runs a table of requests against the demo server and checks who gets an answer. The table holds
 * builders rather than finished requests, because the member id changes between sends and some row
 * ids are known only once member 1's lists have been read. Each case makes a caller, collects
 * those ids, adds a second member and takes a snapshot of the tables. The requests that must be
 * refused go next, and the tables are compared with the snapshot. Member 1's own request comes
 * last, since it may change or delete the very row under test.
 */
import { describe, expect, it } from 'vitest'
import { demoCaller } from './testing'
import { blankMember } from './routes/member'
import { dayFrom } from './data/activity'

// Every route that names a member or works on a member's row, run for member 1 as member 1, with
// no token, and as a second member: once naming member 1, and, for routes on rows, once naming
// itself but with member 1's row. A refusal changes nothing.

type Caller = ReturnType<typeof demoCaller>
/** Ids of member 1's rows that exist only once asked for (messages, favourites, appointments). */
type Rows = { message: number; favourite: number; viewing: number; booking: number }
/**
 * The order matches the first three parameters of the caller's `call`. The token is left out on
 * purpose: the same request is sent under several tokens, and `send` adds the one wanted.
 */
type Request = [method: string, path: string, body?: unknown]
/** `who` is the member id the request names; `rows` are member 1's. */
type Row = [name: string, kind: 'member' | 'row', build: (who: number, rows: Rows) => Request, ownCode?: number]

/**
 * `kind` decides how many refusals are checked. A 'member' entry is refused because of the id it
 * names; a 'row' entry is also sent with the second member naming itself, so only the owner of the
 * row can be the reason. `ownCode` is given where member 1's own request breaks another rule of
 * the route, as with the sign-in that expects 400; otherwise 200 is expected. Literal ids such as
 * 101 or 7601 are sample rows; ids taken from `rows` are looked up per case. A builder that
 * ignores `who` sends the same request both times.
 */
const ROWS: Row[] = [
  ['member details', 'member', (m) => ['GET', `/member/member/details/${m}`]],
  ['member update', 'member', (m) => ['PUT', `/member/member/updateById/${m}`, { nickName: '新名' }]],
  ['profile photo', 'member', (m) => ['PUT', '/member/member/putProfilePhoto', { id: m, profilePhotoUrl: '' }], 400],
  ['identity', 'member', (m) => ['GET', `/member/member/identityByMemberId/${m}`]],
  ['identity update', 'member', (m) => ['PUT', '/member/member/updateIdentityById', { id: m, realName: '王秀兰', idNumber: 'x' }], 400],
  ['health archive', 'member', (m) => ['GET', `/member/memberHealth/details/${m}`]],
  ['health save', 'member', (m) => ['POST', '/member/memberHealth/save', { memberId: m }]],
  ['phone change', 'member', (m) => ['PUT', `/member/member/updatePhone/${m}`, { phone: '13700137999', verificationCode: '1234' }], 400],
  ['WeChat binding', 'member', (m) => ['PUT', `/member/member/bindWx?code=wxcode-x-1&id=${m}`]],
  ['unbinding', 'member', (m) => ['PUT', `/member/member/unBind/${m}`, { phone: '13800138000', verificationCode: '1234', type: 1 }], 400],
  ['feedback', 'member', (m) => ['POST', '/business/feedback/add', { memberId: m, messageType: 1, messageContent: '好', messagePicList: [], cellphone: '' }]],
  ['account deletion', 'member', (m) => ['DELETE', `/member/member/delete/${m}`]],
  ['family list', 'member', (m) => ['GET', `/member/memberFamily/listAll?memberId=${m}`]],
  ['family add', 'member', (m) => ['POST', '/member/memberFamily/add', { realName: '王五', birthday: '1990-01-01', cellPhone: '', familyRelation: 11, gender: 'M', memberId: m }]],
  ['family edit', 'row', (m) => ['PUT', '/member/memberFamily/updateById/101', { realName: '张伟', memberId: m }]],
  ['family delete', 'row', () => ['DELETE', '/member/memberFamily/delete/101']],
  ['family invitation', 'row', () => ['GET', '/member/memberFamily/sendRelation?id=101&phone=13900139000']],
  ['address list', 'member', (m) => ['GET', `/member/memberAddress/listByMemBerId?memberId=${m}`]],
  ['address add', 'member', (m) => ['POST', '/member/memberAddress/add', { linkman: '李四', cellPhone: '13700137000', detailAddress: '人民广场', houseNumber: '1号', addrLabel: 22, addressLatitude: '31.2', addressLongitude: '121.4', memberId: m }]],
  ['address edit', 'row', (m) => ['PUT', '/member/memberAddress/updateById/7601', { linkman: '李四', cellPhone: '13700137000', detailAddress: '人民广场', houseNumber: '1号', addrLabel: 22, addressLatitude: '31.2', addressLongitude: '121.4', memberId: m }]],
  ['address delete', 'row', () => ['DELETE', '/member/memberAddress/delete/7602']],
  ['invoice titles', 'member', (m) => ['GET', `/member/memberInvoicesTitle/listByMemberId?memberId=${m}`]],
  ['invoice title add', 'member', (m) => ['POST', '/member/memberInvoicesTitle/add', { memberId: m, invoiceTitle: '王秀兰', invoiceTitleType: '1', invoiceType: '0', dutyParagraph: '' }]],
  ['invoice title delete', 'row', () => ['DELETE', '/member/memberInvoicesTitle/delete/7701']],
  ['favourite heart', 'member', (m) => ['POST', '/member/memberCollection/collection', { collection: true, memberId: m, serviceId: 2, serviceType: 1 }]],
  ['favourites', 'member', (m) => ['GET', `/member/memberCollection/listByMemberId?memberId=${m}&serviceType=1`]],
  ['favourite delete', 'row', (_m, r) => ['DELETE', '/member/memberCollection/delete', [r.favourite]]],
  ['messages', 'member', (m) => ['POST', '/business/noticeMessage/listByPage', { receiverMemberId: m, page: 1, limit: 10 }]],
  ['messages read', 'member', (m) => ['PUT', '/business/noticeMessage/read', { receiverMemberId: m }]],
  ['message read', 'row', (_m, r) => ['PUT', '/business/noticeMessage/read', { id: r.message }]],
  // Member 1's first message is a notice, not a binding request: its own rule refuses it.
  ['binding agreement', 'row', (m, r) => ['PUT', `/member/memberFamily/relationMember?memberId=${m}&id=101&messageId=${r.message}`], 400],
  ['sign status', 'member', (m) => ['GET', `/member/memberSignIn/signStatus/${m}`]],
  ['sign-in centre', 'member', (m) => ['GET', `/member/memberSignIn/memberSignInCore?memberId=${m}`]],
  ['daily sign-in', 'member', (m) => ['PUT', `/member/memberSignIn/signIn/${m}`], 400],
  ['points totals', 'member', (m) => ['GET', `/member/memberIntegral/integralStatisticalByMemberId?memberId=${m}`]],
  ['points records', 'member', (m) => ['POST', '/member/memberIntegral/listByPage', { memberId: m, page: 1, limit: 10, type: 1 }]],
  ['tasks', 'member', (m) => ['GET', `/member/taskInfo/listTaskByMemberId?memberId=${m}&status=0`]],
  ['coupons', 'member', (m) => ['POST', '/sojourn/sojournCoupon/page', { memberId: m, page: 1, limit: 10, type: 0 }]],
  ['viewing add', 'member', (m) => ['POST', '/sojourn/sojournRoomAppointment/add', { appointContactNumber: '13912345678', appointDate: dayFrom(1), appointLinkman: '王秀兰', memberId: m, roomId: 102, sojournId: 1 }]],
  ['viewings', 'member', (m) => ['POST', '/sojourn/sojournRoomAppointment/listByPage', { memberId: m, page: 1, limit: 10 }]],
  ['viewing cancel', 'row', (_m, r) => ['PUT', `/sojourn/sojournRoomAppointment/cancel/${r.viewing}`]],
  ['viewing delete', 'row', (_m, r) => ['DELETE', `/sojourn/sojournRoomAppointment/delete/${r.viewing}`]],
  ['bookings', 'member', (m) => ['POST', '/shop/productAppointment/listByPage', { memberId: m, page: 1, limit: 10 }]],
  ['booking cancel', 'row', (_m, r) => ['PUT', `/shop/productAppointment/cancel/${r.booking}`]],
  ['booking delete', 'row', (_m, r) => ['DELETE', `/shop/productAppointment/delete/${r.booking}`]],
  ['booking detail', 'row', (_m, r) => ['GET', `/shop/productAppointment/getMakeAnAppointmentDetails/${r.booking}`]],
  ['appointment', 'member', (m) => ['POST', '/shop/productAppointment/addMakeAnAppointment', { memberId: m, dateList: [dayFrom(1)], productId: 7104, doorTime: '08:00-10:00' }]],
  ['reserve', 'member', (m) => ['POST', '/shop/productAppointment/addReserve', { memberId: m, dateList: [dayFrom(1)], productId: 7113, doorTime: '08:00-10:00', addressId: 7601, appointCount: 1 }]],
  ['lease', 'member', (m) => ['POST', '/shop/productAppointment/addLease', { memberId: m, productId: 7118, appointCount: 3, appointmentStartTime: dayFrom(1), appointmentEndTime: dayFrom(3) }]],
  ['cart count', 'member', (m) => ['GET', `/shop/shoppingTrolley/countByMemberId?memberId=${m}`]],
  ['cart add', 'member', (m) => ['POST', '/shop/shoppingTrolley/add', { memberId: m, productId: 7101, productCount: 1 }]],
  ['cart', 'member', (m) => ['GET', `/shop/shoppingTrolley/listByMemberId?memberId=${m}`]],
  ['cart states', 'member', (m) => ['GET', `/shop/shoppingTrolley/listStatusNumByMemberId?memberId=${m}`]],
  ['cart line count', 'row', () => ['PUT', '/shop/shoppingTrolley/updateById/7501?count=3']],
  ['cart lines delete', 'row', () => ['DELETE', '/shop/shoppingTrolley/deletes', [7501]]],
  ['cart lines address', 'row', () => ['PUT', '/shop/shoppingTrolley/updateAddressIdById', { addressId: 7601, idList: [7501] }]],
  ['shop order', 'row', () => ['POST', '/shop/productOrder/add', [7502, 7503]]],
  ['shop order detail', 'row', () => ['GET', '/shop/productOrder/details/7001']],
  ['shop order commit', 'row', () => ['PUT', '/shop/productOrder/commitOrder/7001', { id: 7001, orderDetailList: [], paymentType: 0 }], 400],
  ['sojourn order', 'member', (m) => ['POST', '/sojourn/sojournOrder/add', { memberId: m }], 400],
  ['order offer', 'member', (m) => ['GET', `/business/assemble/orderPayment?memberId=${m}&price=300&sojournId=1`]],
  ['sojourn order detail', 'row', () => ['GET', '/sojourn/sojournOrder/details/8001']],
  ['orders', 'member', (m) => ['POST', '/business/assemble/listOrderByMemberId', { memberId: m, orderStatus: null }]],
  ['order counts', 'member', (m) => ['GET', `/business/assemble/getOrderStatusCount?memberId=${m}`]],
  ['order cancel', 'row', () => ['PUT', '/business/assemble/closeOrder?id=8001&orderType=1']],
  ['order delete', 'row', () => ['DELETE', '/business/assemble/deleteOrder?id=8005&orderType=1']],
  ['pay again', 'row', () => ['GET', '/business/assemble/getOrderPayInfo?id=7001&orderType=2&paymentType=0']],
  ['refund', 'member', (m) => ['POST', '/business/orderRefund/add', { memberId: m, orderId: 7002, orderType: 2, shopId: 7, refundType: '仅退款', refundReason: '拍错了', refundPrice: 299, messageContent: '不需要了', messagePicList: [] }]],
  ['refund of another\'s order', 'row', (m) => ['POST', '/business/orderRefund/add', { memberId: m, orderId: 7002, orderType: 2, shopId: 7, refundType: '仅退款', refundReason: '拍错了', refundPrice: 299, messageContent: '不需要了', messagePicList: [] }]],
  ['refund detail', 'row', () => ['GET', '/business/orderRefund/details?orderId=7004&orderType=2']],
]

/** Asks once, as member 1, for the rows that exist only after a first look. */
async function memberOneRows({ call, tokenOf }: Caller): Promise<Rows> {
  // Both the writes and the lists below go out under this token, so they pass the access rule this
  // suite tests.
  const token = tokenOf(1)
  // Just the fields the lookup reads. The status is optional because it is needed only for picking
  // a booking.
  type Listed = { id: number; appointmentStatus?: number }
  // Returns the id of the first listed row that `open` accepts. Without a predicate that is simply
  // the first row; bookings pass one, as they need a row whose status is 0.
  const first = async (method: string, path: string, body: unknown, open: (row: Listed) => boolean = () => true) => {
    // The lists come in two shapes: a bare array, or a page object with its rows under `records`.
    const { data } = await call<{ records?: Listed[] } | Listed[]>(method, path, body, token)
    // A page without `records` counts as empty and so ends in the error below.
    const row = (Array.isArray(data) ? data : (data.records ?? [])).find(open)
    // Stop here rather than return undefined: the id would become the text "undefined" in a path,
    // and a 400 for a row that does not exist could pass for a refusal of another member's row.
    if (!row) throw new Error(`no row of member 1 at ${path}`)
    return row.id
  }
  // Make sure there is a favourite to find before the list is read. Base 3 is neither of the two
  // bases that seedFavourites gives member 1, nor base 2, which the 'favourite heart' entry asks
  // for. The answer is not checked here; a list left empty is caught by the lookup.
  await call('POST', '/member/memberCollection/collection', { collection: true, memberId: 1, serviceId: 3, serviceType: 1 }, token)
  // Room 101 keeps this viewing apart from the 'viewing add' entry, which books room 102 of the
  // same base for the same day. The lookup below takes whichever viewing is listed first, not
  // necessarily this one.
  await call('POST', '/sojourn/sojournRoomAppointment/add', { appointContactNumber: '13912345678', appointDate: dayFrom(1), appointLinkman: '王秀兰', memberId: 1, roomId: 101, sojournId: 1 }, token)
  return {
    message: await first('POST', '/business/noticeMessage/listByPage', { receiverMemberId: 1, page: 1, limit: 10 }),
    favourite: await first('GET', '/member/memberCollection/listByMemberId?memberId=1&serviceType=1', undefined),
    viewing: await first('POST', '/sojourn/sojournRoomAppointment/listByPage', { memberId: 1, page: 1, limit: 10 }),
    booking: await first('POST', '/shop/productAppointment/listByPage', { memberId: 1, page: 1, limit: 10 }, (b) => b.appointmentStatus === 0),
  }
}

/** The tables a request may change (sessions and pending payments left out). */
const snapshot = (db: Caller['db']) => JSON.stringify({ ...db, tokens: null, pendingPayments: null, codeChecks: null })

describe('the demo server\'s one access rule', () => {
  // Each tuple of the table is spread over the parameters, and its name fills the %s. An entry
  // without a fourth element leaves `ownCode` undefined, so the default of 200 applies.
  it.each(ROWS)('%s answers only the token\'s member', async (_name, kind, build, ownCode = 200) => {
    // Made anew for each case, because many entries cancel, delete or edit the row that another
    // entry relies on.
    const demo = demoCaller()
    const rows = await memberOneRows(demo)
    // Added before the snapshot, so that creating the second member does not count as a change
    // made by a refused request.
    const other = blankMember(demo.db, '13700000009')
    const otherToken = demo.tokenOf(other.id)
    // Takes the token apart from the request, so that one built request can be repeated as nobody,
    // as the second member and as member 1.
    const send = ([method, path, body]: Request, token: string) => demo.call(method, path, body, token)

    // Messages are written the first time a member asks for them: the second member's exist first.
    await demo.call('POST', '/business/noticeMessage/listByPage', { receiverMemberId: other.id }, otherToken)
    // Taken only after both members' rows have been prepared. Rows written on a first look would
    // otherwise show up as a difference and fail a case whose refusals were correct.
    const before = snapshot(demo.db)
    // memberOf treats an empty token like a missing one, and ownMember asks for a signed-in member
    // before it compares ids, so 401 is expected here and not 400.
    expect((await send(build(1, rows), '')).code).toBe(401)
    // A valid session naming somebody else: the token resolves to `other.id` while the request
    // says 1. The answer is kept because its message is compared again at the end.
    const asOther = await send(build(1, rows), otherToken)
    expect(asOther.code).toBe(400)
    expect(asOther.message).toBeTruthy()
    // Here the named id matches the token, so comparing ids is not enough and the route has to
    // look at the row's owner. 'family edit', for example, sends the second member's own id with
    // member 1's row 101. For a 'member' entry this would be an ordinary permitted request, so it
    // is not sent.
    if (kind === 'row') expect((await send(build(other.id, rows), otherToken)).code).toBe(400)
    // One comparison covers all the refused requests above, so it must stay after the last of them
    // and before member 1's own request.
    expect(snapshot(demo.db)).toBe(before)

    // The counterpart to the refusals: the same request under member 1's token shows that the 400
    // above came from who was asking and not from a malformed request.
    const own = await send(build(1, rows), demo.tokenOf(1))
    // For entries with 400 the code alone cannot tell the two refusals apart, which is why the
    // messages are compared too.
    expect(own.code).toBe(ownCode)
    // A route's own rule may refuse member 1 too, but not with the refusal of another member.
    if (ownCode !== 200) expect(own.message).not.toBe(asOther.message)
  })
})
