// Line icons of the shared widgets: 24-unit grid, round caps, one stroke weight.
import { type ReactNode, useId } from 'react'
import Svg, { Circle, LinearGradient, Path, Rect, Stop } from 'react-native-svg'

/**
 * Shared inks: dark is the default for line icons, muted marks a stepper that can't be used, and
 * grey draws the eye.
 */
export const iconInk = { dark: '#333333', light: '#ffffff', muted: '#c8c8c8', grey: '#999999' }

/**
 * Wrappers spread these props into LineIcon, so a colour that is left out or undefined still ends
 * as the dark default there.
 */
export type IconProps = { size: number; color?: string }

// The frame of every line icon; the areas' pictures draw on it too.
export function LineIcon({
  size,
  color = iconInk.dark,
  testID,
  children,
}: IconProps & { testID?: string; children: ReactNode }) {
  // Stroke and fill settings sit on the Svg and are inherited, so children give only geometry and
  // closed shapes stay outlines. The stroke scales with the icon: 1.8 wide at size 24, 3.6 at size
  // 48.
  return (
    <Svg
      testID={testID}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </Svg>
  )
}

export function BackIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M15.5 4 7.5 12l8 8" />
    </LineIcon>
  )
}

/**
 * Draws on its own Svg because the dots are filled; inside LineIcon's stroke-only frame they would
 * become rings.
 */
export function MoreIcon({ size, color = iconInk.dark }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill={color}>
      <Circle cx={5} cy={12} r={2} />
      <Circle cx={12} cy={12} r={2} />
      <Circle cx={19} cy={12} r={2} />
    </Svg>
  )
}

/**
 * The bubble and its tail are one closed path, so no line cuts across where the tail joins.
 */
export function MessageIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M4 6.5A2.5 2.5 0 0 1 6.5 4h11A2.5 2.5 0 0 1 20 6.5v8a2.5 2.5 0 0 1-2.5 2.5H10l-4 3v-3.2A2.5 2.5 0 0 1 4 14.5z" />
      <Path d="M8.5 9.5h7M8.5 12.5h4.5" />
    </LineIcon>
  )
}

export function HomeIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M3.5 11 12 4l8.5 7" />
      <Path d="M6 9.5V20h12V9.5" />
      <Path d="M10 20v-5h4v5" />
    </LineIcon>
  )
}

export function UserIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Circle cx={12} cy={8.5} r={4} />
      <Path d="M4.5 20.5c.8-4 3.7-6 7.5-6s6.7 2 7.5 6" />
    </LineIcon>
  )
}

/**
 * Takes no colour: the white cross relies on the fixed grey disc behind it for contrast.
 */
export function ClearIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill="#cccccc" />
      <Path d="m8.5 8.5 7 7m0-7-7 7" stroke="#ffffff" strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  )
}

/**
 * The flag picks between two whole drawings: an outline with a pupil, or a lowered lid with five
 * lashes.
 */
export function EyeIcon({ size, open }: { size: number; open: boolean }) {
  return (
    <LineIcon size={size} color={iconInk.grey}>
      {open ? (
        <>
          <Path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" />
          <Circle cx={12} cy={12} r={3} />
        </>
      ) : (
        <>
          <Path d="M3 10c2.2 3 5.4 4.8 9 4.8s6.8-1.8 9-4.8" />
          <Path d="m5.5 13.2-2 2.3M12 14.8V18M18.5 13.2l2 2.3M8.5 14.3 7.5 17.3M15.5 14.3l1 3" />
        </>
      )}
    </LineIcon>
  )
}

/**
 * The handle starts at (16, 16), just outside the ring's edge at about 15.6 on the diagonal, so
 * the thick strokes join without a gap.
 */
export function SearchIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Circle cx={11} cy={11} r={6.5} />
      <Path d="m16 16 4.5 4.5" />
    </LineIcon>
  )
}

