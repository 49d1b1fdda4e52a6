// The added-service catalogue of the sample bases (meals, transport, nursing), the transport hubs
// they serve, and the house viewings members book. The catalogue never changes while the server
// runs, so it is built per request; the order route prices service lines from it, never from the
// prices an app sends.

export interface DemoService {
  id: number
  serviceName: string
  servicePrice: number
  servicePicURL: string
  serviceDetail: string
  serviceUnit: string
  shopAddress: string
  productLevelData?: { id: number; configValue: string; numericalValue: number }
}

export interface DemoCategory {
  id: number
  typeValue: string
  typeCode?: number
  vehicleType?: string
  childrenList?: DemoCategory[]
  sojournServiceList?: DemoService[]
}

export interface DemoPackage {
  id: number
  trip: string
  typeValue: string
  servicePrice: number
}

export interface DemoTransportSide {
  packageList: DemoPackage[]
  /** Vehicle types with their car services (the car-service page). */
  childrenList: DemoCategory[]
}

export interface DemoCatalogue {
  threeMeals?: DemoCategory
  pickUp?: { meet: DemoTransportSide; give: DemoTransportSide; charter: DemoCategory }
  nursing?: DemoCategory
}

export interface DemoHub {
  id: number
  address: string
  hubType: string
  cityName: string
}

/** A house viewing of one room; `appointStatus` 10 booked, 20 done, 30 cancelled. */
export interface DemoRoomAppointment {
  id: number
  memberId: number
  sojournId: number
  sojournName: string
  coverImageUrl: string
  roomId: number
  roomName: string
  appointDate: string
  appointLinkman: string
  appointContactNumber: string
  appointStatus: number
  createon: string
}

/** The pictures the catalogue points at, served by the demo server as small drawings. */
export const SERVICE_PICTURES: Record<string, { colour: string; label: string }> = {
  meal: { colour: '#FFB37A', label: '餐' },
  breakfast: { colour: '#FFD35C', label: '早' },
  lunch: { colour: '#8CC9A7', label: '午' },
  car: { colour: '#7FA7E0', label: '车' },
  van: { colour: '#5F87C6', label: '商' },
  care: { colour: '#E98AA0', label: '护' },
  device: { colour: '#A58BD9', label: '械' },
}

const pic = (name: keyof typeof SERVICE_PICTURES) => `/oss/demo/added/${name}.svg`

const stars = (n: number) => ({ id: 50 + n, configValue: `${n}星`, numericalValue: n })

function service(id: number, serviceName: string, servicePrice: number, picture: keyof typeof SERVICE_PICTURES, more: Partial<DemoService> = {}): DemoService {
  return {
    id,
    serviceName,
    servicePrice,
    servicePicURL: pic(picture),
    serviceDetail: `<p>${serviceName}，新鲜食材当日制作，按预订时间送到房间。</p>`,
    serviceUnit: '份',
    shopAddress: '三亚市海棠区海棠北路88号颐养中心餐厅一楼',
    productLevelData: stars(4),
    ...more,
  }
}

const mealCategories = (lists: Record<1100 | 1200 | 1300 | 1400, DemoService[]>): DemoCategory => ({
  id: 1,
  typeValue: '三餐服务',
  childrenList: [
    { id: 11, typeValue: '三餐', typeCode: 1100, sojournServiceList: lists[1100] },
    { id: 12, typeValue: '早餐', typeCode: 1200, sojournServiceList: lists[1200] },
    { id: 13, typeValue: '午餐', typeCode: 1300, sojournServiceList: lists[1300] },
    { id: 14, typeValue: '晚餐', typeCode: 1400, sojournServiceList: lists[1400] },
  ],
})

const car = (id: number, serviceName: string, servicePrice: number, picture: 'car' | 'van' = 'car'): DemoService =>
  service(id, serviceName, servicePrice, picture, { serviceUnit: '次', serviceDetail: '', shopAddress: '', productLevelData: undefined })

