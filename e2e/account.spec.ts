/*
 * Drives the account screens in the browser and checks each change from more than one side: what
 * the page shows, what was sent, and what the server holds afterwards. It covers the profile,
 * logout, the password and bound phone, and feedback. Codes sent by SMS are read back from the
 * test server, so the flows run to their end without a real phone. The tests that change a
 * password or phone finish with a login attempt, which shows that the change reached the server.
 */
import type { Page } from '@playwright/test'
import { PNG } from 'pngjs'

import { demo, expect, expectNotice, test, typeInto } from './fixtures'
import { formFields } from './formBody'

/**
 * `purpose` tells what a code was asked for; the tests below expect `password` and `bind`.
 */
type Sms = { mobile: string; purpose: string; code: string }

// A real picture: 64 x 48 pixels of a blue gradient.
function pngFile(): Buffer {
  // pngjs keeps four bytes per pixel in the order red, green, blue, alpha, so `data` has 64 × 48 ×
  // 4 = 12288 bytes and the loop moves one pixel at a time.
  const png = new PNG({ width: 64, height: 48 })
  for (let i = 0; i < png.data.length; i += 4) {
    png.data[i] = 0
    // The green value is the pixel's number modulo 256: pixel 300 gets 44. With 64 pixels in a row
    // the pattern repeats every four rows.
    png.data[i + 1] = (i / 4) % 256
    png.data[i + 2] = 234
    png.data[i + 3] = 255
  }
  return PNG.sync.write(png)
}

async function choosePicture(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByTestId('profile-picture').click()
  // The wait starts before the click and is awaited only after it. Awaiting it here would block
  // for ever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('photo-library').click()
  await (await chooser).setFiles(file)
}

/**
 * The labels are given in wheel order, the first for `wheel-0`, and must match the option text
 * exactly, units included.
 */
async function pick(page: Page, row: string, labels: string[]) {
  await page.getByTestId(row).click()
  const sheet = page.getByTestId('wheel-picker')
  for (const [i, label] of labels.entries()) {
    const option = sheet.getByTestId(`wheel-${i}`).getByText(label, { exact: true })
    await option.click()
    // The next wheel is touched only once this choice has registered, so confirming cannot pick up
    // a half-made selection.
    await expect(option).toBeChecked()
  }
  await sheet.getByText('确认', { exact: true }).click()
  await expect(sheet).toBeHidden()
}

