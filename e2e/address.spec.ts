/*
 * Walks through the address book as a user would: adding, editing, moving the default mark,
 * deleting by a swipe, and going back. The long first test is one chain, where each step relies on
 * the address left by the step before, so its order matters. The page, the recorded requests and
 * the server's own list are compared along the way. Two shorter tests cover the history after
 * adding and opening each screen directly.
 */
import type { Page } from '@playwright/test'

import type { AddressIndex } from '../src/core/api/types'
import { expect, expectNotice, test, typeInto } from './fixtures'
import { swipeOpen } from './gestures'
import { formFields } from './formBody'

/**
 * The names go from the widest area to the narrowest, one for each wheel.
 */
async function pickRegion(page: Page, names: [string, string, string]) {
  await page.getByTestId('address-region').click()
  const sheet = page.getByTestId('wheel-picker')
  for (const [i, name] of names.entries()) {
    await sheet.getByTestId(`wheel-${i}`).getByText(name, { exact: true }).click()
    // Waits until the name counts as chosen before looking for the next one, as the content of a
    // later wheel may depend on it.
    await expect(sheet.getByTestId(`wheel-${i}`).getByText(name, { exact: true })).toBeChecked()
  }
  await sheet.getByText('确认', { exact: true }).click()
  await expect(sheet).toBeHidden()
}

test('adds, edits twice, sets the default and deletes addresses', async ({
  page,
  server,
  wire,
  signIn,
}) => {
  const token = await signIn()
  // A snapshot from before any change. Its length is also the index of the address added later:
  // with three seeded addresses the new row is `address-3`.
  const { addresses: seeded } = await server.get<AddressIndex>('/address/index_json', {}, token)
  // Asks the server anew on each call, so it gives the present state and not the snapshot.
  const book = () =>
    server.get<AddressIndex>('/address/index_json', {}, token).then(a => a.addresses)

  await page.goto('/address')
  const list = page.getByTestId('address-list')
  await expect(list.getByTestId(/^address-\d+$/)).toHaveCount(seeded.length)
  await expect(list.getByText('默认地址', { exact: true })).toHaveCount(1)

  // Adding: the checks first, then a new default address at the end of the list.
  await page.getByText('新增地址', { exact: true }).click()
  await expect(page).toHaveURL(/\/address-add$/)
  await typeInto(page.getByPlaceholder('请输入收货人姓名'), '王五')
  await typeInto(page.getByPlaceholder('请输入11位手机号码'), '13912345678')
  await typeInto(page.getByTestId('address-detail'), '软件园二期观日路56号')
  await page.getByTestId('address-save').click()
  await expect(page.getByText('请选择地点', { exact: true })).toBeVisible()
  // Every field but the region was filled, and the missing region alone has to stop the request.
  expect(wire.count('POST', '/address/save_json')).toBe(0)

  await pickRegion(page, ['福建省', '厦门市', '思明区'])
  await expect(page.getByTestId('address-region-value')).toHaveText('福建省厦门市思明区')
  await page.getByTestId('address-default').click()
  await page.getByTestId('address-save').click()
  await expectNotice(page, '添加地址成功')
  await expect(page).toHaveURL(/\/address$/)
  // A locator is looked up again at each use, so this one keeps pointing at the row through the
  // edits below.
  const added = list.getByTestId(`address-${seeded.length}`)
  await expect(added).toContainText('王五')
  await expect(added).toContainText('福建省厦门市思明区软件园二期观日路56号')
  await expect(added.getByText('默认地址', { exact: true })).toBeVisible()
  // The new address took the default mark, so the seeded one must have lost it: still one badge,
  // not two.
  await expect(list.getByText('默认地址', { exact: true })).toHaveCount(1)
  expect(formFields((await wire.waitFor('POST', '/address/save_json')).body)).toEqual([
    ['name', '王五'],
    ['phone', '13912345678'],
    ['addressArray', '福建省厦门市思明区'],
    ['setDefault', '1'],
    ['address_detail', '软件园二期观日路56号'],
  ])

  // Editing the same address twice without a reload: the region goes out as three names both times.
  for (const detail of ['软件园二期观日路58号', '软件园三期诚毅大街1号']) {
    // The second round matters most: it starts from data that the first save has already been
    // through, where a region stored in another shape would show up.
    await added.getByTestId(`address-${seeded.length}-edit`).click()
    await expect(page).toHaveURL(new RegExp(`/address-edit\\?index=${seeded.length}$`))
    // The edit form shows the three names with spaces between them, while the add form and the
    // list join them without.
    await expect(page.getByTestId('address-region-value')).toHaveText('福建省 厦门市 思明区')
    await typeInto(page.getByTestId('address-detail'), detail, { clear: true })
    await page.getByTestId('address-save').click()
    await expectNotice(page, '修改成功')
    await expect(page).toHaveURL(/\/address$/)
    await expect(added).toContainText(`福建省厦门市思明区${detail}`)
  }
  await expect(page.getByText('请选择地点', { exact: true })).toHaveCount(0)
  // Taken before the default is changed below, which may send an update of its own, so exactly the
  // two edits are expected.
  const updates = wire.requests.filter(r => r.path === '/address/update_json')
  expect(updates.map(r => Object.fromEntries(formFields(r.body)).addressArray)).toEqual([
    '福建省厦门市思明区',
    '福建省厦门市思明区',
  ])

  // The first address becomes the default: the badge moves to it.
  await list.getByTestId('address-0-edit').click()
  await page.getByTestId('address-default').click()
  await page.getByTestId('address-save').click()
  await expect(page).toHaveURL(/\/address$/)
  await expect(list.getByTestId('address-0').getByText('默认地址', { exact: true })).toBeVisible()
  await expect(list.getByText('默认地址', { exact: true })).toHaveCount(1)
  // The badge is what the page shows; here the server's `used` flag must be set on the first
  // address and on no other.
  expect((await book()).filter(a => a.used).map(a => a.id)).toEqual([seeded[0].id])

  // Deleting by a swipe to the left, once the notice no longer covers the list.
  await expect(page.getByText('修改成功', { exact: true })).toBeHidden()
  // The delete button sits behind the row, so the swipe has to uncover it before it can be
  // pressed.
  await swipeOpen(
    page,
    list.getByTestId(`address-${seeded.length}`),
    page.getByTestId(`address-row-${seeded.length}-action`),
  )
  await page.getByTestId(`address-row-${seeded.length}-action`).click()
  await expectNotice(page, '删除成功')
  await expect(list.getByTestId(/^address-\d+$/)).toHaveCount(seeded.length)
  // Checked by name on the server as well, since the right number of rows would not tell which
  // address was removed.
  expect((await book()).some(a => a.name === '王五')).toBe(false)
})

