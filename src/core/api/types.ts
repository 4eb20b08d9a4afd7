// Records that cross the wire, shared by the client and the stand-in server, one file per area.
export type * from './wire/common'
export type * from './wire/address'
export type * from './wire/catalogue'
export type * from './wire/commerce'
export type * from './wire/order'
export type * from './wire/message'
export type * from './wire/shop'
export type * from './wire/account'
