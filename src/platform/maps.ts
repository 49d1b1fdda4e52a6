import { Capacitor, registerPlugin } from '@capacitor/core'
import { createSeam } from './seam'

// Other apps opened by URL scheme (map apps), the test whether such an app is installed, the
// geocoder of the native map module and the centre of a map view shown on a page.
//
// In a browser no map app is installed (tests and a person trying the app can say otherwise
// through `mapsSeam`), a web address opens in a new window, and an app scheme cannot be opened.
// On a device the shell's AppLauncher plugin answers the installed test and opens the links.

export interface Coordinate {
  latitude: number
  longitude: number
}

export interface MapsImpl {
  /** Android: a package name such as "com.baidu.BaiduMap"; iOS: a URL scheme such as "iosamap://". */
  isAppInstalled(app: string): Promise<boolean>
  /** Opens a link in another app (or a web address in a new window); rejects when it cannot. */
  openURL(url: string): Promise<void>
  /** The native map module's geocoder: an address to a coordinate, undefined when not found. */
  geocode(address: string): Promise<Coordinate | undefined>
  /** The centre of the map view registered under `mapId`, undefined when none is shown. */
  getMapCenter(mapId: string): Promise<Coordinate | undefined>
}

interface AppLauncherPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>
  openUrl(options: { url: string }): Promise<{ completed: boolean }>
}

const AppLauncher = registerPlugin<AppLauncherPlugin>('AppLauncher')

const mapViews = new Map<string, () => Promise<Coordinate | undefined> | Coordinate | undefined>()

/** A page's map view makes its centre available to `getMapCenter`; returns the unregister. */
export function registerMapView(mapId: string, getCenter: () => Promise<Coordinate | undefined> | Coordinate | undefined): () => void {
  mapViews.set(mapId, getCenter)
  return () => {
    if (mapViews.get(mapId) === getCenter) mapViews.delete(mapId)
  }
}

const isWebAddress = (url: string) => /^https?:\/\//i.test(url)

export const mapsSeam = createSeam<MapsImpl>({
  async isAppInstalled(app) {
    if (!Capacitor.isNativePlatform()) return false
    try {
      return (await AppLauncher.canOpenUrl({ url: app })).value
    } catch {
      return false
    }
  },
  async openURL(url) {
    if (Capacitor.isNativePlatform()) {
      const { completed } = await AppLauncher.openUrl({ url })
      if (!completed) throw new Error('maps: the link could not be opened')
      return
    }
    if (!isWebAddress(url)) throw new Error('maps: a browser cannot open app links')
    const opened = window.open(url, '_blank')
    if (!opened) throw new Error('maps: the new window was blocked')
    // The map site gets no handle on the app's window.
    opened.opener = null
  },
  async geocode() {
    // Neither the browser nor the shell carries a native map module.
    return undefined
  },
  async getMapCenter(mapId) {
    const view = mapViews.get(mapId)
    return view ? await view() : undefined
  },
})

export const isAppInstalled = (app: string): Promise<boolean> => mapsSeam.impl.isAppInstalled(app)
export const openURL = (url: string): Promise<void> => mapsSeam.impl.openURL(url)
export const nativeGeocode = (address: string): Promise<Coordinate | undefined> => mapsSeam.impl.geocode(address)
export const getMapCenter = (mapId: string): Promise<Coordinate | undefined> => mapsSeam.impl.getMapCenter(mapId)
