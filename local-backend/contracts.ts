// The members' contracts and their electronic signing. A contract's document is a file of
// local-backend/documents/, which the app downloads and shows as it is; the signing service reads the
// same file for the screen on which the member signs. A document is served only at an address made
// with a random token of its contract (/docs/<token>/<file>), which only the contract's party is
// given: a contract's number or file name is no way to its text. To sign, the backend issues
// a signing flow for one member's unsigned contract; the signing service (the e-sign stand-in's
// cloud) accepts only a flow the backend issued and not yet used, and its signature is what turns the
// contract into a signed one. One store per backend instance, beside the db.
import { randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { BackendResponse } from './context.ts'
import { fileAnswer, notFound } from './files.ts'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Db } from './seed.ts'
import { storeOf } from './store.ts'

/** Where the documents are served, each below its contract's token. */
export const DOCUMENTS_PREFIX = '/docs/'
const CONTRACT_FILES_DIR = join(dirname(fileURLToPath(import.meta.url)), 'documents')

/** `is_need_qianshu`: 2 waits for the member's signature, 1 needs none (signed, or nothing to sign). */
export const AWAITS_SIGNATURE = 2
export const NOTHING_TO_SIGN = 1

export interface StoredContract {
  contract_id: string
  member_id: number
  title: string
  create_date: string
  /** The document's file name in the folder of contracts; empty when the contract has no document. */
  file: string
  is_need_qianshu: number
  /** When the member signed, as the service reported it; empty until then. */
  signed_at: string
  /** The random part of the document's address; made with the contract when not given. */
  doc_token?: string
}

export interface SigningFlow {
  flow_id: string
  contract_id: string
  member_id: number
}

interface ContractsState {
  contracts: StoredContract[]
  /** flow_id → the flow; a flow ends when its contract is signed. */
  flows: Map<string, SigningFlow>
}

const SEED: readonly StoredContract[] = [
  { contract_id: 'HT202701050001', member_id: 10001, title: '母婴护理服务合同（李阿姨）', create_date: '2027-01-05', file: 'yuesao-service-2027.txt', is_need_qianshu: AWAITS_SIGNATURE, signed_at: '' },
  { contract_id: 'HT202611200007', member_id: 10001, title: '育儿服务合同（张阿姨）', create_date: '2026-11-20', file: 'yuersao-service-2026.txt', is_need_qianshu: NOTHING_TO_SIGN, signed_at: '2026-11-20 15:02' },
  // Drawn up on paper: listed, but there is no document to view or download.
  { contract_id: 'HT202608010003', member_id: 10001, title: '保姆服务协议（线下签署）', create_date: '2026-08-01', file: '', is_need_qianshu: NOTHING_TO_SIGN, signed_at: '2026-08-01 10:30' },
  { contract_id: 'HT202701050002', member_id: 10002, title: '母婴护理服务合同（王女士）', create_date: '2027-01-05', file: 'yuesao-service-2027.txt', is_need_qianshu: AWAITS_SIGNATURE, signed_at: '' },
]

function stateOf(db: Db): ContractsState {
  return storeOf(db, 'contracts', () => ({ contracts: SEED.map(withToken), flows: new Map() }))
}

function withToken(contract: StoredContract): StoredContract {
  return { ...contract, doc_token: contract.doc_token || randomBytes(16).toString('hex') }
}

/** A member's contracts, newest first. */
export function contractsOf(db: Db, memberId: number): StoredContract[] {
  return stateOf(db)
    .contracts.filter((c) => c.member_id === memberId)
    .sort((a, b) => (a.create_date < b.create_date ? 1 : a.create_date > b.create_date ? -1 : 0))
}

/** Adds a contract (tests and the seed of a running backend). */
export function addContract(db: Db, contract: StoredContract): void {
  stateOf(db).contracts.push(withToken(contract))
}

export function documentUrl(contract: StoredContract): string {
  return contract.file === '' || !contract.doc_token ? '' : `${DOCUMENTS_PREFIX}${contract.doc_token}/${encodeURIComponent(contract.file)}`
}

/** A GET below /docs/ (the prefix cut to "/"): the document whose token and name the path gives. */
export function serveDocument(db: Db, path: string): BackendResponse {
  const match = /^\/([0-9a-f]{32})\/([^/]+)$/.exec(path)
  let name = ''
  try {
    name = match ? decodeURIComponent(match[2]) : ''
  } catch {
    return notFound()
  }
  const contract = match ? stateOf(db).contracts.find((c) => c.doc_token === match[1] && c.file === name) : undefined
  const text = contract ? documentText(contract) : null
  if (!contract || text === null) return notFound()
  // Nobody's cache keeps it, and it never runs as a page of the app's origin.
  return fileAnswer(contract.file, new TextEncoder().encode(text), { 'cache-control': 'private, no-store', 'content-security-policy': "default-src 'none'; sandbox" })
}

/** The document's text, or null when the contract has none or its file cannot be read. */
export function documentText(contract: StoredContract): string | null {
  if (contract.file === '' || contract.file.includes('/') || contract.file.includes('\\')) return null
  try {
    return readFileSync(join(CONTRACT_FILES_DIR, contract.file), 'utf8')
  } catch {
    return null
  }
}

/**
 * Opens a signing flow for the member's contract, or for their newest contract that waits for a
 * signature when `contractId` is empty. Null when there is no such contract of theirs waiting.
 */
export function openSigningFlow(db: Db, memberId: number, contractId: string): SigningFlow | null {
  const state = stateOf(db)
  const contract = contractsOf(db, memberId).find(
    (c) => c.is_need_qianshu === AWAITS_SIGNATURE && (contractId === '' || c.contract_id === contractId),
  )
  if (!contract) return null
  const flow = { flow_id: `fdd${randomBytes(12).toString('hex')}`, contract_id: contract.contract_id, member_id: memberId }
  state.flows.set(flow.flow_id, flow)
  return flow
}

export function flowOf(db: Db, flowId: unknown): { flow: SigningFlow; contract: StoredContract } | null {
  if (typeof flowId !== 'string') return null
  const state = stateOf(db)
  const flow = state.flows.get(flowId)
  const contract = flow && state.contracts.find((c) => c.contract_id === flow.contract_id && c.member_id === flow.member_id)
  return flow && contract ? { flow, contract } : null
}

/** Signs the flow's contract; every flow of that contract ends with it. */
export function signByFlow(db: Db, flowId: unknown, at: string): { ok: true; contract: StoredContract } | { ok: false; errMsg: string } {
  const found = flowOf(db, flowId)
  if (!found) return { ok: false, errMsg: '签署流程无效或已结束' }
  const { contract } = found
  if (contract.is_need_qianshu !== AWAITS_SIGNATURE) return { ok: false, errMsg: '该合同已签署' }
  contract.is_need_qianshu = NOTHING_TO_SIGN
  contract.signed_at = at
  const flows = stateOf(db).flows
  for (const [id, flow] of flows) if (flow.contract_id === contract.contract_id && flow.member_id === contract.member_id) flows.delete(id)
  return { ok: true, contract }
}
