import {
  act,
  fireEvent,
  render,
  screen,
  userEvent,
  waitFor,
  within,
} from '@testing-library/react-native'
import type { ReactTestInstance } from 'react-test-renderer'
import AsyncStorage from '@react-native-async-storage/async-storage'
import {
  BackHandler,
  DeviceEventEmitter,
  FlatList,
  Linking,
  Modal,
  NativeModules,
  StyleSheet,
} from 'react-native'

import { Root } from '@/core/App'
import type {
  CartIndex,
  CategoryIndex,
  HomeIndex,
  Id,
  ProductCard,
  ProductDetailAnswer,
  KeywordIndex,
  ProductPage,
  SkuUse,
} from '@/core/api/types'
import { setAppToken } from '@/core/session/appToken'
import { makeStore } from '@/core/store'
import { resetLoadStates } from '@/core/store/loadState'
import { deferred, type Deferred } from '@/core/testing/deferred'
import { nodeFetch } from '@/core/testing/nodeFetch'

import { DEMO, testServer, type TestServer } from '../../../server/src/testing'
import { navigationRef } from './AppNavigator'
import { startAtBoot } from './startUp'

// The app's main journeys as a user takes them on Android: the whole app (its navigators,
// screens, store and api client) against the stand-in server in this process, on the modules the
// phone runs (React Navigation's stack and tabs, the library's list with the native cards, the
// native web view), which the browser's end-to-end tests never load.

let mockBase = ''
jest.mock('@/core/helpers', () => ({
  ...jest.requireActual('@/core/helpers'),
  getCtx: () => mockBase,
}))
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
)
// The native web view's own module is the one piece of native code the phone has and Jest not:
// the library's Android component runs, on a stand-in of its module.
const mockLoadAnswers: [boolean, number][] = []
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: () => Promise.resolve(false),
    // The view's answer to "may this page load?", for the page waiting on it.
    shouldStartLoadWithLockIdentifier: (start: boolean, lock: number) =>
      mockLoadAnswers.push([start, lock]),
  },
}))
// The phone's secure store, kept in memory.
const mockTokens = new Map<string, string>()
jest.mock('expo-secure-store', () => ({
  getItemAsync: (key: string) => Promise.resolve(mockTokens.get(key) ?? null),
  setItemAsync: (key: string, value: string) => Promise.resolve(void mockTokens.set(key, value)),
  deleteItemAsync: (key: string) => Promise.resolve(void mockTokens.delete(key)),
}))

let s: TestServer
beforeAll(async () => {
  s = await testServer('development', { fetch: nodeFetch })
  mockBase = s.base
  global.fetch = fetchHolding as typeof fetch
})
afterAll(() => s.close())

// Answers the test holds back, by path: the request goes out at once and its answer arrives
// when the test lets it, so the order of what happens is the test's, not the machine's.
const heldAnswers = new Map<string, Deferred<void>>()
function fetchHolding(input: string, init?: RequestInit) {
  const answer = nodeFetch(input, init)
  const path = new URL(input).pathname
  const held = heldAnswers.get(path)
  if (!held) return answer
  heldAnswers.delete(path)
  return held.promise.then(() => answer)
}
function holdAnswer(path: string): () => void {
  const held = deferred<void>()
  heldAnswers.set(path, held)
  return () => held.resolve()
}

// The stack's transitions end when the phone's animation does (here a moment after they start):
// a test may hold them, as a card still sliding out when an answer arrives.
const animations = NativeModules.NativeAnimatedModule as { startAnimatingNode: Function }
const animate = animations.startAnimatingNode
let heldAnimations: (() => void)[] | null = null
animations.startAnimatingNode = (...args: unknown[]) => {
  if (heldAnimations) heldAnimations.push(() => animate(...args))
  else animate(...args)
}
function holdTransitions(): () => void {
  heldAnimations = []
  return () => {
    const held = heldAnimations ?? []
    heldAnimations = null
    act(() => held.forEach(run => run()))
  }
}

