// Scrolling a page's own scroll container so that an element stands at a given distance below
// the top of the window. Positions are measured through one seam, since tests draw nothing.
import { createSeam } from '@/platform/seam'

export const pageScrollSeam = createSeam({
  /** The element's distance from the top of the window, in CSS px. */
  topOf: (el: Element): number => el.getBoundingClientRect().top,
})

/** The scroll container of the page that holds the element. */
export function scrollerOf(el: Element | null | undefined): HTMLElement | null {
  return el?.closest<HTMLElement>('.shell-page__body') ?? null
}

/** The scroll position that puts `el` `offset` px below the window's top (the browser stops at the end). */
export function targetScrollTop(el: Element, offset: number): number | null {
  const scroller = scrollerOf(el)
  if (!scroller) return null
  return Math.max(0, Math.round(scroller.scrollTop + pageScrollSeam.impl.topOf(el) - offset))
}

const FRAME_MS = 16

/** Scrolls the element's page to put it `offset` px below the top, animated over `duration` ms. */
export function scrollToElement(el: Element | null | undefined, offset: number, duration = 300): void {
  if (!el) return
  const scroller = scrollerOf(el)
  const target = targetScrollTop(el, offset)
  if (!scroller || target === null) return
  const from = scroller.scrollTop
  // Whole frames that fit in the duration; the last one lands on the target.
  const steps = Math.max(1, Math.floor(duration / FRAME_MS))
  let step = 0
  const tick = () => {
    step++
    const t = step / steps
    scroller.scrollTop = step >= steps ? target : from + (target - from) * (1 - (1 - t) * (1 - t))
    if (step < steps) setTimeout(tick, FRAME_MS)
  }
  setTimeout(tick, FRAME_MS)
}
