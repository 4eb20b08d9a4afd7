import Database from 'better-sqlite3'
import { createHash } from 'node:crypto'
import { mkdirSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'

export type Db = Database.Database

const MIGRATIONS_DIR = join(__dirname, 'migrations')

type Migration = { name: string; sql: string; checksum: string }

// Migration files are applied in name order (001_accounts.sql, 002_catalogue.sql,
// 003_commerce.sql, ...), each once, and remembered in the `migrations` table with a
// checksum of their text.
export function migrations(): Migration[] {
  return readdirSync(MIGRATIONS_DIR)
    .filter(name => /^\d+_[\w-]+\.sql$/.test(name))
    .sort()
    .map(name => {
      const sql = readFileSync(join(MIGRATIONS_DIR, name), 'utf8')
      return { name, sql, checksum: createHash('sha256').update(sql).digest('hex') }
    })
}

export function openDb(dbPath: string): Db {
  if (dbPath !== ':memory:') mkdirSync(dirname(dbPath), { recursive: true })
  const db = new Database(dbPath)
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  db.pragma('synchronous = NORMAL')
  return db
}

// True when a migration already applied to this file has been edited since: the
// file then no longer matches the code and must be rebuilt (a development concern).
export function isStale(db: Db): boolean {
  if (!hasMigrationTable(db)) return false
  const applied = new Map(
    db
      .prepare<[], { name: string; checksum: string }>('SELECT name, checksum FROM migrations')
      .all()
      .map(row => [row.name, row.checksum]),
  )
  return migrations().some(m => applied.has(m.name) && applied.get(m.name) !== m.checksum)
}

export function migrate(db: Db): void {
  db.exec(
    'CREATE TABLE IF NOT EXISTS migrations (name TEXT PRIMARY KEY, checksum TEXT NOT NULL, applied_at INTEGER NOT NULL)',
  )
  const applied = new Set(
    db
      .prepare<[], { name: string }>('SELECT name FROM migrations')
      .all()
      .map(row => row.name),
  )
  const remember = db.prepare(
    'INSERT INTO migrations (name, checksum, applied_at) VALUES (?, ?, ?)',
  )
  for (const m of migrations()) {
    if (applied.has(m.name)) continue
    db.transaction(() => {
      db.exec(m.sql)
      remember.run(m.name, m.checksum, Date.now())
    })()
  }
}

function hasMigrationTable(db: Db): boolean {
  return (
    db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'migrations'").get() !==
    undefined
  )
}

// Names of the data tables (everything but sqlite's own and the migration log).
export function dataTables(db: Db): string[] {
  return db
    .prepare<[], { name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'migrations'",
    )
    .all()
    .map(row => row.name)
}
