/*
 * Lays the shared widgets out on one scrolling page and, while a local flag is set, shows a paged
 * product list in its place. The flag stands in for a route: the list opens from a button at the
 * bottom, and its header gets a `goBack` that clears the flag. The scroll position drives the
 * opacity of one sample title bar. The imported sections look after themselves and get nothing
 * from this screen.
 */
import { useState } from 'react'
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native'

import { GradientButton } from '@/components/GradientButton'
import { NavigationBar } from '@/components/NavigationBar'
import { ProductPagination, SearchHeader } from '@/components/ProductList'
import { getCtx, scaleSize } from '@/core/helpers'
import type { ScreenProps } from '@/core/navigation/types'
import { useAppDispatch } from '@/core/store'
import { getMessage } from '@/core/store/message'
import { colors } from '@/core/theme'

import {
  FormSection,
  ListSection,
  PickerSection,
  Section,
  StatusSection,
  WebSection,
} from './catalogueSections'

type Props = ScreenProps<'DevCatalogueScreen'>

// Development only: every shared widget on one page, to be looked at in a browser or on a phone.
export function DevCatalogueScreen({ navigation }: Props) {
  const dispatch = useAppDispatch()
  const [paged, setPaged] = useState(false)
  // The initialiser function runs once, so the same animated value lasts through all renders; the
  // scroll handler writes it and `fade` reads it.
  const [scrollY] = useState(() => new Animated.Value(0))
  // An offset of 100 gives opacity 0.5. Clamping keeps it at 1 beyond 200 and at 0 when an
  // overscroll makes the offset negative.
  const fade = scrollY.interpolate({
    inputRange: [0, 200],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  })

  // This return must stay below the hooks, which have to run in the same order on every render.
  // The spread keeps the rest of `navigation` and replaces just `goBack`, so going back from the
  // list returns to the catalogue instead of leaving the screen.
  if (paged) {
    return (
      <View style={styles.page}>
        <SearchHeader
          title="仿古砖"
          navigation={{ ...navigation, goBack: () => setPaged(false) }}
        />
        <ProductPagination
          url={`${getCtx()}/category/listpage`}
          params={{ product_ctg_id: 1 }}
          isShowListHeader
        />
      </View>
    )
  }
  // The scroll event is mapped straight onto `scrollY` without a render. A plain `ScrollView`
  // needs the JavaScript driver here; the native one works with an `Animated` component. The
  // unread buttons dispatch to the app's store, with 7 + 5 making the 12 in the title.
  return (
    <View style={styles.page}>
      <NavigationBar navigation={navigation} title="组件目录" myStyle={styles.white} />
      <ScrollView
        testID="dev-catalogue"
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
      >
        <Section title="NavigationBar">
          <NavigationBar
            navigation={navigation}
            title="渐变标题栏"
            hasLinearGradient
            iconStyle={false}
            titleColor="#fff"
          />
          <View style={styles.dark}>
            <NavigationBar navigation={navigation} title="随滚动淡入" opacity={fade} />
          </View>
          <NavigationBar navigation={navigation} hideLeft title="无返回" myStyle={styles.white} />
          <NavigationBar navigation={navigation} title="无菜单" hideRight myStyle={styles.white} />
          <View style={styles.buttons}>
            <GradientButton
              title="未读 12"
              testID="dev-unread"
              onPress={() => dispatch(getMessage({ messageNum: 7, streamNum: 5 }))}
            />
            <GradientButton
              title="清零"
              onPress={() => dispatch(getMessage({ messageNum: 0, streamNum: 0 }))}
            />
          </View>
        </Section>
        <FormSection />
        <StatusSection />
        <PickerSection />
        <WebSection />
        <ListSection />
        <Section title="ProductPagination · SearchHeader">
          <GradientButton title="打开商品列表" testID="dev-paged" onPress={() => setPaged(true)} />
        </Section>
        <Text style={styles.end}>— end —</Text>
      </ScrollView>
    </View>
  )
}

/**
 * `dark` lies behind the fading title bar, so its change of opacity can be seen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  white: { backgroundColor: colors.white },
  dark: { backgroundColor: colors.devAccent },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: scaleSize(20) },
  end: { textAlign: 'center', color: colors.textLight, padding: scaleSize(40) },
})
