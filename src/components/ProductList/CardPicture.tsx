import { Image, View, type ImageStyle, type StyleProp } from 'react-native'

type Props = { uri: string | null; style: StyleProp<ImageStyle> }

// A card's picture, or its grey box when the product has none.
export function CardPicture({ uri, style }: Props) {
  if (!uri) return <View style={style} />
  return <Image source={{ uri }} style={style} testID="product-picture" />
}
