// The shop's shared records: a product's kind, the badge of a cart count, the record handed to
// the reservation page, the member's current address on the phone, and money printed in yuan.
import type { EmptyRecord, Id, MemberAddress, ShopProduct } from '@/types'
import { getStorage, setStorage } from '@/platform/storage'
import { getLoginData, isSignedIn } from './loginData'
import { isRecord } from './records'

export type ProductKind = 'reserve' | 'appoint' | 'lease' | 'purchase'

type KindFlags = Pick<ShopProduct, 'canReserve' | 'canAppoint' | 'canLease'>

/** The first of reserve, appointment and lease whose flag is the text "Y"; purchase otherwise. */
export function productKind(product: KindFlags | null | undefined): ProductKind {
  if (product?.canReserve === 'Y') return 'reserve'
  if (product?.canAppoint === 'Y') return 'appoint'
  if (product?.canLease === 'Y') return 'lease'
  return 'purchase'
}

/** A cart count as a badge: "99+" above 99, the number from 1 to 99, nothing otherwise. */
export function badgeText(count: unknown): string {
  const n = typeof count === 'number' ? count : typeof count === 'string' && count.trim() !== '' ? Number(count) : NaN
  if (!Number.isFinite(n) || n < 1) return ''
  return n > 99 ? '99+' : String(Math.floor(n))
}

/** The reservation page's record: a copy of the product titled by its kind, with the address when given. */
export function reserveDataFrom(product: ShopProduct, addressId?: Id): ShopProduct {
  const data: ShopProduct = { ...product, pageTitle: product.canReserve === 'Y' ? '预定' : '预约' }
  if (addressId !== undefined && addressId !== '') data.addressId = addressId
  return data
}

const LOCATION_KEY = 'locationInfo'

/**
 * The member's current address under the phone key `locationInfo`. An absent or broken value, a
 * signed-out phone and an address of another member all read as an empty record, so no request
 * carries an address the signed-in member does not own.
 */
export function readLocationInfo(): MemberAddress | EmptyRecord {
  const value = getStorage<unknown>(LOCATION_KEY)
  if (!isRecord(value) || Object.keys(value).length === 0) return {}
  if (!isSignedIn()) return {}
  const member = getLoginData()?.id
  if (value.memberId !== undefined && value.memberId !== null && String(value.memberId) !== String(member)) return {}
  return value as unknown as MemberAddress
}

/** Keeps the current address (or an empty record: none). */
export function writeLocationInfo(address: MemberAddress | EmptyRecord): void {
  setStorage(LOCATION_KEY, address)
}

/** The current address's id, or undefined when there is none. */
export function currentAddressId(): Id | undefined {
  const id = (readLocationInfo() as Partial<MemberAddress>).id
  return id === undefined || id === null || (id as unknown) === '' ? undefined : id
}

/** A non-numeric amount (empty, null, text) counts as 0 fen. */
export function toFen(yuan: unknown): number {
  const n = typeof yuan === 'number' ? yuan : typeof yuan === 'string' && yuan.trim() !== '' ? Number(yuan) : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** Yuan with up to two decimals and no trailing zeros: 306.5, 19.9, 71. */
export function yuanText(yuan: number): string {
  return String(Math.round(yuan * 100) / 100)
}
