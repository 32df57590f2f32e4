// The order list drawn once, hidden, while the app is idle, so that a tap on the order tab finds its
// code compiled and its texts' glyphs laid out before: otherwise the list's setup, its cards, the
// readers of its rows and the first layout of its header all fell between the tap and the first
// card. Nothing is asked (the list is set up without its first load, the cards get sample rows), no
// picture is fetched (the samples have none and no call button) and nothing is kept.
import { h } from 'vue'
import { getCurrentPages, setTimeout } from '@/platform'
import { drawOffscreen } from '@/platform/drawOffscreen'
import { readOrderRow } from '../orderList'
import { isNeedItem } from '../orderRecord'
import OrderIndex from './OrderIndex.vue'
import OrderCardNeed from './OrderCardNeed.vue'
import OrderCardGoods from './OrderCardGoods.vue'

const ORDER_TAB_PATH = '/pages/index/orderIndex'

/** A goods order and a need with and without its order, as the list's answer brings them. */
export const SAMPLE_ROWS: readonly Record<string, unknown>[] = [
  { o_id: 1, o_status_text: '待付款', web_type: 1, o_paystatus: 1, o_address: '-', o_buy_number: 1, youshi: '-', vice: [{ gd_name: '-' }], tenants: { name: '-' } },
  { is_release: 1, is_xuni: 1, status: 1, member_id: 1, content: '-', fuwudi: '-', number: 1, application: [{ baojia: '-' }] },
  { is_release: 1, is_xuni: 0, status: 2, member_id: 1, content: '-', order_data: { o_id: 2, o_status_text: '-', web_type: 2, o_paystatus: 2, tenants: { name: '-' } } },
]

/**
 * Draws the list's frame and then each sample card, each in a task of its own (each costs tens of
 * milliseconds on a slow phone, which a tap in between then does not wait for all of), and stops
 * once the order tab is open: its code has run then.
 */
export function drawOrderListAhead(): void {
  const parts = [
    () => h(OrderIndex),
    ...SAMPLE_ROWS.map((raw) => () => {
      const row = readOrderRow(raw)
      return isNeedItem(row) ? h(OrderCardNeed, { row, twin: false, userId: 1 }) : h(OrderCardGoods, { row, twin: false, userId: 1 })
    }),
  ]
  const next = (index: number) => {
    if (index >= parts.length || getCurrentPages().some((page) => page.path === ORDER_TAB_PATH)) return
    drawOffscreen([parts[index]()])
    setTimeout(() => next(index + 1), 0)
  }
  next(0)
}
