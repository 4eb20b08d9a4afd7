import crypto from 'node:crypto'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { bin, repoRoot, run, withLock } from './proc'

// The benchmark's Expo floor: a blank app as Expo's blank template makes it (scripts/bench-blank),
// exported for the web by the same expo as the app, with the repository's own packages.
export const BLANK_ROOT = path.join(repoRoot, 'scripts', 'bench-blank')
const STAMP = '.velmora-blank.json'

function hashInputs(): string {
  const h = crypto.createHash('sha256')
  for (const name of fs.readdirSync(BLANK_ROOT).sort()) {
    const abs = path.join(BLANK_ROOT, name)
    if (fs.statSync(abs).isFile()) h.update(name).update('\0').update(fs.readFileSync(abs))
  }
  h.update(fs.readFileSync(path.join(repoRoot, 'package-lock.json')))
  return h.digest('hex').slice(0, 16)
}

/** The blank app's web export under `outRoot/<hash>`, reused while its files stay the same. */
export async function exportBlank(outRoot: string): Promise<string> {
  const dir = path.join(outRoot, hashInputs())
  return withLock(dir, async () => {
    if (fs.existsSync(path.join(dir, STAMP))) return dir
    fs.rmSync(dir, { recursive: true, force: true })
    // A Metro cache of its own: the blank app's modules are transformed with its own settings.
    const tmp = path.join(os.tmpdir(), `velmora-metro-${process.getuid?.() ?? 'user'}`, 'blank')
    fs.mkdirSync(tmp, { recursive: true })
    const result = await run(
      process.execPath,
      [bin('expo'), 'export', '--platform', 'web', '--output-dir', dir],
      { cwd: BLANK_ROOT, env: { TMPDIR: tmp, CI: '1', EXPO_NO_TELEMETRY: '1' } },
    )
    if (result.code !== 0) throw new Error(`expo export of the blank app failed:\n${result.output}`)
    fs.writeFileSync(path.join(dir, STAMP), '{}\n')
    return dir
  })
}
