// The member's contracts: the list, the pages a contract opens (its view in the in-app web page, its
// signing on the e-sign page), and the signing flow the e-sign page asks for.
import { withQuery } from '@/platform'
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import type { PageUrl } from '@/core/pageTable'
import { recordOf, textOf } from '@/core/records'

export const CONTRACT_LIMIT = 20
/** `is_need_qianshu`: the contract waits for the member's signature. */
export const AWAITS_SIGNATURE = 2

export interface Contract {
  title: string
  /** Shown as it comes; passed to the e-sign page. */
  contract_id: string
  create_date: string
  /** Empty: the contract has no view. */
  viewpdf_url: string
  /** Empty: the contract has no document to download. */
  download_url: string
  is_need_qianshu: number
}

type Raw = Record<string, unknown>

const text = textOf

export function readContract(value: unknown): Contract {
  const raw: Raw = recordOf(value)
  return {
    title: text(raw.title),
    contract_id: text(raw.contract_id),
    create_date: text(raw.create_date),
    viewpdf_url: text(raw.viewpdf_url),
    download_url: text(raw.download_url),
    is_need_qianshu: Number(raw.is_need_qianshu) || 0,
  }
}

/** One page of the member's contracts; null when the backend refuses the page. */
export async function fetchContracts(page: number): Promise<Contract[] | null> {
  const answer = await request<ApiAnswer | null>({ url: '/myContract', method: 'POST', data: { page, limit: CONTRACT_LIMIT } })
  if (!answerCodeIs(answer, 1)) return null
  return Array.isArray(answer?.data) ? answer.data.map(readContract) : []
}

export function awaitsSignature(contract: Pick<Contract, 'is_need_qianshu'>): boolean {
  return contract.is_need_qianshu === AWAITS_SIGNATURE
}

/**
 * The in-app web page showing the contract, or null when it has no view. Both the address and the
 * title are encoded: a title with "&", "=" or "#" would otherwise cut the query or add values to it.
 */
export function contractViewUrl(contract: Pick<Contract, 'viewpdf_url' | 'title'>): PageUrl | null {
  if (contract.viewpdf_url === '') return null
  return withQuery('/pagesA/index/openLink', { linkUrl: contract.viewpdf_url, title: contract.title }) as PageUrl
}

/** The e-sign page for the contract, or null when it waits for no signature. */
export function contractSignUrl(contract: Pick<Contract, 'is_need_qianshu' | 'contract_id'>): PageUrl | null {
  if (!awaitsSignature(contract)) return null
  return withQuery('/pagesA/index/fddSign', { contract_id: contract.contract_id }) as PageUrl
}

/** A signing flow the backend opened: the service signs by `flow_id`. */
export interface SigningFlow {
  flow_id: string
  contract_id: string
  title: string
}

export type SigningFlowResult = { ok: true; flow: SigningFlow } | { ok: false; msg: string }

/**
 * Opens the signing flow of the member's contract, or of their newest contract waiting for a
 * signature when `contractId` is empty. A refusal carries the backend's `msg`.
 */
export async function openSigningFlow(contractId: string): Promise<SigningFlowResult> {
  const data: Record<string, unknown> = contractId === '' ? {} : { contract_id: contractId }
  const answer = await request<(ApiAnswer & Raw) | null>({ url: '/contractSignFlow', method: 'POST', data })
  const raw: Raw = typeof answer?.data === 'object' && answer.data !== null ? (answer.data as Raw) : {}
  if (!answerCodeIs(answer, 1) || text(raw.flow_id) === '') return { ok: false, msg: text(answer?.msg) }
  return { ok: true, flow: { flow_id: text(raw.flow_id), contract_id: text(raw.contract_id), title: text(raw.title) } }
}
