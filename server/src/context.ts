import type { Db } from './db'
import type { Backoff, SendWindow } from './limits'

export type ServerMode = 'development' | 'production'

export type ServerConfig = {
  mode: ServerMode
  demoMobile: string
  demoPassword: string
  // Folder where uploaded avatars are kept.
  dataDir: string
  // Cache of generated pictures (they depend on their path only, so any database can share it).
  imageDir: string
  // Milliseconds since the epoch; tests inject a clock.
  now: () => number
  // This server's own address as the outside reaches it (the gateway page in QR codes).
  publicBase: string
}

// Tries that are counted against guessing, by account and by mobile number.
export type Limits = {
  // wrong passwords per account and client address, and per client address
  login: Backoff
  loginAddress: Backoff
  // wrong SMS codes per number, purpose and client address
  sms: Backoff
  // SMS codes sent per client address
  smsSends: SendWindow
}

export type FaultKind =
  'delay' | 'drop' | 'html' | 'empty' | 'badjson' | 'fail' | 'shape' | 'nodata' | 'patch'
export type Fault = {
  kind: FaultKind
  ms: number
  msg: string
  times: number | null
  // `shape`: the payload as JSON text; `patch`: fields of the real payload to overwrite.
  data: string
  set: Record<string, unknown>
}
export type OutboxEntry = { mobile: string; purpose: string; code: string; sent_at: number }

// In-memory state of the simulated outside services; kept on the root instance and
// shared by every plugin.
export type DevState = {
  // SMS outbox by mobile number, newest first (development mode only).
  outbox: Map<string, OutboxEntry[]>
  // Injected faults by exact path.
  faults: Map<string, Fault>
  // Milliseconds the development clock is moved by from its source (`/__dev/clock`); reset puts
  // it back to 0.
  clockOffset: number
}

export type Upload = { fieldname: string; filename: string; mimetype: string; data: Buffer }

declare module 'fastify' {
  interface FastifyInstance {
    db: Db
    config: ServerConfig
    devState: DevState
    limits: Limits
  }
  interface FastifyRequest {
    // File parts of a multipart form, by field name.
    uploads: Map<string, Upload>
  }
}
