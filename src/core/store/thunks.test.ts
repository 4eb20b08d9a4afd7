/*
 * Runs the store's thunks against a new store in each case and checks both the state they leave
 * and the order of their side effects. The mocked server, waiting look and token storage write
 * into one shared timeline, so a test can compare a whole run of steps as a list. A case first
 * sets the server's answers, then dispatches, then lets the promise chains settle before it looks
 * at anything. The timeline, the stored token and the in-memory token are shared by the cases and
 * are therefore reset before each one.
 */
import { ApiClient } from '@/core/api/ApiClient'
import type { AddressEntry } from '@/core/api/types'
import { getCtx } from '@/core/helpers'
import { LoadingUtil } from '@/core/overlay/LoadingUtil'
import { preloadPicture } from '@/core/preloadPicture'
import { getAppToken, setAppToken } from '@/core/session/appToken'
import { readToken, removeToken, writeToken } from '@/core/session/tokenStore'

import { makeStore } from '.'
import { addAddress, changeAddress, delAddress, getAddressList } from './address'
import { addCtg } from './category'
import { addHomeInfo } from './home'
import { add } from './message'
import { updateMerchantCartsMapList } from './shoppingCart'
import { initUser, login, logOut, register } from './user'

// Jest's transform lifts these calls above the imports, so the thunks loaded above already receive
// the mocks.
jest.mock('@/core/api/ApiClient')
jest.mock('@/core/overlay/LoadingUtil')
jest.mock('@/core/preloadPicture', () => ({ preloadPicture: jest.fn() }))
jest.mock('@/core/session/tokenStore', () => ({
  readToken: jest.fn(),
  writeToken: jest.fn(),
  removeToken: jest.fn(),
}))

const get = jest.mocked(ApiClient.get)
const post = jest.mocked(ApiClient.post)
/**
 * Plays the device's token storage: the token store mocks set below read and write its 'token'
 * key, and a missing key reads as null.
 */
const stored = new Map<string, string>()

// One timeline of everything the thunks do, to check the order of their steps.
let events: unknown[][] = []
/**
 * Builds a mock implementation that records its name followed by its arguments, so
 * note('show')('loading') adds ['show', 'loading']. It returns undefined, so it suits calls whose
 * result is not used.
 */
const note =
  (name: string) =>
  (...args: unknown[]) => {
    events.push([name, ...args])
  }

type Answers = Record<string, unknown | Error>
/**
 * Sets what each path answers for both get and post. An Error value stands for a refusal, anything
 * else is the resolved answer, and a path that is not listed resolves to undefined. A second call
 * replaces the first set entirely.
 */
function serverAnswers(answers: Answers) {
  const answer = (path: string, args: unknown) => {
    // Recorded when the request is made, not when it settles, so its place in the timeline shows
    // what had already happened before asking.
    events.push([path, args])
    const a = answers[path]
    // Rejects with the bare text instead of the Error. The cart thunk shows String(text), which
    // for an Error object would put "Error: " in front of the message.
    return a instanceof Error ? Promise.reject(a.message) : Promise.resolve(a)
  }
  get.mockImplementation((path, params) => answer(path, params) as Promise<never>)
  post.mockImplementation((path, fields) => answer(path, fields) as Promise<never>)
}

/**
 * A timer callback runs only after the queued promise callbacks, including those they queue in
 * turn, so one turn is enough for thunks whose mocks settle at once. It would not wait for a step
 * that sets a longer timer of its own.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0))

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so answers given by an earlier case
  // stay in place until serverAnswers replaces them.
  jest.clearAllMocks()
  events = []
  stored.clear()
  setAppToken(null)
  jest.mocked(LoadingUtil.showLoading).mockImplementation(note('show'))
  jest.mocked(LoadingUtil.dismissLoading).mockImplementation(note('dismiss'))
  jest.mocked(readToken).mockImplementation(async () => stored.get('token') ?? null)
  // A case that uses mockRejectedValueOnce skips this body for that call: no 'write' event appears
  // and nothing is stored.
  jest.mocked(writeToken).mockImplementation(async value => {
    events.push(['write', value])
    stored.set('token', value)
  })
})

const profile = {
  user: {
    user_name: 'velmora',
    head_img: '/img/u.png',
    mobile: '13800138000',
    sex: 1,
    year: 1990,
    month: 5,
    day: 6,
  },
  userType: { level: 1 },
}
// The stack the calling screen is in: the reset keeps it (its key) and replaces its routes.
const aStack = {
  type: 'stack',
  key: 'stack-1',
  stale: false,
  index: 1,
  routeNames: ['HomeAppScreen', 'loginScreen'],
  routes: [
    { name: 'HomeAppScreen', key: 'HomeAppScreen-1' },
    { name: 'loginScreen', key: 'loginScreen-1' },
  ],
  preloadedRoutes: [],
}
/**
 * The reset may be dispatched as a function of the navigation state. The mock then calls it with
 * aStack, as a navigator would with its own state, and records the action that comes out; a plain
 * action is recorded as it is.
 */
