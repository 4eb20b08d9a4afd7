import { Image } from 'react-native'

// Fetches a picture the app is about to draw into the image cache, so that it is there when the
// element that draws it is committed. A picture that cannot be fetched now is asked for again when
// it is drawn, so a failure here changes nothing.
export function preloadPicture(uri: string): void {
  Promise.resolve()
    .then(() => Image.prefetch(uri))
    .catch(() => {})
}
