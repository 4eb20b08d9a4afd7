import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { freePort } from '../scripts/lib/proc'
import { startStandIn, type StandIn } from '../scripts/lib/stand-in'
import { startWebServer, type WebServer } from '../scripts/serve-web'

// The web build the harness serves is made against this address; every worker's web server
// swaps it for its own stand-in server's address as it serves the scripts.
export const PLACEHOLDER_API = 'http://127.0.0.1:59999'

export type Stack = {
  /** The stand-in server, e.g. http://127.0.0.1:40123 (no trailing slash). */
  serverUrl: string
  /** The web app, e.g. http://127.0.0.1:40124. */
  webUrl: string
  /** The tail of the stand-in server's log. */
  serverLog: () => string
  close: () => Promise<void>
}

/** A fresh stand-in server on its own database, and the web app pointed at it. */
export async function startStack(
  webDir: string,
  label: string,
  extraFiles?: Record<string, string>,
): Promise<Stack> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), `velmora-e2e-${label}-`))
  let lastError: unknown
  // A free port can be taken by someone else between the probe and the bind: try again.
  for (let attempt = 0; attempt < 3; attempt++) {
    let web: WebServer | null = null
    let server: StandIn | null = null
    try {
      const serverPort = await freePort()
      const serverUrl = `http://127.0.0.1:${serverPort}`
      web = await startWebServer({
        root: webDir,
        rewrite: { from: PLACEHOLDER_API, to: serverUrl },
        extraFiles,
      })
      server = await startStandIn({
        port: serverPort,
        dbPath: path.join(dataDir, 'velmora.sqlite'),
        mode: 'development',
        corsOrigins: [web.url],
      })
      const started = server
      const served = web
      return {
        serverUrl,
        webUrl: web.url,
        serverLog: started.output,
        close: async () => {
          await Promise.all([started.stop(), served.close()])
          fs.rmSync(dataDir, { recursive: true, force: true })
        },
      }
    } catch (err) {
      lastError = err
      await Promise.all([server?.stop(), web?.close()])
    }
  }
  fs.rmSync(dataDir, { recursive: true, force: true })
  throw lastError
}