// Check marks use the brand gradient. Each copy has its own gradient id: with one shared id,
// the browser takes the first definition in the page, and when that one sits in a hidden
// screen of the stack the visible marks are drawn without a fill.
export function CheckIcon({ size, checked }: { size: number; checked: boolean }) {
  // The hook must run before the unchecked return, or toggling the mark would change the number of
  // hooks between renders. Characters that could break the url(#...) reference are stripped:
  // ":r1:" becomes "velmoraCheckr1".
  const gradient = `velmoraCheck${useId().replace(/[^A-Za-z0-9_-]/g, '')}`
  if (!checked) {
    // The outer edge is 10 plus half of 1.5, so 10.75, close to the filled disc's 10.5; toggling
    // barely changes the apparent size.
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={10} fill="#ffffff" stroke="#c8c8c8" strokeWidth={1.5} />
      </Svg>
    )
  }
  // The gradient's 0 to 1 coordinates are fractions of the disc's own box, so the blend runs left
  // to right across it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="0">
        <Stop offset="0" stopColor="#005bea" />
        <Stop offset="1" stopColor="#00c6fb" />
      </LinearGradient>
      <Circle cx={12} cy={12} r={10.5} fill={`url(#${gradient})`} />
      <Path
        d="m7.5 12.3 3 3 6-6.3"
        fill="none"
        stroke="#ffffff"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}

/**
 * The usable flag only changes the ink; it doesn't block presses, so the control around the icon
 * has to do that.
 */
type StepIconProps = { size: number; usable: boolean; testID?: string }

export function MinusIcon({ size, usable, testID }: StepIconProps) {
  return (
    <LineIcon size={size} color={usable ? iconInk.dark : iconInk.muted} testID={testID}>
      <Rect x={3} y={3} width={18} height={18} rx={3} />
      <Path d="M8 12h8" />
    </LineIcon>
  )
}

/**
 * Shares its frame and horizontal bar with MinusIcon, so the two line up at either end of a
 * stepper; change both together.
 */
export function PlusIcon({ size, usable, testID }: StepIconProps) {
  return (
    <LineIcon size={size} color={usable ? iconInk.dark : iconInk.muted} testID={testID}>
      <Rect x={3} y={3} width={18} height={18} rx={3} />
      <Path d="M8 12h8M12 8v8" />
    </LineIcon>
  )
}

/**
 * Size is the height; the width is half of it to match the 12 by 24 box, so size 20 gives 10 by
 * 20. Separate fills let the caller highlight one direction.
 */
export function SortArrows({ size, up, down }: { size: number; up: string; down: string }) {
  return (
    <Svg width={size / 2} height={size} viewBox="0 0 12 24">
      <Path d="M6 5 10 10H2z" fill={up} />
      <Path d="M6 19 2 14h8z" fill={down} />
    </Svg>
  )
}

// Large tiles: the grid layout is on.
export function GridIcon(props: IconProps) {
  // Margins of 3.5, two 7-unit squares and a 3-unit gap add up to 24, which keeps the tiles
  // centred.
  return (
    <LineIcon {...props}>
      <Rect x={3.5} y={3.5} width={7} height={7} rx={1.5} />
      <Rect x={13.5} y={3.5} width={7} height={7} rx={1.5} />
      <Rect x={3.5} y={13.5} width={7} height={7} rx={1.5} />
      <Rect x={13.5} y={13.5} width={7} height={7} rx={1.5} />
    </LineIcon>
  )
}

// Small rows: the list layout is on.
export function RowsIcon(props: IconProps) {
  // Each square has a long line above a shorter one, and the lower row repeats the upper one 11
  // units down.
  return (
    <LineIcon {...props}>
      <Rect x={3.5} y={4} width={5} height={5} rx={1} />
      <Rect x={3.5} y={15} width={5} height={5} rx={1} />
      <Path d="M11.5 5.5h9M11.5 8h5.5M11.5 16.5h9M11.5 19h5.5" />
    </LineIcon>
  )
}

export function ArrowRightIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="m9 5 7 7-7 7" />
    </LineIcon>
  )
}
