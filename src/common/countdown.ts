import { ref, type Ref } from 'vue'
import { onUnload } from '@/platform/shell'

// The code-send countdown and the checks that come before a code is sent or used. A sent code
// swaps the send control for "59秒后重试", counting down once a second; 60 s after the send the
// control comes back. Timers belong to the page that started them and die with it.

/** Mainland mobile number: 11 digits, "1" then 3-9. */
export function isMobile(value: string): boolean {
  return /^1[3-9]\d{9}$/.test(value)
}

/** Digits only, at least one. */
export function isDigits(value: string): boolean {
  return /^\d+$/.test(value)
}

/** Verification codes have exactly four digits. */
export function isCode(value: string): boolean {
  return isDigits(value) && value.length === 4
}

/**
 * The first failing check of a mobile number and a code, in the order every such form checks
 * them; '' when both pass.
 */
export function smsFormError(phone: string, code: string): string {
  if (phone === '') return '请填写手机号'
  if (!isMobile(phone)) return '请正确填写手机号'
  if (code === '') return '请填写验证码'
  if (!isCode(code)) return '请正确输入验证码'
  return ''
}

export interface PageTimers {
  /** Runs `fn` after `ms`, unless the page unloads first. */
  after(ms: number, fn: () => void): void
  /** Resolves after `ms`; never resolves when the page unloads first. */
  sleep(ms: number): Promise<void>
  clearAll(): void
}

/** Delayed steps of a page (a go-back after a toast, a countdown) that must not outlive it. */
export function usePageTimers(): PageTimers {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  const after = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      pending.delete(t)
      fn()
    }, ms)
    pending.add(t)
  }
  const clearAll = () => {
    for (const t of pending) clearTimeout(t)
    pending.clear()
  }
  onUnload(clearAll)
  return { after, sleep: (ms) => new Promise((resolve) => after(ms, resolve)), clearAll }
}

export const COUNTDOWN_FROM = 59
export const COUNTDOWN_MS = 60000

export interface Countdown {
  /** Seconds shown in the countdown text. */
  second: Ref<number>
  /** True: the send control shows; false: the countdown text shows. */
  change: Ref<boolean>
  /** True while counting. */
  disabled: Ref<boolean>
  /** Starts counting from 59 (again, if it was already counting). */
  start(): void
  /** Back to ready at once. */
  stop(): void
}

/** One countdown of a page; a page with two send controls keeps two. */
export function useCountdown(): Countdown {
  const second = ref(COUNTDOWN_FROM)
  const change = ref(true)
  const disabled = ref(false)
  let ticker: ReturnType<typeof setInterval> | undefined

  const stop = () => {
    if (ticker !== undefined) clearInterval(ticker)
    ticker = undefined
    second.value = COUNTDOWN_FROM
    disabled.value = false
    change.value = true
  }

  const start = () => {
    stop()
    change.value = false
    disabled.value = true
    // One timer counts both the seconds and the end, so the text never shows below 0.
    let elapsed = 0
    const ticks = COUNTDOWN_MS / 1000
    ticker = setInterval(() => {
      elapsed += 1
      if (elapsed >= ticks) stop()
      else second.value = COUNTDOWN_FROM - elapsed
    }, 1000)
  }

  onUnload(() => {
    if (ticker !== undefined) clearInterval(ticker)
    ticker = undefined
  })
  return { second, change, disabled, start, stop }
}
