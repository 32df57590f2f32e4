// The reviews page's rules and requests: a page of reviews and the latest joiners, the worker and
// store cards that follow them, how a review's pictures are laid out, when its text folds, and what
// each card shows. The page only wires these to the screen.
import type { PageUrl } from '@/core/pageTable'
import { isRecord, listOf, numberOf, recordOf, textOf } from '@/core/records'
import { request } from '@/core/utils/request'
import { isWebAddress } from '@/platform'


/** A price worth showing: not missing, empty or 0 (no bare "起" or "￥"). */
function hasPrice(value: unknown): boolean {
  const text = textOf(value).trim()
  return text !== '' && Number(text) !== 0
}
export const REVIEWS_PATH = '/pages/index/koubei' satisfies PageUrl
export const REVIEWS_LIMIT = 20
export const CARDS_LIMIT = 20
export const REVIEWS_TITLE = '57834人加入口碑库'
export const REVIEWS_SHARE_TITLE = '口碑服务者都在这里，千万好评，保障更全面。'

export const ENTRIES: readonly { label: string; icon: string; url: PageUrl }[] = [
  { label: '公司介绍', icon: 'tubiao/gongsi.png', url: '/pagesB/index/women' },
  { label: '定级定薪', icon: 'tubiao/xinzipingding.png', url: '/pagesB/index/pingding-xinzi' },
  { label: '上岗培训', icon: 'tubiao/xianshang-peixun.png', url: '/pagesB/index/xuexizhongxin' },
  { label: '日报汇报', icon: 'tubiao/ribao.png', url: '/pagesB/index/ribao' },
  { label: '黑名单', icon: 'tubiao/heimingdan.png', url: '/pagesB/index/heimingdan' },
]

export interface Joiner {
  logo: string
  name: string
  occ_name: string
}

export interface Review {
  id: string
  photo: string
  name: string
  fw_tian: string
  consumer_price: number
  score: string
  score_text: string
  conent: string
  cover: string[]
  video: string
  tenants: { id: string; logo: string; name: string; occ_name: string; age: string; belong_people: string }
}

export type ReviewPage = { kind: 'refused'; msg: string } | { kind: 'page'; reviews: Review[]; joiners: Joiner[] }

/** A video is played only from an http(s) address or one of our own host's paths. */
export function safeVideo(address: string): string {
  return address !== '' && isWebAddress(address) ? address : ''
}

function reviewOf(raw: Record<string, unknown>): Review {
  const tenant = recordOf(raw.tenants)
  return {
    id: textOf(raw.id),
    photo: textOf(raw.photo),
    name: textOf(raw.name),
    fw_tian: textOf(raw.fw_tian),
    consumer_price: numberOf(raw.consumer_price),
    score: textOf(raw.score),
    score_text: textOf(raw.score_text),
    conent: textOf(raw.conent),
    cover: listOf(raw.cover).map(textOf).filter((address) => address !== ''),
    video: safeVideo(textOf(raw.video)),
    tenants: {
      id: textOf(tenant.id),
      logo: textOf(tenant.logo),
      name: textOf(tenant.name),
      occ_name: textOf(tenant.occ_name),
      age: textOf(tenant.age),
      belong_people: textOf(tenant.belong_people),
    },
  }
}

/**
 * A page of reviews. `code` 1 is the endpoint's refusal; anything else an answer. The waterfall that
 * shares the endpoint also gets open needs in the list: only reviews count here.
 */
export async function fetchReviewPage(page: number): Promise<ReviewPage> {
  const answer = await request<unknown>({ url: '/other/getAuthenticationScore', method: 'POST', data: { page, limit: REVIEWS_LIMIT } })
  if (isRecord(answer) && numberOf(answer.code) === 1) return { kind: 'refused', msg: textOf(answer.msg) }
  const data = recordOf(isRecord(answer) ? answer.data : undefined)
  return {
    kind: 'page',
    reviews: listOf(data.data).filter(isRecord).filter((raw) => numberOf(raw.is_release) !== 1).map(reviewOf),
    joiners: listOf(data.authenticationRecord).filter(isRecord).map((raw) => ({ logo: textOf(raw.logo), name: textOf(raw.name), occ_name: textOf(raw.occ_name) })),
  }
}

