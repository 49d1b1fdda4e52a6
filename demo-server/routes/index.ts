import type { Router } from '../router'
import type { DemoDb } from '../data'
import { registerSystem } from './system'

export interface DemoContext {
  api: Router
  amap: Router
  oss: Router
  db: DemoDb
}

// Each server area registers its own routes.
export function registerAll(ctx: DemoContext): void {
  registerSystem(ctx)
}
