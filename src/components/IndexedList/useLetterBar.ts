import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { measureBox } from './measure'

/** How long after the groups change the letter bar is measured (it has been drawn by then). */
export const MEASURE_DELAY = 100

/**
 * The letter bar: finds the group under the finger from the bar's measured top edge and entry
 * height, keeps the letter for the mask, and asks `jump` to scroll the list to a group.
 */
export function useLetterBar(options: {
  groups: () => { idx: string }[]
  bar: Ref<HTMLElement | null | undefined>
  jump: (idx: string) => void
}) {
  const scrollIntoId = ref('')
  const touchmove = ref(false)
  const winOffsetY = ref(0)
  const winHeight = ref(0)
  const itemHeight = ref(0)

  let timer: ReturnType<typeof setTimeout> | undefined

  function measure(): void {
    timer = undefined
    const el = options.bar.value
    if (!el) return
    const box = measureBox(el)
    const count = options.groups().length
    winOffsetY.value = box.top
    winHeight.value = box.height
    itemHeight.value = count ? box.height / count : 0
  }

  /** Measures the bar MEASURE_DELAY ms from now (a later call replaces a pending one). */
  function scheduleMeasure(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(measure, MEASURE_DELAY)
  }

  watch(options.groups, scheduleMeasure, { immediate: true })
  onBeforeUnmount(() => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  })

  /** The group under a finger at this vertical position, counted from 0, or undefined. */
  function groupAt(clientY: number): string | undefined {
    if (!(itemHeight.value > 0)) return undefined
    const i = Math.floor((clientY - winOffsetY.value) / itemHeight.value)
    return i >= 0 ? options.groups()[i]?.idx : undefined
  }

  function fingerY(event: TouchEvent): number | undefined {
    const touch = event.touches[0] ?? event.changedTouches[0]
    return touch?.clientY
  }

  function onTouchStart(event: TouchEvent): void {
    touchmove.value = true
    const y = fingerY(event)
    const idx = y === undefined ? undefined : groupAt(y)
    if (idx === undefined) return
    scrollIntoId.value = idx
    // Jump even when the letter is the one already chosen: the list may have been scrolled since.
    options.jump(idx)
  }

  function onTouchMove(event: TouchEvent): void {
    const y = fingerY(event)
    const idx = y === undefined ? undefined : groupAt(y)
    if (idx === undefined || idx === scrollIntoId.value) return
    scrollIntoId.value = idx
    options.jump(idx)
  }

  function onTouchEnd(): void {
    touchmove.value = false
  }

  return { scrollIntoId, touchmove, winOffsetY, winHeight, itemHeight, scheduleMeasure, onTouchStart, onTouchMove, onTouchEnd }
}
