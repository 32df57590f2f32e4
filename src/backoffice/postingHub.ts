// The posting hub's rules and calls: the coins for posting, the goods category tree with its
// three-column cascade, the workers' posting suggestions, which cards show, and the editor's address.
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import { isRecord, listOf, numberOf, textOf } from '@/core/records'
import type { PostingSuggestion } from './postKinds'

export interface Option {
  text: string
  value: string | number
}

export interface CategoryTree {
  mr: Option[][]
  er: Record<string, Option[]>
  san: Record<string, Option[]>
}

export interface Suggestion extends PostingSuggestion {
  fabu: string
  fabu_hint: string
  icon: string
}

const options = (value: unknown): Option[] =>
  listOf(value)
    .filter(isRecord)
    .map((o) => ({ text: textOf(o.text), value: typeof o.value === 'number' ? o.value : textOf(o.value) }))

const keyed = (value: unknown): Record<string, Option[]> =>
  isRecord(value) ? Object.fromEntries(Object.entries(value).map(([key, list]) => [key, options(list)])) : {}

/** Coins for publishing a post and a goods item; both 0 when refused. */
export async function fetchHubAward(): Promise<{ dongtai: number; shangpin: number } | null> {
  const answer = await request<ApiAnswer | null>({ url: '/other/getTaskAward', method: 'POST', data: { type: 3 } })
  if (!answerCodeIs(answer, 0)) return null
  return { dongtai: numberOf(answer?.dongtai), shangpin: numberOf(answer?.shangpin) }
}

export async function fetchCategoryTree(): Promise<CategoryTree | null> {
  const answer = await request<ApiAnswer | null>({ url: '/industryCategory', method: 'POST', data: {} })
  if (!answerCodeIs(answer, 1) || !isRecord(answer?.data)) return null
  const data = answer.data
  return { mr: listOf(data.mr).map(options), er: keyed(data.er), san: keyed(data.san) }
}

export async function fetchSuggestions(): Promise<Suggestion[] | null> {
  const answer = await request<ApiAnswer | null>({ url: '/other/getDtTagXz', method: 'POST', data: {} })
  if (!answerCodeIs(answer, 1)) return null
  const data = isRecord(answer?.data) ? answer.data : {}
  return listOf(data.list)
    .filter(isRecord)
    .map((row) => ({ ...row, fabu: textOf(row.fabu), fabu_hint: textOf(row.fabu_hint), icon: textOf(row.icon), tag: textOf(row.tag) }))
}

/**
 * The columns after the user moved one: column 0 refills columns 1 and 2, column 1 refills column 2,
 * column 2 changes nothing. Answers the new columns; `rows` is the selection after the move.
 */
export function cascade(tree: CategoryTree, columns: Option[][], column: number, rows: number[]): Option[][] {
  const next = columns.map((list) => [...list])
  if (column === 0) {
    next[1] = tree.er[String(next[0][rows[0]]?.value)] ?? []
    next[2] = tree.san[String(next[1][0]?.value)] ?? []
  } else if (column === 1) {
    next[2] = tree.san[String(next[1][rows[1]]?.value)] ?? []
  }
  return next
}

export interface HubFacts {
  accountType: 1 | 2
  occupationId: number
  suggestions: number
}

export function cardsOf(facts: HubFacts) {
  return {
    post: facts.suggestions === 0,
    goods: facts.accountType === 1 || (facts.occupationId > 0 && facts.occupationId !== 15),
  }
}

/** The editor's address; the task tag arrives encoded on the host and travels encoded again. */
export function editorAddress(kind: 1 | 2 | 3 | 5, isZyzMy: string, taskTag: string, cid?: string | number): string {
  const category = cid === undefined ? '' : `&cid=${encodeURIComponent(String(cid))}`
  return `/pagesA/info/fabu?type=${kind}${category}&isZyzMy=${encodeURIComponent(isZyzMy)}&task_award_tag=${encodeURIComponent(taskTag)}`
}
