import { spawn, spawnSync, type ChildProcess, type SpawnOptions } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import path from 'node:path'

export const repoRoot = path.resolve(__dirname, '..', '..')

/** A port the kernel just handed out; free at that moment, so bind it soon. */
export function freePort(host = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer()
    probe.unref()
    probe.on('error', reject)
    probe.listen(0, host, () => {
      const { port } = probe.address() as net.AddressInfo
      probe.close(() => resolve(port))
    })
  })
}

export function portIsFree(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise(resolve => {
    const probe = net.createServer()
    probe.unref()
    probe.once('error', () => resolve(false))
    probe.listen(port, host, () => probe.close(() => resolve(true)))
  })
}

export type RunResult = { code: number; output: string; ms: number }

const running = new Set<ChildProcess>()

/** Signals every command `run` has started that is still going, and their workers, to stop. */
export function killRunning(): void {
  for (const child of running) {
    try {
      process.kill(-child.pid!, 'SIGTERM')
    } catch {
      // already gone
    }
  }
}

/**
 * Runs a command to completion, collecting stdout and stderr together. With `echo` the output
 * also streams to this process's own stdout, each line prefixed.
 */
export function run(
  cmd: string,
  args: string[],
  opts: Omit<SpawnOptions, 'env'> & {
    env?: Record<string, string>
    echo?: string
    logFile?: string
  } = {},
): Promise<RunResult> {
  const started = Date.now()
  return new Promise(resolve => {
    // Each command leads a process group of its own, so that stopping it stops its workers too.
    const child = spawn(cmd, args, {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
      ...opts,
      env: { ...process.env, ...opts.env },
    })
    running.add(child)
    const chunks: Buffer[] = []
    const log = opts.logFile ? fs.createWriteStream(opts.logFile) : null
    const onData = (b: Buffer) => {
      chunks.push(b)
      log?.write(b)
      if (opts.echo != null) {
        const text = b.toString().replace(/\n(?=.)/g, `\n${opts.echo}`)
        process.stdout.write(opts.echo + text)
      }
    }
    child.stdout?.on('data', onData)
    child.stderr?.on('data', onData)
    child.on('error', err => {
      running.delete(child)
      chunks.push(Buffer.from(String(err)))
      log?.end()
      resolve({ code: 127, output: Buffer.concat(chunks).toString(), ms: Date.now() - started })
    })
    child.on('close', code => {
      running.delete(child)
      log?.end()
      resolve({
        code: code ?? 1,
        output: Buffer.concat(chunks).toString(),
        ms: Date.now() - started,
      })
    })
  })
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
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
    const p = found.stdout.trim()
    if (found.status === 0 && p) return p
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

/** Stops a child and everything it started (children are spawned detached, as group leaders). */
export function stopTree(child: ChildProcess, signal: NodeJS.Signals = 'SIGTERM'): Promise<void> {
  return new Promise(resolve => {
    if (child.exitCode !== null || child.signalCode !== null || child.pid == null) return resolve()
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid!, 'SIGKILL')
      } catch {
        // already gone
      }
    }, 5000)
    child.once('exit', () => {
      clearTimeout(timer)
      resolve()
    })
    try {
      process.kill(-child.pid, signal)
    } catch {
      try {
        child.kill(signal)
      } catch {
        // already gone
      }
    }
  })
}

/** A directory lock shared by every process on the machine; stale locks of dead processes are taken over. */
export async function withLock<T>(lockDir: string, work: () => Promise<T>): Promise<T> {
  fs.mkdirSync(path.dirname(lockDir), { recursive: true })
  const owner = path.join(lockDir, 'pid')
  for (;;) {
    try {
      fs.mkdirSync(lockDir)
      fs.writeFileSync(owner, String(process.pid))
      break
    } catch {
      let pid = 0
      try {
        pid = Number(fs.readFileSync(owner, 'utf8'))
      } catch {
        // the owner is still writing its pid
      }
      if (pid > 0 ? !alive(pid) : olderThan(lockDir, 10_000)) {
        fs.rmSync(lockDir, { recursive: true, force: true })
      }
      await new Promise(r => setTimeout(r, 250))
    }
  }
  try {
    return await work()
  } finally {
    fs.rmSync(lockDir, { recursive: true, force: true })
  }
}

function olderThan(p: string, ms: number): boolean {
  try {
    return Date.now() - fs.statSync(p).mtimeMs > ms
  } catch {
    return false
  }
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM'
  }
}
