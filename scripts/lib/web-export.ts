import crypto from 'node:crypto'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { pageStartScript } from '../../src/core/api/pageStart'
import { deferSharedChunk, hintStartScripts, startPage } from './export-rewrite'
import { precompress } from './precompress'
import { bin, repoRoot, run, withLock } from './proc'

// Everything the exported bundle is made from. A change in any of them means a new export.
const inputs = [
  'src',
  'assets',
  'index.ts',
  // the page template and the files served beside it (robots.txt)
  'public',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'tsconfig.json',
  // What is done to the export after Metro: the deferred chunk, the compile hint and the
  // compressed copies.
  'scripts/lib/web-export.ts',
  'scripts/lib/export-rewrite.ts',
  'scripts/lib/precompress.ts',
]

export { COMPILE_HINT, startScripts } from './export-rewrite'

const STAMP = '.velmora-export.json'

export type ExportSettings = {
  platform: 'web' | 'android'
  apiBaseUrl: string
  /** Defaults to the stand-in's fixed page under the same base address. */
  webPageUrl?: string
  servicePhone?: string
}

export function settingsEnv(s: ExportSettings): Record<string, string> {
  const env: Record<string, string> = {
    EXPO_PUBLIC_API_BASE_URL: s.apiBaseUrl,
    EXPO_PUBLIC_WEB_PAGE_URL: s.webPageUrl ?? `${s.apiBaseUrl}/static/guide.html`,
    // Metro drops the exports nothing imports (about a fifth of the start path). Its cache
    // does not know these switches, so they are part of the cache folder's name too.
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  }
  const phone = s.servicePhone ?? process.env.EXPO_PUBLIC_SERVICE_PHONE
  if (phone) env.EXPO_PUBLIC_SERVICE_PHONE = phone
  return env
}

function hashInputs(extra: string): string {
  const h = crypto.createHash('sha256').update(extra)
  const visit = (rel: string) => {
    const abs = path.join(repoRoot, rel)
    let st: fs.Stats
    try {
      st = fs.statSync(abs)
    } catch {
      return
    }
    if (st.isDirectory()) {
      for (const name of fs.readdirSync(abs).sort()) visit(path.join(rel, name))
    } else if (st.isFile() && !/\.test\.tsx?$/.test(rel)) {
      h.update(rel).update('\0').update(fs.readFileSync(abs)).update('\0')
    }
  }
  inputs.forEach(visit)
  return h.digest('hex').slice(0, 16)
}

export type ExportResult = { dir: string; reused: boolean; ms: number; output: string }

/**
 * Exports the app for one platform and one set of settings into `outRoot/<hash>`, or reuses that
 * folder when an earlier export of the same sources and settings finished there. Each variant has
 * its own folder, so a run still serving an older export keeps its files while another exports.
 */
export async function exportApp(
  settings: ExportSettings,
  outRoot: string,
  opts: { echo?: string; logFile?: string } = {},
): Promise<ExportResult> {
  const env = settingsEnv(settings)
  const key = hashInputs(JSON.stringify({ platform: settings.platform, env }))
  const dir = path.join(outRoot, key)
  const started = Date.now()
  return withLock(dir, async () => {
    if (fs.existsSync(path.join(dir, STAMP))) {
      return { dir, reused: true, ms: Date.now() - started, output: '' }
    }
    fs.rmSync(dir, { recursive: true, force: true })
    // Metro caches transformed modules without regard to the EXPO_PUBLIC_ values babel inlines
    // into them, so each set of settings gets a cache folder of its own.
    const cacheKey = crypto.createHash('sha256').update(JSON.stringify(env)).digest('hex')
    // Per user as well: another user's folder under /tmp is not writable.
    const tmp = path.join(
      os.tmpdir(),
      `velmora-metro-${process.getuid?.() ?? 'user'}`,
      `${settings.platform}-${cacheKey.slice(0, 12)}`,
    )
    fs.mkdirSync(tmp, { recursive: true })
    const result = await run(
      process.execPath,
      [bin('expo'), 'export', '--platform', settings.platform, '--output-dir', dir],
      {
        env: {
          ...env,
          TMPDIR: tmp,
          CI: '1',
          EXPO_NO_TELEMETRY: '1',
        },
        ...opts,
      },
    )
    if (result.code !== 0) {
      throw new ExportError(`expo export -p ${settings.platform} failed`, result.output)
    }
    if (settings.platform === 'web') {
      deferSharedChunk(dir)
      hintStartScripts(dir)
      startPage(dir, settings.apiBaseUrl, pageStartScript)
      await precompress(dir)
    }
    fs.writeFileSync(path.join(dir, STAMP), JSON.stringify({ ...settings, env }, null, 2))
    pruneOld(outRoot, key)
    return { dir, reused: false, ms: Date.now() - started, output: result.output }
  })
}

export class ExportError extends Error {
  constructor(
    message: string,
    readonly output: string,
  ) {
    super(message)
  }
}

// Keeps the folder just written and anything touched in the last hour (a run may still serve it).
function pruneOld(outRoot: string, keep: string) {
  const hour = 3600_000
  for (const name of fs.readdirSync(outRoot)) {
    if (name === keep || name.endsWith('.lock')) continue
    const abs = path.join(outRoot, name)
    try {
      if (Date.now() - fs.statSync(abs).mtimeMs > hour) {
        fs.rmSync(abs, { recursive: true, force: true })
      }
    } catch {
      // removed by another run meanwhile
    }
  }
}
