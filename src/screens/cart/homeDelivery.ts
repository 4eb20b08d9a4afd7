// Delivery of the tiles into the home: the floor panel's rules and what the block reports.

export type DeliveryReport = {
  ticked: boolean
  // The floor confirmed with "确认" (text as typed), empty until then.
  floor: string
  // "有" or "没有" after a confirmed elevator answer, else empty.
  elevator: string
  summary: string
}

export const noDelivery: DeliveryReport = { ticked: false, floor: '', elevator: '', summary: '' }

export const BAD_FLOOR = '请填写正确楼层'
export const CHOOSE_ELEVATOR = '请选择是否有电梯'

export type ConfirmOutcome =
  | { kind: 'toast'; text: string }
  | { kind: 'confirmed'; floor: string; elevator: string; summary: string }
  // No new elevator answer, but an earlier choice stands: the panel just closes.
  | { kind: 'close' }

// "确认" in the floor panel. `answer` is the elevator picker's value: "是"/"否" once picked.
export function confirmFloor(floorText: string, answer: string, summary: string): ConfirmOutcome {
  const floor = floorText.trim()
  const n = Number(floor)
  if (floor === '' || !Number.isFinite(n) || n === 0) return { kind: 'toast', text: BAD_FLOOR }
  if (answer === '是' || answer === '否') {
    const elevator = answer === '是' ? '有' : '没有'
    return { kind: 'confirmed', floor, elevator, summary: `${floor}楼/${elevator}电梯  ` }
  }
  if (summary === '') return { kind: 'toast', text: CHOOSE_ELEVATOR }
  return { kind: 'close' }
}

export type DeliveryFlags = { is_service: 0 | 1; is_lift: 0 | 1; floor: number }

// What the screens send: the service only while ticked with a confirmed floor.
export function deliveryFlags(report: DeliveryReport): DeliveryFlags {
  if (!report.ticked || report.summary === '') return { is_service: 0, is_lift: 0, floor: 0 }
  return {
    is_service: 1,
    is_lift: report.elevator === '有' ? 1 : 0,
    floor: Number(report.floor),
  }
}
