/*
 * Checks the label rules on plain data, then renders the cards and presses them. The two card
 * kinds run through the same cases, so a change to one that the other lacks shows up here.
 * Navigation is a fake whose calls are recorded, so opening a product means a call with the screen
 * name and the id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'

import { getCtx } from '@/core/helpers'

import { ProductGridItem } from './ProductGridItem'
import { ProductListItem } from './ProductListItem'
import { productLabels, type ProductData } from './product'

/**
 * Overrides are spread last, so a field given as undefined replaces the default.
 */
const aProduct = (over: ProductData = {}): ProductData => ({
  id: 5,
  title: '仿古砖 600x600',
  price: '88.00',
  cover: '/img/p5.png',
  ...over,
})
/**
 * A new pair of mocks for each test keeps earlier presses out of its checks.
 */
const fakeNavigation = () => ({ navigate: jest.fn(), goBack: jest.fn() })

describe('card labels', () => {
  it.each([
    [
      'all three in their order',
      { recent: true, freight: { type: '1' }, type: '1' },
      ['新品', '精准物流', '破损保险'],
    ],
    [
      'flags sent as numbers',
      { recent: 1, freight: { type: 1 }, type: 1 } as ProductData,
      ['新品', '精准物流', '破损保险'],
    ],
    [
      'freight to be agreed and no insurance',
      { recent: false, freight: { type: '2' }, type: '0' },
      [],
    ],
    ['no freight record at all', { freight: null, type: '1' }, ['破损保险']],
  ])('%s', (_case, over, texts) => {
    // Comparing the whole array checks the order of the labels and that no extra one appears.
    expect(productLabels(aProduct(over)).map(l => l.text)).toEqual(texts)
  })
})

describe.each([
  ['ProductListItem', ProductListItem],
  ['ProductGridItem', ProductGridItem],
])('%s', (_name, Card) => {
  it('shows the title, the price as sent and the cover picture, and opens the product', () => {
    const navigation = fakeNavigation()
    render(<Card data={aProduct()} index={0} navigation={navigation} />)
    expect(screen.getByText('仿古砖 600x600')).toBeTruthy()
    // The price is a string and must keep its zeros; as a number it would read 88.
    expect(screen.getByText('￥88.00')).toBeTruthy()
    expect(screen.getByTestId('product-picture').props.source).toEqual({
      uri: `${getCtx()}/img/p5.png`,
    })
    fireEvent.press(screen.getByTestId('product-item-0'))
    expect(navigation.navigate).toHaveBeenCalledWith('ProductDetailScreen', { product_id: 5 })
  })

  it('falls back to firstImg and product_id', () => {
    const navigation = fakeNavigation()
    // The undefined id and cover wipe out 5 and /img/p5.png, so the card has to use the other two
    // fields.
    const data = aProduct({
      id: undefined,
      product_id: 'p-9',
      cover: undefined,
      firstImg: { url: '/img/f.png' },
    })
    render(<Card data={data} index={3} navigation={navigation} />)
    expect(screen.getByTestId('product-picture').props.source).toEqual({
      uri: `${getCtx()}/img/f.png`,
    })
    fireEvent.press(screen.getByTestId('product-item-3'))
    expect(navigation.navigate).toHaveBeenCalledWith('ProductDetailScreen', { product_id: 'p-9' })
  })
})

it('runs Fun before opening the product from a list row', () => {
  // Both callbacks write to one list, so the check covers their order and that each ran once.
  const calls: string[] = []
  const navigation = { navigate: jest.fn(() => calls.push('navigate')), goBack: jest.fn() }
  render(
    <ProductListItem
      data={aProduct()}
      index={1}
      navigation={navigation}
      Fun={() => calls.push('Fun')}
    />,
  )
  fireEvent.press(screen.getByTestId('product-item-1'))
  expect(calls).toEqual(['Fun', 'navigate'])
})
