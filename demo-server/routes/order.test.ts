/*
 * Exercises the family-member, payment-offer and order-placement routes of the demo server by
 * calling them as the app would and reading the answers. A test gets its caller, database and
 * tokens from its own demoCaller call, so it can name seeded ids such as family members 101 to 103
 * and coupons 7 and 8 directly. Writes are checked by reading back through a route or from db,
 * because a 200 alone doesn't show what was stored. Refusals are told apart by code, 401 without a
 * token and 400 otherwise, and by message where several checks could answer.
 */
import { describe, expect, it } from 'vitest'
import { demoCaller } from '../testing'
import { blankMember } from './member'

/**
 * relationId is unknown because the seeded rows hold null in one place and a real value in
 * another.
 */
type Family = { id: number; realName: string; cellPhone: string; gender: string; familyRelation: number; familyRelationStr: string; relationId: unknown; birthday: string }

describe('demo family members', () => {
  it('lists member 1\'s three, adds, updates keeping fields not sent, and deletes', async () => {
    const { call, tokenOf } = demoCaller()
    const token = tokenOf(1)
    // Reads the list through the route again at each call, so the assertions after a write see the
    // stored state.
    const list = async () => (await call<Family[]>('GET', '/member/memberFamily/listAll?memberId=1', undefined, token)).data
    const seeded = await list()
    expect(seeded.map((f) => f.realName)).toEqual(['张伟', '张丽', '张小宝'])
    expect(seeded[0]).toMatchObject({ familyRelationStr: '子女', cellPhone: '13900139000', relationId: null })
    expect(seeded[1].relationId).toBeTruthy()
    // The third birthday is seeded in the current year, so the expected year comes from the clock
    // and not from a literal.
    expect(seeded[2].birthday.slice(0, 4)).toBe(String(new Date().getFullYear()))

    const add = await call('POST', '/member/memberFamily/add', { realName: '李四', birthday: '1980-10-01', cellPhone: '', familyRelation: 0, gender: 'M', memberId: 1 }, token)
    expect(add.code).toBe(200)
    // The add route answers with null data, so the new id has to be looked up by name before it
    // can be deleted.
    const added = (await list()).find((f) => f.realName === '李四')!
    expect(added).toMatchObject({ gender: 'M', familyRelation: 0, relationId: null })

    // Sends nothing but the name and the member id; the next assertion shows that the phone,
    // gender and relation stay as they were.
    expect((await call('PUT', `/member/memberFamily/updateById/${seeded[0].id}`, { realName: '张伟伟', memberId: 1 }, token)).code).toBe(200)
    expect((await list())[0]).toMatchObject({ realName: '张伟伟', cellPhone: '13900139000', gender: 'M', familyRelationStr: '子女' })

    expect((await call('DELETE', `/member/memberFamily/delete/${added.id}`, undefined, token)).code).toBe(200)
    expect((await list()).map((f) => f.id)).not.toContain(added.id)
  })

  it('refuses without a token, for another member, and a blank name', async () => {
    const { call, db, tokenOf } = demoCaller()
    // A second member with a valid token, so the refusals below come from ownership and not from a
    // failed sign-in.
    const other = blankMember(db, '13700000001')
    const otherToken = tokenOf(other.id)
    const body = { realName: '王五', birthday: '1990-01-01', cellPhone: '', familyRelation: 0, gender: 'M', memberId: 1 }
    expect((await call('GET', '/member/memberFamily/listAll?memberId=1')).code).toBe(401)
    expect((await call('GET', '/member/memberFamily/listAll?memberId=1', undefined, otherToken)).code).toBe(400)
    expect((await call('POST', '/member/memberFamily/add', body, otherToken)).code).toBe(400)
    // The body names the caller's own id here, so the member check passes and the refusal comes
    // from record 101 belonging to member 1.
    expect((await call('PUT', '/member/memberFamily/updateById/101', { ...body, memberId: other.id }, otherToken)).code).toBe(400)
    expect((await call('DELETE', '/member/memberFamily/delete/101', undefined, otherToken)).code).toBe(400)
    // A single space is trimmed to an empty name, which is refused even though the field was sent.
    expect(await call('POST', '/member/memberFamily/add', { ...body, realName: ' ' }, tokenOf(1))).toMatchObject({ code: 400, message: '请填写姓名' })
    // Still three rows, so none of the refused calls above added or removed a record.
    expect(db.families.filter((f) => f.memberId === 1)).toHaveLength(3)
  })
})

