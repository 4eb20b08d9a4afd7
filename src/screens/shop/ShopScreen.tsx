/*
 * Shows a shop as a collapsing signboard header above four swipeable tabs, with a bar fixed over
 * the top. One request brings the shop's detail, which feeds the header, the home tab and the
 * follow state; the other tabs fetch their own lists by shop id. The expanded flag ties the
 * scrolling together: the outer page scrolls while the header is open, and the home tab's list
 * scrolls once it is closed. Both the outer page and the lists inside the tabs can change that
 * flag.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'

import { DefaultSignboard } from '@/assists/shop/pictures'
import { Page, useLoad } from '@/components/Page'
import { takeEarly } from '@/core/api/early'
import { ProductPagination } from '@/components/ProductList'
import { SwipeTabView, type TabPage } from '@/components/TabView'
import { ApiClient } from '@/core/api/ApiClient'
import { isRecord, optional, shape, type Guard } from '@/core/api/check'
import type { ShopDetailAnswer } from '@/core/api/types'
import { getCtx, getScreenH, getScreenW, scaleSize } from '@/core/helpers'
import type { ScreenProps } from '@/core/navigation/types'
import { colors } from '@/core/theme'

import { headerVisible } from './collapse'
import { NewArrivalsPage } from './NewArrivalsPage'
import { shareShop } from './share'
import { clearLook, ShopHeaderBar, solidLook } from './ShopHeaderBar'
import { ShopHomePage } from './ShopHomePage'
import { ShopInfoBar } from './ShopInfoBar'
import { signboardUri } from './template'
import { FOLLOWED, NOT_FOLLOWED, useFollow } from './useFollow'

type Props = ScreenProps<'ShopScreen'>
type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>

export const SHOP_MISSING = '店铺不存在'
/**
 * Header heights when open and when closed. The closed height is also the part of the view kept
 * clear for the fixed bar, so the distance the header travels is 248 - 88 = 160 before scaling.
 */
export const EXPANDED = scaleSize(248)
export const COLLAPSED = scaleSize(88)
/**
 * The least height the tab area may shrink to, however small the measured view is.
 */
const TABS = scaleSize(88)

// The shop's record must be one; the rest of the answer is read as it comes.
const isShopDetail = shape({ merchant: optional(isRecord) }) as unknown as Guard<ShopDetailAnswer>

