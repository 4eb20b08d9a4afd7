/*
 * Gives the demo buyer a history on top of the seeded catalogue: addresses, a cart, notices, and
 * one order per plan with its payment and state messages. Products and shops must already be in
 * the database, since cart lines and orders pick from them. Weights are written first because
 * order freight is quoted by weight. One generator feeds weights, notice times and order
 * quantities in that sequence, so an extra draw shifts the values drawn after it. Times are
 * counted back from ctx.now in milliseconds.
 */
import type { Db } from '../db'
import { cents, quote } from '../routes/commerce/freight'
import { skuName, skuOf, type SkuInfo } from '../routes/commerce/goods'
import {
  addStateMessage,
  AWAITING_PAYMENT,
  AWAITING_RECEIPT,
  AWAITING_SHIPMENT,
  CLOSED,
  COMPLETED,
  insertOrder,
} from '../routes/commerce/orders'
import { stampText } from '../routes/commerce/time'
import type { SeedContext } from './index'
import { makeRng } from './random'

const HOUR = 3600_000
const DAY = 24 * HOUR

/**
 * The keys match the named parameters of the address insert. The first entry is also the delivery
 * address copied into each seeded order.
 */
const ADDRESSES = [
  {
    name: '张伟',
    mobile: '13800138000',
    province: '广东省',
    city: '佛山市',
    district: '顺德区',
    detail: '北滘镇美的大道6号君兰国际3栋1201',
    zip_code: '528311',
    used: 1,
  },
  {
    name: '李娜',
    mobile: '13912345678',
    province: '福建省',
    city: '厦门市',
    district: '思明区',
    detail: '湖滨南路388号国贸大厦18楼',
    zip_code: '361004',
    used: 0,
  },
]

// Notifications of the marketplace, oldest first; the last four are unread.
const NOTICES: { title: string; body: string }[] = [
  ['欢迎来到Velmora在线', '<p>感谢您注册Velmora在线，上万款瓷砖与建材，厂家直供，品质保障。</p>'],
  ['新人专享礼包已到账', '<p>新人专享：首单满1000元立减50元，有效期30天。</p>'],
  [
    '瓷砖选购小课堂',
    '<p>选砖先看吸水率：吸水率越低，砖越致密耐用。</p><p>厨卫墙面可选釉面砖，客厅地面推荐抛光砖或大理石瓷砖。</p>',
  ],
  ['Velmora物流开通新线路', '<p>Velmora物流新开通华东至西南干线，运费统一透明，破损包赔。</p>'],
  ['账户安全提醒', '<p>请勿向任何人透露短信验证码，Velmora客服不会索要您的密码。</p>'],
  ['木纹砖品类日', '<p>木纹砖品类日开启，精选木纹砖低至5折，送砖入户服务限时免费。</p>'],
  ['仿古砖新品上市', '<p>石湾古窑仿古砖馆上新复古花砖系列，欢迎进店选购。</p>'],
  ['铺贴服务升级', '<p>部分城市已支持预约上门铺贴，详情请咨询店铺客服。</p>'],
  ['评价有礼', '<p>完成订单评价即可获得积分，积分可抵扣下单金额。</p>'],
  ['岩板家居节', '<p>大板岩板全场满5000减300，仅限本周。</p>'],
  ['冬季施工提示', '<p>气温低于5℃时请注意瓷砖胶的养护时间，避免空鼓。</p>'],
  ['双十二建材节预告', '<p>双十二建材节即将开启，提前加购享受更多优惠。</p>'],
  ['双十二建材节火热进行中', '<p>全场瓷砖建材限时特价，下单即送Velmora物流运费券。</p>'],
].map(([title, body]) => ({ title, body }))
const UNREAD_NOTICES = 4

