import { Image } from 'react-native'

import type { PictureProps } from './Picture.shared'

// A picture from the server, drawn to fill its box.
export function Picture({ uri, style, testID }: PictureProps) {
  return <Image source={{ uri }} style={style} testID={testID} />
}
