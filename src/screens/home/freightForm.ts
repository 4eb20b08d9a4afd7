// Form checks and request fields of the freight calculator. The screen only wires these.

// A region picker holds its default text ("广东省 佛山市 顺德区") until the user picks, then the
// picked names, one per wheel.
export type RegionValue = string | readonly string[]

// A lift picker holds its default text until the user picks, then ['是'] or ['否'].
export type ChoiceValue = string | readonly string[]

export type LiftAnswer = '有' | '没有'

export type FreightForm = {
  origin: RegionValue
  destination: RegionValue
  weight: string
  homeDelivery: boolean
  confirmedFloor: string
  confirmedLift: LiftAnswer | ''
}

// Field order is what the server reads.
export type FreightFields = {
  sendCity: string
  arriveCity: string
  weight: string
  is_service: 0 | 1
  is_lift: 0 | 1
  sendProvince: string
  arriveProvince: string
  floor: number
}

export type Checked<T> = { ok: true; value: T } | { ok: false; message: string }

export const FLOOR_INVALID = '请填写正确楼层'
export const LIFT_MISSING = '请选择是否有电梯'
export const FLOOR_NOT_CONFIRMED = '未填写楼层，请确认'
export const ADDRESS_MISSING = '请输入配送地址'
export const WEIGHT_INVALID = '请输入正整数重量'

export function readRegion(value: RegionValue): { province: string; city: string } {
  const parts = typeof value === 'string' ? value.trim().split(/\s+/) : value
  return { province: parts[0] ?? '', city: parts[1] ?? '' }
}

// Empty, blank, 0, a fraction and anything that does not read as a number are not a floor:
// floors are whole numbers.
export function isFloor(text: string): boolean {
  if (text.trim() === '') return false
  const n = Number(text)
  return Number.isInteger(n) && n !== 0
}

export function checkFloorPanel(
  floorInput: string,
  lift: ChoiceValue,
): Checked<{ floor: string; lift: LiftAnswer }> {
  if (!isFloor(floorInput)) return { ok: false, message: FLOOR_INVALID }
  const answer = typeof lift === 'string' ? '' : lift[0]
  if (answer !== '是' && answer !== '否') return { ok: false, message: LIFT_MISSING }
  return { ok: true, value: { floor: floorInput, lift: answer === '是' ? '有' : '没有' } }
}

// Digits only, the first not 0, an optional leading "+".
const positiveWhole = /^\+?[1-9][0-9]*$/

export function checkFreightForm(form: FreightForm): Checked<FreightFields> {
  const from = readRegion(form.origin)
  const to = readRegion(form.destination)
  if (form.homeDelivery && !isFloor(form.confirmedFloor)) {
    return { ok: false, message: FLOOR_NOT_CONFIRMED }
  }
  const names = [from.city, to.city, from.province, to.province]
  if (names.some(name => name.trim() === '')) return { ok: false, message: ADDRESS_MISSING }
  if (!positiveWhole.test(form.weight)) return { ok: false, message: WEIGHT_INVALID }
  return {
    ok: true,
    value: {
      sendCity: from.city,
      arriveCity: to.city,
      weight: form.weight,
      is_service: form.homeDelivery ? 1 : 0,
      is_lift: form.homeDelivery && form.confirmedLift === '有' ? 1 : 0,
      sendProvince: from.province,
      arriveProvince: to.province,
      floor: form.homeDelivery ? Math.trunc(Number(form.confirmedFloor)) : 0,
    },
  }
}

// "5楼/有电梯": shown only when both answers were confirmed.
export function floorSummary(floor: string, lift: LiftAnswer | ''): string {
  return floor !== '' && lift !== '' ? `${floor}楼/${lift}电梯` : ''
}
