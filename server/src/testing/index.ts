import type { FastifyInstance } from 'fastify'
import { copyFileSync, existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { buildServer, DEFAULT_DEMO_MOBILE, DEFAULT_DEMO_PASSWORD } from '../app'
import type { ServerMode } from '../context'
import { StandInClient, type ClientOptions } from './client'

export * from './client'

// Test servers in this process, on a copy of one seeded database, with a clock that stands still
// until the test moves it.

export const DEMO = { mobile: DEFAULT_DEMO_MOBILE, password: DEFAULT_DEMO_PASSWORD }
export const START = Date.UTC(2026, 5, 1, 2, 0, 0)

export type TestServerOptions = {
  mode?: ServerMode
  // The database; a fresh copy of the seeded template (seeded at START) by default.
  dbPath?: string
  // Where the clock stands at start.
  start?: number
  fetch?: ClientOptions['fetch']
}

// The server and the client for it: the client's clock moves the server's.
export class TestServer extends StandInClient {
  constructor(
    readonly app: FastifyInstance,
    base: string,
    private readonly dir: string | null,
    fetch?: ClientOptions['fetch'],
  ) {
    super(base, {
      fetch,
      demo: { mobile: app.config.demoMobile, password: app.config.demoPassword },
    })
  }

  async close(): Promise<void> {
    await this.app.close()
    if (this.dir) rmSync(this.dir, { recursive: true, force: true })
  }
}

let template: string | null = null

function seededTemplate(): string {
  if (template && existsSync(template)) return template
  const dir = mkdtempSync(join(tmpdir(), 'velmora-template-'))
  const path = join(dir, 'template.sqlite')
  const app = buildServer({ dbPath: path, mode: 'development', now: () => START })
  app.db.pragma('wal_checkpoint(TRUNCATE)')
  app.db.close()
  template = path
  return path
}

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  let dir: string | null = null
  let dbPath = options.dbPath
  if (dbPath === undefined) {
    dir = mkdtempSync(join(tmpdir(), 'velmora-test-'))
    dbPath = join(dir, 'velmora.sqlite')
    copyFileSync(seededTemplate(), dbPath)
  }
  const start = options.start ?? START
  const app = buildServer({
    dbPath,
    mode: options.mode ?? 'development',
    now: () => start,
    imageDir: join(tmpdir(), 'velmora-test-img'),
  })
  const base = await app.listen({ port: 0, host: '127.0.0.1' })
  return new TestServer(app, base, dir, options.fetch)
}

export function testServer(
  mode: ServerMode = 'development',
  options: Omit<TestServerOptions, 'mode'> = {},
): Promise<TestServer> {
  return startTestServer({ ...options, mode })
}
