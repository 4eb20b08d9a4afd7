import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

import { startScripts } from './export-rewrite'

// What the start path holds, read from an export made with source maps: Metro writes each module
// as one `__d(factory, id, deps)` statement ending a line, and the map names the source file each
// generated line came from.

export type BundleModule = {
  id: number
  deps: number[]
  /** The source file, relative to node_modules or to the project. */
  source: string
  bytes: number
  code: string
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

/** For each generated line, the source index named most often by its mappings (or -1). */
export function lineSources(mappings: string): number[] {
  const lines: number[] = []
  let source = 0
  for (const line of mappings.split(';')) {
    const counts = new Map<number, number>()
    for (const segment of line.split(',')) {
      if (!segment) continue
      const fields: number[] = []
      let value = 0
      let shift = 0
      for (const ch of segment) {
        const digit = BASE64.indexOf(ch)
        value += (digit & 31) << shift
        if (digit & 32) {
          shift += 5
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1)
          value = 0
          shift = 0
        }
      }
      if (fields.length >= 4) {
        source += fields[1]
        counts.set(source, (counts.get(source) ?? 0) + 1)
      }
    }
    let best = -1
    let most = 0
    for (const [s, n] of counts) if (n > most) [best, most] = [s, n]
    lines.push(best)
  }
  return lines
}

// The end of a module's statement: its id and its dependencies, as a list, or as a record when
// the module loads others lazily (the record then also names their chunks under "paths").
const MODULE_END = /,(\d+),(\[[\d,]*\]|\{.*\})(?:,\{.*\}|,"[^"]*")?\);$/

export function shortSource(file: string): string {
  const inModules = file.lastIndexOf('node_modules/')
  if (inModules >= 0) return file.slice(inModules + 'node_modules/'.length)
  const inSrc = file.search(/(^|\/)(src|index\.ts)/)
  return inSrc >= 0 ? file.slice(inSrc).replace(/^\//, '') : file
}

/**
 * The modules of one bundle file, with the source each came from; what stands outside them (the
 * runtime's prelude, the start calls) is one more entry named `outside`.
 */
export function bundleModules(
  code: string,
  map: { sources: string[]; mappings: string },
  outside = '(outside modules)',
) {
  const sources = lineSources(map.mappings)
  const modules: BundleModule[] = []
  const rest: string[] = []
  let lines: string[] = []
  const counts = new Map<number, number>()
  code.split('\n').forEach((line, i) => {
    if (lines.length === 0 && !line.startsWith('__d(')) {
      if (line && !line.startsWith('//# ')) rest.push(line)
      return
    }
    lines.push(line)
    const s = sources[i] ?? -1
    if (s >= 0) counts.set(s, (counts.get(s) ?? 0) + line.length)
    const end = MODULE_END.exec(line)
    if (!end) return
    const deps = end[2].startsWith('[')
      ? (JSON.parse(end[2]) as number[])
      : Object.entries(JSON.parse(end[2]) as Record<string, unknown>)
          .filter(([k]) => k !== 'paths')
          .map(([, v]) => Number(v))
    let best = -1
    let most = -1
    for (const [k, n] of counts) if (n > most) [best, most] = [k, n]
    const text = lines.join('\n')
    modules.push({
      id: Number(end[1]),
      deps,
      source: best >= 0 ? shortSource(map.sources[best]) : '?',
      bytes: Buffer.byteLength(text) + 1,
      code: text,
    })
    lines = []
    counts.clear()
  })
  if (rest.length > 0) {
    const text = rest.join('\n')
    modules.push({
      id: -1,
      deps: [],
      source: outside,
      bytes: Buffer.byteLength(text) + 1,
      code: text,
    })
  }
  return modules
}

/** Where a source belongs: its package (react-native-web by export), or its folder in the app. */
export function groupOf(source: string): string {
  const rnw = /^react-native-web\/dist\/(?:exports|modules|vendor\/react-native)\/([^/]+)/.exec(
    source,
  )
  if (rnw) return `react-native-web/${rnw[1]}`
  if (!source.startsWith('src/') && source !== 'index.ts') {
    const parts = source.split('/')
    return parts[0].startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]
  }
  return source
    .split('/')
    .slice(0, 3)
    .join('/')
    .replace(/\/[^/]*\.[jt]sx?$/, '')
}

export type Row = { name: string; modules: number; bytes: number; gzip: number }

/** Bytes by group (or by module), largest first; each group's gzip is of its code alone. */
export function tally(modules: BundleModule[], key: (m: BundleModule) => string): Row[] {
  const groups = new Map<string, BundleModule[]>()
  for (const m of modules) groups.set(key(m), [...(groups.get(key(m)) ?? []), m])
  return [...groups]
    .map(([name, ms]) => ({
      name,
      modules: ms.length,
      bytes: ms.reduce((n, m) => n + m.bytes, 0),
      gzip: zlib.gzipSync(ms.map(m => m.code).join('\n')).length,
    }))
    .sort((a, b) => b.bytes - a.bytes)
}

/** Which modules of the start path import the ones whose source matches. */
export function importersOf(modules: BundleModule[], pattern: RegExp): [string, string[]][] {
  return modules
    .filter(m => pattern.test(m.source))
    .map(m => [m.source, modules.filter(o => o.deps.includes(m.id)).map(o => o.source)])
}

/** The modules of the scripts the page runs at start, from an export with source maps. */
export function startPathModules(dir: string): BundleModule[] {
  return startScripts(dir).flatMap(script => {
    const file = path.join(dir, script)
    const mapFile = `${file}.map`
    if (!fs.existsSync(mapFile)) {
      throw new Error(`${script} has no source map beside it: export with --source-maps`)
    }
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as {
      sources: string[]
      mappings: string
    }
    return bundleModules(
      fs.readFileSync(file, 'utf8'),
      map,
      `(${path.basename(script)} outside modules)`,
    )
  })
}
