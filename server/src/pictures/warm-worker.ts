import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { parentPort, workerData } from 'node:worker_threads'

import type { Pattern } from '../seed/catalogue'
import { drawPicture, type PictureKind } from './draw'

// Draws pictures into the cache off the server's thread, so that requests never wait on it.
type Job = { kind: PictureKind; pattern: Pattern; seed: number; file: string }
const { dir, jobs } = workerData as { dir: string; jobs: Job[] }

mkdirSync(dir, { recursive: true })
for (const job of jobs) {
  const path = join(dir, job.file)
  if (existsSync(path)) continue
  const tmp = `${path}.${process.pid}.${job.seed}.warm`
  writeFileSync(tmp, drawPicture(job.kind, job.pattern, job.seed))
  renameSync(tmp, path)
}
parentPort?.postMessage('done')
