// Loading the older detail: the query and the hand-over fill the first view, the item's loader
// completes it; an item that never came offers to load again, one the backend does not know only
// a way back. The comments start once the item is on screen.
import { nextTick } from 'vue'
import { setTimeout } from '@/platform'
import { common } from '@/core/utils/common'
import { request, isRequestFailure } from '@/core/utils/request'
import { numberOf, recordOf, textOf } from '@/core/records'
import { refusalText } from '@/core/refusal'
import { getImgCacheUrl } from '@/core/imageCache'
import { ITEM, takeHandOver } from '../contentItem'
import { applyOlderAnswer, applyOlderHandOver, olderLoaderOf, olderRequest, olderShareTitle, olderSharePath, readOlderQuery } from '../olderDetail'
import type { OlderDetailView, OlderEmit } from './olderDetailView'

export function useOlderLoading(ctx: OlderDetailView & { emit: OlderEmit }) {
  const { START_MS, d, v, commentListZj, shownDefault, commented, missing, emit } = ctx
  // ---- loading --------------------------------------------------------------------------------

  const ITEM_GONE = '该内容不存在或已被删除'
  let retried = false

  function retryLoad(): void {
    missing.value = null
    retried = true
    void fetchOlder()
  }

  async function fetchOlder(): Promise<void> {
    const loader = olderLoaderOf(d.type, d.id)
    if (!loader) {
      if (d.id !== '') missing.value = { kind: 'gone', text: ITEM_GONE }
      return
    }
    let answer: unknown
    try {
      answer = await request<unknown>({ url: loader, method: 'POST', data: olderRequest(d, loader) })
    } catch (error) {
      // No answer: a hand-over's view stays only if there is none to be had; the page says so.
      if (isRequestFailure(error)) missing.value = { kind: 'failed' }
      return
    }
    const data = recordOf(recordOf(answer).data)
    if (Object.keys(data).length === 0) {
      missing.value = { kind: 'gone', text: refusalText(answer, ITEM_GONE) }
      return
    }
    if (!applyOlderAnswer(d, loader, answer)) {
      missing.value = { kind: 'gone', text: refusalText(answer, ITEM_GONE) }
      return
    }
    if (d.type === ITEM.review) {
      await nextTick()
      void commentListZj.value?.init({ type: 3, id: d.id, tenants_id: textOf(d.pingData.member_id) })
    } else if (commented.value && retried) {
      // The comment list was not on screen while the detail had failed: it starts now.
      await nextTick()
      void commentListZj.value?.init({ type: d.type === ITEM.personalPost ? 1 : d.type, id: d.id, tenants_id: d.tid })
    }
  }

  async function loadPage(query: Record<string, string | undefined>): Promise<void> {
    readOlderQuery(d, query)
    // The hand-over picture shows from the device's image cache when it holds a copy.
    if (d.detaultImg !== '') shownDefault.value = await getImgCacheUrl(d.detaultImg).catch(() => d.detaultImg)
    if (d.shareMemberId !== '') {
      common.setParamShareMemberIdCache(numberOf(d.shareMemberId))
      void common.detectionLogin()
    }
    applyOlderHandOver(d, takeHandOver(d.id, d.type))
    v.sharePath = olderSharePath(d)
    setTimeout(() => {
      v.isVideoShow = true
      v.shareImageUrl = d.detaultImg
      v.shareTitle = olderShareTitle(d)
      emit('setShareInfo', { shareTitle: v.shareTitle, shareImageUrl: v.shareImageUrl, sharePath: v.sharePath })
    }, START_MS)
    if (d.type !== ITEM.review && commented.value) {
      await nextTick()
      void commentListZj.value?.init({ type: d.type === ITEM.personalPost ? 1 : d.type, id: d.id, tenants_id: d.tid })
    }
    await fetchOlder()
  }

  return { ITEM_GONE, retryLoad, fetchOlder, loadPage }
}

export type OlderLoading = ReturnType<typeof useOlderLoading>
