import { spawn, type ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'

import { repoRoot, stopTree } from './proc'

export const DEMO_MOBILE = process.env.DEMO_MOBILE ?? '13800138000'
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'velmora123'

export type StandInOptions = {
  port: number
  host?: string
  dbPath: string
  mode?: 'development' | 'production'
  corsOrigins: string[]
  /** Streams the server's own log here (a file), or to this process's stdout with 'inherit'. */
  log?: string | 'inherit'
}

export type StandIn = {
  url: string
  child: ChildProcess
  stop: () => Promise<void>
  /** The server's output so far: what to show when a test cannot reach it. */
  output: () => string
}

const READY = /stand-in server listening on (http:\/\/\S+)/

/** Starts server/src/main.ts in a process of its own and waits for its ready line. */
export function startStandIn(opts: StandInOptions): Promise<StandIn> {
  const host = opts.host ?? '127.0.0.1'
  fs.mkdirSync(path.dirname(path.resolve(repoRoot, opts.dbPath)), { recursive: true })
  const guard = path.join(__dirname, 'exit-with-parent.cjs')
  const args = ['--require', guard, '--import', 'tsx', 'server/src/main.ts']
  const child = spawn(process.execPath, args, {
    cwd: repoRoot,
    detached: true,
    // The IPC channel closes when this process ends, however it ends; the guard then exits.
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
    env: {
      ...process.env,
      PORT: String(opts.port),
      HOST: host,
      DB_PATH: opts.dbPath,
      SERVER_MODE: opts.mode ?? 'development',
      DEMO_MOBILE,
      DEMO_PASSWORD,
      CORS_ORIGINS: opts.corsOrigins.join(','),
    },
  })
  const logFile =
    opts.log && opts.log !== 'inherit' ? fs.createWriteStream(opts.log, { flags: 'a' }) : null
  let output = ''
  const collect = (b: Buffer) => {
    // Keeps the tail only: a long run writes a request log line per call.
    output = (output + b.toString()).slice(-20_000)
    logFile?.write(b)
    if (opts.log === 'inherit') process.stdout.write(b)
  }
  child.stdout!.on('data', collect)
  child.stderr!.on('data', collect)
  child.on('exit', () => logFile?.end())
  // The channel is only there to close: it must not keep this process alive.
  child.channel?.unref()

  const stop = () => stopTree(child)
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop()
      reject(new Error(`stand-in server gave no ready line within 60 s:\n${output}`))
    }, 60_000)
    const onData = () => {
      const m = READY.exec(output)
      if (!m) return
      clearTimeout(timer)
      child.stdout!.off('data', onData)
      child.off('exit', onExit)
      resolve({ url: m[1], child, stop, output: () => output })
    }
    const onExit = (code: number | null) => {
      clearTimeout(timer)
      reject(new Error(`stand-in server exited (${code}) before it was ready:\n${output}`))
    }
    child.stdout!.on('data', onData)
    child.once('exit', onExit)
  })
}
