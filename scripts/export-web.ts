import path from 'node:path'

import { repoRoot } from './lib/proc'
import { exportApp, ExportError } from './lib/web-export'

// `npm run export:web [-- <folder>]`: the web export `npm start` and `npm test` serve (the shared
// chunk deferred, the compile hint, the compressed copies), built against the settings of the
// environment (EXPO_PUBLIC_API_BASE_URL, EXPO_PUBLIC_WEB_PAGE_URL, EXPO_PUBLIC_SERVICE_PHONE),
// into <folder>/<hash of sources and settings>; <folder> is dist/web unless given.
const outRoot = path.resolve(process.argv[2] ?? path.join(repoRoot, 'dist', 'web'))
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://127.0.0.1:8090'

exportApp(
  { platform: 'web', apiBaseUrl, webPageUrl: process.env.EXPO_PUBLIC_WEB_PAGE_URL },
  outRoot,
  { echo: '  ' },
).then(
  result => {
    const how = result.reused ? 'already exported' : `exported in ${Math.round(result.ms / 1000)} s`
    console.log(`${how}: ${path.relative(process.cwd(), result.dir) || '.'}`)
  },
  (err: unknown) => {
    console.error(err instanceof ExportError ? `${err.message}:\n${err.output}` : String(err))
    process.exit(1)
  },
)
