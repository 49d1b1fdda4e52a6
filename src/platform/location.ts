import { Capacitor } from '@capacitor/core'
import { createSeam } from './seam'

// One fix of the phone's position. The device (and the browser) report WGS-84; a caller that
// talks to a Chinese map service asks for GCJ-02 and gets the position shifted accordingly.

export type CoordinateType = 'wgs84' | 'gcj02'

export interface Position {
  latitude: number
  longitude: number
  /** Metres, when the device tells. */
  accuracy?: number
}

export interface LocationOptions {
  type?: CoordinateType
  /** Milliseconds before the fix is given up. */
  timeout?: number
}

export interface LocationImpl {
  /** One WGS-84 fix; rejects when the position is refused or unavailable. */
  getPosition(timeout: number): Promise<Position>
}

function browserPosition(timeout: number): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('location: no geolocation in this browser'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
      (err) => reject(new Error(`location: ${err.message || 'position unavailable'}`)),
      { enableHighAccuracy: false, timeout, maximumAge: 30000 },
    )
  })
}

export const locationSeam = createSeam<LocationImpl>({
  async getPosition(timeout) {
    if (!Capacitor.isNativePlatform()) return browserPosition(timeout)
    const { Geolocation } = await import('@capacitor/geolocation')
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout })
    return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }
  },
})

// WGS-84 to GCJ-02, the published approximation of the offset used by maps in mainland China.
const AXIS = 6378245.0
const ECCENTRICITY = 0.00669342162296594323

function outsideChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return r
}

export function wgs84ToGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  if (outsideChina(latitude, longitude)) return { latitude, longitude }
  let dLat = shiftLat(longitude - 105.0, latitude - 35.0)
  let dLng = shiftLng(longitude - 105.0, latitude - 35.0)
  const radLat = (latitude / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - ECCENTRICITY * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180.0) / (((AXIS * (1 - ECCENTRICITY)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((AXIS / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: latitude + dLat, longitude: longitude + dLng }
}

/** One position fix in the asked coordinate system (WGS-84 unless given); rejects without a fix. */
export async function getLocation({ type = 'wgs84', timeout = 10000 }: LocationOptions = {}): Promise<Position> {
  const fix = await locationSeam.impl.getPosition(timeout)
  if (type !== 'gcj02') return fix
  return { ...fix, ...wgs84ToGcj02(fix.latitude, fix.longitude) }
}
