// Records shared by every REST call: the answer body, paging and the server's choice lists.

/** A server id: numbers from answers, texts when it came through a page query. */
export type Id = number | string

/** "Y" / "N" flags of server records. */
export type YesNo = 'Y' | 'N'

/** The JSON body of every answer of the REST server. */
export interface ApiResponse<T = unknown> {
  /** 200 success; 400 and 500 errors (message shown); 401 not signed in. Some servers send it as text. */
  code: number
  data: T
  message?: string
  /** Only on a server failure that carries no `code`. */
  status?: number
  /** Only beside `status` 500. */
  error?: string
}

/** Paging fields that a list request sends in its body beside its own filters. */
export interface PageQuery {
  /** From 1; the Service tab and the shop search ask page 0 for the first page. */
  page: number
  limit: number
}

/** The `data` of a paged answer; the app reads `records` only. */
export interface PageResult<T> {
  records: T[]
  total?: number
  size?: number
  current?: number
  pages?: number
}

/** GET request options: `params` is the query. */
export interface RequestOptions<P = Record<string, unknown>> {
  params: P
}

export type ConfigKey = 'KEY_FAMILY_RELATION' | 'KEY_ADDRESS_LABEL' | 'REFUND_REASON_KEY' | 'REFUND_TYPE_KEY'

/** The body of /business/config/listByKeys. */
export interface ConfigListQuery {
  configKeyList: ConfigKey[]
  parent: boolean
}

/** One entry of a server-side choice list. */
export interface ConfigItem {
  id: number
  configValue: string
  configDesc?: string
  numericalValue?: number
  /** Added by pages: "1" chosen, "0" not chosen. */
  status?: '0' | '1'
  /** Added by pages that draw stars: 0 .. numericalValue - 1. */
  numericalValueArr?: number[]
}

export type TemplateKey = 'USER_AGREEMENT_PRIVACY_POLICY' | 'PRIVACY_AGREEMENT' | 'INTEGRAL_RULE' | 'CHECK_IN_RULES' | 'APP_SHARE'

/**
 * A record with no fields: the initial value of many store keys ("nothing set yet"). Every field
 * of it reads as undefined, so readers of a `T | EmptyRecord` see each field as possibly missing.
 */
export type EmptyRecord = { [field: string]: undefined }
