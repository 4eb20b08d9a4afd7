// What the api client rejects with: the text the user is shown (the server's own, or the network
// failure text), never an Error, so that a caller shows it as it comes. Marked, so that lint lets
// these texts, and only these, be thrown.
declare const failureText: unique symbol
export type FailureText = string & { readonly [failureText]: true }

export const failure = (text: string): FailureText => text as FailureText
