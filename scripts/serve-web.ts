import { createHash } from 'node:crypto'
import fs from 'node:fs'
import type { AddressInfo } from 'node:net'
import os from 'node:os'
import path from 'node:path'

import fastifyStatic from '@fastify/static'
import Fastify from 'fastify'

import { heightScript } from '../src/components/AutoHeightWebView/height'
import { pageStartScript } from '../src/core/api/pageStart'
import { textFiles, writeCompressed } from './lib/precompress'

// Article frames are documents of their own inside the page and take its policy over: their
// one script, the height report, is allowed by its hash.
const frameScript = createHash('sha256').update(heightScript('parent')).digest('base64')
// The page's own first script, which asks for the home content while the app's scripts load.
const pageScript = createHash('sha256').update(pageStartScript).digest('base64')

// What the app may do in the browser: scripts only from its own origin (and the page's start
// script and the frames' height script, by their hashes), no plugins, no foreign base address or form target, and no page may frame it.
export const CONTENT_SECURITY_POLICY = [
  `script-src 'self' 'sha256-${pageScript}' 'sha256-${frameScript}'`,
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ')

const securityHeaders = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
}

export type WebServerOptions = {
  /** The exported web build (the folder holding index.html). */
  root: string
  host?: string
  port?: number
  /**
   * Replaces one text by another in every script and page served. The end-to-end harness builds
   * the app once against a placeholder server address and points each worker's copy at its own
   * stand-in server this way.
   */
  rewrite?: { from: string; to: string }
  /** Extra files served beside the app, by URL path (the benchmark's floor page). */
  extraFiles?: Record<string, string>
}

export type WebServer = { url: string; port: number; close: () => Promise<void> }

const IMMUTABLE = 'public, max-age=31536000, immutable'

const WELL_KNOWN_FILES = new Set([
  '/favicon.ico',
  '/robots.txt',
  '/sitemap.xml',
  '/apple-touch-icon.png',
  '/apple-touch-icon-precomposed.png',
  '/manifest.json',
])

/**
 * Serves an exported web build as production does: the files compressed at export time (brotli,
 * else gzip, by the browser's Accept-Encoding), hashed bundle files cached for a year and
 * everything else asked for again, and the security headers on every answer. Every path that
 * names no file gets index.html, so each route's URL can be opened or reloaded directly.
 */
export async function startWebServer(opts: WebServerOptions): Promise<WebServer> {
  const root = path.resolve(opts.root)
  const overlay = await overlayFor(root, opts.rewrite)
  const extras = new Map(Object.entries(opts.extraFiles ?? {}))
  const app = Fastify({ forceCloseConnections: true })

  // Only reading is served; refused before any body is read.
  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      await reply.code(405).header('Allow', 'GET, HEAD').send()
    }
  })

  app.addHook('onSend', async (req, reply, payload) => {
    const urlPath = req.url.split(/[?#]/)[0]
    // Extra files are the benchmark's own pages, with their own inline scripts.
    if (extras.has(urlPath)) reply.header('X-Content-Type-Options', 'nosniff')
    else reply.headers(securityHeaders)
    // Hashed bundle files never change under their name; everything else is asked for again.
    const hashed = urlPath.startsWith('/_expo/static/') && reply.statusCode < 400
    reply.header('Cache-Control', hashed ? IMMUTABLE : 'no-cache')
    return payload
  })

  await app.register(fastifyStatic, {
    // The worker's rewritten scripts and missing compressed copies first, then the export.
    root: overlay ? [overlay, root] : root,
    preCompressed: true,
    cacheControl: false,
    // The compressed copies are sent in place of their file, never under their own name.
    allowedPath: pathname => !/\.(br|gz)$/.test(pathname),
  })

  for (const [urlPath, file] of extras) {
    app.get(urlPath, (_req, reply) => reply.sendFile(path.basename(file), path.dirname(file)))
  }

  app.setNotFoundHandler((req, reply) => {
    // A missing bundle file or picture is a stale page, not a route: say so instead of the page.
    // So is a file that browsers and crawlers ask for by a fixed name and the export does not hold:
    // the app page under that name would read as the file's content.
    const urlPath = req.url.split(/[?#]/)[0]
    if (/^\/(_expo|assets|\.well-known)\//.test(urlPath) || WELL_KNOWN_FILES.has(urlPath)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    }
    return reply.code(200).sendFile('index.html')
  })

  const removeOverlay = () => overlay && fs.rmSync(overlay, { recursive: true, force: true })
  try {
    await app.listen({ port: opts.port ?? 0, host: opts.host ?? '127.0.0.1' })
  } catch (err) {
    removeOverlay()
    throw err
  }
  const { port, address } = app.server.address() as AddressInfo
  return {
    url: `http://${address}:${port}`,
    port,
    close: async () => {
      await app.close()
      removeOverlay()
    },
  }
}

// What the export lacks, in a folder of its own that is served in front of it: the pages and
// scripts that name the text to replace, rewritten, and the compressed copies of those and of any
// file exported without them (an export made elsewhere, such as one the benchmark is given).
// Null when the export can be served as it stands.
async function overlayFor(root: string, rewrite?: { from: string; to: string }) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'))
  try {
    const work: Promise<void>[] = []
    let rewritten = 0
    for (const rel of textFiles(root)) {
      const source = path.join(root, rel)
      const copy = path.join(dir, rel)
      if (rewrite && /\.(html|js)$/.test(rel)) {
        const text = fs.readFileSync(source, 'utf8')
        if (text.includes(rewrite.from)) {
          rewritten++
          const data = Buffer.from(text.split(rewrite.from).join(rewrite.to))
          fs.mkdirSync(path.dirname(copy), { recursive: true })
          fs.writeFileSync(copy, data)
          work.push(writeCompressed(data, copy))
          continue
        }
      }
      if (!fs.existsSync(`${source}.br`)) {
        work.push(fs.promises.readFile(source).then(data => writeCompressed(data, copy)))
      }
    }
    await Promise.all(work)
    // An export built against another address would be served talking to that one.
    if (rewrite && rewritten === 0) {
      throw new Error(
        `no script or page of ${root} holds ${rewrite.from}, to be pointed at ${rewrite.to}`,
      )
    }
    if (fs.readdirSync(dir).length > 0) return dir
    fs.rmSync(dir, { recursive: true, force: true })
    return null
  } catch (err) {
    fs.rmSync(dir, { recursive: true, force: true })
    throw err
  }
}

// A folder of exports (dist/web holds one per set of sources and settings): the newest of them.
function exportIn(dir: string): string {
  if (fs.existsSync(path.join(dir, 'index.html'))) return dir
  const exports = fs
    .readdirSync(dir, { withFileTypes: true })
    .filter(e => e.isDirectory() && fs.existsSync(path.join(dir, e.name, 'index.html')))
    .map(e => path.join(dir, e.name))
    .sort((a, b) => fs.statSync(b).mtimeMs - fs.statSync(a).mtimeMs)
  if (exports.length === 0) throw new Error(`no web export in ${dir}: run npm start once`)
  return exports[0]
}

if (require.main === module) {
  const [root = 'dist/web', port = '8081', host = '127.0.0.1'] = process.argv.slice(2)
  Promise.resolve()
    .then(() => startWebServer({ root: exportIn(root), port: Number(port), host }))
    .then(
      s => console.log(`web app served on ${s.url}`),
      (err: Error) => {
        console.error(`cannot serve ${root} on ${host}:${port}: ${err.message}`)
        process.exit(1)
      },
    )
}
