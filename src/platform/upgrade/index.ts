import { Capacitor, registerPlugin } from '@capacitor/core'
import { createSeam } from '../seam'

// The app-upgrade service. The silent check asks the native shell whether a newer package is
// published; the shell itself shows and installs it. A browser has no package to replace, so the
// stand-in checks nothing and installs nothing. The check never fails its caller.

export interface UpgradeImpl {
  silentCheck(): Promise<void>
}

interface UpgradePlugin {
  silentCheck(): Promise<void>
}

const NativeUpgrade = registerPlugin<UpgradePlugin>('AppUpgrade')

export const upgradeSeam = createSeam<UpgradeImpl>({
  async silentCheck() {
    if (!Capacitor.isNativePlatform()) return
    await NativeUpgrade.silentCheck()
  },
})

/** Starts the silent check; resolves when it is done, whatever it found or failed on. */
export async function silentCheck(): Promise<void> {
  try {
    await upgradeSeam.impl.silentCheck()
  } catch {
    // An unreachable upgrade server must not disturb the page that started the check.
  }
}
