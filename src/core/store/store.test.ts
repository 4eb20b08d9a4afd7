/*
 * Holds the slices' action creators to what Redux Toolkit makes, and checks both ways makeStore
 * can build a store. The creators are picked out of the slice modules by their shape, then each is
 * compared with a Redux Toolkit creator of the same type. The makeStore tests load a new copy of
 * the store module under the current NODE_ENV, so the production branch can run with Redux Toolkit
 * barred.
 */
import { createAction as toolkitCreateAction } from '@reduxjs/toolkit'

import type { AppThunk, makeStore as MakeStore } from '.'
import * as address from './address'
import * as category from './category'
import * as home from './home'
import * as message from './message'
import * as shoppingCart from './shoppingCart'
import * as user from './user'

type Creator = ((payload?: unknown) => unknown) & {
  type: string
  match: (action: unknown) => boolean
}

/**
 * Reducers and thunk makers are functions too; the match property is what sets an action creator
 * apart. A new creator exported from one of these modules joins the table by itself.
 */
const creators = Object.entries({ address, category, home, message, shoppingCart, user }).flatMap(
  ([slice, exports]) =>
    Object.entries(exports)
      .filter(([, value]) => typeof value === 'function' && 'match' in value)
      .map(([name, value]) => [`${slice}.${name}`, value as unknown as Creator] as const),
)

describe('action creators', () => {
  it('cover every slice', () => {
    expect(creators.map(([name]) => name)).toEqual(
      expect.arrayContaining(['address.getList', 'home.getInfo', 'message.clean', 'user.loagin']),
    )
  })

  // What the reducers, the tests and any middleware see must not differ from Redux Toolkit's.
  it.each(creators)('%s makes what Redux Toolkit would', (_, ours) => {
    const theirs = toolkitCreateAction<unknown>(ours.type)
    const payload = { list: [1, 2] }
    expect(ours(payload)).toEqual(theirs(payload))
    // toEqual treats a missing field and an undefined one as equal, so the keys are compared too:
    // an action made without a payload must carry the same fields as Redux Toolkit's.
    expect(Object.keys(ours() as object)).toEqual(Object.keys(theirs(undefined)))
    expect(String(ours)).toBe(ours.type)
    expect(ours.match(theirs(payload))).toBe(true)
    // The whole type text has to match, not just its beginning.
    expect(ours.match({ type: `${ours.type}_OTHER`, payload })).toBe(false)
  })

  it('keep the action type texts', () => {
    expect(user.loagin.type).toBe('LOAGIN')
    expect(address.addNew.type).toBe('ADD')
    expect(shoppingCart.getMerchantCartsMapList.type).toBe('GET_MERCHANT_CARTS_MAP_LIST')
  })
})

describe('makeStore', () => {
  const env = process.env.NODE_ENV
  afterEach(() => {
    // Both settings outlast a test, and the next one needs the Redux Toolkit branch again.
    process.env.NODE_ENV = env
    jest.dontMock('@reduxjs/toolkit')
  })

  function loadStore(): typeof MakeStore {
    let make: typeof MakeStore | undefined
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per setting
      make = (require('.') as { makeStore: typeof MakeStore }).makeStore
    })
    // isolateModules runs its callback before returning, so make is set here, though the compiler
    // cannot tell.
    return make!
  }

  it('in production builds without Redux Toolkit: preloaded state, reducers, thunks, the logger first', async () => {
    process.env.NODE_ENV = 'production'
    const log = jest.spyOn(console, 'log').mockImplementation(() => {})
    // doMock takes effect from this line on, so the import at the top of the file still works,
    // while a later load of Redux Toolkit by the store would throw.
    jest.doMock('@reduxjs/toolkit', () => {
      throw new Error('Redux Toolkit loaded in production')
    })
    const store = loadStore()({ user: { user_name: 'velmora' } })
    expect(store.getState().user).toEqual({ user_name: 'velmora' })
    expect(store.getState().address).toEqual({ list: [] })

    const thunk: AppThunk<Promise<string | undefined>> = async (dispatch, getState) => {
      dispatch(user.newAvatre('a.png'))
      return getState().user.head_img as string | undefined
    }
    await expect(store.dispatch(thunk)).resolves.toBe('a.png')
    expect(store.getState().user).toEqual({ user_name: 'velmora', head_img: 'a.png' })
    // The debug log is on here (a development setting outside tests) and sees the thunk too.
    expect(log.mock.calls.map(call => call.slice(0, 2))).toEqual([
      ['action', 'NEWAVATRE'],
      ['action', 'function'],
    ])
    log.mockRestore()
  })

  it("keeps Redux Toolkit's checks in development", () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {})
    try {
      const store = loadStore()()
      // A Map is not serializable; Redux Toolkit reports it through console.error and does not
      // throw, hence the spy.
      store.dispatch(user.newAvatre(new Map() as unknown as string))
      const texts = error.mock.calls.map(call => String(call[0]))
      expect(texts).toContainEqual(
        expect.stringContaining('A non-serializable value was detected in an action'),
      )
    } finally {
      error.mockRestore()
    }
  })
})
