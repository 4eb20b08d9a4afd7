/*
 * Ends a session in several ways and checks that the app lands on the login screen and returns to
 * the same place after logging in. The first group crosses every entry of `before` with every
 * entry of `places`, opening the screen when the session is already unusable; the second ends it
 * under an order list that is already showing. Each way of ending returns the password that works
 * afterwards, which `logInAgain` then types. `demoData` collects the expected content up front,
 * while `expectNoSession` checks the state in between.
 */
import type { Locator, Page } from '@playwright/test'

import type { CartIndex, OrderRecord, PageOf, ProfileAnswer } from '../src/core/api/types'
import { demo, expect, storeToken, test, type StandInApi } from './fixtures'

// A session the server no longer accepts: the app drops it, opens the login screen naming the
// screen the user was on, and logging in there shows that screen again with its content.

const NEW_PASSWORD = 'newTile99'
// The stand-in ends a session unused for 30 days (SESSION_IDLE_MS of server/src/auth.ts).
const SESSION_IDLE_MS = 30 * 24 * 60 * 60_000

/**
 * `signIn` is handed over instead of being called beforehand, because the two entries that store a
 * token value directly never sign in.
 */
type Way = {
  name: string
  // Leaves the page with a stored session that the server refuses (or none at all); gives the
  // password that logs the demo account in afterwards.
  end: (page: Page, server: StandInApi, signIn: () => Promise<string>) => Promise<string>
}

/**
 * Talks to the server only, so the page keeps its old token and finds out on its next request. The
 * order matters: the code exists only after `sendSmsCode`, and the same code goes into both the
 * check and the reset.
 */
async function resetElsewhere(server: StandInApi): Promise<string> {
  await server.post('/forget/validMobile', { mobile: demo.mobile })
  await server.post('/forget/sendSmsCode', { mobile: demo.mobile })
  const telCode = (await server.lastCode(demo.mobile))!
  await server.post('/forget/validCode', { telCode, mobile: demo.mobile })
  await server.post('/forget/doResetPassword', {
    mobile: demo.mobile,
    password: NEW_PASSWORD,
    telCode,
  })
  return NEW_PASSWORD
}

/**
 * Moves the server's clock one minute beyond the limit, to 2,592,060,000 ms, so nobody waits. The
 * session must exist before this call, and the password stays as it was.
 */
async function idle(server: StandInApi): Promise<string> {
  await server.clock.advance(SESSION_IDLE_MS + 60_000)
  return demo.password
}

const before: Way[] = [
  { name: 'idle past the limit', end: (_p, s, signIn) => signIn().then(() => idle(s)) },
  {
    name: 'a password reset on another device',
    end: (_p, s, signIn) => signIn().then(() => resetElsewhere(s)),
  },
  {
    name: 'a stored sentinel',
    // The text 'null' is a non-empty string, so a plain truthiness test would take it for a token.
    end: (page: Page) => storeToken(page, 'null').then(() => demo.password),
  },
  { name: 'a stored ""', end: (page: Page) => storeToken(page, '').then(() => demo.password) },
]

type Place = {
  name: string
  // The address and the login screen's address for it.
  address: (data: Data) => string
  /**
   * Anchored at the end, so extra parameters after the expected ones fail the match.
   */
  login: RegExp
  // What the screen shows once logged in again.
  shows: (page: Page, data: Data) => Promise<void>
}

type Data = {
  cart: CartIndex
  orders: OrderRecord[]
  unpaid: OrderRecord
  profile: ProfileAnswer
}

/**
 * Logs in for itself and never touches the page, so whatever session the page has comes from
 * `signIn` or `storeToken` alone.
 */
async function demoData(server: StandInApi): Promise<Data> {
  const token = await server.login()
  return {
    cart: await server.get<CartIndex>('/cart/index_json', {}, token),
    orders: (await server.post<PageOf<OrderRecord>>('/order/page', { pageNum: 1, rows: 5 }, token))
      .list,
    unpaid: (
      await server.post<PageOf<OrderRecord>>(
        '/order/page',
        { pageNum: 1, rows: 5, status: 1 },
        token,
      )
    ).list[0],
    profile: await server.get<ProfileAnswer>('/info/index_json', {}, token),
  }
}

