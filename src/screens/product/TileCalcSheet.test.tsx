/*
 * Exercises the tile calculator through the whole product detail screen, so the calculator, the
 * specification selector and the storage of the room are tested working together. Only the API
 * client, the web view and the loading overlay are replaced; the product data comes from fixtures
 * keyed by product id. The tests share the mocks and the stock figure, which are set up afresh
 * before each one, and most of them reach the sheet through a common opening helper.
 */
import 'react-native-gesture-handler/jestSetup'

import AsyncStorage from '@react-native-async-storage/async-storage'
import { screen, waitFor, within } from '@testing-library/react-native'

import { ApiClient } from '@/core/api/ApiClient'
import type { ProductDetailAnswer, SkuAttributeGroup } from '@/core/api/types'
import { LoadingUtil } from '@/core/overlay/LoadingUtil'
import { aProduct, aShop, renderScreen } from '@/core/testing'

import { ROOM_KEY } from './tileRoom'

// A plain View stands in for the native web view and keeps its props, so they can still be
// queried.
jest.mock('react-native-webview', () => {
  // Required inside the factory because Jest hoists jest.mock above the imports, where an imported
  // View would not be available yet.
  const { View } = jest.requireActual('react-native')
  return { WebView: (props: object) => <View {...props} /> }
})
// The module's other exports stay real; only the client's get and post become mocks.
jest.mock('@/core/api/ApiClient', () => ({
  ...jest.requireActual('@/core/api/ApiClient'),
  ApiClient: { get: jest.fn(), post: jest.fn() },
}))
/**
 * The same function objects the screen calls, cast so that the mock methods can be reached.
 */
const get = ApiClient.get as jest.Mock
const post = ApiClient.post as jest.Mock

/**
 * Builds an attribute group from [id, name] pairs, with the group and all its values marked as
 * used.
 */
const group = (id: number, name: string, values: [number, string][]): SkuAttributeGroup => ({
  id,
  name,
  used: true,
  skuNatureList: values.map(([vid, vname]) => ({ id: vid, name: vname, imgurl: '', used: true })),
})
/**
 * The title contains the id, and openCalculator waits for exactly that text to know the product
 * has loaded.
 */
const detail = (id: number, groups: SkuAttributeGroup[]): ProductDetailAnswer => ({
  product: {
    ...aProduct({ id, title: `瓷砖${id}` }),
    label: '',
    content: '',
    merchant: aShop({ id: 3 }),
  },
  pcSku: { skuAttributeList: groups },
  productImgList: [],
  productCount: 1,
  collect: null,
})
/**
 * Product 1 has tile sizes and so gets the calculator; product 2 has only a colour and must not.
 * The size names are written with × in one and x in the other so that both forms are read.
 */
const details: Record<string, ProductDetailAnswer> = {
  // sizes in two notations, after a group that names none
  '1': detail(1, [
    group(1, '颜色', [[11, '浅灰']]),
    group(2, '规格', [
      [21, '600×600mm'],
      [22, '800x800mm'],
    ]),
  ]),
  '2': detail(2, [group(3, '颜色', [[31, '亮白']])]),
}

/**
 * Read by the post mock at the time of the call, not when the mock is made, so a test can change
 * it after the setup has run.
 */
let stock = 40
beforeEach(async () => {
  stock = 40
  // Without this, a room remembered by one test would fill the fields of the next, and typed
  // figures would be appended to it.
  await AsyncStorage.clear()
  jest.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {})
  jest.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => {})
  // The path is ignored: each get is answered by product id, and an id without a fixture yields
  // undefined.
  get.mockReset().mockImplementation(async (_path: string, query: { product_id: string }) => {
    return details[String(query.product_id)]
  })
  // Answers the sku lookup: colour 11 with size 21 is sku 601, any other pair 602, both with the
  // current stock.
  post.mockReset().mockImplementation(async (path: string, fields: { skuid: string }) => {
    if (path === '/product/setskuatt')
      return { id: fields.skuid === '11,21' ? 601 : 602, normal_price: 50, stock, skuNatures: [] }
    // The mock is async, so an unplanned request comes back as a rejected promise instead of
    // passing as an empty answer.
    throw new Error(`unexpected ${path}`)
  })
})
afterEach(() => jest.restoreAllMocks())

