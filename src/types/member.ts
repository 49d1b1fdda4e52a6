import type { ConfigItem, Id, YesNo } from './common'

/**
 * The sign-in record kept under the storage key `loginData`: the whole `data` of a sign-in or
 * registration answer. Fields that no page reads are kept too.
 */
export interface LoginData {
  id: number
  token: string
  cellPhone?: string
  nickName?: string
  [field: string]: unknown
}

export type Gender = 'M' | 'F'

/** The member's own details (`requestGetMember`), held in the store key `personalInformation`. */
export interface Member {
  id: number
  realName?: string
  nickName?: string
  cellPhone?: string
  gender?: Gender | ''
  idNumber?: string
  nationality?: string
  nativePlace?: string
  originalProfessional?: string
  profilePhotoUrl?: string | null
  regionName?: string
  wxToken?: string
  alipayToken?: string
  tbToken?: string
  /** "YYYY-MM-DD", added by the Mine tab and the archive pages from `idNumber`. */
  birthday?: string
  /** Added by the archive page. */
  age?: number | string
  [field: string]: unknown
}

/** The pending record of a WeChat sign-in whose account has no phone bound yet. */
export interface WxPendingLogin {
  id: number
  token?: string
  [field: string]: unknown
}

/** A family member, also a check-in person of a sojourn order. */
export interface MemberFamily {
  id: number
  memberId: number
  realName: string
  /** "YYYY-MM-DD". */
  birthday: string
  cellPhone: string
  gender: Gender
  /** Id of a `KEY_FAMILY_RELATION` entry. */
  familyRelation: number
  familyRelationStr?: string
  /** Set once the invited member agreed; empty = not bound. */
  relationId?: number | string | null
  /** Added by the sojourn order page. */
  peopleAge?: number | string
  checked?: boolean
}

/** The body of the family add and update requests. */
export interface MemberFamilyForm {
  realName: string
  birthday: string
  cellPhone: string
  /** Absent on a new member until a relation is picked. */
  familyRelation?: number | string
  gender: Gender | ''
  memberId: number
  familyRelationName?: string
}

/** A member's address. */
export interface MemberAddress {
  id: number
  memberId: number
  linkman: string
  cellPhone: string
  detailAddress: string
  houseNumber: string
  /** Id of a `KEY_ADDRESS_LABEL` entry; 0 = no label. Sent by pages, never read from rows. */
  addrLabel?: number
  addrLabelStr?: string
  isDefault?: YesNo
  addressLatitude: string
  addressLongitude: string
}

/** The body of the address add and update requests. */
export interface MemberAddressForm {
  addrLabel?: number
  addressLatitude: string
  addressLongitude: string
  cellPhone: string
  detailAddress: string
  houseNumber: string
  linkman: string
  memberId: number
  isDefault?: 'Y'
}

/** The real-name identity record. */
export interface MemberIdentity {
  id: number
  realName: string
  idNumber: string
  idAvatarFaceUrl: string
  idAvatarFaceUrlOss: string
  idNationalEmblemUrl: string
  idNationalEmblemUrlOss: string
  realNameAuth: boolean
  [field: string]: unknown
}

/** The health record of the archive page. */
export interface MemberHealth {
  memberId: number
  height: string | number
  weight: string | number
  waistline: string | number
  hasHeartDisease: YesNo
  hasHtpertension: YesNo
  hasDiabetes: YesNo
  hasRenalFailure: YesNo
  hasSenileDementia: YesNo
  hasCerebralInfarction: YesNo
  hasMyocardialInfarction: YesNo
  hasBedsore: YesNo
  otherMedicalHistory: string
  selfHelp: YesNo
  [field: string]: unknown
}

/** An invoice title of the member. */
export interface MemberInvoicesTitle {
  id: number
  invoiceTitle: string
  /** "1" person, "0" firm. */
  invoiceTitleType: '0' | '1'
  /** "0" ordinary invoice, "1" special VAT invoice. */
  invoiceType: '0' | '1'
  dutyParagraph: string
}

export interface MemberInvoicesTitleForm {
  dutyParagraph: string
  invoiceTitle: string
  invoiceTitleType: '0' | '1'
  invoiceType: '0' | '1'
  memberId: number
}

/** Kind of a favourite: 1 sojourn base, 3 shop product, 4 knowledge article. */
export type CollectionServiceType = 1 | 3 | 4

/** One row of the member's favourites. */
export interface CollectionItem {
  id: number
  serviceId: number
  serviceType: CollectionServiceType | `${CollectionServiceType}`
  name: string
  picUrl: string
  price?: number | string
  shopName?: string
  sojournAddress?: string
  sojournLevelData?: ConfigItem
}

/** The body of the favourite add/remove request. */
export interface MemberCollectionForm {
  /** true adds, false removes. */
  collection: boolean
  memberId: Id
  serviceId: Id
  serviceType: CollectionServiceType
}

/** The member's points totals. */
export interface MemberIntegralStatistical {
  availableQuantity: number
  cumulativeQuantity: number
  usedQuantity: number
}

/** One row of the points records. */
export interface MemberIntegralRecord {
  integralSourceTypeStr: string
  createon: string
  integralAmount: number | string
}

export interface SevenDaySignIn {
  signInDate: string
  isSignIn: boolean | string
  integralQuantity: number
}

/** The daily sign-in core record. */
export interface MemberSignInCore {
  availableQuantity: number
  continuousCheckIn: number
  count: number
  sevenDaysList: SevenDaySignIn[]
  taskInfos: TaskInfo[]
}

/** One points task. */
export interface TaskInfo {
  id: number
  taskName: string
  taskIconUrl?: string
  integralQuantity: number
  /** 10 open, 20 done. */
  status: number
  startTime: string
  endTime: string
  taskExplain?: string
  taskDesc?: string
  relationPage?: string
  relationPageButtonType?: number | string
  relationPageButtonName?: string
  list?: unknown[]
}

/** A contact of the phone's address book. */
export interface AddressBookContact {
  displayName: string
  phoneNumbers: { value: string; [field: string]: unknown }[]
}
