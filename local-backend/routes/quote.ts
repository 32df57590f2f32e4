// The worker's quote with its packages, and the skill forms per occupation. A worker's quote and
// saved skill groups are kept per backend instance; packages are priced from the saved quote here,
// whatever prices the app sent. `code` 1 = done; any other code = refused with msg.
import type { Db, UserRecord } from '../seed.ts'
import { SIGNED_OUT, type RouteTable } from '../context.ts'
import { storeOf } from '../store.ts'
import { amountRefusal, MAX_AMOUNT } from '../amounts.ts'
import { pictureRefusal } from '../ownUploads.ts'
import { COMMON_TAGS, PARAMETER_TEMPLATES, storeTagGroups } from '../styleTags.ts'

/**
 * What one user has saved. The parameter holds the skill groups as the app sent them, already
 * unwrapped to a list.
 */
interface QuoteState {
  occ_quote: number
  parameter: unknown[]
}

/**
 * A package's value is its length in the occupation's unit, and it is also the factor the quote is
 * multiplied by.
 */
interface Occupation {
  unit: string
  packages: Array<{ value: number; title: string }>
  /** The empty skill form of the occupation. */
  form: unknown[]
}

/**
 * Values count from 1, so the first option is 1 and not 0.
 */
const tags = (names: string[]) => names.map((text, value) => ({ text, value: value + 1 }))

/**
 * Both occupations below share this one object, so it must be cloned before it leaves the module.
 * The shape of defaultVal follows the field type: a list for tags and pictures, a string for the
 * others.
 */
const NURSING_FORM = [
  {
    title: '专业技能',
    content: [
      { key: 0, name: '擅长', type: '标签选项', mandatory: '必选', tip: '可多选', option: tags(['新生儿护理', '产后餐', '催乳', '早教']), defaultVal: [] },
      { key: 1, name: '个人介绍', type: '文本框', mandatory: '', tip: '介绍一下您的服务经验', option: [], defaultVal: '' },
      { key: 2, name: '从业年限', type: '数字输入框', mandatory: '必选', tip: '请输入年限', option: [], defaultVal: '' },
      { key: 3, name: '学历', type: '单选下拉框', mandatory: '', tip: '请选择', option: ['初中', '高中', '大专', '本科'], defaultVal: '', defaultKey: 0 },
      { key: 4, name: '证书', type: '图片上传', mandatory: '', tip: '', option: [], defaultVal: [], addLsImg: [] },
    ],
  },
]

/**
 * An occupation id without an entry here can neither load nor save a quote.
 */
const OCCUPATIONS: Record<number, Occupation> = {
  15: { unit: '天', packages: [{ value: 26, title: '26天' }, { value: 42, title: '42天' }], form: NURSING_FORM },
  16: { unit: '月', packages: [{ value: 1, title: '1个月' }, { value: 3, title: '3个月' }], form: NURSING_FORM },
}

/**
 * Starting quotes by occupation; one that is not listed, such as 16, starts at 0.
 */
const SEED_QUOTES: Record<number, number> = { 15: 300 }

/**
 * Creates the user's state on first use and returns the stored object itself, so a save only has
 * to assign to its fields. Call it after the occupation check, or users without an occupation get
 * a state too.
 */
function quoteOf(db: Db, user: UserRecord): QuoteState {
  const map = storeOf(db, 'quotes', () => new Map<number, QuoteState>())
  let state = map.get(user.id)
  if (!state) map.set(user.id, (state = { occ_quote: SEED_QUOTES[occupationOf(user)] ?? 0, parameter: [] }))
  return state
}

/**
 * Gives 0 for a missing or non-numeric id, and OCCUPATIONS has no entry 0.
 */
function occupationOf(user: UserRecord): number {
  return Number(user.personage?.occupation_id) || 0
}

/**
 * Rounds to two decimals to drop floating-point residue: 3 × 0.1 gives 0.30000000000000004 and
 * comes out as 0.3.
 */
