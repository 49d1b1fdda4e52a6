// REST functions under /business: shared business services.
import type {
  Article,
  ArticleListQuery,
  ConfigItem,
  ConfigListQuery,
  FeedbackForm,
  HomeData,
  Id,
  Information,
  InformationListQuery,
  NoticeMessage,
  OrderListItem,
  OrderPayment,
  OrderRefund,
  OrderRefundForm,
  OrderStatusCount,
  OrderType,
  PageResult,
  PaymentOrderInfo,
  RequestOptions,
  ServiceTypeNode,
  SojournHomeData,
  TemplateKey,
} from '@/types'
import { del, get, post, put, query, seg, type Answer } from './client'

// --- verification codes ---

/** Sends a four-digit SMS code to the number. */
export const requestGetSendCode = (options: RequestOptions<{ phone: string }>): Answer =>
  get('/business/verification/code/send/' + seg(options.params.phone))

/** `code` 200 = the code is right for that number. */
export const requestGetCheckCode = (options: RequestOptions<{ phone: string; verificationCode: string }>): Answer =>
  get('/business/verification/code/verify', options.params)

// --- configuration lists (one key per request) ---

export const requestPostFamilyRelation = (data: ConfigListQuery): Answer<ConfigItem[]> => post('/business/config/listByKeys', data)

export const requestPostLabel = (data: ConfigListQuery): Answer<ConfigItem[]> => post('/business/config/listByKeys', data)

export const requestPostRefundReasonList = (data: ConfigListQuery): Answer<ConfigItem[]> => post('/business/config/listByKeys', data)

// --- templates ---

const template = (key: TemplateKey): Answer<string> => get('/business/template/templateByKey/' + key)

/** The registration agreement (HTML). */
export const requestGetUserAgreement = (): Answer<string> => template('USER_AGREEMENT_PRIVACY_POLICY')
/** The service agreement of the About Us pages (HTML). */
export const requestGetServiceAgreement = (): Answer<string> => template('PRIVACY_AGREEMENT')
/** The points rules (HTML). */
export const requestGetIntegralRule = (): Answer<string> => template('INTEGRAL_RULE')
/** The daily sign-in rules (HTML). */
export const requestGetSignUpRule = (): Answer<string> => template('CHECK_IN_RULES')
/** The share settings as a JSON text (`ShareConfig`), parsed by the caller. */
export const requestGetShareConfig = (): Answer<string> => template('APP_SHARE')

// --- assembled views: home data, orders of both kinds ---

export const requestGetHomeData = (options: RequestOptions<{ cityLocation: string }>): Answer<HomeData> =>
  get('/business/assemble/home', options.params)

export const requestGetSojournData = (options: RequestOptions<{ cityLocation: string }>): Answer<SojournHomeData> =>
  get('/business/assemble/sojourn/home', options.params)

/** Coupons and points offered for a sojourn order; `price` is the total before discounts. */
export const requestGetOrderPayment = (
  options: RequestOptions<{ memberId: Id; price: number | string; sojournId: Id }>,
): Answer<OrderPayment> => get('/business/assemble/orderPayment', options.params)

/** `orderStatus` null lists every order (it is sent as null); 0 unpaid, 1 paid, 2 refund or after-sale, 3 completed. */
export const requestPostOrderInfo = (data: { memberId: Id; orderStatus: number | null }): Answer<OrderListItem[]> =>
  post('/business/assemble/listOrderByMemberId', data)

export const requestGetOrderStatusCount = (options: RequestOptions<{ memberId: Id }>): Answer<OrderStatusCount> =>
  get('/business/assemble/getOrderStatusCount', options.params)

export const requestGetOrderPayInfo = (
  options: RequestOptions<{ id: Id; orderType: OrderType; paymentType: number | string }>,
): Answer<PaymentOrderInfo> => get('/business/assemble/getOrderPayInfo', options.params)

export const requestPutCancelOrder = (args: { id: Id; orderType: OrderType }): Answer =>
  put('/business/assemble/closeOrder' + query({ id: args.id, orderType: args.orderType }))

export const requestDeleteOrder = (id: Id, orderType: OrderType): Answer => del('/business/assemble/deleteOrder' + query({ id, orderType }))

// --- information, articles and messages ---

export const requestPostInformationList = (data: InformationListQuery): Answer<PageResult<Information>> =>
  post('/business/information/listByPage', data)

/** The information list under a second name (its body is the argument as given). */
export const requestGetInfomationData = (data: unknown): Answer<PageResult<Information>> => post('/business/information/listByPage', data)

export const requestGetInfomationDataId = (options: RequestOptions<{ id: Id }>): Answer<Information> =>
  get('/business/information/details/' + seg(options.params.id))

export const requestPostArticleList = (data: ArticleListQuery): Answer<PageResult<Article>> => post('/business/article/listByPage', data)

export const requestGetArticleDataId = (options: RequestOptions<{ id: Id }>): Answer<Article> =>
  get('/business/article/details/' + seg(options.params.id))

/** The body is {`receiverMemberId`} only, without paging fields. */
export const requestPostNoticeMessage = (data: { receiverMemberId: Id }): Answer<PageResult<NoticeMessage>> =>
  post('/business/noticeMessage/listByPage', data)

/** `params` is sent as the body: {`id`} marks one message read, {`receiverMemberId`} all of them. */
export const requestPutClearNotice = (options: RequestOptions<{ id: Id } | { receiverMemberId: Id }>): Answer =>
  put('/business/noticeMessage/read', options.params)

// --- shop service types ---

/** The body is the bare array ["SERVICE_TYPE"]. */
export const requestPostServiceTypeTree = (data: string[] = ['SERVICE_TYPE']): Answer<ServiceTypeNode[]> =>
  post('/business/serviceType/serviceTypeTree', data)

// --- refunds and feedback ---

export const requestPostOrderRefund = (data: OrderRefundForm): Answer => post('/business/orderRefund/add', data)

export const requestGetRefundSojournOrderDetails = (options: RequestOptions<{ orderId: Id; orderType: OrderType }>): Answer<OrderRefund> =>
  get('/business/orderRefund/details', options.params)

export const requestPostAddFeedback = (data: FeedbackForm): Answer => post('/business/feedback/add', data)

// --- endpoints without a working caller ---

/** A JSON post to the upload path; pictures go as multipart uploads through the upload helper instead. */
export const requestPostUploadFile = (data: unknown): Answer => post('/business/oss/more/file/upload', data)

export const initiatePayment = (): Answer => post('/business/pay/initiatePayment')

export const requestGetCityList = (): Answer => get('/business/regionDictionary/provinceCityDistrict')
