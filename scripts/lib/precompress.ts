import fs from 'node:fs'
import path from 'node:path'
import { promisify } from 'node:util'
import zlib from 'node:zlib'

const brotli = promisify(zlib.brotliCompress)
const gzip = promisify(zlib.gzip)

// Text files go out compressed to a browser that takes it: brotli, else gzip. Below a kilobyte
// the saving does not pay for the header.
const compressible = /\.(html|js|css|json|map|svg|txt|ttf|otf)$/i
const MIN_COMPRESSED = 1024

/** The text files of a folder, relative to it. */
export function textFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter(rel => compressible.test(rel))
}

/**
 * Writes `<file>.br` and `<file>.gz` holding `data`, at the strongest settings: they are made once
 * and sent as they stand. Nothing for a file too small to gain.
 */
export async function writeCompressed(data: Buffer, file: string): Promise<void> {
  if (data.length < MIN_COMPRESSED) return
  // On the thread pool: files compress side by side.
  const [br, gz] = await Promise.all([
    brotli(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
    gzip(data, { level: 9 }),
  ])
  await fs.promises.mkdir(path.dirname(file), { recursive: true })
  await Promise.all([
    fs.promises.writeFile(`${file}.br`, br),
    fs.promises.writeFile(`${file}.gz`, gz),
  ])
}

/** Writes the compressed copies beside every text file of an export. */
export async function precompress(dir: string): Promise<void> {
  await Promise.all(
    textFiles(dir).map(async rel => {
      const file = path.join(dir, rel)
      await writeCompressed(await fs.promises.readFile(file), file)
    }),
  )
}
