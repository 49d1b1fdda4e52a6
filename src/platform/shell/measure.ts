import { createSeam } from '../seam'

export interface ScrollMetrics {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

// Layout measurement goes through one function so tests (happy-dom draws nothing) can replace it.
export const measureSeam = createSeam<{ scroll(el: HTMLElement): ScrollMetrics }>({
  scroll: (el) => ({ scrollTop: el.scrollTop, clientHeight: el.clientHeight, scrollHeight: el.scrollHeight }),
})

/** Distance from the end at which a page's reach-bottom event fires. */
export const REACH_BOTTOM_DISTANCE = 50