export function ShopScreen({ navigation, route }: Props) {
  // May be an empty string, which the next check turns into a screen that sends no shop requests
  // from here.
  const shopId = route.params?.shopId ?? ''
  // An address without a shop asks nothing: the server would only refuse it.
  const missing = String(shopId).trim() === ''
  // A missing shop rejects with plain text, so it takes the same failure path as a refused request
  // and reaches the home tab. Otherwise an early answer is used if takeEarly has one, and a null
  // or undefined result falls through to a normal request. The path and parameters must match the
  // early entry in shopRoutes.
  const load = useLoad(
    () =>
      missing
        ? Promise.reject(SHOP_MISSING)
        : // Opened at the shop's address, the app asked for it as it started.
          (takeEarly('/shop/detail_json', { shop_id: shopId }, isShopDetail) ??
          ApiClient.get('/shop/detail_json', { shop_id: shopId }, isShopDetail)),
    // Another shop opened onto this screen is loaded afresh: its pages would show the old shop.
    [shopId],
  )
  // Page gets no status on this screen. The header is drawn at once with fallbacks, and the home
  // tab is handed the failure, the error and the retry.
  const detail = load.data
  const merchant = detail?.merchant ?? null
  // The pages ask with the shop's id as the server gave it, or the route's until it has.
  const pageShopId = merchant?.id ?? shopId
  const follow = useFollow(pageShopId)
  const { setState: setFollow } = follow
  // Runs when a new answer arrives, not on each render, so a toggle made by the user is kept until
  // the shop is loaded again.
  useEffect(() => {
    if (detail) setFollow(detail.collectShop != null ? FOLLOWED : NOT_FOLLOWED)
  }, [detail, setFollow])

  const [expanded, setExpanded] = useState(true)
  // The outer page's last report, kept apart from expanded because the lists change expanded too.
  // As a ref it can be compared on each scroll event without causing a render.
  const lastReport = useRef(true)
  // The screen's height serves until the first layout gives the real one.
  const [viewHeight, setViewHeight] = useState(getScreenH())
  const headerHeight = expanded ? EXPANDED : COLLAPSED

  const onLayout = (e: LayoutChangeEvent) => setViewHeight(e.nativeEvent.layout.height)

  // The outer page: once the header has gone under the bar, the pages take over.
  const onPageScroll = (e: ScrollEvent) => {
    // With unscaled heights and the header open, the limit is 248 - 88 - 1 = 159: an offset of 158
    // is still visible, 159 is not. Once closed the limit is 88 - 88 - 1 = -1, so an offset of 0
    // does not reopen the header.
    const visible = headerVisible(e.nativeEvent.contentOffset.y, headerHeight, COLLAPSED)
    // Scroll events come many times a second; only a change of the report goes on to set state.
    if (visible === lastReport.current) return
    lastReport.current = visible
    setExpanded(visible)
  }

  // A page's list back at its top brings the header back; browsing it pushes the header away.
  const onListScroll = useCallback((e: ScrollEvent) => {
    const y = e.nativeEvent.contentOffset.y
    // Exactly 0 opens the header and a positive offset closes it. A negative one, as in an iOS
    // bounce, matches neither branch and changes nothing.
    if (y === 0) setExpanded(true)
    else if (y > 0) {
      // The updater form reads the current value, so this callback needs no dependencies and stays
      // the same function for the lists. Closing the header from here also records the outer page
      // as hidden; otherwise its next visible report would look unchanged and be dropped.
      setExpanded(was => {
        if (was) lastReport.current = false
        return false
      })
    }
  }, [])

  // Rebuilt only when something a tab draws with changes. A value newly used in a render function
  // must join the dependencies, or the tab keeps showing the old one.
  const pages = useMemo<TabPage[]>(
    () => [
      {
        key: 'home',
        label: '首页',
        // Gets the route's id and the shared load, and its list is locked while the header is open
        // so that the outer page moves first.
        render: () => (
          <ShopHomePage
            navigation={navigation}
            shopId={shopId}
            detail={detail}
            failed={load.status === 'failed'}
            error={load.error}
            onRetry={load.retry}
            scrollEnabled={!expanded}
            onScroll={onListScroll}
          />
        ),
      },
      {
        key: 'products',
        label: '商品',
        // This list is not locked while the header is open; its first scroll away from the top
        // closes the header through onListScroll.
        render: () => (
          <View style={styles.products}>
            {missing ? null : (
              <ProductPagination
                url={`${getCtx()}/shop/product_page`}
                params={{ shop_id: pageShopId, order: 1 }}
                isShowListHeader
                handleScroll={onListScroll}
                navigation={navigation}
              />
            )}
          </View>
        ),
      },
      {
        key: 'nominated',
        label: '推荐',
        // The same address as the products tab, told apart by its parameters.
        render: () => (
          <View style={styles.nominated}>
            {missing ? null : (
              <ProductPagination
                url={`${getCtx()}/shop/product_page`}
                params={{ shop_id: pageShopId, nominated: 'true' }}
                handleScroll={onListScroll}
                navigation={navigation}
              />
            )}
          </View>
        ),
      },
      {
        key: 'new',
        label: '上新',
        render: () =>
          missing ? null : (
            <NewArrivalsPage shopId={pageShopId} navigation={navigation} onScroll={onListScroll} />
          ),
      },
    ],
    [
      navigation,
      shopId,
      missing,
      pageShopId,
      detail,
      load.status,
      load.error,
      load.retry,
      expanded,
      onListScroll,
    ],
  )

  // Null when there is no path, which selects the drawn default. Either picture keeps the full
  // open height, so a closing header clips it instead of squeezing it.
  const signboard = signboardUri(detail?.shopTemplate)
  // With a measured view of 1600 and a closed header of 88, the tabs get 1512. Header and tabs
  // then add up to exactly the view once closed, leaving the outer page nothing to scroll. The key
  // on the shop's id remounts the tabs for another shop, so no list or selected tab carries over.
  return (
    <Page testID="shop-screen">
      <View style={styles.fill} onLayout={onLayout}>
        <ScrollView
          scrollEnabled={expanded}
          onScroll={onPageScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          testID="shop-page"
        >
          <View style={[styles.header, { height: headerHeight }]} testID="shop-header">
            {signboard ? (
              <Image
                source={{ uri: signboard }}
                resizeMode="cover"
                style={styles.signboard}
                testID="shop-signboard"
              />
            ) : (
              <View style={styles.signboard} testID="shop-signboard-default">
                <DefaultSignboard width={getScreenW()} height={EXPANDED} />
              </View>
            )}
            <ShopInfoBar
              navigation={navigation}
              shopId={shopId}
              merchant={merchant}
              follow={follow.state}
              onFollow={follow.toggle}
            />
          </View>
          {/* Exactly the view under the bar: scrolled up, the pages fill the screen. */}
          <View style={{ height: Math.max(viewHeight - COLLAPSED, TABS) }} key={String(shopId)}>
            <SwipeTabView
              pages={pages}
              testID="shop-tabs"
              tabBarOptions={{
                backgroundColor: colors.white,
                activeTextColor: colors.textDark,
                inactiveTextColor: colors.textLight,
                textStyle: styles.tabText,
                testID: 'shop-tab',
              }}
            />
          </View>
        </ScrollView>
        <View style={styles.bar}>
          <ShopHeaderBar
            navigation={navigation}
            shopId={shopId}
            look={expanded ? clearLook : solidLook}
            onMenu={() => void shareShop(merchant?.shop_name ?? '', shopId)}
          />
        </View>
      </View>
    </Page>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { overflow: 'hidden', backgroundColor: colors.textDark },
  signboard: { position: 'absolute', top: 0, left: 0, width: getScreenW(), height: EXPANDED },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  tabText: { fontSize: scaleSize(32) },
  products: { flex: 1, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  nominated: { flex: 1, paddingTop: scaleSize(24), backgroundColor: colors.page },
})