let exit: jest.SpyInstance
beforeEach(async () => {
  await s.reset()
  mockTokens.clear()
  mockLoadAnswers.length = 0
  heldAnswers.clear()
  heldAnimations = null
  await AsyncStorage.clear()
  setAppToken(null)
  resetLoadStates()
  exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

// ---- what the user does and sees ----

const user = userEvent.setup()
const onTop = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined)
const stackNames = () =>
  navigationRef
    .getRootState()
    ?.routes.at(-1)
    ?.state?.routes.map(r => r.name) ?? []
// On Android a visible modal (a sheet, a dialog, the notice overlay's own) is a window of its own
// over the app's: it takes the back key, and the touches of everything beneath it. A notice or
// the waiting look takes the touches of whatever it is drawn over.
function topModal() {
  return (
    screen
      .UNSAFE_queryAllByType(Modal)
      .filter(m => m.props.visible !== false)
      .at(-1) ?? null
  )
}
function cover() {
  return screen.queryByTestId('overlay', { includeHiddenElements: true }) ?? topModal()
}
function isInside(element: ReactTestInstance, outer: ReactTestInstance) {
  for (let at: ReactTestInstance | null = element; at; at = at.parent) if (at === outer) return true
  return false
}

// The back key: an open modal asks to close; otherwise the app's back handlers have it.
function pressBack() {
  const top = topModal()
  act(() => {
    if (top) top.props.onRequestClose?.()
    else DeviceEventEmitter.emit('hardwareBackPress')
  })
}
// A press, and what it starts (a screen's code and its first reads) waited for by the next look
// at the screen: userEvent's press pauses inside, where those would land unannounced.
function press(element: ReactTestInstance) {
  const over = cover()
  if (over && !isInside(element, over))
    throw new Error('a modal or a notice covers what is pressed')
  fireEvent.press(element)
}
const tap = async (testID: string) => press(await screen.findByTestId(testID))

// The route on top, and a text the user reads on it. Cards and tabs beneath are hidden from
// the queries (the stack and the tabs mark them so for TalkBack), so a text found is one shown.
async function sees(route: string, text?: string) {
  await waitFor(() => expect(onTop()).toBe(route))
  if (text !== undefined) expect(await screen.findByText(text)).toBeTruthy()
}

// The app as the phone starts it: no address at boot, the welcome screen first.
async function launch(link: string | null = null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(link)
  const store = makeStore()
  startAtBoot(store.dispatch, null)
  render(<Root store={store} />)
  return store
}

async function logIn() {
  await sees('loginScreen')
  for (const [field, typed] of [
    ['login-account', DEMO.mobile],
    ['login-password', DEMO.password],
  ]) {
    const input = await screen.findByTestId(field)
    await user.type(input, typed)
    expect(input.props.value).toBe(typed)
  }
  await press(screen.getByRole('button', { name: '登录' }))
}

// A product list drawn by the library's list, with the native cards: the list, and the view it
// draws, which takes the scroll events.
function productList() {
  const lists = screen.UNSAFE_getAllByType(FlatList).filter(l => l.props.testID === 'product-list')
  expect(lists).toHaveLength(1)
  return { list: lists[0], view: screen.getByTestId('product-list') }
}

// The list laid out a phone's screen high and scrolled to the bottom of its content.
function scrollToEnd({ view: list }: ReturnType<typeof productList>) {
  const layoutMeasurement = { width: 750, height: 1334 }
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...layoutMeasurement } } })
  const contentSize = { width: 750, height: 3000 }
  fireEvent(list, 'contentSizeChange', contentSize.width, contentSize.height)
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: contentSize.height - layoutMeasurement.height },
      contentSize,
      layoutMeasurement,
    },
  })
}

// The product detail on top, with the product's title; its description is in the native web
// view, which takes the height its page reports and keeps any other page from loading in place.
async function readsProduct(title: string) {
  await sees('ProductDetailScreen')
  expect(await screen.findByTestId('detail-title')).toHaveTextContent(title)
  const description = await screen.findByTestId('auto-height-webview')
  expect(description.type).toBe('RNCWebView')
  const height = { type: 'setHeight', height: 420 }
  fireEvent(description, 'message', { nativeEvent: { data: JSON.stringify(height) } })
  expect(StyleSheet.flatten(screen.getByTestId('auto-height-webview').props.style).height).toBe(420)
  const away = { url: 'https://elsewhere.example/', isTopFrame: true, lockIdentifier: 7 }
  fireEvent(description, 'shouldStartLoadWithRequest', { nativeEvent: away })
  expect(mockLoadAnswers).toEqual([[false, 7]])
  mockLoadAnswers.length = 0
}

// ---- the seed, as the stand-in answers it ----

const listPage = (path: string, query: Record<string, Id>, pageNum = 1) =>
  s.data.get<ProductPage>(path, { ...query, order: 1, rows: 10, pageNum })

// A leaf category of more than one page, with its way in from the category tab.
async function pagedLeaf() {
  const { oneProductCategory } = await s.data.get<CategoryIndex>('/category/index_json')
  for (const root of oneProductCategory)
    for (const branch of root.twoHaveProduct)
      for (const leaf of branch.threeHaveProduct) {
        const first = await listPage('/category/listpage', { product_ctg_id: leaf.id })
        if (first.total > 10 && first.total <= 20)
          return {
            root,
            leaf,
            first,
            second: await listPage('/category/listpage', { product_ctg_id: leaf.id }, 2),
          }
      }
  throw new Error('no leaf category of two pages in the seed')
}

