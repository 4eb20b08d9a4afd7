import { randomBytes, scryptSync } from 'node:crypto'

import { dataTables, type Db } from '../db'
import { seedCatalogue } from './catalogue'
import { seedCommerce } from './commerce'
import { makeRng, type Rng } from './random'

export type SeedOptions = { demoMobile: string; demoPassword: string; now: number }

export type SeedContext = {
  rng: Rng
  // Start of the seed run (ms); seeded times lie before it.
  now: number
  demoUserId: number
  demoMobile: string
  // SEED_PRODUCTS: about how many products to seed, for measuring with a large catalogue;
  // 0 keeps the small default catalogue that the tests use.
  products: number
}

export const MAX_SEED_PRODUCTS = 100_000
export function seedProducts(value = process.env.SEED_PRODUCTS): number {
  if (!value) return 0
  const n = Number(value)
  if (!Number.isInteger(n) || n < 0 || n > MAX_SEED_PRODUCTS)
    throw new Error(`SEED_PRODUCTS must be a whole number from 0 to ${MAX_SEED_PRODUCTS}`)
  return n
}

// Hashing a password is slow on purpose; the demo password is hashed once per process
// so that a reset stays fast.
const demoHashes = new Map<string, string>()
export function seedPasswordHash(password: string): string {
  let hash = demoHashes.get(password)
  if (!hash) {
    const salt = randomBytes(16)
    hash = `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, 32).toString('hex')}`
    demoHashes.set(password, hash)
  }
  return hash
}

export function isSeeded(db: Db): boolean {
  return db.prepare("SELECT 1 FROM meta WHERE key = 'seeded'").get() !== undefined
}

export function seed(db: Db, options: SeedOptions): void {
  db.transaction(() => {
    const demo = db
      .prepare(
        'INSERT INTO users (mobile, password_hash, user_name, head_img, sex, year, month, day, created_at) VALUES (?, ?, ?, ?, ?, 1990, 5, 12, ?)',
      )
      .run(
        options.demoMobile,
        seedPasswordHash(options.demoPassword),
        '瓷砖爱好者',
        '/img/avatar/demo.png',
        '女',
        options.now - 90 * 86400_000,
      )
    const ctx: SeedContext = {
      rng: makeRng(20261223),
      now: options.now,
      demoUserId: Number(demo.lastInsertRowid),
      demoMobile: options.demoMobile,
      products: seedProducts(),
    }
    seedCatalogue(db, ctx)
    seedCommerce(db, ctx)
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(String(options.now))
  })()
}

// Empties every data table and seeds again, in place (the e2e tests call it before each test).
export function reset(db: Db, options: SeedOptions): void {
  db.pragma('foreign_keys = OFF')
  try {
    db.transaction(() => {
      for (const table of dataTables(db)) db.prepare(`DELETE FROM "${table}"`).run()
      if (db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'").get())
        db.prepare('DELETE FROM sqlite_sequence').run()
    })()
  } finally {
    db.pragma('foreign_keys = ON')
  }
  seed(db, options)
}
