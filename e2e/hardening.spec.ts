/*
 * Checks the limits the app keeps around itself: the web server's headers and caching, the API
 * client's handling of redirects, the confinement of server HTML in an article, the size of a
 * failure toast, and the start script's check of its mode. Three of the tests run inside
 * `foreignOrigin`, which starts a second local server and hands over a live list of the requests
 * that reach it. They route chosen addresses to prepared answers, act in the page, and then judge
 * by that list and by what the page shows. The last test needs no browser and runs the start
 * script as a child process.
 */
import { spawn } from 'node:child_process'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'

import type { HeadlineDetailAnswer } from '../src/core/api/types'
import { freePort, repoRoot } from '../scripts/lib/proc'
import { expect, test } from './fixtures'

const NETWORK_FAILURE = '网络连接失败或系统异常'

// Another origin on this machine that records whatever reaches it and lets any page call it.
type Foreign = { url: string; seen: { method: string; url: string; token?: string }[] }
/**
 * The server lives just as long as `run`: the `finally` closes it even when an expectation inside
 * throws. `seen` is the same array the request handler appends to, so a test can read it again
 * after each step.
 */
async function foreignOrigin(run: (foreign: Foreign) => Promise<void>): Promise<void> {
  const seen: Foreign['seen'] = []
  const server = http.createServer((req, res) => {
    // Node gives header names in lower case, so the lookup has to be in lower case too.
    const token = req.headers['app-token']
    seen.push({ method: req.method ?? '', url: req.url ?? '', token: token as string | undefined })
    // Open CORS headers let a cross-origin call succeed, so an empty `seen` can't be put down to
    // this server having turned the page away.
    res.writeHead(200, {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
      'Content-Type': req.url?.endsWith('.png') ? 'image/png' : 'text/html',
    })
    res.end('{"code":200,"success":true,"data":{}}')
  })
  // Port 0 lets the system pick a free port, which `server.address()` can only tell once listening
  // has begun.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve))
  try {
    await run({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, seen })
  } finally {
    // `close` waits for open connections to end, so the browser's kept-alive ones are dropped
    // first.
    server.closeAllConnections()
    await new Promise(resolve => server.close(resolve))
  }
}

test.describe('the web server', () => {
  test('sends its security headers on the page and the scripts, and compresses what it serves', async ({
    request,
  }) => {
    const index = await request.get('/', { headers: { 'Accept-Encoding': 'br' } })
    const headers = index.headers()
    const policy = headers['content-security-policy']
    expect(policy).toContain("frame-ancestors 'none'")
    expect(policy).toContain("object-src 'none'")
    // Its own scripts, and the inline ones it carries by their hashes only.
    expect(policy).toMatch(/script-src 'self'( 'sha256-[A-Za-z0-9+/=]+')+(;|$)/)
    expect(headers['x-content-type-options']).toBe('nosniff')
    expect(headers['referrer-policy']).toBe('no-referrer')
    expect(headers['cache-control']).toBe('no-cache')
    expect(headers['content-encoding']).toBe('br')
    // The page is asked for again each time, and answered briefly while it stays the same.
    const again = await request.get('/', { headers: { 'If-None-Match': headers.etag } })
    // The `etag` of the first answer, sent back as `If-None-Match`, is what earns the 304 without
    // a body.
    expect(again.status()).toBe(304)

    const html = await index.text()
    const script = /<script[^>]*src="([^"]+)"/.exec(html)![1]
    // With both encodings on offer br has to win; a client that takes only gzip still gets a
    // compressed script.
    for (const [accepts, encoding] of [
      ['br, gzip', 'br'],
      ['gzip', 'gzip'],
    ]) {
      const bundle = await request.get(script, { headers: { 'Accept-Encoding': accepts } })
      expect(bundle.headers()['content-encoding']).toBe(encoding)
      // 31536000 seconds are 365 days: scripts are kept without asking again, while the page
      // naming them is `no-cache` and so decides which ones are loaded.
      expect(bundle.headers()['cache-control']).toBe('public, max-age=31536000, immutable')
      expect(bundle.headers()['content-security-policy']).toBe(policy)
      expect((await bundle.body()).length).toBeGreaterThan(1000)
    }
  })

  test('cannot be framed by another page', async ({ page, baseURL }) => {
    await foreignOrigin(async foreign => {
      // Only the outer page is made up here, at the foreign address; the iframe's own request goes
      // to the real web server, whose headers are under test.
      await page.route(`${foreign.url}/frame`, route =>
        route.fulfill({
          contentType: 'text/html',
          body: `<iframe id="app" src="${baseURL}/" width="300" height="300"></iframe>`,
        }),
      )
      await page.goto(`${foreign.url}/frame`)
      const frame = page.frames().find(f => f !== page.mainFrame())!
      // The browser refuses to show the app inside: the frame ends on its error page.
      await expect.poll(() => frame.url()).not.toBe('about:blank')
      // Leaving `about:blank` alone proves nothing, as the app's address would do that too, so the
      // address and the missing `#root` are checked as well.
      expect(frame.url()).not.toContain(baseURL!)
      expect(await frame.locator('#root').count()).toBe(0)
    })
  })
})

