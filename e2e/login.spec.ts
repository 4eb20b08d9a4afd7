/*
 * Walks the login, registration and password reset screens in a browser and checks both sides of
 * each step: what the user is shown, and which form fields went to the server. A test types into
 * the fields, presses the button and waits for the toast or the new address; what it then reads
 * from the wire log or localStorage is settled by that wait. SMS codes are not fixed: the code
 * button has to be pressed first, and the code is then read back from the server. The demo account
 * serves the login and reset paths, while registration needs a number the server does not know
 * yet.
 */
import type { Page } from '@playwright/test'

import { demo, expect, expectNotice, test, typeInto } from './fixtures'
import { formFields } from './formBody'

/**
 * The tests take the first entry by destructuring, so the list must hold at least one message; on
 * an empty list the destructuring throws.
 */
type Sms = { mobile: string; purpose: string; code: string }[]

/**
 * Must be unregistered when the registration test starts. Its last four digits, 5678, come back in
 * the name expected on the user tab.
 */
const NEW_MOBILE = '13912345678'

/**
 * A locator is looked up anew at each use, so this can be called before a toast exists and follows
 * whichever one is shown later.
 */
const toast = (page: Page) => page.getByTestId('overlay-toast')
const field = (page: Page, id: string) => page.getByTestId(id)
// The shown toast's middle, as a share of the window's height: near 0 is the top, near 1 the bottom.
async function toastPlace(page: Page): Promise<number> {
  // boundingBox gives null for an element that is not visible, so callers wait for the notice
  // first and measure while it is still up.
  const box = (await toast(page).boundingBox())!
  // In a window 800 high, a toast at y 600 with a height of 40 has its middle at 620, which gives
  // 0.775.
  return (box.y + box.height / 2) / page.viewportSize()!.height
}

/**
 * Goes in through the home prompt, so home lies beneath the login screen in the history. The
 * address must end in /login: no target screen is carried, unlike the gated ways in, which add
 * pageName.
 */
async function openLoginFromHome(page: Page) {
  await page.goto('/')
  await page.getByTestId('login-prompt-login').click()
  await expect(page).toHaveURL(/\/login$/)
}

test.describe('login', () => {
  test('the cart tab gate logs in with the demo account and lands on the cart tab', async ({
    page,
    wire,
  }) => {
    await page.goto('/')
    // The home data is answered before the tab is pressed, so the gate is not tested in the middle
    // of the first load.
    await wire.waitForAnswer('GET', '/index_json')
    await page.getByTestId('tab-Cart').click()
    await expect(page).toHaveURL(/\/login\?pageName=Cart$/)

    await typeInto(field(page, 'login-account'), demo.mobile)
    await typeInto(field(page, 'login-password'), demo.password)
    // Without exact, the name would also match any button whose label merely contains 登录.
    await page.getByRole('button', { name: '登录', exact: true }).click()

    await expect(page).toHaveURL(/\/cart$/)
    await expect(page.getByTestId('tab-Cart')).toHaveAttribute('aria-selected', 'true')
    // The address has already changed to the cart, so the login request is in the log and find has
    // something to return.
    const sent = wire.requests.find(r => r.path === '/login/doLogin')!
    expect(sent.method).toBe('POST')
    // The pairs are compared as a list: a changed order or an extra field fails as surely as a
    // wrong value.
    expect(formFields(sent.body)).toEqual([
      ['account', demo.mobile],
      ['password', demo.password],
    ])
    // The profile and the message counters are loaded with the new token.
    const token = (await page.evaluate(() => localStorage.getItem('token')))!
    // getItem gives null for a missing key and the exclamation mark checks nothing at run time, so
    // the token is proved here before the headers are compared with it.
    expect(token).toBeTruthy()
    // These loads may start after the address has changed, so they are waited for instead of
    // looked up in the log.
    for (const path of ['/info/index_json', '/notices/index_json']) {
      expect((await wire.waitFor('GET', path)).headers['app-token']).toBe(token)
    }
    // The login screen has left the stack: back does not return to it.
    await page.goBack()
    await expect(page.getByTestId('login-screen')).toHaveCount(0)
  })

  test('a wrong password shows the server text at the bottom and keeps the form', async ({
    page,
    wire,
  }) => {
    await openLoginFromHome(page)
    await typeInto(field(page, 'login-account'), demo.mobile, { clear: true })
    await typeInto(field(page, 'login-password'), 'wrong-pass1', { clear: true })
    await page.getByRole('button', { name: '登录', exact: true }).click()

    await expectNotice(page, '账号或密码错误', { mode: 'toast' })
    // Three tests share out the window: this text sits below 0.6, the empty account's above 0.4,
    // and the registered number's between the two.
    expect(await toastPlace(page)).toBeGreaterThan(0.6)
    await expect(page.getByTestId('overlay-loading')).toHaveCount(0)
    await expect(field(page, 'login-account')).toHaveValue(demo.mobile)
    await expect(field(page, 'login-password')).toHaveValue('wrong-pass1')
    // After a successful login this request follows, so a count of 0 together with a missing token
    // shows that no session was begun.
    expect(wire.count('GET', '/info/index_json')).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })

  test('an empty account is refused at the top before anything is sent', async ({ page, wire }) => {
    await openLoginFromHome(page)
    // Three spaces, not an empty string: a blank account has to be refused just as an empty one
    // is.
    await typeInto(field(page, 'login-account'), '   ', { clear: true })
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expectNotice(page, '请填写用户名/手机号码', { mode: 'toast' })
    expect(await toastPlace(page)).toBeLessThan(0.4)
    // Counted once the refusal is on screen. Straight after the click a count of 0 would prove
    // nothing, as a request could still follow.
    expect(wire.count('POST', '/login/doLogin')).toBe(0)
  })

  test('the password is masked until the eye is pressed, and a tap outside drops the focus', async ({
    page,
  }) => {
    await openLoginFromHome(page)
    const password = field(page, 'login-password')
    await expect(password).toHaveAttribute('type', 'password')
    await expect(password).toHaveAttribute('autocomplete', 'current-password')
    await page.getByTestId('login-password-eye').click()
    // Asks for anything but password, so the field may carry another type or none.
    await expect(password).not.toHaveAttribute('type', 'password')

    await field(page, 'login-account').click()
    // The focus is proved first; otherwise the last check would also pass on a field that never
    // had it.
    await expect(field(page, 'login-account')).toBeFocused()
    // The position is counted from the element's top left corner. Without it the click would go to
    // the element's centre.
    await page.getByTestId('login-form-outside').click({ position: { x: 20, y: 600 } })
    await expect(field(page, 'login-account')).not.toBeFocused()
  })

  test('a login that times out closes the overlay and keeps the form', async ({ page, server }) => {
    // Set before the button is pressed, so that the login request meets the fault.
    await server.fault('/login/doLogin', 'drop')
    await openLoginFromHome(page)
    await typeInto(field(page, 'login-account'), demo.mobile, { clear: true })
    await typeInto(field(page, 'login-password'), demo.password, { clear: true })
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expectNotice(page, '网络连接失败或系统异常', { mode: 'toast' })
    await expect(page.getByTestId('overlay-loading')).toHaveCount(0)
    await expect(field(page, 'login-password')).toHaveValue(demo.password)
  })
})

