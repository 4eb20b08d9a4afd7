/*
 * Sets the brand name as bold text beside a gradient tag holding the Chinese word. The tag spans x
 * = 96 to 143, ending at the design's right edge, and its label is anchored at the middle, 96 + 47
 * / 2 = 119.5.
 */
import Svg, { LinearGradient, Rect, Stop, Text } from 'react-native-svg'

type Props = { width: number; height: number }

// "Velmora头条" wordmark of the headline list's bar (143 × 35 design).
export function HeadlineWordmark({ width, height }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 143 35">
      <LinearGradient id="hwTag" x1="0" y1="0" x2="1" y2="0">
        <Stop offset="0" stopColor="#005bea" />
        <Stop offset="1" stopColor="#00c6fb" />
      </LinearGradient>
      <Text fontFamily="sans-serif" x="0" y="27" fill="#005bea" fontSize="23" fontWeight="bold">
        Velmora
      </Text>
      <Rect x="96" y="3" width="47" height="29" rx="6" fill="url(#hwTag)" />
      <Text
        fontFamily="sans-serif"
        x="119.5"
        y="25"
        fill="#ffffff"
        fontSize="19"
        fontWeight="bold"
        textAnchor="middle"
      >
        头条
      </Text>
    </Svg>
  )
}
