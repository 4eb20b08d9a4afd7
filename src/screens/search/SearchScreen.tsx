/*
 * Shows the page where a search starts: a search bar, a row of hot keywords from the server,
 * recently viewed products and the keywords searched before. The hot keywords and the history load
 * once when the screen mounts, while the viewed products are read again each time it gains focus.
 * The bar, the hot keywords and the history rows all go through one search function, which opens
 * the results first and saves the keyword in the background. The viewed products and the history
 * disappear when empty, but the hot title stays.
 */
import { useFocusEffect } from '@react-navigation/native'
import { useCallback, useEffect, useState } from 'react'
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { DeleteIcon } from '@/assists/search/icons'
import { ApiClient } from '@/core/api/ApiClient'
import type { KeywordIndex } from '@/core/api/types'
import { getCtx, scaleSize } from '@/core/helpers'
import { toastTop, userAction } from '@/core/overlay/userAction'
import type { ScreenProps } from '@/core/navigation/types'
import { colors } from '@/core/theme'
import { Page } from '@/components/Page'
import { EMPTY_KEYWORD, SearchBar } from '@/components/SearchBar'

import { readRecent, type ViewedProduct } from '../product/recentlyViewed'
import { clearHistory, readHistory, rememberKeyword } from './history'

type Props = ScreenProps<'SearchScreen'>
/**
 * Taken from the answer's own list type, so it follows any change made there.
 */
type HotKeyword = KeywordIndex['reCommendList'][number]

