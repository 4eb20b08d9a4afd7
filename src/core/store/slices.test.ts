/*
 * Sends plain actions through the reducers, with no network or thunks, and compares the state they
 * leave. Tests that need a store build their own with makeStore, some from a preloaded address
 * list, so no state passes from one to the next. The address cases follow which entry is the
 * default after an add, a change or a removal. pairHeadlines is called directly, as it needs no
 * store.
 */
import type { AddressEntry } from '@/core/api/types'

import { makeStore } from '.'
import { addNew, change, dele, getList } from './address'
import { getInfo, pairHeadlines } from './home'
import { clean, getMessage } from './message'
import { getMerchantCartsMapList } from './shoppingCart'
import { loagin, logout, newAvatre, updateInfo } from './user'

/**
 * over is spread last, so a case names only the fields it is about.
 */
const anAddress = (over: Partial<AddressEntry> = {}): AddressEntry => ({
  id: 1,
  name: '张三',
  mobile: '13800138000',
  province: '广东省',
  city: '佛山市',
  district: '禅城区',
  detail: '季华路1号',
  zip_code: '528000',
  used: false,
  ...over,
})

/**
 * Gives the used values as stored, without turning them into booleans, so a 1 shows up as 1.
 */
const defaults = (list: AddressEntry[]) => list.map(e => e.used)

it('combines the six slices in order, each from its own initial value', () => {
  const state = makeStore().getState()
  // Array comparison is strict about order, so this also fixes the order in which combineReducers
  // lists the slices.
  expect(Object.keys(state)).toEqual([
    'message',
    'user',
    'address',
    'shoppingCart',
    'category',
    'home',
  ])
  expect(state.message.total).toBe(0)
  expect(state.address.list).toEqual([])
  expect(state.shoppingCart).toEqual({ merchantCartsMapList: [], userType: {} })
})

it('leaves every slice as it was on an unknown action', () => {
  const store = makeStore()
  const before = store.getState()
  store.dispatch({ type: 'SOMETHING_ELSE', payload: 1 })
  // toBe asks for the same object: a reducer that returned an equal copy for an unknown action
  // would fail here and would make subscribers see a change.
  expect(store.getState()).toBe(before)
})

describe('message counters', () => {
  it('totals the two counters, keeps further fields, and CLEAN resets everything', () => {
    const store = makeStore()
    store.dispatch(
      getMessage({
        messageNum: 2,
        streamNum: 3,
        topMessage: { id: 9 } as never,
        topMessageTime: '10:00',
        extra: 'kept',
      }),
    )
    // The total is 2 + 3 = 5. The match is partial because the fields not sent, such as topStream,
    // keep their initial values beside these.
    expect(store.getState().message).toMatchObject({
      total: 5,
      topMessage: { id: 9 },
      extra: 'kept',
    })
    store.dispatch(clean())
    // The comparison is exact, so the extra field must be gone as well: CLEAN goes back to the
    // initial object and does not merge into the old state.
    expect(store.getState().message).toEqual({
      messageNum: 0,
      streamNum: 0,
      topMessage: {},
      topStream: {},
      topMessageTime: '',
      topStreamTime: '',
      total: 0,
    })
  })

  it('counts counters sent as texts and missing ones as none', () => {
    const store = makeStore()
    store.dispatch(getMessage({ messageNum: '4' as unknown as number }))
    // The total comes from the payload: '4' becomes 4 and the absent streamNum becomes 0.
    expect(store.getState().message.total).toBe(4)
  })
})

describe('headline pairs', () => {
  const news = ['n1', 'n2', 'n3']
  // The last number of a row is the length of the shorter list: three new and five recommended
  // give min(3, 5) = 3 pairs, so r4 and r5 go unused. A missing list counts as length 0.
  it.each([
    ['three new and five recommended', news, ['r1', 'r2', 'r3', 'r4', 'r5'], 3],
    ['five recommended cut to the new ones', ['n1'], ['r1', 'r2'], 1],
    ['no recommended', news, [], 0],
    ['recommended missing', news, undefined, 0],
    ['new missing', null, ['r1'], 0],
  ])('%s', (_case, a, b, pairs) => {
    const made = pairHeadlines(a, b)
    expect(made).toHaveLength(pairs)
    made.forEach((p, i) => expect(p).toEqual({ new: a?.[i], recommend: b?.[i] }))
  })

  it('GET_INFO copies the home fields over the slice', () => {
    const store = makeStore()
    const info = {
      bannerList: [{ id: 1, image: '/img/b.png', href: '' }],
      newRecommend: [],
      top2MatcherChildrenList: [{ id: 2, name: '客厅', url: '/img/t.png' }],
      otherMatcherGroupChildren: [],
      technologyGroupChildren: [],
      todaySellList: [],
    }
    store.dispatch(getInfo(info))
    expect(store.getState().home).toEqual(info)
  })
})

