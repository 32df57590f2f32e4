// Tags and parameter templates from "/getStyleTag", and the store tags' save. Every caller takes the
// answer's `data` as it comes: a missing one is an empty strip, no groups or an empty set.
import { request, type ApiAnswer } from '@/core/utils/request'
import { isRecord, listOf, recordsOf, textOf } from '@/core/records'
import type { SkillRecord } from '@/workers/quote'
import type { CommonTag } from './tagText'

type TagValue = string | number

export interface TagGroup {
  name: string
  arr: Array<{ text: string; value: TagValue }>
  /** The values switched on; replaced by each tap. */
  selectArr: TagValue[]
}

/** `shoptype` goes with the request only for a category above 0. */
async function styleTagData(type: number | string, cid?: number | string): Promise<unknown> {
  const data: Record<string, unknown> = { type }
  if (cid !== undefined && Number(cid) > 0) data.shoptype = cid
  const answer = await request<ApiAnswer | null>({ url: '/getStyleTag', method: 'POST', data })
  return isRecord(answer) ? answer.data : undefined
}

const tagValue = (value: unknown): TagValue => (typeof value === 'number' ? value : textOf(value))

export async function fetchCommonTags(type: string, cid: string): Promise<CommonTag[]> {
  return recordsOf(await styleTagData(type, cid)).map((tag) => ({ text: textOf(tag.text), value: textOf(tag.value) }))
}

export async function fetchParameterSet(type: string, cid: string): Promise<SkillRecord> {
  const data = await styleTagData(type, cid)
  return isRecord(data) ? (data as SkillRecord) : {}
}

export async function fetchStoreTagGroups(): Promise<TagGroup[]> {
  return recordsOf(await styleTagData(5)).map((group) => ({
    name: textOf(group.name),
    arr: recordsOf(group.arr).map((tag) => ({ text: textOf(tag.text), value: tagValue(tag.value) })),
    selectArr: listOf(group.selectArr).map(tagValue),
  }))
}

/** The store tags' save: every group's marks in the answer's order, empty groups' marks included. */
export function storeTagFields(groups: TagGroup[], storeId: unknown, user: { shoptype?: unknown; shoptype_str?: unknown } | '', sync: string): Record<string, unknown> {
  return {
    store_tag: JSON.stringify(groups.flatMap((group) => group.selectArr)),
    store_id: storeId,
    shoptype: user === '' ? '' : user.shoptype,
    shoptype_str: user === '' ? '' : user.shoptype_str,
    sy_status: sync,
  }
}
