import { RefreshControl } from 'react-native'

import type { PullRefreshProps } from './PullRefresh.shared'

export type { PullRefreshProps } from './PullRefresh.shared'

// A list's pull-to-refresh: the platform's own control on the phone.
export function PullRefresh(props: PullRefreshProps) {
  return <RefreshControl {...props} />
}
