/*
 * Registers HTTP routes that play the merchant and the payment gateway against the app's own
 * database. The merchant routes find an order by its number and ship it or quote its freight, or
 * they fix the answer of coming buy-now submissions. The gateway routes find a payment by the
 * token in the URL, show it with one form per outcome, and hand the chosen outcome to
 * settlePayment. Business errors are thrown as Refusal, which the two outcome routes turn into a
 * page unless the client asks for JSON.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

import { ok, Refusal } from '../../envelope'
import { Fields } from '../../form'
import { cents } from './freight'
import { escapeHtml } from './messages'
import {
  AWAITING_PAYMENT,
  AWAITING_RECEIPT,
  AWAITING_SHIPMENT,
  moveOrder,
  orderById,
  type OrderRow,
} from './orders'
import { payOrderByToken, settlePayment, type GatewayOutcome } from './payment'
import { forceBuyStatus } from './buyStatus'

/**
 * The title is escaped here but `body` goes in as it stands, so callers escape each piece of text
 * they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: sans-serif; margin: 0; background: #f4f6f9; color: #2d4059; }
main { max-width: 420px; margin: 0 auto; padding: 32px 20px; text-align: center; }
h1 { font-size: 20px; } .money { font-size: 36px; font-weight: bold; color: #005bea; margin: 16px 0; }
p { color: #666; } form { margin: 12px 0; }
button { width: 100%; padding: 14px; font-size: 16px; border: 0; border-radius: 24px; color: #fff; }
.pay { background: linear-gradient(90deg, #005bea, #00c6fb); } .fail { background: #b0b7c3; }
</style></head><body><main>${body}</main></body></html>`
}

/**
 * A missing Accept header counts as empty, and a wildcard does not match either, so both get HTML.
 */
function wantsJson(request: FastifyRequest): boolean {
  return /application\/json/.test(request.headers.accept ?? '')
}

// Development only: the merchant side and the payment gateway, simulated.
export async function commerceDevRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  const now = () => app.config.now()

  // An unknown number and an order that orderById does not return end in the same refusal, so
  // callers can use the result without a check.
  function orderByNo(orderNo: string): OrderRow {
    const row = db
      .prepare<[string], { id: number }>('SELECT id FROM orders WHERE order_no = ?')
      .get(orderNo)
    const order = row && orderById(db, row.id)
    if (!order) throw new Refusal('订单不存在')
    return order
  }

  // The merchant ships a paid order (2 → 3).
  app.post('/__dev/ship', async request => {
    const order = orderByNo(Fields.of(request).text('order_no'))
    // The state check is left to moveOrder, which gets AWAITING_SHIPMENT as the one allowed start;
    // a falsy result becomes the refusal below. The transaction commits or rolls back its writes
    // together.
    const moved = db.transaction(() =>
      moveOrder(db, order, [AWAITING_SHIPMENT], AWAITING_RECEIPT, now()),
    )()
    if (!moved) throw new Refusal('当前订单状态不能发货')
    return ok()
  })

  // The merchant quotes the freight of an order whose freight was to be agreed.
  app.post('/__dev/quote', async request => {
    const f = Fields.of(request)
    const order = orderByNo(f.text('order_no'))
    const freight = Number(f.text('freight'))
    // Text that is no number becomes NaN, which isFinite rejects along with Infinity; 0 passes and
    // means free freight.
    if (!Number.isFinite(freight) || freight < 0) throw new Refusal('运费不正确')
    if (order.status !== AWAITING_PAYMENT) throw new Refusal('当前订单状态不能改价')
    // The total is rebuilt from its parts, so a new quote replaces the earlier one: goods 100, tip
    // 15 and freight 30 give 145, and a later quote of 20 gives 135.
    db.prepare(
      'UPDATE orders SET freight = ?, money = ?, change_num = change_num + 1 WHERE id = ?',
    ).run(cents(freight), cents(order.goods_money + freight + order.tip), order.id)
    // Payments already created for the order must ask for the new total too; a paid one keeps the
    // amount it was settled at.
    db.prepare("UPDATE pay_orders SET money = ? WHERE order_id = ? AND state <> 'paid'").run(
      cents(order.goods_money + freight + order.tip),
      order.id,
    )
    return ok()
  })

  // The next buy-now submissions answer the given `status` (1 order list, 2 order detail, 3
  // pay), the order being placed as usual; `times` of them (1 unless given).
  app.post('/__dev/buy_status', async request => {
    const f = Fields.of(request)
    const status = f.int('status', 0)
    // The fallback 0 is not in the list, so a missing status is refused as well.
    if (![1, 2, 3].includes(status)) throw new Refusal('status 应为 1、2 或 3')
    forceBuyStatus(app, status, Math.max(1, f.int('times', 1)))
    return ok()
  })

  // The page that the payment QR code names, where the payer completes or fails it.
  app.get<{ Params: { token: string } }>('/__dev/gateway/:token', async (request, reply) => {
    const pay = payOrderByToken(db, request.params.token)
    // Set before the lookup so that the page for an unknown token is served as HTML too.
    reply.type('text/html; charset=utf-8')
    if (!pay) return page('支付订单不存在', '<h1>支付订单不存在</h1>')
    const action = `/__dev/gateway/${encodeURIComponent(pay.gateway_token)}`
    // The buttons appear only while the payment is open; any state other than 'open' and 'paid' is
    // shown as failed.
    const state =
      pay.state === 'open'
        ? `<form method="post" action="${action}/complete"><button class="pay" type="submit">完成支付</button></form>
<form method="post" action="${action}/fail"><button class="fail" type="submit">支付失败</button></form>`
        : `<p>${pay.state === 'paid' ? '该订单已支付' : '该笔支付已失败'}</p>`
    return page(
      'Velmora支付',
      `<h1>Velmora支付</h1><p>支付订单 ${escapeHtml(pay.order_no)}</p><div class="money">¥${pay.money.toFixed(2)}</div>${state}`,
    )
  })

  async function settle(
    request: FastifyRequest<{ Params: { token: string } }>,
    reply: FastifyReply,
    outcome: GatewayOutcome,
  ) {
    try {
      settlePayment(db, request.params.token, outcome, now())
    } catch (error) {
      // Only a Refusal met by a browser becomes a page, since it carries a message for the user;
      // other errors go on to the app's error handling.
      if (wantsJson(request) || !(error instanceof Refusal)) throw error
      return reply
        .type('text/html; charset=utf-8')
        .send(page('支付未完成', `<h1>${escapeHtml(error.userMessage)}</h1>`))
    }
    if (wantsJson(request)) return ok()
    const title = outcome === 'paid' ? '支付成功' : '支付失败'
    return reply
      .type('text/html; charset=utf-8')
      .send(page(title, `<h1>${title}</h1><p>请返回App查看结果</p>`))
  }

  app.post<{ Params: { token: string } }>('/__dev/gateway/:token/complete', (request, reply) =>
    settle(request, reply, 'paid'),
  )
  app.post<{ Params: { token: string } }>('/__dev/gateway/:token/fail', (request, reply) =>
    settle(request, reply, 'failed'),
  )
}
