// The shop search history under the phone key `serviceHistorySearchData`, newest first: a search
// from the box adds a new text at the front; a tapped tag or chip moves to the front of at most
// six entries.
import { getStorage, setStorage } from '@/platform/storage'

const KEY = 'serviceHistorySearchData'

/** The stored texts; an absent or broken value is an empty history. */
export function storedHistory(): string[] {
  const value = getStorage<unknown>(KEY)
  return Array.isArray(value) ? value.filter((t): t is string => typeof t === 'string') : []
}

/** The chips shown: the stored history without empty texts. */
export const historyChips = (stored: string[]): string[] => stored.filter((t) => t !== '')

/** A search from the box: a text not yet kept goes to the front; one already kept stays where it is. */
export function afterBoxSearch(stored: string[], text: string): string[] {
  if (text === '' || stored.includes(text)) return stored
  return [text, ...stored]
}

/** A tapped tag or chip: to the front, after the history has been cut to its first five. */
export function afterChipSearch(stored: string[], text: string): string[] {
  if (text === '') return stored
  if (stored.length === 0) return [text]
  const kept = stored.length >= 5 ? stored.slice(0, 5) : stored
  return [text, ...kept.filter((t) => t !== text)]
}

export function saveHistory(list: string[]): void {
  setStorage(KEY, list)
}