test.describe('registration', () => {
  test('registers a new number with the code from the outbox and lands logged in on the home tab', async ({
    page,
    server,
    wire,
  }) => {
    await openLoginFromHome(page)
    await page.getByRole('button', { name: '新用户注册' }).click()
    await expect(page).toHaveURL(/\/register$/)

    await typeInto(field(page, 'register-mobile'), NEW_MOBILE)
    await page.getByTestId('register-code-code').click()
    await expectNotice(page, '验证码已发送至该手机', { mode: 'toast' })
    // The number is left open because it counts down while the test looks at it.
    await expect(page.getByTestId('register-code-code')).toHaveText(/^\d+S后获取$/)
    // Read after the toast has confirmed the sending, so the message is already there.
    const [{ code }] = await server.sms<Sms>(NEW_MOBILE)

    await typeInto(field(page, 'register-code'), code)
    await typeInto(field(page, 'register-password'), 'tile2026')
    await page.getByRole('button', { name: '同意协议并注册' }).click()

    // Matches a port followed by a lone slash at the end: an address ending in :8081/ passes, one
    // ending in :8081/register does not.
    await expect(page).toHaveURL(/:\d+\/$/)
    await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true')
    // Logged in: the home tab's prompt is gone and the user tab opens without a login.
    await expect(page.getByTestId('login-prompt')).toHaveCount(0)
    const sent = wire.requests.find(r => r.path === '/register/doRegister')!
    expect(formFields(sent.body)).toEqual([
      ['mobile', NEW_MOBILE],
      ['password', 'tile2026'],
      ['telcode', code],
    ])
    // Registering is followed by an ordinary login request with the same number and password.
    const login = wire.requests.find(r => r.path === '/login/doLogin')!
    expect(formFields(login.body)).toEqual([
      ['account', NEW_MOBILE],
      ['password', 'tile2026'],
    ])
    await page.getByTestId('tab-User').click()
    await expect(page.getByTestId('user-name')).toHaveText(`用户${NEW_MOBILE.slice(-4)}`)
    // Back from the home tab never returns to the registration screen.
    await page.goBack()
    await expect(page.getByTestId('register-form')).toHaveCount(0)
  })

  test('a number already registered shows the server text and keeps the form', async ({ page }) => {
    await page.goto('/register')
    await typeInto(field(page, 'register-mobile'), demo.mobile, { clear: true })
    await page.getByTestId('register-code-code').click()
    await expectNotice(page, '该手机号已注册，请直接登录', { mode: 'toast' })
    // Measured once and kept for both bounds, since the toast could be gone by a second
    // measurement.
    const place = await toastPlace(page)
    expect(place).toBeGreaterThan(0.4)
    expect(place).toBeLessThan(0.6)
    // The label shows no countdown, so after a refusal the user can ask for a code at once.
    await expect(page.getByTestId('register-code-code')).toHaveText('获取验证码')
    await expect(field(page, 'register-mobile')).toHaveValue(demo.mobile)
  })

  test('the agreement opens from the registration screen and back returns to it', async ({
    page,
  }) => {
    await page.goto('/register')
    await page.getByText('《Velmora在线用户协议》').click()
    await expect(page).toHaveURL(/\/protocol$/)
    await expect(page.getByText('Velmora在线用户协议', { exact: true })).toBeVisible()
    const agreement = page.getByTestId('agreement')
    // The greeting plus the numbered headings up to 十五 (fifteen) make 16.
    await expect(agreement.getByRole('heading')).toHaveCount(16)
    await expect(agreement.getByRole('heading').first()).toHaveText('尊敬的Velmora在线用户：')
    await expect(agreement.getByRole('heading').last()).toHaveText('十五、法律适用与争议解决')
    // Looked up inside the protocol screen, because a second nav-back in the page would make the
    // click ambiguous and fail it.
    await page.getByTestId('protocol-screen').getByTestId('nav-back').click()
    await expect(page).toHaveURL(/\/register$/)
  })
})

