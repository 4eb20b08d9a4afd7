/**
 * @jest-environment jsdom
 */
import { render } from '@testing-library/react-native'
import { act, type ComponentType } from 'react'
import { createRoot, type Root } from 'react-dom/client'
import { StyleSheet, Text } from 'react-native'
import type { ReactTestInstance } from 'react-test-renderer'

import { getCtx } from '@/core/helpers'
import { aProduct } from '@/core/testing'

import type { ProductData } from './product'
// The resolver takes the web suffix first, so it reads each native half as its web twin.
/* eslint-disable import/no-duplicates */
import { ProductGridItem as NativeGrid } from './ProductGridItem'
import { ProductGridItem as WebGrid } from './ProductGridItem.web'
import { ProductListItem as NativeList } from './ProductListItem'
import { ProductListItem as WebList } from './ProductListItem.web'
/* eslint-enable import/no-duplicates */

// The browser's cards are drawn with plain elements beside the native ones: one product, drawn
// by both halves, must read and measure the same.

type CardProps = { data: ProductData; index: number; navigation?: Nav; Fun?: () => void }
type Nav = { navigate: jest.Mock; goBack: jest.Mock }
/**
 * Both halves are cast to this one props type, so that the same tables can drive either of them.
 */
type Card = ComponentType<CardProps>

const kinds: [string, Card, Card][] = [
  ['list card', NativeList as Card, WebList as Card],
  ['grid card', NativeGrid as Card, WebGrid as Card],
]

/**
 * Kept outside drawWeb so that afterEach can unmount whatever a test has drawn; null means nothing
 * is mounted.
 */
let root: Root | null = null
let host: HTMLDivElement
beforeEach(() => {
  host = document.createElement('div')
  document.body.appendChild(host)
})
// Unmounts before the host leaves the page, inside act so that React finishes its cleanup before
// the next test.
afterEach(() => {
  act(() => root?.unmount())
  root = null
  host.remove()
})

/**
 * Each call makes a new React root on the same host, so a test that draws twice must unmount the
 * first card itself. The card is found by its index in the test id.
 */
function drawWeb(Card: Card, props: CardProps): HTMLElement {
  // act flushes the render, so the card is already in the page for the query below.
  act(() => {
    root = createRoot(host)
    root.render(<Card {...props} />)
  })
  return host.querySelector<HTMLElement>(`[data-testid="product-item-${props.index}"]`)!
}

// Texts in reading order: every text node of the web card, every Text leaf of the native one
// (an empty title keeps its empty line in both, and reads as nothing).
function webTexts(node: Node): string[] {
  // Neighbouring text nodes are not joined. React writes each JSX child as its own node, so a
  // price given as ￥ and 59 apart would yield two entries and fail against ￥59.
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ? [node.textContent] : []
  return Array.from(node.childNodes).flatMap(webTexts)
}
/**
 * findAll counts the node itself, so exactly one Text inside means a leaf without nested Texts.
 * Children given in pieces are joined: ['￥', 59] reads as ￥59.
 */
function nativeTexts(root: ReactTestInstance): string[] {
  return root
    .findAll(n => n.type === Text)
    .filter(n => n.findAll(c => c.type === Text).length === 1)
    .map(n => [n.props.children].flat().join(''))
    .filter(text => text !== '')
}

const nativeStyle = (n: ReactTestInstance) => {
  // A Pressable may take its style as a function of the press state; the look at rest is the one
  // compared.
  const style =
    typeof n.props.style === 'function' ? n.props.style({ pressed: false }) : n.props.style
  return StyleSheet.flatten(style) as Record<string, unknown>
}
// The web cards take their looks from classes of a sheet in the page: what the page applies.
const css = (element: Element) => getComputedStyle(element)
// A web style value read back as a number of pixels, or a colour as the browser writes it.
const px = (value: string) => (value === '' ? undefined : parseFloat(value))
/**
 * Has the page rewrite a colour in its own form, so #eeeeee can be compared with a computed
 * rgb(238, 238, 238).
 */
const cssColour = (value: unknown) => {
  const probe = document.createElement('div')
  probe.style.color = String(value)
  return probe.style.color
}

/**
 * Each row holds a case name, a product and the texts expected in reading order. The last one
 * shows that recent sent as 1 still gives 新品, and that a missing price still leaves the ￥ sign.
 */
const products: [string, ProductData, string[]][] = [
  [
    'all three labels',
    { ...aProduct({ id: 5, title: '仿古砖 600x600', recent: true, type: '1' }), price: '88.00' },
    ['仿古砖 600x600', '新品', '精准物流', '破损保险', '￥88.00'],
  ],
  [
    'no labels, a price sent as a number',
    { ...aProduct({ id: 6, title: '木纹砖', price: 59 }), freight: null },
    ['木纹砖', '￥59'],
  ],
  [
    'no title and no price',
    { id: 7, freight: { type: 1 }, recent: 1 } as ProductData,
    ['新品', '精准物流', '￥'],
  ],
]

