// Pictures of the account screens (profile, settings, collections).
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg'

// Stands in for a profile picture that is missing or still loading.
export function PlaceholderFace({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={24} fill="#dbe7fb" />
      <Circle cx={24} cy={19} r={8} fill="#9fbcea" />
      <Path d="M9 40c3-8 9-11 15-11s12 3 15 11a24 24 0 0 1-30 0Z" fill="#9fbcea" />
    </Svg>
  )
}

function Mark({ width, label, fill }: { width: number; label: string; fill: string }) {
  return (
    <Svg width={width} height={(width * 16) / 34} viewBox="0 0 34 16">
      <Rect x={0} y={0} width={34} height={16} rx={3} fill={fill} />
      <SvgText x={17} y={12} fontSize={10} fill="#ffffff" textAnchor="middle" fontWeight="bold">
        {label}
      </SvgText>
    </Svg>
  )
}

// The product card's recommended mark.
export function RecommendMark({ width }: { width: number }) {
  return <Mark width={width} label="推荐" fill="#ff7a1a" />
}

// The product card's new mark.
export function NewMark({ width }: { width: number }) {
  return <Mark width={width} label="新品" fill="#16b36b" />
}
