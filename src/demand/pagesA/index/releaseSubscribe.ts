// After a first posting the poster is asked to take WeChat notices about the new need (one template,
// a setting). With WeChat's main switch off they are offered its settings screen first. Whatever they
// choose, and on a device without WeChat, the road ends on the need's detail page, exactly once.
import {
  SUBSCRIBE_OK,
  getSubscriptionSettings,
  openSubscriptionSettings,
  requestSubscribeMessage,
  showModal,
  showToast,
  type SubscriptionsSetting,
} from '@/platform'
import { WECHAT_SUBSCRIBE_TEMPLATE_ID } from '@/settings'
import type { PageUrl } from '@/core/pageTable'
import { subscribeMember } from '@/demand/demandService'
import { releaseDetailUrl } from './releaseDemand'

/** Leaves the form for the need's detail page (the page makes it a no-op once it has gone). */
export type LeaveForDetail = (url: PageUrl) => unknown

/** Asks for the one template; hands the accepted ids to the backend, then leaves for the detail. */
export async function shouquan(id: string, leave: LeaveForDetail): Promise<void> {
  const tmplIds = [WECHAT_SUBSCRIBE_TEMPLATE_ID]
  try {
    const answer = await requestSubscribeMessage({ tmplIds })
    if (answer.errMsg === SUBSCRIBE_OK) {
      const ids = tmplIds.filter((tmplId) => answer[tmplId] === 'accept')
      // A record of the choice: its answer is not read, and its failure must not hold the poster up.
      subscribeMember(ids).catch((failure: unknown) => console.warn('[subscribe] not recorded', failure))
    }
  } catch (failure) {
    // Switch off, no WeChat, no template: nothing to record.
    console.warn('[subscribe] request failed', failure)
  }
  await leave(releaseDetailUrl(id))
}

/** The subscription step after a new need `id` was saved. */
export async function dingyue(id: string, leave: LeaveForDetail): Promise<void> {
  let settings: SubscriptionsSetting
  try {
    settings = await getSubscriptionSettings()
  } catch {
    // No WeChat subscribe messages on this device: straight to the need.
    await leave(releaseDetailUrl(id))
    return
  }
  if (settings.mainSwitch) {
    await shouquan(id, leave)
    return
  }
  const { confirm } = await showModal({ title: '是否重新授权消息订阅功能' })
  if (!confirm) {
    showToast('拒绝开启开启权限')
    await leave(releaseDetailUrl(id))
    return
  }
  try {
    await openSubscriptionSettings()
  } catch {
    showToast('开启权限失败')
    await leave(releaseDetailUrl(id))
    return
  }
  showToast('开启权限成功')
  // The request leaves for the detail page when it is over; leaving here as well would open the
  // detail twice and put the request's dialog over a page that is already gone.
  await shouquan(id, leave)
}
