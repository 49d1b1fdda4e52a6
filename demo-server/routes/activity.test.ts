/*
 * Walks the member activity routes: daily sign-in, points, viewings, coupons and favourites. Each
 * test takes its own caller from demoCaller, signs in for a token and passes that token with the
 * member's id. The expected counts and sums are those of the sample rows, so a change to that data
 * has to be carried over here. Refusals are told apart by code, 401 for a missing token and 400
 * for another member's id, or by message where a repeated action is refused.
 */
import { describe, expect, it } from 'vitest'
import { demoCaller } from '../testing'

type Page<T> = { records: T[] }

describe('demo member activity', () => {
  // The order of calls is the point here. The status is false before the first look at the centre
  // and true after it, although the sign-in route itself has not been called yet.
  it('records the day\'s sign-in at the first look at the centre, once; a later sign-in is refused', async () => {
    const { call, signIn } = demoCaller()
    const me = await signIn('13611112222')
    expect((await call('GET', `/member/memberSignIn/signStatus/${me.id}`, undefined, me.token)).data).toBe(false)
    const first = await call<{ availableQuantity: number; continuousCheckIn: number; sevenDaysList: { isSignIn: boolean }[] }>(
      'GET', `/member/memberSignIn/memberSignInCore?memberId=${me.id}`, undefined, me.token)
    expect(first.data.continuousCheckIn).toBe(3)
    // The three signed days in the list agree with the run of 3 checked above.
    expect(first.data.sevenDaysList.map((d) => d.isSignIn)).toEqual([false, true, true, true, false, false, false])
    const again = await call<{ availableQuantity: number }>('GET', `/member/memberSignIn/memberSignInCore?memberId=${me.id}`, undefined, me.token)
    // An unchanged balance shows that the second look did not credit the day again.
    expect(again.data.availableQuantity).toBe(first.data.availableQuantity)
    expect((await call('GET', `/member/memberSignIn/signStatus/${me.id}`, undefined, me.token)).data).toBe(true)
    expect((await call('PUT', `/member/memberSignIn/signIn/${me.id}`, undefined, me.token)).message).toBe('今日已签到')
  })

  it('points totals follow the records: 13 earned, 2 spent', async () => {
    const { call, signIn } = demoCaller()
    const me = await signIn('13611112222')
    const totals = await call('GET', `/member/memberIntegral/integralStatisticalByMemberId?memberId=${me.id}`, undefined, me.token)
    // The totals must agree with each other, 2200 - 1000 = 1200, and the used amount with the two
    // spent records of 500 checked below.
    expect(totals.data).toEqual({ availableQuantity: 1200, cumulativeQuantity: 2200, usedQuantity: 1000 })
    // Asks for page 2 at 10 a page, so 13 earned records leave 3 here.
    const earned = await call<Page<unknown>>('POST', '/member/memberIntegral/listByPage', { limit: 10, page: 2, memberId: me.id, type: 1 }, me.token)
    const spent = await call<Page<{ integralAmount: string }>>('POST', '/member/memberIntegral/listByPage', { limit: 10, page: 1, memberId: me.id, type: 2 }, me.token)
    expect([earned.data.records.length, spent.data.records.map((r) => r.integralAmount)]).toEqual([3, ['-500', '-500']])
  })

  it('cancels a viewing once and deletes only the member\'s own rows', async () => {
    const { call, signIn } = demoCaller()
    const me = await signIn('13611112222')
    const other = await signIn('13633334444')
    const list = await call<Page<{ id: number; appointStatus: number }>>('POST', '/sojourn/sojournRoomAppointment/listByPage', { limit: 20, page: 1, memberId: me.id }, me.token)
    // The limit of 20 is above the 12 rows, so one page holds the whole list.
    expect(list.data.records).toHaveLength(12)
    const open = list.data.records.find((r) => r.appointStatus === 10)!
    // The stranger's attempt must leave the row as it was; the owner's cancel on the next line
    // succeeds only if it is still open.
    expect((await call('PUT', `/sojourn/sojournRoomAppointment/cancel/${open.id}`, undefined, other.token)).code).toBe(400)
    expect((await call('PUT', `/sojourn/sojournRoomAppointment/cancel/${open.id}`, undefined, me.token)).code).toBe(200)
    expect((await call('PUT', `/sojourn/sojournRoomAppointment/cancel/${open.id}`, undefined, me.token)).message).toBe('该预约已取消')
    // Tried without a token before the real deletion, which then proves that the row was still
    // there. Having been cancelled does not keep a viewing from being deleted.
    expect((await call('DELETE', `/sojourn/sojournRoomAppointment/delete/${open.id}`, undefined, '')).code).toBe(401)
    expect((await call('DELETE', `/sojourn/sojournRoomAppointment/delete/${open.id}`, undefined, me.token)).code).toBe(200)
  })

  // Each row's last entry builds the body for a member id, so one request can be sent in another
  // member's name and in the member's own.
  it.each([
    ['POST', '/sojourn/sojournCoupon/page', (id: number) => ({ limit: 10, page: 1, memberId: id, type: 0 })],
    ['POST', '/shop/productAppointment/listByPage', (id: number) => ({ limit: 10, page: 1, memberId: id })],
    ['POST', '/member/memberIntegral/listByPage', (id: number) => ({ limit: 10, page: 1, memberId: id, type: 1 })],
  ])('%s %s refuses another member\'s id and a missing token', async (method, path, body) => {
    const { call, signIn } = demoCaller()
    const me = await signIn('13611112222')
    // Id 1 is not the member signed in here, so a valid token is still refused. The next call has
    // the right id but no token.
    expect((await call(method, path, body(1), me.token)).code).toBe(400)
    expect((await call(method, path, body(me.id))).code).toBe(401)
  })

  it('the wallet holds 12 unused and 3 used coupons; the demo member has five favourites', async () => {
    const { call, signIn } = demoCaller()
    const me = await signIn('13800138000')
    const unused = await call<Page<unknown>>('POST', '/sojourn/sojournCoupon/page', { limit: 20, page: 1, memberId: me.id, type: 0 }, me.token)
    const used = await call<Page<unknown>>('POST', '/sojourn/sojournCoupon/page', { limit: 20, page: 1, memberId: me.id, type: 1 }, me.token)
    expect([unused.data.records.length, used.data.records.length]).toEqual([12, 3])
    // Favourites are asked for by service type, one call for each of the three; Promise.all keeps
    // the answers in the order of the types, and 2 + 2 + 1 makes the five.
    const kinds = await Promise.all(['1', '3', '4'].map((t) => call<unknown[]>('GET', `/member/memberCollection/listByMemberId?memberId=${me.id}&serviceType=${t}`, undefined, me.token)))
    expect(kinds.map((k) => k.data.length)).toEqual([2, 2, 1])
    const article = (kinds[2].data as { id: number; serviceId: number }[])[0]
    // The favourite's own id differs from the id of the thing it points to, so code that mixes the
    // two up shows itself with this data.
    expect(article.id).not.toBe(article.serviceId)
  })
})
