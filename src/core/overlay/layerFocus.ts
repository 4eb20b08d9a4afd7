// On a phone a layer gives no focus back as it goes, and takes none while it slides away (see the
// web twin): nothing to let go of, and a closing layer may slide.
export function useLetGoOfFocus(_open: boolean): void {}

export const CLOSES_AT_ONCE = false
