// The needs and applications of one backend instance, and how each viewer sees them. Every endpoint
// of the marketplace reads and writes this one store, so a need posted by one member is what another
// member opens, and an application shows on the publisher's detail at once.
import {
  seedApplications,
  seedDemands,
  seedGoods,
  housekeeper,
  maternityNurse,
  nanny,
  photographer,
  workerWithStore,
  type Db,
  type UserRecord,
} from './seed.ts'
import { applicationFormOf, fillForm, OCCUPATION_NAMES, postingFormOf, type FormField } from './demandForms.ts'
import { storeOf } from './store.ts'
import { amountOf, amountRefusal } from './amounts.ts'

export interface DemandRecord {
  id: number
  member_id: number
  occ_id: number
  /** 2 open, 6 signed, 7 to 9 closed, 10 full. */
  status: number
  is_del: number
  /** 0 none, 1 requested (under review), 2 refunded, 3 refused, 4 settled otherwise. */
  refund_status: number
  refund_invalid: string
  /** Coins paid to post it: 0 for a need posted within the free ones, which has nothing to refund. */
  release_fee: number
  pay_type: number
  is_leixin: number
  jibie: string
  title: string
  cityDefault: [string, string]
  is_holidays: number
  holidays: string
  create_date: string
  data_json: FormField[]
}

export interface ApplicationRecord {
  id: number
  demand_id: number
  member_id: number
  status: number
  create_date: string
  data_json: FormField[]
  other_data: string
  quotation: number
  goods_id: number
  order_sn: string
  reservation_id: number
}

interface DemandState {
  demands: DemandRecord[]
  applications: ApplicationRecord[]
  /** "member:need" of every collected need. */
  collects: Set<string>
  /** Visit records of needs opened from a push ("push") or a WeChat message ("wx"). */
  visits: { kind: 'push' | 'wx'; member_id: number; id: number; type: string }[]
  /** Subscribe-message templates each member accepted. */
  subscriptions: { member_id: number; ids: string[] }[]
  nextDemandId: number
  nextApplicationId: number
}

// The backend's own prices. Applying costs coins by the need's occupation; whatever amount a request
// carries is never what is charged.
export const APPLICATION_PRICES: Readonly<Record<number, number>> = { 15: 50, 16: 30, 19: 20, 21: 30 }
/** Coins a sharer earns when a worker applies through the share. */
export const SHARE_REWARD = 20
/** Open needs a member may keep without paying; each further posting costs RELEASE_PRICE coins. */
export const FREE_OPEN_NEEDS = 5
export const RELEASE_PRICE = 100
/** Applications after which a need stops taking more (status 10). */
export const MAX_APPLICATIONS = 10

interface FeeBandRecord {
  price_min: string | number
  price_max: string | number
  connect_price: number
}

// Order-taking fees by the worker's quote; the bounds come as texts from the price tables.
const CONNECT_PRICES: Readonly<Record<number, { bands: FeeBandRecord[]; fallback: number }>> = {
  15: {
    bands: [
      { price_min: '0', price_max: '12000', connect_price: 200 },
      { price_min: '12000', price_max: '20000', connect_price: 300 },
      { price_min: '20000', price_max: '99999', connect_price: 400 },
    ],
    fallback: 300,
  },
  16: { bands: [{ price_min: '0', price_max: '6000', connect_price: 100 }, { price_min: '6000', price_max: '99999', connect_price: 150 }], fallback: 100 },
  19: { bands: [], fallback: 50 },
  21: { bands: [{ price_min: '0', price_max: '5000', connect_price: 80 }, { price_min: '5000', price_max: '99999', connect_price: 120 }], fallback: 80 },
}

/** Periods the budget is given for, where the form asks no period. */
const DEFAULT_PERIODS: Readonly<Record<number, string>> = { 16: '月', 21: '月' }

// What a worker's public card tells beyond the member record.
export const WORKER_FACTS: Readonly<Record<number, { age: number; nianxian: string; daibao: string; canshu: string[] }>> = {
  [maternityNurse.id]: { age: 45, nianxian: '8年', daibao: '带过60个宝宝', canshu: ['实名认证', '健康证', '高级母婴护理师证'] },
  [nanny.id]: { age: 41, nianxian: '6年', daibao: '带过5个宝宝', canshu: ['实名认证', '健康证', '育婴师证'] },
  [photographer.id]: { age: 32, nianxian: '5年', daibao: '拍过300个家庭', canshu: ['实名认证'] },
  [workerWithStore.id]: { age: 47, nianxian: '10年', daibao: '带过80个宝宝', canshu: ['实名认证', '健康证', '金牌月嫂'] },
  [housekeeper.id]: { age: 50, nianxian: '6年', daibao: '服务过12个家庭', canshu: ['实名认证', '健康证'] },
}

