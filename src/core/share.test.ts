/*
 * Checks the address built for a screen on each platform, and the clipboard fallback when sharing
 * fails in a browser. `Platform.OS` is replaced per case and put back after each test.
 */
import * as Clipboard from 'expo-clipboard'
import { Platform, Share } from 'react-native'

import { routeAddress, shareLink } from './share'

jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(async () => true),
  getStringAsync: jest.fn(async () => 'https://m.velmora.example/product-detail?product_id=7'),
}))

afterEach(() => jest.restoreAllMocks())

describe('a screen address to share', () => {
  // The web case carries '&' and '=' inside the value: encoded as %26 and %3D, they stay part of
  // `product_id` instead of starting a second parameter `x`.
  it.each([
    ['android', { product_id: 7 }, undefined, 'velmoraonline://product-detail?product_id=7'],
    [
      'web',
      { product_id: '7&x=1' },
      'https://m.velmora.example',
      'https://m.velmora.example/product-detail?product_id=7%26x%3D1',
    ],
  ])('on %s for %p', (os, params, origin, expected) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS)
    expect(routeAddress('ProductDetailScreen', params, origin)).toBe(expected)
  })

  it('a browser without a share sheet copies the address', async () => {
    jest.replaceProperty(Platform, 'OS', 'web')
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('not supported'))
    const url = 'https://m.velmora.example/product-detail?product_id=7'
    await shareLink('雅石', url)
    // Just the address is copied, without the name that the share text carries.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(url)
  })
})
