/*
 * Works out freight and turns prepared purchases into orders. The freight requests only calculate;
 * the two submissions open the token issued by the cart routes, compare it with what was sent,
 * read goods and prices again, take the stock, write the orders and spend the token. Each
 * submission runs in one transaction, so a refusal at any step undoes the database changes before
 * it. Both ways price through priceShopLines, so the freight shown and the freight charged follow
 * the same calculation, while the open calculator asks for a quote directly.
 */
import type { FastifyInstance } from 'fastify'

import type {
  AddressEntry,
  CartLineFreight,
  CreatedOrders,
  DirectBuyAnswer,
  ItemFreight,
} from '@/core/api/types'
import { requireUser } from '../../auth'
import type { Db } from '../../db'
import { ok, Refusal } from '../../envelope'
import { Fields } from '../../form'
import { ownAddress } from './addresses'
import { isValid, ownLines, OUT_OF_STOCK, type CartLine } from './cart'
import {
  apportion,
  cents,
  MAX_FLOOR,
  MAX_WEIGHT_KG,
  quote,
  type HomeDelivery,
  type Place,
} from './freight'
import {
  productOf,
  shopOf,
  skuName,
  skuOf,
  takeStock,
  type ProductInfo,
  type SkuInfo,
} from './goods'
import { createOrder, type OrderRow } from './orders'
import { payOrderFor, isOpenAnAccount, toPayOrder } from './payment'
import { takeForcedBuyStatus } from './buyStatus'
import { openToken, spendToken, TOKEN_STALE } from './tokens'

// Freight to be agreed with the merchant: the order waits for the merchant's quote.
export const AGREED_FREIGHT = '2'
export const NOT_SERVED = '该地区暂未开通Velmora物流'
export const BAD_FLOOR = '请填写正确楼层'
/**
 * Longer remarks are cut, not refused. placeOrder counts by code points, so the cut cannot split a
 * surrogate pair.
 */
const MAX_REMARK = 200

// Where a shop without a recorded place ships from: Foshan, the home of the tile trade.
const DEFAULT_ORIGIN: Place = { province: '广东省', city: '佛山市' }

// Home delivery as the forms send it: the freight requests send the lift as 0 or 1,
// the submissions as "是" or "否"; the floor may arrive with a fraction.
export function readHome(f: Fields): HomeDelivery {
  // Without home delivery the lift and floor fields are not read at all, so a bad floor cannot
  // cause a refusal.
  if (f.text('is_service') !== '1') return { service: false, lift: false, floor: 0 }
  const lift = f.text('is_lift') === '1' || f.text('is_lift') === '是'
  // The fraction is dropped before the range check: 3.7 becomes floor 3, while 0.5 becomes 0 and
  // is refused. Text that is no number gives NaN, which passes both comparisons below and needs
  // the isFinite test.
  const floor = Math.trunc(Number(f.text('floor')))
  if (!Number.isFinite(floor) || floor < 1 || floor > MAX_FLOOR) throw new Refusal(BAD_FLOOR)
  return { service: true, lift, floor }
}

function originOf(db: Db, shopId: number): Place {
  // Province and city are replaced together, so a recorded city is never paired with the default
  // province.
  const shop = shopOf(db, shopId)
  return shop?.province_name
    ? { province: shop.province_name, city: shop.city_name }
    : DEFAULT_ORIGIN
}

/**
 * `goods` is the price of all pieces of the line, not of one. `freight` leaves out the
 * home-delivery fee in `tip` until withTip adds it.
 */
type Priced = {
  product: ProductInfo
  sku: SkuInfo
  num: number
  goods: number
  freight: number
  tip: number
}

