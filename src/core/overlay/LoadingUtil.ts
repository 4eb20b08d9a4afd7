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

// Set by the root once the overlay has mounted. The start-up loads leave before anything is
// drawn: a notice asked for before then waits and shows as the overlay mounts (only the last
// one, since each call replaces what shows).
let handle: OverlayHandle | null = null
let pending: (() => void) | null = null

export const mLoadingComponentRef: { current: OverlayHandle | null } = {
  get current() {
    return handle
  },
  set current(value) {
    handle = value
    const waiting = pending
    pending = null
    if (value && waiting) waiting()
  },
}

export const LoadingUtil: OverlayHandle = {
  showLoading: (mode, text, position, duration) => {
    if (handle) handle.showLoading(mode, text, position, duration)
    else pending = () => handle?.showLoading(mode, text, position, duration)
  },
  dismissLoading: () => {
    if (handle) handle.dismissLoading()
    else pending = null
  },
}
