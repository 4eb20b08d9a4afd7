import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native'

import { cardPictureGrey } from './cardLayout'

type Props = { uri: string | null; style: StyleProp<ImageStyle> }

// In the browser a card's picture is a plain image element: the library's Image watches every
// picture's size and redraws it once loaded, which costs whole frames in a long list.
export function CardPicture({ uri, style }: Props) {
  if (!uri) return <View style={style} />
  const box = StyleSheet.flatten(style) as Record<string, unknown>
  return (
    <img
      src={uri}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      data-testid="product-picture"
      style={{ ...box, display: 'block', flexShrink: 0, objectFit: 'cover' }}
    />
  )
}

// The plain cards' square picture (CardDom.web.tsx), or its grey box.
export function CardDomPicture({ uri, size }: { uri: string | null; size: number }) {
  const box = {
    width: size,
    height: size,
    flexShrink: 0,
    display: 'block',
    backgroundColor: cardPictureGrey,
  } as const
  if (!uri) return <div style={box} />
  return (
    <img
      src={uri}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      data-testid="product-picture"
      style={{ ...box, objectFit: 'cover' }}
    />
  )
}
