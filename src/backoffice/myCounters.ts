// The older My page's counters from "/getUserMyData", and the lines they show beside their rows.
import { answerCodeIs, request } from '@/core/utils/request'
import { numberOf, recordOf } from '@/core/records'

export interface MyCounters {
  ruzhu: number
  contractData: number
  couponData: number
  invoiceData: number
  motionData: number
  is_bing: number
}

export const NO_COUNTERS: MyCounters = Object.freeze({ ruzhu: 0, contractData: 0, couponData: 0, invoiceData: 0, motionData: 0, is_bing: 0 })

/** The counters on code 1; null on any other answer (the page keeps what it shows). Rejects on none. */
export async function fetchMyCounters(): Promise<MyCounters | null> {
  const answer = await request<unknown>({ url: '/getUserMyData', method: 'post', data: {} })
  if (!answerCodeIs(answer, 1)) return null
  const data = recordOf(recordOf(answer).data)
  return {
    ruzhu: numberOf(data.ruzhu),
    contractData: numberOf(data.contractData),
    // The backend spells these two its own way.
    couponData: numberOf(data.counponData),
    invoiceData: numberOf(data.inoviceData),
    motionData: numberOf(data.motionData),
    is_bing: numberOf(data.is_bing),
  }
}

/** The line each row shows for its counter; empty while the counter is 0 or below. */
export function counterLines(counters: MyCounters) {
  const when = (count: number, text: string) => (count > 0 ? text : '')
  return {
    ruzhu: when(counters.ruzhu, `已入驻${counters.ruzhu}天`),
    coupon: when(counters.couponData, `${counters.couponData}个优惠信息`),
    motion: when(counters.motionData, `${counters.motionData}个`),
    contract: when(counters.contractData, `您有 ${counters.contractData} 份代签合同`),
    invoice: when(counters.invoiceData, `可开 ${counters.invoiceData} 张`),
  }
}
