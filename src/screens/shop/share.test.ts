/*
 * Checks the address built for a shop on app and web, and the message that reaches the system
 * share sheet.
 */
import { Platform, Share } from 'react-native'

import { shareShop, shopAddress } from './share'

jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(async () => true),
  getStringAsync: jest.fn(async () => 'velmora://copied'),
}))

// This also puts back the Platform.OS value a case has replaced, so no platform carries over to
// the next test.
afterEach(() => jest.restoreAllMocks())

describe('shop address', () => {
  // The id "7&x=1" must come out as 7%26x%3D1; unescaped, it would add a second parameter to the
  // query.
  it.each([
    ['android', 7, undefined, 'velmoraonline://shop?shopId=7'],
    ['web', 7, 'https://m.velmora.example', 'https://m.velmora.example/shop?shopId=7'],
    [
      'web',
      '7&x=1',
      'https://m.velmora.example',
      'https://m.velmora.example/shop?shopId=7%26x%3D1',
    ],
  ])('on %s for shop %p', (os, id, origin, expected) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS)
    expect(shopAddress(id, origin)).toBe(expected)
  })

  it('hands the name and the address to the share sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' })
    await shareShop('古窑仿古砖馆', 7)
    // Name and address travel as one message, joined by a space.
    expect(share).toHaveBeenCalledWith({ message: '古窑仿古砖馆 velmoraonline://shop?shopId=7' })
  })
})