// Freight of a shop's lines to one address: one tariff over their weight together, split
// over the lines by weight. Lines whose freight is agreed with the merchant carry none.
function priceShopLines(
  db: Db,
  shopId: number,
  lines: { product: ProductInfo; sku: SkuInfo; num: number }[],
  to: AddressEntry,
  home: HomeDelivery,
): Priced[] {
  const carried = lines.filter(l => l.product.freightType !== AGREED_FREIGHT)
  // Runs parallel to `carried`, and so do the shares taken from it below; the three are matched by
  // index.
  const weights = carried.map(l => l.sku.weightKg * l.num)
  let freights: number[] = []
  let tips: number[] = []
  // When the freight of all lines is to be agreed, no quote is asked for, so an address outside
  // the service area does not refuse them.
  if (carried.length > 0) {
    // Quoted once for the sum: 2 pieces of 30 kg and 1 of 40 kg give weights 60 and 40, and one
    // quote for 100 kg.
    const q = quote(
      originOf(db, shopId),
      { province: to.province, city: to.city },
      weights.reduce((s, w) => s + w, 0),
      home,
    )
    if (!q) throw new Refusal(NOT_SERVED)
    freights = apportion(q.freight, weights)
    tips = apportion(q.tip, weights)
  }
  // Gives one result per line in the order received. `filter` kept the same objects, so indexOf
  // finds a carried line by identity, and -1 marks one with agreed freight.
  return lines.map(l => {
    const i = carried.indexOf(l)
    return {
      ...l,
      goods: cents(l.sku.price * l.num),
      freight: i < 0 ? 0 : freights[i],
      tip: i < 0 ? 0 : tips[i],
    }
  })
}

function priceCartLines(db: Db, lines: CartLine[], to: AddressEntry, home: HomeDelivery): Priced[] {
  // Lines of one shop need not be neighbours: with shops A, B, A the first and third line are
  // still weighed together.
  const byShop = new Map<number, CartLine[]>()
  for (const line of lines)
    byShop.set(line.product.shopId, [...(byShop.get(line.product.shopId) ?? []), line])
  // Keyed by cart row id, so the results can be put back into the order of `lines`; callers match
  // them by index. The ids must be distinct, or one result would overwrite another.
  const priced = new Map<number, Priced>()
  for (const [shopId, shopLines] of byShop) {
    const result = priceShopLines(
      db,
      shopId,
      shopLines.map(l => ({ product: l.product, sku: l.sku, num: l.row.num })),
      to,
      home,
    )
    shopLines.forEach((l, i) => priced.set(l.row.id, result[i]))
  }
  // The cast holds because every line was put in one shop group and each group sets a result for
  // all its lines.
  return lines.map(l => priced.get(l.row.id) as Priced)
}

/**
 * Repeats the checks of settlement, since stock or shelf state may have changed after the token
 * was issued.
 */
function checkBuyable(lines: CartLine[]): void {
  for (const line of lines) {
    if (!isValid(line)) throw new Refusal(`${line.product.title} 已失效，请重新选择`)
    if (line.row.num > line.sku.stock) throw new Refusal(`${line.product.title} ${OUT_OF_STOCK}`)
  }
}

/**
 * Call this inside a transaction: the stock is taken before the order is written, and only a
 * rollback gives it back if a later step or a later line is refused.
 */
function placeOrder(
  db: Db,
  userId: number,
  p: Priced,
  address: AddressEntry,
  home: HomeDelivery,
  remark: string,
  at: number,
): OrderRow {
  if (!takeStock(db, p.sku.id, p.num)) throw new Refusal(`${p.product.title} ${OUT_OF_STOCK}`)
  // Title, cover, price and address are copied into the order, not just referred to. Agreed
  // freight makes `order_type` 0, and as priceShopLines gave such a line no freight and no fee,
  // its `money` is the goods alone.
  return createOrder(
    db,
    {
      user_id: userId,
      shop_id: p.product.shopId,
      order_type: p.product.freightType === AGREED_FREIGHT ? 0 : 1,
      goods_money: p.goods,
      freight: p.freight,
      tip: p.tip,
      money: cents(p.goods + p.freight + p.tip),
      is_service: home.service ? 1 : 0,
      is_lift: home.lift ? 1 : 0,
      floor: home.floor,
      remark: [...remark].slice(0, MAX_REMARK).join(''),
      address_name: address.name,
      address_mobile: address.mobile,
      address_province: address.province,
      address_city: address.city,
      address_district: address.district,
      address_detail: address.detail,
      product_id: p.product.id,
      sku_id: p.sku.id,
      item_title: p.product.title,
      item_cover: p.product.cover,
      item_sku_name: skuName(p.sku),
      item_price: p.sku.price,
      item_num: p.num,
    },
    at,
  )
}

