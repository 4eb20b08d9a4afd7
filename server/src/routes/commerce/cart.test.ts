/*
 * Exercises the cart routes over requests made as the demo buyer: grouping by shop, quantity
 * limits, adding, buying at once and batch deletion. The tests change stock and delete lines, so
 * each one starts its own server and closes it afterwards. Most read the cart for a line to work
 * on, send a request, then read the cart again to see what was really stored.
 */
import type { CartIndex, CartItem } from '@/core/api/types'
import { CART_ITEM_MISSING, OUT_OF_STOCK } from './cart'
import { commerceServer, dataOf, type TestServer } from './testing'

let s: TestServer
beforeEach(async () => {
  s = await commerceServer()
})
afterEach(() => s.close())

async function cart(): Promise<CartIndex> {
  return dataOf(await s.demo.get<CartIndex>('/cart/index_json'))
}

async function lines(): Promise<CartItem[]> {
  // Flattened shop by shop: the first entry is the newest line of the cart, but the rest need not
  // follow by age.
  return (await cart()).merchantCartsMapList.flatMap(g => g.cartList)
}

function setStock(skuId: number | string, stock: number): void {
  // Written straight to the table, as none of the cart routes changes the stock.
  s.app.db.prepare('UPDATE skus SET stock = ? WHERE id = ?').run(stock, skuId)
}

describe('the cart', () => {
  it('groups the lines by shop, with the line that can no longer be bought', async () => {
    const { merchantCartsMapList, userType } = await cart()
    expect(userType).toBeDefined()
    const shops = merchantCartsMapList.map(g => g.merchant.id)
    // A shop id that appears twice would mean that one shop's lines were split over two groups.
    expect(new Set(shops).size).toBe(shops.length)
    expect(shops.length).toBeGreaterThanOrEqual(3)
    for (const g of merchantCartsMapList)
      for (const item of g.cartList) expect(item.product.merchant.id).toBe(g.merchant.id)
    // The opposite of isValid in the cart routes: off the shelf or out of stock. The demo cart is
    // expected to hold exactly one such line.
    const invalid = merchantCartsMapList
      .flatMap(g => g.cartList)
      .filter(i => !i.product.shelved || i.skuUse.stock < 1)
    expect(invalid).toHaveLength(1)
  })

  it.each([
    ['up to the stock', 7, 7, true],
    ['above the stock', 8, 7, false],
    ['below one', 0, 7, false],
  ])('changes a quantity %s', async (_case, num, stock, accepted) => {
    const [line] = await lines()
    setStock(line.skuUse.id, stock)
    const answer = await s.demo.post('/cart/change_num', { id: line.id, num })
    expect(answer.success).toBe(accepted)
    // Only the request for 8 of 7 runs into the stock. The one for 0 is refused earlier with
    // another message, so its text is not compared here.
    if (!accepted && num > stock) expect(answer.msg).toBe(OUT_OF_STOCK)
    const after = (await lines()).find(l => l.id === line.id) as CartItem
    expect(after.num).toBe(accepted ? num : line.num)
  })

  it('adds a specification already held by raising its quantity, never beyond the stock', async () => {
    const [line] = await lines()
    // Leaves room for one add of 2 but not for two: the first brings the line to num + 2, the
    // second would need num + 4 against a stock of num + 3.
    setStock(line.skuUse.id, line.num + 3)
    const add = (num: number) =>
      s.demo.post('/cart/add', { sku_use_id: line.skuUse.id, product_id: line.product.id, num })
    dataOf(await add(2))
    expect(await add(2)).toMatchObject({ success: false, msg: OUT_OF_STOCK })
    const same = (await lines()).filter(l => l.skuUse.id === line.skuUse.id)
    // One entry with the old id shows that the row was raised and not doubled, and num + 2 that
    // the refused add stored nothing.
    expect(same).toEqual([expect.objectContaining({ id: line.id, num: line.num + 2 })])
  })

  it.each([
    ['no specification', { sku_use_id: '', num: 1 }, '请选择商品规格'],
    ['a quantity of 0', { num: 0 }, '请选择购买数量'],
    ['a specification of another product', { product_id: 999999 }, '商品不存在'],
  ])('refuses to add with %s', async (_case, change, msg) => {
    // The other fields come from a line already in the cart, so each case is wrong only in what
    // `change` overrides. The first case needs this product to have options; otherwise its one
    // specification would be taken instead of a refusal.
    const [line] = await lines()
    const answer = await s.demo.post('/cart/add', {
      sku_use_id: line.skuUse.id,
      product_id: line.product.id,
      num: 1,
      ...change,
    })
    expect(answer).toMatchObject({ success: false, msg })
  })

  it('buys the one specification of a product without options, one piece', async () => {
    // Finds a product on sale without any attribute in use, with its specification in stock, so
    // that nothing but the empty choice is being tested.
    const plain = s.app.db
      .prepare(
        `SELECT p.id AS productId, s.id AS skuId FROM products p JOIN skus s ON s.product_id = p.id
         WHERE p.shelved = 1 AND s.stock > 0
           AND NOT EXISTS (SELECT 1 FROM sku_attributes a WHERE a.product_id = p.id AND a.used = 1)
         ORDER BY p.id LIMIT 1`,
      )
      .get() as { productId: number; skuId: number }
    // The quantity 0 is raised to 1 because no specification is sent. The cart must not hold this
    // product yet, or the line found below would count more than one piece.
    dataOf(await s.demo.post('/cart/add', { sku_use_id: '', product_id: plain.productId, num: 0 }))
    expect((await lines()).find(l => l.product.id === plain.productId)).toMatchObject({
      num: 1,
      skuUse: { id: plain.skuId },
    })
    // Buying at once follows the same rule, but names the fields `attr` and `count`.
    const prep = dataOf(
      await s.demo.post<{ num: number; skuUse: { id: number } }>('/cart/buy_json', {
        attr: '',
        product_id: plain.productId,
        count: 0,
      }),
    )
    expect(prep).toMatchObject({ num: 1, skuUse: { id: plain.skuId } })
  })

  it('refuses to add a product taken off the shelf', async () => {
    // The line stays in the cart after its product left the shelf, which gives a real
    // specification id; the refusal thus comes from the shelf check and not from an unknown id.
    const gone = (await lines()).find(l => !l.product.shelved) as CartItem
    const answer = await s.demo.post('/cart/add', {
      sku_use_id: gone.skuUse.id,
      product_id: gone.product.id,
      num: 1,
    })
    expect(answer).toMatchObject({ success: false, msg: '商品已下架' })
  })

  it('deletes in a batch all or nothing', async () => {
    const ids = (await lines()).map(l => l.id)
    expect(
      await s.demo.post('/cart/delete_batch', { 'buschkt[]': [ids[0], 999999] }),
    ).toMatchObject({
      success: false,
      msg: CART_ITEM_MISSING,
    })
    // The valid first id must still be there, although it came before the unknown one in the
    // request.
    expect((await lines()).map(l => l.id)).toEqual(ids)
    dataOf(await s.demo.post('/cart/delete_batch', { 'buschkt[]': ids.slice(0, 2) }))
    // Both sides are sorted because deleting a shop's first line can move the whole shop further
    // down the cart.
    expect((await lines()).map(l => l.id).sort()).toEqual(ids.slice(2).sort())
  })
})