test('password reset with a code from the outbox, then a login with the new password', async ({
  page,
  server,
  wire,
}) => {
  await openLoginFromHome(page)
  // A marker: finding this text again after the reset shows that the same login screen came back
  // with its state, not a fresh one.
  await typeInto(field(page, 'login-account'), 'typed before', { clear: true })
  await page.getByText('忘记密码').click()
  await expect(page).toHaveURL(/\/reset$/)

  await typeInto(field(page, 'reset-mobile'), demo.mobile)
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/\/reset2\?userPhone=/)
  // Keeps the first three digits and those from the eighth on, so an 11-digit number reads like
  // 139****5678.
  await expect(page.getByTestId('reset2-phone')).toHaveText(
    `${demo.mobile.slice(0, 3)}****${demo.mobile.slice(7)}`,
  )
  await page.getByTestId('reset2-code-code').click()
  await expectNotice(page, '验证码已发送至该手机', { mode: 'toast' })
  const [{ code, purpose }] = await server.sms<Sms>(demo.mobile)
  expect(purpose).toBe('forget')
  // The toast has to go before the next step raises another, so that a later check cannot meet the
  // old one.
  await expect(toast(page)).toBeHidden()

  await typeInto(field(page, 'reset2-code'), code)
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/\/reset3\?/)
  await typeInto(field(page, 'reset3-password'), 'newTile99')
  // One character short of the password above, which makes the two differ.
  await typeInto(field(page, 'reset3-confirm'), 'newTile9')
  await page.getByRole('button', { name: '确认重置' }).click()
  await expectNotice(page, '两次输入密码不一致', { mode: 'toast' })
  await expect(toast(page)).toBeHidden()
  await typeInto(field(page, 'reset3-confirm'), 'newTile99', { clear: true })
  await page.getByRole('button', { name: '确认重置' }).click()
  await expectNotice(page, '修改成功', { mode: 'success' })

  // Two seconds later the login screen returns as it was left.
  await expect(page).toHaveURL(/\/login$/)
  await expect(field(page, 'login-account')).toHaveValue('typed before')
  await expect(page.getByTestId('reset-form')).toHaveCount(0)
  // The whole reset in order, four requests. The single doResetPassword entry also shows that the
  // mismatched attempt sent nothing. The code's key is telCode here but telcode in the
  // registration.
  expect(
    wire.requests.filter(r => r.path.startsWith('/forget/')).map(r => [r.path, formFields(r.body)]),
  ).toEqual([
    ['/forget/validMobile', [['mobile', demo.mobile]]],
    ['/forget/sendSmsCode', [['mobile', demo.mobile]]],
    [
      '/forget/validCode',
      [
        ['telCode', code],
        ['mobile', demo.mobile],
      ],
    ],
    [
      '/forget/doResetPassword',
      [
        ['mobile', demo.mobile],
        ['password', 'newTile99'],
        ['telCode', code],
      ],
    ],
  ])

  await typeInto(field(page, 'login-account'), demo.mobile, { clear: true })
  await typeInto(field(page, 'login-password'), 'newTile99', { clear: true })
  // The keyboard's action key logs in as the button does.
  await field(page, 'login-password').press('Enter')
  await expect(page).toHaveURL(/:\d+\/$/)
  await expect(page.getByTestId('login-prompt')).toHaveCount(0)
})

test('a gated address opened without a session goes on to it, with its params, after the login', async ({
  page,
}) => {
  await page.goto('/order-list?page=3')
  await expect(page.getByTestId('login-screen')).toBeVisible()
  // pageName holds the target screen and pageParams its parameters. The pattern has no end anchor,
  // so the encoded value is left open.
  await expect(page).toHaveURL(/\/login\?pageName=orderListScreen&pageParams=/)
  // The address survives a reload of the login screen.
  await page.reload()
  await typeInto(field(page, 'login-account'), demo.mobile, { clear: true })
  await typeInto(field(page, 'login-password'), demo.password, { clear: true })
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/\/order-list\?page=3$/)
  await expect(page.getByTestId('login-screen')).toHaveCount(0)
})
