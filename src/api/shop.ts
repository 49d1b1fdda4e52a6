// REST functions under /shop: products, the cart, product bookings and product orders.
import type {
  Id,
  PageQuery,
  PageResult,
  PaymentOrderInfo,
  ProductAppointment,
  ProductAppointmentDays,
  ProductAppointmentForm,
  ProductLeaseForm,
  ProductOrder,
  ProductOrderCommit,
  ProductReserveForm,
  RequestOptions,
  ShopProduct,
  ShopProductListQuery,
  ShopSearchQuery,
  ShoppingTrolleyAddForm,
  ShoppingTrolleyGroup,
  ShoppingTrolleyTab,
} from '@/types'
import { del, get, post, put, query, seg, type Answer } from './client'

// --- products ---

/** The Service tab's one page of up to 100 products. */
export const requestPostShopProductListByPage = (data: ShopProductListQuery): Answer<PageResult<ShopProduct>> =>
  post('/shop/shopProduct/listByPage', data)

/** The shop search and the global search (the same endpoint). */
export const requestPostShopList = (data: ShopSearchQuery): Answer<PageResult<ShopProduct>> => post('/shop/shopProduct/listByPage', data)

export const requestGetShopProductDetail = (options: RequestOptions<{ id: Id }>): Answer<ShopProduct> =>
  get('/shop/shopProduct/details/' + seg(options.params.id))

export const requestGetShopProductRecommend = (options: RequestOptions<{ productId: Id; shopId: Id; memberId: Id }>): Answer<ShopProduct[]> =>
  get('/shop/shopProduct/recommendByShopId', options.params)

export const requestGetProductAppointmentDays = (productId: Id): Answer<ProductAppointmentDays> =>
  get('/shop/shopProduct/getProductAppointmentDays' + query({ id: productId }))

// --- the cart ---

/** A negative `productCount` takes pieces out. */
export const requestPostShoppingTrolleyAdd = (data: ShoppingTrolleyAddForm): Answer => post('/shop/shoppingTrolley/add', data)

export const requestGetShoppingCount = (options: RequestOptions<{ memberId: Id }>): Answer<number> =>
  get('/shop/shoppingTrolley/countByMemberId', options.params)

export const requestGetShoppingTrolleyTab = (options: RequestOptions<{ memberId: Id }>): Answer<ShoppingTrolleyTab[]> =>
  get('/shop/shoppingTrolley/listStatusNumByMemberId', options.params)

export const requestGetShoppingTrolleyList = (options: RequestOptions<{ memberId: Id; type?: Id }>): Answer<ShoppingTrolleyGroup[]> =>
  get('/shop/shoppingTrolley/listByMemberId', options.params)

export const shoppingTrolleyUpdateById = (args: { id: Id; count: number | string }): Answer =>
  put('/shop/shoppingTrolley/updateById/' + seg(args.id) + query({ count: args.count }))

export const shoppingUpdateAddressIdById = (data: { addressId: Id; idList: Id[] }): Answer => put('/shop/shoppingTrolley/updateAddressIdById', data)

/** The body is the bare array of cart-line ids. */
export const requestDeleteShoppingTrolley = (ids: Id[]): Answer => del('/shop/shoppingTrolley/deletes', ids)

// --- product orders ---

/** The body is the bare array of cart-line ids; `data` is the new product order's id. */
export const requestPostProductOrderAdd = (ids: Id[]): Answer<Id> => post('/shop/productOrder/add', ids)

export const requestGetProductOrderDetail = (id: Id): Answer<ProductOrder> => get('/shop/productOrder/details/' + seg(id))

/** The order id goes into the path and stays in the body. */
export const shoppingProductOrderCommitOrder = (data: ProductOrderCommit): Answer<PaymentOrderInfo> =>
  put('/shop/productOrder/commitOrder/' + seg(data.id), data)

// --- product bookings ---

export const requestPostProductReserveAdd = (data: ProductReserveForm): Answer<Id> => post('/shop/productAppointment/addReserve', data)

export const requestPostProductAppointmentAdd = (data: ProductAppointmentForm): Answer<Id> =>
  post('/shop/productAppointment/addMakeAnAppointment', data)

export const requestPostProductLeaseAdd = (data: ProductLeaseForm): Answer => post('/shop/productAppointment/addLease', data)

export const requestGetMakeAnAppointmentDetails = (id: Id): Answer<ProductAppointment> =>
  get('/shop/productAppointment/getMakeAnAppointmentDetails/' + seg(id))

export const requestPostProductAppointment = (data: PageQuery & { memberId: Id }): Answer<PageResult<ProductAppointment>> =>
  post('/shop/productAppointment/listByPage', data)

export const requestPutCancelProductAppointment = (id: Id): Answer => put('/shop/productAppointment/cancel/' + seg(id))

export const requestDeleteProductAppointment = (id: Id): Answer => del('/shop/productAppointment/delete/' + seg(id))
