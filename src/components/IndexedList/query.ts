// Grouping and search shared by the city picker and the contacts picker.

export interface IndexedGroup<T> {
  /** The group's letter: shown on its header and on the letter bar. */
  idx: string
  items: T[]
}

/** The letters contacts are grouped under, in order: the alphabet without I, O, U and V. */
export const FristPin = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'J', 'K', 'L', 'M', 'N', 'P', 'Q', 'R', 'S', 'T', 'W', 'X', 'Y', 'Z']

/** The last group, for entries whose initial is none of the letters (digits, signs, empty names...). */
export const OTHER_IDX = '#'

/**
 * Groups entries by initial, in the order of `letters`, each group in entry order; letters without
 * entries form no group. Entries whose initial is no letter of the set go into one last group
 * `OTHER_IDX`, so nothing is dropped.
 */
export function groupByInitial<T>(entries: T[], initialOf: (entry: T) => string, letters: string[] = FristPin): IndexedGroup<T>[] {
  const buckets = new Map<string, T[]>(letters.map((l) => [l, []]))
  const other: T[] = []
  for (const entry of entries) {
    const bucket = buckets.get(initialOf(entry))
    if (bucket) bucket.push(entry)
    else other.push(entry)
  }
  const groups = letters.filter((l) => buckets.get(l)!.length).map((idx) => ({ idx, items: buckets.get(idx)! }))
  if (other.length) groups.push({ idx: OTHER_IDX, items: other })
  return groups
}

/**
 * The search over the groups. The text is lowered; a single Latin letter naming a group gives that
 * whole group at once; otherwise every item for which `matches(item, loweredText)` holds, in group
 * order and each group's order, each at most once. The text is otherwise taken literally.
 */
export function query<T>(groups: IndexedGroup<T>[], text: string, matches: (item: T, lowered: string) => boolean): T[] {
  const lowered = text.toLowerCase()
  const letter = /^[a-z]$/.test(lowered) ? lowered.toUpperCase() : null
  const seen = new Set<T>()
  const found: T[] = []
  for (const group of groups) {
    if (letter !== null && group.idx === letter) return [...group.items]
    for (const item of group.items) {
      if (!seen.has(item) && matches(item, lowered)) {
        seen.add(item)
        found.push(item)
      }
    }
  }
  return found
}
