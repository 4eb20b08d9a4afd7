/// <reference types="jest" />
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import {
  COMPILE_HINT,
  deferSharedChunk,
  hintStartScripts,
  PAGE_START_ID,
  RewriteError,
  SHARED_CHUNK_ID,
  screenChunksIn,
  startPageIn,
} from './export-rewrite'

// The page as Metro writes it: the runtime, the entry and the shared chunk, each a deferred script.
const js = '/_expo/static/js/web'
/**
 * The shape must match the pattern deferSharedChunk searches for to the letter: src first, then
 * defer, nothing between. A tag spelled differently counts as not found.
 */
const tag = (name: string) => `<script src="${js}/${name}.js" defer></script>`
/**
 * Passing an empty head leaves the page without its closing head tag. The script tags are joined
 * with no separator, so removing one leaves its neighbours touching.
 */
const page = (scripts: string[], head = '</head>') =>
  `<!doctype html><html><head><title>t</title>${head}<body><div id="root"></div>` +
  `${scripts.map(tag).join('')}</body></html>`

/**
 * Each script's content is a comment with its own name, so a test can tell whether a hint was put
 * before it. Scripts not listed in files stay absent even if the page names them.
 */
function exportDir(html: string, files: string[]): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-rewrite-'))
  fs.writeFileSync(path.join(dir, 'index.html'), html)
  for (const name of files) {
    const file = path.join(dir, js, `${name}.js`)
    fs.mkdirSync(path.dirname(file), { recursive: true })
    fs.writeFileSync(file, `// ${name}\n`)
  }
  return dir
}

const read = (dir: string, rel: string) => fs.readFileSync(path.join(dir, rel), 'utf8')
/**
 * Each test adds its folder before its expectations run, so a failing test's folder is removed
 * too.
 */
const dirs: string[] = []
afterAll(() => dirs.forEach(d => fs.rmSync(d, { recursive: true, force: true })))

/**
 * The shared chunk stays last: slice(0, 2) below relies on that to drop it.
 */
const scripts = ['__expo-metro-runtime-1a', 'index-2b', '__common-3c']

describe('the export rewrite', () => {
  it('turns the shared chunk into a link in the head, then hints the start scripts only', () => {
    const dir = exportDir(page(scripts), scripts)
    dirs.push(dir)
    // The order matters: once its script tag has become a link, the shared chunk is no longer
    // among the scripts hintStartScripts finds. Hinted first, its file would start with the hint
    // and the last expectation would fail.
    deferSharedChunk(dir)
    hintStartScripts(dir)
    const html = read(dir, 'index.html')
    expect(html).not.toContain(tag('__common-3c'))
    expect(html).toContain(
      `<link rel="velmora-later" href="${js}/__common-3c.js" id="${SHARED_CHUNK_ID}" /></head>`,
    )
    expect(html).toContain(tag('__expo-metro-runtime-1a') + tag('index-2b'))
    expect(read(dir, `${js}/index-2b.js`)).toBe(`${COMPILE_HINT}// index-2b\n`)
    expect(read(dir, `${js}/__expo-metro-runtime-1a.js`).startsWith(COMPILE_HINT)).toBe(true)
    expect(read(dir, `${js}/__common-3c.js`)).toBe('// __common-3c\n')
  })

  // The __common-4d script has no file on disk, which does not matter here: deferSharedChunk reads
  // only index.html.
  it.each([
    ['no shared chunk tag', page(scripts.slice(0, 2)), /shared chunk.*found 0/],
    [
      'the tag written another way',
      page(scripts).replace('__common-3c.js" defer>', '__common-3c.js" async>'),
      /found 0/,
    ],
    ['two shared chunk tags', page([...scripts, '__common-4d']), /found 2/],
    ['no </head>', page(scripts, ''), /one <\/head>, found 0/],
  ])('refuses a page with %s and leaves it as it was', (_, html, message) => {
    const dir = exportDir(html, scripts)
    dirs.push(dir)
    expect(() => deferSharedChunk(dir)).toThrow(RewriteError)
    // Calling again gives the same error because the first call threw before writing the page.
    expect(() => deferSharedChunk(dir)).toThrow(message)
    expect(read(dir, 'index.html')).toBe(html)
  })

  it.each([
    ['no script tag', page([]), [], /no script tag/],
    ['a script the export lacks', page(['index-2b']), [], /names .*index-2b\.js/],
  ])('refuses to hint a page with %s', (_, html, files, message) => {
    const dir = exportDir(html, files)
    dirs.push(dir)
    expect(() => hintStartScripts(dir)).toThrow(message)
  })
})

describe("the page's own start", () => {
  const script = 'void 0'
  const tagFor = (api: string) =>
    `<script id="${PAGE_START_ID}" data-api="${api}">${script}</script>`

  it('comes right after the character set, for the server address without its trailing slash', () => {
    const html = '<!doctype html><html><head><meta charset="utf-8" /><title>t</title></head></html>'
    expect(startPageIn(html, 'https://api.example.com/', script)).toBe(
      `<!doctype html><html><head><meta charset="utf-8" />${tagFor('https://api.example.com')}<title>t</title></head></html>`,
    )
  })

  it('is first in a head without a character set, its address escaped for the attribute', () => {
    // The ampersand has to be escaped before the quote: the other way round, &quot; would become
    // &amp;quot;.
    expect(startPageIn('<html><head></head></html>', 'https://a.example/"x&', script)).toBe(
      `<html><head>${tagFor('https://a.example/&quot;x&amp;')}</head></html>`,
    )
  })

  it('names the scripts of each screen address, after the shared chunk, in its tag', () => {
    const page = `<html><head><link rel="velmora-later" href="/_expo/static/js/web/__common-ab1.js" id="${SHARED_CHUNK_ID}" /></head></html>`
    // Only the two screen files yield entries: index and __common lack a name ending in Screen,
    // and the .br copy does not end in .js. The shared chunk's path comes from the page's link,
    // not from this list.
    const chunks = screenChunksIn(page, [
      'ShopScreen-0c1.js',
      'index-9f.js',
      '__common-ab1.js',
      'ProductDetailScreen-d4e.js',
      'ProductDetailScreen-d4e.js.br',
    ])
    expect(chunks).toEqual({
      'product-detail': [
        '/_expo/static/js/web/__common-ab1.js',
        '/_expo/static/js/web/ProductDetailScreen-d4e.js',
      ],
      shop: ['/_expo/static/js/web/__common-ab1.js', '/_expo/static/js/web/ShopScreen-0c1.js'],
    })
    // The quote is escaped twice, by JSON as a backslash and quote, then for the attribute, giving
    // \&quot; in the page.
    expect(
      startPageIn('<html><head></head></html>', 'https://a', script, { shop: ['/s"1.js'] }),
    ).toBe(
      `<html><head><script id="${PAGE_START_ID}" data-api="https://a" data-chunks="{&quot;shop&quot;:[&quot;/s\\&quot;1.js&quot;]}">${script}</script></head></html>`,
    )
  })

  it.each([
    ['no <head>', '<html><body></body></html>', /one <head>, found 0/],
    ['a page already started', `<html><head>${tagFor('https://a')}</head></html>`, /already/],
  ])('refuses a page with %s', (_, html, message) => {
    expect(() => startPageIn(html, 'https://a', script)).toThrow(message)
  })
})
