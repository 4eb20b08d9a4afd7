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
import { getCtx, getScreenH, scaleSize, screenW } from '@/core/helpers'
import type { ScreenProps } from '@/core/navigation/types'

import { headerHidden, listBoxHeight } from './collapsingHeader'
import { loadMaterialUse, MATERIAL_PRODUCTS } from './materialUse'

type Props = ScreenProps<'FindTileScreen'>
type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>

const EXPANDED = scaleSize(320)
const COLLAPSED = scaleSize(88)

export function FindTileScreen({ navigation, route }: Props) {
  const id = route.params?.nature_sku_use_id ?? ''
  const [entry, setEntry] = useState<MaterialUse | null>(null)
  const [expanded, setExpanded] = useState(true)
  const [boxHeight, setBoxHeight] = useState(() => listBoxHeight(getScreenH(), 1))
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
    Animated.parallel([
      Animated.timing(headerHeight, {
        toValue: visible ? EXPANDED : COLLAPSED,
        duration: 200,
        useNativeDriver: false,
      }),
      Animated.timing(barOpacity, {
        toValue: visible ? 0 : 1,
        duration: 200,
        useNativeDriver: false,
      }),
    ]).start()
    // Collapsing shrinks the page under the bar, which puts it back at its top.
    if (!visible) setBoxHeight(listBoxHeight(getScreenH(), 0))
  }

  const onPageScroll = (e: ScrollEvent) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent
    scrollY.setValue(contentOffset.y)
    setBoxHeight(listBoxHeight(getScreenH(), contentOffset.y))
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
        <View style={{ height: boxHeight }}>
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
  header: { overflow: 'hidden', backgroundColor: '#e4e9f0' },
  picture: { width: screenW, height: EXPANDED },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
})
