/*
 * Shows a horizontally paged strip of pictures in a modal and lets each one be enlarged.
 * ViewerBody owns the shown page and one zoomed flag for the whole strip; each ZoomablePicture
 * owns a ZoomState, which receives its gestures and wheel movement and reports through the
 * callbacks given to listen. That report switches paging off, so a drag moves the enlarged picture
 * instead of the strip. Scrolling sets the shown page, which drives the counter, onIndexChange and
 * the active flag that resets the picture left behind.
 */
import { useEffect, useMemo, useRef, useState } from 'react'
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type ScrollView as NativeScrollView,
  type NativeSyntheticEvent,
} from 'react-native'
// The handler library's scroll view lets a pinch inside it win over its paging on Android.
import {
  Gesture,
  GestureDetector,
  GestureHandlerRootView,
  ScrollView,
} from 'react-native-gesture-handler'

import { CloseIcon } from '@/assists/product/icons'
import type { PictureRef } from '@/core/api/types'
import { getCtx, getScreenH, getScreenW, scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'
import { useBackCloses } from '@/components/common/backCloses'
import { FrameColumn } from '@/components/common/FrameColumn'
import { withPress } from '@/components/common/pressFeedback'
import { ModalLayer } from '@/core/overlay/ModalLayer'

import { useWheel } from './useWheel'
import { pageAt, ZoomState } from './zoom'

type Props = {
  visible: boolean
  pictures: readonly PictureRef[]
  // Counted from 0.
  index: number
  onIndexChange: (index: number) => void
  onClose: () => void
}

// Every picture full screen: swipe between them, pinch (or the mouse wheel) to zoom; a tap, the
// close button or back (Android's key, the browser's button) closes it, and the product stays.
export function ZoomViewer({ visible, onClose, ...rest }: Props) {
  useBackCloses(visible, onClose)
  // The body is mounted only while visible, so its page and zoom state start afresh at each
  // opening.
  return (
    <ModalLayer
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={onClose}
      testID="zoom-modal"
    >
      {visible ? <ViewerBody {...rest} onClose={onClose} /> : null}
    </ModalLayer>
  )
}

// Created at each opening, at the current picture.
function ViewerBody({ pictures, index, onIndexChange, onClose }: Omit<Props, 'visible'>) {
  // Page i starts at i * width, so with a width of 390 the third picture (index 2) sits at offset
  // 780.
  const width = getScreenW()
  const strip = useRef<NativeScrollView>(null)
  // The picture it opened at; later pages come from the user's swipes.
  const [first] = useState(index)
  // Starts from index but then follows the scroll position alone; a later change of the prop does
  // not move the strip.
  const [shown, setShown] = useState(index)
  const [zoomed, setZoomed] = useState(false)

  useEffect(() => {
    // The web ignores the first offset: scroll there once laid out.
    const t = setTimeout(() => strip.current?.scrollTo({ x: first * width, animated: false }), 0)
    // Closing before the timer fires cancels the scroll.
    return () => clearTimeout(t)
  }, [first, width])

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // pageAt's result is lowered by one because shown and index count from 0.
    const page = pageAt(event.nativeEvent.contentOffset.x, width, pictures.length) - 1
    // Scroll events keep coming during one swipe; this check lets the parent hear only of a change
    // of page.
    if (page !== shown) {
      setShown(page)
      onIndexChange(page)
    }
  }

  return (
    <GestureHandlerRootView style={styles.root}>
      <FrameColumn style={styles.frame}>
        <View style={styles.frame} testID="zoom-viewer">
          <ScrollView
            // its ref is typed as a plain component; the instance is a scroll view
            ref={strip as never}
            testID="zoom-strip"
            horizontal
            pagingEnabled
            scrollEnabled={!zoomed}
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            contentOffset={{ x: first * width, y: 0 }}
          >
            {pictures.map((p, i) => (
              <ZoomablePicture
                key={`${p.url}-${i}`}
                uri={getCtx() + p.url}
                size={width}
                // Moving to another picture starts it unzoomed.
                active={i === shown}
                onZoomed={setZoomed}
                onTap={onClose}
                testID={`zoom-picture-${i}`}
              />
            ))}
          </ScrollView>
          <Text style={styles.counter} testID="zoom-counter">
            {`${shown + 1}/${pictures.length}`}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="zoom-close"
            hitSlop={scaleSize(20)}
            style={withPress(styles.close)}
            onPress={onClose}
          >
            <CloseIcon size={scaleSize(56)} color={colors.white} />
          </Pressable>
        </View>
      </FrameColumn>
    </GestureHandlerRootView>
  )
}

