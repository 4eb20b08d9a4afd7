/*
 * Checks what a refused session changes in the app, and when the api client reports one.
 * endRefusedSession runs on a store from makeStore and a hand-made navigation container, with
 * token storage mocked, so a test can read the token in memory, the storage calls, the store and
 * the dispatched reset. Each test starts with 'tok-1' in memory, and the session ends only when
 * the token passed in equals it. The client's tests mock fetch instead and listen through
 * onSessionRefused.
 */
import { ApiClient } from '@/core/api/ApiClient'
import { getAppToken, setAppToken } from '@/core/session/appToken'
import { onSessionRefused } from '@/core/session/refused'
import { removeToken, writeToken } from '@/core/session/tokenStore'
import { makeStore } from '@/core/store'
import { aCartLine, anAddress, aShop } from '@/core/testing/builders'

import { endRefusedSession } from './endSession'

// The write and the removal must return promises, because endRefusedSession chains a catch on
// each.
jest.mock('@/core/session/tokenStore', () => ({
  readToken: jest.fn(),
  writeToken: jest.fn(() => Promise.resolve()),
  removeToken: jest.fn(() => Promise.resolve()),
}))

type Route = { name: string; key: string; params?: object; state?: unknown }

// The container as the handler reads it: the stack above the tabs and its focused route.
function aContainer(routes: Route[], focused: { name: string; params?: object }) {
  // toLogin goes on only for type 'stack', and the key must survive into the reset, both in its
  // payload and as its target.
  const stack = {
    type: 'stack',
    key: 'stack-1',
    stale: false,
    index: routes.length - 1,
    routeNames: [],
    routes,
    preloadedRoutes: [],
  }
  return {
    isReady: () => true,
    getCurrentRoute: () => focused,
    // toLogin finds the stack by the route name AppNavigator; under another name it would return
    // without dispatching.
    getRootState: () => ({ routes: [{ name: 'AppNavigator', state: stack }] }),
    dispatch: jest.fn(),
  }
}
const tabs = { name: 'HomeAppScreen', key: 'tabs-1' }
const resetTo = (container: ReturnType<typeof aContainer>) => {
  const [[action]] = container.dispatch.mock.calls
  expect(action.type).toBe('RESET')
  expect(action.target).toBe('stack-1')
  expect(action.payload.key).toBe('stack-1')
  // A missing key becomes null, so a row tells a kept screen, which carries its key and stays
  // mounted, from a new one. The tabs enter as 'tabs-1' and leave with null because they start
  // afresh.
  return action.payload.routes.map((r: Route) => [r.name, r.key ?? null, r.params ?? null])
}

function aLoggedInStore() {
  // User, cart and addresses start filled, so finding them empty later proves they were cleared.
  return makeStore({
    user: { user_name: 'velmora' },
    shoppingCart: {
      merchantCartsMapList: [{ merchant: aShop(), cartList: [aCartLine()] }],
      userType: {},
    },
    address: { list: [anAddress()] },
  })
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the storage mocks still return
  // promises.
  jest.clearAllMocks()
  setAppToken('tok-1')
})
afterEach(() => setAppToken(null))