const cents = (value: number) => Math.round(value * 100) / 100
/**
 * Plain digits with at most two decimals: "12", "12." and ".5" pass, while "12.345", "1e21", "-5"
 * and a lone "." fail.
 */
const QUOTE_FORMAT = /^(\d+\.?\d{0,2}|\.\d{1,2})$/

/**
 * Null means the text is unusable and the save is refused; an empty list is a valid result.
 * Accepts a bare JSON array or an object holding one in attributes. Other JSON values, such as 5
 * or null, give null.
 */
function parsedList(text: unknown): unknown[] | null {
  if (typeof text !== 'string') return null
  try {
    const value: unknown = JSON.parse(text)
    if (Array.isArray(value)) return value
    if (typeof value === 'object' && value !== null) {
      const attributes = (value as { attributes?: unknown }).attributes
      // An object without an attributes list counts as no skills, so saving "{}" clears the groups
      // saved before.
      return Array.isArray(attributes) ? attributes : []
    }
  } catch {
    return null
  }
  return null
}

export const quoteRoutes: RouteTable = {
  '/getZyzBaojiaXinxi': ({ user, db }) => {
    if (!user) return SIGNED_OUT
    const occupation = OCCUPATIONS[occupationOf(user)]
    if (!occupation) return { code: 0, msg: '您还没有认证职业', data: '' }
    const state = quoteOf(db, user)
    const goodsBjData = occupation.packages.map((p) => ({ ...p, now_baojia: cents(p.value * state.occ_quote), up_baojia: 0 }))
    return { code: 1, msg: 'ok', data: { occ_quote: state.occ_quote, service_time_unit: occupation.unit, goodsBjData }, parameter: state.parameter }
  },

  '/getStyleTag': ({ data, db, store }) => {
    const type = Number(data.type)
    if (type === 1 || type === 2) return { code: 1, msg: 'ok', data: COMMON_TAGS[type].map((tag) => ({ ...tag })) }
    // The templates are nested, so a deep clone is needed to keep changes to an answer out of the
    // shared constants.
    if (type === 3 || type === 4) return { code: 1, msg: 'ok', data: { attributes: structuredClone(PARAMETER_TEMPLATES[type]) } }
    // The tag groups are the acting store's: the one the StoreId header names, of the caller's own.
    if (type === 5) return store ? { code: 1, msg: 'ok', data: storeTagGroups(db, store) } : { code: 0, msg: '请先切换到店铺', data: [] }
    // The occupation comes from the request and not from the user, so the form can be read without
    // signing in.
    const occupation = OCCUPATIONS[Number(data.shoptype)]
    if (type !== 6 || !occupation) return { code: 0, msg: '没有技能表单', data: '' }
    return { code: 1, msg: 'ok', data: { attributes: structuredClone(occupation.form) } }
  },

  '/upOccQuote': ({ data, user, db }) => {
    if (!user) return SIGNED_OUT
    if (!OCCUPATIONS[occupationOf(user)]) return { code: 0, msg: '您还没有认证职业' }
    const money = typeof data.baojiaMoney === 'string' ? data.baojiaMoney : String(data.baojiaMoney ?? '')
    // The format lets "0" and "0.00" through, hence the separate test for a positive amount.
    if (!QUOTE_FORMAT.test(money) || Number(money) <= 0) return { code: 0, msg: '报价格式不正确' }
    if (Number(money) > MAX_AMOUNT) return { code: 0, msg: amountRefusal('报价') }
    const parameter = parsedList(data.parameter)
    if (parameter === null) return { code: 0, msg: '技能信息格式不正确' }
    const foreign = pictureRefusal(parameter)
    if (foreign) return { code: 0, msg: foreign }
    // The state is touched only after all checks have passed, so a refused save changes nothing.
    // Both fields are replaced whole, not merged with the old ones.
    const state = quoteOf(db, user)
    state.occ_quote = Number(money)
    state.parameter = parameter
    return { code: 1, msg: '保存成功' }
  },
}