const places: Place[] = [
  {
    name: 'the cart',
    address: () => '/cart',
    login: /\/login\?pageName=Cart$/,
    // The selected tab alone would not prove that the cart was loaded again, so a merchant group
    // from the data must show too.
    shows: async (page, { cart }) => {
      await expect(page.getByTestId('tab-Cart')).toHaveAttribute('aria-selected', 'true')
      const shop = cart.merchantCartsMapList[0].merchant.id
      await expect(page.getByTestId(`cart-group-${shop}`)).toBeVisible()
    },
  },
  {
    name: 'the user tab',
    address: () => '/user',
    login: /\/login\?pageName=User$/,
    shows: async (page, { profile }) => {
      await expect(page.getByTestId('tab-User')).toHaveAttribute('aria-selected', 'true')
      await expect(page.getByTestId('user-name')).toHaveText(String(profile.user.user_name))
    },
  },
  {
    name: 'the order list',
    // The login address carries the screen's parameters as encoded JSON: `page=0` becomes
    // {"page":0}, with a number.
    address: () => '/order-list?page=0',
    login: /\/login\?pageName=orderListScreen&pageParams=%7B%22page%22%3A0%7D$/,
    shows: async (page, { orders }) => {
      await expect(
        page.getByTestId('order-list-0').getByTestId(`order-card-${orders[0].id}`),
      ).toBeVisible()
    },
  },
  {
    name: 'an order detail',
    // The pattern accepts the id bare or quoted, as in {"id":7} or {"id":"7"}.
    address: ({ orders }) => `/order-detail?id=${orders[0].id}`,
    login: /\/login\?pageName=orderDetailScreen&pageParams=%7B%22id%22%3A(%22)?\d+(%22)?%7D$/,
    shows: async (page, { orders }) => {
      await expect(page.getByTestId('detail-order-no')).toContainText(orders[0].order_no)
    },
  },
]

/**
 * Keys go to whichever element has focus, hence the tap first. Checking the value keeps the form
 * from being submitted before all the text has arrived.
 */
async function typeInto(page: Page, field: Locator, text: string) {
  await field.tap()
  await page.keyboard.type(text)
  await expect(field).toHaveValue(text)
}

async function logInAgain(page: Page, password: string) {
  await typeInto(page, page.getByTestId('login-account'), demo.mobile)
  await typeInto(page, page.getByTestId('login-password'), password)
  await page.getByRole('button', { name: '登录', exact: true }).tap()
}

async function expectNoSession(page: Page) {
  // One login screen, however many requests were refused together.
  await expect(page.getByTestId('login-screen')).toHaveCount(1)
  await expect(page.getByTestId('login-screen')).toBeVisible()
  // A missing entry and an empty one both count as no session.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token') ?? '')).toBe('')
}

test.describe('a session the server no longer accepts, found on opening a screen', () => {
  // The loops run while the file loads and register 4 × 4 = 16 tests, whose titles differ by the
  // two names.
  for (const way of before) {
    for (const place of places) {
      test(`${way.name}: ${place.name} opens the login screen, and logging in shows it again`, async ({
        page,
        server,
        signIn,
      }) => {
        // The data is read before the session ends, and the session ends before the page opens, so
        // the screen's first requests already meet the refusal.
        const data = await demoData(server)
        const password = await way.end(page, server, () => signIn())
        await page.goto(place.address(data))
        await expectNoSession(page)
        await expect(page).toHaveURL(place.login)

        await logInAgain(page, password)
        await place.shows(page, data)
        await expect(page.getByTestId('login-screen')).toHaveCount(0)
      })
    }
  }
})

test.describe('a session that ends while the user is on the order list', () => {
  // Only the ways that act on the server fit here: the page has to load its list with a valid
  // token first.
  const during = [
    { name: 'idle past the limit', end: idle },
    { name: 'a password reset on another device', end: resetElsewhere },
  ]
  for (const way of during) {
    test(`${way.name}: 去付款 opens the login screen, and logging in returns to the list`, async ({
      page,
      server,
      signIn,
      wire,
    }) => {
      const data = await demoData(server)
      const { unpaid } = data
      await signIn()
      // The list loads while the session is still good, which makes the pay button the action that
      // meets the refusal.
      await page.goto('/order-list?page=0')
      const card = page.getByTestId('order-list-0').getByTestId(`order-card-${unpaid.id}`)
      await expect(card).toBeVisible()

      const password = await way.end(server)
      await card.getByTestId(`order-pay-${unpaid.id}`).tap()
      await expectNoSession(page)
      await expect(page).toHaveURL(/\/login\?pageName=orderListScreen&pageParams=/)
      // Nothing more was asked for with the refused token.
      expect(wire.count('POST', '/pay/create_pay_json')).toBe(0)

      await logInAgain(page, password)
      // A locator is looked up afresh on each use, so this finds the card in the list shown after
      // the login.
      await expect(card).toBeVisible()
      await expect(page.getByTestId('login-screen')).toHaveCount(0)
    })
  }
})
