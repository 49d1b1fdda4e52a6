// The global store: the in-memory record through which pages hand records to each other. One key,
// one setter of the same name that replaces the value. A setter keeps the very value it is given
// (no copy, no freeze, no proxy): pages change stored records in place and the next reader sees
// the change. Nothing observes it; pages read keys in their load and show events and handlers.
import type {
  AddedServiceCatalogue,
  AddedServiceData,
  AddressBookContact,
  Article,
  CollectionItem,
  ConfigItem,
  EmptyRecord,
  FeedItem,
  Information,
  Member,
  MemberAddress,
  MemberFamily,
  OrderListItem,
  OrderStatusCount,
  PaymentOrderInfo,
  PaymentProvider,
  PaymentProviderId,
  ReceiveSendParams,
  RegionDictionary,
  ShoppingTrolley,
  ShopProduct,
  Sojourn,
  SojournFacility,
  SojournOrder,
  SojournOrderParams,
  SojournSearchParams,
  SojournServiceType,
} from '@/types'

/** The order information handed to the payment service: Alipay's order text or WeChat Pay's record. */
export type PaymentOrderValue = string | PaymentOrderInfo

export interface StoreState {
  signStatus: string
  /** >0 unread messages, 0 none, -1 the bell opens the sign-in page, '' nothing received yet. */
  msgStatus: number | ''
  sojournOrderParmas: SojournOrderParams
  sojournSearchParmas: SojournSearchParams
  sojournDetails: Sojourn | EmptyRecord
  beadhouseDetail: Sojourn | EmptyRecord
  facilitiesList: SojournFacility[] | EmptyRecord
  editMemberFamily: MemberFamily | EmptyRecord
  phoneList: AddressBookContact[] | EmptyRecord
  grade: ConfigItem[] | EmptyRecord
  regionDictionaryList: RegionDictionary[] | EmptyRecord
  roomTypeData: ConfigItem[] | EmptyRecord
  sojournRecommendList: FeedItem[]
  addedServiceData: AddedServiceData
  addServiceCarType: NonNullable<AddedServiceCatalogue['pickUp']> | EmptyRecord
  receiveSendParmas: ReceiveSendParams
  informationContent: Information | Article | EmptyRecord
  /** The chosen city without a final "市"; '' = none yet. */
  getCity: string
  currentPage: string
  isGoBack: number
  contactsPhone: string
  addedServicesContent: { list: SojournServiceType[]; id: number | string } | EmptyRecord
  isOnAddThreeMeals: boolean
  isOnSubmitNursing: boolean
  getServerReserveData: ShopProduct | EmptyRecord
  /** A product row, or a favourites row when the detail page is opened with `type` "collection". */
  serverProductDetail: ShopProduct | CollectionItem | EmptyRecord
  productOrderId: string
  shoppingInvoiceInfo: Record<string, unknown>
  editMyAddress: MemberAddress | EmptyRecord
  sojournOrderDatas: SojournOrder | OrderListItem | EmptyRecord
  providerList: PaymentProvider[]
  sojournOrderInfo: PaymentOrderValue | EmptyRecord
  updateAddressByTrolleyIds: ShoppingTrolley[]
  personalInformation: Member | EmptyRecord
  serviceOrderDatas: { paymentType: number; paymentAmount: number | string } | OrderListItem | EmptyRecord
  serviceOrderInfo: PaymentOrderValue | EmptyRecord
  refundOrder: OrderListItem | EmptyRecord
  paymentTypeStr: PaymentProviderId | ''
  checkVersion: string
  orderStatusCount: OrderStatusCount | EmptyRecord
}

export type StoreKey = keyof StoreState

export type StoreSetters = { readonly [K in StoreKey]: (value: StoreState[K]) => void }

/** The values every key holds at launch. Built fresh each time so no record is shared between runs. */
export function initialState(): StoreState {
  return {
    signStatus: '',
    msgStatus: '',
    sojournOrderParmas: {},
    sojournSearchParmas: {},
    sojournDetails: {},
    beadhouseDetail: {},
    facilitiesList: {},
    editMemberFamily: {},
    phoneList: {},
    grade: {},
    regionDictionaryList: {},
    roomTypeData: {},
    sojournRecommendList: [],
    addedServiceData: {},
    addServiceCarType: {},
    receiveSendParmas: {
      receiveParmas: {
        carShop: {},
        getOnAddress: { id: '', address: '' },
        getOffAddress: { sojournId: '', sojournName: '' },
      },
      sendParmas: {
        carShop: {},
        getOnAddress: { sojournId: '', sojournName: '' },
        getOffAddress: { id: '', address: '' },
      },
      charterParmas: {
        package: { name: '' },
      },
    },
    informationContent: {},
    getCity: '',
    currentPage: '',
    isGoBack: 0,
    contactsPhone: '',
    addedServicesContent: {},
    isOnAddThreeMeals: false,
    isOnSubmitNursing: false,
    getServerReserveData: {},
    serverProductDetail: {},
    productOrderId: '',
    shoppingInvoiceInfo: {},
    editMyAddress: {},
    sojournOrderDatas: {},
    providerList: [],
    sojournOrderInfo: {},
    updateAddressByTrolleyIds: [],
    personalInformation: {},
    serviceOrderDatas: {},
    serviceOrderInfo: {},
    refundOrder: {},
    paymentTypeStr: '',
    checkVersion: '',
    orderStatusCount: {},
  }
}

/** The current values. Read any key at any time; write only through `set`. */
export const state: Readonly<StoreState> = initialState()

const writable = state as StoreState

function setterFor<K extends StoreKey>(key: K): (value: StoreState[K]) => void {
  return (value) => {
    writable[key] = value
  }
}

/** One replacing setter per key: `set.getCity('上海')`. */
export const set: StoreSetters = Object.freeze(
  Object.fromEntries((Object.keys(state) as StoreKey[]).map((key) => [key, setterFor(key)])) as unknown as StoreSetters,
)

/** Puts every key back to its launch value: a restart of the app at an address, and tests. */
export function resetStore(): void {
  Object.assign(writable, initialState())
}
