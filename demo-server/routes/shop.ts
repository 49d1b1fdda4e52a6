/*
 * Answers the shop's browsing, cart and address requests from one shared db, and serves its
 * pictures through the separate oss router. A handler first reduces the body to a plain object,
 * then settles the member, then checks its input, and writes only at the end. Refusals are
 * returned as ordinary responses, so a caller must test a helper's result before using it. The
 * cart lines in db.shop.cart are the state the routes share: adding and leasing change them, and
 * product lists, details, recommendations and the count read them back as quantities.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fail, ok, paged, type DemoRequest, type DemoResponse } from '../router'
import type { DemoDb, DemoMember } from '../data'
import type { DemoAddress, DemoCartLine, DemoProduct, DemoServiceType } from '../shopData'
import { memberOf, ownMember, refused } from '../access'
import type { DemoContext } from './index'

// The shop: the service-type tree, product lists, details and recommendations, the cart count,
// adding to the cart, leasing, and the member's addresses nearest a point. Every route that
// takes a member id asks for the token's member and refuses another member's id.

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/
// The demo server runs from the project folder (dev, preview and tests alike).
const PICTURES = path.join(process.cwd(), 'demo-server/images/shop')

/**
 * Only string keys are assumed; the values stay unknown, so each field goes through text, filled
 * or Number before use.
 */
type Body = Record<string, unknown>
/**
 * An array or a bare value becomes an empty object, so later field reads give undefined and fail
 * the checks instead of throwing.
 */
const bodyOf = (req: DemoRequest): Body => (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {})
/**
 * Lets an id match whether it was sent as 7113 or "7113"; null, booleans and objects become an
 * empty string.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Zero and false count as filled, so this is not the same as a truthiness test.
 */
const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== ''


/** The type ids a product filed under `typeId` belongs to: itself and every ancestor. */
function ancestry(tree: DemoServiceType[]): Map<number, number[]> {
  // Each node is stored with the path above it, nearest first: in a tree 1 > 2 > 3, type 3 maps to
  // [3, 2, 1]. A filter on 1 therefore also finds products filed under 3.
  const out = new Map<number, number[]>()
  const walk = (nodes: DemoServiceType[] | undefined, above: number[]) => {
    for (const n of nodes ?? []) {
      out.set(n.id, [n.id, ...above])
      walk(n.childrenList, [n.id, ...above])
    }
  }
  walk(tree, [])
  return out
}

/**
 * Sums over every line of the product, lease lines included, and those count days. Without a
 * member the answer is 0.
 */
function quantityOf(cart: DemoCartLine[], memberId: number | undefined, productId: number): number {
  if (memberId === undefined) return 0
  return cart.filter((l) => l.memberId === memberId && l.productId === productId).reduce((sum, l) => sum + l.productCount, 0)
}

/** A product as the app sees it, with the member's cart quantity. */
function row(db: DemoDb, p: DemoProduct, me: DemoMember | undefined) {
  // The spread makes a new object, so one member's quantity is not written onto the stored
  // product.
  return { ...p, shoppingTrolleyQuantity: quantityOf(db.shop.cart, me?.id, p.id) }
}

/**
 * Keyed by the request's sortOrder. A number not listed here gives no key, and the list then keeps
 * its stored order.
 */
const SORT_KEYS: Record<number, (p: DemoProduct) => number> = {
  1: (p) => p.promotion,
  2: (p) => p.productPrice,
  3: (p) => p.sales,
}

/**
 * Gives whole days since 1970-01-01, so days can be subtracted. Date.UTC rolls an impossible date
 * over: 2024-02-30 becomes 1 March, whose month no longer matches, and the result is undefined.
 */
function parseDay(value: unknown): number | undefined {
  const m = DAY.exec(text(value))
  if (!m) return undefined
  const t = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  const d = new Date(t)
  return d.getUTCMonth() + 1 === Number(m[2]) && d.getUTCDate() === Number(m[3]) ? t / 86400000 : undefined
}

/**
 * Takes the local calendar date but counts it in UTC, the same scale parseDay uses, so the two
 * compare as whole numbers.
 */
function tomorrowDay(): number {
  const now = new Date()
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / 86400000 + 1
}

/** Metres-free ordering key: squared degrees are enough to rank addresses by distance. */
function nearness(a: DemoAddress, lat: number, lng: number): number {
  // A degree of longitude shrinks away from the equator, hence the cosine: at latitude 60 it
  // counts half as much as a degree of latitude.
  const dLat = Number(a.addressLatitude) - lat
  const dLng = (Number(a.addressLongitude) - lng) * Math.cos((lat * Math.PI) / 180)
  return dLat * dLat + dLng * dLng
}

