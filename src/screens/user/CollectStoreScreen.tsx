/*
 * Lists the shops the user follows, page by page, with a swipe action to unfollow and a press to
 * open the shop. The list hook holds the loaded rows; the screen passes callbacks to each row and
 * keeps no state of its own. An unfollow goes to the server first, and the row leaves the list
 * only after that succeeds.
 */
import { memo, type ReactNode } from 'react'
import { Image, Pressable, StyleSheet, Text, View } from 'react-native'

import { ArrowRightIcon, iconInk } from '@/assists/componets/icons'
import { ApiClient } from '@/core/api/ApiClient'
import type { FollowedShop, Id, PageOf } from '@/core/api/types'
import { getCtx, scaleSize } from '@/core/helpers'
import type { ScreenProps } from '@/core/navigation/types'
import { notice, userAction } from '@/core/overlay/userAction'
import { colors } from '@/core/theme'
import { NavigationBar } from '@/components/NavigationBar'
import { Page } from '@/components/Page'
import { PagedList, usePagedList } from '@/components/PagedList'
import { StatusPage } from '@/components/StatusPage'

import { SwipeRow, useSwipePress } from '../address/SwipeRow'
import { SHOP_ROWS } from './collected'
import { useRefreshOnReturn } from './useRefreshOnReturn'

type Props = ScreenProps<'CollectStoreScreen'>

/**
 * The same row count goes into the request and into the list hook. They must agree, since the hook
 * would otherwise reckon with another page size than the server was asked for.
 */
const pageOfShops = (pageNum: number) =>
  ApiClient.post<PageOf<FollowedShop>>('/collectShop/page', { pageNum, rows: SHOP_ROWS })

export function CollectStoreScreen({ navigation }: Props) {
  const list = usePagedList<FollowedShop>({ fetchPage: pageOfShops, rows: SHOP_ROWS })
  useRefreshOnReturn(list.refresh)

  // Takes the id of the follow record, not the shop's. Opening a shop uses merchant.id instead, so
  // a record 7 may well point to shop 47.
  const unfollow = async (id: Id) => {
    const cancelled = await userAction(() => ApiClient.post('/collectShop/cancel', { id }), {
      success: notice('toast', '取消成功', 'center', 1500),
    })
    // The predicate is true for rows that stay, and ids are compared as text so that 7 and '7'
    // match. After a failure the row remains, and nothing is reloaded in either case.
    if (cancelled.ok) list.remove(r => String(r.id) !== String(id))
  }

  return (
    <Page header={<NavigationBar navigation={navigation} title="店铺关注" />}>
      <PagedList
        list={list}
        testID="follow-list"
        loadingText="加载中..."
        endText={null}
        keyExtractor={item => String(item.id)}
        renderItem={({ item, index }) => (
          <ShopRow
            record={item}
            index={index}
            onOpen={() => navigation.push('ShopScreen', { shopId: item.merchant.id })}
            onUnfollow={() => void unfollow(item.id)}
          />
        )}
        empty={<StatusPage type="noProduct" title="还没有关注的店铺" />}
      />
    </Page>
  )
}

/**
 * The row gets ready-made callbacks and knows nothing of ids or navigation; the screen binds both
 * to the record when it renders the item.
 */
type RowProps = {
  record: FollowedShop
  index: number
  onOpen: () => void
  onUnfollow: () => void
}

const ShopRow = memo(function ShopRow({ record, index, onOpen, onUnfollow }: RowProps) {
  // The shop's name, logo and product count sit on the nested merchant, while the record around it
  // stands for the act of following.
  const shop = record.merchant
  return (
    <SwipeRow actionText="取消关注" onAction={onUnfollow} testID={`follow-row-${index}`}>
      <ShopCard testID={`follow-${index}`} onPress={onOpen}>
        <Image source={{ uri: getCtx() + shop.shop_logo }} style={styles.logo} />
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={1}>
            {shop.shop_name}
          </Text>
          <Text style={styles.count}>{`共${shop.countProduct}件商品`}</Text>
        </View>
        <ArrowRightIcon size={scaleSize(32)} color={iconInk.muted} />
      </ShopCard>
    </SwipeRow>
  )
})

// The card's press, kept apart from the swipe of the row around it.
function ShopCard(props: { testID: string; onPress: () => void; children: ReactNode }) {
  // The press handler is passed through the swipe row's hook instead of going straight to onPress.
  // Its result is spread before style, so the pressed look below cannot be overridden by it.
  const press = useSwipePress(props.onPress)
  return (
    <Pressable
      // Named by what it shows: the shop's name and its counts.
      accessibilityRole="button"
      testID={props.testID}
      {...press}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      {props.children}
    </Pressable>
  )
}

/**
 * The body takes the free width between logo and arrow, so a long name is shortened to its single
 * line instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: scaleSize(24),
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { opacity: 0.6 },
  logo: {
    width: scaleSize(100),
    height: scaleSize(100),
    borderRadius: scaleSize(12),
    backgroundColor: colors.page,
  },
  body: { flex: 1, marginHorizontal: scaleSize(24) },
  name: { fontSize: scaleSize(30), fontWeight: 'bold', color: colors.text },
  count: { marginTop: scaleSize(12), fontSize: scaleSize(24), color: colors.textLight },
})
