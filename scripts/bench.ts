import fs from 'node:fs'
import http from 'node:http'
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
import { exportBlank } from './lib/blank-export'
import { chromiumArgs, findChromium, freePort, repoRoot } from './lib/proc'
import { exportApp, startScripts } from './lib/web-export'
import { startWebServer, type WebServer } from './serve-web'

// `npm run bench`: start-up and scrolling of the web build in Chromium with a phone profile and
// 4x CPU throttling, each beside a floor (scripts/bench-floor.html: the same data drawn with plain
// DOM) measured in the same run, then Lighthouse's mobile audit of both as served. Figures, not
// pass/fail: nothing here asserts a time.
//
//   BENCH_RUNS=7             measured runs of each part (after one warm-up run, not counted)
//   BENCH_SCROLL_RUNS, BENCH_LIGHTHOUSE_RUNS   the same for one part (default BENCH_RUNS)
//   BENCH_LINK_RUNS          runs of the cold links (11 unless BENCH_RUNS is given)
//   BENCH_HEAP_RUNS          runs of the product visits (default 3; memory, not time)
//   BENCH_ONLY=start,links,scroll,heap,lighthouse,server  only these parts
//   BENCH_WEB_DIR=<folder>   measure that web export (e.g. a changed copy) instead of exporting
//   BENCH_BEFORE_DIR=<folder> the start-up also measures that export (e.g. one built from main),
//                            on a stand-in of its own, in the same turns: a before/after pair
//   BENCH_ONLY=lighthouse-before  with BENCH_BEFORE_DIR: Lighthouse of the app and that export
//   SEED_PRODUCTS=22000      the stand-in's catalogue (over 20,000 on sale, 80 pages in one leaf)

const RUNS = Number(process.env.BENCH_RUNS) || 7
const SCROLL_RUNS = Number(process.env.BENCH_SCROLL_RUNS) || RUNS
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS) || RUNS
// A cold link's time swings more from run to run than the home's (two chunks, a request and the
// screen's first drawing in a row): more runs, and each run's ratio to the home beside it.
const LINK_RUNS = Number(process.env.BENCH_LINK_RUNS) || (process.env.BENCH_RUNS ? RUNS : 11)
const HEAP_RUNS = Number(process.env.BENCH_HEAP_RUNS) || 3
const ONLY = new Set(
  (process.env.BENCH_ONLY ?? 'start,links,scroll,heap,lighthouse,server').split(','),
)
const THROTTLE = 4
const FIRST_CARD = '[data-testid="todaySell-0"]'
// The Expo blank app's one text (react-native-web draws a Text as an element with dir="auto").
const BLANK_TEXT = '#root [dir="auto"]'
// The long scroll: 80 pages of 10 cards, with the first 10 pages' frames told apart.
const PAGES = 80
const FIRST_PAGES = 10
const LONG_FRAME_MS = 50

type Sample = {
  firstCardMs: number
  // the browser's first paint of anything (NaN when it reported none)
  firstPaintMs: number
  apiRequests: number
  requests: number
  heapMB: number
}
type ScrollSample = {
  frames: number
  longFrames: number
  longAnimationFrames: number
  worstFrameMs: number
  // the same over the first FIRST_PAGES pages alone
  firstLongFrames: number
  firstWorstFrameMs: number
  scrollMs: number
  pages: number
  // the long frames' lengths, in the order they came (ms)
  long: number[]
}

// Runs in every page before its own scripts: notes when the first element matching `selector`
// (the first sales card, or a linked screen's content) has a box, counts frames and long frames
// once scrolling starts.
function probe(selector: string, longFrameMs: number) {
  const w = window as unknown as { __bench: Record<string, number | null | boolean> }
  const b: Record<string, number | null | boolean> = (w.__bench = {
    firstCard: null,
    counting: false,
    frames: 0,
    longFrames: 0,
    worstFrame: 0,
    loaf: 0,
  })
  ;(window as unknown as { __benchLong: number[] }).__benchLong = []
  const find = () => {
    const el = document.querySelector(selector)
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
        // Frames begin on the display's beat (every 16.7 ms): a frame three beats long measures
        // 50.0 ms give or take a few microseconds, and is not one over 50 ms.
        if (d > longFrameMs + 1) {
          b.longFrames = (b.longFrames as number) + 1
          ;(window as unknown as { __benchLong: number[] }).__benchLong.push(Math.round(d))
        }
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

/**
 * Resolves once the page has had no request in flight for 500 ms, as Playwright's networkidle
 * means, counted here from the page's creation: Playwright's own state is lost for good when a
 * request starts and ends after a first idle and before DOMContentLoaded (microsoft/playwright
 * #42598), which a page that asks for its data before its deferred scripts have run makes likely.
 */
function quietWatch(page: Page): () => Promise<void> {
  const open = new Set<unknown>()
  let last = Date.now()
  const start = (r: unknown) => {
    open.add(r)
    last = Date.now()
  }
  const end = (r: unknown) => {
    open.delete(r)
    last = Date.now()
  }
  page.on('request', start)
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  return async () => {
    const until = Date.now() + 120_000
    while (open.size > 0 || Date.now() - last < 500) {
      if (Date.now() > until) throw new Error(`${open.size} requests still open after 120 s`)
      await new Promise(r => setTimeout(r, 100))
    }
  }
}

const quietOf = new WeakMap<Page, () => Promise<void>>()
// The page's requests have all ended and none has started for 500 ms.
const quiet = (page: Page) => quietOf.get(page)?.() ?? page.waitForLoadState('networkidle')

async function throttled(
  browser: Browser,
  content = FIRST_CARD,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })
  const page = await context.newPage()
  quietOf.set(page, quietWatch(page))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  await cdp.send('Performance.enable')
  // tsx keeps function names through a helper that the page lacks: give it a stand-in.
  await page.addInitScript(
    `var __name = f => f; (${probe.toString()})(${JSON.stringify(content)}, ${LONG_FRAME_MS})`,
  )
  return { context, page, cdp }
}

/**
 * Reads the heap in use without forcing a collection, so garbage not yet freed is included. A
 * missing metric counts as 0; 52428800 bytes give 50.
 */
