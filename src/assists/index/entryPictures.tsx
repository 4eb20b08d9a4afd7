/*
 * Draws two entry cards as vector art, each a rounded gradient with a title, a line of
 * explanation, a painted button and a drawing at the right. The words come from exported arrays,
 * so a picture and the name of its link read the same text. Nothing here handles a press; that
 * belongs to whatever holds the picture.
 */
import Svg, { Circle, LinearGradient, Path, Rect, Stop, Text } from 'react-native-svg'

/**
 * The drawing has a ratio of 2.3, so 172.5 wide goes with 75 high. With another ratio it is not
 * distorted but fitted and centred, which leaves empty bands on two sides.
 */
type Props = { width: number; height: number }

// The two entry pictures under the headline strip, each 345 × 150 design units. The words each
// shows, in reading order, also name the link that holds it.
export const guideWords = ['选砖指南', '铺贴、选色、算用量', '去看看'] as const
/**
 * The order is fixed: the picture reads index 0 as the title, 1 as the explanation and 2 as the
 * button text.
 */
export const freightWords = ['运费计算', '按重量、楼层估价', '算一算'] as const

// The shopping guide (a fixed web page): an open book of tile swatches.
export function GuidePicture({ width, height }: Props) {
  // Svg text does not wrap. The nine full-width characters of the second line, at size 21, take
  // about 189 units and run from 24 to 213, just short of the book that starts at 222. The button
  // text is anchored by its middle at 70, which is 24 + 92 / 2.
  return (
    <Svg width={width} height={height} viewBox="0 0 345 150">
      <LinearGradient id="hmGuideBg" x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor="#e8f1ff" />
        <Stop offset="1" stopColor="#cfe2ff" />
      </LinearGradient>
      <Rect width="345" height="150" rx="14" fill="url(#hmGuideBg)" />
      <Circle cx="300" cy="26" r="54" fill="#ffffff" opacity="0.45" />
      <Text x="24" y="58" fill="#2d4059" fontSize="32" fontWeight="bold">
        {guideWords[0]}
      </Text>
      <Text x="24" y="94" fill="#55657e" fontSize="21">
        {guideWords[1]}
      </Text>
      <Rect x="24" y="108" width="92" height="28" rx="14" fill="#005bea" />
      <Text x="70" y="128" fill="#ffffff" fontSize="18" textAnchor="middle">
        {guideWords[2]}
      </Text>
      <Path d="M222 56 Q248 48 272 58 V134 Q248 124 222 132 Z" fill="#ffffff" />
      <Path d="M272 58 Q296 48 322 56 V132 Q296 124 272 134 Z" fill="#f4f8ff" />
      <Rect x="232" y="70" width="15" height="15" rx="2" fill="#005bea" />
      <Rect x="250" y="70" width="15" height="15" rx="2" fill="#00c6fb" />
      <Rect x="232" y="88" width="15" height="15" rx="2" fill="#00c6fb" />
      <Rect x="250" y="88" width="15" height="15" rx="2" fill="#ffb400" />
      <Path
        d="M282 74 H312 M282 88 H312 M282 102 H304"
        stroke="#9bb8e6"
        strokeWidth="4"
        strokeLinecap="round"
      />
      <Path d="M272 58 V134" stroke="#9bb8e6" strokeWidth="2" />
    </Svg>
  )
}

// The freight calculator: a delivery truck carrying a pallet of tiles.
export function FreightPicture({ width, height }: Props) {
  // Later shapes cover earlier ones, so the wheels follow the body and cab: centred at y 118 with
  // radius 11, they overlap the lower edge at 114. The pallet's tiles step by 24 across and 20
  // down, which leaves gaps of 4. The gradient id differs from the guide's because a browser looks
  // ids up across the whole page, where both pictures may stand together.
  return (
    <Svg width={width} height={height} viewBox="0 0 345 150">
      <LinearGradient id="hmFreightBg" x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor="#fff4dd" />
        <Stop offset="1" stopColor="#ffe2ad" />
      </LinearGradient>
      <Rect width="345" height="150" rx="14" fill="url(#hmFreightBg)" />
      <Circle cx="300" cy="26" r="54" fill="#ffffff" opacity="0.45" />
      <Text x="24" y="58" fill="#2d4059" fontSize="32" fontWeight="bold">
        {freightWords[0]}
      </Text>
      <Text x="24" y="94" fill="#80622b" fontSize="21">
        {freightWords[1]}
      </Text>
      <Rect x="24" y="108" width="92" height="28" rx="14" fill="#aa6700" />
      <Text x="70" y="128" fill="#ffffff" fontSize="18" textAnchor="middle">
        {freightWords[2]}
      </Text>
      <Rect x="206" y="64" width="82" height="50" rx="4" fill="#ff9a00" />
      <Rect x="214" y="72" width="20" height="16" fill="#ffd27a" />
      <Rect x="238" y="72" width="20" height="16" fill="#ffe7b5" />
      <Rect x="262" y="72" width="20" height="16" fill="#ffd27a" />
      <Rect x="214" y="92" width="20" height="16" fill="#ffe7b5" />
      <Rect x="238" y="92" width="20" height="16" fill="#ffd27a" />
      <Rect x="262" y="92" width="20" height="16" fill="#ffe7b5" />
      <Path d="M288 80 H310 L326 98 V114 H288 Z" fill="#2d4059" />
      <Path d="M294 86 H308 L318 98 H294 Z" fill="#cfe2ff" />
      <Circle cx="228" cy="118" r="11" fill="#2d4059" />
      <Circle cx="228" cy="118" r="4.5" fill="#ffffff" />
      <Circle cx="308" cy="118" r="11" fill="#2d4059" />
      <Circle cx="308" cy="118" r="4.5" fill="#ffffff" />
    </Svg>
  )
}
