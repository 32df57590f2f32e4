// System notices: one page of the list, the card each kind draws with its button, and where a tap
// on a card leads. A card's `msg` is server HTML and is drawn only through the sanitising view.
import { parsePageUrl, withQuery } from '@/platform'
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import { isRecord, numberOf, recordOf, recordsOf, textOf } from '@/core/records'
import { pageTable, type PagePath, type PageUrl } from '@/core/pageTable'

export const NOTICES_LIMIT = 20

export type Notice = Record<string, unknown> & { id: number; send_type: number }

/** One page of the list form; null when the backend refuses it. Rejects when no answer came. */
export async function fetchNotices(page: number): Promise<Notice[] | null> {
  const answer = await request<ApiAnswer | null>({ url: '/getSystemNotice', method: 'post', data: { type: 2, page, limit: NOTICES_LIMIT } })
  if (!answerCodeIs(answer, 1)) return null
  return recordsOf(answer?.data).map((n) => ({ ...n, id: numberOf(n.id), send_type: numberOf(n.send_type) }))
}

export type CardForm = 'summary' | 'order' | 'picture' | 'coupon' | 'contract' | 'application' | 'plain'

export interface CardButton {
  label: string
  greyed: boolean
  action: 'pay' | 'coupon' | 'contract' | 'none'
}

/** The form of a notice's card by its kind. */
export function formOf(notice: Notice): CardForm {
  switch (notice.send_type) {
    case -1:
    case -2:
      return 'summary'
    case 11:
    case 13:
      return 'order'
    case 1:
      return 'picture'
    case 23:
      return 'coupon'
    case 24:
      return 'contract'
    case 25:
      return 'application'
    default:
      return 'plain'
  }
}

/** The card's button, or null when it has none. */
export function buttonOf(notice: Notice): CardButton | null {
  const kind = notice.send_type
  if (kind === 11 || kind === 13) {
    if (numberOf(recordOf(notice.order_data).o_ddstatus) === 3) return { label: '已取消', greyed: true, action: 'none' }
    return kind === 11 ? { label: '立即支付', greyed: false, action: 'pay' } : null
  }
  if (kind === 23) {
    if (numberOf(notice.is_guo) === 1) return { label: '已过期', greyed: true, action: 'coupon' }
    if (numberOf(notice.number) === 0) return { label: '没有了', greyed: true, action: 'coupon' }
    return { label: '下单使用', greyed: false, action: 'coupon' }
  }
  if (kind === 24) {
    return numberOf(notice.qian_status) === 1
      ? { label: '立即签署', greyed: false, action: 'contract' }
      : { label: '已完成签署（查看合同）', greyed: numberOf(notice.qian_status) === 2, action: 'contract' }
  }
  return null
}

/** A server-given page text as an address of this app, or null when it names no page of ours. */
export function pageUrlOf(text: unknown): PageUrl | null {
  const page = textOf(text).trim()
  if (page === '') return null
  const { path } = parsePageUrl(page.startsWith('/') ? page : `/${page}`)
  if (!pageTable.some((row) => row.path === path)) return null
  return (page.startsWith('/') ? page : `/${page}`) as PageUrl
}

export type TapPlan =
  | { kind: 'summary'; readType: 5 | 6 }
  | { kind: 'link'; url: PageUrl; path: PagePath }
  | { kind: 'open'; url: PageUrl }
  | { kind: 'none' }

/** The review page for a request to review a bought item, with the item as URI-encoded JSON. */
export function reviewUrlOf(notice: Notice): PageUrl {
  const goods = {
    id: notice.mer_id,
    tid: notice.t_id,
    firstcover: `${textOf(notice.pic)}!q400`,
    title: notice.goods_name,
    currentPrice: notice.single_price,
  }
  // A page reads its query raw and decodes each value once: withQuery's one encoding is the
  // URI-encoding the review page expects of `relevanceGoods`.
  return withQuery('/pagesA/index/score', {
    is_pj: 1,
    sourcePage: 2,
    id: textOf(notice.t_id),
    shoptype: textOf(notice.t_shoptype),
    name: textOf(notice.t_name),
    logo: textOf(notice.t_logo),
    shoptype_id: textOf(notice.t_shoptype_id),
    goods_id: textOf(notice.mer_id),
    relevanceGoods: JSON.stringify(goods),
  }) as PageUrl
}

/** The card tap rule (`toGuiJiDetails`). */
export function tapPlanOf(notice: Notice): TapPlan {
  if (notice.send_type === -1) return { kind: 'summary', readType: 5 }
  if (notice.send_type === -2) return { kind: 'summary', readType: 6 }
  if (numberOf(notice.type) === 1) {
    const url = pageUrlOf(notice.page)
    return url ? { kind: 'link', url, path: parsePageUrl(url).path as PagePath } : { kind: 'none' }
  }
  if (notice.send_type === 22 || notice.send_type === 16) return { kind: 'open', url: reviewUrlOf(notice) }
  return { kind: 'none' }
}

export type PayAnswer = { ok: true; url: PageUrl } | { ok: false; msg: string }

/** Asks to pay the card's order; the cashier's address on code 1. Rejects when no answer came. */
export async function orderPay(notice: Notice): Promise<PayAnswer> {
  const answer = await request<ApiAnswer | null>({ url: '/order/orderPay', method: 'post', data: { order_sn: textOf(recordOf(notice.order_data).o_order_num) } })
  if (answerCodeIs(answer, 1) && isRecord(answer?.data)) {
    return { ok: true, url: withQuery('/pagesA/order/zhifu', { order_sn: textOf(answer.data.order_sn), pay_price: textOf(answer.data.pay_price) }) as PageUrl }
  }
  return { ok: false, msg: textOf(answer?.msg) }
}

/** Takes the card's coupon; the answer's `msg` (its code is not read). Rejects when no answer came. */
export async function takeCoupon(notice: Notice): Promise<string> {
  const answer = await request<ApiAnswer | null>({ url: '/getPtcoupon', method: 'post', data: { id: notice.obj_id } })
  return textOf(answer?.msg)
}

/** Where the contract button leads: signing, the signed document, or nowhere. */
export function contractUrlOf(notice: Notice): PageUrl | null {
  const contractId = textOf(notice.contract_id)
  if (contractId === '') return null
  if (numberOf(notice.qian_status) === 1) return withQuery('/pagesA/index/fddSign', { contract_id: contractId }) as PageUrl
  const pdf = textOf(notice.viewpdf_url)
  if (pdf === '') return null
  return withQuery('/pagesA/index/openLink', { linkUrl: pdf, title: textOf(notice.msg).replace(/<[^>]*>/g, '').trim() }) as PageUrl
}
