/*
 * Exercises the shared helpers of utils: dates, filter chips, small list functions, toasts that
 * lead to a page, and the functions that find an address and open a map app. The platform is
 * replaced through its seams, so toasts, sheets, alerts and opened links are recorded instead of
 * shown. For the map tests, watchPlatform sets up the device and returns the record, while amap
 * installs the answers of the map web service. A test calls both as needed, runs one function and
 * then reads the record. Seams are shared between tests, so each group that overrides them resets
 * them afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/msw'
import { mountShell, unmountShell, flush } from '@/test/shell'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/shell'
import { uiSeam, type ActionSheetOptions, type ModalOptions, type ToastOptions } from '@/platform/ui'
import { systemSeam } from '@/platform/system'
import { mapsSeam } from '@/platform/maps'
import { locationSeam } from '@/platform/location'
import {
  TOAST_GO_BACK,
  addressCoordinates,
  compareSort,
  dateFormat,
  getAddress,
  getCity,
  getGrade,
  getPrice,
  getTypeString,
  getWeek,
  isObjectNull,
  openLocationMap,
  removeArrValue,
  sendOpenLocationMap,
  showUToast,
  toMapAPP,
} from './utils'

describe('dates and weekdays', () => {
  // Single digits are padded and missing time parts become 00. The 30th of February gives an empty
  // text; it does not roll over into March as a JavaScript Date would.
  it.each([
    ['2024-01-05 09:03:07', '2024-01-05 09:03:07'],
    ['2024-1-5 9:3:7', '2024-01-05 09:03:07'],
    ['2023-12-31 23:59:59', '2023-12-31 23:59:59'],
    ['2024-03-09', '2024-03-09 00:00:00'],
    ['2024-3-9 8:05', '2024-03-09 08:05:00'],
    ['2024-02-30 10:00:00', ''],
    ['not a date', ''],
  ])('dateFormat(%s) = %s', (input, expected) => {
    expect(dateFormat(input)).toBe(expected)
  })

  it('reads a date without a time as local midnight, not UTC', () => {
    // The printed text must not move by the time-zone offset of the web view.
    const zone = process.env.TZ
    // JavaScript reads a bare ISO date as midnight UTC. Los Angeles is seven hours behind in June,
    // so that reading would print 2024-05-31 17:00:00; a zone west of UTC makes the slip visible.
    process.env.TZ = 'America/Los_Angeles'
    try {
      expect(dateFormat('2024-06-01')).toBe('2024-06-01 00:00:00')
      expect(dateFormat('2024-06-01 00:30:00')).toBe('2024-06-01 00:30:00')
    } finally {
      process.env.TZ = zone
    }
  })

  // Days count from 0 for Sunday to 6 for Saturday. Numbers outside that range and fractions give
  // an empty text.
  it.each([
    [0, '周日'],
    [3, '周三'],
    [6, '周六'],
    [7, ''],
    [-1, ''],
    [1.5, ''],
  ])('getWeek(%s) = %s', (day, expected) => {
    expect(getWeek(day)).toBe(expected)
  })
})

describe('filter-chip digests', () => {
  // Status '1' marks a chosen chip, so the second one must be missing from the digest.
  const types = [
    { id: 1, configValue: '康养', status: '1' as const },
    { id: 2, configValue: '度假', status: '0' as const },
    { id: 3, configValue: '田园', status: '1' as const },
  ]

  it('joins the chosen types in chip order', () => {
    expect(getTypeString(types)).toEqual({ typeString: '康养,田园', typeIdArr: [1, 3] })
    expect(getTypeString(types.map((t) => ({ ...t, status: '0' as const })))).toEqual({ typeString: '', typeIdArr: [] })
  })

  // The open-ended chip yields the numbers 0 and 150, whereas a range yields its two halves as
  // text.
  it.each([
    ['150以下', { itemArr: [0, 150], priceSection: '150以下' }],
    ['500-1000', { itemArr: ['500', '1000'], priceSection: '500-1000' }],
  ])('getPrice with %s chosen', (name, expected) => {
    // Builds all four chips with only the named one chosen.
    const chips = ['150以下', '150-300', '300-500', '500-1000'].map((n, i) => ({ id: i, name: n, status: n === name ? '1' : '0' }))
    expect(getPrice(chips)).toEqual(expected)
  })

  it('getPrice: the last chosen chip wins; none chosen gives empty values', () => {
    const chips = [
      { id: 1, name: '150-300', status: '1' },
      { id: 2, name: '300-500', status: '1' },
    ]
    // Both chips are chosen, and the result holds nothing of 150-300.
    expect(getPrice(chips)).toEqual({ itemArr: ['300', '500'], priceSection: '300-500' })
    expect(getPrice([{ id: 1, name: '150-300', status: '0' }])).toEqual({ itemArr: [], priceSection: '' })
  })

  it('getGrade: the name of the later chosen level and the ids of both', () => {
    const chips = [
      { id: 11, configValue: '三星', configDesc: '舒适', status: '1' as const },
      { id: 12, configValue: '四星', configDesc: '高档', status: '0' as const },
      { id: 13, configValue: '五星', configDesc: '豪华', status: '1' as const },
    ]
    // The name joins configValue and configDesc of the last chosen chip with a space, while the
    // ids list every chosen chip: 11 and 13, without the unchosen 12.
    expect(getGrade(chips)).toEqual({ name: '五星 豪华', nameIdArr: [11, 13] })
    expect(getGrade([])).toEqual({ name: '', nameIdArr: [] })
  })
})

describe('records and lists', () => {
  // True means that no field is empty, which also holds for a record without fields. A single 0,
  // false, null, undefined or empty text is enough for false.
  it.each([
    [{ a: 'x', b: 1, c: true }, true],
    [{}, true],
    [{ a: 'x', b: 0 }, false],
    [{ a: '' }, false],
    [{ a: null }, false],
    [{ a: undefined }, false],
    [{ a: false }, false],
  ])('isObjectNull(%o) = %s', (record, expected) => {
    expect(isObjectNull(record)).toBe(expected)
  })

  it('removeArrValue removes the first equal element in place, a number matching its text', () => {
    const arr = [1, '2', 3, 2]
    // The text '2' at index 1 matches before the number 2 at the end, so [1, '2', 3, 2] becomes
    // [1, 3, 2]. The same array comes back, not a copy.
    expect(removeArrValue(arr, 2)).toBe(arr)
    expect(arr).toEqual([1, 3, 2])
    expect(removeArrValue(arr, '3')).toEqual([1, 2])
    const untouched = [1, 2]
    // Without a match the result is undefined, not the array, so a caller cannot chain on it
    // blindly.
    expect(removeArrValue(untouched, 9)).toBeUndefined()
    expect(untouched).toEqual([1, 2])
  })

  it('compareSort orders by the field as numbers', () => {
    // Compared as text, '10' would come before 9.
    const rows = [{ n: '10' }, { n: 9 }, { n: '1.5' }]
    expect(rows.sort(compareSort('n')).map((r) => r.n)).toEqual(['1.5', 9, '10'])
  })
})

describe('showUToast', () => {
  let toasts: ToastOptions[]
  beforeEach(async () => {
    vi.useFakeTimers()
    toasts = []
    uiSeam.override({ toast: (o) => void toasts.push(o) })
    mountShell()
    // Leaves two pages on the stack, so going back one page has a visible result and a relative
    // path has a page to start from.
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/setting/setting')
    await flush()
  })
  afterEach(() => {
    unmountShell()
    uiSeam.reset()
    vi.useRealTimers()
  })

  const routes = () => getCurrentPages().map((p) => p.route)

  it('shows the message centred for 2000 ms in the plain kind by default', () => {
    showUToast(null, '退出成功')
    expect(toasts[0]).toMatchObject({ title: '退出成功', position: 'center', duration: 2000, icon: 'none' })
    // With no target given there is nothing to do when the toast ends.
    expect(toasts[0].complete).toBeUndefined()
  })

  it('goes back exactly one page when the toast ends with the go-back value', async () => {
    showUToast(null, '修改成功', 'center', 'default', TOAST_GO_BACK)
    toasts[0].complete?.()
    await flush()
    // Of the two pages only the first is left: one step back, not two.
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('opens the given page once when the toast ends', async () => {
    // The last argument is the duration in milliseconds. The path is relative to
    // pages/setting/setting and so leads to pages/login/login.
    showUToast(null, '退出成功', 'center', 'default', '../login/login', 500)
    expect(toasts[0].duration).toBe(500)
    toasts[0].complete?.()
    await flush()
    // The setting page is still there, so the new page was added on top and did not replace it.
    expect(routes()).toEqual(['pages/index/index', 'pages/setting/setting', 'pages/login/login'])
  })
})

// ---------------------------------------------------------------------------------------------
// Location and map services

interface Calls {
  loading: string[]
  /**
   * Counts the calls that hide the loading indicator.
   */
  hidden: number
  toasts: ToastOptions[]
  sheets: ActionSheetOptions[]
  alerts: ModalOptions[]
  /**
   * Links in the order they were tried, including those whose opening fails.
   */
  opened: string[]
  /**
   * Filled by amap, and only when the test passes this record to it.
   */
  geoQueries: URLSearchParams[]
}

