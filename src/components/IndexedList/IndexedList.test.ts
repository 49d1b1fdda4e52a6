/*
 * Mounts the indexed list and drives its letter bar with made-up touches, checking the mask, the
 * scroll position and the timing of the bar's measurement. The test DOM has no layout, so sizes
 * come from a fake put into the measuring seam, and a fake clock controls the delay. Tests that
 * expect a touch to find a group must first let that delay pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import IndexedList from './IndexedList.vue'
import { indexedListSeam, type Box } from './measure'
import { MEASURE_DELAY } from './useLetterBar'

const LETTERS = ['A', 'B', 'C', 'D', '#']
const groups = LETTERS.map((idx) => ({ idx, items: [`${idx}1`, `${idx}2`] }))

// Layout stand-in: the bar starts at 100 px with entries 20 px high; the list starts at 50 px and
// each group header sits 300 px below the previous one (before any scrolling).
const BAR_TOP = 100
const ENTRY = 20
/**
 * Gives each element the box it would have on screen, told apart by class or, for group headers,
 * by an id equal to the letter.
 */
function fakeLayout(el: Element): Box {
  if (el.classList.contains('indexed-list__bar')) return { top: BAR_TOP, height: ENTRY * LETTERS.length }
  if (el.classList.contains('indexed-list__scroll')) return { top: 50, height: 600 }
  const at = LETTERS.indexOf(el.id)
  const scroller = document.querySelector('.indexed-list__scroll') as HTMLElement
  // Positions are relative to the viewport, so scrolling moves the headers up. With the list
  // scrolled to 300, header D is at 50 + 900 - 300 = 650; a jump must add the 300 back to land on
  // 900.
  return { top: 50 + at * 300 - scroller.scrollTop, height: 30 }
}

let restore: () => void
let wrapper: VueWrapper
beforeEach(() => {
  vi.useFakeTimers()
  // A new mock for each test, so its call count starts at 0.
  restore = indexedListSeam.override({ measure: vi.fn(fakeLayout) })
})
afterEach(() => {
  // Unmounting comes first, while the fake clock that holds the component's pending timer is still
  // installed.
  wrapper?.unmount()
  restore()
  vi.useRealTimers()
})

function mountList(props: Record<string, unknown> = {}) {
  // Attached to the document because fakeLayout finds the scroller through document.querySelector.
  wrapper = mount(IndexedList<string>, {
    attachTo: document.body,
    props: { groups, letters: groups.map((g) => ({ idx: g.idx })), ...props },
    slots: { row: ({ item }: { item: string }) => h('div', { class: 'row' }, item) },
  })
  return wrapper
}

const bar = () => wrapper.find('.indexed-list__bar')
const mask = () => wrapper.find('.indexed-list__mask')
const scroller = () => wrapper.find('.indexed-list__scroll').element as HTMLElement
/**
 * Both touch lists are filled because a real touchend reports its finger only in changedTouches.
 */
const touch = (type: string, clientY: number) => bar().trigger(type, { touches: [{ clientY }], changedTouches: [{ clientY }] })
/** The finger's position over the entry of the n-th letter (from 0). */
const over = (n: number) => BAR_TOP + n * ENTRY + ENTRY / 2

