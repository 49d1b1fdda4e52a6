// What the phone change and the WeChat unbinding share: the masked bound number and the code
// sender with its countdown.
import { isOk, requestGetSendCode } from '@/api'
import { useCountdown } from '@/common/countdown'
import { singleFlight } from '@/common/singleFlight'
import { showUToast, type UToastPosition } from '@/config/utils'

/** Eleven digits show as "138****8000"; any other text shows unchanged; none shows "". */
export function maskPhone(cellPhone: unknown): string {
  if (typeof cellPhone !== 'string') return ''
  return /^\d{11}$/.test(cellPhone) ? `${cellPhone.slice(0, 3)}****${cellPhone.slice(7)}` : cellPhone
}

/**
 * Sends a code to a number and runs the countdown after the answer; a tap while a send is under
 * way or while counting does nothing.
 */
export function useCodeSender(position: UToastPosition) {
  const countdown = useCountdown()
  const send = singleFlight(async (phone: string) => {
    if (!countdown.change.value) return
    const res = await requestGetSendCode({ params: { phone } })
    if (!res || !isOk(res)) return
    showUToast(null, '发送成功', position)
    countdown.start()
  })
  return { second: countdown.second, change: countdown.change, send }
}
