/*
 * Opens screens with text fields, types into the fields as a touch user would and checks that the
 * text stays. The screens are rows of a table: one loop turns each row into a test that runs its
 * opener, then its fields in order. Two smaller groups cover what happens around a field: a tap on
 * empty space takes the focus away, and a field tapped straight after a picker closes still gets
 * the keys. Taps use Playwright's tap(), which needs a browser context with touch enabled.
 */
import type { Locator, Page } from '@playwright/test'

import type { ProductPage } from '../src/core/api/types'
import { fillCart, openBuyNow, productsOfShops } from './buying'
import { demo, expect, test, typeInto, type StandInApi } from './fixtures'

// Every text field of every screen takes a tap, the focus and typed keys, and shows them.
type Ctx = { page: Page; server: StandInApi; signIn: () => Promise<string> }
/**
 * One table row. open must leave the page on the screen with the listed fields ready to be typed
 * into; fields are filled in array order. field is a function because the table is built when the
 * file loads, before any test has a page.
 */
type Field = {
  screen: string
  open: (ctx: Ctx) => Promise<void>
  fields: {
    name: string
    field: (page: Page) => Locator
    text: string
    /** The field holds a value already: it is replaced. */
    clear?: boolean
  }[]
}

/**
 * Takes the id now and the page later, so a table row can name its field before a page exists.
 */
const byId = (id: string) => (page: Page) => page.getByTestId(id)

/**
 * Builds an opener for screens that need a session. Signing in comes before the navigation, so the
 * screen's first load already has the session.
 */
const signedIn =
  (path: string) =>
  async ({ page, signIn }: Ctx) => {
    await signIn()
    await page.goto(path)
  }

/**
 * Fills the cart through the server with one shop's product and only then opens /cart, so the
 * first load finds it there. The same token is used for both, which puts the product in the
 * signed-in account's cart.
 */
async function cartOfOne({ page, server, signIn }: Ctx) {
  const token = await signIn()
  await fillCart(server, token, await productsOfShops(server, 1))
  await page.goto('/cart')
}

/**
 * Goes on from cartOfOne: ticks everything, settles, and waits for the 确认订单 text so that callers
 * do not tap while the cart is still showing.
 */
async function orderConfirmation(ctx: Ctx) {
  await cartOfOne(ctx)
  await ctx.page.getByTestId('cart-all').tap()
  await ctx.page.getByTestId('cart-settle').tap()
  await expect(ctx.page.getByText('确认订单')).toBeVisible()
}

// A tile's detail, as a search for 微晶石 lists it first.
async function productDetail({ page, server }: Ctx) {
  const { list } = await server.get<ProductPage>('/product/search_page', {
    search: '微晶石',
    order: 1,
    rows: 10,
    pageNum: 1,
  })
  await page.goto(`/product-detail?product_id=${list[0].id}`)
  // Waiting for the title of the very product asked for means the detail has loaded before a
  // caller taps its buttons.
  await expect(page.getByTestId('detail-title')).toHaveText(list[0].title)
}

/**
 * Each entry becomes one test. Entries whose field sits in a dialog or behind a switch do those
 * taps in open, so the loop below needs no special cases. Set clear on a field that starts with a
 * value, as the typed text would otherwise not be the whole value at the final check.
 */
