import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core'

import { PLACEHOLDER_API, startStack, type Stack } from '../e2e/stack'
import { chromiumArgs, findChromium, repoRoot } from './lib/proc'
import { exportApp, startScripts } from './lib/web-export'

// `npm run bench`: start-up and scrolling of the web build in Chromium with a phone profile and
// 4x CPU throttling, each beside a floor (scripts/bench-floor.html: the same data drawn with plain
// DOM) measured in the same run. Figures, not pass/fail: nothing here asserts a time.

const RUNS = Number(process.env.BENCH_RUNS) || 5
const THROTTLE = 4
const FIRST_CARD = 'todaySell-0'
const PAGES = 10
const LONG_FRAME_MS = 50

type Sample = { firstCardMs: number; apiRequests: number; requests: number; heapMB: number }
type ScrollSample = {
  frames: number
  longFrames: number
  longAnimationFrames: number
  worstFrameMs: number
  scrollMs: number
  pages: number
}

// Runs in every page before its own scripts: notes when the first sales card has a box, counts
// frames and long frames once scrolling starts.
function probe(testID: string, longFrameMs: number) {
  const w = window as unknown as { __bench: Record<string, number | null | boolean> }
  const b: Record<string, number | null | boolean> = (w.__bench = {
    firstCard: null,
    counting: false,
    frames: 0,
    longFrames: 0,
    worstFrame: 0,
    loaf: 0,
  })
  const find = () => {
    const el = document.querySelector(`[data-testid="${testID}"]`)
    if (el) {
      const r = el.getBoundingClientRect()
      if (r.width > 0 && r.height > 0) {
        b.firstCard = performance.now()
        return
      }
    }
    requestAnimationFrame(find)
  }
  requestAnimationFrame(find)
  let last = 0
  const frame = (t: number) => {
    if (b.counting) {
      if (last > 0) {
        const d = t - last
        b.frames = (b.frames as number) + 1
        if (d > longFrameMs) b.longFrames = (b.longFrames as number) + 1
        if (d > (b.worstFrame as number)) b.worstFrame = d
      }
      last = t
    } else last = 0
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
  try {
    new PerformanceObserver(list => {
      if (b.counting) b.loaf = (b.loaf as number) + list.getEntries().length
    }).observe({ type: 'long-animation-frame', buffered: false })
  } catch {
    // an engine without long-animation-frame entries: the frame deltas still count
  }
}

async function throttled(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  await cdp.send('Performance.enable')
  // tsx keeps function names through a helper that the page lacks: give it a stand-in.
  await page.addInitScript(
    `var __name = f => f; (${probe.toString()})(${JSON.stringify(FIRST_CARD)}, ${LONG_FRAME_MS})`,
  )
  return { context, page, cdp }
}

async function heapMB(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  const used = metrics.find(m => m.name === 'JSHeapUsedSize')?.value ?? 0
  return used / 1024 / 1024
}

async function startUp(browser: Browser, url: string, serverUrl: string): Promise<Sample> {
  const { context, page, cdp } = await throttled(browser)
  let requests = 0
  let apiRequests = 0
  page.on('request', r => {
    requests++
    const u = r.url()
    if (u.startsWith(serverUrl + '/') && !new URL(u).pathname.startsWith('/img/')) apiRequests++
  })
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(
    () =>
      (window as unknown as { __bench: { firstCard: number | null } }).__bench.firstCard !== null,
    null,
    {
      timeout: 120_000,
      polling: 100,
    },
  )
  const firstCardMs = await page.evaluate(
    () => (window as unknown as { __bench: { firstCard: number } }).__bench.firstCard,
  )
  await page.waitForLoadState('networkidle')
  const sample = { firstCardMs, apiRequests, requests, heapMB: await heapMB(cdp) }
  await context.close()
  return sample
}

async function scroll(
  browser: Browser,
  url: string,
  serverUrl: string,
  firstItem: string,
  targetPages: number,
): Promise<ScrollSample> {
  const { context, page } = await throttled(browser)
  let pages = 0
  let lastAnswered = 0
  page.on('requestfinished', r => {
    const u = new URL(r.url())
    if (r.url().startsWith(serverUrl) && u.pathname === '/category/listpage') {
      pages++
      lastAnswered = Math.max(lastAnswered, Number(u.searchParams.get('pageNum')))
    }
  })
  await page.goto(url)
  await page.locator(firstItem).first().waitFor({ timeout: 120_000 })
  await page.waitForLoadState('networkidle')
  const vp = page.viewportSize()!
  await page.mouse.move(vp.width / 2, vp.height * 0.6)
  await page.evaluate(
    () => ((window as unknown as { __bench: { counting: boolean } }).__bench.counting = true),
  )
  const started = Date.now()
  // Flicks of 400 px, each left to settle a little, until the last page wanted has arrived;
  // then the frames that draw it are counted too.
  while (Date.now() - started < 180_000 && lastAnswered < targetPages) {
    await page.mouse.wheel(0, 400)
    await page.waitForTimeout(120)
  }
  await page.waitForTimeout(600)
  const scrollMs = Date.now() - started
  const b = (await page.evaluate(
    () => (window as unknown as { __bench: Record<string, number> }).__bench,
  )) as Record<string, number>
  await context.close()
  return {
    frames: b.frames,
    longFrames: b.longFrames,
    longAnimationFrames: b.loaf,
    worstFrameMs: b.worstFrame,
    scrollMs,
    pages: Math.min(pages, lastAnswered),
  }
}

/**
 * The category to scroll: a third-level one with at least 10 pages when the seed has one, else
 * the narrowest category above that level that has (the server lists a higher-level category
 * with everything below it), else the largest there is.
 */
async function bigCategory(
  serverUrl: string,
): Promise<{ id: string; level: number; total: number }> {
  type Entry = { id: string | number; twoHaveProduct?: Entry[]; threeHaveProduct?: Entry[] }
  type Envelope<T> = { data: T }
  const answer = (await (await fetch(`${serverUrl}/category/index_json`)).json()) as Envelope<{
    oneProductCategory?: Entry[]
    ArryDate?: Entry[]
  }>
  const tree = answer.data.oneProductCategory ?? answer.data.ArryDate ?? []
  const candidates: { id: string; level: number; total: number }[] = []
  for (const one of tree) {
    candidates.push({ id: String(one.id), level: 1, total: 0 })
    for (const two of one.twoHaveProduct ?? []) {
      candidates.push({ id: String(two.id), level: 2, total: 0 })
      for (const three of two.threeHaveProduct ?? []) {
        candidates.push({ id: String(three.id), level: 3, total: 0 })
      }
    }
  }
  for (const c of candidates) {
    const query = `product_ctg_id=${encodeURIComponent(c.id)}&order=1&rows=10&pageNum=1`
    const page = (
      (await (await fetch(`${serverUrl}/category/listpage?${query}`)).json()) as Envelope<{
        total: number
      }>
    ).data
    c.total = page?.total ?? 0
  }
  const enough = candidates
    .filter(c => c.total >= PAGES * 10)
    .sort((a, b) => b.level - a.level || a.total - b.total)
  return enough[0] ?? [...candidates].sort((a, b) => b.total - a.total)[0]
}

function bytes(dir: string, files: string[]) {
  let raw = 0
  let gzip = 0
  for (const f of files) {
    const data = fs.readFileSync(path.join(dir, f))
    raw += data.length
    gzip += zlib.gzipSync(data).length
  }
  return { raw, gzip }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const ms = (n: number) => `${Math.round(n)} ms`

async function main() {
  const executablePath = findChromium()
  if (!executablePath) {
    console.error('Chromium not found: apt-get install -y chromium (or set CHROMIUM_PATH)')
    process.exit(1)
  }
  console.log('exporting the web app (reused when the sources are unchanged)...')
  const web = await exportApp(
    { platform: 'web', apiBaseUrl: PLACEHOLDER_API },
    path.join(repoRoot, 'dist', 'e2e-web'),
  )
  const floorFile = path.join(repoRoot, 'scripts', 'bench-floor.html')
  let stack: Stack | null = null
  let browser: Browser | null = null
  try {
    stack = await startStack(web.dir, 'bench', { '/bench-floor.html': floorFile })
    browser = await chromium.launch({ executablePath, args: chromiumArgs })
    const s = stack
    const appUrl = `${s.webUrl}/`
    const floorUrl = `${s.webUrl}/bench-floor.html?mode=home&api=${encodeURIComponent(s.serverUrl)}`

    console.log(`start-up: ${RUNS} runs each, CPU throttled ${THROTTLE}x, Pixel 7 profile`)
    const app: Sample[] = []
    const floor: Sample[] = []
    for (let i = 0; i < RUNS; i++) {
      // Alternating which goes first spreads any warm-up of the machine over both.
      if (i % 2 === 0) {
        app.push(await startUp(browser, appUrl, s.serverUrl))
        floor.push(await startUp(browser, floorUrl, s.serverUrl))
      } else {
        floor.push(await startUp(browser, floorUrl, s.serverUrl))
        app.push(await startUp(browser, appUrl, s.serverUrl))
      }
      console.log(
        `  run ${i + 1}: app ${ms(app[i].firstCardMs)}, floor ${ms(floor[i].firstCardMs)}`,
      )
    }

    const ctg = await bigCategory(s.serverUrl)
    const pagesThere = Math.ceil(ctg.total / 10)
    // Through 10 pages, or all there are when the seed has no category that large.
    const target = Math.min(PAGES, pagesThere)
    console.log(
      `scrolling: category ${ctg.id} (level ${ctg.level}) with ${ctg.total} products (${pagesThere} pages)`,
    )
    const scrollRuns = Math.max(1, Math.min(3, RUNS))
    const appScroll: ScrollSample[] = []
    const floorScroll: ScrollSample[] = []
    for (let i = 0; i < scrollRuns; i++) {
      appScroll.push(
        await scroll(
          browser,
          `${s.webUrl}/category-result?product_ctg_id=${ctg.id}`,
          s.serverUrl,
          '[data-testid="product-list"] [data-testid="product-item-0"]',
          target,
        ),
      )
      floorScroll.push(
        await scroll(
          browser,
          `${s.webUrl}/bench-floor.html?mode=list&ctg=${ctg.id}&api=${encodeURIComponent(s.serverUrl)}`,
          s.serverUrl,
          '[data-testid="product-item-0"]',
          target,
        ),
      )
    }

    const js = bytes(web.dir, startScripts(web.dir))
    const floorBytes = bytes(path.dirname(floorFile), [path.basename(floorFile)])
    const rows: [string, string, string][] = [
      [
        'first sales card visible (median)',
        ms(median(app.map(x => x.firstCardMs))),
        ms(median(floor.map(x => x.firstCardMs))),
      ],
      [
        '  min / max',
        `${ms(Math.min(...app.map(x => x.firstCardMs)))} / ${ms(Math.max(...app.map(x => x.firstCardMs)))}`,
        `${ms(Math.min(...floor.map(x => x.firstCardMs)))} / ${ms(Math.max(...floor.map(x => x.firstCardMs)))}`,
      ],
      ['start-path JavaScript (raw)', kb(js.raw), kb(floorBytes.raw)],
      ['start-path JavaScript (gzip)', kb(js.gzip), kb(floorBytes.gzip)],
      [
        'requests at start (all)',
        String(median(app.map(x => x.requests))),
        String(median(floor.map(x => x.requests))),
      ],
      [
        'requests at start (server API)',
        String(median(app.map(x => x.apiRequests))),
        String(median(floor.map(x => x.apiRequests))),
      ],
      [
        'JS heap after start (median)',
        `${median(app.map(x => x.heapMB)).toFixed(1)} MB`,
        `${median(floor.map(x => x.heapMB)).toFixed(1)} MB`,
      ],
      [
        'scroll: pages loaded',
        String(median(appScroll.map(x => x.pages))),
        String(median(floorScroll.map(x => x.pages))),
      ],
      [
        'scroll: frames > 50 ms (median)',
        String(median(appScroll.map(x => x.longFrames))),
        String(median(floorScroll.map(x => x.longFrames))),
      ],
      [
        'scroll: long animation frames',
        String(median(appScroll.map(x => x.longAnimationFrames))),
        String(median(floorScroll.map(x => x.longAnimationFrames))),
      ],
      [
        'scroll: frames counted',
        String(median(appScroll.map(x => x.frames))),
        String(median(floorScroll.map(x => x.frames))),
      ],
      [
        'scroll: duration',
        ms(median(appScroll.map(x => x.scrollMs))),
        ms(median(floorScroll.map(x => x.scrollMs))),
      ],
      [
        'scroll: worst frame',
        ms(median(appScroll.map(x => x.worstFrameMs))),
        ms(median(floorScroll.map(x => x.worstFrameMs))),
      ],
    ]
    const w0 = Math.max(...rows.map(r => r[0].length))
    const w1 = Math.max(3, ...rows.map(r => r[1].length))
    console.log(`\n${'figure'.padEnd(w0)}  ${'app'.padStart(w1)}  floor`)
    for (const [name, a, f] of rows) console.log(`${name.padEnd(w0)}  ${a.padStart(w1)}  ${f}`)

    const outDir = path.join(repoRoot, 'bench-results')
    fs.mkdirSync(outDir, { recursive: true })
    const file = path.join(outDir, `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`)
    fs.writeFileSync(
      file,
      JSON.stringify(
        {
          when: new Date().toISOString(),
          chromium: browser.version(),
          profile: 'Pixel 7',
          cpuThrottling: THROTTLE,
          runs: RUNS,
          startUp: { app, floor },
          startPathJs: { app: { files: startScripts(web.dir), ...js }, floor: floorBytes },
          scroll: { category: ctg, app: appScroll, floor: floorScroll, longFrameMs: LONG_FRAME_MS },
        },
        null,
        2,
      ),
    )
    console.log(`\nwritten to ${path.relative(repoRoot, file)}`)
  } finally {
    await browser?.close()
    await stack?.close()
  }
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
