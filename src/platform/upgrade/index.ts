import { Capacitor, registerPlugin } from '@capacitor/core'
import { createSeam } from '../seam'
import { settings } from '@/config/settings'
import { navigateTo } from '../shell'

// The app-upgrade service. The silent check asks the native shell whether a newer package is
// published; the shell itself shows and installs it. The check on demand ("checkVersion") asks the
// same question and always answers on the service's own pop-up page: "up to date", or the newer
// version with a way to the app's store page. A new version is installed only from the store,
// never downloaded and run by the app. A browser has no package to replace, so the stand-in finds
// nothing newer and installs nothing. No check ever fails its caller.

export interface UpgradeFinding {
  /** The newer version's name, when one is published. */
  newerVersion?: string
}

export interface UpgradeImpl {
  silentCheck(): Promise<void>
  /** What the store offers beside the running version. */
  find(): Promise<UpgradeFinding>
  /** Opens the app's page in the platform's store. */
  openStore(): Promise<void>
}

interface UpgradePlugin {
  silentCheck(): Promise<void>
  find(options: { appStoreId: string }): Promise<UpgradeFinding>
  openStore(options: { appStoreId: string }): Promise<void>
}

const NativeUpgrade = registerPlugin<UpgradePlugin>('AppUpgrade')

export const upgradeSeam = createSeam<UpgradeImpl>({
  async silentCheck() {
    if (!Capacitor.isNativePlatform()) return
    await NativeUpgrade.silentCheck()
  },
  async find() {
    if (!Capacitor.isNativePlatform()) return {}
    return NativeUpgrade.find({ appStoreId: settings.appStore.appid })
  },
  async openStore() {
    if (!Capacitor.isNativePlatform()) return
    await NativeUpgrade.openStore({ appStoreId: settings.appStore.appid })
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

export type UpgradeCommand = 'checkVersion'

/**
 * The service as pages call it: with no argument the silent check, with "checkVersion" the check
 * on demand, whose finding shows on the service's pop-up page.
 */
export async function appUpgrade(command?: UpgradeCommand): Promise<void> {
  if (command !== 'checkVersion') return silentCheck()
  let finding: UpgradeFinding = {}
  try {
    finding = await upgradeSeam.impl.find()
  } catch {
    // Unreachable: said the same way as "nothing newer", the member can try again later.
  }
  const version = typeof finding.newerVersion === 'string' ? finding.newerVersion : ''
  await navigateTo('/platform/upgrade/upgradePopup' + (version ? '?version=' + encodeURIComponent(version) : ''))
}

/** The pop-up's way to a newer version. */
export async function openStore(): Promise<void> {
  try {
    await upgradeSeam.impl.openStore()
  } catch {
    // The store could not be opened; the pop-up stays for another try.
  }
}
