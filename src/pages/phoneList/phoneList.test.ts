/*
 * Tests the contacts picker from the address book in the store to the number it hands back. The
 * book is stored before the page opens; the page groups it by initial using the pinyin dictionary,
 * and a tap writes the number to `state.contactsPhone`, shows a toast and goes back after a wait.
 * Timers are faked so that this wait can be stepped to the millisecond. The dictionary is shared
 * by the whole run, so a test that forgets it has to load it again.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { forgetPinyin, loadPinyin, pinyinSeam } from '@/common/pinyin'
import { defineComponent, h } from 'vue'
import { flush, mountShell, topPageElement, unmountShell } from '@/test/shell'
import { pageTable } from '@/config/pages'
import { getCurrentPages, handleBackKey, navigateTo, reLaunch } from '@/platform/shell'
import { uiSeam, type ToastOptions } from '@/platform/ui'
import { resetStore, set, state } from '@/store'
import type { AddressBookContact } from '@/types'

// The family-member form stands in as the page that opens the picker.
const Opener = defineComponent({ render: () => h('div', { class: 'opener' }, 'form') })
const OPENER = 'pages/memberFamily/addMember'
/**
 * Swaps the component of the opener's route and keeps the other routes as they are, so the picker
 * itself is the real page.
 */
const table = { ...pageTable, pages: pageTable.pages.map((r) => (r.path === OPENER ? { ...r, component: async () => Opener } : r)) }

/**
 * Builds a contact with any count of numbers, including none, which yields an entry that must not
 * appear in the list.
 */
const contact = (displayName: string, ...numbers: string[]): AddressBookContact => ({
  displayName,
  phoneNumbers: numbers.map((value) => ({ value, label: 'mobile' })),
})

/**
 * Covers the awkward cases: a contact with two numbers, one with none, a Latin name, a name of
 * digits and an empty name. The nine contacts give nine rows, because 张三 counts twice and 无号码 not
 * at all. The order is mixed so that sorting is visible.
 */
const BOOK: AddressBookContact[] = [
  contact('张三', '138 0000 0001', '+86 139-0000-0002'),
  contact('Bob', '15100000003'),
  contact('欧阳娜娜', '15100000004'),
  contact('李四', '15100000005'),
  contact('无号码'),
  contact('123', '15100000006'),
  contact('', '15100000007'),
  contact('阿姨', '15100000008'),
  contact('曾小贤', '15100000009'),
]

let toasts: ToastOptions[]
let restoreUi: () => void
// Loading is asynchronous, so it is awaited once up front; otherwise the first tests could see the
// list before the Chinese names are grouped.
beforeAll(() => loadPinyin())
beforeEach(() => {
  // Must come before the page starts its go-back wait, or that wait would run on the real clock.
  vi.useFakeTimers()
  resetStore()
  toasts = []
  restoreUi = uiSeam.override({ toast: (o) => void toasts.push(o) })
  mountShell(table)
})
afterEach(() => {
  unmountShell()
  restoreUi()
  vi.useRealTimers()
})

/** `null` leaves the store key at its launch value ({}). */
async function openPicker(book: AddressBookContact[] | null = BOOK): Promise<HTMLElement> {
  // An empty array is truthy and is stored; `null` alone skips the write. That keeps "empty" and
  // "never set" two separate cases.
  if (book) set.phoneList(book)
  await reLaunch('/pages/index/index')
  await navigateTo('/' + OPENER)
  // The stack is now index, opener, picker, so going back once lands on the opener and going back
  // twice would be noticed.
  await navigateTo('/pages/phoneList/phoneList')
  await flush(6)
  const page = topPageElement()!
  expect(page.dataset.route).toBe('pages/phoneList/phoneList')
  return page
}

const q = (page: HTMLElement, sel: string) => [...page.querySelectorAll<HTMLElement>(sel)]
/**
 * Gives name and number pairs in display order, which lets one comparison check both sorting and
 * pairing.
 */
const rows = (page: HTMLElement) =>
  q(page, '.phone-list__row').map((el) => [el.querySelector('.phone-list__name')!.textContent, el.querySelector('.phone-list__phone')!.textContent])
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Assigning `value` fires no event by itself, so the input event is dispatched to make the page
 * notice the text.
 */
async function type(page: HTMLElement, text: string): Promise<void> {
  const input = page.querySelector<HTMLInputElement>('.phone-list__search')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flush()
}

/**
 * Looks a row up by its number as displayed, spaces and prefix included, since a name may occur on
 * two rows.
 */
function rowOf(page: HTMLElement, phone: string): HTMLElement {
  return q(page, '.phone-list__row').find((el) => el.querySelector('.phone-list__phone')!.textContent === phone)!
}