test.describe('profile', () => {
  test('a real PNG becomes the picture, and the user tab shows it', async ({
    page,
    server,
    wire,
    signIn,
  }) => {
    const token = await signIn()
    // Kept in a variable because the same bytes are compared with the server's copy at the end.
    const picture = pngFile()
    await page.goto('/user-info')
    await choosePicture(page, { name: 'me.png', mimeType: 'image/png', buffer: picture })
    await expectNotice(page, '修改成功')

    const upload = await wire.waitForAnswer('POST', '/info/upload_img')
    expect(upload.headers['app-token']).toBe(token)
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(upload.query).toEqual({})
    // The browser keeps a file body from the recorder: the server's copy shows what went out.
    // The server kept the very bytes picked, under the new path.
    const { user } = await server.get<{ user: { head_img: string } }>('/info/index_json', {}, token)
    expect(user.head_img).toMatch(/^\/img\/upload\/.+\.png$/)
    // Fetched by the test itself, not the page, so the comparison is with the server's file and
    // not with a picture the browser holds.
    const stored = await fetch(server.url + user.head_img).then(r => r.arrayBuffer())
    expect(Buffer.from(stored).equals(picture)).toBe(true)

    // Another screen may stay mounted behind this one with its own back button, so only the
    // visible one is pressed.
    await page.getByTestId('nav-back').filter({ visible: true }).click()
    await page.getByRole('tab', { name: /用户/ }).click()
    await expect(page.getByTestId('user-avatar').locator('img')).toHaveAttribute(
      'src',
      server.url + user.head_img,
    )
  })

  test('a text file named .jpg is refused on the phone and nothing is sent', async ({
    page,
    wire,
    signIn,
  }) => {
    await signIn()
    await page.goto('/user-info')
    // The name and type both claim a JPEG while the bytes are plain text, so only a check of the
    // content can refuse it.
    await choosePicture(page, {
      name: 'photo.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('this is not a picture at all'),
    })
    await expectNotice(page, '只能上传 JPG、PNG 或 WebP 图片')
    // Read after the notice has appeared, when the refusal has already been decided; an earlier
    // zero would prove nothing.
    expect(wire.count('POST', '/info/upload_img')).toBe(0)
  })

  test('name, sex and birthday are saved together and shown after a reload', async ({
    page,
    wire,
    signIn,
  }) => {
    await signIn()
    await page.goto('/user-info')
    await page.getByTestId('profile-name').click()
    await typeInto(page.getByPlaceholder('请填写姓名'), '青石板')
    await page.getByTestId('name-dialog-confirm').click()
    await expect(page.getByTestId('profile-name-value')).toHaveText('青石板')
    // Pins the starting value, so that choosing 男 below is a real change.
    await expect(page.getByTestId('profile-sex-value')).toHaveText('女')
    await pick(page, 'profile-sex', ['男'])
    await pick(page, 'profile-birthday', ['1995年', '8月', '20日'])
    await page.getByTestId('profile-save').click()
    await expectNotice(page, '修改成功')
    const saved = await wire.waitForAnswer('POST', '/info/saveInfo')
    // Compares names, values and order. The birthday goes out without units or leading zeros:
    // 1995年, 8月 and 20日 become 1995.8.20.
    expect(formFields(saved.body)).toEqual([
      ['userName', '青石板'],
      ['birthday', '1995.8.20'],
      ['sex', '男'],
    ])

    // After a reload the values can no longer come from the form's own state.
    await page.reload()
    await expect(page.getByTestId('profile-name-value')).toHaveText('青石板')
    await expect(page.getByTestId('profile-sex-value')).toHaveText('男')
    await expect(page.getByTestId('profile-birthday-value')).toHaveText('1995年8月20日')
  })
})

test('logout leaves a visitor, also after a reload', async ({ page, signIn }) => {
  await signIn()
  await page.goto('/set')
  await page.getByText('退出登录', { exact: true }).click()
  await expect(page).toHaveURL(/\/$/)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('')
  await page.getByRole('tab', { name: /用户/ }).click()
  await expect(page.getByTestId('login-screen').filter({ visible: true })).toBeVisible()

  // Loading the page anew drops what the app held in memory, so this checks that the session does
  // not come back from storage.
  await page.goto('/')
  await page.getByRole('tab', { name: /用户/ }).click()
  await expect(page.getByTestId('login-screen').filter({ visible: true })).toBeVisible()
})

