// REST functions under /member: member accounts and their own data.
import type {
  CollectionItem,
  Id,
  LoginData,
  Member,
  MemberAddress,
  MemberAddressForm,
  MemberCollectionForm,
  MemberFamily,
  MemberFamilyForm,
  MemberHealth,
  MemberIdentity,
  MemberIntegralRecord,
  MemberIntegralStatistical,
  MemberInvoicesTitle,
  MemberInvoicesTitleForm,
  MemberSignInCore,
  PageQuery,
  PageResult,
  RequestOptions,
  TaskInfo,
  WxPendingLogin,
} from '@/types'
import { del, get, post, put, query, seg, type Answer } from './client'

// --- sign-in and registration ---

export const requestPostRegister = (data: { phone: string; verificationCode: string }): Answer<LoginData> =>
  post('/member/auth/register', data)

/**
 * The literal `2` in the type means a caller cannot pass another `type` without a compile error.
 * On failure the promise resolves to undefined instead of rejecting, so test the answer with
 * `isOk` before reading `data`.
 */
export const requestPostLogin = (data: { phone: string; type: 2; verificationCode: string }): Answer<LoginData> =>
  post('/member/auth/login', data)

/** The answer holds `token` when signed in; otherwise a pending record whose `id` goes to the phone binding. */
export const requestPostWxLogin = (code: string): Answer<LoginData | WxPendingLogin> => post('/member/auth/login/wx/' + seg(code))

/**
 * Second step after `requestPostWxLogin`, used when that answer held no `token`: `id` is the
 * pending record's, not a member's. It travels in the path, while the phone and its code form the
 * body.
 */
export const requestPutWXBindPhone = (id: Id, data: { newPhone: string; verificationCode: string }): Answer<LoginData> =>
  put('/member/auth/login/wx/bindPhone/' + seg(id), data)

// --- the member's record ---

export const requestGetMember = (options: RequestOptions<{ memberId: Id }>): Answer<Member> =>
  get('/member/member/details/' + seg(options.params.memberId))

/**
 * The body comes first and the id second, the reverse of `requestPutEditMemberFamily`.
 * `Record<string, unknown>` admits a partial record, so the compiler does not catch a misspelled
 * field.
 */
export const requestPutUpdateMemberInfo = (data: Member | Record<string, unknown>, memberId: Id): Answer =>
  put('/member/member/updateById/' + seg(memberId), data)

/**
 * The path has no id segment here: the `id` inside the body is the only thing this call sends to
 * say whose photo changes.
 */
export const requestPutProfilePhoto = (data: { id: Id; profilePhotoUrl: string }): Answer => put('/member/member/putProfilePhoto', data)

/**
 * `memberId` goes only into the path and is not added to the body, which holds just the new phone
 * and its code.
 */
export const requestPutUpdatePhone = (data: { newPhone: string; verificationCode: string }, memberId: Id): Answer =>
  put('/member/member/updatePhone/' + seg(memberId), data)

/**
 * Takes the bare id, not the `options.params` wrapper of `requestGetMember`: 42 requests
 * `/member/member/identityByMemberId/42`.
 */
export const requestGetIdentityByMemberId = (memberId: Id): Answer<MemberIdentity> =>
  get('/member/member/identityByMemberId/' + seg(memberId))

/**
 * Neither the path nor an argument names the record, so the only id sent from here is one the
 * caller has put into `data`; the `Record` type does not enforce that.
 */
export const requestPutUpdateIdentityById = (data: MemberIdentity | Record<string, unknown>): Answer =>
  put('/member/member/updateIdentityById', data)

/**
 * `put` accepts a body but no query parameters, so both values are written into the path with
 * `query`, and no body is sent. `memberId` is renamed to `id` on the way: code "a b" and member 7
 * end in `?code=a%20b&id=7`.
 */
export const requestPutBindWx = (code: string, memberId: Id): Answer => put('/member/member/bindWx' + query({ code, id: memberId }))

/** `type` 1 = WeChat. */
export const requestPutUnbind = (memberId: Id, data: { phone: string; verificationCode: string; type: number }): Answer =>
  put('/member/member/unBind/' + seg(memberId), data)

/**
 * A failed deletion does not throw; it resolves to undefined or to an answer whose `code` is not
 * 200. Check `isOk` before dropping any local member state.
 */
export const requestDeleteMember = (memberId: Id): Answer => del('/member/member/delete/' + seg(memberId))

// --- family members ---

/** The check-in persons offered by the sojourn order. */
export const requestGetMemberFamily = (options: RequestOptions<{ memberId: Id }>): Answer<MemberFamily[]> =>
  get('/member/memberFamily/listAll', options.params)

/** The family page's list (the same endpoint). */
export const requestGetMemberFamilyList = (options: RequestOptions<{ memberId: Id }>): Answer<MemberFamily[]> =>
  get('/member/memberFamily/listAll', options.params)

/**
 * `Answer` without a type argument leaves `data` as unknown; typed family records come from the
 * two list functions above.
 */
export const requestPostaddMemberFamily = (data: MemberFamilyForm): Answer => post('/member/memberFamily/add', data)

/**
 * The id comes first here and the form second. `seg` keeps the id a single path segment, so "a/b"
 * is sent as `a%2Fb`.
 */
export const requestPutEditMemberFamily = (id: Id, data: MemberFamilyForm): Answer => put('/member/memberFamily/updateById/' + seg(id), data)

export const requestDeleteMemberFamily = (id: Id): Answer => del('/member/memberFamily/delete/' + seg(id))

