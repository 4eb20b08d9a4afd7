import { useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react'

import type { OverlayMode, OverlayPosition } from './LoadingUtil'

export type Shown = { mode: OverlayMode; text: string; position: OverlayPosition }

// What the overlay shows, and where it is drawn. A modal layer (a sheet, dialog, picker or
// viewer) covers the root's overlay: on the web the later portal wins, on Android the later
// window. So every open modal layer carries a host, and the one opened last draws the notice,
// above its own content; with none open the root draws it in its own modal.
export const ROOT_HOST = 0

type State = { shown: Shown | null; top: number }

let state: State = { shown: null, top: ROOT_HOST }
// Open hosts and the order they opened in.
const opened = new Map<number, number>()
let nextHost = ROOT_HOST + 1
let nextOrder = 1
const listeners = new Set<() => void>()

function publish(next: Partial<State>) {
  state = { ...state, ...next }
  listeners.forEach(listener => listener())
}

function subscribe(listener: () => void) {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

const snapshot = () => state

export function setShown(shown: Shown | null) {
  if (shown !== state.shown) publish({ shown })
}

export function overlayShown(): boolean {
  return state.shown != null
}

export function useOverlay(): State {
  return useSyncExternalStore(subscribe, snapshot, snapshot)
}

// The place of a modal layer opening now, taken while it renders: a layer renders before the
// layers nested in it, so a sheet and a dialog inside it opened together stack as drawn.
export function useOpeningOrder(open: boolean): number {
  return useMemo(() => (open ? nextOrder++ : 0), [open])
}

// Registers a host while its modal layer is open; the one opened last is on top.
export function useOverlayHost(open: boolean, order: number): boolean {
  const { top } = useOverlay()
  const [host] = useState(() => nextHost++)
  useLayoutEffect(() => {
    if (!open) return
    opened.set(host, order)
    publish({ top: topHost() })
    return () => {
      opened.delete(host)
      publish({ top: topHost() })
    }
  }, [open, host, order])
  return open && top === host
}

function topHost(): number {
  let top = ROOT_HOST
  let highest = -1
  opened.forEach((order, host) => {
    if (order > highest) [top, highest] = [host, order]
  })
  return top
}
