import type { Page } from '@playwright/test'

import type {
  CartIndex,
  OrderRecord,
  PageOf,
  PayOrderAnswer,
  ProductCard,
  ProductDetailAnswer,
  ProductPage,
  SkuAttributeGroup,
  SkuResolution,
  SkuUse,
} from '../src/core/api/types'
import { expect, type StandInApi } from './fixtures'

/**
 * One cart line as the specs expect to see it. `price` is the price of a single piece whatever the
 * quantity, and `cartId` is 0 until `fillCart` has read the cart back.
 */
export type Line = {
  productId: number
  skuId: number
  cartId: number
  title: string
  price: number
  shopId: number
}

// The first specification of a product, as the selector resolves it.
async function firstSku(server: StandInApi, productId: number, nth = 0): Promise<SkuUse> {
  const { pcSku } = await server.get<ProductDetailAnswer>('/product/detail_json', {
    product_id: productId,
  })
  // Takes one option from every attribute group. `nth` moves the choice in the first group only
  // and wraps round: with three options, nth = 4 gives index 1.
  const choice = pcSku.skuAttributeList.map(
    (group, i) => group.skuNatureList[i === 0 ? nth % group.skuNatureList.length : 0].id,
  )
  return server.post<SkuUse>('/product/setskuatt', {
    product_id: productId,
    skuid: choice as never,
  })
}

// Products on the shelf from `shops` different shops, with Velmora freight unless told.
export async function productsOfShops(
  server: StandInApi,
  shops: number,
  freightType = '1',
): Promise<ProductCard[]> {
  const { list } = await server.get<{ list: ProductCard[] }>('/product/search_page', {
    search: '砖',
    pageNum: 1,
    rows: 60,
  })
  const picked: ProductCard[] = []
  for (const p of list) {
    if (picked.length === shops) break
    // Compares two yes-or-no answers: is the product's type '2', and was '2' asked for? A product
    // without freight data therefore counts as not '2' and suits the default.
    const sameType = (String(p.freight?.type) === '2') === (freightType === '2')
    // The first suitable product of a shop wins; later ones of the same merchant are passed over,
    // so n products mean n cart groups.
    if (p.shelved && sameType && !picked.some(q => q.merchant_id === p.merchant_id)) picked.push(p)
  }
  // Stops with a readable message when the search gave too few shops, before a spec destructures a
  // product that is not there.
  expect(picked, 'products of distinct shops').toHaveLength(shops)
  return picked
}

/** Empties the buyer's cart, then puts in one line of each product: what the cart tab shows. */
export async function fillCart(
  server: StandInApi,
  token: string,
  products: ProductCard[],
  num = 1,
): Promise<Line[]> {
  const cart = await server.get<CartIndex>('/cart/index_json', {}, token)
  const held = cart.merchantCartsMapList.flatMap(g => g.cartList.map(i => i.id))
  // The request is made only when there is something to delete. With an empty `products` list the
  // function therefore just leaves an empty cart.
  if (held.length > 0) await server.post('/cart/delete_batch', { buschkt: held as never }, token)
  const lines: Line[] = []
  for (const p of products) {
    const sku = await firstSku(server, Number(p.id))
    await server.post('/cart/add', { product_id: p.id, sku_use_id: sku.id, num }, token)
    lines.push({
      productId: Number(p.id),
      skuId: Number(sku.id),
      cartId: 0,
      title: p.title,
      price: sku.normal_price,
      shopId: Number(p.merchant_id),
    })
  }
  // The add calls are not used for ids, so the cart is read once more and each item is matched to
  // its line by specification id.
  const filled = await server.get<CartIndex>('/cart/index_json', {}, token)
  for (const item of filled.merchantCartsMapList.flatMap(g => g.cartList)) {
    const line = lines.find(l => l.skuId === Number(item.skuUse.id))
    if (line) line.cartId = Number(item.id)
  }
  return lines
}

/**
 * Opens the buy-now screen as a person does: the product, its first value of every group in
 * the selector, "立即购买". (The purchase never travels in the address, so no link opens it.)
 * Gives the specification the selector resolved.
 */
