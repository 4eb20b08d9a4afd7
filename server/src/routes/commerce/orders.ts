/*
 * Keeps orders in the database, moves them from state to state and answers the buyer's order
 * routes. createOrder stores an order awaiting payment; later changes of status go through
 * moveOrder, which updates the row only from an expected state and then has addStateMessage write
 * to the buyer. Routes that name one order fetch it with ownOrder, so another user's order or a
 * deleted one looks the same as a missing one. Rows become answers through toRecord, which
 * toDetail extends. Refusals are thrown, which also rolls back a transaction they are thrown in.
 */
import { randomInt } from 'node:crypto'
import type { FastifyInstance } from 'fastify'

import type { OrderDetail, OrderDetailAnswer, OrderRecord, PageOf } from '@/core/api/types'
import { requireUser } from '../../auth'
import type { Db } from '../../db'
import { ok, Refusal } from '../../envelope'
import { Fields } from '../../form'
import { cents } from './freight'
import { merchantOf, returnStock, shopOf } from './goods'
import { addMessage, escapeHtml } from './messages'
import { dateTimeText, stampText } from './time'

export const ORDER_MISSING = '订单不存在'

/**
 * These numbers are stored in orders.status and sent to the client as they are, so changing one
 * would misread the rows already written.
 */
export const AWAITING_PAYMENT = 1
export const AWAITING_SHIPMENT = 2
export const AWAITING_RECEIPT = 3
export const CLOSED = 5
export const COMPLETED = 6

/**
 * The item and address columns are copies held by the order itself: toRecord and toDetail read
 * them from here and not from the product or the address book.
 */
export type OrderRow = {
  id: number
  order_no: string
  user_id: number
  shop_id: number
  status: number
  order_type: number
  change_num: number
  goods_money: number
  freight: number
  tip: number
  money: number
  is_service: number
  is_lift: number
  floor: number
  remark: string
  address_name: string
  address_mobile: string
  address_province: string
  address_city: string
  address_district: string
  address_detail: string
  product_id: number
  sku_id: number
  item_title: string
  item_cover: string
  item_sku_name: string
  item_price: number
  item_num: number
  gmt_create: number
  /**
   * Null until the order moves to AWAITING_SHIPMENT; payOrderFor takes a value here as proof that
   * the order was paid.
   */
  gmt_pay: number | null
  gmt_ship: number | null
  /**
   * Set on closing as well as on completion, so only status tells the two endings apart.
   */
  gmt_finish: number | null
  deleted: number
}

/**
 * What a caller supplies for a new order; createOrder fills in the omitted columns, and a missing
 * change_num counts as 0.
 */
export type NewOrder = Omit<
  OrderRow,
  | 'id'
  | 'order_no'
  | 'status'
  | 'gmt_create'
  | 'gmt_pay'
  | 'gmt_ship'
  | 'gmt_finish'
  | 'deleted'
  | 'change_num'
> & { change_num?: number }

// The logistics message that each state an order enters leaves for its buyer.
const STATE_MESSAGES: Record<
  number,
  { title: string; body: (no: string, shop: string) => string }
> = {
  [AWAITING_PAYMENT]: {
    title: '订单已提交，等待付款',
    body: no => `<p>您的订单 ${no} 已提交，请在24小时内完成付款。</p>`,
  },
  [AWAITING_SHIPMENT]: {
    title: '订单支付成功',
    body: no => `<p>您的订单 ${no} 已支付成功，商家将尽快为您发货。</p>`,
  },
  [AWAITING_RECEIPT]: {
    title: '商家已发货',
    body: (no, shop) =>
      `<p>您的订单 ${no} 已由 ${shop} 交付Velmora物流发出，请注意查收。</p><p>收货时请当面检查瓷砖有无破损。</p>`,
  },
  [CLOSED]: {
    title: '订单已取消',
    body: no => `<p>您的订单 ${no} 已取消，交易关闭。</p>`,
  },
  [COMPLETED]: {
    title: '交易成功',
    body: no => `<p>您已确认收货，订单 ${no} 交易成功。感谢您在Velmora在线购物！</p>`,
  },
}

