// The rules of the verification wizard, free of Vue: the identity-number form, the checks of each
// step, the ticker, the submit label, the bottom bar's form, the starting step, the referral banner
// and the reading of the worker record.
import type { FieldRecord, OccupationGroup, OccupationNode, TickerEntry } from '@/workers/verificationService'
import { textOf } from '@/core/records'

export const STEP_TITLES = ['选择职业', '实名验证', '职业认证', '头像上传'] as const
export const VERIFICATION_PATH = '/pagesA/info/authentication'
export const SHARE_TITLE = '加入Hendora，进行认证技能。赚更多的钱，接单接到爆！'

const text = textOf

/** 15 digits, 18 digits, or 17 digits and an "X" (either case). */
export function isIdNumber(value: string): boolean {
  return /^(\d{15}|\d{18}|\d{17}[Xx])$/.test(value)
}

/** One entry after another: name, when, "接" + occupation + "单", price; joined with "，". */
export function tickerText(entries: TickerEntry[], occupation: string): string {
  return entries.map((entry) => `${entry.msg}${entry.date}接${occupation}单${entry.price}`).join('，')
}

/** The ticker runs for maternity nurses and nannies. */
export const tickerOccupation = (id: number) => id === 15 || id === 16

export function submitLabel(payPrice: number, isPayPrice: number): string {
  return payPrice > 0 && isPayPrice === 1 ? `支付${payPrice}元，提交认证` : '提交认证'
}

export type BarForm = 'verified' | 'reverify' | 'steps' | 'review'

export function barFormOf(s: { audit_status: number; operate: number; share_occ_id: number; active: number }): BarForm {
  if (s.audit_status === 2 && s.operate === 2) return s.share_occ_id !== 0 ? 'verified' : 'reverify'
  if (s.active !== 3 || s.operate === 1) return 'steps'
  return 'review'
}

export function reviewLabel(audit_status: number, occupation_id: number): string {
  return audit_status === 1 || occupation_id === 0 ? '审核中' : '审核通过'
}

/** The backend's step wins; the query's step (1-3) only moves a record that starts at 0. */
export function startStep(buzhou: number, queryBuzhou: number): number {
  if (buzhou === 0 && queryBuzhou >= 1 && queryBuzhou <= 3) return queryBuzhou
  return buzhou
}

/** The query's step: an integer 1-3, else 0. */
export function queryStep(value: string | undefined): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= 3 ? n : 0
}

/** Both referral ids, each above 0, or neither. */
export function referralOf(query: { share_occ_id?: string; share_mem_id?: string }): { share_occ_id: number; share_mem_id: number } | null {
  const occ = Number(query.share_occ_id)
  const mem = Number(query.share_mem_id)
  return Number.isInteger(occ) && occ > 0 && Number.isInteger(mem) && mem > 0 ? { share_occ_id: occ, share_mem_id: mem } : null
}

/** The banner of a referrer (1 or 2), 0 for one the setting does not hold. */
export function bannerOf(memberId: number, members: readonly number[]): number {
  const at = members.indexOf(memberId)
  return at >= 0 && at < 2 ? at + 1 : 0
}

/** The cached share wins first; the query's referrer then wins over it. */
export function bannerIndex(cachedId: number, shareMemId: number, members: readonly number[]): number {
  let index = 0
  if (cachedId !== 0) index = bannerOf(cachedId, members)
  if (shareMemId !== 0) index = bannerOf(shareMemId, members)
  return index
}

/** The position of the occupation whose `value` is `value`: the first in a group, the last group's match. */
export function findByValue(tree: OccupationGroup[], value: number): [number, number] | null {
  let found: [number, number] | null = null
  tree.forEach((group, g) => {
    const k = group.children.findIndex((node) => node.value === value)
    if (k >= 0) found = [g, k]
  })
  return found
}

export function nodeAt(tree: OccupationGroup[], position: [number, number]): OccupationNode | null {
  return tree[position[0]]?.children[position[1]] ?? null
}

/** A self-introduction without its HTML line breaks. */
export function withoutBreaks(abstract: unknown): string {
  return text(abstract).replace(/<br\s*\/?\s*>/g, '')
}

/** The avatar of the record: none when empty or the default head picture. */
export function avatarOf(logo: unknown, defaultHead: string): string {
  const address = text(logo)
  return address === '' || address === defaultHead || address.endsWith('images/default-head.png') ? '' : address
}

// --- identity fields

export const identityField = (rhData: FieldRecord[], key: string) => rhData.find((entry) => entry.field === key)

/** Fields the step-1 check turns on for the next steps. */
const TURNED_ON = ['identity_card_rx', 'identity_card_gh', 'abstract', 'contact_number', 'address', 'business_area', 'mobile_background']

export function step1Message(rhData: FieldRecord[], idcard: string): string | null {
  if (text(identityField(rhData, 'real_name')?.defaultVal).trim() === '') return '请填写姓名！'
  if (idcard === '') return '请填写身份证号！'
  if (!isIdNumber(idcard)) return '请正确填写身份证号！'
  return null
}

