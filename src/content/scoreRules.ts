// The review page's rules: what its query gives, the rating and recommendation marks, which picked
// pictures are taken, the checks before a save and the save's fields. Free of Vue.
import { decodeQueryRecord, decodeQueryValue } from '@/platform'
import { isRecord, numberOf, textOf } from '@/core/records'
import { acceptPictures, MAX_PICTURES } from '@/core/pictureLimits'
import { toPictureMode, type MediaFields } from '@/core/mediaForm'

export { MAX_PICTURES, MAX_PICTURE_BYTES } from '@/core/pictureLimits'

export const MAX_TITLE = 30
/** The page's own video limit, the one its refusal names. */
export const MAX_VIDEO_BYTES = 70 * 1048576
export const VIDEO_TOO_BIG = '视频大小不可超过70M'

export interface ScoreForm extends MediaFields {
  storeId: string
  storeShoptype: string
  storeName: string
  storeLogo: string
  relevanceGoods: Record<string, unknown>
  goods_id: number
  rateXx: number
  value: number
  title: string
  synopsis: string
  videoShowImg: string
  consumerPrice: string
  imgArrXfpz: string[]
  is_pj: number
  sourcePage: string | number
  isSms: number
  shoptype_id: number
  smsType: string
  smsSendType: number
  smsSendPType: number
}

export function scoreForm(): ScoreForm {
  return {
    storeId: '', storeShoptype: '', storeName: '', storeLogo: '', relevanceGoods: {}, goods_id: 0, rateXx: 0, value: -1, title: '', synopsis: '',
    imgVideoType: 1, imgArr: [], videoPath: '', videoId: '', videoCoverArr: [], videoCoverIndex: -1, videoShowImg: '', consumerPrice: '', imgArrXfpz: [],
    is_pj: 0, sourcePage: 0, isSms: 1, shoptype_id: 0, smsType: '', smsSendType: 0, smsSendPType: 0,
  }
}

const given = (value: string | undefined): value is string => value !== undefined && value !== ''

/**
 * Applies a raw (still encoded) query: each value decoded once, `relevanceGoods` read as a JSON
 * record (a malformed one is none) and dropped when it belongs to another store.
 */
export function applyQuery(form: ScoreForm, query: Record<string, string | undefined>): void {
  const q = (name: string) => (given(query[name]) ? decodeQueryValue(query[name]) : undefined)
  if (q('id') !== undefined) form.storeId = q('id') as string
  if (q('shoptype') !== undefined) form.storeShoptype = q('shoptype') as string
  if (q('name') !== undefined) form.storeName = q('name') as string
  if (q('logo') !== undefined) form.storeLogo = q('logo') as string
  if (q('sourcePage') !== undefined) form.sourcePage = q('sourcePage') as string
  if (q('isSms') !== undefined) form.isSms = numberOf(q('isSms'))
  if (q('smsType') !== undefined) form.smsType = q('smsType') as string
  if (q('smsSendType') !== undefined) form.smsSendType = numberOf(q('smsSendType'))
  if (q('smsSendPType') !== undefined) form.smsSendPType = numberOf(q('smsSendPType'))
  const category = q('shoptype_id')
  if (category !== undefined && category !== 'null') form.shoptype_id = numberOf(category)
  if (given(query.relevanceGoods)) form.relevanceGoods = decodeQueryRecord(query.relevanceGoods) ?? {}
  if (q('goods_id') !== undefined) form.goods_id = numberOf(q('goods_id'))
  if (numberOf(q('is_pj')) === 1) form.is_pj = 1
  if (Object.keys(form.relevanceGoods).length > 0 && textOf(form.relevanceGoods.tid) !== form.storeId) form.relevanceGoods = {}
}

/** The rating n and the recommendation it implies. */
export function rate(form: ScoreForm, n: number): void {
  form.rateXx = n
  form.value = n >= 9 ? 3 : n >= 6 ? 2 : n >= 1 ? 1 : form.value
}

/** The recommendation v and the rating it implies. */
export function recommend(form: ScoreForm, v: 1 | 2 | 3): void {
  form.value = v
  form.rateXx = v === 1 ? 5 : v === 2 ? 8 : 10
}

/** The picked pictures taken: each within 20 MB, while fewer than 18 are held already (the whole pick then). */
export function takePictures(held: number, files: { path: string; size: number }[]): { added: string[]; toasts: string[] } {
  return acceptPictures(held, files, MAX_PICTURES, false)
}

/** The first failing check's toast, or null when the review may be saved. */
export function saveRefusal(form: ScoreForm): string | null {
  if (form.title.trim().length > MAX_TITLE) return '标题不可超过30个字符'
  if (form.storeId === '') return '请先选择要评分的店铺'
  if (form.rateXx <= 0 || form.value <= 0) return '请选择推荐标签'
  if (form.title.trim() === '') return '请输入标题'
  if (form.synopsis.trim() === '') return '请输入正文'
  if (form.is_pj === 0 && String(form.consumerPrice).trim() === '') return '请输入消费价格'
  if (form.is_pj === 0 && form.imgArrXfpz.length === 0) return '请上传您的消费凭证'
  if (form.imgVideoType === 2 && form.videoCoverArr.length > 0 && textOf(form.videoCoverArr[form.videoCoverIndex]) === '') return '请先选择视频封面图'
  return null
}

export function saveFields(form: ScoreForm): Record<string, unknown> {
  const goods = form.relevanceGoods
  const linked = isRecord(goods) && Object.keys(goods).length > 0
  return {
    storeId: form.storeId,
    storeShoptype: form.storeShoptype,
    tj_tag: form.value,
    tj_xx: form.rateXx,
    title: form.title,
    synopsis: form.synopsis,
    imgArr: JSON.stringify(form.imgArr),
    consumerPrice: form.consumerPrice,
    imgArrXfpz: JSON.stringify(form.imgArrXfpz),
    videoPath: form.videoPath,
    imgVideoType: form.imgVideoType,
    imgVideoCover: form.videoCoverArr.length > 0 ? textOf(form.videoCoverArr[form.videoCoverIndex]) : '',
    videoId: form.videoId,
    sourcePage: form.sourcePage,
    goodsId: linked ? goods.id : 0,
    ovId: linked && goods.ov_id !== undefined ? goods.ov_id : 0,
    isSms: form.isSms,
    smsShoptype: form.shoptype_id,
    smsSendType: form.smsSendType,
    smsSendPhoneType: form.smsSendPType,
    is_pj: form.is_pj,
  }
}

/** Pictures replace a video: the page goes back to pictures (the video id stays). */
export const toPictures: (form: ScoreForm) => void = toPictureMode
