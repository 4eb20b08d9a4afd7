/*
 * Checks how a banner link becomes a shop id, first the query parser alone and then the choice
 * between a shop and null. Parser results are compared as whole objects, so a surplus field fails
 * as well as a missing one.
 */
import { parseQuery, shopIdOfBanner } from './bannerLink'

describe('parseQuery', () => {
  // Splitting comes before decoding: "a%26b" holds no bare "&" yet, so it stays one value and then
  // becomes "a&b". A value with a broken escape is kept whole, not decoded in part.
  it.each([
    ['a plain query', '/shop/detail?shop_id=15&from=banner', { shop_id: '15', from: 'banner' }],
    ['no question mark', 'a=1&b=2', { a: '1', b: '2' }],
    ['only the first "?" splits', '/x?next=/y?z=1', { next: '/y?z=1' }],
    ['a later pair wins', '?id=1&id=2', { id: '2' }],
    [
      'percent-encoded names and values',
      '?%E5%BA%97=%E7%93%B7%E7%A0%96&q=a%26b',
      { 店: '瓷砖', q: 'a&b' },
    ],
    ['an empty value', '?a=&b=1', { a: '', b: '1' }],
    ['pairs without "=" are skipped', '?flag&a=1', { a: '1' }],
    ['a malformed escape stays as sent', '?q=100%&r=%E4%', { q: '100%', r: '%E4%' }],
  ])('%s', (_case, link, expected) => {
    expect(parseQuery(link)).toEqual(expected)
  })
})

describe('shopIdOfBanner', () => {
  // The position of "shop/detail" must be at least 1: "/shop/detail" has it at 1 and passes, while
  // the bare form has it at 0 and gives null.
  it.each([
    ['a shop detail link', 'http://m.example.com/shop/detail?shop_id=15', '15'],
    ['a relative shop link', '/shop/detail?shop_id=15', '15'],
    ['a percent-encoded shop id', '/shop/detail?shop_id=%31%35', '15'],
    ['the last shop_id of the query', '/shop/detail?shop_id=3&shop_id=9', '9'],
    ['"shop/detail" as the very first characters', 'shop/detail?shop_id=15', null],
    ['a product link', '/product/detail?product_id=15', null],
    ['a shop link without a shop id', '/shop/detail?from=banner', null],
    ['an empty shop id', '/shop/detail?shop_id=', null],
    ['no link', '', null],
    ['a missing link', undefined, null],
  ])('%s', (_case, href, expected) => {
    expect(shopIdOfBanner(href)).toBe(expected)
  })
})
