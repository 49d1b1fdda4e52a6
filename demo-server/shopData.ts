import { dayFrom } from './data/activity'

// Sample data of the demo shop: the service-type tree, three shops and their products, the cart
// lines and the members' addresses. Later shop pages add their own rows to these same tables.

export interface DemoServiceType {
  id: number
  typeValue: string
  typePicUrl?: string
  childrenList?: DemoServiceType[]
}

export interface DemoShop {
  id: number
  shopName: string
  city: string
}

export interface DemoProduct {
  id: number
  productName: string
  productPrice: number
  unit: string
  shopId: number
  shopName: string
  /** The type the product is filed under: a leaf, or a menu without leaves. */
  productTypeId: number
  productPicUrl: string
  productPicUrlList: string[]
  productDesc: string
  deposit: number | null
  canReserve: string
  canAppoint: string
  canLease: string
  /** Sort keys of the list: promotion rank (higher first) and units sold. */
  promotion: number
  sales: number
  /** Door times offered by reserve and appointment products. */
  doorTimeList?: string[]
  /** The most days one booking may cover; absent = no limit. */
  bookableDays?: number
}

/** One line of a member's cart; a lease line carries its period and counts its days. */
export interface DemoCartLine {
  id: number
  memberId: number
  productId: number
  productCount: number
  addressId?: number
  appointmentStartTime?: string
  appointmentEndTime?: string
  /** How the line came: 1 bought, 2 reserved by the hour, 3 leased. Absent = bought, or leased with a period. */
  orderItemStatus?: number
}

/** An invoice title of a member. */
export interface DemoInvoiceTitle {
  id: number
  memberId: number
  invoiceTitle: string
  invoiceTitleType: '0' | '1'
  invoiceType: '0' | '1'
  dutyParagraph: string
}

export interface DemoAddress {
  id: number
  memberId: number
  linkman: string
  cellPhone: string
  detailAddress: string
  houseNumber: string
  addrLabel: number
  addrLabelStr: string
  isDefault: 'Y' | 'N'
  addressLatitude: string
  addressLongitude: string
}

export interface DemoShopDb {
  serviceTypes: DemoServiceType[]
  shops: DemoShop[]
  products: DemoProduct[]
  cart: DemoCartLine[]
  addresses: DemoAddress[]
  invoiceTitles: DemoInvoiceTitle[]
}

const pic = (name: string) => `/oss/demo/shop/${name}.png`

function serviceTypes(): DemoServiceType[] {
  return [
    {
      id: 101,
      typeValue: '居家服务',
      typePicUrl: pic('clean'),
      childrenList: [
        { id: 111, typeValue: '保洁清洗', childrenList: [{ id: 1111, typeValue: '日常保洁' }, { id: 1112, typeValue: '深度保洁' }] },
        { id: 112, typeValue: '助浴理发', childrenList: [] },
      ],
    },
    {
      id: 102,
      typeValue: '康复护理',
      typePicUrl: pic('wheelchair'),
      childrenList: [{ id: 121, typeValue: '辅具租赁', childrenList: [{ id: 1211, typeValue: '轮椅' }, { id: 1212, typeValue: '护理床' }] }],
    },
    { id: 103, typeValue: '助餐配送', typePicUrl: pic('meal'), childrenList: [{ id: 131, typeValue: '营养餐', childrenList: [{ id: 1311, typeValue: '午餐' }] }] },
    { id: 104, typeValue: '健康监测', typePicUrl: pic('monitor') },
  ]
}

export const DEMO_SHOPS: DemoShop[] = [
  { id: 7, shopName: '乐龄到家服务中心', city: '上海' },
  // The rental station also serves the 三亚 bases.
  { id: 8, shopName: '康复辅具租赁站', city: '上海、三亚' },
  { id: 9, shopName: '邻里助餐食堂', city: '上海' },
]

