/*
 * Keeps a buyer's cart and prepares purchases from it. Rows are joined with their current product
 * and specification into a CartLine, which both the checks and the answers work on; a failed check
 * throws a Refusal. Adding and buying now pick the goods through chosenSku, while changing, batch
 * deletion and settlement find lines through ownLines. Buying now and settlement leave the cart as
 * it is and issue a token for what they checked, which the checkout routes open when the order is
 * submitted.
 */
import type { FastifyInstance } from 'fastify'

import type {
  BuyPreparation,
  CartIndex,
  CartItem,
  MerchantBrief,
  Settlement,
  UserType,
} from '@/core/api/types'
import { requireUser } from '../../auth'
import type { Db } from '../../db'
import { ok, Refusal } from '../../envelope'
import { Fields } from '../../form'
import { addressesOf, defaultAddressOf } from './addresses'
import { cents } from './freight'
import {
  cartProduct,
  productOf,
  skuOf,
  skuUse,
  soleSkuOf,
  type ProductInfo,
  type SkuInfo,
} from './goods'
import { issueToken } from './tokens'

/**
 * Used for unknown and foreign ids alike, so an answer does not reveal which ids exist.
 */
export const CART_ITEM_MISSING = '购物车商品不存在'
export const OUT_OF_STOCK = '库存不足'
/**
 * Counts lines, not pieces; raising the quantity of a line already held is not limited by it.
 */
export const MAX_CART_LINES = 100
/**
 * Limits the quantity of a single request in chosenSku.
 */
export const MAX_NUM = 9999

// The stand-in knows one kind of buyer.
export const USER_TYPE: UserType = { id: 1, type_name: '普通会员' }

type CartRow = { id: number; product_id: number; sku_id: number; num: number }

/**
 * Price, stock and shelf state are read with the line each time; the cart row itself supplies only
 * the ids and the quantity.
 */
export type CartLine = { row: CartRow; product: ProductInfo; sku: SkuInfo }

// A line can be bought while its product is on sale and its specification in stock.
export function isValid(line: CartLine): boolean {
  // Says nothing about the line's own quantity: 5 pieces against a stock of 2 still count as
  // valid, so callers that sell must also compare `num` with the stock.
  return line.product.shelved && line.sku.stock >= 1
}

function lineOf(db: Db, row: CartRow): CartLine | undefined {
  const product = productOf(db, row.product_id)
  const sku = skuOf(db, row.sku_id)
  return product && sku ? { row, product, sku } : undefined
}

// The user's cart, newest first; lines whose product or specification is gone are left out.
export function cartLinesOf(db: Db, userId: number): CartLine[] {
  // The id settles the order of lines with the same time. Adding to a held line renews
  // `created_at` and so moves it to the top; changing its quantity does not.
  return db
    .prepare<[number], CartRow>(
      'SELECT id, product_id, sku_id, num FROM cart_items WHERE user_id = ? ORDER BY created_at DESC, id DESC',
    )
    .all(userId)
    .map(row => lineOf(db, row))
    .filter((line): line is CartLine => line !== undefined)
}

// The user's own lines by id, in the order asked; any unknown or foreign id refuses all.
export function ownLines(db: Db, userId: number, ids: number[]): CartLine[] {
  // The owner is part of the query, so a foreign row is simply not found.
  const get = db.prepare<[number, number], CartRow>(
    'SELECT id, product_id, sku_id, num FROM cart_items WHERE id = ? AND user_id = ?',
  )
  // An id given twice yields its line twice, so callers that sell or price the lines must remove
  // duplicates first.
  return ids.map(id => {
    const row = get.get(id, userId)
    const line = row && lineOf(db, row)
    if (!line) throw new Refusal(CART_ITEM_MISSING)
    return line
  })
}

export function cartItem(db: Db, line: CartLine): CartItem {
  return {
    id: line.row.id,
    num: line.row.num,
    product: cartProduct(db, line.product),
    skuUse: skuUse(line.sku),
  }
}

