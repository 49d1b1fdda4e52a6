/*
 * Registers the sojourn and favourites routes on the api router and a sample picture route on the
 * oss router, all working on the one db record they are handed. A list request runs through
 * matches, sorted, row and paged in that order, so a page is cut from the complete filtered and
 * sorted result. The favourites routes first settle who is asking and return a refusal unchanged.
 * They then read or change db.collections, which the details route also reads for its collection
 * flag.
 */
import { fail, ok, paged, type DemoRequest, type DemoResponse } from '../router'
import type { DemoDb } from '../data'
import { roomsHeld } from '../orderData'
import { RECOMMENDED, REGIONS, SOJOURN_LEVELS, SOJOURN_TYPES, type DemoCollection, type DemoRoom, type DemoSojourn } from '../data/sojourns'
import { seedFavourites } from '../data/activity'
import { samplePicture } from './content'
import { memberOf, ownMember, refused, signedMember } from '../access'
import type { DemoContext } from './index'

// The Sojourn tab's home data, the base list with its filters, sorts and pages, a base's details
// with the free rooms of a stay, and the members' favourites.

type Body = Record<string, unknown>

/**
 * A missing, array or plain text body becomes an empty record, so the fields read from it are
 * undefined and count as not given.
 */
const bodyOf = (req: DemoRequest): Body => (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {})
/**
 * Ids are compared as text, so 205 and "205" select the same level. Anything but an array gives an
 * empty list, which the filters take as no filter.
 */
const ids = (value: unknown): string[] => (Array.isArray(value) ? value.map((v) => String(v)) : [])
const num = (value: unknown): number | undefined => {
  // The trim check is needed because Number('') is 0: a blank field must mean "not given", not
  // zero. "150" gives 150, while "" and "abc" give undefined.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : undefined
}

/** The fields every list row carries (no rooms, policies or flags). */
function row(base: DemoSojourn) {
  const { id, sojournName, coverImageUrl, sojournAddress, sojournMinCost, sojournRoomCount, sojournSize, sojournLevelData } = base
  return { id, sojournName, coverImageUrl, sojournAddress, sojournMinCost, sojournRoomCount, sojournSize, sojournLevelData: { ...sojournLevelData } }
}

/**
 * Anchored at both ends, so a date with a time after it does not match and the request counts as
 * having no stay.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

/** Free rooms of a kind in a stay; without a stay, the whole stock. */
function freeRooms(db: DemoDb, room: DemoRoom, startDate: string, endDate: string): number {
  if (!DAY.test(startDate) || !DAY.test(endDate)) return room.stock
  // Held rooms can never push the count below zero: a stock of 2 with 1 held leaves 1, and with 3
  // held leaves 0.
  return Math.max(0, room.stock - roomsHeld(db, room.id, startDate, endDate))
}

function details(db: DemoDb, req: DemoRequest, base: DemoSojourn) {
  const startDate = req.query.get('startDate') ?? ''
  const endDate = req.query.get('endDate') ?? ''
  const me = memberOf(db, req)
  const collection = !!me && db.collections.some((c) => c.memberId === me.id && c.serviceType === 1 && c.serviceId === base.id)
  // Takes the fields that serve filtering and sorting out of the answer; whatever else the base
  // has goes out through shown.
  const { cityLocation: _c, districtId: _d, businessDistrictId: _b, popularity: _p, ...shown } = base
  // The order of the spread matters: sojournRoomList comes after shown and replaces the raw list.
  // The stock of a room is put back just for the freeRooms call and stays out of the answer.
  return {
    ...shown,
    sojournLevelData: { ...base.sojournLevelData },
    collection,
    sojournRoomList: base.sojournRoomList.map(({ stock: _stock, ...room }) => ({
      ...room,
      remainingRoomCount: freeRooms(db, { stock: _stock, ...room }, startDate, endDate),
    })),
  }
}

/**
 * A base must pass all the given filters; an empty or missing one lets it through.
 */
