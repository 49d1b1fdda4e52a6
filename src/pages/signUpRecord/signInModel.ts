// The sign-in centre's strip cells and task buttons.
import type { SevenDaySignIn, TaskInfo } from '@/types'

/** The server may send the day's mark as true or as "true". */
export const signInDay = (day: Pick<SevenDaySignIn, 'isSignIn'>): boolean => day.isSignIn === true || day.isSignIn === 'true'

export interface StripCell {
  kind: 'ahead' | 'signed' | 'unsigned'
  /** "MM.DD". */
  label: string
}

export function stripCell(day: SevenDaySignIn, today: string): StripCell {
  const date = String(day.signInDate ?? '')
  const label = date.length >= 10 ? `${date.slice(5, 7)}.${date.slice(8, 10)}` : date
  if (today && date > today) return { kind: 'ahead', label }
  return { kind: signInDay(day) ? 'signed' : 'unsigned', label }
}

/** Open tasks lead to their page; a done one is shown disabled; any other state is shown as done but still opens. */
export function taskButton(task: Pick<TaskInfo, 'status' | 'relationPageButtonName'>): { text: string; enabled: boolean } {
  const status = Number(task.status)
  if (status === 10) return { text: task.relationPageButtonName || '去完成', enabled: true }
  return { text: '已完成', enabled: status !== 20 }
}

/** The pop-up's line: today's points once the strip holds today, the greeting alone before. */
export function successLine(today: Pick<SevenDaySignIn, 'integralQuantity'> | undefined): string {
  return today ? `恭喜您签到成功，获得${today.integralQuantity}积分` : '恭喜您签到成功'
}
