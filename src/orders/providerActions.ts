// What the buttons at the foot of the provider's order cards do: accept (after the order-taking fee
// where the order asks for one), ship, redeem a voucher, start and finish a visit, agree to or refuse
// an after-sale request, message the customer and call the buyer. Every step the backend accepts
// reloads the whole list, so a card's buttons always follow the backend's last answer.
//
// `isLock` lets one order step or after-sale decision be out at a time across all cards; taps
// meanwhile are dropped silently. A request that gets no answer rejects after the request layer's
// time-out: the lock and the indicator are released in `finally` and the user is told.
import { reactive } from 'vue'
import { isScanCancel, makePhoneCall, navigateTo, scanCode, showModal, showToast } from '@/platform'
import { withLoading } from '@/core/services/withLoading'
import type { UserInfo } from '@/core/records'
import { CHAT_PAGE_PATH } from '@/core/pageTable'
import type { NeedItem, OrderRecord } from './orderRecord'
import type { ConnectPriceBand, Outcome } from './orderService'
import { AFTER_SALE_DECISION, ORDER_STEP, sendAfterSaleDecision, sendOrderStep, sendVerifyCode, type AfterSaleDecision, type OrderStep } from './providerOrders'
import { needsOrderTakingFee, orderTakingFee, orderTakingFees } from './orderTakingFee'
import type { StateButton } from './providerCards'
import { runLocked } from '@/core/services/lock'
import { NETWORK_FAILED } from '@/core/refusal'
import { CHAT_FAILED, needChatGroup } from './needChat'

export const UNREACHABLE = NETWORK_FAILED
export { CHAT_FAILED }

/** What the actions need of the list they serve. */
export interface ProviderActionsHost {
  /** Empties the list and loads page 1. */
  reloadList(): unknown
  /** The stored user record as the list read it at its last start. */
  userInfo(): UserInfo | ''
  /** The user's own chat id as the last list answer gave it; messaging fills it in. */
  uniImId(): string
  setUniImId(id: string): void
  /** The fee values of the last list answer. */
  connectPrice(): number | string
  connectPriceArr(): readonly ConnectPriceBand[]
}

export interface ProviderActionsState {
  isLock: boolean
  shippingOpen: boolean
  wuliu_item: OrderRecord | null
  wuliu_gongsi: string
  wuliu_number: string
  refusalOpen: boolean
  afterSaleItem: OrderRecord | null
  afterSaleIndex: number
  afterSaleContent: string
}

const msgOf = (outcome: Outcome) => (outcome.ok ? '' : outcome.msg)

function openGroupChat(groupId: string): Promise<boolean> {
  return navigateTo({ url: `${CHAT_PAGE_PATH}?conversation_id=${encodeURIComponent(groupId)}`, animationDuration: 300 })
}

