/*
 * Registers the points, sign-in, task, coupon and appointment routes of the demo API on top of the
 * shared in-memory `db`. A handler that needs a member first resolves one through `ownMember` or
 * `signedMember` and returns the refusal unchanged if there is none; after that it works on that
 * member's rows. List routes build fresh objects from the stored rows, sort where order matters
 * and hand the result to `paged`. Cancel and delete go through `ownRow`, which yields the stored
 * object itself, so changes to it land in `db`. The two rule texts need no member.
 */
import { fail, ok, paged, type DemoRequest, type DemoResponse } from '../router'
import type { DemoDb } from '../data'
import { couponsOf, pointsOf } from '../orderData'
import { dayFrom, seedBookings, seedSignIns, seedViewings, STRIP_POINTS, TASKS, today } from '../data/activity'
import { ownMember, refused, signedMember } from '../access'
import type { DemoContext } from './index'

// Points, the daily sign-in, tasks, the coupon wallet and the member's appointments. Every route
// acts on the token's member only.

type Body = Record<string, unknown>
const bodyOf = (req: DemoRequest): Body => (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {})
/**
 * Sets a window flag if a page executes the script or the broken image's handler. Both rule texts
 * end with it, so a client that renders them as raw HTML leaves a visible trace.
 */
const hostile = '<script>window.__ruleScriptRan = true</script><img src="x" onerror="window.__ruleScriptRan = true">'
export const INTEGRAL_RULE =
  '<h3>积分规则</h3><ol><li>每日签到可获得积分，连续签到奖励更多。</li><li>完成专属任务可获得对应积分。</li><li>下单时积分可抵扣部分金额，100积分抵1元。</li></ol>' + hostile
export const CHECK_IN_RULES =
  '<h3>签到规则</h3><p>每天可签到一次，签到即得积分；连续签到第5天起每天多得5积分。</p>' + hostile

function signInCore(db: DemoDb, memberId: number) {
  const days = seedSignIns(db, memberId)
  // The day's first look at the centre records today's sign-in and its points, once.
  if (!days.includes(today())) {
    // Must run before the figures below are computed: the strip, the streak, the month count and
    // the points total all include today's entry. Index 3 is the strip's slot for today, because
    // the map below pairs index i with `dayFrom(i - 3)`.
    days.push(today())
    pointsOf(db, memberId).push({ id: db.nextId(), quantity: STRIP_POINTS[3], title: '每日签到', createon: `${today()} 08:00:00` })
  }
  const sevenDaysList = STRIP_POINTS.map((integralQuantity, i) => {
    const signInDate = dayFrom(i - 3)
    return { signInDate, isSignIn: days.includes(signInDate), integralQuantity }
  })
  let continuousCheckIn = 0
  // Walks back from today until the first day without a sign-in. With today, yesterday and the day
  // before present but not the third day back, it stops at 3.
  while (days.includes(dayFrom(-continuousCheckIn))) continuousCheckIn++
  const month = today().slice(0, 7)
  return {
    availableQuantity: pointsOf(db, memberId).reduce((sum, r) => sum + r.quantity, 0),
    continuousCheckIn,
    count: days.filter((d) => d.startsWith(month)).length,
    sevenDaysList,
    taskInfos: TASKS.filter((t) => t.status !== 20).map((t) => ({ ...t })),
  }
}

/**
 * The same three numbers that `state` produces in the coupon route: 0 usable, 1 used, 2 expired.
 */
const COUPON_TYPES = [0, 1, 2]