async function heapMB(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  const used = metrics.find(m => m.name === 'JSHeapUsedSize')?.value ?? 0
  return used / 1024 / 1024
}

async function startUp(
  browser: Browser,
  url: string,
  serverUrl: string,
  content = FIRST_CARD,
): Promise<Sample> {
  const { context, page, cdp } = await throttled(browser, content)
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
  await quiet(page)
  const firstPaintMs = await page.evaluate(
    () => performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
  )
  const sample = { firstCardMs, firstPaintMs, apiRequests, requests, heapMB: await heapMB(cdp) }
  await context.close()
  return sample
}

type LinkSample = {
  contentMs: number
  // when the screen's own request left (from navigation start)
  ownAtMs: number
  // server requests started before the screen's own first request (pictures aside)
  beforeOwn: number
  // requests for the home's content (/index_json, /category/index_json) before the content showed
  homeContent: number
  // pictures asked for before the content showed
  pictures: number
  // server API requests by the time the page is idle
  apiRequests: number
}

/**
 * A cold start at a screen's own address: the time until its content (`content`) has a box, and
 * what the page asked the server for before it (read from the page's resource timing, in the
 * order the requests started).
 */
async function coldLink(
  browser: Browser,
  url: string,
  serverUrl: string,
  content: string,
  ownPath: string,
): Promise<LinkSample> {
  const { context, page } = await throttled(browser, content)
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(
    () =>
      (window as unknown as { __bench: { firstCard: number | null } }).__bench.firstCard !== null,
    null,
    { timeout: 120_000, polling: 100 },
  )
  await quiet(page)
  const { shown, seen } = await page.evaluate(server => {
    const at = (window as unknown as { __bench: { firstCard: number } }).__bench.firstCard
    const entries = performance
      .getEntriesByType('resource')
      .filter(e => e.name.startsWith(server + '/'))
      .sort((a, b) => a.startTime - b.startTime)
      .map(e => ({
        path: new URL(e.name).pathname,
        before: e.startTime < at,
        start: e.startTime,
      }))
    return { shown: at, seen: entries }
  }, serverUrl)
  await context.close()
  const api = seen.filter(r => !r.path.startsWith('/img/'))
  const own = api.findIndex(r => r.path === ownPath)
  return {
    contentMs: shown,
    ownAtMs: own < 0 ? NaN : api[own].start,
    beforeOwn: own < 0 ? api.length : own,
    homeContent: api.filter(
      r => r.before && (r.path === '/index_json' || r.path === '/category/index_json'),
    ).length,
    pictures: seen.filter(r => r.before && r.path.startsWith('/img/')).length,
    apiRequests: api.length,
  }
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
  await quiet(page)
  const vp = page.viewportSize()!
  await page.mouse.move(vp.width / 2, vp.height * 0.6)
  await page.evaluate(
    () => ((window as unknown as { __bench: { counting: boolean } }).__bench.counting = true),
  )
  type Counts = { longFrames: number; worstFrame: number }
  const counts = () =>
    page.evaluate(() => (window as unknown as { __bench: Counts }).__bench) as Promise<Counts>
  let first: Counts | null = null
  const started = Date.now()
  // Flicks of 400 px, each left to settle a little, until the last page wanted has arrived;
  // then the frames that draw it are counted too. The first pages' figures are read once the
  // page after them has arrived, so that the frames drawing the last of them are in.
  while (Date.now() - started < 300_000 && lastAnswered < targetPages) {
    await page.mouse.wheel(0, 400)
    await page.waitForTimeout(120)
    if (!first && lastAnswered > FIRST_PAGES) first = { ...(await counts()) }
  }
  await page.waitForTimeout(600)
  const scrollMs = Date.now() - started
  const b = (await page.evaluate(
    () => (window as unknown as { __bench: Record<string, number> }).__bench,
  )) as Record<string, number>
  const long = await page.evaluate(
    () => (window as unknown as { __benchLong: number[] }).__benchLong,
  )
  await context.close()
  return {
    frames: b.frames,
    longFrames: b.longFrames,
    longAnimationFrames: b.loaf,
    worstFrameMs: b.worstFrame,
    firstLongFrames: first?.longFrames ?? b.longFrames,
    firstWorstFrameMs: first?.worstFrame ?? b.worstFrame,
    scrollMs,
    pages: Math.min(pages, lastAnswered),
    long,
  }
}

/** The JS heap's compiled code and the rest, from a heap snapshot (native objects left out). */
async function heapSplit(cdp: CDPSession): Promise<{ codeMB: number; objectsMB: number }> {
  const chunks: string[] = []
  const take = ({ chunk }: { chunk: string }) => chunks.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
    nodes: number[]
  }
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  const code = types[0].indexOf('code')
  const native = types[0].indexOf('native')
  let codeBytes = 0
  let objectBytes = 0
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = snapshot.nodes[i + typeAt]
    if (type === code) codeBytes += snapshot.nodes[i + sizeAt]
    else if (type !== native) objectBytes += snapshot.nodes[i + sizeAt]
  }
  return { codeMB: codeBytes / 1024 / 1024, objectsMB: objectBytes / 1024 / 1024 }
}

const VISITS = 20
// Visits after which the heap should stay flat: by then each product visited has been seen.
const SETTLED = 5

type VisitReading = {
  heapMB: number
  nodes: number
  documents: number
  listeners: number
  // from a heap snapshot, at SETTLED visits and at the last only: the heap's compiled code (V8
  // compiles a function again, faster, as it grows hot) and everything else (objects, strings)
  codeMB?: number
  objectsMB?: number
}

/**
 * The memory a visit to a product leaves behind: from the home, a tap on one of today's sales
 * (the first SETTLED in turn), the product's screen drawn, its back button, the home again; after
 * each return, garbage collected and the JS heap, DOM nodes, documents and listeners read. The
 * first reading is the home before any visit. Not throttled: nothing here is a time.
 */
