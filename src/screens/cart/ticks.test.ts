/*
 * Runs the cart's tick logic the way a screen would: a fixture cart goes through `syncTicks`, a
 * list of taps is applied, and the selection and totals are read back. A second group of tests
 * feeds the resulting ticks into a changed cart, as after a reload. The tick functions return new
 * objects instead of changing their input, so the tests can share `cart` and `start`. The last
 * tests cover what is derived from lines alone: the settlement lists and the specification text.
 */
import type { CartItem, MerchantCartGroup } from '@/core/api/types'
import { aCartLine, aShop } from '@/core/testing/builders'

import {
  isGroupTicked,
  isRowTicked,
  noTicks,
  selectedItems,
  settlementFields,
  skuText,
  syncTicks,
  tickAll,
  tickGroup,
  tickRow,
  totalsOf,
  type CartTicks,
} from './ticks'

/**
 * Builds a valid line unless told otherwise: one piece at 10, stock 20, on sale. The defaults use
 * `??`, so an explicit `stock: 0` or `shelved: false` survives and makes the line invalid.
 */
function line(
  id: number,
  shop: number,
  over: { num?: number; price?: number; stock?: number; shelved?: boolean } = {},
): CartItem {
  const base = aCartLine({ id })
  return {
    ...base,
    num: over.num ?? 1,
    product: { ...base.product, shelved: over.shelved ?? true, merchant: aShop({ id: shop }) },
    skuUse: { ...base.skuUse, normal_price: over.price ?? 10, stock: over.stock ?? 20 },
  }
}
/**
 * The tick code reads the shop from the group's merchant, not from a line's product, so `shop`
 * here is the id that `tickGroup` and `isGroupTicked` look up.
 */
const group = (shop: number, ...items: CartItem[]): MerchantCartGroup => ({
  merchant: aShop({ id: shop }),
  cartList: items,
})

// Shop 1: lines 11 (2 × 10) and 12 (3 × 5.5); shop 2: line 21 (1 × 100) and line 22 out of stock.
const cart = [
  group(1, line(11, 1, { num: 2 }), line(12, 1, { num: 3, price: 5.5 })),
  group(2, line(21, 2, { price: 100 }), line(22, 2, { stock: 0, num: 4 })),
]
/**
 * Every row and group is now known and unticked, and nothing is linked.
 */
const start = syncTicks(noTicks, cart)

/**
 * The cart is bound in beforehand, so a table row can list its taps as plain functions from ticks
 * to ticks.
 */
type Step = (t: CartTicks) => CartTicks
const all =
  (on: boolean): Step =>
  t =>
    tickAll(t, cart, on)
const shop =
  (id: number, on: boolean): Step =>
  t =>
    tickGroup(t, cart, id, on)
const row =
  (shopId: number, id: number): Step =>
  t =>
    tickRow(t, cart, shopId, id)

/**
 * The order is that of the cart, not of the taps.
 */
const ids = (t: CartTicks) => selectedItems(t, cart).map(i => i.id)

describe('tick propagation and totals', () => {
  it.each<
    [
      string,
      Step[],
      { ids: number[]; all: boolean; groups: [boolean, boolean]; quantity: number; amount: string },
    ]
  >([
    [
      'nothing ticked at first',
      [],
      { ids: [], all: false, groups: [false, false], quantity: 0, amount: '0.00' },
    ],
    [
      'select-all ticks every valid row, never the invalid one',
      [all(true)],
      { ids: [11, 12, 21], all: true, groups: [true, true], quantity: 6, amount: '136.50' },
    ],
    [
      'select-all off unticks everything',
      [all(true), all(false)],
      { ids: [], all: false, groups: [false, false], quantity: 0, amount: '0.00' },
    ],
    [
      'one group ticked: select-all stays off',
      [shop(1, true)],
      { ids: [11, 12], all: false, groups: [true, false], quantity: 5, amount: '36.50' },
    ],
    [
      'both groups ticked one by one: select-all shows ticked',
      [shop(1, true), shop(2, true)],
      { ids: [11, 12, 21], all: true, groups: [true, true], quantity: 6, amount: '136.50' },
    ],
    [
      'a row off after select-all: its group and select-all untick',
      [all(true), row(1, 12)],
      { ids: [11, 21], all: false, groups: [false, true], quantity: 3, amount: '120.00' },
    ],
    [
      'the row on again: the group and select-all tick again',
      [all(true), row(1, 12), row(1, 12)],
      { ids: [11, 12, 21], all: true, groups: [true, true], quantity: 6, amount: '136.50' },
    ],
    [
      'the one valid row of a group ticks the group',
      [row(2, 21)],
      { ids: [21], all: false, groups: [false, true], quantity: 1, amount: '100.00' },
    ],
    [
      'an invalid row ignores taps',
      [row(2, 22)],
      { ids: [], all: false, groups: [false, false], quantity: 0, amount: '0.00' },
    ],
    [
      'a group off after select-all',
      [all(true), shop(2, false)],
      { ids: [11, 12], all: false, groups: [true, false], quantity: 5, amount: '36.50' },
    ],
  ])('%s', (_case, steps, expected) => {
    // Taps run from left to right; an empty list checks `start` itself.
    const t = steps.reduce((acc, step) => step(acc), start)
    expect(ids(t)).toEqual(expected.ids)
    expect(t.all).toBe(expected.all)
    expect([isGroupTicked(t, 1), isGroupTicked(t, 2)]).toEqual(expected.groups)
    expect(isRowTicked(t, 22)).toBe(false)
    expect(totalsOf(selectedItems(t, cart))).toEqual({
      quantity: expected.quantity,
      amount: expected.amount,
    })
  })

  it('a group whose rows are all invalid can be ticked and selects nothing', () => {
    const dead = [group(3, line(31, 3, { shelved: false }), line(32, 3, { stock: 0 }))]
    const t = tickGroup(syncTicks(noTicks, dead), dead, 3, true)
    expect(isGroupTicked(t, 3)).toBe(true)
    expect(t.all).toBe(true)
    expect(totalsOf(selectedItems(t, dead))).toEqual({ quantity: 0, amount: '0.00' })
  })

  // 10 + 20 cents make 30, and two fixed decimals keep the closing zero.
  it('sums money in cents', () => {
    expect(totalsOf([line(1, 1, { price: 0.1 }), line(2, 1, { price: 0.2 })]).amount).toBe('0.30')
  })
})

