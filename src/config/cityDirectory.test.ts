/*
 * Compares the generated city directory with the area data it has to cover. The groups are
 * flattened once into `cities` and `names`, which the tests share. They check that the generator
 * script agrees with the directory, that the set of names is complete, that letters and pinyin fit
 * together, and that the hot cities exist.
 */
import { execFileSync } from 'node:child_process'
import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { CityDirectory } from './cityDirectory'

// vitest runs from the project's root
const ROOT = process.cwd()
const cities = CityDirectory.list.flatMap((g) => g.cities)
const names = cities.map((c) => c.city_name)
/**
 * Gives the letter group that holds the city, not the city's record.
 */
const find = (name: string) => CityDirectory.list.find((g) => g.cities.some((c) => c.city_name === name))

/** City-level rows of the data that group other places rather than name a city. */
const PLACEHOLDERS = ['省直辖县', '县', '自治区直辖县级行政区划']
/** County-level cities run directly by their province, listed in place of those rows. */
const DIRECT_CITIES = [
  '济源市',
  '仙桃市', '潜江市', '天门市', '神农架林区',
  '五指山市', '琼海市', '文昌市', '万宁市', '东方市',
  '石河子市', '阿拉尔市', '图木舒克市', '五家渠市', '北屯市', '铁门关市', '双河市', '可克达拉市', '昆玉市', '胡杨河市', '新星市', '白杨市',
]
/**
 * The data lists these at city level, while the directory has only "香港" and "澳门" in their place.
 */
const SAR_DISTRICTS = ['香港岛', '九龙', '新界', '澳门半岛', '离岛']

describe('CityDirectory', () => {
  it('is what scripts/gen-city-directory.mjs generates', () => {
    // `execFileSync` throws when the script exits with a non-zero code, so a failed `--check`
    // fails the test. The script path is relative, which is why `cwd` has to be the root.
    expect(() => execFileSync(process.execPath, ['scripts/gen-city-directory.mjs', '--check'], { cwd: ROOT, stdio: 'pipe' })).not.toThrow()
  })

  it('holds every city of the area data exactly once, plus the directly-run cities and the two SARs', () => {
    const dataCities = Object.values(areaList.city_list).filter((n) => !PLACEHOLDERS.includes(n) && !SAR_DISTRICTS.includes(n))
    const expected = [...dataCities, ...DIRECT_CITIES, '香港', '澳门']
    // Comes first because the comparison below would accept a double name if the area data held
    // the same one twice.
    expect(new Set(names).size).toBe(names.length)
    // `sort` works in place, so both lists are copied first. Order is ignored, but a missing or
    // extra name still shows.
    expect([...names].sort()).toEqual([...expected].sort())
  })

  it('lists each municipality once as a city, with no placeholder rows, district rows or plain counties', () => {
    for (const m of ['北京市', '天津市', '上海市', '重庆市']) expect(names.filter((n) => n === m)).toHaveLength(1)
    for (const gone of [...PLACEHOLDERS, ...SAR_DISTRICTS, '城口县', '定安县', '陵水黎族自治县']) expect(names).not.toContain(gone)
  })

  it('keeps the letter bar and the groups in step, with lower-case pinyin under the right letter', () => {
    expect(CityDirectory.index.map((l) => l.idx)).toEqual(CityDirectory.list.map((g) => g.idx))
    // The inner copy is sorted and compared with the letters as they stand. Together with the line
    // above, this puts the groups themselves in alphabetical order.
    expect(CityDirectory.index.map((l) => l.idx)).toEqual([...CityDirectory.index.map((l) => l.idx)].sort())
    for (const group of CityDirectory.list) {
      expect(group.idx).toMatch(/^[A-Z]$/)
      for (const city of group.cities) {
        expect(city.city_pinyin).toMatch(/^[a-z]+$/)
        expect(city.py).toMatch(/^[a-z]+$/)
        expect(city.city_pinyin[0].toUpperCase()).toBe(group.idx)
        // `py` holds the first letter of each syllable, so it must begin like the full pinyin.
        expect(city.py[0]).toBe(city.city_pinyin[0])
      }
    }
  })

  // Many of these names hold a character with several readings, where a plain character lookup can
  // pick the wrong one. "六安市" is read lu-an-shi: joined it gives "luanshi", by initials "las". The
  // closing "市" or "地区" is spelled out too, while "香港" has no such ending.
  it.each([
    ['重庆市', 'C', 'chongqingshi', 'cqs'],
    ['长沙市', 'C', 'changshashi', 'css'],
    ['长春市', 'C', 'changchunshi', 'ccs'],
    ['长治市', 'C', 'changzhishi', 'czs'],
    ['朝阳市', 'C', 'chaoyangshi', 'cys'],
    ['厦门市', 'X', 'xiamenshi', 'xms'],
    ['蚌埠市', 'B', 'bengbushi', 'bbs'],
    ['亳州市', 'B', 'bozhoushi', 'bzs'],
    ['六安市', 'L', 'luanshi', 'las'],
    ['乐山市', 'L', 'leshanshi', 'lss'],
    ['丽江市', 'L', 'lijiangshi', 'ljs'],
    ['漯河市', 'L', 'luoheshi', 'lhs'],
    ['济南市', 'J', 'jinanshi', 'jns'],
    ['濮阳市', 'P', 'puyangshi', 'pys'],
    ['台州市', 'T', 'taizhoushi', 'tzs'],
    ['曲靖市', 'Q', 'qujingshi', 'qjs'],
    ['喀什地区', 'K', 'kashidiqu', 'ksdq'],
    ['香港', 'X', 'xianggang', 'xg'],
  ])('%s is under %s as %s (%s)', (name, letter, pinyin, py) => {
    expect(find(name)?.idx).toBe(letter)
    expect(cities.find((c) => c.city_name === name)).toEqual({ city_name: name, city_pinyin: pinyin, py })
  })

  it('offers hot cities that are all in the directory', () => {
    // With an empty list the loop below would pass without checking anything.
    expect(CityDirectory.hotCity.length).toBeGreaterThan(0)
    for (const hot of CityDirectory.hotCity) expect(names).toContain(hot.city_name)
  })
})
