/*
 * Draws a stroked tick inside a ring on a 62-unit grid. The ring's radius of 27 plus half its
 * stroke reaches 29, leaving 2 units clear all round.
 */
import Svg, { Circle, Path } from 'react-native-svg'

type Props = { size: number; color?: string }

// A tick in a ring, drawn for the success notice.
export function TickIcon({ size, color = '#ffffff' }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 62 62" testID="overlay-tick">
      <Circle cx={31} cy={31} r={27} stroke={color} strokeWidth={4} fill="none" />
      <Path
        d="M18 32 L27 41 L45 22"
        stroke={color}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  )
}
