// Loading the detail: the query and the list's hand-over fill the first view at once, the item's
// loader completes it (a failed first load offers to load again), then its comments and the visit
// record; and the options popup across the page's hide.
import { nextTick, ref, watch } from 'vue'
import { decodeQueryValue, getSystemInfoSync, setTimeout } from '@/platform'
import { common } from '@/core/utils/common'
import { numberOf } from '@/core/records'
import { ITEM, takeHandOver } from '../contentItem'
import { applyAnswer, applyHandOver, loaderOf, readOptions, sharePathOf, shareTitleOf, visitOf } from '../detailState'
import { fetchDetail } from '../detailService'
import { isRequestFailure } from '@/core/utils/request'
import type { DetailView } from './detailView'
import type { DetailVideo } from './useDetailVideo'
import type { DetailEmit } from './detailView'

export function useDetailLoading(ctx: DetailView & DetailVideo & { emit: DetailEmit }) {
  const { app, d, screen, viewer, share, sku, skuPopup, commentListZj, pictype, playVideo, emit } = ctx
  let answered = false
  let visitPending = false
  let visitSent = false

  // ---- loading ------------------------------------------------------------------------------------

  /** Every value of the query decoded once; a scanned link and a code scene are decoded where read. */
  function decodedQuery(query: Record<string, string>): Record<string, string> {
    return Object.fromEntries(Object.entries(query).map(([name, value]) => [name, name === 'q' || name === 'scene' ? value : decodeQueryValue(value)]))
  }

  async function loadPage(query: Record<string, string>): Promise<void> {
    const system = getSystemInfoSync()
    readOptions(d, decodedQuery(query), system.windowWidth)
    if (d.detaultImg !== '') void common.getImgCacheUrl(d.detaultImg).then((address) => (d.detaultImg = address))
    if (d.shareMemberId !== '') {
      common.setParamShareMemberIdCache(d.shareMemberId === '0' ? 0 : d.shareMemberId)
      void common.detectionLogin()
    }
    applyHandOver(d, takeHandOver(d.id, d.type))
    showPage()

    const loader = loaderOf(d.type, d.id)
    if (loader) void load(loader, system.windowWidth)
    await nextTick()
    if (d.id !== '' && (d.type === ITEM.storePost || d.type === ITEM.review || d.type === ITEM.personalPost)) {
      setTimeout(() => void startComments(), 200)
    }
    share.sharePath = sharePathOf(d)
    setTimeout(() => {
      screen.isVideoShow = true
      // A video whose answer came before its element showed starts now.
      if (answered && pictype.value === 1) void nextTick(playVideo)
      recordVisit()
      share.shareImageUrl = d.detaultImg
      share.shareTitle = shareTitleOf(d)
      emit('setShareInfo', { ...share })
    }, 1000)
  }

  // The item never came: the failure state stands in for the detail and its bar, so no like, buy or
  // follow is offered on an item the page does not have.
  const loadFailed = ref(false)
  let failedOnce = false
  let retryLoad: (() => void) | null = null

  async function load(loader: NonNullable<ReturnType<typeof loaderOf>>, width: number): Promise<void> {
    let answer: unknown
    retryLoad = () => {
      loadFailed.value = false
      void load(loader, width)
    }
    try {
      answer = await fetchDetail(loader, d, width)
    } catch (error) {
      if (isRequestFailure(error) && !answered) loadFailed.value = failedOnce = true
      return
    }
    const { video } = applyAnswer(d, loader, answer)
    loadFailed.value = false
    answered = true
    // Comments start once the detail shows; after a failed first load that is now.
    if (failedOnce && d.type !== ITEM.review) setTimeout(() => void startComments(), 200)
    if (video) {
      await nextTick()
      playVideo()
    }
    if (d.type === ITEM.review) {
      if (visitPending) recordVisit()
      void startComments()
    }
  }

  let commentsStarted = false
  // Comments asked for before their module is in start as it arrives.
  let commentsWanted = false
  watch(commentListZj, (list) => {
    if (list && commentsWanted) void startComments()
  })
  async function startComments(): Promise<void> {
    const tenants = d.type === ITEM.review ? d.memberId : d.tid
    // A review's comments go to its reviewer, known only once the review is in.
    if (commentsStarted || (d.type === ITEM.review && (!answered || d.isYetDel))) return
    if (!commentListZj.value) {
      commentsWanted = true
      return
    }
    commentsStarted = true
    await commentListZj.value.init({ type: d.type === ITEM.personalPost ? 1 : d.type, id: d.id, tenants_id: tenants, isCayPopOpen: false })
  }

  function recordVisit(): void {
    if (visitSent) return
    const visit = visitOf(d, answered)
    if (!visit) {
      visitPending = true
      return
    }
    visitSent = true
    visitPending = false
    common.accessRecord({ shareMemberId: d.shareMemberId, ...visit })
  }

  function showPage(): void {
    const user = common.getUserInfo()
    viewer.identity_type = user === '' ? 0 : numberOf(user.identity_type)
    viewer.phone = app.phone
  }

  function pageHide(): void {
    // An order was just made: the popup goes, and the next buy mounts it afresh.
    if (common.getTmpOneData()) {
      sku.mounted = false
      sku.open = false
    }
  }

  async function changeCheckedAddress(address: unknown): Promise<void> {
    await nextTick()
    if (sku.mounted) skuPopup.value?.changeCheckedAddress(address)
  }

  async function changeCheckedTime(time: unknown): Promise<void> {
    await nextTick()
    if (sku.mounted) skuPopup.value?.changeCheckedTime(time)
  }

  function retryLoading(): void {
    retryLoad?.()
  }

  return {
    decodedQuery, loadPage, loadFailed, load, startComments, recordVisit, showPage, pageHide,
    changeCheckedAddress, changeCheckedTime, retryLoading,
  }
}

export type DetailLoading = ReturnType<typeof useDetailLoading>
