import { ok } from '../router'
import type { DemoContext } from './index'
import { createDb } from '../data'

export function registerSystem({ api, db }: DemoContext): void {
  api.get('/ping', () => ok('pong'))
  // Brings every table back to its first state, in place (routes hold the same db record), so each
  // browser-test file starts from the sample data whatever the files before it changed.
  api.post('/demo/reset', () => {
    Object.assign(db, createDb())
    return ok(true)
  })
  // Until the next reset, every HTML field answered carries the hostile payloads.
  api.post('/demo/hostile', () => {
    db.hostileHtml = true
    return ok(true)
  })
}
