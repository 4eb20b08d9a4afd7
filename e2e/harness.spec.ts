import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'

import { COMPILE_HINT } from '../scripts/lib/web-export'
import { startWebServer } from '../scripts/serve-web'
import { expect, test } from './fixtures'
import { PLACEHOLDER_API } from './stack'

// A request with its path exactly as written: Playwright's client would resolve the dot segments.
function rawGet(base: string, rawPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(`${base}${rawPath}`, res => {
        let body = ''
        res.setEncoding('utf8')
        res.on('data', (chunk: string) => (body += chunk))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
      })
      .on('error', reject)
  })
}

// The web server every other test and `npm start` rely on.
test.describe('web server', () => {
  test('serves index.html for every route path, and the bundle with the worker server address', async ({
    request,
    stack,
  }) => {
    const index = await request.get('/')
    expect(index.status()).toBe(200)
    const html = await index.text()
    // The start path can be split into several bundles; the settings are in one of them.
    const scripts = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map(m => m[1])
    expect(scripts.length).toBeGreaterThan(0)

    for (const route of ['/ProductDetailScreen?product_id=3', '/some/deep/route', '/a.b']) {
      const res = await request.get(route)
      expect(res.status(), route).toBe(200)
      expect(res.headers()['content-type'], route).toBe('text/html; charset=utf-8')
      expect(res.headers()['cache-control'], route).toBe('no-cache')
      expect(res.headers()['content-security-policy'], route).toBe(
        index.headers()['content-security-policy'],
      )
      expect(await res.text(), route).toBe(html)
    }

    // Every encoding a browser may take carries the same rewritten bundle.
    for (const encoding of ['br', 'gzip', 'identity']) {
      const bundles = await Promise.all(
        scripts.map(async s => {
          const res = await request.get(s, { headers: { 'Accept-Encoding': encoding } })
          expect(res.headers()['content-encoding'], `${s} ${encoding}`).toBe(
            encoding === 'identity' ? undefined : encoding,
          )
          expect(res.headers().vary, s).toMatch(/accept-encoding/i)
          return res.text()
        }),
      )
      // Each start script asks to be compiled whole on its first line.
      for (const [i, body] of bundles.entries()) {
        expect(body.slice(0, COMPILE_HINT.length), `${scripts[i]} ${encoding}`).toBe(COMPILE_HINT)
      }
      const bundle = bundles.join('\n')
      expect(bundle, encoding).not.toContain(PLACEHOLDER_API)
      expect(bundle, encoding).toContain(stack.serverUrl)
    }

    // HEAD answers with the headers of GET and no body.
    const head = await request.head(scripts[0], { headers: { 'Accept-Encoding': 'gzip' } })
    expect(head.status()).toBe(200)
    expect(head.headers()['content-encoding']).toBe('gzip')
    expect(head.headers()['cache-control']).toBe('public, max-age=31536000, immutable')
    expect((await head.body()).length).toBe(0)
  })

  test('never serves a file outside the export, and answers 404 for a missing bundle file or picture', async ({
    request,
    stack,
  }) => {
    const html = await (await request.get('/')).text()
    for (const escape of ['/../package.json', '/%2e%2e/package.json', '/..%2fpackage.json']) {
      const res = await request.get(escape)
      expect(await res.text(), escape).toBe(html)
    }
    // Sent as written, the dot segments are refused, or name no file and get the page.
    for (const escape of [
      '/../package.json',
      '/%2e%2e/package.json',
      '/..%2fpackage.json',
      '/_expo/../../package.json',
      '/assets/%2e%2e/%2e%2e/%2e%2e/package.json',
    ]) {
      const res = await rawGet(stack.webUrl, escape)
      expect(res.body, escape).not.toContain('"name": "velmora-online"')
      if (res.status === 200) expect(res.body, escape).toBe(html)
      else expect(res.status, escape).toBe(403)
    }
    // The compressed copies are never files of their own.
    expect(await (await request.get('/index.html.br')).text()).toBe(html)

    for (const missing of ['/_expo/static/js/web/missing.js', '/assets/missing.png']) {
      const res = await request.get(missing)
      expect(res.status(), missing).toBe(404)
      // A file that may appear later under that name is not cached as missing.
      expect(res.headers()['cache-control'], missing).toBe('no-cache')
      expect(res.headers()['x-content-type-options'], missing).toBe('nosniff')
    }
    for (const method of ['POST', 'PUT', 'DELETE']) {
      const res = await request.fetch('/', { method, data: '{' })
      expect(res.status(), method).toBe(405)
      expect(res.headers().allow, method).toBe('GET, HEAD')
    }
  })

  test('answers the files browsers and crawlers ask for by name: robots.txt, else 404, never the app page', async ({
    request,
  }) => {
    const robots = await request.get('/robots.txt')
    expect(robots.status()).toBe(200)
    expect(robots.headers()['content-type']).toMatch(/^text\/plain/)
    expect(await robots.text()).toBe('User-agent: *\nAllow: /\n')
    for (const missing of [
      '/favicon.ico',
      '/apple-touch-icon.png',
      '/sitemap.xml',
      '/.well-known/x',
    ]) {
      const res = await request.get(missing)
      expect(res.status(), missing).toBe(404)
      expect(await res.text(), missing).toBe('not found')
    }
    // The page says what it is to a search engine or a shared link.
    const html = await (await request.get('/')).text()
    expect(html).toMatch(/<meta\s+name="description"\s+content="VelmoraOnline：[^"]+瓷砖[^"]+"/)
  })

  test('compresses the files of an export made without compressed copies', async ({ request }) => {
    // A small export as the benchmark may be given one: no .br or .gz beside its files.
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bare-export-'))
    const filler = 'x'.repeat(4000)
    const files = {
      'index.html': `<!doctype html><script src="/_expo/static/js/web/entry.js"></script>${filler}`,
      '_expo/static/js/web/entry.js': `fetch("${PLACEHOLDER_API}/index_json")//${filler}`,
      '_expo/static/js/web/other.js': `console.log("other")//${filler}`,
    }
    for (const [rel, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(root, rel)), { recursive: true })
      fs.writeFileSync(path.join(root, rel), text)
    }
    const to = 'http://127.0.0.1:12345'
    const web = await startWebServer({ root, rewrite: { from: PLACEHOLDER_API, to } })
    try {
      for (const [rel, text] of Object.entries(files)) {
        const expected = text.split(PLACEHOLDER_API).join(to)
        for (const encoding of ['br', 'gzip']) {
          const res = await request.get(`${web.url}/${rel}`, {
            headers: { 'Accept-Encoding': encoding },
          })
          expect(res.headers()['content-encoding'], `${rel} ${encoding}`).toBe(encoding)
          expect(await res.text(), `${rel} ${encoding}`).toBe(expected)
        }
      }
    } finally {
      await web.close()
      fs.rmSync(root, { recursive: true, force: true })
    }
  })

  test('refuses to serve an export that does not hold the placeholder address', async () => {
    // Built against another address: served as it stands, it would talk to that one.
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-other-export-'))
    try {
      fs.writeFileSync(
        path.join(root, 'index.html'),
        '<!doctype html><script src="/e.js"></script>',
      )
      fs.writeFileSync(path.join(root, 'e.js'), 'fetch("http://elsewhere.example/index_json")')
      await expect(
        startWebServer({ root, rewrite: { from: PLACEHOLDER_API, to: 'http://127.0.0.1:12345' } }),
      ).rejects.toThrow(`holds ${PLACEHOLDER_API}`)
    } finally {
      fs.rmSync(root, { recursive: true, force: true })
    }
  })
})
