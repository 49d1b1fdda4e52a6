/*
 * Exercises the added-service catalogue, the transport hubs, service prices, picture files and the
 * booking of viewings. Tests that need routes build a server with `demo()` and call matched
 * handlers directly, without a network; the price test calls the data functions alone. Booking
 * tests sign in first, send a form with the returned token, then look into `server.db` to see what
 * was kept.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { createDemoServer } from '../server'
import type { DemoRequest } from '../router'
import { addedServiceCatalogue, addedServicePrice, type DemoCategory, type DemoService } from '../data/addedServices'

/**
 * Builds a new server for each call, so a viewing stored by one test cannot show up in another
 * that expects an empty list.
 */
function demo() {
  const server = createDemoServer()
  const call = async (method: string, path: string, body?: unknown, token = '') => {
    // The host only makes the relative path parseable; matching uses the path name, and the query
    // travels separately.
    const url = new URL(path, 'http://demo.local')
    const found = server.api.match(method, url.pathname)
    // An unmatched path throws here, so a mistyped route fails with its name instead of with an
    // undefined handler.
    if (!found) throw new Error(`no route ${method} ${path}`)
    const req: DemoRequest = { method, path: url.pathname, query: url.searchParams, body, rawBody: Buffer.from(''), headers: { token }, params: found.params }
    return (await found.handler(req)).body as { code: number; data: unknown; message: string }
  }
  // Returns the member's id with the token, since the booking form carries both: the id in the
  // body and the token in the headers.
  const signIn = async (phone = '13800138000') => {
    const res = await call('POST', '/member/auth/login', { phone, type: 2, verificationCode: '1234' })
    return res.data as { id: number; token: string }
  }
  return { server, call, signIn }
}

/**
 * Collects services depth first. A category with children contributes only what its children hold,
 * and its own service list is not read; one without children gives its list, or nothing if it has
 * none.
 */
function leaves(category: DemoCategory): DemoService[] {
  return category.childrenList?.length ? category.childrenList.flatMap(leaves) : (category.sojournServiceList ?? [])
}

describe('added-service catalogue', () => {
  it('gives base 1 every part, base 2 only transport, base 3 no transport, other bases nothing', async () => {
    const { call } = demo()
    const one = (await call('GET', '/sojourn/sojournService/listBySojournId?sojournId=1')).data as ReturnType<typeof addedServiceCatalogue>
    const meals = one.threeMeals!.childrenList!
    // The last group is deliberately checked as empty, so a client has to cope with a category
    // that has no services.
    expect(meals.map((c) => [c.typeCode, c.sojournServiceList!.length])).toEqual([
      [1100, 2],
      [1200, 3],
      [1300, 2],
      [1400, 0],
    ])
    const allMeals = meals.flatMap((c) => c.sojournServiceList!)
    // The catalogue must keep samples of awkward content: a meal without level data and a detail
    // text containing a script tag.
    expect(allMeals.some((s) => !s.productLevelData)).toBe(true)
    expect(allMeals.some((s) => s.serviceDetail.includes('<script>'))).toBe(true)
    const { meet, give, charter } = one.pickUp!
    for (const part of [meet, give]) {
      expect(part.packageList).toHaveLength(3)
      expect(part.packageList.filter((p) => p.servicePrice === 0)).toHaveLength(1)
      expect(part.childrenList.map((t) => t.sojournServiceList!.length)).toEqual([3, 1])
    }
    expect(charter.childrenList!.map((c) => c.sojournServiceList!.length)).toEqual([2, 2])
    const tops = one.nursing!.childrenList!
    // Nursing covers uneven depth: a top category holding services directly, one whose child has
    // children again, and a childless child with an empty list.
    expect(tops.some((t) => !t.childrenList && t.sojournServiceList!.length > 0)).toBe(true)
    expect(tops[0].childrenList!.some((c) => c.childrenList?.length)).toBe(true)
    expect(tops[0].childrenList!.some((c) => !c.childrenList && c.sojournServiceList!.length === 0)).toBe(true)
    const ids = tops.flatMap(leaves).map((s) => s.id)
    // The list of ids is exactly one longer than the set, so one service id occurs twice. Code
    // that keys services by id across categories has to allow for that.
    expect(ids.length - new Set(ids).size).toBe(1)

    // Only the keys are compared, which shows that parts a base lacks are left out rather than
    // sent empty.
    expect(Object.keys((await call('GET', '/sojourn/sojournService/listBySojournId?sojournId=2')).data as object)).toEqual(['pickUp'])
    expect(Object.keys((await call('GET', '/sojourn/sojournService/listBySojournId?sojournId=3')).data as object).sort()).toEqual(['nursing', 'threeMeals'])
    expect((await call('GET', '/sojourn/sojournService/listBySojournId?sojournId=99')).data).toEqual({})
    expect((await call('GET', '/sojourn/sojournService/listBySojournId')).data).toEqual({})
  })

  it('lists four hubs of the city for the sample bases and none for another base', async () => {
    const { call } = demo()
    const hubs = (await call('GET', '/sojourn/sojournTransportationHub/listBySojournId?sojournId=1')).data as { id: number; address: string }[]
    expect(hubs).toHaveLength(4)
    expect(hubs.map((h) => h.address)).toContain('三亚凤凰国际机场')
    expect((await call('GET', '/sojourn/sojournTransportationHub/listBySojournId?sojournId=42')).data).toEqual([])
  })

  it('prices a service of a base by its id, whatever its kind, and knows nothing of another base', () => {
    const one = addedServiceCatalogue(1)
    const breakfast = one.threeMeals!.childrenList![1].sojournServiceList![0]
    const pickUpPackage = one.pickUp!.meet.packageList[1]
    const charterCar = one.pickUp!.charter.childrenList![1].sojournServiceList![0]
    const wheelchair = one.nursing!.childrenList![1].sojournServiceList![0]
    expect(addedServicePrice(1, breakfast.id)).toBe(breakfast.servicePrice)
    // Both ids may arrive as text, as they do from a form or query, and still find the same
    // service.
    expect(addedServicePrice('1', String(pickUpPackage.id))).toBe(200)
    expect(addedServicePrice(1, charterCar.id)).toBe(450)
    expect(addedServicePrice(1, wheelchair.id)).toBe(20)
    // A free package has the price 0, which must stay distinct from the undefined of an unknown
    // service; a truthiness test would merge the two.
    expect(addedServicePrice(1, one.pickUp!.give.packageList[2].id)).toBe(0)
    expect(addedServicePrice(2, breakfast.id)).toBeUndefined()
    expect(addedServicePrice(1, 999999)).toBeUndefined()
  })

  it('serves the catalogue pictures and nothing else under their folder', async () => {
    const { server } = demo()
    const get = (file: string) => {
      const found = server.oss.match('GET', `/demo/added/${file}`)!
      return found.handler({ method: 'GET', path: '', query: new URLSearchParams(), body: undefined, rawBody: Buffer.from(''), headers: {}, params: found.params })
    }
    expect(await get('meal.svg')).toMatchObject({ status: 200, contentType: 'image/svg+xml' })
    // The name fits the route's letters-only pattern, so this checks the lookup behind it: a
    // property inherited by every object must not pass for a picture.
    expect((await get('constructor.svg')).status).toBe(404)
    expect((await get('meal.html')).status).toBe(404)
  })
})