const TABLE: Field[] = [
  {
    screen: 'login',
    // void drops the response that goto resolves to, so the opener fits the Promise<void> in the
    // type.
    open: async ({ page }) => void (await page.goto('/login')),
    fields: [
      { name: 'account', field: byId('login-account'), text: '13800000000' },
      { name: 'password', field: byId('login-password'), text: 'tiles2025' },
    ],
  },
  {
    screen: 'registration',
    open: async ({ page }) => void (await page.goto('/register')),
    fields: [
      { name: 'mobile', field: byId('register-mobile'), text: '13912345678' },
      { name: 'code', field: byId('register-code'), text: '123456' },
      { name: 'password', field: byId('register-password'), text: 'tiles2025' },
    ],
  },
  {
    screen: 'reset, first step',
    open: async ({ page }) => void (await page.goto('/reset')),
    fields: [{ name: 'mobile', field: byId('reset-mobile'), text: '13912345678' }],
  },
  {
    screen: 'reset, second step',
    // This step takes the phone number from its address, so it can be opened without the first
    // step.
    open: async ({ page }) => void (await page.goto('/reset2?userPhone=13912345678')),
    fields: [{ name: 'code', field: byId('reset2-code'), text: '123456' }],
  },
  {
    screen: 'reset, third step',
    // Reached through the first two steps: no address holds the accepted code.
    open: async ({ page, server }) => {
      await page.goto('/reset')
      await page.getByTestId('reset-mobile').fill(demo.mobile)
      await page.getByRole('button', { name: '下一步' }).tap()
      await page.getByTestId('reset2-code-code').tap()
      // Wait for the countdown, such as 59S后获取, before going on: the code is read from the server
      // on the next line and must have been requested by then.
      await expect(page.getByTestId('reset2-code-code')).toHaveText(/^\d+S后获取$/)
      // The code is whatever the server last issued for this number, so it cannot be a constant.
      // The number has to be the one filled in on the first step.
      await page.getByTestId('reset2-code').fill((await server.lastCode(demo.mobile))!)
      await page.getByRole('button', { name: '下一步' }).tap()
      await expect(page.getByTestId('reset3-password')).toBeVisible()
    },
    fields: [
      { name: 'password', field: byId('reset3-password'), text: 'tiles2025' },
      { name: 'confirmation', field: byId('reset3-confirm'), text: 'tiles2025' },
    ],
  },
  {
    screen: 'address, adding',
    open: signedIn('/address-add'),
    fields: [
      { name: '收货人', field: byId('address-name'), text: '王五' },
      { name: '联系电话', field: byId('address-phone'), text: '13912345678' },
      { name: '详细地址', field: byId('address-detail'), text: '软件园二期观日路56号' },
    ],
  },
  {
    screen: 'address, editing',
    open: signedIn('/address-edit?index=0'),
    fields: [
      { name: '收货人', field: byId('address-name'), text: '赵六', clear: true },
      { name: '详细地址', field: byId('address-detail'), text: '湖里大道8号', clear: true },
    ],
  },
  {
    screen: 'real name',
    open: signedIn('/complete?id=1'),
    fields: [
      { name: 'name', field: byId('real-name'), text: '李四' },
      { name: 'id number', field: byId('id-number'), text: '350203199001011234' },
    ],
  },
  {
    screen: 'feedback',
    open: signedIn('/face-back'),
    fields: [
      { name: 'content', field: byId('feedback-content'), text: '希望多一些哑光的仿古砖' },
      { name: 'contact', field: byId('feedback-contact'), text: '13912345678' },
    ],
  },
  {
    screen: 'profile name',
    open: async ctx => {
      // signedIn returns an opener, which is called here with the same ctx; the name is then
      // edited in a dialog that the tap brings up.
      await signedIn('/user-info')(ctx)
      await ctx.page.getByTestId('profile-name').tap()
    },
    fields: [{ name: 'name', field: byId('name-dialog-input'), text: '青石板' }],
  },
  {
    screen: 'account security, phone',
    open: signedIn('/safe-phone'),
    fields: [
      { name: 'new mobile', field: byId('safe-new-mobile'), text: '13912345678' },
      { name: 'code', field: byId('safe-code'), text: '123456' },
    ],
  },
  {
    screen: 'account security, password',
    open: signedIn('/change-pwd'),
    fields: [
      { name: 'code', field: byId('pwd-code'), text: '123456' },
      { name: 'new password', field: byId('pwd-new'), text: 'tiles2025' },
      { name: 'again', field: byId('pwd-again'), text: 'tiles2025' },
    ],
  },
  {
    screen: 'search',
    open: async ({ page }) => void (await page.goto('/search')),
    fields: [{ name: 'keyword', field: byId('search-bar-input'), text: '木纹砖' }],
  },
  {
    screen: 'shop search',
    open: async ({ page, server }) => {
      // The shop's id comes from a product the server lists, so the address does not depend on a
      // fixed shop.
      const [product] = await productsOfShops(server, 1)
      await page.goto(`/shop-search?shopId=${product.merchant_id}`)
    },
    fields: [{ name: 'keyword', field: byId('search-bar-input'), text: '仿古砖' }],
  },
  {
    screen: 'freight calculator',
    open: async ({ page }) => {
      await page.goto('/index-stream')
      await page.getByTestId('freight-home-delivery').tap()
    },
    fields: [
      { name: 'weight', field: byId('freight-weight'), text: '120' },
      { name: 'floor', field: byId('freight-floor-input'), text: '12' },
    ],
  },
  {
    screen: 'specification selector',
    open: async ctx => {
      await productDetail(ctx)
      await ctx.page.getByTestId('detail-add').tap()
    },
    fields: [{ name: 'quantity', field: byId('spec-stepper-field'), text: '2', clear: true }],
  },
  {
    screen: 'tile calculator',
    open: async ctx => {
      await productDetail(ctx)
      await ctx.page.getByRole('button', { name: /用量计算/ }).tap()
    },
    fields: [
      { name: 'length', field: byId('calc-length'), text: '4.2' },
      { name: 'width', field: byId('calc-width'), text: '3.6' },
      { name: 'wastage', field: byId('calc-wastage'), text: '8', clear: true },
    ],
  },
  {
    screen: 'cart',
    open: cartOfOne,
    fields: [
      {
        name: 'quantity',
        // The row's number is not known beforehand, so a pattern finds it. It must match a single
        // element, which holds because cartOfOne puts one product in the cart.
        field: page => page.getByTestId(/^cart-row-\d+-stepper-field$/),
        text: '3',
        clear: true,
      },
    ],
  },
  {
    screen: 'order confirmation',
    open: async ctx => {
      await orderConfirmation(ctx)
      await ctx.page.getByTestId('home-delivery-check').tap()
    },
    fields: [
      { name: 'remark', field: page => page.getByTestId(/^remark-\d+$/), text: '请周末送货' },
      { name: 'floor', field: byId('floor-input'), text: '6' },
    ],
  },
  {
    screen: 'buy-now confirmation',
    open: async ({ page, server, signIn }) => {
      const token = await signIn()
      // Buy-now takes one product directly, without the cart steps used by the entry above.
      await openBuyNow(page, server, token, (await productsOfShops(server, 1))[0])
      await page.getByTestId('home-delivery-check').tap()
    },
    fields: [
      { name: 'remark', field: byId('buy-remark'), text: '请周末送货' },
      { name: 'floor', field: byId('floor-input'), text: '6' },
    ],
  },
]

