// The verification page's life: the login gate, the occupation answer that starts the steps where
// the worker stopped, a referral link's occupation and member, and what a show, a hide and leaving
// the page do (leaving saves the step on screen quietly).
import { ref } from 'vue'
import {
  clearTimeout,
  getStorageSync,
  isFilledRecord,
  onHide,
  onLoad,
  onPageScroll,
  onShareAppMessage,
  onShow,
  onUnload,
  setTimeout,
  type PageQuery,
} from '@/platform'
import { DEFAULT_HEAD_IMAGE, REFERRAL_BANNER_MEMBERS } from '@/settings'
import { HOME_TAB } from '@/core/pageTable'
import { useAppStore } from '@/core/store'
import { withLoading } from '@/core/services/withLoading'
import { common } from '@/core/utils/common'
import { textOf } from '@/core/records'
import { fetchOccupation, type OccupationAnswer } from '@/workers/verificationService'
import { SHARE_TITLE, VERIFICATION_PATH, avatarOf, bannerIndex, findByValue, queryStep, referralOf, startStep, withoutBreaks } from './authenticationRules'
import { applyRecordArea } from './authenticationArea'
import type { VerificationState } from './authenticationState'

/**
 * Steps the load starts but leaves to the caller. The first two fill the area in the shared state,
 * so they run only after the record's own area has been applied.
 */
interface LoadHooks {
  getNowAddress: () => Promise<void>
  getCountyByAddress: () => Promise<void>
  /** The step on screen, saved as the page goes. */
  nextSetp: () => Promise<void>
  closeCropper: () => void
}

/**
 * Registers the page's handlers while it runs and hands back only the failure flag and the retry;
 * everything else it learns goes into the shared state.
 */
export function useVerificationLoad(state: VerificationState, hooks: LoadHooks) {
  const store = useAppStore()
  const loadFailed = ref(false)
  // True when the login gate refused or the user info was found empty after a hide; the next show
  // that passes the gate then runs init again.
  const showNeedInit = ref(false)
  // The step asked for by the link, kept so that a retry asks for the same one.
  let queryBuzhou = 0
  let hideTimer: ReturnType<typeof setTimeout> | null = null
  let gate: Promise<boolean> | null = null

  /** The login gate of this page; a show while the load's gate is still out waits for the same one. */
  function passGate(): Promise<boolean> {
    // The promise is dropped once it settles, whether it resolves or rejects, so callers that
    // overlap share one login check and a later show starts a new one.
    gate ??= common.detectionLogin(VERIFICATION_PATH, false, undefined, false, HOME_TAB).finally(() => (gate = null))
    return gate
  }

  // The referral is stored first because the banner index reads its member and initCs its
  // occupation. A refused gate leaves the rest to a later show; a merchant, or a user without a
  // filled personal record, stops here without asking for the occupation.
  async function init(query: PageQuery): Promise<void> {
    const referral = referralOf(query)
    if (referral) {
      state.share_occ_id.value = referral.share_occ_id
      state.share_mem_id.value = referral.share_mem_id
    }
    queryBuzhou = queryStep(query.buzhou)
    state.wxmaIndex.value = bannerIndex(Number(common.getParamShareMemberRealIdCache()) || 0, state.share_mem_id.value, REFERRAL_BANNER_MEMBERS)
    if (!(await passGate())) {
      showNeedInit.value = true
      return
    }
    if (store.nowIsMerchant || !isFilledRecord(getStorageSync('userSelectPersonageData'))) return
    if (!(await initCs())) return
    // The position is asked for only when the record left the address empty. A saved address, "1"
    // included, is never overwritten by the device's place.
    if (state.area.address === '') await hooks.getNowAddress()
  }

  function retry(): void {
    loadFailed.value = false
    // The referral ids need not be passed again: init writes them only when the query yields a
    // referral, so the earlier ones stay in the state.
    void init({ buzhou: String(queryBuzhou) })
  }

  async function initCs(): Promise<boolean> {
    let answer: OccupationAnswer
    try {
      answer = await withLoading(() => fetchOccupation(), { title: '加载中', mask: true })
    } catch {
      // No answer: the page says so with a retry, and offers no step built on an empty picker.
      loadFailed.value = true
      return false
    }
    loadFailed.value = false
    state.occupationData.value = answer
    // Ready columns are taken when there are at least two; otherwise they are built from the tree
    // with the first group open. Groups A (a1, a2) and B (b1) give [[A, B], [a1, a2]].
    state.occArr.value = answer.er.length >= 2 ? answer.er : [answer.data.map((g) => ({ text: g.text })), (answer.data[0]?.children ?? []).map((n) => ({ text: n.text }))]
    state.operate.value = answer.operate
    state.gundongArr.value = answer.gundong
    // The answer's own position wins over the referral's occupation, and a referral occupation of
    // 0 counts as none.
    if (answer.defaultPosition) state.xzZy(answer.defaultPosition)
    else if (state.share_occ_id.value !== 0) {
      const found = findByValue(answer.data, state.share_occ_id.value)
      if (found) state.xzZy(found)
    }
    // Must come before getCountyByAddress below, which reads the place names set here and leaves a
    // saved city alone.
    applyRecordArea(state.area, answer.tenants)
    state.abstract.value = withoutBreaks(answer.tenants.abstract)
    state.active.value = startStep(answer.buzhou, queryBuzhou)
    state.tenants.value = answer.tenants
    state.touxiang.value = avatarOf(answer.tenants.logo, DEFAULT_HEAD_IMAGE)
    state.idcard.value = textOf(answer.tenants.idCard)
    await hooks.getCountyByAddress()
    return true
  }

  onLoad((query: PageQuery) => void init(query))

  onShow(async () => {
    state.guanbiSave.value = 0
    // Not awaited and its failure ignored, so the token login never holds up the show.
    common.tokenLogin().catch(() => undefined)
    if (!common.needBlackUpPagetoLogin()) return
    if (!(await passGate())) return
    if (showNeedInit.value) {
      // Cleared before init, since init sets it again when the gate refuses; clearing it
      // afterwards would lose that.
      showNeedInit.value = false
      await init({})
    }
  })

  // The user info is looked at half a second after the hide, and another hide restarts the wait,
  // so at most one timer is pending.
  onHide(() => {
    if (hideTimer !== null) clearTimeout(hideTimer)
    hideTimer = setTimeout(() => {
      hideTimer = null
      if (common.getUserInfo() === '') showNeedInit.value = true
    }, 500)
  })

  onUnload(() => {
    if (hideTimer !== null) clearTimeout(hideTimer)
    hooks.closeCropper()
    // Set before the save starts, so nextSetp can already read it; a show puts it back to 0.
    state.guanbiSave.value = 1
    void hooks.nextSetp()
  })

  onPageScroll((event) => {
    state.topNum.value = event.scrollTop
  })

  onShareAppMessage(() => {
    void common.appShareWxApplet({ img: '', title: SHARE_TITLE, path: VERIFICATION_PATH })
    return { title: SHARE_TITLE, imageUrl: '', path: common.setShareMemberId(VERIFICATION_PATH) }
  })

  return { loadFailed, retry }
}
