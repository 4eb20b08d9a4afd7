import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import Fastify, {
  LogController,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify'
import { rmSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'

import './context'
import type { DevState, ServerMode } from './context'
import { isStale, migrate, openDb, type Db } from './db'
import { installDevTools } from './dev'
import { fail, installEnvelopeHandlers } from './envelope'
import { installFormParsing, MALFORMED_FORM, MAX_UPLOAD_BYTES } from './form'
import {
  Backoff,
  LOGIN_ADDRESS_RULE,
  LOGIN_RULE,
  SendWindow,
  SMS_CHECK_RULE,
  SMS_SENDS_PER_ADDRESS,
} from './limits'
import { accountRoutes } from './routes/account'
import { catalogueRoutes } from './routes/catalogue'
import { collectRoutes } from './routes/collect'
import { commerceRoutes } from './routes/commerce'
import { contentRoutes } from './routes/content'
import { shopRoutes } from './routes/shop'
import { isSeeded, seed } from './seed'

// Seconds a browser may keep a preflight's answer.
export const PREFLIGHT_MAX_AGE_S = 600

export const DEFAULT_DEMO_MOBILE = '13800138000'
export const DEFAULT_DEMO_PASSWORD = 'velmora123'
export const DEFAULT_PUBLIC_BASE = 'http://127.0.0.1:8090'
export const REQUEST_TIMEOUT_MS = 30_000
export const DEFAULT_CORS_ORIGINS = ['http://127.0.0.1:8081', 'http://localhost:8081']

export type ServerOptions = {
  dbPath: string
  mode: ServerMode
  demoMobile?: string
  demoPassword?: string
  corsOrigins?: string[]
  // Folder for uploaded avatars; next to the database by default.
  dataDir?: string
  // Cache of generated pictures; server/data/img by default.
  imageDir?: string
  // This server's address as the outside reaches it, for the gateway page that QR codes name
  // (pictures are named by relative paths); by default the address it listens on.
  publicBase?: string
  now?: () => number
  // Time for a request to arrive whole, head and body; REQUEST_TIMEOUT_MS by default.
  requestTimeoutMs?: number
  // Log to stdout: false for none, true for info, or a level name ('debug' adds a line per request).
  logger?: boolean | string
}

// Fastify writes two lines per request at info level, which floods the terminal: here they
// are debug lines, and a failed request still logs as an error.
class QuietRequests extends LogController {
  override incomingRequest(request: FastifyRequest): void {
    if (!this.isLogDisabled(request)) request.log.debug({ req: request }, 'incoming request')
  }

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (error) super.requestCompleted(error, request, reply)
    else if (!this.isLogDisabled(request))
      reply.log.debug({ res: reply, responseTime: reply.elapsedTime }, 'request completed')
  }
}

function openSeeded(
  options: ServerOptions,
  demoMobile: string,
  demoPassword: string,
  now: () => number,
): Db {
  let db = openDb(options.dbPath)
  // A development database made by an older version of the migrations is rebuilt.
  if (options.mode === 'development' && options.dbPath !== ':memory:' && isStale(db)) {
    db.close()
    for (const suffix of ['', '-wal', '-shm']) rmSync(options.dbPath + suffix, { force: true })
    db = openDb(options.dbPath)
  }
  migrate(db)
  if (!isSeeded(db)) seed(db, { demoMobile, demoPassword, now: now() })
  return db
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const demoMobile = options.demoMobile ?? DEFAULT_DEMO_MOBILE
  const demoPassword = options.demoPassword ?? DEFAULT_DEMO_PASSWORD
  const source = options.now ?? Date.now
  const devState: DevState = { outbox: new Map(), faults: new Map(), clockOffset: 0 }
  // In development mode the clock can be moved (`/__dev/clock`); in production it is the source.
  const now = options.mode === 'development' ? () => source() + devState.clockOffset : source
  const db = openSeeded(options, demoMobile, demoPassword, now)
  const dataDir =
    options.dataDir ??
    (options.dbPath === ':memory:'
      ? resolve('server/data')
      : join(dirname(resolve(options.dbPath)), 'files'))

  const logger = options.logger ?? false
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS
  const app = Fastify({
    logger: typeof logger === 'string' ? { level: logger } : logger,
    logController: new QuietRequests(),
    // An address that cannot be decoded is the sender's fault, answered as any other refusal.
    frameworkErrors: (_error, _request, reply) => {
      void (reply as unknown as FastifyReply)
        .status(200)
        .type('application/json')
        .send(fail(MALFORMED_FORM))
    },
    bodyLimit: 6 * 1024 * 1024,
    // A request must have fully arrived within this time: a body trickling in byte by byte
    // does not hold its connection for ever. Connections are checked a few times within it.
    requestTimeout,
    http: {
      requestTimeout,
      headersTimeout: Math.min(60_000, requestTimeout),
      connectionsCheckingInterval: Math.max(50, Math.min(5000, requestTimeout / 4)),
    },
    routerOptions: { ignoreTrailingSlash: true },
  })
  app.decorate('db', db)
  const imageDir = options.imageDir ?? join(__dirname, '..', 'data', 'img')
  const publicBase = (options.publicBase ?? DEFAULT_PUBLIC_BASE).replace(/\/+$/, '')
  app.decorate('config', {
    mode: options.mode,
    demoMobile,
    demoPassword,
    dataDir,
    imageDir,
    now,
    publicBase,
  })
  app.decorate('devState', devState)
  app.decorate('limits', {
    login: new Backoff(now, LOGIN_RULE),
    loginAddress: new Backoff(now, LOGIN_ADDRESS_RULE),
    sms: new Backoff(now, SMS_CHECK_RULE),
    smsSends: new SendWindow(now, SMS_SENDS_PER_ADDRESS, 60_000),
  })
  // Without a setting, the address it listens on is its own.
  if (options.publicBase === undefined)
    app.addHook('onListen', async () => {
      const bound = app.server.address()
      if (bound && typeof bound === 'object') {
        const host = bound.family === 'IPv6' ? `[${bound.address}]` : bound.address
        app.config.publicBase = `http://${host}:${bound.port}`
      }
    })
  app.addHook('onClose', async () => {
    db.close()
  })

  installEnvelopeHandlers(app)
  void app.register(cors, {
    origin: options.corsOrigins ?? DEFAULT_CORS_ORIGINS,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['App-Token', 'Accept', 'Content-Type'],
    // Every call carries App-Token, so every call is preflighted: browsers keep the answer this
    // long (Chromium at most 2 hours) instead of asking again before each request.
    maxAge: PREFLIGHT_MAX_AGE_S,
  })
  void app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 200, fieldSize: 64 * 1024, parts: 201 },
  })
  installFormParsing(app)

  if (options.mode === 'development') installDevTools(app)

  void app.register(contentRoutes)
  void app.register(accountRoutes)
  void app.register(catalogueRoutes)
  void app.register(shopRoutes)
  void app.register(collectRoutes)

  // commerce routes (cart, checkout, freight, addresses, payment, orders, messages)
  void app.register(commerceRoutes)
  // end of commerce routes

  return app
}
