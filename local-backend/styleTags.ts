// What "/getStyleTag" serves besides a worker's skill form: the common tags of posts and goods, the
// parameter templates of posts and goods, and the tag groups a store picks from, with the marks the
// store keeps (per backend instance; "/user/setStoreInfo" changes them).
import type { Db, StoreRecord } from './seed.ts'
import { storeOf } from './store.ts'

const common = (names: string[]) => names.map((text) => ({ text, value: text }))

export const COMMON_TAGS: Readonly<Record<number, Array<{ text: string; value: string }>>> = {
  1: common(['日常分享', '服务案例', '好评返图', '育儿知识']),
  2: common(['上门服务', '可议价', '包教包会', '新客优惠', '持证上岗']),
}

const POST_TEMPLATE = [
  {
    title: '动态信息',
    content: [
      { key: 0, name: '服务城市', type: '文本框', mandatory: '', tip: '如：杭州', option: [], defaultVal: '' },
      { key: 1, name: '服务天数', type: '数字输入框', mandatory: '', tip: '请输入天数', option: [], defaultVal: '' },
    ],
  },
]

const GOODS_TEMPLATE = [
  {
    title: '基本参数',
    content: [
      { key: 0, name: '服务时长', type: '单选下拉框', mandatory: '必选', tip: '单次上门的时长', option: ['半天', '一天', '一周', '一个月'], defaultVal: '请选择', defaultKey: 0 },
      { key: 1, name: '服务内容', type: '标签选项', mandatory: '', tip: '可多选', option: ['产后修复', '催乳', '小儿推拿', '月子餐'], defaultVal: [] },
      { key: 2, name: '适用人群', type: '文本框', mandatory: '', tip: '如：产后42天内宝妈', option: [], defaultVal: '' },
    ],
  },
  {
    title: '服务保障',
    content: [
      { key: 0, name: '服务人数', type: '数字输入框', mandatory: '', tip: '每次上门几位老师', option: [], defaultVal: '' },
      { key: 1, name: '服务实拍', type: '图片上传', mandatory: '', tip: '', option: [], defaultVal: [], addLsImg: [] },
      { key: 2, name: '售后说明', type: '文本框', mandatory: '', tip: '不满意如何处理', option: [], defaultVal: '' },
    ],
  },
]

export const PARAMETER_TEMPLATES: Readonly<Record<number, unknown[]>> = { 3: POST_TEMPLATE, 4: GOODS_TEMPLATE }

export const STORE_TAG_GROUPS = [
  { name: '服务特色', arr: [{ text: '持证上岗', value: 1 }, { text: '免费试工', value: 2 }, { text: '不满意换人', value: 3 }, { text: '签约保障', value: 4 }] },
  { name: '服务范围', arr: [{ text: '全城上门', value: 5 }, { text: '本区上门', value: 6 }, { text: '可到店', value: 7 }] },
] as const

const SEEDED_STORE_TAGS: Record<number, number[]> = { 30001: [1, 5] }

/** The marks each store keeps, by the store's qid. */
export function storeTagsOf(db: Db): Map<number, number[]> {
  return storeOf(db, 'storeTags', () => new Map(Object.entries(SEEDED_STORE_TAGS).map(([qid, tags]) => [Number(qid), [...tags]])))
}

/** The groups as the store tag editor gets them, each with the store's marks of that group. */
export function storeTagGroups(db: Db, store: StoreRecord) {
  const marks = storeTagsOf(db).get(store.qid) ?? []
  return STORE_TAG_GROUPS.map((group) => ({
    name: group.name,
    arr: group.arr.map((tag) => ({ ...tag })),
    selectArr: marks.filter((value) => group.arr.some((tag) => tag.value === value)),
  }))
}

/** The marks a save sends (a JSON list of offered values), or null when it is no such list. */
export function storeTagsFrom(text: unknown): number[] | null {
  let list: unknown
  try {
    list = JSON.parse(typeof text === 'string' ? text : '')
  } catch {
    return null
  }
  if (!Array.isArray(list)) return null
  const offered = STORE_TAG_GROUPS.flatMap((group) => group.arr.map((tag) => tag.value as number))
  const values = list.map((value) => Number(value))
  return values.every((value) => offered.includes(value)) ? [...new Set(values)] : null
}
