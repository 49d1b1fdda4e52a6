/*
 * Checks the map routes by matching a path and calling its handler directly with a built query.
 * The cases pin down the reply format a client depends on: text statuses, empty lists for absent
 * values, and a successful status even when nothing was found.
 */
import { describe, expect, it } from 'vitest'
import { createDemoServer } from '../server'

/**
 * One server serves all the tests here, since these routes only read constant tables and keep
 * nothing between calls.
 */
const demo = createDemoServer()

/**
 * Returns only the body, because a refusal shows in its `status` field and not in the HTTP status.
 */
async function ask(path: string, query: Record<string, string>): Promise<Record<string, unknown>> {
  const found = demo.amap.match('GET', path)
  if (!found) throw new Error(`no route ${path}`)
  const res = await found.handler({
    method: 'GET',
    path,
    query: new URLSearchParams(query),
    body: undefined,
    rawBody: Buffer.alloc(0),
    headers: {},
    params: found.params,
  })
  return res.body as Record<string, unknown>
}

const key = 'demo-amap-key'

describe('the AMap stand-in', () => {
  it('refuses a request without key with status "0"', async () => {
    expect(await ask('/v3/ip', {})).toMatchObject({ status: '0', info: 'INVALID_USER_KEY' })
  })

  it('locates the phone in Shanghai, and an unknown network address with empty lists', async () => {
    expect(await ask('/v3/ip', { key })).toMatchObject({ status: '1', city: '上海市', province: '上海市' })
    expect(await ask('/v3/ip', { key, ip: '8.8.8.8' })).toMatchObject({ status: '1', city: [], province: [] })
  })

  it('geocodes a known address, restricted to the asked city', async () => {
    const found = await ask('/v3/geocode/geo', { key, address: '三亚市海棠区海棠北路18号', city: '三亚' })
    expect(found).toMatchObject({ status: '1', count: '1' })
    expect((found.geocodes as { location: string }[])[0].location).toBe('109.735480,18.398210')
    // The address is known but lies in another city. That counts as a successful search without a
    // result, not as an error.
    expect(await ask('/v3/geocode/geo', { key, address: '三亚市海棠区海棠北路18号', city: '上海市' })).toMatchObject({ status: '1', geocodes: [] })
    expect(await ask('/v3/geocode/geo', { key, address: '无名之地' })).toMatchObject({ status: '1', count: '0', geocodes: [] })
  })

  it('reverse-geocodes with the service habits: a municipality has city [], a missing number is []', async () => {
    // These are the exact coordinates of a sample place that has no house number and belongs to a
    // municipality, so one answer shows both empty lists.
    const shanghai = (await ask('/v3/geocode/regeo', { key, location: '121.056421,31.109832', radius: '100' })) as {
      status: string
      regeocode: { addressComponent: { city: unknown; province: string; streetNumber: { street: unknown; number: unknown } } }
    }
    expect(shanghai.status).toBe('1')
    expect(shanghai.regeocode.addressComponent).toMatchObject({ city: [], province: '上海市', streetNumber: { street: '漕平路', number: [] } })
    const withPois = (await ask('/v3/geocode/regeo', { key, location: '120.130663,30.259244', radius: '500', poitype: 'true', extensions: 'all' })) as {
      regeocode: { addressComponent: { city: string }; pois: { name: string; location: string; address: string }[] }
    }
    expect(withPois.regeocode.addressComponent.city).toBe('杭州市')
    // The point equals the place's own location, so its distance is 0 and it must lead the list.
    expect(withPois.regeocode.pois[0]).toMatchObject({ name: '西湖', location: '120.130663,30.259244', address: '北山街8号' })
    // Coordinates that are not numbers count as a bad request, unlike an address that is merely
    // unknown.
    expect(await ask('/v3/geocode/regeo', { key, location: 'x,y' })).toMatchObject({ status: '0' })
  })
})
