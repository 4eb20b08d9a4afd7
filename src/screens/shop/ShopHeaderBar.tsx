/*
 * Draws the bar at the top of a shop's screens: back, a search field, categories and a menu icon.
 * Its colours come entirely from a look object, apart from the search icon, and the two looks
 * exported here suit a bar over a picture and one over plain pages. The bar holds no state;
 * presses go to the navigation handle or to onMenu.
 */
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native'

import { BackIcon, SearchIcon } from '@/assists/componets/icons'
import { CategoryIcon, MenuIcon } from '@/assists/shop/icons'
import type { NavigationHandle } from '@/components/common/navigation'
import type { Id } from '@/core/api/types'
import { scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

/**
 * The colours that change with what lies behind the bar. The sizes are the same in both looks, so
 * swapping one for the other moves nothing.
 */
export type ShopBarLook = {
  backgroundColor: ColorValue
  /**
   * Shared by the back, category and menu icons and the 分类 label. The search icon keeps its own
   * grey, since it sits on the field and not on the bar.
   */
  tintColor: string
  fieldColor: ColorValue
  fieldTextColor: ColorValue
  // Behind the labelled 分类 button: its white label over a light signboard needs a backing.
  labelBackColor: ColorValue
}

// Over the signboard: see-through with white icons; pinned over the pages: white and grey.
export const clearLook: ShopBarLook = {
  backgroundColor: 'transparent',
  tintColor: colors.white,
  fieldColor: colors.glassField,
  fieldTextColor: colors.textLight,
  labelBackColor: colors.scrim,
}
/**
 * The bar is already white here, so dark icons are readable and the 分类 label needs no backing of
 * its own.
 */
export const solidLook: ShopBarLook = {
  backgroundColor: colors.white,
  tintColor: colors.text,
  fieldColor: colors.field,
  fieldTextColor: colors.textLight,
  labelBackColor: colors.transparent,
}

type Props = {
  navigation: NavigationHandle
  /**
   * Passed on as a route parameter to both the search and the category screen, which keeps them
   * within this shop.
   */
  shopId: Id
  look: ShopBarLook
  // Shown in the search field (the keyword of a search result).
  text?: string
  /**
   * Optional: without it the icon is still drawn and a press does nothing.
   */
  onMenu?: () => void
}

/**
 * The search field is a button, not an input: typing happens on ShopSearchScreen, which a press
 * opens with the shopId alone, so the text shown here is not carried over. Without text the field
 * stays empty but keeps its place. The back and menu icons are small, so hitSlop widens their
 * touch area beyond what is drawn.
 */
export function ShopHeaderBar({ navigation, shopId, look, text, onMenu }: Props) {
  const { backgroundColor, tintColor, fieldColor, fieldTextColor, labelBackColor } = look
  return (
    <View style={[styles.bar, { backgroundColor }]} testID="shop-header-bar">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="shop-header-back"
        hitSlop={scaleSize(16)}
        onPress={() => navigation.goBack()}
        style={({ pressed }) => [styles.icon, pressed ? styles.pressed : null]}
      >
        <BackIcon size={scaleSize(42)} color={tintColor} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="店内搜索"
        testID="shop-header-search"
        onPress={() => navigation.navigate('ShopSearchScreen', { shopId })}
        style={({ pressed }) => [
          styles.field,
          { backgroundColor: fieldColor },
          pressed ? styles.pressed : null,
        ]}
      >
        <SearchIcon size={scaleSize(30)} color={colors.textLight} />
        <Text style={[styles.fieldText, { color: fieldTextColor }]} numberOfLines={1}>
          {text ?? ''}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="分类"
        testID="shop-header-category"
        onPress={() => navigation.navigate('ShopCategoryScreen', { shopId })}
        style={({ pressed }) => [
          styles.category,
          { backgroundColor: labelBackColor },
          pressed ? styles.pressed : null,
        ]}
      >
        <CategoryIcon size={scaleSize(38)} color={tintColor} />
        <Text style={[styles.categoryText, { color: tintColor }]}>分类</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="分享"
        testID="shop-header-menu"
        hitSlop={scaleSize(16)}
        onPress={onMenu}
        style={({ pressed }) => [styles.icon, pressed ? styles.pressed : null]}
      >
        <MenuIcon size={scaleSize(40)} color={tintColor} />
      </Pressable>
    </View>
  )
}

/**
 * The field has a fixed width and the space left over is spread between the four items. In design
 * units the back button is 42 + 2 × 6 = 54 high, and its hitSlop of 16 on each side makes 86,
 * which still fits in the bar's 88. Raising the slop or the padding would push the touch area past
 * the bar. The field's radius of 30 is half its height of 60, for round ends.
 */
const styles = StyleSheet.create({
  bar: {
    height: scaleSize(88),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(20),
  },
  icon: { padding: scaleSize(6) },
  pressed: { opacity: 0.6 },
  field: {
    width: scaleSize(458),
    height: scaleSize(60),
    borderRadius: scaleSize(30),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(20),
  },
  fieldText: { flex: 1, marginLeft: scaleSize(12), fontSize: scaleSize(26) },
  category: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scaleSize(8),
    paddingVertical: scaleSize(2),
    borderRadius: scaleSize(10),
  },
  categoryText: { fontSize: scaleSize(20), marginTop: scaleSize(2) },
})
