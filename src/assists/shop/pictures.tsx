/*
 * Draws a tiled signboard and two service cards as vector art, each scaled from its own design
 * grid to the width and height it is given. The signboard computes its tiles in a loop, while the
 * cards are fixed shapes moved into place by group transforms. The signboard fills its box and
 * crops the excess; the cards are fitted whole.
 */
import Svg, { Circle, G, LinearGradient, Path, Rect, Stop, Text } from 'react-native-svg'

type Props = { width: number; height: number }

// The shop header's background when the shop has no signboard of its own: a tiled wall in the
// brand blues, 750 × 248 design units.
export function DefaultSignboard({ width, height }: Props) {
  const tiles = []
  // Rows stand 64 apart and are 60 high, which leaves a joint of 4. The last one runs from 192 to
  // 252, past the 248 of the drawing, so no bare strip shows at the bottom.
  for (let row = 0; row < 4; row += 1) {
    for (let col = 0; col < 10; col += 1) {
      // A repeatable pattern instead of a random one, so each render gives the same wall. The
      // shade runs from 0 to 4 and the opacity from 0.04 to 0.14: row 1, column 2 gives 17 % 5 = 2
      // and opacity 0.09. One column further adds 7, which shifts the remainder by 2, so side
      // neighbours never match.
      const shade = (row * 3 + col * 7) % 5
      // Odd rows shift by 38, half the column pitch of 76, for a brick bond: even rows start at
      // -38, cut by the left edge, and odd rows at 0.
      tiles.push(
        <Rect
          key={`${row}-${col}`}
          x={col * 76 + (row % 2) * 38 - 38}
          y={row * 64}
          width={72}
          height={60}
          rx={4}
          fill="#ffffff"
          opacity={0.04 + shade * 0.025}
        />,
      )
    }
  }
  // With slice the drawing covers the box and the overflow is cut evenly. In a box of 375 × 200
  // the scale is 200 / 248, about 0.81, so the wall is about 605 wide and loses some 115 on each
  // side.
  return (
    <Svg width={width} height={height} viewBox="0 0 750 248" preserveAspectRatio="xMidYMid slice">
      <LinearGradient id="shopSignBg" x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor="#0b3c8c" />
        <Stop offset="1" stopColor="#1c86d8" />
      </LinearGradient>
      <Rect width="750" height="248" fill="url(#shopSignBg)" />
      <G>{tiles}</G>
      <Circle cx="660" cy="40" r="120" fill="#00c6fb" opacity="0.18" />
    </Svg>
  )
}

// The home page's two service pictures, 339 × 178.5 design units each.

// Paving: tiles laid in a herringbone with a trowel.
export function PavingPicture({ width, height }: Props) {
  // The tile group is scaled first and then moved, so its inner x of -28 lands at 214 - 23.8 =
  // 190.2 and its right end of 120 at 316. The trowel's handle turns around 278, 121, its own
  // centre, and so tilts without leaving its place.
  return (
    <Svg width={width} height={height} viewBox="0 0 339 178.5">
      <LinearGradient id="shopPaveBg" x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor="#fff4e0" />
        <Stop offset="1" stopColor="#ffd9a0" />
      </LinearGradient>
      <Rect width="339" height="178.5" rx="12" fill="url(#shopPaveBg)" />
      <Text x="22" y="60" fill="#7a4a00" fontSize="30" fontWeight="bold">
        铺贴服务
      </Text>
      <Text x="22" y="96" fill="#875918" fontSize="19">
        师傅上门铺贴
      </Text>
      <G transform="translate(214 44) scale(0.85)">
        <Rect x="0" y="0" width="58" height="28" rx="3" fill="#e7b36a" />
        <Rect x="62" y="0" width="58" height="28" rx="3" fill="#f2c98c" />
        <Rect x="30" y="32" width="58" height="28" rx="3" fill="#f2c98c" />
        <Rect x="-28" y="32" width="54" height="28" rx="3" fill="#e7b36a" />
        <Rect x="0" y="64" width="58" height="28" rx="3" fill="#e7b36a" />
        <Rect x="62" y="64" width="58" height="28" rx="3" fill="#f2c98c" />
      </G>
      <Path d="M214 150 L266 118 L282 132 L232 162 Z" fill="#7a4a00" opacity="0.85" />
      <Rect
        x="272"
        y="104"
        width="12"
        height="34"
        rx="5"
        transform="rotate(50 278 121)"
        fill="#5a3600"
      />
    </Svg>
  )
}

// The freight calculator: a truck with a price tag.
// The words the picture shows, in reading order: the name of the button that holds it.
export const calculatorWords = ['运费计算', '下单前先算运费'] as const

export function CalculatorPicture({ width, height }: Props) {
  // The truck's parts are placed from the group's origin at 188, 70, so the whole truck moves by
  // that one pair. The price sign is anchored by its middle at 43, half of the 86-wide load box.
  return (
    <Svg width={width} height={height} viewBox="0 0 339 178.5">
      <LinearGradient id="shopCalcBg" x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor="#e6f2ff" />
        <Stop offset="1" stopColor="#b8dcff" />
      </LinearGradient>
      <Rect width="339" height="178.5" rx="12" fill="url(#shopCalcBg)" />
      <Text x="22" y="60" fill="#0b3c8c" fontSize="30" fontWeight="bold">
        {calculatorWords[0]}
      </Text>
      <Text x="22" y="96" fill="#325f9d" fontSize="19">
        {calculatorWords[1]}
      </Text>
      <G transform="translate(188 70)">
        <Rect x="0" y="10" width="86" height="52" rx="5" fill="#005bea" />
        <Path d="M86 26 H112 L130 44 V62 H86 Z" fill="#00a2f0" />
        <Rect x="96" y="31" width="16" height="12" rx="2" fill="#e6f2ff" />
        <Circle cx="24" cy="66" r="11" fill="#1f2d3d" />
        <Circle cx="108" cy="66" r="11" fill="#1f2d3d" />
        <Circle cx="24" cy="66" r="4" fill="#ffffff" />
        <Circle cx="108" cy="66" r="4" fill="#ffffff" />
        <Text x="43" y="44" fill="#ffffff" fontSize="22" fontWeight="bold" textAnchor="middle">
          ¥
        </Text>
      </G>
    </Svg>
  )
}
