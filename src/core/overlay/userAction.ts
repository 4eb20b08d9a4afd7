import { NETWORK_FAILURE } from '@/core/api/ApiClient'

import { LoadingUtil, type OverlayMode, type OverlayPosition } from './LoadingUtil'

/** A notice the overlay shows after an action: its look, text, place and time in ms. */
export type Notice = {
  mode: Exclude<OverlayMode, 'loading'>
  text: string
  position: OverlayPosition
  duration: number
}

export const notice = (
  mode: Notice['mode'],
  text: string,
  position: OverlayPosition,
  duration: number,
): Notice => ({ mode, text, position, duration })

/** How a refusal is shown: the look, place and time; the text is the refusal's own. */
export type FailureLook = Omit<Notice, 'text'>

/** A refusal some forms show as a toast in the middle. */
export const TOAST_CENTER: FailureLook = { mode: 'toast', position: 'center', duration: 1500 }
/** The usual refusal: a 'fail' notice in the middle for 2000 ms. */
export const FAIL_CENTER: FailureLook = { mode: 'fail', position: 'center', duration: 2000 }
/** Form checks, and the refusals of forms that show theirs as a check: a 'toast' at the top. */
export const TOAST_TOP: FailureLook = { mode: 'toast', position: 'top', duration: 1500 }

export function showNotice(shown: Notice | null | undefined): void {
  if (shown) LoadingUtil.showLoading(shown.mode, shown.text, shown.position, shown.duration)
}

/** The waiting look on its own, where a screen shows it before its checks or across steps. */
export function showWaiting(): void {
  LoadingUtil.showLoading('loading')
}

/** Closes whatever the overlay shows. */
export function closeOverlay(): void {
  LoadingUtil.dismissLoading()
}

/** A failure's text in the given look (the usual 'fail' one by default). */
export function showFailure(text: string, look: FailureLook = FAIL_CENTER): void {
  showNotice({ ...look, text })
}

/** A form check's message: a 'toast' at the top, for 1500 ms unless the check says otherwise. */
export function toastTop(text: string, duration = TOAST_TOP.duration): void {
  showNotice({ ...TOAST_TOP, text, duration })
}

/** The text a failed request is shown with: the server's or client's text, else the network one. */
export function failureText(error: unknown): string {
  return typeof error === 'string' ? error : NETWORK_FAILURE
}

export type ActionOptions<T> = {
  /** Shown once the request succeeded; from the answer when a function; nothing when absent. */
  success?: Notice | ((answer: T) => Notice | null | undefined) | null
  /**
   * Shown when it failed: a look given the failure's text, a function of that text (a fixed text,
   * or a choice by text; the thrown value beside it), or null for nothing. Absent: FAIL_CENTER.
   */
  failure?: FailureLook | ((text: string, error: unknown) => Notice | null | undefined) | null
  /** false: the failure notice replaces what shows without closing it first. */
  closeOnFailure?: boolean
  /** The overlay is left as it is after a success: the caller's next step continues behind it. */
  keepLoading?: boolean
  /** Runs once the request succeeded, before the overlay closes (steps ordered before it). */
  beforeClose?: (answer: T) => void
  /** Runs once the overlay has closed, before the success notice shows. */
  beforeNotice?: (answer: T) => void
  /** false: no waiting look (the caller already shows one, or the action is a quiet one). */
  loading?: boolean
  /**
   * Asked when the answer arrives: false when a later request has taken this one's place, whose
   * own answer closes the overlay; this one then leaves it as it is and shows nothing.
   */
  counts?: () => boolean
}

export type ActionResult<T> = { ok: true; data: T } | { ok: false; text: string }

/**
 * A request the user started: the waiting look while it runs, then the overlay closed and the
 * success or failure notice shown. The overlay is closed on every path, a fault that is not a
 * refusal text included (shown with the network failure text). Resolves with the answer or the
 * failure's text; only a fault in the caller's own steps (beforeClose, beforeNotice) rejects.
 */
export async function userAction<T>(
  request: () => Promise<T>,
  {
    success,
    failure = FAIL_CENTER,
    closeOnFailure = true,
    keepLoading = false,
    beforeClose,
    beforeNotice,
    loading = true,
    counts = () => true,
  }: ActionOptions<T> = {},
): Promise<ActionResult<T>> {
  if (loading) LoadingUtil.showLoading('loading')
  let data: T
  try {
    data = await request()
  } catch (error) {
    const text = failureText(error)
    if (!counts()) return { ok: false, text }
    if (closeOnFailure) LoadingUtil.dismissLoading()
    showNotice(
      typeof failure === 'function' ? failure(text, error) : failure && { ...failure, text },
    )
    return { ok: false, text }
  }
  if (!counts()) return { ok: true, data }
  beforeClose?.(data)
  if (!keepLoading) LoadingUtil.dismissLoading()
  beforeNotice?.(data)
  showNotice(typeof success === 'function' ? success(data) : success)
  return { ok: true, data }
}