describe('contacts picker', () => {
  it('lists every number under its initial, in letter order, the others in a last "#" group', async () => {
    const page = await openPicker()
    // 李四 comes under L and 曾小贤 under Z. The "#" group follows the letters and keeps its entries in
    // the order of the book.
    expect(q(page, '.indexed-list__header').map((el) => el.id)).toEqual(['A', 'B', 'L', 'Z', '#'])
    expect(q(page, '.indexed-list__letter').map((el) => el.textContent)).toEqual(['A', 'B', 'L', 'Z', '#'])
    expect(rows(page)).toEqual([
      ['阿姨', '15100000008'],
      ['Bob', '15100000003'],
      ['李四', '15100000005'],
      ['张三', '138 0000 0001'],
      ['张三', '+86 139-0000-0002'],
      ['曾小贤', '15100000009'],
      ['欧阳娜娜', '15100000004'],
      ['123', '15100000006'],
      ['', '15100000007'],
    ])
    expect(page.querySelector<HTMLInputElement>('.phone-list__search')!.placeholder).toBe('搜索姓名')
  })

  it('draws the list at once, and groups the Chinese names and the search when the dictionary arrives', async () => {
    forgetPinyin()
    let arrive: () => void = () => undefined
    // The real loader is taken before the override, so the held promise can still deliver the
    // actual dictionary once `arrive()` is called.
    const real = pinyinSeam.impl.load
    const restore = pinyinSeam.override({ load: () => new Promise((resolve) => (arrive = () => resolve(real()))) })
    try {
      const page = await openPicker()
      // Without the dictionary just the Latin name has a letter, and the Chinese names wait under
      // "#". All nine rows are there already.
      expect(q(page, '.indexed-list__header').map((el) => el.id)).toEqual(['B', '#'])
      expect(rows(page)).toHaveLength(9)
      // The search text stays in the box while the dictionary loads, so its arrival must refresh
      // the result without new typing.
      await type(page, 'z')
      expect(rows(page)).toEqual([])
      arrive()
      // How many turns the real load needs is not fixed, so the check is repeated until it holds.
      await vi.waitFor(async () => {
        await flush()
        expect(rows(page).map(([name]) => name)).toEqual(['张三', '张三', '曾小贤'])
      })
      await type(page, '')
      expect(q(page, '.indexed-list__header').map((el) => el.id)).toEqual(['A', 'B', 'L', 'Z', '#'])
    } finally {
      // The real loader goes back in before the reload. In the other order `loadPinyin()` would
      // call the held one and wait forever, and later tests need the dictionary.
      restore()
      await loadPinyin()
    }
  })

  it.each([
    ['never set', null],
    ['empty', []],
  ])('an address book %s shows an empty list and letter bar, and no message', async (_case, book) => {
    const page = await openPicker(book)
    expect(rows(page)).toEqual([])
    expect(q(page, '.indexed-list__letter')).toHaveLength(0)
    expect(toasts).toEqual([])
  })

  it('a pick stores the number exactly as held, says 获取成功 and goes back 1000 ms later', async () => {
    const page = await openPicker()
    rowOf(page, '+86 139-0000-0002').click()
    expect(state.contactsPhone).toBe('+86 139-0000-0002')
    expect(toasts).toEqual([{ title: '获取成功', icon: 'none', duration: 1000 }])
    // One millisecond short of the wait the picker is still on top; the next one closes it.
    await vi.advanceTimersByTimeAsync(999)
    expect(routes().at(-1)).toBe('pages/phoneList/phoneList')
    await vi.advanceTimersByTimeAsync(1)
    await flush(6)
    expect(routes()).toEqual(['pages/index/index', OPENER])
  })

  it('each of two numbers of one contact picks its own', async () => {
    const page = await openPicker()
    rowOf(page, '138 0000 0001').click()
    expect(state.contactsPhone).toBe('138 0000 0001')
  })

  it('a second tap within the wait takes the later number and still goes back one page', async () => {
    const page = await openPicker()
    rowOf(page, '15100000003').click()
    // The second tap falls halfway through the first wait. The 2000 ms that follow outlast both
    // waits, so two go-backs would have closed the opener as well.
    await vi.advanceTimersByTimeAsync(500)
    rowOf(page, '15100000005').click()
    await vi.advanceTimersByTimeAsync(2000)
    await flush(6)
    expect(state.contactsPhone).toBe('15100000005')
    expect(routes()).toEqual(['pages/index/index', OPENER])
  })

  it('leaving before the wait is over cancels the pending go-back', async () => {
    const page = await openPicker()
    rowOf(page, '15100000003').click()
    handleBackKey()
    await flush(6)
    expect(routes()).toEqual(['pages/index/index', OPENER])
    await vi.advanceTimersByTimeAsync(2000)
    await flush(6)
    expect(routes()).toEqual(['pages/index/index', OPENER])
    // No timer may be left behind; one still pending could later close a page the user has moved
    // on to.
    expect(vi.getTimerCount()).toBe(0)
  })

  // A single letter in either case finds Chinese names by their initial, so "z" lists 张三 and 曾小贤.
  // Longer text is compared with the name as written: "zhang" and "bob" find nothing. 张三 is listed
  // once per number.
  it.each([
    ['z', ['张三', '张三', '曾小贤']],
    ['Z', ['张三', '张三', '曾小贤']],
    ['张', ['张三', '张三']],
    ['zhang', []],
    ['B', ['Bob']],
    ['bob', []],
    ['1', ['123']],
    ['欧', ['欧阳娜娜']],
  ])('searching %j lists %j, without headers or letter bar', async (text, names) => {
    const page = await openPicker()
    await type(page, text)
    expect(rows(page).map(([name]) => name)).toEqual(names)
    expect(q(page, '.indexed-list__header')).toHaveLength(0)
    // The letter bar stays in the document and is hidden by style, so the test reads its display
    // value instead of looking for its absence.
    expect(page.querySelector<HTMLElement>('.indexed-list__bar')!.style.display).toBe('none')
    await type(page, '')
    expect(q(page, '.indexed-list__header')).toHaveLength(5)
  })

  it('a found entry is picked like any other', async () => {
    const page = await openPicker()
    await type(page, '李')
    // The first row of the filtered list must pick 李四, not whoever is first in the full list.
    q(page, '.phone-list__row')[0].click()
    expect(state.contactsPhone).toBe('15100000005')
  })
})
