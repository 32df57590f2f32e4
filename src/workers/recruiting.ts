// Recruiting other workers for a coin reward: the reward rules, the inviter's progress, the payouts,
// the rewards still to announce, and the invitation card that opens the verification wizard with the
// occupation and the inviter's member id.
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import { recordOf, textOf } from '@/core/records'
import { refusalText } from '@/core/refusal'

/** The occupation recruited for when the page is opened without one: the maternity nurse. */
export const DEFAULT_RECRUIT_OCC_ID = 15
export const DEFAULT_NAV_TITLE = '邀请月嫂，现金奖励'
export const SHARE_TITLE = '赶快加入我们，接月嫂单吧，客户多多，等待优秀的你加入'
export const EXTRA_REWARD = '额外奖励'
const FILLING_IN = '填写资料中'

export interface RecruitStep {
  val: string
  status: string
  amount: number | string
  content: string
}

export interface RecruitPayout {
  logo: string
  name: string
  amount: number | string
  create_date: string
  occ_name: string
}

export interface RecruitRecord {
  basics: { yaoPrice: number | string; eNumber: number | string; ePrice: number | string }
  invit: RecruitStep[]
  occupation: { name: string }
  member: { id: number | string; a_i_money: number | string }
  record: RecruitPayout[]
  leijijine: number | string
  leftNum: number
  /** The tenant's own invitation picture; empty for none. */
  shuiyincover: string
  /** Coins of each reward still to announce, in order. */
  tanNumber: Array<number | string>
}

export interface ShareContent {
  img: string
  title: string
  path: string
}

const obj = recordOf
const text = textOf
const figure = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : 0)
const list = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.map(obj) : [])

/** Said when the backend refuses an occupation without saying why. */
export const RECRUIT_REFUSED = '暂无该职业的邀请活动'

export type RecruitLookup = { ok: true; record: RecruitRecord } | { ok: false; msg: string }

/** The recruiting record of an occupation, or the backend's refusal (an unknown occupation). */
export async function fetchRecruiting(occId: number | string): Promise<RecruitLookup> {
  const answer = await request<ApiAnswer | null>({ url: '/getBasicsSystem', method: 'POST', data: { occ_id: occId } })
  if (!answerCodeIs(answer, 1)) return { ok: false, msg: refusalText(answer, RECRUIT_REFUSED) }
  return { ok: true, record: readRecruiting(answer) }
}

function readRecruiting(answer: ApiAnswer | null): RecruitRecord {
  const data = obj(answer?.data)
  const basics = obj(data.basics)
  const member = obj(data.member)
  return {
    basics: { yaoPrice: figure(basics.yaoPrice), eNumber: figure(basics.eNumber), ePrice: figure(basics.ePrice) },
    invit: list(data.invit).map((step) => ({ val: text(step.val), status: text(step.status), amount: figure(step.amount), content: text(step.content) })),
    occupation: { name: text(obj(data.occupation).name) },
    member: { id: figure(member.id), a_i_money: figure(member.a_i_money) },
    record: list(data.record).map((row) => ({
      logo: text(row.logo),
      name: text(row.name),
      amount: figure(row.amount),
      create_date: text(row.create_date),
      occ_name: text(row.occ_name),
    })),
    leijijine: figure(data.leijijine),
    leftNum: Number(data.leftNum) || 0,
    shuiyincover: text(obj(data.tenants).shuiyincover),
    tanNumber: list(data.tanNumber).map((arrival) => figure(arrival.amount)),
  }
}

/** The invitation card's path into the verification wizard (no leading slash, as cards carry it). */
export function sharePath(occId: number | string, memberId: number | string): string {
  return `pagesA/info/authentication?share_occ_id=${encodeURIComponent(String(occId))}&share_mem_id=${encodeURIComponent(String(memberId))}`
}

export function navTitleFor(occupationName: string): string {
  return `邀请${occupationName}，现金奖励`
}

/** The extra-reward line, or '' when there is no extra reward. */
export function extraRewardLine(basics: RecruitRecord['basics']): string {
  return Number(basics.ePrice) === 0 ? '' : `每满${basics.eNumber}个入驻，再奖励${basics.ePrice}金币`
}

/** The lines of one progress step, top to bottom. */
export function stepLines(step: RecruitStep): string[] {
  const lines = [step.val === EXTRA_REWARD ? EXTRA_REWARD : `第${step.val}位入驻`]
  lines.push(step.status !== '' ? step.status : `累计得${step.amount}金币`)
  if (step.status === FILLING_IN && step.content !== '') lines.push(step.content)
  return lines
}

/** Where the progress strip starts, in pixels: one step is 120 wide. */
export function stripOffset(leftNum: number): number {
  return leftNum > 0 ? 120 * leftNum : 0
}

/** The two lines of one payout row. */
export function payoutLines(payout: RecruitPayout): [string, string] {
  return [`到账 ${payout.amount} 金币`, `${payout.create_date} 邀请入驻1位${payout.occ_name}`]
}
