// Pictures of the user tab, on a 24-unit grid with one stroke weight.
import { type ReactNode } from 'react'
import Svg, { Circle, Path, Rect } from 'react-native-svg'

import { LineIcon } from '@/assists/componets/icons'

/**
 * Leaving color out does not give one shared default: Line falls back to white, while ArrowPicture
 * fills in its own grey before Line sees the value.
 */
type Props = { size: number; color?: string }

/**
 * Strokes of the two-tone pictures below. Changing either recolours the order states and
 * AddressPicture, but not the entry-row pictures that write their stroke as a literal.
 */
const blue = '#005bea'
const sky = '#00c6fb'

/**
 * The white default applies when color is undefined, so a picture can pass its props straight on.
 * Size and children travel to LineIcon inside rest.
 */
function Line({ color = '#ffffff', ...rest }: Props & { children: ReactNode }) {
  return <LineIcon color={color} {...rest} />
}

/**
 * The ticks stop just outside the ring: the top one runs from y 2.8 to 5.2, and the ring of radius
 * 6.6 has its top at 12 - 6.6 = 5.4.
 */
export function SettingsPicture(props: Props) {
  return (
    <Line {...props}>
      <Circle cx={12} cy={12} r={3} />
      <Path d="M12 2.8v2.4M12 18.8v2.4M21.2 12h-2.4M5.2 12H2.8M18.5 5.5l-1.7 1.7M7.2 16.8l-1.7 1.7M18.5 18.5l-1.7-1.7M7.2 7.2 5.5 5.5" />
      <Circle cx={12} cy={12} r={6.6} />
    </Line>
  )
}

export function MessagePicture(props: Props) {
  return (
    <Line {...props}>
      <Path d="M4 6.5A2.5 2.5 0 0 1 6.5 4h11A2.5 2.5 0 0 1 20 6.5v8a2.5 2.5 0 0 1-2.5 2.5H10l-4 3v-3.2A2.5 2.5 0 0 1 4 14.5z" />
      <Path d="M8.5 9.5h7M8.5 12.5h4.5" />
    </Line>
  )
}

/**
 * The grey has to be filled in here, because an undefined color handed to Line would come out
 * white.
 */
export function ArrowPicture({ size, color = '#c8c8c8' }: Props) {
  return (
    <Line size={size} color={color}>
      <Path d="m9.5 5.5 6.5 6.5-6.5 6.5" />
    </Line>
  )
}

// The picture shown until the user's own has loaded, or when there is none.
export function AvatarPicture({ size }: { size: number }) {
  // The shoulders close with an arc of radius 30 from x 48 back to 12. It reaches down to y 56, so
  // the figure stays inside the disc, which ends at 60.
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60">
      <Circle cx={30} cy={30} r={30} fill="#e8f2ff" />
      <Circle cx={30} cy={24} r={10} fill="#9cc3f5" />
      <Path d="M12 50c3-9 10-13 18-13s15 4 18 13a30 30 0 0 1-36 0z" fill="#9cc3f5" />
    </Svg>
  )
}

// The four order states, drawn in the brand blues.
function Duo({ size, children }: { size: number; children: ReactNode }) {
  // No stroke is set here and fill is off, so a child shape without a stroke of its own draws
  // nothing. Stroke width, caps and joins are inherited by the children.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      strokeWidth={1.7}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </Svg>
  )
}

export function UnpaidPicture({ size }: { size: number }) {
  return (
    <Duo size={size}>
      <Rect x={3} y={6} width={18} height={13} rx={2.5} stroke={blue} />
      <Path d="M3 10h18" stroke={blue} />
      <Path d="M15 15h3" stroke={sky} />
      <Path d="M6 6l9-3 1.5 3" stroke={sky} />
    </Duo>
  )
}

/**
 * The paths share corner points, such as (3.5, 7.5) and (20.5, 7.5), so moving one corner means
 * changing both blue paths.
 */
export function UnshippedPicture({ size }: { size: number }) {
  return (
    <Duo size={size}>
      <Path d="M3.5 7.5 12 3.5l8.5 4v9L12 20.5l-8.5-4z" stroke={blue} />
      <Path d="M3.5 7.5 12 11.5l8.5-4M12 11.5v9" stroke={blue} />
      <Path d="m7.8 5.5 8.4 4" stroke={sky} />
    </Duo>
  )
}

/**
 * The cab is left open on its left side, where the box's right edge at x 13.5 closes it.
 */
export function UnreceivedPicture({ size }: { size: number }) {
  return (
    <Duo size={size}>
      <Path d="M2.5 6.5h11v9h-11z" stroke={blue} />
      <Path d="M13.5 9.5h4l3 3.2v2.8h-7" stroke={blue} />
      <Circle cx={6.5} cy={17.5} r={1.8} stroke={sky} />
      <Circle cx={17} cy={17.5} r={1.8} stroke={sky} />
    </Duo>
  )
}

/**
 * The torn lower edge is a run of relative steps adding up to -15 across and 0 down, which leads
 * from (19.5, 20) to (4.5, 20), where the left side starts upwards. A changed step needs another
 * to balance it.
 */
export function DonePicture({ size }: { size: number }) {
  return (
    <Duo size={size}>
      <Path
        d="M6 3.5h12a1.5 1.5 0 0 1 1.5 1.5v15l-3-2-3 2-1.5-1-1.5 1-3-2-3 2V5A1.5 1.5 0 0 1 6 3.5z"
        stroke={blue}
      />
      <Path d="m8.5 10.5 2.5 2.5 4.5-4.5" stroke={sky} />
    </Duo>
  )
}

// The pictures of the entry rows.
export function CollectPicture({ size }: { size: number }) {
  return (
    <Duo size={size}>
      <Path
        d="M12 19.5s-7.5-4.4-7.5-10A4.2 4.2 0 0 1 12 7a4.2 4.2 0 0 1 7.5 2.5c0 5.6-7.5 10-7.5 10z"
        stroke="#ff6a6a"
      />
    </Duo>
  )
}

/**
 * The awning's lower edge is four arcs, through (16.5, 11.1), (12, 11.1) and (7.5, 11.1), ending
 * at the starting point (3, 9.5).
 */
export function FollowShopPicture({ size }: { size: number }) {
  return (
    <Duo size={size}>
      <Path d="M4 9.5V20h16V9.5" stroke="#ff9f1a" />
      <Path
        d="M3 9.5 5 4h14l2 5.5a2.6 2.6 0 0 1-4.5 1.6 2.6 2.6 0 0 1-4.5 0 2.6 2.6 0 0 1-4.5 0A2.6 2.6 0 0 1 3 9.5z"
        stroke="#ff9f1a"
      />
      <Path d="M10 20v-4.5h4V20" stroke="#ff9f1a" />
    </Duo>
  )
}

/**
 * The dot shares its centre, (12, 10), with the pin's round top of radius 6.5.
 */
export function AddressPicture({ size }: { size: number }) {
  return (
    <Duo size={size}>
      <Path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z" stroke={blue} />
      <Circle cx={12} cy={10} r={2.4} stroke={sky} />
    </Duo>
  )
}

export function FeedbackPicture({ size }: { size: number }) {
  return (
    <Duo size={size}>
      <Path
        d="M4 5.5A1.5 1.5 0 0 1 5.5 4h13A1.5 1.5 0 0 1 20 5.5v9a1.5 1.5 0 0 1-1.5 1.5H11l-4.5 3.5V16h-1A1.5 1.5 0 0 1 4 14.5z"
        stroke="#2bb673"
      />
      <Path d="M8 8.5h8M8 11.5h5" stroke="#2bb673" />
    </Duo>
  )
}