describe('demo order-payment offer', () => {
  // 299 and 300 sit on either side of coupon 7's minimum, and 299 also shows that points round
  // down: 299 / 10 gives 29.
  it.each([
    [299, [0, 0], 29],
    [300, [1, 0], 30],
    [2000, [1, 1], 200],
  ])('for %d: coupons 7 and 8 available %j, %d points earned', async (price, available, earned) => {
    const { call, tokenOf } = demoCaller()
    type Offer = { couponList: { id: number; available: number }[]; integralStatistical: Record<string, unknown>; orderIntegral: number }
    const { data } = await call<Offer>('GET', `/business/assemble/orderPayment?memberId=1&price=${price}&sojournId=1`, undefined, tokenOf(1))
    expect(data.couponList.map((c) => [c.id, c.available])).toEqual([
      [7, available[0]],
      [8, available[1]],
    ])
    // The balance of 1200 covers the 1000 points of a deduction and all three prices exceed 10
    // yuan, so the points part is the same in each row.
    expect(data.integralStatistical).toMatchObject({ availableQuantity: 1200, integralDeduction: true, amount: 10, deductionQuantity: 1000 })
    expect(data.orderIntegral).toBe(earned)
  })

  it('refuses another member\'s id and a price that is not a number', async () => {
    const { call, db, tokenOf } = demoCaller()
    const other = blankMember(db, '13700000002')
    expect((await call('GET', '/business/assemble/orderPayment?memberId=1&price=300&sojournId=1', undefined, tokenOf(other.id))).code).toBe(400)
    // "abc" becomes NaN, which the route refuses before it computes an offer.
    expect((await call('GET', '/business/assemble/orderPayment?memberId=1&price=abc&sojournId=1', undefined, tokenOf(1))).code).toBe(400)
  })
})

