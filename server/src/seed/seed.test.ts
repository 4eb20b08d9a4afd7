/*
 * Builds in-memory servers under a fixed clock and queries their seeded tables directly through
 * `app.db`. One test compares two separate builds row by row, then checks that the catalogue is
 * varied enough; the other checks how tile sizes are written.
 */
import { buildServer } from '../app'

// The same settings give the same marketplace: e2e tests and screenshots rely on it.
it('seeds the same catalogue twice', async () => {
  const dump = () => {
    const app = buildServer({
      dbPath: ':memory:',
      mode: 'development',
      now: () => Date.UTC(2026, 0, 1),
    })
    const tables = [
      'categories',
      'shops',
      'products',
      'skus',
      'sku_natures',
      'headlines',
      'collects',
      'collect_shops',
    ]
    // `toEqual` compares rows by position, and SQLite promises no order without ORDER BY.
    const out = tables.map(t => app.db.prepare(`SELECT * FROM ${t} ORDER BY id`).all())
    void app.close()
    return out
  }
  const first = dump()
  expect(dump()).toEqual(first)
  // Indexes follow the order of `tables`: 2 is products, 3 is skus.
  const products = first[2] as { shelved: number; freight_type: string; recent: number }[]
  expect(products.length).toBeGreaterThan(300)
  expect(new Set(products.map(p => p.freight_type))).toEqual(new Set(['1', '2']))
  expect(products.some(p => p.shelved === 0)).toBe(true)
  expect(products.some(p => p.recent === 1)).toBe(true)
  expect((first[3] as { stock: number }[]).some(sku => sku.stock === 0)).toBe(true)
})

// The product page's tile calculator reads sizes in each notation shops use.
it('seeds shelved tiles whose specification values name sizes with ×, x and *', async () => {
  const app = buildServer({
    dbPath: ':memory:',
    mode: 'development',
    now: () => Date.UTC(2026, 0, 1),
  })
  const names = app.db
    .prepare<[], { name: string }>(
      `SELECT DISTINCT n.name FROM sku_natures n
         JOIN sku_attributes a ON a.id = n.attribute_id
         JOIN products p ON p.id = a.product_id
        WHERE n.used = 1 AND a.used = 1 AND p.shelved = 1`,
    )
    .all()
    .map(r => r.name)
  void app.close()
  // The backslash makes `*` literal, so `^\d+\*\d+mm$` matches "300*600mm"; without the `u` flag,
  // `\x` before a non-hex character matches a plain x.
  for (const sign of ['×', 'x', '*'])
    expect(names.filter(n => new RegExp(`^\\d+\\${sign}\\d+mm$`).test(n)).length).toBeGreaterThan(1)
})
