/*
 * Runs lists of events through the selection reducer and compares what the sheet would show, then
 * checks the purchase, stock and row text helpers. Groups in events are positions among the used
 * groups (0 is 颜色, 1 is 尺寸) and values are positions among the shown values, so 浅灰 is value 1
 * although it stands third in the model. No server takes part: a resolved or unresolved event
 * plays its answer, and its skuid must equal the pending one to have an effect.
 */
import type { ProductSkuModel } from '@/core/api/types'

import { specText } from './productText'
import {
  initialSelection,
  purchaseRefusal,
  resolutionToSend,
  selection,
  stockShort,
  type Selection,
  type SelectionEvent,
} from './selection'

// Two used groups (the second value of 颜色 is hidden), an unused group in between.
const model: ProductSkuModel = {
  skuAttributeList: [
    {
      id: 1,
      name: '颜色',
      used: true,
      skuNatureList: [
        { id: 11, name: '米白', imgurl: '/img/white.png', used: true },
        { id: 12, name: '灰', imgurl: '', used: false },
        { id: 13, name: '浅灰', imgurl: '', used: true },
      ],
    },
    { id: 9, name: '旧规格', used: false, skuNatureList: [] },
    {
      id: 2,
      name: '尺寸',
      used: true,
      skuNatureList: [
        { id: 21, name: '600x600', imgurl: '/img/size.png', used: true },
        { id: 22, name: '800x800', imgurl: '', used: true },
      ],
    },
  ],
}
/**
 * The two prices differ, so the default text is the range 59.00~89.50; equal prices would give a
 * single figure.
 */
const product = { id: 7, price: 59, maxPrice: 89.5, firstImg: { url: '/img/main.png' } }
/**
 * A server answer cut down to what the reducer reads: id, normal_price and stock. A normal_price
 * of 66 is shown as 66.00.
 */
const sku = (id: number, normal_price: number, stock: number) => ({
  id,
  normal_price,
  stock,
  skuNatures: [],
})

/**
 * Toggling the value already chosen clears its group, which the clearing case relies on.
 */
const toggle = (group: number, value: number): SelectionEvent => ({ kind: 'toggle', group, value })
/**
 * Unlike a toggle, a preset of the chosen value does not clear it; its quantity is stored as
 * wanted until the user changes the quantity.
 */
const preset = (group: number, value: number, quantity: number): SelectionEvent => ({
  kind: 'preset',
  group,
  value,
  quantity,
})
/**
 * The default state is built anew at each call, so no case sees the choices of another.
 */
const run = (events: SelectionEvent[], from = initialSelection(product, model)) =>
  events.reduce(selection, from)
/**
 * pending, wanted and settled are left out; the cases test them through what later events do to
 * the visible fields.
 */
const shown = (s: Selection) => ({
  highlighted: s.choices.map(c => c.index),
  prompt: s.prompt,
  price: s.priceText,
  picture: s.picture,
  quantity: s.selectStock,
  stock: s.skuStock,
  sku: s.sku_use_id,
})

/**
 * An index of -1 marks a group without a value, and an empty sku means that no specification has
 * been resolved.
 */
const start = {
  highlighted: [-1, -1],
  prompt: '请选择： 颜色 尺寸',
  price: '59.00~89.50',
  picture: '/img/main.png',
  quantity: 0,
  stock: 0,
  sku: '',
}
/**
 * The state after 浅灰, 600x600 and the answer sku(501, 66, 30). 浅灰 has no picture of its own, so
 * the first non-empty one is that of the size.
 */
const chosen = {
  highlighted: [1, 0],
  prompt: '已选择： 浅灰 600x600',
  price: '66.00',
  picture: '/img/size.png',
  quantity: 1,
  stock: 30,
  sku: 501,
}

