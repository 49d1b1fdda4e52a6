import { createSeam } from './seam'

// The HTTP client of the app: one shared client with a base address and three interceptor hooks
// (`request`), a plain request that bypasses them (`plainRequest`) and a multipart upload
// (`upload`). The device-facing part, sending one request and loading a local file, sits in
// `httpSeam` so tests and native builds can replace it.

export type HttpMethod = 'GET' | 'HEAD' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'OPTIONS'

export type QueryParams = Record<string, unknown>

export interface HttpRequestOptions {
  /** A path joined to the base address, or an absolute address ("https://..." or "//..."). */
  url: string
  method?: HttpMethod
  /** JSON body; never sent on GET or HEAD. */
  data?: unknown
  /** Query parameters; each key and value is encoded on its own. */
  params?: QueryParams
  header?: Record<string, string>
  /** Milliseconds; the configured time-out unless given. */
  timeout?: number
}

/** A request as the interceptors see it: address resolved, method and header filled in. */
export interface PreparedRequest {
  url: string
  method: HttpMethod
  data?: unknown
  header: Record<string, string>
  timeout: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** The body parsed as JSON, or its text when it is not JSON ('' when empty). */
  data: T
  header: Record<string, string>
}

/** A request that did not deliver an answer: no connection, time-out, or a status outside 2xx. */
export interface HttpFailure {
  statusCode?: number
  errMsg: string
  data?: unknown
}

export interface HttpInterceptors {
  request?(req: PreparedRequest): PreparedRequest
  /** Screens a delivered answer; returning undefined means "no answer" for the caller. */
  response?(res: HttpResponse, req: PreparedRequest): HttpResponse | undefined
  /** Handles a failure; without this hook the failure rejects the call. */
  failure?(failure: HttpFailure, req: PreparedRequest): HttpResponse | undefined
}

export interface HttpConfig {
  /** Base address that request paths are joined to. */
  baseURL: string
  /** Address that stored upload paths are appended to. */
  uploadURL: string
  timeout: number
  interceptors: HttpInterceptors
}

/** What the transport sends: an absolute or page-relative address and a ready body. */
export interface TransportRequest {
  url: string
  method: HttpMethod
  header: Record<string, string>
  body?: string | FormData
  timeout: number
}

export interface TransportAnswer {
  statusCode: number
  text: string
  header: Record<string, string>
}

export interface HttpImpl {
  /** Sends one request; rejects with an `HttpFailure` (no status) when nothing came back. */
  send(req: TransportRequest): Promise<TransportAnswer>
  /** Reads a local file (a path or blob address of the web view) for an upload. */
  loadFile(path: string): Promise<Blob>
}

const DEFAULT_TIMEOUT = 60000

function absolute(url: string): string {
  // fetch outside a page (tests, native bridges) needs a full address.
  const base = typeof location !== 'undefined' ? location.href : undefined
  if (!base) return url
  try {
    return new URL(url, base).href
  } catch {
    return url
  }
}

async function fetchSend(req: TransportRequest): Promise<TransportAnswer> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeout)
  try {
    const res = await fetch(absolute(req.url), {
      method: req.method,
      headers: req.header,
      body: req.body,
      signal: controller.signal,
    })
    const text = await res.text()
    const header: Record<string, string> = {}
    res.headers.forEach((value, key) => (header[key] = value))
    return { statusCode: res.status, text, header }
  } catch (err) {
    const failure: HttpFailure = {
      errMsg: controller.signal.aborted ? 'request:fail timeout' : `request:fail ${(err as Error)?.message ?? ''}`.trim(),
    }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

async function fetchFile(path: string): Promise<Blob> {
  const res = await fetch(absolute(path))
  if (!res.ok) throw { errMsg: `uploadFile:fail cannot read the file (${res.status})` } satisfies HttpFailure
  return res.blob()
}

export const httpSeam = createSeam<HttpImpl>({ send: fetchSend, loadFile: fetchFile })

let config: HttpConfig = { baseURL: '', uploadURL: '', timeout: DEFAULT_TIMEOUT, interceptors: {} }

/** Sets the shared client's addresses, time-out and interceptors. */
export function configureHttp(next: Partial<HttpConfig>): void {
  config = { ...config, ...next, interceptors: next.interceptors ?? config.interceptors }
}

export function getHttpConfig(): Readonly<HttpConfig> {
  return config
}

const ABSOLUTE = /^([a-z][a-z\d+.-]*:)?\/\//i

export function isAbsoluteUrl(url: string): boolean {
  return ABSOLUTE.test(url)
}

/** Joins a base address and a path with exactly one "/"; absolute addresses stay as they are. */
export function joinUrl(base: string, path: string): string {
  if (!base || isAbsoluteUrl(path)) return path
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/** Appends query parameters, each key and value encoded on its own; undefined and null are left out. */
export function withQuery(url: string, params: QueryParams | undefined): string {
  if (!params) return url
  const parts: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    const values = Array.isArray(value) ? value : [value]
    for (const v of values) {
      const text = typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v)
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
    }
  }
  if (parts.length === 0) return url
  return url + (url.includes('?') ? '&' : '?') + parts.join('&')
}

