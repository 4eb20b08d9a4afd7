/*
 * Asks the shop detail route of one shared test server for the seeded shops' templates, and checks
 * which shops have a page of their own and what its HTML contains; an answer without data already
 * fails in the detail helper.
 */
import type { ShopDetailAnswer } from '@/core/api/types'
import { testServer, type TestServer } from '../testing'

let s: TestServer
beforeAll(async () => {
  s = await testServer()
})
afterAll(() => s.close())

const detail = async (shop_id: number) =>
  (await s.get<ShopDetailAnswer>('/shop/detail_json', { shop_id })).data!.shopTemplate

describe('shop templates', () => {
  it('gives two shops a page of their own and keeps the standard page for the rest', async () => {
    const custom: number[] = []
    for (let id = 1; id <= 12; id += 1) {
      const template = await detail(id)
      expect(typeof template.fixed).toBe('boolean')
      if (!template.fixed) custom.push(id)
    }
    // Matches the two shops for which the catalogue seed sets fixed to 0.
    expect(custom).toEqual([10, 12])
  })

  it('serves the merchant HTML as written, relative pictures and script included', async () => {
    const showroom = await detail(10)
    expect(showroom.content).toContain('<img src="/img/shop/sign-10.png"')
    expect(showroom.content).not.toContain('<script')
    const probe = await detail(12)
    expect(probe.content).toContain('window.parent.localStorage')
    expect(probe.content).toContain('window.top.location')
  })
})