const DOOR_TIMES = ['08:00-10:00', '10:00-12:00', '14:00-16:00', '16:00-18:00']

type Row = [name: string, price: number, unit: string, shop: number, type: number, picture: string, kind: string, deposit?: number | null]

// kind: R reserve, A appointment, L lease, P purchase; RL and AL carry two flags.
const ROWS: Row[] = [
  ['日常清洁服务', 50, '小时', 7, 1111, 'clean', 'R'],
  ['厨房清洁', 60, '小时', 7, 1111, 'clean', 'R'],
  ['卫生间清洁', 55, '小时', 7, 1111, 'clean', 'R'],
  ['窗户玻璃清洁', 45, '小时', 7, 1111, 'clean', 'A'],
  ['家电清洁保养', 80, '次', 7, 1111, 'clean', 'A'],
  ['清洁用品套装', 39.9, '套', 7, 1111, 'clean', 'P'],
  ['深度清洁服务', 120, '次', 7, 1112, 'clean', 'R'],
  ['新居开荒清洁', 299, '次', 7, 1112, 'clean', 'A'],
  ['地毯沙发清洁', 150, '次', 7, 1112, 'clean', 'A'],
  ['油烟机深度清洁', 180, '台', 7, 1112, 'clean', 'R'],
  ['空调清洁消毒', 99, '台', 7, 1112, 'clean', 'P'],
  ['清洁机器人租用', 19.9, '天', 7, 1112, 'clean', 'RL', 100],
  ['上门助浴', 50, '小时', 7, 112, 'bath', 'R'],
  ['上门理发', 30, '次', 7, 112, 'hair', 'A'],
  ['助浴椅', 168, '把', 7, 112, 'bath', 'P'],
  ['防滑浴室垫', 29.9, '块', 7, 112, 'bath', 'P'],
  ['康养手动轮椅', 15, '天', 8, 1211, 'wheelchair', 'L', 200],
  ['电动轮椅', 35.5, '天', 8, 1211, 'wheelchair', 'L', 200],
  ['康养轻便折叠轮椅', 20, '天', 8, 1211, 'wheelchair', 'L', 0],
  ['康养轮椅坐垫', 59, '个', 8, 1211, 'wheelchair', 'P'],
  ['轮椅上门维修', 80, '次', 8, 1211, 'wheelchair', 'AL', 0],
  ['助行器', 12, '天', 8, 1211, 'wheelchair', 'L', null],
  ['康养手摇护理床', 25, '天', 8, 1212, 'bed', 'L', 200],
  ['电动护理床', 45, '天', 8, 1212, 'bed', 'L', 200],
  ['康养防褥疮气垫', 8, '天', 8, 1212, 'bed', 'L', 0],
  ['护理床送装服务', 100, '次', 8, 1212, 'bed', 'RL', 0],
  ['康养护理床单套装', 89, '套', 8, 1212, 'bed', 'P'],
  ['鱼香肉丝盖浇饭', 18, '份', 9, 1311, 'meal', 'P'],
  ['清蒸鱼套餐', 26, '份', 9, 1311, 'meal', 'P'],
  ['红烧肉套餐', 24, '份', 9, 1311, 'meal', 'P'],
  ['低糖营养午餐', 22, '份', 9, 1311, 'meal', 'P'],
  ['软食营养午餐', 20, '份', 9, 1311, 'meal', 'P'],
  ['素食午餐', 16, '份', 9, 1311, 'meal', 'P'],
  ['午餐包月送餐', 520, '月', 9, 1311, 'meal', 'A'],
  ['清淡午餐套餐', 19, '份', 9, 1311, 'meal', 'P'],
  ['餐盒消毒服务', 5, '次', 9, 1311, 'meal', 'P'],
  ['营养汤品', 12, '份', 9, 131, 'meal', 'P'],
  ['上门测血压', 20, '次', 7, 104, 'monitor', 'A'],
  ['血糖仪', 199, '台', 7, 104, 'monitor', 'P'],
  ['健康监测手环', 299, '个', 7, 104, 'monitor', 'P'],
]

