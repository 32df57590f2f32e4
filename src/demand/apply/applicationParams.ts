// The parameters the application popup opens with, and the few rules of the popup that need no
// screen: the introduction as a first chat message and the push to the need's publisher.
import { isRecord, listOf, numberOf, textOf } from '@/core/records'
import { applicationOpening, type DemandRecord, type DemandTenants, type FeeBand } from '../demandRecord'
import type { PageUrl } from '@/core/pageTable'

export interface ApplicationParams {
  occ_id: number | string
  id: number | string
  shareMemberId: number | string
  yusuan: number
  /** The publisher's tenant record; its `uni_im_id` is the employer's chat user id. */
  tenants: Partial<DemandTenants> | unknown[]
  city_name: string
  fuwuzhouqi: string
  is_holidays: number
  holidays: string
  connect_price: number
  connect_price_arr: FeeBand[]
  member_id: number
}

const present = (value: unknown) => value !== undefined && value !== null

function idText(value: unknown, fallback: number | string): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : fallback
}

/** Every key is optional: absent or null takes its default. */
export function readApplicationParams(raw: Partial<Record<keyof ApplicationParams, unknown>> | null | undefined): ApplicationParams {
  const r = raw ?? {}
  return {
    occ_id: present(r.occ_id) ? idText(r.occ_id, '') : '',
    id: present(r.id) ? idText(r.id, '') : '',
    shareMemberId: present(r.shareMemberId) ? idText(r.shareMemberId, 0) : 0,
    yusuan: numberOf(r.yusuan),
    tenants: isRecord(r.tenants) ? (r.tenants as Partial<DemandTenants>) : [],
    city_name: textOf(r.city_name),
    fuwuzhouqi: textOf(r.fuwuzhouqi),
    is_holidays: numberOf(r.is_holidays),
    holidays: textOf(r.holidays),
    connect_price: numberOf(r.connect_price),
    connect_price_arr: listOf(r.connect_price_arr).filter(isRecord) as FeeBand[],
    member_id: numberOf(r.member_id),
  }
}

/** What the detail page hands the popup, from its need record and its query, read as the popup reads it. */
export function applicationParams(id: unknown, need: DemandRecord, tenants: DemandTenants, shareMemberId: unknown): ApplicationParams {
  return readApplicationParams(applicationOpening(id, need, tenants, shareMemberId))
}

/** The employer's chat user id; empty when the publisher has no chat account yet. */
export function employerChatId(params: ApplicationParams): string {
  return Array.isArray(params.tenants) ? '' : textOf(params.tenants.uni_im_id)
}

/**
 * The worker's introduction as plain text for the first chat message: every tag (a "<", one or more
 * characters other than ">", and a ">") goes. A worker without an introduction sends an empty message.
 */
export function introductionText(jieshao: unknown): string {
  return textOf(jieshao).replace(/<[^>]+>/g, '')
}

export const APPLICATION_PUSH_TITLE = '需求报名通知'

/** The push that tells the publisher of a new application; the flag makes the detail record the visit. */
export function applicationPush(nickname: unknown, quote: string, id: number | string): { title: string; content: string; url: PageUrl } {
  return {
    title: APPLICATION_PUSH_TITLE,
    content: `您的需求，${textOf(nickname)}报价${quote}元，请查看`,
    url: `/pagesB/index/releaseDetail?id=${encodeURIComponent(String(id))}&is_bideng=1`,
  }
}
