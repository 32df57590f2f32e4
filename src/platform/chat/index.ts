// Stand-in for the chat package: the chat client and its conversation store, the cloud object that
// makes groups and posts texts, the group-picture function, and the package's three pages (the
// conversation list, the chat page, all messages), all backed by the chat service of the local backend.
import { chatClient, conversationStore } from './client'
import { chatCloudObject, setGroupPicture } from './cloudObject'
import type { ChatToken } from '../cloudIdentity'

export { chatClient, conversationStore, POLL_MS, type ChatMessage, type Conversation } from './client'
export { chatCloudObject, setGroupPicture, type ChatCloudObject, type GroupAnswer } from './cloudObject'
export { CONVERSATIONS_PAGE, CHAT_PAGE, ALL_MESSAGES_PAGE } from './paths'

let started = false

export const chat = {
  /** Starts the chat client; it reads nothing back and never fails the launch. */
  init(): void {
    started = true
  },
  get started(): boolean {
    return started
  },
  /** Signs the chat client in with the chat token of the identity service's login. */
  login(newToken: ChatToken): void {
    chatClient.login(newToken)
  },
  logout(): void {
    chatClient.logout()
  },
  get signedIn(): boolean {
    return chatClient.signedIn
  },
  /** The signed-in client's token, or the empty text. */
  get token(): string {
    return chatClient.token
  },
  conversations: conversationStore,
  cloudObject: chatCloudObject,
  setGroupPicture,
  onSessionEnded: chatClient.onSessionEnded,
}
