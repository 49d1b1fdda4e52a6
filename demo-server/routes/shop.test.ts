/*
 * Exercises the shop through its routes: the catalogue and its paging, the cart, leases,
 * addresses, recommendations and collected products. Tests obtain a call function from caller(),
 * and those that need a member sign in through that same function and pass the token on. Expected
 * counts and ids come from the demo data, so changing the sample products, cart lines or addresses
 * means changing the numbers here too.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { demoCaller } from '../testing'

const caller = () => demoCaller().call
type DemoCall = ReturnType<typeof caller>

async function signIn(call: DemoCall, phone = '13800138000') {
  const res = await call('POST', '/member/auth/login', { phone, type: 2, verificationCode: '1234' })
  return res.data as { id: number; token: string }
}

/**
 * Only the fields these tests read are listed. The deposit stays unknown because it may be a
 * number or null.
 */
type Row = { id: number; productName: string; productPrice: number; shoppingTrolleyQuantity: number; canLease: string; canReserve: string; canAppoint: string; deposit: unknown }
const records = (res: { data: unknown }) => (res.data as { records: Row[] }).records

describe('demo shop catalogue', () => {
  it('answers the service-type tree with a menuless type and a leafless menu', async () => {
    const tree = (await caller()('POST', '/business/serviceType/serviceTypeTree', ['SERVICE_TYPE'])).data as unknown as {
      typeValue: string
      childrenList?: { typeValue: string; childrenList?: unknown[] }[]
    }[]
    expect(tree.map((t) => t.typeValue)).toEqual(['居家服务', '康复护理', '助餐配送', '健康监测'])
    // Each menu is reduced to its name and leaf count, and a missing childrenList counts as 0, the
    // same as an empty one.
    expect(tree[0].childrenList!.map((m) => [m.typeValue, m.childrenList?.length ?? 0])).toEqual([
      ['保洁清洗', 2],
      ['助浴理发', 0],
    ])
    expect(tree[3].childrenList ?? []).toEqual([])
  })

  it('has every kind of product, the deposits the lease needs and one description with a script', async () => {
    const all = records(await caller()('POST', '/shop/shopProduct/listByPage', { page: 0, limit: 100, productName: '' }))
    expect(all.length).toBeGreaterThanOrEqual(36)
    // Both flags must be on the same product; two products with one flag each would not do.
    const both = (a: keyof Row, b: keyof Row) => all.some((p) => p[a] === 'Y' && p[b] === 'Y')
    expect([both('canReserve', 'canLease'), both('canAppoint', 'canLease')]).toEqual([true, true])
    const leases = all.filter((p) => p.canLease === 'Y').map((p) => p.deposit)
    // The list may hold other deposits in any order, but 0, 200 and null must all occur, which
    // keeps a zero deposit distinct from none at all.
    expect(leases).toEqual(expect.arrayContaining([0, 200, null]))
    // The paging test below relies on these twelve matches: ten on the first page and two on the
    // second.
    expect(all.filter((p) => p.productName.includes('清洁'))).toHaveLength(12)
    expect(all.some((p) => p.productName === '鱼香肉丝盖浇饭')).toBe(true)
  })

  // Each row pairs a filter with a check on the rows returned. Taken as a pattern, '.*' would
  // match every name, so an empty result shows that it is compared literally.
  it.each([
    ['a leaf', { productTypeId: 1211 }, (r: Row[]) => r.every((p) => p.productName.includes('轮椅') || p.productName === '助行器')],
    ['a menu takes its leaves in', { productTypeId: 111 }, (r: Row[]) => r.length === 12],
    ['a name as plain text', { productName: '.*' }, (r: Row[]) => r.length === 0],
    ['the global search name', { sojournName: '盖浇饭' }, (r: Row[]) => r.length === 1],
  ])('lists by %s', async (_name, filter, check) => {
    expect(check(records(await caller()('POST', '/shop/shopProduct/listByPage', { page: 0, limit: 100, ...filter })))).toBe(true)
  })

  it('sorts by price both ways and pages from 0 as the first page', async () => {
    const call = caller()
    const ask = async (extra: object) => records(await call('POST', '/shop/shopProduct/listByPage', { limit: 10, productName: '清洁', ...extra }))
    const down = (await ask({ page: 0, sortOrder: 2, sortType: 2 })).map((p) => p.productPrice)
    // The copy matters because sort works in place; without it the array would be compared with
    // itself and pass in any order.
    expect(down).toEqual([...down].sort((a, b) => b - a))
    const up = (await ask({ page: 0, sortOrder: 2, sortType: 1 })).map((p) => p.productPrice)
    expect(up[0]).toBeLessThanOrEqual(up[1])
    const first = await ask({ page: 0 })
    expect(first).toHaveLength(10)
    // Pages 0 and 1 both mean the first page, so page 2 is the second and holds the remaining 12 -
    // 10 = 2 rows.
    expect((await ask({ page: 1 })).map((p) => p.id)).toEqual(first.map((p) => p.id))
    expect(await ask({ page: 2 })).toHaveLength(2)
  })
})

