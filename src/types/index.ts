// The shared record types, with the server's field names.
export type * from './common'
export type * from './member'
export type * from './sojourn'
export type * from './shop'
export type * from './payment'
export type * from './content'
export type * from './order'
