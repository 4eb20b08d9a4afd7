/*
 * Checks what prepare returns and whether it scales, with the image manipulator replaced by two
 * mocks. The assets carry only a few leading bytes, which is enough because the kind is read from
 * those and the size from fileSize when given.
 */
import type { ImagePickerAsset } from 'expo-image-picker'

import { NOT_A_PICTURE, PICTURE_TOO_LARGE } from './picture'
import { prepare } from './pickPicture'

const mockResize = jest.fn()
const mockSave = jest.fn()
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: () => ({
      // Mirrors the chain prepare calls: manipulate, resize, renderAsync, saveAsync.
      resize: (size: object) => {
        mockResize(size)
        return { renderAsync: async () => ({ saveAsync: mockSave }) }
      },
    }),
  },
}))
// pickPicture.ts reads CameraType.back while it loads, so the stub needs it although no picker
// opens here.
jest.mock('expo-image-picker', () => ({ CameraType: { back: 'back' } }))

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 1, 2, 3])
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46])

function asset(bytes: Buffer, width: number, height: number, fileSize?: number): ImagePickerAsset {
  return { uri: 'file:///picked', width, height, base64: bytes.toString('base64'), fileSize }
}

beforeEach(() => {
  mockResize.mockReset()
  mockSave.mockReset()
})

describe('prepare', () => {
  it('sends a small picture as it was picked', async () => {
    await expect(prepare(asset(PNG, 800, 600))).resolves.toEqual({ uri: 'file:///picked' })
    expect(mockResize).not.toHaveBeenCalled()
  })

  // The 6 MB original is not refused, since the limit applies to the scaled output.
  it('scales a large JPEG down to 1080 on its long side and sends the scaled file', async () => {
    mockSave.mockResolvedValue({ uri: 'file:///scaled.jpg', base64: JPEG.toString('base64') })
    await expect(prepare(asset(JPEG, 3000, 4000, 6 * 1024 * 1024))).resolves.toEqual({
      uri: 'file:///scaled.jpg',
    })
    // With 3000 x 4000 the height is the longer side, and only that side is passed.
    expect(mockResize).toHaveBeenCalledWith({ height: 1080 })
    expect(mockSave).toHaveBeenCalledWith(expect.objectContaining({ format: 'jpeg' }))
  })

  it.each([
    ['a text file named .jpg', asset(Buffer.from('just some text'), 0, 0), NOT_A_PICTURE],
    ['an empty file', asset(Buffer.alloc(0), 0, 0), NOT_A_PICTURE],
    ['a small picture over 5 MB', asset(PNG, 1000, 1000, 6 * 1024 * 1024), PICTURE_TOO_LARGE],
  ])('refuses %s without scaling it', async (_case, picked, refused) => {
    await expect(prepare(picked)).resolves.toEqual({ refused })
    expect(mockResize).not.toHaveBeenCalled()
  })
})
