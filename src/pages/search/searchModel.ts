// The global search's request body and its search history, as plain functions.
import type { GlobalSearchQuery } from '@/types'

export const SEARCH_LIMIT = 5
export const HISTORY_KEY = 'historySearchData'
/** A tag search keeps at most this many earlier entries before putting the tag first. */
const TAG_HISTORY_KEEP = 5

/**
 * The one body of the three lists: page 1 of the keyword in the city. No keyword (the box was
 * emptied) leaves both keyword fields out; an empty typed keyword sends them empty.
 */
export function searchBody(keyword: string | undefined, cityLocation: string): GlobalSearchQuery {
  const body: GlobalSearchQuery = { limit: SEARCH_LIMIT, page: 1, cityLocation }
  if (keyword !== undefined) {
    body.sojournName = keyword
    body.theme = keyword
  }
  return body
}

/** The stored history as a list of texts; anything else stored counts as empty. */
export function storedHistory(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : []
}

/** The history tags shown: the stored texts that are not empty, in stored order. */
export function shownHistory(value: unknown): string[] {
  return storedHistory(value).filter((entry) => entry !== '')
}

/** After a typed search: a keyword not yet stored goes first; one already stored keeps its place. */
export function typedHistory(stored: unknown, keyword: string): string[] {
  const list = storedHistory(stored)
  return list.includes(keyword) ? list : [keyword, ...list]
}

/** After a tag search: at most the first five earlier entries, without the tag, then the tag first. */
export function tagHistory(stored: unknown, tag: string): string[] {
  const list = storedHistory(stored)
  if (list.length === 0) return [tag]
  const kept = list.length >= TAG_HISTORY_KEEP ? list.slice(0, TAG_HISTORY_KEEP) : list
  return [tag, ...kept.filter((entry) => entry !== tag)]
}
