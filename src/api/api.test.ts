/*
 * Checks the REST client at the wire: each call meets a catch-all msw handler that records the
 * request in `sent` and answers with one fixed envelope. The four row tables pair a deferred call
 * with the method, address and body it should produce, and a parametrised test runs them one by
 * one against an emptied `sent`. The same tables feed the coverage test, which compares their
 * names with the functions exported by `@/api`, so a new function needs both a row and a higher
 * expected count. The remaining tests cover functions that share an endpoint and how `isOk` judges
 * an answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/msw'
import * as api from '@/api'
import type { Answer } from '@/api'

// Every REST function, called with sample arguments, against the request it must send. The
// expected address is the whole path and query below the base address, exactly as sent.

interface Sent {
  method: string
  /**
   * Path and query without the origin and the leading /api, still percent-encoded because URL
   * keeps escapes as they are. A request to /api/member/auth/login/wx/wx%2Fc%3Fd is stored as
   * /member/auth/login/wx/wx%2Fc%3Fd.
   */
  url: string
  /**
   * Undefined when the request had no body at all, which toEqual tells apart from an empty record.
   */
  body: unknown
  /**
   * Null when the request had no such header, so a missing header differs from one that was sent
   * with any string.
   */
  token: string | null
}

/**
 * Requests in the order they reached the handler. The handler reads this variable at push time, so
 * it writes to the array that the latest beforeEach assigned, not to an older one.
 */
let sent: Sent[] = []

beforeEach(() => {
  // Runs before each table row as well, since every row is a test of its own. Without the reset,
  // the check for exactly one request would fail from the second row on, and sent[0] would still
  // be the first row's request.
  sent = []
  // Handlers given to server.use come ahead of those registered earlier, and the first one that
  // responds ends the search. So this wildcard takes every request, whatever its method, and
  // records it once even though it is registered again for each test.
  server.use(
    http.all('*', async ({ request }) => {
      const u = new URL(request.url)
      // The body stream can be read only once, so it is taken as text and parsed below. Calling
      // request.json() directly would throw for requests without a body, such as the GET rows.
      const text = await request.text()
      // The push comes before the response is returned, so once an awaited call has resolved its
      // request is already in `sent` and no test has to wait or poll.
      sent.push({
        method: request.method,
        url: u.pathname.replace(/^\/api/, '') + u.search,
        body: text === '' ? undefined : JSON.parse(text),
        token: request.headers.get('token'),
      })
      // The same envelope answers every endpoint, because these tests look at what is sent and not
      // at what is done with the data. The parametrised test expects this exact value back, so
      // change both together.
      return HttpResponse.json({ code: 200, data: null, message: 'ok' })
    }),
  )
})

/**
 * One test case as a tuple. The call is wrapped in a function because the tables are built when
 * the module loads, before the handler is registered; the request must start only inside the test.
 * The coverage test uses the name up to its first space, so that part must equal the export, while
 * a note such as "(id only)" may follow. Leaving out the body means that none may be sent.
 */
type Row = [name: string, call: () => Answer<unknown>, method: string, url: string, body?: unknown]

/**
 * Expected body of PUT, POST and DELETE calls that have no data to send. For example,
 * requestPutCancelOrder hands `put` only an address, yet the request must arrive with {} and not
 * with an empty body.
 */
const EMPTY = {}
/**
 * Used by both the add and the edit row. Editing puts the record id 12 in the path and leaves the
 * body as given, so the two rows expect the same body. `as const` keeps 'M' a literal type; in a
 * plain object it would widen to string and no longer fit a parameter that takes only certain
 * letters.
 */
const family = { realName: '李华', birthday: '1950-01-02', cellPhone: '13800000001', familyRelation: 3, gender: 'M' as const, memberId: 7 }
/**
 * Sent as it stands by the add row. The default-address row spreads it and adds isDefault, so a
 * field changed here changes both the argument and the expected body of both rows.
 */
const address = {
  addrLabel: 2,
  addressLatitude: '31.2',
  addressLongitude: '121.4',
  cellPhone: '13800000001',
  detailAddress: '静安区',
  houseNumber: '1号',
  linkman: '王',
  memberId: 7,
}
/**
 * Builds a new query for each use, so a row's argument and its expected body are separate objects
 * that match by value. config('KEY_ADDRESS_LABEL') gives { configKeyList: ['KEY_ADDRESS_LABEL'],
 * parent: false }. The key type turns a mistyped key into a compile error.
 */
