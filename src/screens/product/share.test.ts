/*
 * Checks that shareProduct, given a product on a faked Android platform, sends the system share
 * sheet one message made of the title, a space and the product's app address.
 */
import { Platform, Share } from 'react-native'

import type { ProductDetail } from '@/core/api/types'

import { shareProduct } from './share'

afterEach(() => jest.restoreAllMocks())

it('the product detail hands its title and address to the share sheet', async () => {
  jest.replaceProperty(Platform, 'OS', 'android')
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' })
  await shareProduct({ id: 7, product_id: 7, title: '雅石 时光系列' } as ProductDetail)
  expect(share).toHaveBeenCalledWith({
    message: '雅石 时光系列 velmoraonline://product-detail?product_id=7',
  })
})
