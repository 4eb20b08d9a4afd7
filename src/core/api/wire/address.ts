import type { Id } from './common'

// A delivery address of the address book; `used` marks the one default entry.
export type AddressEntry = {
  id: Id
  name: string
  mobile: string
  province: string
  city: string
  district: string
  detail: string
  zip_code: string
  used: boolean
}

// Answer of GET /address/index_json.
export type AddressIndex = { addresses: AddressEntry[] }
