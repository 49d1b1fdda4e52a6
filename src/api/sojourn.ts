// REST functions under /sojourn: bases, their catalogues, house viewings, orders and coupons.
import type {
  AddedServiceCatalogue,
  CouponCard,
  Id,
  PageQuery,
  PageResult,
  PaymentOrderInfo,
  RequestOptions,
  Sojourn,
  SojournListQuery,
  SojournOrder,
  SojournOrderDetails,
  SojournRoomAppointment,
  SojournRoomAppointmentForm,
  TransportHub,
} from '@/types'
import { del, get, post, put, seg, type Answer } from './client'

export const requestPostSojournList = (data: SojournListQuery): Answer<PageResult<Sojourn>> => post('/sojourn/sojourn/listByPage', data)

/**
 * The base's details: the id goes into the path; the second record, when given, is the query
 * (first and last day of the stay, "YYYY-MM-DD").
 */
export const requestGetSojournDetails = (
  path: { params1: { id: Id } },
  options?: RequestOptions<{ startDate?: string; endDate?: string }>,
): Answer<Sojourn> => get('/sojourn/sojourn/details/' + seg(path.params1.id), options?.params)

export const requestGetListBySojournId = (options: RequestOptions): Answer => get('/sojourn/sojournRoom/listBySojournId', options.params)

export const requestGetSojournAddedService = (options: RequestOptions<{ sojournId: Id }>): Answer<AddedServiceCatalogue> =>
  get('/sojourn/sojournService/listBySojournId', options.params)

export const requestGetSojournTransportationHub = (options: RequestOptions<{ sojournId: Id }>): Answer<TransportHub[]> =>
  get('/sojourn/sojournTransportationHub/listBySojournId', options.params)

export const requestPostAddSojournRoomAppointment = (data: SojournRoomAppointmentForm): Answer =>
  post('/sojourn/sojournRoomAppointment/add', data)

export const requestPostSojournAppointment = (data: PageQuery & { memberId: Id }): Answer<PageResult<SojournRoomAppointment>> =>
  post('/sojourn/sojournRoomAppointment/listByPage', data)

export const requestCancelSojournAppointment = (id: Id): Answer => put('/sojourn/sojournRoomAppointment/cancel/' + seg(id))

export const requestDeleteSojournAppointment = (id: Id): Answer => del('/sojourn/sojournRoomAppointment/delete/' + seg(id))

/** Places the sojourn order; `data.id` of the answer is the new order's id. */
export const requestPostToPay = (data: SojournOrder): Answer<PaymentOrderInfo> => post('/sojourn/sojournOrder/add', data)

export const requestGetSojournOrderDetails = (id: Id): Answer<SojournOrderDetails> => get('/sojourn/sojournOrder/details/' + seg(id))

/** `type` 0 not yet used, 1 used, 2 expired. */
export const requestPostSojournCard = (data: PageQuery & { memberId: Id; type: number }): Answer<PageResult<CouponCard>> =>
  post('/sojourn/sojournCoupon/page', data)

/** Posts an empty record whatever it is given; the path ends with "/". */
export const requestPostSojournCouponData = (_ignored?: unknown): Answer => post('/sojourn/sojournCoupon/listByMemberId/', {})
