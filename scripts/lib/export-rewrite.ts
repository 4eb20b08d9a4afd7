import fs from 'node:fs'
import path from 'node:path'

import { pathOf } from '../../src/core/navigation/pathOf'

// What is done to Metro's web export before it is served. Each step names what it expects to
// find and refuses an export where it is missing: a pattern that no longer matches what Metro
// writes would otherwise leave the export as it came, and the gain with it, without a word.

export class RewriteError extends Error {}

// The shared chunk holds only code that screens off the start path share: the page names it
// instead of running it at start (a rel the browser does not fetch, so that it takes no
// bandwidth from the start path and the home's first pictures), and the app prefetches it once
// the page has loaded and runs it before the first of those screens
// (src/core/sharedChunk.web.ts, which finds it by this id).
export const SHARED_CHUNK_ID = 'velmora-shared-chunk'

const SHARED_CHUNK_TAG = /<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/g

/** The page with its shared chunk's script tag turned into a link in the head. */
export function deferSharedChunkIn(html: string): string {
  const found = [...html.matchAll(SHARED_CHUNK_TAG)]
  if (found.length !== 1) {
    throw new RewriteError(
      `index.html: expected one script tag of the shared chunk (__common-*.js), found ${found.length}`,
    )
  }
  const heads = html.split('</head>').length - 1
  if (heads !== 1) {
    throw new RewriteError(`index.html: expected one </head>, found ${heads}`)
  }
  const link = `<link rel="velmora-later" href="${found[0][1]}" id="${SHARED_CHUNK_ID}" />`
  return html.replace(found[0][0], '').replace('</head>', `${link}</head>`)
}

export function deferSharedChunk(dir: string): void {
  const file = path.join(dir, 'index.html')
  fs.writeFileSync(file, deferSharedChunkIn(fs.readFileSync(file, 'utf8')))
}

// V8 compiles a function the first time it runs, on the main thread, in the middle of start-up.
// Nearly every function of the start scripts runs at start (each module's factory, the first
// screen's components), so these scripts ask to be compiled whole as they download, off the
// main thread (V8's explicit compile hint, a comment on the first line; other engines read a
// comment). The shared chunk, run later and only in part, is left as it is.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/** The JavaScript files a page loads at start, relative to the export folder. */
export function startScriptsIn(html: string): string[] {
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map(m => m[1].replace(/^\//, ''))
}

/** The JavaScript files that index.html loads at start, relative to the export folder. */
export function startScripts(dir: string): string[] {
  return startScriptsIn(fs.readFileSync(path.join(dir, 'index.html'), 'utf8'))
}

export function hintStartScripts(dir: string): void {
  const scripts = startScripts(dir)
  if (scripts.length === 0) {
    throw new RewriteError('index.html: no script tag to give the compile hint to')
  }
  for (const script of scripts) {
    const file = path.join(dir, script)
    if (!fs.existsSync(file)) {
      throw new RewriteError(`index.html names ${script}, which the export does not hold`)
    }
    const code = fs.readFileSync(file, 'utf8')
    if (code.startsWith(COMPILE_HINT)) continue
    fs.writeFileSync(file, COMPILE_HINT + code)
    // A source map beside it gains the new first line.
    const map = `${file}.map`
    if (fs.existsSync(map)) {
      const json = JSON.parse(fs.readFileSync(map, 'utf8')) as { mappings: string }
      fs.writeFileSync(map, JSON.stringify({ ...json, mappings: `;${json.mappings}` }))
    }
  }
}

// The page asks for the first screen's content itself as it opens, while the app's scripts are on
// their way, and names the scripts a screen's address needs (src/core/api/pageStart.ts); the app
// takes that answer instead of asking again. The script comes first in the head (after the
// character set), so the request leaves as soon as the page is read, and the server address and
// the scripts are written into its tag (the script's text stays fixed for the policy's hash).
export const PAGE_START_ID = 'velmora-page-start'

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

// Where Metro puts the web's scripts, and how it names a screen's chunk: after the screen's module.
const SCRIPTS_DIR = '_expo/static/js/web'
const SCREEN_CHUNK = /^([A-Za-z0-9]+Screen)-[0-9a-f]+\.js$/

/**
 * The scripts each screen's address needs beyond the start scripts, by the address's path: the
 * shared chunk (named by its link in the page) and the screen's own chunk, e.g.
 * { "product-detail": ["/_expo/static/js/web/__common-1.js", "/_expo/.../ProductDetailScreen-2.js"] }.
 */
export function screenChunksIn(html: string, scriptFiles: string[]): Record<string, string[]> {
  const shared = new RegExp(`href="([^"]+)" id="${SHARED_CHUNK_ID}"`).exec(html)?.[1]
  const chunks: Record<string, string[]> = {}
  for (const file of [...scriptFiles].sort()) {
    const screen = SCREEN_CHUNK.exec(file)?.[1]
    if (screen) chunks[pathOf(screen)] = [...(shared ? [shared] : []), `/${SCRIPTS_DIR}/${file}`]
  }
  return chunks
}

/**
 * The page with its own start first in its head, for the server at `apiBaseUrl`, with the scripts
 * each screen's address needs (`screenChunksIn`).
 */
export function startPageIn(
  html: string,
  apiBaseUrl: string,
  script: string,
  chunks: Record<string, string[]> = {},
): string {
  const heads = html.match(/<head>/g)?.length ?? 0
  if (heads !== 1) throw new RewriteError(`index.html: expected one <head>, found ${heads}`)
  if (html.includes(PAGE_START_ID)) throw new RewriteError('index.html: already starts the page')
  const api = escapeAttribute(apiBaseUrl.replace(/\/+$/, ''))
  const named =
    Object.keys(chunks).length > 0
      ? ` data-chunks="${escapeAttribute(JSON.stringify(chunks))}"`
      : ''
  const tag = `<script id="${PAGE_START_ID}" data-api="${api}"${named}>${script}</script>`
  // After the character set's tag, which must come in the page's first 1024 bytes.
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html)
  if (charset) return html.replace(charset[0], `${charset[0]}${tag}`)
  return html.replace('<head>', `<head>${tag}`)
}

export function startPage(dir: string, apiBaseUrl: string, script: string): void {
  const file = path.join(dir, 'index.html')
  const html = fs.readFileSync(file, 'utf8')
  const chunks = screenChunksIn(html, fs.readdirSync(path.join(dir, SCRIPTS_DIR)))
  fs.writeFileSync(file, startPageIn(html, apiBaseUrl, script, chunks))
}