describe('demo sojourn order placement', () => {
  // Three people because placement wants one per booked room, 2 + 1. The order below takes 10 yuan
  // of points and a 100 yuan coupon off 2364, which gives the 2254.00 it sends; its credits are
  // 2364 / 10 rounded down, 236.
  const people = [{ id: 101, realName: '张伟' }, { id: 102, realName: '张丽' }, { id: 103, realName: '张小宝' }]
  // 2 nights: 288 × 2 × 2 + 218 × 2 = 1588; meal 88 × 2; charter 300 × 2 days: total 2364.
  const order = (overrides: Record<string, unknown> = {}) => ({
    arrivalTime: '16:00',
    charter: [{ serviceId: 1311, serviceAmount: 1, serviceCount: 2, serviceDetail: '{"days":2}' }],
    checkinTime: '2030-03-09',
    leaveTime: '2030-03-11',
    memberId: 1,
    nursingEquipmentList: null,
    orderCredits: 236,
    orderDiscountList: [
      { discountType: 1, discountAmount: 10, usedIntegral: 1000 },
      { couponId: 8, discountType: 0, discountAmount: 100 },
    ],
    orderInsurance: null,
    orderMeals: 'Y',
    orderPeopleList: people,
    orderRoomList: [
      { roomAmount: 288, roomCount: 2, roomId: 101 },
      { roomAmount: 218, roomCount: 1, roomId: 102 },
    ],
    orderStatus: 0,
    paymentAmount: '2254.00',
    paymentType: '1',
    peopleCount: 3,
    receive: null,
    send: null,
    sojournId: 1,
    threeMealsLists: [{ serviceId: 1101, serviceAmount: 88, serviceCount: 2, serviceDetail: '<p>x</p>' }],
    phoneNumber: '13800138000',
    ...overrides,
  })

  it('places an unpaid order from 9001 priced by the server, spends the coupon and points, and holds the rooms', async () => {
    const { call, db, tokenOf } = demoCaller()
    const token = tokenOf(1)
    const res = await call<Record<string, unknown>>('POST', '/sojourn/sojournOrder/add', order(), token)
    expect(res.code).toBe(200)
    expect(res.data).toMatchObject({ id: 9001, prepayid: expect.any(String), notifyUrl: expect.stringContaining('/api/demo/pay/notify') })
    // The payment type is sent as the text "1" and must be stored as the number 1.
    expect(db.sojournOrders.at(-1)).toMatchObject({ id: 9001, memberId: 1, orderStatus: 0, paymentAmount: '2254.00', paymentType: 1 })
    const offer = await call<{ couponList: { id: number }[]; integralStatistical: { availableQuantity: number } }>(
      'GET', '/business/assemble/orderPayment?memberId=1&price=2364&sojournId=1', undefined, token)
    // Coupon 8 was spent by the order above, so coupon 7 alone is still offered.
    expect(offer.data.couponList.map((c) => c.id)).toEqual([7])
    // 1200 points less the 1000 used leaves 200.
    expect(offer.data.integralStatistical.availableQuantity).toBe(200)
    // Room 101 has two; both are held now for those nights.
    const again = await call('POST', '/sojourn/sojournOrder/add', order({ orderDiscountList: null, paymentAmount: '2364.00' }), token)
    expect(again).toMatchObject({ code: 400, message: '房间数量不足' })
    // An Alipay order answers the order text carrying the notice address.
    const ali = await call<{ orderStr: string }>('POST', '/sojourn/sojournOrder/add', order({
      orderRoomList: [{ roomAmount: 218, roomCount: 1, roomId: 102 }], orderPeopleList: people.slice(0, 1), peopleCount: 1,
      charter: null, threeMealsLists: null, orderDiscountList: null, paymentAmount: '436.00', paymentType: '0',
    }), token)
    // The order text is a query string, so it is parsed to get the address back decoded. This
    // order takes room 102 alone, 218 × 2 nights = 436.
    expect(new URLSearchParams(ali.data.orderStr).get('notify_url')).toContain('/api/demo/pay/notify')
  })

  // In the coupon row the amount is consistent, 218 × 2 = 436 less 110 is 326, so the coupon's
  // minimum is what refuses it. In the service price row the server still counts the meal at 88,
  // whatever price the line carries.
  it.each([
    ['an amount the app computed otherwise', { paymentAmount: '2253.99' }, '订单金额有误'],
    ['a service price sent lower than the catalogue\'s', { threeMealsLists: [{ serviceId: 1101, serviceAmount: 1, serviceCount: 2 }], paymentAmount: '2078.00' }, '订单金额有误'],
    ['a service the base does not offer', { threeMealsLists: [{ serviceId: 9999, serviceAmount: 1, serviceCount: 1 }] }, '增值服务有误'],
    ['more rooms than are free', { orderRoomList: [{ roomAmount: 288, roomCount: 3, roomId: 101 }] }, '房间数量不足'],
    ['a person of another member', { orderPeopleList: [{ id: 101 }, { id: 102 }, { id: 999 }] }, '住房人有误'],
    ['a coupon below its minimum', { orderRoomList: [{ roomAmount: 218, roomCount: 1, roomId: 102 }], orderPeopleList: people.slice(0, 1), threeMealsLists: null, charter: null, paymentAmount: '326.00' }, '优惠券不可用'],
  ])('refuses %s', async (_label, overrides, message) => {
    const { call, db, tokenOf } = demoCaller()
    expect(await call('POST', '/sojourn/sojournOrder/add', order(overrides), tokenOf(1))).toMatchObject({ code: 400, message })
    // Placed orders get ids from 9001 up, so an empty result proves that the refusal came before
    // anything was stored.
    expect(db.sojournOrders.filter((o) => o.id >= 9001)).toEqual([])
  })

  it('refuses another member\'s id and a missing token', async () => {
    const { call, db, tokenOf } = demoCaller()
    const other = blankMember(db, '13700000003')
    // The default order names member 1, which doesn't match this token.
    expect((await call('POST', '/sojourn/sojournOrder/add', order(), tokenOf(other.id))).code).toBe(400)
    expect((await call('POST', '/sojourn/sojournOrder/add', order())).code).toBe(401)
  })
})
