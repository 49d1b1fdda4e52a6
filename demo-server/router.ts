import type { IncomingHttpHeaders } from 'node:http'

// A tiny router for the demo server: routes by method and path pattern (":name" segments).

export interface DemoRequest {
  method: string
  /** Path below the mount prefix, such as "/member/member/details/7". */
  path: string
  query: URLSearchParams
  /** Parsed JSON body, the raw text when it is not JSON, or the multipart parts. */
  body: unknown
  rawBody: Buffer
  headers: IncomingHttpHeaders
  params: Record<string, string>
}

export interface DemoResponse {
  status: number
  body: unknown
  /** Content type when the body is not JSON (a Buffer or text). */
  contentType?: string
}

export type DemoHandler = (req: DemoRequest) => DemoResponse | Promise<DemoResponse>

interface Route {
  method: string
  pattern: RegExp
  names: string[]
  handler: DemoHandler
}

export interface Router {
  add(method: string, path: string, handler: DemoHandler): void
  get(path: string, handler: DemoHandler): void
  post(path: string, handler: DemoHandler): void
  put(path: string, handler: DemoHandler): void
  delete(path: string, handler: DemoHandler): void
  match(method: string, path: string): { handler: DemoHandler; params: Record<string, string> } | null
}

export function createRouter(): Router {
  const routes: Route[] = []
  const add = (method: string, path: string, handler: DemoHandler) => {
    const names: string[] = []
    const source = path
      .split('/')
      .map((seg) => {
        if (seg.startsWith(':')) {
          names.push(seg.slice(1))
          return '([^/]*)'
        }
        return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
      })
      .join('/')
    routes.push({ method: method.toUpperCase(), pattern: new RegExp(`^${source}$`), names, handler })
  }
  return {
    add,
    get: (p, h) => add('GET', p, h),
    post: (p, h) => add('POST', p, h),
    put: (p, h) => add('PUT', p, h),
    delete: (p, h) => add('DELETE', p, h),
    match(method, path) {
      for (const r of routes) {
        if (r.method !== method.toUpperCase()) continue
        const m = r.pattern.exec(path)
        if (!m) continue
        const params: Record<string, string> = {}
        r.names.forEach((n, i) => (params[n] = decodeURIComponent(m[i + 1])))
        return { handler: r.handler, params }
      }
      return null
    },
  }
}

/** An `ApiResponse` with code 200. */
export const ok = (data: unknown = null, message = '操作成功'): DemoResponse => ({ status: 200, body: { code: 200, data, message } })

/** An application error: HTTP 200 with the error code in the body, as the real server answers. */
export const fail = (code: number, message: string): DemoResponse => ({ status: 200, body: { code, data: null, message } })

/** A paged answer of `rows` for the request's `page` (from 1, or 0 on some lists) and `limit`. */
export function paged<T>(rows: T[], page: unknown, limit: unknown): DemoResponse {
  const size = Math.max(1, Number(limit) || 10)
  const index = Math.max(0, (Number(page) || 1) - 1)
  const records = rows.slice(index * size, index * size + size)
  return ok({ records, total: rows.length, size, current: index + 1, pages: Math.ceil(rows.length / size) })
}