/** Pick-up or drop-off: base `b`, side offset `o` (0 pick-up, 50 drop-off) keeps every id of a base apart. */
function side(b: number, o: number, word: string): DemoTransportSide {
  const id = (n: number) => b * 1000 + 200 + o + n
  return {
    packageList: [
      { id: id(1), trip: '约30公里，60分钟内', typeValue: `经济型${word}`, servicePrice: 120 },
      { id: id(2), trip: '约30公里，60分钟内', typeValue: `商务型${word}`, servicePrice: 200 },
      { id: id(3), trip: '约8公里，基地周边', typeValue: `免费${word}`, servicePrice: 0 },
    ],
    childrenList: [
      {
        id: id(10),
        typeValue: '经济型',
        vehicleType: '五座轿车，可乘4人，含2件行李',
        sojournServiceList: [car(id(11), '大众朗逸', 120), car(id(12), '丰田卡罗拉', 130), car(id(13), '本田思域', 140)],
      },
      { id: id(20), typeValue: '商务型', vehicleType: '七座商务车，可乘6人，含4件行李', sojournServiceList: [car(id(21), '别克GL8', 200, 'van')] },
    ],
  }
}

function pickUp(b: number): DemoCatalogue['pickUp'] {
  const id = (n: number) => b * 1000 + 300 + n
  return {
    meet: side(b, 0, '接机'),
    give: side(b, 50, '送机'),
    charter: {
      id: id(0),
      typeValue: '包车',
      childrenList: [
        { id: id(10), typeValue: '五座车', sojournServiceList: [car(id(11), '经济五座', 300), car(id(12), '舒适五座', 360)] },
        { id: id(20), typeValue: '七座车', sojournServiceList: [car(id(21), '商务七座', 450, 'van'), car(id(22), '豪华七座', 580, 'van')] },
      ],
    },
  }
}

const care = (id: number, serviceName: string, servicePrice: number, serviceUnit = '次', picture: 'care' | 'device' = 'care'): DemoService =>
  service(id, serviceName, servicePrice, picture, { serviceUnit, serviceDetail: '', shopAddress: '', productLevelData: undefined })

function baseOne(): DemoCatalogue {
  const b = 1000
  // A service offered under two leaves: one count, one charge.
  const escort = care(b + 430, '上门陪诊', 100)
  return {
    threeMeals: mealCategories({
      1100: [service(b + 101, '三餐营养套餐', 88, 'meal', { productLevelData: stars(5) }), service(b + 102, '三餐清淡套餐', 68, 'meal')],
      1200: [
        service(b + 111, '养生早餐', 18, 'breakfast'),
        service(b + 112, '粤式早茶', 25, 'breakfast', { productLevelData: undefined }),
        service(b + 113, '杂粮粥套餐', 12, 'breakfast', { productLevelData: stars(3) }),
      ],
      1300: [
        service(b + 121, '海鲜午餐', 48, 'lunch', {
          serviceDetail: '<p>当日海鲜，清蒸为主。</p><img src="x" onerror="window.__xss=1"><script>window.__xss=1</script>',
        }),
        service(b + 122, '素食午餐', 30, 'lunch'),
      ],
      1400: [],
    }),
    pickUp: pickUp(1),
    nursing: {
      id: 3,
      typeValue: '护理服务',
      childrenList: [
        {
          id: 301,
          typeValue: '康复护理',
          childrenList: [
            { id: 311, typeValue: '日常护理', sojournServiceList: [care(b + 411, '测量血压血糖', 30), care(b + 412, '助浴服务', 80)] },
            {
              id: 312,
              typeValue: '专业康复',
              childrenList: [
                { id: 321, typeValue: '理疗', sojournServiceList: [care(b + 421, '针灸理疗', 150), escort] },
                { id: 322, typeValue: '陪护', sojournServiceList: [escort, care(b + 422, '夜间陪护', 200, '晚')] },
              ],
            },
            { id: 313, typeValue: '心理疏导', sojournServiceList: [] },
          ],
        },
        {
          id: 302,
          typeValue: '护理设备',
          sojournServiceList: [care(b + 441, '轮椅租赁', 20, '天', 'device'), care(b + 442, '助行器租赁', 15, '天', 'device'), care(b + 443, '护理床租赁', 50, '天', 'device')],
        },
      ],
    },
  }
}