// One value per group that resolves to a specification in stock.
async function inStock(productId: Id) {
  const { pcSku } = await s.data.get<ProductDetailAnswer>('/product/detail_json', {
    product_id: productId,
  })
  let combos: { id: Id; name: string }[][] = [[]]
  for (const g of pcSku.skuAttributeList.filter(g => g.used))
    combos = combos.flatMap(c => g.skuNatureList.filter(v => v.used).map(v => [...c, v]))
  for (const values of combos) {
    const sku = await s.data.post<SkuUse>('/product/setskuatt', {
      product_id: productId,
      skuid: values.map(v => v.id).join(','),
    })
    if (Number(sku.stock) >= 1) return values
  }
  return null
}

// Android runs the plain half of every twin: none of the app's .web modules is loaded.
function expectAndroidHalf() {
  const loaded = Object.keys(require.cache)
  const app = `${process.cwd()}/src/`
  expect(loaded.filter(m => m.startsWith(app) && /\.web\.[jt]sx?$/.test(m))).toEqual([])
  for (const native of [
    '@react-navigation/stack/lib/module/views/Stack/CardStack.js',
    '@react-navigation/bottom-tabs/lib/module/views/BottomTabView.js',
  ])
    expect(loaded.filter(m => m.endsWith(native))).toHaveLength(1)
}

// ---- the journeys ----

describe('the tabs', () => {
  it('shows home and category freely; cart and user ask for the login, which goes on to them', async () => {
    const home = await s.data.get<HomeIndex>('/index_json')
    const { oneProductCategory } = await s.data.get<CategoryIndex>('/category/index_json')
    const { user: profile } = await s
      .as(await s.login())
      .data.get<{ user: { user_name: string } }>('/info/index_json')
    await launch()
    await sees('Home', home.todaySellList[0].product.title)
    const tabs = screen.getAllByRole('tab')
    expect(tabs.map(tab => within(tab).getByText(/.+/).props.children)).toEqual([
      '首页',
      '分类',
      '购物车',
      '用户',
    ])
    expect(tabs[0].props.accessibilityState).toEqual({ selected: true })

    await tap('tab-Category')
    await sees('Category', oneProductCategory[0].title)

    // Without a session the gated tabs open the login over where the user is.
    await tap('tab-Cart')
    await sees('loginScreen')
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ pageName: 'Cart' })
    pressBack()
    await sees('Category', oneProductCategory[0].title)

    await tap('tab-User')
    await logIn()
    await sees('User', profile.user_name)
    expect(stackNames()).toEqual(['HomeAppScreen'])

    // With the session the cart tab opens at once.
    await tap('tab-Cart')
    await sees('Cart', '全选')

    // Back leads to the home, then starts the app afresh there; it never leaves the app.
    pressBack()
    await sees('Home', home.todaySellList[0].product.title)
    const container = navigationRef.getRootState()?.routes[0].key
    pressBack()
    await waitFor(() => expect(navigationRef.getRootState()?.routes[0].key).not.toBe(container))
    await sees('Home', home.todaySellList[0].product.title)
    expect(exit).not.toHaveBeenCalled()
    expectAndroidHalf()
  })
})

// The ways to a product a user takes most: each reaches a list of products, opens one of its
// cards and reads the product, and back leads to the list again, then on to the home.
type Road = {
  product: ProductCard
  // The route of the list the card is in, and the card.
  list: string
  card: string
  // From the home tab to the card.
  walk: () => Promise<void>
  // Where back leads from the list before the home, and what it shows there.
  then: [string, string][]
}

const KEYWORD = '瓷砖'

