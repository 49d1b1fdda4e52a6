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
  /** 1: `serviceId` is a sojourn base; other values link to nothing the app opens. */
  serviceType?: number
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

/** A picture banner or an announcement of the Home tab. `jumpType` 1 opens a base, 3 an information item. */
export interface HomeAd {
  bannerPicUrl?: string
  bannerTitle?: string
  jumpType?: number
  serviceId?: Id | null
}

/** The Home tab's day card; the page adds `day` ("DD") and `month` ("YYYY-MM"). */
export interface DayCard {
  /** Begins with "YYYY-MM-DD". */
  solorTeamsDate?: string
  dayOfWeek?: string
  lunarDateStr?: string
  solorTeamsName?: string
  solorTeamsDesc?: string
  solorTeamsPicUrl?: string
  informationId?: Id | null
  day?: string
  month?: string
}

/** The Home tab's data; any part may be missing. */
export interface HomeData {
  banner?: { displayAdsList?: HomeAd[]; textAdsList?: HomeAd[] }
  dateSolarTeams?: DayCard | null
  informationData?: FeedItem[]
  /** >0 unread messages, 0 none, -1 signed out. */
  msgStatus?: number
}

/** The one body of the global search's three lists. */
export interface GlobalSearchQuery extends PageQuery {
  cityLocation: string
  /** The keyword; absent after the box was emptied. */
  sojournName?: string
  /** The same keyword for the information list; absent when `sojournName` is. */
  theme?: string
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
