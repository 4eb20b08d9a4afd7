/*
 * Runs the real server inside this process, on a fresh database in a temporary folder, and times
 * it stage by stage. Each stage adds a label and a formatted value to one list, which is printed
 * as aligned columns only after the folder is gone, so a run that throws prints no figures.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { buildServer } from './src/app'
import { drawPicture, type PictureKind } from './src/pictures/draw'

// `npx tsx server/bench.ts`: how long the stand-in takes to seed, to reset, to answer the
// busiest lists and to draw each kind of picture, and how much memory it holds. Figures
// only; nothing here passes or fails.

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ms = (n: number): string => `${n.toFixed(1)} ms`

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-bench-'))
  const rows: [string, string][] = []
  try {
    let t = performance.now()
    // Development mode installs the dev tools, whose reset path is called below.
    const app = buildServer({
      dbPath: join(dir, 'bench.sqlite'),
      mode: 'development',
      imageDir: join(dir, 'img'),
    })
    // buildServer opens, migrates and seeds the database before it returns, so this span covers
    // all three but not the listening.
    rows.push(['first start (migrate + seed)', ms(performance.now() - t)])
    const base = await app.listen({ port: 0, host: '127.0.0.1' })

    const resets: number[] = []
    for (let i = 0; i < 5; i++) {
      t = performance.now()
      await fetch(`${base}/__dev/reset`, { method: 'POST' })
      resets.push(performance.now() - t)
    }
    // Of 5 sorted times the median is index 2, the third; of the 50 taken below it is index 25,
    // the upper of the middle two.
    rows.push(['POST /__dev/reset (median of 5)', ms(median(resets))])

    const endpoints = [
      '/index_json',
      '/category/index_json',
      '/category/listpage?product_ctg_id=1&order=1&rows=10&pageNum=3',
      '/product/search_page?search=%E7%A0%96&order=4&rows=10&pageNum=1',
      '/shop/search_page?search=%E9%A6%86&rows=10&pageNum=1',
      '/product/detail_json?product_id=12',
    ]
    for (const path of endpoints) {
      const times: number[] = []
      for (let i = 0; i < 50; i++) {
        t = performance.now()
        // Reading the whole body keeps its transfer inside the measured time.
        await (await fetch(base + path)).arrayBuffer()
        times.push(performance.now() - t)
      }
      rows.push([`GET ${path.split('?')[0]} (median of 50)`, ms(median(times))])
    }

    const kinds: [PictureKind, number][] = [
      ['product', 600],
      ['detail', 750],
      ['banner', 702],
      ['usebg', 750],
      ['sign', 750],
      ['headline', 600],
      ['category', 240],
      ['logo', 200],
    ]
    // One untimed drawing first, so that one-time set-up does not count against the first kind in
    // the table.
    drawPicture('product', 'marble', 1)
    for (const [kind, width] of kinds) {
      const times: number[] = []
      let bytes = 0
      // Seeds 2 to 6 give five drawings, even ones in wood and odd ones in marble; bytes keeps
      // only the last size, that of seed 6.
      for (let seed = 2; seed < 7; seed++) {
        t = performance.now()
        bytes = drawPicture(kind, seed % 2 ? 'marble' : 'wood', seed).length
        times.push(performance.now() - t)
      }
      rows.push([
        `draw ${kind} (${width} px wide, median of 5)`,
        `${ms(median(times))}, ${Math.round(bytes / 1024)} KB`,
      ])
    }
    // The server shares this process, so the figure includes the benchmark itself.
    rows.push([
      'resident memory after the run',
      `${Math.round(process.memoryUsage().rss / 1048576)} MB`,
    ])
    // Closing runs the server's onClose hook, which closes the database before its folder is
    // deleted.
    await app.close()
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
  const w = Math.max(...rows.map(r => r[0].length))
  for (const [name, value] of rows) console.log(`${name.padEnd(w)}  ${value}`)
}

void main()
