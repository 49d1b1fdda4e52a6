// Shared steps of page tests: an msw stand-in of the REST server that records what is sent and
// answers from a table, and finding, typing into and tapping what a page shows.
import { http, HttpResponse } from 'msw'
import { server } from './msw'
import { settle } from './shell'

export interface Sent {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}

/** An answer body; 'never' leaves the request open; a function answers from what was sent. */
export type Reply = Record<string, unknown> | 'never' | ((sent: Sent) => Record<string, unknown> | 'never' | Promise<Record<string, unknown>>)

/**
 * Answers "METHOD /path" (without the /api prefix) from `answers`, which the test may change at
 * any time, and records every request; an unknown path answers code 404.
 */
export function fakeApi(answers: Record<string, Reply>): Sent[] {
  const sent: Sent[] = []
  server.use(
    http.all('*/api/*', async ({ request }) => {
      const url = new URL(request.url)
      const path = url.pathname.replace(/^\/api/, '')
      const text = request.method === 'GET' ? '' : await request.text()
      let body: unknown
      try {
        body = text ? JSON.parse(text) : undefined
      } catch {
        body = text
      }
      const record: Sent = { method: request.method, path, query: Object.fromEntries(url.searchParams), body }
      sent.push(record)
      let answer = answers[`${request.method} ${path}`]
      if (typeof answer === 'function') answer = await answer(record)
      if (answer === 'never') return new Promise<Response>(() => undefined)
      return HttpResponse.json(answer ?? { code: 404, message: 'no such answer' })
    }),
  )
  return sent
}

/** The requests sent to one endpoint. */
export const sentTo = (sent: Sent[], method: string, path: string): Sent[] => sent.filter((s) => s.method === method && s.path === path)

export function byText(root: ParentNode, text: string, selector = '*'): HTMLElement {
  const found = [...root.querySelectorAll<HTMLElement>(selector)].filter((el) => el.textContent?.trim() === text)
  if (!found.length) throw new Error(`nothing shows "${text}"`)
  return found[found.length - 1]
}

export function hasText(root: ParentNode, text: string, selector = '*'): boolean {
  return [...root.querySelectorAll<HTMLElement>(selector)].some((el) => el.textContent?.trim() === text)
}

export function input(root: ParentNode, selector: string): HTMLInputElement {
  const el = root.querySelector<HTMLInputElement>(selector)
  if (!el) throw new Error(`no input "${selector}"`)
  return el
}

/** Types into an input or text area (found by a selector) as a person does, then leaves it. */
export async function typeInto(root: ParentNode, selector: string, text: string, { blur = false } = {}): Promise<void> {
  const el = input(root, selector)
  el.value = text
  el.dispatchEvent(new Event('input'))
  if (blur) el.dispatchEvent(new Event('blur'))
  await settle()
}

export async function tap(el: Element): Promise<void> {
  ;(el as HTMLElement).click()
  await settle()
}
