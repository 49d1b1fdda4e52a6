/*
 * Answers three map lookups from constant tables, without using the database. Each handler tests
 * for a key first, then its parameters, then searches `PLACES` or `CITIES` and shapes the match
 * into a reply. `parsePoint` turns "longitude,latitude" text into numbers for both requests and
 * table rows, and `distance` ranks the places around a point. Refusals and empty results are
 * ordinary replies, told apart by `status` and by empty lists.
 */
import type { DemoRequest, DemoResponse } from '../router'
import type { DemoContext } from './index'

// A stand-in of the AMap web service: IP location, geocoding and reverse geocoding over a small
// gazetteer. Answers keep the service's habits: `status` is the text "1" on success and "0" with
// an `info` on a refused request, and an absent value is written as an empty list.

interface Place {
  name: string
  province: string
  /** Municipalities answer their city as an empty list in reverse geocoding. */
  city: string
  /**
   * Also keeps the city out of formatted addresses, where it would repeat the province: 上海市 is
   * both.
   */
  municipality?: boolean
  citycode: string
  district: string
  adcode: string
  street: string
  /** '' = the place has no house number. */
  number: string
  /** "longitude,latitude". */
  location: string
}

/**
 * Order matters to `geocode`, which takes the first match. Every location must parse, because the
 * code uses the result of `parsePoint` on these rows without a check.
 */
const PLACES: Place[] = [
  { name: '人民广场', province: '上海市', city: '上海市', municipality: true, citycode: '021', district: '黄浦区', adcode: '310101', street: '人民大道', number: '200号', location: '121.475190,31.228833' },
  { name: '陆家嘴', province: '上海市', city: '上海市', municipality: true, citycode: '021', district: '浦东新区', adcode: '310115', street: '世纪大道', number: '100号', location: '121.505123,31.239692' },
  { name: '朱家角', province: '上海市', city: '上海市', municipality: true, citycode: '021', district: '青浦区', adcode: '310118', street: '漕平路', number: '', location: '121.056421,31.109832' },
  { name: '天安门', province: '北京市', city: '北京市', municipality: true, citycode: '010', district: '东城区', adcode: '110101', street: '东长安街', number: '1号', location: '116.397455,39.909187' },
  { name: '颐和园', province: '北京市', city: '北京市', municipality: true, citycode: '010', district: '海淀区', adcode: '110108', street: '新建宫门路', number: '19号', location: '116.275179,39.999617' },
  { name: '西湖', province: '浙江省', city: '杭州市', citycode: '0571', district: '西湖区', adcode: '330106', street: '北山街', number: '8号', location: '120.130663,30.259244' },
  { name: '海棠湾', province: '海南省', city: '三亚市', citycode: '0898', district: '海棠区', adcode: '460202', street: '海棠北路', number: '18号', location: '109.735480,18.398210' },
  { name: '三亚湾', province: '海南省', city: '三亚市', citycode: '0898', district: '天涯区', adcode: '460204', street: '三亚湾路', number: '88号', location: '109.470124,18.270312' },
  { name: '滇池', province: '云南省', city: '昆明市', citycode: '0871', district: '西山区', adcode: '530112', street: '滇池路', number: '1288号', location: '102.680372,24.960118' },
  { name: '宽窄巷子', province: '四川省', city: '成都市', citycode: '028', district: '青羊区', adcode: '510105', street: '长顺上街', number: '127号', location: '104.053261,30.669447' },
  { name: '漓江', province: '广西壮族自治区', city: '桂林市', citycode: '0773', district: '秀峰区', adcode: '450302', street: '滨江路', number: '6号', location: '110.296424,25.274215' },
]

/** City centres for addresses that name only the city. */
const CITIES: Place[] = [
  { name: '上海', province: '上海市', city: '上海市', municipality: true, citycode: '021', district: '', adcode: '310000', street: '', number: '', location: '121.473667,31.230525' },
  { name: '北京', province: '北京市', city: '北京市', municipality: true, citycode: '010', district: '', adcode: '110000', street: '', number: '', location: '116.407387,39.904179' },
  { name: '杭州', province: '浙江省', city: '杭州市', citycode: '0571', district: '', adcode: '330100', street: '', number: '', location: '120.155070,30.274085' },
  { name: '三亚', province: '海南省', city: '三亚市', citycode: '0898', district: '', adcode: '460200', street: '', number: '', location: '109.511909,18.252847' },
  { name: '昆明', province: '云南省', city: '昆明市', citycode: '0871', district: '', adcode: '530100', street: '', number: '', location: '102.832891,24.880095' },
  { name: '成都', province: '四川省', city: '成都市', citycode: '028', district: '', adcode: '510100', street: '', number: '', location: '104.066541,30.572269' },
  { name: '桂林', province: '广西壮族自治区', city: '桂林市', citycode: '0773', district: '', adcode: '450300', street: '', number: '', location: '110.290194,25.273566' },
]