describe('specification sheet rules', () => {
  // Expected values are typed unknown because a field can change type: sku is '' at the start and
  // a number once resolved. To follow the dropped answer: the second size changes pending from
  // 13,21 to 13,22, so the answer for 13,21 no longer matches and the state stays as it was. With
  // 45 wanted and 30 in stock, plus does nothing because 45 is not below 30, while cut gives 44.
  it.each<[string, SelectionEvent[], Partial<Record<keyof typeof start, unknown>>]>([
    ['nothing chosen', [], start],
    [
      'a partial choice names the groups left',
      [toggle(0, 0)],
      { ...start, highlighted: [0, -1], prompt: '请选择： 尺寸' },
    ],
    [
      'a complete choice waits for the server with the old texts',
      [toggle(0, 1), toggle(1, 0)],
      { ...start, highlighted: [1, 0], prompt: '请选择： 尺寸' },
    ],
    [
      'the answer sets price, stock, quantity and the first chosen picture',
      [toggle(0, 1), toggle(1, 0), { kind: 'resolved', skuid: '13,21', sku: sku(501, 66, 30) }],
      chosen,
    ],
    [
      'the first group’s picture wins when both have one',
      [toggle(0, 0), toggle(1, 0), { kind: 'resolved', skuid: '11,21', sku: sku(502, 60, 5) }],
      { picture: '/img/white.png', prompt: '已选择： 米白 600x600' },
    ],
    [
      'no chosen picture falls back to the product’s',
      [toggle(0, 1), toggle(1, 1), { kind: 'resolved', skuid: '13,22', sku: sku(503, 70, 5) }],
      { picture: '/img/main.png' },
    ],
    [
      'clearing a group returns to the defaults at once and names only it',
      [
        toggle(0, 1),
        toggle(1, 0),
        { kind: 'resolved', skuid: '13,21', sku: sku(501, 66, 30) },
        toggle(1, 0),
      ],
      { ...start, highlighted: [1, -1], prompt: '请选择： 尺寸' },
    ],
    [
      'a failed resolution keeps what was shown, highlights included',
      [
        toggle(0, 1),
        toggle(1, 0),
        { kind: 'resolved', skuid: '13,21', sku: sku(501, 66, 30) },
        { kind: 'plus' },
        toggle(1, 1),
        { kind: 'unresolved', skuid: '13,22' },
      ],
      { ...chosen, quantity: 2 },
    ],
    [
      'an answer for an older choice is dropped',
      [
        toggle(0, 1),
        toggle(1, 0),
        toggle(1, 1),
        { kind: 'resolved', skuid: '13,21', sku: sku(501, 66, 30) },
      ],
      { ...start, highlighted: [1, 1], prompt: '请选择： 尺寸' },
    ],
    [
      'stock 0 still sets the quantity to 1, and it cannot move',
      [
        toggle(0, 1),
        toggle(1, 0),
        { kind: 'resolved', skuid: '13,21', sku: sku(501, 66, 0) },
        { kind: 'plus' },
        { kind: 'cut' },
        { kind: 'edit', quantity: 1 },
      ],
      { quantity: 1, stock: 0, sku: 501 },
    ],
    [
      'the quantity stays within 1 and the stock',
      [
        toggle(0, 1),
        toggle(1, 0),
        { kind: 'resolved', skuid: '13,21', sku: sku(501, 66, 2) },
        { kind: 'plus' },
        { kind: 'plus' },
        { kind: 'edit', quantity: 3 },
      ],
      { quantity: 2, stock: 2 },
    ],
    [
      'a preset size waits for the rest of the choice, then takes the quantity asked for',
      [preset(1, 0, 45), toggle(0, 1), { kind: 'resolved', skuid: '13,21', sku: sku(501, 66, 30) }],
      { ...chosen, quantity: 45 },
    ],
    [
      'a preset size that completes the choice is resolved with that quantity',
      [toggle(0, 1), preset(1, 0, 12), { kind: 'resolved', skuid: '13,21', sku: sku(501, 66, 30) }],
      { ...chosen, quantity: 12 },
    ],
    [
      'a preset replaces another chosen size rather than clearing it',
      [
        toggle(0, 1),
        toggle(1, 1),
        { kind: 'resolved', skuid: '13,22', sku: sku(503, 70, 5) },
        preset(1, 0, 12),
        { kind: 'resolved', skuid: '13,21', sku: sku(501, 66, 30) },
      ],
      { ...chosen, quantity: 12 },
    ],
    [
      'a preset of the size already resolved only sets the quantity',
      [
        toggle(0, 1),
        toggle(1, 0),
        { kind: 'resolved', skuid: '13,21', sku: sku(501, 66, 30) },
        preset(1, 0, 20),
      ],
      { ...chosen, quantity: 20 },
    ],
    [
      'a quantity beyond the stock is kept; the stepper can bring it down',
      [
        toggle(0, 1),
        preset(1, 0, 45),
        { kind: 'resolved', skuid: '13,21', sku: sku(501, 66, 30) },
        { kind: 'plus' },
        { kind: 'cut' },
      ],
      { ...chosen, quantity: 44 },
    ],
    [
      'the user’s own quantity drops the one asked for: a new resolution starts at 1',
      [
        toggle(0, 1),
        preset(1, 0, 12),
        { kind: 'resolved', skuid: '13,21', sku: sku(501, 66, 30) },
        { kind: 'cut' },
        toggle(0, 0),
        { kind: 'resolved', skuid: '11,21', sku: sku(502, 60, 30) },
      ],
      { quantity: 1, sku: 502 },
    ],
    [
      'another product clears the whole choice',
      [
        toggle(0, 1),
        toggle(1, 0),
        { kind: 'resolved', skuid: '13,21', sku: sku(501, 66, 30) },
        {
          kind: 'product',
          product: { id: 8, price: 20, maxPrice: 20, firstImg: { url: '/img/8.png' } },
          model: { skuAttributeList: [model.skuAttributeList[2]] },
        },
      ],
      {
        highlighted: [-1],
        prompt: '请选择： 尺寸',
        price: '20.00',
        picture: '/img/8.png',
        quantity: 0,
        stock: 0,
        sku: '',
      },
    ],
  ])('%s', (_case, events, expected) => {
    // objectContaining compares only the fields a case lists; cases that spread start or chosen
    // therefore check all seven.
    expect(shown(run(events))).toEqual(expect.objectContaining(expected))
  })

  // The size is picked first here, yet the result is 11,22, because the ids are joined by group
  // position and not by the order of the taps.
  it('asks the server only when a toggle completes the choice, with the ids in group order', () => {
    const partial = run([toggle(1, 1)])
    expect(resolutionToSend(initialSelection(product, model), partial)).toBeNull()
    expect(resolutionToSend(partial, selection(partial, toggle(0, 0)))).toBe('11,22')
  })

  // The check looks at the choices alone: the last row passes although no answer has arrived for
  // 11,21.
  it.each([
    ['nothing chosen names the first group only', [], '请选择颜色!'],
    ['the first group chosen names the second', [toggle(0, 0)], '请选择尺寸!'],
    ['a complete choice passes', [toggle(0, 0), toggle(1, 0)], null],
  ])('purchase check: %s', (_case, events, refusal) => {
    expect(purchaseRefusal(run(events))).toBe(refusal)
  })

  // The only group given is unused and gets filtered out, so there is no choice that could lack a
  // value and the prompt has no names to list.
  it('a product without used groups passes the check with quantity 0 and no specification', () => {
    const s = initialSelection(product, { skuAttributeList: [model.skuAttributeList[1]] })
    expect([purchaseRefusal(s), s.selectStock, s.sku_use_id, s.prompt]).toEqual([
      null,
      0,
      '',
      '请选择：',
    ])
  })
})

