import type { ConfigItem, Id, PageQuery, YesNo } from './common'
import type { Information } from './content'
import type { ShopProduct } from './shop'

/** The booking parameters under the store key `sojournOrderParmas`. */
export interface SojournOrderParams {
  startY?: string
  startM?: string
  startD?: string
  startWeek?: string
  endY?: string
  endM?: string
  endD?: string
  endWeek?: string
  dateTotal?: number
  room?: { num?: number; adult?: number }
  type?: Record<string, unknown>
  price?: Record<string, unknown>
  grade?: Record<string, unknown>
  sojournId?: Id
  sojournName?: string
  roomList?: SojournRoom[]
}

/** The stay search under the store key `sojournSearchParmas`. */
export interface SojournSearchParams {
  sojournName?: string
  sojournTypeList?: Id[]
  sojournMinCost?: number | string
  sojournMaxCost?: number | string
  sojournLevelList?: Id[]
}

/** The body of the sojourn base list. */
export interface SojournListQuery extends PageQuery {
  sojournName?: string
  sojournTypeList?: Id[]
  sojournMinCost?: number | string
  sojournMaxCost?: number | string
  sojournLevelList?: Id[]
  districtIdList?: Id[]
  businessDistrictIdList?: Id[]
  /** 2 price first, 3 distance first, 4 popularity first. */
  sortOrder?: number
  sojournLatitude?: number | string
  sojournLongitude?: number | string
  cityLocation?: string
}

/** A district of a city or one of its business districts. */
export interface RegionDictionary {
  id: number
  regionName: string
  childrenList?: RegionDictionary[]
}

/** An added-service type of a base. */
export interface SojournServiceType {
  id: number
  typeValue: string
  /** HTML. */
  serviceTypeDesc: string
}

/** A facility chip of a base, `id` "1" to "11". */
export interface SojournFacility {
  id: string
  name: string
}

/** A sojourn base as the server sends it. */
export interface Sojourn {
  id: number
  sojournName: string
  coverImageUrl: string
  sojournAddress: string
  sojournMinCost: number
  sojournRoomCount: number
  sojournSize: number
  sojournLevelData: ConfigItem
  // Details only:
  collection?: boolean
  contentImageUrls?: string[]
  sojournMaxCost?: number
  sojournTypeData?: ConfigItem | null
  sojournServiceTypeList?: SojournServiceType[]
  sojournPolicyCheckin?: string
  sojournPolicyService?: string
  sojournDetails?: string
  sojournParking?: YesNo
  sojournElevator?: YesNo
  sojournSmokingArea?: YesNo
  sojournFireAlarm?: YesNo
  sojournSecurityAlarm?: YesNo
  sojournProjectorEquipment?: YesNo
  sojournFitnessRoom?: YesNo
  sojournLaundry?: YesNo
  sojournCleaningTool?: YesNo
  sojournLaundryService?: YesNo
  sojournIron?: YesNo
  sojournRoomList?: SojournRoom[]
  /** Added by pages that draw stars on the details record. */
  numericalValueArr?: number[]
  sojournLatitude?: number | string
  sojournLongitude?: number | string
}

/** A room kind of a base. */
export interface SojournRoom {
  id: number
  roomName: string
  roomAmount: number
  capacity: number
  remainingRoomCount: number
  alreadyFull: number
  roomHasMeals: YesNo | string
  roomSize: number
  roomBedDescription: string
  roomFloor: number
  roomPolicyService: string
  contentImages: { roomPicPathUrl: string }[]
  roomTypeData: ConfigItem
  roomSahmpoo?: string
  roomShowerLotion?: string
  roomTowel?: string
  roomManualCurtain?: string
  roomAirConditioner?: string
  roomHasWifi?: string
  roomPhone?: string
  roomTelevision?: string
  roomToilet?: string
  roomIntelligentClosestool?: string
  roomHairDryer?: string
  roomBathTowel?: string
  roomBathrobe?: string
  /** Added by pages. */
  checkInRoomNum?: number
  roomPicPathUrlArr?: string[]
  sanitaryFacilities?: string
  amenities?: string
  media?: string
  showerRoom?: string
}

/** Kind of a `FeedItem`: 0 information, 1 sojourn base, 2 shop product. */
export type FeedServiceType = 0 | 1 | 2

