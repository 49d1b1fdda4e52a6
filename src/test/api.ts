// A recording REST server for page tests: answers by "METHOD /path" from a table and keeps what
// was sent. An answer of 'never' keeps the request pending.
import { http, HttpResponse } from 'msw'
import { server } from './msw'

export interface Sent {
  method: string
  path: string
  query: URLSearchParams
  body: unknown
  headers: Headers
}
export type Answer = { code: number; data?: unknown; message?: string } | 'never'

export function recordApi(answers: Record<string, Answer>) {
  const sent: Sent[] = []
  server.use(
    http.all('*/api/*', async ({ request }) => {
      const url = new URL(request.url)
      const path = url.pathname.replace(/^\/api/, '')
      const text = await request.text()
      let body: unknown = undefined
      try {
        body = text ? JSON.parse(text) : undefined
      } catch {
        body = text
      }
      sent.push({ method: request.method, path, query: url.searchParams, body, headers: request.headers })
      const answer = answers[`${request.method} ${path}`]
      if (answer === 'never') return new Promise<Response>(() => undefined)
      return HttpResponse.json(answer ?? { code: 404, message: 'no such answer' })
    }),
  )
  return {
    sent,
    answers,
    to: (method: string, path: string) => sent.filter((s) => s.method === method && s.path === path),
  }
}