const config = (key: 'KEY_FAMILY_RELATION' | 'KEY_ADDRESS_LABEL' | 'REFUND_REASON_KEY') => ({ configKeyList: [key], parent: false })
/**
 * The row passes this object and also expects it as the body, so each field has to arrive under
 * the same key, including the blank text field. The keys are part of the request format; renaming
 * one here tests a different request.
 */
const health = {
  memberId: 7,
  height: 170,
  weight: 60,
  waistline: 80,
  hasHeartDisease: 'N' as const,
  hasHtpertension: 'N' as const,
  hasDiabetes: 'Y' as const,
  hasRenalFailure: 'N' as const,
  hasSenileDementia: 'N' as const,
  hasCerebralInfarction: 'N' as const,
  hasMyocardialInfarction: 'N' as const,
  hasBedsore: 'N' as const,
  otherMedicalHistory: '',
  selfHelp: 'Y' as const,
}
/**
 * The record's id travels inside the body here, and the expected address
 * /member/member/updateIdentityById ends without it, unlike the updateById rows, which carry an id
 * in the path.
 */
const identity = {
  id: 5,
  realName: '王',
  idNumber: '110101195505201224',
  idAvatarFaceUrl: 'a',
  idAvatarFaceUrlOss: 'b',
  idNationalEmblemUrl: 'c',
  idNationalEmblemUrlOss: 'd',
  realNameAuth: false,
}
/**
 * Its id is expected twice: in the path as /commitOrder/88 and again in the body, which is the
 * whole object. The literal types on couponId and paymentType keep them from widening to string
 * and number.
 */
const commit = {
  id: 88,
  orderDetailList: [],
  integralStatistical: { discountAmount: 0, usedIntegral: 0 },
  coupon: { discountAmount: 0, couponId: '' as const },
  paymentType: 0 as const,
}
/**
 * The null fields matter: JSON keeps a null but drops an undefined property, so the body matches
 * only if the nulls are sent as they are. paymentAmount and paymentType are texts and must stay
 * texts, because toEqual does not treat '400.00' as equal to 400.
 */
const order = {
  arrivalTime: '14:00',
  charter: null,
  checkinTime: '2024-05-01',
  leaveTime: '2024-05-03',
  memberId: 7,
  nursingEquipmentList: null,
  orderCredits: 0,
  orderDiscountList: null,
  orderInsurance: null,
  orderMeals: 'N' as const,
  orderPeopleList: [],
  orderRoomList: [{ roomAmount: 200, roomCount: 1, roomId: 3 }],
  orderStatus: 0,
  paymentAmount: '400.00',
  paymentType: '1' as const,
  peopleCount: 1,
  receive: null,
  send: null,
  sojournId: 2,
  threeMealsLists: null,
  phoneNumber: '13800000001',
}

/**
 * Rows for the /member paths. Two of them use awkward input on purpose to pin the escaping:
 * 'wx/c?d' must become wx%2Fc%3Fd, since a raw slash would add a path segment and a raw question
 * mark would start the query, and 'c&d=1' must become c%26d%3D1, or it would read as a second
 * parameter. Options in `params` do not always end up in the query: requestGetMember puts memberId
 * in the path as /details/7, while requestGetMemberFamily sends ?memberId=7.
 */
