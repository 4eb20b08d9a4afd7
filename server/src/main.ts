/*
 * Starts the server from environment variables: it checks the mode, builds the app, listens, and
 * begins warming pictures once listening has succeeded. A bad mode or a failed start ends the
 * process with status 1. SIGINT or SIGTERM stops the warming, closes the app and then exits with
 * 0.
 */
import {
  buildServer,
  DEFAULT_CORS_ORIGINS,
  DEFAULT_DEMO_MOBILE,
  DEFAULT_DEMO_PASSWORD,
} from './app'
import type { ServerMode } from './context'
import { warmPictures } from './pictures/routes'

const env = process.env
const port = Number(env.PORT ?? 8090)
const host = env.HOST ?? '127.0.0.1'
const modes: readonly ServerMode[] = ['development', 'production']
// A misspelt mode must not quietly open the development endpoints.
if (env.SERVER_MODE && !modes.includes(env.SERVER_MODE as ServerMode)) {
  console.error(`SERVER_MODE must be development or production, not "${env.SERVER_MODE}"`)
  process.exit(1)
}
const mode: ServerMode = env.SERVER_MODE === 'production' ? 'production' : 'development'
const demoMobile = env.DEMO_MOBILE ?? DEFAULT_DEMO_MOBILE
/**
 * `a, ,b` gives `a` and `b`: blanks are trimmed and empty entries dropped. Unset or empty means
 * the defaults.
 */
const corsOrigins = env.CORS_ORIGINS
  ? env.CORS_ORIGINS.split(',')
      .map((s: string) => s.trim())
      .filter(Boolean)
  : DEFAULT_CORS_ORIGINS

const app = buildServer({
  dbPath: env.DB_PATH ?? 'server/data/velmora.sqlite',
  mode,
  demoMobile,
  demoPassword: env.DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD,
  corsOrigins,
  publicBase: env.PUBLIC_BASE || undefined,
  // info keeps the start lines, the SMS codes and faults; LOG_LEVEL=debug adds every request.
  logger: env.LOG_LEVEL ?? 'info',
})

/**
 * A placeholder until listening succeeds, so that a signal arriving earlier still has something to
 * call.
 */
let stopWarming = (): void => {}

app.listen({ port, host }).then(
  () => {
    console.log(`stand-in server listening on http://${host}:${port}`)
    stopWarming = warmPictures(app)
    console.log(
      `demo account: ${demoMobile} (password from DEMO_PASSWORD, default in server/README.md)`,
    )
  },
  (err: Error) => {
    console.error(`stand-in server could not start: ${err.message}`)
    process.exit(1)
  },
)

for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => {
    stopWarming()
    void app.close().then(() => process.exit(0))
  })
