// What the user earns, as the backend counts it: the wallet's figures for a period, the customers
// the user referred with their totals, and the coin income records. The pages compute nothing.
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import { isRecord, numberOf, recordOf, recordsOf, textOf } from '@/core/records'

/** The wallet's periods in tab order, each with the `dataType` it asks for. */
export const PERIODS: ReadonlyArray<{ title: string; dataType: string }> = [
  { title: '今日', dataType: '1' },
  { title: '昨日', dataType: '2' },
  { title: '本周', dataType: '3' },
  { title: '本月', dataType: '4' },
  { title: '月度', dataType: '5' },
  { title: '全部', dataType: '-1' },
]

export const SUMMARY_TOTALS: ReadonlyArray<[string, string]> = [
  ['oredr_shijishouru_zonghe', '订单收入'],
  ['yongjin_shijishouru_zonghe', '佣金收入'],
  ['accumulative_money', '总收入'],
]

export const ORDER_FIGURES: ReadonlyArray<[string, string]> = [
  ['oredr_yujishouru', '预计收入'],
  ['oredr_shijishouru', '实际收入'],
  ['oredr_xiaofeituikuan', '消费退款'],
  ['oredr_shuliang', '订单数'],
  ['oredr_tuidanshu', '退单数'],
  ['oredr_yongjinzhifu', '佣金支付'],
]

export const COMMISSION_FIGURES: ReadonlyArray<[string, string]> = [
  ['predict_income_accounts_order', '返佣预收入'],
  ['practical_income_accounts_order', '返佣实际收入'],
  ['orderNum', '返佣订单数'],
  ['predict_income_accounts', '推荐预收入'],
  ['practical_income_accounts', '推荐实际收入'],
  ['clientNum', '推荐客户数'],
]

export const REFERRED_TOTALS: ReadonlyArray<[string, string]> = [
  ['zong_yongjin', '总佣金'],
  ['order_fanyong_num', '订单数'],
  ['yaoqingren_num', '客户数'],
]

/** The figures of one period; null when the backend says no. */
export async function fetchWalletFigures(dataType: string): Promise<Record<string, unknown> | null> {
  const answer = await request<ApiAnswer | null>({ url: '/getSelfData', method: 'POST', data: { dataType } })
  if (!answerCodeIs(answer, 1)) return null
  return recordOf(answer?.data)
}

export interface ReferredCustomer {
  id: number
  occ_name: string
  logo: string
  name: string
  is_xinzeng: number
  jinri_order_num: number
  create_time: string
  order_num: number
  fanyong_price: number
  accord_tid: number
}

function customerOf(row: Record<string, unknown>): ReferredCustomer {
  return {
    id: numberOf(row.id),
    occ_name: textOf(row.occ_name),
    logo: textOf(row.logo),
    name: textOf(row.name),
    is_xinzeng: numberOf(row.is_xinzeng),
    jinri_order_num: numberOf(row.jinri_order_num),
    create_time: textOf(row.create_time),
    order_num: numberOf(row.order_num),
    fanyong_price: numberOf(row.fanyong_price),
    accord_tid: numberOf(row.accord_tid),
  }
}

/** One page of the referred customers with the totals; `items` null when the backend says no. */
export async function fetchReferred(page: number, type: string): Promise<{ items: ReferredCustomer[] | null; otherData: Record<string, unknown> }> {
  const answer = await request<ApiAnswer | null>({ url: '/getRecommended', method: 'POST', data: { page, limit: 20, type } })
  if (!answerCodeIs(answer, 1)) return { items: null, otherData: {} }
  const data = recordOf(answer?.data)
  return { items: recordsOf(data.list).map(customerOf), otherData: recordOf(data.otherData) }
}

export interface CoinIncome {
  desc_tip: string
  desc: string
  type: number
  amount: string
  create_date: string
}

/** The coin records and their total, taken as they come: a missing list is empty, a missing total blank. */
export async function fetchCoinIncome(): Promise<{ records: CoinIncome[]; amount: string }> {
  const answer = await request<ApiAnswer | null>({ url: '/getMarketRecord', method: 'POST', data: {} })
  const record = isRecord(answer) ? answer : {}
  return {
    records: recordsOf(record.data).map((row) => ({
      desc_tip: textOf(row.desc_tip),
      desc: textOf(row.desc),
      type: numberOf(row.type),
      amount: textOf(row.amount),
      create_date: textOf(row.create_date),
    })),
    amount: textOf(record.amount),
  }
}
