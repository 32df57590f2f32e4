// Outgoing shares: the mini-program card sent to WeChat, and the sharer's ids that every shared path
// and poster code carries, so that visits, bookings and sign-ups after a share are credited to the
// sharer. The ids that arrive with an incoming share are kept by shareCache.ts.
import { isWechatShareFailure, shareToWechat } from '@/platform/wechat/share'
import { showToast } from '@/platform/ui'
import { WECHAT_MINI_PROGRAM_ID, WECHAT_SHARE_WEB_URL } from '@/settings'
import { useAppStore } from './store'
import { getUserInfo } from './storedUser'

/** A share card: its picture (may be empty), its title and the page path it opens, with its query. */
export interface ShareCard {
  img: string
  title: string
  path: string
}

/**
 * The path with the sharer's ids added: `shareMemberId` (the acting tenant) and `shareMemberRealId`
 * (the member). Signed out, or acting as tenant 0, the path comes back unchanged. `joinWithAmpersand`
 * joins with "&" even when the path has no "?" (for callers that add a query of their own first).
 */
export function setShareMemberId(path: string, joinWithAmpersand = false): string {
  const user = getUserInfo()
  // Read at the moment of sharing: the identity acting now is the one credited.
  const tenantId = user === '' ? 0 : Number(useAppStore().nowLoginTid) || 0
  if (user === '' || tenantId <= 0) return path
  const join = joinWithAmpersand || path.includes('?') ? '&' : '?'
  return `${path}${join}shareMemberId=${tenantId}&shareMemberRealId=${user.id ?? ''}`
}

/**
 * A poster code's parameter with the sharer's own tenant id (`tenantsId`, 0 when signed out): as a
 * fourth dash-joined field in the dash form, otherwise as the query parameter `fd`.
 */
export function setCodeShareMemberId(param: string, dashForm = false): string {
  const user = getUserInfo()
  const tenantId = user === '' ? 0 : (user.tenantsId ?? 0)
  if (dashForm) return `${param}-${tenantId}`
  return `${param}${param.includes('?') ? '&' : '?'}fd=${tenantId}`
}

/**
 * Opens WeChat's share with the card, its path carrying the sharer's ids. A missing WeChat is the one
 * failure the user is told of; a cancel or another failure is only logged. Resolves when the share is
 * over and never rejects, so a share button needs no handling of its own.
 */
export async function appShareWxApplet(card: ShareCard): Promise<void> {
  // Always added, even to a path that has the ids already: they are the same ids again.
  const path = setShareMemberId(card.path)
  try {
    await shareToWechat({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      imageUrl: card.img ?? '',
      title: card.title,
      miniProgram: { id: WECHAT_MINI_PROGRAM_ID, path, type: 0, webUrl: WECHAT_SHARE_WEB_URL },
    })
    console.info('[share] card sent', path)
  } catch (error) {
    // -8 in both codes: WeChat is not installed on this phone.
    if (isWechatShareFailure(error) && error.code === -8 && error.errCode === -8) showToast('请先安装微信')
    else console.warn('[share] card not sent', error)
  }
}