/** What a passed real-name check writes into the identity fields. */
export function applyIdentityCheck(rhData: FieldRecord[], answer: { address: string; birthday: string }): void {
  const place = identityField(rhData, 'native_place')
  if (place) place.defaultVal = answer.address
  const age = identityField(rhData, 'age')
  if (age && text(age.defaultVal) === '') age.defaultVal = answer.birthday
  for (const entry of rhData) {
    if (TURNED_ON.includes(text(entry.field))) {
      entry.isEnable = 1
      entry.isRequired = 1
    }
  }
}

// --- occupation fields

export const picturesOf = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [])
const isEmpty = (value: unknown) => (Array.isArray(value) ? value.length === 0 : text(value).trim() === '')
export const isQuoteField = (entry: FieldRecord) => text(entry.name).includes('服务报价')

/** The first required occupation field left empty, as its message. */
export function fieldsMessage(fields: FieldRecord[]): string | null {
  for (const entry of fields) {
    if (Number(entry.mandatory) !== 2) continue
    const name = text(entry.name)
    if (entry.type === '图片上传') {
      if (picturesOf(entry.defaultVal).length === 0) return `${name}必须选择`
      continue
    }
    if (isQuoteField(entry)) continue
    if (isEmpty(entry.defaultVal) || entry.defaultVal === '请选择') return `${name}必须填写`
  }
  return null
}

/** Read-only: locked, required, filled, `is_kong` 1, and marked but not as unacceptable. */
export function isReadOnly(entry: FieldRecord, operate: number): boolean {
  const conform = entry.isConform
  const marked = conform !== undefined && conform !== null && conform !== '' && Number(conform) !== 0
  return operate === 2 && Number(entry.mandatory) === 2 && !isEmpty(entry.defaultVal) && Number(entry.is_kong) === 1 && marked && Number(conform) !== 2
}

export interface AreaInput {
  service_type: number
  address: string
  suozai: string
  countyDefault: number[]
}

/** The step-2 checks; `address` is what is to be saved (a picked place replaces the marker 1). */
export function step2Check(area: AreaInput, fields: FieldRecord[], leaving: boolean): { msg: string | null; address: string } {
  let address = area.address
  const picking = area.service_type === 2 && address === '1'
  if (!leaving && area.service_type === 1 && area.countyDefault.length === 0) return { msg: '请选择接单城市', address }
  if (!leaving && picking && area.suozai === '') return { msg: '请选择具体地址', address }
  if (picking && area.suozai !== '') address = area.suozai
  if (!leaving) {
    if (area.service_type === 2 && address === '') return { msg: '请选择接单城市', address }
    const msg = fieldsMessage(fields)
    if (msg) return { msg, address }
  }
  return { msg: null, address }
}

export function step3Message(s: { photos: string[]; touxiang: string; abstract: string }): string | null {
  if (s.photos.length === 0) return '形象照必须选择'
  if (s.photos.length < 5) return '形象照最少上传5张'
  if (s.touxiang === '') return '头像必须上传'
  if (s.abstract.trim() === '') return '自我介绍必须填写'
  return null
}

// ---- what the steps show ----------------------------------------------------------------------

/** A mark the backend set on a field it refused; shown only while the record can be changed. */
export const isRefused = (mark: unknown, operate: number): boolean => Number(mark) === 2 && operate === 1

/** A row of the real-name step: the name with the ID number, or a fact the check fills in. */
export type IdentityRow =
  | { kind: 'name'; entry: FieldRecord; value: string }
  | { kind: 'fact'; key: string; label: string; value: string; refused: boolean }

export function identityRows(rhData: FieldRecord[], operate: number): IdentityRow[] {
  const rows: IdentityRow[] = []
  for (const entry of rhData) {
    const field = text(entry.field)
    if (field === 'real_name') rows.push({ kind: 'name', entry, value: text(entry.defaultVal) })
    else if (field === 'native_place' || field === 'age') {
      rows.push({ kind: 'fact', key: field, label: field === 'age' ? '生日' : '户籍', value: text(entry.defaultVal), refused: isRefused(entry.isConform, operate) })
    }
  }
  return rows
}

/** The foot bar's buttons for the record's state and the step on screen. */
export type FootButtons =
  | { form: 'verified' | 'reverify' }
  | { form: 'steps'; previous: boolean; next: string }
  | { form: 'review'; label: string }

export function footButtons(s: { form: BarForm; active: number; payPrice: number; isPayPrice: number; audit_status: number; occupation_id: number }): FootButtons {
  if (s.form === 'verified' || s.form === 'reverify') return { form: s.form }
  if (s.form === 'steps') return { form: 'steps', previous: s.active === 1 || s.active === 2, next: s.active < 3 ? '下一步' : submitLabel(s.payPrice, s.isPayPrice) }
  return { form: 'review', label: reviewLabel(s.audit_status, s.occupation_id) }
}
