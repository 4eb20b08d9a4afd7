// Pictures of the address book: 24-unit grid, round caps, the shared widgets' stroke weight.
import Svg, { Path } from 'react-native-svg'

import { LineIcon } from '@/assists/componets/icons'

type IconProps = { size: number; color?: string }

// The pencil beside an address card, which opens the edit form.
export function EditIcon({ size, color = '#999999' }: IconProps) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M4 20h4.5L19 9.5a2.1 2.1 0 0 0-3-3L5.5 17 4 20Z" />
      <Path d="m14.5 8 3 3" />
      <Path d="M13 20h7" />
    </LineIcon>
  )
}

// The small arrow at the end of the region row.
export function SmallArrowIcon({ size, color = '#999999' }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <Path d="m9 6 6 6-6 6" />
    </Svg>
  )
}
