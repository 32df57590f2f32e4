// The line under a reviewer's name: how many days the worker served and, when the customer paid
// anything, how much. The reviews page, the homepage's review cards, the reviews store card and
// the detail all show it, so it is written here once.
import { numberOf, textOf } from '@/core/records'

/** "42天服务 · 消费19800元", or the days alone when nothing was spent. */
export function serviceLine(review: { fw_tian?: unknown; consumer_price?: unknown }): string {
  const spent = numberOf(review.consumer_price)
  return `${textOf(review.fw_tian)}天服务${spent > 0 ? ` · 消费${textOf(review.consumer_price)}元` : ''}`
}