test.describe('the API client', () => {
  test('never follows a redirect: the token stays home and the tab shows the failure', async ({
    page,
    server,
    signIn,
    stack,
  }) => {
    // Puts a token in storage before the first navigation, so that there is one that could travel
    // along with a followed redirect.
    await signIn()
    await foreignOrigin(async foreign => {
      await page.route(`${stack.serverUrl}/index_json`, route =>
        route.fulfill({
          status: 302,
          headers: {
            Location: `${foreign.url}/index_json`,
            'Access-Control-Allow-Origin': '*',
          },
        }),
      )
      await page.goto('/')
      const failed = page.getByTestId('page-failed')
      await expect(failed.getByText(NETWORK_FAILURE)).toBeVisible()
      // Checked once the failure is on screen, when the redirected request has already run its
      // course.
      expect(foreign.seen).toEqual([])

      // Once the server answers again, 重试 shows the content.
      await page.unroute(`${stack.serverUrl}/index_json`)
      await failed.getByRole('button', { name: '重试' }).click()
      await expect(page.getByTestId('todaySell-0')).toBeVisible()
      expect(foreign.seen).toEqual([])
      // Nothing here calls `server`; `void` merely marks the fixture as used.
      void server
    })
  })
})

test.describe('server HTML in an article', () => {
  test('is cleaned and confined: nothing reaches another origin, links open outside', async ({
    page,
    server,
    stack,
    context,
  }) => {
    // A real answer serves as the base, so the routed one below differs from it in the article's
    // content alone.
    const real = await server.post<HeadlineDetailAnswer>('/headline/detail_json', { id: 1 })
    await foreignOrigin(async foreign => {
      const f = foreign.url
      // Each way of running script sets `pwned` to its own value, so a failure tells which one
      // ran. The entries pointing at `f` would show up in `foreign.seen` if they were loaded.
      // `first`, `ours` and `away` are the parts that must survive, and are used further down.
      const hostile = [
        '<p id="first">瓷砖铺贴要点</p>',
        `<img id="ours" src="/img/banner/1.jpg">`,
        `<script>document.body.dataset.pwned = 'script'</script>`,
        `<img src="${f}/beacon.png" onerror="document.body.dataset.pwned = 'onerror'">`,
        `<img src="nowhere.png" onerror="document.body.dataset.pwned = 'onerror2'">`,
        `<script src="${f}/evil.js"></script>`,
        `<link rel="stylesheet" href="${f}/evil.css">`,
        `<style>@import url("${f}/imported.css"); p { background: url("${f}/bg.png") }</style>`,
        `<iframe src="${f}/nested"></iframe>`,
        `<meta http-equiv="refresh" content="0;url=${f}/refresh">`,
        `<base href="${f}/">`,
        `<form action="${f}/form"><input name="q"><button id="send">提交</button></form>`,
        `<a id="away" href="${f}/link" ping="${f}/ping">看看</a>`,
        `<svg><a href="javascript:document.body.dataset.pwned='svg'"><text y="20">x</text></a></svg>`,
      ].join('')
      await page.route(`${stack.serverUrl}/headline/detail_json`, async route => {
        const answer = { ...real, headline: { ...real.headline, content: hostile } }
        await route.fulfill({
          contentType: 'application/json',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: JSON.stringify({ code: 200, success: true, data: answer }),
        })
      })
      await page.goto('/headline-detail?id=1')
      const article = page.getByTestId('headline-article')
      const handle = (await article.locator('iframe').elementHandle())!
      const frame = (await handle.contentFrame())!
      // Our own picture, from the server, loads; the frame takes its height.
      await expect
        .poll(() =>
          frame.evaluate(() => (document.getElementById('ours') as HTMLImageElement)?.naturalWidth),
        )
        .toBeGreaterThan(0)
      await expect.poll(async () => (await handle.boundingBox())!.height).toBeGreaterThan(0)

      const doc = await frame.evaluate(() => ({
        pwned: document.body.dataset.pwned ?? null,
        scripts: document.querySelectorAll('script').length,
        policy: document
          .querySelector('meta[http-equiv="Content-Security-Policy"]')
          ?.getAttribute('content'),
        body: document.body.innerHTML,
      }))
      expect(doc.pwned).toBeNull()
      expect(doc.scripts).toBe(1) // the height report
      expect(doc.policy).toContain("default-src 'none'")
      expect(doc.policy).toContain(`img-src ${stack.serverUrl} data:`)
      // The markup is read from the body only, so the policy's own meta tag in the head plays no
      // part. Passing `gone` as the message names the piece that was left.
      for (const gone of [
        'onerror',
        '<iframe',
        '<form',
        '<input',
        '<base',
        'refresh',
        'ping=',
        'javascript:',
      ]) {
        expect(doc.body, gone).not.toContain(gone)
      }
      // Has to come before the link is pressed, because that press adds `/link` to the list.
      expect(foreign.seen).toEqual([])

      // A pressed link opens outside the app, and the article stays where it is.
      const opened = context.waitForEvent('page')
      // The wait for the new page was set up before this click; started afterwards, it could miss
      // the event.
      await frame.locator('#away').click()
      const outside = await opened
      // A new page can still be at `about:blank` when its event arrives, hence the poll.
      await expect.poll(() => outside.url()).toBe(`${f}/link`)
      await expect(frame.locator('#first')).toHaveText('瓷砖铺贴要点')
      expect(page.url()).toMatch(/\/headline-detail\?id=1$/)
      // Only the page opened outside asked anything of the other origin (its icon perhaps too).
      const asked = foreign.seen.map(s => s.url)
      expect(asked).toContain('/link')
      // A surviving `ping` attribute would also be caught here, as the click would have sent a
      // request to `/ping`.
      expect(asked.filter(u => u !== '/link' && u !== '/favicon.ico')).toEqual([])
    })
  })
})

