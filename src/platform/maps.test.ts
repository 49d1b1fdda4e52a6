/*
 * Exercises the browser side of the map helpers: refused app links, web addresses opened through a
 * mocked window.open, and the registry that links a map id to a function giving its centre.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getMapCenter, isAppInstalled, openURL, registerMapView } from './maps'

describe('maps in the browser', () => {
  afterEach(() => vi.restoreAllMocks())

  it('has no map app installed and cannot open app links', async () => {
    expect(await isAppInstalled('com.baidu.BaiduMap')).toBe(false)
    await expect(openURL('baidumap://map/marker?location=1,2')).rejects.toThrow()
  })

  it('opens a web address in a new window, and fails when the window is blocked', async () => {
    const win = { opener: window } as unknown as Window
    // The first call gets a window and the second null, which is how a blocked window shows.
    const open = vi.spyOn(window, 'open').mockReturnValueOnce(win).mockReturnValueOnce(null)
    await openURL('https://maps.apple.com/?q=x')
    expect(open).toHaveBeenCalledWith('https://maps.apple.com/?q=x', '_blank')
    expect(win.opener).toBeNull()
    await expect(openURL('https://maps.apple.com/?q=y')).rejects.toThrow()
  })

  it('answers the centre of a registered map view until it is unregistered', async () => {
    const off = registerMapView('map', () => ({ latitude: 31.2, longitude: 121.4 }))
    expect(await getMapCenter('map')).toEqual({ latitude: 31.2, longitude: 121.4 })
    // Unregistering removes the entry because this getter is still the one stored under the id.
    off()
    expect(await getMapCenter('map')).toBeUndefined()
  })
})
