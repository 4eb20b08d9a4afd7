/*
 * Renders the home tab with a real store and a fake navigation object, then checks what is shown
 * and where presses lead. Content comes either preloaded through showHome or by dispatching to the
 * store afterwards, which lets a test compare the screen before and after it arrives. aHome
 * supplies a complete set of content whose ids make it clear which entry a press used.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import type { Headline, HomeIndex, MaterialUseTile, ProductCard } from '@/core/api/types'
import { setAppToken } from '@/core/session/appToken'
import type { RootState } from '@/core/store'
import { renderWithStore } from '@/core/testing/renderWithStore'
import { getInfo, type HomeInfo } from '@/core/store/home'
import { getMessage } from '@/core/store/message'
import { loagin, logout } from '@/core/store/user'

import { HomeScreen } from './HomeScreen'

const tile = (id: number): MaterialUseTile => ({ id, name: `砖${id}`, url: `/img/t/${id}.png` })
const headline = (id: number): Headline => ({ id, title: `头条${id}`, cover: `/img/h/${id}.png` })
/**
 * The sales below have ids 1 to 3 but products 31 to 33, so a test can tell whether a product id
 * or a sale id was passed on.
 */
const product = (id: number) => ({ id, title: `商品${id}`, cover: `/img/p/${id}.png`, price: 12 })

/**
 * Overrides replace whole top-level fields, so a test that passes bannerList gives the complete
 * list. The second craft group has two tiles on purpose for the test of a missing third one.
 */
function aHome(overrides: Partial<HomeInfo> = {}): HomeInfo {
  return {
    bannerList: [{ id: 1, image: '/img/b/1.png', href: '/shop/detail?shop_id=15' }],
    newRecommend: [{ new: headline(1), recommend: headline(2) }],
    top2MatcherChildrenList: [tile(1), tile(2)],
    otherMatcherGroupChildren: [[tile(3), tile(4), tile(5)]],
    technologyGroupChildren: [
      [tile(6), tile(7), tile(8)],
      [tile(9), tile(10)],
    ],
    todaySellList: [
      { id: 1, product: product(31) as ProductCard },
      { id: 2, product: product(32) as ProductCard },
      { id: 3, product: product(33) as ProductCard },
    ] satisfies HomeIndex['todaySellList'],
    ...overrides,
  }
}

function aNavigation() {
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    goBack: jest.fn(),
    isFocused: () => true,
    // The screen returns this result from an effect as its cleanup, so it has to be a function.
    // The listener is never called, so no focus event reaches the screen in these tests.
    addListener: () => () => {},
  }
}

/**
 * Without preloaded content the home state starts out empty, which the screen treats as still
 * waiting.
 */
function showHome(preloaded?: Partial<RootState>) {
  const navigation = aNavigation()
  const view = renderWithStore(
    // The tab only reads its navigation handle.
    <HomeScreen navigation={navigation as never} route={{ key: 'Home', name: 'Home' } as never} />,
    { preloaded },
  )
  return { ...view, navigation }
}

// The token is set outside the store, so a fresh store does not clear it and it would leak into
// the next test.
afterEach(() => setAppToken(null))

