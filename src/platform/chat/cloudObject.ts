// The chat package's cloud side as the app calls it: the cloud object that makes groups and posts
// texts, the group-picture function, and the reads behind the chat pages. All of them act as the
// signed-in chat user; an answer with an errCode other than 0 rejects.
import { chatClient, type ChatMessage, type Conversation } from './client'
import type { CloudAnswer } from './cloud'

export interface GroupAnswer extends CloudAnswer {
  data: { group_id: number }
}

export interface ChatCloudObject {
  /** Makes a group of these chat users (`group_id` 0 for a new one); answers `data.group_id`. */
  chooseUserIntoGroup(params: { user_ids: unknown; group_id: number }): Promise<GroupAnswer>
  /** Posts a text into a group as the signed-in chat user. */
  sendMsg(params: { appId: string; group_id: number; type: 'text'; body: string }): Promise<CloudAnswer>
}

/**
 * The chat cloud object. The app drives it without the package's own screens (no toasts, no loading
 * of its own): failures reach the caller as rejections.
 */
export function chatCloudObject(): ChatCloudObject {
  return {
    async chooseUserIntoGroup(params) {
      const answer = await chatClient.call('/chat/chooseUserIntoGroup', params)
      const groupId = Number((answer.data as { group_id?: unknown } | undefined)?.group_id)
      if (!Number.isInteger(groupId) || groupId <= 0) throw new Error('chat cloud: no group number in the answer')
      return { ...answer, data: { group_id: groupId } }
    },
    sendMsg(params) {
      return chatClient.call('/chat/sendMsg', params)
    },
  }
}

/** The group-picture function. */
export function setGroupPicture(params: { group_id: number; logo: string }): Promise<CloudAnswer> {
  return chatClient.call('/chat/setGroupPicture', params)
}

export interface MessagePage {
  uid: string
  conversation: Conversation | null
  /** Oldest first. */
  messages: ChatMessage[]
  hasMore: boolean
}

/** A page of one group's messages, ending before `beforeId`, or the newest. */
export async function fetchMessages(groupId: number, beforeId: number | null = null, limit = 30): Promise<MessagePage> {
  const answer = await chatClient.call('/chat/messages', { group_id: groupId, before_id: beforeId, limit })
  const conversation = typeof answer.conversation === 'object' && answer.conversation !== null ? (answer.conversation as Conversation) : null
  return {
    uid: typeof answer.uid === 'string' ? answer.uid : chatClient.uid,
    conversation,
    messages: Array.isArray(answer.data) ? (answer.data as ChatMessage[]) : [],
    hasMore: answer.has_more === true,
  }
}

/** Every message of the user's conversations, newest first, a page at a time. */
export async function fetchAllMessages(offset: number, limit = 20): Promise<{ messages: ChatMessage[]; hasMore: boolean }> {
  const answer = await chatClient.call('/chat/allMessages', { offset, limit })
  return { messages: Array.isArray(answer.data) ? (answer.data as ChatMessage[]) : [], hasMore: answer.has_more === true }
}

/** The group of the signed-in chat user's one-to-one conversation with `userId`, made on first use. */
export async function singleConversation(userId: string): Promise<number> {
  const answer = await chatClient.call('/chat/single', { user_id: userId })
  const groupId = Number((answer.data as { group_id?: unknown } | undefined)?.group_id)
  if (!Number.isInteger(groupId) || groupId <= 0) throw new Error('chat cloud: no group number in the answer')
  return groupId
}
