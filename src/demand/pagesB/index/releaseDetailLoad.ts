// The need detail's loading: the entry's login gate (push and WeChat entries), the detail itself
// with only the latest answer drawn, the visit record of a push or WeChat entry, and what a show
// brings back (a signing's picked values, a reload after an order or a sign-in).
import { nextTick, type Ref } from 'vue'
import { getStorageSync, onLoad, onShow, onUnload, setStorageSync, showToast, type GoodsSkuPopupHandle } from '@/platform'
import { getUserInfo } from '@/core/session'
import { useAppStore } from '@/core/store'
import { withLoading } from '@/core/services/withLoading'
import { latestAnswer } from '@/core/list/latestRequest'
import { hasApplied } from '@/demand/demandRecord'
import { fetchDemandDetail, recordPushVisit, recordWechatVisit } from '@/demand/demandService'
import { DETAIL_UNREACHABLE, entryNeedsLogin, entryOf, questionsFor, visitToSend } from '@/demand/detailRules'
import { createEntryGate } from '@/demand/detailGate'
import { dropSkuPopup, handPickedValues } from '@/demand/needActions/signingState'
import type { DetailState } from './releaseDetailState'

export const TOAST_MS = 2000

export function useDetailLoad(state: DetailState, sku: Ref<GoodsSkuPopupHandle | null>) {
  const store = useAppStore()
  const { entry } = state
  // Push and WeChat entries pass the login gate on load and on every show, with one prompt at most.
  const passEntryGate = createEntryGate(entry)
  // A load whose gate went on to the login page never hears back; the show after signing in loads.
  let waitingOnGate = false
  let loads = 0
  const latest = latestAnswer()
  let is_access = 0
  let visitInFlight = false
  let unloaded = false

  function readUser(): void {
    state.userinfo.value = getUserInfo()
    state.wenti.value = questionsFor(state.userinfo.value, store)
  }

  /** Loads the need. `gate` false skips the entry's login gate, `user` false keeps the user record read. */
  async function getDetail(options: { gate?: boolean; user?: boolean } = {}): Promise<void> {
    loads++
    try {
      if (options.gate !== false && entryNeedsLogin(entry)) {
        const signedOut = getUserInfo() === ''
        if (signedOut) waitingOnGate = true
        const passed = await passEntryGate()
        if (!passed) {
          // The detail this sign-in was for reloads on its next show. When the gate has already
          // replaced this page (a sign-in reopens the need, a refusal leaves for the home tab) there is
          // nothing left here to reload, and a flag left behind would only reload some later page.
          if (!unloaded) setStorageSync('shua_release_detail', 1)
          return
        }
      }
      waitingOnGate = false
      if (options.user !== false) readUser()
      const current = latest.next()
      let answer: Awaited<ReturnType<typeof fetchDemandDetail>>
      try {
        answer = await withLoading(() => fetchDemandDetail(entry.id))
      } catch {
        // Nothing drawn yet: the page says the need could not be loaded, never that it does not exist.
        if (current() && state.isloading.value) state.loadFailed.value = true
        else if (current()) showToast({ title: DETAIL_UNREACHABLE, duration: TOAST_MS })
        return
      }
      // A later load has been asked for: its answer is the one to draw.
      if (!current()) return
      state.loadFailed.value = false
      state.data.value = answer.data
      state.tenants.value = answer.tenants
      state.application.value = answer.application
      state.is_may_operation.value = answer.is_may_operation
      state.is_refund.value = answer.is_refund
      state.is_bing.value = answer.is_bing
      state.is_collect.value = answer.is_collect
      state.bao_text.value = answer.bao_text
      state.shareTitle.value = answer.shareTitle
      if (hasApplied(answer.application, state.userId.value)) state.is_bao.value = 1
      state.isloading.value = false
      if (answer.data) sendVisit(answer.data.id)
    } finally {
      loads--
    }
  }

  function sendVisit(needId: number): void {
    const kind = visitToSend(entry, is_access === 1 || visitInFlight)
    if (kind === null) return
    visitInFlight = true
    const sent = kind === 'push' ? recordPushVisit(needId, entry.type) : recordWechatVisit(needId)
    sent
      .then(
        () => (is_access = 1),
        // Not recorded: a later load may send it again.
        (error: unknown) => console.warn('[releaseDetail] visit record not sent', error),
      )
      .finally(() => (visitInFlight = false))
  }

  function retryDetail(): void {
    state.loadFailed.value = false
    void getDetail()
  }

  onLoad((query) => {
    Object.assign(entry, entryOf(query))
    void getDetail()
  })

  onShow(async () => {
    state.wenti.value = questionsFor(getUserInfo(), store)
    // An address or a service time picked for the signing's popup on another page.
    void nextTick(() => handPickedValues(state.signing, sku.value))
    if (!(await passEntryGate())) return
    const stale = Number(getStorageSync('shua_release_detail')) === 1
    if (stale) {
      // An order of a signing was made: the popup goes, and the need comes back as it is now.
      dropSkuPopup(state.signing)
      setStorageSync('shua_release_detail', '')
    }
    // A load under way already brings the fresh need, unless it is the one stuck at the sign-in.
    if ((stale && loads === 0) || waitingOnGate) void getDetail()
  })

  onUnload(() => {
    unloaded = true
  })

  return { getDetail, retryDetail }
}
