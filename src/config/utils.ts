// Plain functions shared by the pages: the page toast, date and weekday printing, the digests of
// the stay-search filter chips, small record and list helpers, and the location and map services
// (the AMap web service and the map apps of the phone). Nothing here keeps state.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { settings } from './settings'
import { plainRequest } from '@/platform/http'
import { navigateBack, navigateTo } from '@/platform/shell'
import { actionSheet, hideLoading, modal, showLoading, toast, type ToastIcon } from '@/platform/ui'
import { getSystemInfo } from '@/platform/system'
import { getLocation } from '@/platform/location'
import { getMapCenter, isAppInstalled, nativeGeocode, openURL } from '@/platform/maps'

dayjs.extend(customParseFormat)

// ---------------------------------------------------------------------------------------------
// The page toast

/** The `next` of `showUToast` that goes back one page when the toast ends (no page path has ":"). */
export const TOAST_GO_BACK = '::back'

export type UToastPosition = 'top' | 'center' | 'bottom'
/** "default" is the plain kind; the others add the toast's icon. */
export type UToastKind = 'default' | 'success' | 'error' | 'loading'

const KIND_ICON: Record<string, ToastIcon> = { success: 'success', error: 'fail', loading: 'loading' }

/**
 * Shows a page's toast; when it has ended, goes back one page (`next` = TOAST_GO_BACK), opens the
 * page `next` on top, or does nothing more (`next` empty). The page argument is the caller's
 * context and is handed through unchanged by helpers that take a toast function.
 */
export function showUToast(
  _page: unknown,
  message: string,
  position: UToastPosition = 'center',
  kind: UToastKind | string = 'default',
  next = '',
  duration = 2000,
): void {
  toast({
    title: message,
    position,
    duration,
    icon: KIND_ICON[kind] ?? 'none',
    complete: next
      ? () => {
          if (next === TOAST_GO_BACK) void navigateBack(1)
          else void navigateTo(next)
        }
      : undefined,
  })
}

// ---------------------------------------------------------------------------------------------
// Dates

