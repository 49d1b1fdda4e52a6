// The REST client: one function per server endpoint, grouped by server area.
export * from './member'
export * from './business'
export * from './sojourn'
export * from './shop'
export { isOk, type Answer } from './client'