// Lines grouped by shop, shops in the order of their first line.
export function groupByMerchant<G>(
  db: Db,
  lines: CartLine[],
  make: (merchant: MerchantBrief, items: CartItem[]) => G,
): G[] {
  // A Map iterates in the order its keys were first set, which gives the shops their order.
  const groups = new Map<number, CartItem[]>()
  for (const line of lines) {
    const list = groups.get(line.product.shopId) ?? []
    list.push(cartItem(db, line))
    groups.set(line.product.shopId, list)
  }
  // A group exists only once a line was put in it, so `items[0]` is there, and any of its lines
  // would name the same shop.
  return [...groups.entries()].map(([, items]) => make(items[0].product.merchant, items))
}

// The specification the buyer chose, checked against its product and stock. A product
// without options has nothing to choose: the app then sends no specification and no
// quantity, and buys its one specification, one piece.
function chosenSku(
  db: Db,
  f: Fields,
  skuField: string,
  numField: string,
): { product: ProductInfo; sku: SkuInfo; num: number } {
  // 0 stands for no specification chosen and leads to the branch for products without options.
  const skuId = f.int(skuField, 0)
  let num = f.int(numField, 0)
  let sku: SkuInfo | undefined
  if (skuId > 0) sku = skuOf(db, skuId)
  else {
    sku = soleSkuOf(db, f.int('product_id', 0))
    if (!sku) throw new Refusal('请选择商品规格')
    // Only here is 0 raised to 1, while a larger number is kept. With a chosen specification a
    // quantity of 0 is refused below.
    num = Math.max(num, 1)
  }
  if (num < 1) throw new Refusal('请选择购买数量')
  if (num > MAX_NUM) throw new Refusal(`单次最多购买${MAX_NUM}件`)
  // The product is looked up from the specification, not from the request; a `product_id` that was
  // sent only has to agree with it.
  const product = sku && productOf(db, sku.productId)
  if (!sku || !product || (f.has('product_id') && f.int('product_id', 0) !== product.id))
    throw new Refusal('商品不存在')
  if (!product.shelved) throw new Refusal('商品已下架')
  return { product, sku, num }
}

