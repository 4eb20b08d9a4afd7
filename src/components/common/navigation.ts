// The part of a screen's navigation handle that the widgets use. Kept structural so that any
// screen's typed handle fits without casts.
export type NavigationHandle = {
  navigate: (...args: any[]) => void
  goBack: () => void
}
