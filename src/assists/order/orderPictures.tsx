// Pictures of the order screens: line icons on a 24-unit grid and the detail's header art.
import { type ReactNode } from 'react'
import Svg, { Circle, LinearGradient, Path, Rect, Stop } from 'react-native-svg'

import { LineIcon } from '@/assists/componets/icons'

type IconProps = { size: number; color?: string }

const ink = '#333333'

/**
 * Supplies the dark default tint for this module's line icons and hands everything else, children
 * included, to LineIcon.
 */
function Line({ color = ink, ...rest }: IconProps & { children: ReactNode }) {
  // Since color was taken out of rest, the spread can't overwrite the default.
  return <LineIcon color={color} {...rest} />
}

// A little storefront with an awning, before the shop name.
export function ShopIcon(props: IconProps) {
  return (
    <Line {...props}>
      <Path d="M4 9.5V19a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1V9.5" />
      <Path d="M3 9.5 5 4h14l2 5.5c0 1.4-1.2 2.5-2.6 2.5S15.8 10.9 15.8 9.5c0 1.4-1.2 2.5-2.6 2.5h-2.4c-1.4 0-2.6-1.1-2.6-2.5 0 1.4-1.2 2.5-2.6 2.5S3 10.9 3 9.5z" />
      <Path d="M10 20v-4.5h4V20" />
    </Line>
  )
}

/**
 * The two strokes meet at (16, 12), so the chevron points right.
 */
export function ChevronIcon(props: IconProps) {
  return (
    <Line {...props}>
      <Path d="m9 5 7 7-7 7" />
    </Line>
  )
}

// The small multiplication sign before the quantity.
export function TimesIcon({ size, color = '#999999' }: IconProps) {
  // This sign has its own 12-unit grid instead of going through Line. Stroke colour and width are
  // set on the Svg and inherited by the path.
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12" stroke={color} strokeWidth={1.4}>
      <Path d="M3 3l6 6M9 3 3 9" strokeLinecap="round" />
    </Svg>
  )
}

/**
 * The head is a half circle of radius 6.5 around (12, 10), and the inner ring shares that centre;
 * move both together.
 */
export function PinIcon(props: IconProps) {
  return (
    <Line {...props}>
      <Path d="M12 21s-6.5-5.6-6.5-11A6.5 6.5 0 0 1 18.5 10c0 5.4-6.5 11-6.5 11z" />
      <Circle cx={12} cy={10} r={2.4} />
    </Line>
  )
}

/**
 * Shared by the state pictures and the header's translucent squares.
 */
const white = '#ffffff'

// Header state pictures, drawn in white on the gradient header.
export function WaitPaymentArt({ size }: { size: number }) {
  // The clock's disc is filled with the header gradient's starting blue, so it hides the card
  // outline beneath it. It must come after the card and before the clock hands.
  return (
    <Line size={size} color={white}>
      <Rect x={3} y={6} width={18} height={13} rx={2} />
      <Path d="M3 10h18M7 15h4" />
      <Circle cx={17.5} cy={5.5} r={3.5} fill="#005bea" />
      <Path d="M17.5 4v1.7l1.1.8" strokeWidth={1.4} />
    </Line>
  )
}

/**
 * A carton seen from a corner: the second path adds the front edges that meet at (12, 11).
 */
export function WaitShipmentArt({ size }: { size: number }) {
  return (
    <Line size={size} color={white}>
      <Path d="M12 3 4 7v10l8 4 8-4V7z" />
      <Path d="M4 7l8 4 8-4M12 11v10" />
    </Line>
  )
}

/**
 * The cab path is left open at x = 13.5, where the cargo box already draws the shared side.
 */
export function ShippingArt({ size }: { size: number }) {
  return (
    <Line size={size} color={white}>
      <Path d="M2.5 6.5h11v9h-11zM13.5 9.5h4l3 3v3h-7" />
      <Circle cx={6.5} cy={17.5} r={1.8} />
      <Circle cx={17} cy={17.5} r={1.8} />
    </Line>
  )
}

// The detail's header background: the brand gradient with soft tile squares at the right.
export function OrderHeaderBackground({ width, height }: { width: number; height: number }) {
  // Stretching is independent per axis: a 375 × 300 box halves x but keeps y, so the squares turn
  // into upright rectangles. The first square starts at y = -40, so 110 of its 150 units show.
  return (
    <Svg width={width} height={height} viewBox="0 0 750 300" preserveAspectRatio="none">
      <LinearGradient id="orderHeader" x1="0" y1="0" x2="1" y2="0">
        <Stop offset="0" stopColor="#005bea" />
        <Stop offset="1" stopColor="#00c6fb" />
      </LinearGradient>
      <Rect x={0} y={0} width={750} height={300} fill="url(#orderHeader)" />
      <Rect x={560} y={-40} width={150} height={150} rx={16} fill={white} opacity={0.08} />
      <Rect x={640} y={90} width={110} height={110} rx={14} fill={white} opacity={0.1} />
      <Rect x={470} y={120} width={90} height={90} rx={12} fill={white} opacity={0.06} />
    </Svg>
  )
}