/** Invites the owner of `phone` to bind with the family record `id`. */
export const requestGetBindMember = (options: RequestOptions<{ id: Id; phone: string }>): Answer =>
  get('/member/memberFamily/sendRelation', options.params)

/** Agrees to a binding request: `id` is the message's `sourceId`. */
export const requestPutBindMember = (args: { memberId: Id; id: Id; messageId: Id }): Answer =>
  put('/member/memberFamily/relationMember' + query({ memberId: args.memberId, id: args.id, messageId: args.messageId }))

// --- addresses (the server spells the list path with a capital B) ---

type AddressQuery = RequestOptions<{ memberId: Id; latitude?: number | string; longitude?: number | string }>

/**
 * `params` is handed on unchanged as the query. Each coordinate is optional on its own, so the
 * type also accepts a latitude without a longitude.
 */
export const requestGetMemberAddress = (options: AddressQuery): Answer<MemberAddress[]> =>
  get('/member/memberAddress/listByMemBerId', options.params)

/**
 * Sends the same request as `requestGetMemberAddress`; a change to the path or the query type has
 * to suit the callers of both.
 */
export const requestGetMemberAddressList = (options: AddressQuery): Answer<MemberAddress[]> =>
  get('/member/memberAddress/listByMemBerId', options.params)

export const requestPostAddAddress = (data: MemberAddressForm): Answer => post('/member/memberAddress/add', data)

/**
 * This is the general update of one address. Nothing here marks it as the default, so the caller
 * must set that in `data` beforehand.
 */
export const requestPutSettingMyDefaultAddress = (data: MemberAddressForm | MemberAddress, id: Id): Answer =>
  put('/member/memberAddress/updateById/' + seg(id), data)

export const requestDeleteMemberAddress = (id: Id): Answer => del('/member/memberAddress/delete/' + seg(id))

// --- health record ---

/** `data` is null when no health record was saved. */
export const requestGetMemberHealth = (options: RequestOptions<{ memberId: Id }>): Answer<MemberHealth | null> =>
  get('/member/memberHealth/details/' + seg(options.params.memberId))

/**
 * The path carries no id and none is added here, so whatever ties the record to a member must
 * already be in `data`.
 */
export const requestPostMemberHealth = (data: MemberHealth): Answer => post('/member/memberHealth/save', data)

// --- invoice titles ---

export const requestGetMemberInvoicesList = (options: RequestOptions<{ memberId: Id }>): Answer<MemberInvoicesTitle[]> =>
  get('/member/memberInvoicesTitle/listByMemberId', options.params)

export const requestPostMemberInvoicesAdd = (data: MemberInvoicesTitleForm): Answer => post('/member/memberInvoicesTitle/add', data)

/**
 * Deletes one title by an id in the path, unlike `requestDelMemberCollection`, which sends an
 * array of ids as the body.
 */
export const requestDeleteMemberInvoices = (id: Id): Answer => del('/member/memberInvoicesTitle/delete/' + seg(id))

// --- favourites ---

export const requestPostMemberCollection = (data: MemberCollectionForm): Answer => post('/member/memberCollection/collection', data)

/** `serviceType` is asked as the text "1", "3" or "4". */
export const requestGetMemberCollection = (options: RequestOptions<{ memberId: Id; serviceType: string | number }>): Answer<CollectionItem[]> =>
  get('/member/memberCollection/listByMemberId', options.params)

/** The body is the bare array of favourite-record ids. */
export const requestDelMemberCollection = (ids: Id[]): Answer => del('/member/memberCollection/delete', ids)

// --- points, daily sign-in and tasks ---

/** `type` 1 points earned, 2 points spent. */
export const requestPostMemberIntegral = (data: PageQuery & { memberId: Id; type: number }): Answer<PageResult<MemberIntegralRecord>> =>
  post('/member/memberIntegral/listByPage', data)

/**
 * `data` may be null even in a successful answer, so `isOk` alone does not make its fields
 * readable.
 */
export const requestGetIntegralStatistical = (options: RequestOptions<{ memberId: Id }>): Answer<MemberIntegralStatistical | null> =>
  get('/member/memberIntegral/integralStatisticalByMemberId', options.params)

/**
 * The member id travels as a query parameter here, while the status and sign-in calls below put it
 * into the path.
 */
export const requestGetMemberSignIn = (options: RequestOptions<{ memberId: Id }>): Answer<MemberSignInCore> =>
  get('/member/memberSignIn/memberSignInCore', options.params)

/** `data` is true when the member has signed in today. */
export const requestGetSignStatus = (memberId: Id): Answer<boolean> => get('/member/memberSignIn/signStatus/' + seg(memberId))

/**
 * Takes the wrapped `options` like the GET functions, but only `memberId` is used, as a path
 * segment; the request has no body.
 */
export const requestPutSignIn = (options: RequestOptions<{ memberId: Id }>): Answer =>
  put('/member/memberSignIn/signIn/' + seg(options.params.memberId))

/** `status` 10 open, 20 done. */
export const requestGetTaskInfoList = (options: RequestOptions<{ memberId: Id; status: number | string }>): Answer<TaskInfo[]> =>
  get('/member/taskInfo/listTaskByMemberId', options.params)

/**
 * `id` is the task's own id, whereas the list above is asked by member id.
 */
export const requestGetTaskInfoDetail = (id: Id): Answer<TaskInfo> => get('/member/taskInfo/details/' + seg(id))
