import { expect, test } from './fixtures'

// Typed addresses of routes that need a session: without one the login screen takes their place
// and names the route to return to; with a stored session the route shows at once.
const gated = [
  { address: '/cart', route: 'Cart', tab: true },
  { address: '/user', route: 'User', tab: true },
  { address: '/order-list', route: 'orderListScreen', tab: false },
]

test.describe('typed addresses of gated routes', () => {
  for (const { address, route } of gated) {
    test(`${address} without a session shows the login screen for ${route}`, async ({ page }) => {
      await page.goto(address)
      await expect(page.getByTestId('login-screen')).toBeVisible()
      await expect(page).toHaveURL(new RegExp(`/login\\?pageName=${route}$`))
    })
  }

  for (const { address, route, tab } of gated) {
    test(`${address} with a stored session shows ${route}`, async ({ page, signIn, wire }) => {
      await signIn()
      await page.goto(address)
      await wire.waitForAnswer('GET', '/info/index_json')
      if (tab) {
        await expect(page.getByTestId(`tab-${route}`)).toHaveAttribute('aria-selected', 'true')
      } else {
        await expect(page.getByTestId('order-tabs')).toBeVisible()
      }
      await expect(page).toHaveURL(new RegExp(`${address}$`))
      await expect(page.getByTestId('login-screen')).toHaveCount(0)
    })
  }
})
