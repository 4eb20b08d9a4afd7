import fs from 'node:fs'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'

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

  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end()
      return
    }
    const urlPath = (req.url ?? '/').split(/[?#]/)[0]
    const found = resolveFile(urlPath)
    // A missing bundle file or picture is a stale page, not a route: say so instead of the page.
    if (!found && (urlPath.startsWith('/_expo/') || urlPath.startsWith('/assets/'))) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found')
      return
    }
    const file = found ?? indexFile
    let data: Buffer
    try {
      data = body(file)
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found')
      return
    }
    const hashed = urlPath.startsWith('/_expo/static/')
    res.writeHead(200, {
      'Content-Type': types[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': data.length,
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    })
    res.end(req.method === 'HEAD' ? undefined : data)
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
