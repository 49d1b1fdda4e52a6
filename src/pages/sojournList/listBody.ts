// The base list's request body and header labels, as plain functions of the panels' choices.
import type { ConfigItem, Id, RegionDictionary, SojournListQuery, SojournSearchParams } from '@/types'

export const PAGE_SIZE = 5

/** The body without its paging fields, which the paged list adds to each request. */
export type ListFilters = Omit<SojournListQuery, 'page' | 'limit'>

export const SORTS = [
  { id: '2', name: '价格优先', sortOrder: 2 },
  { id: '3', name: '距离优先', sortOrder: 3 },
  { id: '4', name: '人气优先', sortOrder: 4 },
] as const

export type SortId = (typeof SORTS)[number]['id']

const positive = (value: unknown): number | undefined => {
  const n = Number(value)
  return value !== undefined && value !== null && value !== '' && Number.isFinite(n) && n > 0 ? n : undefined
}

/** The first body from the tab's search: only the fields the member set. */
export function firstFilters(search: SojournSearchParams): ListFilters {
  const body: ListFilters = {}
  if (search.sojournLevelList?.length) body.sojournLevelList = [...search.sojournLevelList]
  const max = positive(search.sojournMaxCost)
  if (max !== undefined) body.sojournMaxCost = max
  const min = positive(search.sojournMinCost)
  if (min !== undefined) body.sojournMinCost = min
  if (search.sojournName) body.sojournName = search.sojournName
  if (search.sojournTypeList?.length) body.sojournTypeList = [...search.sojournTypeList]
  return body
}

/** The star header's first label: the chip of the first searched level. */
export function firstGradeLabel(search: SojournSearchParams, chips: ConfigItem[]): string {
  const first = search.sojournLevelList?.[0]
  if (first === undefined) return ''
  return chips.find((c) => String(c.id) === String(first))?.configValue ?? ''
}

const isAll = (area: Id | undefined | null) => area === undefined || area === null || area === '' || String(area) === '0'

/**
 * "完成" of the nearby panel. The district filter always follows the current district, so a body
 * never keeps a district applied earlier beside business districts of another.
 */
export function nearbyFilters(body: ListFilters, area: Id | undefined | null, street: Id[], regions: RegionDictionary[]): { body: ListFilters; label: string } {
  const next: ListFilters = { ...body }
  if (isAll(area)) delete next.districtIdList
  else next.districtIdList = [area as Id]
  if (street.length === 0) {
    delete next.businessDistrictIdList
    return { body: next, label: '' }
  }
  next.businessDistrictIdList = [...street]
  const chosen = new Set(street.map(String))
  let label = ''
  const walk = (nodes: RegionDictionary[]) => {
    for (const node of nodes) {
      walk(node.childrenList ?? [])
      if (chosen.has(String(node.id))) label += node.regionName + ' '
    }
  }
  walk(regions)
  return { body: next, label }
}

/** "完成" of the star panel: the chosen levels, also none. */
export function gradeFilters(body: ListFilters, chips: ConfigItem[]): { body: ListFilters; label: string } {
  const chosen = chips.filter((c) => c.status === '1')
  return { body: { ...body, sojournLevelList: chosen.map((c) => c.id) }, label: chosen[0]?.configValue ?? '' }
}

/** A sort entry applied; the distance sort carries the position that was fixed for it. */
export function sortFilters(body: ListFilters, sort: SortId, position?: { latitude: number; longitude: number }): ListFilters {
  const entry = SORTS.find((s) => s.id === sort)!
  const next: ListFilters = { ...body, sortOrder: entry.sortOrder }
  if (position) {
    next.sojournLatitude = position.latitude
    next.sojournLongitude = position.longitude
  }
  return next
}

/** The chosen sort tapped again: no sort is asked for; a position once fixed stays. */
export function clearSort(body: ListFilters): ListFilters {
  const next = { ...body }
  delete next.sortOrder
  return next
}

/** A confirmed name search, or the box emptied (no name). */
export function nameFilters(body: ListFilters, name: string): ListFilters {
  const next = { ...body }
  if (name) next.sojournName = name
  else delete next.sojournName
  return next
}