export function registerActivity({ api, db }: DemoContext): void {
  api.get('/member/memberIntegral/integralStatisticalByMemberId', (req) => {
    const me = ownMember(db, req, req.query.get('memberId'))
    if (refused(me)) return me
    const records = pointsOf(db, me.id)
    const sum = (rows: typeof records) => rows.reduce((s, r) => s + r.quantity, 0)
    // Spending is stored as negative quantities, so one sum serves all three figures. Records of
    // +10, +5 and -8 give 7 available, 15 cumulative and 8 used.
    return ok({
      availableQuantity: sum(records),
      cumulativeQuantity: sum(records.filter((r) => r.quantity > 0)),
      usedQuantity: -sum(records.filter((r) => r.quantity < 0)),
    })
  })

  api.post('/member/memberIntegral/listByPage', (req) => {
    const b = bodyOf(req)
    const me = ownMember(db, req, b.memberId)
    if (refused(me)) return me
    const type = Number(b.type)
    if (type !== 1 && type !== 2) return fail(400, '积分类型有误')
    // Type 1 lists gains and type 2 spending; a zero quantity appears in neither. `filter` returns
    // a new array, so the sort leaves the stored order alone. Amounts go out as a number for gains
    // but as text for spending, such as "-100".
    const rows = pointsOf(db, me.id)
      .filter((r) => (type === 1 ? r.quantity > 0 : r.quantity < 0))
      .sort((a, b) => b.createon.localeCompare(a.createon))
      .map((r) => ({ id: r.id, integralSourceTypeStr: r.title, createon: r.createon, integralAmount: type === 1 ? r.quantity : String(r.quantity) }))
    return paged(rows, b.page, b.limit)
  })

  api.get('/business/template/templateByKey/INTEGRAL_RULE', () => ok(INTEGRAL_RULE))
  api.get('/business/template/templateByKey/CHECK_IN_RULES', () => ok(CHECK_IN_RULES))

  api.get('/member/memberSignIn/memberSignInCore', (req) => {
    const me = ownMember(db, req, req.query.get('memberId'))
    if (refused(me)) return me
    return ok(signInCore(db, me.id))
  })

  api.put('/member/memberSignIn/signIn/:memberId', (req) => {
    const me = ownMember(db, req, req.params.memberId)
    if (refused(me)) return me
    const days = seedSignIns(db, me.id)
    // Checked before `signInCore`, which adds a missing sign-in silently and does not report
    // whether it did. The GET route above goes through the same function and so records the day
    // too.
    if (days.includes(today())) return fail(400, '今日已签到')
    signInCore(db, me.id)
    return ok(true, '签到成功')
  })

  api.get('/member/taskInfo/listTaskByMemberId', (req) => {
    const me = ownMember(db, req, req.query.get('memberId'))
    if (refused(me)) return me
    // An absent status becomes 0, because `Number(null)` is 0; text that is not a number becomes
    // NaN and matches no task.
    const status = Number(req.query.get('status'))
    return ok(TASKS.filter((t) => t.status === status).map((t) => ({ ...t })))
  })

  api.get('/member/taskInfo/details/:id', (req) => {
    const me = signedMember(db, req)
    if (refused(me)) return me
    const task = TASKS.find((t) => String(t.id) === req.params.id)
    return task ? ok({ ...task }) : fail(400, '任务不存在')
  })

  api.post('/sojourn/sojournCoupon/page', (req) => {
    const b = bodyOf(req)
    const me = ownMember(db, req, b.memberId)
    if (refused(me)) return me
    const type = Number(b.type)
    if (!COUPON_TYPES.includes(type)) return fail(400, '卡券类型有误')
    const now = `${today()} 00:00:00`
    // Used wins over expired. The end time is compared as text with today's midnight, so both must
    // have the same "YYYY-MM-DD HH:mm:ss" shape; a coupon ending today at 23:59:59 still counts as
    // usable.
    const state = (c: { used: boolean; endTime: string }) => (c.used ? 1 : c.endTime < now ? 2 : 0)
    const rows = couponsOf(db, me.id)
      .filter((c) => state(c) === type)
      .map(({ id, couponName, couponImageUrl, enableTime, endTime, couponAmount, couponMinPoint }) => ({
        id,
        couponName,
        couponImageUrl: couponImageUrl || `/oss/content/coupon-${id}.svg`,
        enableTime,
        endTime,
        couponAmount,
        couponMinPoint,
      }))
    return paged(rows, b.page, b.limit)
  })

  // --- appointments: house viewings and service bookings ---

  api.post('/sojourn/sojournRoomAppointment/listByPage', (req) => {
    const b = bodyOf(req)
    const me = ownMember(db, req, b.memberId)
    if (refused(me)) return me
    // Comes before the filter so that rows it adds for this member are part of the same answer.
    seedViewings(db, me.id)
    const rows = db.roomAppointments.filter((a) => a.memberId === me.id).sort((x, y) => y.createon.localeCompare(x.createon))
    return paged(rows.map((a) => ({ ...a })), b.page, b.limit)
  })

  api.post('/shop/productAppointment/listByPage', (req) => {
    const b = bodyOf(req)
    const me = ownMember(db, req, b.memberId)
    if (refused(me)) return me
    seedBookings(db, me.id)
    const rows = db.activity.productAppointments.filter((a) => a.memberId === me.id).sort((x, y) => y.createon.localeCompare(x.createon))
    // `dateList` gets its own copy because the object spread would still share the stored array.
    return paged(rows.map((a) => ({ ...a, dateList: [...a.dateList] })), b.page, b.limit)
  })

  /** The token member's row of a table by the path id; otherwise the refusal. */
  function ownRow<T extends { id: number; memberId: number }>(req: DemoRequest, rows: T[]): T | DemoResponse {
    const me = signedMember(db, req)
    if (refused(me)) return me
    const row = rows.find((r) => String(r.id) === req.params.id)
    // An unknown id and another member's row get the same answer, so the reply does not reveal
    // which ids exist.
    if (!row || row.memberId !== me.id) return fail(400, '预约不存在')
    return row
  }

  api.put('/sojourn/sojournRoomAppointment/cancel/:id', (req) => {
    const row = ownRow(req, db.roomAppointments)
    if (refused(row)) return row
    // 30 is the cancelled state of a viewing; service bookings use 4 for it. A second cancel is
    // refused rather than repeated.
    if (row.appointStatus === 30) return fail(400, '该预约已取消')
    row.appointStatus = 30
    return ok(null)
  })

  api.delete('/sojourn/sojournRoomAppointment/delete/:id', (req) => {
    const row = ownRow(req, db.roomAppointments)
    if (refused(row)) return row
    // `ownRow` returned the very object held in this array, so `indexOf` finds it by identity.
    // Passing a copy would give -1 and remove the last row instead.
    db.roomAppointments.splice(db.roomAppointments.indexOf(row), 1)
    return ok(null)
  })

  api.put('/shop/productAppointment/cancel/:id', (req) => {
    const row = ownRow(req, db.activity.productAppointments)
    if (refused(row)) return row
    if (row.appointmentStatus === 4) return fail(400, '该预约已取消')
    row.appointmentStatus = 4
    return ok(null)
  })

  api.delete('/shop/productAppointment/delete/:id', (req) => {
    const rows = db.activity.productAppointments
    const row = ownRow(req, rows)
    if (refused(row)) return row
    rows.splice(rows.indexOf(row), 1)
    return ok(null)
  })
}