// Answers name the freight with the home-delivery fee in it, so that goods and freight add
// up to what the order costs; the fee itself goes beside it as `tip`.
function withTip(p: Priced): Priced {
  // For answers only. With goods 100, freight 20 and fee 5, placeOrder must get the freight of 20
  // to reach 125; given this copy with 25 it would count the fee twice and reach 130.
  return { ...p, freight: cents(p.freight + p.tip) }
}

export async function checkoutRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  const now = () => app.config.now()

  app.post('/stream/getFreightByCart', async request => {
    const userId = requireUser(request)
    const f = Fields.of(request)
    // Duplicates must go before ownLines, which would return a repeated line twice and so add its
    // weight twice to the quote.
    const ids = [...new Set(f.ids('ids'))]
    if (ids.length === 0) throw new Refusal('请选择要结算的商品')
    const address = ownAddress(db, userId, f.requiredInt('address_id', '请选择收货地址'))
    const home = readHome(f)
    const lines = ownLines(db, userId, ids)
    checkBuyable(lines)
    // The index pairs each price with its line because priceCartLines keeps the order. The fee is
    // already in `freight` here, so `totalCost` does not add `tip` again.
    const answer: CartLineFreight[] = priceCartLines(db, lines, address, home)
      .map(withTip)
      .map((p, i) => ({
        id: lines[i].row.id,
        merchant_id: p.product.shopId,
        goodsCost: p.goods,
        freight: p.freight,
        tip: p.tip,
        totalCost: cents(p.goods + p.freight),
      }))
    return ok(answer)
  })

  // One order per cart line; a shop's remark goes with each of its orders.
  app.post('/cart/create_order_json', async request => {
    const userId = requireUser(request)
    const f = Fields.of(request)
    const token = f.text('cartToken')
    const address = ownAddress(db, userId, f.requiredInt('address_id', '请选择收货地址'))
    const home = readHome(f)
    // Sorted by number, because the default sort compares as text and would put 10 before 9.
    const sent = [...new Set(f.ids('cart_ids'))].sort((a, b) => a - b)
    // One moment serves the token check, all the orders and the spending of the token.
    const at = now()
    const orderIds = db.transaction(() => {
      const { cartIds } = openToken<{ cartIds: number[] }>(db, userId, 'cart', token, at)
      const prepared = [...cartIds].sort((a, b) => a - b)
      // Compares the two as sets: a token for 7 and 3 accepts 3 and 7, but not 3 alone. The ids
      // sent serve only this check; the orders are made from those in the token.
      if (sent.length !== prepared.length || sent.some((id, i) => id !== prepared[i]))
        throw new Refusal(TOKEN_STALE)
      // Read anew, so a line deleted since settlement is refused, and the quantity now in the cart
      // is the one ordered.
      const lines = ownLines(db, userId, cartIds)
      checkBuyable(lines)
      const priced = priceCartLines(db, lines, address, home)
      // The remark is read from a field named after the shop, `busname` followed by its id. If the
      // third line runs out of stock, the orders and stock of the first two are rolled back with
      // it.
      const ids = priced.map(
        p => placeOrder(db, userId, p, address, home, f.text(`busname${p.product.shopId}`), at).id,
      )
      const remove = db.prepare('DELETE FROM cart_items WHERE id = ? AND user_id = ?')
      for (const id of cartIds) remove.run(id, userId)
      // Spent together with the orders, so after a refusal above the token is left as it was.
      spendToken(db, token, at)
      return ids
    })()
    return ok<CreatedOrders>({ orderIds })
  })

  app.post('/stream/getFreightByAddressID', async request => {
    const userId = requireUser(request)
    const f = Fields.of(request)
    const address = ownAddress(db, userId, f.requiredInt('address_id', '请选择收货地址'))
    const home = readHome(f)
    const sku = skuOf(db, f.int('sku_use_id', 0))
    const product = sku && productOf(db, sku.productId)
    // Both ids are needed here and must agree, whereas adding to the cart lets `product_id` be
    // left out.
    if (!sku || !product || product.id !== f.int('product_id', 0)) throw new Refusal('商品不存在')
    const num = f.int('num', 0)
    if (num < 1) throw new Refusal('请选择购买数量')
    // One line goes in, so exactly one price comes out. The stock is not checked, as this only
    // estimates.
    const [p] = priceShopLines(db, product.shopId, [{ product, sku, num }], address, home).map(
      withTip,
    )
    // `tip` is a part of `freight` here, not an amount on top of it.
    return ok<ItemFreight>({ freight: p.freight, tip: p.tip })
  })

  // Buy now. `status` 1: the freight is to be agreed with the merchant, the order waits
  // in the list; 3: the order can be paid at once with `payOrder`. In development
  // `/__dev/buy_status` makes the next answers carry another status (2: see the order).
  app.post('/cart/directly_buy_json', async request => {
    const userId = requireUser(request)
    const f = Fields.of(request)
    const token = f.text('cartToken')
    const address = ownAddress(db, userId, f.requiredInt('address_id', '请选择收货地址'))
    const home = readHome(f)
    const at = now()
    const answer = db.transaction((): DirectBuyAnswer => {
      const prepared = openToken<{ productId: number; skuId: number; num: number }>(
        db,
        userId,
        'buy',
        token,
        at,
      )
      // Product, specification and quantity must all be those the token was issued for; a quantity
      // changed afterwards needs a new preparation.
      if (
        f.int('product_id', 0) !== prepared.productId ||
        f.int('sku_use_id', 0) !== prepared.skuId ||
        f.int('num', 0) !== prepared.num
      )
        throw new Refusal(TOKEN_STALE)
      const sku = skuOf(db, prepared.skuId)
      const product = productOf(db, prepared.productId)
      if (!sku || !product) throw new Refusal('商品不存在')
      // Shelf state is checked here because checkBuyable takes cart lines; the stock is left to
      // placeOrder.
      if (!product.shelved) throw new Refusal('商品已下架')
      const [p] = priceShopLines(
        db,
        product.shopId,
        [{ product, sku, num: prepared.num }],
        address,
        home,
      )
      const order = placeOrder(db, userId, p, address, home, f.text('remark'), at)
      spendToken(db, token, at)
      const open = isOpenAnAccount(db, userId)
      // Taken only after the order is placed, so a submission refused above does not use up one of
      // the forced answers.
      const forced = takeForcedBuyStatus(app)
      // The order is the same as without forcing; only the answer differs. An order with agreed
      // freight still gets no pay order.
      if (forced === 2)
        return {
          status: 2,
          order: { id: order.id, order_no: order.order_no },
          payOrder: order.order_type === 0 ? null : toPayOrder(payOrderFor(db, order, at)),
          isOpenAnAccount: open,
        }
      // Agreed freight comes first, so a forced 3 cannot make such an order payable. A forced 1
      // answers an ordinary order as waiting and skips payOrderFor.
      if (order.order_type === 0 || forced === 1)
        return {
          status: 1,
          order: { id: order.id, order_no: order.order_no },
          payOrder: null,
          isOpenAnAccount: open,
        }
      return {
        status: 3,
        order: { id: order.id, order_no: order.order_no },
        payOrder: toPayOrder(payOrderFor(db, order, at)),
        isOpenAnAccount: open,
      }
    })()
    return ok<DirectBuyAnswer>(answer)
  })

  // The freight calculator is open to visitors too.
  app.post('/stream/calculation_json', async request => {
    const f = Fields.of(request)
    const from = { province: f.text('sendProvince'), city: f.text('sendCity') }
    const to = { province: f.text('arriveProvince'), city: f.text('arriveCity') }
    if (!from.province || !from.city || !to.province || !to.city)
      throw new Refusal('请输入配送地址')
    const weight = f.text('weight')
    // Accepts 12 and +12, but not 0, 012 or 1.5. The test works on the text, because Number alone
    // would also take forms such as 1e3.
    if (!/^\+?[1-9]\d*$/.test(weight)) throw new Refusal('请输入正整数重量')
    const kg = Number(weight)
    if (kg > MAX_WEIGHT_KG) throw new Refusal(`单次托运重量不能超过${MAX_WEIGHT_KG}公斤`)
    const q = quote(from, to, kg, readHome(f))
    if (!q) throw new Refusal(NOT_SERVED)
    // A single sum with the home-delivery fee included, unlike the other freight answers, which
    // also name the fee.
    return ok<number>(cents(q.freight + q.tip))
  })
}
