// The post editor's checks, its save request and what the save's answer means.
import { isRecord, numberOf, textOf } from '@/core/records'
import type { PostForm } from './postForm'

const positive = (value: unknown) => textOf(value).trim() !== '' && Number(value) > 0

/** The first check the form fails, as its toast; null when it may be saved. The order matters. */
export function firstProblem(form: PostForm): string | null {
  const title = form.title.trim()
  if (title.length > 30) return '标题不可超过30个字符'
  if (form.type === 3 && (form.scopeService.length === 0 || form.scopeService[form.scopeServiceIndex] === undefined)) return '请先选择服务范围'
  if (form.is_service_time === 2) {
    const rows = form.type === 5 && form.isSkuArr === 2
    if ((form.type === 3 || (form.type === 5 && !rows)) && !positive(form.service_time)) return '请先填写服务时长！'
    if (rows) {
      if (form.goodsSkuArr.length === 0) return '请先添加规格'
      for (const row of form.goodsSkuArr) {
        if (!positive(row.price)) return '规格价格不能为空且必须大于0'
        if (row.value === '') return '规格值必选选择'
      }
    }
  }
  if (title === '' && (!form.isMerchant || form.type !== 2)) return '请输入标题'
  if (form.imgVideoType === 1 && form.imgArr.length === 0 && (form.isMerchant || form.type !== 5)) return '请先选择图片'
  if (form.imgVideoType === 2) {
    if (form.videoPath === '') return '请先选择视频'
    if (form.videoCoverArr.length > 0 && form.videoCoverArr[form.videoCoverIndex] === '') return '请先选择视频封面图'
  }
  return null
}

/**
 * The save request for the acting identity. `taskTag` is the coin task's tag as it reached the page
 * (percent-encoded); it is sent decoded.
 */
export function saveRequestOf(form: PostForm, taskTag: string): Record<string, unknown> {
  const data: Record<string, unknown> = {
    id: form.id,
    title: form.title,
    synopsis: form.synopsis,
    imgArr: JSON.stringify(form.imgArr),
    value: JSON.stringify(form.value),
    addValue: JSON.stringify(form.addValue),
    storeArr: JSON.stringify(form.checkIdsArr),
    taoxiArr: JSON.stringify(form.checkTaoxiIdsArr),
    shoptype: form.cid,
    type: form.type,
    videoPath: form.imgVideoType === 2 ? form.videoPath : '',
    imgVideoType: form.imgVideoType,
    videoId: form.videoId,
    referencePrice: form.referencePrice,
    price: form.price,
    parameter: JSON.stringify(form.resData),
    imgArrDetails: JSON.stringify(form.imgArrDetails),
    is_service_time: form.is_service_time,
    service_time_unit: form.service_time_unit,
    service_time: form.service_time === undefined || form.service_time === null ? '' : form.service_time,
    task_award_tag: taskTag,
  }
  // A chosen cover is sent; covers without a choice leave the stored cover alone; no covers is "".
  if (form.videoCoverArr.length === 0) data.imgVideoCover = ''
  else if (form.videoCoverArr[form.videoCoverIndex] !== undefined) data.imgVideoCover = form.videoCoverArr[form.videoCoverIndex]
  if (!form.isMerchant) {
    data.isSkuArr = form.isSkuArr
    data.goodsSkuArr = JSON.stringify(form.goodsSkuArr)
  }
  const scope = form.scopeService[form.scopeServiceIndex]
  if (scope !== undefined) data.scope_service_id = scope.value
  return data
}

export type SaveAnswer = { ok: true; addId: string; reward: number | string | null } | { ok: false; msg: string }

/** Reads the save's answer: the item's id, and the coins of a rewarded save (null for none). */
export function readSaveAnswer(answer: unknown, isMerchant: boolean): SaveAnswer {
  const record = isRecord(answer) ? answer : {}
  if (numberOf(record.code, -1) !== 1) return { ok: false, msg: textOf(record.msg) }
  const data = isRecord(record.data) ? record.data : {}
  const amount = data.tanAmount
  const rewarded = isMerchant
    ? numberOf(amount) > 0
    : amount !== undefined && amount !== null && amount !== '' && numberOf(amount, NaN) !== 0
  return { ok: true, addId: textOf(data.addId), reward: rewarded ? (amount as number | string) : null }
}
