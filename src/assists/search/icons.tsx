// Pictures of the search screen, on the shared icons' 24-unit grid.
import { Path, Rect } from 'react-native-svg'

import { LineIcon } from '@/assists/componets/icons'

type Props = { size: number; color?: string }

// A waste bin: lid, handle, body with two grooves.
export function DeleteIcon({ size, color = '#999999' }: Props) {
  return (
    <LineIcon size={size} color={color}>
      <Path d="M4 6.5h16M9.5 6.5V4.5h5v2" />
      <Rect x={6} y={6.5} width={12} height={13.5} rx={2} />
      <Path d="M10 10.5v6M14 10.5v6" />
    </LineIcon>
  )
}
