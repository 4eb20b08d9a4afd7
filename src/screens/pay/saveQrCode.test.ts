/*
 * Runs saveQrCode against mocked file-system, media-library and overlay modules, so no case needs
 * a device or the network. The table drives its three outcomes through the permission answer and
 * the HTTP status, then reads the last overlay shown. The final case checks the local file name
 * made from an order number with path characters.
 */
import { deleteAsync, downloadAsync } from 'expo-file-system/legacy'
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy'

import { LoadingUtil } from '@/core/overlay/LoadingUtil'

import { NO_PERMISSION, NOT_SAVED, SAVED, saveQrCode } from './saveQrCode'

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  downloadAsync: jest.fn(),
  deleteAsync: jest.fn(async () => {}),
}))
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  saveToLibraryAsync: jest.fn(async () => {}),
}))
jest.mock('@/core/overlay/LoadingUtil')

const grant = jest.mocked(requestPermissionsAsync)
const download = jest.mocked(downloadAsync)
const save = jest.mocked(saveToLibraryAsync)
const lastShown = () => jest.mocked(LoadingUtil.showLoading).mock.calls.at(-1)

// clearAllMocks drops recorded calls but keeps implementations, so deleteAsync still returns a
// promise on which saveQrCode can call catch.
beforeEach(() => jest.clearAllMocks())

it.each([
  ['saved', true, { status: 200 }, SAVED, 1],
  ['permission refused', false, { status: 200 }, NO_PERMISSION, 0],
  ['the picture cannot be fetched', true, { status: 404 }, NOT_SAVED, 0],
])('%s', async (_case, granted, answer, text, saves) => {
  grant.mockResolvedValue({ granted } as never)
  download.mockResolvedValue({ uri: 'file:///cache/qr-PO1.png', ...answer } as never)
  await saveQrCode('http://host/pay/zfpApp/qr/abc.png', 'PO1')
  expect(lastShown()?.[1]).toBe(text)
  expect(save).toHaveBeenCalledTimes(saves)
  if (granted) {
    expect(download).toHaveBeenCalledWith(
      'http://host/pay/zfpApp/qr/abc.png',
      'file:///cache/qr-PO1.png',
    )
    // Expected for the 404 row too, because the removal sits in a finally block.
    expect(deleteAsync).toHaveBeenCalledWith('file:///cache/qr-PO1.png', { idempotent: true })
  } else expect(download).not.toHaveBeenCalled()
})

it('an order number cannot steer the file outside the cache', async () => {
  grant.mockResolvedValue({ granted: true } as never)
  download.mockResolvedValue({ uri: 'x', status: 200 } as never)
  await saveQrCode('http://host/qr.png', '../../etc/passwd')
  // Dots and slashes are dropped, so '../../etc/passwd' becomes etcpasswd.
  expect(download).toHaveBeenCalledWith('http://host/qr.png', 'file:///cache/qr-etcpasswd.png')
})
