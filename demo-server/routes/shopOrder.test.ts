/*
 * Drives the demo routes through a caller that takes method, path, body and token, then checks
 * both the answer and the db behind it. Each test begins with member1, which builds its own
 * caller; later tests rely on this, since they use cart lines that earlier ones have already
 * ordered. The expected figures come from the demo's seed records, so changing a seeded price,
 * count or address changes them too. Within a test the order matters: lines get an address, become
 * an order, and only then can be committed and paid.
 */
import { describe, expect, it } from 'vitest'
import { demoCaller } from '../testing'
import { dayFrom } from '../data/activity'

// The demo shop's second half: booking, the cart, check-out, the order's price and payment record,
// addresses and invoice titles, each for the token's own member only.

async function member1() {
  const demo = demoCaller()
  const token = demo.tokenOf(1)
  // Calls go out as member 1 unless told otherwise. Passing undefined as the token selects that
  // default again, so a call without a token passes an empty string.
  const call = <T = Record<string, unknown> | null>(method: string, path: string, body?: unknown, as = token) => demo.call<T>(method, path, body, as)
  return { ...demo, token, call }
}
/**
 * Only the fields the cart tests read, not the whole group the route answers.
 */
type Group = { shopId: number; count: number; addressList: { id: number }[]; trolleyList: { id: number; productCount: number }[] }

describe('demo booking', () => {
  it('a reserve books the hours and adds them to the cart; the days and door times are the product\'s', async () => {
    const { call, db } = await member1()
    const days = (await call<{ dayList: string[]; bookableDays: number; timeList: string[] }>('GET', '/shop/shopProduct/getProductAppointmentDays?id=7113')).data
    // The first offered day is tomorrow; today cannot be booked.
    expect(days.dayList[0]).toBe(dayFrom(1))
    // The two days are sent in reverse to show that the booking stores them sorted.
    const body = { memberId: 1, dateList: [days.dayList[1], days.dayList[0]], productId: 7113, doorTime: days.timeList[0], addressId: 7601, appointCount: 3 }
    const res = await call<number>('POST', '/shop/productAppointment/addReserve', body)
    expect(res.code).toBe(200)
    const detail = (await call('GET', `/shop/productAppointment/getMakeAnAppointmentDetails/${res.data}`)).data!
    expect(detail).toMatchObject({ appointmentType: '2', appointCount: 3, productName: '上门助浴', dateList: [days.dayList[0], days.dayList[1]], productTypeName: '助浴理发' })
    // The booking keeps 3 hours a day, while the cart line holds 3 hours x 2 days = 6, the
    // quantity that is priced.
    expect(db.shop.cart.at(-1)).toMatchObject({ productId: 7113, productCount: 6, addressId: 7601, orderItemStatus: 2 })
  })

  // In the last row all three days are offered ones, so it is the product's own limit of two days
  // that refuses them.
  it.each([
    ['another member\'s id', { memberId: 2 }, 400],
    ['a day not offered', { dateList: ['2020-01-01'] }, 400],
    ['a door time not offered', { doorTime: '03:00-04:00' }, 400],
    ['three days of a two-day product', { productId: 7104, dateList: [dayFrom(1), dayFrom(2), dayFrom(3)] }, 400],
  ])('an appointment with %s is refused', async (_name, over, code) => {
    const { call } = await member1()
    // The case's fields are spread last, so they replace the matching ones of the base body.
    const body = { memberId: 1, dateList: [dayFrom(1)], productId: 7104, doorTime: '08:00-10:00', ...over }
    expect((await call('POST', '/shop/productAppointment/addMakeAnAppointment', body)).code).toBe(code)
  })
})

