import { ok } from '../router'
import type { DemoContext } from './index'

export function registerSystem({ api }: DemoContext): void {
  api.get('/ping', () => ok('pong'))
}
