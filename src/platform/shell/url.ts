import type { PageQuery } from './types'

export interface ParsedUrl {
  path: string
  query: PageQuery
}

/** Splits "a/b?x=1&y=2" into its path and decoded query; throws on malformed encoding. */
export function parseUrl(url: string): ParsedUrl {
  const mark = url.indexOf('?')
  const path = mark === -1 ? url : url.slice(0, mark)
  const query: PageQuery = {}
  if (mark !== -1) {
    for (const part of url.slice(mark + 1).split('&')) {
      if (part === '') continue
      const eq = part.indexOf('=')
      const rawKey = eq === -1 ? part : part.slice(0, eq)
      const rawValue = eq === -1 ? '' : part.slice(eq + 1)
      let key: string
      let value: string
      try {
        key = decodeURIComponent(rawKey.replace(/\+/g, ' '))
        value = decodeURIComponent(rawValue.replace(/\+/g, ' '))
      } catch {
        throw new Error(`malformed query "${url.slice(mark + 1)}"`)
      }
      if (key !== '') query[key] = value
    }
  }
  return { path, query }
}

/**
 * Resolves a page address against the route of the current page: "/pages/x/y" and "pages/x/y"
 * are absolute, anything else ("../login/login", "./a", "a") is taken from the current page's folder.
 */
export function resolvePath(path: string, currentRoute: string | undefined): string {
  let segments: string[]
  if (path.startsWith('/')) segments = path.slice(1).split('/')
  else if (path.startsWith('pages/')) segments = path.split('/')
  else {
    const base = currentRoute ? currentRoute.split('/').slice(0, -1) : []
    segments = [...base, ...path.split('/')]
  }
  const out: string[] = []
  for (const seg of segments) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') {
      if (out.length === 0) throw new Error(`"${path}" climbs above the app root`)
      out.pop()
    } else out.push(seg)
  }
  return out.join('/')
}