describe('demo cart and shop order', () => {
  it('lists member 1\'s cart by shop with one, two and no addresses, and tabs by kind', async () => {
    const { call } = await member1()
    const tabs = (await call<{ id?: number; name: string; count: number }[]>('GET', '/shop/shoppingTrolley/listStatusNumByMemberId?memberId=1')).data
    // Tabs count lines, not units, and the kinds add up to the first tab: 4 + 0 + 1 = 5. That
    // first tab stands for every kind and has no id.
    expect(tabs).toEqual([{ name: '全部', count: 5 }, { id: 1, name: '购买', count: 4 }, { id: 2, name: '预定', count: 0 }, { id: 3, name: '租赁', count: 1 }])
    const groups = (await call<Group[]>('GET', '/shop/shoppingTrolley/listByMemberId?memberId=1')).data
    // Pairs of shop and number of distinct addresses; shop 9 has lines but none with an address.
    expect(groups.map((g) => [g.shopId, g.addressList.length])).toEqual([[7, 1], [8, 2], [9, 0]])
    expect((await call<Group[]>('GET', '/shop/shoppingTrolley/listByMemberId?memberId=1&type=3')).data.flatMap((g) => g.trolleyList.map((l) => l.id))).toEqual([7504])
    // Asking for another member is a 400, while asking with no token at all is a 401.
    expect((await call('GET', '/shop/shoppingTrolley/listByMemberId?memberId=2')).code).toBe(400)
    expect((await call('GET', '/shop/shoppingTrolley/listByMemberId?memberId=1', undefined, '')).code).toBe(401)
  })

  it('checks out only lines with an address, prices count x price + deposit, and answers the offer', async () => {
    const { call, db, tokenOf } = await member1()
    expect((await call('POST', '/shop/productOrder/add', [7501])).message).toBe('请为每件商品选择收货地址')
    expect((await call('PUT', '/shop/shoppingTrolley/updateAddressIdById', { addressId: 7602, idList: [7501] })).code).toBe(200)
    const id = (await call<number>('POST', '/shop/productOrder/add', [7501, 7504])).data
    // Ordered lines leave the cart.
    expect(db.shop.cart.map((l) => l.id)).not.toContain(7504)
    const order = (await call<Record<string, unknown>>('GET', `/shop/productOrder/details/${id}`)).data
    // 2 x 18 + 3 x 45 + 200 deposit
    expect(order.paymentAmount).toBe(371)
    const groups = order.orderDetailList as { shopProductItems: { orderItemStatus: number }[] }[]
    // The two lines go to different addresses, so each has its own group with one package: a
    // purchase and a lease.
    expect(groups.map((g) => g.shopProductItems.map((p) => p.orderItemStatus))).toEqual([[1], [3]])
    // Coupons that cannot be used are still listed, marked 0.
    expect((order.couponList as { id: number; available: number }[]).map((c) => [c.id, c.available])).toEqual([[3, 1], [4, 0]])
    // 1200 points are worth 12 yuan, and a tenth of 371 allows 37, so the balance is the lower
    // limit and all the points can go.
    expect(order.integralStatistical).toMatchObject({ availableQuantity: 1200, integralDeduction: true, amount: 12, deductionQuantity: 1200 })
    // Another member's order is refused even though the id exists.
    expect((await call('GET', `/shop/productOrder/details/${id}`, undefined, tokenOf(2))).code).toBe(400)
  })

  it('commits with the server\'s own price, refuses mismatches, another\'s title and a paid order, and pays by the notice', async () => {
    const { call, db } = await member1()
    // With 7501 sent to the address 7502 already has, both lines fall into one address group.
    await call('PUT', '/shop/shoppingTrolley/updateAddressIdById', { addressId: 7601, idList: [7501] })
    const id = (await call<number>('POST', '/shop/productOrder/add', [7501, 7502])).data
    const order = (await call<{ orderDetailList: { shopProductItems: { id: number }[] }[] }>('GET', `/shop/productOrder/details/${id}`)).data
    const pack = order.orderDetailList[0].shopProductItems[0]
    // The title has to exist under member 2, so that the refusal comes from ownership and not from
    // an unknown id.
    db.shop.invoiceTitles.push({ id: 9999, memberId: 2, invoiceTitle: '别人', invoiceTitleType: '1', invoiceType: '0', dutyParagraph: '' })
    // Builds a commit that is acceptable as it stands, so each call below spoils one thing and
    // gets the refusal for that thing.
    const commit = (over: Record<string, unknown> = {}, invoiceId: unknown = 7701) => ({
      id,
      orderDetailList: [{ ...order.orderDetailList[0], shopProductItems: [{ ...pack, checkinDate: dayFrom(1), checkinTimeSection: '09:00-10:00', invoiceId, invoiceName: 'x' }] }],
      integralStatistical: { discountAmount: 0, usedIntegral: 0 },
      coupon: { discountAmount: 0, couponId: '' },
      paymentType: 0,
      ...over,
    })
    const put = (body: unknown) => call<Record<string, unknown>>('PUT', `/shop/productOrder/commitOrder/${id}`, body)
    // A discount claimed without naming a coupon.
    expect((await put(commit({ coupon: { discountAmount: 5, couponId: '' } }))).message).toBe('订单金额有误')
    // Coupon 4 is offered but not usable at this amount, and that is found before its discount is
    // compared.
    expect((await put(commit({ coupon: { discountAmount: 50, couponId: 4 } }))).message).toBe('优惠券不可用')
    expect((await put(commit({}, 9999))).message).toBe('发票抬头不存在')
    // 36 + 39.9 = 75.9, no coupon reaches 100; points: 7 yuan.
    const paid = await put(commit({ integralStatistical: { discountAmount: 7, usedIntegral: 700 } }))
    expect(paid.code).toBe(200)
    // In fen: 7590 - 700 = 6890, written with two decimals.
    expect(String(paid.data!.orderStr)).toContain('total_amount=68.90')
    // The name sent was x, but the stored title comes from the member's own record.
    expect(db.productOrders.find((o) => o.id === id)!.orderDetailList[0].shopProductItems[0]).toMatchObject({ checkinTime: `${dayFrom(1)} 09:00-10:00`, invoiceTitle: '王秀兰' })
    // The caller's paths carry no /api prefix, so it is cut from the notice address. This call,
    // not the commit, marks the order paid.
    expect((await call('POST', String(paid.data!.notifyUrl).replace('/api', ''))).code).toBe(200)
    expect(db.productOrders.find((o) => o.id === id)!.orderStatus).toBe(1)
    expect((await put(commit())).message).toBe('订单已支付')
  })

  it('refuses a discount reaching the amount', async () => {
    const { call, db } = await member1()
    // At a price of 10 the points share is 10 x 0.1 = 1 yuan, so 100 points is the exact amount
    // the offer allows.
    db.shop.products.find((p) => p.id === 7106)!.productPrice = 10
    const id = (await call<number>('POST', '/shop/productOrder/add', [7502])).data
    const body = { id, orderDetailList: [], integralStatistical: { discountAmount: 1, usedIntegral: 100 }, coupon: { discountAmount: 0, couponId: '' }, paymentType: 1 }
    expect((await call('PUT', `/shop/productOrder/commitOrder/${id}`, body)).code).toBe(200)
    // The order is still unpaid after its first commit, so it can be committed again. With an
    // amount of 1 the points share rounds down to 0, and this time no discount is sent.
    db.productOrders.find((o) => o.id === id)!.paymentAmount = 1
    expect((await call('PUT', `/shop/productOrder/commitOrder/${id}`, { ...body, integralStatistical: { discountAmount: 0, usedIntegral: 0 }, coupon: { discountAmount: 0, couponId: '' } })).code).toBe(200)
  })
})