test.describe('the overlay', () => {
  test('cuts a very long failure text to a few lines inside the screen', async ({
    page,
    server,
  }) => {
    // 15 characters repeated 200 times make 3000, far more than the toast may show.
    const long = '服务器内部错误，请联系管理员。'.repeat(200)
    // `times: 1` spends the fault on the first request, so later ones are answered normally.
    await server.fault('/category/index_json', 'fail', { msg: long, times: 1 })
    await page.goto('/')
    const toast = page.getByTestId('overlay-toast')
    await expect(toast).toBeVisible()
    const box = (await toast.boundingBox())!
    const screen = page.viewportSize()!
    expect(box.height).toBeLessThan(screen.height / 3)
    expect(box.width).toBeLessThanOrEqual(screen.width)
    const text = page.getByTestId('overlay-text')
    // Text cut by its box keeps its full `scrollHeight`; the extra pixel allows for rounding
    // between the two heights.
    const cut = await text.evaluate(el => el.scrollHeight > el.clientHeight + 1)
    expect(cut).toBe(true)
    await expect(toast).toBeHidden()
    // The tab bar is usable again once it has closed.
    await page.getByTestId('tab-Category').click()
    await expect(page).toHaveURL(/\/category$/)
  })
})

test.describe('npm start', () => {
  test('refuses a SERVER_MODE other than production or development', async () => {
    // Ports of its own keep the child clear of servers already running, should it get as far as
    // listening.
    const [port, webPort] = [await freePort(), await freePort()]
    // Runs the TypeScript script with the same Node as the tests; its path is relative, so `cwd`
    // must be the repository root. The capital P in the mode shows that the comparison is
    // case-sensitive.
    const child = spawn(process.execPath, ['--import', 'tsx', path.join('scripts', 'start.ts')], {
      cwd: repoRoot,
      env: {
        ...process.env,
        SERVER_MODE: 'Production',
        PORT: String(port),
        WEB_PORT: String(webPort),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    // Both streams go into one string, so it doesn't matter which of them carries the message.
    let output = ''
    child.stdout.on('data', b => (output += b))
    child.stderr.on('data', b => (output += b))
    const code = await new Promise<number | null>(resolve => child.on('exit', resolve))
    expect(code).toBe(1)
    expect(output).toContain('SERVER_MODE must be production or development, not "Production"')
    // The refusal must come before any server is started, not after a half-finished start.
    expect(output).not.toContain('starting the stand-in server')
  })
})