export async function openBuyNow(
  page: Page,
  server: StandInApi,
  token: string,
  product: ProductCard,
): Promise<{ skuUse: SkuUse }> {
  void token
  const { pcSku } = await server.get<ProductDetailAnswer>('/product/detail_json', {
    product_id: product.id,
  })
  const choice = pcSku.skuAttributeList.filter(g => g.used).map(g => g.skuNatureList[0].id)
  const skuUse = await server.post<SkuUse>('/product/setskuatt', {
    product_id: product.id,
    skuid: choice as never,
  })
  await page.goto(`/product-detail?product_id=${product.id}`)
  await page.getByTestId('detail-buy').tap()
  for (const id of choice) await page.getByTestId(`spec-value-${id}`).tap()
  await expect(page.getByTestId('spec-prompt')).toHaveText(/^已选择：/)
  await page.getByTestId('spec-buy').tap()
  await expect(page).toHaveURL(new RegExp(`/buy\\?product=${product.id}$`))
  return { skuUse }
}

/**
 * Flattens the shop groups into one list of ids, in the order the server gives. The specs use it
 * to see what is really left in a cart.
 */
export async function cartLineIds(server: StandInApi, token: string): Promise<number[]> {
  const cart = await server.get<CartIndex>('/cart/index_json', {}, token)
  return cart.merchantCartsMapList.flatMap(g => g.cartList.map(i => Number(i.id)))
}

// A payable order of the demo buyer, awaiting payment.
export async function payableOrder(server: StandInApi, token: string): Promise<OrderRecord> {
  const { list } = await server.post<PageOf<OrderRecord>>(
    '/order/page',
    { status: 1, pageNum: 1, rows: 5 },
    token,
  )
  const order = list.find(o => o.order_type === 1)
  expect(order, 'a payable seeded order').toBeTruthy()
  return order as OrderRecord
}

// The real-name data through the API, for the tests that start after it.
export async function registerRealName(server: StandInApi, token: string) {
  const city = await server.post<{ id: string }>(
    '/zfp/user_customer/find_code_by_name',
    { name: '佛山市', province: '广东省' },
    token,
  )
  const province = await server.post<{ id: string }>(
    '/zfp/user_customer/find_code_by_name',
    { name: '广东省' },
    token,
  )
  await server.post(
    '/zfp/user_customer/submit',
    {
      real_name: '张伟',
      id_card: '44060619900101123X',
      province_id: province.id,
      city_id: city.id,
    },
    token,
  )
}

/** The buyer pays (or fails to) on the gateway, as the QR code's page would. */
export async function gateway(
  server: StandInApi,
  token: string,
  payNo: string,
  outcome: 'complete' | 'fail',
) {
  const { payOrder } = await server.get<PayOrderAnswer>(
    '/pay/zfpApp/code_json',
    { order_no: payNo },
    token,
  )
  const gatewayToken = payOrder.code.replace('/pay/zfpApp/qr/', '').replace('.png', '')
  await server.post(`/__dev/gateway/${gatewayToken}/${outcome}`)
}

export type Chosen = {
  detail: ProductDetailAnswer
  groups: SkuAttributeGroup[]
  // The shown value picked in each group and the specification they make.
  values: { id: number | string; name: string }[]
  sku: SkuResolution
}

// A product of the seed with two groups and an in-stock specification of their first values.
export async function productWithGroups(server: StandInApi): Promise<Chosen> {
  const { list } = await server.get<ProductPage>('/product/search_page', {
    search: '木纹砖',
    order: 1,
    rows: 20,
    pageNum: 1,
  })
  for (const card of list) {
    const detail = await server.get<ProductDetailAnswer>('/product/detail_json', {
      product_id: card.id,
    })
    const groups = detail.pcSku.skuAttributeList
      .filter(g => g.used)
      .map(g => ({ ...g, skuNatureList: g.skuNatureList.filter(v => v.used) }))
    if (groups.length !== 2) continue
    const values = groups.map(g => g.skuNatureList[0])
    const sku = await server.post<SkuResolution>('/product/setskuatt', {
      skuid: values.map(v => v.id).join(','),
      product_id: card.id,
    })
    if (sku.stock > 1) return { detail, groups, values, sku }
  }
  throw new Error('the seed has no product with two groups in stock')
}
