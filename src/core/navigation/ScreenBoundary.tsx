import { useNavigation } from '@react-navigation/native'
import { Component, useCallback, useState, type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { BackBar } from '@/components/NavigationBar/BarFrame'
import { LoadFailed } from '@/components/Page'
import { debugLog } from '@/core/debugLog'
import { colors } from '@/core/theme'

export const SCREEN_FAILED = '页面出错了，请重试'

type BoundaryProps = { children: ReactNode; fallback: (error: unknown) => ReactNode }

// Catches what a screen throws while drawing (or a chunk that failed to arrive), so one broken
// screen never blanks the whole app.
class Boundary extends Component<BoundaryProps, { error: unknown; failed: boolean }> {
  state = { error: null as unknown, failed: false }

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true }
  }

  componentDidCatch(error: unknown) {
    debugLog('screen failed', error)
  }

  render() {
    return this.state.failed ? this.props.fallback(this.state.error) : this.props.children
  }
}

// The failure page: the stack's screens keep a bar with back, tabs keep the tab bar below.
function ScreenFailed({ tab, onRetry }: { tab: boolean; onRetry: () => void }) {
  const navigation = useNavigation()
  return (
    <View style={styles.page} testID="screen-failed">
      {tab ? null : <BackBar navigation={navigation} />}
      <LoadFailed text={SCREEN_FAILED} onRetry={onRetry} />
    </View>
  )
}

type Props = {
  children: ReactNode
  tab: boolean
  // Called before the screen is mounted again: a lazy screen asks for its chunk afresh.
  onRetry?: () => void
}

// A route's screen inside its error boundary. "重试" mounts the screen afresh.
export function ScreenBoundary({ children, tab, onRetry }: Props) {
  const [attempt, setAttempt] = useState(0)
  const retry = useCallback(() => {
    onRetry?.()
    setAttempt(n => n + 1)
  }, [onRetry])
  return (
    <Boundary key={attempt} fallback={() => <ScreenFailed tab={tab} onRetry={retry} />}>
      {children}
    </Boundary>
  )
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.page } })