// The demo buyer's orders: every state, newest last. `agreed` orders carry freight that
// the merchant quotes (`quoted` once done).
type OrderPlan = {
  status: number
  /**
   * Hours from the order's creation to now. It must exceed the steps its status implies: 24.5
   * hours up to shipping, 96.5 up to completion, or the order would have dates in the future.
   */
  ageHours: number
  agreed?: boolean
  /**
   * Set together with `agreed`: the freight becomes 120 and change_num 1, while an unquoted order
   * keeps freight 0.
   */
  quoted?: boolean
  service?: boolean
}
/**
 * Position counts as well as content: the index selects shop, product, lift, remark, pay type and
 * number suffix, so inserting a plan in the middle changes the orders after it.
 */
const ORDER_PLANS: OrderPlan[] = [
  { status: COMPLETED, ageHours: 40 * 24 },
  { status: COMPLETED, ageHours: 25 * 24 },
  { status: CLOSED, ageHours: 21 * 24 },
  { status: COMPLETED, ageHours: 12 * 24, service: true },
  { status: CLOSED, ageHours: 9 * 24 },
  { status: AWAITING_RECEIPT, ageHours: 6 * 24 },
  { status: AWAITING_RECEIPT, ageHours: 4 * 24, service: true },
  { status: AWAITING_SHIPMENT, ageHours: 3 * 24 },
  { status: AWAITING_SHIPMENT, ageHours: 30 },
  { status: AWAITING_PAYMENT, ageHours: 30 },
  { status: AWAITING_PAYMENT, ageHours: 20, agreed: true, quoted: true },
  { status: AWAITING_PAYMENT, ageHours: 5, agreed: true },
  { status: AWAITING_PAYMENT, ageHours: 2 },
]

// Messages older than this are read.
const READ_BEFORE_HOURS = 2 * 24

type Candidate = { skuId: number; productId: number; shopId: number; freightType: string }

