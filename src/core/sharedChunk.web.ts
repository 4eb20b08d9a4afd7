// The web export splits every screen off the start path into a chunk of its own, and puts the
// code that two of them share into one shared chunk. The export's page only names that chunk
// (the home tab never needs it): it is prefetched once the page has loaded and gone idle, and
// runs before the first screen chunk does. A screen
// whose own module sits in the shared chunk has no chunk of its own at all, so the route
// table's loads wait for it too (`sharedChunkReady`).
type Loader = (bundlePath: string) => Promise<void>
type Globals = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string }

const SHARED_CHUNK_ID = 'velmora-shared-chunk'
const g = globalThis as unknown as Globals
const loaderKey = () => `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`

let shared: Promise<void> | null = null
// The runtime's own chunk loader, before we wrapped it.
let runtimeLoader: Loader | null = null

function sharedHref(): string | null {
  if (typeof document === 'undefined') return null
  return document.getElementById(SHARED_CHUNK_ID)?.getAttribute('href') ?? null
}

function injectScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script')
    script.src = src
    script.onload = () => resolve()
    script.onerror = () => reject(new Error(`${src} did not load`))
    document.head.appendChild(script)
  })
}

export function sharedChunkReady(): Promise<void> {
  const href = sharedHref()
  if (!href) return Promise.resolve()
  if (!shared) {
    shared = (runtimeLoader ? runtimeLoader(href) : injectScript(href)).catch(error => {
      shared = null // a later opening asks again
      throw error
    })
  }
  return shared
}

// After the start path and the first pictures, so that it takes none of their bandwidth.
function prefetchWhenIdle(href: string): void {
  if (typeof window === 'undefined') return
  const prefetch = () => {
    if (shared) return // already asked for by a screen
    const link = document.createElement('link')
    link.rel = 'prefetch'
    link.as = 'script'
    link.href = href
    document.head.appendChild(link)
  }
  const whenIdle = () => {
    const idle = (
      window as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => void }
    ).requestIdleCallback
    if (idle) idle(prefetch, { timeout: 3000 })
    else setTimeout(prefetch, 1000)
  }
  if (document.readyState === 'complete') whenIdle()
  else window.addEventListener('load', whenIdle, { once: true })
}

// A screen's chunk asked for before the shared one has run is fetched beside it at once (the
// browser keeps the answer for the script that runs it after).
function fetchBeside(src: string): void {
  const link = document.createElement('link')
  link.rel = 'preload'
  link.setAttribute('as', 'script')
  link.href = src
  document.head.appendChild(link)
}

// Each chunk is loaded once: a screen's load started early and the load its first drawing makes
// share one script. A failed one is asked for afresh the next time.
const chunks = new Map<string, Promise<void>>()

export function loadSharedChunkFirst(): void {
  const href = sharedHref()
  if (!href) return
  prefetchWhenIdle(href)
  let sharedRun = false
  const wrap =
    (load: Loader): Loader =>
    bundlePath => {
      runtimeLoader = load
      const known = chunks.get(bundlePath)
      if (known) return known
      if (!sharedRun) fetchBeside(bundlePath)
      const chunk = sharedChunkReady().then(() => {
        sharedRun = true
        return load(bundlePath)
      })
      chunks.set(bundlePath, chunk)
      chunk.catch(() => chunks.delete(bundlePath))
      return chunk
    }
  const current = g[loaderKey()]
  if (typeof current === 'function') {
    runtimeLoader = current as Loader
    g[loaderKey()] = wrap(current as Loader)
    return
  }
  // The chunk loader is installed later by the runtime: wrap it as it arrives.
  let wrapped: unknown
  Object.defineProperty(g, loaderKey(), {
    configurable: true,
    enumerable: true,
    get: () => wrapped,
    set: (value: unknown) => {
      if (typeof value === 'function') runtimeLoader = value as Loader
      wrapped = typeof value === 'function' ? wrap(value as Loader) : value
    },
  })
}

// Tests start from a fresh page.
export function resetSharedChunk(): void {
  shared = null
  runtimeLoader = null
  chunks.clear()
}
