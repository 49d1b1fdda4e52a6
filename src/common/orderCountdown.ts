import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { ref, type Ref } from 'vue'
import { onUnload } from '@/platform/shell'
import { dateFormat } from '@/config/utils'

dayjs.extend(customParseFormat)

// The countdown of an unpaid order on its detail page. The server closes an order `orderOvertime`
// minutes after `createon`; the page counts ten seconds short of that, so that when it asks the
// order again at the end the server already answers the closed state. One timer per page, gone
// with the page.

export const TICK_MS = 1000
/** The page's count runs this far ahead of the real time passed. */
export const AHEAD_MS = 10000
export const ZERO_TEXT = '00分00秒'

/** `createon` ("YYYY-MM-DD HH:mm:ss", or with "/") as local time in ms; NaN when it is no date. */
export function createdAt(createon: unknown): number {
  const text = typeof createon === 'string' ? dateFormat(createon) : ''
  return text ? dayjs(text, 'YYYY-MM-DD HH:mm:ss').valueOf() : Number.NaN
}

/** Time left as total minutes and seconds: 79 min 49 s is "79分49秒". */
export function leftText(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(seconds / 60))}分${pad(seconds % 60)}秒`
}

export interface UnpaidCountdown {
  /** The time left, "00分00秒" until the first tick and after the end. */
  overTime: Ref<string>
  /**
   * Starts counting for an order created at `createon` that stays open `orderOvertime` minutes;
   * any earlier count stops first. Reports whether it started: an order whose time has already
   * passed (or without a readable time) gets no countdown.
   */
  start(createon: unknown, orderOvertime: unknown): boolean
  stop(): void
}

/**
 * `onEnd` runs once when the count reaches its end (the page asks the order again); nothing runs
 * after it. The end is the first tick with no time left, so a tick that comes late (a phone that
 * paused the page) still ends the count.
 */
export function useUnpaidCountdown(onEnd: () => unknown): UnpaidCountdown {
  const overTime = ref(ZERO_TEXT)
  let timer: ReturnType<typeof setInterval> | undefined

  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  const start = (createon: unknown, orderOvertime: unknown): boolean => {
    stop()
    overTime.value = ZERO_TEXT
    const created = createdAt(createon)
    const allowed = Number(orderOvertime) * 60000
    if (!Number.isFinite(created) || !Number.isFinite(allowed) || allowed - (Date.now() - created) <= 0) return false
    timer = setInterval(() => {
      const left = allowed - (Date.now() - created + AHEAD_MS)
      if (left > 0) {
        overTime.value = leftText(left)
        return
      }
      stop()
      overTime.value = ZERO_TEXT
      // A failing end step must not surface as an unhandled rejection of the timer.
      void Promise.resolve().then(onEnd).catch(() => undefined)
    }, TICK_MS)
    return true
  }

  onUnload(stop)
  return { overTime, start, stop }
}
