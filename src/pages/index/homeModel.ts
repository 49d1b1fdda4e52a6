// The Home tab's rules as plain functions: which city it shows and when it asks again, the day
// card's day and month, the feed's two columns and what a banner or announcement opens.
import type { DayCard, FeedItem, HomeAd, Id } from '@/types'
import { withStars } from '@/common/sojourn'

/** A located city as the store keeps it: only a trailing "市" is dropped; nothing for no name. */
export function locatedCityName(name: unknown): string | undefined {
  if (typeof name !== 'string') return undefined
  const trimmed = name.trim()
  const short = trimmed.endsWith('市') ? trimmed.slice(0, -1) : trimmed
  return short === '' ? undefined : short
}

/**
 * The located city the page takes, or nothing: it counts only while no city was chosen yet, so a
 * pick made while the lookup was on its way wins.
 */
export function acceptLocatedCity(name: unknown, storeCity: string): string | undefined {
  if (storeCity !== '') return undefined
  return locatedCityName(name)
}

export interface ShowInput {
  /** The store's `getCity`. */
  storeCity: string
  /** The city shown. */
  cityLocation: string
  /** The token of the sign-in record read now, and of the one kept at the previous show. */
  token: unknown
  previousToken: unknown
}

/** At each show: the city to show, and whether the home data is asked again. */
export function showDecision({ storeCity, cityLocation, token, previousToken }: ShowInput): { city: string; ask: boolean } {
  if (storeCity !== '' && storeCity !== cityLocation) return { city: storeCity, ask: true }
  return { city: cityLocation, ask: (token ?? '') !== (previousToken ?? '') }
}

/** The day card with its day ("DD") and month ("YYYY-MM"); nothing when the answer has no card. */
export function dayCardView(card: DayCard | null | undefined): DayCard | null {
  if (!card || typeof card !== 'object' || Object.keys(card).length === 0) return null
  const date = typeof card.solorTeamsDate === 'string' ? card.solorTeamsDate : ''
  return { ...card, day: date.slice(8, 10), month: date.slice(0, 7) }
}

const filled = (id: unknown) => id !== undefined && id !== null && id !== ''

/** A feed item that can be drawn and opened: its kind's nested record, with an id. */
function drawable(item: FeedItem | null | undefined): boolean {
  if (!item || typeof item !== 'object') return false
  switch (Number(item.serviceType)) {
    case 0:
      return filled(item.information?.id)
    case 1:
      return filled(item.sojourn?.id)
    case 2:
      return filled(item.shopProduct?.id)
    default:
      return false
  }
}

/**
 * The feed in two columns: the drawable items at even positions on the left, odd on the right,
 * in list order; bases get their star lists.
 */
export function feedColumns(items: FeedItem[] | null | undefined): { left: FeedItem[]; right: FeedItem[] } {
  const shown = (Array.isArray(items) ? items : []).filter(drawable)
  for (const item of shown) if (Number(item.serviceType) === 1) withStars(item.sojourn!)
  return { left: shown.filter((_, i) => i % 2 === 0), right: shown.filter((_, i) => i % 2 === 1) }
}

export type JumpTarget = { kind: 'base'; id: Id } | { kind: 'information'; id: Id } | null

/** What a banner or announcement opens: a base (1), an information item (3) or nothing. */
export function jumpTarget(ad: HomeAd | null | undefined): JumpTarget {
  if (!ad || !filled(ad.serviceId)) return null
  const id = ad.serviceId as Id
  switch (Number(ad.jumpType)) {
    case 1:
      return { kind: 'base', id }
    case 3:
      return { kind: 'information', id }
    default:
      return null
  }
}