// Each road's seed is asked before the app starts, so that the app's own answers are the only
// things that change the screen while it runs.
const roads: [string, () => Promise<Road>][] = [
  [
    "home → a card of today's sales",
    async () => {
      const home = await s.data.get<HomeIndex>('/index_json')
      const product = home.todaySellList[1].product
      return { product, list: 'Home', card: 'product-item-1', walk: async () => {}, then: [] }
    },
  ],
  [
    'category → a leaf → its list to the second page, then as a grid',
    async () => {
      const { root, leaf, first, second } = await pagedLeaf()
      const walk = async () => {
        await tap('tab-Category')
        await tap(`category-one-${root.title}`)
        await tap(`category-three-${leaf.id}`)
        await sees('CategoryResultScreen', first.list[0].title)
        expect(screen.queryByText('已加载全部')).toBeNull()
        scrollToEnd(productList())
        expect(await screen.findByText('已加载全部')).toBeTruthy()
        expect(
          within(screen.getByTestId('product-item-10')).getByText(second.list[0].title),
        ).toBeTruthy()
        // The grid: the same products from the top, two to a row.
        await tap('sort-switch')
        await waitFor(() =>
          expect(
            within(screen.getByTestId('product-item-0')).getByText(first.list[0].title),
          ).toBeTruthy(),
        )
        expect(productList().list.props.numColumns).toBe(2)
      }
      return {
        product: first.list[1],
        list: 'CategoryResultScreen',
        card: 'product-item-1',
        walk,
        then: [['Category', root.title]],
      }
    },
  ],
  [
    'search → a keyword → its results',
    async () => {
      const found = await listPage('/product/search_page', { search: KEYWORD })
      const { reCommendList } = await s.data.get<KeywordIndex>('/keyword/index_json')
      const walk = async () => {
        await tap('header-search')
        await sees('SearchScreen', reCommendList[0].name)
        const field = screen.getByTestId('search-bar-input')
        await user.type(field, KEYWORD)
        expect(field.props.value).toBe(KEYWORD)
        await press(screen.getByText('搜索'))
        await sees('SearchResultScreen', '商品')
        productList()
      }
      return {
        product: found.list[0],
        list: 'SearchResultScreen',
        card: 'product-item-0',
        walk,
        // The product just seen is the first of the recently viewed.
        then: [['SearchScreen', '最近浏览']],
      }
    },
  ],
]

describe('the ways to a product', () => {
  it.each(roads)('%s → the product → back', async (_road, seed) => {
    const { product, list, card, walk, then } = await seed()
    const home = await s.data.get<HomeIndex>('/index_json')
    await launch()
    await sees('Home', home.todaySellList[0].product.title)
    await walk()
    const shown = await screen.findByTestId(card)
    expect(within(shown).getByText(product.title)).toBeTruthy()

    await press(shown)
    await readsProduct(product.title)

    pressBack()
    await sees(list, product.title)
    for (const [route, text] of [...then, ['Home', home.todaySellList[0].product.title]]) {
      if (route === list) continue
      pressBack()
      await sees(route, text)
    }
    expect(stackNames()).toEqual(['HomeAppScreen'])
    expectAndroidHalf()
  })
})

// A product of today's sales, not in the demo's cart, and the values that choose a specification
// of it in stock.
async function saleInStock() {
  const token = await s.login()
  const { merchantCartsMapList } = await s.as(token).data.get<CartIndex>('/cart/index_json')
  const inCart = new Set(merchantCartsMapList.flatMap(g => g.cartList.map(l => l.product.id)))
  const { todaySellList } = await s.data.get<HomeIndex>('/index_json')
  for (const [sale, { product }] of todaySellList.entries()) {
    if (inCart.has(product.id)) continue
    const values = await inStock(product.id)
    if (values?.length) return { sale, product, values, first: todaySellList[0].product }
  }
  throw new Error("no product of today's sales in stock and not in the cart")
}

// Logged in from the user tab, then from the home's sales to the product and its sheet, opened by
// the bar's button, with the values chosen and resolved.
async function toChosenSheet(
  { sale, product, values, first }: Awaited<ReturnType<typeof saleInStock>>,
  button: 'detail-add' | 'detail-buy',
) {
  await launch()
  await sees('Home', first.title)
  await tap('tab-User')
  await logIn()
  await sees('User')
  await tap('tab-Home')
  await press(within(await screen.findByTestId(`todaySell-${sale}`)).getByRole('button'))
  await readsProduct(product.title)
  await tap(button)
  return choose(values)
}

// In the open sheet, one value of each group: the prompt names them once the server has
// resolved the choice, whose waiting look takes the sheet's touches until it goes.
async function choose(values: { id: Id; name: string }[]) {
  const sheet = await screen.findByTestId('spec-sheet')
  expect(within(sheet).getByTestId('spec-prompt')).toHaveTextContent(/^请选择：/)
  for (const value of values) await tap(`spec-value-${value.id}`)
  await waitFor(() =>
    expect(within(sheet).getByTestId('spec-prompt')).toHaveTextContent(
      `已选择：${values.map(v => ` ${v.name}`).join('')}`,
      { normalizer: text => text },
    ),
  )
  await waitFor(() => expect(screen.queryByTestId('overlay')).toBeNull())
  return sheet
}

