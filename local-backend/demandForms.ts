// The backend's questions: the posting form and the application form of each occupation, as field
// records of the server-driven form. Each call answers a fresh copy, so a filled form never leaks into
// the next answer.

/** A field record as the forms carry it; any further key travels unchanged. */
export interface FormField {
  name: string
  type: string
  mandatory: string
  defaultVal?: unknown
  defaultKey?: number
  option?: unknown[]
  tip?: string
  company?: string
  min?: string | number | null
  max?: string | number | null
  is_frame?: string
  [key: string]: unknown
}

export const OCCUPATION_NAMES: Readonly<Record<number, string>> = { 15: '月嫂', 16: '育儿嫂', 19: '摄影师', 21: '保姆' }

/** The occupations that take needs, in the order the posting answer lists them. */
export const DEMAND_OCCUPATIONS = [15, 16, 19, 21] as const

const tags = (...texts: string[]) => texts.map((text) => ({ text, value: text }))

const place = (): FormField => ({ name: '服务地址', type: '服务地类型', mandatory: '必选', tip: '请选择服务地址', defaultVal: '', is_frame: '1' })
const date = (name: string, frame = true): FormField => ({ name, type: '日期选择', mandatory: '必选', defaultVal: '', ...(frame ? { is_frame: '1' } : {}) })
const budget = (company: string): FormField => ({ name: '预算费用', type: '数值区间', mandatory: '必选', company, min: '', max: '', defaultVal: '', is_frame: '1' })
const remark = (tip: string): FormField => ({ name: '其他要求', type: '多行文本框', mandatory: '可选', tip, defaultVal: '' })

const POSTING: Readonly<Record<number, () => FormField[]>> = {
  15: () => [
    place(),
    date('预产期'),
    { name: '服务周期', type: '单选标签选项', mandatory: '必选', option: tags('短月26天', '大月42天', '长月52天'), defaultVal: '' },
    budget('元'),
    { name: '宝宝情况', type: '单选下拉框', mandatory: '必选', option: ['单胎', '双胞胎', '早产儿'], defaultKey: 0, defaultVal: '' },
    { name: '服务要求', type: '多选下拉框', mandatory: '可选', option: tags('月子餐', '产后修复', '通乳催乳', '婴儿抚触'), defaultVal: [] },
    remark('如：希望阿姨会做江浙菜'),
  ],
  16: () => [
    place(),
    date('上户日期'),
    { name: '宝宝月龄', type: '数字输入框', mandatory: '必选', tip: '请填写宝宝月龄', company: '个月', defaultVal: '', is_frame: '1' },
    { name: '住家方式', type: '单选标签选项', mandatory: '必选', option: tags('住家', '白班'), defaultVal: '' },
    budget('元/月'),
    { name: '服务内容', type: '多选标签选项', mandatory: '可选', option: tags('辅食制作', '早教游戏', '户外活动', '宝宝衣物清洗'), defaultVal: [] },
    remark('如：家里有宠物'),
  ],
  19: () => [
    place(),
    date('拍摄日期'),
    { name: '拍摄类型', type: '单选下拉框', mandatory: '必选', option: ['新生儿照', '满月照', '百天照', '全家福'], defaultKey: 0, defaultVal: '', is_frame: '1' },
    budget('元'),
    { name: '参考图片', type: '图片上传', mandatory: '可选', defaultVal: [] },
    remark('如：想要白色背景'),
  ],
  21: () => [
    place(),
    date('上户日期'),
    { name: '家庭人数', type: '数字输入框', mandatory: '必选', tip: '请填写家庭人数', company: '人', defaultVal: '', is_frame: '1' },
    { name: '服务方式', type: '单选标签选项', mandatory: '必选', option: tags('住家', '白班'), defaultVal: '' },
    budget('元/月'),
    { name: '服务内容', type: '标签选项', mandatory: '可选', option: tags('做饭', '打扫', '照顾老人', '接送孩子'), defaultVal: [] },
    remark('如：需要会做北方菜'),
  ],
}

const quote = (company: string): FormField => ({ name: '您的报价', type: '数字输入框', mandatory: '必选', company, defaultVal: '' })
const from = (name: string): FormField => ({ name, type: '日期选择', mandatory: '必选', defaultVal: '' })
const intro = (): FormField => ({ name: '自我介绍', type: '多行文本框', mandatory: '必选', defaultVal: '' })

const APPLYING: Readonly<Record<number, () => FormField[]>> = {
  15: () => [quote('元'), from('可上户时间'), intro()],
  16: () => [quote('元/月'), from('可上户时间'), intro()],
  19: () => [quote('元'), { name: '作品集', type: '图片上传', mandatory: '可选', defaultVal: [] }, { name: '留言', type: '多行文本框', mandatory: '可选', defaultVal: '' }],
  21: () => [quote('元/月'), from('可上岗时间'), intro()],
}

/** The posting form of an occupation, empty; null for an occupation that takes no needs. */
export function postingFormOf(occId: number): FormField[] | null {
  return Object.hasOwn(POSTING, occId) ? POSTING[occId]() : null
}

/** The application form of an occupation, empty; null for an occupation that takes no needs. */
export function applicationFormOf(occId: number): FormField[] | null {
  return Object.hasOwn(APPLYING, occId) ? APPLYING[occId]() : null
}

/** A range's answer in the seed: its two ends. */
export interface RangeAnswer {
  min: number
  max: number
}

function isRange(value: unknown): value is RangeAnswer {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'min' in value && 'max' in value
}

/**
 * Writes answers, by field name, into a form: a range takes its two ends, a wheel also its position.
 * Fields without an answer keep their empty default.
 */
export function fillForm(form: FormField[], answers: Readonly<Record<string, unknown>>): FormField[] {
  for (const field of form) {
    if (!Object.hasOwn(answers, field.name)) continue
    const answer = answers[field.name]
    if (isRange(answer)) {
      field.min = answer.min
      field.max = answer.max
      field.defaultVal = answer.min
      continue
    }
    field.defaultVal = structuredClone(answer)
    if (field.type === '单选下拉框' && Array.isArray(field.option)) field.defaultKey = Math.max(0, field.option.indexOf(answer))
  }
  return form
}

/**
 * A saved field list laid over the current form of its occupation: the form's questions and choices,
 * the saved answers. Editing or copying a need thus always offers today's choices.
 */
export function refillForm(form: FormField[], saved: readonly Record<string, unknown>[]): FormField[] {
  for (const field of form) {
    const old = saved.find((item) => item.name === field.name)
    if (!old) continue
    for (const key of ['defaultVal', 'defaultKey', 'min', 'max'] as const) {
      if (Object.hasOwn(old, key)) field[key] = structuredClone(old[key]) as never
    }
  }
  return form
}
