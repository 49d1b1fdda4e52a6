// The records of the added services chosen for a stay (meals, nursing, pick-up, drop-off and
// charter), as the added-services page builds them and the order page prices and sends them.
import type {
  CharterPackage,
  CharterParmas,
  Id,
  MealItem,
  MealTypeCode,
  ReceiveParmas,
  ReceiveSendParams,
  SendParmas,
  SojournOrderParams,
  SojournService,
  TransportPackage,
} from '@/types'

/** Marks a meal among the order's services. */
export const MEAL_SERVICE_TYPE_CODE = '1000'

/** The meal categories in the order of their chips, with the label prefix of an order line. */
export const MEAL_TYPES: readonly { code: MealTypeCode; chip: string; prefix: string }[] = [
  { code: '1100', chip: '三餐', prefix: '三餐：' },
  { code: '1200', chip: '早餐', prefix: '早餐：' },
  { code: '1300', chip: '午餐', prefix: '午餐：' },
  { code: '1400', chip: '晚餐', prefix: '晚餐：' },
]

/** The label prefix of a meal category; '' for any other code. Codes compare as texts (1100 = "1100"). */
export function mealPrefix(code: unknown): string {
  return MEAL_TYPES.find((t) => t.code === String(code ?? ''))?.prefix ?? ''
}

/** 0 .. count - 1: one star picture each. */
export function starIndexes(count: unknown): number[] {
  const n = Math.max(0, Math.floor(Number(count) || 0))
  return Array.from({ length: n }, (_, i) => i)
}

/** A meal item from a service of a meal category. */
export function mealItemOf(service: SojournService, category: { typeCode?: string | number }): MealItem {
  const stars = Number(service.productLevelData?.numericalValue ?? 0) || 0
  const item: MealItem = {
    serviceTypeCode: MEAL_SERVICE_TYPE_CODE,
    threeMealsId: service.id,
    threeMealsTypeCode: category.typeCode ?? '',
    shopProductId: service.id,
    numericalValue: stars,
    numericalValueArr: starIndexes(stars),
    shopAddress: service.shopAddress,
    productPrice: service.servicePrice,
    productName: service.serviceName,
    productPicList: service.servicePicURL,
    serviceDetail: service.serviceDetail,
    serviceUnit: service.serviceUnit,
  }
  if (service.num !== undefined) item.num = service.num
  return item
}

/** An entry of a hub's `packageList`, as the catalogue answers it. */
export interface PackageEntry {
  id: Id
  trip?: string
  typeValue?: string
  servicePrice?: number
  [field: string]: unknown
}

/** A pick-up or drop-off package from a `packageList` entry. */
export function transportPackageOf(entry: PackageEntry): TransportPackage {
  return { id: entry.id, duration: entry.trip, name: entry.typeValue, price: entry.servicePrice }
}

/** A charter package from a car service; an earlier package's other fields come along. */
export function charterPackageOf(service: Pick<SojournService, 'id' | 'servicePrice' | 'serviceName'>, earlier?: CharterPackage): CharterPackage {
  return { ...(earlier ?? {}), id: service.id, price: service.servicePrice, name: service.serviceName }
}

/** "<name>,<days>天" of a charter. */
export function charterNameDays(name: string, days: number): string {
  return `${name},${days}天`
}

const noHub = () => ({ id: '' as const, name: '' })
const baseOf = (params: SojournOrderParams) => ({ sojournId: params.sojournId ?? '', sojournName: params.sojournName ?? '' })
const firstDay = (p: SojournOrderParams) => `${p.startY}-${p.startM}-${p.startD}`
const lastDay = (p: SojournOrderParams) => `${p.endY}-${p.endM}-${p.endD}`

/** The pick-up as it starts: first day of the stay at 08:00, from no hub yet to the base. */
export function defaultReceiveParmas(params: SojournOrderParams): ReceiveParmas {
  return { getOnTime: `${firstDay(params)} 08:00`, getOnAddress: noHub(), getOffAddress: baseOf(params), comment: '', package: {} }
}

/** The drop-off as it starts: last day of the stay at 16:00, from the base to no hub yet. */
export function defaultSendParmas(params: SojournOrderParams): SendParmas {
  return { getOnTime: `${lastDay(params)} 16:00`, getOnAddress: baseOf(params), getOffAddress: noHub(), comment: '', package: {} }
}

/** The charter as it starts: first day of the stay at 08:00, no address, no package. */
export function defaultCharterParmas(params: SojournOrderParams): CharterParmas {
  return { getOnTime: `${firstDay(params)} 08:00`, getOnAddress: '', package: {}, comment: '', name: '' }
}

export function defaultReceiveSendParmas(params: SojournOrderParams): ReceiveSendParams {
  return {
    receiveParmas: defaultReceiveParmas(params),
    sendParmas: defaultSendParmas(params),
    charterParmas: defaultCharterParmas(params),
  }
}

// What a deleted transport line leaves behind: no package and no `name_days`, so the
// added-services page starts that part afresh.

export function blankReceiveParmas(): ReceiveParmas {
  return { package: {}, getOffAddress: noHub() }
}

export function blankSendParmas(): SendParmas {
  return { package: {}, getOnAddress: noHub() }
}

export function blankCharterParmas(): CharterParmas {
  return { package: { name: '' } }
}

/** Whether a part carries a chosen package (one with an `id`). */
export function hasPackage(part: { package?: { id?: Id } } | undefined | null): boolean {
  const id = part?.package?.id
  return id !== undefined && id !== null && id !== ''
}
