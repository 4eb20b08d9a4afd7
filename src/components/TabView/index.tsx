import { useCallback, useMemo, useState, type ReactNode } from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { TabView, type SceneRendererProps, type NavigationState } from 'react-native-tab-view'

import { getScreenW } from '@/core/helpers'

import { TabBar, type TabBarOptions, type TabBarProps } from './TabBar'

export { TabBar, TabUnderline, type TabBarOptions, type TabBarProps } from './TabBar'

export type TabPage = {
  key: string
  label: string
  render: () => ReactNode
}

type Props = {
  pages: readonly TabPage[]
  initialPage?: number
  // Given together with onChangeTab, the owner decides the page (a button elsewhere opens one).
  page?: number
  onChangeTab?: (index: number) => void
  // Options of the bar drawn over the pages; renderTabBar replaces the bar altogether.
  tabBarOptions?: TabBarOptions
  renderTabBar?: (props: TabBarProps) => ReactNode
  // A page is created the first time it is shown, then kept while the user switches.
  lazy?: boolean
  swipeEnabled?: boolean
  style?: StyleProp<ViewStyle>
  testID?: string
}

type Route = { key: string; title: string }

// Pages side by side that the user swipes between or opens from the tab bar.
export function SwipeTabView({
  pages,
  initialPage = 0,
  page,
  onChangeTab,
  tabBarOptions,
  renderTabBar,
  lazy = true,
  swipeEnabled = true,
  style,
  testID = 'tab-view',
}: Props) {
  const [ownIndex, setOwnIndex] = useState(initialPage)
  const index = page ?? ownIndex
  const routes = useMemo<Route[]>(() => pages.map(p => ({ key: p.key, title: p.label })), [pages])
  const navigationState: NavigationState<Route> = { index, routes }

  const changeIndex = useCallback(
    (next: number) => {
      setOwnIndex(next)
      onChangeTab?.(next)
    },
    [onChangeTab],
  )

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: Route }) => {
      const found = pages.find(p => p.key === route.key)
      return found ? found.render() : null
    },
    [pages],
  )

  const drawBar = (
    props: SceneRendererProps & { navigationState: NavigationState<Route> },
  ): ReactNode => {
    const barProps: TabBarProps = {
      ...tabBarOptions,
      tabs: props.navigationState.routes.map(r => r.title),
      activeTab: props.navigationState.index,
      goToPage: i => {
        const route = props.navigationState.routes[i]
        if (route) props.jumpTo(route.key)
      },
      scrollValue: props.position,
      containerWidth: props.layout.width || getScreenW(),
    }
    return renderTabBar ? renderTabBar(barProps) : <TabBar {...barProps} />
  }

  return (
    <View style={[styles.view, style]} testID={testID}>
      <TabView
        navigationState={navigationState}
        onIndexChange={changeIndex}
        renderScene={renderScene}
        renderTabBar={drawBar}
        renderLazyPlaceholder={() => <View style={styles.view} />}
        lazy={lazy}
        swipeEnabled={swipeEnabled}
        initialLayout={{ width: getScreenW() }}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  view: { flex: 1 },
})
