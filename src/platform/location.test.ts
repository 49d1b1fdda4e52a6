/*
 * Checks the coordinate shift on fixed points and then getLocation on a replaced position source,
 * so no real geolocation is needed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getLocation, locationSeam, wgs84ToGcj02 } from './location'

describe('location', () => {
  afterEach(() => locationSeam.reset())

  it('shifts a position in mainland China to GCJ-02 and leaves one abroad as it is', () => {
    const tiananmen = wgs84ToGcj02(39.90734, 116.39105)
    // Three digits allow a difference below 0.0005 degrees.
    expect(tiananmen.latitude).toBeCloseTo(39.90874, 3)
    expect(tiananmen.longitude).toBeCloseTo(116.39729, 3)
    // Longitude 2.3522 lies below the 72.004 bound, so the input comes back exactly, without any
    // arithmetic.
    expect(wgs84ToGcj02(48.8566, 2.3522)).toEqual({ latitude: 48.8566, longitude: 2.3522 })
  })

  it('answers WGS-84 unless GCJ-02 is asked', async () => {
    locationSeam.override({ getPosition: async () => ({ latitude: 31.2304, longitude: 121.4737, accuracy: 20 }) })
    expect(await getLocation()).toEqual({ latitude: 31.2304, longitude: 121.4737, accuracy: 20 })
    const shifted = await getLocation({ type: 'gcj02' })
    expect(shifted.accuracy).toBe(20)
    expect(shifted.latitude).not.toBe(31.2304)
  })
})