const noBody = (method: HttpMethod) => method === 'GET' || method === 'HEAD'

function toTransport(req: PreparedRequest): TransportRequest {
  const header = { ...req.header }
  let body: string | undefined
  // fetch refuses a body on GET and HEAD.
  if (!noBody(req.method) && req.data !== undefined) {
    body = JSON.stringify(req.data)
    if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type')) header['Content-Type'] = 'application/json'
  }
  return { url: req.url, method: req.method, header, body, timeout: req.timeout }
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function asFailure(err: unknown): HttpFailure {
  if (typeof err === 'object' && err !== null && typeof (err as HttpFailure).errMsg === 'string') return err as HttpFailure
  return { errMsg: `request:fail ${err instanceof Error ? err.message : String(err)}` }
}

const delivered = (status: number) => status >= 200 && status < 300

function prepare(options: HttpRequestOptions, base: string): PreparedRequest {
  return {
    url: withQuery(joinUrl(base, options.url), options.params),
    method: (options.method ?? 'GET').toUpperCase() as HttpMethod,
    data: options.data,
    header: { ...(options.header ?? {}) },
    timeout: options.timeout ?? config.timeout,
  }
}

/** Sends a prepared request; a status outside 2xx counts as a failure carrying that status. */
async function exchange(req: PreparedRequest): Promise<HttpResponse> {
  let answer: TransportAnswer
  try {
    answer = await httpSeam.impl.send(toTransport(req))
  } catch (err) {
    throw asFailure(err)
  }
  const data = parseBody(answer.text)
  if (!delivered(answer.statusCode)) {
    throw { statusCode: answer.statusCode, errMsg: `request:fail status ${answer.statusCode}`, data } satisfies HttpFailure
  }
  return { statusCode: answer.statusCode, data, header: answer.header }
}

/**
 * A request through the shared client: joined to the base address and passed through the
 * installed interceptors. Without a failure hook a failure rejects with an `HttpFailure`.
 */
export async function request<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T> | undefined> {
  const { interceptors } = config
  let req = prepare(options, config.baseURL)
  if (interceptors.request) req = interceptors.request(req)
  let res: HttpResponse
  try {
    res = await exchange(req)
  } catch (err) {
    const failure = asFailure(err)
    if (interceptors.failure) return interceptors.failure(failure, req) as HttpResponse<T> | undefined
    throw failure
  }
  return (interceptors.response ? interceptors.response(res, req) : res) as HttpResponse<T> | undefined
}

/** A request without base address and interceptors (no token); rejects with an `HttpFailure`. */
export async function plainRequest<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>> {
  return (await exchange(prepare(options, ''))) as HttpResponse<T>
}

export interface UploadOptions {
  /** The full upload address (not joined to the base address). */
  url: string
  /** A local file path or blob address; or give `file`. */
  filePath?: string
  file?: Blob
  /** Name of the file part; "file" unless given. */
  name?: string
  /** File name sent with the part. */
  fileName?: string
  header?: Record<string, string>
  /** Further text fields of the form. */
  formData?: Record<string, string>
  timeout?: number
}

/**
 * A multipart POST of one file. It resolves with the answer's text (not parsed) for a 2xx status
 * and rejects with an `HttpFailure` otherwise; no interceptor runs.
 */
export async function upload(options: UploadOptions): Promise<HttpResponse<string>> {
  const { url, filePath, name = 'file', header = {}, formData = {} } = options
  let file = options.file
  if (!file) {
    if (!filePath) throw { errMsg: 'uploadFile:fail no file given' } satisfies HttpFailure
    try {
      file = await httpSeam.impl.loadFile(filePath)
    } catch (err) {
      throw asFailure(err)
    }
  }
  const form = new FormData()
  for (const [key, value] of Object.entries(formData)) form.append(key, value)
  const fileName = options.fileName ?? (filePath ? filePath.split(/[\\/]/).pop() || 'file' : 'file')
  // A File carries its name through every FormData implementation; a bare Blob may lose it.
  form.append(name, file instanceof File ? file : new File([file], fileName, { type: file.type }), fileName)
  // The browser writes the multipart boundary itself, so no content type is set here.
  const headers = Object.fromEntries(Object.entries(header).filter(([k]) => k.toLowerCase() !== 'content-type'))
  let answer: TransportAnswer
  try {
    answer = await httpSeam.impl.send({ url, method: 'POST', header: headers, body: form, timeout: options.timeout ?? config.timeout })
  } catch (err) {
    throw asFailure(err)
  }
  if (!delivered(answer.statusCode)) {
    throw { statusCode: answer.statusCode, errMsg: `uploadFile:fail status ${answer.statusCode}`, data: answer.text } satisfies HttpFailure
  }
  return { statusCode: answer.statusCode, data: answer.text, header: answer.header }
}
