import { forwardRef, useImperativeHandle, useRef, useState } from 'react'
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'

import { Picture } from '@/components/Picture/Picture'
import type { PictureRef } from '@/core/api/types'
import { getCtx, getScreenW, scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

import { pageAt } from './zoom'
import { ZoomViewer } from './ZoomViewer'

type Props = { pictures: readonly PictureRef[] }
export type GalleryHandle = { toFirst: () => void }

// The square pictures side by side, the page counter, and the zoom viewer they open.
export const Gallery = forwardRef<GalleryHandle, Props>(function Gallery({ pictures }, ref) {
  const width = getScreenW()
  const strip = useRef<ScrollView>(null)
  const [page, setPage] = useState(1)
  const [viewing, setViewing] = useState(false)

  useImperativeHandle(ref, () => ({
    toFirst: () => {
      strip.current?.scrollTo({ x: 0, animated: false })
      setPage(1)
    },
  }))

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = pageAt(event.nativeEvent.contentOffset.x, width, pictures.length)
    if (next !== page) setPage(next)
  }

  const openViewer = () => {
    // In the browser, closing the viewer gives the focus back to the picture pressed, which
    // scrolls that picture into view: nothing keeps the focus, so the strip stays where the
    // viewer left it.
    const doc = (globalThis as { document?: { activeElement?: { blur?: () => void } | null } })
      .document
    doc?.activeElement?.blur?.()
    setViewing(true)
  }

  // A swipe in the viewer turns the strip to the same picture.
  const onViewerPage = (index: number) => {
    setPage(index + 1)
    strip.current?.scrollTo({ x: index * width, animated: true })
  }

  return (
    <View style={{ width, height: width }} testID="gallery">
      <ScrollView
        ref={strip}
        testID="gallery-strip"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.strip}
      >
        {pictures.map((p, i) => (
          <Pressable
            key={`${p.url}-${i}`}
            accessibilityRole="button"
            accessibilityLabel={`查看大图${i + 1}`}
            testID={`gallery-picture-${i}`}
            style={({ pressed }) => (pressed ? styles.pressed : null)}
            onPress={openViewer}
          >
            {/* The first picture fills the first screen: the browser fetches it before the
                others and the description's. */}
            <Picture
              uri={getCtx() + p.url}
              style={{ width, height: width }}
              priority={i === 0 ? 'high' : 'low'}
            />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.counter}>
        <Text style={styles.counterText} testID="gallery-counter">
          {`${page}/${pictures.length}`}
        </Text>
      </View>
      <ZoomViewer
        visible={viewing}
        pictures={pictures}
        index={Math.max(0, page - 1)}
        onIndexChange={onViewerPage}
        onClose={() => setViewing(false)}
      />
    </View>
  )
})

const styles = StyleSheet.create({
  strip: { backgroundColor: colors.skeleton },
  pressed: { opacity: 0.85 },
  counter: {
    position: 'absolute',
    right: scaleSize(24),
    bottom: scaleSize(24),
    paddingHorizontal: scaleSize(18),
    height: scaleSize(44),
    borderRadius: scaleSize(22),
    justifyContent: 'center',
    backgroundColor: colors.scrim,
  },
  counterText: { color: colors.white, fontSize: scaleSize(24) },
})