const memberRows: Row[] = [
  ['requestPostRegister', () => api.requestPostRegister({ phone: '13800000001', verificationCode: '1234' }), 'POST', '/member/auth/register', { phone: '13800000001', verificationCode: '1234' }],
  ['requestPostLogin', () => api.requestPostLogin({ phone: '13800000001', type: 2, verificationCode: '1234' }), 'POST', '/member/auth/login', { phone: '13800000001', type: 2, verificationCode: '1234' }],
  ['requestPostWxLogin', () => api.requestPostWxLogin('wx/c?d'), 'POST', '/member/auth/login/wx/wx%2Fc%3Fd', EMPTY],
  ['requestPutWXBindPhone', () => api.requestPutWXBindPhone(41, { newPhone: '13800000001', verificationCode: '1234' }), 'PUT', '/member/auth/login/wx/bindPhone/41', { newPhone: '13800000001', verificationCode: '1234' }],
  ['requestGetMember', () => api.requestGetMember({ params: { memberId: 7 } }), 'GET', '/member/member/details/7'],
  ['requestPutUpdateMemberInfo', () => api.requestPutUpdateMemberInfo({ id: 7, realName: '王', birthday: '1955-05-20', age: 69 }, 7), 'PUT', '/member/member/updateById/7', { id: 7, realName: '王', birthday: '1955-05-20', age: 69 }],
  ['requestPutProfilePhoto', () => api.requestPutProfilePhoto({ id: 7, profilePhotoUrl: '/p/1.png' }), 'PUT', '/member/member/putProfilePhoto', { id: 7, profilePhotoUrl: '/p/1.png' }],
  ['requestPutUpdatePhone', () => api.requestPutUpdatePhone({ newPhone: '13900000002', verificationCode: '1234' }, 7), 'PUT', '/member/member/updatePhone/7', { newPhone: '13900000002', verificationCode: '1234' }],
  ['requestGetIdentityByMemberId', () => api.requestGetIdentityByMemberId(7), 'GET', '/member/member/identityByMemberId/7'],
  ['requestPutUpdateIdentityById', () => api.requestPutUpdateIdentityById(identity), 'PUT', '/member/member/updateIdentityById', identity],
  ['requestPutBindWx', () => api.requestPutBindWx('c&d=1', 7), 'PUT', '/member/member/bindWx?code=c%26d%3D1&id=7', EMPTY],
  ['requestPutUnbind', () => api.requestPutUnbind(7, { phone: '13800000001', verificationCode: '1234', type: 1 }), 'PUT', '/member/member/unBind/7', { phone: '13800000001', verificationCode: '1234', type: 1 }],
  ['requestDeleteMember', () => api.requestDeleteMember(7), 'DELETE', '/member/member/delete/7', EMPTY],
  ['requestGetMemberFamily', () => api.requestGetMemberFamily({ params: { memberId: 7 } }), 'GET', '/member/memberFamily/listAll?memberId=7'],
  ['requestGetMemberFamilyList', () => api.requestGetMemberFamilyList({ params: { memberId: 7 } }), 'GET', '/member/memberFamily/listAll?memberId=7'],
  ['requestPostaddMemberFamily', () => api.requestPostaddMemberFamily(family), 'POST', '/member/memberFamily/add', family],
  ['requestPutEditMemberFamily', () => api.requestPutEditMemberFamily(12, family), 'PUT', '/member/memberFamily/updateById/12', family],
  ['requestDeleteMemberFamily', () => api.requestDeleteMemberFamily(12), 'DELETE', '/member/memberFamily/delete/12', EMPTY],
  ['requestGetBindMember', () => api.requestGetBindMember({ params: { id: 12, phone: '13800000001' } }), 'GET', '/member/memberFamily/sendRelation?id=12&phone=13800000001'],
  ['requestPutBindMember', () => api.requestPutBindMember({ memberId: 7, id: 9, messageId: 30 }), 'PUT', '/member/memberFamily/relationMember?memberId=7&id=9&messageId=30', EMPTY],
  ['requestGetMemberAddress', () => api.requestGetMemberAddress({ params: { memberId: 7, latitude: 31.2, longitude: 121.4 } }), 'GET', '/member/memberAddress/listByMemBerId?memberId=7&latitude=31.2&longitude=121.4'],
  ['requestGetMemberAddressList', () => api.requestGetMemberAddressList({ params: { memberId: 7, latitude: 31.2, longitude: 121.4 } }), 'GET', '/member/memberAddress/listByMemBerId?memberId=7&latitude=31.2&longitude=121.4'],
  ['requestPostAddAddress', () => api.requestPostAddAddress(address), 'POST', '/member/memberAddress/add', address],
  ['requestPutSettingMyDefaultAddress', () => api.requestPutSettingMyDefaultAddress({ ...address, isDefault: 'Y' }, 21), 'PUT', '/member/memberAddress/updateById/21', { ...address, isDefault: 'Y' }],
  ['requestDeleteMemberAddress', () => api.requestDeleteMemberAddress(21), 'DELETE', '/member/memberAddress/delete/21', EMPTY],
  ['requestGetMemberHealth', () => api.requestGetMemberHealth({ params: { memberId: 7 } }), 'GET', '/member/memberHealth/details/7'],
  ['requestPostMemberHealth', () => api.requestPostMemberHealth(health), 'POST', '/member/memberHealth/save', health],
  ['requestGetMemberInvoicesList', () => api.requestGetMemberInvoicesList({ params: { memberId: 7 } }), 'GET', '/member/memberInvoicesTitle/listByMemberId?memberId=7'],
  ['requestPostMemberInvoicesAdd', () => api.requestPostMemberInvoicesAdd({ dutyParagraph: '', invoiceTitle: '王', invoiceTitleType: '1', invoiceType: '0', memberId: 7 }), 'POST', '/member/memberInvoicesTitle/add', { dutyParagraph: '', invoiceTitle: '王', invoiceTitleType: '1', invoiceType: '0', memberId: 7 }],
  ['requestDeleteMemberInvoices', () => api.requestDeleteMemberInvoices(4), 'DELETE', '/member/memberInvoicesTitle/delete/4', EMPTY],
  ['requestPostMemberCollection', () => api.requestPostMemberCollection({ collection: false, memberId: 7, serviceId: 2, serviceType: 1 }), 'POST', '/member/memberCollection/collection', { collection: false, memberId: 7, serviceId: 2, serviceType: 1 }],
  ['requestGetMemberCollection', () => api.requestGetMemberCollection({ params: { memberId: 7, serviceType: '3' } }), 'GET', '/member/memberCollection/listByMemberId?memberId=7&serviceType=3'],
  ['requestDelMemberCollection', () => api.requestDelMemberCollection([1, 2]), 'DELETE', '/member/memberCollection/delete', [1, 2]],
  ['requestPostMemberIntegral', () => api.requestPostMemberIntegral({ limit: 10, page: 1, memberId: 7, type: 2 }), 'POST', '/member/memberIntegral/listByPage', { limit: 10, page: 1, memberId: 7, type: 2 }],
  ['requestGetIntegralStatistical', () => api.requestGetIntegralStatistical({ params: { memberId: 7 } }), 'GET', '/member/memberIntegral/integralStatisticalByMemberId?memberId=7'],
  ['requestGetMemberSignIn', () => api.requestGetMemberSignIn({ params: { memberId: 7 } }), 'GET', '/member/memberSignIn/memberSignInCore?memberId=7'],
  ['requestGetSignStatus', () => api.requestGetSignStatus(7), 'GET', '/member/memberSignIn/signStatus/7'],
  ['requestPutSignIn', () => api.requestPutSignIn({ params: { memberId: 7 } }), 'PUT', '/member/memberSignIn/signIn/7', EMPTY],
  ['requestGetTaskInfoList', () => api.requestGetTaskInfoList({ params: { memberId: 7, status: 10 } }), 'GET', '/member/taskInfo/listTaskByMemberId?memberId=7&status=10'],
  ['requestGetTaskInfoDetail', () => api.requestGetTaskInfoDetail(3), 'GET', '/member/taskInfo/details/3'],
]

