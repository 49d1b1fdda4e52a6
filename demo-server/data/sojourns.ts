// Sample sojourn bases: the Sojourn tab's choice lists and districts per city, twelve bases (eight
// in 三亚) with their pictures, policies, facilities, added-service types and room kinds.

export interface DemoConfig {
  id: number
  configValue: string
  configDesc?: string
  /**
   * For levels this is the star count, the key by which `level` finds an entry.
   */
  numericalValue?: number
}

export interface DemoRegion {
  id: number
  regionName: string
  /**
   * Empty rather than null for a district without subdivisions, so callers can loop over it
   * without a check.
   */
  childrenList: DemoRegion[]
}

export interface DemoRoom {
  id: number
  roomName: string
  roomAmount: number
  capacity: number
  /** Rooms of the kind the base has; free counts are this less the rooms of overlapping orders. */
  stock: number
  /**
   * 0 unless a room kind sets it; 1 marks the kind as full whatever `stock` says, as for room 103,
   * which has a stock of 1.
   */
  alreadyFull: number
  /**
   * "Y" or "N", like the amenity flags.
   */
  roomHasMeals: string
  roomSize: number
  roomBedDescription: string
  roomFloor: number
  roomPolicyService: string
  /**
   * Can be empty, as for room 104, so a first picture must not be taken for granted.
   */
  contentImages: { roomPicPathUrl: string }[]
  roomTypeData: DemoConfig
  /**
   * Admits the amenity flags, whose names come from `ALL_ROOM_FLAGS` at run time. It also means a
   * misspelt property name compiles and reads as unknown.
   */
  [flag: string]: unknown
}

export interface DemoSojourn {
  id: number
  cityLocation: string
  districtId: number
  /**
   * Null for a base that belongs to a district but to none of its subdivisions.
   */
  businessDistrictId: number | null
  popularity: number
  sojournName: string
  coverImageUrl: string
  contentImageUrls: string[]
  sojournAddress: string
  sojournMinCost: number
  sojournMaxCost: number
  /**
   * Filled from the seed's `beds`; the details text gives the same number as beds.
   */
  sojournRoomCount: number
  sojournSize: number
  sojournLatitude: number
  sojournLongitude: number
  sojournLevelData: DemoConfig
  /**
   * Null when the seed names no type, as for base 12.
   */
  sojournTypeData: DemoConfig | null
  sojournServiceTypeList: { id: number; typeValue: string; serviceTypeDesc: string }[]
  sojournPolicyCheckin: string
  sojournPolicyService: string
  sojournDetails: string
  sojournRoomList: DemoRoom[]
  /**
   * Admits the facility flags that `createSojourns` spreads directly into the base.
   */
  [flag: string]: unknown
}

/**
 * Seeds refer to these by position, not by id, so the order matters: a seed with type 2 gets id
 * 103. Add new types at the end.
 */
export const SOJOURN_TYPES: DemoConfig[] = [
  { id: 101, configValue: '康养' },
  { id: 102, configValue: '度假' },
  { id: 103, configValue: '医养' },
  { id: 104, configValue: '田园' },
]

/**
 * Looked up by `numericalValue`, so the order is free for `level`, but 3, 4 and 5 must all be
 * present.
 */
export const SOJOURN_LEVELS: DemoConfig[] = [
  { id: 205, configValue: '五星', configDesc: '豪华', numericalValue: 5 },
  { id: 204, configValue: '四星', configDesc: '高档', numericalValue: 4 },
  { id: 203, configValue: '三星', configDesc: '舒适', numericalValue: 3 },
]

const region = (id: number, regionName: string, childrenList: DemoRegion[] = []): DemoRegion => ({ id, regionName, childrenList })

