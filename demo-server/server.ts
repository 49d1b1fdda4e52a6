/*
 * Builds the demo server: one db, three routers that share it, and a handle function that fits a
 * middleware chain. A request is assigned to a router by its path prefix, matched, read into
 * memory, parsed and handed to the route, whose answer send writes out. Paths outside the three
 * prefixes go on to next with their body unread. Failures inside a route are answered with a JSON
 * 500, and handle catches what fails before or around that.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createRouter, type DemoRequest, type DemoResponse, type Router } from './router'
import { createDb, type DemoDb } from './data'
import { registerAll } from './routes'
import { hostileBody } from './data/hostile'

// The local stand-in of the REST server (under /api) and of the map web service (under /amap).
// It keeps its sample data in memory; a restart brings the data back to its first state.

export const API_PREFIX = '/api'
export const AMAP_PREFIX = '/amap'
export const OSS_PREFIX = '/oss'

export interface DemoServer {
  db: DemoDb
  api: Router
  amap: Router
  oss: Router
  handle(req: IncomingMessage, res: ServerResponse, next: () => void): void
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    // Chunks are kept as bytes and joined before decoding, since a character of several bytes may
    // be split between two of them.
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined
  const text = raw.toString('utf8')
  // Multipart bytes are left to the route, which parses rawBody itself; decoding them as text
  // would damage binary parts.
  if (contentType?.includes('multipart/form-data')) return undefined
  try {
    return JSON.parse(text)
  } catch {
    // Text that is not valid JSON is passed on as it came, so a route has to check the type of its
    // body.
    return text
  }
}

function send(res: ServerResponse, out: DemoResponse): void {
  res.statusCode = out.status
  // Buffers and strings go out as they are with their own content type; other bodies become JSON.
  if (Buffer.isBuffer(out.body) || typeof out.body === 'string') {
    res.setHeader('Content-Type', out.contentType ?? 'text/plain; charset=utf-8')
    res.end(out.body)
    return
  }
  res.setHeader('Content-Type', 'application/json; charset=utf-8')
  res.end(JSON.stringify(out.body))
}

export function createDemoServer(): DemoServer {
  // The routes keep this very object, so resetting the data must refill it in place instead of
  // replacing it.
  const db = createDb()
  const api = createRouter()
  const amap = createRouter()
  const oss = createRouter()
  registerAll({ api, amap, oss, db })

  const mounts: [string, Router][] = [
    [API_PREFIX, api],
    [AMAP_PREFIX, amap],
    [OSS_PREFIX, oss],
  ]

  async function dispatch(req: IncomingMessage, res: ServerResponse, next: () => void) {
    const url = new URL(req.url ?? '/', 'http://demo.local')
    // The slash keeps lookalikes out: "/api" and "/api/ping" match, "/apix" does not.
    const mount = mounts.find(([prefix]) => url.pathname === prefix || url.pathname.startsWith(prefix + '/'))
    if (!mount) return next()
    const [prefix, router] = mount
    // Paths are matched without the prefix; repeated slashes (base "/" + path "/") collapse.
    const path = url.pathname.slice(prefix.length).replace(/\/{2,}/g, '/') || '/'
    const method = req.method ?? 'GET'
    const found = router.match(method, path)
    if (!found) return send(res, { status: 404, body: { status: 404, error: 'Not Found', path } })
    const rawBody = await readBody(req)
    const request: DemoRequest = {
      method,
      path,
      query: url.searchParams,
      body: parseBody(rawBody, req.headers['content-type']),
      rawBody,
      headers: req.headers,
      params: found.params,
    }
    try {
      // The await is needed for the catch below to see the rejection of an async handler.
      const answer = await found.handler(request)
      // In hostile mode every HTML field carries the hostile payloads (see data/hostile.ts).
      send(res, db.hostileHtml && router === api ? { ...answer, body: hostileBody(path, answer.body) } : answer)
    } catch (err) {
      console.error('[demo-server]', err)
      send(res, { status: 500, body: { status: 500, error: 'Internal Server Error' } })
    }
  }

  return {
    db,
    api,
    amap,
    oss,
    handle(req, res, next) {
      // Reached by errors outside the inner try, such as a URL that cannot be parsed or a body
      // stream that breaks; without it the rejection would go unhandled and the request
      // unanswered.
      dispatch(req, res, next).catch((err) => {
        console.error('[demo-server]', err)
        res.statusCode = 500
        res.end()
      })
    },
  }
}
