// Sample member activity of the demo server: tasks, the sign-in strip, house viewings, service
// bookings and favourites. Each member gets its own rows the first time it asks for them.
import type { DemoDb } from '../data'
import { today } from './content'

/**
 * Times are local text, "YYYY-MM-DD HH:MM:SS", and `endTime` may be empty, as in task 2. `list` is
 * missing on some tasks, so readers must allow for that.
 */
export interface DemoTask {
  id: number
  taskName: string
  taskIconUrl: string
  integralQuantity: number
  status: number
  startTime: string
  endTime: string
  taskExplain: string
  taskDesc: string
  relationPage: string
  relationPageButtonType: number
  relationPageButtonName: string
  list?: { id: number }[]
}

/**
 * The index signature lets a row carry further fields, which also means that a misspelt field name
 * still compiles and reads as unknown. `dateList` is not necessarily in date order.
 */
export interface DemoProductAppointment {
  id: number
  memberId: number
  appointmentSn: string
  productId: number
  productName: string
  productPicUrl: string
  dateList: string[]
  doorTime: string
  appointmentStatus: number
  createon: string
  [field: string]: unknown
}

/**
 * Viewings and favourites are stored in tables of DemoDb itself; only their "already made" marks
 * are kept here.
 */
export interface ActivityTables {
  /** Which member's rows of a kind ("viewings:7") have been made. */
  seeded: Set<string>
  /**
   * Bookings of all members share this array, so a reader has to filter by `memberId`.
   */
  productAppointments: DemoProductAppointment[]
}

export function createActivityTables(): ActivityTables {
  return { seeded: new Set(), productAppointments: [] }
}

