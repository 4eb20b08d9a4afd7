/*
 * Draws two crossing diagonals on a 40-unit grid, 10 units in from each side; the stroke scales
 * with size.
 */
import Svg, { Path } from 'react-native-svg'

type Props = { size: number; color?: string }

// A thin cross for closing bottom sheets.
export function SheetCloseIcon({ size, color = '#666666' }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Path d="M10 10 L30 30 M30 10 L10 30" stroke={color} strokeWidth="3" strokeLinecap="round" />
    </Svg>
  )
}
