/*
 * Draws a freight result's vector artwork: a truck emblem, a panel background and a close button.
 * The three functions share no state; the viewBox maps fixed design coordinates onto the width and
 * height the caller gives. Later shapes paint over earlier ones, so their order matters.
 */
import Svg, { Circle, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg'

type Props = { width: number; height: number }

// Emblem over the top edge of the freight result card (280 × 200 design).
export function FreightResultBadge({ width, height }: Props) {
  // Radius 96 under radius 84 leaves a 12-unit white rim. The truck is 120 units wide, so shifting
  // it by 80 centres it on x = 140, like the discs.
  return (
    <Svg width={width} height={height} viewBox="0 0 280 200">
      <LinearGradient id="frBadge" x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor="#005bea" />
        <Stop offset="1" stopColor="#00c6fb" />
      </LinearGradient>
      <Circle cx="140" cy="100" r="96" fill="#ffffff" />
      <Circle cx="140" cy="100" r="84" fill="url(#frBadge)" />
      <G transform="translate(80 64)">
        <Rect x="0" y="12" width="74" height="50" rx="4" fill="#ffffff" />
        <Path d="M78 26 H100 L120 46 V62 H78 Z" fill="#ffb400" />
        <Circle cx="22" cy="68" r="10" fill="#2d4059" />
        <Circle cx="98" cy="68" r="10" fill="#2d4059" />
        <Path d="M14 38 L30 52 L58 24" stroke="#00c6fb" strokeWidth="8" fill="none" />
      </G>
    </Svg>
  )
}

// Background of the result panel (640 × 420 design): pale blue with soft tile squares.
export function FreightResultPanelArt({ width, height }: Props) {
  // The "none" ratio stretches the art to fill the box, leaving no empty bands. The second square
  // is cut at the right edge: 540 + 140 = 680, past 640.
  return (
    <Svg width={width} height={height} viewBox="0 0 640 420" preserveAspectRatio="none">
      <LinearGradient id="frPanel" x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor="#e6f1ff" />
        <Stop offset="1" stopColor="#ffffff" />
      </LinearGradient>
      <Rect width="640" height="420" rx="24" fill="url(#frPanel)" />
      <Rect x="-30" y="300" width="120" height="120" rx="12" fill="#005bea" opacity="0.05" />
      <Rect x="540" y="40" width="140" height="140" rx="12" fill="#00c6fb" opacity="0.07" />
      <Rect x="480" y="320" width="90" height="90" rx="10" fill="#005bea" opacity="0.05" />
    </Svg>
  )
}

// Round close button of the result panel (70 × 70 design).
export function FreightCloseIcon({ width, height }: Props) {
  // Half the stroke included, the ring reaches 31.5 of the 35 units available, so its edge isn't
  // clipped.
  return (
    <Svg width={width} height={height} viewBox="0 0 70 70">
      <Circle cx="35" cy="35" r="30" fill="#ffffff" stroke="#c9d6ea" strokeWidth="3" />
      <Path
        d="M24 24 L46 46 M46 24 L24 46"
        stroke="#7a8aa3"
        strokeWidth="5"
        strokeLinecap="round"
      />
    </Svg>
  )
}
