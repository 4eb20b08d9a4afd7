/*
 * Turns catalogue rows into the shapes that carts and order lines are built from, and moves stock
 * down and up. Lookups by id give undefined for a missing row, except merchantOf, which fills in
 * blanks. On the specification side skuOf does the reading: soleSkuOf ends in it, and skuName and
 * skuUse work on its result without another query. The two stock functions open no transaction, so
 * a caller that changes several rows as one step has to wrap them itself.
 */
import type { CartProduct, MerchantBrief, SkuNature, SkuUse } from '@/core/api/types'
import type { Db } from '../../db'

// Reads of the catalogue's products, specifications and shops that the commerce side needs.

// Weight of one unit when a specification has none on record.
export const DEFAULT_WEIGHT_KG = 10

/**
 * Keeps the column names of the table, because shopOf returns the row without mapping it.
 */
export type ShopInfo = MerchantBrief & { id: number; province_name: string; city_name: string }

export type ProductInfo = {
  id: number
  title: string
  cover: string
  shelved: boolean
  freightType: string
  shopId: number
}

/**
 * A snapshot: the stock may have changed since it was read, which is why takeStock tests the
 * column again.
 */
export type SkuInfo = {
  id: number
  productId: number
  price: number
  stock: number
  weightKg: number
  natures: SkuNature[]
}

export function shopOf(db: Db, shopId: number): ShopInfo | undefined {
  return db
    .prepare<[number], ShopInfo>(
      'SELECT id, shop_name, shop_logo, province_name, city_name FROM shops WHERE id = ?',
    )
    .get(shopId)
}

/**
 * Products off the shelf are returned too, with `shelved` false, so callers that sell must check
 * it.
 */
export function productOf(db: Db, productId: number): ProductInfo | undefined {
  const row = db
    .prepare<
      [number],
      {
        id: number
        title: string
        cover: string
        shelved: number
        freight_type: string
        shop_id: number
      }
    >('SELECT id, title, cover, shelved, freight_type, shop_id FROM products WHERE id = ?')
    .get(productId)
  if (!row) return undefined
  return {
    id: row.id,
    title: row.title,
    cover: row.cover,
    shelved: row.shelved === 1,
    freightType: row.freight_type,
    shopId: row.shop_id,
  }
}

export function skuOf(db: Db, skuId: number): SkuInfo | undefined {
  // The LEFT JOIN keeps a specification without a weight row; its weight comes back null and
  // becomes DEFAULT_WEIGHT_KG below.
  const row = db
    .prepare<
      [number],
      {
        id: number
        product_id: number
        normal_price: number
        stock: number
        weight_kg: number | null
      }
    >(
      `SELECT s.id, s.product_id, s.normal_price, s.stock, w.weight_kg
       FROM skus s LEFT JOIN sku_weights w ON w.sku_id = s.id WHERE s.id = ?`,
    )
    .get(skuId)
  if (!row) return undefined
  // The sort order, with the id breaking ties, fixes the order of the parts in the text that
  // skuName builds.
  const natures = db
    .prepare<[number], { id: number; name: string; attribute_id: number; attribute_name: string }>(
      `SELECT n.id, n.name, a.id AS attribute_id, a.name AS attribute_name
       FROM sku_values v JOIN sku_natures n ON n.id = v.nature_id
       JOIN sku_attributes a ON a.id = n.attribute_id
       WHERE v.sku_id = ? ORDER BY a.sort, a.id`,
    )
    .all(skuId)
    .map(n => ({
      id: n.id,
      name: n.name,
      skuAttribute: { id: n.attribute_id, name: n.attribute_name },
    }))
  return {
    id: row.id,
    productId: row.product_id,
    price: row.normal_price,
    stock: row.stock,
    weightKg: row.weight_kg ?? DEFAULT_WEIGHT_KG,
    natures,
  }
}

// The one specification of a product that offers no choice (no attribute group in use).
export function soleSkuOf(db: Db, productId: number): SkuInfo | undefined {
  // Attribute groups with `used` = 0 do not count as a choice.
  const choice = db
    .prepare('SELECT 1 FROM sku_attributes WHERE product_id = ? AND used = 1')
    .get(productId)
  if (choice) return undefined
  // Two rows are enough to tell a single specification from several; both none and two give
  // undefined.
  const skus = db
    .prepare<[number], { id: number }>('SELECT id FROM skus WHERE product_id = ? LIMIT 2')
    .all(productId)
  return skus.length === 1 ? skuOf(db, skus[0].id) : undefined
}

// The specification text of an order line ("颜色：米白  规格：800×800mm").
export function skuName(sku: SkuInfo): string {
  return sku.natures.map(n => `${n.skuAttribute.name}：${n.name}`).join('  ')
}

/**
 * A missing shop still gives an answer, with its id and an empty name and logo, so callers need no
 * undefined case.
 */
export function merchantOf(db: Db, shopId: number): MerchantBrief {
  const shop = shopOf(db, shopId)
  return { id: shopId, shop_name: shop?.shop_name ?? '', shop_logo: shop?.shop_logo ?? '' }
}

export function cartProduct(db: Db, product: ProductInfo): CartProduct {
  return {
    id: product.id,
    title: product.title,
    firstImg: { url: product.cover },
    shelved: product.shelved,
    freight: { type: product.freightType },
    merchant: merchantOf(db, product.shopId),
  }
}

export function skuUse(sku: SkuInfo): SkuUse {
  return { id: sku.id, normal_price: sku.price, stock: sku.stock, skuNatures: sku.natures }
}

// Takes `num` units off the stock; false (and nothing taken) when fewer are left.
export function takeStock(db: Db, skuId: number, num: number): boolean {
  // The stock test is part of the UPDATE, so no other write can come between check and decrement.
  // With 5 left, taking 5 leaves 0 and changes one row; taking 6 matches no row and gives false,
  // as does an unknown id.
  return (
    db.prepare('UPDATE skus SET stock = stock - ? WHERE id = ? AND stock >= ?').run(num, skuId, num)
      .changes === 1
  )
}

/**
 * Adds without any check against what was taken, so call it once per quantity taken.
 */
export function returnStock(db: Db, skuId: number, num: number): void {
  db.prepare('UPDATE skus SET stock = stock + ? WHERE id = ?').run(num, skuId)
}