/**
 * Replaces the interface, system and maps seams with recorders. Unless told otherwise the device
 * is Android, has no map app installed, and its action sheet is cancelled.
 */
function watchPlatform(opts: { platform?: string; installed?: string[]; sheetChoice?: number; openFails?: boolean }): Calls {
  const calls: Calls = { loading: [], hidden: 0, toasts: [], sheets: [], alerts: [], opened: [], geoQueries: [] }
  uiSeam.override({
    showLoading: (t) => void calls.loading.push(t),
    hideLoading: () => void calls.hidden++,
    toast: (o) => void calls.toasts.push(o),
    actionSheet: async (o) => {
      calls.sheets.push(o)
      // An index into the sheet's item list; -1 stands for cancel. A choice of 0 is kept, since ??
      // replaces only null and undefined.
      return opts.sheetChoice ?? -1
    },
    modal: async (o) => {
      calls.alerts.push(o)
      return true
    },
  })
  systemSeam.override({ getSystemInfo: async () => ({ windowWidth: 375, windowHeight: 700, platform: opts.platform ?? 'android', system: '' }) })
  mapsSeam.override({
    isAppInstalled: async (pkg) => (opts.installed ?? []).includes(pkg),
    openURL: async (url) => {
      calls.opened.push(url)
      // Thrown after the link is recorded, so a test can still see which link was tried.
      if (opts.openFails) throw new Error('cannot open')
    },
  })
  return calls
}

