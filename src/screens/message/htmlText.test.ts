/*
 * Checks the conversion of HTML fragments to plain paragraphs with a table of inputs and expected
 * arrays, and the entity decoder on its own for input it must leave alone.
 */
import { decodeEntities, htmlToParagraphs } from './htmlText'

describe('htmlToParagraphs', () => {
  it.each([
    ['one paragraph', '<p>您的订单 VO1 已支付成功。</p>', ['您的订单 VO1 已支付成功。']],
    [
      'paragraphs in order',
      '<p>收货时请检查。</p><p>感谢您的购买！</p>',
      ['收货时请检查。', '感谢您的购买！'],
    ],
    [
      'a line break inside a paragraph',
      '<p>第一行<br/>第二行<br>第三行</p>',
      ['第一行\n第二行\n第三行'],
    ],
    [
      'inline tags keep their text',
      '<p>全场<b>5折</b>，<a href="x">进店</a></p>',
      ['全场5折，进店'],
    ],
    [
      'entities decoded once',
      '<p>A &amp;lt; B &amp; C&nbsp;&#21512;&#x8BA1;</p>',
      ['A &lt; B & C 合计'],
    ],
    [
      'scripts, styles and comments dropped',
      '<style>p{color:red}</style><p>正文</p><script>alert(1)</script><!-- x -->',
      ['正文'],
    ],
    [
      'an escaped tag stays text',
      '<p>&lt;img src=x onerror=alert(1)&gt;</p>',
      ['<img src=x onerror=alert(1)>'],
    ],
    ['plain text without tags', '  只是文字  ', ['只是文字']],
    ['a lone less-than sign', '<p>1 < 2</p>', ['1 < 2']],
    ['blank paragraphs dropped', '<p> </p><div><p>内容</p></div><p></p>', ['内容']],
    ['an unclosed script swallows the rest', '<p>前</p><script>var a = "<p>后</p>"', ['前']],
    ['nothing', '', []],
  ])('%s', (_name, html, paragraphs) => {
    // The entity row shows the single pass: `&amp;lt;` becomes `&lt;` and is not decoded again to
    // `<`. Tags are removed before decoding, which is why an escaped tag survives as text.
    expect(htmlToParagraphs(html)).toEqual(paragraphs)
  })

  it('keeps unknown and invalid entities as written', () => {
    // One unknown name, then three numbers outside the accepted range: zero, a surrogate, and
    // 1114112, which is 0x10FFFF plus one. `String.fromCodePoint` would throw on the last one.
    expect(decodeEntities('&foo; &#0; &#xD800; &#1114112;')).toBe('&foo; &#0; &#xD800; &#1114112;')
  })
})