function matches(base: DemoSojourn, b: Body): boolean {
  const name = typeof b.sojournName === 'string' ? b.sojournName : ''
  if (name && !base.sojournName.includes(name)) return false
  if (typeof b.cityLocation === 'string' && b.cityLocation && base.cityLocation !== b.cityLocation) return false
  const types = ids(b.sojournTypeList)
  // A base without type data turns into the text "undefined" here, so it drops out as soon as real
  // type ids are asked for.
  if (types.length && !types.includes(String(base.sojournTypeData?.id))) return false
  const levels = ids(b.sojournLevelList)
  if (levels.length && !levels.includes(String(base.sojournLevelData.id))) return false
  const min = num(b.sojournMinCost)
  // A bound of zero or less counts as no bound, and both ends are inclusive: 150 to 300 keeps a
  // base costing exactly 150 or 300.
  if (min !== undefined && min > 0 && base.sojournMinCost < min) return false
  const max = num(b.sojournMaxCost)
  if (max !== undefined && max > 0 && base.sojournMinCost > max) return false
  const districts = ids(b.districtIdList)
  const businesses = ids(b.businessDistrictIdList)
  // Business districts override the wider districts. This returns at once, so a new filter has to
  // go above it or it is skipped whenever business districts are given.
  if (businesses.length) return businesses.includes(String(base.businessDistrictId))
  if (districts.length && !districts.includes(String(base.districtId))) return false
  return true
}

function sorted(bases: DemoSojourn[], b: Body): DemoSojourn[] {
  // Array sort works in place, so the copy leaves the caller's array in its own order.
  const list = [...bases]
  switch (num(b.sortOrder)) {
    case 2:
      // Ties fall back to the id, which keeps the order fixed from one page request to the next.
      return list.sort((x, y) => x.sojournMinCost - y.sojournMinCost || x.id - y.id)
    case 3: {
      const lat = num(b.sojournLatitude)
      const lng = num(b.sojournLongitude)
      if (lat === undefined || lng === undefined) return list
      // Squared distance is enough for ordering, so no root is taken. Longitude is scaled by the
      // cosine of the latitude because its degrees shrink away from the equator: at 18.27 a degree
      // counts as about 0.95 of a degree of latitude.
      const d = (s: DemoSojourn) => (s.sojournLatitude - lat) ** 2 + ((s.sojournLongitude - lng) * Math.cos((lat * Math.PI) / 180)) ** 2
      return list.sort((x, y) => d(x) - d(y) || x.id - y.id)
    }
    case 4:
      return list.sort((x, y) => y.popularity - x.popularity || x.id - y.id)
    default:
      return list
  }
}

/** What a favourite of each kind shows; a kind whose table is another area's registers here. */
export const collectionTargets: Record<number, (db: DemoDb, id: number) => Omit<DemoCollection, 'id' | 'memberId' | 'serviceId' | 'serviceType'> | undefined> = {
  1: (db, id) => {
    const base = db.sojourns.find((s) => s.id === id)
    // These values are copied into the favourite when it is added, so a later change to the base
    // does not reach favourites already stored. An unknown id yields undefined, which the route
    // answers with 400.
    return base && { name: base.sojournName, picUrl: base.coverImageUrl, price: base.sojournMinCost, sojournAddress: base.sojournAddress, sojournLevelData: { ...base.sojournLevelData } }
  },
  3: (db, id) => {
    const product = db.shop.products.find((p) => p.id === id)
    return product && { name: product.productName, picUrl: product.productPicUrl, price: product.productPrice, shopName: product.shopName }
  },
  4: (db, id) => {
    const article = db.content.articles.find((a) => a.id === id)
    return article && { name: article.theme, picUrl: article.headDiagramUrl }
  },
}

