/*
 * Draws the home tab from the content held in the store: a header block of banners, headlines and
 * tile groups, then today's sales in a two-column list. Loading goes through the addHomeInfo
 * action; the screen reads its progress with useLoadState and chooses between content,
 * placeholders and the failure notice. Leaving the tab pauses the moving parts, and coming back
 * after a failed load asks again. A login prompt is shown at the bottom to users who are not
 * logged in, until they close it.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react'
import { StyleSheet, View, type ListRenderItem } from 'react-native'

import { LoadFailed } from '@/components/Page'
import { ProductGridItem } from '@/components/ProductList/cards'
import { TabList } from '@/components/TabList'
import type { BannerRecord, Headline, HomeIndex, Id, MaterialUseTile } from '@/core/api/types'
import { scaleSize } from '@/core/helpers'
import type { TabProps } from '@/core/navigation/types'
import { useAppDispatch, useAppSelector } from '@/core/store'
import { addHomeInfo, type HeadlinePair } from '@/core/store/home'
import { getLoadError, getLoadState, useLoadState } from '@/core/store/loadState'
import { colors } from '@/core/theme'

import { BannerCarousel, BannerSpace } from './BannerCarousel'
import { shopIdOfBanner } from './bannerLink'
import { HeadlineSpace, HeadlineTicker } from './HeadlineTicker'
import { EntryPictures, Section, ServicePromises } from './HomeSections'
import { LoginPrompt, PROMPT_H } from './LoginPrompt'
import { CraftBlock, CraftSpace, TileFinderBlock, TileFinderSpace } from './MaterialBlocks'
import { TabHeader } from './TabHeader'
import { useTabFocus } from './useTabFocus'

type Props = TabProps<'Home'>
type TodaySell = HomeIndex['todaySellList'][number]

export function HomeScreen({ navigation }: Props) {
  const home = useAppSelector(s => s.home)
  // The selector gives a boolean, so a change inside the user record redraws the screen only when
  // it switches between empty and filled.
  const loggedIn = useAppSelector(s => Object.keys(s.user).length > 0)
  // Local state: once closed, the prompt stays closed for as long as this screen is mounted.
  const [promptOpen, setPromptOpen] = useState(true)
  const focused = useTabFocus(navigation)
  const sales = (home.todaySellList ?? []) as TodaySell[]
  const dispatch = useAppDispatch()
  const load = useLoadState('home')
  // False until the first pull, so the load at the start shows the placeholders and not the
  // refresh spinner.
  const [pulled, setPulled] = useState(false)
  // Shared by the pull-down, the retry button and the focus listener. Its stable identity keeps
  // the effect below from subscribing again on each render.
  const reload = useCallback(() => dispatch(addHomeInfo()), [dispatch])
  const refresh = useCallback(() => {
    setPulled(true)
    reload()
  }, [reload])
  // Content that could not be loaded is asked for again whenever the tab is shown again: after
  // the user has been elsewhere, not as it is first shown (the start's answer may already be in).
  useEffect(() => {
    // A plain variable is enough: only the two listeners use it, and changing it needs no redraw.
    let left = false
    const offBlur = navigation.addListener('blur', () => {
      left = true
    })
    const offFocus = navigation.addListener('focus', () => {
      // Reads the state at the moment of focus. The load value from the render would be out of
      // date in this closure unless the effect ran again on each change.
      if (left && getLoadState('home') === 'failed') reload()
    })
    return () => {
      offBlur()
      offFocus()
    }
  }, [navigation, reload])
  // Needs an empty store as well: a refresh that fails while content is there keeps that content
  // on screen, without the failure notice.
  const failed = load === 'failed' && Object.keys(home).length === 0

  const openSearch = useCallback(() => navigation.navigate('SearchScreen'), [navigation])
  const openLogin = useCallback(() => navigation.navigate('loginScreen'), [navigation])
  const closePrompt = useCallback(() => setPromptOpen(false), [])

  // With an empty store, waiting is true in any state but 'failed', so the placeholders return as
  // soon as a retry leaves that state.
  const top = (
    <HomeTop
      navigation={navigation}
      paused={!focused}
      waiting={Object.keys(home).length === 0 && load !== 'failed'}
      banners={home.bannerList as BannerRecord[] | undefined}
      pairs={home.newRecommend as HeadlinePair<Headline>[] | undefined}
      top2={home.top2MatcherChildrenList as MaterialUseTile[] | undefined}
      others={home.otherMatcherGroupChildren as MaterialUseTile[][] | undefined}
      crafts={home.technologyGroupChildren as MaterialUseTile[][] | undefined}
    />
  )

  // Depends on the number of sales, not the array, because total is all it takes from the list;
  // the sale itself arrives as item.
  const renderSale = useCallback<ListRenderItem<TodaySell>>(
    ({ item, index }) => (
      <SaleCard sale={item} index={index} total={sales.length} navigation={navigation} />
    ),
    [sales.length, navigation],
  )
  const showPrompt = !loggedIn && promptOpen

  // On failure the list is hidden with display none instead of being removed, so it stays mounted
  // while the notice takes its place.
  return (
    <View style={styles.page}>
      <TabHeader navigation={navigation} onSearch={openSearch} />
      {failed ? <LoadFailed text={getLoadError('home')} onRetry={reload} /> : null}
      <TabList
        style={failed ? styles.hidden : null}
        refreshing={pulled && load === 'loading'}
        onRefresh={refresh}
        data={sales}
        renderItem={renderSale}
        keyExtractor={saleKey}
        numColumns={2}
        ListHeaderComponent={top}
        ListFooterComponent={<View style={showPrompt ? styles.footerPrompt : styles.footer} />}
        initialNumToRender={2}
        windowSize={7}
        testID="home-list"
      />
      {showPrompt ? <LoginPrompt onLogin={openLogin} onClose={closePrompt} /> : null}
    </View>
  )
}

/**
 * Falls back from the sale's id to the product's id and then to the position. Since ?? skips only
 * null and undefined, an id of 0 is kept.
 */
