import type { Id, PageQuery } from './common'
import type { Coupon, IntegralStatistical } from './payment'
import type { MemberAddress } from './member'

/** A product of the service shop. */
export interface ShopProduct {
  id: number
  productName: string
  productPrice: number
  unit: string
  shopId: number
  shopName: string
  productPicUrl: string
  picList?: { productPicType: number; productPicUrl: string }[]
  productPicUrlList?: string[]
  /** HTML. */
  productDesc?: string
  deposit?: number | null | ''
  canReserve?: string
  canAppoint?: string
  canLease?: string
  shoppingTrolleyQuantity?: number
  collection?: boolean
  /** Added by pages for the reservation page: "预定" or "预约". */
  pageTitle?: string
  addressId?: Id
  [field: string]: unknown
}

/** A node of the shop's service-type tree. */
export interface ServiceTypeNode {
  id: number
  typeValue: string
  typePicUrl?: string
  childrenList?: ServiceTypeNode[]
}

/** Body of the Service tab's product list. */
export interface ShopProductListQuery extends PageQuery {
  memberId?: Id
  productName: string
  productTypeId?: Id
  latitude?: number | string
  longitude?: number | string
  /** 0 none, 1 promoted, 2 price, 3 sales. */
  sortOrder: number
  /** 0 none, 1 ascending, 2 descending. */
  sortType: number
}

/** Body of the shop search (plus every field of the current address) or of the global search. */
export interface ShopSearchQuery extends PageQuery {
  memberId?: Id
  sortOrder?: number
  sortType?: number
  productName?: string
  cityLocation?: string
  sojournName?: string
  [field: string]: unknown
}

/** The `data` of the bookable-days answer. */
export interface ProductAppointmentDays {
  dayList: string[]
  bookableDays?: number
  timeList: string[]
}

export interface ShoppingTrolleyAddForm {
  /** Absent when signed out: the server refuses, and the HTTP set-up opens the sign-in page. */
  memberId?: Id
  productId: Id
  productCount: number
  orderItemStatus?: string
  shopId?: Id
  addressId?: Id
}

/** One cart line. */
export interface ShoppingTrolley {
  id: number
  productCount: number
  appointmentStartTime?: string
  appointmentEndTime?: string
  shopProduct: ShopProduct
  [field: string]: unknown
}

/** One shop's share of the cart. */
export interface ShoppingTrolleyGroup {
  shopId: number
  shopName: string
  count: number
  addressList?: MemberAddress[]
  trolleyList: ShoppingTrolley[]
}

/** A tab of the cart; an absent id means 0. */
export interface ShoppingTrolleyTab {
  id?: number | null
  name: string
  count: number
}

export interface ProductOrderPackage {
  id: number
  shopId: number
  shopName: string
  orderItemStatus: number
  itemList: { productCount: number; shopProduct: ShopProduct }[]
  checkinTime?: string
  invoiceTitle?: string
  checkinDate?: string
  checkinTimeSection?: string
  invoiceId?: number | ''
  invoiceName?: string
  [field: string]: unknown
}

export interface ProductOrderAddressGroup {
  address: { detailAddress: string; linkman: string; cellPhone: string; [field: string]: unknown }
  shopProductItems: ProductOrderPackage[]
  [field: string]: unknown
}

/** A shop order as its details answer gives it. */
export interface ProductOrder {
  id: number
  orderSn: string
  orderStatus: number
  paymentType: number
  paymentAmount: number
  productCount?: number
  createon: string
  orderOvertime: number
  couponList: Coupon[]
  integralStatistical?: IntegralStatistical
  orderDetailList: ProductOrderAddressGroup[]
  [field: string]: unknown
}

/** The body that completes a shop order; its `id` also goes into the path. */
export interface ProductOrderCommit {
  id: Id
  orderDetailList: ProductOrderAddressGroup[]
  integralStatistical: { discountAmount: number; usedIntegral: number }
  coupon: { discountAmount: number; couponId: Id | '' }
  paymentType: 0 | 1
}

export interface ProductReserveForm {
  /** Absent when signed out: the server refuses, and the HTTP set-up opens the sign-in page. */
  memberId?: Id
  dateList: string[]
  productId: Id
  doorTime: string
  addressId: Id | ''
  appointCount: number
}

export interface ProductAppointmentForm {
  memberId?: Id
  dateList: string[]
  productId: Id
  doorTime: string
}

export interface ProductLeaseForm {
  appointCount: number
  appointmentStartTime: string
  appointmentEndTime: string
  memberId?: Id
  productId: Id
  addressId?: Id
}

/** A booking of a shop product; `appointmentStatus` 0 booked, 1 paid, 2 withdrawn, 3 done, 4 cancelled. */
export interface ProductAppointment {
  id: number
  appointmentSn: string
  productName: string
  productPrice?: number
  unit?: string
  productPicUrl: string
  productTypeName?: string
  /** "2" = booked by the hour. */
  appointmentType?: string
  appointCount?: number
  createon?: string
  dateList: string[]
  doorTime: string
  appointmentStatus: number
}

/** A shop's invoice choice kept under the phone key `shoppingInvoiceInfo`. */
export interface ShopInvoiceChoice {
  invoiceId: number
  shopId: string
  invoiceName: string
}
