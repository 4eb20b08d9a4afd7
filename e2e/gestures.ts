import { expect, type Locator, type Page } from '@playwright/test'

type TouchKind = 'touchStart' | 'touchMove' | 'touchEnd'

// A swipe to the left with one finger, as on the phone: the row's action comes into view.
export async function swipeOpen(page: Page, row: Locator, action: Locator): Promise<void> {
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  const x = box.x + box.width * 0.7
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: TouchKind, points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points })
  await touch('touchStart', [{ x, y }])
  for (let step = 1; step <= 20; step++) await touch('touchMove', [{ x: x - step * 10, y }])
  await touch('touchEnd', [])
  await cdp.detach()
  await expect(action).toBeInViewport()
}
