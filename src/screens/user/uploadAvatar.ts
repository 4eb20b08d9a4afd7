import { NETWORK_FAILURE, REQUEST_TIMEOUT_MS } from '@/core/api/ApiClient'
import { debugLog } from '@/core/debugLog'
import { getCtx } from '@/core/helpers'
import { getAppToken } from '@/core/session/appToken'

import { filePart } from './filePart'

export const UPLOAD_PATH = '/info/upload_img'

export type UploadAnswer = { ok: true; path: string } | { ok: false; text: string }

let timeoutMs = REQUEST_TIMEOUT_MS

// Tests shorten the time-out; the app never changes it.
export function setUploadTimeout(ms: number): void {
  timeoutMs = ms
}

// The profile picture upload. It does not go through the api client: the server reads one file
// part named img, called image.jpg, and answers by its own rule, the new path in `msg` when
// `success` is true. The token goes in its header only; the encoder sets the content type with
// its boundary; no Accept header is sent.
export async function uploadAvatar(uri: string): Promise<UploadAnswer> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeoutMs)
  let answer: unknown
  try {
    const form = new FormData()
    form.append('img', await filePart(uri, 'image.jpg', 'multipart/form-data'), 'image.jpg')
    debugLog('POST', getCtx() + UPLOAD_PATH, 'img')
    const response = await fetch(getCtx() + UPLOAD_PATH, {
      method: 'POST',
      headers: { 'App-Token': String(getAppToken()) },
      body: form,
      signal: abort.signal,
    })
    answer = JSON.parse(await response.text())
  } catch {
    return { ok: false, text: NETWORK_FAILURE }
  } finally {
    clearTimeout(timer)
  }
  if (typeof answer !== 'object' || answer === null) return { ok: false, text: NETWORK_FAILURE }
  const { success, msg } = answer as { success?: unknown; msg?: unknown }
  if (success === true && typeof msg === 'string' && msg !== '') return { ok: true, path: msg }
  if (success === true) return { ok: false, text: NETWORK_FAILURE }
  return { ok: false, text: msg == null ? '' : String(msg) }
}