describe('a reload of the cart', () => {
  // The reloaded cart holds the same line ids, with extra lines at the end of shop 1; ticks are
  // matched by id.
  const later = (extra: CartItem[], shop2: CartItem[] = cart[1].cartList) => [
    group(1, ...cart[0].cartList, ...extra),
    group(2, ...shop2),
  ]

  it('while select-all is linked, new lines and groups come ticked and count', () => {
    const t = all(true)(start)
    const next = [...later([line(13, 1)]), group(4, line(41, 4))]
    const synced = syncTicks(t, next)
    expect(selectedItems(synced, next).map(i => i.id)).toEqual([11, 12, 13, 21, 41])
    expect(synced.all).toBe(true)
  })

  it('a new quantity keeps the rows ticked and the totals follow it', () => {
    const t = all(true)(start)
    const next = [group(1, { ...cart[0].cartList[0], num: 5 }, cart[0].cartList[1]), cart[1]]
    expect(totalsOf(selectedItems(syncTicks(t, next), next))).toEqual({
      quantity: 9,
      amount: '166.50',
    })
  })

  it('after row taps, kept rows keep their ticks and a new row takes its group tick', () => {
    const t = row(1, 11)(start) // shop 1: only 11 ticked, group unticked
    const next = later([line(13, 1)])
    const synced = syncTicks(t, next)
    expect(selectedItems(synced, next).map(i => i.id)).toEqual([11])
  })

  it('deleting the one unticked row of a group leaves the group ticked', () => {
    const t = row(1, 11)(start)
    const next = [group(1, cart[0].cartList[0]), cart[1]]
    const synced = syncTicks(t, next)
    expect(isGroupTicked(synced, 1)).toBe(true)
  })

  it('a line that went out of stock loses its tick', () => {
    const t = all(true)(start)
    const next = [
      group(1, cart[0].cartList[0], {
        ...cart[0].cartList[1],
        skuUse: { ...cart[0].cartList[1].skuUse, stock: 0 },
      }),
      cart[1],
    ]
    expect(selectedItems(syncTicks(t, next), next).map(i => i.id)).toEqual([11, 21])
  })

  // `tickGroup` unlinks select-all, so its mark is worked out from the groups, and an empty cart
  // counts as unticked. `tickAll` links it, and a linked mark is kept as it is.
  it('an emptied cart shows select-all unticked unless it is linked', () => {
    expect(syncTicks(shop(1, true)(start), []).all).toBe(false)
    expect(syncTicks(all(true)(start), []).all).toBe(true)
  })
})

it('the settlement lists follow the selection order', () => {
  const t = all(true)(start)
  expect(settlementFields(selectedItems(t, cart))).toEqual({
    'buschkt[]': [11, 12, 21],
    price: [10, 5.5, 100],
    num: [2, 3, 1],
  })
})

// Each pair brings its own two blanks, so the text also ends with them; trimming it would break
// this test.
it('the specification text joins attribute and value with two blanks after each', () => {
  const item = line(1, 1)
  item.skuUse.skuNatures = [
    { id: 1, name: '米白', skuAttribute: { id: 1, name: '颜色' } },
    { id: 2, name: '800x800', skuAttribute: { id: 2, name: '尺寸' } },
  ]
  expect(skuText(item)).toBe('颜色：米白  尺寸：800x800  ')
})
