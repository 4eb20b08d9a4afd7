import { createHash } from 'node:crypto'
import fs from 'node:fs'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { promisify } from 'node:util'
import zlib from 'node:zlib'

import { heightScript } from '../src/components/AutoHeightWebView/height'

const brotli = promisify(zlib.brotliCompress)
const gzip = promisify(zlib.gzip)

// Article frames are documents of their own inside the page and take its policy over: their
// one script, the height report, is allowed by its hash.
const frameScript = createHash('sha256').update(heightScript('parent')).digest('base64')

// What the app may do in the browser: scripts only from its own origin (and the frames' height
// script), no plugins, no foreign base address or form target, and no page may frame it.
export const CONTENT_SECURITY_POLICY = [
  `script-src 'self' 'sha256-${frameScript}'`,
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

// Text files go out compressed to a browser that takes it: brotli, else gzip.
const compressible = /\.(html|js|css|json|map|svg|txt|ttf|otf)$/i
const MIN_COMPRESSED = 1024
type Encoded = { br: Buffer; gzip: Buffer; etag: string }

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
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

/**
 * Serves an exported web build. Every path that names no file gets index.html, so each route's
 * URL can be opened or reloaded directly.
 */
export function startWebServer(opts: WebServerOptions): Promise<WebServer> {
  const root = path.resolve(opts.root)
  const indexFile = path.join(root, 'index.html')
  const rewritten = new Map<string, Buffer>()
  const encoded = new Map<string, Promise<Encoded>>()

  const body = (file: string): Buffer => {
    const raw = fs.readFileSync(file)
    const { rewrite } = opts
    if (!rewrite || !/\.(html|js)$/.test(file)) return raw
    let cached = rewritten.get(file)
    if (!cached) {
      cached = Buffer.from(raw.toString('utf8').split(rewrite.from).join(rewrite.to))
      rewritten.set(file, cached)
    }
    return cached
  }

  // Compressed once per file, on the thread pool: the server goes on answering meanwhile.
  const encode = (file: string, data: Buffer): Promise<Encoded> => {
    let pending = encoded.get(file)
    if (!pending) {
      const etag = `"${createHash('sha1').update(data).digest('base64url')}"`
      pending = Promise.all([
        brotli(data, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        gzip(data, { level: 9 }),
      ]).then(([br, gz]) => ({ br, gzip: gz, etag }))
      encoded.set(file, pending)
    }
    return pending
  }

  const resolveFile = (urlPath: string): string | null => {
    const extra = opts.extraFiles?.[urlPath]
    if (extra) return extra
    let decoded: string
    try {
      decoded = decodeURIComponent(urlPath)
    } catch {
      return null
    }
    if (decoded.includes('\0')) return null
    const file = path.join(root, path.normalize(decoded))
    // Only files inside the export are served; ../ and the like fall through to index.html.
    if (file !== root && !file.startsWith(root + path.sep)) return null
    try {
      return fs.statSync(file).isFile() ? file : null
    } catch {
      return null
    }
  }

  const notFound = (res: http.ServerResponse) =>
    res
      .writeHead(404, { ...securityHeaders, 'Content-Type': 'text/plain; charset=utf-8' })
      .end('not found')

  const serve = async (req: http.IncomingMessage, res: http.ServerResponse) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { ...securityHeaders, Allow: 'GET, HEAD' }).end()
      return
    }
    const urlPath = (req.url ?? '/').split(/[?#]/)[0]
    const found = resolveFile(urlPath)
    // A missing bundle file or picture is a stale page, not a route: say so instead of the page.
    if (!found && (urlPath.startsWith('/_expo/') || urlPath.startsWith('/assets/'))) {
      notFound(res)
      return
    }
    const file = found ?? indexFile
    let data: Buffer
    try {
      data = body(file)
    } catch {
      notFound(res)
      return
    }
    const extra = found !== null && opts.extraFiles?.[urlPath] === found
    // Hashed bundle files never change under their name; everything else is asked for again.
    const hashed = urlPath.startsWith('/_expo/static/')
    const headers: http.OutgoingHttpHeaders = {
      // Extra files are the benchmark's own pages, with their own inline scripts.
      ...(extra ? { 'X-Content-Type-Options': 'nosniff' } : securityHeaders),
      'Content-Type': types[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    }
    let sent = data
    if (compressible.test(file) && data.length >= MIN_COMPRESSED) {
      const variants = await encode(file, data)
      headers.Vary = 'Accept-Encoding'
      headers.ETag = variants.etag
      if (!hashed && req.headers['if-none-match'] === variants.etag) {
        res.writeHead(304, headers).end()
        return
      }
      const accepts = String(req.headers['accept-encoding'] ?? '')
      if (/\bbr\b/.test(accepts)) {
        sent = variants.br
        headers['Content-Encoding'] = 'br'
      } else if (/\bgzip\b/.test(accepts)) {
        sent = variants.gzip
        headers['Content-Encoding'] = 'gzip'
      }
    }
    headers['Content-Length'] = sent.length
    res.writeHead(200, headers)
    res.end(req.method === 'HEAD' ? undefined : sent)
  }

  const server = http.createServer((req, res) => {
    serve(req, res).catch(() => {
      if (!res.headersSent) notFound(res)
      else res.destroy()
    })
  })

  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => {
      const { port, address } = server.address() as AddressInfo
      resolve({
        url: `http://${address}:${port}`,
        port,
        close: () =>
          new Promise<void>(done => {
            server.closeAllConnections()
            server.close(() => done())
          }),
      })
    })
  })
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