/** An item of the home feed or of the recommended bases. */
export interface FeedItem {
  serviceType: FeedServiceType
  information?: Information
  sojourn?: Sojourn
  shopProduct?: ShopProduct
}

/** The `data` of the Sojourn tab's home data. */
export interface SojournHomeData {
  sojournTypeList: ConfigItem[]
  sojournLevelList: ConfigItem[]
  sojournList: FeedItem[]
  regionDictionaryList: RegionDictionary[]
}

/** A house viewing of one room, as created. */
export interface SojournRoomAppointmentForm {
  appointContactNumber: string
  /** "YYYY-MM-DD". */
  appointDate: string
  appointLinkman: string
  memberId: Id
  roomId: Id
  sojournId: Id
}

/** A house viewing as listed to the member; `appointStatus` 10 booked, 20 done, 30 cancelled. */
export interface SojournRoomAppointment extends SojournRoomAppointmentForm {
  id: number
  sojournName: string
  coverImageUrl: string
  roomName: string
  appointStatus: number
}

/** A service of the added-service catalogue. */
export interface SojournService {
  id: number
  serviceName: string
  servicePrice: number
  servicePicURL: string
  serviceDetail: string
  serviceUnit: string
  shopAddress: string
  productLevelData?: { numericalValue: number; [field: string]: unknown }
  /** Count chosen on the added-services page. */
  num?: number
  [field: string]: unknown
}

/** A node of an added-service catalogue tree. */
export interface ServiceCategory {
  id: number
  typeValue: string
  typeCode?: string | number
  childrenList?: ServiceCategory[]
  sojournServiceList?: SojournService[]
  [field: string]: unknown
}

/** A pick-up or drop-off package as the catalogue lists it. */
export interface CataloguePackage {
  id: Id
  /** The trip text. */
  trip?: string
  typeValue?: string
  servicePrice?: number
  [field: string]: unknown
}

/** A vehicle type of the car-service page, with its car services. */
export interface VehicleType {
  id: Id
  typeValue: string
  /** The type's description. */
  vehicleType?: string
  sojournServiceList?: SojournService[]
  [field: string]: unknown
}

/** The pick-up (`meet`) or drop-off (`give`) side of the transport catalogue. */
export interface TransportCatalogueSide {
  packageList?: CataloguePackage[]
  childrenList?: VehicleType[]
  [field: string]: unknown
}

/** The transport part of the catalogue. */
export interface TransportCatalogue {
  meet?: TransportCatalogueSide
  give?: TransportCatalogueSide
  /** Charter categories in `childrenList`, car services in theirs. */
  charter?: ServiceCategory
  [field: string]: unknown
}

/** The added-service catalogue of a base; any part may be absent. */
export interface AddedServiceCatalogue {
  threeMeals?: ServiceCategory
  pickUp?: TransportCatalogue
  /** The top categories are its `childrenList`. */
  nursing?: ServiceCategory
  [field: string]: unknown
}

/** A meal category of the catalogue: 1100 all three meals, 1200 breakfast, 1300 lunch, 1400 dinner. */
export type MealTypeCode = '1100' | '1200' | '1300' | '1400'

/** One meal chosen among the added services; `addedMealsList` holds this shape. */
export interface MealItem {
  /** Always "1000": marks a meal. */
  serviceTypeCode: '1000'
  /** The service's id: identity in the meals merge. */
  threeMealsId: Id
  /** The category's code; a text or number as the catalogue gives it. */
  threeMealsTypeCode: MealTypeCode | string | number
  /** The service's id: identity when counts are restored and when a line is deleted. */
  shopProductId: Id
  numericalValue: number
  /** 0 .. numericalValue - 1, one star each. */
  numericalValueArr: number[]
  shopAddress: string
  /** Price of one piece, in yuan. */
  productPrice: number
  productName: string
  productPicList: string
  /** HTML. */
  serviceDetail: string
  serviceUnit: string
  num?: number
}

/** A transport hub of a base, carried whole; "no hub" is `id` and `name` both "". */
export interface TransportHub {
  id: Id | ''
  address?: string
  name?: string
  [field: string]: unknown
}

/** The base as one end of a ride. */
export interface SojournPlace {
  sojournId: Id | ''
  sojournName: string
}

