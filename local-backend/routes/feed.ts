// The needs feed and each member's own needs ("/releaseList"), and a city's banners. The feed pages
// the open and signed needs of one city, newest first; a member's own needs come with the state
// texts and the refund fields of the my-needs page. A few more employers with needs join a backend
// the first time it answers the feed, so the feed has pages to turn in a fresh checkout.
import type { HandlerContext, RouteTable } from '../context.ts'
import type { Db, UserRecord } from '../seed.ts'
import { fillForm, postingFormOf, type FormField } from '../demandForms.ts'
import { applicationsOf, demandStateOf, demandView, isClosedStatus, isOpen, titleOf, type DemandRecord } from '../demands.ts'
import { storeOf } from '../store.ts'
import { plainMember } from '../plainMember.ts'
import { CITY_CATALOGUE, cityById, cityByName } from '../cities.ts'
import { sentText as text } from '../sentFields.ts'

/** Cities the feed pages by their pinyin key. */
const CITIES: Readonly<Record<string, { name: string; id: number; province: string }>> = Object.fromEntries(
  CITY_CATALOGUE.map((city) => [city.py, { name: city.name, id: city.id, province: city.province }]),
)

const BANNERS: Readonly<Record<string, { id: number; image: string; url: string }[]>> = {
  hangzhou: [
    { id: 1, image: '/img/banner/hangzhou-yuesao.png', url: '/pagesB/index/ziying' },
    { id: 2, image: '/img/banner/hangzhou-baozhang.png', url: '/pagesB/index/women' },
  ],
  shanghai: [{ id: 3, image: '/img/banner/shanghai-yuesao.png', url: '/pagesB/index/ziying' }],
}

export const FEED_PAGE_SIZE = 20
/** Needs an unverified worker may see; beyond them the feed says there are no more. */
export const UNVERIFIED_LIMIT = 20


function positive(value: unknown, fallback: number): number {
  const reading = Number.parseInt(text(value), 10)
  return Number.isFinite(reading) && reading > 0 ? reading : fallback
}

function cityKeyOfName(name: string): string {
  return Object.keys(CITIES).find((key) => CITIES[key].name === name) ?? ''
}

// ---- the feed's employers and needs ---------------------------------------------------------

interface FeedNeedSeed {
  employer: number
  occ_id: number
  city: string
  status: number
  /** Days before today it was posted. */
  daysAgo: number
  answers: Record<string, unknown>
}

const FEED_EMPLOYERS = [
  { id: 10101, name: '刘女士', sex: 2 },
  { id: 10102, name: '赵先生', sex: 1 },
  { id: 10103, name: '孙女士', sex: 2 },
]

const DISTRICTS = ['西湖区', '拱墅区', '滨江区', '上城区', '余杭区', '萧山区', '临平区']
const PERIODS = ['短月26天', '大月42天', '长月52天']

function nurseNeed(n: number, city = '杭州市'): FeedNeedSeed {
  const district = DISTRICTS[n % DISTRICTS.length]
  const low = 12000 + (n % 6) * 1500
  return {
    employer: FEED_EMPLOYERS[n % FEED_EMPLOYERS.length].id,
    occ_id: 15,
    city,
    status: 2,
    daysAgo: Math.floor(n / 4),
    answers: {
      服务地址: `${city}${district}`,
      预产期: `2027-0${3 + (n % 6)}-${String(10 + n).padStart(2, '0')}`,
      服务周期: PERIODS[n % PERIODS.length],
      预算费用: { min: low, max: low + 3000 },
      宝宝情况: n % 5 === 0 ? '双胞胎' : '单胎',
      服务要求: n % 2 === 0 ? ['月子餐'] : ['产后修复', '婴儿抚触'],
      其他要求: n % 3 === 0 ? '希望阿姨有带双胞胎的经验' : '',
    },
  }
}

const FEED_NEEDS: readonly FeedNeedSeed[] = [
  ...Array.from({ length: 14 }, (_, n) => nurseNeed(n)),
  { ...nurseNeed(14), status: 6 },
  {
    employer: 10101, occ_id: 16, city: '杭州市', status: 2, daysAgo: 0,
    answers: { 服务地址: '杭州市滨江区', 上户日期: '2027-04-01', 宝宝月龄: '10', 住家方式: '白班', 预算费用: { min: 6500, max: 8000 }, 服务内容: ['辅食制作'], 其他要求: '' },
  },
  {
    employer: 10102, occ_id: 19, city: '杭州市', status: 2, daysAgo: 1,
    answers: { 服务地址: '杭州市上城区', 拍摄日期: '2027-03-20', 拍摄类型: '百天照', 预算费用: { min: 600, max: 1200 }, 参考图片: [], 其他要求: '' },
  },
  nurseNeed(20, '上海市'),
  nurseNeed(21, '上海市'),
]