function seededState(): DemandState {
  const demands = seedDemands.map((seed): DemandRecord => ({
    id: seed.id,
    member_id: seed.member_id,
    occ_id: seed.occ_id,
    status: seed.status,
    is_del: 0,
    refund_status: 0,
    refund_invalid: '',
    release_fee: seed.release_fee ?? 0,
    pay_type: seed.pay_type,
    is_leixin: seed.is_leixin,
    jibie: seed.jibie,
    title: titleOf(seed.occ_id),
    cityDefault: [...seed.cityDefault],
    is_holidays: seed.is_holidays,
    holidays: seed.holidays,
    create_date: seed.create_date,
    data_json: fillForm(postingFormOf(seed.occ_id) ?? [], seed.answers),
  }))
  const applications = seedApplications.map((seed): ApplicationRecord => {
    const occId = demands.find((d) => d.id === seed.demand_id)?.occ_id ?? 0
    const data_json = fillForm(applicationFormOf(occId) ?? [], seed.answers)
    return {
      id: seed.id,
      demand_id: seed.demand_id,
      member_id: seed.member_id,
      status: seed.status,
      create_date: seed.create_date,
      data_json,
      other_data: '',
      quotation: quoteOf(data_json),
      goods_id: seed.goods_id,
      order_sn: '',
      reservation_id: seed.reservation_id ?? 0,
    }
  })
  return {
    demands,
    applications,
    collects: new Set(),
    visits: [],
    subscriptions: [],
    nextDemandId: Math.max(7000, ...demands.map((d) => d.id)) + 1,
    nextApplicationId: Math.max(8000, ...applications.map((a) => a.id)) + 1,
  }
}

export function demandStateOf(db: Db): DemandState {
  return storeOf(db, 'demands', seededState)
}

export function demandOf(db: Db, id: unknown): DemandRecord | undefined {
  const wanted = String(id ?? '').trim()
  return wanted === '' ? undefined : demandStateOf(db).demands.find((d) => String(d.id) === wanted)
}

export function applicationsOf(db: Db, demandId: number): ApplicationRecord[] {
  return demandStateOf(db).applications.filter((a) => a.demand_id === demandId)
}

export function titleOf(occId: number): string {
  return `${OCCUPATION_NAMES[occId] ?? ''}需求`
}

export function isClosedStatus(status: number): boolean {
  return status >= 7 && status <= 9
}

/** Open: taking applications or edits, neither signed, closed nor deleted. */
export function isOpen(demand: DemandRecord): boolean {
  return demand.is_del !== 1 && demand.status < 7 && demand.status !== 6
}

function fieldNamed(fields: readonly FormField[], name: string): FormField | undefined {
  return fields.find((field) => field.name === name)
}

function numberOf(value: unknown): number {
  const reading = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''))
  return Number.isFinite(reading) ? reading : 0
}

/** The quote of an application form: the number in "您的报价". */
export function quoteOf(fields: readonly FormField[]): number {
  return numberOf(fieldNamed(fields, '您的报价')?.defaultVal)
}

/** Why the quote of an application form is no amount, or null when it is one. */
export function quoteRefusal(fields: readonly FormField[]): string | null {
  return amountOf(fieldNamed(fields, '您的报价')?.defaultVal) === null ? amountRefusal('报价') : null
}

/** Why the budget of a posting form is no amount (or range of amounts), or null: none given is no fault here. */
export function budgetRefusal(fields: readonly FormField[]): string | null {
  const field = fieldNamed(fields, '预算费用')
  if (!field) return null
  const ends = field.type === '数值区间' ? [field.min, field.max] : [field.defaultVal]
  const given = ends.filter((end) => end !== undefined && end !== null && String(end).trim() !== '')
  const amounts = given.map(amountOf)
  if (amounts.some((amount) => amount === null)) return amountRefusal('预算费用')
  if (amounts.length === 2 && amounts[0]! > amounts[1]!) return '预算费用的最低价不能高于最高价'
  return null
}

/** The budget: the lower end of "预算费用" (or its number), 0 when none is given. */
export function budgetOf(demand: DemandRecord): number {
  const field = fieldNamed(demand.data_json, '预算费用')
  if (!field) return 0
  return field.type === '数值区间' ? numberOf(field.min) : numberOf(field.defaultVal)
}

