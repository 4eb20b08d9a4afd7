import type { FastifyInstance } from 'fastify'
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { Worker } from 'node:worker_threads'

import type { Pattern } from '../seed/catalogue'
import { makeRng } from '../seed/random'
import { drawPicture, PATTERNS, type PictureKind } from './draw'

// What a picture path names: /img/product/marble-120.png, /img/shop/logo-3.png,
// /img/banner/2.png, /img/avatar/demo.png ... Anything else is not a picture.
export type PictureName = { kind: PictureKind; pattern: Pattern; seed: number; file: string }

const BY_PATTERN = ['product', 'detail', 'category', 'use', 'usebg'] as const
const SHOP_PATTERNS: Pattern[] = ['marble', 'rustic', 'wood', 'mosaic', 'polished', 'ceramic']

export function parsePicturePath(folder: string, name: string): PictureName | null {
  const file = `${folder}-${name}`
  let m: RegExpMatchArray | null
  if ((BY_PATTERN as readonly string[]).includes(folder)) {
    m = /^([a-z]+)-(\d{1,7})\.png$/.exec(name)
    if (!m || !(PATTERNS as string[]).includes(m[1])) return null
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
    m = /^(\d{1,4})\.png$/.exec(name)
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
export const DRAWING_VERSION = 'v3'

export function cacheDir(app: FastifyInstance): string {
  return join(app.config.imageDir, DRAWING_VERSION)
}

// Pictures are drawn on first request and kept on disk beside the database.
export function pictureBytes(app: FastifyInstance, p: PictureName): Buffer {
  const dir = cacheDir(app)
  const path = join(dir, p.file)
  if (existsSync(path)) return readFileSync(path)
  const bytes = drawPicture(p.kind, p.pattern, p.seed)
  mkdirSync(dir, { recursive: true })
  const tmp = `${path}.${process.pid}.tmp`
  writeFileSync(tmp, bytes)
  renameSync(tmp, path)
  return bytes
}

export async function pictureRoutes(app: FastifyInstance): Promise<void> {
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
          .send(readFileSync(path))
      }
      const picture = parsePicturePath(folder, name)
      if (!picture) return reply.status(404).type('text/plain').send('not found')
      return reply
        .type('image/png')
        .header('cache-control', 'public, max-age=86400')
        .send(pictureBytes(app, picture))
    },
  )
}

// Draws in a worker thread the pictures that the first screens show (home page,
// category tree, shops), then every product cover, so that a fresh start does not make
// the first visitors wait. Returns a stop function.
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
    // in an order of this process's own, so that servers started together share the work
    ...makeRng(process.pid).shuffle(column('SELECT cover AS p FROM products')),
  ]
  const jobs = [...new Set(paths)]
    .map(path => /^\/img\/([a-z]+)\/([^/]+)$/.exec(path))
    .map(m => (m ? parsePicturePath(m[1], m[2]) : null))
    .filter((p): p is PictureName => p !== null && !existsSync(join(cacheDir(app), p.file)))
  if (jobs.length === 0) return () => {}
  // The worker runs our TypeScript through tsx's loader, as the server itself does.
  const entry = JSON.stringify(join(__dirname, 'warm-worker.ts'))
  const worker = new Worker(`require('tsx/cjs/api').register(); require(${entry})`, {
    eval: true,
    workerData: { dir: cacheDir(app), jobs },
  })
  worker.unref()
  worker.on('error', err => app.log.warn({ err }, 'picture warm-up stopped'))
  return () => {
    void worker.terminate()
  }
}
