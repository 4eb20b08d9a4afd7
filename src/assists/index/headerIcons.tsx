/*
 * Draws two square line icons that take one tint for all their strokes and dots.
 */
import Svg, { Circle, Path } from 'react-native-svg'

/**
 * Leaving color out, or passing undefined, gives white.
 */
type Props = { size: number; color?: string }

// Magnifier of the header's search box.
export function SearchIcon({ size, color = '#ffffff' }: Props) {
  // The handle starts about 9.9 units from the lens centre, within the ring's stroke (7.5 to
  // 10.5), so the two join without a gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Circle cx="14" cy="14" r="9" stroke={color} strokeWidth="3" fill="none" />
      <Path d="M21 21 L28 28" stroke={color} strokeWidth="3.4" strokeLinecap="round" />
    </Svg>
  )
}

// Speech bubble of the header's message entry.
export function MessageIcon({ size, color = '#ffffff' }: Props) {
  // The dots sit 7 units apart around x = 20, the bubble's middle.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Path
        d="M8 7 H32 A4 4 0 0 1 36 11 V26 A4 4 0 0 1 32 30 H18 L11 36 V30 H8 A4 4 0 0 1 4 26 V11 A4 4 0 0 1 8 7 Z"
        stroke={color}
        strokeWidth="3"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx="13" cy="18.5" r="2.2" fill={color} />
      <Circle cx="20" cy="18.5" r="2.2" fill={color} />
      <Circle cx="27" cy="18.5" r="2.2" fill={color} />
    </Svg>
  )
}
