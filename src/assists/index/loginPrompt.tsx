/*
 * Draws a pill-shaped log-in button and a ringed cross as pictures; pressing them is left to
 * whatever wraps them.
 */
import Svg, { Circle, LinearGradient, Path, Rect, Stop, Text } from 'react-native-svg'

// The log-in button of the home page's login prompt (220 × 88 design).
export function LoginPicture({ width, height }: { width: number; height: number }) {
  // A corner radius of 28 is half the 56-unit height, which makes the ends full semicircles. The
  // 14 units at the sides and 16 above and below stay transparent.
  return (
    <Svg width={width} height={height} viewBox="0 0 220 88">
      <LinearGradient id="hmLoginBg" x1="0" y1="0" x2="1" y2="0">
        <Stop offset="0" stopColor="#005bea" />
        <Stop offset="1" stopColor="#00c6fb" />
      </LinearGradient>
      <Rect x="14" y="16" width="192" height="56" rx="28" fill="url(#hmLoginBg)" />
      <Text x="110" y="53" fill="#ffffff" fontSize="26" fontWeight="bold" textAnchor="middle">
        立即登录
      </Text>
    </Svg>
  )
}

// The prompt's close mark (42 × 42 design).
export function ClosePicture({ size }: { size: number }) {
  // With no fill, the background shows through the ring, so the white lines need a darker surface
  // behind them.
  return (
    <Svg width={size} height={size} viewBox="0 0 42 42">
      <Circle
        cx="21"
        cy="21"
        r="18"
        stroke="#ffffff"
        strokeWidth="2.5"
        fill="none"
        opacity="0.85"
      />
      <Path
        d="M14 14 L28 28 M28 14 L14 28"
        stroke="#ffffff"
        strokeWidth="3"
        strokeLinecap="round"
      />
    </Svg>
  )
}
