import fs from 'node:fs'
import path from 'node:path'

import { findChromium, repoRoot } from '../scripts/lib/proc'
import { exportApp, ExportError } from '../scripts/lib/web-export'
import { PLACEHOLDER_API } from './stack'

// One web export for the whole run, against a placeholder server address that each worker's web
// server replaces by the address of its own stand-in (see e2e/stack.ts). `npm test` has usually
// exported the same sources already, and then this finds that export and reuses it.
export default async function globalSetup() {
  if (!findChromium()) {
    throw new Error(
      "Chromium not found: install Debian's package (apt-get install -y chromium fonts-noto-cjk) or set CHROMIUM_PATH",
    )
  }
  pruneResults()
  try {
    const web = await exportApp(
      { platform: 'web', apiBaseUrl: PLACEHOLDER_API },
      path.join(repoRoot, 'dist', 'e2e-web'),
    )
    process.env.E2E_WEB_DIR = web.dir
  } catch (err) {
    if (err instanceof ExportError) throw new Error(`${err.message}\n${err.output}`)
    throw err
  }
}

// Result folders of earlier runs (test-results/<run>) go after a day.
function pruneResults() {
  const dir = path.join(repoRoot, 'test-results')
  let names: string[] = []
  try {
    names = fs.readdirSync(dir)
  } catch {
    return
  }
  for (const name of names) {
    const abs = path.join(dir, name)
    try {
      if (Date.now() - fs.statSync(abs).mtimeMs > 24 * 3600_000) {
        fs.rmSync(abs, { recursive: true, force: true })
      }
    } catch {
      // removed meanwhile
    }
  }
}
