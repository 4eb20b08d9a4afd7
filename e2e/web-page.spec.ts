import { expect, test } from './fixtures'

// The guide comes from the server's origin, not the app's: its height cannot be read, so the
// frame fills the screen and the page scrolls inside it.
test('the guide from the home tab fills the screen and scrolls itself', async ({ page }) => {
  await page.goto('/')
  await page.getByTestId('entry-guide').tap()
  await expect(page).toHaveURL(/\/web-view$/)
  const frame = page.locator('iframe[title="page"]')
  await expect(frame).toBeVisible()
  const guide = page.frameLocator('iframe[title="page"]')
  await expect(guide.getByRole('heading', { name: 'Velmora在线 购物指南' })).toBeVisible()

  const viewport = page.viewportSize()!
  const box = (await frame.boundingBox())!
  expect(box.y).toBeLessThanOrEqual(1)
  expect(Math.abs(box.y + box.height - viewport.height)).toBeLessThanOrEqual(1)
  expect(Math.abs(box.width - viewport.width)).toBeLessThanOrEqual(1)

  // The end of the guide is below the fold; a scroll over the frame brings it up.
  const end = guide.getByText('Velmora在线 · 瓷砖与家装建材')
  await expect(end).not.toBeInViewport()
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.wheel(0, 2000)
  await expect(end).toBeInViewport()
})
