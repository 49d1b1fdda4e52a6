/*
 * Wires the demo server together by handing one context to each area's register function. As the
 * areas share a single database, a token stored at sign-in is known to the member routes of the
 * others.
 */
import type { Router } from '../router'
import type { DemoDb } from '../data'
import { registerSystem } from './system'
import { registerLogin } from './login'
import { registerAmap } from './amap'
import { registerUpload } from './upload'
import { registerMember } from './member'
import { registerBusiness } from './business'
import { registerSojourn } from './sojourn'
import { registerAddedServices } from './addedServices'
import { registerProfile } from './profile'
import { registerContent } from './content'
import { registerOrder } from './order'
import { registerOrders } from './orders'
import { registerMine } from './mine'
import { registerShop } from './shop'
import { registerShopOrder } from './shopOrder'
import { registerAddress } from './address'
import { registerAccount } from './account'
import { registerActivity } from './activity'

/**
 * Areas take only the parts they need: the content area, for example, puts its JSON routes on api
 * and its pictures on oss. db is one mutable object, so a change made by one handler is seen by
 * the rest.
 */
export interface DemoContext {
  api: Router
  amap: Router
  oss: Router
  db: DemoDb
}

// Each server area registers its own routes.
export function registerAll(ctx: DemoContext): void {
  registerSystem(ctx)
  registerLogin(ctx)
  registerAmap(ctx)
  registerUpload(ctx)
  registerMember(ctx)
  registerBusiness(ctx)
  registerSojourn(ctx)
  registerAddedServices(ctx)
  registerProfile(ctx)
  registerContent(ctx)
  registerOrder(ctx)
  registerOrders(ctx)
  registerMine(ctx)
  registerShop(ctx)
  registerShopOrder(ctx)
  registerAddress(ctx)
  registerAccount(ctx)
  registerActivity(ctx)
}