it('the cart keeps only the groups and the user type of its answer', () => {
  const store = makeStore()
  store.dispatch(
    getMerchantCartsMapList({
      merchantCartsMapList: [{ shop: 1 }],
      userType: { t: 1 },
      other: 1,
    } as never),
  )
  // The field named other is dropped because the reducer picks two fields by name, whereas the
  // message reducer spreads its whole payload.
  expect(store.getState().shoppingCart).toEqual({
    merchantCartsMapList: [{ shop: 1 }],
    userType: { t: 1 },
  })
})

describe('address book default rules', () => {
  // A function, so that each case starts from new records. The default entry is the one at
  // position 1, with id 2.
  const three = () => [anAddress({ id: 1 }), anAddress({ id: 2, used: true }), anAddress({ id: 3 })]

  // A default given as 1 clears the old default just as true does, and is stored as 1, not
  // converted.
  it.each([
    ['a default entry leaves it the only default, at the end', true, [false, false, false, true]],
    ['a plain entry leaves the old default', false, [false, true, false, false]],
    ['a default given as 1 counts as default', 1, [false, false, false, 1]],
  ])('ADD: %s', (_case, used, expected) => {
    const store = makeStore({ address: { list: three() } })
    store.dispatch(addNew(anAddress({ id: 4, used: used as boolean })))
    expect(store.getState().address.list.map(e => e.id)).toEqual([1, 2, 3, 4])
    expect(defaults(store.getState().address.list)).toEqual(expected)
  })

  // The number is a position in the list, not an id: position 2 holds the entry with id 3, which
  // takes id 7 from the change.
  it.each([
    ['the entry at 2 made plain keeps the others', 2, false, [false, true, false]],
    ['the entry at 0 made default clears the old one', 0, true, [true, false, false]],
    ['the default entry made plain leaves none', 1, false, [false, false, false]],
  ])('CHANGE: %s', (_case, index, used, expected) => {
    const store = makeStore({ address: { list: three() } })
    const before = store.getState().address.list
    const changed = {
      id: 7,
      name: '李四',
      mobile: '13900139000',
      detail: '新地址',
      province: '广东省',
      city: '广州市',
      district: '天河区',
      index,
      used,
    }
    store.dispatch(change(changed))
    const list = store.getState().address.list
    expect(defaults(list)).toEqual(expected)
    // zip_code is not part of the change, so finding it here shows that the new fields are merged
    // over the old entry.
    expect(list[index]).toMatchObject({ ...changed, zip_code: '528000' })
    expect(before[index].name).toBe('张三') // the old record is not mutated
  })

  it('DELE removes only that entry; removing the default leaves none', () => {
    const store = makeStore({ address: { list: three() } })
    // The argument is a position: 1 removes the entry with id 2 and leaves ids 1 and 3.
    store.dispatch(dele(1))
    expect(store.getState().address.list.map(e => [e.id, e.used])).toEqual([
      [1, false],
      [3, false],
    ])
    // GET_LIST replaces the list; nothing of the two remaining entries is kept.
    store.dispatch(getList([anAddress({ id: 9 })]))
    expect(store.getState().address.list.map(e => e.id)).toEqual([9])
  })
})

describe('user profile', () => {
  const profile = {
    user: {
      user_name: 'velmora',
      head_img: '/img/a.png',
      mobile: '13800138000',
      sex: '男',
      year: 1990,
      month: 5,
      day: 6,
    },
    userType: { id: 2, type_name: '个人' },
  }

  it('LOAGIN copies the profile with its user type; UPDATE_INFO only the five fields', () => {
    const store = makeStore()
    store.dispatch(loagin(profile))
    // The profile's user fields are lifted to the top of the slice, with userType beside them.
    expect(store.getState().user).toEqual({ ...profile.user, userType: profile.userType })
    store.dispatch(updateInfo({ user_name: '新名', year: 2000, month: 1, day: 2, sex: '女' }))
    // head_img, mobile and userType must come through the update untouched.
    expect(store.getState().user).toEqual({
      ...profile.user,
      user_name: '新名',
      year: 2000,
      month: 1,
      day: 2,
      sex: '女',
      userType: profile.userType,
    })
    store.dispatch(newAvatre('/img/b.png'))
    expect(store.getState().user.head_img).toBe('/img/b.png')
    store.dispatch(logout())
    expect(store.getState().user).toEqual({})
  })
})