describe('stock shortage', () => {
  // The quantity comes from a preset because edit and plus refuse to go beyond the stock, and 31
  // of 30 could not be reached with them. The colour is toggled first so that the preset completes
  // the choice and 13,21 is pending when the answer comes.
  const resolved = (stock: number, quantity: number) =>
    run([
      toggle(0, 1),
      preset(1, 0, quantity),
      { kind: 'resolved', skuid: '13,21', sku: sku(501, 66, stock) },
    ])
  // The limit itself is not a shortage: 31 > 30 is short, 30 > 30 is not. A stock of 0 is short
  // whatever the quantity.
  it.each([
    ['nothing in stock', 0, 1, true],
    ['less in stock than asked for', 30, 31, true],
    ['exactly the stock', 30, 30, false],
    ['more in stock', 30, 1, false],
  ])('%s', (_case, stock, quantity, short) => {
    expect(stockShort(resolved(stock, quantity))).toBe(short)
  })
})

describe('specification row text', () => {
  const groups = [{ name: '颜色' }, { name: '尺寸' }]
  // Only a prompt with something left after 请选择： is removed is used as it stands. The last row
  // leaves nothing, so the text is built from the group names, just as when there is no prompt.
  it.each([
    ['no sheet yet', undefined, '请选择： 颜色 尺寸'],
    ['the sheet’s first prompt', '请选择： 颜色 尺寸', '请选择： 颜色 尺寸'],
    ['a partial choice', '请选择： 尺寸', '请选择： 尺寸'],
    ['a complete choice', '已选择： 浅灰 600x600', '已选择： 浅灰 600x600'],
    ['a prompt that says nothing more', '请选择：', '请选择： 颜色 尺寸'],
  ])('%s', (_case, prompt, expected) => {
    expect(specText(prompt, groups)).toBe(expected)
  })
  it('reads "请选择：" alone without groups', () => {
    expect(specText(undefined, [])).toBe('请选择：')
  })
})
