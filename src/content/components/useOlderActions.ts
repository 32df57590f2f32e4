// What the viewer does on the older detail: back, previews, consultations and the outside shop,
// the account, follow and like, buying, and the comment box.
import { hideLoading, navigateTo, now, previewImage, showLoading, showToast, type SkuChoice } from '@/platform'
import type { PageUrl } from '@/core/pageTable'
import { common } from '@/core/utils/common'
import { request, answerCodeIs, type ApiAnswer } from '@/core/utils/request'
import { numberOf, recordOf, textOf } from '@/core/records'
import { NETWORK_FAILED } from '@/core/refusal'
import { outsideShopOf, startBuying, toOutsideShop } from '../goodsBuy'
import { leaveDetail } from '../detailActions'
import { accountUrl, consultUrl, followTarget, likeTarget } from '../olderDetail'
import type { OlderDetailView } from './olderDetailView'

/**
 * Hands out plain functions over the one view object it is given. They change `d`, the item's
 * state, and `v`, the view's flags, in place, so callers read results from there rather than from
 * return values.
 */
export function useOlderActions(ctx: OlderDetailView) {
  const { d, v, commentListZj, enteredAt, pictures } = ctx
  // ---- actions --------------------------------------------------------------------------------

  async function back(): Promise<void> {
    await leaveDetail(d.backHome)
  }

  function preview(index: number): void {
    if (pictures.value.length === 0) return
    // An index beyond the list falls back to the first picture: with three pictures, index 5 reads
    // undefined and `??` takes `pictures[0]`.
    void previewImage({ urls: pictures.value, current: pictures.value[index] ?? pictures.value[0] })
  }

  // The outside shop wins when `shoptype` names one and the item carries a link; with either
  // absent the viewer goes to a consultation. Login is asked for only on the consultation way.
  async function toEnquiry(source: number, discount: number): Promise<void> {
    const link = textOf(d.picinfo.third_party_url)
    const shop = outsideShopOf(d.shoptype)
    if (shop && link !== '') {
      common.accessRecord({ shareMemberId: d.shareMemberId, type: 7, obj_id: d.id, tid: d.tid, belong_type: 1 })
      await toOutsideShop(shop, link)
      return
    }
    // Works on a copy, so `d.shopinfo` keeps its own fields; `area` replaces `trends` only when it
    // is defined.
    const store = { ...d.shopinfo, ...(d.shopinfo.area !== undefined ? { trends: d.shopinfo.area } : {}) }
    if (!(await common.detectionLogin())) return
    // The stay is sent in whole seconds, rounded: 62,400 ms since `enteredAt` gives 62. It is
    // measured after the login check, so time spent there counts too.
    await navigateTo(consultUrl(d, store, source, discount, Math.round((now() - enteredAt) / 1000)))
  }

  async function toShop(): Promise<void> {
    const url = accountUrl(d)
    if (url) await navigateTo(url)
  }

  async function open(url: PageUrl): Promise<void> {
    await navigateTo(url)
  }

  function failureText(failure: unknown): string {
    // Accepts whatever was thrown, null included; a failure without a readable `msg` gets the
    // general network text.
    return textOf((failure as { msg?: unknown } | null)?.msg) || NETWORK_FAILED
  }

  async function attention(): Promise<void> {
    try {
      const answer = await common.attention(followTarget(d), d.isAttention)
      // The flag turns only after the backend answers code 1, so the button never runs ahead of
      // the stored state.
      if (numberOf(answer.code) === 1) d.isAttention = !d.isAttention
    } catch (failure) {
      showToast(failureText(failure))
    }
  }

  async function likeOperate(): Promise<void> {
    const target = likeTarget(d)
    if (!target) return
    try {
      const answer = await common.likeOperate(target, d.isLike)
      if (numberOf(answer.code) !== 1) return
    } catch (failure) {
      showToast(failureText(failure))
      return
    }
    // The flag must turn before the count is worked out, because the next line reads its new
    // value. Liking at 4 gives 5, unliking gives 4 again, and a count of 0 stays at 0.
    d.isLike = !d.isLike
    d.likeNum = Math.max(0, d.likeNum + (d.isLike ? 1 : -1))
  }

  async function goBuy(): Promise<void> {
    const start = await startBuying(d.id)
    // No specifications to choose: the button asks for a consultation for the rest of the page's life.
    if (start.kind === 'unavailable') d.isSku = 1
    if (start.kind !== 'options') return
    // The choices are in place before `skuKey` is set.
    v.goodsInfo = start.skuData
    v.skuKey = true
  }

  async function buyNow(choice: SkuChoice): Promise<void> {
    if (!(await common.detectionLogin())) return
    showLoading({ title: '提交中', mask: true })
    let answer: ApiAnswer | null
    try {
      answer = await request<ApiAnswer | null>({ url: '/order/make', method: 'POST', data: { goods_id: d.id, id: choice._id, number: choice.buy_num, time_date: choice.time_date } })
    } catch {
      // The loading mask has to go on the failing path as well, or it would stay over the page; it
      // is hidden before the toast in both cases.
      hideLoading()
      showToast(NETWORK_FAILED)
      return
    }
    hideLoading()
    if (!answerCodeIs(answer, 1)) {
      showToast(textOf(answer?.msg) || NETWORK_FAILED)
      return
    }
    const data = recordOf(answer?.data)
    // Reached only with code 1. A refused order returns earlier and leaves `skuKey` set, so the
    // viewer can change the choice and try again.
    v.skuKey = false
    await navigateTo(`/pagesA/order/zhifu?order_sn=${encodeURIComponent(textOf(data.order_sn))}&pay_price=${encodeURIComponent(textOf(data.pay_price))}` as PageUrl)
  }

  function goodsArea(): void {
    void toEnquiry(5, 0)
  }

  function goodsTap(event: Event): void {
    if (numberOf(d.picinfo.pid) !== 21 && d.isSku === 2) {
      // Keeps the tap from also reaching handlers further up. In the other cases the event bubbles
      // on untouched, which includes taps after `goBuy` has set `isSku` to 1.
      event.stopPropagation()
      void goBuy()
    }
  }

  function openComment(): void {
    void commentListZj.value?.showJp(true, 0)
  }

  /** A personal post's store, opened on its homepage. */
  function openPersonalStore(store: Record<string, unknown>): Promise<void> {
    return open(`/pages/index/ShopDetail?tenantId=${encodeURIComponent(textOf(store.tenantId))}&shoptype=${encodeURIComponent(textOf(store.shoptype_str))}&accountType=1` as PageUrl)
  }

  /** The banner swiped to picture `k`. */
  function onSwipe(k: number): void {
    // `bannerCurrent` counts from 1 and `currentIndex` from 0: swiping to `k` = 2 stores 3 and 2.
    v.bannerCurrent = k + 1
    v.currentIndex = k
  }

  return {
    back, preview, toEnquiry, toShop, open, failureText, attention, likeOperate, goBuy, buyNow,
    goodsArea, goodsTap, openComment, openPersonalStore, onSwipe,
  }
}

export type OlderActions = ReturnType<typeof useOlderActions>
