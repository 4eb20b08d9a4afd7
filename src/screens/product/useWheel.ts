import type { RefObject } from 'react'

// Mouse wheels exist only in the browser: on a phone fingers pinch.
export function useWheel(_target: RefObject<unknown>, _onWheel: (deltaY: number) => void): void {}
