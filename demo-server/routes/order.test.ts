import { describe, expect, it } from 'vitest'
import { demoCaller } from '../testing'
import { blankMember } from './member'

type Family = { id: number; realName: string; cellPhone: string; gender: string; familyRelation: number; familyRelationStr: string; relationId: unknown; birthday: string }

describe('demo family members', () => {
  it('lists member 1\'s three, adds, updates keeping fields not sent, and deletes', async () => {
    const { call, tokenOf } = demoCaller()
    const token = tokenOf(1)
    const list = async () => (await call<Family[]>('GET', '/member/memberFamily/listAll?memberId=1', undefined, token)).data
    const seeded = await list()
    expect(seeded.map((f) => f.realName)).toEqual(['张伟', '张丽', '张小宝'])
    expect(seeded[0]).toMatchObject({ familyRelationStr: '子女', cellPhone: '13900139000', relationId: null })
    expect(seeded[1].relationId).toBeTruthy()
    expect(seeded[2].birthday.slice(0, 4)).toBe(String(new Date().getFullYear()))

    const add = await call('POST', '/member/memberFamily/add', { realName: '李四', birthday: '1980-10-01', cellPhone: '', familyRelation: 0, gender: 'M', memberId: 1 }, token)
    expect(add.code).toBe(200)
    const added = (await list()).find((f) => f.realName === '李四')!
    expect(added).toMatchObject({ gender: 'M', familyRelation: 0, relationId: null })

    expect((await call('PUT', `/member/memberFamily/updateById/${seeded[0].id}`, { realName: '张伟伟', memberId: 1 }, token)).code).toBe(200)
    expect((await list())[0]).toMatchObject({ realName: '张伟伟', cellPhone: '13900139000', gender: 'M', familyRelationStr: '子女' })

    expect((await call('DELETE', `/member/memberFamily/delete/${added.id}`, undefined, token)).code).toBe(200)
    expect((await list()).map((f) => f.id)).not.toContain(added.id)
  })

  it('refuses without a token, for another member, and a blank name', async () => {
    const { call, db, tokenOf } = demoCaller()
    const other = blankMember(db, '13700000001')
    const otherToken = tokenOf(other.id)
    const body = { realName: '王五', birthday: '1990-01-01', cellPhone: '', familyRelation: 0, gender: 'M', memberId: 1 }
    expect((await call('GET', '/member/memberFamily/listAll?memberId=1')).code).toBe(401)
    expect((await call('GET', '/member/memberFamily/listAll?memberId=1', undefined, otherToken)).code).toBe(400)
    expect((await call('POST', '/member/memberFamily/add', body, otherToken)).code).toBe(400)
    expect((await call('PUT', '/member/memberFamily/updateById/101', { ...body, memberId: other.id }, otherToken)).code).toBe(400)
    expect((await call('DELETE', '/member/memberFamily/delete/101', undefined, otherToken)).code).toBe(400)
    expect(await call('POST', '/member/memberFamily/add', { ...body, realName: ' ' }, tokenOf(1))).toMatchObject({ code: 400, message: '请填写姓名' })
    expect(db.families.filter((f) => f.memberId === 1)).toHaveLength(3)
  })
})

describe('demo order-payment offer', () => {
  it.each([
    [299, [0, 0], 29],
    [300, [1, 0], 30],
    [2000, [1, 1], 200],
  ])('for %d: coupons 7 and 8 available %j, %d points earned', async (price, available, earned) => {
    const { call, tokenOf } = demoCaller()
    type Offer = { couponList: { id: number; available: number }[]; integralStatistical: Record<string, unknown>; orderIntegral: number }
    const { data } = await call<Offer>('GET', `/business/assemble/orderPayment?memberId=1&price=${price}&sojournId=1`, undefined, tokenOf(1))
    expect(data.couponList.map((c) => [c.id, c.available])).toEqual([
      [7, available[0]],
      [8, available[1]],
    ])
    expect(data.integralStatistical).toMatchObject({ availableQuantity: 1200, integralDeduction: true, amount: 10, deductionQuantity: 1000 })
    expect(data.orderIntegral).toBe(earned)
  })

  it('refuses another member\'s id and a price that is not a number', async () => {
    const { call, db, tokenOf } = demoCaller()
    const other = blankMember(db, '13700000002')
    expect((await call('GET', '/business/assemble/orderPayment?memberId=1&price=300&sojournId=1', undefined, tokenOf(other.id))).code).toBe(400)
    expect((await call('GET', '/business/assemble/orderPayment?memberId=1&price=abc&sojournId=1', undefined, tokenOf(1))).code).toBe(400)
  })
})
