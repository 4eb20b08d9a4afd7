// The web export splits every screen off the start path into a chunk of its own, and puts the
// code that two of them share into one shared chunk. The export's page only prefetches that
// chunk (the home tab never needs it); it is run before the first screen chunk is.
type Loader = (bundlePath: string) => Promise<void>

const SHARED_CHUNK_ID = 'velmora-shared-chunk'

export function loadSharedChunkFirst(): void {
  const g = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string }
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`
  const link = typeof document !== 'undefined' ? document.getElementById(SHARED_CHUNK_ID) : null
  const href = link?.getAttribute('href')
  if (!href) return
  let shared: Promise<void> | null = null
  const wrap =
    (load: Loader): Loader =>
    bundlePath => {
      if (!shared) {
        shared = load(href).catch(error => {
          shared = null // a later opening asks again
          throw error
        })
      }
      return shared.then(() => load(bundlePath))
    }
  const current = g[key]
  if (typeof current === 'function') {
    g[key] = wrap(current as Loader)
    return
  }
  // The chunk loader is installed later by the runtime: wrap it as it arrives.
  let wrapped: unknown
  Object.defineProperty(g, key, {
    configurable: true,
    enumerable: true,
    get: () => wrapped,
    set: (value: unknown) => {
      wrapped = typeof value === 'function' ? wrap(value as Loader) : value
    },
  })
}