/**
 * orderType needs the literal 2, as a plain number would be too wide for a type made of fixed
 * values. The empty picture list is expected in the body as [], not left out.
 */
const refund = { memberId: 7, orderId: 5, orderType: 2 as const, shopId: 1, refundType: '退款', refundReason: '不想要了', refundPrice: '20.00', messageContent: '', messagePicList: [] }
const feedback = { memberId: 7, messageContent: '好', messagePicList: ['/p/1.png'], messageType: 3 as const, cellphone: '13800000001' }

/**
 * Rows for the /business paths. The phone '138 0000/0001' is no real number but shows that `seg`
 * escapes a path part: the space becomes %20 and the slash %2F. 上海 goes into the query as the
 * percent-encoded UTF-8 bytes %E4%B8%8A%E6%B5%B7. A zero is a value and must stay, as in
 * paymentType=0, and so must the null orderStatus in a body. requestPutClearNotice takes `params`
 * like a GET but sends them as the body, so its address has no query.
 */
const businessRows: Row[] = [
  ['requestGetSendCode', () => api.requestGetSendCode({ params: { phone: '138 0000/0001' } }), 'GET', '/business/verification/code/send/138%200000%2F0001'],
  ['requestGetCheckCode', () => api.requestGetCheckCode({ params: { phone: '13800000001', verificationCode: '1234' } }), 'GET', '/business/verification/code/verify?phone=13800000001&verificationCode=1234'],
  ['requestPostFamilyRelation', () => api.requestPostFamilyRelation(config('KEY_FAMILY_RELATION')), 'POST', '/business/config/listByKeys', config('KEY_FAMILY_RELATION')],
  ['requestPostLabel', () => api.requestPostLabel(config('KEY_ADDRESS_LABEL')), 'POST', '/business/config/listByKeys', config('KEY_ADDRESS_LABEL')],
  ['requestPostRefundReasonList', () => api.requestPostRefundReasonList(config('REFUND_REASON_KEY')), 'POST', '/business/config/listByKeys', config('REFUND_REASON_KEY')],
  ['requestGetUserAgreement', () => api.requestGetUserAgreement(), 'GET', '/business/template/templateByKey/USER_AGREEMENT_PRIVACY_POLICY'],
  ['requestGetServiceAgreement', () => api.requestGetServiceAgreement(), 'GET', '/business/template/templateByKey/PRIVACY_AGREEMENT'],
  ['requestGetIntegralRule', () => api.requestGetIntegralRule(), 'GET', '/business/template/templateByKey/INTEGRAL_RULE'],
  ['requestGetSignUpRule', () => api.requestGetSignUpRule(), 'GET', '/business/template/templateByKey/CHECK_IN_RULES'],
  ['requestGetShareConfig', () => api.requestGetShareConfig(), 'GET', '/business/template/templateByKey/APP_SHARE'],
  ['requestGetHomeData', () => api.requestGetHomeData({ params: { cityLocation: '上海' } }), 'GET', '/business/assemble/home?cityLocation=%E4%B8%8A%E6%B5%B7'],
  ['requestGetSojournData', () => api.requestGetSojournData({ params: { cityLocation: '上海' } }), 'GET', '/business/assemble/sojourn/home?cityLocation=%E4%B8%8A%E6%B5%B7'],
  ['requestGetOrderPayment', () => api.requestGetOrderPayment({ params: { memberId: 7, price: '400.00', sojournId: 2 } }), 'GET', '/business/assemble/orderPayment?memberId=7&price=400.00&sojournId=2'],
  ['requestPostOrderInfo', () => api.requestPostOrderInfo({ memberId: 7, orderStatus: null }), 'POST', '/business/assemble/listOrderByMemberId', { memberId: 7, orderStatus: null }],
  ['requestGetOrderStatusCount', () => api.requestGetOrderStatusCount({ params: { memberId: 7 } }), 'GET', '/business/assemble/getOrderStatusCount?memberId=7'],
  ['requestGetOrderPayInfo', () => api.requestGetOrderPayInfo({ params: { id: 5, orderType: 1, paymentType: 0 } }), 'GET', '/business/assemble/getOrderPayInfo?id=5&orderType=1&paymentType=0'],
  ['requestPutCancelOrder', () => api.requestPutCancelOrder({ id: 5, orderType: 2 }), 'PUT', '/business/assemble/closeOrder?id=5&orderType=2', EMPTY],
  ['requestDeleteOrder', () => api.requestDeleteOrder(5, 1), 'DELETE', '/business/assemble/deleteOrder?id=5&orderType=1', EMPTY],
  ['requestPostInformationList', () => api.requestPostInformationList({ limit: 5, page: 1, cityLocation: '上海', sojournName: '湖', theme: '湖' }), 'POST', '/business/information/listByPage', { limit: 5, page: 1, cityLocation: '上海', sojournName: '湖', theme: '湖' }],
  ['requestGetInfomationData', () => api.requestGetInfomationData({ limit: 5, page: 2 }), 'POST', '/business/information/listByPage', { limit: 5, page: 2 }],
  ['requestGetInfomationDataId', () => api.requestGetInfomationDataId({ params: { id: 11 } }), 'GET', '/business/information/details/11'],
  ['requestPostArticleList', () => api.requestPostArticleList({ limit: 5, page: 1, cityLocation: '' }), 'POST', '/business/article/listByPage', { limit: 5, page: 1, cityLocation: '' }],
  ['requestGetArticleDataId', () => api.requestGetArticleDataId({ params: { id: 12 } }), 'GET', '/business/article/details/12'],
  ['requestPostNoticeMessage', () => api.requestPostNoticeMessage({ receiverMemberId: 7 }), 'POST', '/business/noticeMessage/listByPage', { receiverMemberId: 7 }],
  ['requestPutClearNotice', () => api.requestPutClearNotice({ params: { receiverMemberId: 7 } }), 'PUT', '/business/noticeMessage/read', { receiverMemberId: 7 }],
  ['requestPostServiceTypeTree', () => api.requestPostServiceTypeTree(['SERVICE_TYPE']), 'POST', '/business/serviceType/serviceTypeTree', ['SERVICE_TYPE']],
  ['requestPostOrderRefund', () => api.requestPostOrderRefund(refund), 'POST', '/business/orderRefund/add', refund],
  ['requestGetRefundSojournOrderDetails', () => api.requestGetRefundSojournOrderDetails({ params: { orderId: 5, orderType: 1 } }), 'GET', '/business/orderRefund/details?orderId=5&orderType=1'],
  ['requestPostAddFeedback', () => api.requestPostAddFeedback(feedback), 'POST', '/business/feedback/add', feedback],
  ['requestPostUploadFile', () => api.requestPostUploadFile({ a: 1 }), 'POST', '/business/oss/more/file/upload', { a: 1 }],
  ['initiatePayment', () => api.initiatePayment(), 'POST', '/business/pay/initiatePayment', EMPTY],
  ['requestGetCityList', () => api.requestGetCityList(), 'GET', '/business/regionDictionary/provinceCityDistrict'],
]

