import { onBackPress, switchTab } from '@/platform/shell'

/**
 * The Sojourn, Service and Mine tabs take the back key and show the Home tab instead of leaving
 * the app. `closeFirst` lets a tab close something of its own (a panel) with the first press.
 */
export function useTabBackToHome(closeFirst?: () => boolean): void {
  onBackPress(() => {
    if (closeFirst?.()) return true
    void switchTab('/pages/index/index')
    return true
  })
}