async function productVisits(browser: Browser, url: string): Promise<VisitReading[]> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  const read = async (): Promise<VisitReading> => {
    // Twice: what the first collection frees can hold more that only the second one frees.
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    const counters = await cdp.send('Memory.getDOMCounters')
    return {
      heapMB: await heapMB(cdp),
      nodes: counters.nodes,
      documents: counters.documents,
      listeners: counters.jsEventListeners,
    }
  }
  // Requests on their way: a reading waits until none has been for half a second (the page's
  // own network-idle state is that of its first load only).
  let open = 0
  let lastChange = Date.now()
  const change = (d: number) => {
    open += d
    lastChange = Date.now()
  }
  page.on('request', () => change(1))
  page.on('requestfinished', () => change(-1))
  page.on('requestfailed', () => change(-1))
  const settled = async () => {
    while (open > 0 || Date.now() - lastChange < 500) await page.waitForTimeout(100)
  }
  await page.goto(url)
  const card = (k: number) => page.locator(`[data-testid="todaySell-${k}"]`)
  await card(0).waitFor({ timeout: 120_000 })
  await settled()
  const readings = [await read()]
  const title = page.locator('[data-testid="detail-title"]')
  for (let i = 0; i < VISITS; i++) {
    await card(i % SETTLED).tap()
    await title.waitFor()
    // The product's own pictures and description have arrived too.
    await settled()
    await page.locator('[data-testid="detail-back"]').tap()
    await title.waitFor({ state: 'detached' })
    await card(0).waitFor()
    await settled()
    const reading = await read()
    if (i + 1 === SETTLED || i + 1 === VISITS) Object.assign(reading, await heapSplit(cdp))
    readings.push(reading)
  }
  await context.close()
  return readings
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
  // One request after another; page 1 is enough, because its answer carries the total. An answer
  // without data leaves the total at 0.
  for (const c of candidates) {
    const query = `product_ctg_id=${encodeURIComponent(c.id)}&order=1&rows=10&pageNum=1`
    const page = (
      (await (await fetch(`${serverUrl}/category/listpage?${query}`)).json()) as Envelope<{
        total: number
      }>
    ).data
    c.total = page?.total ?? 0
  }
  // 100 products or more, deepest level first, then the smallest total. With 300 at level 2 and
  // 250 and 120 at level 3, the 120 one is taken.
  const enough = candidates
    .filter(c => c.total >= PAGES * 10)
    .sort((a, b) => b.level - a.level || a.total - b.total)
  return enough[0] ?? [...candidates].sort((a, b) => b.total - a.total)[0]
}

/**
 * Waits until the stand-in draws no picture: neither its start-up warm-up nor one asked for.
 * A drawing takes a core of the machine for tens of milliseconds, which would land in a run.
 */
async function picturesIdle(serverUrl: string): Promise<void> {
  const until = Date.now() + 15 * 60_000
  let quietSince = 0
  while (Date.now() < until) {
    const answer = (await (await fetch(`${serverUrl}/__dev/pictures`)).json()) as {
      data: { warming: boolean; drawing: number }
    }
    // The quiet time starts at the first idle poll and must last 400 ms; a drawing seen in between
    // sets it back to 0, and the wait begins anew.
    if (!answer.data.warming && answer.data.drawing === 0) {
      if (quietSince === 0) quietSince = Date.now()
      // idle for two polls in a row: a page's pictures can be asked for one after another
      else if (Date.now() - quietSince >= 400) return
    } else quietSince = 0
    await new Promise(r => setTimeout(r, 200))
  }
  console.warn('  the stand-in is still drawing pictures after 15 minutes: measuring anyway')
}

type LcpPhases = { ttfbMs: number; loadDelayMs: number; loadTimeMs: number; renderDelayMs: number }
type LighthouseSample = {
  performance: number
  // the accessibility category's score, 0 to 100
  accessibility: number
  fcpMs: number
  lcpMs: number
  tbtMs: number
  speedIndexMs: number
  cls: number
  // what the largest paint drew (its tag, picture and box), and where its time went
  lcpElement: string
  lcpPhases: LcpPhases | null
}

// Lighthouse's default settings: a mobile phone on its simulated slow 4G with 4x CPU slowdown.
async function lighthouseRun(port: number, url: string): Promise<LighthouseSample> {
  const { default: lighthouse } = await import('lighthouse')
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
  })
  if (!result) throw new Error('Lighthouse gave no result')
  const { lhr } = result
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
  const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN
  const lcp = lcpOf(lhr.audits['largest-contentful-paint-element'])
  return {
    performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
    accessibility: Math.round((lhr.categories.accessibility.score ?? 0) * 100),
    fcpMs: audit('first-contentful-paint'),
    lcpMs: audit('largest-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
    speedIndexMs: audit('speed-index'),
    cls: audit('cumulative-layout-shift'),
    lcpElement: lcp.element,
    lcpPhases: lcp.phases,
  }
}

type LcpAudit = { details?: unknown; errorMessage?: string } | undefined
type LcpNode = {
  snippet?: string
  nodeLabel?: string
  boundingRect?: { width: number; height: number }
}

/**
 * The largest paint's element as a short line ("IMG /img/banner/1.jpg 386x165") and its phases,
 * from the audit's details: a list of two tables, the element ({ node }) and the phases
 * ({ phase, timing }). An audit that failed says why instead of leaving the element empty.
 */
