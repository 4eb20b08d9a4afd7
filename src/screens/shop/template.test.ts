/*
 * Covers the three decisions about a shop's template: whether the merchant's page is used, where
 * the signboard picture lies, and how the merchant's HTML is wrapped.
 */
import { getCtx } from '@/core/helpers'

import { isCustomised, signboardUri, templateHtml } from './template'

describe('shop template', () => {
  // Only the boolean false selects the merchant page. The casts let the table pass values the type
  // forbids, such as 0, which a looser falsy check would accept.
  it.each([
    ['fixed false', { fixed: false }, true],
    ['fixed true', { fixed: true }, false],
    ['fixed missing', {}, false],
    ['fixed as the text false', { fixed: 'false' as never }, false],
    ['fixed as 0', { fixed: 0 as never }, false],
    ['no template', null, false],
  ])('%s selects the merchant page: %s', (_case, template, expected) => {
    expect(isCustomised(template)).toBe(expected)
  })

  // The path is trimmed before the prefix is added, and a path of blanks counts as none.
  it.each([
    ['a plain path', '/img/shop/sign-1.png', `${getCtx()}/img/shop/sign-1.png`],
    ['spaces around it', '  /img/shop/sign-2.png ', `${getCtx()}/img/shop/sign-2.png`],
    ['blank', '   ', null],
    ['missing', undefined, null],
  ])('signboard %s', (_case, signboard, expected) => {
    expect(signboardUri({ signboard })).toBe(expected)
  })

  it('wraps the merchant HTML in the page block with its pictures made absolute', () => {
    const html = templateHtml('<p>店铺介绍</p><img src="/img/shop/sign-3.png">')
    expect(html).toMatch(/^<div class="pageWrap"><title>模板<\/title><style>[^<]+<\/style>/)
    // The $ anchor proves that the block's closing tag comes last, after the merchant's content.
    expect(html).toMatch(
      new RegExp(`</style><p>店铺介绍</p><img src="${getCtx()}/img/shop/sign-3.png"></div>$`),
    )
  })
})
