// Pictures of the product page, on the shared icons' 24-unit grid.
import { type ReactNode } from 'react'
import Svg, { Circle, Path } from 'react-native-svg'

import { LineIcon } from '@/assists/componets/icons'

type Props = { size: number; color?: string }

/**
 * Fills in the dark tint when a caller gives none, then passes size and children through to
 * LineIcon.
 */
function Line({ color = '#333333', ...rest }: Props & { children: ReactNode }) {
  return <LineIcon color={color} {...rest} />
}

export function CartIcon(props: Props) {
  return (
    <Line {...props}>
      <Path d="M2.5 4h2.6l2.2 10.2a1.5 1.5 0 0 0 1.5 1.2h8.4a1.5 1.5 0 0 0 1.5-1.1L20.5 8H6" />
      <Circle cx={9.5} cy={19.5} r={1.3} />
      <Circle cx={17} cy={19.5} r={1.3} />
    </Line>
  )
}

// A storefront: awning over a door.
// Three joined dots: share the product.
export function ShareIcon(props: Props) {
  // The joining lines stop at the rims of the dots, because the dots are hollow outlines and a
  // longer line would show inside them.
  return (
    <Line {...props}>
      <Circle cx={18} cy={5.5} r={2.5} />
      <Circle cx={6} cy={12} r={2.5} />
      <Circle cx={18} cy={18.5} r={2.5} />
      <Path d="M8.2 10.8 15.8 6.7M8.2 13.2l7.6 4.1" />
    </Line>
  )
}

export function ShopIcon(props: Props) {
  // The awning's lower edge is three half circles, each 6 wide, running back from x = 21 to x = 3.
  return (
    <Line {...props}>
      <Path d="M4 9.5V20h16V9.5" />
      <Path d="M3 9.5 5 4h14l2 5.5a3 3 0 0 1-6 0 3 3 0 0 1-6 0 3 3 0 0 1-6 0z" />
      <Path d="M10 20v-5h4v5" />
    </Line>
  )
}

const star = 'M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z'

/**
 * Both states keep the same outline width, so the star doesn't change size when collected flips;
 * only its colours do.
 */
export function CollectIcon({ size, collected }: { size: number; collected: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={star}
        fill={collected ? '#ffb400' : 'none'}
        stroke={collected ? '#ffb400' : '#333333'}
        strokeWidth={1.7}
        strokeLinejoin="round"
      />
    </Svg>
  )
}

export function CloseIcon({ size, color = '#999999' }: Props) {
  // The grey default is passed on explicitly, otherwise Line would apply its darker one. In the
  // cross, the second move goes from (15.2, 15.2) up to (15.2, 8.8) before drawing back down to
  // the left.
  return (
    <Line size={size} color={color}>
      <Circle cx={12} cy={12} r={9.5} />
      <Path d="m8.8 8.8 6.4 6.4m0-6.4-6.4 6.4" />
    </Line>
  )
}
