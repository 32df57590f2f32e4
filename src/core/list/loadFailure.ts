// The one way a page learns that the data it is built on never came. The request layer resolves
// every readable answer (a refusal is one, whatever its `code`) and rejects when no usable answer
// came; a page runs its load through `guard`, shows `LoadFailed` while `failed` is up, and keeps
// its content, empty states and saves behind `failed` so nothing claims data it does not have.
import { ref, type Ref } from 'vue'
import { isRequestFailure } from '@/core/utils/request'

export interface LoadFailure {
  /** The last load got no usable answer: the page shows the failure state in place of its content. */
  failed: Ref<boolean>
  /**
   * Runs `work`; a request failure inside it raises `failed` and resolves `undefined`, a refusal or
   * success clears it. Errors of the page's own code still reject.
   */
  guard<T>(work: () => Promise<T>): Promise<T | undefined>
}

export function useLoadFailure(): LoadFailure {
  const failed = ref(false)
  async function guard<T>(work: () => Promise<T>): Promise<T | undefined> {
    try {
      const result = await work()
      failed.value = false
      return result
    } catch (error) {
      if (!isRequestFailure(error)) throw error
      console.warn('[page] the data did not come', error.errMsg)
      failed.value = true
      return undefined
    }
  }
  return { failed, guard }
}
