// The server's answer that the session a request carried is not (or no longer) valid: an
// idle session it ended, a password reset on another device, a token it never issued. The api
// client reports it with the token the request was sent with; the app ends the session once.

type Listener = (sentToken: string | null) => void

let listener: Listener | null = null

// The envelope code of that answer, the stand-in's and the marketplace's alike.
export const SESSION_REFUSED_CODE = 401

export function onSessionRefused(next: Listener): () => void {
  listener = next
  return () => {
    if (listener === next) listener = null
  }
}

export function reportSessionRefused(sentToken: string | null): void {
  listener?.(sentToken)
}
