// Sample data of the demo server, held in memory. Each area adds its tables here.
import type { DemoRoomAppointment } from './data/addedServices'
import { createProfileTables, type DemoProfileTables } from './profileData'
import { createContent, type ContentTables } from './data/content'
import { createOrderTables, type DemoOrderTables } from './orderData'
import { createOrderRefunds, createProductOrders, createSojournOrders, type DemoOrderRefund, type DemoProductOrder } from './orders'
import { createShopDb, type DemoShopDb } from './shopData'
import { createActivityTables, type ActivityTables } from './data/activity'
import { createSojourns, type DemoCollection, type DemoSojourn } from './data/sojourns'

export interface DemoMember {
  id: number
  cellPhone: string
  nickName: string
  realName: string
  gender: string
  idNumber: string
  nationality: string
  nativePlace: string
  originalProfessional: string
  profilePhotoUrl: string
  regionName: string
  wxToken: string
  alipayToken: string
  tbToken: string
}

export interface DemoFeedback {
  id: number
  memberId: number
  messageType: number
  messageContent: string
  messagePicList: string[]
  cellphone: string
}

/** An entry of a server-side choice list. */
export interface DemoConfigItem {
  id: number
  configValue: string
  configDesc?: string
  numericalValue?: number
}

/** A member known only by id and phone number: no name, no picture, nothing bound. */
export function memberRecord(id: number, cellPhone: string): DemoMember {
  return {
    id,
    cellPhone,
    nickName: '',
    realName: '',
    gender: '',
    idNumber: '',
    nationality: '',
    nativePlace: '',
    originalProfessional: '',
    profilePhotoUrl: '',
    regionName: '',
    wxToken: '',
    alipayToken: '',
    tbToken: '',
  }
}

export interface DemoDb extends DemoOrderTables {
  members: DemoMember[]
  /** Choice lists by configuration key. */
  configs: Record<string, DemoConfigItem[]>
  /** Signed-in sessions: token to member id. */
  tokens: Map<string, number>
  /** House viewings booked by members. */
  roomAppointments: DemoRoomAppointment[]
  /** Paths of the pictures the upload route stored. */
  uploads: Set<string>
  /** Health records and real-name identities. */
  profile: DemoProfileTables
  /** Information, articles, messages and sign-in days. */
  content: ContentTables
  /** Service (shop) orders. */
  productOrders: DemoProductOrder[]
  /** Refund applications of orders of both kinds. */
  orderRefunds: DemoOrderRefund[]
  /** Payment records answered and not yet paid: notice nonce to the order and payment type. */
  pendingPayments: Map<string, { orderType: 1 | 2; id: number; paymentType: number }>
  /** The shop: service types, shops, products, cart lines and member addresses. */
  shop: DemoShopDb
  /** The last code check of a number, by the token that asked it (the phone change needs one). */
  codeChecks: Map<string, { phone: string; at: number }>
  feedbacks: DemoFeedback[]
  /** Sojourn bases with their room kinds. */
  sojourns: DemoSojourn[]
  /** Members' favourites of every kind. */
  collections: DemoCollection[]
  /** Tasks' and appointments' per-member rows. */
  activity: ActivityTables
  /** Hostile mode: every HTML field answered carries the hostile payloads. */
  hostileHtml: boolean
  nextId(): number
}

export function createDb(): DemoDb {
  let seq = 1000
  return {
    members: [
      {
        id: 1,
        cellPhone: '13800138000',
        nickName: '乐龄会员',
        realName: '王秀兰',
        gender: 'F',
        idNumber: '110101195505201220',
        nationality: '中国',
        nativePlace: '北京',
        originalProfessional: '教师',
        profilePhotoUrl: '',
        regionName: '北京市  东城区',
        wxToken: '',
        alipayToken: '',
        tbToken: '',
      },
      memberRecord(2, '13900139000'),
    ],
    configs: {
      KEY_FAMILY_RELATION: [
        { id: 11, configValue: '父亲' },
        { id: 12, configValue: '母亲' },
        { id: 13, configValue: '配偶' },
        { id: 14, configValue: '子女' },
        { id: 15, configValue: '其他' },
      ],
      KEY_ADDRESS_LABEL: [
        { id: 21, configValue: '家' },
        { id: 22, configValue: '公司' },
        { id: 23, configValue: '学校' },
      ],
      REFUND_REASON_KEY: [
        { id: 31, configValue: '行程有变' },
        { id: 32, configValue: '拍错了' },
        { id: 33, configValue: '其他原因' },
      ],
      REFUND_TYPE_KEY: [
        { id: 41, configValue: '仅退款' },
        { id: 42, configValue: '退货退款' },
      ],
    },
    tokens: new Map(),
    roomAppointments: [],
    uploads: new Set(),
    profile: createProfileTables(),
    content: createContent(),
    productOrders: createProductOrders(Date.now()),
    orderRefunds: createOrderRefunds(),
    pendingPayments: new Map(),
    shop: createShopDb(),
    codeChecks: new Map(),
    feedbacks: [],
    sojourns: createSojourns(),
    collections: [],
    activity: createActivityTables(),
    hostileHtml: false,
    nextId: () => ++seq,
    ...createOrderTables(),
    sojournOrders: createSojournOrders(Date.now()),
  }
}