/**
 * Rows for the /sojourn paths. requestGetSojournDetails appears twice because its second argument
 * is optional: with stay dates they follow the id as a query, and without them the address ends at
 * /details/2. The note in parentheses keeps the two test titles apart.
 */
const sojournRows: Row[] = [
  ['requestPostSojournList', () => api.requestPostSojournList({ limit: 5, page: 1, sojournTypeList: [1], sortOrder: 3, sojournLatitude: 31, sojournLongitude: 121 }), 'POST', '/sojourn/sojourn/listByPage', { limit: 5, page: 1, sojournTypeList: [1], sortOrder: 3, sojournLatitude: 31, sojournLongitude: 121 }],
  ['requestGetSojournDetails (stay dates)', () => api.requestGetSojournDetails({ params1: { id: 2 } }, { params: { startDate: '2024-05-01', endDate: '2024-05-03' } }), 'GET', '/sojourn/sojourn/details/2?startDate=2024-05-01&endDate=2024-05-03'],
  ['requestGetSojournDetails (id only)', () => api.requestGetSojournDetails({ params1: { id: 2 } }), 'GET', '/sojourn/sojourn/details/2'],
  ['requestGetListBySojournId', () => api.requestGetListBySojournId({ params: { sojournId: 2 } }), 'GET', '/sojourn/sojournRoom/listBySojournId?sojournId=2'],
  ['requestGetSojournAddedService', () => api.requestGetSojournAddedService({ params: { sojournId: 2 } }), 'GET', '/sojourn/sojournService/listBySojournId?sojournId=2'],
  ['requestGetSojournTransportationHub', () => api.requestGetSojournTransportationHub({ params: { sojournId: 2 } }), 'GET', '/sojourn/sojournTransportationHub/listBySojournId?sojournId=2'],
  ['requestPostAddSojournRoomAppointment', () => api.requestPostAddSojournRoomAppointment({ appointContactNumber: '13800000001', appointDate: '2024-05-01', appointLinkman: '王', memberId: 7, roomId: 3, sojournId: 2 }), 'POST', '/sojourn/sojournRoomAppointment/add', { appointContactNumber: '13800000001', appointDate: '2024-05-01', appointLinkman: '王', memberId: 7, roomId: 3, sojournId: 2 }],
  ['requestPostSojournAppointment', () => api.requestPostSojournAppointment({ limit: 10, page: 1, memberId: 7 }), 'POST', '/sojourn/sojournRoomAppointment/listByPage', { limit: 10, page: 1, memberId: 7 }],
  ['requestCancelSojournAppointment', () => api.requestCancelSojournAppointment(6), 'PUT', '/sojourn/sojournRoomAppointment/cancel/6', EMPTY],
  ['requestDeleteSojournAppointment', () => api.requestDeleteSojournAppointment(6), 'DELETE', '/sojourn/sojournRoomAppointment/delete/6', EMPTY],
  ['requestPostToPay', () => api.requestPostToPay(order), 'POST', '/sojourn/sojournOrder/add', order],
  ['requestGetSojournOrderDetails', () => api.requestGetSojournOrderDetails(5), 'GET', '/sojourn/sojournOrder/details/5'],
  ['requestPostSojournCard', () => api.requestPostSojournCard({ limit: 10, page: 1, memberId: 7, type: 0 }), 'POST', '/sojourn/sojournCoupon/page', { limit: 10, page: 1, memberId: 7, type: 0 }],
  ['requestPostSojournCouponData', () => api.requestPostSojournCouponData({ memberId: 7 }), 'POST', '/sojourn/sojournCoupon/listByMemberId/', EMPTY],
]

