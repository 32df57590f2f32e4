// Delivery addresses: the list, one address to change, the save, and the two rules of the editor
// (its checks, and how a device position fills the form).
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import { isRecord, listOf, numberOf, textOf } from '@/core/records'
import { refusalText } from '@/core/refusal'
import type { PositionAddress } from '@/platform'

export interface AddressRecord {
  address_id: number | string
  a_name: string
  a_phone: string
  province: string
  city: string
  area: string
  address: string
  /** 1 the default address, 2 not. */
  is_default: number
  [field: string]: unknown
}

export interface AddressForm {
  id: number | string
  name: string
  mobile: string
  province: string
  city: string
  area: string
  address: string
  is_default: 1 | 2
  /** The picker's ids, from a stored address. */
  regionIds: Array<number | string>
}

export const ADDRESS_LIMIT = 20

/** One page of the user's addresses; null when the backend refuses (nothing is added then). */
export async function fetchAddresses(page: number): Promise<AddressRecord[] | null> {
  const answer = await request<ApiAnswer | null>({ url: '/address/list', method: 'POST', data: { page, limit: ADDRESS_LIMIT } })
  if (!answerCodeIs(answer, 1)) return null
  return listOf<unknown>(answer?.data).filter(isRecord) as AddressRecord[]
}

export function emptyAddressForm(): AddressForm {
  return { id: '', name: '', mobile: '', province: '', city: '', area: '', address: '', is_default: 1, regionIds: [] }
}

/** The form of a stored address; null when the backend refuses it. */
export async function fetchAddressForm(id: string): Promise<AddressForm | null> {
  const answer = await request<ApiAnswer | null>({ url: '/address/details', method: 'POST', data: { id } })
  if (!answerCodeIs(answer, 1) || !isRecord(answer?.data)) return null
  const d = answer.data
  const provinceId = numberOf(d.province_id)
  return {
    id,
    name: textOf(d.a_name),
    mobile: textOf(d.a_phone),
    province: textOf(d.province),
    city: textOf(d.city),
    area: textOf(d.area),
    address: textOf(d.address),
    is_default: numberOf(d.is_default) === 1 ? 1 : 2,
    regionIds: provinceId > 0 ? [provinceId, numberOf(d.city_id), numberOf(d.area_id)] : [],
  }
}

/** The first failing check of a save, in the editor's order, or null. */
export function addressRefusal(form: AddressForm): string | null {
  if (form.name.trim() === '') return '请输入收货人姓名'
  if (form.mobile.trim() === '') return '请输入手机号码'
  if (form.province === '' && form.city === '' && form.area === '') return '请选择所在地区'
  if (form.address.trim() === '') return '请输入详细地址'
  return null
}

/** Saves the form: ok, or the backend's reason. */
export async function saveAddress(form: AddressForm): Promise<{ ok: true } | { ok: false; msg: string }> {
  const data = { id: form.id, name: form.name, mobile: form.mobile, province: form.province, city: form.city, area: form.area, address: form.address, is_default: form.is_default }
  const answer = await request<ApiAnswer | null>({ url: '/address/add', method: 'POST', data })
  return answerCodeIs(answer, 1) ? { ok: true } : { ok: false, msg: refusalText(answer, '保存失败') }
}

/**
 * Fills the form's regions and street from a device position: a position without a province takes
 * the city in its place, and the street loses the three names it repeats.
 */
export function fillFromPosition(form: AddressForm, place: PositionAddress): void {
  const province = place.province === '' ? place.city : place.province
  form.province = province
  form.city = place.city
  form.area = place.district
  if (place.street !== '') {
    let street = place.street
    for (const name of [province, place.city, place.district]) if (name !== '') street = street.replace(name, '')
    form.address = street
  }
}