describe('HomeScreen', () => {
  it('shows its fixed parts before the home content arrives, and fills in when it does', () => {
    const { store } = showHome()
    expect(screen.getByText('马赛克')).toBeTruthy()
    expect(screen.getByText('优品保障')).toBeTruthy()
    expect(screen.getByTestId('entry-freight')).toBeTruthy()
    expect(screen.getByTestId('section-todaySell')).toBeTruthy()
    // These four parts depend on loaded content, unlike the fixed ones checked above. The same
    // names are expected to be present after the dispatch.
    for (const part of ['banner-carousel', 'headline-ticker', 'tile-finder', 'craft-block']) {
      expect(screen.queryByTestId(part)).toBeNull()
    }
    expect(screen.queryByTestId('todaySell-0')).toBeNull()
    // the banners and the headlines keep their room, so that nothing moves when they arrive
    expect(screen.getByTestId('banner-space')).toBeTruthy()
    expect(screen.getByTestId('headline-space')).toBeTruthy()
    expect(screen.getByTestId('tile-finder-space')).toBeTruthy()
    expect(screen.getByTestId('craft-space')).toBeTruthy()

    act(() => {
      store.dispatch(getInfo(aHome()))
    })
    expect(screen.queryByTestId('banner-space')).toBeNull()
    expect(screen.queryByTestId('headline-space')).toBeNull()
    expect(screen.queryByTestId('tile-finder-space')).toBeNull()
    expect(screen.queryByTestId('craft-space')).toBeNull()
    for (const part of ['banner-carousel', 'headline-ticker', 'tile-finder', 'craft-block']) {
      expect(screen.getByTestId(part)).toBeTruthy()
    }
    expect(screen.getByTestId('todaySell-2')).toBeTruthy()
    expect(screen.getByText('商品33')).toBeTruthy()
  })

  // The two empty lists are treated differently: the carousel needs at least one banner, while the
  // ticker needs only a list, even an empty one. No spaces are held because the home state is no
  // longer empty.
  it('hides the carousel for an empty banner list but keeps an empty headline strip', () => {
    showHome({ home: aHome({ bannerList: [], newRecommend: [] }) })
    expect(screen.queryByTestId('banner-carousel')).toBeNull()
    expect(screen.queryByTestId('banner-space')).toBeNull()
    expect(screen.getByTestId('headline-ticker')).toBeTruthy()
  })

  it('leaves a craft tile empty when its entry is missing', () => {
    showHome({ home: aHome() })
    expect(screen.getByTestId('craft-1-1')).toBeTruthy()
    // Group 1, place 2 is the third tile of the second group, which aHome leaves out.
    expect(screen.getByTestId('craft-1-2-empty')).toBeTruthy()
  })

  // Positions in the test ids count from 0, while the expected ids come from aHome: finder-1 is
  // tile 2, finder-row-2 is tile 5, craft-1-0 is tile 9 and product-item-1 is product 32. The shop
  // id is a string because it is cut out of the banner's link.
  it.each([
    ['a banner with a shop link', 'banner-0', 'navigate', ['ShopScreen', { shopId: '15' }]],
    ['the search box', 'header-search', 'navigate', ['SearchScreen']],
    ['the headlines logo', 'headline-logo', 'navigate', ['HeadlineScreen']],
    ['the guide picture', 'entry-guide', 'navigate', ['WebViewScreen']],
    ['the freight picture', 'entry-freight', 'navigate', ['indexStreamScreen']],
    ['a wide finder tile', 'finder-1', 'navigate', ['FindTileScreen', { nature_sku_use_id: 2 }]],
    [
      'a finder tile of the row',
      'finder-row-2',
      'navigate',
      ['FindTileScreen', { nature_sku_use_id: 5 }],
    ],
    ['a craft tile', 'craft-1-0', 'navigate', ['CraftScreen', { nature_sku_use_id: 9 }]],
    ['a sales card', 'product-item-1', 'navigate', ['ProductDetailScreen', { product_id: 32 }]],
    ['the login picture', 'login-prompt-login', 'navigate', ['loginScreen']],
  ])('pressing %s', (_case, testID, method, args) => {
    const { navigation } = showHome({ home: aHome() })
    fireEvent.press(screen.getByTestId(testID))
    expect(navigation[method as 'navigate']).toHaveBeenCalledWith(...args)
  })

  // One pair means the ticker adds no copy row, so each title occurs once as text; with two pairs,
  // the first pair's titles would match twice. The label belongs to the cover, which opens the
  // latest headline of the pair.
  it('opens each headline of a pair as a new screen', () => {
    const { navigation } = showHome({ home: aHome() })
    fireEvent.press(screen.getByText('头条1'))
    fireEvent.press(screen.getByText('头条2'))
    fireEvent.press(screen.getByLabelText('头条1'))
    expect(navigation.push.mock.calls).toEqual([
      ['HeadlineDetailScreen', { id: 1 }],
      ['HeadlineDetailScreen', { id: 2 }],
      ['HeadlineDetailScreen', { id: 1 }],
    ])
  })

  it('does nothing for a banner without a shop link', () => {
    // This link has an id but no shop_id, so no shop can be derived from it.
    const { navigation } = showHome({
      home: aHome({ bannerList: [{ id: 1, image: '/b.png', href: '/product/detail?id=3' }] }),
    })
    fireEvent.press(screen.getByTestId('banner-0'))
    expect(navigation.navigate).not.toHaveBeenCalled()
  })

  it.each([
    [
      'without a session asks for a login first',
      null,
      ['loginScreen', { pageName: 'MessageScreen' }],
    ],
    ['with a session opens the messages', 'token-1', ['MessageScreen']],
  ])('the message entry %s', (_case, token, args) => {
    // Set before rendering, so that the token is in place by the time the entry is pressed.
    setAppToken(token)
    const { navigation } = showHome()
    fireEvent.press(screen.getByTestId('header-message'))
    expect(navigation.navigate).toHaveBeenCalledWith(...args)
  })

  it('shows the unread count on the message entry only when there is one', () => {
    const { store } = showHome()
    expect(screen.queryByTestId('header-badge')).toBeNull()
    act(() => {
      store.dispatch(getMessage({ messageNum: 0, streamNum: 0 } as never))
    })
    expect(screen.queryByTestId('header-badge')).toBeNull()
    act(() => {
      // The badge shows the sum of both counts, 5 + 7 = 12; with 0 + 0 above it stays away.
      store.dispatch(getMessage({ messageNum: 5, streamNum: 7 } as never))
    })
    expect(screen.getByTestId('header-badge')).toHaveTextContent('12')
  })

  // Logging in merely hides the prompt, so it returns after a logout. Closing it is remembered by
  // the mounted screen, and the later login and logout must not bring it back.
  it('hides the login prompt while logged in, and keeps it away once closed', () => {
    const { store } = showHome()
    const logIn = () =>
      act(() => {
        // The screen takes a non-empty user state as logged in, so the payload needs some content.
        store.dispatch(loagin({ user: { user_name: 'demo' }, userType: {} }))
      })
    const logOut = () =>
      act(() => {
        store.dispatch(logout())
      })
    expect(screen.getByText('登录后，开启更多精彩内容！')).toBeTruthy()
    logIn()
    expect(screen.queryByTestId('login-prompt')).toBeNull()
    logOut()
    expect(screen.getByTestId('login-prompt')).toBeTruthy()

    fireEvent.press(screen.getByTestId('login-prompt-close'))
    expect(screen.queryByTestId('login-prompt')).toBeNull()
    logIn()
    logOut()
    expect(screen.queryByTestId('login-prompt')).toBeNull()
  })
})