describe('demo cart, lease and addresses', () => {
  // Dates are counted from today, so the lease rows keep their meaning whenever the tests run.
  const dayFromNow = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD')

  it('counts member 1\u2019s cart, merges adds and removes a line at 0 or below', async () => {
    const call = caller()
    const { id, token } = await signIn(call)
    const count = async () => (await call('GET', `/shop/shoppingTrolley/countByMemberId?memberId=${id}`, undefined, token)).data
    // Member 1's five sample lines hold eight pieces.
    expect(await count()).toBe(8)
    // productCount is a change to the line's quantity, not its new value: adding 1 and then 2
    // gives 3, and the cart goes from 8 to 11.
    const add = (productCount: number, productId = 7101) => call('POST', '/shop/shoppingTrolley/add', { memberId: id, productId, productCount }, token)
    expect((await add(1)).code).toBe(200)
    expect((await add(2)).code).toBe(200)
    expect(await count()).toBe(11)
    const row = records(await call('POST', '/shop/shopProduct/listByPage', { page: 0, limit: 1, productName: '日常清洁服务' }, token))[0]
    expect(row.shoppingTrolleyQuantity).toBe(3)
    expect((await add(0)).code).toBe(400)
    // Taking 5 from a quantity of 3 would leave -2. The line is removed instead, so the total
    // returns to 8 rather than falling to 6, and the next decrease finds no line and is refused.
    expect((await add(-5)).code).toBe(200)
    expect(await count()).toBe(8)
    expect((await add(-1)).code).toBe(400)
  })

  it.each([
    ['no token', (id: number) => ({ memberId: id }), '', 401],
    ['another member', () => ({ memberId: 999 }), 'token', 400],
  ])('refuses %s', async (_name, who, withToken, code) => {
    const call = caller()
    const { id, token } = await signIn(call)
    // The third column only switches the token on or off; its text is never sent.
    const t = withToken ? token : ''
    const body = { ...who(id), productId: 7101, productCount: 1 }
    expect((await call('POST', '/shop/shoppingTrolley/add', body, t)).code).toBe(code)
    expect((await call('GET', `/shop/shoppingTrolley/countByMemberId?memberId=${who(id).memberId}`, undefined, t)).code).toBe(code)
    expect((await call('GET', `/member/memberAddress/listByMemBerId?memberId=${who(id).memberId}`, undefined, t)).code).toBe(code)
  })

  // The columns after the name are product, first day, last day, day count and expected code, with
  // days as offsets from today. Both ends count, so days 1 to 3 make three days and a count of 2
  // is refused.
  it.each([
    ['three days from tomorrow', 7118, 1, 3, 3, 200],
    ['a product that is not leased', 7101, 1, 1, 1, 400],
    ['a start today', 7118, 0, 1, 2, 400],
    ['a start after the end', 7118, 3, 2, 0, 400],
    ['a wrong day count', 7118, 1, 3, 2, 400],
  ])('a lease of %s answers %i', async (_name, productId, from, to, appointCount, code) => {
    const call = caller()
    const { id, token } = await signIn(call)
    const body = { memberId: id, productId, appointCount, appointmentStartTime: dayFromNow(from), appointmentEndTime: dayFromNow(to) }
    expect((await call('POST', '/shop/productAppointment/addLease', body, token)).code).toBe(code)
    const count = (await call('GET', `/shop/shoppingTrolley/countByMemberId?memberId=${id}`, undefined, token)).data
    // An accepted lease also enters the cart with its day count as quantity, 8 + 3 = 11, while a
    // refused one leaves the 8 pieces alone.
    expect(count).toBe(code === 200 ? 8 + appointCount : 8)
  })

  it('lists the member\u2019s addresses nearest the point first, and refuses another member\u2019s address id', async () => {
    const call = caller()
    const { id, token } = await signIn(call)
    const near = async (lat: number, lng: number) =>
      ((await call('GET', `/member/memberAddress/listByMemBerId?memberId=${id}&latitude=${lat}&longitude=${lng}`, undefined, token)).data as unknown as { id: number }[]).map((a) => a.id)
    // The same two addresses come back in opposite orders for the two points, so the order follows
    // the distance and not the ids.
    expect(await near(31.2288, 121.4752)).toEqual([7601, 7602])
    expect(await near(31.2397, 121.5051)).toEqual([7602, 7601])
    const other = await signIn(call, '13911112222')
    expect(await call('GET', `/member/memberAddress/listByMemBerId?memberId=${other.id}`, undefined, other.token)).toMatchObject({ code: 200, data: [] })
    // The member, product and count are valid here; only the address belongs to someone else.
    const add = { memberId: other.id, productId: 7101, productCount: 1, addressId: 7601 }
    expect((await call('POST', '/shop/shoppingTrolley/add', add, other.token)).code).toBe(400)
  })

  it('recommends four other products of the shop to a signed-in member', async () => {
    const call = caller()
    const { id, token } = await signIn(call)
    const res = await call('GET', `/shop/shopProduct/recommendByShopId?productId=7118&shopId=8&memberId=${id}`, undefined, token)
    const rows = res.data as unknown as { id: number; shopId: number }[]
    expect(rows).toHaveLength(4)
    // The product being viewed belongs to shop 8 as well, so it has to be left out of its own
    // recommendations.
    expect(rows.every((r) => r.shopId === 8 && r.id !== 7118)).toBe(true)
    expect((await call('GET', '/shop/shopProduct/details/7118', undefined, token)).data).toMatchObject({ id: 7118, collection: false })
    const heart = { collection: true, memberId: id, serviceId: 7118, serviceType: 3 }
    expect((await call('POST', '/member/memberCollection/collection', heart, token)).code).toBe(200)
    expect((await call('GET', '/shop/shopProduct/details/7118', undefined, token)).data).toMatchObject({ collection: true })
    // The collected mark belongs to the member, not the product: without a token the same product
    // answers false again.
    expect((await call('GET', '/shop/shopProduct/details/7118')).data).toMatchObject({ collection: false })
  })
})
