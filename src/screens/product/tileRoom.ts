import AsyncStorage from '@react-native-async-storage/async-storage'

import type { RoomInput } from './tileCalc'

// The last room measured on this phone, offered the next time the calculator opens, on any
// tile product: a buyer compares several tiles for the same room.
export const ROOM_KEY = 'tileRoom'

// A damaged or foreign stored text counts as no room.
export function parseRoom(stored: string | null | undefined): RoomInput | null {
  if (!stored) return null
  try {
    const v: unknown = JSON.parse(stored)
    if (typeof v !== 'object' || v === null) return null
    const r = v as Record<string, unknown>
    if (r.mode === 'sides' && typeof r.length === 'string' && typeof r.width === 'string')
      return { mode: 'sides', length: r.length, width: r.width }
    if (r.mode === 'area' && typeof r.area === 'string') return { mode: 'area', area: r.area }
    return null
  } catch {
    return null
  }
}

export function readRoom(): Promise<RoomInput | null> {
  return AsyncStorage.getItem(ROOM_KEY).then(parseRoom, () => null)
}

// Only the figures the room was measured with: the other mode's fields are not kept.
export function rememberRoom(room: RoomInput): Promise<void> {
  const kept =
    room.mode === 'sides'
      ? { mode: room.mode, length: room.length.trim(), width: room.width.trim() }
      : { mode: room.mode, area: room.area.trim() }
  return AsyncStorage.setItem(ROOM_KEY, JSON.stringify(kept)).catch(() => undefined)
}