/** A local day `offset` days from today, "YYYY-MM-DD". */
export function dayFrom(offset: number): string {
  const d = new Date()
  // setDate carries over month and year ends: on 31 January an offset of 1 sets day 32, which
  // becomes 1 February, and on 1 March an offset of -1 sets day 0, the last day of February.
  d.setDate(d.getDate() + offset)
  // Built from the local getters because toISOString would give the UTC day, which can differ by
  // one. getMonth counts from 0, and the padding makes the texts sort by date.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

const icon = (name: string) => `/oss/content/task-${name}.svg`

/**
 * One array for the whole process, not rebuilt by createDb: copy an entry before changing it for
 * one member or one database.
 */
export const TASKS: DemoTask[] = [
  { id: 1, taskName: '逛逛服务商城', taskIconUrl: icon('shop'), integralQuantity: 20, status: 10, startTime: '2026-01-01 00:00:00', endTime: '2026-12-31 23:59:59', taskExplain: '浏览服务商城中的任意商品', taskDesc: '每天浏览一次服务商城即可获得积分。', relationPage: '/pages/service/service', relationPageButtonType: 1, relationPageButtonName: '去逛逛', list: [{ id: 1 }, { id: 2 }] },
  { id: 2, taskName: '完善个人信息', taskIconUrl: icon('info'), integralQuantity: 50, status: 10, startTime: '2026-01-01 00:00:00', endTime: '', taskExplain: '填写头像、昵称和出生年月', taskDesc: '', relationPage: '/pages/setting/editUserInfo', relationPageButtonType: 0, relationPageButtonName: '', list: [{ id: 1 }, { id: 2 }, { id: 3 }] },
  { id: 3, taskName: '预约看房', taskIconUrl: icon('house'), integralQuantity: 30, status: 10, startTime: '2026-01-01 00:00:00', endTime: '2026-12-31 23:59:59', taskExplain: '预约一次旅居基地看房', taskDesc: '到访看房后可获得积分。', relationPage: '/pages/sojourn/sojourn', relationPageButtonType: 1, relationPageButtonName: '去预约' },
  { id: 4, taskName: '每日签到', taskIconUrl: icon('sign'), integralQuantity: 10, status: 20, startTime: '2026-01-01 00:00:00', endTime: '2026-12-31 23:59:59', taskExplain: '每天签到一次', taskDesc: '', relationPage: '/pages/signUpRecord/signUpRecord', relationPageButtonType: 0, relationPageButtonName: '去签到' },
  { id: 5, taskName: '首次下单', taskIconUrl: icon('order'), integralQuantity: 100, status: 20, startTime: '2026-01-01 00:00:00', endTime: '2026-12-31 23:59:59', taskExplain: '完成第一笔订单', taskDesc: '下单并支付后获得积分。', relationPage: '/pages/mine/mine', relationPageButtonType: 1, relationPageButtonName: '去下单' },
  { id: 6, taskName: '邀请好友', taskIconUrl: icon('friend'), integralQuantity: 80, status: 30, startTime: '2026-01-01 00:00:00', endTime: '2026-12-31 23:59:59', taskExplain: '邀请一位好友注册', taskDesc: '', relationPage: '/pages/memberFamily/memberFamily', relationPageButtonType: 0, relationPageButtonName: '去邀请' },
]

/** The strip's points by day, from three days ago to three days ahead. */
export const STRIP_POINTS = [10, 10, 10, 10, 15, 15, 20]

/** Once per member: the two days before today were signed. */
export function seedSignIns(db: DemoDb, memberId: number): string[] {
  let days = db.content.signInDays.get(memberId)
  // The array stored in the map is the one returned, so a day pushed by a caller is saved at once.
  if (!days) db.content.signInDays.set(memberId, (days = []))
  // The mark is separate from the list because the list may already exist, with days in it, before
  // this first run.
  if (!db.activity.seeded.has(`sign:${memberId}`)) {
    db.activity.seeded.add(`sign:${memberId}`)
    // Skips days already present. If today was signed earlier, the two past days land after it, so
    // the list is not sorted.
    for (const d of [dayFrom(-2), dayFrom(-1)]) if (!days.includes(d)) days.push(d)
  }
  return days
}

/** Once per member: twelve house viewings over bases 1 to 3, from six days ago to eight days ahead. */
export function seedViewings(db: DemoDb, memberId: number): void {
  // The mark decides, not the rows, so a member who deletes viewings does not get them back on the
  // next look.
  if (db.activity.seeded.has(`viewings:${memberId}`)) return
  db.activity.seeded.add(`viewings:${memberId}`)
  // Paired by index with `statuses`, so both arrays must keep the same length: the first viewing
  // was six days ago and is done (20), the second four days ago and cancelled (30).
  const offsets = [-6, -4, -3, -1, 0, 1, 2, 3, 4, 5, 6, 8]
  const statuses = [20, 30, 20, 10, 10, 10, 30, 10, 10, 10, 10, 10]
  offsets.forEach((offset, i) => {
    // Cycles through bases 1, 2, 3, 1 and so on. All three must exist in the sample data, or the
    // next line throws.
    const base = db.sojourns.find((s) => s.id === (i % 3) + 1)!
    // The remainder keeps the index within the base's rooms: with two rooms, i = 4 picks the
    // first. A base needs at least one room.
    const room = base.sojournRoomList[i % base.sojournRoomList.length]
    db.roomAppointments.push({
      id: db.nextId(),
      memberId,
      sojournId: base.id,
      sojournName: base.sojournName,
      coverImageUrl: base.coverImageUrl,
      roomId: room.id,
      roomName: room.roomName,
      appointDate: dayFrom(offset),
      appointLinkman: '王秀兰',
      appointContactNumber: '13800138000',
      appointStatus: statuses[i],
      createon: `${dayFrom(-10 + i)} 10:00:00`,
    })
  })
}

/** Once per member: five service bookings, one of each state, one for tomorrow and today at 08:00. */
export function seedBookings(db: DemoDb, memberId: number): void {
  if (db.activity.seeded.has(`bookings:${memberId}`)) return
  db.activity.seeded.add(`bookings:${memberId}`)
  const products = db.shop.products
  // Status, days and door time of each booking. Access tests look for the status 0 row, so one
  // must remain.
  const rows: [number, string[], string][] = [
    [0, [dayFrom(1), dayFrom(0)], '08:00-09:00'],
    [1, [dayFrom(3)], '14:00-15:00'],
    [2, [dayFrom(-5)], '09:00-10:00'],
    [3, [dayFrom(-8), dayFrom(-7)], '10:00-11:00'],
    [4, [dayFrom(6)], '16:00-17:00'],
  ]
  rows.forEach(([status, dateList, doorTime], i) => {
    // Takes products 0, 3, 6, 9 and 12, so the shop needs at least 13 products.
    const product = products[i * 3]
    // The serial number joins the padded member id and row number: member 7's second booking gets
    // YY20260007002.
    db.activity.productAppointments.push({
      id: db.nextId(),
      memberId,
      appointmentSn: `YY2026${String(memberId).padStart(4, '0')}${String(i + 1).padStart(3, '0')}`,
      productId: product.id,
      productName: product.productName,
      productPicUrl: product.productPicUrl,
      dateList,
      doorTime,
      appointmentStatus: status,
      createon: `${dayFrom(-9 + i)} 09:00:00`,
    })
  })
}

/** The demo member's favourites, once: bases 1 and 2, two products and an article. */
export function seedFavourites(db: DemoDb, memberId: number): void {
  // Other members start without favourites and get no mark either.
  if (memberId !== 1 || db.activity.seeded.has(`favourites:${memberId}`)) return
  db.activity.seeded.add(`favourites:${memberId}`)
  for (const id of [1, 2]) {
    const base = db.sojourns.find((s) => s.id === id)!
    // Name, picture and price are copied as they are now. The level data is spread into a new
    // object, so changing a field of it here leaves the base alone.
    db.collections.push({
      id: db.nextId(),
      memberId,
      serviceId: id,
      serviceType: 1,
      name: base.sojournName,
      picUrl: base.coverImageUrl,
      price: base.sojournMinCost,
      sojournAddress: base.sojournAddress,
      sojournLevelData: { ...base.sojournLevelData },
    })
  }
  // `serviceType` tells the kinds apart: 1 for bases, 3 for products, 4 for the article below.
  for (const product of db.shop.products.slice(0, 2)) {
    db.collections.push({ id: db.nextId(), memberId, serviceId: product.id, serviceType: 3, name: product.productName, picUrl: product.productPicUrl, price: product.productPrice, shopName: product.shopName })
  }
  // The third article must exist. Its favourite carries no price.
  const article = db.content.articles[2]
  db.collections.push({ id: db.nextId(), memberId, serviceId: article.id, serviceType: 4, name: article.theme, picUrl: article.headDiagramUrl, shopName: article.publisher })
}

/**
 * Not used in this module, only passed on so that callers can import it together with dayFrom.
 */
export { today }
