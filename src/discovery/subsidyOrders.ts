// The subsidy campaign's order reports: the industries, the merchants a report may name, the form's
// checks and its submission, and the site's own file upload that carries the proof picture.
import { delay, hideLoading, showToast, uploadFormFile } from '@/platform'
import { request } from '@/core/utils/request'
import { isRecord, numberOf, recordOf, recordsOf, textOf } from '@/core/records'
import { refusalText } from '@/core/refusal'
import { isMobileNumber } from '@/core/mobileNumber'
import { SITE_ROOT } from '@/settings'

export const UPLOAD_FAILED = '上传失败'

export interface Industry {
  id: number
  name: string
}

/** A report as the list shows it and hands it to its correction. */
export interface SubsidyOrder {
  id: number
  audit_status: number
  shoptype: number
  shoptypeName: string
  phone: string
  earnest: string
  total_amount: string
  pic: string
  tenantsId: number
  tenantsName: string
}

export interface Merchant {
  id: number
  name: string
}

/** The upload form: 1 names the merchant by hand, 2 picks one of the offered merchants. */
export interface SubsidyForm {
  userPhone: string
  merchantTypeArrDefault: 1 | 2
  merchantName: string
  merchantArr: Merchant[]
  merchantArrIndex: number
  earnest: string
  total_amount: string
  fileList2: string[]
  shoptype: number
  id: number
}

export function emptyForm(): SubsidyForm {
  return { userPhone: '', merchantTypeArrDefault: 1, merchantName: '', merchantArr: [], merchantArrIndex: 0, earnest: '', total_amount: '', fileList2: [], shoptype: 0, id: 0 }
}

/** Whatever the answer holds is the list; nothing to refuse. */
export async function fetchIndustries(): Promise<Industry[]> {
  const answer = await request<unknown>({ url: '/getBaiyiHy', method: 'POST', data: {} })
  return recordsOf(recordOf(answer).data).map((r) => ({ id: numberOf(r.id), name: textOf(r.name) }))
}

/** The signed-in member's own reports; empty when the backend gives none. */
export async function fetchMyOrders(): Promise<SubsidyOrder[]> {
  const answer = await request<unknown>({ url: '/user/getBaiyiOrder', method: 'POST', data: {} })
  if (!isRecord(answer) || numberOf(answer.code) !== 1) return []
  return recordsOf(answer.data).map(orderOf)
}

export function orderOf(r: Record<string, unknown>): SubsidyOrder {
  return {
    id: numberOf(r.id), audit_status: numberOf(r.audit_status), shoptype: numberOf(r.shoptype), shoptypeName: textOf(r.shoptypeName), phone: textOf(r.phone),
    earnest: textOf(r.earnest), total_amount: textOf(r.total_amount), pic: textOf(r.pic), tenantsId: numberOf(r.tenantsId), tenantsName: textOf(r.tenantsName),
  }
}

/** The form a stored report opens: its fields, and the merchant kind its merchant calls for. */
export function formOfReport(stored: unknown): SubsidyForm {
  const form = emptyForm()
  if (!isRecord(stored)) return form
  const r = orderOf(stored)
  Object.assign(form, { shoptype: r.shoptype, userPhone: r.phone, id: r.id, earnest: r.earnest, total_amount: r.total_amount, fileList2: r.pic ? [r.pic] : [] })
  if (r.tenantsId > 0) form.merchantTypeArrDefault = 2
  else form.merchantName = r.tenantsName
  return form
}

/** Only the digits 0-9 of what was typed. */
export function digitsOnly(value: string): string {
  return value.replace(/[^0-9]/g, '')
}

/** The merchants a report of kind 2 may name: none without a valid phone; a refusal is toasted. */
export async function loadMerchants(form: SubsidyForm): Promise<void> {
  if (form.merchantTypeArrDefault !== 2 || !isMobileNumber(form.userPhone)) {
    form.merchantArr = []
    return
  }
  const answer = await request<unknown>({ url: '/merchantOptional', method: 'POST', data: { phone: form.userPhone, shoptype: form.shoptype } })
  if (isRecord(answer) && numberOf(answer.code) === 1) {
    form.merchantArr = recordsOf(answer.data).map((r) => ({ id: numberOf(r.id), name: textOf(r.name) }))
    return
  }
  form.merchantArr = []
  showToast({ title: refusalText(answer, '暂无可选商家'), mask: true })
}

/** The first failed check's toast, in the form's order, or null when the form may be sent. */
export function formRefusal(form: SubsidyForm): string | null {
  if (form.merchantTypeArrDefault === 2 && form.merchantArr.length === 0) return '请选择商家订单!'
  if (form.fileList2.length === 0) return '请上传合同或消费凭证!'
  if (form.userPhone === '') return '请填写您的手机号!'
  if (!isMobileNumber(form.userPhone)) return '请填写正确的手机号!'
  if (merchantNameOf(form) === '') return '订单商家不能为空!'
  if (form.earnest === '') return '请填写您的定金金额!'
  if (form.total_amount === '') return '请填写您的订单金额!'
  return null
}

export function merchantNameOf(form: SubsidyForm): string {
  return form.merchantTypeArrDefault === 2 ? (form.merchantArr[form.merchantArrIndex]?.name ?? '') : form.merchantName.trim()
}

export function reportFields(form: SubsidyForm): Record<string, unknown> {
  const chosen = form.merchantTypeArrDefault === 2 ? form.merchantArr[form.merchantArrIndex] : undefined
  return {
    phone: form.userPhone, pic: form.fileList2[0] ?? '', shoptype: form.shoptype, merchant_id: chosen?.id ?? 0, merchant_name: merchantNameOf(form),
    earnest: form.earnest, total_amount: form.total_amount, id: form.id,
  }
}

export async function submitReport(form: SubsidyForm): Promise<{ ok: true } | { ok: false; msg: string }> {
  const answer = await request<unknown>({ url: '/user/uploadOrder', method: 'POST', data: reportFields(form) })
  if (isRecord(answer) && numberOf(answer.code) === 1) return { ok: true }
  return { ok: false, msg: refusalText(answer, '提交失败') }
}

/** Where the site's own upload lives: the site root, not the API base. */
export const SITE_UPLOAD_URL = `${SITE_ROOT}/appFileupload`

/**
 * Sends a picked file (1 picture, 2 video) to the site's upload and answers the stored address, 1000
 * ms after the upload finished. An upload that fails, or whose answer is no JSON or carries no
 * `data.result`, closes the loading indicator, shows "上传失败" and fails, so the caller stops.
 */
export async function appFileupload(kind: 1 | 2, filePath: string): Promise<string> {
  let address = ''
  try {
    const answer = await uploadFormFile({ url: SITE_UPLOAD_URL, filePath, name: 'content', formData: { type: String(kind) }, kind })
    address = resultOf(answer.data)
  } catch {
    address = ''
  }
  if (address === '') {
    hideLoading()
    showToast(UPLOAD_FAILED)
    throw new Error(UPLOAD_FAILED)
  }
  await delay(1000)
  return address
}

/** `data.result` of the upload's answer text, or "" when it is no JSON or has none. */
export function resultOf(text: string): string {
  try {
    const parsed: unknown = JSON.parse(text)
    return textOf(recordOf(recordOf(parsed).data).result)
  } catch {
    return ''
  }
}

