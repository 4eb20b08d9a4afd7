import { useState } from 'react'
import { Image, StyleSheet, View } from 'react-native'

import { PlaceholderFace } from '@/assists/user/accountIcons'
import { getCtx } from '@/core/helpers'

type Props = {
  // A local address just picked, else the server's path.
  picked?: string | null
  path?: string | null
  size: number
  testID?: string
}

// The user's picture in a circle; a drawn face while there is none or it fails to load.
export function Avatar({ picked, path, size, testID }: Props) {
  const uri = picked ?? (path ? getCtx() + path : null)
  const [failed, setFailed] = useState<string | null>(null)
  const round = { width: size, height: size, borderRadius: size / 2 }
  return (
    <View style={[styles.frame, round]} testID={testID}>
      <PlaceholderFace size={size} />
      {uri && failed !== uri ? (
        <Image
          source={{ uri }}
          style={[StyleSheet.absoluteFill, round]}
          testID={testID ? `${testID}-image` : undefined}
          onError={() => setFailed(uri)}
        />
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } })
