import { RefreshControl } from 'react-native'

export type PullRefreshProps = { refreshing: boolean; onRefresh: () => void; testID?: string }

// A list's pull-to-refresh: the platform's own control on the phone.
export function PullRefresh(props: PullRefreshProps) {
  return <RefreshControl {...props} />
}
