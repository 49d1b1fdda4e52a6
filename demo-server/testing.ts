import { createDemoServer } from './server'
import type { DemoRequest } from './router'
import { session } from './routes/member'

// Calls the demo server's routes directly, as the app would over HTTP, for its tests.

export interface DemoAnswer<T = Record<string, unknown> | null> {
  code: number
  data: T
  message: string
}

export function demoCaller() {
  const demo = createDemoServer()
  const call = async <T = Record<string, unknown> | null>(method: string, path: string, body?: unknown, token = ''): Promise<DemoAnswer<T>> => {
    const url = new URL(path, 'http://demo.local')
    const found = demo.api.match(method, url.pathname)
    if (!found) throw new Error(`no route ${method} ${path}`)
    const req: DemoRequest = {
      method,
      path: url.pathname,
      query: url.searchParams,
      body,
      rawBody: Buffer.from(body === undefined ? '' : JSON.stringify(body)),
      headers: { token },
      params: found.params,
    }
    return (await found.handler(req)).body as DemoAnswer<T>
  }
  /** A token of the member with that id. */
  const tokenOf = (memberId: number): string => {
    const member = demo.db.members.find((m) => m.id === memberId)
    if (!member) throw new Error(`no member ${memberId}`)
    return session(demo.db, member).token
  }
  /** Signs the phone in with the demo code: its member id and token. */
  const signIn = async (phone: string): Promise<{ id: number; token: string }> => {
    const res = await call<{ id: number; token: string }>('POST', '/member/auth/login', { phone, type: 2, verificationCode: '1234' })
    return res.data
  }
  return { db: demo.db, call, tokenOf, signIn }
}
