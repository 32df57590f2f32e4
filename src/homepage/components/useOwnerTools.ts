// The owner's tools on their own homepage: the menu, the store switcher, the profile and
// introduction editors, coupons, and the sheet that edits, deletes or stops recommending an item.
import type { ActionSheetAction } from 'vant/es/action-sheet'
import { hideLoading, navigateTo, showLoading, showToast } from '@/platform'
import { common } from '@/core/utils/common'
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import type { PageUrl } from '@/core/pageTable'
import { numberOf, recordOf, textOf } from '@/core/records'
import { NETWORK_FAILED } from '@/core/refusal'
import { couponKind, editorType, switchOptions } from '../homepageActions'
import type { AccountView, Coupon, Item } from './accountView'
import type { AccountLists } from './useAccountLists'
import type { AccountLoading } from './useAccountLoading'
import type { VisitorActions } from './useVisitorActions'

/**
 * Builds on the other three composables: a change made here ends in `init`, which loads the
 * homepage again, and a visitor's coupon tap goes on to `toEnquiry`. Their results must therefore
 * be in `ctx` before this is called.
 */
export function useOwnerTools(ctx: AccountView & AccountLists & AccountLoading & VisitorActions) {
  const { app, s, isStore, inMyTab, viewerRecord, clearData, init, toEnquiry } = ctx
  /** A tap on a coupon's line outside its button acts for its group's first coupon. */
  function couponTap(coupon: Coupon): void {
    // The owner edits the group's first coupon; a visitor claims with the ids of the whole group.
    if (s.isSelfStore) void toUpYh(coupon.first)
    else void claimCoupon(coupon)
  }

  /** A visitor's "领取": a consultation for the coupon's kind, with the group's ids. */
  function claimCoupon(coupon: Coupon): Promise<void> {
    return toEnquiry(coupon.entry.yy_type, 1, coupon.group.ids)
  }

  async function openMenu(url: string): Promise<void> {
    await navigateTo(url as PageUrl)
  }

  // The stored store is changed first and the options are then built from it, so `getStoreData`
  // must come after the branch above it. The options passed to `init` become the ones later
  // reloads use.
  async function storeChange(index: number): Promise<void> {
    s.switcherOpen = false
    showLoading({ title: '加载中', mask: true })
    s.storeIndex = index
    // An id of -1 in first place marks an entry that is no particular store: the stored choice is
    // removed and `setStoreData` is called without an id. At any other index, or with a real id in
    // first place, that id is stored.
    if (index === 0 && s.storeArr[0]?.id === -1) {
      common.removeStoreData()
      common.setStoreData()
    } else {
      common.setStoreData(s.storeArr[index]?.id as number)
    }
    const options = switchOptions(app.nowIsMerchant, common.getStoreData() as Record<string, unknown> | '', viewerRecord.value.id)
    s.isLoadView = true
    await init(options)
  }

  async function toMerchantZahnghu(): Promise<void> {
    if (isStore.value) common.setStoreData(s.sid)
    await navigateTo(`/pagesA/merchant/zhanghu?id=${encodeURIComponent(s.sid)}&isMerchant=${isStore.value ? 'true' : 'false'}` as PageUrl)
  }

  async function toSynopsis(): Promise<void> {
    // The address below carries no id, so the stored store data is all that goes along to say
    // which store is meant.
    if (isStore.value) common.setStoreData(s.sid)
    await navigateTo('/pagesA/merchant/setSynopsis' as PageUrl)
  }

  // Only the owner inside their own tab gets the editor. For anyone else a tap switches 1 to 2 and
  // back, and does nothing at 0, where the text needs no folding.
  function tapIntroduction(): void {
    if (s.isSelfStore && inMyTab.value) {
      void toSynopsis()
      return
    }
    if (s.jieshaoXs === 1) s.jieshaoXs = 2
    else if (s.jieshaoXs === 2) s.jieshaoXs = 1
  }

  async function toUpYh(entry: Record<string, unknown>): Promise<void> {
    await navigateTo(`/pagesA/merchant/discounts?sid=${encodeURIComponent(s.sid)}&type=${couponKind(entry.type)}&pageType=${encodeURIComponent(s.pageType)}&id=${encodeURIComponent(textOf(entry.id))}` as PageUrl)
  }

  function operationSelect(item: Item): void {
    s.confData = item
    s.sheetOpen = true
  }

  // Also drops the chosen item, so a later opening cannot act on an old one.
  function closeSheet(): void {
    s.sheetOpen = false
    s.confData = {}
  }

  async function onSheet(action: ActionSheetAction): Promise<void> {
    // Taken before `closeSheet`, which replaces `s.confData` with an empty object; read
    // afterwards, the id would be gone.
    const item = s.confData
    closeSheet()
    // The branches compare the visible labels, so a label changed in the sheet must be changed
    // here too; an unknown one just closes the sheet.
    if (action.name === '编辑') await navigateTo(`/pagesA/info/fabu?type=${editorType(item, s.accountType)}&id=${encodeURIComponent(textOf(item.id))}` as PageUrl)
    else if (action.name === '删除') await delDtGoods(item)
    else if (action.name === '不推荐') await haowuNotj(item)
  }

  // Returns true only for answer code 1. A failed request and a refusal both show a toast and
  // return false, so callers reload only after a real change. The mask is taken down on each of
  // these outcomes.
  async function submitted(url: '/user/delUserData' | '/user/haowuRecommend', data: Record<string, unknown>): Promise<boolean> {
    showLoading({ title: '提交中', mask: true })
    let answer: ApiAnswer | null
    try {
      answer = await request<ApiAnswer | null>({ url, method: 'POST', data })
    } catch {
      hideLoading()
      showToast(NETWORK_FAILED)
      return false
    }
    hideLoading()
    if (!answerCodeIs(answer, 1)) {
      showToast(textOf(answer?.msg) || '操作失败')
      return false
    }
    return true
  }

  async function delDtGoods(item: Item): Promise<void> {
    const type = numberOf(item.dataType)
    // Only these four kinds are sent for deletion; for any other value nothing is asked and the
    // page stays as it is.
    if (![1, 2, 3, 5].includes(type)) return
    if (!(await submitted('/user/delUserData', { type, id: item.id }))) return
    clearData()
    await init({})
  }

  async function haowuNotj(item: Item): Promise<void> {
    if (!(await submitted('/user/haowuRecommend', { type: 2, id: item.id }))) return
    // Empty options make `init` reuse the saved ones, so the same homepage reloads with its lists
    // from the first page.
    await init({})
  }

  async function toFabuShangpin(): Promise<void> {
    await navigateTo(`/pagesA/info/fabu?type=5&cid=${encodeURIComponent(textOf(recordOf(s.userInfo.personage).shoptype))}&isZyzMy=1&task_award_tag=` as PageUrl)
  }
  // Only closing is handled, for a sheet dismissed without a choice. Opening goes through
  // `operationSelect`, which must also set the item.
  function sheetShown(open: boolean): void {
    if (!open) closeSheet()
  }

  return {
    couponTap, claimCoupon, sheetShown, openMenu, storeChange, toMerchantZahnghu, toSynopsis,
    tapIntroduction, toUpYh, operationSelect, closeSheet, onSheet, submitted, delDtGoods, haowuNotj,
    toFabuShangpin,
  }
}

export type OwnerTools = ReturnType<typeof useOwnerTools>
