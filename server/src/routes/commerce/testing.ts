import { createSession } from '../../auth'
import { StandInClient, startTestServer, TestServer as Server } from '../../testing'

export { dataOf } from '../../testing'
export type Fields = Record<string, string | number | (string | number)[]>

// A buyer talking to the server as the client does: multipart POST forms with repeated
// fields, GET queries, the `App-Token` header of its session.
export type Buyer = StandInClient & { userId: number }

export function buyer(base: string, userId: number, token: string): Buyer {
  return Object.assign(new StandInClient(base, { token }), { userId })
}

export type TestServer = Server & { demo: Buyer; other: Buyer }

// A fresh seeded server in memory with the demo buyer and a second buyer signed in.
export async function commerceServer(
  mode: 'development' | 'production' = 'development',
): Promise<TestServer> {
  const s = await startTestServer({
    mode,
    dbPath: ':memory:',
    start: Date.UTC(2026, 11, 20, 2, 0, 0),
  })
  const { db, config } = s.app
  const demoId = (
    db.prepare('SELECT id FROM users WHERE mobile = ?').get(config.demoMobile) as { id: number }
  ).id
  const otherId = Number(
    db
      .prepare(
        "INSERT INTO users (mobile, password_hash, created_at) VALUES ('13700000001', 'x', ?)",
      )
      .run(config.now()).lastInsertRowid,
  )
  return Object.assign(s, {
    demo: buyer(s.base, demoId, createSession(db, demoId, config.now())),
    other: buyer(s.base, otherId, createSession(db, otherId, config.now())),
  })
}
