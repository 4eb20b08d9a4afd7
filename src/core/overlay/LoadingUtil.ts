export type OverlayMode = 'loading' | 'toast' | 'fail' | 'success'
export type OverlayPosition = 'top' | 'center' | 'bottom'

export type OverlayHandle = {
  showLoading: (
    mode: OverlayMode,
    text?: string,
    position?: OverlayPosition,
    duration?: number,
  ) => void
  dismissLoading: () => void
}

// Set by the root once the overlay has mounted.
export const mLoadingComponentRef: { current: OverlayHandle | null } = { current: null }

export const LoadingUtil: OverlayHandle = {
  showLoading: (mode, text, position, duration) =>
    mLoadingComponentRef.current?.showLoading(mode, text, position, duration),
  dismissLoading: () => mLoadingComponentRef.current?.dismissLoading(),
}
