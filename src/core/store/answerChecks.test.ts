/*
 * Runs the home, category and address loads through the real client and their answer checks, with
 * only the network and the overlay replaced. A case sets payload, dispatches a thunk on a new
 * store, waits with flush, then compares the slice, the load state and the overlay calls. The rule
 * behind the cases is that an answer is taken whole or refused whole: one bad field leaves the
 * slice as it was. The load states belong to the module and not to a store, so they are put back
 * before each case.
 */
import { LoadingUtil } from '@/core/overlay/LoadingUtil'

import { makeStore } from '.'
import { getAddressList } from './address'
import { addCtg } from './category'
import { addHomeInfo } from './home'
import { getLoadState, resetLoadStates } from './loadState'

jest.mock('@/core/overlay/LoadingUtil')

// The real client over a stubbed network: each case gives the payload the server sends.
let payload: unknown
const realFetch = globalThis.fetch
beforeAll(() => {
  // payload is read at request time, so a case must set it before dispatching. Each request gets a
  // new Response because a body can be read only once. JSON.stringify leaves out a data field that
  // is undefined, which is how the cases without data are made.
  globalThis.fetch = (async () =>
    new Response(JSON.stringify({ code: 200, success: true, data: payload }))) as typeof fetch
})
afterAll(() => {
  globalThis.fetch = realFetch
})
beforeEach(() => {
  jest.clearAllMocks()
  // A state left at 'loading' would make the next addHomeInfo or addCtg return before asking
  // anything.
  resetLoadStates()
})

/**
 * The thunks are typed as returning nothing to wait for, so a zero timer lets the promise steps of
 * the load run before the assertions.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0))

const product = { id: 31, title: '釉面砖', cover: '/img/p/31.png', price: 12 }
const headline = { id: 1, title: '头条', cover: '/img/h/1.png' }
const tile = { id: 3, name: '客厅', url: '/img/t/3.png' }
/**
 * The broken answers below spread this one and replace a single list, so a refusal can only come
 * from that list.
 */
const goodHome = {
  bannerList: [{ id: 1, image: '/img/b/1.png', href: '/shop/detail?shop_id=15' }],
  headlineNew: [headline],
  headlineRecommend: [headline],
  top2MatcherChildrenList: [tile, tile],
  otherMatcherGroupChildren: [[tile]],
  technologyGroupChildren: [[tile], [tile]],
  todaySellList: [{ id: 1, product }],
}
const leaf = { id: 11, title: '墙砖', image: '' }
const goodTree = {
  oneProductCategory: [
    {
      id: 1,
      title: '瓷砖',
      twoHaveProduct: [{ title: '墙砖', children: [leaf], threeHaveProduct: [leaf] }],
    },
  ],
}

describe('home answers', () => {
  it('keep the content of a well-formed answer, and one with every list missing', async () => {
    for (const answer of [goodHome, {}]) {
      const store = makeStore()
      payload = answer
      store.dispatch(addHomeInfo())
      await flush()
      expect(getLoadState('home')).toBe('loaded')
      // The thunk writes its six fields for {} too: newRecommend becomes [] and the other five are
      // present but undefined, which Object.keys still counts.
      expect(Object.keys(store.getState().home)).toHaveLength(6)
    }
  })

  it.each([
    ['banners that are a text', { ...goodHome, bannerList: 'x' }],
    ['a sale without its product', { ...goodHome, todaySellList: [{ id: 1, product: null }] }],
    [
      'a product title that is a record',
      { ...goodHome, todaySellList: [{ product: { ...product, title: {} } }] },
    ],
    [
      'a headline title that is a record',
      { ...goodHome, headlineNew: [{ ...headline, title: { a: 1 } }] },
    ],
    ['a tile group that is no list', { ...goodHome, technologyGroupChildren: [tile] }],
    ['a banner link that is a number', { ...goodHome, bannerList: [{ image: '/b.png', href: 7 }] }],
    ['no record at all', 'x'],
    ['no payload', undefined],
  ])('count as failed loads: %s', async (_case, answer) => {
    const store = makeStore()
    payload = answer
    store.dispatch(addHomeInfo())
    await flush()
    expect(store.getState().home).toEqual({})
    expect(getLoadState('home')).toBe('failed')
    // A failed home load is told through the load state alone, unlike the category load below,
    // which also shows a toast.
    expect(LoadingUtil.showLoading).not.toHaveBeenCalled()
  })
})

describe('category answers', () => {
  it('keep a well-formed tree', async () => {
    const store = makeStore()
    payload = goodTree
    store.dispatch(addCtg())
    await flush()
    expect(store.getState().category.ArryDate).toEqual(goodTree.oneProductCategory)
    expect(getLoadState('category')).toBe('loaded')
  })

  // The checks nest from first to third level, so a single leaf without its id deep in the tree
  // refuses the whole answer.
  it.each([
    ['a tree that is a text', { oneProductCategory: 'x' }],
    [
      'a null second-level branch',
      { oneProductCategory: [{ title: '瓷砖', twoHaveProduct: [null] }] },
    ],
    [
      'a first-level title that is a record',
      { oneProductCategory: [{ title: {}, twoHaveProduct: [] }] },
    ],
    [
      'a third-level entry without id',
      {
        oneProductCategory: [
          {
            title: '瓷砖',
            twoHaveProduct: [{ title: 'a', children: [], threeHaveProduct: [{ title: 'b' }] }],
          },
        ],
      },
    ],
    ['an answer without data', undefined],
  ])('fail with the network text in a centred toast: %s', async (_case, answer) => {
    const store = makeStore()
    payload = answer
    store.dispatch(addCtg())
    await flush()
    expect(store.getState().category).toEqual({})
    expect(getLoadState('category')).toBe('failed')
    expect(LoadingUtil.showLoading).toHaveBeenCalledWith(
      'toast',
      '网络连接失败或系统异常',
      'center',
      1500,
    )
  })
})

describe('address list answers', () => {
  it.each([
    ['without its list', {}],
    ['with a list that is a text', { addresses: 'x' }],
    ['with an entry that is null', { addresses: [null] }],
  ])('%s leave the list as it was and report the failure', async (_case, answer) => {
    const entry = { id: 5, name: '张三', mobile: '13800000000' }
    // The entry has only the fields this test needs; the cast lets it stand in the typed state.
    const store = makeStore({ address: { list: [entry] } } as never)
    payload = answer
    const failed = jest.fn()
    const done = jest.fn()
    store.dispatch(getAddressList(done, failed))
    await flush()
    expect(store.getState().address.list).toEqual([entry])
    expect(failed).toHaveBeenCalledWith('网络连接失败或系统异常')
    expect(done).not.toHaveBeenCalled()
  })
})
