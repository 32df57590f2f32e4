// What the viewer does on the detail: open a linked page, like or collect the item, collect its
// account, preview pictures, chat, consult or buy, and the owner's edit and delete; the comment mask.
import type { ActionSheetAction } from 'vant/es/action-sheet'
import { navigateTo, setStorageSync, showToast, switchTab, withQuery, type SkuChoice } from '@/platform'
import type { PageUrl } from '@/core/pageTable'
import { common } from '@/core/utils/common'
import { numberOf, textOf } from '@/core/records'
import { ITEM, previewIndex } from '../contentItem'
import { getRemainTimeHs } from '@/core/appServices'
import { lazyPart } from '@/core/lazyPart'
import { MY_TAB, accountOperation, afterDelete, chatWithStore, deleteItem, editUrl, itemOperation, leaveDetail } from '../detailActions'
import type { DetailView } from './detailView'
import type { DetailEmit } from './detailView'

// What only a tap uses: the picture viewer and buying (options, outside shops).
const viewer = lazyPart(() => import('@/platform/media'))
/**
 * Module level, so all details share one lazily loaded part.
 */
const buying = lazyPart(() => import('../goodsBuy'))
/** Fetched ahead once the detail is drawn, so a tap finds them in. */
export const DETAIL_ACTION_PARTS = [viewer, buying]

