/*
 * Takes an order from awaiting payment to paid by way of a gateway page that the buyer reaches
 * through a QR code. payOrderFor gives an order its pay order on first use, with a random token
 * that names both the QR picture and the gateway page. The buyer's routes look pay orders up by
 * owner, while the picture and settlePayment go by the token alone. settlePayment changes the pay
 * order and the order in one transaction, and the buyer's client learns the result by asking the
 * status routes. Opening a payment needs the buyer's personal details to be submitted first.
 */
import { randomBytes, randomInt } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import QRCode from 'qrcode'

import type { PayOrder, PayOrderAnswer, PayResult, RegionCode } from '@/core/api/types'
import { requireUser } from '../../auth'
import type { Db } from '../../db'
import { ok, Refusal } from '../../envelope'
import { Fields } from '../../form'
import {
  AWAITING_PAYMENT,
  AWAITING_SHIPMENT,
  CLOSED,
  moveOrder,
  orderById,
  ownOrder,
  type OrderRow,
} from './orders'
import { cityBelongsTo, regionCode } from './regions'
import { dateTimeText, stampText } from './time'

export const PAY_ORDER_MISSING = '支付订单不存在'
export const FREIGHT_NOT_QUOTED = '请先咨询商家运费详情'

// Gateway pay types: WeChat and Alipay.
export const PAY_TYPES = new Set(['04', '05'])

/**
 * The state starts as open, or as paid for an order that was already paid. A failed one can be
 * opened again by /pay/zfpApp, while a paid one stays paid in the code here. money is copied from
 * the order when the row is made.
 */
export type PayOrderRow = {
  id: number
  order_no: string
  order_id: number
  user_id: number
  money: number
  pay_type: string
  state: 'open' | 'paid' | 'failed'
  gateway_token: string
  created_at: number
  gmt_pay: number | null
}

/**
 * A path without a host; its form has to match the pattern in the QR route below, which takes the
 * token back out of the file name.
 */
export function qrPath(row: PayOrderRow): string {
  return `/pay/zfpApp/qr/${row.gateway_token}.png`
}

export function toPayOrder(row: PayOrderRow): PayOrder {
  return {
    id: row.id,
    orderNo: row.order_no,
    money: row.money,
    gmt_pay: row.gmt_pay === null ? null : dateTimeText(row.gmt_pay),
    pay_type: row.pay_type,
    code: qrPath(row),
  }
}

export function isOpenAnAccount(db: Db, userId: number): boolean {
  // The lookup gives undefined when there is no row, so having submitted the details once is
  // enough.
  return db.prepare('SELECT 1 FROM gateway_customers WHERE user_id = ?').get(userId) !== undefined
}

function newPayNo(db: Db, at: number): string {
  // Uniqueness is checked against pay_orders only; the PO prefix keeps these numbers apart from
  // order numbers, which start with VO.
  const exists = db.prepare('SELECT 1 FROM pay_orders WHERE order_no = ?')
  for (;;) {
    const no = `PO${stampText(at)}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`
    if (!exists.get(no)) return no
  }
}

// The order's pay order, made on first use. An order paid without one (as seeded) gets
// one that records that payment.
export function payOrderFor(db: Db, order: OrderRow, at: number): PayOrderRow {
  const held = db
    .prepare<[number], PayOrderRow>('SELECT * FROM pay_orders WHERE order_id = ?')
    .get(order.id)
  // Returned as stored: the amount is not copied from the order again, so the order's money has to
  // be final before the first call.
  if (held) return held
  const paid = order.gmt_pay !== null
  // The 16 random bytes become 32 lowercase hex digits, the exact form that the QR route accepts.
  // For an order already paid, the state and the payment time are carried over, while created_at
  // is still the time of this call.
  const id = Number(
    db
      .prepare(
        'INSERT INTO pay_orders (order_no, order_id, user_id, money, state, gateway_token, created_at, gmt_pay) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        newPayNo(db, at),
        order.id,
        order.user_id,
        order.money,
        paid ? 'paid' : 'open',
        randomBytes(16).toString('hex'),
        at,
        order.gmt_pay,
      ).lastInsertRowid,
  )
  return db
    .prepare<[number], PayOrderRow>('SELECT * FROM pay_orders WHERE id = ?')
    .get(id) as PayOrderRow
}

/**
 * Does not ask whose payment it is, as neither the QR picture nor the gateway's report comes with
 * a user to compare.
 */
export function payOrderByToken(db: Db, token: string): PayOrderRow | undefined {
  return db
    .prepare<[string], PayOrderRow>('SELECT * FROM pay_orders WHERE gateway_token = ?')
    .get(token)
}

