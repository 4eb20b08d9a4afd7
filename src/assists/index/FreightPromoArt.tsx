/*
 * Paints a rounded orange strip, then a white disc with an orange truck on it, two lines of text
 * and a white pill. The pill's label is centred on x = 616, which is 560 + 112 / 2, so moving or
 * resizing the pill means recomputing it.
 */
import Svg, { Circle, LinearGradient, Path, Rect, Stop, Text } from 'react-native-svg'

type Props = { width: number; height: number }

// The logistics service's strip under the freight form, on a 702 × 120 design.
export function FreightPromoArt({ width, height }: Props) {
  // No aspect setting is given, so the whole strip is fitted and centred; a box of another shape
  // leaves empty bands rather than cropping it.
  return (
    <Svg width={width} height={height} viewBox="0 0 702 120">
      <LinearGradient id="fpBg" x1="0" y1="0" x2="1" y2="0">
        <Stop offset="0" stopColor="#ffb400" />
        <Stop offset="1" stopColor="#ff8a00" />
      </LinearGradient>
      <Rect width="702" height="120" rx="16" fill="url(#fpBg)" />
      <Circle cx="640" cy="20" r="70" fill="#ffffff" opacity="0.12" />
      <Circle cx="70" cy="60" r="40" fill="#ffffff" />
      <Path d="M48 48 H78 V74 H48 Z M78 56 H88 L96 66 V74 H78 Z" fill="#ff8a00" />
      <Circle cx="58" cy="78" r="6" fill="#ff8a00" />
      <Circle cx="88" cy="78" r="6" fill="#ff8a00" />
      <Text fontFamily="sans-serif" x="132" y="56" fill="#ffffff" fontSize="34" fontWeight="bold">
        商家专享 Velmora物流
      </Text>
      <Text fontFamily="sans-serif" x="132" y="94" fill="#ffffff" fontSize="24" opacity="0.95">
        上门收货 · 价格统一 · 低损耗
      </Text>
      <Rect x="560" y="40" width="112" height="44" rx="22" fill="#ffffff" />
      <Text
        fontFamily="sans-serif"
        x="616"
        y="70"
        fill="#ff8a00"
        fontSize="24"
        fontWeight="bold"
        textAnchor="middle"
      >
        安心运
      </Text>
    </Svg>
  )
}
