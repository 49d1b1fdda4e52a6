// The shared road of every REST function: one request through the configured HTTP client. The
// client checks, caches, retries and shows nothing; failures were handled by the HTTP set-up and
// reach the caller as `undefined`.
import type { ApiResponse, Id } from '@/types'
import { request, type HttpMethod, type QueryParams } from '@/platform/http'
import { setupHttp } from '@/config/http'

/** What every REST function returns: the answer's body, or undefined when there is no answer. */
export type Answer<T = unknown> = Promise<ApiResponse<T> | undefined>

export interface CallOptions {
  data?: unknown
  params?: QueryParams
}

export async function call<T = unknown>(method: HttpMethod, path: string, options: CallOptions = {}): Answer<T> {
  // The main entry installs the set-up at start; this covers code that runs without it (tests).
  setupHttp()
  try {
    const res = await request<ApiResponse<T>>({ url: path, method, data: options.data, params: options.params })
    return res?.data
  } catch {
    // The set-up never rejects; anything unexpected still ends as "no answer".
    return undefined
  }
}

export const get = <T = unknown>(path: string, params?: QueryParams): Answer<T> => call<T>('GET', path, { params })
export const post = <T = unknown>(path: string, data?: unknown): Answer<T> => call<T>('POST', path, { data })
export const put = <T = unknown>(path: string, data?: unknown): Answer<T> => call<T>('PUT', path, { data })
export const del = <T = unknown>(path: string, data?: unknown): Answer<T> => call<T>('DELETE', path, { data })

/** A value put into a path as its last segment, encoded on its own. */
export const seg = (value: Id): string => encodeURIComponent(String(value))

/** A query written into the path by the function itself, each key and value encoded on its own. */
export function query(values: Record<string, Id | undefined>): string {
  return (
    '?' +
    Object.entries(values)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value ?? ''))}`)
      .join('&')
  )
}

/** A success: an answer whose `code` is 200 (compared as a number). */
export function isOk<T>(res: ApiResponse<T> | undefined | null): res is ApiResponse<T> & { code: 200 } {
  return typeof res === 'object' && res !== null && Number((res as { code?: unknown }).code) === 200
}
