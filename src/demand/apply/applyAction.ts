// The apply action of the need detail page: what one tap on the visitor's apply button does, whatever
// text the backend gave the button. In order, each refusal ending the tap: a closed or deleted need is
// refused with a toast, the login gate runs (back to this need after a sign-in), a plain user gets
// the "未认证" sheet, and the backend's pre-check decides between the coin sheet (coins short), a toast
// (refused) and the application popup.
//
// How a host wires it (the detail page):
//
//   import { reactive, ref } from 'vue'
//   import ApplicationDemand from '@/demand/components/ApplicationDemand.vue'
//   import ApplySheets from '@/demand/apply/ApplySheets.vue'
//   import RechargeSpecies from '@/orders/components/RechargeSpecies.vue'
//   import { applyForDemand, applySheetState, closeApplySheets } from '@/demand/apply/applyAction'
//
//   const yyZx = ref<InstanceType<typeof ApplicationDemand>>()
//   const rec = ref<InstanceType<typeof RechargeSpecies>>()
//   // The page's own `isMengceng`, `is_renzheng`, `is_que`, amounts and `is_tan_re` (keep them in
//   // this one reactive record so the page's mask and the apply road's sheets agree).
//   const sheets = reactive(applySheetState())
//
//   // the apply button, on every tap:
//   applyForDemand({ id, detail: { data, tenants }, shareMemberId, sheets, yyZx: yyZx.value, rec: rec.value })
//   // the dialog layer's close (a tap on the mask, "确定" of the no-right dialog, the share hook),
//   // besides hiding the page's own sheets:
//   closeApplySheets(sheets, rec.value)
//
//   <ApplicationDemand ref="yyZx" :rec="rec" @back-home="reloadAfterApplying" />
//   <RechargeSpecies ref="rec" />
//   <div v-if="sheets.isMengceng" class="mask" @click="closeDialogLayer" />
//   <ApplySheets :sheets="sheets" :rec="rec" />
//
// The module holds no state of its own: the sheets' state is the page's, so it ends with the page.
import { navigateTo, showToast } from '@/platform'
import { detectionLogin, getUserInfo } from '@/core/session'
import type { PageUrl } from '@/core/pageTable'
import { numberOf } from '@/core/records'
import { applicationOpening, applyRefusal, type DemandRecord, type DemandTenants } from '../demandRecord'
import { precheckApplication } from '../demandService'
import type { ApplicationParams } from './applicationParams'
import { NETWORK_FAILED } from '@/core/refusal'

export const COIN_TASKS_PAGE: PageUrl = '/pagesB/index/zyzmy'
export const VERIFICATION_PAGE: PageUrl = '/pagesA/info/authentication'
/** Shown when the pre-check got no answer at all. */
export const PRECHECK_UNREACHABLE = NETWORK_FAILED

const TOAST_MS = 2000

/**
 * The apply road's part of the detail page's dialog layer. `isMengceng` is the page's one mask,
 * shared with its other sheets; the amounts are what the coin sheet shows and hands to the top-up.
 */
export interface ApplySheetState {
  isMengceng: number
  /** 1 while the "未认证" sheet shows. */
  is_renzheng: number
  /** 1 while the coin sheet shows. */
  is_que: number
  market_amount: number
  cha_amount: number
  xu_amount: number
  /** 1 when the coin top-up was opened from this page, so the dialog layer closes it too. */
  is_tan_re: number
}

export function applySheetState(): ApplySheetState {
  return { isMengceng: 0, is_renzheng: 0, is_que: 0, market_amount: 0, cha_amount: 0, xu_amount: 0, is_tan_re: 0 }
}

/** What the action needs of the application popup the page hosts under `yyZx`. */
export interface ApplicationPopupHandle {
  /** Reads what it is handed into its parameters itself, so this road carries none of the popup's code. */
  open(params: Partial<Record<keyof ApplicationParams, unknown>>): Promise<boolean> | boolean | void
}

/** What the action needs of the coin top-up the page hosts under `rec`. */
export interface CoinTopUpHandle {
  open(shortfall: { market_amount?: number; cha_amount?: number }): unknown
  close(): void
}

