import Svg, { Path, Rect } from 'react-native-svg'

type Props = { width: number; height: number }

// The marketplace mark on the blue header: a white tile with a "V" laid in two blue tiles.
export function HomeLogo({ width, height }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 61 61">
      <Rect x="1" y="1" width="59" height="59" rx="14" fill="#ffffff" />
      <Path d="M13 16 H24 L31 36 L38 16 H49 L36 47 H26 Z" fill="#005bea" />
      <Path d="M31 36 L38 16 H49 L36 47 Z" fill="#00c6fb" />
      <Rect x="27" y="50" width="7" height="3" rx="1.5" fill="#ffb400" />
    </Svg>
  )
}
