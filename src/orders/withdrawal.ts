// Withdrawals to WeChat in the fixed amounts the backend offers: the rewards page and the wallet
// page are one page in two kinds, differing in the total they show and the endpoint they save with.
import { request, type ApiAnswer } from '@/core/utils/request'
import type { ApiPath } from '@/core/apiPaths'
import { isRecord } from '@/core/records'

export type WithdrawalKind = 'reward' | 'wallet'

export interface WithdrawalTile {
  value: number
  tip: string
}

export interface WithdrawalOffer {
  list: WithdrawalTile[]
  total: number
}

export const WITHDRAWAL_FAILED = '提现失败，请稍后再试'

/** WeChat, the only channel offered. */
export const WECHAT_CHANNEL = 2

const SAVE_PATH: Record<WithdrawalKind, ApiPath> = { reward: '/withdrawalSave', wallet: '/qbWithdrawalSave' }
const TOTAL_FIELD: Record<WithdrawalKind, 'amount' | 'withdraw_money'> = { reward: 'amount', wallet: 'withdraw_money' }

function readTile(value: unknown): WithdrawalTile {
  const raw = isRecord(value) ? value : {}
  return { value: Number(raw.value) || 0, tip: typeof raw.tip === 'string' ? raw.tip : '' }
}

/** The amounts on offer and this kind's total; null when the answer carries no `data`. */
export async function fetchWithdrawal(kind: WithdrawalKind): Promise<WithdrawalOffer | null> {
  const answer = await request<ApiAnswer | null>({ url: '/getWithdrawal', method: 'POST', data: {} })
  const data = isRecord(answer) ? answer.data : undefined
  if (!isRecord(data)) return null
  return { list: Array.isArray(data.list) ? data.list.map(readTile) : [], total: Number(data[TOTAL_FIELD[kind]]) || 0 }
}

export interface WithdrawalAnswer {
  accepted: boolean
  msg: string
}

/** Asks to withdraw `amount`; `code` 0 is a refusal, any other code an acceptance, each with its msg. */
export async function requestWithdrawal(kind: WithdrawalKind, amount: number): Promise<WithdrawalAnswer> {
  const answer = await request<ApiAnswer | null>({ url: SAVE_PATH[kind], method: 'POST', data: { amount, type: WECHAT_CHANNEL, code: '' } })
  // An answer that is no record says nothing was accepted: reading it as "any other code" would
  // report a withdrawal that never happened.
  if (!isRecord(answer)) return { accepted: false, msg: WITHDRAWAL_FAILED }
  return { accepted: Number(answer.code) !== 0, msg: typeof answer.msg === 'string' ? answer.msg : '' }
}
