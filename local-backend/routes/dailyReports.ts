// Daily reports: the report types of each occupation, each a field list the worker fills in, and the
// reports written with them. A new report costs the worker its type's coins; changing one's own
// report costs nothing. A worker sees and changes only their own reports.
import type { HandlerContext, RouteTable } from '../context.ts'
import type { Db } from '../seed.ts'
import { coinsOf, spendCoins } from '../coinBalances.ts'
import { storeOf } from '../store.ts'
import { pictureRefusal } from '../ownUploads.ts'
import { fieldTextRefusal, keptFields } from '../formFields.ts'
import { allOrders, ownerOfTenant } from '../orders.ts'

const SIGNED_OUT = { code: 1, msg: '请先登录', data: '' }

interface ReportType {
  id: number
  occ_id: number
  title: string
  img: string
  /** Coins a new report of this type costs. */
  coins: number
  fields: readonly Record<string, unknown>[]
}

interface WrittenReport {
  id: number
  member_id: number
  daily_id: number
  occ_id: number
  order_id: number
  data_json: Record<string, unknown>[]
}

const field = (name: string, type: string, extra: Record<string, unknown> = {}) => ({ name, type, mandatory: '必选', defaultVal: '', tip: '', ...extra })

export const seedReportTypes: readonly ReportType[] = [
  {
    id: 1,
    occ_id: 15,
    title: '宝宝喂养',
    img: '/img/daily/feed.png',
    coins: 10,
    fields: [
      field('喂养方式', '单选下拉框', { option: ['母乳', '奶粉', '混合'], defaultKey: 0, defaultVal: '母乳' }),
      field('奶量', '数值区间', { company: 'ml', min: '', max: '' }),
      field('喂养记录', '多行文本框', { mandatory: '' }),
      field('宝宝照片', '图片上传', { mandatory: '', defaultVal: [] }),
    ],
  },
  {
    id: 2,
    occ_id: 15,
    title: '宝宝睡眠',
    img: '/img/daily/sleep.png',
    coins: 10,
    fields: [field('睡眠时长', '数字输入框', { company: '小时' }), field('记录日期', '日期选择'), field('情况说明', '文本框', { mandatory: '' })],
  },
  {
    id: 3,
    occ_id: 21,
    title: '家务记录',
    img: '/img/daily/house.png',
    coins: 10,
    fields: [field('完成事项', '标签选项', { option: ['清洁', '做饭', '洗衣'], defaultVal: [] }), field('服务地址', '服务地类型', { mandatory: '' })],
  },
]

function reportsOf(db: Db) {
  return storeOf(db, 'dailyReports', (): { next: number; reports: WrittenReport[] } => ({ next: 9001, reports: [] }))
}

/** The reports written on this backend (tests read them). */
export function writtenReports(db: Db): readonly WrittenReport[] {
  return reportsOf(db).reports
}

const whole = (value: unknown) => {
  const reading = Number(value)
  return Number.isInteger(reading) ? reading : 0
}

const typeOf = (dailyId: unknown) => seedReportTypes.find((type) => type.id === whole(dailyId))

function getDailyDetail({ user, db, data }: HandlerContext) {
  if (!user) return SIGNED_OUT
  const id = whole(data.id)
  if (id > 0) {
    const report = reportsOf(db).reports.find((entry) => entry.id === id && entry.member_id === user.id)
    return report ? { code: 0, msg: '', data: structuredClone(report.data_json) } : { code: 1, msg: '日报不存在', data: '' }
  }
  const type = typeOf(data.daily_id)
  return type ? { code: 0, msg: '', data: structuredClone(type.fields) } : { code: 1, msg: '日报类型不存在', data: '' }
}

function readFields(text: unknown): Record<string, unknown>[] | null {
  if (typeof text !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) && parsed.every((item) => typeof item === 'object' && item !== null) ? parsed : null
  } catch {
    return null
  }
}

/**
 * The need a report is about: the need of the report's order, when that order is one the worker
 * provides; 0 for a report about no need. The app opens that need after a save.
 */
function needOfReport(db: Db, memberId: number, orderId: number): number {
  if (orderId <= 0) return 0
  const order = allOrders(db).find((entry) => entry.o_id === orderId)
  if (!order || ownerOfTenant(db, order.provider)?.id !== memberId) return 0
  return order.d_id
}

function dailySave({ user, db, data }: HandlerContext) {
  if (!user) return SIGNED_OUT
  const sent = readFields(data.demand_data)
  if (!sent) return { code: 1, msg: '日报内容有误', data: '' }
  const tooLong = fieldTextRefusal(sent)
  if (tooLong) return { code: 1, msg: tooLong, data: '' }
  const fields = keptFields(sent)
  const foreign = pictureRefusal(fields)
  if (foreign) return { code: 1, msg: foreign, data: '' }
  const state = reportsOf(db)
  const id = whole(data.id)
  if (id > 0) {
    const report = state.reports.find((entry) => entry.id === id && entry.member_id === user.id)
    if (!report) return { code: 1, msg: '日报不存在', data: '' }
    report.data_json = fields
    return { code: 0, msg: '修改成功', data: '', id: needOfReport(db, user.id, report.order_id) }
  }
  const type = typeOf(data.daily_id)
  if (!type) return { code: 1, msg: '日报类型不存在', data: '' }
  if (!spendCoins(db, user.id, type.coins)) {
    const balance = coinsOf(db, user.id)
    return { code: 2, msg: '金币不足', data: { market_amount: balance, cha_amount: type.coins - balance, xu_amount: type.coins } }
  }
  const report: WrittenReport = {
    id: state.next++,
    member_id: user.id,
    daily_id: type.id,
    occ_id: whole(data.occ_id) || type.occ_id,
    order_id: whole(data.order_id),
    data_json: fields,
  }
  state.reports.push(report)
  return { code: 0, msg: '发布成功', data: '', id: needOfReport(db, user.id, report.order_id) }
}

/** The types of one occupation, each with the worker's latest report of it (fields empty when none). */
function getDailyData({ user, db, data }: HandlerContext) {
  if (!user) return { ...SIGNED_OUT, data: [] }
  const occId = whole(data.occ_id)
  const mine = reportsOf(db).reports.filter((report) => report.member_id === user.id)
  const list = seedReportTypes
    .filter((type) => type.occ_id === occId)
    .map((type) => {
      const latest = mine.filter((report) => report.daily_id === type.id).at(-1)
      return { id: type.id, img: type.img, title: type.title, daily_img: type.img, daily_name: type.title, data_json: latest?.data_json ?? [] }
    })
  return { code: 0, msg: '', data: list }
}

export const dailyReportRoutes: RouteTable = {
  '/daily/getDailyDetail': getDailyDetail,
  '/daily/dailySave': dailySave,
  '/daily/getDailyData': getDailyData,
}
