/*
 * Runs real HTTP servers for tests, each on its own copy of a database file that is seeded once
 * and then reused. testServer copies that template, builds the app over a clock object shared with
 * the test, and listens on a free local port. The returned helpers reach it through fetch, except
 * lastCode, which reads the app's memory. A test must call close to stop the server and remove its
 * directory.
 */
import type { FastifyInstance } from 'fastify'
import { copyFileSync, existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import type { Envelope } from '@/core/api/types'
import { buildServer, DEFAULT_DEMO_MOBILE, DEFAULT_DEMO_PASSWORD } from './app'
import type { ServerMode } from './context'

// Test servers on a copy of one seeded database, with a clock the test moves.

export const DEMO = { mobile: DEFAULT_DEMO_MOBILE, password: DEFAULT_DEMO_PASSWORD }
/**
 * Months count from zero, so this is 1 June 2026, 02:00 UTC. The template is seeded at this
 * instant and each test clock starts there, so seeded ages hold.
 */
export const START = Date.UTC(2026, 5, 1, 2, 0, 0)

type Value = string | number | boolean | (string | number)[]
export type FileField = { name: string; filename: string; type: string; data: Buffer }

// A multipart form as the app's encoder writes it: repeated names for list values.
export function formOf(fields: Record<string, Value>, files: FileField[] = []): FormData {
  const form = new FormData()
  // An empty list appends nothing, so the field is missing from the form.
  for (const [name, value] of Object.entries(fields))
    for (const v of Array.isArray(value) ? value : [value]) form.append(name, String(v))
  for (const f of files)
    form.append(f.name, new Blob([new Uint8Array(f.data)], { type: f.type }), f.filename)
  return form
}

export type Raw = { status: number; type: string; body: Buffer }

export type TestServer = {
  app: FastifyInstance
  base: string
  /**
   * Tests move time by assigning clock.now. The app reads this same object, so replacing it would
   * have no effect.
   */
  clock: { now: number }
  // The answer as it crossed the wire, whatever its format.
  raw(path: string, init?: RequestInit): Promise<Raw>
  get<T = unknown>(
    path: string,
    query?: Record<string, Value>,
    token?: string,
  ): Promise<Envelope<T>>
  post<T = unknown>(
    path: string,
    fields?: Record<string, Value>,
    token?: string,
    files?: FileField[],
  ): Promise<Envelope<T>>
  login(account?: string, password?: string): Promise<string>
  // The last code the SMS outbox holds for the number.
  lastCode(mobile: string): string | undefined
  close(): Promise<void>
}

let template: string | null = null

function seededTemplate(): string {
  // The file is checked again because the temporary directory may have been emptied since.
  if (template && existsSync(template)) return template
  const dir = mkdtempSync(join(tmpdir(), 'velmora-template-'))
  const path = join(dir, 'template.sqlite')
  const app = buildServer({ dbPath: path, mode: 'development', now: () => START })
  // Only the main file is copied later, so pages still in the write-ahead log must be moved into
  // it first.
  app.db.pragma('wal_checkpoint(TRUNCATE)')
  app.db.close()
  template = path
  return path
}

export async function testServer(mode: ServerMode = 'development'): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-test-'))
  const dbPath = join(dir, 'velmora.sqlite')
  copyFileSync(seededTemplate(), dbPath)
  const clock = { now: START }
  const app = buildServer({
    dbPath,
    mode,
    now: () => clock.now,
    imageDir: join(tmpdir(), 'velmora-test-img'),
  })
  // Port 0 lets the system choose a free port, so several servers can run side by side.
  const address = await app.listen({ port: 0, host: '127.0.0.1' })
  // Unlike in a form, a list becomes one comma-joined value: [1, 2] is sent as 1%2C2.
  const query = (params: Record<string, Value>): string =>
    Object.entries(params)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
      .join('&')
  const server: TestServer = {
    app,
    clock,
    base: address,
    async raw(path, init) {
      const r = await fetch(address + path, init)
      return {
        status: r.status,
        type: r.headers.get('content-type') ?? '',
        body: Buffer.from(await r.arrayBuffer()),
      }
    },
    async get(path, params = {}, token = 'null') {
      const q = query(params)
      const r = await fetch(address + (q ? `${path}?${q}` : path), {
        headers: { 'App-Token': token, Accept: 'application/json' },
      })
      return (await r.json()) as Envelope<never>
    },
    // No Content-Type is set here: fetch adds it with the multipart boundary.
    async post(path, fields = {}, token = 'null', files = []) {
      const r = await fetch(address + path, {
        method: 'POST',
        body: formOf(fields, files),
        headers: { 'App-Token': token, Accept: 'application/json' },
      })
      return (await r.json()) as Envelope<never>
    },
    async login(account = DEMO.mobile, password = DEMO.password) {
      // A refused login throws, whereas get and post hand a refusal back as an envelope.
      const answer = await server.post<string>('/login/doLogin', { account, password })
      if (!answer.success || typeof answer.data !== 'string')
        throw new Error(`login failed: ${answer.msg}`)
      return answer.data
    },
    lastCode(mobile) {
      // Index 0 is the newest, as sendCode puts new entries in front, and it does so only in
      // development mode.
      return app.devState.outbox.get(mobile)?.[0]?.code
    },
    async close() {
      // The app closes before its directory goes; the shared template stays for later servers.
      await app.close()
      rmSync(dir, { recursive: true, force: true })
    },
  }
  return server
}