export interface ApplyHost {
  /** The page's need id (from its query). */
  id: unknown
  /** The need and its publisher as the detail answer gave them; `data` null before the first answer. */
  detail: { data: DemandRecord | null; tenants: DemandTenants }
  /** The sharer's id the page was opened with (0 when none). */
  shareMemberId: unknown
  sheets: ApplySheetState
  yyZx: ApplicationPopupHandle | null | undefined
  rec: CoinTopUpHandle | null | undefined
}

export type ApplyOutcome = 'refused' | 'signedOut' | 'notVerified' | 'coinsShort' | 'opened' | 'busy'

// A second tap while the first one's pre-check is under way would open the popup twice.
const underWay = new WeakSet<ApplySheetState>()

function toast(title: string): void {
  showToast({ title, icon: 'none', duration: TOAST_MS })
}

function detailUrl(id: unknown): PageUrl {
  return `/pagesB/index/releaseDetail?id=${encodeURIComponent(String(id ?? ''))}`
}

/** A member with no personal occupation (0, or no personal record at all) is not a worker. */
function isPlainUser(): boolean {
  const user = getUserInfo()
  const personage = user === '' ? '' : user.personage
  return numberOf(personage === '' || personage === undefined ? 0 : personage.occupation_id) === 0
}

/** One tap on the apply button. Resolves with how the tap ended (the page needs nothing of it). */
export async function applyForDemand(host: ApplyHost): Promise<ApplyOutcome> {
  const need = host.detail.data
  if (need === null) return 'refused'
  const refusal = applyRefusal(need)
  if (refusal !== null) {
    toast(refusal)
    return 'refused'
  }
  const here = detailUrl(host.id)
  if (!(await detectionLogin(here, false, undefined, false, here))) return 'signedOut'
  const { sheets } = host
  if (isPlainUser()) {
    sheets.isMengceng = 1
    sheets.is_renzheng = 1
    return 'notVerified'
  }
  if (underWay.has(sheets)) return 'busy'
  underWay.add(sheets)
  try {
    const answer = await precheckApplication(host.id, need.application_price)
    if (answer.kind === 'coinsShort') {
      sheets.market_amount = answer.shortfall.market_amount
      sheets.cha_amount = answer.shortfall.cha_amount
      sheets.xu_amount = answer.shortfall.xu_amount
      sheets.isMengceng = 1
      sheets.is_que = 1
      return 'coinsShort'
    }
    if (answer.kind === 'refused') {
      toast(answer.msg)
      return 'refused'
    }
    await host.yyZx?.open(applicationOpening(host.id, need, host.detail.tenants, host.shareMemberId))
    return 'opened'
  } catch {
    toast(PRECHECK_UNREACHABLE)
    return 'refused'
  } finally {
    underWay.delete(sheets)
  }
}

/** "去认证" of the "未认证" sheet. */
export function goToVerification(sheets: ApplySheetState): Promise<boolean> {
  closeApplySheets(sheets, null)
  return navigateTo(VERIFICATION_PAGE)
}

/** "做任务获取金币" of the coin sheet. Like "去认证", it leaves the page clear for when the worker comes back. */
export function goToCoinTasks(sheets: ApplySheetState): Promise<boolean> {
  closeApplySheets(sheets, null)
  return navigateTo(COIN_TASKS_PAGE)
}

/**
 * "充值金币" of the coin sheet: the top-up opens with the balance and the shortfall, the sheet and the
 * mask go and the kept amounts are cleared. The worker taps the apply button again once topped up.
 */
export function openCoinTopUp(sheets: ApplySheetState, rec: CoinTopUpHandle | null | undefined): void {
  const shortfall = { market_amount: sheets.market_amount, cha_amount: sheets.cha_amount }
  if (rec) {
    sheets.is_tan_re = 1
    void rec.open(shortfall)
  }
  sheets.is_que = 0
  sheets.isMengceng = 0
  sheets.market_amount = 0
  sheets.cha_amount = 0
  sheets.xu_amount = 0
}

/**
 * The apply road's share of closing the page's dialog layer: a top-up opened from the page closes,
 * the mask and both sheets hide, the amounts go back to 0.
 */
export function closeApplySheets(sheets: ApplySheetState, rec: CoinTopUpHandle | null | undefined): void {
  if (sheets.is_tan_re === 1) {
    rec?.close()
    sheets.is_tan_re = 0
  }
  sheets.isMengceng = 0
  sheets.is_renzheng = 0
  sheets.is_que = 0
  sheets.market_amount = 0
  sheets.cha_amount = 0
  sheets.xu_amount = 0
}