/** Districts of the cities that have home data; any other city has none. */
export const REGIONS: Record<string, DemoRegion[]> = {
  三亚: [
    region(301, '海棠区', [region(3011, '海棠湾'), region(3012, '蜈支洲岛')]),
    region(302, '吉阳区', [region(3021, '亚龙湾'), region(3022, '大东海')]),
    region(303, '天涯区', [region(3031, '三亚湾'), region(3032, '凤凰岛')]),
    region(304, '崖州区'),
  ],
  杭州: [region(401, '西湖区', [region(4011, '西湖'), region(4012, '灵隐')]), region(402, '上城区', [region(4021, '湖滨')])],
}

/** Recommended base ids of each city's home data. */
export const RECOMMENDED: Record<string, number[]> = { 三亚: [1, 2, 3], 杭州: [9, 10] }

/**
 * Returns a copy, so bases with the same stars don't share one object. If a level were missing,
 * the `!` would hide it from the compiler and the spread of undefined would give an empty object
 * instead of an error.
 */
const level = (stars: 3 | 4 | 5) => ({ ...SOJOURN_LEVELS.find((l) => l.numericalValue === stars)! })
/**
 * Takes a zero-based index into `SOJOURN_TYPES` and returns a copy; an index past the end would
 * give an empty object.
 */
const type = (index: number) => ({ ...SOJOURN_TYPES[index] })
const picture = (name: string) => `/oss/demo/sojourn/${name}.svg`

/**
 * Rooms refer to these objects without copying them, so changing a room's `roomTypeData` in place
 * would change it for other rooms of that type.
 */
const ROOM_TYPES = {
  standard: { id: 501, configValue: '标准房' },
  single: { id: 502, configValue: '单人房' },
  suite: { id: 503, configValue: '套房' },
}

/**
 * These strings become the property names of the room records, so their exact spelling is part of
 * the data: changing one here renames the field in the rooms.
 */
const ALL_ROOM_FLAGS = ['roomSahmpoo', 'roomShowerLotion', 'roomTowel', 'roomManualCurtain', 'roomAirConditioner', 'roomHasWifi', 'roomPhone', 'roomTelevision', 'roomToilet', 'roomIntelligentClosestool', 'roomHairDryer', 'roomBathTowel', 'roomBathrobe']

/**
 * Name, price, capacity and stock have no sensible default and must be given; other fields fall
 * back to the values below. Without a third argument all amenities are on.
 */
function room(id: number, fields: Partial<DemoRoom> & Pick<DemoRoom, 'roomName' | 'roomAmount' | 'capacity' | 'stock'>, flagsOn: string[] = ALL_ROOM_FLAGS): DemoRoom {
  // Writes a value for each known flag, "N" included, so no flag is left undefined. A name in
  // `flagsOn` that isn't in `ALL_ROOM_FLAGS` has no effect.
  const flags = Object.fromEntries(ALL_ROOM_FLAGS.map((f) => [f, flagsOn.includes(f) ? 'Y' : 'N']))
  // `fields` is spread last so that it overrides the defaults: room 103 ends with `roomSize` 68
  // and `alreadyFull` 1 instead of 32 and 0. An empty `contentImages` likewise replaces the two
  // default pictures.
  return {
    id,
    alreadyFull: 0,
    roomHasMeals: 'Y',
    roomSize: 32,
    roomBedDescription: '1.8米大床',
    roomFloor: 3,
    roomPolicyService: '入住时间14:00以后，离店时间12:00以前；提供24小时热水与每日客房清洁。',
    contentImages: [{ roomPicPathUrl: picture(`room-${id}-a`) }, { roomPicPathUrl: picture(`room-${id}-b`) }],
    roomTypeData: ROOM_TYPES.standard,
    ...flags,
    ...fields,
  }
}