const BAIDU = 'com.baidu.BaiduMap'
const AMAP = 'com.autonavi.minimap'

/** IP location answers `city`; geocoding finds the address only in `foundIn` ("" = only without a city). */
function amap(opts: { ip?: Record<string, unknown> | 'down'; foundIn?: string | null; calls?: Calls }) {
  // Handlers added later take precedence in msw, so these answers win over any already registered
  // for the same addresses.
  server.use(
    http.get('*/amap/v3/ip', ({ request }) => {
      // A request without a key is refused, so a function that forgets to send it fails its test.
      if (new URL(request.url).searchParams.get('key') === null) return HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY' })
      // Simulates a broken connection, as opposed to an answer that reports an error.
      if (opts.ip === 'down') return HttpResponse.error()
      return HttpResponse.json(opts.ip ?? { status: '1', info: 'OK', city: '上海市' })
    }),
    http.get('*/amap/v3/geocode/geo', ({ request }) => {
      const q = new URL(request.url).searchParams
      opts.calls?.geoQueries.push(q)
      const city = q.get('city') ?? ''
      // Left out, foundIn matches any query; null matches none; an empty text matches only a query
      // without a city, because a missing city was turned into '' above.
      const found = opts.foundIn !== null && (opts.foundIn === undefined || city === opts.foundIn)
      // An address that is not found still answers with status '1' and an empty list, so the
      // status alone does not prove a hit. The location text puts longitude first.
      return HttpResponse.json({ status: '1', info: 'OK', count: found ? '1' : '0', geocodes: found ? [{ location: '121.475190,31.228833' }] : [] })
    }),
  )
}