describe('a refused session', () => {
  it('ends once: the token, the user data, and the screen that needs it for the login screen', () => {
    const store = aLoggedInStore()
    const container = aContainer(
      [tabs, { name: 'orderListScreen', key: 'list-1', params: { page: 1 } }],
      { name: 'orderListScreen', params: { page: 1 } },
    )
    // Three requests refused together.
    for (let i = 0; i < 3; i++) endRefusedSession('tok-1', store.dispatch, container as never)
    // The first call sets the token to null, so the second and third no longer match 'tok-1' and
    // return at once; hence the single write and single dispatch below.
    expect(getAppToken()).toBeNull()
    expect(writeToken).toHaveBeenCalledTimes(1)
    expect(writeToken).toHaveBeenCalledWith('')
    const state = store.getState()
    expect(state.user).toEqual({})
    expect(state.shoppingCart.merchantCartsMapList).toEqual([])
    expect(state.address.list).toEqual([])
    expect(state.message.total).toBe(0)
    expect(container.dispatch).toHaveBeenCalledTimes(1)
    expect(resetTo(container)).toEqual([
      ['HomeAppScreen', null, null],
      ['loginScreen', null, { pageName: 'orderListScreen', pageParams: { page: 1 } }],
    ])
  })

  it.each([
    ['a gated tab', [tabs], { name: 'Cart' }, [['loginScreen', null, { pageName: 'Cart' }]]],
    [
      'a screen that needs no session above one that does: kept, without the login screen',
      [
        tabs,
        { name: 'orderDetailScreen', key: 'detail-1', params: { id: 4 } },
        { name: 'ProductDetailScreen', key: 'product-1', params: { product_id: 9 } },
      ],
      { name: 'ProductDetailScreen', params: { product_id: 9 } },
      [['ProductDetailScreen', 'product-1', { product_id: 9 }]],
    ],
  ])('on %s', (_c, routes, focused, above) => {
    const container = aContainer(routes, focused)
    endRefusedSession('tok-1', aLoggedInStore().dispatch, container as never)
    // Each reset begins with a new tab container, so the rows list just what lies above it. In the
    // second row the order screen is dropped, and no login screen is added because the focused
    // screen needs no session.
    expect(resetTo(container)).toEqual([['HomeAppScreen', null, null], ...above])
  })

  it('leaves the navigation alone where nothing needs a session', () => {
    const container = aContainer(
      [tabs, { name: 'ProductDetailScreen', key: 'p-1', params: { product_id: 9 } }],
      { name: 'ProductDetailScreen', params: { product_id: 9 } },
    )
    // The session still ends here; only the reset is skipped, as neither the focused route nor one
    // in the stack needs a session.
    endRefusedSession('tok-1', aLoggedInStore().dispatch, container as never)
    expect(getAppToken()).toBeNull()
    expect(container.dispatch).not.toHaveBeenCalled()
  })

  it.each([
    ["a visitor's request", null],
    ['a request without a session (the stored empty text)', ''],
    ['a token since replaced by a new login', 'tok-old'],
  ])('changes nothing for %s', (_c, sent) => {
    const store = aLoggedInStore()
    const container = aContainer([tabs], { name: 'Cart' })
    // Null and the empty text stop at the check for a missing token, 'tok-old' at the comparison
    // with 'tok-1'.
    endRefusedSession(sent, store.dispatch, container as never)
    expect(getAppToken()).toBe('tok-1')
    expect(writeToken).not.toHaveBeenCalled()
    expect(store.getState().user).toEqual({ user_name: 'velmora' })
    expect(container.dispatch).not.toHaveBeenCalled()
  })

  it('removes the key when the empty text cannot be written', async () => {
    jest.mocked(writeToken).mockRejectedValueOnce(new Error('io'))
    endRefusedSession(
      'tok-1',
      aLoggedInStore().dispatch,
      aContainer([tabs], { name: 'Home' }) as never,
    )
    // endRefusedSession does not wait for storage, so the rejected write's catch is given a turn
    // to run before removeToken is checked.
    await new Promise(process.nextTick)
    expect(removeToken).toHaveBeenCalledTimes(1)
  })
})

describe('the api client', () => {
  const answer = (body: object) =>
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(JSON.stringify(body), { status: 200 }))
  afterEach(() => jest.restoreAllMocks())

  it.each([
    ['code 401: reported with the token sent, the text kept', { code: 401, msg: '请先登录' }, 1],
    ['another refusal: not reported', { code: 500, success: false, msg: '请先登录' }, 0],
    ['the code as a text: not reported', { code: '401', msg: '请先登录' }, 0],
  ])('%s', async (_c, body, reports) => {
    const refused = jest.fn()
    const stop = onSessionRefused(refused)
    answer(body)
    // The caller gets the same text in all three rows, so the report alone tells them apart.
    await expect(ApiClient.get('/cart/index_json')).rejects.toBe('请先登录')
    stop()
    // The code has to be the number 401: as the text '401' the list of reports stays empty.
    expect(refused.mock.calls).toEqual(reports ? [['tok-1']] : [])
  })
})
