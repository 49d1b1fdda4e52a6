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

export const closeSplash = (): void => runtimeSeam.impl.closeSplash()
export const getVersion = (): Promise<{ name: string; code: number }> => runtimeSeam.impl.getVersion()
export const quitApp = (): void => runtimeSeam.impl.quit()