/**
 * Contains a space and an ampersand, both of which would break a link if left unencoded.
 */
const ADDRESS = '上海市黄浦区人民大道 200号 A&B'
const ENC = encodeURIComponent(ADDRESS)

describe('getCity and getAddress', () => {
  afterEach(() => uiSeam.reset())

  // The status may arrive as text or as a number. A city given as an empty array counts as no
  // city.
  it.each([
    [{ status: '1', city: '上海市' }, '上海市'],
    [{ status: 1, city: '杭州市' }, '杭州市'],
    [{ status: '1', city: [] }, undefined],
    [{ status: '0', info: 'INVALID_USER_KEY' }, undefined],
  ])('getCity of %o', async (answer, expected) => {
    amap({ ip: answer })
    expect(await getCity()).toBe(expected)
  })

  it('getCity without an answer delivers nothing', async () => {
    amap({ ip: 'down' })
    // The failed connection ends as undefined; the promise does not reject.
    expect(await getCity()).toBeUndefined()
  })

  it('getAddress asks radius 100 at "longitude,latitude" and joins street and number', async () => {
    const seen: URLSearchParams[] = []
    const answers = [
      { status: '1', regeocode: { addressComponent: { streetNumber: { street: '人民大道', number: '200号' } } } },
      { status: '1', regeocode: { addressComponent: { streetNumber: { street: '漕平路', number: [] } } } },
      { status: '0', info: 'INVALID_PARAMS' },
    ]
    server.use(
      http.get('*/amap/v3/geocode/regeo', ({ request }) => {
        seen.push(new URL(request.url).searchParams)
        // The request has just been added to seen, so the first one gets answers[0], the second
        // answers[1] and so on.
        return HttpResponse.json(answers[seen.length - 1])
      }),
    )
    expect(await getAddress({ latitude: 31.2288, longitude: 121.4751 })).toBe('人民大道200号')
    // The second answer has an empty array for the house number, which adds nothing to the street.
    expect(await getAddress({ latitude: 31.1, longitude: 121.05 })).toBe('漕平路')
    expect(await getAddress({ latitude: 31.1, longitude: 121.05 })).toBeUndefined()
    // The argument names latitude first, but the service is sent longitude first.
    expect(seen[0].get('location')).toBe('121.4751,31.2288')
    expect(seen[0].get('radius')).toBe('100')
    expect(seen[0].get('key')).toBe('demo-amap-key')
  })
})

