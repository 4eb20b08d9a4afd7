// Ids arrive as numbers or texts as the server sends them.
export type Id = number | string

// The envelope of every answer.
export type Envelope<T = unknown> = { code: number; success: boolean; data?: T; msg?: string }

// A paged list: `total` counts every record of the query, `list` holds one page.
export type PageOf<T> = { list: T[]; total: number }

// A picture named by the server, relative to the server base address.
export type PictureRef = { url: string }
