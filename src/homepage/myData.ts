// The plain My page's counters (`/getUserMyData`) and how its latest-need card reads the need.
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import { isRecord, listOf, numberOf, textOf } from '@/core/records'
import { fieldValueText } from '@/demand/detailRules'
import type { DemandField } from '@/demand/fieldForm/fieldRecord'
import type { UserInfo } from '@/core/records'

export interface MyCounters {
  ruzhu: number
  reservation: number
  motionData: number
  contractData: number
  /** The latest need; null when there is none. */
  release: Record<string, unknown> | null
}

export const NO_COUNTERS: MyCounters = Object.freeze({ ruzhu: 0, reservation: 0, motionData: 0, contractData: 0, release: null })

/** The counters, or null when the backend refuses them (what is shown stays). */
export async function fetchMyCounters(): Promise<MyCounters | null> {
  const answer = await request<ApiAnswer | null>({ url: '/getUserMyData', method: 'POST', data: {} })
  if (!answerCodeIs(answer, 1) || !isRecord(answer?.data)) return null
  const data = answer.data
  const release = isRecord(data.release) && textOf(data.release.id) !== '' ? data.release : null
  return { ruzhu: numberOf(data.ruzhu), reservation: numberOf(data.reservation_con), motionData: numberOf(data.motionData), contractData: numberOf(data.contractData), release }
}

/** While applicants chat with the employer the card counts them. */
const CHATTING = '在线沟通'
const BUDGET = '报价预算'

export interface NeedCard {
  id: string
  title: string
  /** The applications' count, only while chatting. */
  applied: number | null
  line: string
  fields: string[]
}

export function needCard(release: Record<string, unknown>): NeedCard {
  const status = textOf(release.status_text)
  const fields =
    numberOf(release.is_frame) === 1
      ? listOf<unknown>(release.data_json)
          .filter(isRecord)
          .filter((field) => numberOf(field.is_frame) === 1 && textOf(field.name) !== BUDGET)
          .flatMap((field) => {
            // A range (the budget "预算费用") reads as its two ends; a field left blank is not shown.
            const value = fieldValueText(field as unknown as DemandField)
            if (value.trim() === '') return []
            return [`${textOf(field.name)}：${value}${field.type === '数值区间' ? '' : textOf(field.company)}`]
          })
      : []
  return {
    id: textOf(release.id),
    title: status,
    applied: status === CHATTING ? listOf(release.application).length : null,
    line: `${textOf(release.city_name)}找${textOf(release.occ_name)}`,
    fields,
  }
}

/** The icons of the plain My screen, below the static pictures' base. */
export const WODE_ICONS = [
  'shop/ghtx.png',
  'tubiao/d-4.png',
  'tubiao/yuyuemianshi.png',
  'tubiao/hudun.png',
  'tubiao/collect.png',
  'tubiao/my_hetong.png',
  'tubiao/dingwei.png',
  'tubiao/shop-dianhua.png',
  'tubiao/set-shezhi.png',
] as const

/** The avatar the plain My screen shows: the user's own picture, else the default one. */
export function wodeAvatar(user: UserInfo | '', imgPath: string): string {
  return user !== '' && textOf(user.head_portrait) !== '' ? textOf(user.head_portrait) : `${imgPath}tubiao/moren-tx.png`
}

/** Every picture the plain My screen draws for `user`. */
export function wodePictures(user: UserInfo | '', imgPath: string): string[] {
  return [wodeAvatar(user, imgPath), ...WODE_ICONS.map((name) => `${imgPath}${name}`)]
}