export function periodOf(demand: DemandRecord): string {
  const value = fieldNamed(demand.data_json, '服务周期')?.defaultVal
  return typeof value === 'string' && value !== '' ? value : (DEFAULT_PERIODS[demand.occ_id] ?? '')
}

function periodDays(demand: DemandRecord): number {
  const match = /(\d+)天/.exec(periodOf(demand))
  return match ? Number(match[1]) : 0
}

/** The texts of a need's state, for employers and for maternity nurses. */
function statusTexts(demand: DemandRecord, applied: number) {
  const occ = OCCUPATION_NAMES[demand.occ_id] ?? ''
  if (demand.is_del === 1) return { status_text: '需求已删除', status_tip: '', status_text_jy: '需求已删除', status_tip_jy: '' }
  if (demand.status === 6) return { status_text: '已签约', status_tip: '雇主已选定服务者', status_text_jy: '需求已签约', status_tip_jy: '' }
  if (isClosedStatus(demand.status)) return { status_text: '需求已关闭', status_tip: '', status_text_jy: '需求已关闭', status_tip_jy: '' }
  if (demand.status === 10) {
    return { status_text: '报名已满', status_tip: '请从报名者中选择心仪的服务者', status_text_jy: '报名已满', status_tip_jy: '下次早点来报名哦' }
  }
  return applied > 0
    ? { status_text: `已有${applied}位${occ}报名`, status_tip: '请尽快与报名者沟通，预约视频面试', status_text_jy: '雇主正在等待报价', status_tip_jy: `已有${applied}人报价，报价合理更容易被选中` }
    : { status_text: `等待${occ}报名`, status_tip: `预计 1 小时内，有${occ}报名`, status_text_jy: '雇主正在等待报价', status_tip_jy: '快来第一个报价吧' }
}

function baoText(demand: DemandRecord): string {
  if (demand.is_del === 1) return '需求已删除'
  if (demand.status === 6) return '已签约'
  if (isClosedStatus(demand.status)) return '需求已关闭'
  if (demand.status === 10) return '报名已满'
  return '立即报名'
}

function memberOf(db: Db, id: number): UserRecord | undefined {
  return db.users.find((user) => user.id === id)
}

function groupIdOf(db: Db, demand: DemandRecord, application: ApplicationRecord): string {
  const group = db.imGroups.find((g) => g.kehu === demand.member_id && g.ayi === application.member_id && g.demand_id === String(demand.id))
  return group?.group_id ?? ''
}

/** The applicant's public card. */
function applicantCard(db: Db, member: UserRecord | undefined) {
  const person = member?.personage
  const facts = member ? WORKER_FACTS[member.id] : undefined
  const prices = seedGoods.filter((goods) => person && goods.tid === person.qid).flatMap((goods) => goods.sku_list.map((sku) => sku.price)).filter((p) => p > 0)
  return {
    id: person?.qid ?? 0,
    tenants_leixing: 2,
    ishide: 0,
    index_cover: [] as string[],
    logo: person?.logo ?? '',
    name: person?.name ?? '',
    location_city: person?.city ?? '',
    occ_name: person?.occupation_name ?? '',
    occ_canshu_str_arr: facts?.canshu ?? [],
    age: facts?.age ?? 0,
    online_str: person && db.presence[String(person.qid)] === 'zaixian' ? '在线' : '',
    goods_o: prices.length > 0 ? { currentprice: Math.min(...prices) } : {},
    daibao: facts?.daibao ?? '',
    nianxian: facts?.nianxian ?? '',
    uni_im_id: member?.uni_im_id ?? '',
  }
}

/**
 * The card a third party gets in place of an applicant's: the blurred card's placeholders only. Who
 * applied, and the pair's chat, booking and order, are the publisher's and the applicant's business.
 */
function placeholderCard(occName: string) {
  return {
    id: 0,
    tenants_leixing: 2,
    ishide: 0,
    index_cover: [] as string[],
    logo: '',
    name: '服务者',
    location_city: '',
    occ_name: occName,
    occ_canshu_str_arr: [] as string[],
    age: 0,
    online_str: '',
    goods_o: {},
    daibao: '',
    nianxian: '',
    uni_im_id: '',
  }
}

