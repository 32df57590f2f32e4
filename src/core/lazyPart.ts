// A part of a page that its first screen does not draw (a popup, a sheet, a service only a tap
// uses): fetched on first use, or ahead once the page has what it asked for, so a cold link waits
// only for what it draws first and a tap still finds the part in. A first use that finds it absent
// waits for it as a page's own module would (navigation and the page's settling hold for it).
import { defineAsyncComponent, ref, watch, type Component, type Ref } from 'vue'
import { countedLoad, showToast } from '@/platform'
import { NETWORK_FAILED } from '@/core/refusal'
import { lazyModule } from '@/platform/lazyScreen'
import { whenSettled } from '@/platform/settled'

export interface LazyPart<T> {
  /**
   * The module, fetched the first time (a failed fetch is tried again on the next use). A tap whose
   * part cannot be fetched says so rather than doing nothing.
   */
  load: () => Promise<T>
  /** Fetches it in the background; a failure costs nothing, the next use tries again. */
  ahead: () => void
}

/** A module a page uses on first use only. */
export function lazyPart<T>(load: () => Promise<T>): LazyPart<T> {
  const once = lazyModule(load)
  const counted = countedLoad(once)
  const firstUse = () =>
    counted().catch((error: unknown) => {
      showToast(NETWORK_FAILED)
      throw error
    })
  return { load: firstUse, ahead: () => void once().catch(() => undefined) }
}

/** A component drawn on first use: the async component and its part, to fetch ahead. */
export function lazyComponent(load: () => Promise<{ default: Component }>): LazyPart<{ default: Component }> & { component: Component } {
  const part = lazyPart(load)
  return { ...part, component: defineAsyncComponent(part.load) }
}

/** Fetches the parts once the app is quiet (the screen's requests answered and its modules in). */
export function fetchAheadWhenSettled(parts: ReadonlyArray<Pick<LazyPart<unknown>, 'ahead'>>): void {
  void whenSettled().then(() => parts.forEach((part) => part.ahead()))
}

/**
 * True from the first time `shown` is, and from then on: a popup mounts when first opened and stays,
 * so that closing it plays its closing and opening it again draws at once.
 */
export function drawnOnceShown(shown: () => boolean): Readonly<Ref<boolean>> {
  const drawn = ref(shown())
  if (!drawn.value) {
    const stop = watch(shown, (now) => {
      if (!now) return
      drawn.value = true
      stop()
    })
  }
  return drawn
}
