// The information pages' backend: the counters of thanks and protected families, the adviser leads
// and interview bookings they take, and the guarantees a member claims once per kind.
import type { HandlerContext, RouteTable } from '../context.ts'
import type { Db } from '../seed.ts'
import { storeOf } from '../store.ts'

/** The claim kinds a member can take, one claim each. */
export const GUARANTEE_TYPES = ['zixun', 'cha', 'mianshi'] as const
type GuaranteeType = (typeof GUARANTEE_TYPES)[number]

interface InfoState {
  /** Member id → the kinds that member has claimed. */
  claims: Record<string, GuaranteeType[]>
  /** Adviser call-backs asked for, newest last. */
  leads: { memberId: number | null; page: string; at: number }[]
  /** Interview bookings, one per member. */
  interviews: { memberId: number; at: number }[]
  /** How many mothers sent a suggestion, and how many families are under the guarantees. */
  thanks: number
  protectedFamilies: number
}

const state = (db: Db) =>
  storeOf<InfoState>(db, 'infoPages', () => ({ claims: {}, leads: [], interviews: [], thanks: 1268, protectedFamilies: 35690 }))

/** The latest faces the counters show: the pages promise the newest 27. */
function faces(prefix: string): string[] {
  return Array.from({ length: 27 }, (_, i) => `/img/avatar/${prefix}-${i + 1}.png`)
}

const SIGNED_OUT = { code: 1, msg: '请先登录', data: '' }

function imgData({ db, data }: HandlerContext) {
  const info = state(db)
  // 2: the mothers thanked for their suggestions; 3: the families the guarantees protect.
  if (Number(data.type) === 2) return { code: 1, msg: 'ok', data: { number: info.thanks, img: faces('mama') } }
  if (Number(data.type) === 3) return { code: 1, msg: 'ok', data: { number: info.protectedFamilies, img: faces('family') } }
  return { code: 0, msg: '参数错误', data: { number: 0, img: [] } }
}

function adviserLead({ db, user, data }: HandlerContext) {
  const info = state(db)
  if (Number(data.type) !== 3) return { code: 0, msg: '参数错误', data: '' }
  info.leads.push({ memberId: user?.id ?? null, page: typeof data.page === 'string' ? data.page.slice(0, 40) : '', at: Date.now() })
  if (info.leads.length > 500) info.leads.splice(0, info.leads.length - 500)
  if (user) info.thanks += 1
  return { code: 1, msg: '提交成功', data: '' }
}

function interviewSave({ db, user }: HandlerContext) {
  if (!user) return { code: 0, msg: '请先登录', data: '' }
  const info = state(db)
  if (info.interviews.some((entry) => entry.memberId === user.id)) return { code: 0, msg: '您已预约过面试，请耐心等待顾问联系', data: '' }
  info.interviews.push({ memberId: user.id, at: Date.now() })
  return { code: 1, msg: '预约成功，稍后会有顾问与您联系', data: '' }
}

function claimFlags(claimed: readonly GuaranteeType[]): Record<GuaranteeType, 0 | 1> {
  return Object.fromEntries(GUARANTEE_TYPES.map((type) => [type, claimed.includes(type) ? 1 : 0])) as Record<GuaranteeType, 0 | 1>
}

function guaranteeState({ db, user }: HandlerContext) {
  const info = state(db)
  const imgdata = { number: info.protectedFamilies, img: faces('family') }
  if (!user) return { ...SIGNED_OUT, data: claimFlags([...GUARANTEE_TYPES]), imgdata }
  return { code: 1, msg: 'ok', data: claimFlags(info.claims[String(user.id)] ?? []), imgdata }
}

// Code 0 = claimed now; any other code is a refusal with its reason.
function claimGuarantee({ db, user, data }: HandlerContext) {
  if (!user) return SIGNED_OUT
  const type = String(data.type ?? '')
  if (!(GUARANTEE_TYPES as readonly string[]).includes(type)) return { code: 1, msg: '没有这项保障', data: '' }
  const info = state(db)
  const claimed = (info.claims[String(user.id)] ??= [])
  if (claimed.includes(type as GuaranteeType)) return { code: 1, msg: '已经领取过了', data: '' }
  claimed.push(type as GuaranteeType)
  info.protectedFamilies += 1
  return { code: 0, msg: '领取成功', data: '' }
}

export const infoPageRoutes: RouteTable = {
  '/other/getImgData': imgData,
  '/other/souYuesRecord': adviserLead,
  '/interviewSave': interviewSave,
  '/other/getGuaranteeRevice': guaranteeState,
  '/other/GuaranteeRevice': claimGuarantee,
}
