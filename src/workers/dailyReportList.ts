// What the two report lists share: the query, the one load under the login gate, and the tap that
// opens the form for a new report of the tapped entry's type.
import { ref } from 'vue'
import { navigateTo, onLoad, showToast, type PageQuery } from '@/platform'
import { HOME_TAB } from '@/core/pageTable'
import { withLoading } from '@/core/services/withLoading'
import { common } from '@/core/utils/common'
import { fetchDailyData, newReportUrl, readListQuery, type ListQuery, type ReportEntry } from './dailyReport'

export function useDailyReportList() {
  const list = ref<ReportEntry[]>([])
  const isloading = ref(true)
  /** The list never came: the page says so and offers a retry, not an empty list. */
  const loadFailed = ref(false)
  let query: ListQuery = readListQuery({})

  async function getList() {
    loadFailed.value = false
    try {
      const answer = await withLoading(() => fetchDailyData(query.occ_id), { title: '加载中', mask: true })
      if (answer.msg !== null) showToast({ title: answer.msg, duration: 2000 })
      list.value = answer.entries
      isloading.value = false
    } catch {
      loadFailed.value = true
    }
  }

  async function init(raw: PageQuery) {
    query = readListQuery(raw)
    // After a sign-in the gate goes on to the order tab; this page stays empty.
    if (!(await common.detectionLogin('/pages/index/orderIndex', false, undefined, false, HOME_TAB))) return
    await getList()
  }

  function toRibao(entry: ReportEntry) {
    void navigateTo(newReportUrl(entry.id, query))
  }

  onLoad((raw: PageQuery) => void init(raw))

  return { list, isloading, loadFailed, retry: getList, toRibao }
}
