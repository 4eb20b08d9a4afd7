/*
 * Draws a list whose items, state and actions all come from the handle its owner passes in. The
 * handle's status decides first: a skeleton while loading, the retry view after a failure,
 * otherwise a FlatList over the items. From there the list calls back into the handle: loadMore
 * near the end, refresh on a pull, retryPage from a failed footer. Nothing is stored here, so what
 * is drawn follows from the handle and the owner's options.
 */
import { type ReactElement, type ReactNode } from 'react'
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
} from 'react-native'

import { scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

import { LoadFailed, Skeleton, type SkeletonShape } from '../Page'
import { PullRefresh } from './PullRefresh'
import type { PagedList as ListHandle } from './usePagedList'

export { usePagedList, type PagedList as PagedListHandle } from './usePagedList'
export type { PageAnswer, Footer } from './pagedList'
export { PullRefresh, type PullRefreshProps } from './PullRefresh'

/**
 * The omitted props are the ones filled from the handle below; a caller's values for them would be
 * overwritten.
 */
type Props<T> = Omit<
  FlatListProps<T>,
  'data' | 'onEndReached' | 'refreshControl' | 'ListEmptyComponent' | 'ListFooterComponent'
> & {
  list: ListHandle<T>
  // Shown when the first page came back empty.
  empty?: ReactElement | null
  /**
   * Seen only while the status is loading.
   */
  skeleton?: SkeletonShape
  // The footer's texts; the list's own by default.
  endText?: string | null
  loadingText?: string
  // The loading footer whenever more pages may come, not only while one is on its way.
  loadingUntilEnd?: boolean
  // Whether a pull-down shows its indicator until page 1 arrives.
  refreshIndicator?: boolean
  header?: ReactNode
}

// A paged list drawn from the paged-list hook: skeleton, failure with "重试", empty state,
// footer, the end-of-list signal and pull-to-refresh.
export function PagedList<T>({
  list,
  empty = null,
  skeleton = 'list',
  endText = '已加载全部',
  loadingText,
  loadingUntilEnd = false,
  refreshIndicator = true,
  testID,
  ...rest
}: Props<T>) {
  // Both early returns take the FlatList out of the tree, so its scroll position is lost when the
  // status goes back to loading or failed.
  if (list.status === 'loading') return <Skeleton shape={skeleton} />
  // This failure replaces the whole list and is repeated by list.retry. A failed footer keeps the
  // items on screen and uses list.retryPage.
  if (list.status === 'failed') return <LoadFailed text={list.error} onRetry={list.retry} />
  // rest is spread first so the props after it win. Two of them still honour the caller:
  // onEndReachedThreshold falls back to 0.5, half a visible length from the end, and
  // contentContainerStyle is merged last. With refreshIndicator off a pull still refreshes, but
  // refreshing is passed on as false. An empty list gets no footer, only the empty element.
  return (
    <FlatList
      {...rest}
      testID={testID}
      data={list.items}
      onEndReached={list.loadMore}
      onEndReachedThreshold={rest.onEndReachedThreshold ?? 0.5}
      refreshControl={
        <PullRefresh refreshing={refreshIndicator && list.refreshing} onRefresh={list.refresh} />
      }
      contentContainerStyle={[
        list.items.length === 0 ? styles.emptyContent : null,
        rest.contentContainerStyle,
      ]}
      ListEmptyComponent={empty}
      ListFooterComponent={
        list.items.length > 0 ? (
          <ListFooter
            list={list}
            endText={endText}
            loadingText={loadingText}
            loadingUntilEnd={loadingUntilEnd}
            testID={testID ? `${testID}-footer` : 'list-footer'}
          />
        ) : null
      }
    />
  )
}

/**
 * Apart from an end without text, which draws nothing, the variants share the height
 * scaleSize(100), so the content does not jump when a page starts or finishes loading.
 */
function ListFooter<T>({
  list,
  endText,
  loadingText,
  loadingUntilEnd,
  testID,
}: {
  list: ListHandle<T>
  endText: string | null
  loadingText?: string
  loadingUntilEnd: boolean
  /**
   * The retry button appends to it: a list with testID orders has orders-footer and, after a
   * failure, orders-footer-retry.
   */
  testID: string
}) {
  if (list.footer === 'end') {
    return endText ? (
      <Text style={styles.footerText} testID={testID}>
        {endText}
      </Text>
    ) : null
  }
  if (list.footer === 'failed') {
    return (
      <Pressable
        accessibilityRole="button"
        testID={`${testID}-retry`}
        style={({ pressed }) => [styles.footer, pressed ? styles.pressed : null]}
        onPress={list.retryPage}
      >
        <Text style={styles.retryText}>加载失败，点击重试</Text>
      </Pressable>
    )
  }
  // With loadingUntilEnd, idle looks the same as loading, so the spinner stays between pages and
  // gives way only to the end or a failure.
  if (list.footer === 'loading' || (loadingUntilEnd && list.footer === 'idle')) {
    return (
      <View style={[styles.footer, styles.row]} testID={testID}>
        <ActivityIndicator accessibilityLabel="正在加载" color={colors.textLight} />
        {loadingText ? <Text style={styles.loadingText}>{loadingText}</Text> : null}
      </View>
    )
  }
  // A blank spacer that holds the footer's place while idle.
  return <View style={styles.footer} />
}

/**
 * emptyContent stretches the content to the list's full height, giving the empty element room to
 * centre itself. In footerText a lineHeight equal to the height centres the single line
 * vertically.
 */
const styles = StyleSheet.create({
  emptyContent: { flexGrow: 1 },
  footer: { height: scaleSize(100), alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  pressed: { opacity: 0.6 },
  footerText: {
    height: scaleSize(100),
    lineHeight: scaleSize(100),
    textAlign: 'center',
    fontSize: scaleSize(24),
    color: colors.textLight,
  },
  loadingText: { marginLeft: scaleSize(12), fontSize: scaleSize(24), color: colors.textLight },
  retryText: { fontSize: scaleSize(24), color: colors.brand },
})
