import { expect, expectNotice, test } from './fixtures'

const DAY = 86_400_000
const CODE_LIFETIME = 5 * 60_000
const NEW_MOBILE = '13912345670'

// The stand-in process runs on real time: a reading lies between the test's own readings around it
// (one machine, one clock), however slow the machine is.
async function between<T>(read: () => Promise<T>): Promise<{ value: T; from: number; to: number }> {
  const from = Date.now()
  const value = await read()
  return { value, from, to: Date.now() }
}

test.describe("the stand-in's clock", () => {
  test('runs on real time, moves over HTTP and goes back on reset', async ({ server }) => {
    const real = await between(() => server.clock.now())
    expect(real.value).toBeGreaterThanOrEqual(real.from)
    expect(real.value).toBeLessThanOrEqual(real.to)

    // Both bounds shift by the same day: a call made between 1,000 and 1,040 ms must answer
    // between 86,401,000 and 86,401,040.
    const moved = await between(() => server.clock.advance(DAY))
    expect(moved.value).toBeGreaterThanOrEqual(moved.from + DAY)
    expect(moved.value).toBeLessThanOrEqual(moved.to + DAY)
    const later = await between(() => server.clock.now())
    expect(later.value).toBeGreaterThanOrEqual(later.from + DAY)
    expect(later.value).toBeLessThanOrEqual(later.to + DAY)

    await server.reset()
    const back = await between(() => server.clock.now())
    expect(back.value).toBeGreaterThanOrEqual(back.from)
    expect(back.value).toBeLessThanOrEqual(back.to)
  })

  test('a code sent before the clock moved past its lifetime is refused as expired', async ({
    page,
    server,
  }) => {
    await page.goto('/register')
    await page.getByTestId('register-mobile').fill(NEW_MOBILE)
    await page.getByTestId('register-code-code').click()
    await expectNotice(page, '验证码已发送至该手机', { mode: 'toast' })
    const code = (await server.lastCode(NEW_MOBILE))!
    // The extra second puts the server's clock clearly beyond the five-minute edge, so the outcome
    // does not hang on how the exact limit is treated.
    await server.clock.advance(CODE_LIFETIME + 1000)

    await page.getByTestId('register-code').fill(code)
    await page.getByTestId('register-password').fill('tile2026')
    await page.getByRole('button', { name: '同意协议并注册' }).click()
    await expectNotice(page, '验证码已过期，请重新获取', { mode: 'toast' })
    await expect(page).toHaveURL(/\/register$/)
  })
})
