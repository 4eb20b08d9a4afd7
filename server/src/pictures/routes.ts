import type { FastifyInstance } from 'fastify'
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { Worker } from 'node:worker_threads'

import { dataTables, type Db } from '../db'

import type { Pattern } from '../seed/catalogue'
import { makeRng } from '../seed/random'
import { drawPicture, JPEG_KINDS, PATTERNS, type PictureKind } from './draw'

// What a picture path names: /img/product/marble-120.jpg, /img/gallery/marble-120.jpg,
// /img/shop/logo-3.png, /img/banner/2.jpg, /img/avatar/demo.png ... Photos are JPEG,
// drawings PNG, each under its one extension. Anything else is not a picture.
export type PictureName = { kind: PictureKind; pattern: Pattern; seed: number; file: string }

const BY_PATTERN = ['product', 'gallery', 'detail', 'category', 'use', 'usebg'] as const
const SHOP_PATTERNS: Pattern[] = ['marble', 'rustic', 'wood', 'mosaic', 'polished', 'ceramic']

export function parsePicturePath(folder: string, name: string): PictureName | null {
  const file = `${folder}-${name}`
  let m: RegExpMatchArray | null
  if ((BY_PATTERN as readonly string[]).includes(folder)) {
    m = /^([a-z]+)-(\d{1,7})\.(png|jpg)$/.exec(name)
    if (!m || !(PATTERNS as string[]).includes(m[1])) return null
    if ((m[3] === 'jpg') !== JPEG_KINDS.has(folder as PictureKind)) return null
    return { kind: folder as PictureKind, pattern: m[1] as Pattern, seed: Number(m[2]), file }
  }
  if (folder === 'shop') {
    m = /^(logo|sign)-(\d{1,4})\.png$/.exec(name)
    if (!m) return null
    const seed = Number(m[2])
    return {
      kind: m[1] as PictureKind,
      pattern: SHOP_PATTERNS[seed % SHOP_PATTERNS.length],
      seed,
      file,
    }
  }
  if (folder === 'banner' || folder === 'headline') {
    m = /^(\d{1,4})\.jpg$/.exec(name)
    if (!m) return null
    const seed = Number(m[1])
    return { kind: folder, pattern: PATTERNS[seed % PATTERNS.length], seed, file }
  }
  if (folder === 'avatar') {
    m = /^(demo|default)\.png$/.exec(name)
    if (!m) return null
    return { kind: 'avatar', pattern: 'ceramic', seed: m[1] === 'demo' ? 1 : 2, file }
  }
  return null
}

export const UPLOAD_NAME = /^[a-z0-9-]{8,80}\.(png|jpg|gif|webp)$/
const UPLOAD_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
}

export function uploadDir(app: FastifyInstance): string {
  return join(app.config.dataDir, 'uploads')
}

// Bumped whenever the drawing changes, so that a cache of older pictures is not served.
export const DRAWING_VERSION = 'v4'

export function cacheDir(app: FastifyInstance): string {
  return join(app.config.imageDir, DRAWING_VERSION)
}

// Pictures are drawn on first request and kept on disk beside the database.
export function pictureBytes(app: FastifyInstance, p: PictureName): Buffer {
  const dir = cacheDir(app)
  const path = join(dir, p.file)
  if (existsSync(path)) return readFileSync(path)
  const bytes = drawPicture(p.kind, p.pattern, p.seed)
  writeCached(dir, p.file, bytes)
  return bytes
}

function writeCached(dir: string, file: string, bytes: Buffer): void {
  mkdirSync(dir, { recursive: true })
  const path = join(dir, file)
  const tmp = `${path}.${process.pid}.tmp`
  writeFileSync(tmp, bytes)
  renameSync(tmp, path)
}