export async function cartRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  const now = () => app.config.now()

  app.get('/cart/index_json', async request => {
    const userId = requireUser(request)
    return ok<CartIndex>({
      merchantCartsMapList: groupByMerchant(db, cartLinesOf(db, userId), (merchant, cartList) => ({
        merchant,
        cartList,
      })),
      userType: USER_TYPE,
    })
  })

  // Adding a specification already in the cart raises its quantity.
  app.post('/cart/add', async request => {
    const userId = requireUser(request)
    const { product, sku, num } = chosenSku(db, Fields.of(request), 'sku_use_id', 'num')
    // Reading the held quantity, checking the limits and writing belong together; a Refusal thrown
    // inside rolls the transaction back.
    db.transaction(() => {
      const held = db
        .prepare<[number, number], { id: number; num: number }>(
          'SELECT id, num FROM cart_items WHERE user_id = ? AND sku_id = ?',
        )
        .get(userId, sku.id)
      // Pieces already in the cart count too: with 8 held and a stock of 10, adding 2 passes and
      // adding 3 is refused.
      if ((held?.num ?? 0) + num > sku.stock) throw new Refusal(OUT_OF_STOCK)
      if (held) {
        db.prepare('UPDATE cart_items SET num = ?, created_at = ? WHERE id = ?').run(
          held.num + num,
          now(),
          held.id,
        )
        // Leaves only the transaction function; the route still answers ok. The limit on lines is
        // skipped, as no line is added.
        return
      }
      const { n } = db
        .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM cart_items WHERE user_id = ?')
        .get(userId) as { n: number }
      // Checked before the insert: with 99 lines the hundredth still goes in, with 100 the next is
      // refused.
      if (n >= MAX_CART_LINES) throw new Refusal('购物车已满，请先结算或删除部分商品')
      db.prepare(
        'INSERT INTO cart_items (user_id, product_id, sku_id, num, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(userId, product.id, sku.id, num, now())
    })()
    return ok()
  })

  // Buy now: the purchase is priced and a token issued; the cart is not touched.
  app.post('/cart/buy_json', async request => {
    const userId = requireUser(request)
    const { product, sku, num } = chosenSku(db, Fields.of(request), 'attr', 'count')
    // Only compares; nothing is reserved. The stock is taken when the order is placed, which can
    // still fail then.
    if (num > sku.stock) throw new Refusal(OUT_OF_STOCK)
    // The token holds what is bought and how many, but no price: the submission must name the same
    // three values and is priced anew.
    const cartToken = issueToken(
      db,
      userId,
      'buy',
      { productId: product.id, skuId: sku.id, num },
      now(),
    )
    return ok<BuyPreparation>({
      product: cartProduct(db, product),
      skuUse: skuUse(sku),
      num,
      defaultAddress: defaultAddressOf(db, userId),
      addressList: addressesOf(db, userId),
      totalCost: cents(sku.price * num),
      cartToken,
    })
  })

  app.post('/cart/change_num', async request => {
    const userId = requireUser(request)
    const f = Fields.of(request)
    // One id in gives exactly one line out, or a Refusal.
    const [line] = ownLines(db, userId, [f.requiredInt('id', CART_ITEM_MISSING)])
    const num = f.int('num', 0)
    if (num < 1) throw new Refusal('购买数量不能少于1件')
    if (!line.product.shelved) throw new Refusal('商品已失效')
    if (num > line.sku.stock) throw new Refusal(OUT_OF_STOCK)
    // The number sent replaces the old quantity, unlike adding, which sums the two.
    db.prepare('UPDATE cart_items SET num = ? WHERE id = ?').run(num, line.row.id)
    return ok()
  })

  app.post('/cart/delete', async request => {
    const userId = requireUser(request)
    const id = Fields.of(request).requiredInt('id', CART_ITEM_MISSING)
    // Ownership is checked by the statement itself, and no changed row means an unknown or foreign
    // id. It does not go through lineOf, so a row whose product is gone can be deleted here too.
    const gone = db.prepare('DELETE FROM cart_items WHERE id = ? AND user_id = ?').run(id, userId)
    if (gone.changes === 0) throw new Refusal(CART_ITEM_MISSING)
    return ok()
  })

  app.post('/cart/delete_batch', async request => {
    const userId = requireUser(request)
    const ids = Fields.of(request).ids('buschkt')
    if (ids.length === 0) throw new Refusal('请选择要删除的商品')
    db.transaction(() => {
      // Called only for its check, which must pass for all ids before the first row is deleted. A
      // repeated id does no harm: its second delete matches nothing.
      ownLines(db, userId, ids)
      const remove = db.prepare('DELETE FROM cart_items WHERE id = ? AND user_id = ?')
      for (const id of ids) remove.run(id, userId)
    })()
    return ok()
  })

  // Prices and quantities come from the cart itself; the ones the client sends are
  // what it showed and are not trusted.
  app.post('/cart/settlement_json', async request => {
    const userId = requireUser(request)
    const ids = [...new Set(Fields.of(request).ids('buschkt'))]
    if (ids.length === 0) throw new Refusal('请选择要结算的商品')
    const lines = ownLines(db, userId, ids)
    for (const line of lines) {
      if (!isValid(line)) throw new Refusal(`${line.product.title} 已失效，请重新选择`)
      if (line.row.num > line.sku.stock) throw new Refusal(`${line.product.title} ${OUT_OF_STOCK}`)
    }
    // Issued only after every line passed. It records ids alone, so quantity, price and stock are
    // read again when the orders are created.
    const cartToken = issueToken(db, userId, 'cart', { cartIds: ids }, now())
    return ok<Settlement>({
      merchantSkusMapList: groupByMerchant(db, lines, (merchant, skuList) => ({
        merchant,
        skuList,
      })),
      userType: USER_TYPE,
      defaultAddress: defaultAddressOf(db, userId),
      addressList: addressesOf(db, userId),
      cartToken,
    })
  })
}
