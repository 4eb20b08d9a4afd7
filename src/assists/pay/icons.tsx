// Pay-type marks and the payment states' small pictures, drawn for this app.
import Svg, { Circle, Path, Rect } from 'react-native-svg'

type Props = { size: number }

// A green rounded square with two speech bubbles.
export function WechatPayIcon({ size }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Rect width={48} height={48} rx={11} fill="#1aad19" />
      <Path
        d="M20 12c-7 0-12.5 4.6-12.5 10.3 0 3.2 1.7 6 4.4 7.9l-1.1 3.6 4.2-2.2c1.6.5 3.2.7 5 .7 7 0 12.5-4.6 12.5-10.2S27 12 20 12Z"
        fill="#ffffff"
      />
      <Path
        d="M30.5 22.5c-5.6 0-10 3.7-10 8.2s4.4 8.2 10 8.2c1.3 0 2.6-.2 3.8-.6l3.3 1.8-.9-2.9c2.3-1.5 3.8-3.8 3.8-6.4 0-4.6-4.5-8.3-10-8.3Z"
        fill="#e6f6e6"
      />
      <Circle cx={16} cy={20} r={1.7} fill="#1aad19" />
      <Circle cx={24} cy={20} r={1.7} fill="#1aad19" />
    </Svg>
  )
}

// A blue rounded square with a white coin mark.
export function AlipayIcon({ size }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Rect width={48} height={48} rx={11} fill="#1677ff" />
      <Circle cx={24} cy={24} r={13} fill="none" stroke="#ffffff" strokeWidth={3} />
      <Path
        d="M17 19.5h14M24 15v6M18.5 25h11c-1.5 4-4.5 6.5-9.5 8"
        stroke="#ffffff"
        strokeWidth={2.6}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  )
}
