// The records of the added services chosen for a stay (meals, nursing, pick-up, drop-off and
// charter), as the added-services page builds them and the order page prices and sends them.
import type {
  AddedServiceData,
  CataloguePackage,
  CharterPackage,
  CharterParmas,
  Id,
  MealItem,
  MealTypeCode,
  ReceiveParmas,
  ReceiveSendParams,
  SendParmas,
  SojournOrderParams,
  ServiceCategory,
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
export type PackageEntry = CataloguePackage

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

// ---------------------------------------------------------------------------------------------
// The added-services page's rules: meals, nursing and transport, as plain functions.

/** Ids compare as texts: the catalogue sends numbers, a stored record may hold texts. */
const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** A count as a whole number of at least 0; absent counts as 0. */
const countOf = (num: unknown): number => Math.max(0, Math.floor(Number(num) || 0))

/** A tab's number badge: nothing at 0, "99+" above 99. */
export function badgeText(total: number): string {
  return total <= 0 ? '' : total > 99 ? '99+' : String(total)
}

/** Whether a value is one meal category code (text or number). */
export function isMealCode(code: unknown): boolean {
  return MEAL_TYPES.some((t) => t.code === String(code ?? ''))
}

/** The meal items of a catalogue's meal part: its categories in order, their services in order. */
export function mealItemsOf(threeMeals: ServiceCategory | undefined | null): MealItem[] {
  const categories = Array.isArray(threeMeals?.childrenList) ? threeMeals.childrenList : []
  return categories.flatMap((category) => (Array.isArray(category?.sojournServiceList) ? category.sojournServiceList : []).map((s) => mealItemOf(s, category)))
}

/** Each item takes the count of the first stored entry with its `shopProductId`. */
export function restoreMealCounts(items: MealItem[], stored: MealItem[] | undefined): void {
  if (!Array.isArray(stored) || stored.length === 0) return
  for (const item of items) {
    const entry = stored.find((e) => sameId(e?.shopProductId, item.shopProductId))
    if (entry && entry.num !== undefined) item.num = countOf(entry.num)
  }
}

/** The sum of the counts of some items. */
export function totalCount(items: readonly { num?: number }[]): number {
  return items.reduce((sum, item) => sum + countOf(item.num), 0)
}

export interface MealsSubmit {
  /** The items of the shown category. */
  shown: MealItem[]
  /** The items of the other categories, once a chip was tapped; empty before. */
  others: MealItem[]
  /** The stored `addedMealsList`. */
  stored: MealItem[] | undefined
  /** A count was lowered on this visit. */
  lowered: boolean
  /** The page's `isOnAddThreeMeals`. */
  isOnAdd: boolean
}

/**
 * The meals submit: undefined when there is nothing to store ("没有添加菜品"), else the new list.
 * A submitted meal replaces its stored entry (counts never add up); stored meals that were not
 * submitted stay; meals at 0 go. The list runs from the last submitted meal back to the first,
 * then the remaining stored ones from the last back. Entries are copies, so the page's later
 * count changes never reach the stored record.
 */
export function submitMeals({ shown, others, stored, lowered, isOnAdd }: MealsSubmit): MealItem[] | undefined {
  const candidates = [...shown, ...others].filter((item) => item.num !== undefined)
  const positives = candidates.filter((item) => countOf(item.num) > 0)
  if (positives.length === 0 && !(lowered && isOnAdd)) return undefined
  const sequence = [...(Array.isArray(stored) ? stored : []), ...candidates]
  const taken: MealItem[] = []
  for (let i = sequence.length - 1; i >= 0; i--) {
    const entry = sequence[i]
    if (!taken.some((t) => String(t.threeMealsId) === String(entry.threeMealsId))) taken.push(entry)
  }
  return taken.filter((entry) => countOf(entry.num) >= 1).map((entry) => ({ ...entry, num: countOf(entry.num) }))
}

/**
 * The services of a tree's leaves, depth first in list order: a category with sub-categories is
 * replaced by them, a leaf gives its own services. A service offered under two leaves is listed
 * once (at its first place): it has one count and one charge.
 */
export function leafWalk(categories: readonly ServiceCategory[] | undefined | null): SojournService[] {
  const out: SojournService[] = []
  const visit = (list: readonly ServiceCategory[]) => {
    for (const category of list) {
      if (!category) continue
      if (Array.isArray(category.childrenList) && category.childrenList.length > 0) visit(category.childrenList)
      else for (const s of Array.isArray(category.sojournServiceList) ? category.sojournServiceList : []) if (!out.some((o) => sameId(o.id, s.id))) out.push(s)
    }
  }
  visit(Array.isArray(categories) ? categories : [])
  return out
}

/** Counts by service id: each service of the walk that a stored entry names takes its count. */
export function restoreNursingCounts(walk: SojournService[], stored: SojournService[] | undefined): Record<string, number> {
  const counts: Record<string, number> = {}
  if (!Array.isArray(stored)) return counts
  for (const s of walk) {
    const entry = stored.find((e) => sameId(e?.id, s.id))
    if (entry && entry.num !== undefined) counts[String(s.id)] = countOf(entry.num)
  }
  return counts
}

/** The nursing badge: the counts of the walk's services. */
export function nursingTotal(walk: SojournService[], counts: Record<string, number>): number {
  return walk.reduce((sum, s) => sum + countOf(counts[String(s.id)]), 0)
}

/** The menu choice of a top category: it, its first sub-category and the services shown. */
export interface NursingChoice {
  mainId: Id
  leafId: Id | ''
  list: SojournService[]
}

/** A top category chosen: its first sub-category's services (all its leaves'), or its own. */
export function nursingChoiceOf(top: ServiceCategory): NursingChoice {
  const first = Array.isArray(top.childrenList) && top.childrenList.length > 0 ? top.childrenList[0] : undefined
  if (!first) return { mainId: top.id, leafId: '', list: leafWalk([{ ...top, childrenList: [] }]) }
  return { mainId: top.id, leafId: first.id, list: leafWalk([first]) }
}

/**
 * The nursing submit: undefined when there is nothing to store ("请选择护理服务"), else the new
 * list: every service of the walk above 0, once, in walk order, as a copy with its count.
 */
export function submitNursing(walk: SojournService[], counts: Record<string, number>, isOnSubmit: boolean): SojournService[] | undefined {
  const counted = walk.filter((s) => counts[String(s.id)] !== undefined)
  const list = counted.filter((s) => countOf(counts[String(s.id)]) > 0)
  if (counted.length === 0 || (list.length === 0 && !isOnSubmit)) return undefined
  return list.map((s) => ({ ...s, num: countOf(counts[String(s.id)]) }))
}

// --- transport -----------------------------------------------------------------------------

/** The transport forms: "1" pick-up, "2" drop-off, "3" charter. */
export type TransportTag = '1' | '2' | '3'

export const TRANSPORT_PART: Record<TransportTag, keyof ReceiveSendParams> = { '1': 'receiveParmas', '2': 'sendParmas', '3': 'charterParmas' }

export function isTransportTag(value: unknown): value is TransportTag {
  return value === '1' || value === '2' || value === '3'
}

const filledText = (value: unknown): boolean => typeof value === 'string' && value.trim() !== ''
const isPart = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/**
 * The parts the page starts from: each part the stored record holds with a `name_days` as it
 * was (a copy), every other part built afresh from the stay.
 */
export function transportPartsAtLoad(record: AddedServiceData, params: SojournOrderParams): ReceiveSendParams {
  const stored = record.receiveSendParmas
  const fresh = defaultReceiveSendParmas(params)
  const pick = <K extends keyof ReceiveSendParams>(key: K): ReceiveSendParams[K] => {
    const part = isPart(stored) ? stored[key] : undefined
    return isPart(part) && filledText(part.name_days) ? copy(part) : fresh[key]
  }
  return { receiveParmas: pick('receiveParmas'), sendParmas: pick('sendParmas'), charterParmas: pick('charterParmas') }
}

/** The submit test of a pick-up: a hub to board at and a package. */
export function receivePartReady(part: ReceiveParmas | undefined): boolean {
  return !!part && filled(part.getOnAddress?.id) && filledText(part.package?.name)
}

/** The submit test of a drop-off: a hub to leave the car at and a package. */
export function sendPartReady(part: SendParmas | undefined): boolean {
  const hub = part?.getOffAddress
  return !!part && isPart(hub) && filled(hub.id) && filledText(part.package?.name)
}

/** The submit test of a charter: a boarding time, a boarding address and a package. */
export function charterPartReady(part: CharterParmas | undefined): boolean {
  return !!part && filledText(part.getOnTime) && filledText(part.getOnAddress) && filledText(part.package?.name)
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== ''
}

export function transportPartReady(tag: TransportTag, parts: ReceiveSendParams): boolean {
  if (tag === '1') return receivePartReady(parts.receiveParmas)
  if (tag === '2') return sendPartReady(parts.sendParmas)
  return charterPartReady(parts.charterParmas)
}

/** A part kept without its package, so it makes no priced line. */
function withoutPackage<K extends keyof ReceiveSendParams>(key: K, part: ReceiveSendParams[K]): ReceiveSendParams[K] {
  const rest: Record<string, unknown> = { ...(copy(part) as Record<string, unknown>), package: {} }
  delete rest.name_days
  if (key === 'charterParmas') {
    rest.name = ''
    delete rest.days
    delete rest.price
  }
  return rest as ReceiveSendParams[K]
}

/**
 * The transport parts a submit stores. The submitted part (already tested) goes in as it is;
 * another part goes in only when it passes its own test, else the record keeps the version it
 * held, or, holding none, gets the part without its package: no priced ride without its hub.
 */
export function transportRecord(working: ReceiveSendParams, stored: ReceiveSendParams | undefined, submitted?: TransportTag): ReceiveSendParams {
  const out = {} as Record<keyof ReceiveSendParams, unknown>
  for (const tag of ['1', '2', '3'] as const) {
    const key = TRANSPORT_PART[tag]
    const held = isPart(stored) ? stored[key] : undefined
    if (tag === submitted || transportPartReady(tag, working)) out[key] = copy(working[key])
    else if (isPart(held)) out[key] = copy(held)
    else out[key] = withoutPackage(key, working[key])
  }
  return out as unknown as ReceiveSendParams
}

/** The dot of the transport tab: a stored charter address, or a stored pick-up or drop-off package. */
export function transportDot(record: AddedServiceData): boolean {
  const parts = record.receiveSendParmas
  if (!isPart(parts)) return false
  return filledText(parts.charterParmas?.getOnAddress) || hasPackage(parts.receiveParmas) || hasPackage(parts.sendParmas)
}

/** Charter days as the pop-up starts them: the part's days, or 1 when absent or 0. */
export function charterDaysOf(days: unknown): number {
  const n = Math.floor(Number(days) || 0)
  return n >= 1 ? n : 1
}

/** The charter part once its pop-up is confirmed with a package and a number of days. */
export function confirmCharter(part: CharterParmas, pending: CharterPackage, days: number): CharterParmas {
  const name = String(pending.name ?? '')
  return { ...part, package: { ...pending }, days, name, name_days: charterNameDays(name, days), price: pending.price }
}

/** Tomorrow at 08:00 local time: the earliest boarding time. */
export function earliestBoarding(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 8, 0, 0, 0)
}

/** The latest boarding time offered: a year after now. */
export function latestBoarding(now: Date = new Date()): Date {
  return new Date(now.getFullYear() + 1, now.getMonth(), now.getDate(), 23, 59, 0, 0)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm" of a time. */
export function boardingText(time: Date): string {
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ${pad(time.getHours())}:${pad(time.getMinutes())}`
}

/** The time of a "YYYY-MM-DD HH:mm" text, or undefined. */
export function parseBoarding(text: unknown): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(String(text ?? ''))
  if (!m) return undefined
  const [y, mo, d, h, mi] = m.slice(1).map(Number)
  const time = new Date(y, mo - 1, d, h, mi)
  return time.getMonth() === mo - 1 && time.getDate() === d ? time : undefined
}
