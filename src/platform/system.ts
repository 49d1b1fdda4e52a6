/*
 * Reports viewport size and platform; getSystemInfo looks up systemSeam.impl on each call, so
 * whichever implementation is current answers.
 */
import { Capacitor } from '@capacitor/core'
import { createSeam } from './seam'

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  /** "android", "ios" or "web". */
  platform: string
  system: string
}

export interface SystemImpl {
  getSystemInfo(): Promise<SystemInfo>
}

export const systemSeam = createSeam<SystemImpl>({
  async getSystemInfo() {
    const platform = Capacitor.getPlatform()
    let system = platform
    if (Capacitor.isNativePlatform()) {
      // Imported only on a native platform; in a browser system keeps the value of platform,
      // "web".
      const { Device } = await import('@capacitor/device')
      const info = await Device.getInfo()
      system = `${info.operatingSystem} ${info.osVersion}`
    }
    return { windowWidth: window.innerWidth, windowHeight: window.innerHeight, platform, system }
  },
})

export const getSystemInfo = (): Promise<SystemInfo> => systemSeam.impl.getSystemInfo()