export function useDetailActions(ctx: DetailView & { emit: DetailEmit }) {
  // `ctx` also holds a `viewer`, the identity of the person looking. It is left out here because
  // the name would shadow the lazy picture viewer that `showPictures` loads.
  const { app, d, screen, sheetOpen, sku, commentListZj, goods, covers, emit } = ctx
  function openMask(): void {
    screen.isLoadMaskMc = true
  }

  function closeMask(): void {
    screen.isLoadMaskMc = false
    emit('setShowHd', false)
    commentListZj.value?.closeKeyboard()
  }

  // ---- actions ------------------------------------------------------------------------------------

  async function open(url: PageUrl | null): Promise<void> {
    if (url === null) return
    // The tab page is switched to; other pages are opened on top with a 200 ms animation.
    if (url === MY_TAB) await switchTab(MY_TAB)
    else await navigateTo({ url, animationType: 'zoom-fade-out', animationDuration: 200 })
  }

  // Flag and count change only after the backend answers code 1, so a failed or refused call
  // leaves the screen as it was. A thrown failure shows its message, while another code ends
  // silently.
  async function toggleItem(): Promise<void> {
    const record = itemOperation(d)
    if (!record) return
    // Read before the request, so the answer is applied to the same kind of operation that was
    // sent.
    const collect = goods.value
    let answer: Awaited<ReturnType<typeof common.likeOperate>>
    try {
      answer = await common.likeOperate(record, collect ? d.isCollect : d.isLike)
    } catch (failure) {
      showToast(textOf((failure as { msg?: unknown }).msg) || '操作失败')
      return
    }
    if (numberOf(answer.code) !== 1) return
    if (collect) {
      d.isCollect = !d.isCollect
      // The flag is already flipped, so its new value gives the direction: collecting at 4 gives
      // 5, and undoing at 0 stays 0 instead of -1.
      d.collectNum = Math.max(0, d.collectNum + (d.isCollect ? 1 : -1))
    } else {
      d.isLike = !d.isLike
      d.likeNum = Math.max(0, d.likeNum + (d.isLike ? 1 : -1))
    }
  }

  async function toggleAccount(): Promise<void> {
    try {
      const answer = await common.attention(accountOperation(d), d.isCollectUser)
      if (numberOf(answer.code) === 1) d.isCollectUser = !d.isCollectUser
    } catch (failure) {
      showToast(textOf((failure as { msg?: unknown }).msg) || '操作失败')
    }
  }

  // `current` is undefined when the index lies outside the covers. The list is read before the
  // viewer loads, so it is the same one `current` was picked from.
  async function showPictures(current: string | undefined): Promise<void> {
    const urls = covers.value
    const { previewImage } = await viewer.load()
    await previewImage({ urls, current })
  }

  function preview(group: number, slot: number): void {
    void showPictures(covers.value[previewIndex(group, slot)])
  }

  function previewGallery(index: number): void {
    void showPictures(covers.value[index])
  }

  function chat(): void {
    // The item's `tid` steps in only when the shop id is null or undefined; an empty id is passed
    // on as it is.
    void chatWithStore(textOf(d.type === ITEM.personalPost ? d.tid : (d.shopinfo.id ?? d.tid)))
  }

  /** A tap on the buy area outside its buttons: the outside shop, its consultation, or buying. */
  async function enquire(): Promise<void> {
    const { outsideShopOf, toOutsideShop } = await buying.load()
    const key = outsideShopOf(d.shoptype)
    const link = textOf(d.picinfo.third_party_url)
    // An outside shop with a link is recorded as a visit and then opened. One without a link falls
    // to the consultation, and only an item with no outside shop is bought here.
    if (key && link !== '') {
      common.accessRecord({ type: 7, belong_type: 1, obj_id: d.id, tid: d.tid, shareMemberId: d.shareMemberId })
      await toOutsideShop(key, link)
      return
    }
    if (key) return consult()
    return buy()
  }

  async function consult(): Promise<void> {
    if (!(await common.detectionLogin())) return
    // A copy, so the detail's own shop record keeps its `trends`. In the copy `area` replaces it
    // whenever `area` is defined, even if empty.
    const shopinfo = { ...d.shopinfo, ...(d.shopinfo.area !== undefined ? { trends: d.shopinfo.area } : {}) }
    await navigateTo(
      withQuery('/pagesA/index/fullConsult', {
        id: textOf(d.shopinfo.id), shoptype: d.shoptype, city: d.city, name: textOf(d.shopinfo.name), page: '案例详情页', source: 5, discount: 0,
        picId: d.id, picType: d.type, remainTime: getRemainTimeHs(), oneData: JSON.stringify(shopinfo), shareMemberId: d.shareMemberId,
      }) as PageUrl,
    )
  }

  async function buy(): Promise<void> {
    const { startBuying } = await buying.load()
    const start = await startBuying(d.id, { mask: true })
    // Only the `options` result needs the popup; for other kinds nothing is left to do here.
    if (start.kind !== 'options') return
    // The goods are in place before the popup is mounted and opened, so it does not start without
    // them.
    sku.goods = start.skuData
    sku.mounted = true
    sku.open = true
  }

  function buyNow(choice: SkuChoice): void {
    void common.goByGoods(d.id, choice)
  }

  async function onSheet(action: ActionSheetAction): Promise<void> {
    // Closed before any work, so the sheet is gone even when the edit or deletion fails.
    sheetOpen.value = false
    if (action.name === '编辑') {
      const url = editUrl(d.type, app.nowIsMerchant, d.id)
      if (url) await navigateTo(url)
      // This return is what keeps an edit from running on into the deletion below, also when there
      // is no edit address.
      return
    }
    let outcome: Awaited<ReturnType<typeof deleteItem>>
    try {
      outcome = await deleteItem(d.type, d.id)
    } catch {
      showToast('网络不给力，请稍后再试')
      return
    }
    // A refusal shows the backend's own message, a thrown error the general network one; both
    // leave the viewer on the detail.
    if (!outcome.ok) {
      showToast(outcome.msg)
      return
    }
    showToast({ title: '删除成功', mask: true })
    // The storage flag is handed over as a callback, so `afterDelete` decides when it is written.
    await afterDelete(() => setStorageSync('isOnloadMerchant', true))
  }

  function navigateBackHere(): Promise<void> {
    return leaveDetail(d.backHome)
  }

  return {
    openMask, closeMask, open, toggleItem, toggleAccount, preview, previewGallery, chat, enquire,
    consult, buy, buyNow, onSheet, navigateBackHere,
  }
}

export type DetailActions = ReturnType<typeof useDetailActions>
