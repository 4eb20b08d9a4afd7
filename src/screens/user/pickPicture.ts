import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator'
import * as ImagePicker from 'expo-image-picker'

import {
  base64Head,
  base64Size,
  checkPicture,
  NOT_A_PICTURE,
  pictureKind,
  scaledSide,
} from './picture'

export type PictureSource = 'camera' | 'library'

// What a pick gives: nothing (cancelled or failed), a refusal to show, or the file to send.
export type Picked = null | { refused: string } | { uri: string }

// The web declarations type the module as its class; on both platforms it offers manipulate().
const manipulator = ImageManipulator as unknown as {
  manipulate: (uri: string) => ImageManipulatorContext
}

const options: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  cameraType: ImagePicker.CameraType.back,
  quality: 1,
  allowsEditing: false,
  base64: true,
}

async function launch(source: PictureSource): Promise<ImagePicker.ImagePickerAsset | null> {
  if (source === 'camera') {
    const allowed = await ImagePicker.requestCameraPermissionsAsync()
    if (!allowed.granted) return null
  }
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options)
  if (result.canceled) return null
  return result.assets?.[0] ?? null
}

// The picked file as it may go out: a JPEG, PNG or WebP by its first bytes, scaled down when it
// is larger than 1080 px on a side, at most 5 MB as sent.
export async function prepare(asset: ImagePicker.ImagePickerAsset): Promise<Picked> {
  const data = asset.base64 ?? ''
  const head = base64Head(data)
  // The kind first, whatever the size: a text file named .jpg is refused as what it is.
  if (data === '' || !pictureKind(head)) return { refused: NOT_A_PICTURE }
  const target = scaledSide(asset.width, asset.height)
  if (!target) {
    const refusal = checkPicture(head, asset.fileSize ?? base64Size(data))
    return refusal ? { refused: refusal } : { uri: asset.uri }
  }
  const rendered = await manipulator.manipulate(asset.uri).resize(target).renderAsync()
  // A PNG keeps its transparency; anything else goes out as a JPEG.
  const format = pictureKind(head) === 'png' ? SaveFormat.PNG : SaveFormat.JPEG
  const scaled = await rendered.saveAsync({ format, compress: 0.9, base64: true })
  const out = scaled.base64 ?? ''
  const refusal = checkPicture(base64Head(out), base64Size(out))
  return refusal ? { refused: refusal } : { uri: scaled.uri }
}

// Opens the camera or the gallery; a cancel or a failure of the picker gives null.
export async function pickPicture(source: PictureSource): Promise<Picked> {
  const asset = await launch(source).catch(() => null)
  if (!asset) return null
  return prepare(asset).catch(() => null)
}
