import Svg, { Circle, Path } from 'react-native-svg'

import { colors } from '@/core/theme'

// An orange round mark with an exclamation, before the real-name notice.
export function WarningMark({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={colors.notice} />
      <Path d="M12 6.5v7" stroke="#ffffff" strokeWidth={2.4} strokeLinecap="round" />
      <Circle cx={12} cy={17.3} r={1.4} fill="#ffffff" />
    </Svg>
  )
}
