// What the conversation list needs of the app's own sign-in: whether a user is signed in (the chat
// client alone may still hold a session that is being ended) and the way to sign in, which brings
// the person back to the list. The app registers both at start-up; the list falls back on the chat
// client's own session when nothing is registered (this file stays free of the client, which start-up
// does not load).

export interface ChatAccountGate {
  /** A user is signed in to the app; read inside a render, so reactive state keeps the list current. */
  signedIn(): boolean
  /** Takes a signed-out person through the app's sign-in and back to the conversation list. */
  signIn(): unknown
}

let gate: ChatAccountGate | null = null

export function setChatAccountGate(next: ChatAccountGate): void {
  gate = next
}

export function chatAccountGate(): ChatAccountGate | null {
  return gate
}
