// Line icons of the shop pages: 24-unit grid, round caps, one stroke weight.
import { type ReactNode } from 'react'
import Svg, { Circle, Path, Rect } from 'react-native-svg'

import { LineIcon } from '@/assists/componets/icons'

type IconProps = { size: number; color?: string }

/**
 * Gives the outline icons below a common default tint; size and children go on to LineIcon
 * unchanged. The filled and disc icons don't pass through here.
 */
function Line({ color = '#333333', ...rest }: IconProps & { children: ReactNode }) {
  return <LineIcon color={color} {...rest} />
}

// Four squares, one of them turned: the shop's categories.
export function CategoryIcon(props: IconProps) {
  // The turned square is centred on (16.75, 7.25), the middle of the grid's empty top-right cell:
  // 13.5 + 3.25 and 4 + 3.25.
  return (
    <Line {...props}>
      <Rect x={4} y={4} width={6.5} height={6.5} rx={1.2} />
      <Rect x={4} y={13.5} width={6.5} height={6.5} rx={1.2} />
      <Rect x={13.5} y={13.5} width={6.5} height={6.5} rx={1.2} />
      <Path d="m16.75 3.5 3.75 3.75-3.75 3.75L13 7.25z" />
    </Line>
  )
}

// Three lines: the share menu of the shop header.
export function MenuIcon(props: IconProps) {
  // The lines are 5.5 units apart and centred on y = 12.
  return (
    <Line {...props}>
      <Path d="M4.5 6.5h15M4.5 12h15M4.5 17.5h15" />
    </Line>
  )
}

/**
 * A solid triangle, so color is used as the fill and not as a stroke, and the default is white.
 */
export function SmallArrowIcon({ size, color = '#ffffff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill={color}>
      <Path d="M9 5.5 16 12l-7 6.5z" />
    </Svg>
  )
}

/**
 * A bare cross from 6 to 18, centred on the 24-unit grid.
 */
export function CloseIcon(props: IconProps) {
  return (
    <Line {...props}>
      <Path d="M6 6l12 12M18 6 6 18" />
    </Line>
  )
}

// A triangle with an exclamation mark, for the reminder in the contact sheet.
export function CautionIcon({ size }: { size: number }) {
  // The colours are fixed, so callers choose just the size. The bar and dot must follow the
  // triangle or its fill would cover them.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3 22 20.5H2z" fill="#ffb400" strokeLinejoin="round" />
      <Path d="M12 9.5v5" stroke="#ffffff" strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={17.3} r={1.2} fill="#ffffff" />
    </Svg>
  )
}

// Contact row icons: a white drawing on a round tinted disc, 34 units wide.
function Disc({ size, fill, children }: { size: number; fill: string; children: ReactNode }) {
  // The disc touches all four sides of the view box. Children are painted after it and must use
  // its 34-unit coordinates; unlike the icons built on Line, they bring their own stroke and fill.
  return (
    <Svg width={size} height={size} viewBox="0 0 34 34">
      <Circle cx={17} cy={17} r={17} fill={fill} />
      {children}
    </Svg>
  )
}

export function MobileIcon({ size }: { size: number }) {
  // The phone's body is centred on (17, 17): 11.5 + 11 / 2 and 7.5 + 19 / 2. It has no fill, so
  // the disc's blue shows as the screen.
  return (
    <Disc size={size} fill="#2f7bf5">
      <Rect
        x={11.5}
        y={7.5}
        width={11}
        height={19}
        rx={2.2}
        stroke="#fff"
        strokeWidth={1.8}
        fill="none"
      />
      <Path d="M15.5 23h3" stroke="#fff" strokeWidth={1.8} strokeLinecap="round" />
    </Disc>
  )
}

export function HotlineIcon({ size }: { size: number }) {
  // A headset: the arc is the headband, the two filled bars are the ear pads, mirrored around x =
  // 17, and the last curve is the microphone arm leaving the right pad.
  return (
    <Disc size={size} fill="#ff8a3d">
      <Path
        d="M10 16.5a7 7 0 0 1 14 0"
        stroke="#fff"
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
      <Rect x={8.5} y={16} width={4} height={6.5} rx={1.6} fill="#fff" />
      <Rect x={21.5} y={16} width={4} height={6.5} rx={1.6} fill="#fff" />
      <Path
        d="M23.5 22.5c0 2-2 3.5-5 3.5"
        stroke="#fff"
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
      />
    </Disc>
  )
}

// A round-headed figure with a scarf: the messenger's mark, drawn plainly.
export function QqIcon({ size }: { size: number }) {
  // The eyes are dots in the disc's own blue, so they look like holes in the white head; a change
  // to the disc's fill has to be repeated there. The scarf comes last because it crosses the white
  // body.
  return (
    <Disc size={size} fill="#20b8f0">
      <Path
        d="M17 7.5c-4 0-6 3-6 6.5 0 1.2.2 2.2.6 3.1L10 21c1.4.3 2.6-.2 3-1 1 1 2.5 1.5 4 1.5s3-.5 4-1.5c.4.8 1.6 1.3 3 1l-1.6-3.9c.4-.9.6-1.9.6-3.1 0-3.5-2-6.5-6-6.5z"
        fill="#fff"
      />
      <Path
        d="M12.5 21.5c-1.4.6-2 1.4-1.6 2.2.6 1 3.2 1 6.1 1s5.5 0 6.1-1c.4-.8-.2-1.6-1.6-2.2"
        fill="#fff"
      />
      <Circle cx={15} cy={13} r={1} fill="#20b8f0" />
      <Circle cx={19} cy={13} r={1} fill="#20b8f0" />
      <Path
        d="M12 17.2c3.2 1.4 6.8 1.4 10 0"
        stroke="#ff5a5a"
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
      />
    </Disc>
  )
}
