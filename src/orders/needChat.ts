// The chat group about a need between its employer and a provider, opened from either side's order
// list: the other party's chat account and the caller's own are made first where still missing, and
// a group that cannot be made says so with one toast.
import { showToast } from '@/platform'
import { common } from '@/core/utils/common'
import { withLoading } from '@/core/services/withLoading'

export const CHAT_FAILED = '加载失败，请稍候'

type MemberId = number | string | undefined

/** Where the caller's own chat account is kept. */
export interface ChatHost {
  uniImId(): string
  setUniImId(id: string): void
}

export interface NeedChat {
  /** The other party's chat account (filled in when made here) and member id. */
  other: { uni_im_id: string }
  otherMember: MemberId
  /** The caller's member id, or null where the caller's account is not to be made here. */
  own: MemberId | null
  /** The group's employer and provider, and the need it is about. */
  employer: MemberId
  provider: MemberId
  need: { id: unknown; message: string }
}

/** The group's id, or false once the failure toast is shown. */
export async function needChatGroup(host: ChatHost, chat: NeedChat): Promise<string | false> {
  let group: string | false
  try {
    group = await withLoading(async () => {
      if (chat.other.uni_im_id === '') {
        const otherChatId = await common.createImUser(chat.otherMember)
        if (otherChatId) chat.other.uni_im_id = otherChatId
      }
      if (host.uniImId() === '' && chat.own !== null) {
        const ownChatId = await common.createImUser(chat.own)
        if (ownChatId) {
          host.setUniImId(ownChatId)
          await common.loginImUser(chat.own)
        }
      }
      // Flag 2: the group is made and recorded; the need's message is not sent for the user.
      return common.createImGroup(chat.employer, chat.provider, chat.need.id, chat.need.message, 2)
    })
  } catch (error) {
    console.warn('[orders] the chat group about a need could not be made', error)
    group = false
  }
  if (group === false) showToast({ title: CHAT_FAILED, duration: 2000 })
  return group
}
