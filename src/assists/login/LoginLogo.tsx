/*
 * Draws the login mark as one vector picture, with a gradient tile above two centred lines of
 * text.
 */
import Svg, { LinearGradient, Path, Rect, Stop, Text } from 'react-native-svg'

type Props = { width: number; height: number }

// The login page's mark (300 × 220 design): the blue "V" tile over the brand word.
export function LoginLogo({ width, height }: Props) {
  // Everything centres on x = 150: the tile runs from 95 to 205. The whole "V" is painted white
  // first, then its right arm is covered by a paler shape with the same outer points, so swapping
  // the two paths would hide the tint.
  return (
    <Svg width={width} height={height} viewBox="0 0 300 220" testID="login-logo">
      <LinearGradient id="loginLogoTile" x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor="#005bea" />
        <Stop offset="1" stopColor="#00c6fb" />
      </LinearGradient>
      <Rect x="95" y="8" width="110" height="110" rx="26" fill="url(#loginLogoTile)" />
      <Path d="M117 36 H137 L150 72 L163 36 H183 L160 94 H140 Z" fill="#ffffff" />
      <Path d="M150 72 L163 36 H183 L160 94 Z" fill="#dff6ff" />
      <Rect x="143" y="100" width="14" height="5" rx="2.5" fill="#ffb400" />
      <Text
        x="150"
        y="170"
        fill="#2d4059"
        fontSize="40"
        fontWeight="bold"
        letterSpacing="2"
        textAnchor="middle"
      >
        Velmora
      </Text>
      <Text x="150" y="204" fill="#999999" fontSize="20" letterSpacing="6" textAnchor="middle">
        瓷砖建材在线商城
      </Text>
    </Svg>
  )
}
