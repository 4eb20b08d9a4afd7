// Records that cross the wire, shared by the client and the stand-in server.
// Ids arrive as numbers or texts as the server sends them.
export type Id = number | string

// The envelope of every answer.
export type Envelope<T = unknown> = { code: number; success: boolean; data?: T; msg?: string }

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
