/**
 * @jest-environment jsdom
 */
import { LoadingUtil } from '@/core/overlay/LoadingUtil'

import { NOT_SAVED } from './saveQrCode.shared'
import { saveQrCode } from './saveQrCode.web'

jest.mock('@/core/overlay/LoadingUtil')

// The browser saves the picture as a download: what the page fetched, under the order's name.
const downloads: { href: string; download: string; inPage: boolean }[] = []
const shown = () => jest.mocked(LoadingUtil.showLoading).mock.calls
const answer = (status: number) =>
  ({ ok: status === 200, status, blob: async () => new Blob(['png']) }) as Response

beforeEach(() => {
  jest.clearAllMocks()
  downloads.length = 0
  global.fetch = jest.fn()
  // The preset's URL is Expo's, built on a TextEncoder this page lacks: the two calls the
  // download makes stand in for it.
  Object.defineProperty(globalThis, 'URL', {
    configurable: true,
    value: { createObjectURL: jest.fn(() => 'blob:qr'), revokeObjectURL: jest.fn() },
  })
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    downloads.push({ href: this.href, download: this.download, inPage: this.isConnected })
  })
})

it.each([
  [
    'downloaded under the order number',
    'PO1',
    () => Promise.resolve(answer(200)),
    [{ href: 'blob:qr', download: 'PO1.png', inPage: true }],
    ['toast', '二维码已下载，请在浏览器的下载中查看', 'center', 2000],
  ],
  [
    'an order without a number',
    '',
    () => Promise.resolve(answer(200)),
    [{ href: 'blob:qr', download: 'pay.png', inPage: true }],
    ['toast', '二维码已下载，请在浏览器的下载中查看', 'center', 2000],
  ],
  [
    'the picture refused',
    'PO1',
    () => Promise.resolve(answer(404)),
    [],
    ['fail', NOT_SAVED, 'center', 2000],
  ],
  [
    'no answer at all',
    'PO1',
    () => Promise.reject(new TypeError('offline')),
    [],
    ['fail', NOT_SAVED, 'center', 2000],
  ],
])('%s', async (_case, orderNo, fetched, saved, notice) => {
  jest.mocked(fetch).mockImplementation(fetched)
  await saveQrCode('http://host/pay/zfpApp/qr/abc.png', orderNo)
  expect(fetch).toHaveBeenCalledWith('http://host/pay/zfpApp/qr/abc.png')
  expect(downloads).toEqual(saved)
  expect(shown()).toEqual([notice])
  // The link was only there for the click.
  expect(document.querySelector('a')).toBeNull()
})