export function SearchScreen({ navigation }: Props) {
  const [hotList, setHotList] = useState<HotKeyword[]>([])
  const [history, setHistory] = useState<string[]>([])
  const [recent, setRecent] = useState<ViewedProduct[]>([])

  useEffect(() => {
    // The cleanup turns this false, so an answer that arrives after the screen has gone is
    // dropped. The history and the hot keywords load independently and share the flag: neither
    // waits for the other.
    let live = true
    // Read once per screen: keywords saved from the results show the next time it opens.
    void readHistory().then(list => {
      if (live) setHistory(list)
    })
    ApiClient.get<KeywordIndex>('/keyword/index_json')
      .then(answer => {
        // An answer without a proper list becomes an empty row. Otherwise the map in the render
        // would throw on it.
        if (live) setHotList(Array.isArray(answer?.reCommendList) ? answer.reCommendList : [])
      })
      .catch(() => {}) // the hot row stays empty under its title
    return () => {
      live = false
    }
  }, [])

  // Coming back from a product shows it at the front.
  useFocusEffect(
    useCallback(() => {
      // Each focus gets its own flag, so a slow read begun in an earlier visit cannot overwrite
      // the list of a later one. The empty dependency list of useCallback matters: with a new
      // function on every render, the effect would run again after each setRecent and keep reading
      // storage.
      let live = true
      void readRecent().then(list => {
        if (live) setRecent(list)
      })
      // Runs when the screen loses focus as well as when it unmounts.
      return () => {
        live = false
      }
    }, []),
  )

  const search = (k: string) => {
    // The trimmed text is what gets opened, sent and remembered, so " tile " and "tile" are the
    // same search. Text made only of spaces counts as empty and stops at the toast, with no
    // navigation and no request. A hot keyword without a name arrives here as an empty string and
    // ends the same way.
    const keyword = k.trim()
    if (keyword === '') {
      toastTop(EMPTY_KEYWORD, 2000)
      return
    }
    // push adds a new results screen on top, so going back returns to this one with its lists
    // still in place. It comes before the request, so a slow or failed save never holds up the
    // results.
    navigation.push('SearchResultScreen', { search: keyword })
    // No waiting look: the results screen is already open; a failure shows over it.
    void userAction(() => ApiClient.post('/keyword/save_keyword', { keyword }), {
      loading: false,
    }).then(saved => {
      // The phone's own history takes the keyword only once the server has accepted it. The
      // history state here is left alone, so the rows do not shift under the screen that has just
      // opened.
      if (saved.ok) void rememberKeyword(keyword)
    })
  }

  const clear = () => {
    // The rows go only after the stored history is reported as removed. Emptying them first would
    // show a cleared list that could come back the next time the screen opens.
    void clearHistory().then(removed => {
      if (removed) setHistory([])
    })
  }

  // The search bar takes focus on opening, so the keyboard is usually up when a keyword is tapped.
  // The "handled" setting, on both the page and the hot row, lets that first tap reach the keyword
  // instead of only closing the keyboard. Hot and history keys include the position, so a repeated
  // id or keyword does not produce two equal keys.
  return (
    <Page
      header={<SearchBar onSearch={search} navigation={navigation} autoFocus />}
      style={styles.page}
      testID="search-screen"
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.section}>
          <Text style={styles.title}>热门商品</Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            testID="search-hot"
            contentContainerStyle={styles.hotRow}
          >
            {hotList.map((hot, i) => (
              <Pressable
                key={`${hot.id}-${i}`}
                accessibilityRole="button"
                style={({ pressed }) => [styles.hot, pressed ? styles.pressed : null]}
                onPress={() => search(String(hot.name ?? ''))}
              >
                <Text style={styles.hotText}>{hot.name}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
        <View style={styles.gap} />
        {recent.length > 0 ? (
          <>
            <View style={styles.section} testID="search-recent">
              <Text style={styles.title}>最近浏览</Text>
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.recentRow}
              >
                {recent.map(p => (
                  <Pressable
                    key={String(p.id)}
                    accessibilityRole="button"
                    accessibilityLabel={p.title}
                    testID={`search-recent-${p.id}`}
                    style={({ pressed }) => [styles.recent, pressed ? styles.pressed : null]}
                    onPress={() => navigation.push('ProductDetailScreen', { product_id: p.id })}
                  >
                    <Image source={{ uri: getCtx() + p.picture }} style={styles.recentPicture} />
                    <Text style={styles.recentTitle} numberOfLines={1}>
                      {p.title}
                    </Text>
                    <Text style={styles.recentPrice} numberOfLines={1}>
                      {`￥${p.price}`}
                    </Text>
                  </Pressable>
                ))}
              </ScrollView>
            </View>
            <View style={styles.gap} />
          </>
        ) : null}
        {history.length > 0 ? (
          <View style={styles.history} testID="search-history">
            <Text style={[styles.title, styles.historyTitle]}>历史记录</Text>
            {history.map((entry, i) => (
              <Pressable
                key={`${i}-${entry}`}
                accessibilityRole="button"
                testID={`search-history-${i}`}
                style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
                onPress={() => search(entry)}
              >
                <Text style={styles.rowText} numberOfLines={1}>
                  {entry}
                </Text>
              </Pressable>
            ))}
            <Pressable
              accessibilityRole="button"
              testID="search-history-clear"
              style={({ pressed }) => [styles.clear, pressed ? styles.pressed : null]}
              onPress={clear}
            >
              <DeleteIcon size={scaleSize(30)} />
              <Text style={styles.clearText}>清空历史记录</Text>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
    </Page>
  )
}

/**
 * Fixed-height buttons are given a radius of half their height, 28 for 56 and 32 for 64, which
 * makes their ends fully round. A change to one figure needs the other changed too. The pressed
 * style is put last in each style array, so its opacity wins while a finger is down.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.page },
  content: { paddingBottom: scaleSize(40) },
  section: {
    backgroundColor: colors.white,
    paddingVertical: scaleSize(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  title: {
    fontSize: scaleSize(28),
    color: colors.text,
    fontWeight: 'bold',
    marginHorizontal: scaleSize(24),
  },
  hotRow: { paddingHorizontal: scaleSize(24), paddingTop: scaleSize(20) },
  hot: {
    height: scaleSize(56),
    paddingHorizontal: scaleSize(28),
    marginRight: scaleSize(20),
    borderRadius: scaleSize(28),
    backgroundColor: colors.field,
    justifyContent: 'center',
  },
  hotText: { fontSize: scaleSize(26), color: colors.textGrey },
  pressed: { opacity: 0.6 },
  gap: { height: scaleSize(20) },
  recentRow: { paddingHorizontal: scaleSize(24), paddingTop: scaleSize(20) },
  recent: { width: scaleSize(180), marginRight: scaleSize(20) },
  recentPicture: {
    width: scaleSize(180),
    height: scaleSize(180),
    borderRadius: scaleSize(10),
    backgroundColor: colors.skeleton,
  },
  recentTitle: { marginTop: scaleSize(8), fontSize: scaleSize(22), color: colors.text },
  recentPrice: { marginTop: scaleSize(4), fontSize: scaleSize(22), color: colors.brand },
  history: { backgroundColor: colors.white, paddingTop: scaleSize(24) },
  historyTitle: { marginBottom: scaleSize(8) },
  row: {
    height: scaleSize(88),
    justifyContent: 'center',
    marginHorizontal: scaleSize(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowText: { fontSize: scaleSize(28), color: colors.textGrey },
  clear: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    height: scaleSize(64),
    paddingHorizontal: scaleSize(40),
    marginVertical: scaleSize(36),
    borderRadius: scaleSize(32),
    borderWidth: 1,
    borderColor: colors.textLight,
  },
  clearText: { marginLeft: scaleSize(10), fontSize: scaleSize(26), color: colors.textGrey },
})