test.describe('every text field takes a tap and typed keys', () => {
  for (const { screen, open, fields } of TABLE) {
    test(`${screen}: ${fields.map(f => f.name).join(', ')}`, async ({ page, server, signIn }) => {
      await open({ page, server, signIn: () => signIn() })
      // Field by field, as a person fills the form: each keeps what was typed into it.
      for (const { name, field, text, clear } of fields) {
        await test.step(name, () => typeInto(field(page), text, { clear }))
      }
      // A second pass after everything is typed: a field that was right at first but was reset by
      // typing into a later one fails here.
      for (const { field, text } of fields) await expect(field(page)).toHaveValue(text)
    })
  }
})

test.describe('a tap on a form’s empty space hides the keyboard', () => {
  for (const [path, field, form] of [
    ['/address-add', 'address-name', 'address-form'],
    ['/face-back', 'feedback-contact', 'feedback-form'],
  ] as const) {
    test(path, async ({ page, signIn }) => {
      await signIn()
      await page.goto(path)
      await typeInto(page.getByTestId(field), '1391')
      // Low in the form, below its fields: the catcher beneath them must be what the tap reaches.
      const outside = page.getByTestId(`${form}-outside`)
      // boundingBox gives null for an element that is not visible, and the test then stops on the
      // next line.
      const box = (await outside.boundingBox())!
      // The position counts from the element's own corner, so box.x and box.y are not added. In a
      // box 390 by 300 the tap lands at 195, 280.
      await outside.tap({ position: { x: box.width / 2, y: box.height - 20 } })
      await expect(page.getByTestId(field)).not.toBeFocused()
      // Losing the focus must not lose the text.
      await expect(page.getByTestId(field)).toHaveValue('1391')
    })
  }
})

test.describe('a field tapped as a picker closes takes the keys', () => {
  // names holds one choice per wheel, in wheel order: index 0 is picked in wheel-0, index 1 in
  // wheel-1. A picker with a single wheel has a single name.
  const cases = [
    {
      path: '/address-add',
      picker: 'address-region',
      names: ['广东省', '佛山市', '禅城区'],
      field: 'address-detail',
    },
    { path: '/index-stream', picker: 'freight-lift', names: ['是'], field: 'freight-floor-input' },
  ]
  for (const { path, picker, names, field } of cases) {
    test(`${path}: ${field} after ${picker}`, async ({ page, signIn }) => {
      await signIn()
      await page.goto(path)
      // The freight page needs home delivery switched on before its lift picker and floor field
      // are used.
      if (path === '/index-stream') await page.getByTestId('freight-home-delivery').tap()
      await page.getByTestId(picker).tap()
      const wheels = page.getByTestId('wheel-picker')
      for (const [i, name] of names.entries()) {
        // The wheels are set from left to right, and exact matching keeps a longer name that
        // contains this one from being tapped.
        await wheels.getByTestId(`wheel-${i}`).getByText(name, { exact: true }).tap()
      }
      await wheels.getByText('确认', { exact: true }).tap()
      // At once, as a person goes on to the next field: no wait for the picker to have gone.
      await typeInto(page.getByTestId(field), '8')
    })
  }
})