// Carts, orders, addresses and messages of the fresh marketplace.
export function seedCommerce(db: Db, ctx: SeedContext): void {
  // A generator of our own, so that catalogue changes do not reshuffle this history.
  const rng = makeRng(20261224)
  const userId = ctx.demoUserId
  const { now } = ctx

  seedWeights(db, rng)

  const insertAddress = db.prepare(
    `INSERT INTO addresses (user_id, name, mobile, province, city, district, detail, zip_code, used, created_at)
     VALUES (@user_id, @name, @mobile, @province, @city, @district, @detail, @zip_code, @used, @created_at)`,
  )
  // The first address dates from 60 days ago, the second from 50.
  ADDRESSES.forEach((a, i) =>
    insertAddress.run({ ...a, user_id: userId, created_at: now - (60 - i * 10) * DAY }),
  )

  // Buyable specifications, one per product, by shop.
  const candidates = db
    .prepare<[], Candidate>(
      `SELECT MIN(s.id) AS skuId, p.id AS productId, p.shop_id AS shopId, p.freight_type AS freightType
       FROM products p JOIN skus s ON s.product_id = p.id
       WHERE p.shelved = 1 AND s.stock >= 20
       GROUP BY p.id ORDER BY p.id`,
    )
    .all()
  // Filtering keeps the product id order of the query, so slices and index picks are repeatable.
  const ofShop = (shopId: number, freightType = '1') =>
    candidates.filter(c => c.shopId === shopId && c.freightType === freightType)

  // A shop with too few buyable products just contributes fewer lines, as slice does not fail on a
  // short list.
  seedCart(db, userId, now, [
    ...ofShop(1).slice(0, 2),
    ...ofShop(3).slice(0, 1),
    ...ofShop(6).slice(0, 1),
  ])

  const notice = db.prepare(
    'INSERT INTO messages (user_id, module_type, title, body, is_read, created_at) VALUES (?, 1, ?, ?, ?, ?)',
  )
  // With 13 notices, indexes 0 to 8 are read and 9 to 12 unread. They lie two days apart, and the
  // extra 1 to 10 hours keep even the newest one before now.
  NOTICES.forEach((n, i) =>
    notice.run(
      userId,
      n.title,
      n.body,
      i < NOTICES.length - UNREAD_NOTICES ? 1 : 0,
      now - (NOTICES.length - 1 - i) * 2 * DAY - rng.int(60, 600) * 60_000,
    ),
  )

  const address = ADDRESSES[0]
  const shopIds = [1, 2, 3, 4, 5, 11]
  ORDER_PLANS.forEach((plan, i) => {
    const shopId = shopIds[i % shopIds.length]
    // Orders with agreed freight draw from all shops, ignoring shopId, so the shop has to be taken
    // from the product afterwards.
    const pool = plan.agreed ? candidates.filter(c => c.freightType === '2') : ofShop(shopId)
    // Steps by three and wraps round: plan 4 in a pool of 5 takes index 12 % 5 = 2. The pool must
    // not be empty, or pick is undefined and the seed run fails.
    const pick = pool[(i * 3) % pool.length]
    const sku = skuOf(db, pick.skuId) as SkuInfo
    const product = db
      .prepare<[number], { title: string; cover: string; shop_id: number }>(
        'SELECT title, cover, shop_id FROM products WHERE id = ?',
      )
      .get(pick.productId) as { title: string; cover: string; shop_id: number }
    const shop = db
      .prepare<[number], { province_name: string; city_name: string }>(
        'SELECT province_name, city_name FROM shops WHERE id = ?',
      )
      .get(product.shop_id) as { province_name: string; city_name: string }
    const num = rng.int(1, 12)
    // The two service plans have indexes 3 and 6, so one is seeded without a lift and the other
    // with one.
    const home = { service: plan.service === true, lift: i % 2 === 0, floor: plan.service ? 6 : 0 }
    // Agreed freight bypasses the quote. Otherwise the whole quantity's weight is quoted from the
    // shop's city to the address, and a null quote counts as zero freight.
    const q = plan.agreed
      ? { freight: plan.quoted ? 120 : 0, tip: 0 }
      : (quote(
          { province: shop.province_name, city: shop.city_name },
          address,
          sku.weightKg * num,
          home,
        ) ?? { freight: 0, tip: 0 })
    const goods = cents(sku.price * num)
    const created = now - plan.ageHours * HOUR
    // Each later time builds on the previous one. A completed order aged 288 hours is paid 287.5,
    // shipped 263.5 and finished 191.5 hours before now.
    const paid =
      plan.status === CLOSED || plan.status === AWAITING_PAYMENT ? null : created + HOUR / 2
    // The cast holds because both statuses tested here received a payment time above; null would
    // silently count as 0 in the sum.
    const shipped =
      plan.status === AWAITING_RECEIPT || plan.status === COMPLETED ? (paid as number) + DAY : null
    // Closed orders end two hours after creation without having been paid.
    const finished =
      plan.status === COMPLETED
        ? (shipped as number) + 3 * DAY
        : plan.status === CLOSED
          ? created + 2 * HOUR
          : null
    // Address and item details are copied into the order row. The padded index (000100 for the
    // first plan) keeps order numbers distinct even if two creation stamps were equal.
    const order = insertOrder(db, {
      order_no: `VO${stampText(created)}${String(100 + i).padStart(6, '0')}`,
      user_id: userId,
      shop_id: product.shop_id,
      status: plan.status,
      order_type: plan.agreed ? 0 : 1,
      change_num: plan.quoted ? 1 : 0,
      goods_money: goods,
      freight: q.freight,
      tip: q.tip,
      money: cents(goods + q.freight + q.tip),
      is_service: home.service ? 1 : 0,
      is_lift: home.service && home.lift ? 1 : 0,
      floor: home.floor,
      remark: i % 4 === 0 ? '请送货前电话联系' : '',
      address_name: address.name,
      address_mobile: address.mobile,
      address_province: address.province,
      address_city: address.city,
      address_district: address.district,
      address_detail: address.detail,
      product_id: pick.productId,
      sku_id: sku.id,
      item_title: product.title,
      item_cover: product.cover,
      item_sku_name: skuName(sku),
      item_price: sku.price,
      item_num: num,
      gmt_create: created,
      gmt_pay: paid,
      gmt_ship: shipped,
      gmt_finish: finished,
      deleted: 0,
    })
    // Needs the id and total of the inserted order, so it runs after insertOrder. The payment
    // record is created one minute before it is paid.
    if (paid !== null)
      db.prepare(
        `INSERT INTO pay_orders (order_no, order_id, user_id, money, pay_type, state, gateway_token, created_at, gmt_pay)
         VALUES (?, ?, ?, ?, ?, 'paid', ?, ?, ?)`,
      ).run(
        `PO${stampText(paid)}${String(100 + i).padStart(6, '0')}`,
        order.id,
        userId,
        order.money,
        i % 2 === 0 ? '04' : '05',
        `${'0'.repeat(24)}${(0x5eed0000 + i).toString(16)}`,
        paid - 60_000,
        paid,
      )
    // A null time means the order never got that far, so the step is skipped: a completed order
    // gets four messages, a closed one two, an unpaid one a single message.
    const steps: [number, number | null][] = [
      [AWAITING_PAYMENT, created],
      [AWAITING_SHIPMENT, paid],
      [AWAITING_RECEIPT, shipped],
      [plan.status === CLOSED ? CLOSED : COMPLETED, finished],
    ]
    for (const [status, at] of steps) if (at !== null) addStateMessage(db, order, status, at)
  })
  // Runs after the loop so that it covers the messages just added. Notices have module_type 1 and
  // keep the read flags set above.
  db.prepare(
    'UPDATE messages SET is_read = 1 WHERE user_id = ? AND module_type = 2 AND created_at < ?',
  ).run(userId, now - READ_BEFORE_HOURS * HOUR)
}