function ownPayOrder(
  db: Db,
  userId: number,
  by: { id: number } | { orderNo: string },
): PayOrderRow {
  // Looks at pay_orders alone, so the payment of a deleted or closed order is still found; a route
  // that must not act on such an order has to check the order too.
  const row =
    'id' in by
      ? db
          .prepare<[number, number], PayOrderRow>(
            'SELECT * FROM pay_orders WHERE id = ? AND user_id = ?',
          )
          .get(by.id, userId)
      : db
          .prepare<[string, number], PayOrderRow>(
            'SELECT * FROM pay_orders WHERE order_no = ? AND user_id = ?',
          )
          .get(by.orderNo, userId)
  if (!row) throw new Refusal(PAY_ORDER_MISSING)
  return row
}

export type GatewayOutcome = 'paid' | 'failed'

// The gateway reports a payment: a success pays the order (1 → 2), a failure leaves it
// awaiting payment. Refused once the payment is settled or the order is no longer open.
export function settlePayment(
  db: Db,
  token: string,
  outcome: GatewayOutcome,
  at: number,
): PayOrderRow {
  // Every check reads inside the transaction, and a refusal thrown after a write takes that write
  // back.
  return db.transaction(() => {
    const pay = payOrderByToken(db, token)
    if (!pay) throw new Refusal(PAY_ORDER_MISSING)
    // A repeated report stops here, so the order is not moved, stamped or announced twice.
    if (pay.state !== 'open')
      throw new Refusal(pay.state === 'paid' ? '该订单已支付' : '该笔支付已结束')
    const order = orderById(db, pay.order_id)
    if (!order || order.status !== AWAITING_PAYMENT) throw new Refusal('订单已关闭，无法支付')
    if (outcome === 'paid') {
      // Gives the order the same time that the pay order gets below, and leaves the buyer the
      // message about the payment.
      if (!moveOrder(db, order, [AWAITING_PAYMENT], AWAITING_SHIPMENT, at))
        throw new Refusal('订单已关闭，无法支付')
      db.prepare("UPDATE pay_orders SET state = 'paid', gmt_pay = ? WHERE id = ?").run(at, pay.id)
    } else {
      // The order is not touched and stays at status 1, so the buyer can try again.
      db.prepare("UPDATE pay_orders SET state = 'failed' WHERE id = ?").run(pay.id)
    }
    // Read again because pay still holds the state from before the update.
    return payOrderByToken(db, token) as PayOrderRow
  })()
}

// The address of the gateway page that the QR code names, on this server: from its own setting,
// never from the request's Host header, which the sender chooses.
function gatewayUrl(request: FastifyRequest, token: string): string {
  return `${request.server.config.publicBase}/__dev/gateway/${token}`
}

/**
 * Checks the shape only: 15 digits, or 17 digits followed by a digit or X in either case.
 */
const ID_CARD = /^(\d{15}|\d{17}[\dXx])$/

// Only the first three and the last four characters of an ID number are kept.
export function maskIdCard(idCard: string): string {
  // Needs at least seven characters, since repeat throws on a negative count; ID_CARD makes sure
  // of that. Of 18 characters, 3 + 4 stay and 11 become stars; of 15, 8 do.
  return `${idCard.slice(0, 3)}${'*'.repeat(idCard.length - 7)}${idCard.slice(-4)}`
}

