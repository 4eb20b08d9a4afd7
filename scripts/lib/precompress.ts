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

/**
 * Writes `<file>.br` and `<file>.gz` beside every text file of a folder, at the strongest
 * settings: it runs once per export, and the web server sends these files as they stand.
 */
export async function precompress(dir: string): Promise<void> {
  const files = fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter(rel => compressible.test(rel))
    .map(rel => path.join(dir, rel))
  // On the thread pool: the files compress side by side.
  await Promise.all(
    files.map(async file => {
      const data = await fs.promises.readFile(file)
      if (data.length < MIN_COMPRESSED) return
      const [br, gz] = await Promise.all([
        brotli(data, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        gzip(data, { level: 9 }),
      ])
      await Promise.all([
        fs.promises.writeFile(`${file}.br`, br),
        fs.promises.writeFile(`${file}.gz`, gz),
      ])
    }),
  )
}
