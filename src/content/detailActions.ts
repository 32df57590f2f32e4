// What the controls of the content detail do: likes and collections, the homepage and related-item
// links, the find-a-worker link of a review, chatting with the store, buying, and the owner's edit
// and delete. The rules are plain functions of the detail's state; the actions call the services.
import { navigateBack, getCurrentPages, navigateTo, showToast, switchTab, withQuery } from '@/platform'
import type { PageUrl } from '@/core/pageTable'
import { HOME_TAB } from '@/core/pageTable'
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import { common } from '@/core/utils/common'
import { CHAT_PAGE_PATH } from '@/core/pageTable'
import { withLoading } from '@/core/services/withLoading'
import { isRecord, numberOf, textOf } from '@/core/records'
import { ITEM, detailUrl, isGoods, isPost } from './contentItem'
import type { DetailState } from './detailState'

export const MY_TAB = '/pages/index/my'
const ACCOUNT_PAGE = '/pages/index/ShopDetail'

/** The like (posts, reviews) or collect (goods) of the item, as the action endpoint takes it. */
export function itemOperation(state: Pick<DetailState, 'type' | 'id' | 'tid' | 'memberId'>): { id: string; type: number; obj_tenants_id: string } | null {
  if (isPost(state.type)) return { id: state.id, type: 3, obj_tenants_id: state.tid }
  if (state.type === ITEM.review) return { id: state.id, type: 5, obj_tenants_id: state.memberId }
  if (isGoods(state.type)) return { id: state.id, type: 7, obj_tenants_id: state.tid }
  // A staff member has no like of its own.
  return null
}

/** The star of the author row: collecting the owning account. */
export function accountOperation(state: Pick<DetailState, 'tid'>): { id: string; type: number } {
  return { id: state.tid, type: 10 }
}

/** A homepage link, or the My tab when the viewer owns the item. */
export function homepageUrl(state: Pick<DetailState, 'is_may_operation'>, account: { id: unknown; shoptype: unknown; accountType: number }): PageUrl {
  if (state.is_may_operation === 2) return MY_TAB
  return withQuery(ACCOUNT_PAGE, { tenantId: textOf(account.id), shoptype: textOf(account.shoptype), accountType: account.accountType }) as PageUrl
}

/** The author row's homepage; none on a review. */
export function authorLink(state: Pick<DetailState, 'type' | 'tid' | 'shoptype' | 'identityType' | 'is_may_operation'>): PageUrl | null {
  if (state.type === ITEM.review) return null
  const person = (state.type === ITEM.personalPost || state.type === ITEM.workerGoods) && state.identityType !== '3'
  return homepageUrl(state, { id: state.tid, shoptype: state.shoptype, accountType: person ? 2 : 1 })
}

/** The reviewed worker's or store's homepage of a review. */
export function reviewedLink(state: Pick<DetailState, 'shopinfo' | 'pingData' | 'is_may_operation'>): PageUrl {
  const worker = textOf(state.pingData.is_type) === '1'
  return homepageUrl(state, { id: state.shopinfo.id, shoptype: state.shopinfo.shoptype, accountType: worker ? 2 : 1 })
}

export function storeLink(state: Pick<DetailState, 'is_may_operation'>, store: Record<string, unknown>): PageUrl {
  return homepageUrl(state, { id: store.tenantId, shoptype: store.shoptype_str, accountType: 1 })
}

/** A related item of the detail. */
export function relatedUrl(card: Record<string, unknown>, shoptype: string): PageUrl {
  return detailUrl({ id: textOf(card.id), shoptype, type: numberOf(card.taoxi) === 2 ? 2 : 1, tid: textOf(card.tid) })
}

/** The review's find-a-worker link: the need form, or the price levels for a maternity nurse. */
export function findWorkerUrl(shopinfo: Record<string, unknown>): PageUrl {
  if (numberOf(shopinfo.occupation_id) === 15) return '/pagesB/index/baojia'
  return withQuery('/pagesA/index/releaseDemand', { occ_name: textOf(shopinfo.occ_name), occ_id: textOf(shopinfo.occupation_id) }) as PageUrl
}

/** The editor of a post or goods item; none for reviews and staff. */
export function editUrl(type: number, actingAsStore: boolean, id: string): PageUrl | null {
  let editorType: number
  if (isPost(type)) editorType = actingAsStore ? 2 : 1
  else if (isGoods(type)) editorType = actingAsStore ? 3 : 5
  else return null
  return withQuery('/pagesA/info/fabu', { type: editorType, id }) as PageUrl
}

/** The delete type of the item: 1 post, 2 goods of either kind, 3 review, 5 personal post. */
export function deleteType(type: number): number {
  if (type === ITEM.storePost) return 1
  if (isGoods(type)) return 2
  if (type === ITEM.review) return 3
  if (type === ITEM.personalPost) return 5
  return 0
}

/** Back one page, or to the home tab when opened from a share or when nothing is below. */
export async function leaveDetail(backHome: boolean): Promise<void> {
  if (!backHome && getCurrentPages().length > 1) {
    await navigateBack()
    return
  }
  await switchTab(HOME_TAB)
}

/** Deletes the owner's item; answers the backend's refusal text, or null when deleted. */
export async function deleteItem(type: number, id: string): Promise<{ ok: true } | { ok: false; msg: string }> {
  const answer = await withLoading(() => request<ApiAnswer | null>({ url: '/user/delUserData', method: 'POST', data: { type: deleteType(type), id } }), { title: '提交中' })
  if (!answerCodeIs(answer, 1)) return { ok: false, msg: textOf(answer?.msg) || '删除失败' }
  return { ok: true }
}

/** After a delete: the user record refreshed (a failed refresh leaves the detail open), then the My tab. */
export async function afterDelete(setReload: () => void): Promise<void> {
  try {
    await common.tokenLogin()
  } catch {
    return
  }
  setReload()
  await switchTab(MY_TAB)
}

/**
 * Opens the chat with the store behind the item: the conversation the two already share about
 * content, else a new one. A store's own members cannot chat with it.
 */
export async function chatWithStore(storeTid: string): Promise<void> {
  if (!(await common.detectionLogin())) return
  const user = common.getUserInfo()
  if (user === '') return
  if (String(user.tenantsId ?? '') === storeTid || (user.store_list ?? []).some((s) => String(s.qid) === storeTid)) {
    showToast('不能和自己聊天')
    return
  }
  let answer: ApiAnswer | null
  try {
    answer = await request<ApiAnswer | null>({ url: '/uniIm/getUniImIdByMember', method: 'POST', data: { t_ids: [storeTid, user.tenantsId ?? 0] } })
  } catch {
    showToast('网络不给力，请稍后再试')
    return
  }
  const data = isRecord(answer?.data) ? answer.data : {}
  if (!answerCodeIs(answer, 1)) {
    showToast(textOf(answer?.msg) || '暂时无法聊天')
    return
  }
  let groupId = textOf(data.group_id)
  if (groupId === '') {
    const made = await common.createImGroup(user.id ?? '', textOf(data.ayi), 0, '', 0)
    if (made === false) return
    groupId = made
  }
  await navigateTo(withQuery(CHAT_PAGE_PATH, { conversation_id: groupId }) as PageUrl)
}
