/*
 * Shows the orders in swipeable tabs, one per entry of ORDER_TABS. The screen keeps just the index
 * of the tab shown and a counter of returns to the screen; loading and actions are left to the tab
 * pages. Both values go down to the pages through renderScene, where the tab on view uses them to
 * decide when to ask afresh.
 */
import { useCallback, useMemo, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view'

import { NavigationBar } from '@/components/NavigationBar'
import { Page } from '@/components/Page'
import { TabBar, TabUnderline } from '@/components/TabView'
import { getScreenW, scaleSize } from '@/core/helpers'
import type { ScreenProps } from '@/core/navigation/types'
import { colors } from '@/core/theme'

import { OrderTabPage } from './OrderTabPage'
import { useShownAgain } from './useShownAgain'
import { ORDER_TABS, tabIndexOf } from './orderStates'

type Props = ScreenProps<'orderListScreen'>
type Route = { key: string; title: string }

/**
 * Built once outside the component, in the order of ORDER_TABS, so an index means the same tab in
 * both arrays.
 */
const routes: Route[] = ORDER_TABS.map(t => ({ key: t.key, title: t.title }))

export function OrderListScreen({ navigation, route }: Props) {
  // `page` is read when the screen is first shown only.
  const [index, setIndex] = useState(() => tabIndexOf(route.params?.page))
  // A counter rather than a flag: going from 1 to 2 is a change a tab can notice, and a tab that
  // was hidden can compare it later with the last value it acted on.
  const [shownAgain, setShownAgain] = useState(0)
  useShownAgain(navigation, () => setShownAgain(n => n + 1))

  // Keeps the same object until the index changes, so a new shownAgain value alone does not hand
  // TabView a new state.
  const navigationState: NavigationState<Route> = useMemo(() => ({ index, routes }), [index])

  // Depends on index and shownAgain, so that tabs already built receive their new active flag and
  // counter. Leaving either out would freeze the pages on old values.
  const renderScene = useCallback(
    ({ route: tab }: SceneRendererProps & { route: Route }) => {
      // The route carries no status, so the tab is looked up by key. The keys come from ORDER_TABS
      // itself, so a match is found.
      const i = ORDER_TABS.findIndex(t => t.key === tab.key)
      return (
        <OrderTabPage
          status={ORDER_TABS[i].status}
          navigation={navigation}
          active={i === index}
          shownAgain={shownAgain}
        />
      )
    },
    [navigation, index, shownAgain],
  )

  // The bar jumps by key, not by index, and uses the screen width until the layout has been
  // measured as something other than 0.
  return (
    <Page header={<NavigationBar navigation={navigation} title="我的订单" />}>
      <TabView
        navigationState={navigationState}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={props => (
          <TabBar
            tabs={props.navigationState.routes.map(r => r.title)}
            activeTab={props.navigationState.index}
            goToPage={i => props.jumpTo(routes[i].key)}
            scrollValue={props.position}
            containerWidth={props.layout.width || getScreenW()}
            activeTextColor={colors.textDark}
            inactiveTextColor={colors.textLight}
            renderUnderline={() => <TabUnderline width={scaleSize(62)} height={scaleSize(4)} />}
            testID="order-tabs"
          />
        )}
        // A tab is built when it or a neighbour is shown, then kept.
        lazy
        lazyPreloadDistance={1}
        renderLazyPlaceholder={() => <View style={styles.fill} />}
        initialLayout={{ width: getScreenW() }}
        style={styles.fill}
      />
    </Page>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
})