/** Network addresses with a known city; a request without `ip` is located in Shanghai. */
const IP_CITIES: Record<string, string> = { '114.247.50.2': '北京', '115.236.153.170': '杭州', '': '上海' }

const REFUSED_KEY = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
const BAD_PARAMS = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
const OK = { status: '1', info: 'OK', infocode: '10000' }

/**
 * Refusals go out with HTTP status 200 too; the body alone tells a client that the request failed.
 */
const json = (body: unknown): DemoResponse => ({ status: 200, body })
const listIfEmpty = (value: string): string | [] => (value === '' ? [] : value)
/**
 * Drops one trailing 市, so 三亚市 and 三亚 compare as equal.
 */
const short = (city: string) => city.replace(/市$/, '')

function parsePoint(location: string): { lng: number; lat: number } | undefined {
  const [lng, lat] = location.split(',').map((part) => Number(part))
  // A missing half is caught as well: text without a comma leaves the latitude NaN. Since '' has
  // no comma, an absent location is refused here too.
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined
  return { lng, lat }
}

/** Metres between two points (haversine). */
function distance(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  // 6371000 is the earth's mean radius in metres. One degree of latitude comes out at about 111195
  // m.
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

/**
 * A city may be given by name with or without 市, by telephone code, or by an administrative code
 * whose first four digits agree. For 海棠湾 with code 460202, the values 三亚, 0898 and 460200 all
 * match.
 */
function inCity(place: Place, city: string): boolean {
  const wanted = city.trim()
  return short(place.city) === short(wanted) || place.citycode === wanted || place.adcode.slice(0, 4) === wanted.slice(0, 4)
}

/**
 * Any non-empty key passes; its value is not compared with anything.
 */
function keyRefused(req: DemoRequest): boolean {
  return !req.query.get('key')
}

function ipLocation(req: DemoRequest): DemoResponse {
  if (keyRefused(req)) return json(REFUSED_KEY)
  const ip = req.query.get('ip') ?? ''
  const name = IP_CITIES[ip]
  const city = name ? CITIES.find((c) => c.name === name) : undefined
  // An address that is not in the table is still a successful answer, only with empty lists in
  // place of the values.
  if (!city) return json({ ...OK, province: [], city: [], adcode: [], rectangle: [] })
  const p = parsePoint(city.location)!
  // A box around the city centre, lower left corner first: 0.3 degrees to each side and 0.2 up and
  // down. For Shanghai this gives 121.173667,31.030525;121.773667,31.430525.
  const rectangle = `${(p.lng - 0.3).toFixed(6)},${(p.lat - 0.2).toFixed(6)};${(p.lng + 0.3).toFixed(6)},${(p.lat + 0.2).toFixed(6)}`
  return json({ ...OK, province: city.province, city: city.city, adcode: city.adcode, rectangle })
}

function geocode(req: DemoRequest): DemoResponse {
  if (keyRefused(req)) return json(REFUSED_KEY)
  const address = req.query.get('address')?.trim()
  if (!address) return json(BAD_PARAMS)
  const city = req.query.get('city')?.trim()
  // Places are tried before city centres, otherwise a full address would stop at its city. A place
  // matches by name or by city plus district: 三亚市海棠区海棠北路18号 does not contain 海棠湾, but it names 三亚
  // and 海棠区 and so finds that row.
  const found =
    PLACES.find((p) => address.includes(p.name) || (p.district !== '' && address.includes(short(p.city)) && address.includes(p.district))) ??
    CITIES.find((c) => address.includes(c.name))
  // The city restriction is applied to the one match found; if it fails, no further rows are
  // tried.
  if (!found || (city && !inCity(found, city))) return json({ ...OK, count: '0', geocodes: [] })
  // Here `city` is plain text even for a municipality, unlike in reverse geocoding. The level
  // follows from what the row holds: no district means a city centre, and a street makes it a
  // house-number match.
  return json({
    ...OK,
    count: '1',
    geocodes: [
      {
        formatted_address: `${found.province}${found.municipality ? '' : found.city}${found.district}${found.street}${found.number}` || address,
        country: '中国',
        province: found.province,
        citycode: found.citycode,
        city: found.city,
        district: listIfEmpty(found.district),
        township: [],
        neighborhood: { name: [], type: [] },
        building: { name: [], type: [] },
        adcode: found.adcode,
        street: listIfEmpty(found.street),
        number: listIfEmpty(found.number),
        location: found.location,
        level: found.district === '' ? '市' : found.street === '' ? '区县' : '门牌号',
      },
    ],
  })
}

/**
 * One shared object goes into every answer for a point out of reach, so it must not be modified.
 */
const EMPTY_COMPONENT = {
  country: [],
  province: [],
  city: [],
  citycode: [],
  district: [],
  adcode: [],
  township: [],
  streetNumber: { street: [], number: [], location: [], direction: [], distance: [] },
}

function reverseGeocode(req: DemoRequest): DemoResponse {
  if (keyRefused(req)) return json(REFUSED_KEY)
  const point = parsePoint(req.query.get('location') ?? '')
  const radius = Number(req.query.get('radius') ?? 1000)
  // The radius defaults to 1000 and may run from 0 to 3000 metres, both ends included; text that
  // is not a number is refused.
  if (!point || !Number.isFinite(radius) || radius < 0 || radius > 3000) return json(BAD_PARAMS)
  const withPois = req.query.get('extensions') === 'all'

  // Ranks all places by distance, nearest first. The first one supplies the address, and the same
  // order is reused for the list of nearby places.
  const ranked = PLACES.map((p) => ({ place: p, metres: distance(point, parsePoint(p.location)!) })).sort((a, b) => a.metres - b.metres)
  const nearest = ranked[0]
  // Further than a city's reach from every sample place: a point the service knows nothing of.
  if (!nearest || nearest.metres > 60000) {
    return json({ ...OK, regeocode: { formatted_address: [], addressComponent: EMPTY_COMPONENT, ...(withPois ? { pois: [] } : {}) } })
  }
  const p = nearest.place
  // Describes the nearest sample place, not the exact point asked for. The requested radius plays
  // no part here; `distance` tells how far away that place is, in whole metres as text.
  const regeocode: Record<string, unknown> = {
    formatted_address: `${p.province}${p.municipality ? '' : p.city}${p.district}${p.street}${p.number}`,
    addressComponent: {
      country: '中国',
      province: p.province,
      city: p.municipality ? [] : p.city,
      citycode: p.citycode,
      district: p.district,
      adcode: p.adcode,
      township: [],
      streetNumber: {
        street: listIfEmpty(p.street),
        number: listIfEmpty(p.number),
        location: p.location,
        direction: '东',
        distance: Math.round(nearest.metres).toString(),
      },
    },
  }
  if (withPois) {
    // The search reach is 20 times the radius, with the radius counted as at least 500: 100 and
    // 500 both reach 10 km, 1000 reaches 20 km and 3000 reaches 60 km. At most five places are
    // returned. Their ids come from the rank, B0DEMO0000 being the nearest, so the same place can
    // have another id in the answer for another point.
    regeocode.pois = ranked
      .filter((r) => r.metres <= Math.max(radius, 500) * 20)
      .slice(0, 5)
      .map((r, i) => ({
        id: `B0DEMO${String(i).padStart(4, '0')}`,
        name: r.place.name,
        type: '风景名胜',
        distance: Math.round(r.metres).toString(),
        direction: '东',
        location: r.place.location,
        address: `${r.place.street}${r.place.number}` || [],
      }))
  }
  return json({ ...OK, regeocode })
}

/**
 * The handlers are passed as plain functions because they need only the request and nothing else
 * from the context.
 */
export function registerAmap({ amap }: DemoContext): void {
  amap.get('/v3/ip', ipLocation)
  amap.get('/v3/geocode/geo', geocode)
  amap.get('/v3/geocode/regeo', reverseGeocode)
}
