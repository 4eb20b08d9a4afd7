/** @jest-environment jsdom */
import { loadSharedChunkFirst, resetSharedChunk, sharedChunkReady } from './sharedChunk.web'

type Loader = (path: string) => Promise<void>
/**
 * The loader's global name when `__METRO_GLOBAL_PREFIX__` is unset: an empty prefix plus this
 * text.
 */
const KEY = '__loadBundleAsync'
const g = globalThis as unknown as Record<string, unknown>

/**
 * The id is what `loadSharedChunkFirst` looks up. Replacing the head's content also drops prefetch
 * and preload links added by an earlier test.
 */
function page(withLink: boolean) {
  document.head.innerHTML = withLink
    ? '<link rel="velmora-later" href="/js/__common-1.js" id="velmora-shared-chunk" />'
    : ''
}

afterEach(() => {
  // `loadSharedChunkFirst` may have put an accessor here; it can be deleted because it is defined
  // as configurable.
  delete g[KEY]
  resetSharedChunk()
})

describe('screen chunks on the web', () => {
  it('prefetches the shared chunk only once the page has loaded and gone idle', () => {
    // Without `requestIdleCallback` the prefetch falls back to a 1000 ms timer, so the fake clock
    // has to be in place before the call below.
    jest.useFakeTimers()
    try {
      page(true)
      loadSharedChunkFirst()
      const prefetched = () => document.querySelector('link[rel="prefetch"]')?.getAttribute('href')
      expect(prefetched()).toBeUndefined()
      jest.runOnlyPendingTimers()
      expect(prefetched()).toBe('/js/__common-1.js')
    } finally {
      jest.useRealTimers()
    }
  })

  it.each([
    ['loader installed before', true],
    ['loader installed after', false],
  ])('run the shared chunk once, before the first screen chunk (%s)', async (_case, before) => {
    page(true)
    const loaded: string[] = []
    const loader: Loader = async path => {
      loaded.push(path)
    }
    if (before) g[KEY] = loader
    loadSharedChunkFirst()
    // This assignment goes through the setter, which wraps the loader; reading the key then gives
    // the wrapper, as in the other case.
    if (!before) g[KEY] = loader
    const load = g[KEY] as Loader
    // Both loads wait on the same shared promise, so the shared chunk runs once and the two
    // screens follow in the order they were asked for.
    await Promise.all([load('/js/Shop.js'), load('/js/Cart.js')])
    await load('/js/Order.js')
    expect(loaded).toEqual(['/js/__common-1.js', '/js/Shop.js', '/js/Cart.js', '/js/Order.js'])
  })

  it('asks for the shared chunk again after it failed to load', async () => {
    page(true)
    let fail = true
    const loaded: string[] = []
    g[KEY] = (async path => {
      if (path.includes('__common') && fail) throw new Error('offline')
      loaded.push(path)
    }) as Loader
    loadSharedChunkFirst()
    const load = g[KEY] as Loader
    // The rejection clears both the shared promise and the entry for Shop, so the second call
    // starts afresh. Shop's own loader call was never reached, hence its single entry below.
    await expect(load('/js/Shop.js')).rejects.toThrow('offline')
    fail = false
    await load('/js/Shop.js')
    expect(loaded).toEqual(['/js/__common-1.js', '/js/Shop.js'])
  })

  it('a screen whose module sits in the shared chunk waits for it, loaded once with the rest', async () => {
    page(true)
    const loaded: string[] = []
    g[KEY] = (async path => {
      loaded.push(path)
    }) as Loader
    loadSharedChunkFirst()
    // No screen has loaded yet, but the existing loader was already remembered when it was
    // wrapped, so the shared chunk goes through it and not through a script tag.
    await sharedChunkReady()
    await (g[KEY] as Loader)('/js/Shop.js')
    await sharedChunkReady()
    expect(loaded).toEqual(['/js/__common-1.js', '/js/Shop.js'])
  })

  it('fetches a screen chunk asked for early beside the shared one, and runs each chunk once', async () => {
    page(true)
    const loaded: string[] = []
    let failProduct = true
    g[KEY] = (async path => {
      if (path === '/js/Product.js' && failProduct) throw new Error('offline')
      loaded.push(path)
    }) as Loader
    loadSharedChunkFirst()
    const load = g[KEY] as Loader
    const preloads = () =>
      Array.from(document.querySelectorAll('link[rel="preload"][as="script"]'), l =>
        l.getAttribute('href'),
      )
    // The screen's own load and the one its first drawing makes share one script.
    const early = load('/js/Shop.js')
    const drawn = load('/js/Shop.js')
    // Checked before anything is awaited: the preload link is added synchronously, and the second
    // call returns the stored promise without adding another.
    expect(preloads()).toEqual(['/js/Shop.js'])
    await Promise.all([early, drawn])
    expect(loaded).toEqual(['/js/__common-1.js', '/js/Shop.js'])
    // Once the shared chunk has run, a chunk is simply loaded.
    await expect(load('/js/Product.js')).rejects.toThrow('offline')
    failProduct = false
    await load('/js/Product.js')
    // Product adds no preload link, on the failed try or the next, because the shared chunk had
    // already run.
    expect(preloads()).toEqual(['/js/Shop.js'])
    expect(loaded).toEqual(['/js/__common-1.js', '/js/Shop.js', '/js/Product.js'])
  })

  it('leaves the loader alone when the page runs the shared chunk itself', () => {
    page(false)
    const loader: Loader = async () => {}
    g[KEY] = loader
    loadSharedChunkFirst()
    // With no link in the page the function returns before wrapping, so the key still holds the
    // very same function.
    expect(g[KEY]).toBe(loader)
  })
})
