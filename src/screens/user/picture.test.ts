/*
 * Covers the pure picture checks on hand-made bytes: kind and size limit, the side to scale, and
 * base64 reading compared with Node's own encoder.
 */
import {
  base64Head,
  base64Size,
  checkPicture,
  MAX_PICTURE_BYTES,
  NOT_A_PICTURE,
  PICTURE_TOO_LARGE,
  scaledSide,
} from './picture'

const bytes = (...b: number[]) => Uint8Array.from(b)
const text = (t: string) => Uint8Array.from(Buffer.from(t, 'utf8'))
const PNG = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13)
const JPEG = bytes(0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46)
/**
 * Bytes 4 to 7 hold the RIFF length, which the check skips.
 */
const WEBP = bytes(0x52, 0x49, 0x46, 0x46, 0x24, 0, 0, 0, 0x57, 0x45, 0x42, 0x50)

describe('checkPicture', () => {
  it.each<[string, Uint8Array, number, string | null]>([
    ['a PNG', PNG, 20_000, null],
    ['a JPEG', JPEG, 20_000, null],
    ['a WebP', WEBP, 20_000, null],
    [
      'a RIFF file that is not WebP (a WAV)',
      bytes(0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x41, 0x56, 0x45),
      20_000,
      NOT_A_PICTURE,
    ],
    ['SVG text', text('<svg xmlns="http://www.w3.org/2000/svg">'), 300, NOT_A_PICTURE],
    ['HTML text', text('<!DOCTYPE html><html>'), 300, NOT_A_PICTURE],
    ['0 bytes', bytes(), 0, NOT_A_PICTURE],
    ['a PNG of exactly 5 MB', PNG, MAX_PICTURE_BYTES, null],
    ['a PNG of 6 MB', PNG, 6 * 1024 * 1024, PICTURE_TOO_LARGE],
    ['a text of 6 MB: the kind is named first', text('hello'), 6 * 1024 * 1024, NOT_A_PICTURE],
  ])('%s', (_case, head, size, refusal) => {
    expect(checkPicture(head, size)).toBe(refusal)
  })
})

describe('scaledSide', () => {
  // 1080 itself still passes unscaled, while 1081 on one side is enough to scale.
  it.each([
    [1080, 1080, null],
    [4000, 3000, { width: 1080 }],
    [1000, 1500, { height: 1080 }],
    [1081, 200, { width: 1080 }],
  ])('%i x %i', (w, h, target) => {
    expect(scaledSide(w, h)).toEqual(target)
  })
})

describe('base64', () => {
  // The lengths cover every base64 padding; 12 fills the requested head exactly and 13 goes one
  // past it. For 13 bytes the text has 20 characters, so the size is 15 minus 2 padding signs.
  it.each([0, 1, 2, 3, 4, 5, 12, 13])('reads the first bytes and the size of %i bytes', n => {
    // Spreads the values over the byte range, starting 200, 237, 18, so that high bits are tested
    // too.
    const data = Uint8Array.from({ length: n }, (_, i) => (i * 37 + 200) % 256)
    const encoded = Buffer.from(data).toString('base64')
    expect(base64Head(encoded, 12)).toEqual(data.slice(0, 12))
    expect(base64Size(encoded)).toBe(n)
  })
})