const aNavigation = () => ({
  dispatch: jest.fn((action: unknown) =>
    note('navigate')(typeof action === 'function' ? action(aStack) : action),
  ),
})
/**
 * The expected action keeps the stack's other fields, its key among them. With a single route
 * left, index has to go from 1 to 0, and that route carries no key of its own.
 */
const resetToTabs = {
  type: 'RESET',
  payload: { ...aStack, index: 0, routes: [{ name: 'HomeAppScreen' }] },
}

describe('login', () => {
  it('on a wrong password shows the text at the bottom and changes nothing', async () => {
    serverAnswers({ '/login/doLogin': new Error('账号或密码错误') })
    const store = makeStore()
    const navigation = aNavigation()
    store.dispatch(login('13800138000', 'bad', navigation))
    await flush()
    // There is no 'write' between the request and the dismissal: the refused post leaves the
    // combined step before writeToken is reached.
    expect(events).toEqual([
      ['show', 'loading'],
      ['/login/doLogin', { account: '13800138000', password: 'bad' }],
      ['dismiss'],
      ['show', 'toast', '账号或密码错误', 'bottom', 2000],
    ])
    expect(stored.has('token')).toBe(false)
    expect(getAppToken()).toBeNull()
    expect(store.getState().user).toEqual({})
  })

  it('stores the token, runs the step, loads the profile, then resets to the tabs', async () => {
    serverAnswers({ '/login/doLogin': 'tok-1', '/info/index_json': profile })
    const store = makeStore()
    const navigation = aNavigation()
    // Reads the token at the moment the step runs, which proves that setAppToken comes before the
    // caller's step and not merely before the end.
    const step = jest.fn(() => events.push(['step', getAppToken()]))
    store.dispatch(login('13800138000', 'velmora123', navigation, step))
    await flush()
    // The write sits before the dismissal because posting and storing are one userAction. The
    // profile request adds neither a second 'show' nor a 'dismiss', as it runs with loading off
    // and keepLoading on.
    expect(events).toEqual([
      ['show', 'loading'],
      ['/login/doLogin', { account: '13800138000', password: 'velmora123' }],
      ['write', 'tok-1'],
      ['dismiss'],
      ['step', 'tok-1'],
      ['/info/index_json', undefined],
      ['navigate', resetToTabs],
    ])
    expect(store.getState().user).toEqual({ ...profile.user, userType: { level: 1 } })
  })

  it('when the token cannot be stored shows the storage text and keeps the old session', async () => {
    serverAnswers({ '/login/doLogin': 'tok-1' })
    // The server has accepted the login here and only the storage refuses. An Error object arrives
    // this time, and errorText takes its message for the toast.
    jest.mocked(writeToken).mockRejectedValueOnce(new Error('存储已满'))
    setAppToken('old')
    const navigation = aNavigation()
    makeStore().dispatch(login('a', 'b', navigation))
    await flush()
    expect(events.slice(-2)).toEqual([['dismiss'], ['show', 'toast', '存储已满', 'bottom', 2000]])
    // The in-memory token is replaced only after the stored step succeeded, so a failed write
    // leaves the old one in use and the profile is not requested.
    expect(getAppToken()).toBe('old')
    expect(get).not.toHaveBeenCalled()
  })

  it('when the profile fails stays on the screen with the session kept', async () => {
    serverAnswers({ '/login/doLogin': 'tok-1', '/info/index_json': new Error('系统繁忙') })
    const store = makeStore()
    const navigation = aNavigation()
    store.dispatch(login('a', 'b', navigation))
    await flush()
    // This dismissal follows the profile request, so it is not the one that ended the login step:
    // keepLoading holds the closing back on success, while a failure still closes before its
    // notice.
    expect(events.slice(-2)).toEqual([['dismiss'], ['show', 'toast', '系统繁忙', 'bottom', 2000]])
    expect(navigation.dispatch).not.toHaveBeenCalled()
    expect([stored.get('token'), getAppToken()]).toEqual(['tok-1', 'tok-1'])
    expect(store.getState().user).toEqual({})
  })
})

