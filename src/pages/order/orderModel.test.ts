/*
 * Checks the order model's functions by feeding them small hand-made records and comparing exact
 * results. Small factories build rooms, meals, nursing items, transport parts and people. The
 * tests follow the data: a stored service record goes through addedServicesOf, its lines go into
 * linesSum and amountsOf, and the resulting amounts and order lines go into sojournOrderBody. Each
 * test builds its own records and shares no changing state, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { AddedServiceData, Coupon, MealItem, SojournOrderParams, SojournRoom, SojournService } from '@/types'
import {
  addedServicesOf,
  amountsOf,
  discountFits,
  editAddress,
  fillSlots,
  lineCount,
  lineLabel,
  linesSum,
  money,
  payCheck,
  pickedContactPhone,
  refreshSlots,
  roomPriceText,
  roomsOf,
  roomSum,
  shownTransport,
  sojournOrderBody,
  stillOffered,
  withoutService,
  type AddedServiceLine,
  type Occupant,
  type OrderInput,
  type PointsPriceLine,
} from './orderModel'

/**
 * The cast through unknown lets the record carry just a few fields. The amount may be text as well
 * as a number, because roomsOf copies it to the price line unconverted.
 */
const room = (id: number, roomAmount: number | string, checkInRoomNum: number, roomName = `房型${id}`) =>
  ({ id, roomName, roomAmount, checkInRoomNum, capacity: 2, roomHasMeals: 'Y' }) as unknown as SojournRoom

/**
 * The one id fills both threeMealsId and shopProductId, but the model reads only shopProductId,
 * both for the line's id and for deleting.
 */
const meal = (id: number, price: number | string, num: number, code = '1300'): MealItem => ({
  serviceTypeCode: '1000',
  threeMealsId: id,
  threeMealsTypeCode: code,
  shopProductId: id,
  numericalValue: 0,
  numericalValueArr: [],
  shopAddress: '',
  productPrice: price as number,
  productName: `餐${id}`,
  productPicList: '',
  serviceDetail: `<p>餐${id}</p>`,
  serviceUnit: '份',
  num,
})

const care = (id: number, price: number, num: number) =>
  ({ id, serviceName: `护理${id}`, servicePrice: price, serviceUnit: '次', num }) as unknown as SojournService

/**
 * An omitted price gives a part with an empty package, which yields no line. The test is against
 * undefined, so a price of 0 still builds a chosen part with a package id. The charter pair is
 * price, then days.
 */
const transport = (prices: { receive?: number; send?: number; charter?: [number, number] }): AddedServiceData['receiveSendParmas'] => ({
  receiveParmas: prices.receive === undefined ? { package: {} } : { getOnTime: '2030-03-09 08:00', package: { id: 41, price: prices.receive }, name_days: '机场接机' },
  sendParmas: prices.send === undefined ? { package: {} } : { getOnTime: '2030-03-12 16:00', package: { id: 42, price: prices.send }, name_days: '送站' },
  charterParmas:
    prices.charter === undefined
      ? { package: { name: '' } }
      : { getOnTime: '2030-03-09 08:00', package: { id: 43, price: prices.charter[0], name: '七座' }, name: '七座', days: prices.charter[1], name_days: `七座,${prices.charter[1]}天` },
})

/**
 * The default name must not be blank: isEmptySlot treats an occupant whose realName is '' as an
 * empty slot.
 */
const person = (id: number, realName = `人${id}`): Occupant => ({
  id,
  memberId: 1,
  realName,
  birthday: '1950-01-01',
  cellPhone: '',
  gender: 'M',
  familyRelation: 0,
  peopleAge: 76,
  checked: false,
})

