// The feed's rules over its cards and its reader, free of Vue: where the question cards stand, which
// badge a need card carries, and who may page on.
import type { QuestionItem } from '@/core/questions'
import type { UserInfo } from '@/core/records'
import { DEMAND_SIGNED } from './demandRecord'
import type { FeedCard } from './feedService'

/** Question cards stand before every second need from the third on, at most this many. */
export const FAQ_CARDS = 5

/** The number (from 1) of the question entry shown before the need at `index`, or null for none. */
export function faqNumberBefore(index: number): number | null {
  if (index < 2 || index % 2 !== 0) return null
  const number = index / 2
  return number <= FAQ_CARDS ? number : null
}

/** The question entry shown before the need at `index`, or null. */
export function faqBefore(index: number, questions: readonly QuestionItem[]): QuestionItem | null {
  const number = faqNumberBefore(index)
  return number === null ? null : (questions[number - 1] ?? null)
}

function occupationOf(user: UserInfo | ''): number {
  if (user === '' || typeof user.personage !== 'object' || user.personage === null) return 0
  const occupation = Number(user.personage.occupation_id ?? 0)
  return Number.isFinite(occupation) ? occupation : 0
}

/** A signed-in service worker: someone whose personal occupation is not 0. */
export function isSignedInWorker(user: UserInfo | ''): boolean {
  return user !== '' && occupationOf(user) !== 0
}

/** The workers' questions for a signed-in worker, the employers' for anybody else. */
export function questionsFor<Q>(user: UserInfo | '', lists: { wenti: Q; wenti2: Q }): Q {
  return isSignedInWorker(user) ? lists.wenti2 : lists.wenti
}

export type CardBadge = 'signed' | 'apply' | 'contact' | null

/**
 * What a need card shows at its foot: the signed mark, or for a need of the reader's own occupation
 * the apply label (not yet applied) or the contact action (applied). Needs of other occupations, and
 * a reader whose occupation the answer did not give, get neither.
 */
export function cardBadge(card: Pick<FeedCard, 'status' | 'occ_id' | 'is_bao'>, readerOccupation: number | null): CardBadge {
  if (card.status === DEMAND_SIGNED) return 'signed'
  if (readerOccupation === null || readerOccupation !== card.occ_id) return null
  return card.is_bao === 1 ? 'contact' : 'apply'
}

/** The budget stands beside the title when it is set and not 0. */
export function showsBudget(yusuan: string): boolean {
  const text = yusuan.trim()
  return text !== '' && Number(text) !== 0
}

/** A stored reload flag counts when it is anything but empty, zero or false. */
export function isFlagSet(value: unknown): boolean {
  return value !== '' && value !== 0 && value !== '0' && value !== false && value !== null && value !== undefined
}