/**
 * Serves as both argument and expected body. The zero page and the blank product name have to
 * arrive too, so a client that stripped falsy fields would fail this row.
 */
const listQuery = { limit: 100, page: 0, memberId: 7, productName: '', productTypeId: 4, latitude: 31, longitude: 121, sortOrder: 2, sortType: 1 }

/**
 * Rows for the /shop paths. Arguments of similar shape are split in different ways: { id: 31,
 * count: 3 } becomes /updateById/31?count=3 with an empty record as body, while { addressId: 21,
 * idList: [31, 32] } is sent whole as the body. The bare number 8 turns into ?id=8 for the
 * appointment days but into a path part for other calls. A DELETE may carry data, as the bare
 * array [31, 32] shows, and the negative productCount of -1 has to pass through unchanged.
 */
const shopRows: Row[] = [
  ['requestPostShopProductListByPage', () => api.requestPostShopProductListByPage(listQuery), 'POST', '/shop/shopProduct/listByPage', listQuery],
  ['requestPostShopList', () => api.requestPostShopList({ limit: 10, page: 0, memberId: 7, sortOrder: 0, sortType: 0, productName: '护理', id: 21 }), 'POST', '/shop/shopProduct/listByPage', { limit: 10, page: 0, memberId: 7, sortOrder: 0, sortType: 0, productName: '护理', id: 21 }],
  ['requestGetShopProductDetail', () => api.requestGetShopProductDetail({ params: { id: 8 } }), 'GET', '/shop/shopProduct/details/8'],
  ['requestGetShopProductRecommend', () => api.requestGetShopProductRecommend({ params: { productId: 8, shopId: 1, memberId: 7 } }), 'GET', '/shop/shopProduct/recommendByShopId?productId=8&shopId=1&memberId=7'],
  ['requestGetProductAppointmentDays', () => api.requestGetProductAppointmentDays(8), 'GET', '/shop/shopProduct/getProductAppointmentDays?id=8'],
  ['requestPostShoppingTrolleyAdd', () => api.requestPostShoppingTrolleyAdd({ memberId: 7, productId: 8, productCount: -1, orderItemStatus: '1', shopId: 1 }), 'POST', '/shop/shoppingTrolley/add', { memberId: 7, productId: 8, productCount: -1, orderItemStatus: '1', shopId: 1 }],
  ['requestGetShoppingCount', () => api.requestGetShoppingCount({ params: { memberId: 7 } }), 'GET', '/shop/shoppingTrolley/countByMemberId?memberId=7'],
  ['requestGetShoppingTrolleyTab', () => api.requestGetShoppingTrolleyTab({ params: { memberId: 7 } }), 'GET', '/shop/shoppingTrolley/listStatusNumByMemberId?memberId=7'],
  ['requestGetShoppingTrolleyList', () => api.requestGetShoppingTrolleyList({ params: { memberId: 7, type: 2 } }), 'GET', '/shop/shoppingTrolley/listByMemberId?memberId=7&type=2'],
  ['shoppingTrolleyUpdateById', () => api.shoppingTrolleyUpdateById({ id: 31, count: 3 }), 'PUT', '/shop/shoppingTrolley/updateById/31?count=3', EMPTY],
  ['shoppingUpdateAddressIdById', () => api.shoppingUpdateAddressIdById({ addressId: 21, idList: [31, 32] }), 'PUT', '/shop/shoppingTrolley/updateAddressIdById', { addressId: 21, idList: [31, 32] }],
  ['requestDeleteShoppingTrolley', () => api.requestDeleteShoppingTrolley([31, 32]), 'DELETE', '/shop/shoppingTrolley/deletes', [31, 32]],
  ['requestPostProductOrderAdd', () => api.requestPostProductOrderAdd([31]), 'POST', '/shop/productOrder/add', [31]],
  ['requestGetProductOrderDetail', () => api.requestGetProductOrderDetail(88), 'GET', '/shop/productOrder/details/88'],
  ['shoppingProductOrderCommitOrder', () => api.shoppingProductOrderCommitOrder(commit), 'PUT', '/shop/productOrder/commitOrder/88', commit],
  ['requestPostProductReserveAdd', () => api.requestPostProductReserveAdd({ memberId: 7, dateList: ['2024-05-01'], productId: 8, doorTime: '09:00-10:00', addressId: '', appointCount: 2 }), 'POST', '/shop/productAppointment/addReserve', { memberId: 7, dateList: ['2024-05-01'], productId: 8, doorTime: '09:00-10:00', addressId: '', appointCount: 2 }],
  ['requestPostProductAppointmentAdd', () => api.requestPostProductAppointmentAdd({ memberId: 7, dateList: ['2024-05-01'], productId: 8, doorTime: '09:00' }), 'POST', '/shop/productAppointment/addMakeAnAppointment', { memberId: 7, dateList: ['2024-05-01'], productId: 8, doorTime: '09:00' }],
  ['requestPostProductLeaseAdd', () => api.requestPostProductLeaseAdd({ appointCount: 3, appointmentStartTime: '2024-05-01', appointmentEndTime: '2024-05-03', memberId: 7, productId: 8, addressId: 21 }), 'POST', '/shop/productAppointment/addLease', { appointCount: 3, appointmentStartTime: '2024-05-01', appointmentEndTime: '2024-05-03', memberId: 7, productId: 8, addressId: 21 }],
  ['requestGetMakeAnAppointmentDetails', () => api.requestGetMakeAnAppointmentDetails(9), 'GET', '/shop/productAppointment/getMakeAnAppointmentDetails/9'],
  ['requestPostProductAppointment', () => api.requestPostProductAppointment({ limit: 10, page: 2, memberId: 7 }), 'POST', '/shop/productAppointment/listByPage', { limit: 10, page: 2, memberId: 7 }],
  ['requestPutCancelProductAppointment', () => api.requestPutCancelProductAppointment(9), 'PUT', '/shop/productAppointment/cancel/9', EMPTY],
  ['requestDeleteProductAppointment', () => api.requestDeleteProductAppointment(9), 'DELETE', '/shop/productAppointment/delete/9', EMPTY],
]

