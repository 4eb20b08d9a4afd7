/*
 * Drives the freight calculator in the browser through refused input, a priced calculation, home
 * delivery with a floor, the bar's fade on scrolling and a refusal by the server. `calculate`
 * presses the button; a test then looks for a notice on the page or for a recorded POST in `wire`,
 * whose body `formFields` turns into pairs. The first test is one continuous session, so its later
 * steps build on the values and records left by the earlier ones.
 */
import type { Page } from '@playwright/test'

import { expect, expectNotice, test, typeInto } from './fixtures'
import { formFields } from './formBody'

const CALCULATE = '/stream/calculation_json'

/**
 * Waits for nothing after the press, so the caller has to await the notice, answer or result it
 * expects.
 */
async function calculate(page: Page) {
  await page.getByRole('button', { name: '开始计算' }).click()
}

test('the freight calculator refuses a bad form and prices a good one', async ({
  page,
  server,
  wire,
}) => {
  await page.goto('/')
  await page.getByTestId('entry-freight').click()
  await expect(page).toHaveURL(/\/index-stream$/)

  // The bar starts transparent over the header picture.
  const white = page.getByTestId('freight-bar').getByTestId('nav-white-layer')
  await expect(white).toHaveCSS('opacity', '0')

  // The untouched weight and a weight of 0 are both refused before any request.
  await calculate(page)
  await expectNotice(page, '请输入正整数重量')
  // The next refusal shows the same text, so this notice must be gone first or the second check
  // could pass on it.
  await expect(page.getByText('请输入正整数重量')).toBeHidden({ timeout: 5000 })
  await typeInto(page.getByTestId('freight-weight'), '0')
  await calculate(page)
  await expectNotice(page, '请输入正整数重量')
  await expect(page.getByText('请输入正整数重量')).toBeHidden({ timeout: 5000 })
  expect(wire.count('POST', CALCULATE)).toBe(0)

  // The default regions and a whole weight give a price.
  await typeInto(page.getByTestId('freight-weight'), '12', { clear: true })
  await calculate(page)
  const sent = await wire.waitForAnswer('POST', CALCULATE)
  const fields = formFields(sent.body)
  expect(fields).toEqual([
    ['sendCity', '佛山市'],
    ['arriveCity', '厦门市'],
    ['weight', '12'],
    ['is_service', '0'],
    ['is_lift', '0'],
    ['sendProvince', '广东省'],
    ['arriveProvince', '福建省'],
    ['floor', '0'],
  ])
  const price = await server.post<number | string>(CALCULATE, Object.fromEntries(fields))
  const result = page.getByTestId('freight-result')
  await expect(result).toContainText(`¥${price}`)
  await expect(result).toContainText('运费价格')
  await result.getByTestId('freight-result-close').click()
  await expect(result).toBeHidden()

  // Delivery into the home needs a confirmed floor, then sends it with the lift answer.
  wire.clear()
  await page.getByTestId('freight-home-delivery').click()
  await calculate(page)
  await expectNotice(page, '未填写楼层，请确认')
  // The panel asks at once; nothing to change is offered before a floor is confirmed.
  await expect(page.getByTestId('freight-floor-panel')).toBeVisible()
  await expect(page.getByTestId('freight-floor-edit')).toHaveCount(0)
  await typeInto(page.getByTestId('freight-floor-input'), '2.5')
  await page.getByTestId('freight-floor-panel').getByRole('button', { name: '确认' }).click()
  await expectNotice(page, '请填写正确楼层')
  await typeInto(page.getByTestId('freight-floor-input'), '3', { clear: true })
  await page.getByTestId('freight-lift').click()
  await page.getByTestId('wheel-picker').getByRole('button', { name: '确认' }).click()
  await page.getByTestId('freight-floor-panel').getByRole('button', { name: '确认' }).click()
  await expect(page.getByTestId('freight-floor-panel')).toBeHidden()
  await expect(page.getByTestId('freight-floor-edit')).toHaveText('3楼/有电梯 修改')
  // Counted since the clear above: neither the missing floor, nor 2.5, nor confirming floor 3 sent
  // a calculation.
  expect(wire.count('POST', CALCULATE)).toBe(0)

  await calculate(page)
  // `waitForAnswer` gives the first answered match on record, so without the earlier clear this
  // would read the first calculation, with `is_service` 0.
  const home = formFields((await wire.waitForAnswer('POST', CALCULATE)).body)
  expect(Object.fromEntries(home)).toMatchObject({ is_service: '1', is_lift: '1', floor: '3' })
  await expect(result).toBeVisible()
})

test('the freight bar turns opaque as the page scrolls', async ({ page }) => {
  await page.goto('/index-stream')
  const white = page.getByTestId('freight-bar').getByTestId('nav-white-layer')
  await expect(white).toHaveCSS('opacity', '0')
  // The wheel acts on what lies under the pointer, so the pointer has to be over the scrolling
  // area first.
  await page.getByTestId('freight-scroll').hover()
  await page.mouse.wheel(0, 600)
  await expect(white).toHaveCSS('opacity', '1')
})

test('a refused calculation shows the server text', async ({ page, server }) => {
  await server.fault(CALCULATE, 'fail', { msg: '该地区暂未开通' })
  await page.goto('/index-stream')
  // `+7` has to pass the page's own weight check, since the text awaited below comes only with the
  // server's answer.
  await typeInto(page.getByTestId('freight-weight'), '+7', { clear: true })
  await calculate(page)
  await expect(page.getByText('该地区暂未开通')).toBeVisible()
  await expect(page.getByTestId('freight-result')).toBeHidden()
})