describe('openLocationMap', () => {
  afterEach(() => {
    uiSeam.reset()
    systemSeam.reset()
    mapsSeam.reset()
  })

  it('Android without a map app: only the toast "没有地图应用", no failure, indicator gone', async () => {
    const calls = watchPlatform({ installed: [] })
    amap({})
    // A missing map app counts as handled and gives undefined; false is kept for an address or
    // city that could not be found.
    expect(await openLocationMap(ADDRESS)).toBeUndefined()
    expect(calls.loading).toEqual(['加载中...'])
    // Only requires that the indicator was hidden at least once; repeated hiding is allowed.
    expect(calls.hidden).toBeGreaterThan(0)
    expect(calls.toasts).toEqual([{ title: '没有地图应用', duration: 2000, icon: 'none' }])
    expect(calls.sheets).toEqual([])
    expect(calls.opened).toEqual([])
  })

  it('Android with one app offers it in the sheet and opens its link, each value encoded once', async () => {
    const calls = watchPlatform({ installed: [AMAP], sheetChoice: 0 })
    amap({})
    await openLocationMap(ADDRESS)
    expect(calls.sheets).toEqual([{ title: '选择地图应用', itemList: ['高德地图'], cancelText: '取消' }])
    // The location 121.475190,31.228833 has been split and swapped into lat and lon.
    expect(calls.opened).toEqual([`androidamap://viewMap?sourceApplication=Tenvora&poiname=${ENC}&lat=31.228833&lon=121.475190&dev=0`])
  })

  it('Android with both apps lists Baidu first and opens the chosen Baidu link', async () => {
    const calls = watchPlatform({ installed: [AMAP, BAIDU], sheetChoice: 0 })
    amap({})
    // AMap is listed as installed first, yet the sheet shows Baidu first: the order does not
    // follow the installed list.
    await openLocationMap(ADDRESS)
    expect(calls.sheets[0].itemList).toEqual(['百度地图', '高德地图'])
    expect(calls.opened).toEqual([
      `baidumap://map/marker?location=31.228833,121.475190&title=${ENC}&content=${ENC}&traffic=on&coord_type=gcj02&src=Tenvora`,
    ])
    // Not encoded a second time: no "%25" from an encoded "%".
    expect(calls.opened[0]).not.toContain('%25')
  })

  it('cancel in the sheet opens nothing and raises nothing', async () => {
    const calls = watchPlatform({ installed: [AMAP, BAIDU], sheetChoice: -1 })
    amap({})
    // Cancelling resolves like a success, so the caller cannot tell the two apart by the result.
    await expect(openLocationMap(ADDRESS)).resolves.toBeUndefined()
    expect(calls.opened).toEqual([])
    expect(calls.alerts).toEqual([])
  })

  it('a link that cannot be opened shows the alert', async () => {
    const calls = watchPlatform({ installed: [BAIDU], sheetChoice: 0, openFails: true })
    amap({})
    await openLocationMap(ADDRESS)
    // The rejected openURL is caught and turned into an alert with a single button.
    expect(calls.alerts).toEqual([{ content: '本机未安装指定的地图应用', showCancel: false }])
  })

  it('other systems open the Apple Maps link directly', async () => {
    const calls = watchPlatform({ platform: 'ios' })
    amap({})
    await openLocationMap(ADDRESS)
    // No sheet appears, because outside Android this function has just one link to offer.
    expect(calls.sheets).toEqual([])
    expect(calls.opened).toEqual([`https://maps.apple.com/?address=${ENC}&ll=31.228833,121.475190&q=${ENC}`])
  })

  it.each([
    ['the IP location fails', { ip: { status: '0', info: 'INVALID_USER_KEY' } }],
    ['the IP location does not answer', { ip: 'down' as const }],
    ['the address is found nowhere', { foundIn: null }],
  ])('delivers false and leaves no indicator when %s', async (_label, setup) => {
    // Baidu is installed, so the absence of a sheet comes from the failed lookup and not from a
    // missing app.
    const calls = watchPlatform({ installed: [BAIDU] })
    amap(setup)
    expect(await openLocationMap(ADDRESS)).toBe(false)
    expect(calls.hidden).toBeGreaterThan(0)
    expect(calls.sheets).toEqual([])
  })

  it('finds a base in another city by asking once more without the city', async () => {
    const calls = watchPlatform({ installed: [BAIDU], sheetChoice: 0 })
    // The first query names 上海市 and finds nothing; the second names no city and succeeds.
    amap({ foundIn: '', calls })
    expect(await openLocationMap('三亚市海棠区海棠北路18号')).toBeUndefined()
    // The null shows that the second query leaves the parameter out altogether.
    expect(calls.geoQueries.map((q) => q.get('city'))).toEqual(['上海市', null])
    expect(calls.opened).toHaveLength(1)
  })

  it('asks in the phone city first and stops there when found', async () => {
    const calls = watchPlatform({ installed: [BAIDU], sheetChoice: 0 })
    amap({ foundIn: '上海市', calls })
    await openLocationMap(ADDRESS)
    expect(calls.geoQueries).toHaveLength(1)
    expect(calls.geoQueries[0].get('address')).toBe(ADDRESS)
  })
})

