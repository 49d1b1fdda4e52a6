/*
 * Fixes the behaviour of the shop helpers by tables of examples: which kind a product's flags
 * select, how a cart count reads on a badge, what is copied for a reservation, when the stored
 * address may be used, and how yuan amounts print. Most cases pass plain values and compare the
 * result. The address cases go through storage and the login data, which must be written before
 * the helpers read them.
 */
import { describe, expect, it } from 'vitest'
import type { ShopProduct } from '@/types'
import { setStorage } from '@/platform/storage'
import { setLoginData } from './loginData'
import { badgeText, currentAddressId, productKind, readLocationInfo, reserveDataFrom, yuanText } from './shop'

/**
 * The flags are spread last so that a case can override any default; with none given, the product
 * is a plain purchase.
 */
const product = (flags: Partial<ShopProduct> = {}): ShopProduct =>
  ({ id: 7, productName: '上门助浴', productPrice: 128, unit: '次', shopId: 7, shopName: '店', productPicUrl: '', ...flags }) as ShopProduct

describe('productKind', () => {
  // Where several flags are set, reserve wins over appoint, and appoint over lease. Only the exact
  // text 'Y' counts: 'y', true and 'Y ' with a space all fall through to purchase.
  it.each([
    [{ canReserve: 'Y' }, 'reserve'],
    [{ canAppoint: 'Y' }, 'appoint'],
    [{ canLease: 'Y' }, 'lease'],
    [{}, 'purchase'],
    [{ canReserve: 'Y', canLease: 'Y' }, 'reserve'],
    [{ canAppoint: 'Y', canLease: 'Y' }, 'appoint'],
    [{ canReserve: 'Y', canAppoint: 'Y', canLease: 'Y' }, 'reserve'],
    [{ canReserve: 'y', canAppoint: 'N', canLease: '' }, 'purchase'],
    [{ canReserve: true, canLease: 'Y ' }, 'purchase'],
    [{ canReserve: 'N', canAppoint: 'Y' }, 'appoint'],
  ])('%j is %s', (flags, kind) => {
    expect(productKind(product(flags as Partial<ShopProduct>))).toBe(kind)
  })
})

describe('badgeText', () => {
  // 99 is the last count shown as it is, and 100 becomes '99+'. Zero, negative, NaN and missing
  // counts give the empty text.
  it.each([
    [undefined, ''],
    [null, ''],
    [0, ''],
    [-3, ''],
    [NaN, ''],
    ['', ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
    ['7', '7'],
  ])('%j reads %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})

describe('reserveDataFrom', () => {
  it('copies the product with the title of its kind and the address when given', () => {
    const p = product({ canReserve: 'N', canAppoint: 'Y' })
    const data = reserveDataFrom(p, 7601)
    expect(data).toMatchObject({ id: 7, productPrice: 128, pageTitle: '预约', addressId: 7601 })
    expect(data).not.toBe(p)
    // The source must stay untouched, since `useProductRowActions` passes in the list's own row.
    expect(p.pageTitle).toBeUndefined()
    expect(reserveDataFrom(product({ canReserve: 'Y', canLease: 'Y' })).pageTitle).toBe('预定')
    // `in` tells a missing key from one holding undefined, which a plain value check would not. An
    // empty address id counts as none.
    expect('addressId' in reserveDataFrom(p)).toBe(false)
    expect('addressId' in reserveDataFrom(p, '')).toBe(false)
  })
})

describe('readLocationInfo', () => {
  const address = { id: 7601, memberId: 1, detailAddress: '人民大道200号', addressLatitude: '31.2', addressLongitude: '121.4' }
  // Each row needs storage and login to start empty: 'signed out' writes no login, and member 1
  // left over from the row before would make the address readable.
  it.each([
    ['absent', undefined, { id: 1, token: 't' }, {}],
    ['not a record', 'x', { id: 1, token: 't' }, {}],
    ['signed out', address, undefined, {}],
    ['signed in without a token', address, { id: 1, token: '' }, {}],
    ["another member's", address, { id: 2, token: 't' }, {}],
    ['the member’s, ids as texts', { ...address, memberId: '1' }, { id: 1, token: 't' }, { ...address, memberId: '1' }],
    ['the member’s', address, { id: 1, token: 't' }, address],
    ['without an owner', { id: 9, detailAddress: 'x' }, { id: 1, token: 't' }, { id: 9, detailAddress: 'x' }],
  ])('%s reads as expected', (_name, stored, login, expected) => {
    if (stored !== undefined) setStorage('locationInfo', stored)
    if (login) setLoginData(login as never)
    expect(readLocationInfo()).toEqual(expected)
    expect(currentAddressId()).toBe((expected as { id?: number }).id)
  })
})

describe('yuanText', () => {
  // The sum 0.1 + 0.2 is 0.30000000000000004 in floating point and must print as 0.3, while whole
  // amounts get no padding: 71, not 71.00.
  it.each([
    [306.5, '306.5'],
    [71, '71'],
    [19.9, '19.9'],
    [0.1 + 0.2, '0.3'],
    [159.70000000000002, '159.7'],
  ])('%s prints %s', (yuan, text) => {
    expect(yuanText(yuan)).toBe(text)
  })
})