// Unit weights: a box of tiles is heavy, most other goods light.
function seedWeights(db: Db, rng: ReturnType<typeof makeRng>): void {
  // The inner joins climb exactly three category levels, so a product filed at another depth gets
  // no weight row. The fixed order gives each SKU the same draw on every run.
  const skus = db
    .prepare<[], { id: number; top: string }>(
      `SELECT s.id, c1.title AS top FROM skus s
       JOIN products p ON p.id = s.product_id
       JOIN categories c3 ON c3.id = p.category_id
       JOIN categories c2 ON c2.id = c3.parent_id
       JOIN categories c1 ON c1.id = c2.parent_id
       ORDER BY s.id`,
    )
    .all()
  const insert = db.prepare('INSERT INTO sku_weights (sku_id, weight_kg) VALUES (?, ?)')
  for (const sku of skus) {
    const heavy = sku.top === '瓷砖' || sku.top === '辅料'
    // Halving whole draws gives half-kilogram steps: 18 to 32 kg for heavy goods, 1 to 15 kg for
    // the rest. A draw of 45 becomes 22.5 kg.
    insert.run(sku.id, heavy ? rng.int(36, 64) / 2 : rng.int(2, 30) / 2)
  }
}

// A cart over several shops, with one line that can no longer be bought.
function seedCart(db: Db, userId: number, now: number, picks: Candidate[]): void {
  const insert = db.prepare(
    'INSERT INTO cart_items (user_id, product_id, sku_id, num, created_at) VALUES (?, ?, ?, ?, ?)',
  )
  // Quantity and age both follow the position: the first pick is one piece added an hour ago, the
  // fourth is four pieces added four hours ago.
  picks.forEach((c, i) => insert.run(userId, c.productId, c.skuId, i + 1, now - (i + 1) * HOUR))
  const gone = db
    .prepare<[], { skuId: number; productId: number }>(
      `SELECT s.id AS skuId, p.id AS productId FROM products p JOIN skus s ON s.product_id = p.id
       WHERE p.shelved = 0 ORDER BY p.id, s.id LIMIT 1`,
    )
    .get()
  // Skipped when the catalogue has no unshelved product with a SKU.
  if (gone) insert.run(userId, gone.productId, gone.skuId, 2, now - 10 * DAY)
}