/** A pick-up or drop-off package; {} = none chosen. */
export interface TransportPackage {
  id?: Id
  /** The trip text shown under the name. */
  duration?: string
  name?: string
  /** Yuan. */
  price?: number
  [field: string]: unknown
}

/** The car service chosen for a charter; {} or only an empty `name` = none chosen. */
export interface CharterPackage {
  id?: Id
  price?: number
  name?: string
  [field: string]: unknown
}

/** Fields the car-service page adds to a pick-up or a drop-off. */
interface CarServiceFields {
  carShop?: Record<string, unknown>
  /** The passenger. */
  name?: string
  tel?: string
}

/** The pick-up: from a hub to the base. */
export interface ReceiveParmas extends CarServiceFields {
  /** "YYYY-MM-DD HH:mm". */
  getOnTime?: string
  getOnAddress?: TransportHub
  /** The base; a deleted pick-up leaves a blank hub-like record here. */
  getOffAddress?: SojournPlace | TransportHub
  comment?: string
  package?: TransportPackage
  name_days?: string
}

/** The drop-off: from the base to a hub. */
export interface SendParmas extends CarServiceFields {
  getOnTime?: string
  /** The base; a deleted drop-off leaves a blank hub-like record here. */
  getOnAddress?: SojournPlace | TransportHub
  getOffAddress?: TransportHub
  comment?: string
  package?: TransportPackage
  name_days?: string
}

/** The charter: a car for some days. */
export interface CharterParmas {
  getOnTime?: string
  /** Free text: the boarding address. */
  getOnAddress?: string
  package?: CharterPackage
  comment?: string
  /** The package's name. */
  name?: string
  /** At least 1. */
  days?: number
  /** "<name>,<days>天". */
  name_days?: string
  price?: number
}

/** Any one of the three transport parts. */
export type TransportParams = ReceiveParmas | SendParmas | CharterParmas

export interface ReceiveSendParams {
  receiveParmas: ReceiveParmas
  sendParmas: SendParmas
  charterParmas: CharterParmas
}

/** The added services chosen for the stay; {} = none. */
export interface AddedServiceData {
  addedMealsList?: MealItem[]
  addedNursingEquipmentList?: SojournService[]
  receiveSendParmas?: ReceiveSendParams
}

/** A service line of the sojourn order body. */
export interface OrderServiceLine {
  serviceId: Id
  serviceAmount: number
  serviceCount: number
  serviceDetail?: string
}

/** A discount line of the sojourn order body: 1 points, 0 coupon. */
export interface OrderDiscountLine {
  discountType: 0 | 1
  discountAmount: number
  usedIntegral?: number
  couponId?: Id
}

/** The body of POST /sojourn/sojournOrder/add. */
export interface SojournOrder {
  arrivalTime: string
  charter: OrderServiceLine[] | null
  checkinTime: string
  leaveTime: string
  memberId: number
  nursingEquipmentList: OrderServiceLine[] | null
  orderCredits: number
  orderDiscountList: OrderDiscountLine[] | null
  orderInsurance: null
  orderMeals: YesNo
  orderPeopleList: unknown[]
  orderRoomList: { roomAmount: number; roomCount: number; roomId: Id }[]
  orderStatus: number
  paymentAmount: string
  paymentType: '0' | '1'
  peopleCount: number
  receive: OrderServiceLine[] | null
  send: OrderServiceLine[] | null
  sojournId: Id
  threeMealsLists: OrderServiceLine[] | null
  phoneNumber: string
}

/** One sojourn order as its details answer gives it. */
export interface SojournOrderDetails {
  id: number
  orderSn: string
  orderStatus: number
  paymentType: number | string
  paymentAmount: number | string
  createon: string
  orderOvertime: number
  checkinTime: string
  leaveTime: string
  arrivalTime: string
  phoneNumber: string
  orderRoomList: unknown[]
  orderPeopleList: unknown[]
  orderServiceList: unknown[]
  orderDiscountList: unknown[]
  orderInsurance: unknown
  orderCredits: number
  [field: string]: unknown
}

/** A coupon of the member's wallet. */
export interface CouponCard {
  id: number
  couponName: string
  couponImageUrl: string
  enableTime: string
  endTime: string
  couponAmount: number
  couponMinPoint: number
}