describe.each(kinds)('the %s in both halves', (_kind, Native, Web) => {
  it.each(products)('%s: the same texts in the same order', (_case, data, texts) => {
    const native = render(<Native data={data} index={0} />)
    const web = drawWeb(Web, { data, index: 0 })
    expect(nativeTexts(native.root)).toEqual(texts)
    expect(webTexts(web)).toEqual(texts)
  })

  // Index 0 and a later one differ in place: listItemLayout counts an extra gap above the first
  // list card only, and 3 falls in the right column of a two-column grid.
  it.each([
    ['the first card', 0],
    ['a later card', 3],
  ])('%s: the same box, picture and text measures', (_case, index) => {
    const data = products[0][1]
    const native = render(<Native data={data} index={index} />)
    const web = drawWeb(Web, { data, index })

    const nativeCard = nativeStyle(native.getByTestId(`product-item-${index}`))
    // The side's name is compared along with its value, so a failure tells which measure differs.
    // A side the native style leaves out is undefined, as px makes of an empty value.
    for (const side of ['width', 'height', 'marginTop', 'marginBottom', 'marginLeft'] as const) {
      expect([side, px(css(web)[side])]).toEqual([side, nativeCard[side]])
    }
    expect(px(css(web).borderRadius)).toBe(nativeCard.borderRadius)
    expect(css(web).backgroundColor).toBe(cssColour(nativeCard.backgroundColor))
    // React Native lays out in a column unless told otherwise, while CSS defaults to a row, so the
    // web card has to state its column.
    expect(css(web).flexDirection).toBe(nativeCard.flexDirection ?? 'column')

    const nativePicture = nativeStyle(native.getByTestId('product-picture'))
    const webPicture = web.querySelector<HTMLElement>('[data-testid="product-picture"]')!
    expect(webPicture.getAttribute('src')).toBe(`${getCtx()}${data.cover}`)
    expect([px(css(webPicture).width), px(css(webPicture).height)]).toEqual([
      nativePicture.width,
      nativePicture.height,
    ])

    // Each text drawn as large, as high and in the same colour and weight.
    const nativeText = native.root.findAll(
      n => n.type === Text && typeof n.props.children === 'string',
    )
    // Elements whose single child is a text node, the counterpart of the native Texts with a plain
    // string.
    const webText = Array.from(web.querySelectorAll<HTMLElement>('div, span')).filter(
      n => n.childNodes.length === 1 && n.firstChild?.nodeType === Node.TEXT_NODE,
    )
    // The texts are paired by position below, so their number has to agree first.
    expect(webText).toHaveLength(nativeText.length)
    nativeText.forEach((n, i) => {
      const style = nativeStyle(n)
      const look = css(webText[i])
      expect([
        n.props.children,
        px(look.fontSize),
        look.color,
        look.fontWeight || undefined,
      ]).toEqual([n.props.children, style.fontSize, cssColour(style.color), style.fontWeight])
      // Compared only where the native text sets a line height.
      if (style.lineHeight != null) expect(px(look.lineHeight)).toBe(style.lineHeight)
    })
  })

  it('draws the grey box where a product has no picture', () => {
    const data = aProduct({ cover: '', firstImg: undefined })
    const native = render(<Native data={data} index={0} />)
    const web = drawWeb(Web, { data, index: 0 })
    expect(native.queryByTestId('product-picture')).toBeNull()
    expect(web.querySelector('img')).toBeNull()
    // The picture's box is expected as the card's first child, so an element put before it breaks
    // this check.
    const box = web.firstElementChild as HTMLElement
    expect(css(box).backgroundColor).toBe(cssColour('#eeeeee'))
  })
})

// The last column lists the params of the expected navigations, empty for none. The key events
// must bubble, because React listens at its root container and not on the card.
describe.each(kinds)('the web %s pressed', (_kind, _Native, Web) => {
  it.each([
    ['a click', (card: HTMLElement) => card.click(), [{ product_id: 5 }]],
    [
      'the Enter key',
      (card: HTMLElement) =>
        card.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })),
      [{ product_id: 5 }],
    ],
    [
      'the space bar',
      (card: HTMLElement) =>
        card.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true })),
      [{ product_id: 5 }],
    ],
    [
      'another key',
      (card: HTMLElement) =>
        card.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true })),
      [],
    ],
  ])('by %s opens its product or nothing', (_case, press, opened) => {
    const navigation = { navigate: jest.fn(), goBack: jest.fn() }
    const card = drawWeb(Web, { data: aProduct({ id: 5 }), index: 2, navigation })
    expect(card.getAttribute('role')).toBe('button')
    act(() => press(card))
    // Compares the full list of calls, so a press that navigated twice would fail as well.
    expect(navigation.navigate.mock.calls).toEqual(
      opened.map(params => ['ProductDetailScreen', params]),
    )
  })

  // Both cards share one navigation mock: the single call at the end shows that the first opened
  // its product and the second added nothing.
  it('opens a product named only by product_id, and none without an id', () => {
    const navigation = { navigate: jest.fn(), goBack: jest.fn() }
    const named = drawWeb(Web, {
      data: { product_id: 'p-9', title: '抛光砖' },
      index: 0,
      navigation,
    })
    act(() => named.click())
    // The second card needs the host free, so the first root is unmounted here rather than in
    // afterEach.
    act(() => root?.unmount())
    root = null
    const nameless = drawWeb(Web, { data: { title: '抛光砖' }, index: 1, navigation })
    act(() => nameless.click())
    expect(navigation.navigate.mock.calls).toEqual([['ProductDetailScreen', { product_id: 'p-9' }]])
  })
})

it('the web list card runs Fun before it opens the product', () => {
  // Both mocks write into one array, which records their order; separate call counts would not
  // show it.
  const calls: string[] = []
  const navigation = { navigate: jest.fn(() => calls.push('navigate')), goBack: jest.fn() }
  const card = drawWeb(WebList as Card, {
    data: aProduct({ id: 5 }),
    index: 0,
    navigation,
    Fun: () => calls.push('Fun'),
  })
  act(() => card.click())
  expect(calls).toEqual(['Fun', 'navigate'])
})
