// The needs feed's state over the list primitive. The home tab drives it through four methods and
// forwards its own hooks, so the feed registers no reach-bottom or pull-down of its own. The feed's
// paging rules differ from the defaults: a short page does not end it, an empty later page says
// "没有更多了" and the next bottom asks the same page again, and "no more needs" (code 1) keeps the
// page number. Only one page is on its way at a time: the home tab's first load and first show both
// ask for page 1, and the show joins the load already under way instead of repeating its needs.
import { onBeforeUnmount, reactive } from 'vue'
import { getStorageSync, hideLoading, onHide, removeStorageSync, showLoading, showToast, usePageContext } from '@/platform'
import { createPagedList, type ListFeedback } from '@/core/list/pagedList'
import { common } from '@/core/utils/common'
import { getUserInfo } from '@/core/storedUser'
import type { UserInfo } from '@/core/records'
import { isFlagSet, isSignedInWorker } from './feedRules'
import {
  askBanner,
  fetchReleaseList,
  readFeedCard,
  readFeedCount,
  resolveCityKey,
  tenantsOccupation,
  RELEASE_LIST_NO_MORE,
  RELEASE_LIST_SIGNED_OUT,
  type FeedCard,
  type FeedCount,
} from './feedService'
import { numberOf, textOf } from '@/core/records'

export const FEED_LIMIT = 20
const HOME_TAB = '/pages/index/releaseList'

const platformFeedback: ListFeedback = {
  showLoading: (options) => showLoading(options),
  hideLoading: () => hideLoading(),
  showToast: (options) => showToast(options),
}

export interface FeedMeta {
  /** Cleared by the host's `setLoading`; the feed draws nothing before. */
  loading: boolean
  /** The reader's occupation as the latest answer's `tenants` gives it. */
  readerOccupation: number | null
  count: FeedCount
  /** 0 when the reader is not a verified worker; null until a first page came. */
  is_renzheng: number | null
  city: string
  cityid: string
  pycity: string
  /** The user record read at the last load. */
  user: UserInfo | ''
}

function storedCity(): string {
  return textOf(getStorageSync<unknown>('city'))
}

export function useReleaseFeed() {
  const meta: FeedMeta = reactive({
    loading: true,
    readerOccupation: null,
    count: readFeedCount(undefined),
    is_renzheng: null,
    city: '',
    cityid: '',
    pycity: '',
    user: '',
  }) as FeedMeta
  let resolvedCity = ''
  let bannerAnswered = false

  const control = createPagedList(
    (pageNum: number) => fetchPage(pageNum),
    { limit: FEED_LIMIT, shortPageEnds: false, emptyPageEnds: false },
    platformFeedback,
    (state) => reactive(state) as typeof state,
  )
  const list = control.list

  /** Nothing taken since the last (re)start: the first-load state of the feed. */
  const atFirstPage = () => list.pageNum === 1 && list.items.length === 0

  async function fetchPage(pageNum: number): Promise<{ items: FeedCard[] | null }> {
    if (atFirstPage() && storedCity() === '') resolvedCity = await resolveCityKey()
    const user = getUserInfo()
    meta.user = user
    const city = storedCity() || resolvedCity
    if (!bannerAnswered) {
      void askBanner(city).then((ok) => {
        if (ok) bannerAnswered = true
      })
    }
    const answer = await fetchReleaseList({ occ_id: '', pageNum, is_my: 0, city, limit: FEED_LIMIT })
    if (answer.code === RELEASE_LIST_SIGNED_OUT) {
      // The backend no longer knows this sign-in: the gate signs a signed-out device in. Either way
      // this answer carries no page, so the load ends and asks the same page next time.
      await common.detectionLogin(HOME_TAB, false, undefined, false, HOME_TAB)
      return { items: null }
    }
    const raw = answer.raw
    meta.readerOccupation = tenantsOccupation(raw.tenants)
    meta.count = readFeedCount(raw.count)
    meta.city = textOf(raw.city)
    meta.cityid = textOf(raw.cityid)
    meta.pycity = textOf(raw.pycity)
    if (answer.code === RELEASE_LIST_NO_MORE) return { items: null }
    const items = (answer.rows ?? []).map(readFeedCard)
    if (list.items.length === 0) meta.is_renzheng = raw.is_renzheng === undefined ? null : numberOf(raw.is_renzheng)
    return { items }
  }

  function pageLoad(): Promise<void> {
    return list.load()
  }

  /** With `isOnload` stored: from page 1 again; otherwise the next page. */
  function pageShow(): Promise<void> {
    if (!isFlagSet(getStorageSync<unknown>('isOnload'))) return list.load()
    removeStorageSync('isOnload')
    // The first page of this start is still on its way (the host's load and show at first open):
    // starting again would only ask it twice.
    if (list.loading && atFirstPage()) return list.load()
    return list.reload()
  }

  function setLoading(): void {
    meta.loading = false
  }

  function pageReachBottom(): Promise<void> {
    if (!isSignedInWorker(getUserInfo())) return Promise.resolve()
    return list.load()
  }

  // The first load's masked indicator belongs to the host page: it does not stay over the next one.
  if (usePageContext()) onHide(control.release)
  onBeforeUnmount(control.dispose)

  return { list, meta, pageLoad, pageShow, setLoading, pageReachBottom }
}