describe('rooms, slots and occupants', () => {
  it('gives one slot per booked room and one price line per room kind', () => {
    // Two rooms of the first kind and one of the second give 2 + 1 = 3 slots but only two price
    // lines. The nights are copied to both lines.
    const params: SojournOrderParams = { dateTotal: 3, roomList: [room(1, 300, 2, '大床房'), room(2, '299.5', 1)] }
    const { slots, lines } = roomsOf(params)
    expect(slots).toEqual([{ realName: '' }, { realName: '' }, { realName: '' }])
    expect(lines).toEqual([
      { id: 1, name: '大床房', price: 300, num: 2, dateTotal: 3 },
      { id: 1, name: '房型2', price: '299.5', num: 1, dateTotal: 3 },
    ])
    expect(roomsOf({})).toEqual({ slots: [], lines: [] })
  })

  // Only text without a decimal point gets ".00", so 299.5 keeps its single decimal here, whereas
  // money(299.5) would give "299.50".
  it.each([
    [300, '300.00'],
    [299.5, '299.5'],
    ['188', '188.00'],
  ])('a room at %j shows ￥%s in the room pop-up', (amount, text) => {
    expect(roomPriceText(amount)).toBe(text)
  })

  it('refreshes slots by id: a renamed member shows its new name, a deleted one leaves its room empty', () => {
    // Covers the three outcomes: member 1 is missing from the new list, member 2 is there under a
    // new name, and the third slot has no occupant and is returned as it is. Member 3 is new and
    // must not take a free slot.
    const slots = [person(1), person(2), { realName: '' as const }]
    expect(refreshSlots(slots, [person(2, '新名字'), person(3)]).map((s) => s.realName)).toEqual(['', '新名字', ''])
  })

  it('fills slots with the ticked members in order, refuses more than the rooms', () => {
    expect(fillSlots(2, [person(5)])?.map((s) => s.realName)).toEqual(['人5', ''])
    // Three ticked members for two rooms give undefined rather than a shortened list, so the
    // caller can tell refusal from success.
    expect(fillSlots(2, [person(1), person(2), person(3)])).toBeUndefined()
  })

  // Blanks are removed before the country code is looked for, so the spaces in the first row do
  // not get in the way and tabs or line breaks go too.
  it.each([
    ['+86 138 0013 8000', '13800138000'],
    [' 139\t0000\n0001 ', '13900000001'],
    // Only a leading country code goes; a "+86" inside the text is kept as typed.
    ['010+86123', '010+86123'],
    ['', ''],
  ])('takes the picked number %j as %j', (raw, phone) => {
    expect(pickedContactPhone(raw)).toBe(phone)
  })
})

