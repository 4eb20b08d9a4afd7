/*
 * Draws the route's own name in the middle of the page, with a back button when there is somewhere
 * to go; the navigation tests find it by the route name in its testID.
 */
import { useNavigation, useRoute } from '@react-navigation/native'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'
import { withPress } from '@/components/common/pressFeedback'

// Stands in for a screen that has not been built yet: its route's name and a way back.
export function PlaceholderScreen() {
  // canGoBack also asks the parent navigators, so the button can appear on a tab other than Home,
  // where back leads to the first tab.
  const navigation = useNavigation()
  const route = useRoute()
  return (
    <View style={styles.page} testID={`placeholder-${route.name}`}>
      {navigation.canGoBack() ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="placeholder-back"
          onPress={() => navigation.goBack()}
          style={withPress(styles.back)}
        >
          <Text style={styles.backText}>{'‹ 返回'}</Text>
        </Pressable>
      ) : null}
      <Text style={styles.name}>{route.name}</Text>
    </View>
  )
}

/**
 * The back button is positioned absolutely, so showing or hiding it does not move the centred
 * name.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', top: 0, left: 0, padding: scaleSize(24) },
  backText: { fontSize: scaleSize(30), color: colors.textDark },
  name: { fontSize: scaleSize(32), color: colors.text },
})
