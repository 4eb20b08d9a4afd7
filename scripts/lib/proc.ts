import type { ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'

import lockfile from 'proper-lockfile'
import which from 'which'

// execa and get-port are ES modules only; these scripts run as CommonJS (through tsx and
// Playwright's loader), so they are loaded where they are used.
const execaModule = () => import('execa')
const getPortModule = () => import('get-port')

export const repoRoot = path.resolve(__dirname, '..', '..')

/** A port the kernel just handed out; free at that moment, so bind it soon. */
export async function freePort(host = '127.0.0.1'): Promise<number> {
  const { default: getPort } = await getPortModule()
  return getPort({ host })
}

export async function portIsFree(port: number, host = '127.0.0.1'): Promise<boolean> {
  const { default: getPort } = await getPortModule()
  return (await getPort({ port, host })) === port
}

export type RunResult = { code: number; output: string; ms: number }

const running = new Set<ChildProcess>()

/** Signals every command `run` has started that is still going, and their workers, to stop. */
export function killRunning(): void {
  for (const child of running) signalGroup(child, 'SIGTERM')
}

/**
 * Runs a command to completion, collecting stdout and stderr together. With `echo` the output
 * also streams to this process's own stdout, each line prefixed.
 */
export async function run(
  cmd: string,
  args: string[],
  opts: { cwd?: string; env?: Record<string, string>; echo?: string; logFile?: string } = {},
): Promise<RunResult> {
  const { execa } = await execaModule()
  const child = execa(cmd, args, {
    cwd: opts.cwd ?? repoRoot,
    env: opts.env,
    stdin: 'ignore',
    all: true,
    reject: false,
    stripFinalNewline: false,
    // Each command leads a process group of its own, so that stopping it stops its workers too.
    detached: true,
  })
  running.add(child)
  const log = opts.logFile ? fs.createWriteStream(opts.logFile) : null
  child.all.on('data', (b: Buffer) => {
    log?.write(b)
    if (opts.echo != null) {
      process.stdout.write(opts.echo + b.toString().replace(/\n(?=.)/g, `\n${opts.echo}`))
    }
  })
  const result = await child
  running.delete(child)
  log?.end()
  return {
    // A command that could not start (not found, not executable) has no exit code.
    code: result.exitCode ?? (result.signal ? 1 : 127),
    output: result.all || (result.failed ? result.message : '') || '',
    ms: result.durationMs,
  }
}

/** The binary of an installed package, run through node so that no shell or PATH lookup is involved. */
export function bin(name: string): string {
  return path.join(repoRoot, 'node_modules', '.bin', name)
}

/**
 * Debian's Chromium, from CHROMIUM_PATH or the PATH. Null when none is installed; the browser is
 * never downloaded.
 */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) return fs.existsSync(fromEnv) ? fromEnv : null
  for (const name of ['chromium', 'chromium-browser']) {
    const found = which.sync(name, { nothrow: true })
    if (found) return found
  }
  return null
}

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

// Children are spawned detached, as leaders of their own process group: a signal to the group
// reaches everything they started.
function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  try {
    process.kill(-child.pid!, signal)
  } catch {
    try {
      child.kill(signal)
    } catch {
      // already gone
    }
  }
}

/** Stops a child and everything it started, by force if it has not gone within 5 s. */
export function stopTree(child: ChildProcess, signal: NodeJS.Signals = 'SIGTERM'): Promise<void> {
  return new Promise(resolve => {
    if (child.exitCode !== null || child.signalCode !== null || child.pid == null) return resolve()
    const timer = setTimeout(() => signalGroup(child, 'SIGKILL'), 5000)
    child.once('exit', () => {
      clearTimeout(timer)
      resolve()
    })
    signalGroup(child, signal)
  })
}

/**
 * A lock shared by every process on the machine (a `.lock` folder beside `target`, which need
 * not exist). The holder keeps it fresh; a lock left by a process that died goes stale and is
 * taken over.
 */
export async function withLock<T>(target: string, work: () => Promise<T>): Promise<T> {
  fs.mkdirSync(path.dirname(target), { recursive: true })
  const release = await lockfile.lock(target, {
    realpath: false,
    stale: 30_000,
    retries: { forever: true, factor: 1, minTimeout: 250, maxTimeout: 250 },
    // A holder whose refresh came late (a very busy machine) goes on with its work.
    onCompromised: err => console.warn(`lock ${target}: ${err.message}`),
  })
  try {
    return await work()
  } finally {
    await release().catch(() => {})
  }
}
