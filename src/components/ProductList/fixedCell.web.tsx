import type { ReactNode } from 'react'

// A list cell where every card has the height the list is told (getItemLayout): a plain box
// that leaves out the layout callback. The library's cell watches its size with an observer per
// cell and lays the list out again on every report, which costs whole frames while scrolling.
export function FixedHeightCell({ children }: { children?: ReactNode }) {
  return <div style={cell}>{children}</div>
}

const cell = { display: 'flex', flexDirection: 'column', flexShrink: 0 } as const
