// The need detail's record as the page's concerns share it: the entry it was opened with, the need
// and its publisher and applicants as the backend answered, the viewer, and the sheets on screen.
import { computed, reactive, ref } from 'vue'
import type { UserInfo } from '@/core/records'
import type { QuestionItem } from '@/core/questions'
import { applySheetState } from '@/demand/apply/applyAction'
import { isPublisherView, publisherMayManage, type DemandApplication, type DemandRecord, type DemandTenants } from '@/demand/demandRecord'
import { budgetText, framedRows, guaranteeFor, holidaysText, looseRows, type DetailEntry } from '@/demand/detailRules'
import { signingState } from '@/demand/needActions/signingState'

export function createDetailState() {
  const entry = reactive<DetailEntry>({ id: '', shareMemberId: 0, is_bideng: 0, is_wx: 0, type: 0 })
  const isloading = ref(true)
  const loadFailed = ref(false)
  const data = ref<DemandRecord | null>(null)
  const tenants = ref<DemandTenants>({ logo: '', name: '', last_online_time: '', uni_im_id: '' })
  const application = ref<DemandApplication[]>([])
  const is_may_operation = ref(0)
  const is_refund = ref(0)
  const is_bing = ref(0)
  const is_collect = ref(false)
  const bao_text = ref('')
  const shareTitle = ref('')
  const userinfo = ref<UserInfo | ''>('')
  const is_bao = ref(0)
  const wenti = ref<QuestionItem[]>([])
  // The one mask and the apply road's sheets (`isMengceng`, `is_renzheng`, `is_que`, the amounts and
  // `is_tan_re`) live in one record the apply action shares; the page's own two sheets beside it.
  const sheets = reactive(applySheetState())
  const is_share = ref(0)
  const is_wuquan = ref(0)
  const wuquanOccName = ref('')
  // The signing's product options popup (`isSku`, `skuKey`, `goodsInfo`, the signing under way, `isLock`).
  const signing = reactive(signingState())

  const publisher = computed(() => isPublisherView(is_may_operation.value))
  const framed = computed(() => (data.value ? framedRows(data.value) : []))
  const loose = computed(() => (data.value ? looseRows(data.value) : []))
  const budget = computed(() => (data.value ? budgetText(data.value) : null))
  const holidays = computed(() => (data.value ? holidaysText(data.value) : null))
  const guarantee = computed(() => (data.value ? guaranteeFor(userinfo.value, is_may_operation.value, data.value) : null))
  const mayManage = computed(() => data.value !== null && publisherMayManage(data.value))
  const userId = computed(() => (userinfo.value === '' ? '' : userinfo.value.id))

  return {
    entry, isloading, loadFailed, data, tenants, application, is_may_operation, is_refund, is_bing, is_collect, bao_text, shareTitle,
    userinfo, is_bao, wenti, sheets, is_share, is_wuquan, wuquanOccName, signing,
    publisher, framed, loose, budget, holidays, guarantee, mayManage, userId,
  }
}

export type DetailState = ReturnType<typeof createDetailState>
