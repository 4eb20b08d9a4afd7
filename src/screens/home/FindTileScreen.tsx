import { useEffect, useRef, useState } from 'react'
import {
  Animated,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'

import { NavigationBar } from '@/components/NavigationBar'
import { Page } from '@/components/Page'
import { ProductPagination } from '@/components/ProductList'
import type { MaterialUse } from '@/core/api/types'
import { getCtx, getScreenH, screenW } from '@/core/helpers'
import type { ScreenProps } from '@/core/navigation/types'

import { HEADER_COLLAPSED, HEADER_EXPANDED, headerHidden, listBoxHeight } from './collapsingHeader'
import { loadMaterialUse, MATERIAL_PRODUCTS } from './materialUse'
import { colors } from '@/core/theme'

type Props = ScreenProps<'FindTileScreen'>
type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>

const EXPANDED = HEADER_EXPANDED
const COLLAPSED = HEADER_COLLAPSED

export function FindTileScreen({ navigation, route }: Props) {
  const id = route.params?.nature_sku_use_id ?? ''
  const [entry, setEntry] = useState<MaterialUse | null>(null)
  const [expanded, setExpanded] = useState(true)
  // The page's own height (the screen's until it is measured).
  const [pageHeight, setPageHeight] = useState(getScreenH)
  const lastVisible = useRef(true)
  const scrollY = useState(() => new Animated.Value(0))[0]
  const headerHeight = useState(() => new Animated.Value(EXPANDED))[0]
  const barOpacity = useState(() => new Animated.Value(0))[0]

  useEffect(() => {
    loadMaterialUse(id)
      .then(answer => setEntry(answer?.matcher ?? null))
      .catch(() => {}) // no title and no picture; the list works as usual
  }, [id])

  const report = (visible: boolean) => {
    if (visible === lastVisible.current) return
    lastVisible.current = visible
    setExpanded(visible)
    Animated.timing(barOpacity, {
      toValue: visible ? 0 : 1,
      duration: 200,
      useNativeDriver: false,
    }).start()
    if (visible) {
      Animated.timing(headerHeight, {
        toValue: EXPANDED,
        duration: 200,
        useNativeDriver: false,
      }).start()
    } else {
      // The header has just scrolled under the bar: shrinking it at once and putting the page
      // back at its top leaves the same picture on the screen, without a jump.
      headerHeight.setValue(COLLAPSED)
    }
  }

  const onPageScroll = (e: ScrollEvent) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent
    scrollY.setValue(contentOffset.y)
    // Once collapsed the page springs back to its top: only an expanded header can leave.
    if (!lastVisible.current) return
    const maxY = contentSize.height - layoutMeasurement.height
    if (headerHidden(contentOffset.y, maxY, EXPANDED - COLLAPSED)) report(false)
  }

  // Browsing the list pushes the header away; its top brings the header back.
  const onListScroll = (e: ScrollEvent) => {
    const y = e.nativeEvent.contentOffset.y
    if (y === 0) report(true)
    else if (y > 0) report(false)
  }

  const parallax = scrollY.interpolate({
    inputRange: [0, EXPANDED],
    outputRange: [0, EXPANDED / 2],
    extrapolate: 'clamp',
  })
  const picture = entry?.bg_url ? { uri: getCtx() + entry.bg_url } : null

  return (
    <Page>
      <Animated.ScrollView
        scrollEnabled={expanded}
        onScroll={onPageScroll}
        scrollEventThrottle={16}
        onLayout={e => setPageHeight(e.nativeEvent.layout.height)}
        testID="findtile-page"
      >
        <Animated.View style={[styles.header, { height: headerHeight }]} testID="findtile-header">
          {picture ? (
            <Animated.Image
              source={picture}
              resizeMode="cover"
              style={[styles.picture, { transform: [{ translateY: parallax }] }]}
              testID="findtile-picture"
            />
          ) : null}
        </Animated.View>
        <View style={{ height: listBoxHeight(pageHeight) }} testID="findtile-list-box">
          <ProductPagination
            url={getCtx() + MATERIAL_PRODUCTS}
            params={{ matcher_id: id, order: 1 }}
            isShowListHeader
            handleScroll={onListScroll}
            navigation={navigation}
          />
        </View>
      </Animated.ScrollView>
      <View style={styles.bar} testID="findtile-bar">
        <NavigationBar navigation={navigation} title={entry?.name ?? ''} opacity={barOpacity} />
      </View>
    </Page>
  )
}

const styles = StyleSheet.create({
  // Shows while the picture loads, or for good when the entry has none.
  header: { overflow: 'hidden', backgroundColor: colors.pictureBack },
  picture: { width: screenW, height: EXPANDED },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
})
