// "发布内容": the checks, the parameter pictures, the save, and the road to the item's detail page,
// through the reward popup when the save earned coins.
import { ref } from 'vue'
import { decodeQueryValue, redirectTo, setStorageSync, showToast } from '@/platform'
import { common } from '@/core/utils/common'
import { useAppStore } from '@/core/store'
import { getTaskAwardTag } from '@/core/appServices'
import { withLoading } from '@/core/services/withLoading'
import { NETWORK_FAILED } from '@/core/refusal'
import { fieldsToUpload, type SkillField } from '@/workers/quote'
import type { PostForm } from './postForm'
import { firstProblem, readSaveAnswer, saveRequestOf, type SaveAnswer } from './postSave'
import { saveArticle } from './posting'

/** A save that got no answer says so with the app's one network text. */
export const SAVE_UNREACHABLE = NETWORK_FAILED
const UPLOAD_FAILED = Symbol('upload failed')

export function usePostSave(form: PostForm, pickedParams: Set<string>) {
  const store = useAppStore()
  /** The coins of a rewarded save while its popup shows; null otherwise. */
  const reward = ref<number | string | null>(null)
  let busy = false

  /**
   * A picture field's picked pictures to addresses, in order. An uploaded picture keeps its address
   * in the list, so a retry after a failure sends it no second time; the value is set only once all
   * have one.
   */
  async function uploadField(field: SkillField): Promise<void> {
    const list = field.addLsImg ?? []
    for (const [index, entry] of list.entries()) {
      if (!pickedParams.has(entry)) continue
      list[index] = (await common.uploadFilePromise(1, entry)).data.result
      pickedParams.delete(entry)
    }
    field.defaultVal = [...list]
  }

  async function submit(): Promise<void> {
    const problem = firstProblem(form)
    if (problem) {
      showToast(problem)
      return
    }
    // The mask keeps taps off; the flag covers one that lands before it is drawn.
    if (busy) return
    busy = true
    try {
      let answer: SaveAnswer | typeof UPLOAD_FAILED
      try {
        answer = await withLoading(async () => {
          try {
            for (const field of fieldsToUpload(form.resData)) await uploadField(field)
          } catch {
            return UPLOAD_FAILED
          }
          const raw = await saveArticle(saveRequestOf(form, decodeQueryValue(getTaskAwardTag())))
          return readSaveAnswer(raw, form.isMerchant)
        }, { title: '提交中', mask: true })
      } catch {
        showToast(SAVE_UNREACHABLE)
        return
      }
      if (answer === UPLOAD_FAILED) return
      if (!answer.ok) {
        showToast(answer.msg || '发布失败，请稍后再试')
        return
      }
      // From here on a second tap changes this item instead of making another one.
      form.id = answer.addId
      if (answer.reward !== null) {
        reward.value = answer.reward
        return
      }
      showToast({ title: '发布成功', mask: true })
      try {
        await common.tokenLogin()
      } catch {
        return
      }
      setStorageSync('isOnloadMerchant', true)
      await toDetail()
    } finally {
      busy = false
    }
  }

  function toDetail(): Promise<boolean> {
    return redirectTo(`/pagesA/index/homeDetails?id=${encodeURIComponent(form.id)}&type=${form.tiaotype}&tid=${store.nowLoginTid}`)
  }

  return { submit, reward, toDetail }
}