function baseThree(): DemoCatalogue {
  const b = 3000
  return {
    threeMeals: mealCategories({
      1100: [service(b + 101, '三餐家常套餐', 58, 'meal')],
      1200: [service(b + 111, '清粥小菜', 10, 'breakfast')],
      1300: [service(b + 121, '椰子鸡午餐', 45, 'lunch')],
      1400: [service(b + 131, '养生晚餐', 35, 'meal')],
    }),
    nursing: {
      id: 3,
      typeValue: '护理服务',
      childrenList: [{ id: 351, typeValue: '日常护理', sojournServiceList: [care(b + 411, '测量血压血糖', 25), care(b + 412, '陪同散步', 40)] }],
    },
  }
}

/** The catalogue of a base: base 2 offers only transport, base 3 no transport, others nothing. */
export function addedServiceCatalogue(sojournId: unknown): DemoCatalogue {
  switch (String(sojournId)) {
    case '1':
      return baseOne()
    case '2':
      return { pickUp: pickUp(2) }
    case '3':
      return baseThree()
    default:
      return {}
  }
}

const SANYA_HUBS: [string, string][] = [
  ['三亚凤凰国际机场', '机场'],
  ['三亚站', '火车站'],
  ['三亚北站', '火车站'],
  ['亚龙湾站', '火车站'],
]

/** The hubs the base's cars serve: four in its city for bases 1-3, none elsewhere. */
export function transportHubs(sojournId: unknown): DemoHub[] {
  const b = Number(String(sojournId))
  if (![1, 2, 3].includes(b)) return []
  return SANYA_HUBS.map(([address, hubType], i) => ({ id: b * 100 + i + 1, address, hubType, cityName: '三亚市' }))
}

function* servicesOf(category: DemoCategory | undefined): Generator<DemoService> {
  if (!category) return
  yield* category.sojournServiceList ?? []
  for (const child of category.childrenList ?? []) yield* servicesOf(child)
}

/**
 * The price of one added service of a base (a meal, a nursing service, a charter car, a pick-up or
 * drop-off package or car service), or undefined when the base offers no such id.
 */
export function addedServicePrice(sojournId: unknown, serviceId: unknown): number | undefined {
  const c = addedServiceCatalogue(sojournId)
  const wanted = String(serviceId)
  for (const s of [...servicesOf(c.threeMeals), ...servicesOf(c.nursing), ...servicesOf(c.pickUp?.charter)]) {
    if (String(s.id) === wanted) return s.servicePrice
  }
  for (const part of c.pickUp ? [c.pickUp.meet, c.pickUp.give] : []) {
    const found = part.packageList.find((p) => String(p.id) === wanted)
    if (found) return found.servicePrice
    for (const type of part.childrenList) for (const s of servicesOf(type)) if (String(s.id) === wanted) return s.servicePrice
  }
  return undefined
}

/** A small square drawing for a catalogue picture name, or undefined for any other name. */
export function servicePictureSvg(name: string): string | undefined {
  const p = Object.hasOwn(SERVICE_PICTURES, name) ? SERVICE_PICTURES[name] : undefined
  if (!p) return undefined
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">` +
    `<rect width="160" height="160" rx="24" fill="${p.colour}"/>` +
    `<circle cx="80" cy="80" r="52" fill="#ffffff" fill-opacity="0.35"/>` +
    `<text x="80" y="100" font-size="56" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${p.label}</text></svg>`
  )
}
