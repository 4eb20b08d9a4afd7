/*
 * Draws the search bar of a screen: a back button, a rounded box showing the current title, and an
 * icon after it. The box takes no typing; a press on it navigates to SearchScreen without params,
 * so the title is not handed over. Both presses go through the one handle that the navigation hook
 * yields from the optional prop.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { BackIcon, MoreIcon, SearchIcon } from '@/assists/componets/icons'
import { scaleSize } from '@/core/helpers'

import { useNavigationHandle, type NavigationHandle } from '../common/navigation'
import { withPress } from '../common/pressFeedback'
import { colors } from '@/core/theme'

/**
 * Without a title the box keeps its size with an empty text, and its accessibility label is just
 * 搜索 and a space.
 */
type Props = { title?: string; navigation?: NavigationHandle }

export function SearchHeader({ title, navigation }: Props) {
  // The handle may be missing; both presses then do nothing, because they call it through ?.
  // instead of throwing.
  const nav = useNavigationHandle(navigation)
  return (
    <View style={styles.header} testID="search-header">
      <Pressable
        style={withPress()}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="search-header-back"
        hitSlop={scaleSize(16)}
        onPress={() => nav?.goBack()}
      >
        <BackIcon size={scaleSize(42)} />
      </Pressable>
      <Pressable
        // It opens the search screen: a button, which says what it searches for.
        accessibilityRole="button"
        accessibilityLabel={`搜索 ${title ?? ''}`}
        testID="search-header-box"
        style={withPress(styles.box)}
        onPress={() => nav?.navigate('SearchScreen')}
      >
        <SearchIcon size={scaleSize(30)} color="#999999" />
        <Text style={styles.title} numberOfLines={1}>
          {title ?? ''}
        </Text>
      </Pressable>
      <MoreIcon size={scaleSize(42)} />
    </View>
  )
}

const styles = StyleSheet.create({
  header: {
    height: scaleSize(88),
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(24),
  },
  box: {
    flex: 1,
    height: scaleSize(60),
    marginHorizontal: scaleSize(24),
    borderRadius: scaleSize(30),
    backgroundColor: colors.searchBox,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(20),
  },
  title: { flex: 1, marginLeft: scaleSize(12), fontSize: scaleSize(26), color: colors.text },
})
