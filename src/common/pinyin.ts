// The pinyin dictionary is most of the contacts picker's weight, so it is a chunk of its own,
// fetched when a page first needs it; names are grouped by their initials once it has arrived.
import { createSeam } from '@/platform/seam'

type Pinyin = typeof import('pinyin-pro').pinyin

/** Where the dictionary comes from; tests hold it back to see the list before it arrives. */
export const pinyinSeam = createSeam({ load: (): Promise<{ pinyin: Pinyin }> => import('pinyin-pro') })

let dictionary: Pinyin | null = null
let loading: Promise<void> | null = null

/** Fetches the dictionary once; resolves when `nameInitial` reads Chinese names. */
export function loadPinyin(): Promise<void> {
  loading ??= pinyinSeam.impl.load().then((m) => {
    dictionary = m.pinyin
  })
  return loading
}

/** For tests: the dictionary not fetched yet, as at launch. */
export function forgetPinyin(): void {
  dictionary = null
  loading = null
}

export function pinyinReady(): boolean {
  return dictionary !== null
}

const HAN = /^\p{Script=Han}/u

/**
 * The initial letter of a person's name, in capitals: the pinyin initial of a leading Chinese
 * character (read as a surname, so 曾 is Z and 单 is S), otherwise the name's first character
 * upper-cased. An empty name gives the empty text, and so does a Chinese name until the
 * dictionary has arrived.
 */
export function nameInitial(name: string): string {
  if (!name) return ''
  if (!dictionary) return HAN.test(name) ? '' : [...name][0].toUpperCase()
  // The whole name goes in so compound surnames (长孙, 万俟) are read as such.
  const [first] = dictionary(name, { pattern: 'first', toneType: 'none', type: 'array', mode: 'surname', surname: 'head' })
  return (first ?? '').toUpperCase()
}
