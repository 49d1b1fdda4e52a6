/*
 * Runs the city picker in the shell and checks its location row, hot cities, letter groups, search
 * and the way a pick is stored. A simple opener replaces the Home page, and the IP lookup is
 * answered by a handler whose reply a test can change before opening the picker. A pick ends in
 * two effects, a new state.getCity and one step back in the page stack, so the tests usually check
 * both. Expected lists come from CityDirectory where possible, so they follow changes in the
 * directory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/msw'
import { flush, mountShell, topPageElement, unmountShell } from '@/test/shell'
import { pageTable } from '@/config/pages'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/shell'
import { resetStore, state } from '@/store'
import { CityDirectory } from '@/config/cityDirectory'

// The Home tab stands in as the page that opens the picker.
const Opener = defineComponent({ render: () => h('div', { class: 'opener' }, 'home') })
/**
 * A copy of the real page table in which just the Home route gets another component, so the picker
 * and the sign-in page load as they do in the program.
 */
const table = { ...pageTable, pages: pageTable.pages.map((r) => (r.path === 'pages/index/index' ? { ...r, component: async () => Opener } : r)) }

let ipAnswer: Record<string, unknown>
let ipAsked = 0
beforeEach(() => {
  resetStore()
  ipAnswer = { status: '1', city: '杭州市' }
  ipAsked = 0
  server.use(
    http.get('*/amap/v3/ip', () => {
      ipAsked++
      return HttpResponse.json(ipAnswer)
    }),
  )
  mountShell(table)
})
afterEach(() => unmountShell())

async function openPicker(): Promise<HTMLElement> {
  await reLaunch('/pages/index/index')
  await navigateTo('/pages/city/city')
  // let the IP location answer reach the page
  await vi.waitFor(() => expect(ipAsked).toBe(1))
  // The counter goes up when the handler starts, before the page has its reply. This short real
  // pause and the flush after it let the reply arrive and be rendered; reading at once could still
  // find the row without the IP city.
  await new Promise((r) => setTimeout(r, 20))
  await flush(6)
  const page = topPageElement()!
  expect(page.dataset.route).toBe('pages/city/city')
  return page
}

const q = (page: HTMLElement, sel: string) => [...page.querySelectorAll<HTMLElement>(sel)]
/**
 * Names in page order, so comparing with this list checks the sorting as well as the content.
 */
const rows = (page: HTMLElement) => q(page, '.city__row').map((el) => el.textContent!.trim())
const routes = () => getCurrentPages().map((p) => p.route)

async function type(page: HTMLElement, text: string): Promise<void> {
  const input = page.querySelector<HTMLInputElement>('.city__search')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flush()
}

/**
 * Accepts undefined so that the result of a find can be passed straight in. If nothing was found,
 * the click throws and the test fails there.
 */
async function tap(el: HTMLElement | undefined): Promise<void> {
  el!.click()
  await flush(6)
}