describe('added-service lines', () => {
  it('builds meal, nursing and transport lines with their order lines; a transport part without a package gives none', () => {
    // The pick-up is chosen at price 0 and the drop-off is left out, so the two cases can be told
    // apart in the lines below.
    const data: AddedServiceData = {
      addedMealsList: [meal(11, 30, 2, '1100'), meal(12, 15, 1, '1400')],
      addedNursingEquipmentList: [care(21, 80, 1)],
      receiveSendParmas: transport({ receive: 0, charter: [150, 3] }),
    }
    const built = addedServicesOf(data)
    expect(built.addedServicesList.map((l) => [l.type, l.id, lineLabel(l), lineCount(l)])).toEqual([
      ['meals', 11, '三餐：餐11', '2份'],
      ['meals', 12, '晚餐：餐12', '1份'],
      ['nursing', 21, '护理21', '1次'],
    ])
    // A charter counts its days, while the other transport kinds count 1. Its label comes from the
    // part's name, not from name_days, which would read "七座,3天". lineCount picks "天" because the
    // prefix puts "包车" in the name.
    expect(built.receiveSendList.map((l) => [l.type, l.name, l.num, l.price, lineCount(l)])).toEqual([
      ['receive', '接 机场接机', 1, 0, '1次'],
      ['charter', '包车 七座', 3, 150, '3天'],
    ])
    // A pick-up priced 0 is a line (it counts for the offer) but is not shown.
    expect(shownTransport(built.receiveSendList).map((l) => l.type)).toEqual(['charter'])
    // Keys appear in the order they are assigned, and "send" is missing altogether rather than
    // present with an undefined value.
    expect(Object.keys(built.orderServiceList)).toEqual(['threeMealsLists', 'nursingEquipmentList', 'receive', 'charter'])
    expect(built.orderServiceList.threeMealsLists?.[0]).toEqual({ serviceId: 11, serviceAmount: 30, serviceCount: 2, serviceDetail: '<p>餐11</p>' })
    expect(built.orderServiceList.nursingEquipmentList).toEqual([{ serviceId: 21, serviceAmount: 80, serviceCount: 1 }])
    // At this stage serviceDetail is still the transport record itself; it becomes text only in
    // sojournOrderBody.
    expect(built.orderServiceList.charter?.[0]).toMatchObject({ serviceId: 43, serviceAmount: 150, serviceCount: 3, serviceDetail: data.receiveSendParmas!.charterParmas })
    expect(built.orderMeals).toBe('Y')
  })

  it('the empty record gives no line and no meals', () => {
    expect(addedServicesOf({})).toEqual({ addedServicesList: [], receiveSendList: [], orderServiceList: {}, orderMeals: 'N' })
  })

  // Each row deletes one line from the same full set. For meals and nursing the id selects the
  // item; for transport the type alone decides which part is reset, and the id is not compared.
  it.each([
    ['meals', 11, { meals: [12], nursing: [21], transport: ['receive', 'send', 'charter'], orderMeals: 'Y' }],
    ['nursing', 21, { meals: [11, 12], nursing: [], transport: ['receive', 'send', 'charter'], orderMeals: 'Y' }],
    ['receive', 41, { meals: [11, 12], nursing: [21], transport: ['send', 'charter'], orderMeals: 'Y' }],
    ['send', 42, { meals: [11, 12], nursing: [21], transport: ['receive', 'charter'], orderMeals: 'Y' }],
    ['charter', 43, { meals: [11, 12], nursing: [21], transport: ['receive', 'send'], orderMeals: 'Y' }],
  ] as const)('deleting the %s line %i leaves the others', (type, id, left) => {
    const data: AddedServiceData = {
      addedMealsList: [meal(11, 30, 2), meal(12, 15, 1)],
      addedNursingEquipmentList: [care(21, 80, 1)],
      receiveSendParmas: transport({ receive: 60, send: 60, charter: [150, 2] }),
    }
    const next = withoutService(data, type, id)
    // Lines are derived again from the new record, so the display lines, order lines and
    // orderMeals cannot disagree after a deletion.
    const built = addedServicesOf(next)
    expect(built.addedServicesList.filter((l) => l.type === 'meals').map((l) => l.id)).toEqual(left.meals)
    expect(built.addedServicesList.filter((l) => l.type === 'nursing').map((l) => l.id)).toEqual(left.nursing)
    expect(built.receiveSendList.map((l) => l.type)).toEqual(left.transport)
    expect(built.orderMeals).toBe(left.orderMeals)
    // The record given stays as it was: the store is written with the new one.
    expect(addedServicesOf(data).receiveSendList).toHaveLength(3)
    // An emptied list must drop its key, since addedServicesOf creates the entry only when there
    // is at least one item.
    if (type === 'nursing') expect(built.orderServiceList).not.toHaveProperty('nursingEquipmentList')
    if (type === 'receive') expect(next.receiveSendParmas?.receiveParmas).toEqual({ package: {}, getOffAddress: { id: '', name: '' } })
  })

  it('deleting the only meal leaves no meals entry and orderMeals "N"', () => {
    // The id is passed as text while the record holds the number 11; both sides are compared as
    // strings, so they match.
    const built = addedServicesOf(withoutService({ addedMealsList: [meal(11, 30, 1)] }, 'meals', '11'))
    expect(built.orderServiceList).not.toHaveProperty('threeMealsLists')
    expect(built.orderMeals).toBe('N')
  })

  it.each<[AddedServiceLine['type'], string]>([
    ['meals', '../addedServices/addedServices?tabActive=0&threeMealsTypeId=1%26x'],
    ['nursing', '../addedServices/addedServices?tabActive=2'],
    ['receive', '../addedServices/addedServices?tabActive=1&pickUpTagAcitve=1'],
    ['send', '../addedServices/addedServices?tabActive=1&pickUpTagAcitve=2'],
    ['charter', '../addedServices/addedServices?tabActive=1&pickUpTagAcitve=3'],
  ])('the pen of a %s line opens %s', (type, address) => {
    // The "&" in the meal code must arrive as %26, otherwise it would end the parameter and start
    // another. The other types ignore the code.
    expect(editAddress({ type, id: 1, name: 'x', num: 1, price: 1, threeMealsTypeId: '1&x' })).toBe(address)
  })
})