function applicationView(db: Db, demand: DemandRecord, application: ApplicationRecord, viewer: UserRecord | null) {
  const member = memberOf(db, application.member_id)
  const common = {
    id: application.id,
    status: application.status,
    create_date: application.create_date,
    data_json: application.data_json,
    quotation: application.quotation,
  }
  const seesAll = viewer !== null && (viewer.id === demand.member_id || viewer.id === application.member_id)
  if (!seesAll) {
    return {
      ...common,
      member_id: 0,
      other_data: '',
      goods_id: 0,
      order_sn: '',
      reservation_id: 0,
      group_id: '',
      detail: placeholderCard(member?.personage.occupation_name ?? OCCUPATION_NAMES[demand.occ_id] ?? ''),
    }
  }
  return {
    ...common,
    member_id: application.member_id,
    other_data: application.other_data,
    goods_id: application.goods_id,
    order_sn: application.order_sn,
    reservation_id: application.reservation_id,
    group_id: groupIdOf(db, demand, application),
    detail: applicantCard(db, member),
  }
}

/** The need as the detail's `data`, with its prices and the texts composed for it. */
export function demandView(db: Db, demand: DemandRecord) {
  const applications = applicationsOf(db, demand.id)
  const occ = OCCUPATION_NAMES[demand.occ_id] ?? ''
  const publisher = memberOf(db, demand.member_id)
  const signed = applications.find((a) => a.status === 5)
  const signedName = signed ? (memberOf(db, signed.member_id)?.personage.name ?? '') : ''
  const connect = CONNECT_PRICES[demand.occ_id] ?? { bands: [], fallback: 0 }
  return {
    id: demand.id,
    occ_id: demand.occ_id,
    occ_name: occ,
    member_id: demand.member_id,
    status: demand.status,
    is_del: demand.is_del,
    refund_status: demand.refund_status,
    refund_invalid: demand.refund_invalid,
    title: demand.title,
    create_date: demand.create_date,
    data_json: demand.data_json,
    is_frame: 1,
    yusuan: budgetOf(demand),
    fuwuzhouqi: periodOf(demand),
    is_holidays: demand.is_holidays,
    holidays: demand.holidays,
    city_name: demand.cityDefault[1] ?? '',
    message: `您好，我是${publisher?.personage.name ?? ''}，看到您报名了我的${occ}需求，方便聊聊吗？`,
    ...statusTexts(demand, applications.length),
    qianyue: demand.status === 6 ? `已签约${signedName === '' ? occ : `：${signedName}`}` : '',
    share_demand_jl: SHARE_REWARD,
    application_price: APPLICATION_PRICES[demand.occ_id] ?? 0,
    connect_price_arr: connect.bands,
    occ_connect_price: connect.fallback,
  }
}

/** The whole detail answer's `data` for one viewer (null when signed out). */
export function detailFor(db: Db, demand: DemandRecord, viewer: UserRecord | null) {
  const publisher = memberOf(db, demand.member_id)
  const isPublisher = viewer !== null && viewer.id === demand.member_id
  const data = demandView(db, demand)
  return {
    data,
    tenants: {
      logo: publisher?.personage.logo ?? '',
      name: publisher?.personage.name ?? '',
      last_online_time: publisher && db.presence[String(publisher.personage.qid)] === 'zaixian' ? '刚刚在线' : '',
      uni_im_id: publisher?.uni_im_id ?? '',
    },
    application: applicationsOf(db, demand.id).map((a) => applicationView(db, demand, a, viewer)),
    is_may_operation: isPublisher ? 2 : 1,
    is_refund: isPublisher && isOpen(demand) && demand.release_fee > 0 ? 1 : 0,
    // The local backend has no official account to follow, so the reminder always stands.
    is_bing: isPublisher ? 1 : 0,
    is_collect: viewer !== null && demandStateOf(db).collects.has(`${viewer.id}:${demand.id}`) ? 1 : 0,
    bao_text: baoText(demand),
    shareTitle: `${data.city_name}${data.occ_name}需求${data.yusuan > 0 ? `，预算${data.yusuan}元${data.fuwuzhouqi ? `/${data.fuwuzhouqi}` : ''}` : ''}，快来报名`,
  }
}

/** What the posting form starts from when a saved need is edited or copied. */
export function editingRecordOf(demand: DemandRecord) {
  return { pay_type: demand.pay_type, is_leixin: demand.is_leixin, jibie: demand.jibie, zhouqi: periodDays(demand), yusuan: budgetOf(demand) }
}

export function openNeedsOf(db: Db, memberId: number): number {
  return demandStateOf(db).demands.filter((d) => d.member_id === memberId && isOpen(d)).length
}

export function nowText(): string {
  const at = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`
}