describe('buying', () => {
  it('product → the specification sheet → add to cart → the cart tab shows it', async () => {
    const seed = await saleInStock()
    const { product } = seed
    await launch()
    await sees('Home', seed.first.title)
    await tap('tab-Cart')
    await logIn()
    await sees('Cart', '全选')
    expect(screen.queryByText(product.title)).toBeNull()

    await tap('tab-Home')
    await press(within(await screen.findByTestId(`todaySell-${seed.sale}`)).getByRole('button'))
    await readsProduct(product.title)
    // The sheet opens from the bar's button; the back key closes it and leaves the product shown.
    await tap('detail-add')
    expect(await screen.findByTestId('spec-sheet')).toBeTruthy()
    pressBack()
    await waitFor(() => expect(screen.queryByTestId('spec-sheet')).toBeNull())
    await sees('ProductDetailScreen')
    expect(screen.getByTestId('detail-title')).toHaveTextContent(product.title)

    await tap('detail-add')
    const sheet = await choose(seed.values)
    await press(within(sheet).getByText('加入购物车'))
    expect(await screen.findByText('商品已加入购物车')).toBeTruthy()
    await waitFor(() => expect(screen.queryByTestId('spec-sheet')).toBeNull())
    // The notice takes the screen's touches until it goes by itself.
    await waitFor(() => expect(screen.queryByTestId('overlay')).toBeNull())

    // The cart icon of the product leads to the cart tab, which shows the product.
    await tap('detail-cart')
    await sees('Cart', product.title)
    expect(stackNames()).toEqual(['HomeAppScreen'])
    expectAndroidHalf()
  })

  it('buy now, then back while the order form still slides in: the product is usable again', async () => {
    const seed = await saleInStock()
    const sheet = await toChosenSheet(seed, 'detail-buy')
    const addressBook = holdAnswer('/address/index_json')
    const freight = holdAnswer('/stream/getFreightByAddressID')
    await press(within(sheet).getByText('立即购买'))
    await sees('BuyScreen', '确认订单')

    // Back at once: the form's card is still sliding out when its address book arrives, and it
    // asks for the freight with the waiting look; the freight answers once the form has gone.
    const slidOut = holdTransitions()
    pressBack()
    await sees('ProductDetailScreen')
    addressBook()
    expect(await screen.findByTestId('overlay-loading')).toBeTruthy()
    slidOut()
    await waitFor(() =>
      expect(screen.queryByText('确认订单', { includeHiddenElements: true })).toBeNull(),
    )
    freight()
    // The form's waiting look went with it: the product takes touches and the back key.
    await waitFor(() => expect(screen.queryByTestId('overlay')).toBeNull())
    expect(screen.getByTestId('detail-title')).toHaveTextContent(seed.product.title)
    pressBack()
    await sees('Home', seed.first.title)
    expectAndroidHalf()
  })
})

// A link names a screen and its params; a screen that needs a session asks for the login first,
// which goes on to it.
type Link = { path: string; route: string; text: string; login?: boolean }

describe('opened by a link', () => {
  it.each<[string, () => Promise<Link>]>([
    [
      'a product',
      async () => {
        const { todaySellList } = await s.data.get<HomeIndex>('/index_json')
        const { id, title } = todaySellList[2].product
        return {
          path: `product-detail?product_id=${id}`,
          route: 'ProductDetailScreen',
          text: title,
        }
      },
    ],
    [
      "a category's products",
      async () => {
        const { leaf, first } = await pagedLeaf()
        return {
          path: `category-result?product_ctg_id=${leaf.id}`,
          route: 'CategoryResultScreen',
          text: first.list[0].title,
        }
      },
    ],
    [
      'the messages, without a session',
      async () => ({ path: 'message', route: 'MessageScreen', text: '消息通知', login: true }),
    ],
  ])('%s: its screen alone, and back leads to the home', async (_link, seed) => {
    const { path, route, text, login } = await seed()
    const home = await s.data.get<HomeIndex>('/index_json')
    await launch(`velmoraonline://${path}`)
    if (login) {
      await sees('loginScreen')
      expect(stackNames()).toEqual(['HomeAppScreen', 'loginScreen'])
      await logIn()
    }
    await sees(route, text)
    expect(stackNames()).toEqual(['HomeAppScreen', route])
    // The tab container beneath draws nothing until it is first shown.
    expect(screen.queryByTestId('tab-Home', { includeHiddenElements: true })).toBeNull()

    pressBack()
    await sees('Home', home.todaySellList[0].product.title)
    expect(stackNames()).toEqual(['HomeAppScreen'])
    expect(exit).not.toHaveBeenCalled()
    expectAndroidHalf()
  })
})
