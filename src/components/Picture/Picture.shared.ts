import type { ImageStyle, StyleProp } from 'react-native'

// What a picture takes on every platform.

export type PictureProps = {
  uri: string
  style: StyleProp<ImageStyle>
  // How soon the browser fetches it beside the page's other pictures: `high` for the picture that
  // fills the first screen, `low` for the ones the first screen can draw after it.
  priority?: 'high' | 'low' | 'auto'
  testID?: string
}
