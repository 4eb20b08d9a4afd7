/*
 * Builds default records for tests. Each record builder settles the id first, derives texts and
 * image paths from it, and spreads the overrides last so that they win. The spread is shallow: an
 * overridden nested object replaces the default one whole. Cart lines and orders get their
 * merchant from `aShop`, and `aPage` wraps any list.
 */
import type {
  AddressEntry,
  CartItem,
  Headline,
  Id,
  MerchantBrief,
  OrderRecord,
  ProductCard,
} from '@/core/api/types'

// Records as the server sends them, small and complete; each test names only the fields its
// case is about. Ids count up from 1 in each test file unless given.
let lastId = 0
/**
 * One counter serves all record kinds and runs on between the tests of a file. It advances only
 * when no id is given, so a given id can equal a counted one.
 */
const nextId = (): number => (lastId += 1)

export function aShop(overrides: Partial<MerchantBrief> = {}): MerchantBrief {
  const id = overrides.id ?? nextId()
  return { id, shop_name: `瓷砖店${id}`, shop_logo: `/img/shop/${id}.png`, ...overrides }
}

export function aProduct(overrides: Partial<ProductCard> = {}): ProductCard {
  // A lone `product_id` also becomes the id: `{ product_id: 5 }` gives 5 for both. When both are
  // given, each keeps its own value and the texts use `id`.
  const id: Id = overrides.id ?? overrides.product_id ?? nextId()
  return {
    id,
    product_id: id,
    title: `仿古砖${id}`,
    cover: `/img/product/${id}.png`,
    firstImg: { url: `/img/product/${id}.png` },
    price: 59,
    maxPrice: 89,
    recent: false,
    nominated: false,
    type: '0',
    freight: { type: '1' },
    sales: 12,
    shelved: true,
    merchant_id: 1,
    shop_name: '瓷砖店1',
    gmt_create: '2026-05-01 10:00:00',
    ...overrides,
  }
}

export function anAddress(overrides: Partial<AddressEntry> = {}): AddressEntry {
  // Default addresses differ only in id and `detail`.
  const id = overrides.id ?? nextId()
  return {
    id,
    name: '张三',
    mobile: '13800138000',
    province: '广东省',
    city: '佛山市',
    district: '禅城区',
    detail: `季华路${id}号`,
    zip_code: '528000',
    used: false,
    ...overrides,
  }
}

export function aHeadline(overrides: Partial<Headline> = {}): Headline {
  const id = overrides.id ?? nextId()
  return {
    id,
    title: `瓷砖铺贴的十个要点之${id}`,
    summary: '选砖、排砖与留缝',
    cover: `/img/headline/${id}.png`,
    gmt_create: '2026-05-01 10:00:00',
    ...overrides,
  }
}

export function aCartLine(overrides: Partial<CartItem> = {}): CartItem {
  const id = overrides.id ?? nextId()
  // Shop 1 is named outright so that building it takes no number from the counter.
  const merchant = overrides.product?.merchant ?? aShop({ id: 1 })
  return {
    id,
    num: 1,
    product: {
      id,
      title: `仿古砖${id}`,
      firstImg: { url: `/img/product/${id}.png` },
      shelved: true,
      freight: { type: '1' },
      merchant,
    },
    skuUse: {
      id: 100 + Number(id),
      normal_price: 59,
      stock: 20,
      skuNatures: [{ id: 1, name: '米白', skuAttribute: { id: 1, name: '颜色' } }],
    },
    ...overrides,
  }
}

export function anOrder(overrides: Partial<OrderRecord> = {}): OrderRecord {
  const id = overrides.id ?? nextId()
  const merchant = overrides.merchant ?? aShop({ id: 1 })
  // The default `money` is 59 × 2 = 118, with freight held apart. Nothing is recomputed, so a test
  // that overrides `orderItem` must also give the matching `money`.
  return {
    id,
    order_no: `VO2026050100${id}`,
    status: 1,
    title: `${merchant.shop_name} 仿古砖`,
    merchant,
    orderItem: {
      order_id: id,
      product_id: 7,
      cover: '/img/product/7.png',
      title: '仿古砖',
      sku_name: '颜色：米白',
      price: 59,
      num: 2,
    },
    money: 118,
    freight: 20,
    tip: 0,
    order_type: 1,
    change_num: 0,
    gmt_create: '2026-05-01 10:00:00',
    ...overrides,
  }
}

// A page of a paged list as the server answers it.
export function aPage<T>(list: T[], total = list.length): { list: T[]; total: number } {
  // Pass a `total` above the list's length to stand for a page with more to follow.
  return { list, total }
}
