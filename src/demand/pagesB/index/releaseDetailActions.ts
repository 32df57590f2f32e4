// What the need detail's viewers do: the publisher closes, refunds or edits the need and opens an
// applicant's homepage; a visitor collects, shares and applies; both chat, and the publisher invites
// an applicant to an interview or signs one. Every change ends with the need as the backend has it.
import type { Ref } from 'vue'
import {
  clearTimeout,
  getCurrentPages,
  navigateBack,
  navigateTo,
  onShareAppMessage,
  onShareTimeline,
  onUnload,
  setTimeout,
  showModal,
  showToast,
  switchTab,
  type SkuChoice,
} from '@/platform'
import { setShareMemberId, appShareWxApplet } from '@/core/share'
import { withLoading } from '@/core/services/withLoading'
import type RechargeSpecies from '@/orders/components/RechargeSpecies.vue'
import type ApplicationDemand from '@/demand/components/ApplicationDemand.vue'
import { applyForDemand, closeApplySheets } from '@/demand/apply/applyAction'
import { refundTapSends, type DemandApplication } from '@/demand/demandRecord'
import { closeOrDeleteDemand, collectDemand, requestDemandRefund, DEMAND_CLOSE } from '@/demand/demandService'
import { DETAIL_UNREACHABLE, HOME_TAB_PATH, applicantHomeUrl, editUrl, sharePath } from '@/demand/detailRules'
import type { NeedChatHost } from '@/demand/needActions/chatFromNeed'
import { TOAST_MS } from './releaseDetailLoad'
import type { DetailState } from './releaseDetailState'
import type { DetailParts } from './releaseDetailLazy'

const REFUND_RELOAD_MS = 1500

interface ActionHost {
  getDetail: (options?: { gate?: boolean; user?: boolean }) => Promise<void>
  yyZx: Ref<InstanceType<typeof ApplicationDemand> | undefined>
  rec: Ref<InstanceType<typeof RechargeSpecies> | undefined>
  /** The popups and the chat, interview and signing roads, mounted; null when they could not be fetched. */
  ready: () => Promise<DetailParts | null>
}

export function useDetailActions(state: DetailState, host: ActionHost) {
  const { entry, data, sheets } = state
  let closing = false
  let collecting = false
  let refundTimer: ReturnType<typeof setTimeout> | null = null
  onUnload(() => {
    if (refundTimer !== null) clearTimeout(refundTimer)
  })

  // ---- the dialog layer and the share card

  function closeDialogLayer(): void {
    closeApplySheets(sheets, host.rec.value)
    state.is_share.value = 0
    state.is_wuquan.value = 0
  }

  onShareAppMessage(() => {
    closeDialogLayer()
    return { title: state.shareTitle.value, path: setShareMemberId(sharePath(entry.id)), imageUrl: '' }
  })

  onShareTimeline(() => ({ title: state.shareTitle.value, imageUrl: '' }))

  async function openShare(): Promise<void> {
    if (!(await host.ready())) return
    sheets.isMengceng = 1
    state.is_share.value = 1
  }

  function shareToFriend(): void {
    void appShareWxApplet({ img: '', title: state.shareTitle.value, path: sharePath(entry.id) })
  }

  // ---- the publisher's actions

  async function closeDemand(): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '确认要关闭需求吗？' })
    if (!confirm || closing) return
    closing = true
    try {
      const outcome = await closeOrDeleteDemand(entry.id, DEMAND_CLOSE)
      if (!outcome.ok) showToast({ title: outcome.msg, duration: TOAST_MS })
    } catch {
      showToast({ title: DETAIL_UNREACHABLE, duration: TOAST_MS })
    }
    // Whatever the answer, the need as the backend has it now.
    await host.getDetail()
    closing = false
  }

  async function refundDemand(): Promise<void> {
    if (!data.value || !refundTapSends(data.value.refund_status) || closing) return
    closing = true
    let outcome: Awaited<ReturnType<typeof requestDemandRefund>>
    try {
      outcome = await withLoading(() => requestDemandRefund(entry.id), { title: '', mask: true })
    } catch {
      showToast({ title: DETAIL_UNREACHABLE, duration: TOAST_MS })
      closing = false
      return
    }
    if (!outcome.ok) {
      showToast({ title: outcome.msg, duration: TOAST_MS })
      closing = false
      return
    }
    showToast({ title: outcome.msg, duration: TOAST_MS, mask: true })
    refundTimer = setTimeout(() => {
      refundTimer = null
      void host.getDetail().finally(() => (closing = false))
    }, REFUND_RELOAD_MS)
  }

  function editDemand(): void {
    if (data.value) void navigateTo(editUrl(data.value))
  }

  async function openApplicant(item: DemandApplication): Promise<void> {
    if (state.publisher.value && data.value) {
      void navigateTo({ url: applicantHomeUrl(item, data.value), animationType: 'zoom-fade-out', animationDuration: 200 })
      return
    }
    if (!(await host.ready())) return
    state.wuquanOccName.value = item.detail.occ_name
    sheets.isMengceng = 1
    state.is_wuquan.value = 1
  }

  // ---- chatting, interviews and signing

  function chatHost(): NeedChatHost | null {
    return data.value ? { need: data.value, tenants: state.tenants.value, applications: state.application.value } : null
  }

  // Each road is fetched with the page's other on-use parts; a tap before they are in waits for them.

  async function startInterview(item: DemandApplication): Promise<void> {
    const parts = await host.ready()
    if (parts && data.value) void parts.startInterview(item, data.value.id)
  }

  async function chatWithApplicant(item: DemandApplication): Promise<void> {
    const parts = await host.ready()
    const chat = chatHost()
    if (parts && chat) void parts.chatWithApplicant(chat, item)
  }

  async function chatWithPublisher(): Promise<void> {
    const parts = await host.ready()
    const chat = chatHost()
    if (parts && chat) void parts.chatWithPublisher(chat)
  }

  async function signApplicant(item: DemandApplication): Promise<void> {
    const parts = await host.ready()
    if (parts && data.value) void parts.signApplicant(state.signing, data.value, item)
  }

  async function buyNow(choice: SkuChoice): Promise<void> {
    const parts = await host.ready()
    if (parts && data.value) void parts.buySigning(state.signing, choice, data.value.id)
  }

  // ---- the visitor's actions

  async function toggleCollect(): Promise<void> {
    // One request at a time: a second tap before the answer would ask for the same change again.
    if (collecting) return
    collecting = true
    try {
      if (await collectDemand(entry.id, state.is_collect.value)) state.is_collect.value = !state.is_collect.value
    } catch {
      showToast({ title: DETAIL_UNREACHABLE, duration: TOAST_MS })
    } finally {
      collecting = false
    }
  }

  async function apply(): Promise<void> {
    // The application popup, the coin sheet and the top-up are all mounted before the road starts.
    if (!(await host.ready())) return
    void applyForDemand({
      id: entry.id,
      detail: { data: data.value, tenants: state.tenants.value },
      shareMemberId: entry.shareMemberId,
      sheets,
      yyZx: host.yyZx.value,
      rec: host.rec.value,
    })
  }

  function reloadAfterApplying(): void {
    void host.getDetail({ gate: false, user: false })
  }

  function goBack(): void {
    if (getCurrentPages().length > 1) void navigateBack()
    else void switchTab(HOME_TAB_PATH)
  }

  return {
    closeDialogLayer, openShare, shareToFriend, closeDemand, refundDemand, editDemand, openApplicant, startInterview,
    chatWithApplicant, chatWithPublisher, signApplicant, buyNow, toggleCollect, apply, reloadAfterApplying, goBack,
  }
}
