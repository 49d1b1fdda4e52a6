import { setStorage } from '@/platform/storage'

/**
 * Key on the phone marking the introduction as seen. It is written only when the member leaves the
 * introduction, so a start that ends before that (a reload, a crash) shows it again.
 */
export const GUIDE_SEEN_KEY = 'guideSeen'

export function markGuideSeen(): void {
  setStorage(GUIDE_SEEN_KEY, true)
}
