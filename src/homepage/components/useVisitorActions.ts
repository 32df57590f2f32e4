// What a visitor does on a homepage: the way back, follow and collect, likes, shares, reviews,
// consultations, the protected call, chats, buying goods, the goods reminder and the previews.
import { nextTick } from 'vue'
import { hideLoading, navigateBack, navigateTo, setTimeout, showLoading, showToast, switchTab, type SkuChoice } from '@/platform'
import { common } from '@/core/utils/common'
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import { getRemainTimeHs } from '@/core/appServices'
import type { PageUrl } from '@/core/pageTable'
import { listOf, numberOf, recordOf, textOf } from '@/core/records'
import { NETWORK_FAILED } from '@/core/refusal'
import { lazyPart } from '@/core/lazyPart'
import { COLLECT_ACCOUNT, CONSULT_SOURCE, callNumberRefusal, consultation, flipped, followType, itemReaction, itemShareCard, reviewUrl, type ShareEmit } from '../homepageActions'
import type { AccountView, Item } from './accountView'
/**
 * Where `goBack` ends when there is no page to return to.
 */
const HOME_TAB = '/pages/index/releaseList'

// What only a visitor's taps use: the picture viewer, the chat with a store and buying goods.
const viewer = lazyPart(() => import('@/platform/media'))
const storeChat = lazyPart(() => import('@/content/detailActions'))
const buying = lazyPart(() => import('@/content/goodsBuy'))
const dialler = lazyPart(() => import('@/platform/apps'))
/** Fetched ahead once the homepage is drawn, so a tap finds them in. */
export const VISITOR_PARTS = [viewer, storeChat, buying, dialler]

/**
 * The taps that change something follow one pattern: read the state, ask the server, and touch the
 * local state only when the answer code is 1, so a refusal leaves the screen unchanged. Actions
 * that need an account stop at `detectionLogin`, and the heavier parts are loaded at the tap if
 * they are not in yet.
 */