/** The body's member (the token's own) and product, or the refusal. */
function memberAndProduct(db: DemoDb, req: DemoRequest, b: Body): { m: DemoMember; product: DemoProduct } | DemoResponse {
  // The member is settled before the product is looked up. Callers tell the two results apart by
  // the presence of the product key.
  const m = ownMember(db, req, b.memberId)
  if (refused(m)) return m
  const product = db.shop.products.find((p) => String(p.id) === text(b.productId))
  return product ? { m, product } : fail(400, '商品不存在')
}

/** An address id the member may send: absent, or one of the member's own. */
function addressRefused(db: DemoDb, me: DemoMember, addressId: unknown): DemoResponse | undefined {
  // An unknown address and another member's address get the same answer.
  if (!filled(addressId)) return undefined
  const found = db.shop.addresses.find((a) => String(a.id) === String(addressId))
  return found && found.memberId === me.id ? undefined : fail(400, '地址不存在')
}

export function registerShop({ api, oss, db }: DemoContext): void {
  api.post('/business/serviceType/serviceTypeTree', (req) => {
    // The body is a bare array of keys here, which bodyOf would turn into an empty object.
    const keys = Array.isArray(req.body) ? req.body : []
    return ok(keys.includes('SERVICE_TYPE') ? db.shop.serviceTypes : [])
  })

  api.post('/shop/shopProduct/listByPage', (req) => {
    const b = bodyOf(req)
    // No refusal follows: the list is also answered without a member, with cart quantities of 0.
    const me = memberOf(db, req)
    const types = ancestry(db.shop.serviceTypes)
    const typeId = Number(b.productTypeId)
    // The name is matched as plain text; the global search sends it as `sojournName`.
    const name = (text(b.productName) || text(b.sojournName)).trim()
    // The ending is dropped so that 上海市 also finds a shop whose city is stored as 上海.
    const city = text(b.cityLocation).trim().replace(/市$/, '')
    let rows = db.shop.products.filter((p) => {
      // A product whose type is not in the tree has no ancestry, so it drops out as soon as a type
      // is asked for.
      if (filled(b.productTypeId) && !(types.get(p.productTypeId) ?? []).includes(typeId)) return false
      if (name && !p.productName.includes(name)) return false
      // The city belongs to the shop, so it is looked up through shopId.
      if (city && !db.shop.shops.some((s) => s.id === p.shopId && s.city.includes(city))) return false
      return true
    })
    const key = SORT_KEYS[Number(b.sortOrder)]
    const direction = Number(b.sortType) === 1 ? 1 : Number(b.sortType) === 2 ? -1 : 0
    // The id tie-break sits outside the direction, so equal keys run by rising id both ways and
    // pages keep a steady order.
    if (key && direction) rows = [...rows].sort((x, y) => (key(x) - key(y)) * direction || x.id - y.id)
    return paged(
      rows.map((p) => row(db, p, me)),
      b.page,
      b.limit,
    )
  })

  api.get('/shop/shopProduct/details/:id', (req) => {
    const p = db.shop.products.find((x) => String(x.id) === req.params.id)
    if (!p) return fail(400, '商品不存在')
    const me = memberOf(db, req)
    return ok({ ...row(db, p, me), collection: isFavourite(db, me, p.id) })
  })

  api.get('/shop/shopProduct/recommendByShopId', (req) => {
    const m = ownMember(db, req, req.query.get('memberId'))
    if (refused(m)) return m
    const productId = req.query.get('productId')
    const shopId = req.query.get('shopId')
    // The product being viewed is left out, and the first four others of the shop are taken in
    // stored order.
    const rows = db.shop.products.filter((p) => String(p.shopId) === shopId && String(p.id) !== productId).slice(0, 4)
    return ok(rows.map((p) => row(db, p, m)))
  })

  api.get('/shop/shoppingTrolley/countByMemberId', (req) => {
    const m = ownMember(db, req, req.query.get('memberId'))
    if (refused(m)) return m
    // Counts units, not lines: lines of 2 and 3 give 5.
    return ok(db.shop.cart.filter((l) => l.memberId === m.id).reduce((sum, l) => sum + l.productCount, 0))
  })

  api.post('/shop/shoppingTrolley/add', (req) => {
    const b = bodyOf(req)
    const found = memberAndProduct(db, req, b)
    if (!('product' in found)) return found
    const { m, product } = found
    const change = Number(b.productCount)
    // The count is a signed change, so a negative number is allowed; zero, fractions and a missing
    // value are refused.
    if (!Number.isInteger(change) || change === 0) return fail(400, '商品数量有误')
    const badAddress = addressRefused(db, m, b.addressId)
    if (badAddress) return badAddress
    // Quantities merge into the member's one plain line of the product; lease lines stay apart.
    const line = db.shop.cart.find((l) => l.memberId === m.id && l.productId === product.id && !l.appointmentStartTime)
    if (!line) {
      // With no line there is nothing to take from, and a new line must not start below one.
      if (change < 0) return fail(400, '购物车中没有该商品')
      db.shop.cart.push({ id: db.nextId(), memberId: m.id, productId: product.id, productCount: change, ...(filled(b.addressId) ? { addressId: Number(b.addressId) } : {}) })
      return ok(null)
    }
    line.productCount += change
    if (filled(b.addressId)) line.addressId = Number(b.addressId)
    // A line of 3 changed by -3 or by -5 is removed, so no line stays at zero or less.
    if (line.productCount <= 0) db.shop.cart.splice(db.shop.cart.indexOf(line), 1)
    return ok(null)
  })

  api.post('/shop/productAppointment/addLease', (req) => {
    const b = bodyOf(req)
    const found = memberAndProduct(db, req, b)
    if (!('product' in found)) return found
    const { m, product } = found
    if (product.canLease !== 'Y') return fail(400, '该商品不可租赁')
    const start = parseDay(b.appointmentStartTime)
    const end = parseDay(b.appointmentEndTime)
    // Must come before the comparisons below, which need real numbers.
    if (start === undefined || end === undefined) return fail(400, '请选择开始、结束时间')
    if (start < tomorrowDay()) return fail(400, '开始时间不能早于明天')
    if (start > end) return fail(400, '开始时间不可大于结束时间')
    // Both end days count: the 10th to the 12th is 3 days, and a single day is 1.
    if (Number(b.appointCount) !== end - start + 1) return fail(400, '租赁天数有误')
    const badAddress = addressRefused(db, m, b.addressId)
    if (badAddress) return badAddress
    // A lease gets a line of its own each time, with its days as the quantity.
    db.shop.cart.push({
      id: db.nextId(),
      memberId: m.id,
      productId: product.id,
      productCount: end - start + 1,
      appointmentStartTime: text(b.appointmentStartTime),
      appointmentEndTime: text(b.appointmentEndTime),
      orderItemStatus: 3,
      ...(filled(b.addressId) ? { addressId: Number(b.addressId) } : {}),
    })
    return ok(null)
  })

  api.get('/member/memberAddress/listByMemBerId', (req) => {
    const m = ownMember(db, req, req.query.get('memberId'))
    if (refused(m)) return m
    const lat = Number(req.query.get('latitude'))
    const lng = Number(req.query.get('longitude'))
    const mine = db.shop.addresses.filter((a) => a.memberId === m.id)
    // Number turns a blank latitude into 0, which is finite, so filled has to be asked as well.
    const hasPoint = filled(req.query.get('latitude')) && Number.isFinite(lat) && Number.isFinite(lng)
    return ok(hasPoint ? [...mine].sort((x, y) => nearness(x, lat, lng) - nearness(y, lat, lng)) : mine)
  })

  // Sample product pictures; only the drawn files, by bare name.
  oss.get('/demo/shop/:name', (req) => {
    // The pattern admits no slash and no second dot, so the joined path stays directly inside
    // PICTURES.
    if (!/^[a-z]+\.png$/.test(req.params.name)) return { status: 404, body: { status: 404, error: 'Not Found' } }
    try {
      return { status: 200, body: readFileSync(path.join(PICTURES, req.params.name)), contentType: 'image/png' }
    } catch {
      // A well-formed name with no readable file gets the same answer as a malformed one.
      return { status: 404, body: { status: 404, error: 'Not Found' } }
    }
  })
}

/** Whether the product is among the member's favourites. */
function isFavourite(db: DemoDb, me: DemoMember | undefined, productId: number): boolean {
  // The product id alone is not enough, so the kind of favourite is matched too; without a member
  // the answer is false.
  return !!me && db.collections.some((c) => c.memberId === me.id && c.serviceType === 3 && c.serviceId === productId)
}