export function addStateMessage(db: Db, order: OrderRow, status: number, at: number): void {
  const text = STATE_MESSAGES[status]
  // A status without a text leaves no message and is no error.
  if (!text) return
  // A shop that is not found gives an empty name, so the message is still written. The name and
  // the order number are escaped below because the body is HTML.
  const shop = shopOf(db, order.shop_id)?.shop_name ?? ''
  addMessage(db, {
    userId: order.user_id,
    kind: 2,
    title: text.title,
    body: text.body(escapeHtml(order.order_no), escapeHtml(shop)),
    orderId: order.id,
    at,
  })
}

/**
 * Checks neither the owner nor the deleted flag, so an id sent by a buyer has to go through
 * ownOrder instead.
 */
export function orderById(db: Db, id: number): OrderRow | undefined {
  return db.prepare<[number], OrderRow>('SELECT * FROM orders WHERE id = ?').get(id)
}

// The user's own order, not deleted, or the route stops as if it did not exist.
export function ownOrder(
  db: Db,
  userId: number,
  by: { id: number } | { orderNo: string },
): OrderRow {
  // The owner is part of the query, so someone else's order gives no row and the same refusal as
  // an unknown one.
  const row =
    'id' in by
      ? db
          .prepare<[number, number], OrderRow>(
            'SELECT * FROM orders WHERE id = ? AND user_id = ? AND deleted = 0',
          )
          .get(by.id, userId)
      : db
          .prepare<[string, number], OrderRow>(
            'SELECT * FROM orders WHERE order_no = ? AND user_id = ? AND deleted = 0',
          )
          .get(by.orderNo, userId)
  if (!row) throw new Refusal(ORDER_MISSING)
  return row
}

function newOrderNo(db: Db, at: number): string {
  const exists = db.prepare<[string], { id: number }>('SELECT id FROM orders WHERE order_no = ?')
  for (;;) {
    // The upper bound of randomInt is exclusive, so the number has at most six digits and padding
    // keeps the length fixed: 42 becomes 000042.
    const no = `VO${stampText(at)}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`
    // A number already in the table is thrown away and another one drawn.
    if (!exists.get(no)) return no
  }
}

// Inserts an order as given (the seed writes history this way).
export function insertOrder(db: Db, row: Omit<OrderRow, 'id'>): OrderRow {
  // The named parameters are filled from the properties of the row, so a new column has to be
  // added to OrderRow, the column list and the values together. Number() is there because the
  // driver types the row id as number or bigint.
  const id = Number(
    db
      .prepare(
        `INSERT INTO orders (order_no, user_id, shop_id, status, order_type, change_num, goods_money,
          freight, tip, money, is_service, is_lift, floor, remark, address_name, address_mobile,
          address_province, address_city, address_district, address_detail, product_id, sku_id,
          item_title, item_cover, item_sku_name, item_price, item_num, gmt_create, gmt_pay,
          gmt_ship, gmt_finish, deleted)
        VALUES (@order_no, @user_id, @shop_id, @status, @order_type, @change_num, @goods_money,
          @freight, @tip, @money, @is_service, @is_lift, @floor, @remark, @address_name, @address_mobile,
          @address_province, @address_city, @address_district, @address_detail, @product_id, @sku_id,
          @item_title, @item_cover, @item_sku_name, @item_price, @item_num, @gmt_create, @gmt_pay,
          @gmt_ship, @gmt_finish, @deleted)`,
      )
      .run(row).lastInsertRowid,
  )
  return orderById(db, id) as OrderRow
}