describe('price', () => {
  // rooms: [price, nights, count]; services as AddedServiceData; discounts: coupon and points.
  it.each<[string, [number | string, number, number][], AddedServiceData, number, number, number, string, boolean]>([
    ['rooms by nights and count', [[300, 2, 2], [199, 2, 1]], {}, 0, 0, 1598, '1598.00', false],
    ['a price sent as text', [['100', 3, 1]], {}, 0, 0, 300, '300.00', false],
    ['99.9 for three nights, exact to the cent', [[99.9, 3, 1]], {}, 0, 0, 299.7, '299.70', false],
    [
      'meals and nursing by their counts, not by the nights; charter by its days',
      [[100, 2, 1]],
      { addedMealsList: [meal(1, 30, 2)], addedNursingEquipmentList: [care(2, 0.1, 3)], receiveSendParmas: transport({ receive: 0, charter: [150, 3] }) },
      0,
      0,
      710.3,
      '710.30',
      false,
    ],
    ['coupon 50 and points 10 off 710', [[100, 2, 1]], { addedMealsList: [meal(1, 30, 2)], receiveSendParmas: transport({ charter: [150, 3] }) }, 50, 10, 710, '650.00', true],
    ['discounts equal to the total: the total is paid', [[30, 1, 1]], {}, 20, 10, 30, '30.00', false],
    ['discounts above the total: the total is paid', [[30, 1, 1]], {}, 50, 10, 30, '30.00', false],
  ])('%s', (_label, rooms, services, coupon, points, total, shown, discounted) => {
    // The id 1 marks a room line; roomSum skips lines with any other id.
    const lines = rooms.map(([price, nights, num], i) => ({ id: 1 as const, name: `r${i}`, price, num, dateTotal: nights }))
    const built = addedServicesOf(services)
    // For the mixed row this is 200 for the room, 60 + 0.3 for meals and nursing, and 0 + 450 for
    // transport, giving 710.3.
    const amounts = amountsOf(roomSum(lines), linesSum(built.addedServicesList), linesSum(built.receiveSendList), coupon, points)
    // An exact comparison is possible because the sums avoid binary rounding: a plain 0.1 * 3
    // would give 0.30000000000000004.
    expect(amounts.total).toBe(total)
    expect(money(amounts.toPay)).toBe(shown)
    // Discounts count only while something above 0 remains. With 30 − 20 − 10 = 0 the flag is
    // false and the full 30 is payable, not 0.
    expect(amounts.discounted).toBe(discounted)
  })

  it('a discount fits only while it leaves something to pay', () => {
    expect(discountFits(100, 50, 49.99)).toBe(true)
    // The comparison is strict: 50 + 50 equals the total and is refused, in line with amountsOf,
    // which would drop such discounts.
    expect(discountFits(100, 50, 50)).toBe(false)
    expect(discountFits(0.3, 0.1, 0.1)).toBe(true)
  })

  it('finds the applied coupon again by id, not by amount', () => {
    const c = (id: number, couponAmount: number | string, available = 1) => ({ id, couponAmount, available }) as Coupon
    // Coupon 8 comes first with the same amount, so a match by amount would pick the wrong one.
    // The result is the entry from the new offer, not the applied object.
    expect(stillOffered(c(7, 50), [c(8, 50), c(7, '50')])?.id).toBe(7)
    expect(stillOffered(c(7, 50), [c(8, 50)])).toBeUndefined()
    // Being listed is not enough: the same id with available 0 also counts as gone.
    expect(stillOffered(c(7, 50), [c(7, 50, 0)])).toBeUndefined()
  })
})

