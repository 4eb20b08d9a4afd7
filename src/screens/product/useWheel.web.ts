import { useEffect, useRef, type RefObject } from 'react'

// The wheel over a picture zooms it instead of scrolling the page behind.
export function useWheel(target: RefObject<unknown>, onWheel: (deltaY: number) => void): void {
  const latest = useRef(onWheel)
  useEffect(() => {
    latest.current = onWheel
  })
  useEffect(() => {
    const node = target.current as HTMLElement | null
    if (!node || typeof node.addEventListener !== 'function') return
    const listen = (event: WheelEvent) => {
      event.preventDefault()
      latest.current(event.deltaY)
    }
    node.addEventListener('wheel', listen, { passive: false })
    return () => node.removeEventListener('wheel', listen)
  }, [target])
}