describe('register', () => {
  // The action is made but not dispatched. showWaiting runs in the outer function, so merely
  // calling register has a visible effect.
  it('shows the waiting look as soon as the action is made', () => {
    register('13800138000', '123456', 'pw1234', aNavigation())
    expect(events).toEqual([['show', 'loading']])
  })

  // Each row gives the answer and the events expected after the first two, which are the waiting
  // look and the request. The undefined answer counts as accepted, since success depends on the
  // promise resolving and not on a body.
  it.each([
    ['accepted', undefined, [['dismiss'], ['step', '13800138000', 'pw1234']]],
    [
      'refused',
      new Error('验证码错误'),
      [['dismiss'], ['show', 'toast', '验证码错误', 'top', 1500]],
    ],
  ])('%s', async (_case, answer, tail) => {
    serverAnswers({ '/register/doRegister': answer })
    const navigation = aNavigation()
    const step = jest.fn((m: string, p: string, n: unknown) => {
      events.push(['step', m, p])
      expect(n).toBe(navigation)
    })
    makeStore().dispatch(register('13800138000', '123456', 'pw1234', navigation, step))
    await flush()
    expect(events[1]).toEqual([
      '/register/doRegister',
      { mobile: '13800138000', password: 'pw1234', telcode: '123456' },
    ])
    // toEqual ignores the order of an object's keys, so the order in which the fields are sent
    // needs this separate check.
    expect(Object.keys(events[1][1] as object)).toEqual(['mobile', 'password', 'telcode'])
    expect(events.slice(2)).toEqual(tail)
  })
})

describe('logOut', () => {
  it('empties the slice at once, then forgets the token and resets once the write is done', async () => {
    setAppToken('tok-1')
    stored.set('token', 'tok-1')
    const store = makeStore({ user: { user_name: 'velmora' } })
    const navigation = aNavigation()
    store.dispatch(logOut(navigation))
    // Checked before any await: the logout action is dispatched synchronously, while the write
    // waits in a promise callback. The in-memory token therefore still exists on the next line and
    // goes only after the write.
    expect(store.getState().user).toEqual({})
    expect(getAppToken()).toBe('tok-1')
    await flush()
    expect(stored.get('token')).toBe('')
    expect(getAppToken()).toBeNull()
    expect(navigation.dispatch).toHaveBeenCalledTimes(1)
    expect(events).toContainEqual(['navigate', resetToTabs])
  })

  // The last value of a row tells whether the key is still stored afterwards. Either way the slice
  // is empty, the in-memory token is gone and the reset is sent once, because both failures are
  // caught before the final step.
  it.each([
    ['the key is removed', async () => undefined, false],
    ['the removal fails too', async () => Promise.reject(new Error('io')), true],
  ])('still ends the session when the write fails: %s', async (_case, removal, kept) => {
    setAppToken('tok-1')
    stored.set('token', 'tok-1')
    jest.mocked(writeToken).mockRejectedValueOnce(new Error('io'))
    jest.mocked(removeToken).mockImplementationOnce(async () => {
      // A rejecting removal throws here, before the delete, so the key stays in the map as it
      // would on a device that failed to remove it.
      await removal()
      stored.delete('token')
    })
    const navigation = aNavigation()
    const store = makeStore({ user: { user_name: 'velmora' } })
    store.dispatch(logOut(navigation))
    await flush()
    expect(store.getState().user).toEqual({})
    expect(removeToken).toHaveBeenCalledTimes(1)
    expect(stored.has('token')).toBe(kept)
    expect(getAppToken()).toBeNull()
    expect(navigation.dispatch).toHaveBeenCalledTimes(1)
    expect(events).toContainEqual(['navigate', resetToTabs])
  })
})

