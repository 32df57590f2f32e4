// Page hooks for `<script setup>`: a page, or any component inside it, registers what it wants to
// hear of its page. A component finds its page by injection, so a hosted component can react to
// its host's show.
import { inject, onBeforeUnmount, ref, type Ref } from 'vue'
import { PAGE_CONTEXT, type HookName, type HookSignatures, type PageContext } from './context'

function register<K extends HookName>(name: K, hook: HookSignatures[K]): void {
  const context = inject(PAGE_CONTEXT, null)
  if (!context) {
    console.warn(`${name} hook registered outside a page`)
    return
  }
  context.hooks[name].add(hook)
  onBeforeUnmount(() => {
    context.hooks[name].delete(hook)
  })
}

export const onLoad = (hook: HookSignatures['load']) => register('load', hook)
export const onShow = (hook: HookSignatures['show']) => register('show', hook)
export const onHide = (hook: HookSignatures['hide']) => register('hide', hook)
export const onUnload = (hook: HookSignatures['unload']) => register('unload', hook)
export const onReachBottom = (hook: HookSignatures['reachBottom']) => register('reachBottom', hook)
export const onPullDownRefresh = (hook: HookSignatures['pullDownRefresh']) => register('pullDownRefresh', hook)
export const onPageScroll = (hook: HookSignatures['pageScroll']) => register('pageScroll', hook)
export const onShareAppMessage = (hook: HookSignatures['shareAppMessage']) => register('shareAppMessage', hook)
export const onShareTimeline = (hook: HookSignatures['shareTimeline']) => register('shareTimeline', hook)

/** The context of the page this component belongs to (null outside a page). */
export function usePageContext(): PageContext | null {
  return inject(PAGE_CONTEXT, null)
}

/**
 * For a badge floating over a page's cards: true while the page is scrolled away from its top, so
 * the badge can tuck itself into the screen's edge instead of covering the text moving under it.
 * Outside a page (a badge mounted alone) it stays false.
 */
export function useTuckedWhileScrolled(threshold = 24): Readonly<Ref<boolean>> {
  const tucked = ref(false)
  const context = inject(PAGE_CONTEXT, null)
  if (context) {
    const hook = (event: { scrollTop: number }) => void (tucked.value = event.scrollTop > threshold)
    context.hooks.pageScroll.add(hook)
    onBeforeUnmount(() => context.hooks.pageScroll.delete(hook))
  }
  return tucked
}
