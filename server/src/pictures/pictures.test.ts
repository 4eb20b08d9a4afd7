import { testServer, type TestServer } from '../testing'
import { parsePicturePath } from './routes'

let s: TestServer
beforeAll(async () => {
  s = await testServer()
})
afterAll(() => s.close())

const PNG_MAGIC = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])

// Every picture path the seed names, from every table that names one.
function seededPaths(): string[] {
  const db = s.app.db
  const column = (sql: string) => (db.prepare(sql).all() as { p: string }[]).map(r => r.p.trim())
  const html = (
    db
      .prepare('SELECT content AS p FROM products UNION ALL SELECT content FROM headlines')
      .all() as {
      p: string
    }[]
  ).flatMap(r => [...r.p.matchAll(/src="([^"]+)"/g)].map(m => m[1]))
  return [
    ...column('SELECT cover AS p FROM products'),
    ...column('SELECT url AS p FROM product_images'),
    ...column("SELECT imgurl AS p FROM sku_natures WHERE imgurl <> ''"),
    ...column("SELECT image AS p FROM categories WHERE image <> ''"),
    ...column('SELECT shop_logo AS p FROM shops'),
    ...column("SELECT signboard AS p FROM shops WHERE signboard <> ''"),
    ...column('SELECT url AS p FROM nature_sku_uses'),
    ...column("SELECT bg_url AS p FROM nature_sku_uses WHERE bg_url <> ''"),
    ...column('SELECT cover AS p FROM headlines'),
    ...column('SELECT image AS p FROM banners'),
    ...column('SELECT head_img AS p FROM users'),
    ...html,
  ]
}

it('can draw every picture that the seed names', () => {
  const paths = seededPaths()
  expect(paths.length).toBeGreaterThan(1000)
  const unknown = paths.filter(p => {
    const m = /^\/img\/([a-z]+)\/([^/]+)$/.exec(p)
    return !m || parsePicturePath(m[1], m[2]) === null
  })
  expect(unknown).toEqual([])
})

it.each([['/img/product/marble-10.png'], ['/img/shop/sign-2.png'], ['/img/avatar/default.png']])(
  'serves %s as the same PNG every time',
  async path => {
    const first = await s.raw(path)
    expect(first.type).toBe('image/png')
    expect(first.body.subarray(0, 8).equals(PNG_MAGIC)).toBe(true)
    expect((await s.raw(path)).body.equals(first.body)).toBe(true)
  },
)

it.each([
  ['/img/product/granite-1.png'],
  ['/img/product/marble-1.jpg'],
  ['/img/upload/..%2F..%2Fvelmora.sqlite'],
  ['/img/upload/1-0000000000.png'],
  ['/img/..%2Fmigrations/001_accounts.sql'],
  ['/img/shop/logo-1.png%00.sql'],
])('answers %s with nothing', async path => {
  const r = await s.raw(path)
  expect(r.type).not.toMatch(/^image\//)
  expect(r.body.subarray(0, 8).equals(PNG_MAGIC)).toBe(false)
})