export function useVisitorActions(ctx: AccountView & { emit: ShareEmit }) {
  const { s, yyZx, consultMounted, isStore, personage, inMyTab, tenants, pictureOf, emit } = ctx
  async function goBack(): Promise<void> {
    if (s.backHome) {
      await switchTab(HOME_TAB)
      return
    }
    // A rejected `navigateBack` leads to the home tab, so the back button still goes somewhere.
    try {
      await navigateBack()
    } catch {
      await switchTab(HOME_TAB)
    }
  }

  // Kind 1 follows and kind 2 collects. The state before the tap is sent along and its opposite is
  // stored on success: a followed account is sent as true and becomes false.
  async function attention(kind: 1 | 2): Promise<void> {
    const follow = kind === 1
    const state = follow ? s.isAttention : s.isCollect
    const answer = await common.attention({ id: s.geRenTenantId, type: follow ? followType(s.accountType) : COLLECT_ACCOUNT }, state)
    if (!answerCodeIs(answer, 1)) return
    if (follow) s.isAttention = !state
    else s.isCollect = !state
  }

  async function attentionList(item: Item, list: Item[]): Promise<void> {
    const user = recordOf(item.user)
    const on = numberOf(user.isAttention) === 1
    const answer = await common.attention({ id: user.id as number, type: 1 }, on)
    if (!answerCodeIs(answer, 1)) return
    // The card is replaced by a new object rather than edited, with the reviewer's flag written as
    // 0 or 1, the form this method reads it in.
    replaceIn(list, item, { ...item, user: { ...user, isAttention: on ? 0 : 1 } })
  }

  // Matches by id, because the entry may have been replaced by a new object since the tap. It
  // edits the given array in place, and an item no longer in the list changes nothing.
  function replaceIn(list: Item[], item: Item, next: Item): void {
    const at = list.findIndex((entry) => entry.id === item.id)
    if (at >= 0) list.splice(at, 1, next)
  }

  async function likeOperate(item: Item, list: Item[], kind: 1 | 2): Promise<void> {
    const target = itemReaction(item, kind)
    // No target means this item cannot take the reaction, so nothing is sent.
    if (!target) return
    const state = numberOf(kind === 1 ? item.isLike : item.isCollect) === 1
    const answer = await common.likeOperate(target as never, state)
    if (!answerCodeIs(answer, 1)) return
    // Looked up again because the entry may have changed during the request. If like and collect
    // are tapped in quick succession, the second answer must flip the entry that already holds the
    // first; flipping the tapped copy would undo it on screen.
    const current = list.find((entry) => entry.id === item.id) ?? item
    replaceIn(list, item, flipped(current, kind))
  }

  // Relies on `shareCard` having filled the image, title and path when the homepage loaded.
  function buttonShare(): void {
    emit('getShareContent', { img: '', path: '', title: s.shareTitle, ytitle: s.shareyTitle })
    void common.appShareWxApplet({ img: s.shareImageUrl, title: s.shareTitle, path: s.sharePath })
  }

  function shareItem(item: Item): void {
    const card = itemShareCard(item, s.shareyTitle)
    if (!card) return
    emit('getShareContent', card)
    void common.appShareWxApplet({ img: card.img, title: card.title, path: card.path })
  }

  async function toRagePage(): Promise<void> {
    if (!(await common.detectionLogin())) return
    // A person's homepage holds no store record: the review is for the person's own tenant.
    const reviewed = isStore.value ? s.shopinfo : { id: s.geRenTenantId, cid: '' }
    await navigateTo(reviewUrl(reviewed, s.shoptype, s.name, s.logoUrl) as PageUrl)
  }

  async function toEnquiry(source: unknown, discount: number, ids: unknown = ''): Promise<void> {
    if (!(await common.detectionLogin())) return
    // The popup is mounted only on the first consultation. Its ref may still be empty after the
    // tick, which is why `waitFor` polls for it; if it never arrives, the tap ends without opening
    // anything.
    consultMounted.value = true
    await nextTick()
    const { params, shop } = consultation(s, source, discount, ids, getRemainTimeHs())
    const popup = await waitFor(() => yyZx.value)
    await popup?.open(params, shop)
  }

  // Looks at once and then every 20 ms, up to 50 times, so it gives up with null after about one
  // second. A value that is ready returns without any delay.
  async function waitFor<T>(get: () => T | null): Promise<T | null> {
    for (let i = 0; i < 50; i += 1) {
      const value = get()
      if (value) return value
      await new Promise<void>((done) => setTimeout(done, 20))
    }
    return null
  }

  // The call dialog is offered only when `isVip` is 2 and there is a phone number; in every other
  // case the tap becomes a consultation.
  function contactTenants(): void {
    if (numberOf(tenants.value.isVip) === 2 && textOf(tenants.value.phone) !== '') s.show = true
    else void toEnquiry(CONSULT_SOURCE, 0)
  }

  async function confirmCall(): Promise<void> {
    // The viewer's own number is checked first, and a refusal text ends the call before any
    // request is made.
    const refusal = callNumberRefusal(s.userPhone)
    if (refusal) {
      showToast(refusal)
      return
    }
    // The number dialled is the one this call returns, not the store's phone passed into it. An
    // empty result means no call.
    const number = await common.bindingPrivacyPhone(s.userPhone.trim(), textOf(tenants.value.phone), textOf(recordOf(s.shopData.tenants).id), textOf(s.shopData.type), textOf(s.shopData.city), '', getRemainTimeHs(), '商家详情页')
    if (number !== '') (await dialler.load()).makePhoneCall({ phoneNumber: number })
  }

  /** The shown person's chat: through the group the viewer and the worker share, made when missing. */
  async function lianxi(): Promise<void> {
    if (!(await common.detectionLogin())) return
    const { chatWithStore } = await storeChat.load()
    await chatWithStore(String(s.geRenTenantId))
  }

  // A known conversation opens directly. Otherwise a group is created and its id kept in
  // `s.conversation_id`, so the next tap takes the short way.
  async function goutong(): Promise<void> {
    if (s.conversation_id !== '') {
      await navigateTo(`/platform/chat/chat?conversation_id=${encodeURIComponent(s.conversation_id)}` as PageUrl)
      return
    }
    // A group needs a customer: the viewer signs in first.
    if (!(await common.detectionLogin())) return
    showLoading({ title: '加载中', mask: true })
    // Inside this method `viewer` is the signed-in user and hides the module's picture viewer of
    // the same name.
    const viewer = common.getUserInfo()
    const fail = () => {
      hideLoading()
      showToast({ title: '加载失败，请稍候', icon: 'none', duration: 2000 })
    }
    if (viewer === '' || s.release_id === 0) return fail()
    let groupId: string | false
    try {
      groupId = await common.createImGroup(viewer.id ?? '', textOf(s.userInfo.id), s.release_id, s.message, 1)
    } catch {
      groupId = false
    }
    // Only an id with this prefix counts as a group: "group_7" is opened, while false or any other
    // text ends in the failure toast.
    if (typeof groupId !== 'string' || !groupId.startsWith('group_')) return fail()
    s.conversation_id = groupId
    hideLoading()
    await navigateTo(`/platform/chat/chat?conversation_id=${encodeURIComponent(groupId)}` as PageUrl)
  }

  async function goBuy(item: Item): Promise<void> {
    // Set to 1 while the goods are being fetched, so `handToPopup` passes nothing on. It becomes 2
    // only after `goodsInfo` is filled, so the popup opens on the new goods; any result other than
    // 'options' leaves it at 1.
    s.isSku = 1
    const { startBuying } = await buying.load()
    const start = await startBuying(textOf(item.id))
    if (start.kind !== 'options') return
    // Spread into a new object, so the extra `jjpg` is not written onto the data `startBuying`
    // returned.
    s.goodsInfo = inMyTab.value ? { ...start.skuData, jjpg: 1 } : start.skuData
    s.isSku = 2
    s.skuKey = true
  }

  function buyNow(choice: SkuChoice): void {
    void common.goByGoods(textOf(recordOf(choice).goods_id), choice)
  }

  async function saveTip(): Promise<void> {
    if (!(await common.detectionLogin())) return
    let answer: ApiAnswer | null
    try {
      answer = await request<ApiAnswer | null>({ url: '/other/saveRemindReleaseGoods', method: 'POST', data: { member_id: s.userInfo.id } })
    } catch {
      showToast(NETWORK_FAILED)
      return
    }
    // The server's message is shown whatever the answer code, and an empty one shows nothing.
    const msg = textOf(answer?.msg)
    if (msg !== '') showToast(msg)
  }

  // `kind` picks the source: 1 an item's pictures, 2 its covers, 3 the logo, 4 a person's
  // portraits, 5 a store's real photos. With no item, kinds 1 and 2 have nothing to read from it.
  async function showImgPreview(index: number, item: Item | null, kind: 1 | 2 | 3 | 4 | 5): Promise<void> {
    let entries: unknown[] = []
    if (kind === 1) entries = listOf(item?.img_json_original)
    else if (kind === 2) entries = listOf(item?.cover_original)
    else if (kind === 3) entries = [s.logoUrl]
    else if (kind === 4) entries = listOf(personage.value.xingxiang_img)
    else entries = listOf(s.shopData.realPhoto)
    const urls = entries.map(pictureOf).filter((a) => a !== '')
    if (urls.length === 0) return
    const { previewImage } = await viewer.load()
    // Entries without an address were dropped, so the index may lie past the end. With 3 addresses
    // left and index 4, the third is opened rather than undefined.
    await previewImage({ urls, current: urls[Math.min(index, urls.length - 1)] })
  }

  function showVideoPreview(address: string): void {
    s.previewVideo = address
    s.previewVideoShow = true
  }
  // ---- a card's taps: a review card acts for its reviewer, a post card for the homepage ----

  /** "关注" on a card: the reviewer of a review, the homepage's account on a post. */
  function followFrom(item: Item, list: Item[]): Promise<void> {
    return numberOf(item.dataType) === 3 ? attentionList(item, list) : attention(1)
  }

  /** A card's picture: a review's covers, a post's pictures. */
  function previewItem(index: number, item: Item): Promise<void> {
    return showImgPreview(index, item, numberOf(item.dataType) === 3 ? 2 : 1)
  }

  /** The reviewer's own homepage, from a review card's avatar. */
  async function openReviewer(item: Item): Promise<void> {
    await navigateTo(`/pages/index/ShopDetail?tenantId=${encodeURIComponent(textOf(recordOf(item.user).id))}&accountType=2` as PageUrl)
  }

  /** The more icon: the owner's, and on a store's review cards never. */
  function moreOn(item: Item, inTabList: boolean): boolean {
    // For an owner, a review in a store's tab list gives false; the same card on a person's
    // homepage, or a post in a store's list, gives true.
    return s.isSelfStore && (!inTabList || numberOf(item.dataType) !== 3 || !isStore.value)
  }

  /** A picture of the header's strip: a store's real photos, a person's portraits. */
  function previewStrip(index: number): Promise<void> {
    return showImgPreview(index, null, isStore.value ? 5 : 4)
  }

  return {
    previewStrip, followFrom, previewItem, openReviewer, moreOn, goBack, attention, attentionList,
    replaceIn, likeOperate, buttonShare, shareItem, toRagePage, toEnquiry, waitFor, contactTenants,
    confirmCall, lianxi, goutong, goBuy, buyNow, saveTip, showImgPreview, showVideoPreview,
  }
}

export type VisitorActions = ReturnType<typeof useVisitorActions>
