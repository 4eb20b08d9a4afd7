/*
 * Draws two stacked words as vector text, the upper one plain blue and the lower one white on a
 * gradient tag.
 */
import Svg, { LinearGradient, Path, Rect, Stop, Text } from 'react-native-svg'

type Props = { width: number; height: number }

// "行业头条" stacked in two lines, at the left of the home page's headline strip (80 × 70 design).
export function HomeHeadlineLogo({ width, height }: Props) {
  // The tag spans x = 8 to 72, so its middle is 40, the anchor of both words. Text y is the
  // baseline, not the top.
  return (
    <Svg width={width} height={height} viewBox="0 0 80 70">
      <LinearGradient id="hmHlTag" x1="0" y1="0" x2="1" y2="0">
        <Stop offset="0" stopColor="#005bea" />
        <Stop offset="1" stopColor="#00c6fb" />
      </LinearGradient>
      <Text x="40" y="28" fill="#005bea" fontSize="24" fontWeight="bold" textAnchor="middle">
        行业
      </Text>
      <Rect x="8" y="36" width="64" height="30" rx="6" fill="url(#hmHlTag)" />
      <Path d="M64 36 L72 36 L72 30 Z" fill="#005bea" />
      <Text x="40" y="59" fill="#ffffff" fontSize="22" fontWeight="bold" textAnchor="middle">
        头条
      </Text>
    </Svg>
  )
}
