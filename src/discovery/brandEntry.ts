// The brand entry form: its checks in order, on trimmed texts, and the request that sends it.
import { request, answerCodeIs } from '@/core/utils/request'
import { isRecord, textOf } from '@/core/records'

export interface BrandEntry {
  shoptype: string
  shoptypeName: string
  brandName: string
  address: string
  contactName: string
  contactMobile: string
}

/** The first check the entry fails, as its toast; null when it passes. The phone's form is the backend's to judge. */
export function entryRefusal(entry: BrandEntry): string | null {
  const t = trimmed(entry)
  if (!t.shoptype || !t.shoptypeName) return '行业错误'
  if (!t.brandName) return '请输入您的品牌名称'
  if (!t.address) return '请输入您的所在地区'
  if (!t.contactName) return '请输入您的姓名'
  if (!t.contactMobile) return '请输入您的电话'
  return null
}

export function trimmed(entry: BrandEntry): BrandEntry {
  return {
    shoptype: entry.shoptype.trim(),
    shoptypeName: entry.shoptypeName.trim(),
    brandName: entry.brandName.trim(),
    address: entry.address.trim(),
    contactName: entry.contactName.trim(),
    contactMobile: entry.contactMobile.trim(),
  }
}

/** Sends the entry; ok, or the backend's reason. A transport failure rejects. */
export async function submitBrandEntry(entry: BrandEntry): Promise<{ ok: true } | { ok: false; msg: string }> {
  const answer = await request<unknown>({ url: '/subBrandEnter', method: 'POST', data: { ...trimmed(entry) } })
  if (isRecord(answer) && answerCodeIs(answer, 1)) return { ok: true }
  return { ok: false, msg: (isRecord(answer) ? textOf(answer.msg) : '') || '提交失败' }
}
