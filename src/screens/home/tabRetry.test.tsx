/*
 * Runs the home and category tabs through failed, repeated and refreshed loads, with a fake fetch
 * beneath the store and the api client. Each request takes the next entry of a shared answer queue
 * and records its path, so a test can check both what is shown and how often the network was
 * asked. The tests dispatch the start-up load and fire the navigation events by hand. The queue,
 * the recorded paths and the load states are cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { addCtg } from '@/core/store/category'
import { addHomeInfo } from '@/core/store/home'
import { resetLoadStates } from '@/core/store/loadState'
import { renderWithStore } from '@/core/testing/renderWithStore'

import { CategoryScreen } from './CategoryScreen'
import { HomeScreen } from './HomeScreen'

jest.mock('@/core/overlay/LoadingUtil')

// The network answers each request with the next of these (an Error is a broken connection).
let answers: unknown[] = []
const asked: string[] = []
const realFetch = globalThis.fetch
beforeAll(() => {
  globalThis.fetch = (async (url: string) => {
    // Only the path is recorded, so the checks do not depend on the query. The address must be
    // absolute, or new URL throws.
    asked.push(new URL(url).pathname)
    const next = answers.shift()
    // An empty queue also counts as offline, which is how failedStart fails without queuing
    // anything.
    if (next instanceof Error || next === undefined) throw new Error('offline')
    // A string becomes a failure told in the body: code 500 with the string as msg, while the HTTP
    // status stays at the default 200.
    if (typeof next === 'string') {
      return new Response(JSON.stringify({ code: 500, success: false, msg: next }))
    }
    return new Response(JSON.stringify({ code: 200, success: true, data: next }))
  }) as typeof fetch
})
afterAll(() => {
  globalThis.fetch = realFetch
})
beforeEach(() => {
  answers = []
  asked.length = 0
  // This takes no store, so the states it clears would otherwise pass from one test to the next
  // although each test renders its own.
  resetLoadStates()
})

const home = {
  bannerList: [],
  headlineNew: [],
  headlineRecommend: [],
  todaySellList: [{ id: 1, product: { id: 31, title: '仿古砖', price: 12 } }],
}
const tree = {
  oneProductCategory: [{ id: 1, title: '卫浴', twoHaveProduct: [] }],
}

function aNavigation() {
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] }
  const emit = (event: string) => listeners[event]?.forEach(listener => listener())
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    isFocused: () => true,
    // Only focus and blur listeners are kept. The returned unsubscribe does nothing, so each test
    // makes its own navigation object.
    addListener: (event: string, listener: () => void) => {
      listeners[event]?.push(listener)
      return () => {}
    },
    // The tab's first showing, as the tab container opens on it.
    firstShown: () => act(() => emit('focus')),
    // The user went to another tab or screen and came back.
    showAgain: () =>
      act(() => {
        // The blur comes first, which makes this a return to the tab; firstShown sends a focus
        // alone.
        emit('blur')
        emit('focus')
      }),
  }
}

/**
 * Each row holds the tab's name, its component, its load action, the path it asks, a good answer
 * and a text that shows once that answer is drawn.
 */
const TABS = [
  ['home', HomeScreen, addHomeInfo, '/index_json', home, '仿古砖'],
  ['category', CategoryScreen, addCtg, '/category/index_json', tree, '卫浴'],
] as const

describe.each(TABS)(
  'the %s tab after a failed start-up load',
  (_tab, Tab, load, path, content, shown) => {
    // The tab is rendered before the load is dispatched, so it is on screen when the load fails.
    async function failedStart() {
      const navigation = aNavigation()
      const view = renderWithStore(<Tab navigation={navigation as never} route={{} as never} />)
      await act(async () => {
        await view.store.dispatch(load())
      })
      return { ...view, navigation }
    }

    it('shows the failure with 重试, which asks again and shows the content', async () => {
      await failedStart()
      expect(screen.getByText('网络连接失败或系统异常')).toBeTruthy()
      // Queued only after the failure, since the failing requests would have used it up.
      answers = [content]
      fireEvent.press(screen.getByText('重试'))
      expect(await screen.findByText(shown, {}, { timeout: 10_000 })).toBeTruthy()
      expect(screen.queryByText('重试')).toBeNull()
      // The failed start asked twice (the api client's one more try for a read), 重试 once.
      expect(asked).toEqual([path, path, path])
    })

    it("shows the server's own failure text", async () => {
      const navigation = aNavigation()
      const view = renderWithStore(<Tab navigation={navigation as never} route={{} as never} />)
      answers = ['服务器繁忙']
      await act(async () => {
        await view.store.dispatch(load())
      })
      expect(screen.getByText('服务器繁忙')).toBeTruthy()
      expect(screen.getByText('重试')).toBeTruthy()
    })

    it('asks again when it is shown again, and not while it stays shown', async () => {
      const { navigation } = await failedStart()
      expect(asked).toEqual([path, path])
      answers = [content]
      navigation.showAgain()
      expect(await screen.findByText(shown, {}, { timeout: 10_000 })).toBeTruthy()
      // Once loaded, showing the tab again asks for nothing.
      navigation.showAgain()
      // Two failed tries and one answered request; the second return adds none.
      expect(asked).toEqual([path, path, path])
    })
  },
)

describe('the home tab', () => {
  it('does not ask again as it is first shown after a start-up load that failed early', async () => {
    // The page's own request can answer before the tab container has shown the tab.
    const navigation = aNavigation()
    const view = renderWithStore(
      <HomeScreen navigation={navigation as never} route={{} as never} />,
    )
    answers = ['服务器繁忙']
    await act(async () => {
      await view.store.dispatch(addHomeInfo())
    })
    navigation.firstShown()
    expect(screen.getByText('服务器繁忙')).toBeTruthy()
    // A failure answered by the server is not tried again, unlike a broken connection, and the
    // first focus adds no request either.
    expect(asked).toEqual(['/index_json'])
  })

  it('asks for its content again on a pull-down, keeping what it shows until the answer', async () => {
    const navigation = aNavigation()
    const view = renderWithStore(
      <HomeScreen navigation={navigation as never} route={{} as never} />,
    )
    answers = [home]
    await act(async () => {
      await view.store.dispatch(addHomeInfo())
    })
    expect(screen.getByText('仿古砖')).toBeTruthy()
    // A different title, so finding it proves that the second answer was drawn.
    const renamed = {
      ...home,
      todaySellList: [{ id: 2, product: { id: 32, title: '岩板', price: 9 } }],
    }
    answers = [renamed]
    await act(async () => {
      // The handler is called directly in place of a pull gesture.
      screen.getByTestId('home-list').props.onRefresh()
    })
    expect(await screen.findByText('岩板', {}, { timeout: 10_000 })).toBeTruthy()
    expect(asked).toEqual(['/index_json', '/index_json'])
  })
})
