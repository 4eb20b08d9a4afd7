// Pictures of the message centre: two round row pictures and the clear mark of the bar.
import Svg, { Circle, LinearGradient, Path, Stop } from 'react-native-svg'

import { LineIcon } from '@/assists/componets/icons'

function Disc({ id, from, to }: { id: string; from: string; to: string }) {
  return (
    <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
      <Stop offset="0" stopColor={from} />
      <Stop offset="1" stopColor={to} />
    </LinearGradient>
  )
}

// A lorry on a blue disc: the logistics row.
export function LogisticsArt({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Disc id="logisticsDisc" from="#005bea" to="#00c6fb" />
      <Circle cx={24} cy={24} r={24} fill="url(#logisticsDisc)" />
      <Path
        d="M11 17h15v12H11zM26 21h6l4 4v4H26"
        fill="none"
        stroke="#ffffff"
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={16} cy={31} r={2.6} fill="#ffffff" />
      <Circle cx={31} cy={31} r={2.6} fill="#ffffff" />
    </Svg>
  )
}

// A bell on an amber disc: the notification row.
export function NoticeArt({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Disc id="noticeDisc" from="#ff9a00" to="#ffc600" />
      <Circle cx={24} cy={24} r={24} fill="url(#noticeDisc)" />
      <Path
        d="M16 29V22a8 8 0 0 1 16 0v7l2 2H14zM21.5 34a2.5 2.5 0 0 0 5 0"
        fill="none"
        stroke="#ffffff"
        strokeWidth={2}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </Svg>
  )
}

// A double tick with a sweep: marks every message read.
export function ClearAllIcon({ size, color = '#333333' }: { size: number; color?: string }) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M3 12.5 7 16.5 15 8M11 15.5l1 1 8.5-8.5" />
      <Path d="M4 20.5h16" />
    </LineIcon>
  )
}