describe('city picker', () => {
  it('shows the IP city less its last character, the hot cities, every group and the letter bar', async () => {
    const page = await openPicker()
    expect(page.querySelector('.city__location')!.textContent!.trim()).toBe('杭州')
    expect(q(page, '.city__title').map((el) => el.textContent)).toEqual(['定位/最近访问', '热门城市'])
    expect(q(page, '.city__hot-item').map((el) => el.textContent!.trim())).toEqual(CityDirectory.hotCity.map((c) => c.city_name))
    // The header ids must equal the letters of the index, in the same order.
    expect(q(page, '.indexed-list__header').map((el) => el.id)).toEqual(CityDirectory.index.map((l) => l.idx))
    expect(q(page, '.indexed-list__letter').map((el) => el.textContent)).toEqual(CityDirectory.index.map((l) => l.idx))
    expect(rows(page)).toHaveLength(CityDirectory.list.flatMap((g) => g.cities).length)
    expect(page.querySelector<HTMLInputElement>('.city__search')!.placeholder).toBe('搜索城市名称')
  })

  it.each([
    ['no answer', { status: '0', info: 'INVALID_USER_KEY' }],
    ['a city that is not a text', { status: '1', city: [] }],
  ])('keeps 上海 on the location row with %s, and picks it', async (_case, answer) => {
    // Has to be set before the picker opens, because the location is asked for on opening.
    ipAnswer = answer
    const page = await openPicker()
    expect(page.querySelector('.city__location')!.textContent!.trim()).toBe('上海')
    await tap(page.querySelector<HTMLElement>('.city__location')!)
    expect(state.getCity).toBe('上海')
    expect(routes()).toEqual(['pages/index/index'])
  })

  it.each([
    ['the location row', '.city__location', '杭州', '杭州'],
    ['a hot city', '.city__hot-item', '北京市', '北京'],
    ['a city of a group', '.city__row', '重庆市', '重庆'],
    ['a name without 市', '.city__row', '延边朝鲜族自治州', '延边朝鲜族自治州'],
  ])('picking %s sets getCity without a final 市 and goes back', async (_case, sel, shown, stored) => {
    const page = await openPicker()
    // Matches the whole trimmed text, not a part of it. The location row already shows 杭州 without
    // its last character, while the other rows show the full name.
    await tap(q(page, sel).find((el) => el.textContent!.trim() === shown))
    // Just a final 市 is cut: 北京市 becomes 北京, but 延边朝鲜族自治州 stays whole because it ends in another
    // character.
    expect(state.getCity).toBe(stored)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a double tap goes back one page only', async () => {
    await reLaunch('/pages/index/index')
    // The extra page makes a second step back visible: one step from the picker leaves Home and
    // sign-in, two would leave Home alone.
    await navigateTo('/pages/login/login')
    await navigateTo('/pages/city/city')
    await flush(6)
    const row = q(topPageElement()!, '.city__row').find((el) => el.textContent!.trim() === '厦门市')!
    row.click()
    row.click()
    await flush(8)
    expect(state.getCity).toBe('厦门')
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it('the back arrow goes back and leaves getCity as it was', async () => {
    const page = await openPicker()
    await tap(page.querySelector<HTMLElement>('.city__back')!)
    expect(state.getCity).toBe('')
    expect(routes()).toEqual(['pages/index/index'])
  })

  it.each([
    ['c', CityDirectory.list.find((g) => g.idx === 'C')!.cities.map((c) => c.city_name)],
    ['C', CityDirectory.list.find((g) => g.idx === 'C')!.cities.map((c) => c.city_name)],
    ['cq', ['重庆市']],
    ['CQ', ['重庆市']],
    ['xm', ['厦门市']],
    ['chongq', ['重庆市']],
    ['重', ['重庆市']],
    ['长', ['长春市', '长沙市', '长治市']],
    [' 长 ', ['长春市', '长沙市', '长治市']],
    // no group I: the single letter is matched against names, pinyin and initials
    ['i', []],
    ['Shanghai', ['上海市']],
    ['上海.', []],
    ['(', []],
  ])('searching %j lists %j without headers, letter bar or location block', async (text, found) => {
    const page = await openPicker()
    await type(page, text)
    // A single letter with a group lists that whole group, in either case. Longer texts are
    // matched by initials (cq), pinyin (chongq) or name (重), and blanks around the text are
    // ignored. A bracket is searched as an ordinary character and finds nothing.
    expect(rows(page)).toEqual(found)
    expect(q(page, '.indexed-list__header')).toHaveLength(0)
    // The bar is hidden by its style and stays in the document, unlike the headers, which are
    // removed. That is why it is checked through display.
    expect(page.querySelector<HTMLElement>('.indexed-list__bar')!.style.display).toBe('none')
    expect(page.querySelector('.city__location')).toBeNull()
  })

  it('a text of blanks lists every city; clearing it brings everything back', async () => {
    const page = await openPicker()
    const all = CityDirectory.list.flatMap((g) => g.cities.map((c) => c.city_name))
    // Blanks still count as a search, so the headers go away, but nothing is left to filter by and
    // every city remains.
    await type(page, '   ')
    expect(rows(page)).toEqual(all)
    expect(q(page, '.indexed-list__header')).toHaveLength(0)
    await type(page, '')
    expect(page.querySelector('.city__location')).not.toBeNull()
    expect(q(page, '.city__hot-item')).toHaveLength(CityDirectory.hotCity.length)
    expect(q(page, '.indexed-list__header')).toHaveLength(CityDirectory.list.length)
    expect(page.querySelector<HTMLElement>('.indexed-list__bar')!.style.display).toBe('')
    expect(rows(page)).toEqual(all)
  })

  it('a picked search result is stored like any other', async () => {
    const page = await openPicker()
    // Part of the pinyin is enough to find 昆明市, which is then stored as 昆明, without the final
    // character.
    await type(page, 'kunm')
    await tap(q(page, '.city__row')[0])
    expect(state.getCity).toBe('昆明')
  })
})