const DATE_TIME = /^\s*(\d{1,4})\/(\d{1,2})\/(\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/

/**
 * A date-time text ("YYYY-MM-DD HH:mm:ss", "2024-1-5 9:03:07", a date alone = midnight) printed
 * as "YYYY-MM-DD HH:mm:ss" in local time; "" for a text that is no date.
 */
export function dateFormat(text: string): string {
  if (typeof text !== 'string') return ''
  const slashed = text.replace(/-/g, '/')
  const m = DATE_TIME.exec(slashed)
  if (!m) return ''
  const format = m[6] !== undefined ? 'YYYY/M/D H:m:s' : m[4] !== undefined ? 'YYYY/M/D H:m' : 'YYYY/M/D'
  const d = dayjs(m[0].trim().replace(/[ T]+/, ' '), format)
  // An impossible date (2024-02-30, month 13) would roll over into another day: refuse it.
  if (!d.isValid() || d.month() + 1 !== Number(m[2]) || d.date() !== Number(m[3])) return ''
  return d.format('YYYY-MM-DD HH:mm:ss')
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** 0 (Sunday) .. 6 as "周日" .. "周六"; "" for any other value. */
export function getWeek(day: number): string {
  return typeof day === 'number' && Number.isInteger(day) && day >= 0 && day <= 6 ? WEEKDAYS[day] : ''
}

// ---------------------------------------------------------------------------------------------
// Digests of the stay-search filter chips

type Chosen = { status?: string }
type ChipId = number | string

export function getTypeString<T extends Chosen & { id: ChipId; configValue: string }>(
  chips: T[],
): { typeString: string; typeIdArr: T['id'][] } {
  const chosen = chips.filter((c) => c.status === '1')
  return { typeString: chosen.map((c) => c.configValue).join(','), typeIdArr: chosen.map((c) => c.id) }
}

/** The last chosen price chip: "150以下" gives [0, 150]; "a-b" gives the texts ["a", "b"]. */
export function getPrice<T extends Chosen & { name: string }>(chips: T[]): { itemArr: (number | string)[]; priceSection: string } {
  let itemArr: (number | string)[] = []
  let priceSection = ''
  for (const chip of chips) {
    if (chip.status !== '1') continue
    if (!chip.name.includes('-')) {
      priceSection = '150以下'
      itemArr = [0, 150]
    } else {
      priceSection = chip.name
      const [low, high] = chip.name.split('-')
      itemArr = [low, high]
    }
  }
  return { itemArr, priceSection }
}

/** The name of the last chosen star-level chip ("configValue configDesc") and the ids of all chosen. */
export function getGrade<T extends Chosen & { id: ChipId; configValue: string; configDesc?: string }>(
  chips: T[],
): { name: string; nameIdArr: T['id'][] } {
  let name = ''
  const nameIdArr: T['id'][] = []
  for (const chip of chips) {
    if (chip.status !== '1') continue
    name = `${chip.configValue} ${chip.configDesc ?? ''}`
    nameIdArr.push(chip.id)
  }
  return { name, nameIdArr }
}

// ---------------------------------------------------------------------------------------------
// Records and lists

/** True when every field of the record is filled (no "", 0, false, null or missing value). */
export function isObjectNull(record: object): boolean {
  return Object.values(record).every((value) => !!value)
}

const sameValue = (a: unknown, b: unknown): boolean =>
  (typeof a === 'number' || typeof a === 'string') && (typeof b === 'number' || typeof b === 'string')
    ? String(a) === String(b)
    : a === b

/** Removes the first element equal to `value` (a number equals its decimal text) from the array itself. */
export function removeArrValue<T>(arr: T[], value: unknown): T[] | undefined {
  const index = arr.findIndex((el) => sameValue(el, value))
  if (index < 0) return undefined
  arr.splice(index, 1)
  return arr
}

/** An ascending ordering of records by a field compared as numbers. */
export function compareSort<K extends string>(field: K): (a: Record<K, unknown>, b: Record<K, unknown>) => number {
  return (a, b) => Number(a[field]) - Number(b[field])
}

/** Diagnostic hook kept for callers; writes nothing. */
export function log(_label: string, _value?: unknown): void {}

// ---------------------------------------------------------------------------------------------
// The AMap web service (plain requests: no interceptors, no token)

type AmapText = string | unknown[]

interface AmapAnswer {
  status?: string | number
  info?: string
}

interface IpAnswer extends AmapAnswer {
  city?: AmapText
}

interface GeoAnswer extends AmapAnswer {
  geocodes?: { location?: string }[]
}

export interface AmapPoi {
  name?: AmapText
  location?: AmapText
  address?: AmapText
}

interface RegeoAnswer extends AmapAnswer {
  regeocode?: {
    addressComponent?: {
      city?: AmapText
      province?: AmapText
      streetNumber?: { street?: AmapText; number?: AmapText }
    }
    pois?: AmapPoi[]
  }
}

/** A coordinate as the service writes it: longitude and latitude texts. */
export interface MapPoint {
  latitude: string
  longitude: string
}

/** The service writes an absent value as an empty list. */
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

async function amapGet<T extends AmapAnswer>(path: string, query: Record<string, string | number | boolean>): Promise<T | undefined> {
  try {
    const res = await plainRequest<T>({
      url: settings.amapBaseURL + path,
      method: 'GET',
      params: { ...query, key: settings.amapKey },
    })
    const body = res?.data
    return body && typeof body === 'object' ? body : undefined
  } catch {
    return undefined
  }
}

const succeeded = (answer: AmapAnswer | undefined): boolean => answer !== undefined && String(answer.status) === '1'

function ipLocation(): Promise<IpAnswer | undefined> {
  return amapGet<IpAnswer>('/v3/ip', {})
}

async function geocode(address: string, city?: string): Promise<MapPoint | undefined> {
  const query: Record<string, string> = { address }
  if (city) query.city = city
  const answer = await amapGet<GeoAnswer>('/v3/geocode/geo', query)
  const location = Array.isArray(answer?.geocodes) ? text(answer.geocodes[0]?.location) : ''
  if (!location.includes(',')) return undefined
  const [longitude, latitude] = location.split(',')
  return { latitude, longitude }
}

interface GeocodeAnswer extends GeoAnswer {
  infocode?: string | number
}

export type GeocodeOutcome = { point: MapPoint } | 'notFound' | 'unreached'

/**
 * The coordinate of an address text as the map service finds it, without a city: the point,
 * 'notFound' for any other answer, or 'unreached' when the service gave no answer at all.
 */
export async function geocodeAddress(address: string): Promise<GeocodeOutcome> {
  const answer = await amapGet<GeocodeAnswer>('/v3/geocode/geo', { address })
  if (!answer) return 'unreached'
  const location = String(answer.infocode) === '10000' && Array.isArray(answer.geocodes) ? text(answer.geocodes[0]?.location) : ''
  const [longitude, latitude] = location.split(',')
  return longitude && latitude ? { point: { latitude, longitude } } : 'notFound'
}

function regeo(latitude: number | string, longitude: number | string, radius: 100 | 500 | 1000, withPois = false) {
  const query: Record<string, string | number | boolean> = { location: `${longitude},${latitude}`, radius }
  if (withPois) {
    query.poitype = true
    query.extensions = 'all'
  }
  return amapGet<RegeoAnswer>('/v3/geocode/regeo', query)
}

/** The city of the phone's network address (such as "上海市"); undefined without an answer. */
export async function getCity(): Promise<string | undefined> {
  const answer = await ipLocation()
  if (!succeeded(answer)) return undefined
  // An unknown network address answers `city` as an empty list.
  return text(answer?.city) || undefined
}

/** Street and house number at a position; undefined without an answer. */
export async function getAddress(position: { latitude: number | string; longitude: number | string }): Promise<string | undefined> {
  const answer = await regeo(position.latitude, position.longitude, 100)
  if (!succeeded(answer)) return undefined
  const street = answer?.regeocode?.addressComponent?.streetNumber
  return text(street?.street) + text(street?.number)
}

// ---------------------------------------------------------------------------------------------
// Map apps

const NO_MAP_APP_ALERT = '本机未安装指定的地图应用'
const SHEET_TITLE = '选择地图应用'

const BAIDU_PACKAGE = 'com.baidu.BaiduMap'
const AMAP_PACKAGE = 'com.autonavi.minimap'

// Every value of a link is encoded on its own; the link's own separators stay as they are.
const e = encodeURIComponent

function appleMapsLink(query: string): string {
  const base = settings.appleMapsURL
  return base + (base.includes('?') ? '&' : '?') + query
}

/** Links of `openLocationMap`. */
export const locationLinks = {
  baidu: (p: MapPoint, address: string) =>
    `baidumap://map/marker?location=${e(p.latitude)},${e(p.longitude)}&title=${e(address)}&content=${e(address)}` +
    `&traffic=on&coord_type=gcj02&src=${e(settings.mapSourceBaidu)}`,
  amap: (p: MapPoint, address: string) =>
    `androidamap://viewMap?sourceApplication=${e(settings.mapSourceAmap)}&poiname=${e(address)}` +
    `&lat=${e(p.latitude)}&lon=${e(p.longitude)}&dev=0`,
  apple: (p: MapPoint, address: string) =>
    appleMapsLink(`address=${e(address)}&ll=${e(p.latitude)},${e(p.longitude)}&q=${e(address)}`),
}

async function openOrAlert(link: string): Promise<void> {
  try {
    await openURL(link)
  } catch {
    await modal({ content: NO_MAP_APP_ALERT, showCancel: false })
  }
}

/** Offers the given apps in the action sheet and opens the chosen one's link; cancel opens nothing. */
async function chooseAndOpen(apps: { name: string; link: string }[]): Promise<void> {
  const index = await actionSheet({ title: SHEET_TITLE, itemList: apps.map((a) => a.name), cancelText: '取消' })
  const app = apps[index]
  if (app) await openOrAlert(app.link)
}

async function isAndroid(): Promise<boolean> {
  try {
    return (await getSystemInfo()).platform === 'android'
  } catch {
    return false
  }
}

/**
 * Opens a map app of the member's choice at an address. Delivers false when no map could be
 * opened for the address (no city, address not found); otherwise nothing.
 */
export async function openLocationMap(address: string): Promise<false | undefined> {
  showLoading('加载中...')
  try {
    const ip = await ipLocation()
    if (!succeeded(ip)) {
      hideLoading()
      return false
    }
    const city = text(ip?.city)
    // A base in another city than the phone's is found without the city.
    const point = (city ? await geocode(address, city) : undefined) ?? (await geocode(address))
    if (!point) {
      hideLoading()
      return false
    }
    if (await isAndroid()) {
      const apps: { name: string; link: string }[] = []
      if (await isAppInstalled(BAIDU_PACKAGE)) apps.push({ name: '百度地图', link: locationLinks.baidu(point, address) })
      if (await isAppInstalled(AMAP_PACKAGE)) apps.push({ name: '高德地图', link: locationLinks.amap(point, address) })
      hideLoading()
      if (apps.length === 0) {
        toast({ title: '没有地图应用', duration: 2000, icon: 'none' })
        return undefined
      }
      await chooseAndOpen(apps)
      return undefined
    }
    const link = locationLinks.apple(point, address)
    hideLoading()
    await openOrAlert(link)
    return undefined
  } catch {
    hideLoading()
    return false
  }
}

export interface MapRegionEvent {
  type?: string
  detail?: { type?: string }
}

/** When the map page's region has changed, gathers the points of interest around its centre. */
export async function getChangeMap(event: MapRegionEvent): Promise<void> {
  const type = (await isAndroid()) ? event.type : (event.detail?.type ?? event.type)
  if (type !== 'regionchange') return
  const centre = await getMapCenter('map')
  if (!centre) return
  const answer = await regeo(centre.latitude, centre.longitude, 500, true)
  const pois = answer?.regeocode?.pois ?? []
  // Gathered for the map page's list; nothing shows it yet.
  void pois.filter((p) => text(p.name) && text(p.location) && text(p.address))
}

/** Finds an address in the city of the phone's position. False when the address is not found. */
export async function sendOpenLocationMap(address: string): Promise<false | undefined> {
  let position
  try {
    position = await getLocation({ type: 'wgs84' })
  } catch {
    return undefined
  }
  const answer = await regeo(position.latitude, position.longitude, 1000)
  if (!succeeded(answer)) return undefined
  const component = answer?.regeocode?.addressComponent
  // A municipality has no city of its own: its province stands for it.
  const city = text(component?.city) || text(component?.province)
  const point = await geocode(address, city)
  return point ? undefined : false
}

const TO_MAP_APP_CITY = '上海'

/** Links of `toMapAPP`, per system. */
export const toMapAppLinks = {
  tencent: (p: MapPoint) => `qqmap://map/geocoder?coord=${e(p.latitude)},${e(p.longitude)}&referer=${e(settings.mapSourceTencent)}`,
  baidu: (p: MapPoint, address: string, android: boolean) =>
    android
      ? `baidumap://map/marker?location=${e(p.latitude)},${e(p.longitude)}&title=${e(address)}&coord_type=gcj02&src=${e(settings.mapSourceBaidu)}`
      : `baidumap://map/marker?location=${e(p.latitude)},${e(p.longitude)}&title=${e(address)}&content=${e(address)}` +
        `&src=${e(settings.mapSourceBaidu)}&coord_type=gcj02`,
  amap: (p: MapPoint, address: string, android: boolean) =>
    `${android ? 'androidamap' : 'iosamap'}://viewMap?sourceApplication=${e(settings.mapSourceAmap)}&poiname=${e(address)}` +
    `&lat=${e(p.latitude)}&lon=${e(p.longitude)}&dev=0`,
}

/** Finds an address in Shanghai and offers Tencent, Baidu and AMap. False when it is not found. */
export async function toMapAPP(address: string): Promise<false | undefined> {
  const point = await geocode(address, TO_MAP_APP_CITY)
  if (!point) return false
  const android = await isAndroid()
  await chooseAndOpen([
    { name: '腾讯地图', link: toMapAppLinks.tencent(point) },
    { name: '百度地图', link: toMapAppLinks.baidu(point, address, android) },
    { name: '高德地图', link: toMapAppLinks.amap(point, address, android) },
  ])
  return undefined
}

/** Links of the coordinate opener. */
export const coordinateLinks = {
  baidu: (lat: string, lng: string, label: string) =>
    `baidumap://map/marker?location=${e(lat)},${e(lng)}&title=${e(label)}&src=${e(settings.mapSourceBaidu)}`,
  amap: (lat: string, lng: string, label: string, android: boolean) =>
    `${android ? 'androidamap' : 'iosamap'}://viewMap?sourceApplication=${e(settings.mapSourceAmap)}&poiname=${e(label)}` +
    `&lat=${e(lat)}&lon=${e(lng)}&dev=0`,
  geo: (lat: string, lng: string) => `geo:${e(lat)},${e(lng)}?q=${e(settings.geoFallbackLabel)}`,
  apple: (lat: string, lng: string) =>
    appleMapsLink(`q=${e(settings.geoFallbackLabel)}&ll=${e(lat)},${e(lng)}&spn=0.008766,0.019441`),
}

/**
 * Opens a map app at a coordinate with a label. Android: both map apps → a choice, one → it opens
 * at once, none → a "geo:" link. Other systems: a choice of Apple Maps, Baidu Maps and AMap.
 */
export async function openCoordinateMap(latitude: number | string, longitude: number | string, label: string): Promise<void> {
  const lat = String(latitude)
  const lng = String(longitude)
  if (await isAndroid()) {
    const baidu = { name: '百度地图', link: coordinateLinks.baidu(lat, lng, label) }
    const amap = { name: '高德地图', link: coordinateLinks.amap(lat, lng, label, true) }
    const apps = [(await isAppInstalled(BAIDU_PACKAGE)) && baidu, (await isAppInstalled(AMAP_PACKAGE)) && amap].filter(
      (a): a is typeof baidu => !!a,
    )
    if (apps.length === 2) await chooseAndOpen(apps)
    else await openOrAlert(apps[0]?.link ?? coordinateLinks.geo(lat, lng))
    return
  }
  await chooseAndOpen([
    { name: 'Apple地图', link: coordinateLinks.apple(lat, lng) },
    { name: '百度地图', link: coordinateLinks.baidu(lat, lng, label) },
    { name: '高德地图', link: coordinateLinks.amap(lat, lng, label, false) },
  ])
}

/** The native map module's geocoder finds the address; the coordinate opener opens it. */
export async function addressCoordinates(address: string): Promise<void> {
  const coordinate = await nativeGeocode(address)
  if (!coordinate) return
  await openCoordinateMap(coordinate.latitude, coordinate.longitude, address)
}
