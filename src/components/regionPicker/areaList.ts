import { areaList as vantAreaList } from '@vant/area-data'

// Provinces, cities and districts by their six-digit division codes. The national list names the
// city level of the four municipalities "市辖区" (and Chongqing's counties "县"); the kit's list
// repeats the municipality's own name there, so those cities take the national names back.

const MUNICIPALITIES = ['11', '12', '31', '50']
const MUNICIPAL_CITY = '市辖区'

export type AreaList = typeof vantAreaList

export const areaList: AreaList = {
  ...vantAreaList,
  city_list: Object.fromEntries(
    Object.entries(vantAreaList.city_list).map(([code, name]) => [
      code,
      MUNICIPALITIES.includes(code.slice(0, 2)) && code.endsWith('0100') ? MUNICIPAL_CITY : name,
    ]),
  ),
}
