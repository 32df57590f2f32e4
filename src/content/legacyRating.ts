// The older rating page's rules: the score words and where each stands over the scale, the scale's
// shades, the submit checks in their order, and the legacy form the save takes.
import { isMobileNumber } from '@/core/mobileNumber'

export interface RateQuestion {
  tid: number
  pro: string
  /** 1 to 10; 0 while none is chosen. */
  num: number
  text: string
  /** Where the word stands over the scale, in 750ths of the screen width. */
  distance: number
}

export interface RateFile {
  result: string
  /** 0 picture, 1 video. */
  type: 0 | 1
}

export interface RateForm {
  sid: string
  shoptype: string
  rateProject: RateQuestion[]
  recommendIndex: number
  experience: string
  fileLists: RateFile[]
  fileList2: string[]
  userPhone: string
}

export const SCORE_WORDS: readonly (readonly [string, number])[] = [
  ['无力吐槽', -24], ['非常差', 42], ['很差', 134], ['差', 218], ['不满意', 252],
  ['需改进', 320], ['一般', 400], ['满意', 470], ['很满意', 520], ['非常棒', 588],
]

/** The ten shades of the scale, light to dark; the page's own, as the rating scale draws them. */
export const SCALE_SHADES: readonly string[] = ['#F2F2F2', '#E4E4E4', '#D7D7D7', '#C9C9C9', '#BCBCBC', '#AEAEAE', '#A1A1A1', '#949494', '#868686', '#797979']

export const RECOMMENDS: readonly { id: number; text: string }[] = [
  { id: 1, text: '不推荐' },
  { id: 2, text: '需要时推荐' },
  { id: 3, text: '强烈推荐' },
]

export function questionsOf(texts: unknown): RateQuestion[] {
  const list = Array.isArray(texts) ? texts : []
  return list.map((pro, index) => ({ tid: index + 1, pro: typeof pro === 'string' ? pro : String(pro ?? ''), num: 0, text: '', distance: 0 }))
}

export function score(question: RateQuestion, n: number): RateQuestion {
  const [text, distance] = SCORE_WORDS[n - 1] ?? ['', 0]
  return { ...question, num: n, text, distance }
}

const SCORE_TOASTS = ['请选择您对婚礼的满意程度!', '请选择您对商家整体服务的满意程度!', '请选择您对服务人员的满意程度!', '请选择您对服务售后的满意程度!']

/** The first check that fails, as its toast; null when the form may be sent. */
export function submitRefusal(form: RateForm): string | null {
  for (let k = 0; k < SCORE_TOASTS.length; k++) {
    // Fewer than four questions from the backend: a missing one counts as unscored, never as passed.
    if ((form.rateProject[k]?.num ?? 0) === 0) return SCORE_TOASTS[k]
  }
  if (form.recommendIndex === -1) return '请选择是否会推荐!'
  if (form.experience.trim() === '') return '请输入您的亲身经历!'
  if (form.fileList2.length === 0) return '请上传合同或消费凭证!'
  if (form.userPhone === '') return '请填写您的手机号!'
  if (!isMobileNumber(form.userPhone)) return '请填写正确的手机号!'
  return null
}

/** The legacy save's fields: pictures as a list, the video on its own. */
export function legacyFields(form: RateForm): Record<string, unknown> {
  const video = form.fileLists.find((file) => file.type === 1)
  return {
    shoptype: form.shoptype,
    id: form.sid,
    phone: form.userPhone,
    q1: form.rateProject[0]?.num, q2: form.rateProject[1]?.num, q3: form.rateProject[2]?.num, q4: form.rateProject[3]?.num,
    recommend: form.recommendIndex,
    cover: form.fileLists.filter((file) => file.type === 0).map((file) => file.result),
    ...(video ? { video: video.result } : {}),
    documentary: [...form.fileList2],
    content: form.experience,
  }
}

/** Adds a video in place of the one held: never two. */
export function withVideo(files: readonly RateFile[], address: string): RateFile[] {
  const at = files.findIndex((file) => file.type === 1)
  const kept = at === -1 ? [...files] : files.filter((_, k) => k !== at)
  return [...kept, { result: address, type: 1 }]
}
