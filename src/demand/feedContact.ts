// "联系雇主" on a feed card: the worker opens the chat group of this need with its employer, making
// the missing chat accounts and the group on the way. Ids made here are written back onto the card,
// so a second tap goes straight to the chat.
import { navigateTo, showToast } from '@/platform'
import { common } from '@/core/utils/common'
import { withLoading } from '@/core/services/withLoading'
import { CHAT_PAGE_PATH } from '@/core/pageTable'
import { getUserInfo } from '@/core/storedUser'
import type { FeedCard } from './feedService'

export const CONTACT_FAILED = '加载失败，请稍候'

type ContactCard = Pick<FeedCard, 'id' | 'member_id' | 'uni_im_id' | 'b_uni_im_id' | 'group_id'>

export function openGroupChat(groupId: string): Promise<boolean> {
  return navigateTo({ url: `${CHAT_PAGE_PATH}?conversation_id=${encodeURIComponent(groupId)}`, animationDuration: 300 })
}

async function groupFor(card: ContactCard, readerId: number | string): Promise<string | false> {
  if (card.uni_im_id === '') {
    const employerChatId = await common.createImUser(card.member_id)
    if (employerChatId) card.uni_im_id = employerChatId
  }
  if (card.b_uni_im_id === '') {
    const ownChatId = await common.createImUser(readerId)
    if (ownChatId) {
      card.b_uni_im_id = ownChatId
      await common.loginImUser(readerId)
    }
  }
  // Flag 2: the group is made and recorded, but no first message is sent for the worker.
  return common.createImGroup(card.member_id, readerId, card.id, '', 2)
}

/** Opens the chat with the card's employer; answers whether the chat page opened. */
export async function contactEmployer(card: ContactCard): Promise<boolean> {
  if (card.group_id !== '') return openGroupChat(card.group_id)
  const reader = getUserInfo()
  if (reader === '' || reader.id === undefined) {
    await common.detectionLogin('/pages/index/releaseList', false, undefined, false, '/pages/index/releaseList')
    return false
  }
  let group: string | false
  try {
    group = await withLoading(() => groupFor(card, reader.id as number | string))
  } catch (error) {
    console.warn('the chat with the employer could not be opened', error)
    group = false
  }
  if (group === false) {
    showToast({ title: CONTACT_FAILED, duration: 2000 })
    return false
  }
  card.group_id = group
  return openGroupChat(group)
}
