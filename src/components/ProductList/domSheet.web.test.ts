/**
 * @jest-environment jsdom
 */
import { cssRule, domSheet } from './domSheet.web'

// The whole rule is compared as text, so the order of the properties and the missing last
// semicolon count too. A zero keeps its unit: marginTop 0 becomes margin-top:0px.
describe('a look written as a class rule', () => {
  it.each([
    ['lengths in pixels', { width: 12.5, marginTop: 0 }, '.x{width:12.5px;margin-top:0px}'],
    [
      'numbers CSS takes as numbers',
      { flex: 1, fontWeight: 700, opacity: 0.6 },
      '.x{flex:1;font-weight:700;opacity:0.6}',
    ],
    [
      'a prefixed property',
      { WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' },
      '.x{-webkit-line-clamp:2;-webkit-box-orient:vertical}',
    ],
    [
      'texts as given, empty ones left out',
      { lineHeight: '19px', color: '', display: 'block' },
      '.x{line-height:19px;display:block}',
    ],
  ] as const)('%s', (_case, style, rule) => {
    expect(cssRule('x', style)).toBe(rule)
  })
})

it('puts its rules in the page once, under names of its own', () => {
  // The head may already hold other sheets, so the test checks for one more instead of a fixed
  // number; two styles still make one sheet.
  const before = document.head.querySelectorAll('style').length
  const names = domSheet('vo-t', { box: { width: 20, paddingLeft: 4 }, text: { fontSize: 13 } })
  expect(names).toEqual({ box: 'vo-t-box', text: 'vo-t-text' })
  expect(document.head.querySelectorAll('style')).toHaveLength(before + 1)
  // The element gets nothing but the class, so its computed width can only come from the inserted
  // rule.
  const element = document.createElement('div')
  element.className = names.box
  document.body.appendChild(element)
  expect([getComputedStyle(element).width, getComputedStyle(element).paddingLeft]).toEqual([
    '20px',
    '4px',
  ])
})
