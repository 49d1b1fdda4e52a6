/*
 * Checks the pure list functions with plain arrays and the reading side through real storage
 * calls, including values of the wrong shape.
 */
import { describe, expect, it } from 'vitest'
import { setStorage } from '@/platform/storage'
import { afterBoxSearch, afterChipSearch, historyChips, storedHistory } from './history'

describe('the search history', () => {
  it.each([
    [['a', 'b'], 'c', ['c', 'a', 'b']],
    [['c', 'a', 'b'], 'a', ['c', 'a', 'b']],
    [[], 'x', ['x']],
    [['a'], '', ['a']],
  ])('a box search in %j for %j keeps %j', (stored, text, expected) => {
    expect(afterBoxSearch(stored, text)).toEqual(expected)
  })

  // With seven entries the cut comes first and leaves 1 to 5, so the new text makes six. With five
  // entries ending in t nothing is cut, and moving t to the front keeps five.
  it.each([
    ['seven entries without it', ['1', '2', '3', '4', '5', '6', '7'], '清洁服务', ['清洁服务', '1', '2', '3', '4', '5']],
    ['it in the middle', ['x', '清洁服务', 'y'], '清洁服务', ['清洁服务', 'x', 'y']],
    ['an empty history', [], '鱼香肉丝', ['鱼香肉丝']],
    ['five entries with it last', ['1', '2', '3', '4', 't'], 't', ['t', '1', '2', '3', '4']],
    ['it twice', ['t', 'a', 't'], 't', ['t', 'a']],
    ['an empty text', ['a'], '', ['a']],
  ])('a chip tap on %s', (_name, stored, text, expected) => {
    expect(afterChipSearch(stored, text)).toEqual(expected)
  })

  // The number 3 is dropped on reading, the empty text when chips are made.
  it.each([
    ['absent', undefined, []],
    ['not a list', { a: 1 }, []],
    ['with empty and odd entries', ['a', '', 3, 'b'], ['a', 'b']],
  ])('reads a stored value %s as chips', (_name, value, chips) => {
    // The absent case has to run first, since no case removes the key again.
    if (value !== undefined) setStorage('serviceHistorySearchData', value)
    expect(historyChips(storedHistory())).toEqual(chips)
  })
})
