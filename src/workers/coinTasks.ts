// Coins on the worker's side: the balance badge that floats over the home and reviews tabs, and the
// task centre with its balance, cash value and the tasks that earn more. Every figure comes from the
// backend; the app only lays it out.
import { navigateTo, switchTab } from '@/platform'
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import { isTabBarPage } from '@/core/helpers'
import type { PageUrl } from '@/core/pageTable'
import { recordOf, textOf } from '@/core/records'

export interface CoinTask {
  icon: string
  title: string
  /** 2 = the task pays an award. */
  is_award: number
  award: number
  describe: string
  btn_title: string
  path: string
  tag_title: string
}

export interface TaskCentreRecord {
  jiangli?: number
  /** Yuan, shown as the backend wrote it. */
  zhehe?: number | string
  renwuData: CoinTask[]
}

const text = textOf

function readTask(raw: unknown): CoinTask {
  const task = recordOf(raw)
  return {
    icon: text(task.icon),
    title: text(task.title),
    is_award: Number(task.is_award) || 0,
    award: Number(task.award) || 0,
    describe: text(task.describe),
    btn_title: text(task.btn_title),
    path: text(task.path),
    tag_title: text(task.tag_title),
  }
}

/** The task centre's record; an empty one when the backend refuses. */
export async function fetchTaskCentre(): Promise<TaskCentreRecord> {
  const answer = await request<ApiAnswer | null>({ url: '/getZyzIndexData', method: 'POST', data: {} })
  if (!answerCodeIs(answer, 1) || typeof answer?.data !== 'object' || answer.data === null) return { renwuData: [] }
  const data = answer.data as Record<string, unknown>
  const number = (value: unknown) => (value === undefined || value === null || value === '' || !Number.isFinite(Number(value)) ? undefined : Number(value))
  return {
    jiangli: number(data.jiangli),
    zhehe: typeof data.zhehe === 'number' || typeof data.zhehe === 'string' ? data.zhehe : undefined,
    renwuData: Array.isArray(data.renwuData) ? data.renwuData.map(readTask) : [],
  }
}

/** The balance as shown: the coins when the backend gave a figure of 0 or more, else "**". */
export function balanceText(record: TaskCentreRecord): string {
  return record.jiangli !== undefined && record.jiangli >= 0 ? String(record.jiangli) : '**'
}

/** The cash line under the balance, only for a positive balance. */
export function cashLine(record: TaskCentreRecord): string {
  return record.jiangli !== undefined && record.jiangli > 0 ? `折合${record.zhehe ?? 0}元` : ''
}

/**
 * The page a task opens: its path with the task tag in the query. The tag is encoded, so a tag that
 * holds "&", "=" or "#" arrives whole as one value instead of breaking the query apart.
 */
export function taskTarget(task: Pick<CoinTask, 'path' | 'tag_title'>): string {
  const joiner = task.path.includes('?') ? '&' : '?'
  return `${task.path}${joiner}task_award_tag=${encodeURIComponent(task.tag_title)}`
}

/**
 * Opens a task: a tab by switching to it (tabs take no query, so the tag stays behind), any other
 * path as a new page. A path that opens no page does nothing visible.
 */
export async function openTask(task: Pick<CoinTask, 'path' | 'tag_title'>): Promise<void> {
  if (task.path === '') return
  const path = task.path.startsWith('/') ? task.path : '/' + task.path
  const target = taskTarget({ path, tag_title: task.tag_title })
  try {
    if (isTabBarPage(path)) await switchTab(target as PageUrl)
    else await navigateTo(target as PageUrl)
  } catch {
    // An unknown page is the backend's slip; the centre stays as it is.
  }
}

export interface BadgeCoins {
  /** False for the backend's "no balance to show" (`code` -1, as a number or as text). */
  shown: boolean
  /** The balance as the backend sent it; empty when the answer carried none. */
  jinbi: string
}

/** The badge's balance. */
export async function fetchBadgeCoins(): Promise<BadgeCoins> {
  const answer = await request<ApiAnswer | null>({ url: '/other/getJinbi', method: 'POST', data: { tid: 0 } })
  if (answerCodeIs(answer, -1)) return { shown: false, jinbi: '' }
  const data = answer?.data
  return { shown: true, jinbi: typeof data === 'number' || typeof data === 'string' ? String(data) : '' }
}