describe('paying', () => {
  // The number in the message is the count of all slots, not of the empty ones: one empty room out
  // of two still says 2. Rooms are checked before the phone, so the row failing both reports the
  // rooms.
  it.each([
    [[person(1), { realName: '' as const }], '13800138000', '请选择2住房人'],
    [[person(1)], '', '请填写联系电话'],
    [[person(1)], '   ', '请填写联系电话'],
    [[{ realName: '' as const }], '', '请选择1住房人'],
    [[person(1)], '13800138000', ''],
  ])('slots %j with phone %j: %j', (slots, phone, message) => {
    expect(payCheck(slots, phone)).toBe(message)
  })

  // The amounts agree with the services: 30 × 2 + 80 = 140 added, 60 + 150 × 2 = 360 transport,
  // 800 in total and 740 after discounts. Overrides replace whole fields and nothing is
  // recalculated, so a test changing prices must pass matching amounts too.
  const input = (overrides: Partial<OrderInput> = {}): OrderInput => {
    const data: AddedServiceData = { addedMealsList: [meal(11, 30, 2)], addedNursingEquipmentList: [care(21, 80, 1)], receiveSendParmas: transport({ receive: 60, charter: [150, 2] }) }
    const built = addedServicesOf(data)
    return {
      arrivalTime: '16:00',
      checkinTime: '2030-03-09',
      leaveTime: '2030-03-12',
      memberId: 1,
      sojournId: 1,
      phoneNumber: '13800138000',
      paymentType: '1',
      orderCredits: 71,
      orderMeals: built.orderMeals,
      slots: [person(1)],
      roomList: [room(5, 100, 1)],
      orderServiceList: built.orderServiceList,
      points: { id: 4, name: '积分抵扣', price: 10, num: 1, usedIntegral: 1000 } as PointsPriceLine,
      coupon: { id: 7, couponAmount: 50 } as Coupon,
      amounts: amountsOf(300, 140, 360, 50, 10),
      ...overrides,
    }
  }

  it('builds the body in its field order, points line first, transport parts as JSON text', () => {
    const body = sojournOrderBody(input())
    // Comparing the key list checks order as well as presence; "send" stays in the body as null
    // although no drop-off was chosen.
    expect(Object.keys(body)).toEqual([
      'arrivalTime', 'charter', 'checkinTime', 'leaveTime', 'memberId', 'nursingEquipmentList', 'orderCredits', 'orderDiscountList',
      'orderInsurance', 'orderMeals', 'orderPeopleList', 'orderRoomList', 'orderStatus', 'paymentAmount', 'paymentType', 'peopleCount',
      'receive', 'send', 'sojournId', 'threeMealsLists', 'phoneNumber',
    ])
    expect(body).toMatchObject({
      orderDiscountList: [
        { discountType: 1, discountAmount: 10, usedIntegral: 1000 },
        { couponId: 7, discountType: 0, discountAmount: 50 },
      ],
      orderRoomList: [{ roomAmount: 100, roomCount: 1, roomId: 5 }],
      paymentAmount: '740.00',
      peopleCount: 1,
      send: null,
      orderInsurance: null,
      orderStatus: 0,
    })
    expect(JSON.parse(body.receive![0].serviceDetail!)).toMatchObject({ package: { id: 41, price: 60 } })
    expect(body.nursingEquipmentList).toEqual([{ serviceId: 21, serviceAmount: 80, serviceCount: 1 }])
    // Meal detail is already text and is copied as it is; JSON encoding would wrap it in quotes.
    expect(body.threeMealsLists?.[0].serviceDetail).toBe('<p>餐11</p>')
  })

  it('encodes each transport part once however many attempts are built', () => {
    // Both bodies come from one input, as when a payment is tried again. Encoding works on copies
    // of the lines, so the records in the input stay objects.
    const same = input()
    const first = sojournOrderBody(same)
    const second = sojournOrderBody(same)
    expect(second.charter).toEqual(first.charter)
    // A part encoded twice would parse to a string, so the type of the parsed value reveals it.
    expect(typeof JSON.parse(second.charter![0].serviceDetail!)).toBe('object')
  })

  it.each([
    ['neither discount', { points: undefined, coupon: undefined, amounts: amountsOf(300, 0, 0, 0, 0) }, null, '300.00'],
    ['only points', { coupon: undefined, amounts: amountsOf(300, 0, 0, 0, 10) }, [{ discountType: 1, discountAmount: 10, usedIntegral: 1000 }], '290.00'],
    ['discounts reaching the total', { amounts: amountsOf(60, 0, 0, 50, 10) }, null, '60.00'],
  ])('with %s the discounts sent are %j', (_label, overrides, discounts, amount) => {
    // An explicit undefined in a row still overrides the default, which is how the points or
    // coupon are removed. The last row keeps both, yet sends null because 60 − 50 − 10 leaves
    // nothing to pay.
    const body = sojournOrderBody(input(overrides as Partial<OrderInput>))
    expect(body.orderDiscountList).toEqual(discounts)
    expect(body.paymentAmount).toBe(amount)
  })
})
