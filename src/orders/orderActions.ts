// What the buttons of the employer's order list do, for both forms of the list. Each action works on
// one row: on success it changes that row in place, drops it, or has the list load page 1 again.
//
// Two guards keep a second tap from sending a second request: `isLock` for the order actions that
// change an order, `is_close_loading` for the need actions. Taps while one is set are dropped
// silently. A request that gets no answer rejects after the request layer's time-out, so each guard
// is released in `finally` and the user sees that the connection failed.
import {
  clearTimeout,
  getStorageSync,
  makePhoneCall,
  navigateTo,
  removeStorageSync,
  setTimeout,
  showModal,
  showToast,
} from '@/platform'
import { withLoading } from '@/core/services/withLoading'
import { CHAT_PAGE_PATH } from '@/core/pageTable'
import type { UserInfo } from '@/core/records'
import { closeOrDeleteDemand, DEMAND_CLOSE, DEMAND_DELETE, requestDemandRefund } from '@/demand/demandService'
import {
  applyAfterSale as fileAfterSale,
  applyServe,
  cancelOrder,
  clientAffirmReceive,
  delAfter as deleteAfterSaleRecord,
  delOrder,
  haowuRecommend,
  orderPay,
  type Outcome,
} from './orderService'
import { firstLine, isNeedItem, type NeedItem, type OrderRecord } from './orderRecord'
import { orderOfRow, pageUrl, type NeedButtonKind, type OrderButtonKind, type OrderListRow } from './orderList'
import { runLocked } from '@/core/services/lock'
import { NETWORK_FAILED } from '@/core/refusal'
import { scoreUrl } from './reviewAddress'
import { CHAT_FAILED, needChatGroup } from './needChat'

export const UNREACHABLE = NETWORK_FAILED
export { CHAT_FAILED }
const TOAST_MS = 2000
const RELOAD_AFTER_REFUND_MS = 1500
const REFUND_SETTLED = [1, 2, 4]

/** What the actions need of the list they serve. */
export interface OrderActionsHost {
  /** The rows shown, in order; an action changes a row in place or drops it. */
  readonly items: OrderListRow[]
  /** Clears the list and loads page 1. */
  reloadList(): unknown
  /** The stored user record as the list read it at its last start. */
  userInfo(): UserInfo | ''
  /** The caller's own chat id as the last list answer gave it; the chat action fills it in. */
  uniImId(): string
  setUniImId(id: string): void
}

export interface OrderActionsState {
  isLock: boolean
  is_close_loading: 0 | 1
  /** The service application waiting for a picked time. */
  nowXzYgg: { item: OrderRecord; cztype: 2 } | null
  /** The voucher code overlay. */
  qrcodeVal: string
  isLoadMaskMc: boolean
  lookCon: 1 | 2
  /** The after-sale form. */
  afterSaleShow: boolean
  afterSaleContent: string
  afterSaleOrderSn: string
  afterSaleOvId: number | ''
}

export interface OrderActions {
  readonly state: OrderActionsState
  /** Runs the action behind a card's button on its row. */
  run(kind: OrderButtonKind | NeedButtonKind, row: OrderListRow): Promise<void>
  goPay(order: OrderRecord): Promise<void>
  cancel(row: OrderListRow): Promise<void>
  del(row: OrderListRow): Promise<void>
  delAfter(row: OrderListRow): Promise<void>
  lookCode(order: OrderRecord): void
  closeMc(): void
  applyAfterSale(order: OrderRecord): void
  submitAfterSale(): Promise<void>
  closeAfterSale(): void
  affirmReceive(order: OrderRecord): Promise<void>
  goScore(order: OrderRecord): Promise<void>
  setGoodsTj(order: OrderRecord): Promise<void>
  changeFwsj(cztype: 2, order: OrderRecord): Promise<void>
  /** The list's show: a service time picked meanwhile goes to the pending application. */
  applyPickedTime(): Promise<void>
  applyFw(time: string, order: OrderRecord): Promise<void>
  zlianxi(row: NeedItem): Promise<void>
  toCallSj(order: OrderRecord): void
  delDemand(row: NeedItem): Promise<void>
  guanbiDemand(row: NeedItem): Promise<void>
  refund(row: NeedItem): Promise<void>
  update(row: NeedItem): Promise<void>
  /** The list went away: a timed reload is dropped. */
  dispose(): void
}

function pickedTime(value: unknown): string {
  if (typeof value !== 'object' || value === null) return ''
  const time = (value as { time?: unknown }).time
  return typeof time === 'string' ? time : typeof time === 'number' ? String(time) : ''
}