/** Two ordinary room kinds for the bases other than base 1. */
function plainRooms(baseId: number, price: number): DemoRoom[] {
  // Leaves a block of a hundred ids per base: base 9 gets rooms 901 and 902, base 12 gets 1201 and
  // 1202. Ids must stay unique across bases, because `roomsHeld` counts held rooms by room id
  // alone.
  const b = baseId * 100
  // `price` is the base's minimum cost, so the twin room matches the advertised lowest price: for
  // base 4 the two kinds cost 128 and 208. The second has no meals and four amenities.
  return [
    room(b + 1, { roomName: '标准间', roomAmount: price, capacity: 2, stock: 5, roomBedDescription: '两张1.2米单人床' }),
    room(b + 2, { roomName: '大床房', roomAmount: price + 80, capacity: 2, stock: 3, roomHasMeals: 'N' }, ['roomTowel', 'roomAirConditioner', 'roomHasWifi', 'roomToilet']),
  ]
}

/**
 * Seeds number these from 1 in this order, so inserting a name in the middle would shift the
 * facilities of existing bases.
 */
const FACILITY_FLAGS = ['sojournParking', 'sojournElevator', 'sojournSmokingArea', 'sojournFireAlarm', 'sojournSecurityAlarm', 'sojournProjectorEquipment', 'sojournFitnessRoom', 'sojournLaundry', 'sojournCleaningTool', 'sojournLaundryService', 'sojournIron']

/**
 * Turns 1-based numbers into a "Y" or "N" for each facility: [1, 9] switches on `sojournParking`
 * and `sojournCleaningTool` and sets the other nine to "N"; an empty list sets all to "N".
 */
const facilities = (on: number[]) => Object.fromEntries(FACILITY_FLAGS.map((f, i) => [f, on.includes(i + 1) ? 'Y' : 'N']))

const serviceType = (id: number, typeValue: string, serviceTypeDesc: string) => ({ id, typeValue, serviceTypeDesc })

const p = (text: string) => `<p>${text}</p>`

/**
 * The compact form of a base, holding what differs between bases; `createSojourns` expands it and
 * adds the shared texts and rooms.
 */
interface Seed {
  id: number
  name: string
  city: '三亚' | '杭州'
  /**
   * Id of a top-level district of the same city in `REGIONS`, with `business` one of its children
   * or null. Nothing checks this, so a wrong id would simply match no district.
   */
  district: number
  business: number | null
  address: string
  stars: 3 | 4 | 5
  /**
   * Index into `SOJOURN_TYPES`, where 0 is a real type; test for null, not for falsiness.
   */
  type: number | null
  min: number
  max: number
  beds: number
  size: number
  lat: number
  lng: number
  popularity: number
  facilities: number[]
}

/**
 * A base's id also picks its service types, room ids and picture names, and `RECOMMENDED` refers
 * to it, so renumbering a base means changing those too.
 */
