// The verification's steps: moving on saves the step on the backend (a refusal keeps the worker on
// it), the last save submits, with the fee payment when one is due; moving back never saves.
import { showModal, showToast } from '@/platform'
import { SUPPORT_WECHAT_ID } from '@/settings'
import { withLoading } from '@/core/services/withLoading'
import { NETWORK_FAILED } from '@/core/refusal'
import { textOf } from '@/core/records'
import { payWithWechat } from '@/orders/payment'
import { checkIdcard, saveStep, type SaveOutcome } from '@/workers/verificationService'
import { applyIdentityCheck, identityField, picturesOf, step1Message, step2Check, step3Message } from './authenticationRules'
import type { VerificationState } from './authenticationState'

const NATION = ''

/**
 * The refs taken out of `state` stay linked to it, so a write here shows at once in every other
 * part of the page. `area` is a reactive object and must be changed property by property, never
 * replaced.
 */
export function useVerificationSteps(state: VerificationState, place: { getNowAddress: () => Promise<void> }) {
  const { active, operate, nowXz, zdyData, rhData, service_type, idcard, sex, touxiang, abstract, share_mem_id, share_occ_id, guanbiSave, area, lifePhotos } = state
  let saving = false

  // Jumps go backwards only: from step 2, index 1 works while 2 or 3 is ignored. Moving forward
  // has to pass through `nextSetp` and its checks.
  function toStep(index: number): void {
    if (index < active.value) active.value = index
  }

  function previousStep(): void {
    active.value -= 1
  }

  // Serialises the fields as they are at the moment of the call, so anything a step writes into
  // them must be written before it calls `save`.
  function commonFields() {
    return {
      zdyData: JSON.stringify(zdyData.value),
      rhData: JSON.stringify(rhData.value),
      nowXz: JSON.stringify(nowXz.value ?? {}),
      pay_type: 2,
      rlPhoto: '',
      share_mem_id: share_mem_id.value,
      share_occ_id: share_occ_id.value,
    }
  }

  /** One save under its loading text; null when it got no answer (the worker was told, unless leaving). */
  async function save(step: number, extra: Record<string, unknown>, title: string): Promise<SaveOutcome | null> {
    try {
      return await withLoading(() => saveStep(step, { ...commonFields(), ...extra }), { title, mask: true })
    } catch {
      // The flag is read after the wait, so a worker who leaves while the save is running is not
      // shown the failure either.
      if (guanbiSave.value === 0) showToast({ title: NETWORK_FAILED, duration: 2000 })
      return null
    }
  }

  /** A refusal is shown, and the worker stays on the step. */
  function refused(outcome: SaveOutcome | null): boolean {
    // No answer counts as a refusal here, without a second toast, since `save` has already dealt
    // with the message.
    if (!outcome) return true
    if (outcome.kind === 'refused') {
      showToast({ title: outcome.msg, duration: 2000 })
      return true
    }
    return false
  }

  // One run at a time: a second tap during a save is dropped, not queued. The `finally` frees the
  // flag on every exit, including a throw, as otherwise the button would stay dead. Whether the
  // page is being left is read once, at the start of the run.
  async function nextSetp(): Promise<void> {
    if (saving) return
    saving = true
    try {
      await runStep(guanbiSave.value === 1)
    } finally {
      saving = false
    }
  }

  async function runStep(leaving: boolean): Promise<void> {
    const editable = operate.value === 1
    if (active.value === 0) return occupationStep(editable)
    if (active.value === 1) return identityStep(editable)
    if (active.value === 2) return areaStep(editable, leaving)
    return profileStep(editable, leaving)
  }

  async function occupationStep(editable: boolean): Promise<void> {
    if (!nowXz.value) return showToast({ title: '请先选择需要认证的职业', duration: 2000 })
    // A locked record skips the save and simply moves on, so a submitted worker can still look
    // through the steps.
    if (editable && refused(await save(0, {}, '保存中'))) return
    active.value = 1
  }

  async function identityStep(editable: boolean): Promise<void> {
    const msg = step1Message(rhData.value, idcard.value)
    if (msg) return showToast({ title: msg, duration: 2000 })
    const name = textOf(identityField(rhData.value, 'real_name')?.defaultVal).trim()
    let checked
    try {
      checked = await checkIdcard(name, idcard.value)
    } catch {
      return
    }
    if (!checked.ok) {
      // A failed check clears the native place, so an answer from an earlier passed check does not
      // stay beside an ID that was rejected.
      const place = identityField(rhData.value, 'native_place')
      if (place) place.defaultVal = ''
      return showToast({ title: checked.msg, duration: 2000 })
    }
    sex.value = checked.sex
    // Must come before the save, which serialises `rhData` with these values in it. If the save is
    // then refused, the values stay; a repeated check overwrites the native place but keeps a
    // birthday already filled.
    applyIdentityCheck(rhData.value, checked)
    if (editable && refused(await save(1, { nation: NATION, sex: sex.value, idcard: idcard.value }, '保存中'))) return
    // Not awaited, so the step changes without waiting for the location.
    void place.getNowAddress()
    active.value = 2
  }

  async function areaStep(editable: boolean, leaving: boolean): Promise<void> {
    const checked = step2Check({ service_type: service_type.value, address: area.address, suozai: area.suozai, countyDefault: area.countyDefault }, zdyData.value, leaving)
    if (checked.msg) return showToast({ title: checked.msg, duration: 2000 })
    // Stored before the save, so the picked place replaces the marker "1" for good. With "1" and
    // 浙江省杭州市 the address becomes 浙江省杭州市, and a retry after a refusal no longer counts as picking.
    area.address = checked.address
    if (editable) {
      const outcome = await save(
        2,
        {
          address: area.address,
          service_type: service_type.value,
          countyDefault: JSON.stringify(area.countyDefault),
          fuCountyDefault: JSON.stringify(area.fuCountyDefault),
          fujinIndex: area.fujinIndex,
          cityDefault: JSON.stringify(area.cityDefault),
        },
        '保存中',
      )
      if (refused(outcome)) return
    }
    active.value = 3
  }

  async function profileStep(editable: boolean, leaving: boolean): Promise<void> {
    if (!editable) return
    // Nothing incomplete goes to review, not even from a page being left.
    const msg = step3Message({ photos: picturesOf(lifePhotos.value?.defaultVal), touxiang: touxiang.value, abstract: abstract.value })
    // An incomplete profile always stops here; while the page is being left it stops without a
    // toast.
    if (msg) return leaving ? undefined : showToast(msg)
    const outcome = await save(3, { touxiang: touxiang.value, abstract: abstract.value }, '保存中请稍等')
    // `refused` already covers null at run time; the extra test lets the compiler narrow `outcome`
    // for the lines below.
    if (refused(outcome) || !outcome) return
    // With a fee due, the record stays editable until the payment succeeds.
    if (outcome.kind === 'fee') {
      // A payment never starts over another page: the worker pays when coming back.
      if (!leaving) await payFee(outcome.orderInfo)
      return
    }
    showToast('提交成功')
    operate.value = 2
  }

  async function payFee(orderInfo: Record<string, unknown>): Promise<void> {
    const paid = await payWithWechat(orderInfo)
    // An unsuccessful payment leaves `operate` at 1, so the next tap saves step 3 again and can
    // bring up the fee once more.
    if (paid.ok) operate.value = 2
  }

  function reverifyTip(): void {
    void showModal({
      title: '提示',
      content: `已提交申请，暂无法修改资料。\n 如需修改资料，请联系老师协助您，或添加微信${SUPPORT_WECHAT_ID}。`,
      showCancel: false,
    })
  }

  return { toStep, previousStep, nextSetp, reverifyTip }
}