function dateText(daysAgo: number): string {
  const at = new Date(Date.now() - daysAgo * 86_400_000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(8 + (daysAgo % 10))}:${two((daysAgo * 7) % 60)}`
}

function employerRecord(entry: (typeof FEED_EMPLOYERS)[number]): UserRecord {
  return plainMember({
    id: entry.id, token: `tok-feed-${entry.id}`, phone: `139${String(entry.id).padStart(8, '0')}`, nickname: entry.name,
    avatar: `/img/avatar/feed-${entry.id}.png`, sex: entry.sex, tenant: entry.id + 10000, city: '杭州市',
  })
}

/** Adds the feed's employers and their needs to a backend, once (a restart finds them in its data). */
export function joinFeedNeeds(db: Db): void {
  const joined = storeOf(db, 'feedJoined', () => ({ done: false }))
  if (joined.done) return
  joined.done = true
  for (const entry of FEED_EMPLOYERS) {
    if (!db.users.some((user) => user.id === entry.id)) db.users.push(employerRecord(entry))
  }
  const state = demandStateOf(db)
  for (const seed of FEED_NEEDS) {
    const area = CITIES[cityKeyOfName(seed.city)]
    state.demands.push({
      id: state.nextDemandId++,
      member_id: seed.employer,
      occ_id: seed.occ_id,
      status: seed.status,
      is_del: 0,
      refund_status: 0,
      refund_invalid: '',
      release_fee: 0,
      pay_type: 1,
      is_leixin: 0,
      jibie: '',
      title: titleOf(seed.occ_id),
      cityDefault: [area?.province ?? '', seed.city],
      is_holidays: 0,
      holidays: '',
      create_date: dateText(seed.daysAgo),
      data_json: fillForm(postingFormOf(seed.occ_id) ?? [], seed.answers),
    })
  }
}

// ---- the cards ----------------------------------------------------------------------------------

function valueText(field: FormField): string {
  if (field.type === '数值区间') return field.min || field.max ? `${text(field.min)}-${text(field.max)}${field.company ?? ''}` : ''
  const value = field.defaultVal
  if (Array.isArray(value)) return value.map(text).join('、')
  const plain = text(value)
  return plain === '' ? '' : `${plain}${field.company ?? ''}`
}

/** A place shown to everyone stops at its district: the street is for the worker who is signed. */
function publicPlace(value: string): string {
  const match = /^.*?[区县]/.exec(value)
  return match ? match[0] : value
}

function fieldValue(demand: DemandRecord, ...names: string[]): string {
  const field = demand.data_json.find((f) => names.includes(f.name))
  return field ? valueText(field) : ''
}

function memberOf(db: Db, id: number): UserRecord | undefined {
  return db.users.find((user) => user.id === id)
}

function feedCard(db: Db, demand: DemandRecord, viewer: UserRecord) {
  const view = demandView(db, demand)
  const applications = applicationsOf(db, demand.id)
  const quotes = applications.map((a) => a.quotation).filter((q) => q > 0)
  const group = db.imGroups.find((g) => g.kehu === demand.member_id && g.ayi === viewer.id && g.demand_id === String(demand.id))
  const frame = demand.data_json
    .filter((field) => field.is_frame === '1' && field.type !== '数值区间')
    .map((field) => ({ name: field.name, defaultVal: field.type === '服务地类型' ? publicPlace(valueText(field)) : valueText(field) }))
    .filter((row) => row.defaultVal !== '')
  return {
    id: demand.id,
    status: demand.status,
    city_name: view.city_name,
    occ_name: view.occ_name,
    occ_id: demand.occ_id,
    yusuan: view.yusuan,
    frame,
    f_title: fieldValue(demand, '其他要求'),
    number: applications.length,
    baojia: quotes.length > 0 ? Math.min(...quotes) : 0,
    qianyue: view.qianyue,
    is_bao: applications.some((a) => a.member_id === viewer.id) ? 1 : 0,
    member_id: demand.member_id,
    uni_im_id: memberOf(db, demand.member_id)?.uni_im_id ?? '',
    b_uni_im_id: viewer.uni_im_id,
    group_id: group?.group_id ?? '',
  }
}

const REFUND_TEXTS: Readonly<Record<number, string>> = { 0: '', 1: '退费审核中', 2: '已退费', 3: '重新申请退费', 4: '已结算' }

function myNeedCard(db: Db, demand: DemandRecord) {
  const view = demandView(db, demand)
  return {
    id: demand.id,
    occ_id: demand.occ_id,
    occ_name: view.occ_name,
    status: demand.status,
    status_text: view.status_text,
    number: applicationsOf(db, demand.id).length,
    title: demand.title,
    fuwutime: fieldValue(demand, '预产期', '上户日期', '拍摄日期'),
    fuwudi: fieldValue(demand, '服务地址'),
    create_date: demand.create_date,
    is_del: demand.is_del,
    // A refund is offered on an open need whose posting was paid, and stays in view once asked.
    is_refund: (isOpen(demand) && demand.release_fee > 0) || demand.refund_status !== 0 ? 1 : 0,
    refund_stats_text: REFUND_TEXTS[demand.refund_status] ?? '',
    refund_status: demand.refund_status,
    refund_invalid: demand.refund_invalid,
  }
}

function ownNeedCard(db: Db, demand: DemandRecord) {
  const application = applicationsOf(db, demand.id).map((a) => {
    const member = db.users.find((u) => u.id === a.member_id)
    return { id: a.id, logo: member?.personage.logo ?? '', baojia: a.quotation }
  })
  return { ...myNeedCard(db, demand), city_name: demand.cityDefault[1] ?? '', application }
}

function isVerifiedWorker(user: UserRecord): boolean {
  return user.personage.occupation_id > 0 && user.certification_type_str !== '未认证'
}

const newestFirst = (a: DemandRecord, b: DemandRecord) => b.id - a.id

function todayText(): string {
  const at = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`
}

