/*
 * Opens the added-services page in the test shell and checks how far it scrolls for the stored
 * service id and what it renders for each description. Real layout is replaced through
 * pageScrollSeam, so the expected offsets can be worked out from the list order. Each case fills
 * the store first and navigates afterwards, then lets timers run before reading the scroll
 * position.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountShell, settle, stubbedPageTable, topPageElement, unmountShell } from '@/test/shell'
import { navigateTo, reLaunch } from '@/platform/shell'
import { pageScrollSeam } from '@/common/pageScroll'
import { resetStore, set } from '@/store'

const PAGE = 'pages/addedServicesInfo/addedServicesInfo'
const LIST = [
  { id: 11, typeValue: '三餐', serviceTypeDesc: '<p>一日三餐</p>' },
  { id: 12, typeValue: '接送', serviceTypeDesc: '' },
  { id: 13, typeValue: '护理', serviceTypeDesc: '<p>专业护理</p><script>window.__infoXss = 1</script><img src="x" onerror="window.__infoXss = 2">' },
]

describe('added-service descriptions', () => {
  beforeAll(() => import('./addedServicesInfo.vue'), 60000)

  beforeEach(() => {
    // The two timeout functions alone are faked; promises keep running by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    resetStore()
    // Blocks 300 px apart under a top bar ending at 100 px (the list itself starts at 100).
    pageScrollSeam.override({
      topOf: (el) => {
        const anchor = (el as HTMLElement).dataset.anchor
        // The id's place in LIST gives its position: id 11 is at 112 + 0 = 112 and id 13 at 112 +
        // 600 = 712. Taking off the bar's 100 gives the expected 12 and 612.
        return anchor ? 112 + 300 * LIST.findIndex((t) => 'service' + t.id === anchor) : 100
      },
    })
    mountShell(stubbedPageTable([PAGE]))
  })

  afterEach(() => {
    unmountShell()
    pageScrollSeam.reset()
    vi.useRealTimers()
  })

  async function open(id: number | string, list = LIST) {
    set.addedServicesContent({ list, id })
    await reLaunch('/pages/sojournDetail/sojournDetail')
    await navigateTo('/' + PAGE)
    await settle()
    // A timeout set by the page runs only when this clock moves, so it is moved before scrollTop
    // is read.
    await vi.advanceTimersByTimeAsync(300)
    const page = topPageElement()!
    return { page, scrollTop: page.querySelector<HTMLElement>('.shell-page__body')!.scrollTop }
  }

  it.each([
    ['the first type: a short way', 11, 12],
    ['the third type, less the top bar', 13, 612],
    ['an id that matches no block: no scroll', 99, 0],
  ])('scrolls to %s', async (_name, id, scrollTop) => {
    expect((await open(id)).scrollTop).toBe(scrollTop)
  })

  it('shows one block per type, an empty description as a bare title, and no scripts', async () => {
    const { page } = await open(11)
    expect([...page.querySelectorAll('.added-info__title')].map((t) => t.textContent)).toEqual(['三餐', '接送', '护理'])
    const descs = page.querySelectorAll('.added-info__desc')
    expect(descs[1].innerHTML).toBe('')
    expect(descs[2].textContent).toBe('专业护理')
    expect(descs[2].innerHTML).not.toMatch(/script|onerror/)
    expect(page.querySelector('.search-top__title')!.textContent).toBe('服务说明')
  })

  it('an empty list shows nothing and does not scroll', async () => {
    const { page, scrollTop } = await open(11, [])
    expect(page.querySelectorAll('.added-info__block')).toHaveLength(0)
    expect(scrollTop).toBe(0)
  })
})