test.describe('account security', () => {
  test('a new password by the SMS code, then a login with it', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/change-pwd')
    await expect(page.getByText(`已验证手机号：${demo.mobile}`, { exact: true })).toBeVisible()
    await page.getByTestId('pwd-code-code').click()
    await expectNotice(page, '验证码已发送至该手机')
    await expect(page.getByTestId('pwd-code-code')).toHaveText(/S后获取$/)
    const [sms] = await server.sms<Sms[]>(demo.mobile)
    expect(sms.purpose).toBe('password')
    await typeInto(page.getByTestId('pwd-code'), sms.code)
    await typeInto(page.getByTestId('pwd-new'), 'tiles2025')
    // Differs from the new password in its last digit only. After the mismatch message the same
    // SMS code is used again, so the refused attempt must not have spent it.
    await typeInto(page.getByTestId('pwd-again'), 'tiles2026')
    await page.getByTestId('pwd-ok').click()
    await expect(page.getByText('两次输入密码不一致', { exact: true })).toBeVisible()
    await typeInto(page.getByTestId('pwd-again'), 'tiles2025', { clear: true })
    await page.getByTestId('pwd-ok').click()
    await expectNotice(page, '修改成功')
    await expect(page).toHaveURL(/\/login$/)

    await typeInto(page.getByTestId('login-account'), demo.mobile)
    await typeInto(page.getByTestId('login-password'), 'tiles2025')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page).toHaveURL(/\/$/)
    // The new password worked just above; this shows that the old one no longer does.
    await expect(server.login(demo.mobile, demo.password)).rejects.toThrow()
  })

  test('a new bound phone by the code sent to it', async ({ page, server, signIn }) => {
    const fresh = '13912340000'
    await signIn()
    await page.goto('/safe-phone')
    await expect(page.getByText('138****8000', { exact: true })).toBeVisible()
    // Ten digits, one short of a mobile number. The code field is filled as well, so that the
    // message can only be about the phone.
    await typeInto(page.getByTestId('safe-new-mobile'), '1391234000')
    await typeInto(page.getByTestId('safe-code'), '123456')
    await page.getByTestId('safe-ok').click()
    await expect(page.getByText('请输入正确的手机号', { exact: true })).toBeVisible()

    await typeInto(page.getByTestId('safe-new-mobile'), fresh, { clear: true })
    await page.getByTestId('safe-code-code').click()
    await expectNotice(page, '验证码已发送至该手机')
    // Read for the new number, since the code goes to the phone being bound and not to the old
    // one.
    const [sms] = await server.sms<Sms[]>(fresh)
    expect(sms.purpose).toBe('bind')
    await typeInto(page.getByTestId('safe-code'), sms.code, { clear: true })
    await page.getByTestId('safe-ok').click()
    await expectNotice(page, '修改成功')
    await expect(page).toHaveURL(/\/login$/)
    // Only the phone has changed, so the new number logs in with the password the account had
    // before.
    await expect(server.login(fresh, demo.password)).resolves.toBeTruthy()
  })
})

test('feedback goes out without and with a contact', async ({ page, wire, signIn }) => {
  await signIn()
  await page.goto('/face-back')
  const content = page.getByPlaceholder('您的宝贵意见是我们进步的动力！')
  await typeInto(content, '希望多一些哑光的仿古砖')
  // The sentence typed above has 11 characters, counted one for each Chinese character.
  await expect(page.getByTestId('feedback-count')).toHaveText('11/200')
  await page.getByText('提交', { exact: true }).click()
  await expectNotice(page, '提交成功')

  await typeInto(page.getByPlaceholder('请留下您的联系方式（选填）'), '12345')
  await page.getByText('提交', { exact: true }).click()
  await expectNotice(page, '请输入正确的联系号码！')
  await typeInto(page.getByPlaceholder('请留下您的联系方式（选填）'), '13912345678', {
    clear: true,
  })
  // The first success notice must be gone, or the check after the next press could be satisfied by
  // the old one.
  await expect(page.getByText('提交成功', { exact: true })).toBeHidden()
  await page.getByText('提交', { exact: true }).click()
  await expectNotice(page, '提交成功')

  // Three presses but two requests: the one with the contact 12345 was refused before sending.
  await expect.poll(() => wire.count('POST', '/feedback/save')).toBe(2)
  const sent = wire.requests.filter(r => r.path === '/feedback/save').map(r => formFields(r.body))
  // The contact field is sent even when it was left blank, and the text stays in the form after
  // the first success, so both bodies carry the same content.
  expect(sent).toEqual([
    [
      ['feedback.content', '希望多一些哑光的仿古砖'],
      ['feedback.mobile', ''],
    ],
    [
      ['feedback.content', '希望多一些哑光的仿古砖'],
      ['feedback.mobile', '13912345678'],
    ],
  ])
})
