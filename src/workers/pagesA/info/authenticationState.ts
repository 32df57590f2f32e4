// The verification page's record as the four steps share it: the occupation chosen and its fields,
// the identity and profile answers, the service area and the flags of the screen. Each concern of
// the page (loading, the picker, pictures, the steps' saves) reads and writes this one record.
import { computed, reactive, ref } from 'vue'
import type { CityEntry, FieldRecord, OccupationAnswer, OccupationNode, TickerEntry } from '@/workers/verificationService'
import { barFormOf, footButtons, identityField, isRefused, nodeAt, picturesOf, tickerOccupation, tickerText } from './authenticationRules'
import { emptyArea } from './authenticationArea'

export function createVerificationState() {
  const active = ref(0)
  const operate = ref(1)
  const occupationData = ref<OccupationAnswer | null>(null)
  const occArr = ref<Array<Array<{ text: string }>>>([[], []])
  const nowXz = ref<OccupationNode | null>(null)
  const zdyData = ref<FieldRecord[]>([])
  const rhData = ref<FieldRecord[]>([])
  const payPrice = ref(0)
  const service_type = ref(0)
  const tenants = ref<Record<string, unknown>>({})
  const idcard = ref('')
  const sex = ref('')
  const touxiang = ref('')
  const abstract = ref('')
  const share_occ_id = ref(0)
  const share_mem_id = ref(0)
  const wxmaIndex = ref(0)
  const gundongArr = ref<TickerEntry[]>([])
  const gundongStr = ref('')
  /** 1 while the page is being left: saves then go quietly and no payment starts. */
  const guanbiSave = ref(0)
  const is_zhan1 = ref(true)
  const topNum = ref(0)
  const area = reactive(emptyArea())
  const cityTree = ref<CityEntry[]>([])

  const audit_status = computed(() => Number(tenants.value.audit_status) || 0)
  const lifePhotos = computed(() => identityField(rhData.value, 'mobile_background'))
  /** A submitted record can be looked through, not changed. */
  const locked = computed(() => operate.value === 2)
  const editable = computed(() => operate.value === 1)
  const barForm = computed(() => barFormOf({ audit_status: audit_status.value, operate: operate.value, share_occ_id: share_occ_id.value, active: active.value }))
  const foot = computed(() =>
    footButtons({
      form: barForm.value,
      active: active.value,
      payPrice: payPrice.value,
      isPayPrice: occupationData.value?.isPayPrice ?? 0,
      audit_status: audit_status.value,
      occupation_id: Number(tenants.value.occupation_id) || 0,
    }),
  )
  const refusedMarks = computed(() => ({
    logo: isRefused(tenants.value.logo_confrom, operate.value),
    photos: isRefused(lifePhotos.value?.isConform, operate.value),
    abstract: isRefused(tenants.value.abstract_conform, operate.value),
  }))
  const photos = computed(() => picturesOf(lifePhotos.value?.defaultVal))

  /** Chooses the occupation at [group, occupation]: its fields and identity fields come fresh. */
  function xzZy(position: [number, number]): void {
    const node = occupationData.value ? nodeAt(occupationData.value.data, position) : null
    if (!node) return
    nowXz.value = node
    service_type.value = node.service_type
    payPrice.value = node.price
    zdyData.value = copyOf(node.json_data)
    rhData.value = copyOf(node.coalesce_data)
    gundongStr.value = gundongArr.value.length > 0 && tickerOccupation(node.id) ? tickerText(gundongArr.value, node.text) : ''
  }

  return {
    active, operate, occupationData, occArr, nowXz, zdyData, rhData, payPrice, service_type, tenants, idcard, sex, touxiang,
    abstract, share_occ_id, share_mem_id, wxmaIndex, gundongArr, gundongStr, guanbiSave, is_zhan1, topNum, area, cityTree,
    audit_status, lifePhotos, locked, editable, foot, refusedMarks, photos, xzZy,
  }
}

export type VerificationState = ReturnType<typeof createVerificationState>

// The backend's records are plain JSON; a copy keeps the tree as it came for the next choice.
const copyOf = (fields: FieldRecord[]): FieldRecord[] => JSON.parse(JSON.stringify(fields)) as FieldRecord[]
