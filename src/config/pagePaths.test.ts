import { readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { pageTable } from './pages'

// Every page address written in the app's code names a row of the page table, so a misspelt path
// fails here rather than at a tap. Addresses are found where pages are opened (the first literal
// of navigateTo, redirectTo, switchTab and reLaunch, also when a query is joined to it) and in any
// other literal shaped like one ("/pages/x/y", "../x/y?id=").

const SRC = path.resolve(__dirname, '..')
const NAV_CALL = /\b(?:navigateTo|redirectTo|switchTab|reLaunch)\s*\(\s*(['"`])((?:\\.|(?!\1)[^\\])*)\1/g
const LITERAL = /(['"`])((?:\\.|(?!\1)[^\\\n])*)\1/g
/** A complete page address at the start of a literal: "pages/x/y", "/pages/x/y", "../x/y", "./y". */
const PAGE_LIKE = /^(?:\/?pages\/[\w-]+\/[\w-]+|\.\.\/[\w-]+\/[\w-]+)(?=$|[?#]|\$\{)/
const COMMENTS = /\/\*[\s\S]*?\*\/|<!--[\s\S]*?-->|(?<![:\\'"`])\/\/[^\n]*/g
const IMPORTS = /^\s*(?:import|export)\b[^;]*?from\s*(['"])[^'"]*\1|\bimport\s*\(\s*(['"`])[^'"`]*\2\s*\)|import\.meta\.glob\s*\([^)]*\)/gm

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const full = path.join(dir, d.name)
    if (d.isDirectory()) return d.name === 'test' && dir === SRC ? [] : sourceFiles(full)
    return /\.(ts|vue)$/.test(d.name) && !/\.test\.ts$/.test(d.name) && !d.name.endsWith('.d.ts') ? [full] : []
  })
}

export interface FoundAddress {
  file: string
  line: number
  address: string
}

/** The page path an address names, seen from a file: null when the literal stops before the page. */
export function pagePath(address: string, file: string): string | null {
  const text = address.split(/[?#]|\$\{/)[0]
  // A literal that stops at a "/" is the start of an address built at run time.
  if (text === '' || text.endsWith('/')) return null
  if (text.startsWith('/')) return text.slice(1)
  if (text.startsWith('pages/')) return text
  // Every page lies two levels under pages/, so "../x/y" is pages/x/y wherever it is written.
  const up = /^\.\.\/([\w-]+\/[\w-]+)$/.exec(text)
  if (up) return `pages/${up[1]}`
  // "./y" and "y" are the calling page's folder; only a page file has one.
  const folder = /[\\/]pages[\\/]([\w-]+)[\\/][^\\/]+$/.exec(file)?.[1]
  const same = /^(?:\.\/)?([\w-]+)$/.exec(text)
  if (same && folder) return `pages/${folder}/${same[1]}`
  return null
}

/** Every page address in one file's text, with its line. */
export function findAddresses(source: string, file: string): FoundAddress[] {
  // Comments may show addresses as examples; module specifiers look like addresses but name files.
  const blank = (m: string) => m.replace(/[^\n]/g, ' ')
  const code = source.replace(COMMENTS, blank).replace(IMPORTS, blank)
  const lineOf = (at: number) => code.slice(0, at).split('\n').length
  const found = new Map<number, FoundAddress>()
  for (const m of code.matchAll(NAV_CALL)) {
    const at = (m.index ?? 0) + m[0].length - m[2].length - 1
    found.set(at, { file, line: lineOf(at), address: m[2] })
  }
  for (const m of code.matchAll(LITERAL)) {
    const at = (m.index ?? 0) + 1
    if (!found.has(at) && PAGE_LIKE.test(m[2])) found.set(at, { file, line: lineOf(at), address: m[2] })
  }
  return [...found.values()]
}

describe('page addresses in the code', () => {
  it('finds addresses in calls, joined queries, template literals and tables, and skips imports', () => {
    const file = path.join(SRC, 'pages', 'mine', 'mine.vue')
    const source = [
      "import x from '../login/login'",
      "const Lazy = () => import('../city/city.vue')",
      "navigateTo('../sojournDetail/sojournDetail?id=' + encodeURIComponent(id))",
      'navigateTo(`../orderDetail/orderDetail?id=${encodeURIComponent(String(row.id))}`)',
      "switchTab('/pages/index/index')",
      "redirectTo('setting')",
      "const TABS = ['pages/sojourn/sojourn']",
      'navigateTo(`../${folder}/x`)',
      "reLaunch('/' + path) // see '/pages/x/y'",
    ].join('\n')
    expect(findAddresses(source, file).map((f) => [f.line, pagePath(f.address, file)])).toEqual([
      [3, 'pages/sojournDetail/sojournDetail'],
      [4, 'pages/orderDetail/orderDetail'],
      [5, 'pages/index/index'],
      [6, 'pages/mine/setting'],
      [8, null],
      [9, null],
      [7, 'pages/sojourn/sojourn'],
    ])
  })

  it('names only rows of the page table', () => {
    const rows = new Set(pageTable.pages.map((r) => r.path))
    const wrong: string[] = []
    let checked = 0
    for (const file of sourceFiles(SRC)) {
      for (const found of findAddresses(readFileSync(file, 'utf8'), file)) {
        const target = pagePath(found.address, file)
        if (target === null) continue
        checked++
        if (!rows.has(target)) wrong.push(`${path.relative(SRC, file)}:${found.line} "${found.address}" names ${target}`)
      }
    }
    expect(wrong).toEqual([])
    // The scan reaches the code: the entry page and the sign-in page name other pages.
    expect(checked).toBeGreaterThan(5)
  })
})
