// Pictures of the cart and the order confirmation: 24-unit grid, round caps.
import Svg, { Circle, Path, Rect } from 'react-native-svg'

import { colors } from '@/core/theme'

type Props = { size: number; color?: string }

// A shop front with an awning, beside each merchant's name.
export function ShopIcon({ size, color = colors.brand }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3.5 9.5 5 4h14l1.5 5.5c0 1.5-1.2 2.5-2.5 2.5s-2.5-1-2.5-2.5c0 1.5-1.2 2.5-2.5 2.5s-2.5-1-2.5-2.5C9.5 11 8.3 12 7 12S3.5 11 3.5 9.5Z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path d="M5 12v8h14v-8" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      <Rect x={10} y={15} width={4} height={5} stroke={color} strokeWidth={1.6} />
    </Svg>
  )
}

// The small multiplication sign before a quantity.
export function TimesIcon({ size, color = colors.textLight }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="m7 7 10 10M17 7 7 17" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  )
}

// The close mark of a sheet.
export function CloseIcon({ size, color = colors.textGrey }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={1.4} />
      <Path d="m8.5 8.5 7 7m0-7-7 7" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  )
}

// A map pin at the left of the delivery address.
export function PinIcon({ size, color = colors.brand }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 21s-6.5-6.2-6.5-11A6.5 6.5 0 0 1 18.5 10c0 4.8-6.5 11-6.5 11Z"
        stroke={color}
        strokeWidth={1.7}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={10} r={2.4} stroke={color} strokeWidth={1.7} />
    </Svg>
  )
}