function cityGrade(_ctx: HandlerContext, name: string): number {
  return cityByName(name)?.grade ?? 1
}

export const feedRoutes: RouteTable = {
  // code -1 = not signed in, 1 = no more needs (an unverified worker's cap), 0 = a page.
  '/releaseList': (ctx) => {
    const { data, user, db } = ctx
    if (!user) {
      // The home tab asks one record of a signed-out visitor for the city and its price grade alone.
      if (text(data.is_my) !== '1' && Number(data.limit) === 1) {
        const key = Object.hasOwn(CITIES, text(data.city)) ? text(data.city) : 'hangzhou'
        return { code: 0, msg: 'ok', city: CITIES[key].name, pycity: key, grade: cityGrade(ctx, CITIES[key].name), release: '', data: [] }
      }
      return { code: -1, msg: '请先登录', data: [] }
    }
    joinFeedNeeds(db)
    const pageNum = positive(data.pageNum, 1)
    const limit = Math.min(positive(data.limit, FEED_PAGE_SIZE), 50)
    const occId = text(data.occ_id)
    const ofOccupation = (d: DemandRecord) => occId === '' || String(d.occ_id) === occId
    const demands = demandStateOf(db).demands

    if (text(data.is_my) === '1') {
      const own = demands.filter((d) => d.member_id === user.id && d.is_del !== 1 && ofOccupation(d)).sort(newestFirst)
      return { code: 0, msg: 'ok', data: own.slice((pageNum - 1) * limit, pageNum * limit).map((d) => myNeedCard(db, d)) }
    }

    const key = Object.hasOwn(CITIES, text(data.city)) ? text(data.city) : cityKeyOfName(user.personage.city) || 'hangzhou'
    const city = CITIES[key]
    const inCity = demands.filter((d) => d.cityDefault[1] === city.name && d.is_del !== 1)
    const shown = inCity
      .filter((d) => d.member_id !== user.id && ofOccupation(d) && !isClosedStatus(d.status))
      .sort(newestFirst)
    const verified = isVerifiedWorker(user)
    const from = (pageNum - 1) * limit
    const to = verified ? pageNum * limit : Math.min(pageNum * limit, UNVERIFIED_LIMIT)
    // The caller's own open need, as the home tab's card shows it: where, what, and who applied.
    const latest = demands.filter((d) => d.member_id === user.id && d.is_del !== 1 && isOpen(d)).sort(newestFirst)[0]
    const answer = {
      msg: 'ok',
      tenants: { id: user.personage.qid, occupation_id: user.personage.occupation_id, name: user.personage.name },
      count: {
        release: String(inCity.filter((d) => d.create_date.startsWith(todayText())).length),
        order: String(inCity.filter((d) => d.status === 6).length),
        leiji: String(inCity.length),
      },
      city: city.name,
      cityid: city.id,
      pycity: key,
      release: latest ? ownNeedCard(db, latest) : '',
      grade: cityGrade(ctx, city.name),
      is_renzheng: verified ? 1 : 0,
      demandSigningRecord: [],
    }
    if (!verified && from >= UNVERIFIED_LIMIT) return { code: 1, ...answer, msg: '认证后查看更多需求', data: [] }
    return { code: 0, ...answer, data: shown.slice(from, to).map((d) => feedCard(db, d, user)) }
  },

  // The notice line of the home tab; the key is spelt as the app reads it.
  '/other/getDemandSignText': () => ({
    code: 1,
    msg: 'ok',
    data: { demansSignText: '今日已有多位用户在Hendora发布需求，严选好评阿姨，服务保障全面' },
  }),

  // code 1 with the city's banners (an empty list where it has none); 0 for a city the backend does not know.
  // The feed asks by the city id of its last list, the others by the city key.
  '/other/getBanner': ({ data }) => {
    const key = text(data.city_str) || (cityById(Number(text(data.city_id)))?.py ?? '')
    if (!Object.hasOwn(CITIES, key)) return { code: 0, msg: '暂未开通该城市', data: [] }
    return { code: 1, msg: 'ok', data: BANNERS[key] ?? [] }
  },
}

