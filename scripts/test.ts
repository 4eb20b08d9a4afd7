import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { Listr, PRESET_TIMER } from 'listr2'

import { PLACEHOLDER_API } from '../e2e/stack'
import { bin, findChromium, repoRoot, run, killRunning, type RunResult } from './lib/proc'
import { exportApp, ExportError } from './lib/web-export'

// `npm test`: everything CI checks. The type checks, lint and the two exports run side by side,
// then Jest, then the end-to-end tests on the web export made here. The first failing step
// stops the run.

type Step = { name: string; work: () => Promise<RunResult> }

const logDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-test-'))
const started = Date.now()
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`

function node(script: string, args: string[], name: string): Step {
  return {
    name,
    work: () =>
      run(process.execPath, [bin(script), ...args], {
        logFile: path.join(logDir, `${name.replace(/\W+/g, '-')}.log`),
      }),
  }
}

function exportStep(name: string, work: () => Promise<unknown>): Step {
  return {
    name,
    work: async () => {
      const t = Date.now()
      try {
        const r = (await work()) as { reused: boolean }
        return { code: 0, output: r.reused ? 'sources unchanged: reused' : '', ms: Date.now() - t }
      } catch (err) {
        const output = err instanceof ExportError ? err.output : String(err)
        return { code: 1, output, ms: Date.now() - t }
      }
    },
  }
}

const jestReport = path.join(logDir, 'jest.json')

const checks: Step[] = [
  // One program each: the app (no Node types), the app with web suffixes, its tests (Jest and
  // Node), the tools (e2e, scripts) and the server (no DOM).
  node('tsc', ['--noEmit', '-p', '.'], 'typecheck'),
  node('tsc', ['--noEmit', '-p', 'tsconfig.web.json'], 'typecheck (web suffixes)'),
  node('tsc', ['--noEmit', '-p', 'tsconfig.test.json'], 'typecheck (tests)'),
  node('tsc', ['--noEmit', '-p', 'tsconfig.tools.json'], 'typecheck (e2e and scripts)'),
  node('tsc', ['--noEmit', '-p', 'server/tsconfig.json'], 'typecheck (server)'),
  node('eslint', ['.'], 'eslint'),
  node('prettier', ['--check', '.'], 'prettier'),
  exportStep('web export', () =>
    // The very export the end-to-end tests serve: their global setup finds it and reuses it.
    exportApp(
      { platform: 'web', apiBaseUrl: PLACEHOLDER_API },
      path.join(repoRoot, 'dist', 'e2e-web'),
    ),
  ),
  exportStep('android bundle', () =>
    // Bundled for the emulator, whose alias for this machine is 10.0.2.2.
    exportApp(
      { platform: 'android', apiBaseUrl: 'http://10.0.2.2:8090' },
      path.join(repoRoot, 'dist-android'),
    ),
  ),
]

// Jest runs on its own: beside the exports its timed UI tests ran short of CPU.
const unitTests: Step[] = [node('jest', ['--ci', '--json', `--outputFile=${jestReport}`], 'jest')]

function fail(step: string, output: string): never {
  killRunning()
  console.log(`\n----- ${step}: output -----\n${output.trimEnd()}\n----- end of ${step} -----`)
  const counts = testCounts()
  if (counts) console.log(`${counts.passed} passed, ${counts.failed} failed`)
  console.log(
    `npm test FAILED at ${step} (after ${seconds(Date.now() - started)}; logs in ${logDir})`,
  )
  process.exit(1)
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    killRunning()
    process.exit(130)
  })
}

/** Installs Debian's Chromium and CJK fonts when missing; needs root, otherwise says how. */
function ensureChromium() {
  const fontsMissing = spawnSync('dpkg', ['-s', 'fonts-noto-cjk'], { stdio: 'ignore' }).status !== 0
  const chromium = findChromium()
  if (chromium && !fontsMissing) return
  const missing = [chromium ? null : 'chromium', fontsMissing ? 'fonts-noto-cjk' : null].filter(
    (p): p is string => p !== null,
  )
  if (process.env.CHROMIUM_PATH && !chromium) {
    fail('chromium', `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} does not exist`)
  }
  if (process.getuid?.() !== 0) {
    if (!chromium) {
      fail(
        'chromium',
        `Chromium not found: run  sudo apt-get install -y ${missing.join(' ')}  (or set CHROMIUM_PATH)`,
      )
    }
    console.log(`note: fonts-noto-cjk is not installed; Chinese texts draw as boxes in screenshots`)
    return
  }
  console.log(`installing ${missing.join(' ')} from Debian (apt-get)...`)
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  for (const args of [['update'], ['install', '-y', ...missing]]) {
    const r = spawnSync('apt-get', args, { env, encoding: 'utf8' })
    if (r.status !== 0) fail(`apt-get ${args[0]}`, `${r.stdout}\n${r.stderr}`)
  }
  if (!findChromium()) fail('chromium', 'apt-get installed chromium, but it is not on PATH')
}

type Counts = { passed: number; failed: number }
const runId = `npm-test-${process.pid}`
const e2eReport = path.join(repoRoot, 'test-results', runId, 'e2e-report.json')

function testCounts(): Counts | null {
  let counts: Counts | null = null
  const add = (passed: number, failed: number) => {
    counts = { passed: (counts?.passed ?? 0) + passed, failed: (counts?.failed ?? 0) + failed }
  }
  try {
    const j = JSON.parse(fs.readFileSync(jestReport, 'utf8')) as {
      numPassedTests: number
      numFailedTests: number
    }
    add(j.numPassedTests, j.numFailedTests)
  } catch {
    // jest has not finished
  }
  try {
    if (fs.statSync(e2eReport).mtimeMs >= started) {
      const p = JSON.parse(fs.readFileSync(e2eReport, 'utf8')) as {
        stats: { expected: number; unexpected: number; flaky: number }
      }
      add(p.stats.expected + p.stats.flaky, p.stats.unexpected)
    }
  } catch {
    // the end-to-end tests have not run
  }
  return counts
}

async function main() {
  ensureChromium()

  await sideBySide('checks and exports', checks)
  await sideBySide('unit tests', unitTests)

  console.log('\nend-to-end tests (Playwright, Chromium, phone profile)')
  const e2e = await run(process.execPath, [bin('playwright'), 'test'], {
    env: { E2E_RUN_ID: runId },
    echo: '',
  })
  const counts = testCounts()
  if (e2e.code !== 0) {
    if (!counts || counts.failed === 0) fail('end-to-end tests', e2e.output.slice(-5000))
    console.log(`npm test FAILED in ${seconds(Date.now() - started)}`)
    console.log(`${counts.passed} passed, ${counts.failed} failed`)
    process.exit(1)
  }
  console.log(`\nnpm test passed in ${seconds(Date.now() - started)}`)
  console.log(`${counts?.passed ?? 0} passed, ${counts?.failed ?? 0} failed`)
}

class StepFailed extends Error {
  constructor(
    readonly step: string,
    readonly output: string,
  ) {
    super('its output follows')
  }
}

// The steps of a stage run side by side, each line showing its time; the first failure stops the
// stage, and the run, with that step's output.
async function sideBySide(title: string, steps: Step[]): Promise<void> {
  console.log(`\n${title}`)
  const stage = new Listr(
    steps.map(step => ({
      title: step.name,
      task: async (_: unknown, task: { title: string }) => {
        const r = await step.work()
        if (r.code !== 0) throw new StepFailed(step.name, r.output)
        const note = step.name === 'jest' ? jestSummary() : /reused/.test(r.output) ? r.output : ''
        if (note) task.title = `${step.name}: ${note}`
      },
    })),
    {
      concurrent: true,
      exitOnError: true,
      registerSignalListeners: false,
      rendererOptions: { timer: PRESET_TIMER, collapseErrors: false },
      fallbackRendererOptions: { timer: PRESET_TIMER },
    },
  )
  try {
    await stage.run()
  } catch (err) {
    if (err instanceof StepFailed) fail(err.step, err.output)
    throw err
  }
}

function jestSummary(): string {
  try {
    const j = JSON.parse(fs.readFileSync(jestReport, 'utf8')) as {
      numPassedTests: number
      numTotalTestSuites: number
    }
    return `${j.numPassedTests} tests in ${j.numTotalTestSuites} files`
  } catch {
    return ''
  }
}

main().catch((err: unknown) => fail('npm test', String((err as Error)?.stack ?? err)))