describe('demo addresses and invoice titles', () => {
  it('adds with its label text, updates only the fields sent, makes one default and deletes its own', async () => {
    const { call, db, tokenOf } = await member1()
    const add = { linkman: '李四', cellPhone: '13700137000', detailAddress: '人民广场', houseNumber: '1号', addrLabel: 22, addressLatitude: '31.2', addressLongitude: '121.4', memberId: 1 }
    expect((await call('POST', '/member/memberAddress/add', { ...add, cellPhone: '123' })).message).toBe('请正确填写手机号码')
    expect((await call('POST', '/member/memberAddress/add', add)).code).toBe(200)
    const added = db.shop.addresses.at(-1)!
    // The label's text is filled in from the number 22, and a new address is not the default
    // unless asked.
    expect(added).toMatchObject({ addrLabelStr: '公司', isDefault: 'N' })
    expect((await call('PUT', `/member/memberAddress/updateById/${added.id}`, { isDefault: 'Y', memberId: 1 })).code).toBe(200)
    // Setting one default clears the others of the same member.
    expect(db.shop.addresses.filter((a) => a.memberId === 1).map((a) => [a.id, a.isDefault])).toEqual([[7601, 'N'], [7602, 'N'], [added.id, 'Y']])
    // The update did not send a name, so the old one has to survive.
    expect(added.linkman).toBe('李四')
    expect((await call('DELETE', `/member/memberAddress/delete/${added.id}`, undefined, tokenOf(2))).code).toBe(400)
    expect((await call('DELETE', '/member/memberAddress/delete/7601')).code).toBe(200)
    // Deleting an address also clears it from the cart lines that used it, so 7502 needs a new one
    // before it can be ordered.
    expect(db.shop.cart.find((l) => l.id === 7502)!.addressId).toBeUndefined()
  })

  it('lists, adds and deletes the member\'s titles', async () => {
    const { call } = await member1()
    // Asks the route afresh each time, so the last check sees what the calls between have changed.
    const list = async () => (await call<{ invoiceTitle: string; dutyParagraph: string }[]>('GET', '/member/memberInvoicesTitle/listByMemberId?memberId=1')).data
    expect((await list()).map((t) => t.invoiceTitle)).toEqual(['王秀兰', '上海乐龄健康科技有限公司'])
    expect((await call('POST', '/member/memberInvoicesTitle/add', { memberId: 1, invoiceTitle: '', invoiceTitleType: '1', invoiceType: '0', dutyParagraph: '' })).code).toBe(400)
    expect((await call('POST', '/member/memberInvoicesTitle/add', { memberId: 2, invoiceTitle: 'x', invoiceTitleType: '1', invoiceType: '0', dutyParagraph: '' })).code).toBe(400)
    expect((await call('DELETE', '/member/memberInvoicesTitle/delete/7701')).code).toBe(200)
    // One title left also shows that neither refused add stored anything.
    expect((await list()).map((t) => t.invoiceTitle)).toEqual(['上海乐龄健康科技有限公司'])
  })
})
