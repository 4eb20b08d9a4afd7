/*
 * Runs uploadAvatar against a real HTTP server on the loopback address, so the multipart body is
 * checked as it arrives. The server records each request in seen and replies with whatever answer
 * holds at that moment, so a test sets answer before it uploads. The list, the token and the
 * time-out are reset before each test, but answer is not.
 */
import http from 'node:http'
import type { AddressInfo } from 'node:net'

import { NETWORK_FAILURE } from '@/core/api/ApiClient'
import { setAppToken } from '@/core/session/appToken'
import { nodeFetch } from '@/core/testing/nodeFetch'

import { setUploadTimeout, uploadAvatar } from './uploadAvatar'

let mockBase = ''
jest.mock('@/core/helpers', () => ({
  ...jest.requireActual('@/core/helpers'),
  // Reads mockBase at call time, which lets beforeAll fill it in after the mock is set up.
  getCtx: () => mockBase,
}))

/**
 * Must match the bytes in the filePart mock, which repeats them because jest hoists the factory
 * above this constant.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 0, 255])
// The browser's part: the picked bytes under the part type asked for.
jest.mock('./filePart', () => ({
  filePart: async (_uri: string, _name: string, type: string) =>
    new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 0, 255])], {
      type,
    }),
}))

type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: Buffer }
let seen: Seen[] = []
/**
 * Body of the next reply; null leaves the request hanging.
 */
let answer: string | null = ''
let server: http.Server

beforeAll(async () => {
  globalThis.fetch = nodeFetch as typeof fetch
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', chunk => chunks.push(chunk))
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      })
      if (answer === null) return // never answers
      res.writeHead(200, { 'content-type': 'application/json' })
      res.end(answer)
    })
  })
  // Port 0 lets the system choose a free port, known only once listening has begun.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve))
  mockBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(async () => {
  // The unanswered request may still hold a connection, and close would wait for it.
  server.closeAllConnections()
  await new Promise(resolve => server.close(resolve))
})

beforeEach(() => {
  seen = []
  setAppToken('tok-123')
  // Undoes the 200 ms that the time-out test sets.
  setUploadTimeout(20000)
})

describe('uploadAvatar', () => {
  it('sends one file part img named image.jpg, the token in its header and no Accept', async () => {
    answer = '{"code":200,"success":true,"data":null,"msg":"/img/upload/1-ab.png"}'
    await expect(uploadAvatar('file:///picked.png')).resolves.toEqual({
      ok: true,
      path: '/img/upload/1-ab.png',
    })
    expect(seen).toHaveLength(1)
    const [{ method, url, headers, body }] = seen
    expect([method, url]).toEqual(['POST', '/info/upload_img'])
    expect(headers['app-token']).toBe('tok-123')
    expect(headers.accept).toBeUndefined()
    // The boundary differs per request, so it is taken from the header to split the body.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(
      headers['content-type'] ?? '',
    )?.[1]
    expect(boundary).toBeTruthy()

    // Exactly one part, with the picked bytes unchanged.
    const parts = body.toString('latin1').split(`--${boundary}`)
    expect(parts).toHaveLength(3) // preamble, the part, the closing "--"
    const [head, content] = parts[1].split('\r\n\r\n')
    expect(head).toContain('Content-Disposition: form-data; name="img"; filename="image.jpg"')
    expect(head).toContain('Content-Type: multipart/form-data')
    // The part ends with a line break before the next boundary, hence the slice of 2. Latin-1 maps
    // each byte to one character, so 0x89 and 255 survive the round trip.
    expect(Buffer.from(content.slice(0, -2), 'latin1')).toEqual(Buffer.from(PNG))
    // The token is nowhere but in its header.
    expect(url).not.toContain('tok-123')
    expect(body.toString('latin1')).not.toContain('tok-123')
  })

  it.each([
    [
      'a refusal gives its msg',
      '{"code":500,"success":false,"msg":"只能上传图片"}',
      '只能上传图片',
    ],
    [
      'a success sent as text is no success',
      '{"code":200,"success":"true","msg":"/x.png"}',
      '/x.png',
    ],
    ['a refusal without msg', '{"success":false}', ''],
    ['an HTML error page', '<html>502</html>', NETWORK_FAILURE],
    ['success without a path', '{"success":true,"msg":null}', NETWORK_FAILURE],
  ])('%s', async (_case, body, text) => {
    // The string "true" fails the strict comparison and takes the refusal path, which returns msg
    // as text; the HTML page fails in JSON.parse and gives the network text.
    answer = body
    await expect(uploadAvatar('file:///picked.png')).resolves.toEqual({ ok: false, text })
  })

  it('reads success alone: the code is not looked at', async () => {
    answer = '{"code":500,"success":true,"msg":"/img/upload/2.png"}'
    await expect(uploadAvatar('file:///picked.png')).resolves.toEqual({
      ok: true,
      path: '/img/upload/2.png',
    })
  })

  it('gives up with the network failure text when the server never answers', async () => {
    answer = null
    // Set before the call, since uploadAvatar reads the value when it starts its timer.
    setUploadTimeout(200)
    await expect(uploadAvatar('file:///picked.png')).resolves.toEqual({
      ok: false,
      text: NETWORK_FAILURE,
    })
  })
})
