import fs from 'node:fs'
import path from 'node:path'

import { killRunning, portIsFree, repoRoot } from './lib/proc'
import { DEMO_MOBILE, DEMO_PASSWORD, startStandIn, type StandIn } from './lib/stand-in'
import { exportApp, ExportError } from './lib/web-export'
import { startWebServer, type WebServer } from './serve-web'

// `npm start`: the stand-in server with its seeded database and the exported web app beside it.
const host = process.env.HOST ?? '127.0.0.1'
const serverPort = Number(process.env.PORT ?? 8090)
const webPort = Number(process.env.WEB_PORT ?? 8081)
const dbPath = process.env.DB_PATH ?? 'server/data/velmora.sqlite'
const dataDir = path.join(repoRoot, 'server', 'data')
const serverLog = path.join(dataDir, 'stand-in.log')

// What the app is built to talk to. The loopback name stays 127.0.0.1 unless HOST names another.
const publicHost = host === '0.0.0.0' ? '127.0.0.1' : host
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://${publicHost}:${serverPort}`
const webOrigins = [`http://${publicHost}:${webPort}`, `http://localhost:${webPort}`]

let server: StandIn | null = null
let web: WebServer | null = null
let stopping = false

/**
 * The flag is set before the first await, so a second signal or the server's own exit finds it set
 * and returns; the first caller's exit code stands. Parts not yet started are null and are
 * skipped.
 */
async function stop(code: number) {
  if (stopping) return
  stopping = true
  killRunning()
  await Promise.all([server?.stop(), web?.close()])
  process.exit(code)
}

// Explains, stops what runs and exits; the promise never settles, so callers can await it.
function fatal(message: string): Promise<never> {
  console.error(`\nnpm start: ${message}`)
  void stop(1)
  return new Promise<never>(() => {})
}

async function main() {
  // A misspelt mode must not quietly start the development endpoints (SMS outbox, faults).
  const mode = process.env.SERVER_MODE
  // Unset or empty passes here and becomes development when the server is started below.
  if (mode && mode !== 'production' && mode !== 'development') {
    await fatal(`SERVER_MODE must be production or development, not "${mode}"`)
  }
  // Checked before the slow export, so a taken port is reported at once.
  for (const [name, port] of [
    ['PORT (stand-in server)', serverPort],
    ['WEB_PORT (web app)', webPort],
  ] as const) {
    if (!(await portIsFree(port, host))) {
      await fatal(
        `port ${port} on ${host} is taken; stop what uses it or set ${name} to another port`,
      )
    }
  }
  fs.mkdirSync(dataDir, { recursive: true })
  // Read before the server starts, because afterwards the database file would exist. An absolute
  // DB_PATH is used as it stands.
  const firstStart = !fs.existsSync(path.resolve(repoRoot, dbPath))

  console.log('exporting the web app (the first time takes a minute or two)...')
  console.log(
    firstStart
      ? 'starting the stand-in server; it creates and seeds its database on this first start...'
      : `starting the stand-in server on its database ${dbPath}...`,
  )
  // Each branch catches its own error and turns into a promise that never settles, so after a
  // failure the code below does not run and both results can be used without null checks.
  const [exported, started] = await Promise.all([
    exportApp({ platform: 'web', apiBaseUrl }, path.join(repoRoot, 'dist', 'web')).catch(
      (err: unknown) => {
        return fatal(err instanceof ExportError ? `${err.message}:\n${err.output}` : String(err))
      },
    ),
    startStandIn({
      port: serverPort,
      host,
      dbPath,
      mode: mode === 'production' ? 'production' : 'development',
      corsOrigins: process.env.CORS_ORIGINS?.split(',') ?? webOrigins,
      log: serverLog,
    }).catch((err: Error) => fatal(err.message)),
  ])
  server = started
  showServerNotes(started)
  // stop sets the flag before it ends the server, so only an exit nobody asked for gets reported.
  started.child.on('exit', code => {
    if (!stopping) void fatal(`the stand-in server stopped (${code}); its log is ${serverLog}`)
  })

  web = await startWebServer({ root: exported.dir, host, port: webPort }).catch((err: Error) =>
    fatal(err.message),
  )

  console.log(
    [
      '',
      `  VelmoraOnline is running. Open  http://${publicHost}:${webPort}`,
      '',
      `  stand-in server   ${started.url}   (log: ${path.relative(repoRoot, serverLog)})`,
      `  demo account      mobile ${DEMO_MOBILE}   password ${DEMO_PASSWORD}`,
      '',
      '  Ctrl-C stops both.',
      '',
    ].join('\n'),
  )
}

// The server's request log goes to its file; its SMS codes and warnings are worth seeing here.
function showServerNotes(s: StandIn) {
  s.child.stdout?.on('data', (b: Buffer) => echoNotes(b))
  s.child.stderr?.on('data', (b: Buffer) => echoNotes(b))
}

function echoNotes(b: Buffer) {
  for (const line of b.toString().split('\n')) {
    if (!line.trim()) continue
    let entry: { level?: number; msg?: string } | null = null
    try {
      entry = JSON.parse(line) as { level?: number; msg?: string }
    } catch {
      // a plain line
    }
    // A line that is not JSON is shown, except the two start-up lines whose facts the closing
    // banner prints itself. A JSON entry needs level 40 (a warning) or higher, or an [sms]
    // message: level 30 with any other text stays in the log file only.
    if (!entry) {
      if (!/stand-in server listening on|^demo account/.test(line)) console.log(`[server] ${line}`)
    } else if ((entry.level ?? 0) >= 40 || entry.msg?.startsWith('[sms]')) {
      console.log(`[server] ${entry.msg ?? line}`)
    }
  }
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    console.log('\nstopping...')
    void stop(0)
  })
}

main().catch((err: unknown) =>
  fatal(err instanceof Error ? (err.stack ?? err.message) : String(err)),
)
