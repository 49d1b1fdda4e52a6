import { findRow, getPageTable, navigateTo, reLaunch } from './state'
import type { PageQuery, PageRow } from './types'
import { parseUrl } from './url'

// In a browser every page has an address: the top page and its query, as "#/pages/x/y?id=3".
// Opening such an address starts the app at that page.

/** The address of a page: its path and its query, each key and value encoded on its own. */
export function pageAddress(route: string, query: PageQuery): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return `#/${route}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

export interface AddressTarget {
  row: PageRow
  /** The address to open, "/pages/x/y?query" as the page received it. */
  url: string
}

/** The page an address names, or null when it names none of the page table (or nothing at all). */
export function addressTarget(hash: string): AddressTarget | null {
  const text = hash.replace(/^#/, '')
  if (!text.startsWith('/')) return null
  let path: string
  try {
    path = parseUrl(text).path.replace(/^\/+/, '')
  } catch {
    return null
  }
  const row = findRow(path)
  if (!row) return null
  return { row, url: text }
}

function homePath(): string {
  return '/' + getPageTable().tabBar.list[0].pagePath
}

/**
 * Starts the page stack at an address: a tab page on its own, any other page with the Home tab
 * below it so that back leads home, the Home tab for an address of no page.
 */
export async function restartAt(hash: string): Promise<void> {
  const target = addressTarget(hash)
  if (!target) {
    await reLaunch(homePath())
    return
  }
  if (target.row.isTabBar) {
    await reLaunch('/' + target.row.path)
    return
  }
  await reLaunch(homePath())
  await navigateTo(target.url)
}
