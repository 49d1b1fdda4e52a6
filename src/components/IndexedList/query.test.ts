/*
 * Checks the path from a name to its initial, from initials to letter groups, and from a typed
 * text to the entries found in those groups. Most cases share one address book, grouped once at
 * load time, so the expected results follow group order and not the order of the names list.
 */
import { describe, expect, it } from 'vitest'
import { loadPinyin, nameInitial } from '@/common/pinyin'
import { FristPin, groupByInitial, OTHER_IDX, query } from './query'

// A small address book: Chinese names (with surname readings), Latin names, digits, signs, empty.
const NAMES = ['张三', 'Bob', '欧阳修', '李四', '123', '阿姨', '曾小贤', '', 'bella', 'ivan', '#tag', '单田芳', 'oscar', 'Uma', 'Victor', '长孙无忌', '(备用)', '😀']
const entries = NAMES.map((name) => ({ name }))
// The groups below are built as the module loads, so the pinyin data is awaited before nameInitial
// is used on the names.
await loadPinyin()
const groups = groupByInitial(entries, (e) => nameInitial(e.name))
/**
 * The matching rule belongs to the caller: query hands over the lowered text, and the name is
 * compared as it stands.
 */
const byName = (text: string) => query(groups, text, (e, lowered) => e.name.startsWith(lowered)).map((e) => e.name)

// 曾, 单 and 长 have several readings and the surname one must win: 单 files under S, not D.
describe('nameInitial', () => {
  it.each([
    ['张三', 'Z'],
    ['曾小贤', 'Z'],
    ['单田芳', 'S'],
    ['长孙无忌', 'Z'],
    ['欧阳修', 'O'],
    ['Bob', 'B'],
    ['bella', 'B'],
    ['123', '1'],
    ['', ''],
  ])('%j starts with %j', (name, initial) => {
    expect(nameInitial(name)).toBe(initial)
  })
})

describe('groupByInitial', () => {
  it('keeps the letter order, entry order inside a group, and puts every other initial into a last "#" group', () => {
    // I, O, U and V have no group of their own, so 欧阳修, ivan, oscar and Uma land in "#" beside the
    // digits and signs.
    expect(groups.map((g) => [g.idx, g.items.map((e) => e.name)])).toEqual([
      ['A', ['阿姨']],
      ['B', ['Bob', 'bella']],
      ['L', ['李四']],
      ['S', ['单田芳']],
      ['Z', ['张三', '曾小贤', '长孙无忌']],
      [OTHER_IDX, ['欧阳修', '123', '', 'ivan', '#tag', 'oscar', 'Uma', 'Victor', '(备用)', '😀']],
    ])
  })

  it('drops nothing and forms no empty group', () => {
    expect(groups.flatMap((g) => g.items)).toHaveLength(entries.length)
    expect(groups.every((g) => g.items.length > 0)).toBe(true)
    expect(groupByInitial([], () => 'A')).toEqual([])
  })

  it('uses the 22 letters without I, O, U and V', () => {
    expect(FristPin).toHaveLength(22)
    expect(FristPin.join('')).toBe('ABCDEFGHJKLMNPQRSTWXYZ')
  })
})

describe('query', () => {
  it.each([
    ['z', ['张三', '曾小贤', '长孙无忌']],
    ['Z', ['张三', '曾小贤', '长孙无忌']],
    ['b', ['Bob', 'bella']],
    // no O group: the lowered letter is matched against the names, the "#" group included
    ['o', ['oscar']],
    ['O', ['oscar']],
    ['i', ['ivan']],
    ['张', ['张三']],
    ['长孙', ['长孙无忌']],
    // only the name is searched, never its pinyin
    ['zhang', []],
    // the text is lowered and then compared exactly
    ['be', ['bella']],
    ['Bo', []],
    ['1', ['123']],
    ['#', ['#tag']],
    ['(', ['(备用)']],
    ['(备用', ['(备用)']],
    ['.', []],
    ['😀', ['😀']],
  ])('%j finds %j', (text, found) => {
    // "Bo" finds nothing because it is lowered to "bo" while the name keeps its capital in "Bob".
    // "b" still finds Bob, since a single letter that names a group returns the whole group. "."
    // finds nothing, so it is taken literally and not as a pattern.
    expect(byName(text)).toEqual(found)
  })

  it('an empty text begins every name, in group order', () => {
    expect(byName('')).toEqual(groups.flatMap((g) => g.items.map((e) => e.name)))
  })

  it('a single letter naming a group gives that group alone, dropping earlier matches', () => {
    const g = [
      { idx: 'A', items: ['b-first'] },
      { idx: 'B', items: ['bob', 'bea'] },
    ]
    // "b-first" also begins with b but sits in group A, so it must not appear. The longer "bo"
    // names no group and goes by the start of each item.
    expect(query(g, 'b', (s, t) => s.startsWith(t))).toEqual(['bob', 'bea'])
    expect(query(g, 'bo', (s, t) => s.startsWith(t))).toEqual(['bob'])
  })

  it('gives an item at most once', () => {
    const shared = { name: 'x1' }
    const g = [
      { idx: 'A', items: [shared] },
      { idx: 'B', items: [shared, { name: 'x2' }] },
    ]
    // The same object stands in both groups, so a plain scan would return x1 twice.
    expect(query(g, 'x', (e, t) => e.name.startsWith(t)).map((e) => e.name)).toEqual(['x1', 'x2'])
  })
})
