// The state of a page's one-shot load (a detail, a balance, a form's options): on its way, in, or
// failed. A failed load is shown as such (LoadFailed.vue) with a retry, never as an empty page or as
// data that never came; a load started again drops the answer of the one before it.
import { ref, type Ref } from 'vue'

export type LoadState = 'idle' | 'loading' | 'ready' | 'failed'

export interface PageLoad {
  readonly state: Ref<LoadState>
  /** Runs `task` as the page's load. A rejected task marks the load failed and answers undefined. */
  run<T>(task: () => Promise<T>): Promise<T | undefined>
}

export function usePageLoad(): PageLoad {
  const state = ref<LoadState>('idle')
  let generation = 0
  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    const ours = ++generation
    state.value = 'loading'
    try {
      const answer = await task()
      if (ours === generation) state.value = 'ready'
      return ours === generation ? answer : undefined
    } catch (error) {
      if (ours === generation) {
        state.value = 'failed'
        console.warn('a page load failed', error)
      }
      return undefined
    }
  }
  return { state, run }
}