describe('IndexedList', () => {
  it('shows each group under its header, then the letter bar', () => {
    mountList()
    expect(wrapper.findAll('.indexed-list__header').map((el) => [el.attributes('id'), el.text()])).toEqual(LETTERS.map((l) => [l, l]))
    expect(wrapper.findAll('.row').map((el) => el.text())).toEqual(groups.flatMap((g) => g.items))
    expect(wrapper.findAll('.indexed-list__letter').map((el) => el.text())).toEqual(LETTERS)
    expect(mask().exists()).toBe(false)
  })

  it('sliding down the bar jumps group by group and shows each letter on the mask; lifting hides it', async () => {
    mountList()
    vi.advanceTimersByTime(MEASURE_DELAY)

    await touch('touchstart', over(1))
    expect(mask().text()).toBe('B')
    expect(scroller().scrollTop).toBe(300)

    // 135 px is still inside the entry of B, which runs from 120 to 140.
    await touch('touchmove', over(1) + 5) // same entry: nothing changes
    expect(scroller().scrollTop).toBe(300)

    await touch('touchmove', over(3))
    expect(mask().text()).toBe('D')
    expect(scroller().scrollTop).toBe(900)

    await touch('touchmove', over(4))
    expect(mask().text()).toBe('#')
    expect(scroller().scrollTop).toBe(1200)

    // above and below the bar: no group, nothing changes
    await touch('touchmove', BAR_TOP - 5)
    // The bar ends at 200 px and this touch is at 210; the one before was at 95, above its top of
    // 100.
    await touch('touchmove', over(LETTERS.length))
    expect(mask().text()).toBe('#')

    await touch('touchend', over(4))
    expect(mask().exists()).toBe(false)
    // Lifting the finger hides the mask but keeps the chosen letter, which is the state the next
    // test starts from.
    expect((wrapper.vm as unknown as { scrollIntoId: string }).scrollIntoId).toBe('#')
  })

  it('a touch on the chosen letter jumps again after the list was scrolled away', async () => {
    mountList()
    vi.advanceTimersByTime(MEASURE_DELAY)
    await touch('touchstart', over(2))
    await touch('touchend', over(2))
    // Stands for the user scrolling by hand. The chosen letter stays C, so a jump made only when
    // the letter changes would leave the list at 40.
    scroller().scrollTop = 40
    await touch('touchstart', over(2))
    expect(scroller().scrollTop).toBe(600)
  })

  it('moves on the bar do not scroll the page', async () => {
    mountList()
    vi.advanceTimersByTime(MEASURE_DELAY)
    const event = new Event('touchmove', { cancelable: true, bubbles: true })
    // The event is built by hand to keep hold of it; it must be cancelable, or defaultPrevented
    // would stay false whatever the handler did.
    Object.assign(event, { touches: [{ clientY: over(0) }] })
    bar().element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
  })

  it('measures the bar 100 ms after the groups are set, and again when they change', async () => {
    mountList({ groups: [], letters: [] })
    const measure = indexedListSeam.impl.measure as ReturnType<typeof vi.fn>
    await wrapper.setProps({ groups, letters: groups.map((g) => ({ idx: g.idx })) })
    // before the measurement a touch shows the mask but finds no group
    await touch('touchstart', over(0))
    expect(mask().text()).toBe('')
    await touch('touchend', over(0))
    vi.advanceTimersByTime(MEASURE_DELAY - 1)
    // Neither mounting with empty groups nor the early touch may have measured anything.
    expect(measure).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // Groups and letters were set together and must lead to one measurement, not two.
    expect(measure).toHaveBeenCalledTimes(1)

    await touch('touchstart', over(0))
    expect(mask().text()).toBe('A')
  })

  it('drops a pending measurement when it unmounts', async () => {
    mountList()
    // The one timer is the delayed measurement started by mounting.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('while searching shows the found items alone, without headers or letter bar', async () => {
    mountList({ searching: true, searchList: ['B2', 'D1'] })
    await nextTick()
    expect(wrapper.findAll('.indexed-list__header')).toHaveLength(0)
    expect(wrapper.findAll('.row').map((el) => el.text())).toEqual(['B2', 'D1'])
    // The bar stays in the DOM while searching and is only hidden, so its style is checked, not
    // its existence.
    expect((bar().element as HTMLElement).style.display).toBe('none')
    await wrapper.setProps({ searching: false, searchList: [] })
    expect(wrapper.findAll('.indexed-list__header')).toHaveLength(LETTERS.length)
    expect((bar().element as HTMLElement).style.display).toBe('')
  })
})
