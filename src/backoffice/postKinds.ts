// The four kinds of item the post editor writes, and what follows from the kind and the acting
// identity: the detail page type a save lands on, the type the item reader is asked with, the
// placeholders and which rows the form shows.

/** 1 personal post, 2 store post, 3 store goods item, 5 worker goods item. */
export type PostKind = 1 | 2 | 3 | 5

export const POST_KINDS: readonly PostKind[] = [1, 2, 3, 5]

/** The kind of a query value ("3" or 3); 1 for anything else. */
export function kindOf(value: unknown): PostKind {
  const n = Number(value)
  return (POST_KINDS as readonly number[]).includes(n) ? (n as PostKind) : 1
}

/** The detail page's item type for a saved item: it follows the acting identity, not the kind alone. */
export function tiaotypeOf(kind: PostKind, isMerchant: boolean): number {
  if (isMerchant) return kind === 2 ? 1 : 2
  return kind === 1 ? 5 : 6
}

/** The type the item reader is asked with: a worker goods item is 6 there. */
export function detailTypeOf(kind: PostKind): number {
  return kind === 5 ? 6 : kind
}

/** The coin-award query's type: 1 for posts, 2 for goods. */
export function awardTypeOf(kind: PostKind): number {
  return kind === 1 || kind === 2 ? 1 : 2
}

export const isGoods = (kind: PostKind) => kind === 3 || kind === 5

/** What the posting hub may leave for the editor. */
export interface PostingSuggestion {
  tag: string
  page_title?: string
  title_hint?: string
  content_hint?: string
  img_hint?: string
  [field: string]: unknown
}

const hint = (suggestion: PostingSuggestion | null, key: 'title_hint' | 'content_hint' | 'img_hint') => {
  const text = suggestion?.[key]
  return typeof text === 'string' ? text : ''
}

export interface Placeholders {
  title: string
  synopsis: string
  addTile: string
}

export function placeholdersOf(isMerchant: boolean, suggestion: PostingSuggestion | null): Placeholders {
  return {
    title: isMerchant ? '填写出彩的标题，会被推荐哦～' : hint(suggestion, 'title_hint') || '填写标题更容易被推荐哦～',
    synopsis: isMerchant ? '添加正文,根据数据统计,正文填写的好,预约购买转化提高100%～' : hint(suggestion, 'content_hint') || '分享你的新发现，体验如何～',
    addTile: hint(suggestion, 'img_hint') || '上传图片或视频',
  }
}

export interface RowFacts {
  kind: PostKind
  isMerchant: boolean
  /** True while editing an existing item. */
  editing: boolean
  is_guan: number
  isSkuArr: number
  hasParameters: boolean
}

/** The optional rows of the form, each shown or not. */
export function rowsOf(facts: RowFacts) {
  const { kind, isMerchant } = facts
  return {
    strikePrice: kind === 3,
    specRows: kind === 5 && facts.isSkuArr === 2,
    realPrice: kind === 3 || (kind === 5 && facts.isSkuArr !== 2),
    scope: kind === 3,
    tags: kind === 3,
    parameterPage: kind === 3,
    linkedStores: isMerchant && kind !== 5 && (!facts.editing || kind !== 3),
    linkedGoods: (isMerchant && kind === 2) || (kind === 1 && facts.is_guan === 1),
    inlineParameters: kind === 5 && facts.hasParameters,
    details: isGoods(kind),
  }
}

export function tipOf(kind: PostKind): string {
  return kind === 5 ? '提示：可以上传工作照或案例照做为商品主图，建议3张以上' : '提示：点击裁剪图标，裁剪一下，会更有视觉冲击力'
}
