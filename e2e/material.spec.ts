/*
 * Opens product lists from the home tab's craft and tile finder entries, then checks the list
 * requests and the tile finder's collapsing header. The entry used is read from `/index_json` and
 * its title from `/natureskuuse/index_json`, so the names are those the server gives. The header
 * tests compare measured boxes before, during and after scrolling, so the expanded height has to
 * be taken before the wheel is first turned.
 */
import type { HomeIndex, MaterialUseIndex } from '../src/core/api/types'
import { expect, test } from './fixtures'

test('a craft tile opens the craft product list', async ({ page, server, wire }) => {
  const home = await server.get<HomeIndex>('/index_json')
  // The first child of the first group is the one drawn as `craft-0-0`.
  const craft = home.technologyGroupChildren[0][0]
  const { technology } = await server.get<MaterialUseIndex>('/natureskuuse/index_json', {
    nature_sku_use_id: craft.id,
  })

  await page.goto('/')
  await page.getByTestId('craft-0-0').click()
  await expect(page).toHaveURL(new RegExp(`/craft\\?nature_sku_use_id=${craft.id}$`))

  const described = await wire.waitFor('GET', '/natureskuuse/index_json')
  expect(described.query).toEqual({ nature_sku_use_id: String(craft.id) })
  const listed = await wire.waitFor('GET', '/natureskuuse/product_page')
  // Entries are compared and not the object, because object equality ignores order and here the
  // order of the parameters matters too. Numbers arrive as strings in a query.
  expect(Object.entries(listed.query)).toEqual([
    ['technology_id', String(craft.id)],
    ['order', '1'],
    ['rows', '10'],
    ['pageNum', '1'],
  ])
  const screen = page.getByTestId('craft-page')
  await expect(screen.getByTestId('navigation-bar')).toContainText(technology!.name!)
  await expect(screen.getByTestId('product-item-0')).toBeVisible()
  await expect(screen.getByTestId('sort-price')).toBeVisible()
})

test('the tile finder header collapses while the list is browsed and comes back at its top', async ({
  page,
  server,
  wire,
}) => {
  const home = await server.get<HomeIndex>('/index_json')
  const entry = home.top2MatcherChildrenList[0]
  const { matcher } = await server.get<MaterialUseIndex>('/natureskuuse/index_json', {
    nature_sku_use_id: entry.id,
  })

  await page.goto('/')
  await page.getByTestId('finder-0').click()
  const listed = await wire.waitFor('GET', '/natureskuuse/product_page')
  // Only the start is checked: the filter is now `matcher_id` where the craft list sends
  // `technology_id`.
  expect(Object.entries(listed.query).slice(0, 2)).toEqual([
    ['matcher_id', String(entry.id)],
    ['order', '1'],
  ])

  const bar = page.getByTestId('findtile-bar')
  const white = bar.getByTestId('nav-white-layer')
  const header = page.getByTestId('findtile-header')
  await expect(bar).toContainText(matcher!.name!)
  await expect(page.getByTestId('findtile-picture')).toBeVisible()
  await expect(white).toHaveCSS('opacity', '0')
  const expanded = (await header.boundingBox())!.height

  // Browsing down the list pushes the header under an opaque bar.
  await page.getByTestId('findtile-page').getByTestId('product-item-1').hover()
  await page.mouse.wheel(0, 300)
  await expect(white).toHaveCSS('opacity', '1')
  // The height is polled because it may still be changing when the bar is already opaque.
  await expect.poll(async () => (await header.boundingBox())!.height).toBeLessThan(expanded / 2)

  // Back at the top of the list the large header returns.
  await page.mouse.wheel(0, -3000)
  await expect(white).toHaveCSS('opacity', '0')
  // With 0 digits the heights may differ by less than half a pixel.
  await expect.poll(async () => (await header.boundingBox())!.height).toBeCloseTo(expanded, 0)
})

test('the tile finder header slides under the bar without a jump, and the collapsed list reaches the bottom', async ({
  page,
  server,
}) => {
  const home = await server.get<HomeIndex>('/index_json')
  await page.goto(`/find-tile?nature_sku_use_id=${home.top2MatcherChildrenList[0].id}`)
  const box = page.getByTestId('findtile-list-box')
  const white = page.getByTestId('findtile-bar').getByTestId('nav-white-layer')
  await expect(box.getByTestId('product-item-0')).toBeVisible()
  const top = async () => (await box.boundingBox())!.y

  // Scroll the page by small steps through the collapse: the list follows each step, and
  // collapsing moves nothing on the screen.
  const header = page.getByTestId('findtile-header')
  const expanded = (await header.boundingBox())!.height
  const collapsedHeader = async () => (await header.boundingBox())!.height < expanded
  await header.hover()
  let before = await top()
  const steps: number[] = []
  // At most 40 steps of 16 pixels, 640 in all, so a header that never collapses ends the loop and
  // fails below. A list top that goes from 400 to 384 records a step of 16.
  for (let i = 0; i < 40 && !(await collapsedHeader()); i++) {
    await page.mouse.wheel(0, 16)
    // Each step has to show before the next is sent. Otherwise two could merge into one movement
    // of 32, which would break the limit below without any jump in the page.
    await expect.poll(async () => (await top()) !== before || (await collapsedHeader())).toBe(true)
    const now = await top()
    steps.push(before - now)
    before = now
  }
  await expect(white).toHaveCSS('opacity', '1')
  // A header that collapsed at once would leave too few steps to say anything about smoothness.
  expect(steps.length).toBeGreaterThan(3)
  // One pixel is allowed for rounding.
  expect(Math.max(...steps)).toBeLessThanOrEqual(16 + 1)

  // Collapsed: the list starts under the bar and ends at the bottom of the page.
  const viewport = page.viewportSize()!
  const collapsed = (await box.boundingBox())!
  const bar = (await page.getByTestId('findtile-bar').boundingBox())!
  expect(collapsed.y).toBeCloseTo(bar.y + bar.height, 0)
  expect(collapsed.y + collapsed.height).toBeCloseTo(viewport.height, 0)
})