describe('initUser', () => {
  // Each row holds the stored token, the in-memory token expected after the start, and whether the
  // profile is requested.
  it.each([
    ['nothing stored', undefined, null, false],
    ['the empty text after a logout', '', '', false],
    ['a token', 'tok-1', 'tok-1', true],
  ])('with %s', async (_case, token, appToken, asks) => {
    if (token != null) stored.set('token', token)
    serverAnswers({ '/info/index_json': profile })
    const store = makeStore()
    store.dispatch(initUser())
    await flush()
    expect(getAppToken()).toBe(appToken)
    expect(get.mock.calls.length > 0).toBe(asks)
    expect(store.getState().user.user_name).toBe(asks ? 'velmora' : undefined)
  })

  it('ignores a failed profile load: the token stays, the slice stays empty', async () => {
    stored.set('token', 'tok-1')
    serverAnswers({ '/info/index_json': new Error('x') })
    const store = makeStore()
    store.dispatch(initUser())
    await flush()
    expect(getAppToken()).toBe('tok-1')
    expect(store.getState().user).toEqual({})
    // The start-up load calls ApiClient directly and swallows the failure, so no notice appears at
    // launch.
    expect(LoadingUtil.showLoading).not.toHaveBeenCalled()
  })
})

describe('content loads', () => {
  it('addCtg keeps the first-level list; a failure shows a centred toast and leaves the slice empty', async () => {
    serverAnswers({ '/category/index_json': { oneProductCategory: [{ id: 1 }], other: 1 } })
    const store = makeStore()
    store.dispatch(addCtg())
    await flush()
    expect(store.getState().category).toEqual({ ArryDate: [{ id: 1 }] })

    serverAnswers({ '/category/index_json': new Error('请求的接口不存在') })
    // A second store is needed: the first already holds the loaded list, which would hide whether
    // a failure leaves the slice empty.
    const fresh = makeStore()
    fresh.dispatch(addCtg())
    await flush()
    expect(events.at(-1)).toEqual(['show', 'toast', '请求的接口不存在', 'center', 1500])
    expect(fresh.getState().category).toEqual({})
  })

  it('addHomeInfo keeps the six fields and pairs the headlines', async () => {
    serverAnswers({
      '/index_json': {
        bannerList: ['b'],
        headlineNew: ['n1', 'n2'],
        headlineRecommend: ['r1', 'r2', 'r3'],
        top2MatcherChildrenList: ['t'],
        otherMatcherGroupChildren: ['o'],
        technologyGroupChildren: ['c'],
        todaySellList: ['s'],
        unused: 1,
      },
    })
    const store = makeStore()
    store.dispatch(addHomeInfo())
    await flush()
    // Headlines pair by position: n1 with r1 and n2 with r2, while r3 has no partner and is left
    // out. The field the slice does not use is dropped as well.
    expect(store.getState().home).toEqual({
      bannerList: ['b'],
      newRecommend: [
        { new: 'n1', recommend: 'r1' },
        { new: 'n2', recommend: 'r2' },
      ],
      top2MatcherChildrenList: ['t'],
      otherMatcherGroupChildren: ['o'],
      technologyGroupChildren: ['c'],
      todaySellList: ['s'],
    })
  })

  // Only the first banner counts. In the last row the second banner has a picture, yet nothing is
  // requested, because the first has none.
  it.each([
    [
      'the first banner',
      [{ image: '/img/banner/1.jpg' }, { image: '/img/banner/2.jpg' }],
      ['/img/banner/1.jpg'],
    ],
    ['no banner', [], []],
    ['a first banner without a picture', [{ href: '/shop/1' }, { image: '/img/banner/2.jpg' }], []],
  ])(
    'addHomeInfo asks for %s picture before the content is stored',
    async (_case, banners, asked) => {
      serverAnswers({ '/index_json': { bannerList: banners, todaySellList: [] } })
      const store = makeStore()
      const storedWhenAsked: unknown[] = []
      // Captures the slice's banner list at the time of the request; undefined shows that the
      // content had not been stored yet.
      jest.mocked(preloadPicture).mockImplementation(() => {
        storedWhenAsked.push(store.getState().home.bannerList)
      })
      store.dispatch(addHomeInfo())
      await flush()
      expect(jest.mocked(preloadPicture).mock.calls).toEqual(asked.map(a => [getCtx() + a]))
      expect(storedWhenAsked).toEqual(asked.map(() => undefined))
      expect(store.getState().home.bannerList).toEqual(banners)
    },
  )

  it.each([
    ['add', add, '/notices/index_json', 'message'],
    ['addHomeInfo', addHomeInfo, '/index_json', 'home'],
  ] as const)(
    'a failed %s changes nothing and shows nothing',
    async (_case, thunk, path, slice) => {
      serverAnswers({ [path]: new Error('x') })
      const store = makeStore()
      const before = store.getState()[slice]
      store.dispatch(thunk())
      await flush()
      // toBe compares identity, so even an equal copy of the slice would fail: the reducer must
      // hand back the very same object.
      expect(store.getState()[slice]).toBe(before)
      expect(LoadingUtil.showLoading).not.toHaveBeenCalled()
    },
  )

  it('a failed cart load closes the waiting look first, then shows the text at the bottom', async () => {
    serverAnswers({ '/cart/index_json': new Error('网络连接失败或系统异常') })
    const done = jest.fn()
    makeStore().dispatch(updateMerchantCartsMapList(done))
    await flush()
    // Skips the request itself. The dismissal must come before the toast, as closing the overlay
    // afterwards could take the notice away with it.
    expect(events.slice(1)).toEqual([
      ['dismiss'],
      ['show', 'toast', '网络连接失败或系统异常', 'bottom', 2000],
    ])
    expect(done).not.toHaveBeenCalled()
  })

  it('a cart load updates the slice before its completion step', async () => {
    serverAnswers({ '/cart/index_json': { merchantCartsMapList: [{ m: 1 }], userType: {} } })
    const store = makeStore()
    // Waits for the completion step itself instead of a flush; if the step is never called, the
    // case fails by timing out.
    await new Promise<void>(resolve =>
      store.dispatch(
        updateMerchantCartsMapList(() => {
          expect(store.getState().shoppingCart.merchantCartsMapList).toEqual([{ m: 1 }])
          resolve()
        }),
      ),
    )
  })
})

