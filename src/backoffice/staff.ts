// The staff editor's rules and calls: the store's job list, the phone check that decides whether the
// picture, name and introduction are asked for, the save's checks and its request.
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import { isRecord, listOf, textOf } from '@/core/records'

/**
 * The entry in `jobArr` that stands for no choice; `staffProblem` compares the picked entry with
 * this text, so the list must use the same string.
 */
export const NO_JOB = '请选择'

export interface StaffForm {
  mobile: string
  jobArr: string[]
  jobIndex: number
  jobName: string
  name: string
  synopsis: string
  imgArr: string[]
  need_production: Array<Record<string, unknown>>
}

/**
 * Answers the first problem found, in the order phone, job, job name, and null when the form may
 * be sent. Blank means empty after `trim()`, so a phone of spaces is refused too.
 */
export function staffProblem(form: StaffForm): string | null {
  if (form.mobile.trim() === '') return '手机号不能为空'
  const job = form.jobArr[form.jobIndex] ?? ''
  // With ['请选择', '月嫂'] and index 0 the save stops here. A list of no or one entry skips this
  // check, and `jobName` alone has to be filled.
  if (form.jobArr.length > 1 && (job === '' || job === NO_JOB)) return '请先选择岗位'
  if (form.jobName.trim() === '') return '岗位名称不能为空'
  return null
}

/**
 * Checks nothing itself, so `staffProblem` has to run first. The two lists travel as JSON strings,
 * and an index outside `jobArr` sends an empty job.
 */
export function staffRequest(form: StaffForm, user: { shoptype?: unknown; shoptype_str?: unknown }, storeQid: unknown): Record<string, unknown> {
  return {
    name: form.name,
    job: form.jobArr[form.jobIndex] ?? '',
    jobName: form.jobName,
    mobile: form.mobile,
    synopsis: form.synopsis,
    need_production: JSON.stringify(form.need_production),
    shoptype: user.shoptype ?? '',
    shoptype_str: user.shoptype_str ?? '',
    photoArr: JSON.stringify(form.imgArr),
    tid: storeQid,
    type: 4,
  }
}

/** The store's job names; null when the answer holds no list of them. */
export async function fetchJobs(shoptype: unknown): Promise<string[] | null> {
  const answer = await request<ApiAnswer | null>({ url: '/getMerchantJob', method: 'POST', data: { shoptype } })
  const data = isRecord(answer) ? answer.data : undefined
  // The answer's code is not looked at; what counts is whether `data` is an array.
  if (!Array.isArray(data)) return null
  const jobs = listOf(data).map(textOf).filter((job) => job !== '')
  // A list whose names are all blank gives null as well, so a caller never gets an empty array.
  return jobs.length > 0 ? jobs : null
}

export type PhoneCheck = 'needsProfile' | 'known' | 'taken'

export async function checkPhone(phone: string): Promise<PhoneCheck> {
  const answer = await request<ApiAnswer | null>({ url: '/detectinPhone', method: 'POST', data: { phone } })
  // Any answer that fails the code 1 test reads as 'taken', whatever its reason. A request that
  // rejects is not caught and reaches the caller.
  if (!answerCodeIs(answer, 1)) return 'taken'
  // `Number` lets 1 and '1' both match; a missing type becomes NaN and so reads as 'known'.
  return Number(answer?.type) === 1 ? 'needsProfile' : 'known'
}

export async function saveStaff(data: Record<string, unknown>): Promise<{ ok: true } | { ok: false; msg: string }> {
  const answer = await request<ApiAnswer | null>({ url: '/user/addArticleData', method: 'POST', data })
  if (answerCodeIs(answer, 1)) return { ok: true }
  return { ok: false, msg: textOf(answer?.msg) }
}
