import { provinceCode } from './regions'

// Velmora logistics tariff. The zone grows with the distance: the same city, the same
// province, the same part of the country (the first digit of the province code groups
// North, North-East, East, Centre-South, South-West and North-West), elsewhere.
const ZONES = [
  { base: 20, perKg: 0.1 },
  { base: 30, perKg: 0.15 },
  { base: 50, perKg: 0.25 },
  { base: 80, perKg: 0.4 },
] as const

// Carrying tiles into the home: a fixed charge plus a charge by weight, counted once per
// floor without a lift and once in all with one.
const SERVICE_BASE = 15
const SERVICE_PER_KG_FLOOR = 0.02

export const MAX_FLOOR = 200
export const MAX_WEIGHT_KG = 100_000

export type Place = { province: string; city: string }
export type HomeDelivery = { service: boolean; lift: boolean; floor: number }
export type FreightQuote = { freight: number; tip: number }

export function cents(n: number): number {
  return Math.round(n * 100) / 100
}

export function zoneOf(from: Place, to: Place): number | undefined {
  const a = provinceCode(from.province)
  const b = provinceCode(to.province)
  if (!a || !b) return undefined
  if (a === b) return from.city.trim() === to.city.trim() ? 0 : 1
  return a[0] === b[0] ? 2 : 3
}

// Freight and home-delivery fee for `weightKg` from `from` to `to`; undefined when
// Velmora logistics does not serve one of the two provinces.
export function quote(
  from: Place,
  to: Place,
  weightKg: number,
  home: HomeDelivery,
): FreightQuote | undefined {
  const zone = zoneOf(from, to)
  if (zone === undefined) return undefined
  const { base, perKg } = ZONES[zone]
  const freight = cents(base + weightKg * perKg)
  const floors = home.lift ? 1 : Math.max(1, home.floor)
  const tip = home.service ? cents(SERVICE_BASE + weightKg * SERVICE_PER_KG_FLOOR * floors) : 0
  return { freight, tip }
}

// Splits `amount` over parts in proportion to their weights, to the cent, the remainder
// on the last part, so that the parts add up exactly.
export function apportion(amount: number, weights: number[]): number[] {
  const total = weights.reduce((s, w) => s + w, 0)
  const shares: number[] = []
  let given = 0
  weights.forEach((w, i) => {
    const share =
      i === weights.length - 1
        ? cents(amount - given)
        : cents(total > 0 ? (amount * w) / total : amount / weights.length)
    shares.push(share)
    given = cents(given + share)
  })
  return shares
}