// Every picture path that the data names, in any text column of any table: only these are
// drawn, so the cache holds at most what the seed can show, and no request can make the
// server draw or keep anything else (another spelling of a number included).
const PICTURE_IN_TEXT = /\/img\/([a-z]+)\/([a-z0-9-]+\.(?:png|jpg))/g
export function namedPictures(db: Db): Set<string> {
  const names = new Set<string>(['avatar-demo.png', 'avatar-default.png'])
  for (const table of dataTables(db)) {
    const columns = db
      .prepare<[], { name: string; type: string }>(
        `SELECT name, type FROM pragma_table_info('${table}')`,
      )
      .all()
      .filter(c => /TEXT/i.test(c.type))
    for (const { name } of columns) {
      const rows = db
        .prepare<[], { v: string }>(
          `SELECT "${name}" AS v FROM "${table}" WHERE "${name}" LIKE '%/img/%'`,
        )
        .all()
      for (const { v } of rows)
        for (const m of v.matchAll(PICTURE_IN_TEXT)) names.add(`${m[1]}-${m[2]}`)
    }
  }
  return names
}

// Known names are read once and again after a reset; a name not among them is looked up again
// at most every RESCAN_MS, for pictures that data added since names.
const RESCAN_MS = 10_000
type Known = { names: Set<string>; at: number }
const known = new WeakMap<FastifyInstance, Known>()

export function forgetNamedPictures(app: FastifyInstance): void {
  known.delete(app)
}

function isNamed(app: FastifyInstance, file: string): boolean {
  let entry = known.get(app)
  const now = Date.now()
  if (!entry) {
    entry = { names: namedPictures(app.db), at: now }
    known.set(app, entry)
  }
  if (entry.names.has(file)) return true
  if (now - entry.at < RESCAN_MS) return false
  entry.names = namedPictures(app.db)
  entry.at = now
  return entry.names.has(file)
}

// What the picture threads are doing, for the benchmark to wait until they are idle.
type Activity = { warming: boolean; drawing: number }
const activity = new WeakMap<FastifyInstance, Activity>()
function activityOf(app: FastifyInstance): Activity {
  let a = activity.get(app)
  if (!a) activity.set(app, (a = { warming: false, drawing: 0 }))
  return a
}
export function pictureActivity(app: FastifyInstance): Activity {
  return { ...activityOf(app) }
}

// Drawing takes tens of milliseconds: it happens in a worker thread, never on the thread that
// answers requests, and one drawing serves every request for the same picture.
type Job = { id: number; kind: PictureKind; pattern: Pattern; seed: number }
class Drawer {
  private worker: Worker | null = null
  private next = 1
  private readonly waiting = new Map<
    number,
    { resolve: (b: Buffer) => void; reject: (e: Error) => void }
  >()

  draw(p: PictureName): Promise<Buffer> {
    const id = this.next++
    return new Promise<Buffer>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject })
      const job: Job = { id, kind: p.kind, pattern: p.pattern, seed: p.seed }
      this.start().postMessage(job)
    })
  }

  stop(): void {
    void this.worker?.terminate()
    this.worker = null
  }

  private start(): Worker {
    if (this.worker) return this.worker
    const entry = JSON.stringify(join(__dirname, 'draw-worker.ts'))
    const worker = new Worker(`require('tsx/cjs/api').register(); require(${entry})`, {
      eval: true,
    })
    worker.unref()
    worker.on('message', (m: { id: number; bytes: Uint8Array }) => {
      const w = this.waiting.get(m.id)
      this.waiting.delete(m.id)
      w?.resolve(Buffer.from(m.bytes.buffer, m.bytes.byteOffset, m.bytes.byteLength))
    })
    const failAll = (err: Error) => {
      for (const w of this.waiting.values()) w.reject(err)
      this.waiting.clear()
      this.worker = null
    }
    worker.on('error', failAll)
    worker.on('exit', () => failAll(new Error('picture worker stopped')))
    this.worker = worker
    return worker
  }
}

