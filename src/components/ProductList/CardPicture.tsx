import { View, type ImageStyle, type StyleProp } from 'react-native'

import { Picture } from '@/components/Picture/Picture'

type Props = { uri: string | null; style: StyleProp<ImageStyle> }

// A card's picture, or its grey box when the product has none. (The browser's plain cards draw
// theirs with DomCardPicture.)
export function CardPicture({ uri, style }: Props) {
  if (!uri) return <View style={style} />
  return <Picture uri={uri} style={style} testID="product-picture" />
}