// Inserts an order awaiting payment and leaves its first logistics message.
export function createOrder(db: Db, order: NewOrder, at: number): OrderRow {
  // The spread comes first so that the fields below win over anything of the same name in the
  // given order.
  const created = insertOrder(db, {
    ...order,
    change_num: order.change_num ?? 0,
    order_no: newOrderNo(db, at),
    status: AWAITING_PAYMENT,
    gmt_create: at,
    gmt_pay: null,
    gmt_ship: null,
    gmt_finish: null,
    deleted: 0,
  })
  addStateMessage(db, created, AWAITING_PAYMENT, at)
  return created
}

// Moves an order from one of `from` to `to`, with its logistics message; false when the
// order was not in one of those states (nothing changes then).
export function moveOrder(
  db: Db,
  order: OrderRow,
  from: number[],
  to: number,
  at: number,
): boolean {
  // Looks at the row in hand, which may be older than the database; the WHERE clause below repeats
  // the test on the stored status.
  if (!from.includes(order.status)) return false
  // Any target other than the two named here stamps gmt_finish. The column name goes into the SQL
  // text, which works because it can only be one of these three literals.
  const stamp =
    to === AWAITING_SHIPMENT ? 'gmt_pay' : to === AWAITING_RECEIPT ? 'gmt_ship' : 'gmt_finish'
  // One mark for each state: [1] gives "?", [1, 2] gives "?, ?". An empty list never gets here,
  // since the check above has already returned false.
  const placeholders = from.map(() => '?').join(', ')
  const changed = db
    .prepare(
      `UPDATE orders SET status = ?, ${stamp} = ? WHERE id = ? AND status IN (${placeholders})`,
    )
    .run(to, at, order.id, ...from)
  // No changed row means the stored status had moved on since the order was read, so no message
  // may be sent.
  if (changed.changes === 0) return false
  // The message gets a copy with the new status. The caller's own object keeps the old status and
  // times, so read the order again if they matter.
  addStateMessage(db, { ...order, status: to }, to, at)
  return true
}

/**
 * The merchant is looked up on every call, while the item comes from the order's own columns.
 */
export function toRecord(db: Db, row: OrderRow): OrderRecord {
  const merchant = merchantOf(db, row.shop_id)
  return {
    id: row.id,
    order_no: row.order_no,
    status: row.status,
    title: `${merchant.shop_name || 'Velmora'} ${row.item_title}`,
    merchant,
    orderItem: {
      order_id: row.id,
      product_id: row.product_id,
      cover: row.item_cover,
      title: row.item_title,
      sku_name: row.item_sku_name,
      price: row.item_price,
      num: row.item_num,
    },
    money: row.money,
    // The freight shown with an order includes the home-delivery fee, so that goods and
    // freight add up to the amount.
    freight: cents(row.freight + row.tip),
    tip: row.tip,
    order_type: row.order_type,
    change_num: row.change_num,
    gmt_create: dateTimeText(row.gmt_create),
  }
}

export function toDetail(db: Db, row: OrderRow): OrderDetail {
  return {
    ...toRecord(db, row),
    body: row.item_title,
    orderAddress: {
      name: row.address_name,
      mobile: row.address_mobile,
      detail: row.address_detail,
      areaProvince: { name: row.address_province },
      areaCity: { name: row.address_city },
      areaCountry: { name: row.address_district },
    },
    remark: row.remark,
    is_service: row.is_service,
    is_lift: row.is_lift,
    floor: row.floor,
    gmt_pay: row.gmt_pay === null ? null : dateTimeText(row.gmt_pay),
  }
}

/**
 * The states that the list can be filtered by; another number gives an empty page, not an error.
 */
const LIST_STATES = new Set([
  AWAITING_PAYMENT,
  AWAITING_SHIPMENT,
  AWAITING_RECEIPT,
  CLOSED,
  COMPLETED,
])

