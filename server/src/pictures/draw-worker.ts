import { parentPort } from 'node:worker_threads'

import type { Pattern } from '../seed/catalogue'
import { drawPicture, type PictureKind } from './draw'

// Draws the pictures the server asks for, one at a time, off the server's own thread.
type Job = { id: number; kind: PictureKind; pattern: Pattern; seed: number }

parentPort?.on('message', (job: Job) => {
  // A copy of its own, so that handing it over takes no memory another buffer shares.
  const bytes = new Uint8Array(drawPicture(job.kind, job.pattern, job.seed))
  parentPort?.postMessage({ id: job.id, bytes }, [bytes.buffer])
})
