// The profile of the acting identity, for every settings page: the store's record, the choice of
// saver (a store's fields go to the store saver while a store acts, everything else to the person's),
// and the rule after every save: "提交中" while it runs, "保存成功", the user record fetched again, then
// the My pane's reload flag, and only then the page's own next step.
import { hideLoading, setStorageSync, showLoading, showToast } from '@/platform'
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import { isRecord } from '@/core/records'
import { NETWORK_FAILED, refusalText } from '@/core/refusal'
import { getUserInfo, tokenLogin } from '@/core/session'
import { useAppStore } from '@/core/store'

export type ProfileFields = Record<string, unknown>

/** The acting store's profile; null when the backend refuses it (the reader then stops silently). */
export async function fetchStoreProfile(id: number | string): Promise<Record<string, unknown> | null> {
  const user = getUserInfo()
  const answer = await request<ApiAnswer | null>({ url: '/getStoreData', method: 'POST', data: { id, shoptype: user === '' ? '' : user.shoptype_str } })
  if (!answerCodeIs(answer, 1) || !isRecord(answer?.data) || !isRecord(answer.data.store)) return null
  return answer.data.store
}

/** Where a save goes: a store-marked edit while a store acts to the store's saver, any other to the person's. */
export function saveRequest(fields: ProfileFields, storeMark: boolean, store: { qid?: unknown } | null): { url: '/user/setStoreInfo' | '/user/setUserInfo'; data: ProfileFields } {
  if (storeMark && store) {
    const user = getUserInfo()
    return {
      url: '/user/setStoreInfo',
      data: { ...fields, store_id: store.qid, shoptype: user === '' ? '' : user.shoptype, shoptype_str: user === '' ? '' : user.shoptype_str },
    }
  }
  return { url: '/user/setUserInfo', data: { ...fields } }
}

/**
 * Sends one save under the rule every settings page keeps. Answers true once the record is fetched
 * again and `isOnloadMerchant` set (after `next` ran); false on a refusal, a failed request or a
 * failed refresh (the success toast has shown then).
 */
export async function saveProfile(
  target: { url: '/user/setStoreInfo' | '/user/setUserInfo'; data: ProfileFields },
  next?: () => void,
  flag: 'isOnloadMerchant' | 'isOnloadShopDetails' = 'isOnloadMerchant',
): Promise<boolean> {
  showLoading({ title: '提交中', mask: true })
  let answer: ApiAnswer | null
  try {
    answer = await request<ApiAnswer | null>({ url: target.url, method: 'POST', data: target.data })
  } catch {
    hideLoading()
    showToast({ title: NETWORK_FAILED, icon: 'none' })
    return false
  }
  hideLoading()
  if (!answerCodeIs(answer, 1)) {
    showToast({ title: refusalText(answer, NETWORK_FAILED), icon: 'none' })
    return false
  }
  showToast({ title: '保存成功', icon: 'none' })
  try {
    await tokenLogin()
  } catch {
    return false
  }
  setStorageSync(flag, true)
  next?.()
  return true
}

/** True while a store is the acting identity (the app-wide state, not the stored store record). */
export function actingAsStore(): boolean {
  return useAppStore().nowIsMerchant
}

/** Line-break tags taken out of a stored introduction. */
export function withoutBreaks(text: string): string {
  return text.replace(/<br\s*\/?\s*>/g, '')
}

/** Today as YYYY-MM-DD. */
export function todayText(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}

/** A time that is set: neither empty nor the row's "点击设置". */
export const isTimeSet = (value: string) => value !== '' && value !== '点击设置'
