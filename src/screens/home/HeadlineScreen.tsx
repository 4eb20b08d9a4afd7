import { useCallback, useEffect, useRef, useState } from 'react'
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native'

import { HeadlineWordmark } from '@/assists/headline/HeadlineWordmark'
import { NavigationBar } from '@/components/NavigationBar'
import { Page, type PageStatus } from '@/components/Page'
import { PullRefresh } from '@/components/PagedList'
import { ApiClient } from '@/core/api/ApiClient'
import type { Headline, HeadlineIndex, HeadlinePage } from '@/core/api/types'
import { scaleSize } from '@/core/helpers'
import type { ScreenProps } from '@/core/navigation/types'
import { colors } from '@/core/theme'

import { HeadlineRow, TopHeadlineCard } from './HeadlineCards'
import {
  emptyPaging,
  endReached,
  firstPageArrived,
  HEADLINE_ROWS,
  morePageArrived,
  nextPage,
  startReload,
  type Paging,
} from './headlinePaging'

type Props = ScreenProps<'HeadlineScreen'>

export function HeadlineScreen({ navigation }: Props) {
  const [top, setTop] = useState<Headline | null>(null)
  const [paging, setPaging] = useState<Paging<Headline>>(emptyPaging)
  // The first page: the skeleton until it arrives, the failure with 重试 if it never did.
  const [first, setFirst] = useState<PageStatus>('loading')
  // The end of the list is reported again while a page is on its way: ask for each page once.
  const loadingMore = useRef(false)
  // Bumped by a pull-down: a later page asked for before it belongs to the old list.
  const generation = useRef(0)

  const requestFirstPage = useCallback(() => {
    ApiClient.post<HeadlinePage>('/headline/page', { pageNum: 1, rows: HEADLINE_ROWS })
      .then(answer => {
        setPaging(s => firstPageArrived(s, answer ?? {}))
        setFirst('ready')
      })
      // A failed page leaves the list as it was; with nothing shown yet, it offers 重试.
      .catch(() => setFirst(s => (s === 'ready' ? s : 'failed')))
  }, [])

  // The initial state already stands at page 1 with no pages known.
  useEffect(() => {
    requestFirstPage()
    ApiClient.get<HeadlineIndex>('/headline/index_json')
      .then(answer => setTop(answer?.headline ?? null))
      .catch(() => {}) // the top card stays empty
  }, [requestFirstPage])

  const loadMore = () => {
    if (loadingMore.current) return
    const next = nextPage(paging)
    if (next == null) {
      setPaging(endReached)
      return
    }
    loadingMore.current = true
    const asked = generation.current
    ApiClient.post<HeadlinePage>('/headline/page', { pageNum: next, rows: HEADLINE_ROWS }).then(
      answer => {
        if (asked !== generation.current) return
        loadingMore.current = false
        setPaging(s => morePageArrived(s, next, answer ?? {}))
      },
      () => {
        if (asked !== generation.current) return
        loadingMore.current = false // a failed page can be asked for again at the end
      },
    )
  }

  const reload = () => {
    generation.current += 1
    loadingMore.current = false
    setPaging(startReload)
    requestFirstPage()
  }

  const open = (id: Headline['id']) => navigation.navigate('HeadlineDetailScreen', { id })

  return (
    <Page
      status={first}
      onRetry={() => {
        setFirst('loading')
        reload()
      }}
      header={
        <NavigationBar
          navigation={navigation}
          titleView={<HeadlineWordmark width={scaleSize(143)} height={scaleSize(35)} />}
          myStyle={styles.bar}
        />
      }
    >
      <FlatList
        data={paging.items}
        keyExtractor={item => item.title}
        renderItem={({ item }) => <HeadlineRow headline={item} onPress={() => open(item.id)} />}
        ListHeaderComponent={<TopHeadlineCard headline={top} onPress={() => top && open(top.id)} />}
        ListFooterComponent={
          paging.footer ? (
            <View style={styles.footer} testID="headline-footer">
              <ActivityIndicator size="small" color={colors.textLight} />
              <Text style={styles.footerText}>加载中...</Text>
            </View>
          ) : null
        }
        onEndReached={loadMore}
        onEndReachedThreshold={0.2}
        refreshControl={<PullRefresh refreshing={false} onRefresh={reload} />}
        style={styles.list}
        testID="headline-list"
      />
    </Page>
  )
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white },
  list: { flex: 1 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: scaleSize(24),
  },
  footerText: { marginLeft: scaleSize(12), fontSize: scaleSize(24), color: colors.textLight },
})
