import { expect, test } from './fixtures'
import { PLACEHOLDER_API } from './stack'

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
      expect(await res.text(), route).toBe(html)
    }

    const bundles = await Promise.all(scripts.map(async s => (await request.get(s)).text()))
    const bundle = bundles.join('\n')
    expect(bundle).not.toContain(PLACEHOLDER_API)
    expect(bundle).toContain(stack.serverUrl)
  })

  test('never serves a file outside the export, and answers 404 for a missing bundle file or picture', async ({
    request,
  }) => {
    const html = await (await request.get('/')).text()
    for (const escape of ['/../package.json', '/%2e%2e/package.json', '/..%2fpackage.json']) {
      const res = await request.get(escape)
      expect(await res.text(), escape).toBe(html)
    }
    for (const missing of ['/_expo/static/js/web/missing.js', '/assets/missing.png']) {
      expect((await request.get(missing)).status(), missing).toBe(404)
    }
    expect((await request.post('/')).status()).toBe(405)
  })
})
