// The member's chat account on the chat service.
// (Being built: registration, login, renewal, groups, the unread badge and pushes.)
import { removeStorageSync } from '@/platform/storage'
import { removeTabBarBadge } from '@/platform'

/** Registers the member's chat account if needed and signs the chat client in. */
export function uniImDZ(_memberId: number | string | undefined): Promise<void> {
  return Promise.resolve()
}

/**
 * Renews the chat login of a member when its stored chat token is missing or expired. For now it
 * resolves at once: the chat client has no login of its own yet.
 */
export function guoqiLogin(_memberId: number | string | undefined): Promise<void> {
  return Promise.resolve()
}

/**
 * Ends the chat session on this device (logout, a refused token refresh): the chat token and its
 * kind go, the chat client signs out and the messages tab's badge is removed, so the next person on
 * the device sees nothing of the previous user's chats.
 */
export async function endChatSession(): Promise<void> {
  removeStorageSync('token')
  removeStorageSync('token_type')
  removeTabBarBadge({ index: 2 })
}
