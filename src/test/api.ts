// A recording REST server for page tests: answers by "METHOD /path" from a table and keeps what
// was sent. An answer of 'never' keeps the request pending; a function answers per request,
// possibly later (a promise the test settles).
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
export type AnswerFn = (request: Sent) => Answer | Promise<Answer>

export function recordApi(answers: Record<string, Answer | AnswerFn>) {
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
      const entry: Sent = { method: request.method, path, query: url.searchParams, body, headers: request.headers }
      sent.push(entry)
      const given = answers[`${request.method} ${path}`]
      const answer = typeof given === 'function' ? await given(entry) : given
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
