import { createSeam } from '@/platform/seam'
import { getSystemInfo } from '@/platform/system'

export interface Box {
  /** Top edge in viewport coordinates (the frame of a touch's clientY). */
  top: number
  height: number
}

// The letter bar maps a finger to a group and jumps by measured positions. happy-dom lays out
// nothing, so every size goes through this one replaceable function.
export const indexedListSeam = createSeam<{ measure(el: Element): Box }>({
  measure(el) {
    const r = el.getBoundingClientRect()
    return { top: r.top, height: r.height }
  },
})

export const measureBox = (el: Element): Box => indexedListSeam.impl.measure(el)

/**
 * Height of the area a page draws into (below the shell's title bar, if any), falling back to the
 * window height when nothing is laid out.
 */
export async function pageAreaHeight(pageRoot: Element | null | undefined): Promise<number> {
  const area = pageRoot?.parentElement
  const measured = area ? measureBox(area).height : 0
  if (measured > 0) return measured
  return (await getSystemInfo()).windowHeight
}