function ZoomablePicture({
  uri,
  size,
  active,
  onZoomed,
  onTap,
  testID,
}: {
  uri: string
  size: number
  active: boolean
  onZoomed: (zoomed: boolean) => void
  onTap: () => void
  testID: string
}) {
  // The initializer function runs once per mounted picture, so the same ZoomState and animated
  // values survive re-renders. They start at scale 1 with no shift.
  const [zoom] = useState(
    () =>
      new ZoomState(size, {
        scale: new Animated.Value(1),
        x: new Animated.Value(0),
        y: new Animated.Value(0),
      }),
  )
  // This picture's own copy of the flag switches its pan gesture; the parent's copy, set through
  // onZoomed, switches the strip's paging.
  const [zoomed, setZoomed] = useState(false)
  const box = useRef<View>(null)
  // With no dependency list this runs after every render, so zoom is handed the callbacks of the
  // latest render.
  useEffect(() => {
    zoom.listen(isZoomed => {
      setZoomed(isZoomed)
      onZoomed(isZoomed)
    }, onTap)
  })

  // Moving to another picture leaves this one unzoomed.
  useEffect(() => {
    if (!active) zoom.reset()
  }, [active, zoom])

  useWheel(box, deltaY => zoom.wheel(deltaY))

  // Rebuilt when zoomed changes, because the pan's enabled setting is fixed when the gesture is
  // built. runOnJS(true) is needed since the handlers call methods of an ordinary JavaScript
  // object.
  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onUpdate(e => zoom.pinch(e.scale))
      .onEnd(() => zoom.settle())
    // Enabled only while zoomed: at normal size a horizontal drag has to reach the strip and turn
    // the page.
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(zoomed)
      .onUpdate(e => zoom.pan(e.translationX, e.translationY))
      .onEnd(() => zoom.settle())
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd(() => zoom.toggle())
    const tap = Gesture.Tap()
      .runOnJS(true)
      .onEnd(() => zoom.tap())
    // Exclusive makes the single tap wait until the double tap has failed; otherwise the first tap
    // of a double tap would already count as a tap and could close the viewer. Pinch and pan may
    // run together.
    return Gesture.Simultaneous(pinch, pan, Gesture.Exclusive(doubleTap, tap))
  }, [zoomed, zoom])

  const { scale, x, y } = zoom.values as {
    scale: Animated.Value
    x: Animated.Value
    y: Animated.Value
  }
  // The shift comes before the scale in the transform list, so x and y are not multiplied by it: a
  // shift of 50 moves the picture 50 at any zoom. collapsable={false} keeps Android from
  // flattening away the view that the ref and the detector need.
  return (
    <GestureDetector gesture={gesture}>
      <View ref={box} style={[styles.page, { width: size }]} collapsable={false}>
        <Animated.View style={{ transform: [{ translateX: x }, { translateY: y }, { scale }] }}>
          <Image
            source={{ uri }}
            style={{ width: size, height: size }}
            resizeMode="contain"
            testID={testID}
          />
        </Animated.View>
      </View>
    </GestureDetector>
  )
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  frame: { flex: 1 },
  page: {
    height: getScreenH(),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  close: {
    position: 'absolute',
    top: scaleSize(40),
    right: scaleSize(30),
    width: scaleSize(80),
    height: scaleSize(80),
    borderRadius: scaleSize(40),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrim,
  },
  counter: {
    position: 'absolute',
    top: scaleSize(60),
    alignSelf: 'center',
    color: colors.white,
    fontSize: scaleSize(30),
  },
})
