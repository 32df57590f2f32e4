// The address of the review page for an order's provider, tied to the bought goods line when there
// is one. The order list and the order detail both open it. Every value is percent-encoded once: a
// provider named "A&B" or "50%=半价" must arrive whole, not cut the query or add a value.
import { withQuery } from '@/platform'
import type { PageUrl } from '@/core/pageTable'
import { firstLine, type OrderRecord } from './orderRecord'

export function scoreUrl(order: OrderRecord): PageUrl {
  const { tenants } = order
  const line = firstLine(order)
  const query: Record<string, string | number> = { id: tenants.id, shoptype: tenants.shoptype, name: tenants.name, logo: tenants.logo }
  if (line) {
    const cover = line.gd_vice_pic[0] ?? ''
    query.relevanceGoods = JSON.stringify({
      id: line.g_id,
      tid: tenants.id,
      firstcover: cover === '' ? '' : `${cover}!q400`,
      title: line.gd_name,
      currentPrice: line.single_price,
      ov_id: line.id,
    })
  }
  return withQuery('/pagesA/index/score', query) as PageUrl
}
