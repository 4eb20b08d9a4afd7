/*
 * Shows a top headline above a paged list of headlines; pressing either opens the detail screen
 * with its id. The two come from separate requests, so a failure of the top one leaves the list
 * untouched. Paging, refreshing and retrying are left to usePagedList, whose result is handed to
 * PagedList.
 */
import { useEffect, useState } from 'react'
import { StyleSheet } from 'react-native'

import { HeadlineWordmark } from '@/assists/headline/HeadlineWordmark'
import { NavigationBar } from '@/components/NavigationBar'
import { Page } from '@/components/Page'
import { PagedList, usePagedList } from '@/components/PagedList'
import { ApiClient } from '@/core/api/ApiClient'
import type { Headline, HeadlineIndex, HeadlinePage } from '@/core/api/types'
import { scaleSize } from '@/core/helpers'
import type { ScreenProps } from '@/core/navigation/types'
import { colors } from '@/core/theme'

import { HeadlineRow, TopHeadlineCard } from './HeadlineCards'

type Props = ScreenProps<'HeadlineScreen'>

/**
 * Goes into both the request and usePagedList, so the size asked for and the size the list reckons
 * with cannot drift apart.
 */
export const HEADLINE_ROWS = 5

/**
 * Defined outside the component, so it is the same function on every render.
 */
const pageOfHeadlines = (pageNum: number) =>
  ApiClient.post<HeadlinePage>('/headline/page', { pageNum, rows: HEADLINE_ROWS })

export function HeadlineScreen({ navigation }: Props) {
  // Null until the index answer brings a headline; a press on the top card does nothing while it
  // is.
  const [top, setTop] = useState<Headline | null>(null)
  // A pull-down that finds no headlines keeps the ones shown; "加载中..." stays under the list
  // until its end is reached after the last page.
  const list = usePagedList<Headline>({
    fetchPage: pageOfHeadlines,
    rows: HEADLINE_ROWS,
    keepOnEmptyRefresh: true,
    endOnReach: true,
  })

  // The empty dependency list asks once per mount, so a pull-down does not renew the top card.
  useEffect(() => {
    ApiClient.get<HeadlineIndex>('/headline/index_json')
      .then(answer => setTop(answer?.headline ?? null))
      .catch(() => {}) // the top card stays empty
  }, [])

  const open = (id: Headline['id']) => navigation.navigate('HeadlineDetailScreen', { id })

  return (
    <Page
      header={
        <NavigationBar
          navigation={navigation}
          titleView={<HeadlineWordmark width={scaleSize(143)} height={scaleSize(35)} />}
          myStyle={styles.bar}
        />
      }
    >
      <PagedList
        list={list}
        keyExtractor={item => item.title}
        renderItem={({ item }) => <HeadlineRow headline={item} onPress={() => open(item.id)} />}
        ListHeaderComponent={<TopHeadlineCard headline={top} onPress={() => top && open(top.id)} />}
        endText={null}
        loadingText="加载中..."
        loadingUntilEnd
        refreshIndicator={false}
        onEndReachedThreshold={0.2}
        style={styles.list}
        testID="headline-list"
      />
    </Page>
  )
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white },
  list: { flex: 1 },
})