/**
 * Showing a loading state goes through the same function, so calls are filtered by their first
 * argument.
 */
const toasts = () =>
  (LoadingUtil.showLoading as jest.Mock).mock.calls.filter(([mode]) => mode === 'toast')

/**
 * Waits for the title before pressing the row, because the row depends on loaded product data.
 * Queries are scoped to the calculator sheet, since labels such as "关闭" also occur in the
 * selector.
 */
async function openCalculator(productId = 1) {
  const view = await renderScreen('ProductDetailScreen', { product_id: productId })
  expect(await screen.findByText(`瓷砖${productId}`)).toBeOnTheScreen()
  await view.user.press(screen.getByRole('button', { name: /用量计算/ }))
  return { ...view, sheet: within(screen.getByTestId('calc-sheet')) }
}

describe('the tile calculator on the product detail', () => {
  // The selector is opened first, which proves that the product has loaded; otherwise the missing
  // calculator text could simply mean an empty screen.
  it('is offered only for a product whose values name a tile size', async () => {
    const { user } = await renderScreen('ProductDetailScreen', { product_id: 2 })
    expect(await screen.findByText('瓷砖2')).toBeOnTheScreen()
    await user.press(screen.getByTestId('detail-spec'))
    expect(screen.getByTestId('spec-sheet')).toBeOnTheScreen()
    expect(screen.queryByText('用量计算')).toBeNull()
  })

  it('counts the tiles of a room, keeps the room on the phone and offers it next time', async () => {
    const { user, sheet, unmount } = await openCalculator()
    expect(sheet.getByLabelText('损耗(%)').props.value).toBe('5')
    // Nothing is chosen in the selector, so the calculator falls back to the first size.
    expect(sheet.getByRole('radio', { name: '600×600mm' })).toBeChecked()
    await user.type(sheet.getByLabelText('长(米)'), '3.6')
    await user.type(sheet.getByLabelText('宽(米)'), '4.2')
    await user.press(sheet.getByRole('button', { name: '计算' }))
    // 3.6 × 4.2 is 15.12 m²; with 5% wastage that is 15.876, and divided by 0.36 m² per tile 44.1,
    // rounded up to 45. Those 45 tiles cover 16.20 m².
    expect(sheet.getByTestId('calc-pieces')).toHaveTextContent('约需45片')
    expect(sheet.getByTestId('calc-covers')).toHaveTextContent('可铺16.20平方米（房间15.12平方米）')
    // Another size is another count: the old one goes at once.
    await user.press(sheet.getByRole('radio', { name: '800x800mm' }))
    expect(sheet.queryByTestId('calc-result')).toBeNull()
    await user.press(sheet.getByRole('button', { name: '计算' }))
    // The same 15.876 m² over 0.64 m² per tile is 24.8, so 25.
    expect(sheet.getByTestId('calc-pieces')).toHaveTextContent('约需25片')
    // The save is not awaited by the component, hence the polling. The figures are kept as typed
    // text, and neither wastage nor tile size is stored.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(ROOM_KEY)) ?? 'null')).toEqual({
        mode: 'sides',
        length: '3.6',
        width: '4.2',
      }),
    )
    // The room is read when the component mounts, so only a fresh mount shows that it came from
    // storage.
    unmount()

    const again = await openCalculator()
    await waitFor(() => expect(again.sheet.getByLabelText('长(米)').props.value).toBe('3.6'))
    expect(again.sheet.getByLabelText('宽(米)').props.value).toBe('4.2')
  })

  // Each row gives a name, the input mode, the figures for that mode and the wastage, with one
  // thing wrong per row. 10001 lies just past the area limit.
  it.each([
    ['a blank room', 'sides', ['', '4.2'], '5'],
    ['a zero side', 'sides', ['0', '4.2'], '5'],
    ['a negative side', 'sides', ['-3', '4.2'], '5'],
    ['a side that is not a number', 'sides', ['abc', '4.2'], '5'],
    ['an area over 10,000 m²', 'area', ['10001'], '5'],
    ['a wastage over 20', 'sides', ['3.6', '4.2'], '25'],
  ])('refuses %s with the notice and computes nothing', async (_case, mode, figures, loss) => {
    const { user, sheet } = await openCalculator()
    // a result from before must not stay up beside the refusal
    await user.type(sheet.getByLabelText('长(米)'), '3')
    await user.type(sheet.getByLabelText('宽(米)'), '3')
    await user.press(sheet.getByRole('button', { name: '计算' }))
    // 9 m² plus 5% is 9.45, over 0.36 gives 26.25, so 27. This proves a result was up before the
    // refused input.
    expect(sheet.getByTestId('calc-pieces')).toHaveTextContent('约需27片')

    if (mode === 'area') {
      await user.press(sheet.getByRole('radio', { name: '按面积' }))
      await user.type(sheet.getByLabelText('面积(平方米)'), figures[0])
    } else {
      await user.clear(sheet.getByLabelText('长(米)'))
      await user.clear(sheet.getByLabelText('宽(米)'))
      // An empty figure means the field stays cleared, so nothing is typed.
      if (figures[0]) await user.type(sheet.getByLabelText('长(米)'), figures[0])
      await user.type(sheet.getByLabelText('宽(米)'), figures[1])
    }
    // Typing appends to what is there: without the clear, 25 would become 525.
    await user.clear(sheet.getByLabelText('损耗(%)'))
    await user.type(sheet.getByLabelText('损耗(%)'), loss)
    await user.press(sheet.getByRole('button', { name: '计算' }))
    expect(toasts().at(-1)).toEqual(['toast', '请输入正确的尺寸', 'top', 1500])
    expect(sheet.queryByTestId('calc-result')).toBeNull()
    expect(sheet.queryByRole('button', { name: '按此数量购买' })).toBeNull()
  })

  it('takes the size chosen in the selector, and buys the count through the selector', async () => {
    // Fewer than the 45 pieces computed below, so the purchase has to run into the shortage.
    stock = 30
    const { user, sheet } = await openCalculator()
    await user.press(sheet.getByRole('button', { name: '关闭' }))
    // 800x800mm and the colour chosen in the selector
    await user.press(screen.getByTestId('detail-spec'))
    await user.press(screen.getByTestId('spec-value-11'))
    await user.press(screen.getByTestId('spec-value-22'))
    // The stock appears only after the sku lookup has been answered, so this waits for the choice
    // to settle before closing.
    await waitFor(() => expect(screen.getByTestId('spec-stock')).toHaveTextContent('库存30件'))
    await user.press(screen.getByTestId('spec-close'))

    await user.press(screen.getByRole('button', { name: /用量计算/ }))
    const calc = within(screen.getByTestId('calc-sheet'))
    expect(calc.getByRole('radio', { name: '800x800mm' })).toBeChecked()
    // 600×600mm instead: the selector follows the calculator
    await user.press(calc.getByRole('radio', { name: '600×600mm' }))
    await user.type(calc.getByLabelText('长(米)'), '3.6')
    await user.type(calc.getByLabelText('宽(米)'), '4.2')
    await user.press(calc.getByRole('button', { name: '计算' }))
    await user.press(calc.getByRole('button', { name: '按此数量购买' }))

    expect(screen.queryByTestId('calc-sheet')).toBeNull()
    await waitFor(() =>
      expect(screen.getByTestId('spec-prompt')).toHaveTextContent('已选择： 浅灰 600×600mm'),
    )
    // The last lookup must carry the calculator's size 21 beside the colour picked earlier, with
    // the ids in group order.
    expect(post.mock.calls.at(-1)).toEqual([
      '/product/setskuatt',
      { skuid: '11,21', product_id: 1 },
      expect.any(Function),
    ])
    // The computed count reaches the stepper uncut although only 30 are in stock; the shortage is
    // reported beside it instead.
    expect(screen.getByTestId('spec-stepper-field').props.value).toBe('45')
    expect(screen.getByTestId('spec-stock')).toHaveTextContent('库存不足')
  })
})
