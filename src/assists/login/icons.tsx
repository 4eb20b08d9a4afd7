/*
 * Draws a right-pointing arrow in one tint.
 */
import Svg, { Path } from 'react-native-svg'

type Props = { size: number; color?: string }

// The small arrow of the "新用户注册" pill.
export function PillArrow({ size, color = '#005bea' }: Props) {
  // The path inherits fill="none"; without it the open arrowhead would be filled black.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M5 12h13M13 6.5 18.5 12 13 17.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