/**
 * Both the parametrised test and the coverage test read this list, so a new table has to be spread
 * in here to have any effect. It holds 40 + 32 + 14 + 22 = 108 rows.
 */
const rows = [...memberRows, ...businessRows, ...sojournRows, ...shopRows]

describe('the REST client', () => {
  // Each tuple is spread over the parameters, so their order must follow Row. A row of four
  // elements leaves `body` undefined, which is what the body check needs for a GET.
  it.each(rows)('%s sends %s', async (_name, call, method, url, body) => {
    const res = await call()
    // The caller must get the whole envelope back, not just its data.
    expect(res).toEqual({ code: 200, data: null, message: 'ok' })
    // Exactly one request per call: a retry or an extra lookup would fail here. It also makes sure
    // that sent[0] exists before the checks below read it.
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe(method)
    // A plain string comparison, so the order of the query parameters and the form of the escapes
    // count: memberId=7&latitude=31.2 would not match latitude=31.2&memberId=7.
    expect(sent[0].url).toBe(url)
    // GET carries no body at all; every other method carries the given one or the empty record.
    expect(sent[0].body).toEqual(body)
    // headers.get returns null for an absent header, so this also proves that the token header is
    // sent on every call.
    expect(sent[0].token).toBe('')
  })

  it('covers every exported function', () => {
    // Types leave no trace at run time, so the namespace lists values only, and the typeof test
    // drops any that are not functions. isOk is left out because it judges an answer and has no
    // request to compare.
    const exported = Object.keys(api).filter((k) => typeof (api as Record<string, unknown>)[k] === 'function' && k !== 'isOk')
    // Cuts the name at the first space, so 'requestGetSojournDetails (stay dates)' and its '(id
    // only)' twin both become requestGetSojournDetails. The set therefore shrinks from 108 rows to
    // 107 names.
    const tested = new Set(rows.map((r) => r[0].split(' ')[0]))
    // Comparing the leftover names with an empty list, rather than checking a number, makes a
    // failure print which functions have no row.
    expect(exported.filter((k) => !tested.has(k))).toEqual([])
    // Catches what the check above cannot: an export that disappears, or one added together with
    // its row. Change the number whenever a request function is added or removed.
    expect(exported).toHaveLength(107)
  })

  // The calls are awaited one after another so that their places in `sent` are fixed: 0 and 1 are
  // the family lists, 2 to 4 the configuration lists.
  it('the functions that share an endpoint send the same request for the same argument', async () => {
    await api.requestGetMemberFamily({ params: { memberId: 7 } })
    await api.requestGetMemberFamilyList({ params: { memberId: 7 } })
    // All three functions get the same key, whatever their names suggest, because they post their
    // argument unchanged to one path. Different keys would give different bodies and hide whether
    // the requests agree.
    await api.requestPostLabel(config('KEY_ADDRESS_LABEL'))
    await api.requestPostFamilyRelation(config('KEY_ADDRESS_LABEL'))
    await api.requestPostRefundReasonList(config('KEY_ADDRESS_LABEL'))
    // Compares whole records, so method, address, body and token must all agree.
    expect(sent[0]).toEqual(sent[1])
    expect(sent[2]).toEqual(sent[3])
    // Together with the line above, this chains 2 = 3 and 3 = 4, so all three configuration
    // requests are equal.
    expect(sent[3]).toEqual(sent[4])
  })

  it('isOk accepts code 200 only, as a number or numeric text', () => {
    expect(api.isOk({ code: 200, data: 1 })).toBe(true)
    // The type declares code as a number, so the text '200' needs a cast by way of unknown to
    // compile. It stands for an answer whose code arrives as text.
    expect(api.isOk({ code: '200' as unknown as number, data: 1 })).toBe(true)
    expect(api.isOk({ code: 403, data: null })).toBe(false)
    // With no answer at all the result must be false, not an exception, so callers can pass on
    // whatever they received.
    expect(api.isOk(undefined)).toBe(false)
    // A string in place of the answer object must also be turned down without throwing; the cast
    // is there only to get it past the parameter type.
    expect(api.isOk('' as unknown as undefined)).toBe(false)
  })
})
