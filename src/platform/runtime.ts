import { Capacitor } from '@capacitor/core'
import { createSeam } from './seam'

// App runtime: the splash screen, the app's version and leaving the app.
export interface RuntimeImpl {
  closeSplash(): void
  getVersion(): Promise<{ name: string; code: number }>
  quit(): void
}

export const APP_VERSION = { name: '1.0.0', code: 100 }

export const runtimeSeam = createSeam<RuntimeImpl>({
  closeSplash() {
    if (Capacitor.isNativePlatform()) {
      void import('@capacitor/splash-screen').then(({ SplashScreen }) => SplashScreen.hide())
      return
    }
    const el = document.getElementById('splash')
    if (!el) return
    el.classList.add('splash--gone')
    setTimeout(() => el.remove(), 300)
  },
  async getVersion() {
    if (Capacitor.isNativePlatform()) {
      const { App } = await import('@capacitor/app')
      const info = await App.getInfo()
      return { name: info.version, code: Number(info.build) || APP_VERSION.code }
    }
    return APP_VERSION
  },
  quit() {
    if (Capacitor.isNativePlatform()) {
      void import('@capacitor/app').then(({ App }) => App.exitApp())
      return
    }
    // A browser cannot close its tab: leave the app's history entries instead.
    window.history.go(-(window.history.length - 1) || -1)
  },
})

let splashClosed = false
const splashWaiters: (() => void)[] = []

/** Closes the splash screen; what waits for it (the introduction's slides) starts then. */
export function closeSplash(): void {
  runtimeSeam.impl.closeSplash()
  if (splashClosed) return
  splashClosed = true
  for (const resolve of splashWaiters.splice(0)) resolve()
}

/** Resolves once the splash screen has closed (at once when it already has). */
export function whenSplashClosed(): Promise<void> {
  return splashClosed ? Promise.resolve() : new Promise((resolve) => splashWaiters.push(resolve))
}

/** For tests: the splash screen up again, as at launch. */
export function resetSplash(): void {
  splashClosed = false
}
export const getVersion = (): Promise<{ name: string; code: number }> => runtimeSeam.impl.getVersion()
export const quitApp = (): void => runtimeSeam.impl.quit()