export function createOrderActions(host: OrderActionsHost, wrap: <S extends object>(state: S) => S = (state) => state): OrderActions {
  const state: OrderActionsState = wrap({
    isLock: false,
    is_close_loading: 0,
    nowXzYgg: null,
    qrcodeVal: '',
    isLoadMaskMc: false,
    lookCon: 1,
    afterSaleShow: false,
    afterSaleContent: '',
    afterSaleOrderSn: '',
    afterSaleOvId: '',
  } as OrderActionsState)

  let afterSaleOrder: OrderRecord | null = null
  let afterSaleSending = false
  let chatting = false
  let recommending = false
  let refundReload: ReturnType<typeof setTimeout> | null = null

  /** Runs one order request under `isLock`; answers its outcome, or null when it was dropped or failed. */
  async function locked<T extends Outcome>(work: () => Promise<T>, title = '加载中'): Promise<T | null> {
    const outcome = await runLocked(state, work, { title, mask: true })
    if (outcome && !outcome.ok) showToast(outcome.msg)
    return outcome
  }

  /** Drops the row from the list, wherever it stands now. */
  function dropRow(row: OrderListRow): void {
    const at = host.items.indexOf(row)
    if (at >= 0) host.items.splice(at, 1)
  }

  async function confirmed(content: string): Promise<boolean> {
    const { confirm } = await showModal({ title: '提示', content })
    return confirm
  }

  async function goPay(order: OrderRecord): Promise<void> {
    const outcome = await locked(() => orderPay(order))
    if (outcome?.ok) await navigateTo(pageUrl('/pagesA/order/zhifu', { order_sn: outcome.order_sn, pay_price: outcome.pay_price }))
  }

  async function cancel(row: OrderListRow): Promise<void> {
    const order = orderOfRow(row)
    if (!order || !(await confirmed('您确定要取消订单吗？'))) return
    const outcome = await locked(() => cancelOrder(order))
    if (!outcome?.ok) return
    order.web_type = 0
    // A need's order gone, the card shows the need again with its own buttons.
    if (isNeedItem(row)) row.is_xuni = 1
    showToast('取消成功')
  }

  async function removeWith(row: OrderListRow, send: (order: OrderRecord) => Promise<Outcome>): Promise<void> {
    const order = orderOfRow(row)
    if (!order || !(await confirmed('您确定要删除吗'))) return
    const outcome = await locked(() => send(order))
    if (!outcome?.ok) return
    dropRow(row)
    showToast('删除成功')
  }

  const del = (row: OrderListRow) => removeWith(row, delOrder)
  const delAfter = (row: OrderListRow) => removeWith(row, deleteAfterSaleRecord)

  function lookCode(order: OrderRecord): void {
    state.qrcodeVal = firstLine(order)?.verification_code ?? ''
    state.isLoadMaskMc = true
    state.lookCon = 2
  }

  function closeMc(): void {
    state.isLoadMaskMc = false
    state.lookCon = 1
  }

  function applyAfterSale(order: OrderRecord): void {
    afterSaleOrder = order
    state.afterSaleContent = ''
    state.afterSaleOrderSn = order.o_order_num
    state.afterSaleOvId = firstLine(order)?.id || ''
    state.afterSaleShow = true
  }

  function closeAfterSale(): void {
    state.afterSaleShow = false
  }

  async function submitAfterSale(): Promise<void> {
    if (afterSaleSending) return
    if (state.afterSaleContent.trim() === '') return showToast('请填写您的售后原因')
    if (state.afterSaleOrderSn === '' || !afterSaleOrder) return showToast('请选择您需要进行售后的订单')
    if (state.afterSaleOvId === '') return showToast('请选择您需要进行售后的订单商品')
    const order = afterSaleOrder
    afterSaleSending = true
    try {
      // The reason goes as typed; only the check above ignores blanks.
      const outcome = await withLoading(() => fileAfterSale(order, state.afterSaleContent), { title: '提交中', mask: true })
      if (!outcome.ok) return showToast(outcome.msg)
      state.afterSaleShow = false
      showToast('申请成功')
    } catch {
      showToast(UNREACHABLE)
    } finally {
      afterSaleSending = false
    }
  }

  async function affirmReceive(order: OrderRecord): Promise<void> {
    const outcome = await locked(() => clientAffirmReceive(order, 0), '请求中...')
    if (outcome?.ok) host.reloadList()
  }

  async function goScore(order: OrderRecord): Promise<void> {
    await navigateTo(scoreUrl(order))
  }

  async function setGoodsTj(order: OrderRecord): Promise<void> {
    const line = firstLine(order)
    if (!line || recommending) return
    recommending = true
    try {
      const outcome = await withLoading(() => haowuRecommend(line), { title: '提交中', mask: true })
      if (outcome === null) return
      if (!outcome.ok) return showToast(outcome.msg)
      line.is_show_user_homepage = outcome.is_show_user_homepage
    } catch {
      showToast(UNREACHABLE)
    } finally {
      recommending = false
    }
  }

  async function changeFwsj(cztype: 2, order: OrderRecord): Promise<void> {
    state.nowXzYgg = { item: order, cztype }
    await navigateTo(pageUrl('/pagesA/info/timeChoose', { type: 1, id: firstLine(order)?.g_id ?? 0 }))
  }

  async function applyPickedTime(): Promise<void> {
    const picked = getStorageSync<unknown>('checkedTimeTmp')
    if (picked === '' || picked === null || picked === undefined) return
    removeStorageSync('checkedTimeTmp')
    const time = pickedTime(picked)
    const pending = state.nowXzYgg
    if (time === '' || !pending) return
    state.nowXzYgg = null
    await applyFw(time, pending.item)
  }

  async function applyFw(time: string, order: OrderRecord): Promise<void> {
    const outcome = await locked(() => applyServe(order, time), '请求中...')
    if (outcome?.ok) host.reloadList()
  }

  function openChat(groupId: string): Promise<boolean> {
    return navigateTo({ url: pageUrl(CHAT_PAGE_PATH, { conversation_id: groupId }), animationDuration: 300 })
  }

  async function zlianxi(row: NeedItem): Promise<void> {
    if (row.group_id !== '') {
      await openChat(row.group_id)
      return
    }
    const order = row.order_data
    if (!order || chatting) return
    const provider = order.tenants
    const me = host.userInfo()
    chatting = true
    let group: string | false
    try {
      group = await needChatGroup(host, {
        other: provider,
        otherMember: provider.tenants_belong_userid,
        own: me !== '' && me.id !== undefined ? me.id : null,
        employer: row.member_id,
        provider: provider.tenants_belong_userid,
        need: row,
      })
    } finally {
      chatting = false
    }
    if (group === false) return
    row.group_id = group
    await openChat(group)
  }

  function toCallSj(order: OrderRecord): void {
    if (order.tenants.phone !== '') makePhoneCall({ phoneNumber: order.tenants.phone })
  }

  async function closeOrDelete(row: NeedItem, type: typeof DEMAND_DELETE | typeof DEMAND_CLOSE, content: string): Promise<void> {
    if (!(await confirmed(content)) || state.is_close_loading === 1) return
    state.is_close_loading = 1
    try {
      const outcome = await withLoading(() => closeOrDeleteDemand(row.id, type), { title: '加载中', mask: true })
      if (!outcome.ok) showToast({ title: outcome.msg, duration: TOAST_MS })
    } catch {
      showToast({ title: UNREACHABLE, duration: TOAST_MS })
    } finally {
      // Whatever the answer, the list shows the backend's state again.
      state.is_close_loading = 0
      host.reloadList()
    }
  }

  const delDemand = (row: NeedItem) => closeOrDelete(row, DEMAND_DELETE, '确认要删除需求吗？')
  const guanbiDemand = (row: NeedItem) => closeOrDelete(row, DEMAND_CLOSE, '确认要关闭需求吗？')

  async function refund(row: NeedItem): Promise<void> {
    if (REFUND_SETTLED.includes(row.refund_status) || state.is_close_loading === 1) return
    state.is_close_loading = 1
    let outcome: Awaited<ReturnType<typeof requestDemandRefund>>
    try {
      outcome = await withLoading(() => requestDemandRefund(row.id), { title: '', mask: true })
    } catch {
      state.is_close_loading = 0
      showToast({ title: UNREACHABLE, duration: TOAST_MS })
      return
    }
    if (!outcome.ok) {
      state.is_close_loading = 0
      showToast({ title: outcome.msg, duration: TOAST_MS })
      return
    }
    showToast({ title: outcome.msg, duration: TOAST_MS, mask: true })
    refundReload = setTimeout(() => {
      refundReload = null
      state.is_close_loading = 0
      host.reloadList()
    }, RELOAD_AFTER_REFUND_MS)
  }

  async function update(row: NeedItem): Promise<void> {
    await navigateTo(pageUrl('/pagesA/index/releaseDemand', { occ_id: row.occ_id, id: row.id, is_add: 1 }))
  }

  function dispose(): void {
    if (refundReload !== null) clearTimeout(refundReload)
    refundReload = null
  }

  async function run(kind: OrderButtonKind | NeedButtonKind, row: OrderListRow): Promise<void> {
    const order = orderOfRow(row)
    if (isNeedItem(row)) {
      if (kind === 'deleteNeed') return delDemand(row)
      if (kind === 'closeNeed') return guanbiDemand(row)
      if (kind === 'refundNeed') return refund(row)
      if (kind === 'republish') return update(row)
      if (kind === 'chat') return zlianxi(row)
    }
    if (!order) return
    switch (kind) {
      case 'call': return toCallSj(order)
      case 'delete': return del(row)
      case 'deleteAfterSale': return delAfter(row)
      case 'cancel': return cancel(row)
      case 'voucherCode': return lookCode(order)
      case 'afterSale': return applyAfterSale(order)
      case 'pay': return goPay(order)
      case 'confirmReceipt': return affirmReceive(order)
      case 'rate': return goScore(order)
      case 'applyServe': return changeFwsj(2, order)
      case 'recommend': return setGoodsTj(order)
      default: return
    }
  }

  return {
    state,
    run,
    goPay,
    cancel,
    del,
    delAfter,
    lookCode,
    closeMc,
    applyAfterSale,
    submitAfterSale,
    closeAfterSale,
    affirmReceive,
    goScore,
    setGoodsTj,
    changeFwsj,
    applyPickedTime,
    applyFw,
    zlianxi,
    toCallSj,
    delDemand,
    guanbiDemand,
    refund,
    update,
    dispose,
  }
}
