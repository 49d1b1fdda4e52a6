import type { Id, PageQuery } from './common'
import type { FeedItem } from './sojourn'

/** An information item. */
export interface Information {
  id: number
  theme: string
  /** HTML. */
  content: string
  createon?: string
  headDiagramUrl?: string
  publisher?: string
  /** Set when the item is linked to a sojourn base. */
  serviceId?: Id | null
  /** Added by the Home tab's day card. */
  pageTitle?: string
  [field: string]: unknown
}

/** A knowledge article. */
export interface Article {
  id: number
  theme: string
  articleDesc?: string
  /** HTML. */
  content: string
  releaseTime?: string
  headDiagramUrl?: string
  publisher?: string
  collection?: boolean
  pageTitle?: string
  [field: string]: unknown
}

/** A message of the message centre: `messageType` 1 notice, 2 binding request; `status` 0 unread, 1 read, 4 agreed. */
export interface NoticeMessage {
  id: number
  createon: string
  messageTitle: string
  messageContent: string
  messageType: number
  status: number
  sourceId?: Id
  receiverMemberId?: Id
}

/** The Home tab's data. */
export interface HomeData {
  banner: { displayAdsList: unknown[]; textAdsList: unknown[] }
  dateSolarTeams: unknown
  informationData: FeedItem[]
  msgStatus: number
}

export interface InformationListQuery extends PageQuery {
  cityLocation?: string
  sojournName?: string
  theme?: string
}

export interface ArticleListQuery extends PageQuery {
  cityLocation: string
}

/** The settings of the share panel (a JSON text of the `APP_SHARE` template). */
export interface ShareConfig {
  href: string
  title: string
  summary: string
  imageUrl: string
}
