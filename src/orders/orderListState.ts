// The state and behaviour of the employer's order list, shared by its two forms: the component that
// the order tab drives through `pageLoad`, `pageShow`, `pageReachBottom` and `reloadList`, and the
// page "我的订单", which calls the same methods from its own hooks. Paging follows the list
// primitive; this list draws its own loading picture and end line, so the primitive's masked first
// load and its "没有更多了" toast are off.
import { onBeforeUnmount, reactive, ref, shallowRef, watch } from 'vue'
import { hideLoading, pageLoadsHeld, showLoading, showToast } from '@/platform'
import { createPagedList, type ListFeedback } from '@/core/list/pagedList'
import { common } from '@/core/utils/common'
import { getUserInfo } from '@/core/storedUser'
import { HOME_TAB } from '@/core/pageTable'
import type { UserInfo } from '@/core/records'
import { LIST_LIMIT } from './orderService'
import { fetchOrderPage, LIST_TABS, TWIN_TABS, type OrderListPage } from './orderList'
import { createOrderActions } from './orderActions'

const ORDER_TAB = '/pages/index/orderIndex'

const feedback: ListFeedback = {
  showLoading: (options) => showLoading(options),
  hideLoading: () => hideLoading(),
  showToast: (options) => showToast(options),
}

/**
 * `eager`: the first page is asked right here, in the list's setup, when someone is signed in, so the
 * answer travels while the tab's frame and the list's own parts are still being drawn; the first
 * start takes it instead of asking again.
 */
export function useOrderList(twin: boolean, eager = false) {
  const list1 = twin ? TWIN_TABS : LIST_TABS
  const currentVal = ref(0)
  const userInfo = shallowRef<UserInfo | ''>('')
  const uni_im_id = ref('')
  let early: Promise<OrderListPage> | null = null
  // Not while start-up restores the session: the load, held till then, asks with the user it brings back.
  if (eager && getUserInfo() !== '' && !pageLoadsHeld()) {
    early = fetchOrderPage(1, list1[0].value)
    // Whoever takes it hears how it ended; until then a failure is no unhandled one.
    early.catch(() => undefined)
  }
  /** 0 until the first start has begun; from then on every show starts the list again. */
  let isFirst: 0 | 1 = 0
  /** The next page asked is a start's: it passes the login gate first. */
  let gateNext = false
  let starting: Promise<void> | null = null

  const { list, dispose } = createPagedList(
    async (page: number): Promise<OrderListPage> => {
      // Only the first page of the first filter was asked ahead, and only once.
      const ahead = page === 1 && currentVal.value === 0 ? early : null
      early = null
      if (gateNext) {
        gateNext = false
        const passed = await common.detectionLogin(ORDER_TAB, false, undefined, false, HOME_TAB)
        // A refused gate leaves the list blank and ready; the next show starts it again.
        if (!passed) return { items: null, uni_im_id: '' }
        userInfo.value = getUserInfo()
      }
      return ahead ?? fetchOrderPage(page, list1[currentVal.value].value)
    },
    { limit: LIST_LIMIT, firstLoadMask: false, noMoreToast: false },
    feedback,
    (state) => reactive(state) as typeof state,
  )

  // Only an answer the list took (not one dropped after a clear) brings the caller's chat id.
  watch(
    () => list.answer,
    (answer) => {
      if (answer && answer.items !== null) uni_im_id.value = answer.uni_im_id
    },
    { flush: 'sync' },
  )

  const actions = createOrderActions(
    {
      items: list.items,
      reloadList: () => reloadList(),
      userInfo: () => userInfo.value,
      uniImId: () => uni_im_id.value,
      setUniImId: (id) => {
        uni_im_id.value = id
      },
    },
    (state) => reactive(state) as typeof state,
  )

  function init(): Promise<void> {
    gateNext = true
    const run = list.reload()
    starting = run
    void run.finally(() => {
      if (starting === run) starting = null
    })
    return run
  }

  function pageLoad(): Promise<void> {
    const run = init()
    isFirst = 1
    return run
  }

  async function pageShow(): Promise<void> {
    // The show that follows a load finds its start still on its way: it does not ask twice.
    if (isFirst === 1 && starting === null) void init()
    await actions.applyPickedTime()
  }

  function pageReachBottom(): Promise<void> {
    // Before a first page has come there is nothing to follow.
    return list.pageNum > 1 ? list.load() : Promise.resolve()
  }

  function reloadList(): Promise<void> {
    gateNext = false
    return list.reload()
  }

  function tabsClick(index: number): Promise<void> {
    currentVal.value = index
    return reloadList()
  }

  onBeforeUnmount(() => {
    dispose()
    actions.dispose()
  })

  return { list1, currentVal, list, userInfo, uni_im_id, actions, pageLoad, pageShow, pageReachBottom, reloadList, tabsClick }
}
