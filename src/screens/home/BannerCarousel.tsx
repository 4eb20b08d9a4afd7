import { LinearGradient } from 'expo-linear-gradient'
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react'
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'

import type { BannerRecord } from '@/core/api/types'
import { getCtx, scaleSize, screenW } from '@/core/helpers'
import { brandGradient, colors } from '@/core/theme'

import { itemOfPage, pageOfItem, restingJump } from './loopPages'
import { withPress } from '@/components/common/pressFeedback'
import { Picture } from '@/components/Picture/Picture'

export const BANNER_INTERVAL_MS = 4000

type Props = {
  banners: readonly BannerRecord[]
  // While the tab is hidden the carousel stands still.
  paused: boolean
  onPressBanner: (banner: BannerRecord) => void
}

const pageW = screenW

// The home page's banners, one at a time, turning on their own every 4 s and round for ever.
// The pages sit between copies of the last and the first banner (see loopPages).
export const BannerCarousel = memo(function BannerCarousel({
  banners,
  paused,
  onPressBanner,
}: Props) {
  const n = banners.length
  // The copy of the last banner that leads the pages (for the way back from the first) is put in
  // front once the content has had its first layout, and the scroller moved onto the first banner
  // in the same drawing: drawn from the start, it would be what shows first, at the scroller's
  // start, until that move.
  const [leading, setLeading] = useState(false)
  const pages = useMemo(
    () => (n > 1 ? [...(leading ? [banners[n - 1]] : []), ...banners, banners[0]] : [...banners]),
    [banners, n, leading],
  )
  const scroller = useRef<ScrollView>(null)
  const page = useRef(pageOfItem(0, n))
  const touching = useRef(false)
  const [dragging, setDragging] = useState(false)
  const [current, setCurrent] = useState(0)

  const jumpTo = useCallback((p: number, animated: boolean) => {
    page.current = p
    scroller.current?.scrollTo({ x: p * pageW, y: 0, animated })
  }, [])

  // A new list of banners starts again on its first one. The first list is placed by the
  // content's first layout (onContentSizeChange): a scroll before it would force the browser to
  // lay out the whole page while the home tab is still being built.
  const placed = useRef(banners)
  useEffect(() => {
    if (placed.current === banners) return
    placed.current = banners
    jumpTo(pageOfItem(0, n), false)
    setCurrent(0)
  }, [banners, n, jumpTo])
  // Before the browser draws the leading copy: the first banner stays where it was shown.
  useLayoutEffect(() => {
    if (leading) jumpTo(pageOfItem(0, n), false)
  }, [leading, n, jumpTo])
  const firstLayout = useCallback(() => {
    if (n > 1 && !leading) setLeading(true)
    else jumpTo(page.current, false)
  }, [n, leading, jumpTo])

  useEffect(() => {
    if (n < 2 || paused || dragging) return
    const timer = setInterval(() => {
      const from = restingJump(page.current, n)
      if (from != null) jumpTo(from, false)
      jumpTo(page.current + 1, true)
    }, BANNER_INTERVAL_MS)
    return () => clearInterval(timer)
  }, [n, paused, dragging, jumpTo])

  const settle = useCallback(
    (x: number) => {
      const p = Math.round(x / pageW)
      page.current = p
      setCurrent(itemOfPage(p, n))
      if (touching.current || Math.abs(x - p * pageW) > 1) return
      const jump = restingJump(p, n)
      if (jump != null) jumpTo(jump, false)
    },
    [n, jumpTo],
  )
  const lastX = useRef(0)
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      lastX.current = e.nativeEvent.contentOffset.x
      settle(lastX.current)
    },
    [settle],
  )
  const startDrag = useCallback(() => {
    touching.current = true
    setDragging(true)
  }, [])
  const endDrag = useCallback(() => {
    touching.current = false
    setDragging(false)
    settle(lastX.current)
  }, [settle])

  return (
    <View style={styles.area} testID="banner-carousel">
      <LinearGradient {...brandGradient} style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={['rgba(245,245,245,0)', colors.page]}
        start={{ x: 0, y: 0.15 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        onScrollBeginDrag={startDrag}
        onScrollEndDrag={endDrag}
        onTouchStart={startDrag}
        onTouchEnd={endDrag}
        onTouchCancel={endDrag}
        onContentSizeChange={firstLayout}
      >
        {pages.map((banner, i) => {
          // Where the page stands once the leading copy is in front; it keeps its element then.
          const p = n > 1 && !leading ? i + 1 : i
          const copy = n > 1 && (p === 0 || p === n + 1)
          return (
            <BannerPage
              key={p}
              banner={banner}
              // The copies are not announced twice.
              copy={copy}
              first={p === pageOfItem(0, n)}
              label={`广告 ${itemOfPage(p, n) + 1}/${n}`}
              testID={`banner-${itemOfPage(p, n)}${copy ? '-copy' : ''}`}
              onPress={onPressBanner}
            />
          )
        })}
      </ScrollView>
      {/* The dots repeat what each banner's name says (广告 2/4): screen readers skip them. */}
      <View style={styles.dots} pointerEvents="none" aria-hidden>
        {banners.map((_, i) => (
          <View
            key={i}
            style={[styles.dot, i === current ? styles.dotOn : null]}
            testID={`banner-dot-${i}`}
          />
        ))}
      </View>
    </View>
  )
})

type PageProps = {
  banner: BannerRecord
  copy: boolean
  first: boolean
  label: string
  testID: string
  onPress: (banner: BannerRecord) => void
}

// The banners' room while the home content is on its way, so that nothing below moves when
// they arrive.
export function BannerSpace() {
  return <View style={styles.area} testID="banner-space" />
}

const BannerPage = memo(function BannerPage({
  banner,
  copy,
  first,
  label,
  testID,
  onPress,
}: PageProps) {
  return (
    <View style={styles.page}>
      <Pressable
        style={withPress()}
        onPress={() => onPress(banner)}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityElementsHidden={copy}
        importantForAccessibility={copy ? 'no-hide-descendants' : 'auto'}
        testID={testID}
      >
        <Picture
          uri={getCtx() + banner.image}
          // the largest picture of the first screen: fetched before any other
          priority={first ? 'high' : 'low'}
          style={styles.picture}
        />
      </Pressable>
    </View>
  )
})

const styles = StyleSheet.create({
  area: { width: scaleSize(750), height: scaleSize(330), paddingTop: scaleSize(10) },
  page: { width: pageW, alignItems: 'center' },
  picture: {
    width: scaleSize(702),
    height: scaleSize(300),
    borderRadius: scaleSize(16),
    backgroundColor: colors.pictureBack,
  },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: scaleSize(36),
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: scaleSize(14),
    height: scaleSize(6),
    borderRadius: scaleSize(3),
    marginHorizontal: scaleSize(5),
    backgroundColor: colors.dotDim,
  },
  dotOn: { width: scaleSize(34), backgroundColor: colors.white },
})