export function createProviderActions(host: ProviderActionsHost) {
  const state = reactive<ProviderActionsState>({
    isLock: false,
    shippingOpen: false,
    wuliu_item: null,
    wuliu_gongsi: '',
    wuliu_number: '',
    refusalOpen: false,
    afterSaleItem: null,
    afterSaleIndex: -1,
    afterSaleContent: '',
  })
  const fees = orderTakingFees()

  /** Runs one locked request under the masked "请求中..."; null when the lock was taken or nothing answered. */
  const locked = (send: () => Promise<Outcome>): Promise<Outcome | null> => runLocked(state, send, { title: '请求中...', mask: true })

  function settled(outcome: Outcome | null): boolean {
    if (!outcome) return false
    if (!outcome.ok) {
      showToast(msgOf(outcome))
      return false
    }
    void host.reloadList()
    return true
  }

  const userId = () => {
    const user = host.userInfo()
    return user === '' ? '' : (user.id ?? '')
  }

  /**
   * An order step. An acceptance of an order that asks for the order-taking fee pays the fee instead,
   * unless that fee has been paid since the list came in; the acceptance is then one more tap.
   */
  async function shipments(given: OrderRecord | null, step: OrderStep, item: NeedItem | null = null): Promise<void> {
    // Shipping sends the order of the open popup.
    let order = given
    if (step === ORDER_STEP.ship) {
      const shipping = state.wuliu_item
      if (!shipping) return void showToast('请选择需要发货的订单哦')
      if (state.wuliu_gongsi.trim() === '') return void showToast('请填写快递公司')
      if (state.wuliu_number.trim() === '') return void showToast('请填写快递单号')
      order = shipping
    }
    if (!order) return
    if (step === ORDER_STEP.accept && needsOrderTakingFee(order) && !fees.isPaid(order)) {
      const fee = orderTakingFee(item, userId(), host.connectPrice(), host.connectPriceArr())
      if (fee > 0) {
        if (!state.isLock) await fees.pay(order, fee)
        return
      }
    }
    const courier = { wuliu_gongsi: state.wuliu_gongsi, wuliu_number: state.wuliu_number }
    let answered = false
    const target = order
    const outcome = await locked(async () => {
      const sent = await sendOrderStep(target, step, courier)
      answered = true
      return sent
    })
    // Whatever the backend answered, a sent shipment leaves the popup; one that got no answer keeps
    // what was typed for another try.
    if (step === ORDER_STEP.ship && answered) closeShipping()
    settled(outcome)
  }

  function openShipping(order: OrderRecord): void {
    state.wuliu_item = order
    state.wuliu_gongsi = ''
    state.wuliu_number = ''
    state.shippingOpen = true
  }

  function closeShipping(): void {
    state.shippingOpen = false
    state.wuliu_item = null
    state.wuliu_gongsi = ''
    state.wuliu_number = ''
  }

  /** Scans a voucher's code and redeems it; a closed scanner does nothing. */
  async function redeem(): Promise<void> {
    let code: string
    try {
      code = (await scanCode({ onlyFromCamera: true })).result
    } catch (failure) {
      if (!isScanCancel(failure)) showToast('无法打开扫码，请稍后再试')
      return
    }
    let outcome: Outcome
    try {
      outcome = await withLoading(() => sendVerifyCode(code), { title: '核销中...', mask: true })
    } catch {
      showToast(UNREACHABLE)
      return
    }
    if (settled(outcome)) showToast('核销完成')
  }

  function openRefusal(order: OrderRecord, index: number): void {
    state.afterSaleItem = order
    state.afterSaleIndex = index
    state.refusalOpen = true
  }

  /** Agrees with the refund of `order`, or sends the refusal popup's reason; both after a confirmation. */
  async function consentAfterSale(decision: AfterSaleDecision, order: OrderRecord | null = null): Promise<void> {
    const refusal = decision === AFTER_SALE_DECISION.refuse
    if (refusal) {
      order = state.afterSaleItem
      if (!order) return void showToast('请选择需要处理的售后订单哦')
      if (state.afterSaleContent.trim() === '') return void showToast('请先填写需要拒绝的原因')
    }
    if (!order) return
    const confirmed = await showModal({ title: '提示', content: '您确定要操作吗？' })
    if (!confirmed.confirm) return
    const target = order
    const reason = state.afterSaleContent
    let answered = false
    const outcome = await locked(async () => {
      const sent = await sendAfterSaleDecision(target, decision, reason)
      answered = true
      return sent
    })
    if (refusal && answered) {
      state.refusalOpen = false
      state.afterSaleContent = ''
      state.afterSaleIndex = -1
      state.afterSaleItem = null
    }
    settled(outcome)
  }

  /** Opens the chat with the customer of a need item, making the chat accounts and group still missing. */
  async function zlianxi(item: NeedItem): Promise<void> {
    if (item.group_id !== '') {
      await openGroupChat(item.group_id)
      return
    }
    const me = userId()
    const group = await needChatGroup(host, { other: item, otherMember: item.member_id, own: me, employer: item.member_id, provider: me, need: item })
    if (group === false) return
    item.group_id = group
    await openGroupChat(group)
  }

  function callBuyer(phone: string): void {
    makePhoneCall({ phoneNumber: phone })
  }

  /** A tap on a card's state button; accepting from a need-tied card passes its item. */
  function tapState(button: StateButton, order: OrderRecord, item: NeedItem | null): void {
    switch (button.action) {
      case 'accept':
        void shipments(order, ORDER_STEP.accept, item)
        return
      case 'ship':
        openShipping(order)
        return
      case 'redeem':
        void redeem()
        return
      case 'start':
        void shipments(order, ORDER_STEP.start)
        return
      case 'finish':
        void shipments(order, ORDER_STEP.finish)
        return
      default:
        // "待客户确认完成" is a label.
        return
    }
  }

  return {
    state,
    fees,
    shipments,
    openShipping,
    closeShipping,
    redeem,
    openRefusal,
    consentAfterSale,
    zlianxi,
    callBuyer,
    tapState,
    end: () => fees.end(),
  }
}

export type ProviderActions = ReturnType<typeof createProviderActions>