function lcpOf(audit: LcpAudit): { element: string; phases: LcpPhases | null } {
  if (audit?.errorMessage) return { element: `(${audit.errorMessage.slice(0, 160)})`, phases: null }
  const tables = (audit?.details as { items?: { items?: Record<string, unknown>[] }[] })?.items
  // Both tables are flattened into one list and the rows told apart by their keys, so it does not
  // matter which table comes first.
  const rows = (tables ?? []).flatMap(t => t.items ?? [])
  const node = rows.find(r => r.node)?.node as LcpNode | undefined
  let element = ''
  if (node) {
    // Quotes inside a style attribute arrive as entities; they are turned back so that the
    // url(...) pattern below can match.
    const snippet = (node.snippet ?? '').replace(/&quot;/g, '"')
    const tag = /^<([a-z0-9-]+)/i.exec(snippet)?.[1]?.toUpperCase() ?? ''
    // Group 1 is a src attribute, group 2 a url() in a style, and only one is set. A div with the
    // background /img/a.jpg reads 'DIV background /img/a.jpg 386x165'; with no picture the first
    // 40 characters of the label are used.
    const picture = /\bsrc="([^"]+)"|url\("?([^")]+)"?\)/.exec(snippet)
    const what = picture
      ? `${picture[1] ? '' : 'background '}${(picture[1] ?? picture[2]).replace(/^https?:\/\/[^/]+/, '')}`
      : `"${(node.nodeLabel ?? '').slice(0, 40)}"`
    const box = node.boundingRect
      ? `${Math.round(node.boundingRect.width)}x${Math.round(node.boundingRect.height)}`
      : ''
    element = [tag, what, box].filter(Boolean).join(' ')
  }
  // Phases are picked by position, not by name, so this relies on the audit listing first byte,
  // load delay, load time and render delay in that order.
  const timing = (i: number) => {
    const row = rows.filter(r => 'phase' in r)[i]
    return typeof row?.timing === 'number' ? row.timing : NaN
  }
  const phases = rows.some(r => 'phase' in r)
    ? { ttfbMs: timing(0), loadDelayMs: timing(1), loadTimeMs: timing(2), renderDelayMs: timing(3) }
    : null
  return { element, phases }
}

/** What the web server sends for the start scripts to a browser that takes brotli and gzip. */
async function onTheWire(
  webUrl: string,
  files: string[],
): Promise<{ bytes: number; encodings: string[] }> {
  let total = 0
  const encodings = new Set<string>()
  for (const f of files) {
    // Node's http is used because it hands over the body still compressed, where fetch would
    // decode it and the count would be too high. Files are fetched one at a time.
    await new Promise<void>((resolve, reject) => {
      http
        .get(`${webUrl}/${f}`, { headers: { 'accept-encoding': 'br, gzip' } }, res => {
          encodings.add(String(res.headers['content-encoding'] ?? 'none'))
          res.on('data', (chunk: Buffer) => (total += chunk.length))
          res.on('end', resolve)
          res.on('error', reject)
        })
        .on('error', reject)
    })
  }
  return { bytes: total, encodings: [...encodings] }
}

