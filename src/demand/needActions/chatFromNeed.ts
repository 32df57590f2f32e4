// Chatting about a need from its detail page. A visitor who applied talks to the publisher ("私信" in
// the publisher's header, "和雇主聊聊" in the bottom bar); the publisher talks to one applicant from
// the applicant's card ("在线沟通"). Both make the chat accounts that are still missing and the group
// of this need and this worker, then open the chat. What they make is written back onto the page's
// copy of the detail (the publisher's record and the application), so a second tap goes straight to
// the chat; the next reload brings the same ids from the backend.
import { showToast } from '@/platform'
import { common } from '@/core/utils/common'
import { getUserInfo } from '@/core/session'
import { withLoading } from '@/core/services/withLoading'
import { CONTACT_FAILED, openGroupChat } from '../feedContact'
import { detailUrl } from '../detailRules'
import { textOf } from '@/core/records'
import { type DemandApplication, type DemandRecord, type DemandTenants } from '../demandRecord'

export const NOT_APPLIED = '您还没有报名，请先报名'
const TOAST_MS = 2000

/** What the chat actions read of the page and write back into it. */
export interface NeedChatHost {
  need: Pick<DemandRecord, 'id' | 'member_id' | 'message'>
  /** The publisher's record; its `uni_im_id` is filled in when the publisher's account is made here. */
  tenants: Pick<DemandTenants, 'uni_im_id'>
  applications: readonly DemandApplication[]
}

/** The member's application to the need: the last one in list order, when there are several. */
export function ownApplication(applications: readonly DemandApplication[], memberId: unknown): DemandApplication | null {
  const member = textOf(memberId)
  if (member === '' || member === '0') return null
  for (let i = applications.length - 1; i >= 0; i--) {
    if (textOf(applications[i].member_id) === member) return applications[i]
  }
  return null
}

/** Makes the group under the blocking indicator; any failure on the way counts as no group. */
async function makeGroup(make: () => Promise<string | false>): Promise<string | false> {
  try {
    return await withLoading(make)
  } catch (error) {
    console.warn('[needChat] the chat group could not be made', error)
    return false
  }
}

async function openMadeGroup(application: DemandApplication, group: string | false): Promise<boolean> {
  if (group === false) {
    showToast({ title: CONTACT_FAILED, duration: TOAST_MS })
    return false
  }
  application.group_id = group
  return openGroupChat(group)
}

/**
 * The visitor's chat with the publisher. Answers whether the chat opened. A signed-out visitor is
 * taken through sign-in first and comes back to this need; the tap then ends.
 */
export async function chatWithPublisher(host: NeedChatHost): Promise<boolean> {
  const { need, tenants } = host
  const here = detailUrl(need.id)
  // The gate comes before the blocking indicator: a signed-out visitor has to reach the sign-in.
  if (!(await common.detectionLogin(here, false, undefined, false, here))) return false
  const visitor = getUserInfo()
  if (visitor === '') return false
  const application = ownApplication(host.applications, visitor.id)
  if (!application) {
    showToast({ title: NOT_APPLIED, duration: TOAST_MS, mask: true })
    return false
  }
  if (application.group_id !== '') return openGroupChat(application.group_id)

  const group = await makeGroup(async () => {
    if (tenants.uni_im_id === '') {
      const publisherChatId = await common.createImUser(need.member_id)
      if (publisherChatId) tenants.uni_im_id = publisherChatId
    }
    if (application.detail.uni_im_id === '') {
      const ownChatId = await common.createImUser(visitor.id)
      if (ownChatId) {
        application.detail.uni_im_id = ownChatId
        await common.loginImUser(visitor.id)
      }
    }
    // Flag 2: the group is made and recorded; the worker sends no first message.
    return common.createImGroup(need.member_id, visitor.id, need.id, need.message, 2)
  })
  return openMadeGroup(application, group)
}

/** The publisher's chat with one applicant; answers whether the chat opened. */
export async function chatWithApplicant(host: NeedChatHost, application: DemandApplication): Promise<boolean> {
  const { need, tenants } = host
  if (application.group_id !== '') return openGroupChat(application.group_id)

  const group = await makeGroup(async () => {
    if (tenants.uni_im_id === '') {
      const ownChatId = await common.createImUser(need.member_id)
      if (ownChatId) {
        tenants.uni_im_id = ownChatId
        await common.loginImUser(need.member_id)
      }
    }
    if (application.detail.uni_im_id === '') {
      const applicantChatId = await common.createImUser(application.member_id)
      if (applicantChatId) application.detail.uni_im_id = applicantChatId
    }
    // Flag 1: the need's message opens the conversation.
    return common.createImGroup(need.member_id, application.member_id, need.id, need.message, 1)
  })
  return openMadeGroup(application, group)
}