export async function paymentRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  const now = () => app.config.now()

  app.post('/zfp/user_customer/find_code_by_name', async request => {
    requireUser(request)
    const f = Fields.of(request)
    const id = regionCode(f.text('name'), f.text('province'))
    if (!id) throw new Refusal('未找到该地区，请重新选择')
    return ok<RegionCode>({ id })
  })

  app.post('/zfp/user_customer/submit', async request => {
    const userId = requireUser(request)
    const f = Fields.of(request)
    const realName = f.text('real_name')
    const idCard = f.text('id_card')
    const provinceId = f.text('province_id')
    const cityId = f.text('city_id')
    if (!realName) throw new Refusal('请输入真实姓名')
    // Spreading counts whole code points, so a rare character that takes two UTF-16 units counts
    // once and not twice.
    if ([...realName].length > 30) throw new Refusal('真实姓名不能超过30个字')
    if (!idCard) throw new Refusal('请输入身份证号码')
    if (!ID_CARD.test(idCard)) throw new Refusal('请填写15或18位身份证号码')
    // Both codes come from the client, so the city is checked against the province and not just
    // for being present.
    if (!provinceId || !cityId || !cityBelongsTo(cityId, provinceId))
      throw new Refusal('请选择您的住址')
    // Submitting again replaces the details but keeps the first created_at. The number is
    // upper-cased before masking, so a final x is stored as X, and the full number is not written.
    db.prepare(
      `INSERT INTO gateway_customers (user_id, real_name, id_card_masked, province_id, city_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET real_name = excluded.real_name,
         id_card_masked = excluded.id_card_masked, province_id = excluded.province_id,
         city_id = excluded.city_id`,
    ).run(userId, realName, maskIdCard(idCard.toUpperCase()), provinceId, cityId, now())
    return ok()
  })

  app.post('/pay/create_pay_json', async request => {
    const userId = requireUser(request)
    const order = ownOrder(db, userId, { orderNo: Fields.of(request).text('order_no') })
    // Only a closed order is refused. One that is paid or further along passes, so its payment can
    // still be shown.
    if (order.status === CLOSED) throw new Refusal('订单已关闭，无法支付')
    // Such an order has no agreed freight yet. It must be refused before payOrderFor, which would
    // fix the amount without the freight.
    if (order.status === AWAITING_PAYMENT && order.order_type === 0 && order.change_num === 0)
      throw new Refusal(FREIGHT_NOT_QUOTED)
    const pay = payOrderFor(db, order, now())
    return ok<PayOrderAnswer>({
      payOrder: toPayOrder(pay),
      isOpenAnAccount: isOpenAnAccount(db, userId),
    })
  })

  app.get('/pay/index_json', async request => {
    const userId = requireUser(request)
    const pay = ownPayOrder(db, userId, {
      id: Fields.of(request).requiredInt('id', PAY_ORDER_MISSING),
    })
    return ok<PayOrderAnswer>({
      payOrder: toPayOrder(pay),
      isOpenAnAccount: isOpenAnAccount(db, userId),
    })
  })

  // Opens a payment with the gateway; a failed one may be tried again.
  app.post('/pay/zfpApp', async request => {
    const userId = requireUser(request)
    const f = Fields.of(request)
    const pay = ownPayOrder(db, userId, { id: f.requiredInt('id', PAY_ORDER_MISSING) })
    const payType = f.text('pay_type')
    if (!PAY_TYPES.has(payType)) throw new Refusal('请选择支付方式')
    if (!isOpenAnAccount(db, userId)) throw new Refusal('请先完善个人信息')
    if (pay.state === 'paid') throw new Refusal('该订单已支付')
    // ownPayOrder knows nothing of the order's state, so the order is read here: it may have been
    // cancelled or deleted since the pay order was made.
    const order = orderById(db, pay.order_id)
    if (!order || order.status !== AWAITING_PAYMENT || order.deleted)
      throw new Refusal('订单已关闭，无法支付')
    // A retry reuses the row with its number and token, so the QR code stays the same.
    db.prepare("UPDATE pay_orders SET pay_type = ?, state = 'open' WHERE id = ?").run(
      payType,
      pay.id,
    )
    return ok<string>(pay.order_no)
  })

  app.get('/pay/zfpApp/code_json', async request => {
    const userId = requireUser(request)
    const pay = ownPayOrder(db, userId, { orderNo: Fields.of(request).text('order_no') })
    return ok<PayOrderAnswer>({
      payOrder: toPayOrder(pay),
      isOpenAnAccount: isOpenAnAccount(db, userId),
    })
  })

  // Pictures load without the session token; the random gateway token is the key.
  app.get<{ Params: { file: string } }>('/pay/zfpApp/qr/:file', async (request, reply) => {
    // The whole file name must be 32 lowercase hex digits and ".png". Any other name gives no
    // token, skips the query and gets the same refusal as an unknown one.
    const token = /^([0-9a-f]{32})\.png$/.exec(request.params.file)?.[1]
    const pay = token ? payOrderByToken(db, token) : undefined
    if (!pay || !token) throw new Refusal(PAY_ORDER_MISSING)
    // The purchase test draws the same picture with these options and compares the bytes, so
    // change them in both places.
    const png = await QRCode.toBuffer(gatewayUrl(request, token), {
      type: 'png',
      margin: 2,
      width: 340,
    })
    return reply.type('image/png').header('Cache-Control', 'no-store').send(png)
  })

  // While the payment is open the answer is a failure with an empty message.
  app.get('/pay/zfpApp/status', async request => {
    const userId = requireUser(request)
    const pay = ownPayOrder(db, userId, { orderNo: Fields.of(request).text('orderNo') })
    if (pay.state === 'paid') return ok<string>(pay.order_no)
    if (pay.state === 'failed') throw new Refusal('支付失败')
    throw new Refusal('')
  })

  app.get('/pay/zfp/success_json', async request => {
    const userId = requireUser(request)
    const pay = ownPayOrder(db, userId, { orderNo: Fields.of(request).text('orderNo') })
    // Unlike the status route, this one answers with success in all three states and tells them
    // apart by number: 1 paid, -1 failed, 0 still open.
    const status = pay.state === 'paid' ? 1 : pay.state === 'failed' ? -1 : 0
    return ok<PayResult>({ status, orderId: pay.order_id })
  })
}
