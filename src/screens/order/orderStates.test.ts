/*
 * Pins down the order-state tables and parsers: the text and buttons a card gets for a code, the
 * detail's button bar, the tab a `page` parameter opens and the shop name cut out of a title. The
 * functions under test are pure, so a case is one row of inputs and one comparison.
 */
import { cardActions, cardStateText, detailActions, shopNameOf, tabIndexOf } from './orderStates'

describe('order states', () => {
  it.each([
    [1, '等待付款', ['cancel', 'pay']],
    [2, '等待商家发货', ['remind']],
    [3, '待收货', ['receipt']],
    [5, '关闭交易', ['delete']],
    [6, '交易成功', ['delete']],
    ['2', '等待商家发货', ['remind']],
    [4, '', []],
    [0, '', []],
    [undefined, '', []],
  ])('a card of state %p shows %p with %p', (status, text, actions) => {
    expect(cardStateText(status)).toBe(text)
    expect(cardActions(status)).toEqual(actions)
  })

  it.each([
    [1, false, ['cancel', 'pay']],
    [2, false, ['remind']],
    [3, false, ['receipt']],
    [3, true, ['delete']],
    [5, false, ['delete']],
    // Reloaded after the receipt: one delete button, not two.
    [6, true, ['delete']],
    [4, false, []],
  ])('the detail of state %p (received %p) offers %p', (status, received, actions) => {
    expect(detailActions(status, received)).toEqual(actions)
  })

  // The last valid index is 4, so 5 falls back to 0, as do -1, the fraction 1.5 and the NaN that
  // undefined and 'x' turn into.
  it.each([
    [undefined, 0],
    [4, 4],
    ['2', 2],
    [5, 0],
    [-1, 0],
    [1.5, 0],
    ['x', 0],
  ])('the page parameter %p opens tab %p', (page, index) => {
    expect(tabIndexOf(page)).toBe(index)
  })

  it.each([
    ['佛山雅石陶瓷旗舰店 雅石 宋韵系列', '佛山雅石陶瓷旗舰店'],
    ['  石湾古窑  仿古砖', '石湾古窑'],
    ['', ''],
    [null, ''],
  ])('the shop name of %p is %p', (title, name) => {
    expect(shopNameOf(title)).toBe(name)
  })
})
