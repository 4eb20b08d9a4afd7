// Checks of a picked profile picture, made on the phone before anything is sent.

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024
// Pictures larger than this on a side are scaled down before the upload.
export const MAX_PICTURE_SIDE = 1080

export type PictureKind = 'jpeg' | 'png' | 'webp'

const startsWith = (bytes: Uint8Array, sig: readonly number[], at = 0) =>
  bytes.length >= at + sig.length && sig.every((b, i) => bytes[at + i] === b)

// The kind by the file's first bytes, whatever its name or declared type says.
export function pictureKind(head: Uint8Array): PictureKind | null {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'jpeg'
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png'
  // RIFF....WEBP
  if (startsWith(head, [0x52, 0x49, 0x46, 0x46]) && startsWith(head, [0x57, 0x45, 0x42, 0x50], 8))
    return 'webp'
  return null
}

export const NOT_A_PICTURE = '只能上传 JPG、PNG 或 WebP 图片'
export const PICTURE_TOO_LARGE = '图片不能超过5MB'

// The refusal to show, or null when the file may go out.
export function checkPicture(head: Uint8Array, size: number): string | null {
  if (size === 0 || !pictureKind(head)) return NOT_A_PICTURE
  if (size > MAX_PICTURE_BYTES) return PICTURE_TOO_LARGE
  return null
}

// The size to scale a picture to, or null when it is small enough already.
export function scaledSide(
  width: number,
  height: number,
): { width: number } | { height: number } | null {
  if (width <= MAX_PICTURE_SIDE && height <= MAX_PICTURE_SIDE) return null
  return width >= height ? { width: MAX_PICTURE_SIDE } : { height: MAX_PICTURE_SIDE }
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

// The first `count` bytes of base64 data, decoded without touching the rest of it.
export function base64Head(data: string, count = 16): Uint8Array {
  const chars = data.replace(/[^A-Za-z0-9+/]/g, '').slice(0, Math.ceil(count / 3) * 4)
  const bytes: number[] = []
  for (let i = 0; i + 1 < chars.length; i += 4) {
    const [a, b, c, d] = [0, 1, 2, 3].map(k =>
      i + k < chars.length ? ALPHABET.indexOf(chars[i + k]) : -1,
    )
    bytes.push((a << 2) | (b >> 4))
    if (c >= 0) bytes.push(((b & 15) << 4) | (c >> 2))
    if (d >= 0) bytes.push(((c & 3) << 6) | d)
  }
  return Uint8Array.from(bytes.slice(0, count))
}

// The number of bytes that base64 data holds.
export function base64Size(data: string): number {
  const body = data.replace(/[^A-Za-z0-9+/=]/g, '')
  const padding = body.endsWith('==') ? 2 : body.endsWith('=') ? 1 : 0
  return Math.max(0, Math.floor((body.length * 3) / 4) - padding)
}
