import { fail, ok, type DemoRequest, type DemoResponse } from '../router'
import type { DemoDb, DemoMember } from '../data'
import { couponsOf, pointsBalance, POINTS_PER_DEDUCTION, YUAN_PER_DEDUCTION, type DemoFamilyMember } from '../orderData'
import type { DemoContext } from './index'
import { memberOf } from './member'

// Family members (who are also the check-in persons of a sojourn order) and the coupons and points
// offered for an order being paid. Every route works on the token's own member only.

type Body = Record<string, unknown>

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const DAY = /^\d{4}-\d{2}-\d{2}$/

/** The signed-in member, or the refusal: 401 without a known token, 400 for another member's id. */
export function ownMember(db: DemoDb, req: DemoRequest, memberId?: unknown): DemoMember | DemoResponse {
  const me = memberOf(db, req)
  if (!me) return fail(401, '请先登录')
  if (memberId !== undefined && String(memberId) !== String(me.id)) return fail(400, '无权操作其他会员的数据')
  return me
}

export const refused = (value: DemoMember | DemoResponse): value is DemoResponse => 'status' in value

function relationName(db: DemoDb, id: unknown): string {
  return db.configs.KEY_FAMILY_RELATION?.find((c) => String(c.id) === String(id))?.configValue ?? ''
}

/** The checked fields of a family body; `partial` keeps fields that were not sent. */
function familyFields(db: DemoDb, body: Body, partial: boolean): Partial<DemoFamilyMember> | string {
  const out: Partial<DemoFamilyMember> = {}
  if (!partial || 'realName' in body) {
    const name = text(body.realName).trim()
    if (!name) return '请填写姓名'
    out.realName = name
  }
  if (!partial || 'birthday' in body) {
    const birthday = text(body.birthday)
    if (!DAY.test(birthday)) return '请填写生日'
    out.birthday = birthday
  }
  if (!partial || 'cellPhone' in body) out.cellPhone = text(body.cellPhone)
  if (!partial || 'gender' in body) out.gender = body.gender === 'F' ? 'F' : 'M'
  if (!partial || 'familyRelation' in body) {
    out.familyRelation = Number(body.familyRelation) || 0
    out.familyRelationStr = relationName(db, out.familyRelation)
  }
  return out
}

export function registerOrder({ api, db }: DemoContext): void {
  api.get('/member/memberFamily/listAll', (req) => {
    const me = ownMember(db, req, req.query.get('memberId') ?? '')
    if (refused(me)) return me
    return ok(db.families.filter((f) => f.memberId === me.id).map((f) => ({ ...f })))
  })

  api.post('/member/memberFamily/add', (req) => {
    const body = (req.body ?? {}) as Body
    const me = ownMember(db, req, body.memberId ?? '')
    if (refused(me)) return me
    const fields = familyFields(db, body, false)
    if (typeof fields === 'string') return fail(400, fields)
    const record = { id: db.nextId(), memberId: me.id, relationId: null, ...fields } as DemoFamilyMember
    db.families.push(record)
    return ok(null, '添加成功')
  })

  api.put('/member/memberFamily/updateById/:id', (req) => {
    const body = (req.body ?? {}) as Body
    const me = ownMember(db, req, body.memberId)
    if (refused(me)) return me
    const record = db.families.find((f) => String(f.id) === req.params.id)
    if (!record || record.memberId !== me.id) return fail(400, '该家庭成员不存在')
    const fields = familyFields(db, body, true)
    if (typeof fields === 'string') return fail(400, fields)
    Object.assign(record, fields)
    return ok(null, '修改成功')
  })

  api.delete('/member/memberFamily/delete/:id', (req) => {
    const me = ownMember(db, req)
    if (refused(me)) return me
    const at = db.families.findIndex((f) => String(f.id) === req.params.id && f.memberId === me.id)
    if (at === -1) return fail(400, '该家庭成员不存在')
    db.families.splice(at, 1)
    return ok(null, '删除成功')
  })

  // The coupons and points a sojourn order of `price` may use, and the points it earns.
  api.get('/business/assemble/orderPayment', (req) => {
    const me = ownMember(db, req, req.query.get('memberId') ?? '')
    if (refused(me)) return me
    const price = Number(req.query.get('price'))
    if (!Number.isFinite(price) || price < 0) return fail(400, '订单金额有误')
    return ok(orderPaymentOffer(db, me.id, price))
  })
}

/** What the order-payment answer offers a member for an order of `price`. */
export function orderPaymentOffer(db: DemoDb, memberId: number, price: number) {
  const balance = pointsBalance(db, memberId)
  return {
    couponList: couponsOf(db, memberId)
      .filter((c) => c.kind === 'sojourn' && !c.used)
      .map(({ id, name, couponAmount, couponMinPoint, couponDeadline, couponLimitCount, open }) => ({
        id,
        name,
        available: price >= couponMinPoint ? 1 : 0,
        couponAmount,
        couponMinPoint,
        couponDeadline,
        couponLimitCount,
        open,
      })),
    integralStatistical: {
      availableQuantity: balance,
      rule: `每${POINTS_PER_DEDUCTION}积分可抵扣${YUAN_PER_DEDUCTION}元`,
      integralDeduction: balance >= POINTS_PER_DEDUCTION && price > YUAN_PER_DEDUCTION,
      amount: YUAN_PER_DEDUCTION,
      deductionQuantity: POINTS_PER_DEDUCTION,
    },
    orderIntegral: Math.floor(price / 10),
  }
}
