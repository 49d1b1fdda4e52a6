/*
 * Sends requests through demoCaller to the sojourn and favourites routes and compares the answers
 * with the sample data. The list cases compare record ids alone, since those show both which bases
 * passed and their order. The room test writes orders straight into the server's db and asks for
 * the same stay again. The favourites test depends on its order: the refused posts come first,
 * then the one that stores the row the later steps read and delete.
 */
import { describe, expect, it } from 'vitest'
import { demoCaller } from '@/test/demo'

type Row = { id: number; sojournName: string; sojournMinCost: number }
type Page = { records: Row[] }
type Room = { id: number; roomName: string; remainingRoomCount: number; alreadyFull: number; capacity: number; contentImages: unknown[] }
type Details = { collection: boolean; sojournRoomList: Room[]; sojournServiceTypeList: unknown[] }

describe('demo sojourn bases', () => {
  it('answers home data for 三亚 and 杭州 only', async () => {
    const { call } = demoCaller()
    const sanya = await call<{ sojournTypeList: unknown[]; sojournLevelList: { configValue: string; numericalValue: number }[]; sojournList: { serviceType: number }[]; regionDictionaryList: { regionName: string; childrenList: unknown[] }[] }>(
      'GET',
      '/business/assemble/sojourn/home?cityLocation=' + encodeURIComponent('三亚'),
    )
    expect(sanya.data.sojournTypeList).toHaveLength(4)
    expect(sanya.data.sojournLevelList.map((l) => [l.configValue, l.numericalValue])).toEqual([
      ['五星', 5],
      ['四星', 4],
      ['三星', 3],
    ])
    // The number of children is compared too: 崖州区 has none and must still carry an empty list, as
    // reading the length of a missing one would throw.
    expect(sanya.data.regionDictionaryList.map((r) => [r.regionName, r.childrenList.length])).toEqual([
      ['海棠区', 2],
      ['吉阳区', 2],
      ['天涯区', 2],
      ['崖州区', 0],
    ])
    expect(sanya.data.sojournList.every((i) => i.serviceType === 1)).toBe(true)
    const other = await call<Record<string, unknown[]>>('GET', '/business/assemble/sojourn/home?cityLocation=' + encodeURIComponent('北京'))
    expect(Object.values(other.data).every((list) => list.length === 0)).toBe(true)
  })

  // A row holds a label, the posted body and the expected ids in order. Page 3 at limit 5 starts
  // after ten bases, so ids 11 and 12 are what is left. In the business district row, district 302
  // has no effect because business districts decide alone.
  it.each([
    ['no filter, page 3', { page: 3, limit: 5 }, [11, 12]],
    ['five stars', { page: 1, limit: 5, sojournLevelList: [205] }, [1, 3, 6, 9]],
    ['a price range', { page: 1, limit: 5, sojournMinCost: 150, sojournMaxCost: 300 }, [1, 2, 5, 8, 10]],
    ['a district', { page: 1, limit: 5, districtIdList: [304] }, [7, 8]],
    ['business districts', { page: 1, limit: 5, businessDistrictIdList: [3011, 3031], districtIdList: [302] }, [1, 2]],
    ['a name, as plain text', { page: 1, limit: 5, sojournName: '.*' }, []],
    ['price first', { page: 1, limit: 3, sortOrder: 2 }, [7, 12, 4]],
    ['popularity first', { page: 1, limit: 2, sortOrder: 4 }, [1, 9]],
    ['distance first', { page: 1, limit: 2, sortOrder: 3, sojournLatitude: 18.27, sojournLongitude: 109.47 }, [2, 6]],
  ])('lists bases by %s', async (_name, body, expected) => {
    const res = await demoCaller().call<Page>('POST', '/sojourn/sojourn/listByPage', body)
    expect(res.data.records.map((r) => r.id)).toEqual(expected)
  })

  it('gives base 1 its four rooms with the free rooms of the stay', async () => {
    const { call, server } = demoCaller()
    const stay = '?startDate=2030-01-10&endDate=2030-01-13'
    // Passing '' leaves the dates out, because a default parameter replaces only undefined.
    const rooms = async (q = stay) => (await call<Details>('GET', '/sojourn/sojourn/details/1' + q)).data.sojournRoomList
    // alreadyFull does not follow the count: the third room is flagged with one room left, and the
    // fourth has none left without the flag.
    expect((await rooms()).map((r) => [r.roomName, r.capacity, r.remainingRoomCount, r.alreadyFull])).toEqual([
      ['标准间', 2, 2, 0],
      ['单人间', 1, 3, 0],
      ['家庭套房', 4, 1, 1],
      ['海景双床房', 2, 0, 0],
    ])
    // Against the stay of 10 to 13 January, the first order overlaps and takes one of the two
    // rooms 101. The second covers the same days but its status 4 holds nothing, and the third
    // arrives on the day the stay ends, so room 102 keeps its 3.
    const orders = [
      { sojournId: 1, orderStatus: 0, checkinTime: '2030-01-12', leaveTime: '2030-01-14', orderRoomList: [{ roomId: 101, roomCount: 1 }] },
      { sojournId: 1, orderStatus: 4, checkinTime: '2030-01-10', leaveTime: '2030-01-13', orderRoomList: [{ roomId: 102, roomCount: 2 }] },
      { sojournId: 1, orderStatus: 1, checkinTime: '2030-01-13', leaveTime: '2030-01-15', orderRoomList: [{ roomId: 102, roomCount: 1 }] },
    ]
    Object.assign(server.db, { sojournOrders: orders })
    expect((await rooms()).map((r) => r.remainingRoomCount)).toEqual([1, 3, 1, 0])
    expect((await rooms('')).map((r) => r.remainingRoomCount)).toEqual([2, 3, 1, 0])
    expect((await call('GET', '/sojourn/sojourn/details/99')).code).toBe(400)
  })

  it('keeps favourites per member: 401 without a token, 400 for another member, details carry the heart', async () => {
    const { call, signIn } = demoCaller()
    const me = await signIn('13711112222')
    const other = await signIn('13711113333')
    const body = { collection: true, memberId: me.id, serviceId: 2, serviceType: 1 }
    expect((await call('POST', '/member/memberCollection/collection', body)).code).toBe(401)
    expect((await call('POST', '/member/memberCollection/collection', body, other.token)).code).toBe(400)
    expect((await call('POST', '/member/memberCollection/collection', { ...body, serviceId: 99 }, me.token)).code).toBe(400)
    expect((await call('POST', '/member/memberCollection/collection', body, me.token)).code).toBe(200)
    expect((await call<Details>('GET', '/sojourn/sojourn/details/2', undefined, me.token)).data.collection).toBe(true)
    expect((await call<Details>('GET', '/sojourn/sojourn/details/2', undefined, other.token)).data.collection).toBe(false)

    const list = await call<{ id: number; name: string }[]>('GET', `/member/memberCollection/listByMemberId?memberId=${me.id}&serviceType=1`, undefined, me.token)
    expect(list.data.map((c) => c.name)).toEqual(['三亚湾椰林康养公寓'])
    // The refusal must leave the row in place, or the member's own delete on the next line would
    // find nothing and answer 400.
    expect((await call('DELETE', '/member/memberCollection/delete', [list.data[0].id], other.token)).code).toBe(400)
    expect((await call('DELETE', '/member/memberCollection/delete', [list.data[0].id], me.token)).code).toBe(200)
    expect((await call<Details>('GET', '/sojourn/sojourn/details/2', undefined, me.token)).data.collection).toBe(false)
  })
})