test('after adding, the back key leaves the list instead of showing the filled form', async ({
  page,
  wire,
  signIn,
}) => {
  await signIn()
  await page.goto('/address')
  await page.getByText('新增地址', { exact: true }).click()
  await typeInto(page.getByPlaceholder('请输入收货人姓名'), '赵六', { clear: true })
  await typeInto(page.getByPlaceholder('请输入11位手机号码'), '13712345678', { clear: true })
  await pickRegion(page, ['福建省', '厦门市', '湖里区'])
  await typeInto(page.getByTestId('address-detail'), '湖里大道8号', { clear: true })
  await page.getByTestId('address-save').click()
  await expect(page).toHaveURL(/\/address$/)
  await expect(page.getByTestId('address-list')).toContainText('赵六')
  // The first press must already reach the home page. Were the form still in the history, this
  // would land on it with its old input.
  await page.getByTestId('nav-back').filter({ visible: true }).click()
  await expect(page).toHaveURL(/\/$/)
  // A count of zero means that the form is gone from the document, not merely hidden behind
  // another screen.
  await expect(page.getByPlaceholder('请输入收货人姓名')).toHaveCount(0)
  expect(wire.count('POST', '/address/save_json')).toBe(1)
})

test('each address screen opens from its own address, as after a reload', async ({
  page,
  signIn,
}) => {
  await signIn()
  // Each path is loaded directly, with no screen opened before it, so it has to fetch what it
  // needs by itself.
  for (const [path, title] of [
    ['/address-add', '新增地址'],
    ['/address-edit?index=0', '编辑地址'],
    ['/address-choose', '选择地址'],
  ]) {
    await page.goto(path)
    await expect(page.getByText(title, { exact: true }).filter({ visible: true })).toBeVisible()
    await expect(page.getByTestId('page-failed')).toHaveCount(0)
  }
  // The loop ends on `/address-choose`, so this looks at that screen; another last entry would
  // break it.
  await expect(page.getByTestId('address-choice-0')).toBeVisible()
})
