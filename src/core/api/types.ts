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

// A headline article; `content` (HTML) comes only with the detail answer.
export type Headline = {
  id: Id
  title: string
  summary?: string
  cover?: string
  gmt_create?: string
  content?: string
}

// Answer of GET /headline/index_json.
export type HeadlineIndex = { headline?: Headline | null }

// Answer of POST /headline/page.
export type HeadlinePage = { list?: Headline[]; total?: number }

// A material-use entry: a craft (`technology`) or a tile-finder entry (`matcher`).
export type MaterialUse = { id?: Id; name?: string; bg_url?: string | null }

// Answer of GET /natureskuuse/index_json.
export type MaterialUseIndex = { technology?: MaterialUse | null; matcher?: MaterialUse | null }
