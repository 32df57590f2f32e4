// What the information pages share: the content gate (nothing shows until the page's one request has
// answered), the share hook, and the two leads that must survive a sign-in. A lead is carried by a
// flag on the device: the tap stores it before the login gate, and the show hook of either page of
// its pair sends it once somebody is signed in; only an answer clears it.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import {
  getStorageSync,
  onLoad,
  onShareAppMessage,
  onShareTimeline,
  removeStorageSync,
  setStorageSync,
  showToast,
} from '@/platform'
import { detectionLogin, getUserInfo } from '@/core/session'
import { withLoading } from '@/core/services/withLoading'
import type { PageUrl } from '@/core/pageTable'
import { saveInterview, sendAdviserLead } from './infoService'

export const LOADING_TEXT = '加载中...'
export const LEAD_SENT = '稍候有母婴顾问联系您。'

export interface ContentGate<T> {
  /** The answer arrived: the page's content may show. */
  loaded: Ref<boolean>
  /** The request got no answer: the page offers to ask again instead of staying blank. */
  failed: Ref<boolean>
  data: ShallowRef<T | null>
  load(): Promise<void>
}

/**
 * The content gate: the page's data request under the masked "加载中...", and nothing of the page
 * until it answered. Without `manual` it starts from the load hook.
 */
export function useContentGate<T>(fetch: () => Promise<T>, options: { manual?: boolean } = {}): ContentGate<T> {
  const loaded = ref(false)
  const failed = ref(false)
  const data = shallowRef<T | null>(null)
  async function load(): Promise<void> {
    failed.value = false
    try {
      data.value = await withLoading(fetch, { title: LOADING_TEXT })
      loaded.value = true
    } catch (error) {
      console.warn('[infopages] the page data did not come', error)
      failed.value = !loaded.value
    }
  }
  if (!options.manual) onLoad(() => void load())
  return { loaded, failed, data, load }
}

/** The share hook: both targets on, with the page's title and image (an empty one keeps the default). */
export function useInfoShare(title = '', imageUrl = ''): void {
  const card = () => ({ ...(title !== '' ? { title } : {}), ...(imageUrl !== '' ? { imageUrl } : {}) })
  onShareAppMessage(card)
  onShareTimeline(card)
}

type LeadFlag = 'isJian' | 'isyu'

/** Pending only while the stored value is 1. */
export function isPending(flag: LeadFlag): boolean {
  return String(getStorageSync<unknown>(flag)) === '1'
}

const signedIn = () => getUserInfo() !== ''

export type AdviserLeadPage = '/pagesB/index/youshi' | '/pagesB/index/heimingdan'
export type InterviewPage = '/pagesB/index/pingding-xinzi' | '/pagesB/index/ribao'

/** Sends the adviser lead; an answer of any kind clears the flag, no answer leaves it pending. */
async function sendLead(): Promise<void> {
  try {
    await sendAdviserLead()
  } catch {
    return
  }
  setStorageSync('isJian', '')
  showToast({ title: LEAD_SENT, icon: 'none' })
}

/**
 * The adviser-lead button. Signed out, the gate signs the user in and opens `page` anew, whose show
 * hook sends the lead; a refused sign-in reopens `page` with the lead still waiting.
 */
export async function tiiyijian(page: AdviserLeadPage): Promise<void> {
  setStorageSync('isJian', 1)
  if (!(await detectionLogin(page as PageUrl, false, undefined, false, page as PageUrl))) return
  await sendLead()
}

/** The show hook of the advantages and blacklist pages. */
export function finishAdviserLead(): void {
  if (isPending('isJian') && signedIn()) void sendLead()
}

/** `save`: the booking itself; its message shows whatever its code, and any answer clears the flag. */
export async function saveBooking(): Promise<void> {
  let msg: string
  try {
    msg = await saveInterview()
  } catch {
    return
  }
  removeStorageSync('isyu')
  if (msg !== '') showToast({ title: msg, icon: 'none' })
}

/** The booking button. Signed out, the gate opens `page` on top after the sign-in, which books. */
export async function yuyue(page: InterviewPage): Promise<void> {
  setStorageSync('isyu', 1)
  if (!(await detectionLogin(page as PageUrl, true, undefined, false, page as PageUrl))) return
  await saveBooking()
}

/** The show hook of the salary rating and daily-report pages. */
export function finishBooking(): void {
  if (isPending('isyu') && signedIn()) void saveBooking()
}