function saleKey(sale: TodaySell, index: number): string {
  return String(sale.id ?? sale.product?.id ?? index)
}

type SaleProps = { sale: TodaySell; index: number; total: number; navigation: Props['navigation'] }

/**
 * The memo spares cards whose sale, index and total are unchanged; a change in the number of sales
 * redraws them all through total.
 */
const SaleCard = memo(function SaleCard({ sale, index, total, navigation }: SaleProps) {
  return (
    <View testID={`todaySell-${index}`}>
      <ProductGridItem data={sale.product} index={index} total={total} navigation={navigation} />
    </View>
  )
})

type TopProps = {
  navigation: Props['navigation']
  paused: boolean
  // The home content has not arrived yet: the banners and the headlines keep their room.
  waiting: boolean
  banners?: BannerRecord[]
  pairs?: HeadlinePair<Headline>[]
  top2?: MaterialUseTile[]
  others?: MaterialUseTile[][]
  crafts?: MaterialUseTile[][]
}

// Everything above today's sales; drawn again only when the home content or the focus changes.
const HomeTop = memo(function HomeTop({
  navigation,
  paused,
  waiting,
  banners,
  pairs,
  top2,
  others,
  crafts,
}: TopProps) {
  // Built once per navigation object, so the callbacks keep their identity and the memoized ticker
  // is not redrawn because of them.
  const handlers = useMemo(
    () => ({
      banner: (banner: BannerRecord) => {
        // A banner whose link yields no shop id does nothing when pressed.
        const shopId = shopIdOfBanner(banner.href)
        if (shopId) navigation.navigate('ShopScreen', { shopId })
      },
      headlines: () => navigation.navigate('HeadlineScreen'),
      // Here push puts a new detail screen on the stack each time, while the other handlers use
      // navigate.
      headline: (id: Id) => navigation.push('HeadlineDetailScreen', { id }),
      guide: () => navigation.navigate('WebViewScreen'),
      freight: () => navigation.navigate('indexStreamScreen'),
      finder: (id: Id) => navigation.navigate('FindTileScreen', { nature_sku_use_id: id }),
      craft: (id: Id) => navigation.navigate('CraftScreen', { nature_sku_use_id: id }),
    }),
    [navigation],
  )
  // The blocks for banners, headlines, tiles and crafts each have three outcomes: content, a
  // placeholder while waiting, or nothing. Banners are also checked for length, so an empty list
  // that has arrived leaves no gap. The promises, entry pictures and section titles need no loaded
  // content and are drawn at once.
  return (
    <View>
      {banners && banners.length > 0 ? (
        <BannerCarousel banners={banners} paused={paused} onPressBanner={handlers.banner} />
      ) : waiting ? (
        <BannerSpace />
      ) : null}
      <ServicePromises />
      {pairs ? (
        <HeadlineTicker
          pairs={pairs}
          paused={paused}
          onOpenList={handlers.headlines}
          onOpenHeadline={handlers.headline}
        />
      ) : waiting ? (
        <HeadlineSpace />
      ) : null}
      <EntryPictures onOpenGuide={handlers.guide} onOpenFreight={handlers.freight} />
      <Section kind="findTile" />
      {top2 ? (
        <TileFinderBlock top2={top2} others={others} onPress={handlers.finder} />
      ) : waiting ? (
        <TileFinderSpace />
      ) : null}
      <Section kind="craft" />
      {crafts ? (
        <CraftBlock groups={crafts} onPress={handlers.craft} />
      ) : waiting ? (
        <CraftSpace />
      ) : null}
      <Section kind="todaySell" />
    </View>
  )
})

/**
 * The taller footer adds the prompt's height to the usual 24, so the last sales can be scrolled
 * clear of the prompt.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  hidden: { display: 'none' },
  footer: { height: scaleSize(24) },
  footerPrompt: { height: scaleSize(24) + PROMPT_H },
})
