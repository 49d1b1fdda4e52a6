/*
 * Pins down, with plain values, the body that a search sends and the order that typed and tag
 * searches leave in the history. Each table row pairs inputs with the exact expected result, so no
 * page is mounted and no storage is read.
 */
import { describe, expect, it } from 'vitest'
import { searchBody, shownHistory, tagHistory, typedHistory } from './searchModel'

describe('the search body', () => {
  it.each([
    ['a keyword', '康养', '三亚', { limit: 5, page: 1, cityLocation: '三亚', sojournName: '康养', theme: '康养' }],
    ['a typed empty keyword', '', '三亚', { limit: 5, page: 1, cityLocation: '三亚', sojournName: '', theme: '' }],
    ['an emptied box', undefined, '', { limit: 5, page: 1, cityLocation: '' }],
  ])('%s', (_case, keyword, city, body) => {
    // A strict comparison tells a missing key from one holding undefined, so the emptied box row
    // passes only when both keyword fields are left out.
    expect(searchBody(keyword, city)).toStrictEqual(body)
  })
})

describe('the history', () => {
  it.each([
    ['a new keyword goes first', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['a present keyword keeps its place', ['b', 'a', 'c'], 'a', ['b', 'a', 'c']],
    ['an empty keyword is kept, never shown', ['a'], '', ['', 'a']],
    ['nothing stored', undefined, 'a', ['a']],
    ['no length limit', ['1', '2', '3', '4', '5', '6', '7'], '8', ['8', '1', '2', '3', '4', '5', '6', '7']],
  ])('typed: %s', (_case, stored, keyword, expected) => expect(typedHistory(stored, keyword)).toEqual(expected))

  // The cut to five comes before the tag is removed. For "k5" the kept entries are k7 to k3;
  // dropping k5 leaves four, so the result has five entries and k2 and k1 are gone.
  it.each([
    ['0 stored', [], '三亚', ['三亚']],
    ['3 stored, the tag among them', ['a', '三亚', 'b'], '三亚', ['三亚', 'a', 'b']],
    ['3 stored, a new tag', ['a', 'b', 'c'], 't', ['t', 'a', 'b', 'c']],
    ['6 stored: the first five stay', ['a', 'b', 'c', 'd', 'e', 'f'], 't', ['t', 'a', 'b', 'c', 'd', 'e']],
    // seven typed searches k1..k7, then the tag of the third newest
    ['the third newest of seven', ['k7', 'k6', 'k5', 'k4', 'k3', 'k2', 'k1'], 'k5', ['k5', 'k7', 'k6', 'k4', 'k3']],
    ['the tag twice among six', ['t', 'a', 't', 'b', 'c', 'd'], 't', ['t', 'a', 'b', 'c']],
  ])('tag: %s', (_case, stored, tag, expected) => expect(tagHistory(stored, tag)).toEqual(expected))

  it('shows the stored texts without empty ones or stray values', () => {
    expect(shownHistory(['a', '', 'b', 3])).toEqual(['a', 'b'])
    expect(shownHistory('a')).toEqual([])
  })
})