export async function orderRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  // A function, so that each use reads the configured clock afresh.
  const now = () => app.config.now()

  // `status` absent or empty lists every order.
  app.post('/order/page', async request => {
    const userId = requireUser(request)
    const f = Fields.of(request)
    const { size, offset } = f.paging('rows', 5)
    // No listed state is -1, so a status that ends up as -1 gives an empty page and not the full
    // list.
    const status = f.has('status') ? f.int('status', -1) : null
    if (status !== null && !LIST_STATES.has(status))
      return ok<PageOf<OrderRecord>>({ list: [], total: 0 })
    // The page and the count share this condition, so total covers exactly the rows being paged
    // through.
    const where = `user_id = ? AND deleted = 0${status === null ? '' : ' AND status = ?'}`
    const params: number[] = status === null ? [userId] : [userId, status]
    // The id settles the order of rows created at the same time; without it such rows could change
    // places between two pages.
    const list = db
      .prepare<number[], OrderRow>(
        `SELECT * FROM orders WHERE ${where} ORDER BY gmt_create DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(...params, size, offset)
      .map(row => toRecord(db, row))
    const { n } = db
      .prepare<number[], { n: number }>(`SELECT COUNT(*) AS n FROM orders WHERE ${where}`)
      .get(...params) as { n: number }
    return ok<PageOf<OrderRecord>>({ list, total: n })
  })

  app.post('/order/detail_json', async request => {
    const userId = requireUser(request)
    const id = Fields.of(request).requiredInt('id', ORDER_MISSING)
    return ok<OrderDetailAnswer>({ order: toDetail(db, ownOrder(db, userId, { id })) })
  })

  // Cancelling gives the stock back.
  app.post('/order/cancel', async request => {
    const userId = requireUser(request)
    const id = Fields.of(request).requiredInt('id', ORDER_MISSING)
    // The state change, the stock and the pay order succeed or fail together, as a throw inside
    // undoes them all.
    db.transaction(() => {
      const order = ownOrder(db, userId, { id })
      if (!moveOrder(db, order, [AWAITING_PAYMENT], CLOSED, now()))
        throw new Refusal('当前订单状态不能取消')
      // Reached only after moveOrder has closed the order, so a second cancellation is refused
      // before it could return the stock twice.
      returnStock(db, order.sku_id, order.item_num)
      // An open payment must end with its order; settlePayment then refuses a late report for it.
      // A payment that already failed is left as it is.
      db.prepare(
        "UPDATE pay_orders SET state = 'failed' WHERE order_id = ? AND state = 'open'",
      ).run(order.id)
    })()
    return ok()
  })

  app.post('/order/delorder', async request => {
    const userId = requireUser(request)
    const id = Fields.of(request).requiredInt('id', ORDER_MISSING)
    const order = ownOrder(db, userId, { id })
    if (order.status !== CLOSED && order.status !== COMPLETED)
      throw new Refusal('只能删除已关闭或已完成的订单')
    // Only the flag is set. The row stays, so its pay order still has an order to point to.
    db.prepare('UPDATE orders SET deleted = 1 WHERE id = ?').run(order.id)
    return ok()
  })

  app.post('/order/receipt', async request => {
    const userId = requireUser(request)
    const orderNo = Fields.of(request).text('order_no')
    // ownOrder reads inside the transaction, so a refusal from either check leaves the order and
    // its messages untouched.
    db.transaction(() => {
      const order = ownOrder(db, userId, { orderNo })
      if (!moveOrder(db, order, [AWAITING_RECEIPT], COMPLETED, now()))
        throw new Refusal('当前订单状态不能确认收货')
    })()
    return ok()
  })

  // The client writes "?order_no=" into the address itself.
  app.get('/order/remind', async request => {
    const userId = requireUser(request)
    const order = ownOrder(db, userId, { orderNo: Fields.of(request).text('order_no') })
    if (order.status !== AWAITING_SHIPMENT) throw new Refusal('当前订单状态不能提醒发货')
    return ok()
  })
}
