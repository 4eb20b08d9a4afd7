/*
 * Draws the tab pictures as vector shapes, in the idle tone or in the brand colour when focused.
 * Each viewBox has the same numbers as the size given to scaleSize, so one drawing unit is one
 * design unit and strokes scale with the rest of the layout.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg'

import { scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

type Props = { focused: boolean }

const idle = colors.textDark
/**
 * Spread into the shapes as shared defaults. A prop written after the spread wins, which is how
 * the focused roof gets a width of 6 instead of 3.
 */
const strokes = { strokeWidth: 3, strokeLinecap: 'round', strokeLinejoin: 'round' } as const

function tone(focused: boolean): string {
  return focused ? colors.brand : idle
}

// The focused home picture is the large one: a filled house with the brand's gradient blues.
export function HomeIcon({ focused }: Props) {
  // The focused picture has its own size and paths, 88 by 82 against 42 by 42, so it is a separate
  // drawing and not a recoloured one. Both carry the same testID, so tests find the icon in either
  // state.
  if (focused) {
    return (
      <Svg width={scaleSize(88)} height={scaleSize(82)} viewBox="0 0 88 82" testID="tab-icon-Home">
        <Path
          d="M8 40 L44 8 L80 40"
          stroke={colors.brand}
          fill="none"
          {...strokes}
          strokeWidth={6}
        />
        <Path d="M18 36 L18 74 L70 74 L70 36 L44 14 Z" fill={colors.brand} />
        <Rect x={37} y={50} width={14} height={24} rx={2} fill={colors.brandEnd} />
      </Svg>
    )
  }
  // Reached only when idle, so the idle colour is used directly.
  return (
    <Svg width={scaleSize(42)} height={scaleSize(42)} viewBox="0 0 42 42" testID="tab-icon-Home">
      <Path d="M4 20 L21 5 L38 20" stroke={idle} fill="none" {...strokes} />
      <Path d="M9 17 L9 37 L33 37 L33 17" stroke={idle} fill="none" {...strokes} />
      <Path d="M18 37 L18 27 L24 27 L24 37" stroke={idle} fill="none" {...strokes} />
    </Svg>
  )
}

export function CategoryIcon({ focused }: Props) {
  const c = tone(focused)
  // Only the top-left and bottom-right squares take this fill; the other two stay outlines in both
  // states.
  const fill = focused ? c : 'none'
  return (
    <Svg
      width={scaleSize(42)}
      height={scaleSize(42)}
      viewBox="0 0 42 42"
      testID="tab-icon-Category"
    >
      <Rect x={5} y={5} width={13} height={13} rx={2} stroke={c} fill={fill} {...strokes} />
      <Rect x={24} y={5} width={13} height={13} rx={2} stroke={c} fill="none" {...strokes} />
      <Rect x={5} y={24} width={13} height={13} rx={2} stroke={c} fill="none" {...strokes} />
      <Rect x={24} y={24} width={13} height={13} rx={2} stroke={c} fill={fill} {...strokes} />
    </Svg>
  )
}

export function CartIcon({ focused }: Props) {
  const c = tone(focused)
  // Focus tints the basket lightly under a brand-coloured outline. The wheels are solid in both
  // states and only change colour.
  return (
    <Svg width={scaleSize(42)} height={scaleSize(42)} viewBox="0 0 42 42" testID="tab-icon-Cart">
      <Path
        d="M3 6 L9 6 L13 28 L34 28 L38 12 L11 12"
        stroke={c}
        fill={focused ? '#e3edfd' : 'none'}
        {...strokes}
      />
      <Circle cx={15} cy={35} r={3} fill={c} />
      <Circle cx={31} cy={35} r={3} fill={c} />
    </Svg>
  )
}

export function UserIcon({ focused }: Props) {
  const c = tone(focused)
  // The shoulders path is left open, so its stroke has no bottom line; a fill still closes it
  // straight from (36, 38) back to (6, 38).
  const fill = focused ? c : 'none'
  return (
    <Svg width={scaleSize(42)} height={scaleSize(42)} viewBox="0 0 42 42" testID="tab-icon-User">
      <Circle cx={21} cy={14} r={8} stroke={c} fill={fill} {...strokes} />
      <Path d="M6 38 C6 28 13 24 21 24 C29 24 36 28 36 38" stroke={c} fill={fill} {...strokes} />
    </Svg>
  )
}
