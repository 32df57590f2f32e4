// The store's leads: one page of them, which buttons a lead offers in its state, the five steps the
// store reports, and how the row changes after a step the backend accepted (the list is not reloaded).
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import { isRecord, listOf, numberOf, textOf } from '@/core/records'
import { refusalText, NETWORK_FAILED } from '@/core/refusal'

export interface LeadService {
  id: number
  name: string
  adv_id: number | string
  /** 1 not chosen, 2 chosen. */
  check: number
}

export interface ClientLead {
  id: number | string
  shoptype: unknown
  shopttype_str: string
  mobile: string
  vx_number: string
  create_date: string
  shop_state_int: number
  isInvalidFy: number
  isOrderFy: number
  is_order_complete: number
  store_server: LeadService[]
}

export const LEADS_LIMIT = 20

function leadOf(raw: Record<string, unknown>): ClientLead {
  return {
    id: raw.id as number | string,
    shoptype: raw.shoptype,
    shopttype_str: textOf(raw.shopttype_str),
    mobile: textOf(raw.mobile),
    vx_number: textOf(raw.vx_number),
    create_date: textOf(raw.create_date),
    shop_state_int: numberOf(raw.shop_state_int),
    isInvalidFy: numberOf(raw.isInvalidFy),
    isOrderFy: numberOf(raw.isOrderFy),
    is_order_complete: numberOf(raw.is_order_complete),
    store_server: listOf<unknown>(raw.store_server)
      .filter(isRecord)
      .map((s) => ({ id: numberOf(s.id), name: textOf(s.name), adv_id: s.adv_id as number | string, check: numberOf(s.check, 1) })),
  }
}

/** One page of leads; a refusal answers its `msg`. */
export async function fetchLeads(page: number, title: string): Promise<{ ok: true; rows: ClientLead[] } | { ok: false; msg: string }> {
  const answer = await request<ApiAnswer | null>({ url: '/visitor/getClientResource', method: 'POST', data: { page, limit: LEADS_LIMIT, title } })
  if (!answerCodeIs(answer, 1)) return { ok: false, msg: refusalText(answer, NETWORK_FAILED) }
  const data = isRecord(answer?.data) ? answer.data : {}
  return { ok: true, rows: listOf<unknown>(data.list).filter(isRecord).map(leadOf) }
}

export interface LeadButtons {
  /** "订单" under the number. */
  orderLabel: boolean
  turnValid: boolean
  turnOrder: boolean
  orderComplete: boolean
  orderedElsewhere: boolean
}

/** The buttons of a lead in its state. */
export function buttonsOf(lead: ClientLead): LeadButtons {
  const state = lead.shop_state_int
  const order = state === 6
  const mayValid = (state === 2 || state === 3 || state === 7) && lead.isInvalidFy === 2
  return {
    orderLabel: order,
    turnValid: mayValid,
    turnOrder: state !== 0 && !order && lead.isOrderFy === 2,
    orderComplete: order && lead.is_order_complete === 1,
    orderedElsewhere: state !== 2 && !order,
  }
}

/** The chosen service: the last of the list whose `check` is 2, when its id is above 0. */
export function chosenService(services: LeadService[]): LeadService | null {
  const chosen = services.filter((s) => s.check === 2).at(-1)
  return chosen && chosen.id > 0 ? chosen : null
}

/** Chooses the tapped service of the list (the lead's own list, so the choice stays on the lead). */
export function chooseService(services: LeadService[], index: number): void {
  services.forEach((s, i) => (s.check = i === index ? 2 : 1))
}

type LeadStep = '/visitor/turnOrder' | '/visitor/turnInvalid' | '/visitor/turnValid' | '/visitor/turnValidContent' | '/visitor/orderAccomplish'

/** Sends a step for `lead`: ok, or the backend's `msg`. */
export async function sendStep(url: LeadStep, lead: ClientLead, fields: Record<string, unknown> = {}): Promise<{ ok: true } | { ok: false; msg: string }> {
  const answer = await request<ApiAnswer | null>({ url, method: 'POST', data: { ...fields, bc_id: lead.id, shoptype: lead.shoptype } })
  return answerCodeIs(answer, 1) ? { ok: true } : { ok: false, msg: refusalText(answer, NETWORK_FAILED) }
}

/** The stores of a category in a city, each as the city's name followed by the store's. */
export async function storesInCity(shoptype: string, cityId: number | string): Promise<string[]> {
  const answer = await request<ApiAnswer | null>({ url: '/appIndex', method: 'POST', data: { shoptype, city_id: cityId } })
  if (!isRecord(answer) || Number(answer.status) !== 200 || !isRecord(answer.data)) return []
  const city = textOf(answer.data.city)
  return listOf<unknown>(answer.data.tenants)
    .filter(isRecord)
    .map((tenant) => `${city}${textOf(tenant.name)}`)
}