/** The stand-in's own time for a request (median of `times`, after one not counted). */
async function serverTime(url: string, times = 15): Promise<{ ms: number; total: number }> {
  let total = 0
  const samples: number[] = []
  // Runs times + 1 requests, 16 by default, and drops the first. The clock stops after the JSON is
  // parsed, so transfer and parsing are included.
  for (let i = 0; i <= times; i++) {
    const t = performance.now()
    const answer = (await (await fetch(url)).json()) as { data: { total?: number } }
    if (i > 0) samples.push(performance.now() - t)
    total = answer.data?.total ?? 0
  }
  return { ms: median(samples), total }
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
// The element most runs named (a table cell, so the first 48 characters).
function mostOften(xs: LighthouseSample[]): string {
  const seen = new Map<string, number>()
  for (const x of xs) seen.set(x.lcpElement, (seen.get(x.lcpElement) ?? 0) + 1)
  const [best] = [...seen.entries()].sort((a, b) => b[1] - a[1])
  return best
    ? `${best[0] || '(none)'}${best[1] < xs.length ? ` (${best[1]}/${xs.length})` : ''}`.slice(
        0,
        48,
      )
    : ''
}
// Each run's link against the home measured beside it: a machine that slows down during the
// part weighs on both, where the ratio of the two medians mixes runs far apart.
function linkRatios(link: LinkSample[], home: Sample[]): [string, string, string, string] {
  const ratios = link.map((l, i) => l.contentMs / home[i].firstCardMs)
  const x = (n: number) => `${n.toFixed(2)}x`
  return [
    '  its ratio to the home, run by run (median, range)',
    '',
    '',
    `${x(median(ratios))} (${x(Math.min(...ratios))}-${x(Math.max(...ratios))})`,
  ]
}

// A Lighthouse pair's rows: the scores, the paints, the largest paint's element and its phases.
function lighthouseRows(
  rows: [string, string, string, string][],
  label: string,
  app: LighthouseSample[],
  floor: LighthouseSample[],
) {
  const ratio = (a: number, f: number) => (f > 0 ? `${(a / f).toFixed(2)}x` : '')
  const row = (name: string, a: number, f: number, fmt: (n: number) => string) =>
    rows.push([name, fmt(a), fmt(f), ratio(a, f)])
  const count = (n: number) => String(Math.round(n * 10) / 10)
  const m = (
    xs: LighthouseSample[],
    k: Exclude<keyof LighthouseSample, 'lcpElement' | 'lcpPhases'>,
  ) => median(xs.map(x => x[k]))
  row(`${label} performance (median)`, m(app, 'performance'), m(floor, 'performance'), count)
  row(`${label} accessibility (median)`, m(app, 'accessibility'), m(floor, 'accessibility'), count)
  row('  first contentful paint', m(app, 'fcpMs'), m(floor, 'fcpMs'), ms)
  row('  largest contentful paint', m(app, 'lcpMs'), m(floor, 'lcpMs'), ms)
  row('  total blocking time', m(app, 'tbtMs'), m(floor, 'tbtMs'), ms)
  row('  speed index', m(app, 'speedIndexMs'), m(floor, 'speedIndexMs'), ms)
  row('  cumulative layout shift', m(app, 'cls'), m(floor, 'cls'), n => n.toFixed(3))
  rows.push(['  LCP element (most runs)', mostOften(app), mostOften(floor), ''])
  const phase = (xs: LighthouseSample[], k: keyof LcpPhases) =>
    median(xs.map(x => x.lcpPhases?.[k] ?? NaN).filter(n => !Number.isNaN(n)))
  const phases: [string, keyof LcpPhases][] = [
    ['  LCP phase: time to first byte', 'ttfbMs'],
    ['  LCP phase: load delay', 'loadDelayMs'],
    ['  LCP phase: load time', 'loadTimeMs'],
    ['  LCP phase: render delay', 'renderDelayMs'],
  ]
  for (const [name, k] of phases) row(name, phase(app, k), phase(floor, k), ms)
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const ms = (n: number) => `${Math.round(n)} ms`

type Row = [string, string, string, string]

/**
 * The home's start beside two floors, in turns rotated from run to run (the first turn a warm-up,
 * not kept): the plain page (its first card) and Expo's blank app (its first paint and the first
 * box of its one text), so that the app's first paint stands beside what any Expo web app costs.
 */
async function startFigures(
  b: Browser,
  appUrl: string,
  floorUrl: string,
  serverUrl: string,
  blankUrl: string,
  rows: Row[],
  before: Stack | null,
): Promise<{ app: Sample[]; floor: Sample[]; blank: Sample[]; before: Sample[] }> {
  console.log(`start-up: ${RUNS} runs each, CPU throttled ${THROTTLE}x, Pixel 7 profile`)
  type Kind = 'app' | 'floor' | 'blank' | 'before'
  const kinds: Kind[] = before ? ['app', 'floor', 'blank', 'before'] : ['app', 'floor', 'blank']
  const take: Record<Kind, () => Promise<Sample>> = {
    app: () => startUp(b, appUrl, serverUrl),
    floor: () => startUp(b, floorUrl, serverUrl),
    blank: () => startUp(b, `${blankUrl}/`, serverUrl, BLANK_TEXT),
    before: () => startUp(b, `${before!.webUrl}/`, before!.serverUrl),
  }
  const out = {
    app: [] as Sample[],
    floor: [] as Sample[],
    blank: [] as Sample[],
    before: [] as Sample[],
  }
  for (let i = 0; i <= RUNS; i++) {
    await picturesIdle(serverUrl)
    if (before) await picturesIdle(before.serverUrl)
    const shift = i % kinds.length
    const turn = [...kinds.slice(shift), ...kinds.slice(0, shift)]
    const got: Partial<Record<Kind, Sample>> = {}
    for (const k of turn) got[k] = await take[k]()
    for (const k of kinds) if (i > 0) out[k].push(got[k]!)
    console.log(
      `  start ${i === 0 ? 'warm-up' : `run ${i}`}: app ${ms(got.app!.firstCardMs)} ` +
        `(paint ${ms(got.app!.firstPaintMs)}), floor ${ms(got.floor!.firstCardMs)}, ` +
        `blank text ${ms(got.blank!.firstCardMs)} (paint ${ms(got.blank!.firstPaintMs)})` +
        (got.before
          ? `, before ${ms(got.before.firstCardMs)} (paint ${ms(got.before.firstPaintMs)})`
          : ''),
    )
  }
  // A run whose browser reported no first paint (NaN) is left out of that figure's median.
  const m = (xs: Sample[], k: keyof Sample) =>
    median(xs.map(x => x[k]).filter(n => !Number.isNaN(n)))
  const ratio = (a: number, f: number) => (f > 0 ? `${(a / f).toFixed(2)}x` : '')
  const row = (name: string, a: number, f: number, fmt: (n: number) => string) =>
    rows.push([name, fmt(a), fmt(f), ratio(a, f)])
  const count = (n: number) => String(Math.round(n * 10) / 10)
  const range = (xs: Sample[]) =>
    `${ms(Math.min(...xs.map(x => x.firstCardMs)))} / ${ms(Math.max(...xs.map(x => x.firstCardMs)))}`
  row('first sales card drawn (median)', m(out.app, 'firstCardMs'), m(out.floor, 'firstCardMs'), ms)
  rows.push(['  min / max', range(out.app), range(out.floor), ''])
  row('first paint (median)', m(out.app, 'firstPaintMs'), m(out.floor, 'firstPaintMs'), ms)
  row(
    'first paint, floor: Expo blank app',
    m(out.app, 'firstPaintMs'),
    m(out.blank, 'firstPaintMs'),
    ms,
  )
  rows.push(['  Expo blank app: its text drawn', '', ms(m(out.blank, 'firstCardMs')), ''])
  if (before) {
    row(
      'first sales card, floor: the export before',
      m(out.app, 'firstCardMs'),
      m(out.before, 'firstCardMs'),
      ms,
    )
    row(
      'first paint, floor: the export before',
      m(out.app, 'firstPaintMs'),
      m(out.before, 'firstPaintMs'),
      ms,
    )
  }
  row('requests at start (all)', m(out.app, 'requests'), m(out.floor, 'requests'), count)
  row(
    'requests at start (server API)',
    m(out.app, 'apiRequests'),
    m(out.floor, 'apiRequests'),
    count,
  )
  row(
    'JS heap after start (median)',
    m(out.app, 'heapMB'),
    m(out.floor, 'heapMB'),
    n => `${n.toFixed(1)} MB`,
  )
  return out
}

async function main() {
  const executablePath = findChromium()
  if (!executablePath) {
    console.error('Chromium not found: apt-get install -y chromium (or set CHROMIUM_PATH)')
    process.exit(1)
  }
  // A catalogue with 10 pages in one third-level category and a search worth the name; the
  // stand-in the harness starts inherits this setting.
  process.env.SEED_PRODUCTS ??= '22000'
  const given = process.env.BENCH_WEB_DIR
  if (!given) console.log('exporting the web app (reused when the sources are unchanged)...')
  const web = given
    ? { dir: path.resolve(given) }
    : await exportApp(
        { platform: 'web', apiBaseUrl: PLACEHOLDER_API },
        path.join(repoRoot, 'dist', 'e2e-web'),
      )
  const floorFile = path.join(repoRoot, 'scripts', 'bench-floor.html')
  let stack: Stack | null = null
  let blank: WebServer | null = null
  let beforeStack: Stack | null = null
  let browser: Browser | null = null
  try {
    stack = await startStack(web.dir, 'bench', { '/bench-floor.html': floorFile })
    const beforeDir = process.env.BENCH_BEFORE_DIR
    if (beforeDir && (ONLY.has('start') || ONLY.has('lighthouse-before'))) {
      beforeStack = await startStack(path.resolve(beforeDir), 'bench-before')
    }
    if (ONLY.has('start')) {
      console.log('exporting the Expo blank app (reused while it stays the same)...')
      blank = await startWebServer({
        root: await exportBlank(path.join(repoRoot, 'dist', 'bench-blank')),
      })
    }
    const debugPort = await freePort()
    browser = await chromium.launch({
      executablePath,
      args: [...chromiumArgs, `--remote-debugging-port=${debugPort}`],
    })
    const s = stack
    const b = browser
    const appUrl = `${s.webUrl}/`
    const floorUrl = `${s.webUrl}/bench-floor.html?mode=home&api=${encodeURIComponent(s.serverUrl)}`

    // Runs app and floor in pairs, alternating which goes first so that a warming machine
    // weighs on both alike; the first pair is a warm-up (caches, JIT, pictures) and not kept.
    async function interleaved<T>(
      label: string,
      runs: number,
      app: () => Promise<T>,
      floor: () => Promise<T>,
      show: (a: T, f: T) => string,
    ): Promise<{ app: T[]; floor: T[] }> {
      const out = { app: [] as T[], floor: [] as T[] }
      for (let i = 0; i <= runs; i++) {
        await picturesIdle(s.serverUrl)
        let a: T
        let f: T
        if (i % 2 === 0) {
          a = await app()
          f = await floor()
        } else {
          f = await floor()
          a = await app()
        }
        console.log(`  ${label} ${i === 0 ? 'warm-up' : `run ${i}`}: ${show(a, f)}`)
        if (i > 0) {
          out.app.push(a)
          out.floor.push(f)
        }
      }
      return out
    }

    // Runs each contender once per run, the order rotated from run to run; the first run is a
    // warm-up and not kept.
    async function rotated<K extends string, T>(
      label: string,
      runs: number,
      contenders: Record<K, () => Promise<T>>,
      show: (r: Record<K, T>) => string,
    ): Promise<Record<K, T[]>> {
      const names = Object.keys(contenders) as K[]
      const out = Object.fromEntries(names.map(n => [n, [] as T[]])) as Record<K, T[]>
      for (let i = 0; i <= runs; i++) {
        await picturesIdle(s.serverUrl)
        const shift = i % names.length
        const turn = [...names.slice(shift), ...names.slice(0, shift)]
        const run = {} as Record<K, T>
        for (const n of turn) run[n] = await contenders[n]()
        console.log(`  ${label} ${i === 0 ? 'warm-up' : `run ${i}`}: ${show(run)}`)
        if (i > 0) for (const n of names) out[n].push(run[n])
      }
      return out
    }

    const results: Record<string, unknown> = {}
    const rows: Row[] = []
    const ratio = (a: number, f: number) => (f > 0 ? `${(a / f).toFixed(2)}x` : '')
    const row = (name: string, a: number, f: number, fmt: (n: number) => string) =>
      rows.push([name, fmt(a), fmt(f), ratio(a, f)])
    const count = (n: number) => String(Math.round(n * 10) / 10)

    await picturesIdle(s.serverUrl)
    const files = startScripts(web.dir)
    const js = bytes(web.dir, files)
    const floorBytes = bytes(path.dirname(floorFile), [path.basename(floorFile)])
    const wire = await onTheWire(s.webUrl, files)
    row('start-path JavaScript (raw)', js.raw, floorBytes.raw, kb)
    row('start-path JavaScript (gzip)', js.gzip, floorBytes.gzip, kb)
    rows.push([
      'start-path JavaScript as sent',
      `${kb(wire.bytes)} ${wire.encodings.join('/')}`,
      '',
      '',
    ])
    results.startPathJs = { app: { files, ...js, wire }, floor: floorBytes }

    if (ONLY.has('start')) {
      results.startUp = await startFigures(
        b,
        appUrl,
        floorUrl,
        s.serverUrl,
        blank!.url,
        rows,
        beforeStack,
      )
    }

    if (ONLY.has('links')) {
      // A product of today's sales, its shop, and the first leaf category.
      type Envelope<T> = { data: T }
      const get = async <T>(p: string) =>
        ((await (await fetch(`${s.serverUrl}${p}`)).json()) as Envelope<T>).data
      const homeAnswer = await get<{ todaySellList: { product: { id: number } }[] }>('/index_json')
      const productId = homeAnswer.todaySellList[0].product.id
      const detail = await get<{ product: { merchant_id: number } }>(
        `/product/detail_json?product_id=${productId}`,
      )
      type Ctg = { id: number; twoHaveProduct?: { threeHaveProduct?: { id: number }[] }[] }
      const tree = await get<{ ArryDate?: Ctg[]; oneProductCategory?: Ctg[] }>(
        '/category/index_json',
      )
      const leaf = (tree.ArryDate ?? tree.oneProductCategory ?? [])[0]?.twoHaveProduct?.[0]
        ?.threeHaveProduct?.[0]?.id
      const links = [
        {
          name: 'product',
          path: `/product-detail?product_id=${productId}`,
          content: '[data-testid="detail-title"]',
          own: '/product/detail_json',
        },
        {
          name: 'shop',
          path: `/shop?shopId=${detail.product.merchant_id}`,
          content: '[data-testid="shop-home-page"] [data-testid^="shop-tile-"]',
          own: '/shop/detail_json',
        },
        {
          name: 'category result',
          path: `/category-result?product_ctg_id=${leaf}`,
          content: '[data-testid="product-list"] [data-testid="product-item-0"]',
          own: '/category/listpage',
        },
      ]
      console.log(`cold links: ${LINK_RUNS} runs each beside the home, CPU throttled ${THROTTLE}x`)
      const home: Sample[] = []
      const linked = links.map(() => [] as LinkSample[])
      for (let i = 0; i <= LINK_RUNS; i++) {
        await picturesIdle(s.serverUrl)
        // The home and each link in turn, the order rotated from run to run.
        const order = [-1, ...links.map((_, k) => k)]
        const shift = i % order.length
        const turn = [...order.slice(shift), ...order.slice(0, shift)]
        const line: string[] = []
        for (const k of turn) {
          if (k < 0) {
            const h = await startUp(b, appUrl, s.serverUrl)
            if (i > 0) home.push(h)
            line.push(`home ${ms(h.firstCardMs)}`)
          } else {
            const l = links[k]
            const r = await coldLink(b, `${s.webUrl}${l.path}`, s.serverUrl, l.content, l.own)
            if (i > 0) linked[k].push(r)
            line.push(`${l.name} ${ms(r.contentMs)} (${r.beforeOwn} before its own)`)
          }
        }
        console.log(`  links ${i === 0 ? 'warm-up' : `run ${i}`}: ${line.join(', ')}`)
      }
      const homeMs = median(home.map(x => x.firstCardMs))
      links.forEach((l, k) => {
        const m = (key: keyof LinkSample) => median(linked[k].map(x => x[key]))
        row(`cold ${l.name} link: content drawn (floor: home card)`, m('contentMs'), homeMs, ms)
        rows.push(linkRatios(linked[k], home))
        rows.push([`  its own ${l.own} leaves at`, ms(m('ownAtMs')), '', ''])
        rows.push([`  requests before its own ${l.own}`, count(m('beforeOwn')), '', ''])
        rows.push(['  home content asked for before it showed', count(m('homeContent')), '', ''])
        rows.push(['  pictures asked for before it showed', count(m('pictures')), '', ''])
      })
      results.coldLinks = { home, links: links.map((l, k) => ({ ...l, runs: linked[k] })) }
    }

    let ctg: { id: string; level: number; total: number } | null = null
    if (ONLY.has('scroll') || ONLY.has('server')) {
      ctg = await bigCategory(s.serverUrl)
      console.log(
        `category ${ctg.id} (level ${ctg.level}) holds ${ctg.total} products (${Math.ceil(ctg.total / 10)} pages)`,
      )
    }

    if (ONLY.has('scroll') && ctg) {
      // Through 80 pages, or all there are when the seed has no category that large.
      const target = Math.min(PAGES, Math.ceil(ctg.total / 10))
      const c = ctg
      const scrolled = await interleaved(
        'scroll',
        SCROLL_RUNS,
        () =>
          scroll(
            b,
            `${s.webUrl}/category-result?product_ctg_id=${c.id}`,
            s.serverUrl,
            '[data-testid="product-list"] [data-testid="product-item-0"]',
            target,
          ),
        () =>
          scroll(
            b,
            `${s.webUrl}/bench-floor.html?mode=list&ctg=${c.id}&api=${encodeURIComponent(s.serverUrl)}`,
            s.serverUrl,
            '[data-testid="product-item-0"]',
            target,
          ),
        (a, f) =>
          `app ${a.longFrames} long frames (${a.firstLongFrames} in the first ${FIRST_PAGES} pages; ${a.long.join(' ') || 'none'} ms), ` +
          `floor ${f.longFrames} (${f.firstLongFrames}; ${f.long.join(' ') || 'none'} ms)`,
      )
      const m = (xs: ScrollSample[], k: Exclude<keyof ScrollSample, 'long'>) =>
        median(xs.map(x => x[k]))
      const cards = `${target * 10} cards`
      const firstCards = `first ${Math.min(FIRST_PAGES, target) * 10} cards`
      row('scroll: pages loaded', m(scrolled.app, 'pages'), m(scrolled.floor, 'pages'), count)
      row(
        `scroll ${firstCards}: frames > ${LONG_FRAME_MS} ms (median)`,
        m(scrolled.app, 'firstLongFrames'),
        m(scrolled.floor, 'firstLongFrames'),
        count,
      )
      row(
        `scroll ${firstCards}: worst frame`,
        m(scrolled.app, 'firstWorstFrameMs'),
        m(scrolled.floor, 'firstWorstFrameMs'),
        ms,
      )
      row(
        `scroll ${cards}: frames > ${LONG_FRAME_MS} ms (median; floor unwindowed)`,
        m(scrolled.app, 'longFrames'),
        m(scrolled.floor, 'longFrames'),
        count,
      )
      row(
        `scroll ${cards}: long animation frames`,
        m(scrolled.app, 'longAnimationFrames'),
        m(scrolled.floor, 'longAnimationFrames'),
        count,
      )
      row(
        `scroll ${cards}: worst frame`,
        m(scrolled.app, 'worstFrameMs'),
        m(scrolled.floor, 'worstFrameMs'),
        ms,
      )
      row('scroll: frames counted', m(scrolled.app, 'frames'), m(scrolled.floor, 'frames'), count)
      row('scroll: duration', m(scrolled.app, 'scrollMs'), m(scrolled.floor, 'scrollMs'), ms)
      results.scroll = { category: ctg, longFrameMs: LONG_FRAME_MS, ...scrolled }
    }

    if (ONLY.has('heap')) {
      const mb = (n: number) => `${n.toFixed(1)} MB`
      await picturesIdle(s.serverUrl)
      console.log(`product visits: ${HEAP_RUNS} runs of ${VISITS} (home, a product, back)`)
      const runs: VisitReading[][] = []
      for (let i = 0; i < HEAP_RUNS; i++) {
        const readings = await productVisits(b, appUrl)
        runs.push(readings)
        const at = (n: number) => readings[n]
        console.log(
          `  visits run ${i + 1}: heap ${[0, SETTLED, VISITS].map(n => mb(at(n).heapMB)).join(' / ')}, ` +
            `nodes ${[0, SETTLED, VISITS].map(n => at(n).nodes).join(' / ')}, ` +
            `documents ${[0, SETTLED, VISITS].map(n => at(n).documents).join(' / ')}`,
        )
      }
      const at = (n: number, k: 'heapMB' | 'nodes' | 'documents' | 'listeners') =>
        median(runs.map(r => r[n][k]))
      const after = `after ${SETTLED} visits / after ${VISITS}`
      rows.push(['heap after GC: home before any visit', mb(at(0, 'heapMB')), '', ''])
      rows.push([
        `heap after GC: ${after}`,
        `${mb(at(SETTLED, 'heapMB'))} / ${mb(at(VISITS, 'heapMB'))}`,
        '',
        '',
      ])
      rows.push([
        `  grown over the last ${VISITS - SETTLED} visits (median)`,
        `${median(runs.map(r => r[VISITS].heapMB - r[SETTLED].heapMB)).toFixed(2)} MB`,
        '',
        '',
      ])
      const grown = (k: 'objectsMB' | 'codeMB') =>
        `${median(runs.map(r => (r[VISITS][k] ?? NaN) - (r[SETTLED][k] ?? NaN))).toFixed(2)} MB`
      rows.push(['    of it objects and strings', grown('objectsMB'), '', ''])
      rows.push(['    of it compiled code', grown('codeMB'), '', ''])
      rows.push([
        `  DOM nodes: ${after}`,
        `${count(at(SETTLED, 'nodes'))} / ${count(at(VISITS, 'nodes'))}`,
        '',
        '',
      ])
      rows.push([
        `  documents: home alone / ${after}`,
        `${count(at(0, 'documents'))} / ${count(at(SETTLED, 'documents'))} / ${count(at(VISITS, 'documents'))}`,
        '',
        '',
      ])
      rows.push([
        `  event listeners: ${after}`,
        `${count(at(SETTLED, 'listeners'))} / ${count(at(VISITS, 'listeners'))}`,
        '',
        '',
      ])
      results.productVisits = { visits: VISITS, settled: SETTLED, runs }
    }

    if (ONLY.has('lighthouse')) {
      // A product of today's sales, as a cold link opens it.
      const sale = (
        (await (await fetch(`${s.serverUrl}/index_json`)).json()) as {
          data: { todaySellList: { product: { id: number } }[] }
        }
      ).data.todaySellList[0].product.id
      const detailUrl = `${s.webUrl}/product-detail?product_id=${sale}`
      console.log(
        `Lighthouse ${LIGHTHOUSE_RUNS} runs each of the home, the floor and a product detail (mobile, simulated slow 4G, 4x CPU)`,
      )
      const lh = await rotated(
        'lighthouse',
        LIGHTHOUSE_RUNS,
        {
          app: () => lighthouseRun(debugPort, appUrl),
          floor: () => lighthouseRun(debugPort, floorUrl),
          product: () => lighthouseRun(debugPort, detailUrl),
        },
        r =>
          `app ${r.app.performance} (LCP ${ms(r.app.lcpMs)} ${r.app.lcpElement}), floor ${r.floor.performance}, product ${r.product.performance} (LCP ${ms(r.product.lcpMs)} ${r.product.lcpElement})`,
      )
      lighthouseRows(rows, 'Lighthouse', lh.app, lh.floor)
      // The product beside the home of the same runs.
      lighthouseRows(rows, 'Lighthouse product detail (floor: home)', lh.product, lh.app)
      results.lighthouse = { ...lh, productDetailUrl: detailUrl }
    }

    if (ONLY.has('lighthouse-before') && beforeStack) {
      const before = beforeStack
      console.log(`Lighthouse ${LIGHTHOUSE_RUNS} runs each, app and the export before`)
      const lh = await interleaved(
        'lighthouse before',
        LIGHTHOUSE_RUNS,
        () => lighthouseRun(debugPort, appUrl),
        () => lighthouseRun(debugPort, `${before.webUrl}/`),
        (a, f) =>
          `app ${a.performance} (LCP ${ms(a.lcpMs)} ${a.lcpElement}), before ${f.performance} (LCP ${ms(f.lcpMs)} ${f.lcpElement})`,
      )
      const m = (xs: LighthouseSample[], k: 'performance' | 'fcpMs' | 'lcpMs' | 'tbtMs') =>
        median(xs.map(x => x[k]))
      row(
        'Lighthouse performance, floor: before',
        m(lh.app, 'performance'),
        m(lh.floor, 'performance'),
        count,
      )
      row('  first contentful paint', m(lh.app, 'fcpMs'), m(lh.floor, 'fcpMs'), ms)
      row('  largest contentful paint', m(lh.app, 'lcpMs'), m(lh.floor, 'lcpMs'), ms)
      row('  total blocking time', m(lh.app, 'tbtMs'), m(lh.floor, 'tbtMs'), ms)
      rows.push(['  LCP element (most runs)', mostOften(lh.app), mostOften(lh.floor), ''])
      results.lighthouseBefore = lh
    }

    if (ONLY.has('server') && ctg) {
      // The stand-in alone (no browser, no throttling): what its catalogue costs it to answer.
      const all = await serverTime(
        `${s.serverUrl}/product/search_page?search=${encodeURIComponent('系列')}&order=1&rows=10&pageNum=1`,
      )
      const word = await serverTime(
        `${s.serverUrl}/product/search_page?search=${encodeURIComponent('防滑 瓷砖')}&order=2&rows=10&pageNum=1`,
      )
      const first = await serverTime(
        `${s.serverUrl}/category/listpage?product_ctg_id=${ctg.id}&order=1&rows=10&pageNum=1`,
      )
      const tenth = await serverTime(
        `${s.serverUrl}/category/listpage?product_ctg_id=${ctg.id}&order=3&rows=10&pageNum=10`,
      )
      rows.push(['stand-in: products a search covers', String(all.total), '', ''])
      rows.push(['stand-in: search, every product (median)', ms(all.ms), '', ''])
      rows.push([`stand-in: search, two words (${word.total} found)`, ms(word.ms), '', ''])
      rows.push(['stand-in: category page 1', ms(first.ms), '', ''])
      rows.push(['stand-in: category page 10, by price', ms(tenth.ms), '', ''])
      results.server = { searchAll: all, searchWords: word, listFirst: first, listTenth: tenth }
    }

    const w0 = Math.max(...rows.map(r => r[0].length))
    const w1 = Math.max(3, ...rows.map(r => r[1].length))
    const w2 = Math.max(5, ...rows.map(r => r[2].length))
    console.log(
      `\n${'figure'.padEnd(w0)}  ${'app'.padStart(w1)}  ${'floor'.padStart(w2)}  app/floor`,
    )
    for (const [name, a, f, r] of rows)
      console.log(`${name.padEnd(w0)}  ${a.padStart(w1)}  ${f.padStart(w2)}  ${r}`)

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
          runs: {
            start: RUNS,
            links: LINK_RUNS,
            scroll: SCROLL_RUNS,
            lighthouse: LIGHTHOUSE_RUNS,
            warmUp: 1,
          },
          seedProducts: Number(process.env.SEED_PRODUCTS),
          table: rows,
          ...results,
        },
        null,
        2,
      ),
    )
    console.log(`\nwritten to ${path.relative(repoRoot, file)}`)
  } finally {
    await browser?.close()
    await blank?.close()
    await beforeStack?.close()
    await stack?.close()
  }
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
