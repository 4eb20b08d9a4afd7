/*
 * Draws a white tick on a blue disc, scaled from a 28-unit grid.
 */
import Svg, { Circle, Path } from 'react-native-svg'

type Props = { size: number }

// The tick before each of the marketplace's service promises.
export function PromiseTick({ size }: Props) {
  // Radius 13 in a half-width of 14 leaves a one-unit margin around the disc.
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Circle cx="14" cy="14" r="13" fill="#005bea" />
      <Path
        d="M8 14.5 L12.5 19 L20.5 10"
        stroke="#ffffff"
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  )
}
