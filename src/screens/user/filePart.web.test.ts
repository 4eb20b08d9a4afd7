/**
 * @jest-environment jsdom
 */
import { filePart } from './filePart.web'

it("sends the picked file's bytes under the part type asked for, not the file's own", async () => {
  // Typed differently from the part requested below, so handing this blob back unchanged would
  // fail the type check.
  const picked = new Blob(['jpeg bytes'], { type: 'image/jpeg' })
  global.fetch = jest.fn(async () => ({ blob: async () => picked }) as Response)
  const part = await filePart('blob:http://host/picked', 'image.jpg', 'multipart/form-data')
  expect(fetch).toHaveBeenCalledWith('blob:http://host/picked')
  expect(part.type).toBe('multipart/form-data')
  // Both are 10 bytes: rewrapping changes the type and adds nothing.
  expect(part.size).toBe(picked.size)
})
