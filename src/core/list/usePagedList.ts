// The list primitive of list pages: `const list = usePagedList((pageNum) => fetchNotices(pageNum))`
// in a page's (or a hosted component's) `<script setup>`. The list hears its page's hooks: load
// asks page 1 (unless `autoLoad` is false), reach-bottom the next page, pull-down starts again from
// page 1 and hands the frame a promise, so the frame's indicator ends when the new first page is in.
// The rules themselves are in pagedList.ts.
import { onBeforeUnmount, reactive } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { onHide, onLoad, onPullDownRefresh, onReachBottom } from '@/platform/pages/hooks'
import {
  createPagedList,
  type ItemOf,
  type ListFeedback,
  type PageAnswer,
  type PagedList,
  type PagedListOptions,
  type RecordOf,
} from './pagedList'

export type { PageAnswer, PageRecord, PagedList, PagedListOptions } from './pagedList'

const platformFeedback: ListFeedback = {
  showLoading: (options) => showLoading(options),
  hideLoading: () => hideLoading(),
  showToast: (options) => showToast(options),
}

export function usePagedList<A extends PageAnswer<unknown>>(
  fetch: (pageNum: number) => Promise<A>,
  options: PagedListOptions = {},
): PagedList<ItemOf<A>, RecordOf<A>> {
  const { list, release, dispose } = createPagedList(fetch, options, platformFeedback, (state) => reactive(state) as typeof state)
  if (options.autoLoad ?? true) onLoad(() => void list.load())
  onReachBottom(() => void list.load())
  onPullDownRefresh(() => list.reload())
  // The first load's masked indicator belongs to this page: it does not stay over the next one.
  onHide(release)
  onBeforeUnmount(dispose)
  return list
}
