// The member's chat account on the chat service.

/**
 * Renews the chat login of a member when its stored chat token is missing or expired. For now it
 * resolves at once: the chat client has no login of its own yet.
 */
export function guoqiLogin(_memberId: number | string | undefined): Promise<void> {
  return Promise.resolve()
}
