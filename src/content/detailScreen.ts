// What the content detail draws from its state: the price line of goods, the counters of the bottom
// bar, the outside shop of goods, the line of a reviewed account and the scroll rule of its video.
import { numberOf, textOf } from '@/core/records'
import type { ElementRect } from '@/platform/measure'

/** Texts of the price line of goods, each null when it does not show. */
export function priceLine(picinfo: Record<string, unknown>): { current: string; postage: string | null; coupon: string | null; struck: string | null; sales: string | null } {
  const postage = numberOf(picinfo.is_postage)
  const price = numberOf(picinfo.price)
  const current = numberOf(picinfo.currentPrice)
  const sales = numberOf(picinfo.sales_num)
  return {
    current: textOf(picinfo.currentPrice),
    postage: postage === 1 ? '包邮' : postage !== 0 ? '不包邮' : null,
    coupon: textOf(picinfo.goods_discounts) !== '' ? '（需用券）' : null,
    struck: price > 0 && price > current ? `¥${textOf(picinfo.price)}` : null,
    sales: sales > 0 ? `${sales}人付款` : null,
  }
}

/** A counter of the bottom bar: the number when above 0, else the control's name. */
export function counterText(count: number, name: string): string {
  return count > 0 ? String(count) : name
}

/** Goods sold in an outside shop: its key ("taobao", "tianmao"), or null. */
export function outsideShop(picinfo: Record<string, unknown>, shoptype: string): string | null {
  return numberOf(picinfo.pid) === 21 && (shoptype === 'taobao' || shoptype === 'tianmao') ? shoptype : null
}

export function settledLine(occName: string): string {
  return `64348 位${occName}已入驻`
}

/** The reviewed account's two lines on a review. */
export function reviewedLines(shopinfo: Record<string, unknown>, isType: string): [string, string] {
  const occ = textOf(shopinfo.occ_name)
  const first = `${occ === '' ? textOf(shopinfo.city) : ''}${textOf(shopinfo.name)}${isType === '1' && occ !== '' ? ` · ${occ}` : ''}`
  if (isType === '1') {
    const daibao = textOf(shopinfo.daibao)
    return [first, `${textOf(shopinfo.age)}岁  · ${textOf(shopinfo.belong_people)}${daibao !== '' ? ` · ${daibao}` : ''}`]
  }
  return [first, accountLine(shopinfo, textOf(shopinfo.city))]
}

/** "N人推荐 ｜ city · area" of a store card. */
export function accountLine(account: Record<string, unknown>, city: string): string {
  const content = typeof account.content === 'object' && account.content !== null ? (account.content as Record<string, unknown>) : null
  if (!content) return ''
  const recommend = numberOf(content.recommend)
  const area = textOf(account.area_business) || textOf(account.trends)
  return `${recommend > 0 ? `${recommend}人推荐 ｜ ` : ''}${city} · ${area}`
}

export type VideoStep = { pause: string } | { play: string } | null

/**
 * What a page scroll does to the videos: pause the playing one when it lies wholly above or below the
 * window, start the first one lying wholly inside it.
 */
export function scrollSteps(videos: ElementRect[], playing: string, windowHeight: number): VideoStep[] {
  let started = false
  return videos.map((video) => {
    if (video.top <= 0 && video.bottom <= 0) return video.id === playing ? { pause: video.id } : null
    if (video.top > windowHeight && video.bottom > windowHeight) return video.id === playing ? { pause: video.id } : null
    if (video.top > 0 && video.bottom <= windowHeight && !started) {
      started = true
      return { play: video.id }
    }
    return null
  })
}
