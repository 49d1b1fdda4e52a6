import type { App } from 'vue'
import { settings } from './settings'
import {
  configureHttp,
  getHttpConfig,
  upload,
  type HttpFailure,
  type HttpResponse,
  type PreparedRequest,
  type UploadOptions,
} from '@/platform/http'
import { getLoginData, openLoginPage } from '@/common/loginData'
import { hideLoading, toast } from '@/platform/ui'
import { isRecord } from '@/common/records'

// The HTTP set-up: the REST server's base address, the upload address and the two interceptors.
// It is the app's single error path: a failed call has already shown its message (or opened the
// sign-in page) here, and the caller receives no answer; a call never rejects.

export const SERVER_ERROR_TEXT = '服务器错误'

function pageBase(): string {
  return typeof location !== 'undefined' ? location.href : 'http://localhost/'
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url, pageBase()).origin
  } catch {
    return undefined
  }
}

/** The token goes only to the REST server's own origin, never to another address. */
function isRestServer(url: string): boolean {
  const target = originOf(url)
  return target !== undefined && target === originOf(getHttpConfig().baseURL || settings.baseURL)
}

const noBody = (method: string) => method === 'GET' || method === 'HEAD'

/** Completes every outgoing request: an empty JSON body when none is given, and the `token` header. */
export function completeRequest(req: PreparedRequest): PreparedRequest {
  const header = { ...req.header }
  // Read afresh for each request, so a sign-in or sign-out counts from the next request on.
  if (isRestServer(req.url)) {
    const token = getLoginData()?.token
    header.token = typeof token === 'string' ? token : ''
  } else {
    delete header.token
  }
  const data = req.data === undefined && !noBody(req.method) ? {} : req.data
  return { ...req, data, header }
}

/** Codes are compared as numbers: the text "401" counts as 401. */
function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isNaN(n) ? undefined : n
  }
  return undefined
}

function showText(text: unknown): void {
  if (typeof text === 'string' && text !== '') toast({ title: text })
  else if (typeof text === 'number') toast({ title: String(text) })
}

/** Screens a delivered answer; undefined means the caller receives no answer. */
export function screenResponse(res: HttpResponse): HttpResponse | undefined {
  const body = res.data
  if (!isRecord(body)) return res
  const code = asNumber(body.code)
  if (code === 401) {
    openLoginPage()
    return undefined
  }
  if (code === 500 || code === 400) {
    hideLoading()
    showText(body.message)
    return undefined
  }
  if (asNumber(body.status) === 500) {
    hideLoading()
    showText(body.error)
    return undefined
  }
  return res
}

/** Ends every failure here: the fixed text for an HTTP 500, nothing for the rest. */
export function screenFailure(failure: HttpFailure): undefined {
  if (failure.statusCode === 500) toast({ title: SERVER_ERROR_TEXT })
  return undefined
}

/**
 * A multipart upload on the road of every request: the token goes only to the REST server's own
 * origin, a body with code 401 opens the sign-in page, and a failed transfer ends here. Resolves
 * with the answer's text, or undefined when there is no answer for the caller.
 */
export async function uploadFile(options: UploadOptions): Promise<string | undefined> {
  const prepared = completeRequest({ url: options.url, method: 'POST', header: options.header ?? {}, timeout: getHttpConfig().timeout })
  let text: string
  try {
    text = (await upload({ ...options, header: prepared.header })).data
  } catch (failure) {
    return screenFailure(failure as HttpFailure)
  }
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return text
  }
  if (isRecord(body) && asNumber(body.code) === 401) {
    openLoginPage()
    return undefined
  }
  return text
}

let installed = false

/** Configures the shared client; safe to call more than once. */
export function setupHttp(): void {
  if (installed) return
  installed = true
  configureHttp({
    baseURL: settings.baseURL,
    uploadURL: settings.uploadURL,
    timeout: settings.networkTimeout,
    interceptors: { request: completeRequest, response: screenResponse, failure: screenFailure },
  })
}

/** Called once by the main entry, before the first page sends a request. */
export function installHttp(_app: App): void {
  setupHttp()
}
