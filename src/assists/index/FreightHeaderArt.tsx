/*
 * Paints a banner from back to front: gradient sky, two faint discs, a translucent road, the
 * titles, then the truck and the lane dashes. Later shapes cover earlier ones, so their order
 * matters. The truck is drawn in its own coordinates and moved as a whole by the group's
 * translate: a wheel centre at (60, 176) lands at (440, 346) on the design. To shift the truck,
 * change that one translate rather than each part.
 */
import Svg, { Circle, G, LinearGradient, Path, Rect, Stop, Text } from 'react-native-svg'

type Props = { width: number; height: number }

// Header of the freight calculator, drawn on a 750 × 460 design: sky, road and a tile truck.
export function FreightHeaderArt({ width, height }: Props) {
  // With "slice" the design is scaled by the larger of the two ratios and centred, so it fills the
  // box without distortion and the excess is cropped. At 400 × 230 the ratios are 0.533 and 0.5;
  // 0.533 wins, the picture becomes about 245 high, and nearly 8 units are lost at both top and
  // bottom.
  return (
    <Svg width={width} height={height} viewBox="0 0 750 460" preserveAspectRatio="xMidYMid slice">
      <LinearGradient id="fhSky" x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor="#005bea" />
        <Stop offset="1" stopColor="#00c6fb" />
      </LinearGradient>
      <LinearGradient id="fhRoad" x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor="#ffffff" stopOpacity="0.35" />
        <Stop offset="1" stopColor="#ffffff" stopOpacity="0.05" />
      </LinearGradient>
      <Rect width="750" height="460" fill="url(#fhSky)" />
      <Circle cx="640" cy="70" r="120" fill="#ffffff" opacity="0.08" />
      <Circle cx="690" cy="40" r="60" fill="#ffffff" opacity="0.1" />
      <Path d="M0 330 Q200 290 380 320 T750 300 L750 460 L0 460 Z" fill="url(#fhRoad)" />
      <Text fontFamily="sans-serif" x="48" y="110" fill="#ffffff" fontSize="58" fontWeight="bold">
        Velmora物流
      </Text>
      <Text fontFamily="sans-serif" x="50" y="160" fill="#ffffff" fontSize="28" opacity="0.9">
        运费在线估算 · 送砖入户 · 全程透明
      </Text>
      <G transform="translate(380 170)">
        {/* trailer with stacked tile crates */}
        <Rect x="0" y="40" width="230" height="120" rx="10" fill="#ffffff" />
        <Rect x="18" y="58" width="60" height="40" fill="#cfe3ff" />
        <Rect x="84" y="58" width="60" height="40" fill="#a9cdfd" />
        <Rect x="150" y="58" width="60" height="40" fill="#cfe3ff" />
        <Rect x="18" y="104" width="60" height="40" fill="#a9cdfd" />
        <Rect x="84" y="104" width="60" height="40" fill="#cfe3ff" />
        <Rect x="150" y="104" width="60" height="40" fill="#a9cdfd" />
        {/* cab */}
        <Path d="M236 80 L300 80 L340 124 L340 160 L236 160 Z" fill="#ffb400" />
        <Path d="M250 92 L294 92 L322 124 L250 124 Z" fill="#e8f4ff" />
        <Rect x="-6" y="160" width="352" height="12" rx="6" fill="#2d4059" />
        <Circle cx="60" cy="176" r="24" fill="#2d4059" />
        <Circle cx="60" cy="176" r="10" fill="#ffffff" />
        <Circle cx="170" cy="176" r="24" fill="#2d4059" />
        <Circle cx="170" cy="176" r="10" fill="#ffffff" />
        <Circle cx="290" cy="176" r="24" fill="#2d4059" />
        <Circle cx="290" cy="176" r="10" fill="#ffffff" />
      </G>
      <Rect x="40" y="392" width="90" height="8" rx="4" fill="#ffffff" opacity="0.5" />
      <Rect x="170" y="392" width="90" height="8" rx="4" fill="#ffffff" opacity="0.5" />
      <Rect x="300" y="392" width="90" height="8" rx="4" fill="#ffffff" opacity="0.5" />
    </Svg>
  )
}
