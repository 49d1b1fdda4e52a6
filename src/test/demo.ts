// Calls the demo server's routes in-process, for the demo route tests.
import { createDemoServer } from '../../demo-server/server'
import type { DemoRequest } from '../../demo-server/router'

export type DemoAnswer<T = unknown> = { code: number; data: T; message: string }

export function demoCaller() {
  const server = createDemoServer()
  const call = async <T = unknown>(method: string, path: string, body?: unknown, token = ''): Promise<DemoAnswer<T>> => {
    // The base only lets a relative path parse. For "/a?x=1" the route is matched on "/a", and x
    // reaches the handler through query.
    const url = new URL(path, 'http://demo.local')
    const found = server.api.match(method, url.pathname)
    if (!found) throw new Error(`no route ${method} ${path}`)
    const req: DemoRequest = { method, path: url.pathname, query: url.searchParams, body, rawBody: Buffer.from(''), headers: { token }, params: found.params }
    return (await found.handler(req)).body as DemoAnswer<T>
  }
  // The token is returned, not remembered: pass it as the fourth argument of call, or the request
  // carries an empty token header.
  const signIn = async (phone: string) => (await call<{ id: number; token: string }>('POST', '/member/auth/login', { phone, type: 2, verificationCode: '1234' })).data
  return { server, call, signIn }
}
