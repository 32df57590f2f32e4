// The need detail's parts that wait for a tap (./releaseDetailParts). They are fetched once the need
// is painted and the page has gone quiet, so a deep link's first screen never shares the network with
// them; a tap that comes sooner fetches them itself and acts once they are in. From then on the page
// keeps them mounted, so a popup's state lasts between openings as it always did.
import { nextTick, shallowRef } from 'vue'
import { countedLoad, loadOnce, showToast, whenSettled } from '@/platform'
import { NETWORK_FAILED } from '@/core/refusal'

export type DetailParts = typeof import('./releaseDetailParts')

const TOAST_MS = 2000


// Counted like a page module: navigation and the page's settling wait for it as for the page itself.
const loadParts = loadOnce(countedLoad(() => import('./releaseDetailParts')))

export function useDetailParts(load: () => Promise<DetailParts> = loadParts) {
  /** The parts once they are in; the page mounts them from then on. */
  const parts = shallowRef<DetailParts | null>(null)
  let aheadAsked = false

  /**
   * The parts, mounted, with the page's references to them set. Null when they could not be
   * fetched: the viewer is told so, and the next tap tries again.
   */
  async function ready(): Promise<DetailParts | null> {
    let loaded: DetailParts
    try {
      loaded = await load()
    } catch (error) {
      console.warn('[releaseDetail] the page\'s popups could not be fetched', error)
      showToast({ title: NETWORK_FAILED, duration: TOAST_MS })
      return null
    }
    if (parts.value === null) {
      parts.value = loaded
      await nextTick()
    }
    return loaded
  }

  /** Fetches the parts once the page is quiet; asked again, it does nothing. A failure waits for a tap. */
  function fetchAhead(): void {
    if (aheadAsked) return
    aheadAsked = true
    void whenSettled().then(() =>
      load().then(
        (loaded) => {
          parts.value ??= loaded
        },
        () => {},
      ),
    )
  }

  return { parts, ready, fetchAhead }
}
