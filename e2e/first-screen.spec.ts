import type { HomeIndex } from '../src/core/api/types'
import { expect, test } from './fixtures'

// The home's largest picture is its first banner, which the page can only ask for once the home
// content has answered: the browser fetches it ahead of every other picture, and the rest of the
// first screen's pictures wait behind it instead of being raised when they turn out to be in view.
test('the first banner is fetched at high priority, the other first-screen pictures at low', async ({
  page,
  server,
}) => {
  const home = await server.get<HomeIndex>('/index_json')
  const path = (address: string) => new URL(address, 'http://x').pathname
  const firstBanner = path(home.bannerList[0].image)
  const others = new Set(
    [
      ...home.bannerList.slice(1).map(b => b.image),
      ...home.headlineNew.map(h => h.cover),
      ...home.top2MatcherChildrenList.map(t => t.url),
      ...home.otherMatcherGroupChildren.flat().map(t => t.url),
      ...home.technologyGroupChildren.flat().map(t => t.url),
    ]
      .filter((address): address is string => Boolean(address))
      .map(path),
  )
  others.delete(firstBanner)

  // The priority each picture ended with: Chrome raises a picture's priority once it is in view.
  const cdp = await page.context().newCDPSession(page)
  const priority = new Map<string, string>()
  const idToPath = new Map<string, string>()
  cdp.on('Network.requestWillBeSent', e => {
    if (e.type !== 'Image') return
    idToPath.set(e.requestId, path(e.request.url))
    priority.set(path(e.request.url), e.request.initialPriority)
  })
  cdp.on('Network.resourceChangedPriority', e => {
    const p = idToPath.get(e.requestId)
    if (p) priority.set(p, e.newPriority)
  })
  await cdp.send('Network.enable')

  await page.goto('/')
  await expect(page.getByTestId('todaySell-0')).toBeVisible()
  const banner = page.getByTestId('banner-0').locator('img')
  await expect(banner).toHaveJSProperty('complete', true)
  expect(await banner.evaluate(img => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  await page.waitForLoadState('networkidle')

  expect(priority.get(firstBanner)).toBe('High')
  const seen = [...others].filter(p => priority.has(p))
  expect(seen.length, 'the first screen asked for its other pictures').toBeGreaterThan(3)
  expect(Object.fromEntries(seen.map(p => [p, priority.get(p)]))).toEqual(
    Object.fromEntries(seen.map(p => [p, 'Low'])),
  )
})

// The page says it is Chinese, and every text of the first screen is set in the page's face, whose
// Chinese faces come before the Latin ones: the library's text class and the plain cards alike,
// so no Han character waits for the browser's per-character font fallback.
test('the page is Chinese and its texts name a Chinese face before the Latin ones', async ({
  page,
}) => {
  await page.goto('/')
  await expect(page.getByTestId('todaySell-0')).toBeVisible()
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN')
  const faces = await page.evaluate(() => {
    const seen = new Set<string>()
    for (const el of Array.from(document.querySelectorAll('#root *'))) {
      if (!(el instanceof HTMLElement)) continue
      const ownText = Array.from(el.childNodes).some(
        n => n.nodeType === Node.TEXT_NODE && /\p{Script=Han}/u.test(n.textContent ?? ''),
      )
      if (ownText) seen.add(getComputedStyle(el).fontFamily)
    }
    return [...seen]
  })
  expect(faces).toHaveLength(1)
  const stack = faces[0].split(',').map(f => f.trim().replace(/^"|"$/g, ''))
  expect(stack.indexOf('Noto Sans CJK SC')).toBeGreaterThanOrEqual(0)
  expect(stack.indexOf('Noto Sans CJK SC')).toBeLessThan(stack.indexOf('Roboto'))
  expect(stack.at(-1)).toBe('sans-serif')
})

// The carousel's pages begin with a copy of the last banner (for the way back from the first):
// what stands in its view from the first frame on is the first banner, never that copy.
test('the banner carousel shows its first banner from its first frame', async ({ page }) => {
  await page.addInitScript(() => {
    const seen: string[] = []
    Object.assign(window, { bannersSeen: seen })
    const look = () => {
      const carousel = document.querySelector('[data-testid="banner-carousel"]')
      const inView = Array.from(carousel?.querySelectorAll<HTMLElement>('[data-testid]') ?? [])
        .filter(el => /^banner-\d+(-copy)?$/.test(el.dataset.testid ?? ''))
        .find(el => {
          const box = el.getBoundingClientRect()
          return box.width > 0 && box.left >= 0 && box.left < box.width / 2
        })
      if (inView) seen.push(inView.dataset.testid!)
      if (seen.length < 5) requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  })
  await page.goto('/')
  await expect(page.getByTestId('banner-0').locator('img')).toHaveJSProperty('complete', true)
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { bannersSeen: string[] }).bannersSeen))
    .toHaveLength(5)
  expect(
    await page.evaluate(() => (window as unknown as { bannersSeen: string[] }).bannersSeen),
  ).toEqual(['banner-0', 'banner-0', 'banner-0', 'banner-0', 'banner-0'])
})