const SEEDS: Seed[] = [
  { id: 1, name: '三亚海棠湾康养基地', city: '三亚', district: 301, business: 3011, address: '三亚市海棠区海棠湾海棠北路18号', stars: 5, type: 0, min: 288, max: 1280, beds: 320, size: 52000, lat: 18.39821, lng: 109.73548, popularity: 98, facilities: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] },
  { id: 2, name: '三亚湾椰林康养公寓', city: '三亚', district: 303, business: 3031, address: '三亚市天涯区三亚湾路88号', stars: 4, type: 1, min: 198, max: 680, beds: 180, size: 26000, lat: 18.270312, lng: 109.470124, popularity: 90, facilities: [1, 2, 4, 5, 8] },
  { id: 3, name: '亚龙湾医养中心', city: '三亚', district: 302, business: 3021, address: '三亚市吉阳区亚龙湾路6号', stars: 5, type: 2, min: 358, max: 1580, beds: 260, size: 41000, lat: 18.2298, lng: 109.6405, popularity: 86, facilities: [1, 2, 4, 5, 6, 7] },
  { id: 4, name: '大东海银龄康养公寓', city: '三亚', district: 302, business: 3022, address: '三亚市吉阳区大东海榆亚路12号', stars: 3, type: 0, min: 128, max: 320, beds: 90, size: 8000, lat: 18.2205, lng: 109.5203, popularity: 72, facilities: [] },
  { id: 5, name: '蜈支洲岛海景康养苑', city: '三亚', district: 301, business: 3012, address: '三亚市海棠区蜈支洲岛路3号', stars: 4, type: 1, min: 268, max: 880, beds: 150, size: 18000, lat: 18.3122, lng: 109.7601, popularity: 80, facilities: [1, 2, 7, 8, 9] },
  { id: 6, name: '凤凰岛颐养酒店', city: '三亚', district: 303, business: 3032, address: '三亚市天涯区凤凰岛1号', stars: 5, type: 1, min: 458, max: 1880, beds: 210, size: 30000, lat: 18.2432, lng: 109.4974, popularity: 92, facilities: [1, 2, 4, 5, 6, 7, 8, 10, 11] },
  { id: 7, name: '崖州田园康养小镇', city: '三亚', district: 304, business: null, address: '三亚市崖州区崖城镇南山路66号', stars: 3, type: 3, min: 98, max: 260, beds: 120, size: 60000, lat: 18.3521, lng: 109.1745, popularity: 65, facilities: [1, 9] },
  { id: 8, name: '三亚南山长寿谷康养园', city: '三亚', district: 304, business: null, address: '三亚市崖州区南山长寿谷路9号', stars: 4, type: 0, min: 168, max: 560, beds: 140, size: 35000, lat: 18.3012, lng: 109.2103, popularity: 77, facilities: [1, 2, 3, 8] },
  { id: 9, name: '西湖畔颐养山庄', city: '杭州', district: 401, business: 4011, address: '杭州市西湖区北山街8号', stars: 5, type: 0, min: 388, max: 1480, beds: 160, size: 22000, lat: 30.259244, lng: 120.130663, popularity: 95, facilities: [1, 2, 4, 5, 6, 7, 8] },
  { id: 10, name: '灵隐禅意康养院', city: '杭州', district: 401, business: 4012, address: '杭州市西湖区灵隐路18号', stars: 4, type: 3, min: 238, max: 760, beds: 110, size: 16000, lat: 30.2412, lng: 120.1015, popularity: 84, facilities: [1, 2, 9] },
  { id: 11, name: '湖滨银发公寓', city: '杭州', district: 402, business: 4021, address: '杭州市上城区湖滨路20号', stars: 3, type: 2, min: 148, max: 420, beds: 80, size: 9000, lat: 30.2571, lng: 120.1668, popularity: 70, facilities: [1, 2, 4] },
  { id: 12, name: '杭州茶园田园居', city: '杭州', district: 401, business: null, address: '杭州市西湖区龙井路1号', stars: 3, type: null, min: 118, max: 300, beds: 60, size: 12000, lat: 30.2266, lng: 120.1213, popularity: 60, facilities: [1] },
]

const CHECKIN_POLICY = p('入住时请出示本人身份证件；70岁以上长者须有家属陪同或签署健康承诺书。') + p('入住时间14:00以后，离店时间12:00以前。')
const SERVICE_POLICY = p('基地提供24小时医护值守、每日健康监测与定期康养讲座。') + p('如需取消或变更，请至少提前一天联系客服。')

/** Added-service types by base: base 1 has four (one description carries markup that must not run), some none. */
function serviceTypes(id: number) {
  // Service ids are the base id times ten plus a counter, such as 31 to 33 for base 3, which keeps
  // them distinct between bases.
  switch (id) {
    case 1:
      return [
        serviceType(11, '三餐', p('营养师搭配的一日三餐，少油少盐，可按需选择早餐、午餐或晚餐。')),
        serviceType(12, '接送', p('提供机场、火车站接送及包车服务，司机提前一天电话联系。')),
        serviceType(13, '护理', p('专业护理人员提供日常护理、康复理疗与陪护服务。') + '<script>window.__sojournXss = 1</script><img src="/oss/demo/sojourn/care.svg" style="width:160px" onerror="window.__sojournXss = 2">'),
        serviceType(14, '康养课程', p('太极、八段锦、书法与合唱课程，每周一至周五开课。')),
      ]
    case 2:
      return [serviceType(21, '接送', p('三亚凤凰机场接送，含两件行李。')), serviceType(22, '康养课程', p('每日清晨海边太极。'))]
    // Service 32 has an empty description, so readers must handle a type without text.
    case 3:
      return [serviceType(31, '三餐', p('医养营养餐，可按病症定制。')), serviceType(32, '护理', ''), serviceType(33, '康复理疗', p('针灸、推拿与康复训练。'))]
    case 6:
      return [serviceType(61, '三餐', p('海景餐厅自助三餐。'))]
    // Bases without services get an empty list, not null.
    default:
      return []
  }
}