/** A page of worker and store cards, leaving out those already shown; null when none came. */
export async function fetchCards(page: number, notId: readonly string[]): Promise<Record<string, unknown>[] | null> {
  const answer = await request<unknown>({ url: '/other/otherIndex', method: 'POST', data: { page, limit: CARDS_LIMIT, not_id: JSON.stringify(notId) } })
  if (!isRecord(answer) || numberOf(answer.code) !== 0) return null
  return listOf(recordOf(answer.data).tenants).filter(isRecord)
}

export type PictureLayout = 'one' | 'two' | 'three'

/** How a review's pictures are laid out: one large, two or four two a row, else three a row, at most nine. */
export function pictureLayout(count: number): { layout: PictureLayout; shown: number; more: number; style: string } {
  if (count === 1) return { layout: 'one', shown: 1, more: 0, style: '!app' }
  if (count === 2 || count === 4) return { layout: 'two', shown: count, more: 0, style: '!t500' }
  return { layout: 'three', shown: Math.min(count, 9), more: Math.max(count - 9, 0), style: '!t300' }
}

/** The line height of a review's text: a font of 32/750 of the window width at 1.5 lines. */
export function foldLineHeight(windowWidth: number): number {
  return ((windowWidth * 32) / 750) * 1.5
}

/**
 * The most a review's text may measure before it folds: three of its own lines, with half a line
 * to spare for rounding. A fold of three lines would hide nothing behind "...查看全部".
 */
export function foldLimit(windowWidth: number): number {
  return 3.5 * foldLineHeight(windowWidth)
}

/** The display state of a review's text from its measured height: 0 up to three lines, 2 folded to three. */
export function foldStateOf(height: number, windowWidth: number): 0 | 2 {
  return height <= foldLimit(windowWidth) ? 0 : 2
}

export { serviceLine } from '@/core/serviceLine'

export function reviewDetailUrl(id: string): PageUrl {
  return `/pagesA/index/homeDetails?id=${encodeURIComponent(id)}&tid=&shoptype=&type=3`
}

export function homepageUrl(tenantId: unknown): PageUrl {
  return `/pages/index/ShopDetail?shoptype=&tenantId=${encodeURIComponent(textOf(tenantId))}&accountType=2`
}

const texts = (value: unknown, most = Infinity) => listOf(value).map(textOf).filter((t) => t !== '').slice(0, most)

/** What a worker's or a store's card shows, read defensively from its record. */
export function cardOf(raw: Record<string, unknown>) {
  const store = numberOf(raw.tenants_leixing) === 1
  const age = numberOf(raw.age)
  const params = texts(raw.occ_canshu_str_arr)
  const goods = recordOf(raw.goods_o)
  const distance = textOf(raw.distance_km)
  const poster = store ? texts(raw.index_cover)[0] ?? '' : textOf(raw.logo)
  const stars = texts(raw.xingxing_img)
  return {
    id: textOf(raw.id),
    store,
    title: store ? `${textOf(raw.location_city)}${textOf(raw.name)}` : `${textOf(raw.name)}${textOf(raw.occ_name)}`,
    params: params.length > 0 ? `实名认证 · ${age > 0 ? `${age}岁` : ''}${params.map((p) => ` · ${p}`).join('')}` : '',
    place: store ? `${textOf(raw.location_county)}${textOf(raw.area_business) ? ` · ${textOf(raw.area_business)}` : ''}${distance ? `· 据您${distance}km` : ''}` : '',
    /** Empty: the card's own fallback picture. Null: no poster at all. */
    poster: numberOf(raw.ishide) === 1 ? null : poster,
    online: store ? '' : textOf(raw.online_str),
    from: !store && hasPrice(goods.currentprice) ? `${textOf(goods.currentprice)}起` : '',
    daibao: store ? '' : textOf(raw.daibao),
    nianxian: !store && textOf(raw.nianxian) ? `从业${textOf(raw.nianxian)}` : '',
    preferred: store && numberOf(raw.isVip) === 2,
    price: store && hasPrice(raw.price) ? `${textOf(raw.price)}起` : '',
    recommenders: store && numberOf(raw.allc) > 0 ? `${numberOf(raw.allc)}人推荐` : '',
    tags: [...texts(raw.store_type_tag), ...texts(raw.store_tag)].slice(0, 5),
    strengths: texts(raw.jingyanyoushi, 5),
    abstract: textOf(raw.abstract),
    stars: stars.length >= 3 ? stars.slice(0, 5) : [],
  }
}

export type Card = ReturnType<typeof cardOf>
