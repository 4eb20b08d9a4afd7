// Records that cross the wire, shared by the client and the stand-in server.
// Ids arrive as numbers or texts as the server sends them.
export type Id = number | string

// The envelope of every answer.
export type Envelope<T = unknown> = { code: number; success: boolean; data?: T; msg?: string }
