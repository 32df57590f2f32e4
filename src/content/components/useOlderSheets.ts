// The older detail's sheets: sharing with its cards and posters, the reviewed store's page, the
// parameters, and the mask that closes them.
import { nextTick } from 'vue'
import { common } from '@/core/utils/common'
import { textOf } from '@/core/records'
import type { ShareCardRecord } from '../shareSheet'
import { hasParameters, olderDrawData } from '../olderDetail'
import type { OlderDetailView, OlderEmit } from './olderDetailView'

export function useOlderSheets(ctx: OlderDetailView & { emit: OlderEmit }) {
  const { d, v, commentListZj, shareCont, userPage, emit } = ctx
  // ---- sheets -----------------------------------------------------------------------------------

  async function setIsShareBtm(state: number): Promise<void> {
    v.isShareCont = true
    // Vue has to render the flag's change first. While the `shareCont` ref is still empty, both
    // optional calls below would do nothing, without an error.
    await nextTick()
    shareCont.value?.setDrawData(olderDrawData(d, v.shareTitle))
    shareCont.value?.setIsShareBtm(state)
  }

  function onShare(card: { img: string }): void {
    // A card without a picture keeps the image already set; a chosen one stays in `v` and serves
    // later shares too.
    if (card.img !== '') v.shareImageUrl = card.img
    emit('setShareInfo', { shareTitle: v.shareTitle, shareImageUrl: v.shareImageUrl, sharePath: v.sharePath })
    void common.appShareWxApplet({ img: v.shareImageUrl, title: v.shareTitle, path: v.sharePath })
  }

  function keepCards(payload: { share_img: ShareCardRecord[]; index: number }): void {
    // Only index -1 means the item itself here; any other index is ignored. `picinfo` is replaced
    // by a copy, so its other fields survive.
    if (payload.index === -1) d.picinfo = { ...d.picinfo, share_img: payload.share_img }
  }

  function keepPosters(payload: { share_hb: Array<{ url: string }>; index: number }): void {
    if (payload.index === -1) d.picinfo = { ...d.picinfo, share_hb: payload.share_hb }
  }

  async function openUserPage(store: Record<string, unknown>): Promise<void> {
    if (!d.isUserPage) return
    v.isCayUserPage = true
    v.isLoadMaskMc = true
    emit('setShowHd', true)
    // `init` is called through the ref, so the page must have had its chance to render first.
    await nextTick()
    await userPage.value?.init({ tenantId: textOf(store.id), shoptype: textOf(store.shoptype), accountType: 1 })
  }

  function closeMc(): void {
    v.isLoadMaskMc = false
    emit('setShowHd', false)
    // The user page is told to hide only if it was opened before; the keyboard is closed either
    // way.
    if (v.isCayUserPage) userPage.value?.setIsShow(false)
    commentListZj.value?.closeKeyboard()
  }

  function openParameters(): void {
    // Without parameters neither the sheet nor the `setShowHd` event is raised, so the two stay in
    // step.
    if (!hasParameters(d.picinfo)) return
    v.isParamterZj = true
    emit('setShowHd', true)
  }

  function closeParameters(): void {
    v.isParamterZj = false
    emit('setShowHd', false)
  }
  function parametersShown(open: boolean): void {
    // Only closing needs work: `openParameters` has already set the flag and sent the event when
    // the sheet reports itself open.
    if (!open) closeParameters()
  }

  return {
    parametersShown, setIsShareBtm, onShare, keepCards, keepPosters, openUserPage, closeMc,
    openParameters, closeParameters,
  }
}

export type OlderSheets = ReturnType<typeof useOlderSheets>
