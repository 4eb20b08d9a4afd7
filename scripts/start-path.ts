import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { deferSharedChunk, hintStartScripts } from './lib/export-rewrite'
import { bin, repoRoot, run } from './lib/proc'
import { groupOf, importersOf, startPathModules, tally } from './lib/start-path'
import { settingsEnv } from './lib/web-export'

// `npm run start-path [-- <export>] [--modules] [--why <pattern>]`: what the start path's
// JavaScript is made of, by package (react-native-web by export, the app by folder) or by module,
// largest first; `--why` names the start-path modules that import the ones matching the pattern.
// Without a folder it exports the app as `npm run export:web` does (the same switches, the shared
// chunk deferred, the compile hint) with source maps, into a temporary folder. A group's gzip is
// of its own code alone, so the groups' figures add up to more than the whole.
const args = process.argv.slice(2)
const flag = (name: string) => args.includes(name)
const whyAt = args.indexOf('--why')
const why = whyAt >= 0 ? args[whyAt + 1] : undefined
const given = args.find((a, i) => !a.startsWith('--') && i !== whyAt + 1)

async function exportWithMaps(): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-start-path-'))
  const env = settingsEnv({ platform: 'web', apiBaseUrl: 'http://127.0.0.1:59999' })
  // Metro's cache does not know the values babel inlines: a folder of its own for these.
  const cache = path.join(
    os.tmpdir(),
    `velmora-metro-${process.getuid?.() ?? 'user'}`,
    'start-path',
  )
  fs.mkdirSync(cache, { recursive: true })
  const result = await run(
    process.execPath,
    [bin('expo'), 'export', '-p', 'web', '--source-maps', '--output-dir', dir],
    { env: { ...env, TMPDIR: cache, CI: '1', EXPO_NO_TELEMETRY: '1' }, cwd: repoRoot },
  )
  if (result.code !== 0) throw new Error(`expo export failed:\n${result.output}`)
  deferSharedChunk(dir)
  hintStartScripts(dir)
  return dir
}

const kb = (n: number) => (n / 1024).toFixed(1).padStart(7)

async function main() {
  const dir = given ? path.resolve(given) : await exportWithMaps()
  const modules = startPathModules(dir)
  if (why) {
    for (const [source, importers] of importersOf(modules, new RegExp(why))) {
      console.log(`${source}\n  imported by ${importers.join(', ') || 'nothing (a start)'}`)
    }
    return
  }
  const rows = tally(modules, m => (flag('--modules') ? m.source : groupOf(m.source)))
  const whole = tally(modules, () => 'start path')[0]
  console.log(`${dir}\n${kb(whole.bytes)} KB raw ${kb(whole.gzip)} KB gzip  the start path`)
  console.log('    raw    gzip  modules')
  for (const r of rows) {
    console.log(`${kb(r.bytes)} ${kb(r.gzip)} ${String(r.modules).padStart(5)}  ${r.name}`)
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : String(err))
  process.exit(1)
})
