import type { CartItem, Id, MerchantCartGroup } from '@/core/api/types'

// A line can be bought while its product is on sale and its specification has stock.
export function isValidItem(item: CartItem): boolean {
  return item.skuUse != null && Number(item.skuUse.stock) >= 1 && item.product?.shelved === true
}

type GroupTick = { ticked: boolean; linked: boolean }

/**
 * The cart's tick marks at three levels. A level is "linked" after its own box was tapped: a
 * linked level hands its tick down again whenever the cart is reloaded; a tap one level below
 * unlinks it. Invalid lines never carry a tick.
 */
export type CartTicks = {
  all: boolean
  allLinked: boolean
  groups: Record<string, GroupTick>
  rows: Record<string, boolean>
}

export const noTicks: CartTicks = { all: false, allLinked: false, groups: {}, rows: {} }

const key = (id: Id) => String(id)

function everyGroupTicked(groups: Record<string, GroupTick>, cart: MerchantCartGroup[]): boolean {
  return cart.length > 0 && cart.every(g => groups[key(g.merchant.id)]?.ticked === true)
}

function validRowsTicked(rows: Record<string, boolean>, group: MerchantCartGroup): boolean {
  return group.cartList.filter(isValidItem).every(item => rows[key(item.id)] === true)
}

/**
 * Brings the ticks to a newly arrived cart: new groups take the select-all's tick, new lines
 * their group's; while a level is linked its tick is handed down again. Ticks of lines and
 * groups that are gone are dropped.
 */
export function syncTicks(ticks: CartTicks, cart: MerchantCartGroup[]): CartTicks {
  const groups: Record<string, GroupTick> = {}
  const rows: Record<string, boolean> = {}
  for (const group of cart) {
    const g = key(group.merchant.id)
    const before = ticks.groups[g]
    const tick: GroupTick = before
      ? { ...before, ticked: ticks.allLinked ? ticks.all : before.ticked }
      : { ticked: ticks.all, linked: false }
    const handsDown = ticks.allLinked || tick.linked
    for (const item of group.cartList) {
      const r = key(item.id)
      if (!isValidItem(item)) rows[r] = false
      else if (handsDown || !(r in ticks.rows)) rows[r] = tick.ticked
      else rows[r] = ticks.rows[r]
    }
    // A group the user ticked line by line shows ticked while all its lines are.
    if (!handsDown && group.cartList.some(isValidItem)) tick.ticked = validRowsTicked(rows, group)
    groups[g] = tick
  }
  const all = ticks.allLinked ? ticks.all : everyGroupTicked(groups, cart)
  return { all, allLinked: ticks.allLinked, groups, rows }
}

export function tickAll(ticks: CartTicks, cart: MerchantCartGroup[], on: boolean): CartTicks {
  const groups: Record<string, GroupTick> = {}
  const rows: Record<string, boolean> = { ...ticks.rows }
  for (const group of cart) {
    groups[key(group.merchant.id)] = { ticked: on, linked: true }
    for (const item of group.cartList) rows[key(item.id)] = isValidItem(item) ? on : false
  }
  return { all: on, allLinked: true, groups, rows }
}

export function tickGroup(
  ticks: CartTicks,
  cart: MerchantCartGroup[],
  merchantId: Id,
  on: boolean,
): CartTicks {
  const group = cart.find(g => key(g.merchant.id) === key(merchantId))
  if (!group) return ticks
  const rows = { ...ticks.rows }
  for (const item of group.cartList) rows[key(item.id)] = isValidItem(item) ? on : false
  const groups = { ...ticks.groups, [key(merchantId)]: { ticked: on, linked: true } }
  return { all: everyGroupTicked(groups, cart), allLinked: false, groups, rows }
}

export function tickRow(
  ticks: CartTicks,
  cart: MerchantCartGroup[],
  merchantId: Id,
  itemId: Id,
): CartTicks {
  const group = cart.find(g => key(g.merchant.id) === key(merchantId))
  const item = group?.cartList.find(i => key(i.id) === key(itemId))
  if (!group || !item || !isValidItem(item)) return ticks
  const rows = { ...ticks.rows, [key(itemId)]: !ticks.rows[key(itemId)] }
  const groups = {
    ...ticks.groups,
    [key(merchantId)]: { ticked: validRowsTicked(rows, group), linked: false },
  }
  return { all: everyGroupTicked(groups, cart), allLinked: false, groups, rows }
}

export const isRowTicked = (ticks: CartTicks, itemId: Id) => ticks.rows[key(itemId)] === true
export const isGroupTicked = (ticks: CartTicks, merchantId: Id) =>
  ticks.groups[key(merchantId)]?.ticked === true

// The ticked valid lines, groups in order and lines in order: what the totals, the settlement
// and the batch delete work on.
export function selectedItems(ticks: CartTicks, cart: MerchantCartGroup[]): CartItem[] {
  return cart.flatMap(group =>
    group.cartList.filter(item => isValidItem(item) && isRowTicked(ticks, item.id)),
  )
}

export type CartTotals = { quantity: number; amount: string }

// Summed in cents so that 0.1 + 0.2 shows as 0.30.
export function totalsOf(items: CartItem[]): CartTotals {
  let quantity = 0
  let cents = 0
  for (const item of items) {
    const num = Number(item.num)
    quantity += num
    cents += Math.round(Number(item.skuUse.normal_price) * 100) * num
  }
  return { quantity, amount: (cents / 100).toFixed(2) }
}

// The three lists of POST /cart/settlement_json, in the same order.
export function settlementFields(items: CartItem[]) {
  return {
    'buschkt[]': items.map(item => item.id),
    price: items.map(item => item.skuUse.normal_price),
    num: items.map(item => item.num),
  }
}

// "颜色：米白  尺寸：800x800  "
export function skuText(item: Pick<CartItem, 'skuUse'>): string {
  return (item.skuUse?.skuNatures ?? [])
    .map(nature => `${nature.skuAttribute?.name ?? ''}：${nature.name}  `)
    .join('')
}