describe('the map functions without a caller', () => {
  afterEach(() => {
    uiSeam.reset()
    systemSeam.reset()
    mapsSeam.reset()
    locationSeam.reset()
  })

  it('toMapAPP searches Shanghai and offers the three apps with per-system links', async () => {
    // No app is marked as installed, yet all three are offered: toMapAPP does not depend on that
    // check. Choice 2 is the third item, AMap, and the system selects its iOS link.
    const calls = watchPlatform({ platform: 'ios', sheetChoice: 2 })
    amap({ calls })
    await toMapAPP('外滩')
    // The fixed city 上海 is sent, not the 上海市 that the IP lookup would answer.
    expect(calls.geoQueries[0].get('city')).toBe('上海')
    expect(calls.sheets[0].itemList).toEqual(['腾讯地图', '百度地图', '高德地图'])
    expect(calls.opened).toEqual([`iosamap://viewMap?sourceApplication=Tenvora&poiname=${encodeURIComponent('外滩')}&lat=31.228833&lon=121.475190&dev=0`])
  })

  it('toMapAPP delivers false when the address is not found', async () => {
    const calls = watchPlatform({})
    amap({ foundIn: null })
    expect(await toMapAPP('无此地')).toBe(false)
    expect(calls.sheets).toEqual([])
  })

  it('sendOpenLocationMap takes the province of a municipality as its city', async () => {
    const calls = watchPlatform({})
    // The starting point is the device's position, which is then turned into a city by the handler
    // below.
    locationSeam.override({ getPosition: async () => ({ latitude: 31.23, longitude: 121.47 }) })
    server.use(
      http.get('*/amap/v3/geocode/regeo', () =>
        HttpResponse.json({ status: '1', regeocode: { addressComponent: { city: [], province: '上海市' } } }),
      ),
    )
    amap({ foundIn: null, calls })
    // The address is set to be found nowhere, which ends the function early; the query it sent is
    // recorded all the same.
    expect(await sendOpenLocationMap('无此地')).toBe(false)
    expect(calls.geoQueries[0].get('city')).toBe('上海市')
  })

  // The columns are the installed apps, the sheet choice, the number of sheets expected and the
  // link. With both apps, choice 1 picks AMap, the second item. The geo link carries the fallback
  // label 目的地 in place of the address that was searched.
  it.each([
    ['both apps: a choice', [BAIDU, AMAP], 1, 1, 'androidamap://viewMap?sourceApplication=Tenvora&poiname=%E5%AE%B6&lat=31.2&lon=121.4&dev=0'],
    ['one app: it opens at once', [BAIDU], -1, 0, 'baidumap://map/marker?location=31.2,121.4&title=%E5%AE%B6&src=Tenvora'],
    ['no app: a geo link', [], -1, 0, `geo:31.2,121.4?q=${encodeURIComponent('目的地')}`],
  ])('addressCoordinates on Android, %s', async (_label, installed, choice, sheets, link) => {
    const calls = watchPlatform({ installed, sheetChoice: choice })
    // Adds geocode while the recorders set by watchPlatform stay active. The coordinates come from
    // the platform here, so no answers of the web service are needed.
    mapsSeam.override({ geocode: async () => ({ latitude: 31.2, longitude: 121.4 }) })
    await addressCoordinates('家')
    expect(calls.sheets).toHaveLength(sheets)
    expect(calls.opened).toEqual([link])
  })

  it('addressCoordinates on iOS offers Apple Maps first', async () => {
    const calls = watchPlatform({ platform: 'ios', sheetChoice: 0 })
    mapsSeam.override({ geocode: async () => ({ latitude: 31.2, longitude: 121.4 }) })
    await addressCoordinates('家')
    // All three are listed although none is marked as installed.
    expect(calls.sheets[0].itemList).toEqual(['Apple地图', '百度地图', '高德地图'])
    // As in the geo link, the label is the fallback text and not the searched 家.
    expect(calls.opened).toEqual([`https://maps.apple.com/?q=${encodeURIComponent('目的地')}&ll=31.2,121.4&spn=0.008766,0.019441`])
  })
})
