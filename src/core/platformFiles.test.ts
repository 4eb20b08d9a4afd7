import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'

// The bundler looks a module up one file extension at a time, the platform's file before the
// plain one for each: with `card.ts` beside `card.web.tsx`, `card.ts` is found first and the
// browser never gets its twin. A platform twin has its plain file's extension.

const root = join(__dirname, '..')
const PLATFORMS = ['web', 'android', 'ios', 'native']
const twin = new RegExp(`^(.+)\\.(${PLATFORMS.join('|')})\\.(tsx?|jsx?)$`)

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap(entry =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  )
}

function mismatchedTwins(paths: string[]): string[] {
  const present = new Set(paths)
  return paths.flatMap(path => {
    const match = twin.exec(path)
    if (!match || /\.test\.[jt]sx?$/.test(path)) return []
    const [, base, , ext] = match
    const others = ['ts', 'tsx', 'js', 'jsx'].filter(e => e !== ext && present.has(`${base}.${e}`))
    return others.map(e => `${path} beside ${base}.${e}`)
  })
}

test.each([
  [['a/card.ts', 'a/card.web.tsx'], ['a/card.web.tsx beside a/card.ts']],
  [['a/card.tsx', 'a/card.web.tsx'], []],
  [['a/pick.ts', 'a/pick.native.tsx', 'a/pick.web.ts'], ['a/pick.native.tsx beside a/pick.ts']],
  [['a/only.web.tsx'], []],
])('a twin beside a plain file of another extension is found: %j', (paths, found) => {
  expect(mismatchedTwins(paths)).toEqual(found)
})

test("every platform twin of the app's sources has its plain file's extension", () => {
  expect(mismatchedTwins(files(root).map(path => relative(root, path)))).toEqual([])
})
