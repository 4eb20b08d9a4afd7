/// <reference types="jest" />
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import {
  bundleModules,
  groupOf,
  importersOf,
  lineSources,
  startPathModules,
  tally,
} from './start-path'

// A bundle as Metro writes it: a prelude line, then one module per statement (the second over
// two lines, the third with a lazily loaded dependency), then the start call. In the map, "AAAA"
// names the first source, "ACAA" the next one, "ADAA" the one before.
const code = [
  'var __BUNDLE_START_TIME__=1;',
  '__d(function(g,r){r(1)},0,[1]);',
  '__d(function(g,r){/*',
  ' licence */r(2)},1,[2]);',
  '__d(function(g,r){r(d[0],d.paths)},2,{"0":3,"paths":{"3":"/_expo/x.js"}});',
  '__r(0);',
  '//# sourceMappingURL=index.js.map',
].join('\n')
/**
 * The source index is a running sum across lines: 0, then +1 gives 1, +0 keeps 1 for the second
 * module's other line, and +1 gives 2. The prelude and the start call have no mappings and read as
 * -1.
 */
const map = {
  sources: [
    '/p/index.ts',
    '/p/node_modules/react-native-web/dist/exports/View/index.js',
    '/p/node_modules/@react-navigation/core/lib/module/index.js',
  ],
  mappings: ';AAAA;ACAA;AAAA;ACAA;',
}

describe('the start path breakdown', () => {
  it('reads which source each generated line came from', () => {
    // The second field carries its sign in the lowest bit: C is 2, so +1, and D is 3, so -1. An
    // empty line yields -1 but leaves the sum alone, so the last line goes from 1 back to 0.
    expect(lineSources('AAAA;ACAA,AAAA,AAAA;;ADAA')).toEqual([0, 1, -1, 0])
  })

  it('cuts a bundle into its modules with their ids, imports and sources', () => {
    const modules = bundleModules(code, map)
    // "paths" is dropped from the lazy module's record, leaving [3]. The prelude and `__r(0);`
    // share the one entry with id -1, which comes last.
    expect(modules.map(m => [m.id, m.deps, m.source])).toEqual([
      [0, [1], 'index.ts'],
      [1, [2], 'react-native-web/dist/exports/View/index.js'],
      [2, [3], '@react-navigation/core/lib/module/index.js'],
      [-1, [], '(outside modules)'],
    ])
    // Every byte of the file but the map's comment is counted once.
    const counted = modules.reduce((n, m) => n + m.bytes, 0)
    // Each entry counts a newline after its last line too; the + 1 stands for the one after
    // `__r(0);`, which the replace removed. Characters equal bytes here because the bundle is
    // plain ASCII.
    expect(counted).toBe(code.replace('\n//# sourceMappingURL=index.js.map', '').length + 1)
  })

  // App sources keep at most three path parts and then lose a trailing file name, so
  // `src/core/theme.ts` becomes `src/core`; `index.ts` has no slash and stays whole.
  it.each([
    ['react-native-web/dist/exports/View/index.js', 'react-native-web/View'],
    ['react-native-web/dist/vendor/react-native/FlatList/index.js', 'react-native-web/FlatList'],
    ['@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    ['react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['src/screens/home/HomeScreen.tsx', 'src/screens/home'],
    ['src/core/theme.ts', 'src/core'],
    ['index.ts', 'index.ts'],
  ])('puts %s under %s', (source, group) => {
    expect(groupOf(source)).toBe(group)
  })

  it('adds up by group, largest first, and names who imports a module', () => {
    const modules = bundleModules(code, map)
    const rows = tally(modules, m => groupOf(m.source))
    expect(rows[0].bytes).toBeGreaterThanOrEqual(rows[1].bytes)
    expect(rows.find(r => r.name === 'react-native-web/View')).toMatchObject({ modules: 1 })
    // View has id 1, and only the entry module lists 1 among its dependencies.
    expect(importersOf(modules, /View/)).toEqual([
      ['react-native-web/dist/exports/View/index.js', ['index.ts']],
    ])
  })

  it('reads the scripts the page runs at start, and refuses one without a map', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'start-path-'))
    const js = path.join(dir, '_expo/static/js/web')
    fs.mkdirSync(js, { recursive: true })
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      '<html><head></head><body><script src="/_expo/static/js/web/index.js" defer></script></body></html>',
    )
    fs.writeFileSync(path.join(js, 'index.js'), code)
    expect(() => startPathModules(dir)).toThrow('index.js has no source map beside it')
    fs.writeFileSync(path.join(js, 'index.js.map'), JSON.stringify(map))
    expect(startPathModules(dir).map(m => m.source)).toContain('index.ts')
    fs.rmSync(dir, { recursive: true, force: true })
  })
})