/** Base 1's four room kinds: two bookable, one full, one without free rooms and without pictures. */
function baseOneRooms(): DemoRoom[] {
  // Ids 101 to 104 follow the same numbering as `plainRooms`. Rooms 103 and 104 are unavailable
  // for different reasons: the first through `alreadyFull`, the second through a stock of 0.
  return [
    room(101, { roomName: '标准间', roomAmount: 288, capacity: 2, stock: 2, roomBedDescription: '两张1.2米单人床', roomSize: 35 }),
    room(102, { roomName: '单人间', roomAmount: 218, capacity: 1, stock: 3, roomSize: 25, roomTypeData: ROOM_TYPES.single }, ['roomTowel', 'roomAirConditioner', 'roomToilet', 'roomTelevision']),
    room(103, { roomName: '家庭套房', roomAmount: 688, capacity: 4, stock: 1, alreadyFull: 1, roomBedDescription: '1.8米大床+两张1.2米单人床', roomSize: 68, roomFloor: 5, roomTypeData: ROOM_TYPES.suite }),
    room(104, { roomName: '海景双床房', roomAmount: 388, capacity: 2, stock: 0, roomBedDescription: '两张1.35米床', roomSize: 40, roomFloor: 8, contentImages: [] }),
  ]
}

/**
 * Expands the seeds in order into new records on each call, so changes to one result don't reach
 * the seeds or a later result, apart from the shared room type objects.
 */
export function createSojourns(): DemoSojourn[] {
  // Base 1 has its own rooms; the others get two plain kinds priced from their minimum. `type` is
  // called after a null check because index 0 is valid. The facility flags land beside the other
  // fields, not in an object of their own.
  return SEEDS.map((s) => ({
    id: s.id,
    cityLocation: s.city,
    districtId: s.district,
    businessDistrictId: s.business,
    popularity: s.popularity,
    sojournName: s.name,
    coverImageUrl: picture(`base-${s.id}`),
    contentImageUrls: [picture(`base-${s.id}`), picture(`base-${s.id}-hall`), picture(`base-${s.id}-garden`)],
    sojournAddress: s.address,
    sojournMinCost: s.min,
    sojournMaxCost: s.max,
    sojournRoomCount: s.beds,
    sojournSize: s.size,
    sojournLatitude: s.lat,
    sojournLongitude: s.lng,
    sojournLevelData: level(s.stars),
    sojournTypeData: s.type === null ? null : type(s.type),
    sojournServiceTypeList: serviceTypes(s.id),
    sojournPolicyCheckin: CHECKIN_POLICY,
    sojournPolicyService: SERVICE_POLICY,
    sojournDetails: p(`${s.name}位于${s.address}，占地${s.size}平方米，共${s.beds}个床位。`) + p('基地环境安静，配有康养步道、阅览室与活动中心。'),
    sojournRoomList: s.id === 1 ? baseOneRooms() : plainRooms(s.id, s.min),
    ...facilities(s.facilities),
  }))
}

/** A favourite of a member: kind 1 base, 3 shop product, 4 knowledge article. */
export interface DemoCollection {
  id: number
  memberId: number
  /**
   * Means something only together with `serviceType`, since ids repeat between kinds: there is
   * both a base 1 and an article 1.
   */
  serviceId: number
  serviceType: number
  name: string
  picUrl: string
  price?: number | string
  shopName?: string
  sojournAddress?: string
  sojournLevelData?: DemoConfig
}
