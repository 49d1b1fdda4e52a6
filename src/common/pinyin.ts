import { pinyin } from 'pinyin-pro'

/**
 * The initial letter of a person's name, in capitals: the pinyin initial of a leading Chinese
 * character (read as a surname, so 曾 is Z and 单 is S), otherwise the name's first character
 * upper-cased. An empty name gives the empty text.
 */
export function nameInitial(name: string): string {
  if (!name) return ''
  // The whole name goes in so compound surnames (长孙, 万俟) are read as such.
  const [first] = pinyin(name, { pattern: 'first', toneType: 'none', type: 'array', mode: 'surname', surname: 'head' })
  return (first ?? '').toUpperCase()
}