/**
 * Gives a new object on each call. The overrides are spread last and win, so an entry is the
 * default address unless a case passes used: false.
 */
const anAddress = (over: Partial<AddressEntry> = {}): AddressEntry => ({
  id: 1,
  name: '张三',
  mobile: '13800138000',
  province: '广东省',
  city: '佛山市',
  district: '禅城区',
  detail: '季华路1号',
  zip_code: '',
  used: true,
  ...over,
})

describe('address book', () => {
  it('getAddressList takes the addresses, then runs the step', async () => {
    serverAnswers({ '/address/index_json': { addresses: [anAddress()] } })
    const store = makeStore()
    await new Promise<void>(resolve => store.dispatch(getAddressList(resolve)))
    expect(store.getState().address.list).toEqual([anAddress()])
  })

  it('delAddress removes the entry, closes the overlay, runs the step, then confirms', async () => {
    serverAnswers({ '/address/delete': undefined })
    const store = makeStore({ address: { list: [anAddress({ id: 5 }), anAddress({ id: 6 })] } })
    store.dispatch(delAddress(6, 1, note('done')))
    await flush()
    // The caller's step runs after the overlay is closed and before the confirmation, so the toast
    // is the last thing shown.
    expect(events).toEqual([
      ['show', 'loading'],
      ['/address/delete', { id: 6 }],
      ['dismiss'],
      ['done'],
      ['show', 'toast', '删除成功', 'center', 1500],
    ])
    expect(store.getState().address.list.map(e => e.id)).toEqual([5])
  })

  // The thunks in this table are created while the tests are being collected, before beforeEach
  // empties the timeline. The two events skipped below therefore come from the dispatch. Only
  // addAddress closes the waiting look before its fail notice.
  it.each([
    ['delAddress', delAddress(6, 0), [['show', 'fail', '不能删除', 'center', 2000]]],
    [
      'addAddress',
      addAddress('a', '13800138000', ['广东省', '佛山市', '禅城区'], 'd', false),
      [['dismiss'], ['show', 'fail', '不能删除', 'center', 2000]],
    ],
    [
      'changeAddress',
      changeAddress(6, 'a', '1', ['x', 'y', 'z'], 'd', 0, false),
      [['show', 'fail', '不能删除', 'center', 2000]],
    ],
  ])('a failed %s shows a fail notice and keeps the list', async (_case, thunk, tail) => {
    serverAnswers({
      '/address/delete': new Error('不能删除'),
      '/address/save_json': new Error('不能删除'),
      '/address/update_json': new Error('不能删除'),
    })
    const store = makeStore({ address: { list: [anAddress({ id: 6 })] } })
    store.dispatch(thunk)
    await flush()
    expect(events.slice(2)).toEqual(tail)
    expect(store.getState().address.list).toEqual([anAddress({ id: 6 })])
  })

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'addAddress (default %s) sends the fields in order and appends the saved entry',
    async (isDefault, flag) => {
      const saved = anAddress({ id: 8, used: isDefault })
      serverAnswers({ '/address/save_json': saved })
      const store = makeStore({ address: { list: [anAddress({ id: 1, used: true })] } })
      store.dispatch(
        addAddress(
          '李四',
          '13900139000',
          ['广东省', '佛山市', '禅城区'],
          '一号',
          isDefault,
          note('done'),
        ),
      )
      await flush()
      const fields = events[1][1] as Record<string, unknown>
      // Comparing entries checks the order of the fields too. The three region parts are joined
      // without a separator, and the boolean default is sent as 1 or 0.
      expect(Object.entries(fields)).toEqual([
        ['name', '李四'],
        ['phone', '13900139000'],
        ['addressArray', '广东省佛山市禅城区'],
        ['setDefault', flag],
        ['address_detail', '一号'],
      ])
      expect(events.slice(2)).toEqual([
        ['dismiss'],
        ['done'],
        ['show', 'toast', '添加地址成功', 'center', 1500],
      ])
      // At most one entry is the default: saving entry 8 as default takes the mark from entry 1,
      // and otherwise entry 1 keeps it.
      expect(store.getState().address.list.map(e => [e.id, e.used])).toEqual([
        [1, !isDefault],
        [8, isDefault],
      ])
    },
  )

  // Rows give the region as passed, the text expected in the request and the three parts expected
  // in the list. A text split at spaces keeps a space after each part, the last included, so the
  // joined text ends with one; a comma-joined text leaves no trace of its commas.
  it.each([
    [
      'a picked region',
      ['广东省', '佛山市', '禅城区'],
      '广东省佛山市禅城区',
      ['广东省', '佛山市', '禅城区'],
    ],
    [
      'the form text',
      '广东省 佛山市 禅城区',
      '广东省 佛山市 禅城区 ',
      ['广东省 ', '佛山市 ', '禅城区 '],
    ],
    [
      'a comma-joined text',
      '广东省,佛山市,禅城区',
      '广东省佛山市禅城区',
      ['广东省', '佛山市', '禅城区'],
    ],
  ])('changeAddress with %s', async (_case, region, addressArray, [province, city, district]) => {
    serverAnswers({ '/address/update_json': undefined })
    const store = makeStore({
      address: { list: [anAddress({ id: 1 }), anAddress({ id: 2, used: false })] },
    })
    store.dispatch(changeAddress(2, '王五', '13700137000', region, '二号', 1, true, note('done')))
    await flush()
    expect(Object.entries(events[1][1] as object)).toEqual([
      ['id', 2],
      ['name', '王五'],
      ['phone', '13700137000'],
      ['addressArray', addressArray],
      ['setDefault', 1],
      ['address_detail', '二号'],
    ])
    // Here the caller's step runs before the waiting look closes, the reverse of adding or
    // deleting an address.
    expect(events.slice(2)).toEqual([
      ['done'],
      ['dismiss'],
      ['show', 'toast', '修改成功', 'center', 1500],
    ])
    const list = store.getState().address.list
    expect(list[1]).toMatchObject({
      id: 2,
      name: '王五',
      mobile: '13700137000',
      detail: '二号',
      province,
      city,
      district,
      index: 1,
      used: true,
    })
    // Entry 1 started as the default and loses the mark because entry 2 was saved as the new one.
    expect(list[0].used).toBe(false)
  })
})
