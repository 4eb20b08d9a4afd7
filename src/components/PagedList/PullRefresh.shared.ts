// What a list's pull-to-refresh takes from its owner on every platform.
export type PullRefreshProps = { refreshing: boolean; onRefresh: () => void; testID?: string }
