// Where the chat package's pages live. The page table lists the same paths; `satisfies` holds the two
// together, so a path that moves there fails the typecheck here.
import type { PagePath } from '@/core/pageTable'

export const CONVERSATIONS_PAGE = '/platform/chat/conversations' satisfies PagePath
export const CHAT_PAGE = '/platform/chat/chat' satisfies PagePath
export const ALL_MESSAGES_PAGE = '/platform/chat/allMessages' satisfies PagePath