async function servedPicture(
  app: FastifyInstance,
  drawer: Drawer,
  drawing: Map<string, Promise<Buffer>>,
  p: PictureName,
): Promise<Buffer> {
  const dir = cacheDir(app)
  try {
    return await readFile(join(dir, p.file))
  } catch {
    // not drawn yet
  }
  let pending = drawing.get(p.file)
  if (!pending) {
    const busy = activityOf(app)
    busy.drawing++
    pending = drawer.draw(p).then(bytes => {
      writeCached(dir, p.file, bytes)
      return bytes
    })
    drawing.set(p.file, pending)
    void pending
      .finally(() => {
        busy.drawing--
        drawing.delete(p.file)
      })
      .catch(() => {})
  }
  return pending
}

export async function pictureRoutes(app: FastifyInstance): Promise<void> {
  const drawer = new Drawer()
  const drawing = new Map<string, Promise<Buffer>>()
  app.addHook('onClose', async () => drawer.stop())
  app.get<{ Params: { folder: string; name: string } }>(
    '/img/:folder/:name',
    async (request, reply) => {
      const { folder, name } = request.params
      if (folder === 'upload') {
        const m = UPLOAD_NAME.exec(name)
        const path = join(uploadDir(app), name)
        if (!m || !existsSync(path)) return reply.status(404).type('text/plain').send('not found')
        return reply
          .type(UPLOAD_TYPES[m[1]])
          .header('cache-control', 'public, max-age=86400')
          .header('x-content-type-options', 'nosniff')
          .send(await readFile(path))
      }
      const picture = parsePicturePath(folder, name)
      if (!picture || !isNamed(app, picture.file))
        return reply.status(404).type('text/plain').send('not found')
      const bytes = await servedPicture(app, drawer, drawing, picture)
      return reply
        .type(JPEG_KINDS.has(picture.kind) ? 'image/jpeg' : 'image/png')
        .header('cache-control', 'public, max-age=86400')
        .send(bytes)
    },
  )
}

// Draws in a worker thread the pictures that the first screens show (home page,
// category tree, shops), then every product cover, so that a fresh start does not make
// the first visitors wait. Returns a stop function.
const WARM_COVERS = 3000
export function warmPictures(app: FastifyInstance): () => void {
  const db = app.db
  const column = (sql: string): string[] =>
    db
      .prepare<[], { p: string }>(sql)
      .all()
      .map(r => r.p.trim())
  const paths = [
    ...column('SELECT image AS p FROM banners'),
    ...column('SELECT url AS p FROM nature_sku_uses'),
    ...column("SELECT bg_url AS p FROM nature_sku_uses WHERE bg_url <> ''"),
    ...column('SELECT cover AS p FROM headlines'),
    ...column('SELECT cover AS p FROM products WHERE today_sell > 0'),
    ...column("SELECT image AS p FROM categories WHERE image <> ''"),
    ...column('SELECT shop_logo AS p FROM shops'),
    ...column("SELECT signboard AS p FROM shops WHERE signboard <> ''"),
    '/img/avatar/demo.png',
    '/img/avatar/default.png',
    // in an order of this process's own, so that servers started together share the work;
    // a catalogue made large for measuring gets the rest drawn as they are asked for
    ...makeRng(process.pid)
      .shuffle(column('SELECT cover AS p FROM products'))
      .slice(0, WARM_COVERS),
  ]
  const jobs = [...new Set(paths)]
    .map(path => /^\/img\/([a-z]+)\/([^/]+)$/.exec(path))
    .map(m => (m ? parsePicturePath(m[1], m[2]) : null))
    .filter((p): p is PictureName => p !== null && !existsSync(join(cacheDir(app), p.file)))
  if (jobs.length === 0) return () => {}
  const busy = activityOf(app)
  busy.warming = true
  // The worker runs our TypeScript through tsx's loader, as the server itself does.
  const entry = JSON.stringify(join(__dirname, 'warm-worker.ts'))
  const worker = new Worker(`require('tsx/cjs/api').register(); require(${entry})`, {
    eval: true,
    workerData: { dir: cacheDir(app), jobs },
  })
  worker.unref()
  worker.on('error', err => app.log.warn({ err }, 'picture warm-up stopped'))
  worker.on('exit', () => (busy.warming = false))
  return () => {
    void worker.terminate()
  }
}
