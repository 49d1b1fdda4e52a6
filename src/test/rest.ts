// A recording stand-in of the REST server for page tests: every request under /api is kept with
// its query and body, and answered from a table keyed "METHOD /path" (the query is not part of
// the key). 'never' leaves a request unanswered; a missing key answers code 404.
import { http, HttpResponse } from 'msw'
import { server } from './msw'

export interface SentRequest {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}

export type RestAnswer = { code: number; data?: unknown; message?: string } | 'never'

export function recordRest(answers: Record<string, RestAnswer> = {}) {
  const sent: SentRequest[] = []
  server.use(
    http.all('*/api/*', async ({ request }) => {
      const url = new URL(request.url)
      const path = url.pathname.replace(/^\/api/, '')
      const text = await request.text()
      sent.push({ method: request.method, path, query: Object.fromEntries(url.searchParams), body: text ? JSON.parse(text) : undefined })
      const answer = answers[`${request.method} ${path}`]
      if (answer === 'never') return new Promise<Response>(() => undefined)
      return HttpResponse.json(answer ?? { code: 404, message: 'no such answer' })
    }),
  )
  return {
    sent,
    answers,
    /** The requests sent to one path. */
    to: (method: string, path: string) => sent.filter((s) => s.method === method && s.path === path),
  }
}
