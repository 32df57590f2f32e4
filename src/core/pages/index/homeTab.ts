// The home tab's rules and requests: which list it hosts, which price grade applies, where its
// header, shortcuts and price block lead, and the page data its upper part is drawn from. The page
// itself only wires these to the screen.
import type { PageUrl } from '@/core/pageTable'
import { isRecord, listOf, numberOf, recordOf, textOf } from '@/core/records'
import { answerCodeIs, request } from '@/core/utils/request'
import { priceTableOf, releaseDemandUrl, type PriceTable } from '@/demand/priceLevels'
import { fetchReleaseList, RELEASE_LIST_SIGNED_OUT } from '@/demand/feedService'

import { OCC_MATERNITY_NURSE } from '@/demand/demandRecord'
import type { HostedList, OwnNeed, Shortcut } from './homeConstants'

export type { HostedList, OwnNeed, Shortcut } from './homeConstants'
export { priceTableOf, wheelTextsOf } from '@/demand/priceLevels'

/** The needs feed is for a signed-in maternity nurse; everyone else, signed in or not, sees reviews. */
export function listRule(user: unknown): HostedList {
  if (!isRecord(user)) return 0
  return numberOf(recordOf(user.personage).occupation_id) === OCC_MATERNITY_NURSE ? 1 : 0
}

/** Grade 0 is the lower price grade (`is_si` 1); any other grade the standard one. */
export function isSiOf(grade: unknown): 0 | 1 {
  return grade !== undefined && grade !== null && grade !== '' && Number(grade) === 0 ? 1 : 0
}

/** The four level cards: name, badge and the 26-day range of the active table. */
export function levelCards(table: PriceTable): { name: string; badge: string; range: string }[] {
  return table.map((level, index) => ({
    name: `${level[0].title}月嫂`,
    badge: index === 2 ? '89%用户选择' : '',
    range: `${level[0].min}-${level[0].max}`,
  }))
}

/** The need form for entry `entry` of level `level` in the table of `is_si`. */
export function needFormUrl(is_si: number, level: number, entry: number): PageUrl | null {
  const record = priceTableOf(is_si)[level]?.[entry]
  return record ? releaseDemandUrl(record) : null
}

export function searchUrl(typed: string): PageUrl {
  return `/pagesA/index/homeSearch?searchTitle=${encodeURIComponent(typed)}`
}

export function cityChooserUrl(city: string, pycity: string): PageUrl {
  return `/pagesA/yindex/ChooseAddressNew?location=${encodeURIComponent(city)}&py=${encodeURIComponent(pycity)}`
}

export function needDetailUrl(id: unknown): PageUrl {
  return `/pagesB/index/releaseDetail?id=${encodeURIComponent(textOf(id))}`
}

export const SHORTCUTS: readonly Shortcut[] = [
  { title: '找月嫂', subtitle: '严选阿姨', picture: 'tubiao/sy-yuesao1.png', opens: { url: '/pagesB/index/baojia' } },
  { title: '结婚', subtitle: '一站式婚礼', picture: 'tubiao/sy-sheying1.png', opens: { ranking: 'sheying' } },
  { title: '月嫂公司', subtitle: '严选品牌', picture: 'tubiao/yuesao-shop.png', opens: { ranking: 'yuesao' } },
  { title: '月子中心', subtitle: '口碑商家', picture: 'tubiao/sy-yuezi.png', opens: { ranking: 'yuezi' } },
  {
    title: '找摄影师',
    subtitle: '记录美好',
    picture: 'tubiao/sheyingshi-1.png',
    opens: { url: `/pagesB/index/homeIndex?occpuation_id=19&occpuation_name=${encodeURIComponent('摄影师')}` },
  },
]

export function ownNeedOf(value: unknown): OwnNeed | null {
  if (!isRecord(value) || textOf(value.id) === '') return null
  return {
    id: textOf(value.id),
    city_name: textOf(value.city_name),
    occ_name: textOf(value.occ_name),
    status_text: textOf(value.status_text),
    application: listOf(value.application)
      .filter(isRecord)
      .map((a) => ({ logo: textOf(a.logo), baojia: textOf(a.baojia) })),
  }
}

/** Where the page-data load ended. */
export type PageData =
  | { kind: 'signedOut' }
  | { kind: 'loaded'; notice: string; is_si: 0 | 1; release: OwnNeed | null; city: string; pycity: string }

/** The located city key, asked only when the device holds none. */
export async function locateCity(): Promise<string> {
  const answer = await request<unknown>({ url: '/appGetCity', method: 'POST', data: { city: '' } })
  if (!isRecord(answer) || !isRecord(answer.data)) throw new Error('no city in the answer')
  return textOf(answer.data.pycity)
}

export async function fetchNotice(): Promise<string> {
  const answer = await request<unknown>({ url: '/other/getDemandSignText', method: 'POST', data: {} })
  if (!isRecord(answer) || !isRecord(answer.data)) throw new Error('no notice in the answer')
  return textOf(answer.data.demansSignText)
}

/** The city's banners; null when the backend did not answer with a list (asked again next time). */
export async function fetchBanners(cityKey: string): Promise<unknown[] | null> {
  const answer = await request<unknown>({ url: '/other/getBanner', method: 'POST', data: { city_str: cityKey } })
  return answerCodeIs(answer, 1) && isRecord(answer) ? listOf(answer.data) : null
}

/** The needs request for one record: the city, its grade and the caller's own need. */
export async function fetchHomeNeeds(cityKey: string): Promise<PageData> {
  const answer = await fetchReleaseList({ occ_id: '', pageNum: 1, is_my: 0, city: cityKey, limit: 1 })
  if (answer.code === RELEASE_LIST_SIGNED_OUT) return { kind: 'signedOut' }
  const raw = answer.raw
  return {
    kind: 'loaded',
    notice: '',
    is_si: isSiOf(raw.grade),
    release: ownNeedOf(raw.release),
    city: textOf(raw.city),
    pycity: textOf(raw.pycity),
  }
}

/** The grade of a chosen city by its name; null keeps the grade shown. */
export async function fetchShowGrade(name: string): Promise<0 | 1 | null> {
  const answer = await request<unknown>({ url: '/appGetCity', method: 'POST', data: { city: name } })
  if (!answerCodeIs(answer, 1) || !isRecord(answer)) return null
  return isSiOf(recordOf(answer.data).grade)
}