describe('house viewing', () => {
  // A function rather than a constant, so the date is worked out when a form is built.
  const tomorrow = () => dayjs().add(1, 'day').format('YYYY-MM-DD')
  // `more` is spread last, so a test states only the fields it changes in an otherwise valid
  // booking.
  const form = (memberId: number, more: Record<string, unknown> = {}) => ({
    appointContactNumber: '13912345678',
    appointDate: tomorrow(),
    appointLinkman: '王秀兰',
    memberId,
    roomId: 102,
    sojournId: 1,
    ...more,
  })

  it('keeps a valid viewing as booked (status 10) for the signed-in member', async () => {
    const { call, signIn, server } = demo()
    const me = await signIn()
    expect(await call('POST', '/sojourn/sojournRoomAppointment/add', form(me.id, { roomId: '102', sojournId: '1' }), me.token)).toMatchObject({ code: 200 })
    // The ids were sent as text but are expected as numbers, because the route copies them from
    // the base and room it found. The names come from there as well.
    expect(server.db.roomAppointments).toEqual([
      expect.objectContaining({ memberId: me.id, sojournId: 1, roomId: 102, roomName: '单人间', sojournName: '三亚海棠湾康养基地', appointDate: tomorrow(), appointStatus: 10 }),
    ])
  })

  // Each row holds a name, the change to a valid form, whether the token is sent, and the expected
  // code. One fault per row ties the refusal to that field.
  it.each([
    ['no token', {}, false, 401],
    ['another member', { memberId: 424242 }, true, 400],
    ['a bad mobile number', { appointContactNumber: '1234567' }, true, 400],
    ['today as the day', { appointDate: dayjs().format('YYYY-MM-DD') }, true, 400],
    ['a day that is not a date', { appointDate: '2030-02-31' }, true, 400],
    ['a room of another base', { roomId: 201 }, true, 400],
    ['an unknown base', { sojournId: 77 }, true, 400],
    ['no contact name', { appointLinkman: '  ' }, true, 400],
  ])('refuses %s and keeps nothing', async (_case, change, signedIn, code) => {
    const { call, signIn, server } = demo()
    // Signs in even for the row without a token, so its form carries a real member id and only the
    // header is lacking.
    const me = await signIn()
    const res = await call('POST', '/sojourn/sojournRoomAppointment/add', form(me.id, change), signedIn ? me.token : '')
    expect(res.code).toBe(code)
    expect(res.message).not.toBe('')
    // A refusal must come before anything is stored, so the table has to be still empty.
    expect(server.db.roomAppointments).toEqual([])
  })
})
