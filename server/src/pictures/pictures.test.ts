/*
 * Checks the picture routes against one test server that all the tests share, started before them
 * and closed after. The first test reads picture paths straight from the seeded tables and passes
 * them to parsePicturePath without a request. The table-driven tests do make requests, and compare
 * content type, leading bytes and size, or make sure that a refused path yields no image.
 */
import { testServer, type TestServer } from '../testing'
import { parsePicturePath } from './routes'

let s: TestServer
beforeAll(async () => {
  s = await testServer()
})
afterAll(() => s.close())

const PNG_MAGIC = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])
const JPEG_MAGIC = Buffer.from([0xff, 0xd8, 0xff])

// Every picture path the seed names, from every table that names one.
function seededPaths(): string[] {
  const db = s.app.db
  // Every query must name its column p, because the rows are read through that key.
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
  // Without this floor an empty seed would leave nothing to filter, and the test would pass.
  expect(paths.length).toBeGreaterThan(1000)
  const unknown = paths.filter(p => {
    const m = /^\/img\/([a-z]+)\/([^/]+)$/.exec(p)
    return !m || parsePicturePath(m[1], m[2]) === null
  })
  expect(unknown).toEqual([])
})

// Width and height from a PNG's header or a baseline JPEG's start-of-frame segment.
function dimensions(body: Buffer): [number, number] {
  // The 8 signature bytes, a 4-byte length and the 4-byte chunk name put the width at 16 and the
  // height at 20.
  if (body.subarray(0, 8).equals(PNG_MAGIC)) return [body.readUInt32BE(16), body.readUInt32BE(20)]
  for (let i = 2; i < body.length;) {
    const marker = body[i + 1]
    // The segment stores height before width, so the later offset is read first.
    if (marker === 0xc0) return [body.readUInt16BE(i + 7), body.readUInt16BE(i + 5)]
    // The length counts its own two bytes but not the marker's: a length of 16 at offset 2 leads
    // to 20.
    i += 2 + body.readUInt16BE(i + 2)
  }
  return [0, 0]
}

it.each([
  ['/img/product/marble-10.jpg', 'image/jpeg', JPEG_MAGIC, [450, 450]],
  ['/img/gallery/marble-10.jpg', 'image/jpeg', JPEG_MAGIC, [750, 750]],
  ['/img/category/polished-100.jpg', 'image/jpeg', JPEG_MAGIC, [240, 240]],
  ['/img/banner/1.jpg', 'image/jpeg', JPEG_MAGIC, [702, 300]],
  ['/img/shop/sign-2.png', 'image/png', PNG_MAGIC, [750, 248]],
  ['/img/avatar/default.png', 'image/png', PNG_MAGIC, [200, 200]],
])('serves %s as the same %s every time, at its size', async (path, type, magic, size) => {
  const first = await s.raw(path)
  expect(first.type).toBe(type)
  expect(first.body.subarray(0, magic.length).equals(magic)).toBe(true)
  expect(dimensions(first.body)).toEqual(size)
  expect((await s.raw(path)).body.equals(first.body)).toBe(true)
})

// marble-1.jpg has the same form as the served marble-10.jpg, so its refusal comes from the check
// of named pictures, not from the parser.
it.each([
  ['/img/product/granite-1.png'],
  ['/img/product/marble-1.jpg'],
  ['/img/product/marble-10.png'],
  ['/img/gallery/marble-10.png'],
  ['/img/banner/1.png'],
  ['/img/upload/..%2F..%2Fvelmora.sqlite'],
  ['/img/upload/1-0000000000.png'],
  ['/img/..%2Fmigrations/001_accounts.sql'],
  ['/img/shop/logo-1.png%00.sql'],
])('answers %s with nothing', async path => {
  const r = await s.raw(path)
  expect(r.type).not.toMatch(/^image\//)
  expect(r.body.subarray(0, 8).equals(PNG_MAGIC)).toBe(false)
  expect(r.body.subarray(0, 3).equals(JPEG_MAGIC)).toBe(false)
})