const DESCS = [
  '<p>服务人员持证上岗，自带工具，<strong>服务后满意再付款</strong>。</p><img src="/oss/demo/shop/clean.png">',
  '<p>适合行动不便的长者，专业人员上门。</p><p>预约成功后客服将电话确认时间。</p>',
  // Server text is outside input: the page must draw it without running anything.
  '<p>产品通过安全检测。</p><script>window.__shopXss = 1</script><img src="x" onerror="window.__shopXss = 2">',
]

function products(): DemoProduct[] {
  return ROWS.map(([productName, productPrice, unit, shopId, productTypeId, picture, kind, deposit], i) => {
    const shop = DEMO_SHOPS.find((s) => s.id === shopId)!
    return {
      id: 7101 + i,
      productName,
      productPrice,
      unit,
      shopId,
      shopName: shop.shopName,
      productTypeId,
      productPicUrl: pic(picture),
      productPicUrlList: i % 3 === 0 ? [pic(picture)] : [],
      productDesc: DESCS[i % DESCS.length],
      deposit: kind.includes('L') ? (deposit ?? null) : 0,
      canReserve: kind.includes('R') ? 'Y' : 'N',
      canAppoint: kind.includes('A') ? 'Y' : 'N',
      canLease: kind.includes('L') ? 'Y' : 'N',
      promotion: (i * 7) % 11,
      sales: (i * 37) % 101,
      ...(kind.includes('R') || kind.includes('A') ? { doorTimeList: DOOR_TIMES } : {}),
      // One appointment takes at most two days a booking.
      ...(productName === '窗户玻璃清洁' ? { bookableDays: 2 } : {}),
    }
  })
}

export function createShopDb(): DemoShopDb {
  return {
    serviceTypes: serviceTypes(),
    shops: DEMO_SHOPS.map((s) => ({ ...s })),
    products: products(),
    // Shop 7's lines share one address, shop 8's have two, shop 9's none; 7504 is a lease.
    cart: [
      { id: 7501, memberId: 1, productId: 7128, productCount: 2 },
      { id: 7502, memberId: 1, productId: 7106, productCount: 1, addressId: 7601 },
      { id: 7503, memberId: 1, productId: 7115, productCount: 1, addressId: 7601 },
      { id: 7504, memberId: 1, productId: 7124, productCount: 3, addressId: 7601, appointmentStartTime: dayFrom(2), appointmentEndTime: dayFrom(4), orderItemStatus: 3 },
      { id: 7505, memberId: 1, productId: 7127, productCount: 1, addressId: 7602 },
    ],
    addresses: [
      {
        id: 7601,
        memberId: 1,
        linkman: '王秀兰',
        cellPhone: '13800138000',
        detailAddress: '上海市黄浦区人民大道200号',
        houseNumber: '3号楼502室',
        addrLabel: 21,
        addrLabelStr: '家',
        isDefault: 'Y',
        addressLatitude: '31.228833',
        addressLongitude: '121.475190',
      },
      {
        id: 7602,
        memberId: 1,
        linkman: '王秀兰',
        cellPhone: '13800138000',
        detailAddress: '上海市浦东新区世纪大道100号',
        houseNumber: '12楼',
        addrLabel: 22,
        addrLabelStr: '公司',
        isDefault: 'N',
        addressLatitude: '31.239692',
        addressLongitude: '121.505123',
      },
    ],
    invoiceTitles: [
      { id: 7701, memberId: 1, invoiceTitle: '王秀兰', invoiceTitleType: '1', invoiceType: '0', dutyParagraph: '' },
      { id: 7702, memberId: 1, invoiceTitle: '上海乐龄健康科技有限公司', invoiceTitleType: '0', invoiceType: '1', dutyParagraph: '91310101MA1FPX1234' },
    ],
  }
}
