import type { FastifyInstance } from 'fastify'
import type { AddressInfo } from 'node:net'

import type { Envelope } from '@/core/api/types'
import { buildServer } from '../../app'
import { createSession } from '../../auth'

export type Fields = Record<string, string | number | (string | number)[]>

// A buyer talking to the server as the client does: multipart POST forms with repeated
// fields, GET queries, the `App-Token` header.
export type Buyer = {
  userId: number
  token: string
  get<T = unknown>(path: string, query?: Record<string, string | number>): Promise<Envelope<T>>
  post<T = unknown>(path: string, fields?: Fields): Promise<Envelope<T>>
}

export type TestServer = {
  app: FastifyInstance
  base: string
  demo: Buyer
  other: Buyer
  clock: { now: number }
  // A request without a session (pictures, the gateway, the development endpoints).
  raw(path: string, init?: RequestInit): Promise<Response>
  // POST of a JSON body to a development endpoint.
  dev<T = unknown>(path: string, body: Record<string, unknown>): Promise<Envelope<T>>
  close(): Promise<void>
}

// Requests go over a real socket: the same multipart encoding as the app's, no shortcuts.
export function buyer(base: string, userId: number, token: string): Buyer {
  const headers = { 'App-Token': token, Accept: 'application/json' }
  return {
    userId,
    token,
    async get<T>(path: string, query: Record<string, string | number> = {}) {
      const q = new URLSearchParams(
        Object.entries(query).map(([k, v]): [string, string] => [k, String(v)]),
      ).toString()
      const res = await fetch(`${base}${path}${q ? (path.includes('?') ? '&' : '?') + q : ''}`, {
        headers,
      })
      return (await res.json()) as Envelope<T>
    },
    async post<T>(path: string, fields: Fields = {}) {
      const form = new FormData()
      for (const [name, value] of Object.entries(fields))
        for (const v of Array.isArray(value) ? value : [value]) form.append(name, String(v))
      const res = await fetch(`${base}${path}`, { method: 'POST', body: form, headers })
      return (await res.json()) as Envelope<T>
    },
  }
}

// A fresh seeded server in memory with the demo buyer and a second buyer signed in.
export async function commerceServer(
  mode: 'development' | 'production' = 'development',
): Promise<TestServer> {
  const clock = { now: Date.UTC(2026, 11, 20, 2, 0, 0) }
  const app = buildServer({ dbPath: ':memory:', mode, now: () => clock.now })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const { port } = app.server.address() as AddressInfo
  const base = `http://127.0.0.1:${port}`
  const demoId = (
    app.db.prepare('SELECT id FROM users WHERE mobile = ?').get(app.config.demoMobile) as {
      id: number
    }
  ).id
  const otherId = Number(
    app.db
      .prepare(
        "INSERT INTO users (mobile, password_hash, created_at) VALUES ('13700000001', 'x', ?)",
      )
      .run(clock.now).lastInsertRowid,
  )
  return {
    app,
    clock,
    base,
    demo: buyer(base, demoId, createSession(app.db, demoId, clock.now)),
    other: buyer(base, otherId, createSession(app.db, otherId, clock.now)),
    raw: (path, init) => fetch(`${base}${path}`, init),
    dev: async <T>(path: string, body: Record<string, unknown>) => {
      const res = await fetch(`${base}${path}`, {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      })
      return (await res.json()) as Envelope<T>
    },
    close: () => app.close(),
  }
}

// The data of a successful answer; fails the test with the message otherwise.
export function dataOf<T>(answer: Envelope<T>): T {
  if (!(answer.code === 200 && answer.success)) throw new Error(`refused: ${answer.msg}`)
  return answer.data as T
}