export function registerSojourn({ api, oss, db }: DemoContext): void {
  oss.get('/demo/sojourn/:file', (req): DemoResponse => {
    const name = /^([\w-]+)\.svg$/.exec(req.params.file)?.[1]
    if (!name || name === 'none') return { status: 404, body: 'Not Found', contentType: 'text/plain; charset=utf-8' }
    return { status: 200, body: samplePicture(name), contentType: 'image/svg+xml' }
  })

  api.get('/business/assemble/sojourn/home', (req) => {
    const city = req.query.get('cityLocation') ?? ''
    // An own-key check keeps inherited names such as "constructor" from passing as a city.
    const known = Object.hasOwn(REGIONS, city)
    // A city in REGIONS needs an entry in RECOMMENDED as well, and the ids there must exist in
    // db.sojourns, or building the rows below throws.
    const recommended = known ? RECOMMENDED[city] : []
    return ok({
      sojournTypeList: known ? SOJOURN_TYPES.map((t) => ({ ...t })) : [],
      sojournLevelList: known ? SOJOURN_LEVELS.map((l) => ({ ...l })) : [],
      sojournList: recommended.map((id) => ({ serviceType: 1, sojourn: row(db.sojourns.find((s) => s.id === id)!) })),
      regionDictionaryList: known ? structuredClone(REGIONS[city]) : [],
    })
  })

  api.post('/sojourn/sojourn/listByPage', (req) => {
    const b = bodyOf(req)
    return paged(sorted(db.sojourns.filter((s) => matches(s, b)), b).map(row), b.page, b.limit)
  })

  api.get('/sojourn/sojourn/details/:id', (req) => {
    const base = db.sojourns.find((s) => String(s.id) === req.params.id)
    return base ? ok(details(db, req, base)) : fail(400, '旅居信息不存在')
  })

  api.post('/member/memberCollection/collection', (req) => {
    const b = bodyOf(req)
    const me = ownMember(db, req, b.memberId)
    if (refused(me)) return me
    // Runs before db.collections is searched, so rows it may add are seen by the duplicate check.
    seedFavourites(db, me.id)
    const serviceType = Number(b.serviceType)
    const serviceId = Number(b.serviceId)
    // A serviceType that is not a number becomes NaN, which is no key of the table, and ends in
    // the 400 below.
    const target = Object.hasOwn(collectionTargets, serviceType) ? collectionTargets[serviceType](db, serviceId) : undefined
    if (!target) return fail(400, '收藏的内容不存在')
    const index = db.collections.findIndex((c) => c.memberId === me.id && c.serviceType === serviceType && c.serviceId === serviceId)
    // Only the boolean true adds; any other value, even the text "true", removes. Both directions
    // can be repeated: a second add keeps the single row and a second removal finds nothing, yet
    // each answers success.
    if (b.collection === true) {
      if (index < 0) db.collections.push({ id: db.nextId(), memberId: me.id, serviceId, serviceType, ...target })
      return ok(null, '收藏成功')
    }
    if (index >= 0) db.collections.splice(index, 1)
    return ok(null, '取消成功')
  })

  api.get('/member/memberCollection/listByMemberId', (req) => {
    const me = ownMember(db, req, req.query.get('memberId'))
    if (refused(me)) return me
    seedFavourites(db, me.id)
    const kind = Number(req.query.get('serviceType'))
    return ok(db.collections.filter((c) => c.memberId === me.id && c.serviceType === kind).map((c) => ({ ...c })))
  })

  api.delete('/member/memberCollection/delete', (req) => {
    const me = signedMember(db, req)
    if (refused(me)) return me
    const wanted = ids(req.body)
    const rows = db.collections.filter((c) => wanted.includes(String(c.id)))
    // All or nothing: one row of another member refuses the whole list before anything is removed.
    // Ids that match no row are ignored as long as at least one does.
    if (rows.length === 0 || rows.some((c) => c.memberId !== me.id)) return fail(400, '无权删除该收藏')
    // This puts a new array on db, so other code has to read db.collections afresh instead of
    // holding on to the old array.
    db.collections = db.collections.filter((c) => !wanted.includes(String(c.id)))
    return ok(null, '删除成功')
  })
}
