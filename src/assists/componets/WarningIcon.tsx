import Svg, { Circle, Path } from 'react-native-svg'

type Props = { size: number; color?: string }

// An exclamation mark in a ring, drawn for the failure notice.
export function WarningIcon({ size, color = '#ffffff' }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 62 62" testID="overlay-warning">
      <Circle cx={31} cy={31} r={27} stroke={color} strokeWidth={4} fill="none" />
      <Path d="M31 15 L31 36" stroke={color} strokeWidth={5} strokeLinecap="round" />
      <Circle cx={31} cy={45.5} r={3.5} fill={color} />
    </Svg>
  )
}
